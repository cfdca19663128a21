// The open daily-gift window, as the main screen names it.
import type { PopBaseLayer } from '../foundation/popup.ts';

/** The daily-gift window opened last, while it is open; null otherwise. */
export let g_POPUI: PopBaseLayer | null = null;

export function setPOPUI(win: PopBaseLayer | null): void {
  g_POPUI = win;
}
