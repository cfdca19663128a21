// What the result windows of a battle share: whether the battle was won, and the roads out (close, replay, a quick
// entrance), of which the first one taken on a window acts. A second tap that lands before the first one's scene
// change has taken effect then does nothing, so the stack is never popped twice.
import type { ZhanDouData } from '../model/fightReport.ts';

/** A report's result from which the player's side has won. */
export const FIGHT_WIN_RESULT = 16;

export function isWonBattle(report: ZhanDouData | undefined): boolean {
  return report !== undefined && report.result >= FIGHT_WIN_RESULT;
}

const left = new WeakSet<object>();

/** Whether this road out of the window may act: true for the first one taken, false for every later one. */
export function takeRoadOut(win: object): boolean {
  if (left.has(win)) return false;
  left.add(win);
  return true;
}
