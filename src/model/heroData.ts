// Heroes and their talents, the hero hall's lists, the union's shared heroes, the equipment and prop inventories,
// the hero picture table, and the small records of the encounter and duel lists.
import {
  img_bigan_b,
  img_bigan_s,
  img_boyikao_b,
  img_boyikao_s,
  img_daji_b,
  img_daji_s,
  img_dengchanyu_b,
  img_dengchanyu_s,
  img_huangfeihu_b,
  img_huangfeihu_s,
  img_huangtianhua_b,
  img_huangtianhua_s,
  img_icon_000,
  img_jiangziya_b,
  img_jiangziya_s,
  img_leizhenzi_b,
  img_leizhenzi_s,
  img_lijing_b,
  img_lijing_s,
  img_longjigongzhu_b,
  img_longjigongzhu_s,
  img_moliqing_b,
  img_moliqing_s,
  img_nezha_b,
  img_nezha_s,
  img_pipajing_b,
  img_pipajing_s,
  img_shengongbao_b,
  img_shengongbao_s,
  img_shijiniangniang_b,
  img_shijiniangniang_s,
  img_tuxingsun_b,
  img_tuxingsun_s,
  img_wentaishi_b,
  img_wentaishi_s,
  img_yangjian_b,
  img_yangjian_s,
  img_yangren_b,
  img_yangren_s,
  img_yinjiao_b,
  img_yinjiao_s,
  img_zhaogongming_b,
  img_zhaogongming_s,
  img_zhenleizhenzi_b,
  img_zhenleizhenzi_s,
  img_zhennezha_b,
  img_zhennezha_s,
  img_zhenyangjian_b,
  img_zhenyangjian_s,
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
import {
  GENERAL_ID_BIGAN,
  GENERAL_ID_BOYIKAO,
  GENERAL_ID_DAJI,
  GENERAL_ID_DENGCHANYU,
  GENERAL_ID_HUANGFEIHU,
  GENERAL_ID_HUANGTIANHUA,
  GENERAL_ID_JIANGZIYA,
  GENERAL_ID_LEIZHENZI,
  GENERAL_ID_LIJING,
  GENERAL_ID_LONGJIGONGZHU,
  GENERAL_ID_MOLIQING,
  GENERAL_ID_NEZHA,
  GENERAL_ID_PIPAJING,
  GENERAL_ID_SHENGONGBAO,
  GENERAL_ID_SHIJINIANGNIANG,
  GENERAL_ID_TUXINGSUN,
  GENERAL_ID_WENTAISHI,
  GENERAL_ID_YANGJIAN,
  GENERAL_ID_YANGREN,
  GENERAL_ID_YINJIAO,
  GENERAL_ID_ZHAOGONGMING,
  GENERAL_ID_ZHENLEIZHENZI,
  GENERAL_ID_ZHENNEZHA,
  GENERAL_ID_ZHENYANGJIAN,
} from '../foundation/constants.ts';
import { getImgLocalPath, ResPreLoadObj } from '../foundation/preload.ts';
import {
  getKey,
  isRec,
  listOf,
  readKeys,
  readList,
  readNum,
  readRec,
  readRecList,
  readStrList,
  ResetBaseClass,
} from './base.ts';
import {
  DAOJU_KEYS,
  FAQI_KEYS,
  HERO_KEYS,
  PVP_KEYS,
  QIYU_KEYS,
  TALENT_KEYS,
  ZHUANGBEI_KEYS,
} from './recordKeys.ts';
import { DATA_UNINIT, g_LocalData } from './localData.ts';

// ---------------------------------------------------------------------------------------------------------------
// Heroes

/** A hero's talent. */
export class TalentUnitData extends ResetBaseClass {
  declare name: string;
  declare lv: number;
  /** The talent's text, with an "x" where the effect value goes. */
  declare des: string;
  /** Picture file under the talent folder of the image server. */
  declare img: string;
  declare effectValue: number;
  declare nextEffectValue: number;
  declare wuxing: number;
  declare costXiuwei: number;
  declare costSilver: number;
  declare costGold: number;
  declare normalSuccess: number;
  declare specialSuccess: number;

  override resetData(d?: unknown): void {
    readKeys(this, d, TALENT_KEYS);
  }
}

/** One hero (the player's, the hall's or a shared one). */
export class HeroUnitData {
  no = 0;
  id = 0;
  cx = 0;
  name = '';
  lv = 1;
  shenfu = 0;
  curshenfu = 0;
  showlv = 0;
  lvdongfu = 0;
  bIsRec = false;
  star = 1;
  generalType = '';
  attackType = '';
  lianzhuan = '';
  experience = 0;
  nextUpdateExp = 0;
  allexperience = 0;
  allxw = 0;
  ptexperience = 0;
  ptallxw = 0;
  ptcgnumber = 0;
  tsexperience = 0;
  tsallxw = 0;
  tscgnumber = 0;
  daiBingLiang = 0;
  wuLi = 0;
  zhiLi = 0;
  fangyu = 0;
  fafang = 0;
  sudu = 0;
  wuxing = 0;
  /** Absent for a hero without a talent. */
  tianfuData: TalentUnitData | null = null;
  talentName = '';
  talentDes = '';
  talentLv = 0;
  toukui = 0;
  shipin = 0;
  kuijia = 0;
  wuqi = 0;
  xiezi = 0;
  zuoqi = 0;
  faqi = 0;
  curXiuWei = 0;
  getXiuWei = 0;
  secXiuWei = 0;
  zt = 0;
  lnms = '';
  stms = 0;

  constructor(d?: unknown) {
    this.resetHeroData(d);
  }

  /** Refills every field from a hero record (also a level-up answer); without a record nothing changes. */
  resetHeroData(d?: unknown): void {
    if (!isRec(d)) return;
    readKeys(this, d, HERO_KEYS);
    this.bIsRec = false;
    this.star = readNum(d, 'star') || 1;
    const tf = readRec(d, 'tf');
    if (tf) this.tianfuData = new TalentUnitData(tf);
  }
}

export class HeroArrData {
  /** One hero per entry of the list, in its order, each with `bIsRec` set to the flag; no list gives none. */
  static createArr(list: unknown, bIsRec = false): HeroUnitData[] {
    return listOf(list, (e) => {
      const hero = new HeroUnitData(e);
      hero.bIsRec = bIsRec;
      return hero;
    });
  }
}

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
 * The hero hall's three lists (`ZhuCheng.dDongFu.hero`), from the payload of `Behave` "AId=14&SId=1". The recruited
 * list becomes the player's hero list itself: both names refer to one list, which the hall's moves keep in place.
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
    g_LocalData.dUsr.general = this.heroAlRecArr;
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

type Done<C> = ((this: C) => void) | null | undefined;

/**
 * Preloads pictures with the busy indicator and the fallback picture, hands the resolved paths (same order) to
 * `apply`, then runs `done` on `owner` when both were given. When every picture is cached already the preload ends
 * at once, inside the inventory's constructor; `done` then waits for the constructor to return, so that it finds
 * the new inventory in the model where its caller puts it.
 */
function preloadPictures<C>(
  paths: string[],
  apply: (resolved: readonly string[]) => void,
  done: Done<C>,
  owner: C | undefined,
): void {
  let inConstructor = true;
  new ResPreLoadObj(true).imgPreLoad(paths, img_icon_000, (resolved) => {
    apply(resolved);
    if (!done || owner === undefined || owner === null) return;
    if (inConstructor) {
      queueMicrotask(() => {
        done.call(owner);
      });
    } else done.call(owner);
  });
  inConstructor = false;
}

/**
 * The equipment and magic-item inventory (`g_LocalData.ZhuangBeiList`), from the payload of `Behave` "AId=9&SId=1".
 * Every item's picture is preloaded before `done` runs on `owner`.
 */
export class ZhuangBeiListData<C = unknown> {
  toukuiList: ZhuangBeiUnitData[] = [];
  shipinList: ZhuangBeiUnitData[] = [];
  kuijiaList: ZhuangBeiUnitData[] = [];
  xieziList: ZhuangBeiUnitData[] = [];
  zuoqiList: ZhuangBeiUnitData[] = [];
  wuqiList: ZhuangBeiUnitData[] = [];
  faqiList: FaQiUnitData[] = [];

  constructor(d?: unknown, done?: Done<C>, owner?: C) {
    const all: (ZhuangBeiUnitData | FaQiUnitData)[] = [];
    for (const [key, list, folder] of ZB_SLOTS) {
      for (const e of readList(d, key)) {
        const item = this.makeItem(key, e, folder);
        this.pushItem(list, item);
        all.push(item);
      }
    }
    preloadPictures(
      all.map((it) => it.imgName ?? img_icon_000),
      (resolved) => {
        all.forEach((it, i) => (it.imgName = resolved[i] ?? img_icon_000));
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

/** The prop inventory (`g_LocalData.DaojuList`), from `lb` of `Behave` "AId=22&SId=1"; pictures preloaded. */
export class DaojuListData<C = unknown> {
  daojuList: DaojuData[];

  constructor(d?: unknown, done?: Done<C>, owner?: C) {
    this.daojuList = readRecList(d, 'lb', (e) => new DaojuData(e));
    preloadPictures(
      this.daojuList.map((p) => remoteImg(respath_daoju, p.imgName)),
      (resolved) => {
        this.daojuList.forEach((p, i) => (p.imgName = resolved[i] ?? img_icon_000));
      },
      done,
      owner,
    );
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The hero picture table

export interface HeroImgRow {
  id: number;
  img: string;
  imgBody: string;
}

/** Row n is the hero whose talent id is n (the first hero, who has no talent, is the last row). */
const HERO_ROWS: readonly HeroImgRow[] = [
  { id: GENERAL_ID_ZHENYANGJIAN, img: img_zhenyangjian_s, imgBody: img_zhenyangjian_b },
  { id: GENERAL_ID_ZHENNEZHA, img: img_zhennezha_s, imgBody: img_zhennezha_b },
  { id: GENERAL_ID_JIANGZIYA, img: img_jiangziya_s, imgBody: img_jiangziya_b },
  { id: GENERAL_ID_WENTAISHI, img: img_wentaishi_s, imgBody: img_wentaishi_b },
  { id: GENERAL_ID_SHENGONGBAO, img: img_shengongbao_s, imgBody: img_shengongbao_b },
  { id: GENERAL_ID_ZHAOGONGMING, img: img_zhaogongming_s, imgBody: img_zhaogongming_b },
  { id: GENERAL_ID_DAJI, img: img_daji_s, imgBody: img_daji_b },
  { id: GENERAL_ID_LONGJIGONGZHU, img: img_longjigongzhu_s, imgBody: img_longjigongzhu_b },
  { id: GENERAL_ID_HUANGTIANHUA, img: img_huangtianhua_s, imgBody: img_huangtianhua_b },
  { id: GENERAL_ID_TUXINGSUN, img: img_tuxingsun_s, imgBody: img_tuxingsun_b },
  { id: GENERAL_ID_ZHENLEIZHENZI, img: img_zhenleizhenzi_s, imgBody: img_zhenleizhenzi_b },
  { id: GENERAL_ID_LIJING, img: img_lijing_s, imgBody: img_lijing_b },
  { id: GENERAL_ID_YANGREN, img: img_yangren_s, imgBody: img_yangren_b },
  { id: GENERAL_ID_MOLIQING, img: img_moliqing_s, imgBody: img_moliqing_b },
  { id: GENERAL_ID_YINJIAO, img: img_yinjiao_s, imgBody: img_yinjiao_b },
  { id: GENERAL_ID_SHIJINIANGNIANG, img: img_shijiniangniang_s, imgBody: img_shijiniangniang_b },
  { id: GENERAL_ID_BIGAN, img: img_bigan_s, imgBody: img_bigan_b },
  { id: GENERAL_ID_BOYIKAO, img: img_boyikao_s, imgBody: img_boyikao_b },
  { id: GENERAL_ID_HUANGFEIHU, img: img_huangfeihu_s, imgBody: img_huangfeihu_b },
  { id: GENERAL_ID_DENGCHANYU, img: img_dengchanyu_s, imgBody: img_dengchanyu_b },
  { id: GENERAL_ID_PIPAJING, img: img_pipajing_s, imgBody: img_pipajing_b },
  { id: GENERAL_ID_LEIZHENZI, img: img_leizhenzi_s, imgBody: img_leizhenzi_b },
  { id: GENERAL_ID_YANGJIAN, img: img_yangjian_s, imgBody: img_yangjian_b },
  { id: GENERAL_ID_NEZHA, img: img_nezha_s, imgBody: img_nezha_b },
];

/** The 24 heroes' small and body pictures by hero kind. */
export class DHeroMgr {
  readonly rows: readonly HeroImgRow[] = HERO_ROWS;

  /** The small picture (the package's copy where the host has one), or null for a kind not in the table. */
  getHeroImg(id: number): string | null {
    const row = this.rows.find((r) => r.id === id);
    return row ? getImgLocalPath(row.img) : null;
  }

  getHeroBodyImg(id: number): string | null {
    const row = this.rows.find((r) => r.id === id);
    return row ? getImgLocalPath(row.imgBody) : null;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Encounters and duels

/** One encounter offer of `sj.lt`. */
export class QiyuUnitData extends ResetBaseClass {
  declare acty: number;
  declare eId: number;
  declare gId: number;
  declare gNm: string;
  /** The hero kind whose picture is shown. */
  declare gNo: number;
  /** Tries left. */
  declare maxNum: number;
  /** The talk lines. */
  declare tk: string[];

  override resetData(d?: unknown): void {
    readKeys(this, d, QIYU_KEYS);
    this.tk = readStrList(d, 'tk');
  }
}

export class QiyuArrData {
  static createArr(list: unknown): QiyuUnitData[] {
    return listOf(list, (e) => new QiyuUnitData(e));
  }
}

/** One opponent of the same-city duel list `sj.pu`. */
export class PvpUnitData extends ResetBaseClass {
  declare pvpid: number;
  declare pvplv: number;
  declare pvpmz: string;
  /** The sex code for the head picture. */
  declare pvpxb: number;

  override resetData(d?: unknown): void {
    readKeys(this, d, PVP_KEYS);
  }
}

export class PvpArrData {
  /** One opponent per entry, at the same indexes. */
  static createArr(list: unknown): PvpUnitData[] {
    return listOf(list, (e) => new PvpUnitData(e));
  }
}
