// The equipment and magic-item inventory and the prop inventory, with their items. Building an inventory loads
// no picture: the screen that shows it runs `loadPictures` once it holds the inventory where it wants it.
import {
  img_icon_000,
  remoteImg,
  respath_daoju,
  respath_eq_fq,
  respath_eq_kz,
  respath_eq_sf,
  respath_eq_sp,
  respath_eq_tb,
  respath_eq_wq,
  respath_eq_zq,
} from '../foundation/catalogue.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { getKey, readKeys, readList, readNum, readRecList, isRec, ResetBaseClass } from './base.ts';
import { DAOJU_KEYS, FAQI_KEYS, ZHUANGBEI_KEYS } from './inventoryKeys.ts';

// ---------------------------------------------------------------------------------------------------------------
// Equipment and magic items

/** Stat names of the equipment type bits. */
const TYPE_NAMES: ReadonlyMap<number, string> = new Map([
  [65536, '法力'],
  [131072, '武力'],
  [262144, '防御'],
  [524288, '兵力'],
  [1048576, '速度'],
  [2097152, '法防'],
]);

/** One equipment item; `resetData` (an item operation's answer) keeps its picture. */
export class ZhuangBeiUnitData extends ResetBaseClass {
  declare no: number;
  declare id: number;
  declare lv: number;
  declare type: number;
  declare typeName: string;
  declare star: number;
  declare name: string;
  declare qhlv: number;
  declare baseValue: number;
  declare alreadyPlusValue: number;
  declare plusValue: number;
  declare generalNeedLv: number;
  declare tiejiangNeedLv: number;
  declare costSilver: number;
  declare costFeicui: number;
  declare costGold: number;
  declare commonSuccessRate: number;
  declare commonLuckyRate: number;
  declare specialSuccessRate: number;
  declare specialLuckyRate: number;
  declare cold: number;
  declare heroNo: number;
  imgName: string | null = null;

  override resetData(d?: unknown): void {
    readKeys(this, d, ZHUANGBEI_KEYS);
    this.typeName = TYPE_NAMES.get(this.type) ?? '';
  }

  getVal(): number {
    return this.baseValue + this.alreadyPlusValue;
  }
}

/** One magic item; `resetData` keeps its picture. */
export class FaQiUnitData extends ResetBaseClass {
  declare no: number;
  declare id: number;
  declare lv: number;
  declare type: number;
  declare wuxing: number;
  declare name: string;
  declare heroName: string;
  declare desc: string;
  declare generalId: number;
  declare baseValue: number;
  declare alreadyPlusValue: number;
  declare nextPlusValue: number;
  declare costHun: number;
  declare costSilver: number;
  declare costGlod: number;
  declare successRate: number;
  declare specialSuccessRate: number;
  declare heroNo: number;
  imgName: string | null = null;

  override resetData(d?: unknown): void {
    readKeys(this, d, FAQI_KEYS);
  }
}

/** The inventory's slot keys, in the inventory's fixed order. */
export type ZBSlotKey = 'tk' | 'sp' | 'yf' | 'xz' | 'zq' | 'wq' | 'fq';
type ZBListName = 'toukuiList' | 'shipinList' | 'kuijiaList' | 'xieziList' | 'zuoqiList' | 'wuqiList';

/** Each slot: its list, and the picture folder of its items. Magic items come last. */
export const ZB_SLOTS: readonly (readonly [key: ZBSlotKey, list: ZBListName | 'faqiList', folder: string])[] =
  [
    ['tk', 'toukuiList', respath_eq_tb],
    ['sp', 'shipinList', respath_eq_sp],
    ['yf', 'kuijiaList', respath_eq_sf],
    ['xz', 'xieziList', respath_eq_kz],
    ['zq', 'zuoqiList', respath_eq_zq],
    ['wq', 'wuqiList', respath_eq_wq],
    ['fq', 'faqiList', respath_eq_fq],
  ];

/** What runs once an inventory's pictures are in: called with its owner as `this`. */
export type Done<C> = ((this: C) => void) | null | undefined;

/**
 * Preloads pictures with the busy indicator and the fallback picture, hands the resolved paths (same order) to
 * `apply`, then runs `done` on `owner` when both were given (at once when every picture is cached already).
 */
function preloadPictures<C>(
  paths: string[],
  apply: (resolved: readonly string[]) => void,
  done: Done<C>,
  owner: C | undefined,
): void {
  new ResPreLoadObj(true).imgPreLoad(paths, img_icon_000, (resolved) => {
    apply(resolved);
    if (done && owner !== undefined && owner !== null) done.call(owner);
  });
}

/**
 * The equipment and magic-item inventory (`g_LocalData.ZhuangBeiList`), from the payload of `Behave` "AId=9&SId=1".
 * Each item's `imgName` is its remote picture path until `loadPictures` resolves it.
 */
export class ZhuangBeiListData {
  toukuiList: ZhuangBeiUnitData[] = [];
  shipinList: ZhuangBeiUnitData[] = [];
  kuijiaList: ZhuangBeiUnitData[] = [];
  xieziList: ZhuangBeiUnitData[] = [];
  zuoqiList: ZhuangBeiUnitData[] = [];
  wuqiList: ZhuangBeiUnitData[] = [];
  faqiList: FaQiUnitData[] = [];

  constructor(d?: unknown) {
    for (const [key, list, folder] of ZB_SLOTS) {
      // An entry that is no object is no item (it would be one numbered 0).
      for (const e of readList(d, key)) if (isRec(e)) this.pushItem(list, this.makeItem(key, e, folder));
    }
  }

  /** Every item in the inventory's order: helmets first, magic items last. */
  private allItems(): (ZhuangBeiUnitData | FaQiUnitData)[] {
    return ZB_SLOTS.flatMap(([, list]): (ZhuangBeiUnitData | FaQiUnitData)[] =>
      list === 'faqiList' ? this.faqiList : this[list],
    );
  }

  /**
   * Preloads every item's picture with the busy indicator and the fallback picture; once loading ends each item,
   * in order, gets its path as resolved (a local copy, or the fallback for a picture that failed), then `done`
   * runs on `owner` when both were given.
   */
  loadPictures<C>(done?: Done<C>, owner?: C): void {
    const items = this.allItems();
    preloadPictures(
      items.map((it) => it.imgName ?? img_icon_000),
      (resolved) => {
        items.forEach((it, i) => (it.imgName = resolved[i] ?? img_icon_000));
      },
      done,
      owner,
    );
  }

  private makeItem(key: ZBSlotKey, e: unknown, folder: string): ZhuangBeiUnitData | FaQiUnitData {
    const item = key === 'fq' ? new FaQiUnitData(e) : new ZhuangBeiUnitData(e);
    item.imgName = remoteImg(folder, getKey(e, 'img'));
    return item;
  }

  private pushItem(list: ZBListName | 'faqiList', item: ZhuangBeiUnitData | FaQiUnitData): void {
    if (list === 'faqiList') {
      if (item instanceof FaQiUnitData) this.faqiList.push(item);
    } else if (item instanceof ZhuangBeiUnitData) this[list].push(item);
  }

  /**
   * One inventory change of a reward payload: `tp` 1 takes every item of that number out of the slot's list;
   * anything else adds a new, unworn item and appends its picture path to `paths` for the caller to preload.
   */
  deloraddfqzb(item: unknown, slotKey: string, paths: string[]): void {
    const slot = ZB_SLOTS.find(([key]) => key === slotKey);
    if (!slot) return;
    const [key, list, folder] = slot;
    if (readNum(item, 'tp') === 1) {
      const no = readNum(item, 'no');
      // In place: a screen showing the list holds this very list.
      const items: { no: number }[] = list === 'faqiList' ? this.faqiList : this[list];
      for (let i = items.length - 1; i >= 0; i--) if (items[i]?.no === no) items.splice(i, 1);
      return;
    }
    const added = this.makeItem(key, item, folder);
    added.heroNo = 0;
    if (added.imgName !== null) paths.push(added.imgName);
    this.pushItem(list, added);
  }

  /** The first item of the list with that number, or null. */
  getInfo<T extends { no: number }>(list: readonly T[], no: number): T | null {
    return list.find((it) => it.no === no) ?? null;
  }

  /** Whether any of the six equipment lists holds an item. */
  bHaveZB(): boolean {
    return ZB_SLOTS.some(([, list]) => list !== 'faqiList' && this[list].length > 0);
  }

  bHaveFQ(): boolean {
    return this.faqiList.length > 0;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Props

/** One prop. */
export class DaojuData extends ResetBaseClass {
  declare name: string;
  declare des: string;
  declare type: number;
  declare amount: number;
  declare changeToStatus: number;
  declare changeValue: number;
  declare buyNum: number;
  declare buyPrice: number;
  /** The picture file, then its loaded path. */
  declare imgName: string;

  override resetData(d?: unknown): void {
    readKeys(this, d, DAOJU_KEYS);
  }
}

/**
 * The prop inventory (`g_LocalData.DaojuList`), from `lb` of `Behave` "AId=22&SId=1". Each prop's `imgName` is its
 * picture file until `loadPictures` resolves it.
 */
export class DaojuListData {
  daojuList: DaojuData[];
  /** Whether `imgName` already holds resolved paths (a second load starts from them). */
  private resolved = false;

  constructor(d?: unknown) {
    this.daojuList = readRecList(d, 'lb', (e) => new DaojuData(e));
  }

  /**
   * Preloads the prop pictures (prop folder of the image server) with the busy indicator and the fallback picture,
   * writes each resolved path back into `imgName` in order, then runs `done` on `owner` when both were given.
   */
  loadPictures<C>(done?: Done<C>, owner?: C): void {
    const props = [...this.daojuList];
    preloadPictures(
      props.map((p) => (this.resolved ? p.imgName : remoteImg(respath_daoju, p.imgName))),
      (resolved) => {
        props.forEach((p, i) => (p.imgName = resolved[i] ?? img_icon_000));
        this.resolved = true;
      },
      done,
      owner,
    );
  }
}
