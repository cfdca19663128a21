// The battle handover: what a caller sets before a battle and what the battle scene, its result window and the
// map screens read afterwards. Each value is written through its setter.
import type { Node } from '../engine/index.ts';
import type { ZhanDouData } from './fightReport.ts';

/** The report of the battle being shown, from its parsing until its battle is left. */
export let g_fightData: ZhanDouData | undefined;
/** A boss-type battle (dragon prince, city-war boss, same-city duel): its result window is the boss variant. */
export let g_IsDaGuai = false;
/** Kind of the last boss-type battle: 1 dragon prince, 2 city-war boss, 3 same-city duel; 0 before any. */
export let TTtype = 0;
/** Where the city-war boss windows attach. */
export let TTtarget: Node | null = null;
/** An outer-city challenge is under way: its leave enters the outer-city map afresh. */
export let g_tiaoZhan = false;
/** 1 after a won battle, until the outer-city or world map has read it. */
export let g_fightResult = 0;

export function setFightData(data: ZhanDouData | undefined): void {
  g_fightData = data;
}

export function setIsDaGuai(value: boolean): void {
  g_IsDaGuai = value;
}

export function setTTtype(kind: number): void {
  TTtype = kind;
}

export function setTTtarget(node: Node | null): void {
  TTtarget = node;
}

export function setTiaoZhan(value: boolean): void {
  g_tiaoZhan = value;
}

export function setFightResult(value: number): void {
  g_fightResult = value;
}
