// The answer keys of the model's records (field ← key, default), in one place: the records read answers through
// them, and the stand-in server builds its answers from them. Imports nothing that needs the page or the build, so
// the stand-in server can load it as it is.
import type { KeyTable } from './base.ts';
import type {
  BingYingBuildData,
  BuildData,
  CangKuBuildData,
  DongFuBuildData,
  GuanFuBuildData,
  KeJiUnitData,
  LiwuData,
  MinJuBuildData,
  VIPBuildData,
  VorlanTaiBuildData,
  YiZhanResData,
  ZhanShenRowData,
} from './cityData.ts';
import type {
  DaojuData,
  FaQiUnitData,
  HeroUnitData,
  PvpUnitData,
  QiyuUnitData,
  TalentUnitData,
  ZhuangBeiUnitData,
} from './heroData.ts';
import type { LengQueUnitData } from './lengQue.ts';
import type { AreaData, cityData, cityDetailData, YanYiUnitData } from './mapData.ts';
import type { LiaoTianInfo, RenWuUnitData, ShangChengUnitData } from './miscData.ts';
import type { RewardUnitData, UserData } from './userData.ts';

// ---------------------------------------------------------------------------------------------------------------
// The player: own record, cumulative-recharge rewards, cool-down queues

/**
 * The plain fields of the user record by their key in `sj.xx`. `username`, `talkGold` and
 * `attackGold` need more than a copy and are set by `resetData` itself.
 */
export const USER_KEYS: KeyTable<UserData> = {
  lv: ['lv', 1],
  vip: ['vip', 0],
  userid: ['id', 0],
  giftDay: ['qr', 1],
  giftDayCanGet: ['ky', false],
  usersexy: ['xb', 1],
  cityId: ['cs', 1],
  god: ['god', '清福正神'],
  ta: ['ta', 0],
  silver: ['yb', 1000],
  gold: ['jb', 1000],
  wood: ['mc', 1000],
  food: ['sw', 1000],
  hun: ['hun', 0],
  soldiers: ['sb', 1000],
  feicui: ['js', 1000],
  talkNum: ['tn', 0],
  limMissions: ['mjl', 1],
  curMissions: ['jl', 0],
  limResouces: ['mzy', 1],
  limScience: ['mkj', 1],
  limBuilding: ['mjz', 2],
  limStreng: ['mqh', 1],
  limXiuLian: ['mxl', 0],
  rid: ['rid', 0],
  unid: ['unid', 0],
  shcn: ['shcn', 0],
  gid: ['gid', 0],
};

/** Every field of a reward comes from the key of the same name. */
export const REWARD_KEYS: KeyTable<RewardUnitData> = {
  fc: ['fc', 0],
  fname: ['fname', ''],
  sname: ['sname', ''],
  fq: ['fq', 0],
  fqmz: ['fqmz', ''],
  jb: ['jb', 0],
  je: ['je', 0],
  ljje: ['ljje', 0],
  mc: ['mc', 0],
  no: ['no', 0],
  sb: ['sb', 0],
  sj: ['sj', 0],
  st: ['st', 0],
  yb: ['yb', 0],
  yh: ['yh', 0],
  sjmz: ['sjmz', ''],
};

/** The five queues in the order `checkLengQue` walks them, with their answer keys. */
export const LENGQUE_KEYS = [
  ['buiColdArr', 'jz'],
  ['scienceColdArr', 'kj'],
  ['strengColdArr', 'qh'],
  ['taxColdArr', 'ss'],
  ['trainColdArr', 'xl'],
] as const;

/** One cool-down entry. */
export const LENGQUE_UNIT_KEYS: KeyTable<LengQueUnitData> = {
  no: ['no', 0],
  allTime: ['zs', 0],
  leftTime: ['sy', 0],
  target: ['tg', 0],
};

// ---------------------------------------------------------------------------------------------------------------
// City and buildings

export const BUILD_KEYS: KeyTable<BuildData> = {
  lv: ['lv', 0],
  silver: ['hy', 100],
  wood: ['hm', 100],
  cold: ['hs', 20],
  cdNO: ['cdNO', 0],
};

export const BINGYING_OWN_KEYS: KeyTable<BingYingBuildData> = {
  sumSoldiers: ['zrl', 0],
  cl: ['cl', 0],
  limSoldiers: ['rl', 0],
  comSoldiers: ['yb', 0],
  soldiersBuyTime: ['cs', 0],
  costGold: ['jb', 0],
};

export const BINGYING_KEYS: KeyTable<BingYingBuildData> = { ...BUILD_KEYS, ...BINGYING_OWN_KEYS };

export const CANGKU_OWN_KEYS: KeyTable<CangKuBuildData> = { space: ['rl', 0] };

export const CANGKU_KEYS: KeyTable<CangKuBuildData> = { ...BUILD_KEYS, ...CANGKU_OWN_KEYS };

/** Without `jb`: the prayer price is set only from a non-zero value. */
export const DONGFU_OWN_KEYS: KeyTable<DongFuBuildData> = { study: ['xw', 0] };

export const DONGFU_KEYS: KeyTable<DongFuBuildData> = { ...BUILD_KEYS, ...DONGFU_OWN_KEYS };

export const GUANFU_OWN_KEYS: KeyTable<GuanFuBuildData> = {
  maxtaxperday: ['zd', 0],
  curtaxnum: ['kz', 0],
  taxnumper: ['ss', 0],
  forcecost: ['hj', 0],
};

export const GUANFU_KEYS: KeyTable<GuanFuBuildData> = { ...BUILD_KEYS, ...GUANFU_OWN_KEYS };

export const MINJU_OWN_KEYS: KeyTable<MinJuBuildData> = { taxnumper: ['ss', 0] };

export const MINJU_KEYS: KeyTable<MinJuBuildData> = { ...BUILD_KEYS, ...MINJU_OWN_KEYS };

export const YIZHAN_RES_KEYS: KeyTable<YiZhanResData> = {
  msgNo: ['no', 0],
  lv: ['lv', 0],
  msgValue: ['sz', 0],
  msgTime: ['sj', 0],
  msgDetailType: ['lb', 0],
  status: ['zt', 0],
  robber: ['qz', ''],
  allTime: ['zq', 0],
  output: ['cl', 0],
};

export const ZHANSHEN_ROW_KEYS: KeyTable<ZhanShenRowData> = {
  str: ['str', ''],
  rankNo: ['rankNo', 0],
  bTZ: ['bTZ', false],
  uid: ['uid', 0],
};

export const ZS_KEYS: KeyTable<VorlanTaiBuildData> = {
  limTZNum: ['ltzn', 0],
  alTZNum: ['atzn', 0],
  moreTZNum: ['mtzn', 0],
  strJL: ['strjl', ''],
  bLingQu: ['blq', false],
  curRank: ['curRank', 0],
  jb: ['jb', 0],
};

/** The god-seat fields as they are once an answer has set them. */
export interface QXFields {
  godName: string;
  curCJ: number;
  curXW: number;
  nextXW: number;
  bCurLQ: boolean;
  nextChengJiu: number;
  qxtLV: number;
  gfLV: number;
  jCJ: number;
  bLQJL: boolean;
}

export const QX_KEYS: KeyTable<QXFields> = {
  godName: ['gn', ''],
  curCJ: ['cj', 0],
  curXW: ['xw', 0],
  nextXW: ['nxw', 0],
  bCurLQ: ['lq1', false],
  nextChengJiu: ['ncj', 0],
  qxtLV: ['qxtlv', 0],
  gfLV: ['gflv', 0],
  jCJ: ['jcj', 0],
  bLQJL: ['lq2', false],
};

export const VIP_KEYS: KeyTable<VIPBuildData> = {
  addQiufu: ['addQiufu', 0],
  addXiulian: ['addXiulian', 0],
  id: ['id', 0],
  price: ['price', 0],
  rechargeCount: ['rechargeCount', 0],
  mqh: ['maxQianghua', 0],
};

export const KEJI_UNIT_KEYS: KeyTable<KeJiUnitData> = {
  id: ['id', 0],
  lv: ['lv', 0],
  des: ['js', ''],
  silver: ['hy', 0],
  feicui: ['fc', 0],
  cold: ['hs', 0],
  name: ['mz', ''],
  viewlv: ['kq', 0],
  handlelv: ['cl', 0],
};

/** Each building member of the city record and its key there. */
export const CITY_BUILDING_KEYS = {
  dBingYing: 'by',
  dCangKu: 'ck',
  dDongFu: 'jg',
  dVorlanTai: 'qx',
  dGuanFu: 'gf',
  dMinJu: 'mj',
  dTieJiangPu: 'tj',
  dXiaoChang: 'jc',
  dXueGuan: 'xg',
  dYiZhan: 'yz',
} as const;

/** Science fields → their key in `sj.kj`. */
export const KEJI_KEYS = {
  yejinshu: 'yj',
  famushu: 'fm',
  zhongzhishu: 'zz',
  zhubishu: 'zb',
  licaishu: 'cw',
} as const;

/** Tactic fields → their key in `sj.zf`: six formations, then six skills. */
export const ZHANFA_KEYS = {
  tianjuezhen: 'tjz',
  diliezhen: 'dlz',
  luopozhen: 'lpz',
  jinguangzhen: 'jgz',
  yulinzhen: 'ylz',
  changshezhen: 'csz',
  jiayushu: 'jy',
  zhaohuanshu: 'zh',
  tongyushu: 'ty',
  huikangongji: 'hkg',
  tucigongji: 'tcg',
  chuancigongji: 'ccg',
} as const;

export const LIWU_KEYS: KeyTable<LiwuData> = { name: ['mz', ''], desc: ['des', ''], canGet: ['ky', false] };

// ---------------------------------------------------------------------------------------------------------------
// Heroes, equipment, magic items, props, encounters, duels

export const TALENT_KEYS: KeyTable<TalentUnitData> = {
  name: ['mz', ''],
  lv: ['lv', 0],
  des: ['des', ''],
  img: ['img', ''],
  effectValue: ['xg', 0],
  nextEffectValue: ['nxg', 0],
  wuxing: ['wx', 0],
  costXiuwei: ['xw', 0],
  costSilver: ['hy', 0],
  costGold: ['hj', 0],
  normalSuccess: ['pcg', 0],
  specialSuccess: ['tcg', 0],
};

export const HERO_KEYS: KeyTable<HeroUnitData> = {
  no: ['no', 0],
  id: ['id', 0],
  cx: ['cx', 0],
  name: ['mz', ''],
  lv: ['lv', 1],
  shenfu: ['sf', 0],
  curshenfu: ['sf2', 0],
  showlv: ['ks', 0],
  lvdongfu: ['kf', 0],
  star: ['star', 1],
  generalType: ['bz', ''],
  attackType: ['gj', ''],
  lianzhuan: ['des', ''],
  experience: ['exp', 0],
  nextUpdateExp: ['sj', 0],
  allexperience: ['allexp', 0],
  allxw: ['xw', 0],
  ptexperience: ['ptexp', 0],
  ptallxw: ['ptxw', 0],
  ptcgnumber: ['ptcg', 0],
  tsexperience: ['tsexp', 0],
  tsallxw: ['tsxw', 0],
  tscgnumber: ['tscg', 0],
  daiBingLiang: ['db', 0],
  wuLi: ['wl', 0],
  zhiLi: ['zl', 0],
  fangyu: ['fy', 0],
  fafang: ['ff', 0],
  sudu: ['sd', 0],
  wuxing: ['wx', 0],
  talentName: ['tmz', ''],
  talentDes: ['tjs', ''],
  talentLv: ['tlv', 0],
  toukui: ['tk', 0],
  shipin: ['sp', 0],
  kuijia: ['kj', 0],
  wuqi: ['wq', 0],
  xiezi: ['xz', 0],
  zuoqi: ['zq', 0],
  faqi: ['fq', 0],
  curXiuWei: ['xw', 0],
  getXiuWei: ['jxw', 0],
  secXiuWei: ['xsj', 0],
  zt: ['zt', 0],
  lnms: ['lnms', ''],
  stms: ['stms', 0],
};

export const ZHUANGBEI_KEYS: KeyTable<ZhuangBeiUnitData> = {
  no: ['no', 0],
  id: ['id', 0],
  lv: ['lv', 0],
  type: ['lx', 0],
  star: ['xj', 0],
  name: ['mz', ''],
  qhlv: ['mqh', 0],
  baseValue: ['jc', 0],
  alreadyPlusValue: ['yj', 0],
  plusValue: ['jz', 0],
  generalNeedLv: ['jllv', 0],
  tiejiangNeedLv: ['tjlv', 0],
  costSilver: ['yb', 0],
  costFeicui: ['fc', 0],
  costGold: ['jb', 0],
  commonSuccessRate: ['pcg', 0],
  commonLuckyRate: ['pxy', 0],
  specialSuccessRate: ['tcg', 0],
  specialLuckyRate: ['txy', 0],
  cold: ['lq', 0],
  heroNo: ['hero', 0],
};

export const FAQI_KEYS: KeyTable<FaQiUnitData> = {
  no: ['no', 0],
  id: ['id', 0],
  lv: ['lv', 0],
  type: ['lx', 0],
  wuxing: ['wx', 0],
  name: ['mz', ''],
  heroName: ['hn', ''],
  desc: ['js', ''],
  generalId: ['hid', 0],
  baseValue: ['jc', 0],
  alreadyPlusValue: ['yj', 0],
  nextPlusValue: ['jz', 0],
  costHun: ['hh', 0],
  costSilver: ['hy', 0],
  costGlod: ['hj', 0],
  successRate: ['cg', 0],
  specialSuccessRate: ['qcg', 0],
  heroNo: ['hero', 0],
};

export const DAOJU_KEYS: KeyTable<DaojuData> = {
  name: ['mz', ''],
  des: ['js', ''],
  type: ['lx', 0],
  amount: ['sl', 0],
  changeToStatus: ['zt', 0],
  changeValue: ['bz', 0],
  buyNum: ['bn', 0],
  buyPrice: ['bp', 0],
  imgName: ['tp', ''],
};

export const QIYU_KEYS: KeyTable<QiyuUnitData> = {
  acty: ['acty', 0],
  eId: ['eId', 0],
  gId: ['gId', 0],
  gNm: ['gNm', ''],
  gNo: ['gNo', 0],
  maxNum: ['maxNum', 0],
};

export const PVP_KEYS: KeyTable<PvpUnitData> = {
  pvpid: ['id', 0],
  pvplv: ['lv', 0],
  pvpmz: ['mz', ''],
  pvpxb: ['xb', 0],
};

// ---------------------------------------------------------------------------------------------------------------
// Maps, union cities, campaign

export const CITY_DETAIL_KEYS: KeyTable<cityDetailData> = { cityName: ['mz', ''], maxDomain: ['zd', 0] };

export const AREA_KEYS: KeyTable<AreaData> = {
  owner: ['umz', ''],
  type: ['lb', 0],
  lv: ['lv', 0],
  unitId: ['zid', 0],
  leftTime: ['sy', 0],
  output: ['cl', 0],
  userID: ['uid', 0],
  userSex: ['sex', 0],
  userLv: ['ulv', 0],
  userTaxValue: ['ss', 0],
  userStatus: ['zt', ''],
  userIdentity: ['sf', 0],
  xuanYan: ['xy', ''],
};

export const WORLD_CITY_KEYS: KeyTable<cityData> = {
  cityId: ['ID', 0],
  name: ['mz', ''],
  areaType: ['lb', 0],
  desc: ['js', ''],
  px: ['x', 0],
  py: ['y', 0],
  moveIntext: ['qr', ''],
  limGuanFu: ['gf', 0],
  chief: ['jl', 0],
  TTunionName: ['unionName', ''],
  TTcityAtlv: ['cityAtlv', 0],
  TTcityJB: ['cityJB', 0],
  TTcityYB: ['cityYB', 0],
  yanyiName: ['cg', ''],
  flagQianCheng: ['qc', 0],
};

/** The guard fields (`guardLv` apart: -1 becomes "??"). */
export const GUARD_KEYS: KeyTable<cityData> = {
  guardCTID: ['uid', 0],
  guardName: ['sn', ''],
  guardSex: ['ss', 0],
  guardLocation: ['sw', 0],
  guardStatus: ['sz', 0],
  guardWords: ['sx', ''],
};

/** A union-city field whose value may be a number or a text, as the server sends it. */
export type Scalar = number | string;

/**
 * The union-city record's 50 fields by their key. Every key goes to the field of the same name except the eight
 * fortification and city-war counts below, whose field names differ from their keys. A text that the city-war
 * screens test for absence (`atnm`, `defnm`, `utip`, `atinf`, `dfinf`) is null when the server leaves it out.
 */
export const ZJ_NUM_FIELDS = [
  'dflv',
  'atlv',
  'attId',
  'cid',
  'clv',
  'cval',
  'cnum',
  'mval',
  'mlv',
  'mId',
  'id',
  'ltnum',
  'lv',
  'pfc',
  'pide',
  'pjb',
  'pmc',
  'pyb',
  'x',
  'y',
  'tide',
  'sw',
  'cunum',
  'anum',
  'dnum',
  'atRe',
  'deRe',
  'val',
] as const;
export const ZJ_TEXT_FIELDS = ['cnm', 'mnm', 'nm', 'tt', 'swt'] as const;
export const ZJ_OPTIONAL_TEXT_FIELDS = ['atinf', 'atnm', 'dfinf', 'defnm', 'utip'] as const;
/** Fields whose meaning the client does not rely on: kept as the number or text that was sent. */
export const ZJ_SCALAR_FIELDS = ['ct', 'jt', 'zf', 'noInf'] as const;
/** Field ← key where the two differ. */
export const ZJ_RENAMED: Readonly<Record<string, string>> = {
  dflvother: 'dflvOther',
  atlvother: 'atlvOther',
  atlvfire: 'atlvFire',
  dflvstone: 'dflvStone',
  atlvfireuse: 'atlvFireUse',
  atlvstoneuse: 'dflvStoneUse',
  atlvfireuseother: 'atlvFireOtherUse',
  atlvstoneuseother: 'dflvStoneOtherUse',
};

export type ZJNumField = (typeof ZJ_NUM_FIELDS)[number];
export type ZJTextField = (typeof ZJ_TEXT_FIELDS)[number];
export type ZJOptionalTextField = (typeof ZJ_OPTIONAL_TEXT_FIELDS)[number];
export type ZJScalarField = (typeof ZJ_SCALAR_FIELDS)[number];
export type ZJRenamedField =
  | 'dflvother'
  | 'atlvother'
  | 'atlvfire'
  | 'dflvstone'
  | 'atlvfireuse'
  | 'atlvstoneuse'
  | 'atlvfireuseother'
  | 'atlvstoneuseother';

export type ZJFields = Record<ZJNumField | ZJRenamedField, number> &
  Record<ZJTextField, string> &
  Record<ZJOptionalTextField, string | null> &
  Record<ZJScalarField, Scalar>;

/** Every field name of the union-city record with its answer key, for fixtures and tests. */
export const ZJ_KEYS: Readonly<Record<keyof ZJFields, string>> = Object.freeze({
  ...Object.fromEntries(
    [...ZJ_NUM_FIELDS, ...ZJ_TEXT_FIELDS, ...ZJ_OPTIONAL_TEXT_FIELDS, ...ZJ_SCALAR_FIELDS].map((f) => [f, f]),
  ),
  ...ZJ_RENAMED,
} as Record<keyof ZJFields, string>);

export const YANYI_UNIT_KEYS: KeyTable<YanYiUnitData> = {
  battleId: ['bid', 0],
  difficultNum: ['nd', 0],
  generalName: ['name', ''],
  lost: ['lost', ''],
  talk: ['talk', ''],
  x: ['x', 0],
  y: ['y', 0],
  remainNum: ['num', 0],
  status: ['st', 0],
};

// ---------------------------------------------------------------------------------------------------------------
// Chat, mail, tasks, shop

export const LIAOTIAN_KEYS: KeyTable<LiaoTianInfo> = { id: ['tp', 0], lInfo: ['msg', ''] };

/** Each mail list, its key and its kind. */
export const MAIL_LISTS = [
  ['gArr', 'xt', 0],
  ['kArr', 'kf', 3],
  ['wArr', 'yh', 1],
  ['zArr', 'zb', 2],
] as const;

export const RENWU_KEYS: KeyTable<RenWuUnitData> = {
  no: ['no', 0],
  status: ['zt', 0],
  tgtxt: ['mb', ''],
  rdtxt: ['jl', ''],
};

export const SHANGCHENG_KEYS: KeyTable<ShangChengUnitData> = {
  fa: ['fa', 0],
  no: ['no', 0],
  num: ['num', 0],
  tj: ['tj', 0],
  tt: ['tt', ''],
  xs: ['xs', 0],
  xx: ['xx', ''],
  yj: ['yj', 0],
  tp: ['tp', ''],
  bnum: ['bnum', 0],
  sy: ['sy', 0],
};
