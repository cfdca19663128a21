// The hero hall's three lists, the hall sort, and the union's shared heroes with the alliance screens' sharing
// state.
import { DATA_UNINIT, getKey } from './base.ts';
import { HeroArrData, type HeroUnitData } from './heroData.ts';
import type { ZhuangBeiListData } from './inventory.ts';

/** The hall sort: each position in turn is swapped with every later entry whose hall level is smaller. */
export function hallSort(arr: HeroUnitData[]): void {
  for (let i = 0; i < arr.length; i++) {
    for (let j = i + 1; j < arr.length; j++) {
      const a = arr[i];
      const b = arr[j];
      if (a && b && b.lvdongfu < a.lvdongfu) {
        arr[i] = b;
        arr[j] = a;
      }
    }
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
