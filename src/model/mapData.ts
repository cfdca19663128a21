// The maps' data in the player model: the outer-city areas, the world's cities and union cities, and the current
// campaign chapter with its dialogues.
import { remoteImg, respath_talk } from '../foundation/catalogue.ts';
import {
  getKey,
  listOf,
  readKeys,
  readList,
  readNum,
  readRec,
  readRecList,
  readScalar,
  readStr,
  readStrList,
  ResetBaseClass,
} from './base.ts';
import {
  AREA_KEYS,
  CITY_DETAIL_KEYS,
  GUARD_KEYS,
  WORLD_CITY_KEYS,
  YANYI_UNIT_KEYS,
  ZJ_NUM_FIELDS,
  ZJ_OPTIONAL_TEXT_FIELDS,
  ZJ_RENAMED,
  ZJ_SCALAR_FIELDS,
  ZJ_TEXT_FIELDS,
  type ZJFields,
  type ZJRenamedField,
} from './mapKeys.ts';

// ---------------------------------------------------------------------------------------------------------------
// Outer-city map (`MCity` "MId=3&FId=1")

export class cityDetailData extends ResetBaseClass {
  declare cityName: string;
  declare maxDomain: number;

  override resetData(d?: unknown): void {
    readKeys(this, d, CITY_DETAIL_KEYS);
  }
}

/** One area of an outer-city domain; the map refills a clicked area from its detail answer. */
export class AreaData {
  declare owner: string;
  declare type: number;
  declare lv: number;
  declare unitId: number;
  declare leftTime: number;
  declare output: number;
  declare userID: number;
  declare userSex: number;
  declare userLv: number;
  declare userTaxValue: number;
  declare userStatus: string;
  declare userIdentity: number;
  declare xuanYan: string;

  constructor(d?: unknown) {
    this.resetAreaData(d);
  }

  resetAreaData(d?: unknown): void {
    readKeys(this, d, AREA_KEYS);
  }
}

/** The outer-city domain (`g_LocalData.ChengWaiList`), from the whole payload. */
export class ChengWaiData {
  static readonly AreaData = AreaData;
  enemyID: number;
  cityDetail: cityDetailData;
  areaList: AreaData[];

  constructor(d?: unknown) {
    this.enemyID = readNum(d, 'dr');
    this.cityDetail = new cityDetailData(readRec(d, 'xq'));
    this.areaList = readRecList(d, 'zl', (e) => new AreaData(e));
  }
}

// ---------------------------------------------------------------------------------------------------------------
// World map (`user` `getworld.do`)

/** One city of the world map. */
export class cityData {
  declare cityId: number;
  declare name: string;
  declare areaType: number;
  declare desc: string;
  declare px: number;
  declare py: number;
  bIsMyArea = false;
  declare moveIntext: string;
  declare limGuanFu: number;
  declare chief: number;
  declare TTunionName: string;
  declare TTcityAtlv: number;
  declare TTcityJB: number;
  declare TTcityYB: number;
  declare yanyiName: string;
  declare flagQianCheng: number;
  declare guardCTID: number;
  declare guardName: string;
  declare guardSex: number;
  /** The guard's level, or "??" where the server hides it (-1). */
  declare guardLv: number | string;
  declare guardLocation: number;
  declare guardStatus: number;
  declare guardWords: string;

  constructor(d?: unknown) {
    readKeys(this, d, WORLD_CITY_KEYS);
    this.resetGuard(d);
  }

  resetGuard(d?: unknown): void {
    readKeys(this, d, GUARD_KEYS);
    const lv = readNum(d, 'sl');
    this.guardLv = lv === -1 ? '??' : lv;
  }
}

/** The world's cities (`g_LocalData.TianXia`), from the world answer's list `sj.al`. */
export class TianXiaData {
  static readonly cityData = cityData;
  cityList: cityData[];

  constructor(list?: unknown) {
    this.cityList = listOf(list, (e) => new cityData(e));
  }

  /** The city with that id, or null. */
  getCityInfo(id: number): cityData | null {
    return this.cityList.find((c) => c.cityId === id) ?? null;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Union cities

/** Fills the 50 fields of a union-city record from one answer record. */
function fillZJ(target: ZJFields, d: unknown): void {
  for (const f of ZJ_NUM_FIELDS) target[f] = readNum(d, f);
  for (const [field, key] of Object.entries(ZJ_RENAMED)) target[field as ZJRenamedField] = readNum(d, key);
  for (const f of ZJ_TEXT_FIELDS) target[f] = readStr(d, f);
  for (const f of ZJ_OPTIONAL_TEXT_FIELDS) {
    const v = getKey(d, f);
    target[f] = typeof v === 'string' ? v : null;
  }
  for (const f of ZJ_SCALAR_FIELDS) target[f] = readScalar(d, f);
}

/** A class whose instances carry the union-city fields, all assigned by `fillZJ`. */
const ZJRecord = class {} as new () => ZJFields;

/** One union city of the world answer's list `sj.un`. */
export class ZJData extends ZJRecord {
  constructor(d?: unknown) {
    super();
    this.resetfunc(d);
  }

  /** Refills every field from a new record (after a building or contribution answer). */
  resetfunc(d?: unknown): void {
    fillZJ(this, d);
  }
}

/** The alliance city record that a union city's own answer (`Behave` "AId=38…&SId=7") gives: the same fields. */
export class ZJShuju extends ZJData {}

/** The union cities of the world map (`g_LocalData.ZJBuild`). */
export class ZJBuildData {
  static readonly ZJData = ZJData;
  ZJList: ZJData[];

  constructor(list?: unknown) {
    this.ZJList = listOf(list, (e) => new ZJData(e));
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Campaign (`Battle` "MId=6&FId=1")

/** One speaker of a campaign dialogue. */
export class FightTalkUnitData {
  name: string;
  /** The portrait: the image server's root and the path the answer gives (the fallback for an unsafe path). */
  img: string;
  /** True when the speaker stands on the right. */
  fangwei: boolean;
  txtArr: string[];

  constructor(d?: unknown) {
    this.name = readStr(d, 'gn');
    this.img = remoteImg(respath_talk, getKey(d, 'gp'));
    this.fangwei = readStr(d, 'fw') === 'R';
    this.txtArr = readStrList(d, 'tk');
  }
}

export class FightTalkData {
  talkList: FightTalkUnitData[];

  constructor(list?: unknown) {
    this.talkList = listOf(list, (e) => new FightTalkUnitData(e));
  }
}

/** One army of a campaign chapter. */
export class YanYiUnitData {
  declare battleId: number;
  declare difficultNum: number;
  declare generalName: string;
  /** The drop text; "无" when there is none. */
  declare lost: string;
  declare talk: string;
  declare x: number;
  declare y: number;
  declare remainNum: number;
  /** 0 ahead, 1 current, 2 beaten. */
  declare status: number;
  /** The army's number within its chapter (the low 8 bits of `battleId`). */
  declare curArmyID: number;

  constructor(d?: unknown) {
    readKeys(this, d, YANYI_UNIT_KEYS);
    if (this.lost === '') this.lost = '无';
    this.curArmyID = this.battleId & 255;
  }

  /** Takes the attacks left and the state from a new record. */
  resetData(d?: unknown): void {
    this.remainNum = readNum(d, 'num', this.remainNum);
    this.status = readNum(d, 'st', this.status);
  }
}

/** The current campaign chapter (`g_LocalData.YanYiData`). */
export class YanYiData {
  battleArr: YanYiUnitData[];
  /** The dialogues before and after the chapter; unset when the payload has none. */
  preTalks?: FightTalkData;
  afterTalks?: FightTalkData;
  bgPic: string;
  curYanYi: number;
  /** The chapter shown: the first army's `battleId` shifted right by 8 bits; 0 for a chapter without armies. */
  curChange: number;
  name: string;

  constructor(d?: unknown) {
    this.battleArr = readRecList(d, 'battleUnitDatas', (e) => new YanYiUnitData(e));
    if (Array.isArray(getKey(d, 'preTalks'))) this.preTalks = new FightTalkData(readList(d, 'preTalks'));
    if (Array.isArray(getKey(d, 'afterTalks')))
      this.afterTalks = new FightTalkData(readList(d, 'afterTalks'));
    this.bgPic = readStr(d, 'bgPic');
    this.curYanYi = readNum(d, 'cursor');
    this.curChange = (this.battleArr[0]?.battleId ?? 0) >> 8;
    this.name = readStr(d, 'name');
  }

  /** The army to attack next, counted from 1: the first not yet beaten, or one past the last. */
  getCurAttack(): number {
    const at = this.battleArr.findIndex((u) => u.status < 2);
    return (at < 0 ? this.battleArr.length : at) + 1;
  }
}
