// Lists and grids inside windows: a content container (scrollBoat) seen through a fixed rectangle centred on the
// view's position. A view does not listen to touches itself: its window hands it every touch first and the view
// claims those that begin inside its rectangle. During the newbie guide the whole content shows, unclipped.
import {
  p,
  rect,
  rectContainsPoint,
  Sprite,
  type Point,
  type Rect,
  type Size,
  type Touch,
} from '../engine/index.ts';
import { BtnWithSel, type ButtonLike } from './button.ts';
import { g_DefWSize } from './screenfit.ts';
import { SpriteMoveCtl, TurnPageCtl, TurnPageCtl2 } from './dragCtl.ts';
import { g_getUtc } from './textfn.ts';
import { g_bIsFresh } from './fresh.ts';
import type { TouchView } from './popup.ts';

/** A node without a picture whose children are clipped to a rectangle, except during the newbie guide. */
class ClippedSprite extends Sprite {
  /** The clip in the node's own coordinates. */
  cliRegion: Rect;

  constructor(clip: Rect) {
    super();
    this.cliRegion = clip;
    // The renderer reads the clip when it draws; the guide's flag decides it at that moment.
    Object.defineProperty(this, '_clip', {
      get: (): Rect | null => (g_bIsFresh ? null : this.cliRegion),
      set: () => undefined,
      configurable: true,
    });
  }
}

export class MyScrollView extends ClippedSprite implements TouchView {
  clipWitdh: number;
  clipHeight: number;
  scrollBoat: Sprite;
  boatCtl: SpriteMoveCtl;
  bIsTouchCheck = false;

  constructor(pos: Point, clipW: number, clipH: number) {
    super(rect(-clipW / 2, -clipH / 2, clipW, clipH));
    this.clipWitdh = clipW;
    this.clipHeight = clipH;
    this.setPosition(pos);
    this.scrollBoat = new Sprite();
    this.addChild(this.scrollBoat);
    // Nothing moves until a layout sets the content size.
    this.boatCtl = new SpriteMoveCtl(clipW, clipH, 0, 0, p(0, 0));
  }

  /** Puts the content's left (or top) edge on the rectangle's. */
  setScrollBegin(horizontal: boolean): void {
    this.boatCtl.setCtlBegin(this.scrollBoat, horizontal);
  }

  scrollTouchBegin(loc: Point, _buttons?: ButtonLike[]): boolean {
    this.bIsTouchCheck = rectContainsPoint(this.cliRegion, this.convertToNodeSpace(loc));
    return this.bIsTouchCheck;
  }

  scrollTouchMove(touch: Touch, _buttons?: ButtonLike[]): void {
    if (this.bIsTouchCheck) this.boatCtl.move(this.scrollBoat, touch);
  }

  scrollTouchEnd(_touch: Touch, _buttons?: ButtonLike[]): unknown {
    this.bIsTouchCheck = false;
    return undefined;
  }
}

/** What the two paged views share: a quick swipe turns one page, a slower drag snaps to the nearest. */
abstract class PagedView extends MyScrollView {
  declare boatCtl: TurnPageCtl;
  /** The longest touch, in milliseconds, that counts as a swipe. */
  timeval = 700;
  bIsMovefinger = false;
  beginTX = 0;
  beginTY = 0;
  gUtc = 0;

  override scrollTouchBegin(loc: Point, buttons?: ButtonLike[]): boolean {
    this.bIsMovefinger = false;
    this.beginTX = loc.x;
    this.beginTY = loc.y;
    this.gUtc = g_getUtc();
    return super.scrollTouchBegin(loc, buttons);
  }

  override scrollTouchMove(touch: Touch, buttons?: ButtonLike[]): void {
    this.bIsMovefinger = true;
    super.scrollTouchMove(touch, buttons);
  }

  override scrollTouchEnd(touch: Touch, buttons?: ButtonLike[]): boolean {
    const inside = this.bIsTouchCheck;
    super.scrollTouchEnd(touch, buttons);
    if (inside) {
      const loc = touch.getLocation();
      if (g_getUtc() - this.gUtc < this.timeval) {
        if (this.bIsMovefinger) {
          const ctl = this.boatCtl;
          if (ctl.bIsMoveX) {
            if (loc.x < this.beginTX) this.scrollPage(true);
            else if (loc.x > this.beginTX) this.scrollPage(false);
          } else if (ctl.bIsMoveY) {
            if (loc.y > this.beginTY) this.scrollPage(true);
            else if (loc.y < this.beginTY) this.scrollPage(false);
          }
        }
      } else this.boatCtl.autoCheckPage(this.scrollBoat);
    }
    this.bIsMovefinger = false;
    return inside;
  }

  /** Turns one page; the next-page button turns forward, the other back. */
  scrollPage(forward: boolean): void {
    this.boatCtl.turnPage(this.scrollBoat, forward);
  }
}

export class MyPageView extends PagedView {
  constructor(pos: Point, clipW: number, clipH: number) {
    super(pos, clipW, clipH);
    this.boatCtl = new TurnPageCtl(clipW, clipH, 0, 0, p(0, 0));
  }
}

/** A paged list with a page counter (startNum, pageNum, LPageNum on scrollBoat, set by the list's owner). */
export class MyPageView2 extends PagedView {
  declare boatCtl: TurnPageCtl2;
  Arr: readonly unknown[];
  index: number;

  constructor(
    pos: Point,
    clipW: number,
    clipH: number,
    list: readonly unknown[] | undefined,
    perPage: number,
  ) {
    super(pos, clipW, clipH);
    this.Arr = list ?? [];
    this.index = perPage;
    this.boatCtl = new TurnPageCtl2(clipW, clipH, 0, 0, p(0, 0), this.Arr, perPage);
  }
}

/** A paged view of picture buttons with a single selection. */
export class ScrollWeapon extends MyPageView {
  curSelIndex = -1;

  /** Takes a touch that begins inside and arms the first button under it; without a button list, false. */
  override scrollTouchBegin(loc: Point, buttons?: ButtonLike[]): boolean {
    const inside = super.scrollTouchBegin(loc, buttons);
    if (!inside || !buttons) return false;
    for (const b of buttons) if (b.onSelect(loc)) break;
    return true;
  }

  override scrollTouchMove(touch: Touch, buttons?: ButtonLike[]): void {
    super.scrollTouchMove(touch, buttons);
    for (const b of buttons ?? []) b.bIsCliValid = false;
  }

  /** Turns or snaps, then fires the first armed button under the release and moves the selection mark to it. */
  override scrollTouchEnd(touch: Touch, buttons?: ButtonLike[]): boolean {
    const result = super.scrollTouchEnd(touch, buttons);
    this.bIsTouchCheck = false;
    if (!buttons) return result;
    const loc = touch.getLocation();
    for (let i = 0; i < buttons.length; i++) {
      const fired = buttons[i];
      if (!fired?.onCheck(loc)) continue;
      const before = this.curSelIndex >= 0 ? buttons[this.curSelIndex] : undefined;
      if (before instanceof BtnWithSel) {
        before.unSelect();
        if (fired instanceof BtnWithSel) fired.select();
      }
      this.curSelIndex = i;
      break;
    }
    return result;
  }

  /** One centred row of fixed 69.6-unit slots with gaps of 20; false (and nothing laid) for an empty list. */
  setWeaponPosition(buttons: Buttons): boolean {
    if (!buttons || buttons.length === 0) return false;
    const s = g_DefWSize.scale;
    const n = buttons.length;
    const g = 20 * s;
    const pitch = 69.6 * s;
    const total = pitch * n + g * (n + 1);
    buttons.forEach((btn, i) => {
      btn.setPosition(-total / 2 + g * (i + 1) + pitch * i + 26.5 * s, 0);
      this.scrollBoat.addChild(btn);
    });
    this.boatCtl.setMovePropX(this.clipWitdh, this.clipHeight, total, p(0, 0));
    this.setScrollBegin(true);
    return true;
  }

  /** Lays buttons page by page (columns × rows each), row after row from the top, left to right. */
  protected layGrid(buttons: Buttons, item: Size | undefined, g: GridParams): void {
    if (!buttons || buttons.length === 0) return;
    const first = buttons[0];
    const size = item ?? first?.getContentSize() ?? { width: 0, height: 0 };
    const w = size.width;
    const h = size.height;
    const cols = Math.max(1, Math.floor(g.cols));
    const rows = Math.max(1, Math.floor(g.rows));
    const k = cols * rows;
    const pages = Math.ceil(buttons.length / k);
    const total = (g.pitch(w) + g.gap) * cols * pages;
    const left = -total / 2;
    const v = g.vScaled ? g.vgap * g_DefWSize.scale : g.vgap;
    const y0 = (h * rows + 2 * v * rows) / 2 - v - h / 2;
    buttons.forEach((btn, i) => {
      const page = Math.floor(i / k);
      const r = Math.floor((i % k) / cols);
      const c = i % cols;
      const j = page * cols + c;
      btn.setPosition(g.x(left, j, w), y0 - r * (h + g.rowStep * v));
      this.scrollBoat.addChild(btn);
    });
    this.boatCtl.setMovePropX(this.clipWitdh, this.clipHeight, total, p(0, 0));
    this.setScrollBegin(true);
    this.boatCtl.pageXNum = pages;
  }
}

/** A list of buttons to lay out; none or an empty one lays nothing. */
type Buttons = readonly Sprite[] | null | undefined;

interface GridParams {
  cols: number;
  rows: number;
  vgap: number;
  /** The column pitch counted in the total width. */
  pitch: (w: number) => number;
  gap: number;
  /** x of global column j. */
  x: (left: number, j: number, w: number) => number;
  vScaled: boolean;
  rowStep: number;
}

const S = (): number => g_DefWSize.scale;

/** A layout whose columns are the item width plus a gap apart, rows two gaps apart. */
function plainGrid(cols: number, rows: number, vgap: number, gap: number): GridParams {
  return {
    cols,
    rows,
    vgap,
    pitch: (w) => w,
    gap,
    x: (left, j, w) => left + gap * j + w * j + w / 2,
    vScaled: false,
    rowStep: 2,
  };
}

/** A layout of fixed slots: x = L + 30 × scale × (j + 1) + slot × j + 15 × scale. */
function slotGrid(
  cols: number,
  rows: number,
  vgap: number,
  slot: number,
  pitch: (w: number) => number,
): GridParams {
  const gap = 30 * S();
  return {
    cols,
    rows,
    vgap,
    pitch,
    gap,
    x: (left, j) => left + gap * (j + 1) + slot * j + 15 * S(),
    vScaled: true,
    rowStep: 8,
  };
}

/** A layout of wide slots: f × the item width plus 10 × scale. */
function wideGrid(cols: number, rows: number, vgap: number, f: number): GridParams {
  const gap = 10 * S();
  return {
    cols,
    rows,
    vgap,
    pitch: (w) => f * w,
    gap,
    x: (left, j, w) => left + gap * (j + 1) + f * w * j + (f * w) / 2 - gap,
    vScaled: true,
    rowStep: 8,
  };
}

/** The grid layouts of the hero, goods, function and equipment lists. */
export class ScrollHero extends ScrollWeapon {
  /** Function menu. */
  setHeroPosition1(buttons: Buttons, cols: number, rows: number, vgap: number): void {
    this.layGrid(buttons, undefined, plainGrid(cols, rows, vgap, 60 * S()));
  }

  /** Alliance city's function icons. */
  setHeroPosition3(buttons: Buttons, cols: number, rows: number, vgap: number): void {
    this.layGrid(buttons, undefined, plainGrid(cols, rows, vgap, 5));
  }

  /** Shop goods. */
  setHeroPosition_shangCheng(buttons: Buttons, cols: number, rows: number, vgap: number): void {
    this.layGrid(buttons, undefined, plainGrid(cols, rows, vgap, 5 + 10 * S()));
  }

  /** Encounters and hero recruiting: the item width in the total width, 75 × scale slots in x. */
  setHeroPosition(buttons: Buttons, cols: number, rows: number, vgap: number): void {
    this.layGrid(
      buttons,
      undefined,
      slotGrid(cols, rows, vgap, 75 * S(), (w) => w),
    );
  }

  /** Hero list and shared-hero lists. */
  setHeroPosition_shenjiang(buttons: Buttons, cols: number, rows: number, vgap: number): void {
    this.layGrid(buttons, undefined, wideGrid(cols, rows, vgap, 1.49));
  }

  /** Hero training. */
  setHeroPosition_dongfu(buttons: Buttons, cols: number, rows: number, vgap: number): void {
    this.layGrid(buttons, undefined, wideGrid(cols, rows, vgap, 1.425));
  }

  /** Equipment of the forge windows. */
  setHeroPosition_zb(buttons: Buttons, cols: number, rows: number, vgap: number): void {
    this.layGrid(
      buttons,
      undefined,
      slotGrid(cols, rows, vgap, 72 * S(), () => 72 * S()),
    );
  }
}

/** The formation editor's free heroes. */
export class ScrollHeroMatrix extends ScrollWeapon {
  setHeroPosition_buzhen(item: Size, buttons: Buttons, cols: number, rows: number, vgap: number): void {
    const gap = 20 * S();
    this.layGrid(buttons, item, {
      cols,
      rows,
      vgap,
      pitch: (w) => 1.25 * w,
      gap,
      x: (left, j, w) => left + gap * (j + 1) + 1.25 * w * j + w / 2,
      vScaled: true,
      rowStep: 2,
    });
  }
}
