// The player's own record (g_LocalData.dUsr), the cumulative-recharge rewards and the name clippers.
import { isRec, listOf, readKeys } from './base.ts';
import { HeroArrData, type HeroUnitData } from './heroData.ts';
import { REWARD_KEYS, USER_KEYS } from './userKeys.ts';

/** Clips a name to a display width: ASCII letters and digits count 1, any other character 2. */
function clipName(text: unknown, limit: number): string {
  if (typeof text !== 'string') return '';
  let width = 0;
  let out = '';
  // Iterating by code point keeps a surrogate pair (one emoji or rare character) whole.
  for (const ch of text) {
    if (width >= limit) break;
    width += /^[0-9a-zA-Z]$/.test(ch) ? 1 : 2;
    out += ch;
  }
  return out;
}

/** The player's name and alliance city names: width 11. */
export class JieDuan {
  readonly jdname: string;
  constructor(text: string) {
    this.jdname = clipName(text, 11);
  }
}

/** Holders' names in the god-seat ranking: width 7. */
export class QXbangJieDuan {
  readonly jdname: string;
  constructor(text: string) {
    this.jdname = clipName(text, 7);
  }
}

/** Row texts of the war-god ranking's first rows: width 17. */
export class ZSbangJieDuan {
  readonly jdname: string;
  constructor(text: string) {
    this.jdname = clipName(text, 17);
  }
}

/** One cumulative-recharge reward; the recharge window reads `ljje`, `fname`, `sname` and `st`. */
export class RewardUnitData {
  declare fc: number;
  declare fname: string;
  declare sname: string;
  declare fq: number;
  declare fqmz: string;
  declare jb: number;
  declare je: number;
  declare ljje: number;
  declare mc: number;
  declare no: number;
  declare sb: number;
  declare sj: number;
  declare st: number;
  declare yb: number;
  declare yh: number;
  declare sjmz: string;

  constructor(d?: unknown) {
    readKeys(this, d, REWARD_KEYS);
  }

  /** Refills the reward from a record; without one nothing changes. */
  resetRewardData(d?: unknown): void {
    if (isRec(d)) readKeys(this, d, REWARD_KEYS);
  }
}

export class RewardArrData {
  /** One reward per entry of the list, at the same indexes; anything but a list gives none. */
  static createArr(list: unknown): RewardUnitData[] {
    return listOf(list, (e) => new RewardUnitData(e));
  }
}

/**
 * The player's own record (`g_LocalData.dUsr`). The fields of `USER_KEYS` come from the user part `sj.xx`, with
 * their class defaults there; the others are the screens' and the header's.
 */
export class UserData {
  declare lv: number;
  declare vip: number;
  declare userid: number;
  declare giftDay: number;
  declare giftDayCanGet: boolean;
  giftDayTips = true;
  declare username: string;
  declare usersexy: number;
  declare cityId: number;
  declare god: string;
  declare ta: number;
  declare silver: number;
  declare gold: number;
  declare wood: number;
  declare food: number;
  declare hun: number;
  declare soldiers: number;
  declare feicui: number;
  declare talkNum: number;
  declare limMissions: number;
  declare curMissions: number;
  declare limResouces: number;
  curResouces = 0;
  declare limScience: number;
  curScience = 0;
  declare limBuilding: number;
  declare limStreng: number;
  curStreng = 0;
  declare limXiuLian: number;
  declare talkGold: number;
  declare attackGold: number;
  declare rid: number;
  declare unid: number;
  declare shcn: number;
  declare gid: number;
  AreaId = 0;
  userIdentity = 0;
  curQiuFuNum = 0;
  limQiuFuNum = 0;
  sf = 0;
  /** The player's heroes; null until the first player-state answer. */
  general: HeroUnitData[] | null = null;
  /** The cumulative-recharge rewards; null until the first player-state answer. */
  reward: RewardUnitData[] | null = null;

  constructor() {
    this.fill(undefined);
  }

  /** Fills the record from the user part `sj.xx`; anything but an object changes nothing. */
  resetData(d?: unknown): void {
    if (isRec(d)) this.fill(d);
  }

  private fill(d: unknown): void {
    readKeys(this, d, USER_KEYS);
    this.username = new JieDuan(this.username).jdname;
    // A price of 0 would make chat and attacks free; the server means "the standard price".
    this.talkGold ||= 1;
    this.attackGold ||= 1;
  }

  /** Replaces the hero list with the answer's `sj.jl.jl`. */
  setGeneralArr(list: unknown): void {
    this.general = HeroArrData.createArr(list, false);
  }

  /** Replaces the cumulative-recharge rewards with the answer's `sj.rd.rd`. */
  setRewardArr(list: unknown): void {
    this.reward = RewardArrData.createArr(list);
  }
}
