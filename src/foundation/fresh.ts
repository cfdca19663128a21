// The newbie-guide flag. While it is set the guide's masks and talks act, scroll views show their whole content
// unclipped and maps and plain lists cannot be dragged. The start flow sets it for a new player and clears it for
// a known one; the guide clears it when it ends.
import { markFrameDirty } from '../engine/index.ts';

export let g_bIsFresh = true;

export function setFreshStatus(on: boolean): void {
  if (on === g_bIsFresh) return;
  g_bIsFresh = on;
  // Scroll views clip by the flag: the next frame shows the change.
  markFrameDirty();
}
