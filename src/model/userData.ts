// The player's own record (g_LocalData.dUsr), the cumulative-recharge rewards and the name clippers.
import { isRec, listOf, readKeys, readNum, readStr } from './base.ts';
import { HeroArrData, type HeroUnitData } from './heroData.ts';
import { REWARD_KEYS, USER_KEYS } from './recordKeys.ts';

export { REWARD_KEYS, USER_KEYS };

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
  fc = 0;
  fname = '';
  sname = '';
  fq = 0;
  fqmz = '';
  jb = 0;
  je = 0;
  ljje = 0;
  mc = 0;
  no = 0;
  sb = 0;
  sj = 0;
  st = 0;
  yb = 0;
  yh = 0;
  sjmz = '';

  constructor(d?: unknown) {
    this.resetRewardData(d);
  }

  resetRewardData(d?: unknown): void {
    if (!isRec(d)) return;
    readKeys(this, d, REWARD_KEYS);
  }
}

export class RewardArrData {
  /** One reward per entry of the list, at the same indexes; anything but a list gives none. */
  static createArr(list: unknown): RewardUnitData[] {
    return listOf(list, (e) => new RewardUnitData(e));
  }
}

export class UserData {
  lv = 1;
  vip = 0;
  userid = 0;
  giftDay = 1;
  giftDayCanGet = false;
  giftDayTips = true;
  username = '阿岩';
  usersexy = 1;
  cityId = 1;
  god = '清福正神';
  ta = 0;
  silver = 1000;
  gold = 1000;
  wood = 1000;
  food = 1000;
  hun = 0;
  soldiers = 1000;
  feicui = 1000;
  talkNum = 0;
  limMissions = 1;
  curMissions = 0;
  limResouces = 1;
  curResouces = 0;
  limScience = 1;
  curScience = 0;
  limBuilding = 2;
  limStreng = 1;
  curStreng = 0;
  limXiuLian = 0;
  talkGold = 1;
  attackGold = 1;
  rid = 0;
  unid = 0;
  shcn = 0;
  gid = 0;
  AreaId = 0;
  userIdentity = 0;
  curQiuFuNum = 0;
  limQiuFuNum = 0;
  sf = 0;
  /** The player's heroes; null until the first player-state answer. */
  general: HeroUnitData[] | null = null;
  /** The cumulative-recharge rewards; null until the first player-state answer. */
  reward: RewardUnitData[] | null = null;

  /** Fills the record from the user part `sj.xx`; anything but an object changes nothing. */
  resetData(d?: unknown): void {
    if (!isRec(d)) return;
    readKeys(this, d, USER_KEYS);
    this.username = new JieDuan(readStr(d, 'mz', '阿岩')).jdname;
    // A price of 0 would make chat and attacks free; the server means "the standard price".
    this.talkGold = readNum(d, 'tg') || 1;
    this.attackGold = readNum(d, 'ag') || 1;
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
