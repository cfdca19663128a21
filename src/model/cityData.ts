// The main city (g_LocalData.ZhuCheng): one record per building, the lists the building screens fetch on first
// need, the platform building's rankings, the relay station's records and the fixed formation table.
import {
  img_changshezhen,
  img_diliezhen,
  img_jinguangzhen,
  img_luopozhen,
  img_tianjuezhen,
  img_yulinzhen,
} from '../foundation/catalogue.ts';
import {
  DATA_TYPE_MATRIX_CS,
  DATA_TYPE_MATRIX_DL,
  DATA_TYPE_MATRIX_JG,
  DATA_TYPE_MATRIX_LP,
  DATA_TYPE_MATRIX_TJ,
  DATA_TYPE_MATRIX_YL,
  FID_BINGYING,
  FID_CANGKU,
  FID_GUANFU,
  FID_JIAOCHANG,
  FID_JIUGUAN,
  FID_MINJU,
  FID_TIEJIANGPU,
  FID_VORLANTAI,
  FID_XUEGUAN,
  FID_YIZHAN,
  TECH_TYPE_MATRIX_CS,
  TECH_TYPE_MATRIX_DL,
  TECH_TYPE_MATRIX_JG,
  TECH_TYPE_MATRIX_LP,
  TECH_TYPE_MATRIX_TJ,
  TECH_TYPE_MATRIX_YL,
} from '../foundation/constants.ts';
import {
  boolAt,
  DATA_UNINIT,
  isRec,
  numAt,
  readKeys,
  readList,
  readNum,
  readNumList,
  readRec,
  readRecList,
  readStr,
  ResetBaseClass,
  strAt,
} from './base.ts';
import {
  BINGYING_OWN_KEYS,
  BUILD_KEYS,
  CANGKU_OWN_KEYS,
  CITY_BUILDING_KEYS,
  DONGFU_OWN_KEYS,
  GUANFU_OWN_KEYS,
  KEJI_KEYS,
  KEJI_UNIT_KEYS,
  LIWU_KEYS,
  MINJU_OWN_KEYS,
  QX_KEYS,
  VIP_KEYS,
  YIZHAN_KEYS,
  YIZHAN_RES_KEYS,
  ZHANFA_KEYS,
  ZHANSHEN_ROW_KEYS,
  ZS_KEYS,
  type QXFields,
} from './cityKeys.ts';
import { DongFuData } from './heroHall.ts';

// ---------------------------------------------------------------------------------------------------------------
// Buildings

/**
 * The base of every building record: level and the price and cool-down of its next upgrade. Those three stay
 * unset when the record lacks them (the building window shows its missing-value text for them).
 */
export class BuildData extends ResetBaseClass {
  declare id: number;
  declare lv: number;
  declare silver: number | undefined;
  declare wood: number | undefined;
  declare cold: number | undefined;
  declare cdNO: number;

  constructor(id = 0, d?: unknown) {
    super(d);
    this.id = id;
  }

  /** Refills the building in place (also the upgrade answers). */
  override resetData(d?: unknown): void {
    readKeys(this, d, BUILD_KEYS);
    if (this.lv < 0) this.lv = 0;
  }
}

/** Barracks. `comSoldiers` is also set from every answer header's `zb`. */
export class BingYingBuildData extends BuildData {
  declare sumSoldiers: number;
  declare cl: number;
  declare limSoldiers: number;
  declare comSoldiers: number;
  declare soldiersBuyTime: number;
  declare costGold: number;

  override resetData(d?: unknown): void {
    super.resetData(d);
    readKeys(this, d, BINGYING_OWN_KEYS);
  }
}

/** Warehouse. */
export class CangKuBuildData extends BuildData {
  declare space: number;

  override resetData(d?: unknown): void {
    super.resetData(d);
    readKeys(this, d, CANGKU_OWN_KEYS);
  }
}

/** Cave mansion, the hero hall; carries the hall's lists and rune count once the hall has been loaded. */
export class DongFuBuildData extends BuildData {
  declare study: number;
  /** Gold price of a prayer; unset until a record carries a non-zero one, kept by refills that carry none. */
  declare qiuJinBi: number | undefined;
  /** The hall's lists and its rune count: unset until the hall's loaders fetch them. */
  hero: DongFuData | typeof DATA_UNINIT = DATA_UNINIT;
  sf: number | typeof DATA_UNINIT = DATA_UNINIT;

  override resetData(d?: unknown): void {
    super.resetData(d);
    readKeys(this, d, DONGFU_OWN_KEYS);
    const jb = readNum(d, 'jb');
    if (jb !== 0) this.qiuJinBi = jb;
  }

  /**
   * Takes the hall's answer (`Behave` "AId=14&SId=1"): its three lists and its rune count `sf`. The model's
   * `applyHeroHall` also makes the recruited list the player's hero list.
   */
  setHero(payload: unknown): DongFuData {
    this.hero = new DongFuData(payload);
    this.sf = readNum(payload, 'sf');
    return this.hero;
  }
}

/** Government office and its taxes. */
export class GuanFuBuildData extends BuildData {
  declare maxtaxperday: number;
  declare curtaxnum: number;
  declare taxnumper: number;
  declare forcecost: number;

  override resetData(d?: unknown): void {
    super.resetData(d);
    readKeys(this, d, GUANFU_OWN_KEYS);
  }
}

/** Houses: silver per tax collection (the science upgrade answer replaces it). */
export class MinJuBuildData extends BuildData {
  declare taxnumper: number;

  override resetData(d?: unknown): void {
    super.resetData(d);
    readKeys(this, d, MINJU_OWN_KEYS);
  }
}

export class TieJiangPuBuildData extends BuildData {}
export class XiaoChangBuildData extends BuildData {}
export class XueGuanBuildData extends BuildData {}

/** One held resource point of the relay station's list. */
export class YiZhanResData extends ResetBaseClass {
  /** Position in the list. */
  index = 0;
  declare msgNo: number;
  declare lv: number;
  declare msgValue: number;
  declare msgTime: number;
  declare msgDetailType: number;
  declare status: number;
  declare robber: string;
  declare allTime: number;
  declare output: number;

  override resetData(d?: unknown): void {
    readKeys(this, d, YIZHAN_RES_KEYS);
  }
}

/** Relay station; the resource list and its limits come with the relay-station answer (`arrYiZhan`). */
export class YiZhanBuildData extends BuildData {
  declare resArr: YiZhanResData[];
  declare maxOccupyRes: number;
  declare nextLv: number;
  declare nextMaxOccupyRes: number;

  constructor(id = 0, d?: unknown) {
    super(id, d);
    this.resetResData(undefined);
  }

  /** Takes the resource points and limits of a relay-station payload (an upgrade refill keeps them). */
  resetResData(sj: unknown): void {
    this.resArr = readRecList(sj, 'xx', (e) => new YiZhanResData(e));
    this.resArr.forEach((r, i) => (r.index = i));
    readKeys(this, sj, YIZHAN_KEYS);
  }
}

/** One row of the war-god ranking. */
export class ZhanShenRowData extends ResetBaseClass {
  declare str: string;
  declare rankNo: number;
  declare bTZ: boolean;
  declare uid: number;

  override resetData(d?: unknown): void {
    readKeys(this, d, ZHANSHEN_ROW_KEYS);
  }
}

/** One god seat of the record boards. */
export interface QXSeat {
  god: string;
  name: string;
  val: number;
  str: string;
  bSQ: boolean;
}

/** The three god seats in order, with the holder shown when the server names none. */
const QX_SEATS: readonly (readonly [god: string, holder: string])[] = [
  ['财神', '石岭浪客'],
  ['战神', '阿沐'],
  ['福神', '托维克'],
];

/** Platform building, with the war-god ranking and the god-seat ranking. */
export class VorlanTaiBuildData extends BuildData {
  declare zsList: ZhanShenRowData[];
  declare limTZNum: number;
  declare alTZNum: number;
  declare moreTZNum: number;
  declare curRank: number;
  declare jb: number;
  declare strJL: string;
  declare bLingQu: boolean;
  declare qxList: QXSeat[];
  // God-seat fields: unset until the first god-seat answer.
  declare godName: string | undefined;
  declare curCJ: number | undefined;
  declare curXW: number | undefined;
  declare nextXW: number | undefined;
  declare bCurLQ: boolean | undefined;
  /** Unset at the highest title. */
  declare nextGodName: string | undefined;
  declare nextChengJiu: number | undefined;
  declare qxtLV: number | undefined;
  declare gfLV: number | undefined;
  declare jCJ: number | undefined;
  declare bLQJL: boolean | undefined;

  constructor(id = 0, d?: unknown) {
    super(id, d);
    // Empty rankings until their answers come; an upgrade refill keeps them.
    this.resetZSData(undefined);
    this.qxList = [];
  }

  /** The war-god ranking answer (`Battle` "MId=24"). */
  resetZSData(d?: unknown): void {
    this.zsList = readRecList(d, 'zslist', (e) => new ZhanShenRowData(e));
    readKeys(this, d, ZS_KEYS);
  }

  /** The god-seat answer (`Behave` "AId=31"). */
  resetQXData(d?: unknown): void {
    const ls = readList(d, 'ls');
    this.qxList = QX_SEATS.map(([god, holder], i) => {
      const seat = ls[i];
      return {
        god,
        name: strAt(seat, 0) || holder,
        val: numAt(seat, 1),
        str: strAt(seat, 2),
        bSQ: boolAt(seat, 3),
      };
    });
    readKeys(this as unknown as QXFields, d, QX_KEYS);
    this.nextGodName = readStr(d, 'ngn') || undefined;
  }
}

/** The next VIP level's offer (`ZhuCheng.nv`); a refill without a record changes nothing. */
export class VIPBuildData extends ResetBaseClass {
  declare addQiufu: number;
  declare addXiulian: number;
  declare id: number;
  declare price: number;
  declare rechargeCount: number;
  declare mqh: number;
  declare desc: string[];

  override resetData(d?: unknown): void {
    if (!isRec(d) && this.desc !== undefined) return;
    readKeys(this, d, VIP_KEYS);
    this.desc = [readStr(d, 'desc1'), readStr(d, 'desc2'), readStr(d, 'desc3')];
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Sciences, tactics and formations

/** One science or tactic. */
export class KeJiUnitData extends ResetBaseClass {
  declare id: number;
  declare lv: number;
  declare des: string;
  declare silver: number;
  declare feicui: number;
  declare cold: number;
  declare name: string;
  declare viewlv: number;
  declare handlelv: number;

  override resetData(d?: unknown): void {
    readKeys(this, d, KEJI_UNIT_KEYS);
  }

  /** Takes the level, cool-down and prices of an upgrade answer. */
  setUpdateData(d?: unknown): void {
    this.lv = readNum(d, 'lv', this.lv);
    this.cold = readNum(d, 'hs', this.cold);
    this.silver = readNum(d, 'hy', this.silver);
    this.feicui = readNum(d, 'fc');
  }
}

type UnitFields<K extends string> = Record<K, KeJiUnitData>;

/** Builds one `KeJiUnitData` per field from its key. */
function readUnits<K extends string>(d: unknown, keys: Readonly<Record<K, string>>): UnitFields<K> {
  const out = {} as UnitFields<K>;
  for (const field of Object.keys(keys) as K[]) out[field] = new KeJiUnitData(readRec(d, keys[field]));
  return out;
}

/** The five sciences of the academy (`ZhuCheng.KeJi`). */
export class KeJiData extends ResetBaseClass {
  declare yejinshu: KeJiUnitData;
  declare famushu: KeJiUnitData;
  declare zhongzhishu: KeJiUnitData;
  declare zhubishu: KeJiUnitData;
  declare licaishu: KeJiUnitData;

  override resetData(d?: unknown): void {
    Object.assign(this, readUnits(d, KEJI_KEYS));
  }
}

/** The twelve tactics of the drill ground (`ZhuCheng.ZhanFa`). */
export class ZhanFaData extends ResetBaseClass {
  declare tianjuezhen: KeJiUnitData;
  declare diliezhen: KeJiUnitData;
  declare luopozhen: KeJiUnitData;
  declare jinguangzhen: KeJiUnitData;
  declare yulinzhen: KeJiUnitData;
  declare changshezhen: KeJiUnitData;
  declare jiayushu: KeJiUnitData;
  declare zhaohuanshu: KeJiUnitData;
  declare tongyushu: KeJiUnitData;
  declare huikangongji: KeJiUnitData;
  declare tucigongji: KeJiUnitData;
  declare chuancigongji: KeJiUnitData;

  override resetData(d?: unknown): void {
    Object.assign(this, readUnits(d, ZHANFA_KEYS));
  }
}

/**
 * One formation of the formation editor. The editor's save sends the record as JSON with exactly these five fields
 * in this order, so they are declared in it and nothing else is an own field.
 */
export class ZhenFaUnitData extends ResetBaseClass {
  declare viewLv: number;
  declare useLv: number;
  declare matrix: number;
  declare formGenerals: number[];
  declare id: number;

  override resetData(d?: unknown): void {
    this.viewLv = readNum(d, 'kj');
    this.useLv = readNum(d, 'cl');
    this.matrix = readNum(d, 'no');
    this.formGenerals = readNumList(d, 'pw');
    this.id = this.id ?? 0;
  }
}

/** The formations (`ZhuCheng.ZhenFa`): the one in use and one entry per formation. */
export class ZhenFaData extends ResetBaseClass {
  declare attackMatrix: number;
  declare martixQueue: ZhenFaUnitData[];

  override resetData(d?: unknown): void {
    this.attackMatrix = readNum(d, 'dq');
    this.martixQueue = readRecList(d, 'zf', (e) => new ZhenFaUnitData(e));
    // The server lists the formations in the order of their ids.
    this.martixQueue.forEach((u, i) => (u.id = TECH_TYPE_MATRIX_TJ + i));
  }
}

export interface MatrixRow {
  id: number;
  data: readonly number[];
  img: string;
}

const MATRIX_ROWS: readonly MatrixRow[] = [
  { id: TECH_TYPE_MATRIX_TJ, data: DATA_TYPE_MATRIX_TJ, img: img_tianjuezhen },
  { id: TECH_TYPE_MATRIX_DL, data: DATA_TYPE_MATRIX_DL, img: img_diliezhen },
  { id: TECH_TYPE_MATRIX_LP, data: DATA_TYPE_MATRIX_LP, img: img_luopozhen },
  { id: TECH_TYPE_MATRIX_JG, data: DATA_TYPE_MATRIX_JG, img: img_jinguangzhen },
  { id: TECH_TYPE_MATRIX_YL, data: DATA_TYPE_MATRIX_YL, img: img_yulinzhen },
  { id: TECH_TYPE_MATRIX_CS, data: DATA_TYPE_MATRIX_CS, img: img_changshezhen },
];

/** The six formations' cell tables and pictures. */
export class DMatrixMgr {
  readonly rows: readonly MatrixRow[] = MATRIX_ROWS;

  /** The formation's cells 0–8 (hero slot 0–4, or -1 for an empty cell); null for an unknown id. */
  getMatrixData(id: number): readonly number[] | null {
    return this.rows.find((r) => r.id === id)?.data ?? null;
  }

  getMatrixImg(id: number): string | null {
    return this.rows.find((r) => r.id === id)?.img ?? null;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The city

/** Each building member, its class and its building id (its key in the city record: `CITY_BUILDING_KEYS`). */
export const CITY_BUILDINGS = [
  ['dBingYing', BingYingBuildData, FID_BINGYING],
  ['dCangKu', CangKuBuildData, FID_CANGKU],
  ['dDongFu', DongFuBuildData, FID_JIUGUAN],
  ['dVorlanTai', VorlanTaiBuildData, FID_VORLANTAI],
  ['dGuanFu', GuanFuBuildData, FID_GUANFU],
  ['dMinJu', MinJuBuildData, FID_MINJU],
  ['dTieJiangPu', TieJiangPuBuildData, FID_TIEJIANGPU],
  ['dXiaoChang', XiaoChangBuildData, FID_JIAOCHANG],
  ['dXueGuan', XueGuanBuildData, FID_XUEGUAN],
  ['dYiZhan', YiZhanBuildData, FID_YIZHAN],
] as const;

/** The main city (`g_LocalData.ZhuCheng`), built from the city record `sj.jz`. */
export class ZhuChengData extends ResetBaseClass {
  declare dBingYing: BingYingBuildData;
  declare dCangKu: CangKuBuildData;
  declare dDongFu: DongFuBuildData;
  declare dVorlanTai: VorlanTaiBuildData;
  declare dGuanFu: GuanFuBuildData;
  declare dMinJu: MinJuBuildData;
  declare dTieJiangPu: TieJiangPuBuildData;
  declare dXiaoChang: XiaoChangBuildData;
  declare dXueGuan: XueGuanBuildData;
  declare dYiZhan: YiZhanBuildData;
  declare nv: VIPBuildData | typeof DATA_UNINIT;
  // Lazy lists, kept by a rebuild in place.
  KeJi: KeJiData | typeof DATA_UNINIT = DATA_UNINIT;
  ZhanFa: ZhanFaData | typeof DATA_UNINIT = DATA_UNINIT;
  ZhenFa: ZhenFaData | typeof DATA_UNINIT = DATA_UNINIT;

  /**
   * Builds new records for all ten buildings (a building the record lacks gets the defaults, level 0) and the VIP
   * offer when the record has one; an earlier offer is dropped.
   */
  override resetData(d?: unknown): void {
    const self = this as unknown as Record<string, BuildData>;
    for (const [member, Kind, id] of CITY_BUILDINGS) {
      self[member] = new Kind(id, readRec(d, CITY_BUILDING_KEYS[member]));
    }
    const nv = readRec(d, 'nv');
    this.nv = nv ? new VIPBuildData(nv) : DATA_UNINIT;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Today's daily gift pair (with the relay-station answer, `MCity` "MId=7&FId=" + relay station id + "&AId=1")

/** One of today's daily gifts; a refill without a record changes nothing. */
export class LiwuData extends ResetBaseClass {
  declare name: string;
  declare desc: string;
  declare giftsDetail: string;
  declare canGet: boolean;

  override resetData(d?: unknown): void {
    if (!isRec(d) && this.name !== undefined) return;
    readKeys(this, d, LIWU_KEYS);
    this.giftsDetail = this.desc;
  }
}

/** Today's daily gift pair (`g_LocalData.LiwuListData`). */
export class LiwuListData extends ResetBaseClass {
  declare normalGift: LiwuData;
  declare vipGift: LiwuData;

  override resetData(d?: unknown): void {
    this.normalGift = new LiwuData(readRec(d, 'pt'));
    this.vipGift = new LiwuData(readRec(d, 'vip'));
  }
}
