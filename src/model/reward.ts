// Applying reward payloads, gift claims and battle settlements to the player model, and every place where a cached
// part of the model is dropped so that the next screen that needs it fetches it again.
import { img_icon_000 } from '../foundation/catalogue.ts';
import {
  FIGHT_CHANGE_HERO,
  FIGHT_DROP_EQUIP,
  FIGHT_DROP_HERO,
  FIGHT_DROP_PROP,
} from '../foundation/constants.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { g_updateEveryTileBar } from '../foundation/textfn.ts';
import { getKey, isRec, numOf, readList, readNum, readRec } from './base.ts';
import { DHeroMgr } from './DHeroMgr.ts';
import { readFightReport, type FightPaymentData, type ZhanDouData } from './fightReport.ts';
import { HeroUnitData } from './heroData.ts';
import { DATA_UNINIT, applyPlayerState, g_LocalData, setIsEnterBattle } from './localData.ts';

/** A cached part of the model that can be dropped. */
export type CachePart = 'ZhuangBeiList' | 'DaojuList' | 'heroHall' | 'ZhenFa' | 'YanYiData' | 'TianXia';

/** Every occasion that drops cached parts, with the parts it drops. */
export const CACHE_DROPS = {
  /** Seven-day and daily gift claims (the whole player state comes back). */
  giftClaim: ['heroHall', 'ZhuangBeiList', 'DaojuList'],
  /** Both kinds of experience transfer. */
  expTransfer: ['ZhuangBeiList', 'heroHall'],
  /** A hero dismissed: the formations may name him in a slot. */
  heroDismissal: ['ZhenFa'],
  /** Claiming a cumulative-recharge reward. */
  rechargeReward: ['ZhuangBeiList', 'heroHall'],
  /** A step of the campaign tutorial that hands out equipment. */
  campaignTutorialStep: ['ZhuangBeiList'],
  /** The last army of a campaign chapter has fallen. */
  campaignChapterEnd: ['YanYiData', 'TianXia'],
  /** The player moves to a neighbouring campaign chapter. */
  campaignChapterMove: ['YanYiData'],
} as const satisfies Record<string, readonly CachePart[]>;

export type DropOccasion = keyof typeof CACHE_DROPS;

/** Task reward types that make a cached part stale; any other type drops nothing. */
export const RENWU_DROPS: Readonly<Record<number, readonly CachePart[]>> = {
  9: ['ZhuangBeiList'],
  10: ['ZhuangBeiList'],
  11: ['heroHall'],
  13: ['DaojuList'],
  14: ['DaojuList'],
  15: ['DaojuList'],
  17: ['DaojuList'],
  18: ['DaojuList'],
  19: ['DaojuList'],
  20: ['DaojuList'],
};

/**
 * Cache codes of a battle settlement: 1 and 2 are tested as bit values, 9 and 10 by equality (so 9 also has bit
 * 1 set and drops the equipment, and 10 bit 2 and drops the props).
 */
export const FIGHT_CODE_DROPS: readonly {
  test: 'bit' | 'equal';
  code: number;
  drops: readonly CachePart[];
}[] = [
  { test: 'bit', code: FIGHT_DROP_EQUIP, drops: ['ZhuangBeiList'] },
  { test: 'bit', code: FIGHT_DROP_PROP, drops: ['DaojuList'] },
  { test: 'equal', code: FIGHT_DROP_HERO, drops: ['heroHall'] },
  { test: 'equal', code: FIGHT_CHANGE_HERO, drops: ['heroHall'] },
];

/** Sets each named part back to unset. */
export function dropCaches(parts: readonly CachePart[]): void {
  const m = g_LocalData;
  for (const part of parts) {
    switch (part) {
      case 'heroHall':
        if (m.ZhuCheng) m.ZhuCheng.dDongFu.hero = DATA_UNINIT;
        break;
      case 'ZhenFa':
        if (m.ZhuCheng) m.ZhuCheng.ZhenFa = DATA_UNINIT;
        break;
      case 'ZhuangBeiList':
        m.ZhuangBeiList = DATA_UNINIT;
        break;
      case 'DaojuList':
        m.DaojuList = DATA_UNINIT;
        break;
      case 'YanYiData':
        m.YanYiData = DATA_UNINIT;
        break;
      case 'TianXia':
        m.TianXia = DATA_UNINIT;
        break;
    }
  }
}

/** Drops what one occasion of {@link CACHE_DROPS} makes stale. */
export function dropFor(occasion: DropOccasion): void {
  dropCaches(CACHE_DROPS[occasion]);
}

/** The parts a battle settlement's cache codes drop, in code order, each once. */
export function fightCodeDrops(codes: readonly unknown[]): CachePart[] {
  const parts = new Set<CachePart>();
  for (const item of codes) {
    const code = numOf(item, NaN);
    if (!Number.isInteger(code)) continue;
    for (const rule of FIGHT_CODE_DROPS) {
      const hit = rule.test === 'bit' ? (code & rule.code) !== 0 : code === rule.code;
      if (hit) for (const part of rule.drops) parts.add(part);
    }
  }
  return [...parts];
}

/** The seven item lists of a payload's `eq`, in the order they are applied. */
export const REWARD_EQ_KEYS = ['sp', 'tk', 'wq', 'xz', 'yf', 'zq', 'fq'] as const;

/**
 * Applies a reward payload `answer.sj`: cultivation to every hero, equipment and magic items added or taken,
 * props counted up, a hero added or taken, then the new pictures preloaded. Inventories that are not loaded stay
 * unloaded (their next load brings the server's state). A payload without `xw` adds nothing, a missing list
 * counts as empty. The caller redraws the figures.
 */
export function resetEverydata(answer: unknown): void {
  const p = readRec(answer, 'sj');
  if (!p) return;
  const m = g_LocalData;
  const paths: string[] = [];
  const heroes = m.dUsr.general;

  const xw = readNum(p, 'xw');
  if (heroes && xw !== 0) {
    for (const hero of heroes) {
      // An absurd award must not turn the figure into Infinity, which no later answer could repair.
      const next = hero.curXiuWei + xw;
      if (Number.isFinite(next)) hero.curXiuWei = next;
    }
  }

  const equipment = m.ZhuangBeiList;
  if (equipment) {
    const eq = readRec(p, 'eq');
    for (const key of REWARD_EQ_KEYS) {
      for (const item of readList(eq, key)) if (isRec(item)) equipment.deloraddfqzb(item, key, paths);
    }
  }

  const props = m.DaojuList;
  const djsl = readNum(p, 'djsl');
  if (props && djsl !== 0) {
    const dtp = readNum(p, 'dtp', NaN);
    for (const prop of props.daojuList) {
      // As with cultivation: an absurd count must not turn the amount into Infinity.
      const next = prop.amount + djsl;
      if (prop.type === dtp && Number.isFinite(next)) prop.amount = next;
    }
  }

  if (heroes) {
    const gained = getKey(p, 'sj');
    if (isRec(gained)) {
      const hero = new HeroUnitData(gained);
      hero.bIsRec = true;
      const mgr = new DHeroMgr();
      for (const img of [mgr.getHeroImg(hero.id), mgr.getHeroBodyImg(hero.id)]) if (img) paths.push(img);
      heroes.push(hero);
    }
    const lost = getKey(p, 'ssj');
    if (isRec(lost)) {
      const no = readNum(lost, 'no', NaN);
      const i = heroes.findIndex((h) => h.no === no);
      // In place: the hero hall's recruited list is this same list.
      if (i >= 0) heroes.splice(i, 1);
    }
  }

  if (paths.length > 0) new ResPreLoadObj(true).imgPreLoad(paths, img_icon_000);
}

/** Applies the whole player state a gift claim returns, redraws the figures and drops what it made stale. */
export function UpdateLocalDataAfterGetGift(answer: unknown): void {
  applyPlayerState(readRec(answer, 'sj'), true);
  g_updateEveryTileBar();
  dropFor('giftClaim');
}

/** After a claimed task reward: drops what that reward type makes stale, then redraws the figures. */
export function UpdateLocalDataAfterRenWu(type: unknown, _count?: unknown): void {
  const t = numOf(type, NaN);
  if (Number.isInteger(t)) dropCaches(RENWU_DROPS[t] ?? []);
  g_updateEveryTileBar();
}

// ---------------------------------------------------------------------------------------------------------------
// Battle reports

/**
 * Parses a battle answer's report (the object, already taken from the answer): the record, or undefined for a report
 * that cannot be played (see `readFightReport`), after which no battle starts. A report taken sets
 * `g_bIsEnterBattle` again, since its own answer's header has cleared it: the next answer's header then stores the
 * figures without redrawing them. Nothing is settled here.
 */
export function parseFightReport(report: unknown): ZhanDouData | undefined {
  const data = readFightReport(report);
  if (data) setIsEnterBattle(true);
  return data;
}

/** Reports already settled: a report is settled at most once, whoever asks again. */
const settledReports = new WeakSet<ZhanDouData>();

/**
 * Applies a report's settlement to the model, once per report; answers whether it did. Only the battle entry calls
 * it, for the report of a fresh battle answer; a replay (the result window's, or a stored report the mail window
 * fetches) is never settled: its experience and runes were counted when it was fought.
 */
export function settleFight(report: ZhanDouData): boolean {
  if (settledReports.has(report)) return false;
  settledReports.add(report);
  refreshAllDataAfterFight(report.payment);
  return true;
}

/** Applies a settlement: runes, then experience, then the caches its codes make stale. */
export function refreshAllDataAfterFight(payment: FightPaymentData): void {
  for (const step of FIGHT_SETTLEMENT) step(payment);
}

/** The hero hall's rune count loses the runes the battle cost; a hall not loaded yet brings the server's count. */
export function refreshUserData(payment: FightPaymentData): void {
  const mansion = g_LocalData.ZhuCheng?.dDongFu;
  if (!mansion || mansion.sf === DATA_UNINIT) return;
  const next = mansion.sf - payment.getShenFu;
  if (Number.isFinite(next)) mansion.sf = next;
}

/** Every hero of the player whose number stands in the attending list gains the experience, once per entry. */
export function refreshHeroExp(payment: FightPaymentData): void {
  const heroes = g_LocalData.dUsr.general;
  if (!heroes) return;
  for (const no of payment.attendFightGeneral) {
    for (const hero of heroes) {
      if (hero.no !== no) continue;
      const next = hero.experience + payment.getExperience;
      if (Number.isFinite(next)) hero.experience = next;
    }
  }
}

/** Drops the caches the settlement's codes name (`FIGHT_CODE_DROPS`). */
export function refreshEquipOrPorpData(payment: FightPaymentData): void {
  dropCaches(fightCodeDrops(payment.clearLocaldataType));
}

/** The settlement's steps in the order they run. */
export const FIGHT_SETTLEMENT: readonly ((payment: FightPaymentData) => void)[] = [
  refreshUserData,
  refreshHeroExp,
  refreshEquipOrPorpData,
];
