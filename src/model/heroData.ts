// Heroes and their talents, and the small records of the encounter and duel lists.
import { isRec, listOf, readKeys, readRec, readStrList, ResetBaseClass } from './base.ts';
import { HERO_KEYS, PVP_KEYS, QIYU_KEYS, TALENT_KEYS } from './heroKeys.ts';

// ---------------------------------------------------------------------------------------------------------------
// Heroes

/** A hero's talent. */
export class TalentUnitData extends ResetBaseClass {
  declare name: string;
  declare lv: number;
  /** The talent's text, with an "x" where the effect value goes. */
  declare des: string;
  /** Picture file under the talent folder of the image server. */
  declare img: string;
  declare effectValue: number;
  declare nextEffectValue: number;
  declare wuxing: number;
  declare costXiuwei: number;
  declare costSilver: number;
  declare costGold: number;
  declare normalSuccess: number;
  declare specialSuccess: number;

  override resetData(d?: unknown): void {
    readKeys(this, d, TALENT_KEYS);
  }
}

/** One hero (the player's, the hall's or a shared one). */
export class HeroUnitData {
  declare no: number;
  declare id: number;
  declare cx: number;
  declare name: string;
  declare lv: number;
  declare shenfu: number;
  declare curshenfu: number;
  declare showlv: number;
  declare lvdongfu: number;
  declare bIsRec: boolean;
  declare star: number;
  declare generalType: string;
  declare attackType: string;
  declare lianzhuan: string;
  declare experience: number;
  declare nextUpdateExp: number;
  declare allexperience: number;
  declare allxw: number;
  declare ptexperience: number;
  declare ptallxw: number;
  declare ptcgnumber: number;
  declare tsexperience: number;
  declare tsallxw: number;
  declare tscgnumber: number;
  declare daiBingLiang: number;
  declare wuLi: number;
  declare zhiLi: number;
  declare fangyu: number;
  declare fafang: number;
  declare sudu: number;
  declare wuxing: number;
  /** Absent for a hero without a talent. */
  declare tianfuData: TalentUnitData | null;
  declare talentName: string;
  declare talentDes: string;
  declare talentLv: number;
  declare toukui: number;
  declare shipin: number;
  declare kuijia: number;
  declare wuqi: number;
  declare xiezi: number;
  declare zuoqi: number;
  declare faqi: number;
  declare curXiuWei: number;
  declare getXiuWei: number;
  declare secXiuWei: number;
  declare zt: number;
  declare lnms: string;
  declare stms: number;

  constructor(d?: unknown) {
    this.fill(d);
  }

  /** Refills every field from a hero record (also a level-up answer); without a record nothing changes. */
  resetHeroData(d?: unknown): void {
    if (isRec(d)) this.fill(d);
  }

  private fill(d: unknown): void {
    readKeys(this, d, HERO_KEYS);
    this.bIsRec = false;
    // A star grade of 0 shows one star.
    this.star ||= 1;
    const tf = readRec(d, 'tf');
    // A refill without a talent keeps the one the hero has.
    this.tianfuData = tf ? new TalentUnitData(tf) : (this.tianfuData ?? null);
  }
}

export class HeroArrData {
  /** One hero per entry of the list, in its order, each with `bIsRec` set to the flag; no list gives none. */
  static createArr(list: unknown, bIsRec = false): HeroUnitData[] {
    return listOf(list, (e) => {
      const hero = new HeroUnitData(e);
      hero.bIsRec = bIsRec;
      return hero;
    });
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Encounters and duels

/** One encounter offer of `sj.lt`. */
export class QiyuUnitData extends ResetBaseClass {
  declare acty: number;
  declare eId: number;
  declare gId: number;
  declare gNm: string;
  /** The hero kind whose picture is shown. */
  declare gNo: number;
  /** Tries left. */
  declare maxNum: number;
  /** The talk lines. */
  declare tk: string[];

  override resetData(d?: unknown): void {
    readKeys(this, d, QIYU_KEYS);
    this.tk = readStrList(d, 'tk');
  }
}

export class QiyuArrData {
  static createArr(list: unknown): QiyuUnitData[] {
    return listOf(list, (e) => new QiyuUnitData(e));
  }
}

/** One opponent of the same-city duel list `sj.pu`. */
export class PvpUnitData extends ResetBaseClass {
  declare pvpid: number;
  declare pvplv: number;
  declare pvpmz: string;
  /** The sex code for the head picture. */
  declare pvpxb: number;

  override resetData(d?: unknown): void {
    readKeys(this, d, PVP_KEYS);
  }
}

export class PvpArrData {
  /** One opponent per entry, at the same indexes. */
  static createArr(list: unknown): PvpUnitData[] {
    return listOf(list, (e) => new PvpUnitData(e));
  }
}
