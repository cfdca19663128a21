// The drill ground's tactics and the upgrade of a science or tactic, enhancing and tempering, as the stand-in plays
// them on the player's state: the figures are checked and spent, the item or record takes its next level and the
// operations that take time add an entry to their cool-down queue.
import { ARMY_COMMANDS } from '../../src/army/commands.ts';
import {
  ERR_MAX_ENHANCE_CD_QUEUE,
  ERR_MAX_TECH_CD_QUEUE,
  FID_JIAOCHANG,
  FID_XUEGUAN,
  NOT_ENOUGH_GOLD,
  NOT_ENOUGH_JADE,
} from '../../src/foundation/constants.ts';
import { registerCommand, type CommandResult } from '../commands.ts';
import { tacticState } from '../fixtures/forge.ts';
import { playerState, standinNow } from '../fixtures/state.ts';
import { userRecord } from '../fixtures/user.ts';
import { world } from '../world.ts';
import type { CoolDownKey } from '../fixtures/coolDown.ts';

type Rec = Record<string, unknown>;

export const NOT_ENOUGH_SILVER = 3;
export const MSG_TECH_QUEUE_FULL = '科技研究队列已满';
export const MSG_ENHANCE_QUEUE_FULL = '强化队列已满';
export const MSG_NO_SILVER = '银币不足';
export const MSG_NO_JADE = '翡翠不足';
export const MSG_NO_GOLD = '金币不足';
export const MSG_NO_SOULS = '魂魄不足';
export const MSG_RESEARCHED = '研究成功';
export const MSG_ENHANCED = '强化成功';
export const MSG_ENHANCE_FAILED = '强化失败';
export const MSG_TEMPERED = '淬魂成功';
const MSG_AT_TOP = '已达最高等级';
const MSG_NO_RECORD = '没有这项记录';
/** The magic items' highest level. */
const FAQI_TOP = 9;
/** The tax figure a science success raises the village's by. */
const TAX_STEP = 100;

/**
 * Reads loosely typed record fields: "12" gives 12, while a missing field or text that is no
 * number gives 0, so a missing cost is free and a missing limit is zero.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0);
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Keeps the object values of a set and drops plain figures, null and arrays stored beside them.
 */
function records(set: Rec): Rec[] {
  return Object.values(set).filter(isRec);
}

/** Whether the queue runs as many entries as the player's limit (`mkj`, `mqh`). */
function queueFull(key: CoolDownKey, limitKey: string): boolean {
  // Ended entries can still lie in the stored queue, so only those ending after now count: with a
  // limit of 2, one running and one ended entry leave room. A missing limit reads as 0 and makes
  // the queue full.
  const now = standinNow();
  const running = playerState().coolDown[key].filter((e) => e.endsAt > now).length;
  return running >= num(userRecord(world.player, playerState().user)[limitKey]);
}

function addCoolDown(key: CoolDownKey, seconds: number): number {
  const state = playerState();
  const all = Object.values(state.coolDown).flatMap((q) => q.map((e) => e.no));
  // The number is one above the highest in all queues, because finishing a cool-down searches the
  // queues by number alone. With 9401 as the highest the next is 9402; with empty queues it is
  // 9001.
  const no = Math.max(9000, ...all) + 1;
  // The length is kept in seconds but the end in milliseconds, so 300 seconds put the end 300000
  // after now.
  state.coolDown[key].push({ no, zs: seconds, endsAt: standinNow() + seconds * 1000 });
  return no;
}

// One command serves two buildings: the drill ground gets the tactics under zf, and any other FId
// gets the sciences under kj.
registerCommand(ARMY_COMMANDS.scienceList, ({ params }): CommandResult => {
  if (Number(params.FId) === FID_JIAOCHANG) return { code: 0, sj: { zf: tacticState() } };
  return { code: 0, sj: { kj: playerState().science } };
});

registerCommand(ARMY_COMMANDS.scienceUpgrade, ({ params }): CommandResult => {
  if (Number(params.FId) !== FID_XUEGUAN) return { code: 1, ts: MSG_NO_RECORD };
  const tech = Number(params.tech);
  // Sciences and tactics are upgraded by the same command and looked up by id together; sciences
  // come first, so they would win a shared id.
  const rec = [...records(playerState().science), ...records(tacticState())].find((r) => num(r.id) === tech);
  if (!rec) return { code: 1, ts: MSG_NO_RECORD };
  if (queueFull('kj', 'mkj')) return { code: ERR_MAX_TECH_CD_QUEUE, ts: MSG_TECH_QUEUE_FULL };
  const p = world.player;
  const silver = num(rec.hy);
  const jade = num(rec.fc);
  if (p.silver < silver) return { code: NOT_ENOUGH_SILVER, ts: MSG_NO_SILVER };
  if (p.feicui < jade) return { code: NOT_ENOUGH_JADE, ts: MSG_NO_JADE };
  // Spending starts only after every check has passed, so a refusal leaves the figures, the record
  // and the queue as they were.
  p.silver -= silver;
  p.feicui -= jade;
  // The cool-down runs for the time of the level being bought, so it is read before the record
  // moves on. With hs 600, hy 1000 and fc 10, the entry lasts 600 seconds and the record then asks
  // 1200, 2000 and 20.
  const cold = num(rec.hs);
  const cdNO = addCoolDown('kj', cold);
  const lv = num(rec.lv) + 1;
  Object.assign(rec, { lv, hs: cold + 600, hy: silver + 1000, fc: jade + 10 });
  // A tactic raises this figure too, and the answer's ss carries the new total, not the step.
  const village = playerState().city.mj as Rec;
  village.taxnumper = num(village.taxnumper) + TAX_STEP;
  return {
    code: 0,
    ts: MSG_RESEARCHED,
    sj: { lv, hs: rec.hs, hy: rec.hy, fc: rec.fc, ss: village.taxnumper, cdNO },
  };
});

const EQUIP_KEYS = ['tk', 'sp', 'yf', 'xz', 'zq', 'wq'] as const;

/**
 * Returns the stored record itself, so that changes to it stay in the inventory. The flag tells
 * the callers whether to temper or to enhance. A missing list counts as empty, and a request
 * without a number matches nothing.
 */
function findItem(no: number): { rec: Rec; faqi: boolean } | undefined {
  const inv = playerState().inventory;
  for (const key of [...EQUIP_KEYS, 'fq']) {
    const rec = ((inv[key] as unknown[] | undefined) ?? []).filter(isRec).find((r) => num(r.no) === no);
    if (rec) return { rec, faqi: key === 'fq' };
  }
  return undefined;
}

/** The item's next enhance level. */
function enhanceItem(rec: Rec): void {
  // The gain jz stays the same while yj grows by it: level 3 with yj 100 and jz 20 becomes level 4
  // with yj 120. The silver and gold prices both rise, whichever of them was paid.
  Object.assign(rec, {
    lv: num(rec.lv) + 1,
    yj: num(rec.yj) + num(rec.jz),
    yb: num(rec.yb) + 500,
    jb: num(rec.jb) + 1,
  });
}

/** The magic item's next level. */
function temperItem(rec: Rec): void {
  // The new values are worked out before any is stored, so yj takes the old jz: with jz 20, yj
  // becomes 20 and jz 25.
  Object.assign(rec, {
    lv: num(rec.lv) + 1,
    yj: num(rec.jz),
    jz: num(rec.jz) + 5,
    hy: num(rec.hy) + 500,
    hh: num(rec.hh) + 10,
    hj: num(rec.hj) + 1,
  });
}

/** Scenario "enhanceFails": a normal enhancing's roll fails (code 2): the cool-down runs, the level stays. */
function normalEnhance(rec: Rec): CommandResult {
  // The item's mqh is its highest level, while the mqh named in the queue check below is read from
  // the player's record as the queue limit.
  if (num(rec.lv) >= num(rec.mqh)) return { code: 1, ts: MSG_AT_TOP };
  if (queueFull('qh', 'mqh')) return { code: ERR_MAX_ENHANCE_CD_QUEUE, ts: MSG_ENHANCE_QUEUE_FULL };
  const p = world.player;
  if (p.silver < num(rec.yb)) return { code: NOT_ENOUGH_SILVER, ts: MSG_NO_SILVER };
  if (p.feicui < num(rec.fc)) return { code: NOT_ENOUGH_JADE, ts: MSG_NO_JADE };
  p.silver -= num(rec.yb);
  p.feicui -= num(rec.fc);
  // The cool-down is added before the outcome is decided, so a failed attempt costs the same
  // silver, jade and waiting time as a successful one. An item without lq, or with 0, waits 300
  // seconds.
  addCoolDown('qh', num(rec.lq) || 300);
  if (world.scenario === 'enhanceFails')
    return { code: NOT_ENOUGH_GOLD, ts: MSG_ENHANCE_FAILED, sj: { ...rec } };
  enhanceItem(rec);
  return { code: 0, ts: MSG_ENHANCED, sj: { ...rec } };
}

/**
 * Paying gold skips the queue check and the cool-down, and the failing scenario has no effect
 * here; the jade is still needed.
 */
function goldEnhance(rec: Rec): CommandResult {
  if (num(rec.lv) >= num(rec.mqh)) return { code: 1, ts: MSG_AT_TOP };
  const p = world.player;
  if (p.gold < num(rec.jb)) return { code: NOT_ENOUGH_GOLD, ts: MSG_NO_GOLD };
  if (p.feicui < num(rec.fc)) return { code: NOT_ENOUGH_JADE, ts: MSG_NO_JADE };
  p.gold -= num(rec.jb);
  p.feicui -= num(rec.fc);
  enhanceItem(rec);
  return { code: 0, ts: MSG_ENHANCED, sj: { ...rec } };
}

/**
 * The flag chooses between the gold price hj and the silver price hy; the souls hh are due either
 * way. Level 8 can still rise to 9, and 9 is refused. No cool-down is added.
 */
function temper(rec: Rec, gold: boolean): CommandResult {
  if (num(rec.lv) >= FAQI_TOP) return { code: 1, ts: MSG_AT_TOP };
  const p = world.player;
  if (gold && p.gold < num(rec.hj)) return { code: NOT_ENOUGH_GOLD, ts: MSG_NO_GOLD };
  if (!gold && p.silver < num(rec.hy)) return { code: NOT_ENOUGH_SILVER, ts: MSG_NO_SILVER };
  if (p.hun < num(rec.hh)) return { code: NOT_ENOUGH_SILVER, ts: MSG_NO_SOULS };
  if (gold) p.gold -= num(rec.hj);
  else p.silver -= num(rec.hy);
  p.hun -= num(rec.hh);
  temperItem(rec);
  return { code: 0, ts: MSG_TEMPERED, sj: { ...rec } };
}

// Both enhancing commands accept either kind of item and differ only in the currency: a magic item
// is tempered, any other is enhanced.
registerCommand(ARMY_COMMANDS.enhance, ({ params }): CommandResult => {
  const found = findItem(Number(params.equipNo));
  if (!found) return { code: 1, ts: MSG_NO_RECORD };
  return found.faqi ? temper(found.rec, false) : normalEnhance(found.rec);
});

registerCommand(ARMY_COMMANDS.enhanceGold, ({ params }): CommandResult => {
  const found = findItem(Number(params.equipNo));
  if (!found) return { code: 1, ts: MSG_NO_RECORD };
  return found.faqi ? temper(found.rec, true) : goldEnhance(found.rec);
});
