// The city-war panel's rules, apart from its nodes: the view an info code selects, whether the target and the
// attacker count as chosen, the two pages' texts, the strength ratios and the bar a ratio gives, the report text.
import type { ZJShuju } from '../model/mapData.ts';

export type CityWarView = 'overview' | 'war' | 'report';

/** 11 before the war, 12 while it runs; any other code (a refusal too) shows the results. */
export function viewOf(code: number | undefined): CityWarView {
  if (code === 11) return 'overview';
  if (code === 12) return 'war';
  return 'report';
}

/** A name counts as missing when absent or null; outside the war view an empty name too. */
function named(name: string | null | undefined, view: CityWarView): boolean {
  if (name === null || name === undefined) return false;
  return view === 'war' || name !== '';
}

export function hasTarget(rec: ZJShuju, view: CityWarView): boolean {
  return named(rec.atnm, view);
}

export function hasAttacker(rec: ZJShuju, view: CityWarView): boolean {
  return named(rec.defnm, view);
}

/** One side of a page: its title, weapons used, participants and its weapon count. */
export interface PageSide {
  title: string;
  used: string;
  people: string;
  count: number;
}

export interface PageTexts {
  left: PageSide;
  right: PageSide;
  status: string;
}

export const PEOPLE = '参战人数 x ';

/** The attack page: the own siege cart against the target's arrow tower. */
export function attackPage(rec: ZJShuju, view: CityWarView): PageTexts {
  const left = {
    title: `攻城方 ${rec.nm}`,
    used: `使用攻城石 x ${String(rec.atlvstoneuse)}`,
    people: PEOPLE + String(rec.cunum),
    count: rec.dflv,
  };
  const used = `使用火箭 x ${String(rec.atlvfireuseother)}`;
  const people = PEOPLE + String(rec.dnum);
  if (view === 'war' && !hasTarget(rec, view))
    return { left, right: { title: '守城方', used, people, count: 0 }, status: '我方未确定攻击目标' };
  const target = rec.atnm ?? '';
  return {
    left,
    right: { title: `守城方 ${target}`, used, people, count: rec.atlvother },
    status: `我方向${target}城发起进攻了`,
  };
}

/** The defend page: the own arrow tower against the attacker's siege cart. */
export function defendPage(rec: ZJShuju, view: CityWarView): PageTexts {
  const left = {
    title: `守城方 ${rec.nm}`,
    used: `使用火箭 x ${String(rec.atlvfireuse)}`,
    people: PEOPLE + String(rec.cunum),
    count: rec.atlv,
  };
  const used = `使用攻城石 x ${String(rec.atlvstoneuseother)}`;
  const people = PEOPLE + String(rec.anum);
  if (view === 'war' && !hasAttacker(rec, view))
    return { left, right: { title: '攻城方', used, people, count: 0 }, status: '我方未被选为攻击目标' };
  const attacker = rec.defnm ?? '';
  return {
    left,
    right: { title: `攻城方 ${attacker}`, used, people, count: rec.dflvother },
    status: `${attacker}城向我方发起进攻了`,
  };
}

/** The own share of the attack; 0.9 in the war view without a target. */
export function attackRatio(rec: ZJShuju, view: CityWarView): number {
  if (view === 'war' && !hasTarget(rec, view)) return 0.9;
  const own = rec.cunum + rec.dflv;
  return own / (rec.dnum + rec.atlvother + own);
}

/** The own share of the defence; 0.9 in the war view without an attacker. */
export function defenceRatio(rec: ZJShuju, view: CityWarView): number {
  if (view === 'war' && !hasAttacker(rec, view)) return 0.9;
  const own = rec.cunum + rec.atlv;
  return own / (rec.anum + rec.dflvother + own);
}

/** Upper bounds (exclusive) of the bands below 1 and the bar each gives. */
const BANDS: readonly (readonly [number, number])[] = [
  [0.2, 0.1],
  [0.3, 0.2],
  [0.4, 0.3],
  [0.5, 0.4],
  [0.6, 0.5],
  [0.7, 0.6],
  [0.8, 0.7],
  [0.9, 0.8],
  [1, 0.9],
];

/**
 * The blue bar's scale: a ratio below 1 cut down to its tenth, never less than a tenth, 1 and above as it is.
 * A ratio of four zeros has no value, nor one whose counts cancel out to a zero sum (a share of ±Infinity): it
 * shows an even bar.
 */
export function barScale(r: number): number {
  if (!Number.isFinite(r)) return 0.5;
  if (r >= 1) return r;
  for (const [upper, scale] of BANDS) if (r < upper) return scale;
  return 0.9;
}

/** The written report: the attack report followed by the war's tip, either missing counting as empty. */
export function reportText(rec: ZJShuju): string {
  return (rec.atinf ?? '') + (rec.utip ?? '');
}

/** The contribution line of the alliance window. */
export function contributionText(val: number): string {
  return `你在本城的贡献值：${String(val)}`;
}
