// The reward chests' rules, apart from their nodes: the text of a chest entry, which entry is won, and under which
// chest each of the other two entries goes.
import { getKey, isRec, numOf } from '../model/base.ts';
import { HeroUnitData } from '../model/heroData.ts';

/** Counts read by the reward texts, in row order, with their caption. */
const COUNT_ROWS: readonly (readonly [string, string])[] = [
  ['yb', '银币X'],
  ['yh', '怨魂X'],
  ['jb', '金币X'],
  ['mc', '木材X'],
  ['sb', '士兵X'],
  ['fc', '翡翠X'],
  ['jl', '军令X'],
  ['cj', '成就X'],
  ['xw', '修为X'],
];
const ITEM_LISTS = ['sp', 'tk', 'wq', 'xz', 'yf', 'zq', 'fq'];

function count(payload: unknown, key: string): number {
  return numOf(getKey(payload, key), 0);
}

function firstItemName(payload: unknown): string | undefined {
  const eq = getKey(payload, 'eq');
  for (const list of ITEM_LISTS) {
    const items = getKey(eq, list);
    if (Array.isArray(items) && items.length > 0) {
      const name = getKey(items[0], 'mz');
      return typeof name === 'string' ? name : '';
    }
  }
  return undefined;
}

/** The text of one chest entry by the first row that holds; undefined when none does (the label shows "无数据"). */
export function checkreward(entry: unknown, pvp = false): string | undefined {
  const sj = getKey(entry, 'sj');
  const rows = pvp ? [COUNT_ROWS[0], ['jbjy', ''] as const, ...COUNT_ROWS.slice(1)] : COUNT_ROWS;
  for (const row of rows) {
    if (!row) continue;
    const [key, caption] = row;
    const n = count(sj, key);
    if (n > 0) return key === 'jbjy' ? `${String(n)}倍经验` : `${caption}${String(n)}`;
  }
  const item = firstItemName(sj);
  if (item !== undefined) return item;
  const prop = getKey(sj, 'djNm');
  if (typeof prop === 'string' && prop !== '') return prop;
  const hero = getKey(sj, 'sj');
  if (hero !== undefined && hero !== null) return new HeroUnitData(hero).name;
  const talismans = count(sj, 'sfsl');
  if (talismans > 0) return `超级神符X${String(talismans)}`;
  return undefined;
}

/** The duel chests' text: the same rows with the experience multiplier after silver. */
export function checkrewardpvp(entry: unknown): string | undefined {
  return checkreward(entry, true);
}

export interface ChestDeal {
  won: unknown;
  /** The other entries, in list order. */
  others: unknown[];
}

/** The answer's three entries with exactly one won; anything else is no deal (its texts show, nothing applies). */
export function chestDeal(list: unknown): ChestDeal | null {
  if (!Array.isArray(list) || list.length !== 3 || !list.every(isRec)) return null;
  const won = list.filter((e) => numOf(getKey(e, 'slt'), 0) === 1);
  if (won.length !== 1) return null;
  return { won: won[0], others: list.filter((e) => e !== won[0]) };
}

/** Under which chests the first and the second other entry go, for the chest opened. */
export function otherSlots(opened: number): [number, number] {
  if (opened === 1) return [2, 3];
  if (opened === 2) return [1, 3];
  return [2, 1];
}
