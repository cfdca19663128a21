// The answer keys of the city and building records, the sciences and tactics, the relay-station answer and the
// platform building's rankings. Imports nothing that needs the page or the build, so the stand-in server can build
// its answers from them.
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
  YiZhanBuildData,
  YiZhanResData,
  ZhanShenRowData,
} from './cityData.ts';

/**
 * Every building's level and next upgrade. A record without the upgrade's prices or cool-down leaves them unset:
 * the building window then shows the missing-value text, never an invented figure.
 */
export const BUILD_KEYS: KeyTable<BuildData> = {
  lv: ['lv', 0],
  silver: ['hy', undefined, 'number'],
  wood: ['hm', undefined, 'number'],
  cold: ['hs', undefined, 'number'],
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

/** The relay-station answer's limits (`arrYiZhan`); the resource list is read apart. */
export const YIZHAN_KEYS: KeyTable<YiZhanBuildData> = {
  maxOccupyRes: ['sl', 0],
  nextLv: ['nlv', 0],
  nextMaxOccupyRes: ['nsl', 0],
};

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
