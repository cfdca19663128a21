// The cave mansion's commands as the stand-in plays them on the player's state: the prayer (a hero's talismans,
// then a super talisman, by turns; free prayers first, then gold) and a hero's training (one slot, two from VIP 3).
// Scenarios read here: "poor" (a prayer without gold enough), "prayerText" (the payload's numbers as text).
import { MANSION_COMMANDS } from '../../src/city/mansionCommands.ts';
import { ERR_MAX_TRAIN_CD_QUEUE, NOT_ENOUGH_GOLD } from '../../src/foundation/constants.ts';
import { registerCommand, type CommandResult } from '../commands.ts';
import { playerState, standinNow } from '../fixtures/state.ts';
import { world } from '../world.ts';

type Rec = Record<string, unknown>;

export const MSG_POOR = '金币不足';
export const MSG_TRAIN_FULL = '修炼队列已满';
export const MSG_TRAINED = '开始修炼';
/** Talismans a prayer's hero hit adds. */
export const PRAYER_HIT = 2;
/** Seconds one training runs. */
export const TRAIN_SECONDS = 3600;
/** The VIP level from which two trainings run at once. */
const TWO_SLOTS_VIP = 3;
/** Key of the prayer's gold price in the mansion record. */
const PRICE_KEY = 'jb';

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

let prayers = 0;
world.addResetHook(() => {
  prayers = 0;
});

registerCommand(MANSION_COMMANDS.prayer, (): CommandResult => {
  const p = world.player;
  const mansion = playerState().city.jg as Rec;
  const price = num(mansion[PRICE_KEY]);
  if (world.scenario === 'poor') return { code: NOT_ENOUGH_GOLD, ts: MSG_POOR };
  if (p.curQiuFu > 0) p.curQiuFu -= 1;
  else if (p.gold < price) return { code: NOT_ENOUGH_GOLD, ts: MSG_POOR };
  else p.gold -= price;
  prayers += 1;
  const hall = playerState().hall;
  const hero = (hall.kz as unknown[]).find(isRec);
  let sj: unknown[];
  if (prayers % 2 === 1 && hero) {
    hero.sf2 = num(hero.sf2) + PRAYER_HIT;
    sj = [hero.id, hero.sf2, price];
  } else {
    p.sf += 1;
    sj = [0, p.sf, price];
  }
  return { code: 0, ts: '', sj: world.scenario === 'prayerText' ? sj.map(String) : sj };
});

registerCommand(MANSION_COMMANDS.train, ({ params }): CommandResult => {
  const no = Number(params.GeneralNo);
  const hero = playerState().heroes.find((h) => num(h.no) === no);
  if (!hero) return { code: 1, ts: '没有这位神将' };
  const now = standinNow();
  const queues = playerState().coolDown;
  const running = queues.xl.filter((e) => e.endsAt > now);
  if (running.length >= (world.player.vip >= TWO_SLOTS_VIP ? 2 : 1))
    return { code: ERR_MAX_TRAIN_CD_QUEUE, ts: MSG_TRAIN_FULL };
  const all = Object.values(queues).flatMap((q) => q.map((e) => e.no));
  queues.xl = [
    ...running,
    { no: Math.max(9400, ...all) + 1, zs: TRAIN_SECONDS, endsAt: now + TRAIN_SECONDS * 1000, target: no },
  ];
  hero.xw = num(hero.xw) + num(hero.jxw);
  return { code: 0, ts: MSG_TRAINED };
});
