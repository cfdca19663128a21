// The forge's equipment list: one slot's items at a time as a paged grid, best first, with their level need,
// enhance level, name and wearer; six filter buttons change the slot. A tap opens the enhancing window above it.
import { p, rect, type Node, type Point, type Rect, type Size, type Touch } from '../engine/index.ts';
import { BtnSelf, type ButtonLike } from '../foundation/button.ts';
import { g_colorBai, g_colorHong, g_colorHuang, g_getNameColorByStar } from '../foundation/colors.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollHero } from '../foundation/scrollView.ts';
import { g_findHero } from '../foundation/textfn.ts';
import type { ZhuangBeiUnitData } from '../model/inventory.ts';
import { g_LocalData } from '../model/localData.ts';
import { equipmentOrder, FILTER_WEAPONS, FILTERS, filterItems, plusText } from './forgeRules.ts';
import { PopZhuangbeiQiangHua } from './PopZhuangbeiQiangHua.ts';

type ItemBtn = BtnSelf<PopStreng>;
type FilterBtn = BtnSelf<PopStreng> & { code: number };

export const GRID_COLS = 6;
export const GRID_ROWS = 2;
const LABEL_SIZE = 14;

/** What an item button's labels read (a magic item has no level need and no star). */
export interface LabelledItem {
  generalNeedLv?: number;
  lv: number;
  name: string;
  star?: number;
  heroNo: number;
}

/** The labels of an item button: level need above, plus at the lower right, name and wearer below. */
export function labelItem(btn: Node, item: LabelledItem): void {
  const { width: bw, height: bh } = btn.getContentSize();
  const top = item.generalNeedLv === undefined ? `LV ${String(item.lv)}` : `LV${String(item.generalNeedLv)}`;
  addLableSelf(btn, top, LABEL_SIZE, p(bw / 2, bh + 10), undefined, g_colorBai);
  if (item.generalNeedLv !== undefined) {
    const plus = plusText(item.lv);
    if (plus) addLableSelf(btn, plus, LABEL_SIZE, p(bw, 8), p(1, 0.5), g_colorHuang);
  }
  const colour = item.star === undefined ? g_colorBai : g_getNameColorByStar(item.star);
  addLableSelf(btn, item.name, LABEL_SIZE, p(bw / 2, -10), undefined, colour);
  const wearer = item.heroNo !== 0 ? g_findHero(g_LocalData.dUsr.general, item.heroNo) : null;
  if (wearer) addLableSelf(btn, wearer.name, LABEL_SIZE, p(bw / 2, -28), undefined, g_colorHong);
}

/**
 * A paged grid of item buttons (each with its item as `data` and its labels) inside a background of that size,
 * six by two a page.
 */
export function itemGrid<W>(
  bk: Node,
  size: Size,
  items: readonly (LabelledItem & { imgName: string | null })[],
  handler: (this: BtnSelf<W>) => void,
  owner: W,
): { grid: ScrollHero; buttons: BtnSelf<W>[] } {
  const grid = new ScrollHero(p(size.width / 2, size.height / 2 + 25), size.width - 50, size.height * 0.62);
  bk.addChild(grid);
  const buttons = items.map((item) => {
    const btn = new BtnSelf<W>(item.imgName ?? '', handler, owner);
    btn.data = item;
    labelItem(btn, item);
    return btn;
  });
  grid.setHeroPosition_zb(buttons, GRID_COLS, GRID_ROWS, 8);
  return { grid, buttons };
}

/**
 * The touch view a list lays on its window once: it hands each touch to the grid the list holds now (rebuilt on
 * each filter change) with its item buttons.
 */
export function gridDoor(list: { scrollCtl: ScrollHero | null; gridButtons(): ButtonLike[] }) {
  return {
    scrollTouchBegin: (loc: Point): boolean =>
      list.scrollCtl?.scrollTouchBegin(loc, list.gridButtons()) ?? false,
    scrollTouchMove: (touch: Touch): void => list.scrollCtl?.scrollTouchMove(touch, list.gridButtons()),
    scrollTouchEnd: (touch: Touch): unknown => list.scrollCtl?.scrollTouchEnd(touch, list.gridButtons()),
  };
}

export class PopStreng extends PopBase {
  lAddTo: Node | null = null;
  scrollCtl: ScrollHero | null = null;
  btnWeaponArr: ItemBtn[] = [];
  pshowWhat = FILTER_WEAPONS;

  constructor() {
    super();
    const bk = this.popbk;
    const { width: w } = bk.getContentSize();
    FILTERS.forEach(([picture, code], i) => {
      const btn = this.addBtn2(
        picture,
        p(((i + 0.5) / FILTERS.length) * w, 40 * g_DefWSize.scale),
        onFilter,
        this,
      );
      Object.assign(btn, { code });
    });
    this.holdView(gridDoor(this));
    this.setUI(g_DefWSize, this.bkRect(), FILTER_WEAPONS);
  }

  gridButtons(): ButtonLike[] {
    return this.btnWeaponArr;
  }

  /** The design size the enhancing window hands back. */
  pwinSize(): Size {
    return g_DefWSize;
  }

  /** The background's rectangle in the window. */
  bkRect(): Rect {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const at = bk.getPosition();
    return rect(at.x - w / 2, at.y - h / 2, w, h);
  }

  /** Removes the grid. */
  updataUI(): void {
    this.scrollCtl?.removeFromParent(true);
    this.scrollCtl = null;
    this.btnWeaponArr = [];
  }

  /** Builds the grid of the filter's items inside the background. */
  setUI(_size: Size, rect: Rect, filter: number): void {
    this.updataUI();
    this.pshowWhat = filter;
    const inv = g_LocalData.ZhuangBeiList;
    const items = inv ? equipmentOrder(filterItems(inv, filter)) : [];
    ({ grid: this.scrollCtl, buttons: this.btnWeaponArr } = itemGrid(this.popbk, rect, items, onItem, this));
  }

  /** Opens the item's enhancing window above the list, on the list's `lAddTo`. */
  onItem(item: ZhuangBeiUnitData): void {
    const at = this.lAddTo;
    if (!at) return;
    const win = new PopZhuangbeiQiangHua(item, this, g_DefWSize, this.bkRect(), this.pshowWhat);
    win.lAddTo = at;
    win.popWithAct(at);
  }
}

function onFilter(this: BtnSelf<PopStreng>): void {
  const list = this.self;
  list.setUI(g_DefWSize, list.bkRect(), (this as FilterBtn).code);
}

function onItem(this: ItemBtn): void {
  this.self.onItem(this.data as ZhuangBeiUnitData);
}
