// The hero-lending rules, apart from the windows: which shared hero is the player's own, the list order with the
// own one pinned first, and the messages a borrow and a recall answer give.
import { readResult } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import type { HeroUnitData } from '../model/heroData.ts';

export const MSG_BORROWED = '恭喜您借将成功';
export const MSG_BORROWED_ALREADY = '您已经借过一个神将';
export const MSG_RECALLED = '召回分享神将成功';
/** The message of a borrow the server accepted. */
const BORROW_OK = '操作成功';

/**
 * Swaps each shared hero that is one of the player's own (and not the one he has borrowed) with the first entry;
 * true when one was found.
 */
export function pinOwnShared(
  list: HeroUnitData[],
  ownNos: readonly number[],
  borrowedNo: number | undefined,
): boolean {
  let found = false;
  for (let i = 0; i < list.length; i++) {
    const hero = list[i];
    const first = list[0];
    if (!hero || !first || hero.no === borrowedNo || !ownNos.includes(hero.no)) continue;
    list[i] = first;
    list[0] = hero;
    found = true;
  }
  return found;
}

/** Star and level descending, then `cx` ascending; equal entries keep their order. */
function byStrength(a: HeroUnitData, b: HeroUnitData): number {
  return b.star - a.star || b.lv - a.lv || a.cx - b.cx;
}

/** Orders the list in place; a pinned first entry stays first and the rest, to the last, are ordered. */
export function orderShareList(list: HeroUnitData[], pinned: boolean): HeroUnitData[] {
  if (!pinned) return list.sort(byStrength);
  const rest = list.slice(1).sort(byStrength);
  list.splice(1, rest.length, ...rest);
  return list;
}

/** A borrow's tip: success by its message; a refusal with a code of its own shows its message when it has one. */
export function borrowMessage(answer: unknown): string {
  const { code, ts } = readResult(answer);
  if (ts === BORROW_OK) return MSG_BORROWED;
  if (code !== SUCCESS && ts !== '') return ts;
  return MSG_BORROWED_ALREADY;
}

/** A recall's tip: success only on code 0; a refusal shows its own message (none without one). */
export function recallMessage(answer: unknown): string {
  const { code, ts } = readResult(answer);
  return code === SUCCESS ? MSG_RECALLED : ts;
}
