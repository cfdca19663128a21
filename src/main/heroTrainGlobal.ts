// The window that opened the talent breakthrough window last: the training list's train-one window or the hero
// detail. It lives below the city and the army, which both set and read it; the opener's clean-up clears it.
import type { Node } from '../engine/index.ts';

export let g_PopHeroTrain: Node | null = null;

export function setPopHeroTrain(win: Node | null): void {
  g_PopHeroTrain = win;
}

/** Clears the global when it names `win` (a closing window must not stay named). */
export function releasePopHeroTrain(win: Node): void {
  if (g_PopHeroTrain === win) g_PopHeroTrain = null;
}
