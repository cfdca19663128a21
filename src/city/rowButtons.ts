// The touch rules a list with row buttons shares with its window: a press inside the list arms the first row button
// under it, a move disarms them all, a release fires the first armed one under it.
import type { Point, Touch } from '../engine/index.ts';
import type { ButtonLike } from '../foundation/button.ts';

/** Whether the list takes a press: it began inside and the list has row buttons (the first under it arms). */
export function rowsTakePress(inside: boolean, buttons: readonly ButtonLike[], loc: Point): boolean {
  if (!inside || buttons.length === 0) return false;
  for (const b of buttons) if (b.onSelect(loc)) break;
  return true;
}

export function disarmRows(buttons: readonly ButtonLike[]): void {
  for (const b of buttons) b.bIsCliValid = false;
}

export function fireRow(buttons: readonly ButtonLike[], touch: Touch): void {
  const loc = touch.getLocation();
  for (const b of buttons) if (b.onCheck(loc)) break;
}
