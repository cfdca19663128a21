// Controllers that move a content node inside a fixed clip window: free dragging within bounds (maps, plain
// lists) and paging (paged lists and grids). They own no node; the holder hands them the node to move.
//
// The content's extent is centred on the moved node's position; the clip window is centred on the centre point
// given to the controller, in the coordinates of the moved node's parent.
import { MoveTo, p, type Node, type Point, type Touch } from '../engine/index.ts';
import { g_DefWSize } from './screenfit.ts';
import { g_bIsFresh } from './fresh.ts';

/** Tag of the animated move a controller runs, so that a new move or a drag replaces the running one. */
export const CTL_MOVE_TAG = 0x5c01;

/** v clamped into the closed interval between a and b, whichever of the two is the smaller. */
export function clampBetween(v: number, a: number, b: number): number {
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  return v < lo ? lo : v > hi ? hi : v;
}

/** The most pages a controller lays: a clip tiny against its content must not ask for billions of positions. */
export const MAX_PAGES = 10_000;

/** A size as the bounds use it: a finite positive number, else 0 (a clip of 0 or less shows one page, unmoving). */
function usableSize(v: number): number {
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** A page count within 1 … MAX_PAGES; a count that is not a number is one page. */
function pageCount(n: number): number {
  if (!(n >= 1)) return 1;
  return Math.min(MAX_PAGES, Math.floor(n));
}

/** The touch's movement since its own previous point (each touch id keeps its own). */
function touchDelta(touch: Touch): Point {
  const cur = touch.getLocation();
  const prev = touch.getPreviousLocation();
  return p(cur.x - prev.x, cur.y - prev.y);
}

function runCtlMove(node: Node, duration: number, target: Point): void {
  node.stopActionByTag(CTL_MOVE_TAG);
  const move = new MoveTo(duration, target);
  move.setTag(CTL_MOVE_TAG);
  node.runAction(move);
}

export class SpriteMoveCtl {
  bIsMoveX = false;
  bIsMoveY = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  animtv = 0.8;
  /** The clip size of the last layout (pages are one clip width or height apart). */
  protected clipW = 0;
  protected clipH = 0;
  protected contentW = 0;
  protected contentH = 0;

  constructor(clipW: number, clipH: number, contentW: number, contentH: number, centre: Point) {
    this.applyBounds(clipW, clipH, contentW, contentH, centre);
  }

  setMoveProp(clipW: number, clipH: number, contentW: number, contentH: number, centre: Point): void {
    this.applyBounds(clipW, clipH, contentW, contentH, centre);
  }

  private applyBounds(clipW: number, clipH: number, contentW: number, contentH: number, centre: Point): void {
    this.clipW = usableSize(clipW);
    this.clipH = usableSize(clipH);
    this.contentW = usableSize(contentW);
    this.contentH = usableSize(contentH);
    const hx = (this.contentW - this.clipW) / 2;
    const hy = (this.contentH - this.clipH) / 2;
    // An empty clip has nothing to page through: the content stays where the begin position puts it.
    this.bIsMoveX = this.clipW > 0 && hx > 0;
    this.left = centre.x + hx;
    this.right = centre.x - hx;
    this.bIsMoveY = this.clipH > 0 && hy > 0;
    this.top = centre.y - hy;
    this.bottom = centre.y + hy;
  }

  /** Horizontal only. */
  setMovePropX(clipW: number, clipH: number, contentW: number, centre: Point): void {
    this.setMoveProp(clipW, clipH, contentW, 0, centre);
  }

  /** Vertical only. */
  setMovePropY(clipW: number, clipH: number, contentH: number, centre: Point): void {
    this.setMoveProp(clipW, clipH, 0, contentH, centre);
  }

  /** Puts the content's left (or top) edge on the clip's, also when the content is smaller than the clip. */
  setCtlBegin(node: Node, horizontal: boolean): void {
    node.stopActionByTag(CTL_MOVE_TAG);
    if (horizontal) node.setPosition(this.left, 0);
    else node.setPosition(0, this.top);
  }

  /** Follows the finger within the bounds; maps and plain lists cannot be dragged during the newbie guide. */
  move(node: Node, touch: Touch): void {
    if (g_bIsFresh) return;
    const d = touchDelta(touch);
    const pos = node.getPosition();
    let x = pos.x;
    let y = pos.y;
    if (this.bIsMoveX) x = clampBetween(x + d.x, this.left, this.right);
    if (this.bIsMoveY) y = clampBetween(y + d.y, this.top, this.bottom);
    if (x === pos.x && y === pos.y) return;
    node.stopActionByTag(CTL_MOVE_TAG);
    node.setPosition(x, y);
  }

  moveWithAnmi(node: Node, target: Point): void {
    runCtlMove(node, this.animtv, target);
  }

  /** Moves the map so that its child node lands at (fx × 800, fy × 480) of the stage, as far as the bounds allow. */
  moveToBuild(
    map: Node,
    node: Node,
    duration: number | undefined,
    fx: number,
    fy: number,
    animate: boolean,
  ): void {
    const world = map.convertToWorldSpace(node.getPosition());
    const mapPos = map.getPosition();
    const dx = world.x - mapPos.x;
    const dy = world.y - mapPos.y;
    const tx = clampBetween(g_DefWSize.width * fx, this.left + dx, this.right + dx) - dx;
    const ty = clampBetween(g_DefWSize.height * fy, this.top + dy, this.bottom + dy) - dy;
    if (animate) runCtlMove(map, duration || 0.5, p(tx, ty));
    else {
      map.stopActionByTag(CTL_MOVE_TAG);
      map.setPosition(tx, ty);
    }
  }
}

/** The index of the page whose position is nearest to v; positions run monotonically from page 0. */
function nearestPage(v: number, pos: readonly number[], current: number): number {
  const n = pos.length;
  const first = pos[0];
  const last = pos[n - 1];
  if (first === undefined || last === undefined) return current;
  const rising = last >= first;
  const beyondLast = rising ? v > last : v < last;
  const beforeFirst = rising ? v < first : v > first;
  if (beyondLast) return n - 1;
  if (beforeFirst) return 0;
  for (let b = 0; b < n; b++) {
    const a = pos[b] ?? 0;
    // On a page position: that page (the index must name the page that shows).
    if (v === a) return b;
    const c = pos[b + 1];
    if (c === undefined) break;
    const inside = rising ? a < v && v < c : c < v && v < a;
    // The nearer of the two, the later one on a tie.
    if (inside) return Math.abs(v - a) < Math.abs(c - v) ? b : b + 1;
  }
  return current;
}

export class TurnPageCtl extends SpriteMoveCtl {
  pageXPosArr: number[] = [];
  pageYPosArr: number[] = [];
  curPageXID = 0;
  curPageYID = 0;
  private xNum = 1;
  private yNum = 1;

  /** Page count along x; setting it lays the page positions anew, one clip width apart (one page without a clip). */
  get pageXNum(): number {
    return this.xNum;
  }
  set pageXNum(n: number) {
    this.xNum = this.clipW > 0 ? pageCount(n) : 1;
    this.pageXPosArr = Array.from({ length: this.xNum }, (_, d) => this.left - d * this.clipW);
  }

  /** Page count along y; page positions one clip height apart. */
  get pageYNum(): number {
    return this.yNum;
  }
  set pageYNum(n: number) {
    this.yNum = this.clipH > 0 ? pageCount(n) : 1;
    this.pageYPosArr = Array.from({ length: this.yNum }, (_, d) => this.top + d * this.clipH);
  }

  constructor(clipW: number, clipH: number, contentW: number, contentH: number, centre: Point) {
    super(clipW, clipH, contentW, contentH, centre);
    this.layPages();
  }

  override setMoveProp(
    clipW: number,
    clipH: number,
    contentW: number,
    contentH: number,
    centre: Point,
  ): void {
    super.setMoveProp(clipW, clipH, contentW, contentH, centre);
    this.layPages();
  }

  /** Page counts of the current layout. */
  protected pageCounts(): { x: number; y: number } {
    return {
      x: this.bIsMoveX ? Math.ceil(this.contentW / this.clipW) : this.pageXNum,
      y: this.bIsMoveY ? Math.ceil(this.contentH / this.clipH) : this.pageYNum,
    };
  }

  protected layPages(): void {
    const n = this.pageCounts();
    this.pageXNum = n.x;
    this.pageYNum = n.y;
    this.curPageXID = 0;
    this.curPageYID = 0;
  }

  /** Drags freely, without bounds, also during the newbie guide. */
  override move(node: Node, touch: Touch): void {
    const d = touchDelta(touch);
    if (!this.bIsMoveX && !this.bIsMoveY) return;
    node.stopActionByTag(CTL_MOVE_TAG);
    const pos = node.getPosition();
    node.setPosition(pos.x + (this.bIsMoveX ? d.x : 0), pos.y + (this.bIsMoveY ? d.y : 0));
  }

  /** Snaps the node to the nearest page. */
  autoCheckPage(node: Node): void {
    const pos = node.getPosition();
    if (this.bIsMoveX) this.curPageXID = nearestPage(pos.x, this.pageXPosArr, this.curPageXID);
    if (this.bIsMoveY) this.curPageYID = nearestPage(pos.y, this.pageYPosArr, this.curPageYID);
    this.moveToCurrentPage(node);
  }

  /** Turns one page forward or back; on the first or last page the move goes to the same place. */
  turnPage(node: Node, forward: boolean): void {
    const step = forward ? 1 : -1;
    if (this.bIsMoveX) this.curPageXID = clampBetween(this.curPageXID + step, 0, this.pageXNum - 1);
    if (this.bIsMoveY) this.curPageYID = clampBetween(this.curPageYID + step, 0, this.pageYNum - 1);
    this.moveToCurrentPage(node);
  }

  /** Moves the node to the current page's position along each moving axis. */
  private moveToCurrentPage(node: Node): void {
    if (!this.bIsMoveX && !this.bIsMoveY) return;
    const pos = node.getPosition();
    const x = this.bIsMoveX ? (this.pageXPosArr[this.curPageXID] ?? pos.x) : pos.x;
    const y = this.bIsMoveY ? (this.pageYPosArr[this.curPageYID] ?? pos.y) : pos.y;
    runCtlMove(node, 0.8, p(x, y));
  }
}

/** What the holder of a counted page list keeps on its content node. */
export interface PageCounter {
  startNum?: number;
  pageNum?: number;
  LPageNum?: { setString(text: string): void };
}

/** Paging of a list with a page counter; the page count follows the list, not the content's height. */
export class TurnPageCtl2 extends TurnPageCtl {
  Arr: readonly unknown[];
  index: number;

  constructor(
    clipW: number,
    clipH: number,
    contentW: number,
    contentH: number,
    centre: Point,
    list: readonly unknown[] | undefined,
    perPage: number,
  ) {
    super(clipW, clipH, contentW, contentH, centre);
    this.Arr = list ?? [];
    this.index = perPage;
    this.layPages();
  }

  /** max(1, ⌈entries / entries per page⌉): a list that fills one page exactly has one page, not two. */
  private listPages(axisContent: number, axisClip: number): number {
    // Arr and index are unset while the base constructor lays the first pages; this constructor lays them again.
    const entries = Array.isArray(this.Arr) ? this.Arr.length : 0;
    if (this.index >= 1) return Math.max(1, Math.ceil(entries / this.index));
    return Math.max(1, Math.ceil(axisContent / axisClip));
  }

  protected override pageCounts(): { x: number; y: number } {
    return {
      x: this.bIsMoveX ? this.listPages(this.contentW, this.clipW) : this.pageXNum,
      y: this.bIsMoveY ? this.listPages(this.contentH, this.clipH) : this.pageYNum,
    };
  }

  override autoCheckPage(node: Node): void {
    super.autoCheckPage(node);
    this.showCounter(node, 0);
  }

  override turnPage(node: Node, forward: boolean): void {
    super.turnPage(node, forward);
    this.showCounter(node, forward ? 1 : -1);
  }

  /**
   * The holder's counter names the page shown: the moving axis's page index + 1. When no axis moves the counter
   * is stepped by one within 1 … its page count.
   */
  private showCounter(node: Node, step: number): void {
    const c = node as Node & PageCounter;
    if (c.startNum === undefined || c.pageNum === undefined) return;
    const count = c.pageNum;
    let shown = c.startNum;
    if (this.bIsMoveY) shown = this.curPageYID + 1;
    else if (this.bIsMoveX) shown = this.curPageXID + 1;
    else if (step > 0 && shown !== count) shown += 1;
    else if (step < 0 && shown !== 1) shown -= 1;
    c.startNum = clampBetween(shown, 1, Math.max(1, count));
    c.LPageNum?.setString(`${c.startNum} /  ${count}`);
  }
}
