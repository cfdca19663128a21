// The battle report (`ZhanDouData`) and its records, as the server decided the battle: both sides' headers, the
// fighters, the turns with their hits and actions, the result and the settlement. Parsing changes nothing else;
// the settlement is applied apart (`settleFight`), once, and only for a fresh battle answer.
import {
  FIGHT_CHANGE_HERO,
  FIGHT_DROP_EQUIP,
  FIGHT_DROP_HERO,
  FIGHT_DROP_PROP,
} from '../foundation/constants.ts';
import {
  getKey,
  isRec,
  numOf,
  readKeys,
  readList,
  readRec,
  readRecList,
  ResetBaseClass,
  type AnswerRec,
} from './base.ts';
import {
  BOTH_SIDES_KEYS,
  DEFEND_FIGHT_KEYS,
  DEFEND_FIGHT_PART_KEYS,
  DEFEND_LIST_KEY,
  FAQI_FIGHT_KEYS,
  FIGHT_GENERAL_KEYS,
  FIGHT_PAYMENT_KEYS,
  FIGHT_PAYMENT_LIST_KEYS,
  FIGHT_TURN_KEYS,
  FIGHT_TURN_LIST_KEYS,
  FIGHTER_INFO_KEYS,
  LOSE_BLOOD_KEYS,
  ORDER_FIGHT_KEYS,
  ORDER_FIGHT_PART_KEYS,
  TALENT_ORDER_KEYS,
  ZHANDOU_KEYS,
  ZHANDOU_PART_KEYS,
} from './fightKeys.ts';

/** The sub-record under `key`, or none when the key is absent, null or no object. */
function partOf<T>(d: unknown, key: string, make: (entry: AnswerRec) => T): T | undefined {
  const rec = readRec(d, key);
  return rec ? make(rec) : undefined;
}

/**
 * The part of a full bar that `soldiers` of `full` fill, 0 to 1: empty for a full strength of 0 or less (a
 * fighter the server sent without one) and for no soldiers.
 */
export function soldierFraction(soldiers: number, full: number): number {
  if (!(full > 0) || !(soldiers > 0)) return 0;
  return Math.min(soldiers / full, 1);
}

/** One side's header: the lord and his formation. */
export class FighterInfoData extends ResetBaseClass {
  declare lv: number;
  declare name: string;
  /** Role sex code 1–4; 0 when absent (the player's own code). */
  declare sex: number;
  /** The header shows the text before its first blank. */
  declare zhenfaName: string;

  override resetData(d?: unknown): void {
    readKeys(this, d, FIGHTER_INFO_KEYS);
  }
}

/** Both sides' headers: `me` the player's side, `enemy` the other. */
export class BothSidesInfoData extends ResetBaseClass {
  declare me: FighterInfoData;
  declare enemy: FighterInfoData;

  override resetData(d?: unknown): void {
    this.me = new FighterInfoData(readRec(d, BOTH_SIDES_KEYS.me));
    this.enemy = new FighterInfoData(readRec(d, BOTH_SIDES_KEYS.enemy));
  }
}

/** One fighter; hits and actions name it by `generalNo`. */
export class FightGeneralData {
  /** Hero kind (`GENERAL_ID_*`), which picks the troop picture. */
  declare generalBaseId: number;
  declare generalNo: number;
  declare name: string;
  /** Soldiers at the start of the battle. */
  declare maxSoldier: number;
  /** Full strength, which the bar measures soldiers against. */
  declare maxNumSoldier: number;
  /** 1 for the player's side. */
  declare camp: number;
  /** Battle position 1–9 on its side's grid. */
  declare pos: number;
  declare faqiName: string;
  declare talentName: string;

  constructor(d?: unknown) {
    readKeys(this, d, FIGHT_GENERAL_KEYS);
  }

  /** The part of its bar that `soldiers` (by default its soldiers at the start) fill. */
  barFraction(soldiers = this.maxSoldier): number {
    return soldierFraction(soldiers, this.maxNumSoldier);
  }
}

/** One hit: `attack` strikes `general`, who loses `value` soldiers (a negative value is a gain). */
export class LoseBloodData {
  declare attack: number;
  declare general: number;
  /** Effect code. */
  declare type: number;
  declare value: number;

  constructor(d?: unknown) {
    readKeys(this, d, LOSE_BLOOD_KEYS);
  }
}

/** One target of an action, with the counter, transfer and dodge that may follow its hit. */
export class DefendFightData {
  declare defend: number;
  declare type: number;
  /** Soldiers lost; for effect code 64 the soldiers gained. */
  declare value: number;
  declare antiAttack: LoseBloodData | undefined;
  declare transAttack: LoseBloodData | undefined;
  declare avoid: LoseBloodData | undefined;

  constructor(d?: unknown) {
    readKeys(this, d, DEFEND_FIGHT_KEYS);
    const makeHit = (e: AnswerRec): LoseBloodData => new LoseBloodData(e);
    this.antiAttack = partOf(d, DEFEND_FIGHT_PART_KEYS.antiAttack, makeHit);
    this.transAttack = partOf(d, DEFEND_FIGHT_PART_KEYS.transAttack, makeHit);
    this.avoid = partOf(d, DEFEND_FIGHT_PART_KEYS.avoid, makeHit);
  }
}

function defendList(d: unknown): DefendFightData[] {
  return readRecList(d, DEFEND_LIST_KEY, (e) => new DefendFightData(e));
}

/** A talent in action, by the fighter numbered `generalId`. */
export class TalentOrderFight {
  /** A `TALENT_ID_*` value. */
  declare talentId: number;
  declare talentLv: number;
  declare generalId: number;
  declare defendFightList: DefendFightData[];

  constructor(d?: unknown) {
    readKeys(this, d, TALENT_ORDER_KEYS);
    this.defendFightList = defendList(d);
  }
}

/** A magic item in action. */
export class FaqiFightData {
  /** A `FAQI_ID_*` value. */
  declare fqId: number;
  declare defendFightList: DefendFightData[];

  constructor(d?: unknown) {
    readKeys(this, d, FAQI_FIGHT_KEYS);
    this.defendFightList = defendList(d);
  }
}

/** A normal attack. */
export class ForceFightData {
  declare defendFightList: DefendFightData[];

  constructor(d?: unknown) {
    this.defendFightList = defendList(d);
  }
}

/** One fighter's action in turn order: a talent part and a magic-item or normal-attack part, each or none. */
export class OrderFightData {
  declare generalId: number;
  declare talentOrderFight: TalentOrderFight | undefined;
  declare faqiFight: FaqiFightData | undefined;
  declare forceFight: ForceFightData | undefined;

  constructor(d?: unknown) {
    readKeys(this, d, ORDER_FIGHT_KEYS);
    this.talentOrderFight = partOf(d, ORDER_FIGHT_PART_KEYS.talentOrderFight, (e) => new TalentOrderFight(e));
    this.faqiFight = partOf(d, ORDER_FIGHT_PART_KEYS.faqiFight, (e) => new FaqiFightData(e));
    this.forceFight = partOf(d, ORDER_FIGHT_PART_KEYS.forceFight, (e) => new ForceFightData(e));
  }
}

/** One turn: the hits and talents at its start, then the fighters' actions in order. */
export class FightTurnData {
  /** Not used for playing. */
  declare turn: number;
  declare fallBloodList: LoseBloodData[];
  declare talentTurnFightList: TalentOrderFight[];
  declare orderFightList: OrderFightData[];

  constructor(d?: unknown) {
    readKeys(this, d, FIGHT_TURN_KEYS);
    this.fallBloodList = readRecList(d, FIGHT_TURN_LIST_KEYS.fallBloodList, (e) => new LoseBloodData(e));
    this.talentTurnFightList = readRecList(
      d,
      FIGHT_TURN_LIST_KEYS.talentTurnFightList,
      (e) => new TalentOrderFight(e),
    );
    this.orderFightList = readRecList(d, FIGHT_TURN_LIST_KEYS.orderFightList, (e) => new OrderFightData(e));
  }
}

/**
 * The settlement. The player's own figures (soldiers, silver, soul) come with the answer's header; of these
 * numbers only the runes and the experience change the model, and the soul `getHun` is added to nothing.
 */
export class FightPaymentData extends ResetBaseClass {
  static readonly FIGHT_DROP_EQUIP = FIGHT_DROP_EQUIP;
  static readonly FIGHT_DROP_PROP = FIGHT_DROP_PROP;
  static readonly FIGHT_DROP_HERO = FIGHT_DROP_HERO;
  static readonly FIGHT_CHANGE_HERO = FIGHT_CHANGE_HERO;

  declare costSoldier: number;
  declare getSilver: number;
  declare getHun: number;
  /** Gained by each attending hero. */
  declare getExperience: number;
  /** Taken off the hero hall's rune count. */
  declare getShenFu: number;
  /** Numbers of the player's heroes that fought; a number may stand twice. Entries that are no number are left out. */
  declare attendFightGeneral: number[];
  /** Cache codes; entries that are no integer are left out. */
  declare clearLocaldataType: number[];
  /** The dropped items' names joined with single blanks. */
  declare dropStrList: string;

  override resetData(d?: unknown): void {
    readKeys(this, d, FIGHT_PAYMENT_KEYS);
    this.attendFightGeneral = numbersOf(d, FIGHT_PAYMENT_LIST_KEYS.attendFightGeneral).filter(
      Number.isFinite,
    );
    this.clearLocaldataType = numbersOf(d, FIGHT_PAYMENT_LIST_KEYS.clearLocaldataType).filter(
      Number.isInteger,
    );
    this.dropStrList = readList(d, FIGHT_PAYMENT_LIST_KEYS.dropStrList)
      .filter((v): v is string => typeof v === 'string')
      .join(' ');
  }
}

/** The numeric entries of a list (numeric text counted), anything else as NaN. */
function numbersOf(d: unknown, key: string): number[] {
  return readList(d, key).map((v) => numOf(v, NaN));
}

/**
 * The parsed battle report, built in the report's order: sides, fighters, turns, result and stars, settlement.
 * Building it settles nothing: the battle entry settles a fresh battle answer's report once (`settleFight`); a
 * replayed or stored report is only played.
 */
export class ZhanDouData {
  declare bothSidesInfo: BothSidesInfoData;
  declare generalFights: FightGeneralData[];
  /** The turns in playing order. */
  declare fightTurn: FightTurnData[];
  /** 16 or more: the player's side won. */
  declare result: number;
  /** 0–3. */
  declare star: number;
  declare payment: FightPaymentData;

  constructor(report?: unknown) {
    this.bothSidesInfo = new BothSidesInfoData(readRec(report, ZHANDOU_PART_KEYS.bothSidesInfo));
    this.generalFights = readRecList(report, ZHANDOU_PART_KEYS.generalFights, (e) => new FightGeneralData(e));
    this.fightTurn = readRecList(report, ZHANDOU_PART_KEYS.fightTurn, (e) => new FightTurnData(e));
    readKeys(this, report, ZHANDOU_KEYS);
    this.payment = new FightPaymentData(readRec(report, ZHANDOU_PART_KEYS.payment));
  }
}

/** True when `o` holds an object under every key. */
function holdsRecs(o: unknown, keys: readonly string[]): boolean {
  return keys.every((k) => isRec(getKey(o, k)));
}

/**
 * The record of a report that can be played, or undefined for one that cannot: no object, or without its sides
 * (`sf` with `zj` and `dr`) or its settlement (`js` with the lists `qc` and `wp`). The caller then starts no battle.
 */
export function readFightReport(report: unknown): ZhanDouData | undefined {
  const sides = readRec(report, ZHANDOU_PART_KEYS.bothSidesInfo);
  const payment = readRec(report, ZHANDOU_PART_KEYS.payment);
  if (!sides || !payment || !holdsRecs(sides, [BOTH_SIDES_KEYS.me, BOTH_SIDES_KEYS.enemy])) return undefined;
  const lists = [FIGHT_PAYMENT_LIST_KEYS.clearLocaldataType, FIGHT_PAYMENT_LIST_KEYS.dropStrList];
  if (!lists.every((k) => Array.isArray(getKey(payment, k)))) return undefined;
  return new ZhanDouData(report);
}
