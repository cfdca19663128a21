// The hero hall's three lists, the hall sort, and the union's shared heroes with the alliance screens' sharing
// state.
import { DATA_UNINIT, getKey } from './base.ts';
import { HeroArrData, type HeroUnitData } from './heroData.ts';
import type { ZhuangBeiListData } from './inventory.ts';

/**
 * The hall sort: each position in turn is swapped with every later entry whose hall level is smaller. Done step by
 * step that is quadratic in the list (a hostile answer's 100,000 heroes would hang the page), so the same order is
 * built directly: levels ascending, and within one level the order of a queue that, walking the list, takes each
 * entry of that level at its back and, at each entry of a lower level, moves its front entry to its back.
 */
export function hallSort(arr: HeroUnitData[]): void {
  const levels = [...new Set(arr.map((h) => h.lvdongfu))].sort((a, b) => a - b);
  const rankOf = new Map(levels.map((lv, i) => [lv, i]));
  // Entries walked so far per level rank, as a Fenwick tree: how many of a lower level came before.
  const walked = new Array<number>(levels.length + 1).fill(0);
  const lowerSoFar = (rank: number): number => {
    let n = 0;
    for (let i = rank; i > 0; i -= i & -i) n += walked[i] ?? 0;
    return n;
  };
  const queues = levels.map((): LevelQueue => ({ items: [], head: 0, lowerAtBack: 0 }));
  for (const hero of arr) {
    const rank = rankOf.get(hero.lvdongfu) ?? 0;
    const queue = queues[rank];
    if (!queue) continue;
    const lower = lowerSoFar(rank);
    turnQueue(queue, lower - queue.lowerAtBack);
    queue.items.push(hero);
    queue.lowerAtBack = lower;
    for (let i = rank + 1; i <= levels.length; i += i & -i) walked[i] = (walked[i] ?? 0) + 1;
  }
  let lower = 0;
  let at = 0;
  for (const queue of queues) {
    turnQueue(queue, lower - queue.lowerAtBack);
    for (let i = queue.head; i < queue.items.length; i++) {
      const hero = queue.items[i];
      if (hero) arr[at++] = hero;
    }
    lower += queue.items.length - queue.head;
  }
}

/** One level's entries in order from `head`; `lowerAtBack` counts the lower entries walked at its last arrival. */
interface LevelQueue {
  items: HeroUnitData[];
  head: number;
  lowerAtBack: number;
}

/** Moves the front entry to the back `times` times (a whole round changes nothing, so at most one round). */
function turnQueue(queue: LevelQueue, times: number): void {
  const size = queue.items.length - queue.head;
  if (size < 2) return;
  for (let k = times % size; k > 0; k--) {
    const front = queue.items[queue.head];
    if (front) queue.items.push(front);
    queue.head++;
  }
}

/**
 * The hero hall's three lists (`ZhuCheng.dDongFu.hero`), from the payload of `Behave` "AId=14&SId=1". The model's
 * `applyHeroHall` makes the recruited list the player's hero list itself: both names then refer to one list, which
 * the hall's moves keep in place.
 */
export class DongFuData {
  heroRecArr: HeroUnitData[];
  heroAlRecArr: HeroUnitData[];
  heroCloseArr: HeroUnitData[];

  constructor(d?: unknown) {
    this.heroRecArr = HeroArrData.createArr(getKey(d, 'kz'), true);
    this.heroAlRecArr = HeroArrData.createArr(getKey(d, 'yz'), true);
    this.heroCloseArr = HeroArrData.createArr(getKey(d, 'wk'), false);
    hallSort(this.heroRecArr);
    hallSort(this.heroAlRecArr);
    hallSort(this.heroCloseArr);
  }

  /** Unlocks every locked hero whose hall level is at most `level`. */
  updateHeroArr(level: number): void {
    const keep: HeroUnitData[] = [];
    for (const hero of this.heroCloseArr) {
      if (hero.lvdongfu <= level) {
        hero.bIsRec = true;
        this.heroRecArr.push(hero);
      } else keep.push(hero);
    }
    this.heroCloseArr.splice(0, this.heroCloseArr.length, ...keep);
    hallSort(this.heroRecArr);
    hallSort(this.heroCloseArr);
  }

  /** A successful recruit: the first recruitable hero of that kind joins the recruited list. */
  addHero(id: number): void {
    const at = this.heroRecArr.findIndex((h) => h.id === id);
    if (at < 0) return;
    const [hero] = this.heroRecArr.splice(at, 1);
    if (!hero) return;
    hero.bIsRec = true;
    this.heroAlRecArr.push(hero);
    hallSort(this.heroRecArr);
    hallSort(this.heroAlRecArr);
  }
}

/** The union's shared heroes, from the sharing screen's `sj.gx` (the payload or the list itself). */
export class ShareHeroData {
  heroShareArr: HeroUnitData[];

  constructor(d?: unknown) {
    this.heroShareArr = HeroArrData.createArr(Array.isArray(d) ? d : getKey(d, 'gx'), false);
    hallSort(this.heroShareArr);
  }
}

/** The shared heroes in use; empty until the sharing screen builds them. */
export let g_heroShareArr: HeroUnitData[] = [];
export function setHeroShareArr(list: HeroUnitData[]): void {
  g_heroShareArr = list;
}

/** The alliance screens' sharing mode. */
export let g_shareFlag = false;
export function setShareFlag(on: boolean): void {
  g_shareFlag = on;
}

/** The equipment of the shared hero being viewed. */
export let g_shareHeroZBlist: ZhuangBeiListData | typeof DATA_UNINIT = DATA_UNINIT;
export function setShareHeroZBlist(list: ZhuangBeiListData | typeof DATA_UNINIT): void {
  g_shareHeroZBlist = list;
}
