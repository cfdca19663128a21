// The scene-graph node: transform, children ordered by z then insertion, life cycle, actions, schedules,
// touch registration and conversion between world and node space.
import type { Action } from './actions/action.ts';
import { actionManager } from './ActionManager.ts';
import { markFrameDirty } from './frame.ts';
import { type ScheduleFn, scheduler } from './Scheduler.ts';
import { touchDispatcher, type Touch, type TouchHandler } from './touch.ts';
import type { Color, Point, Rect, Size } from './types.ts';

/** An affine map (x, y) → (a·x + c·y + tx, b·x + d·y + ty). */
export interface AffineTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

interface TouchRegistration {
  handler: TouchHandler;
  priority: number;
  swallow: boolean;
}

/** How the renderer sets the context before `draw`: y up, or y down inside the node's box (pictures, text). */
export const DRAW_Y_UP = 0;
export const DRAW_Y_DOWN = 1;

let arrivalCounter = 0;
const NO_CHILDREN: readonly Node[] = [];

/** The children, copied (a life-cycle call may add or remove some); most nodes have none to copy. */
function childrenToWalk(node: Node): readonly Node[] {
  return node._children.length === 0 ? NO_CHILDREN : node._children.slice();
}
const DEG = Math.PI / 180;

export class Node {
  // Every member that is not API starts with an underscore, in every kind of node (some are shared with the
  // renderer): game classes extend nodes and add fields of any other name without touching the engine's state.
  _x = 0;
  _y = 0;
  _ax = 0;
  _ay = 0;
  _w = 0;
  _h = 0;
  _sx = 1;
  _sy = 1;
  _rot = 0;
  _flipX = false;
  _flipY = false;
  _opacity = 255;
  _color: Color = { r: 255, g: 255, b: 255 };
  _visible = true;
  _z = 0;
  _arrival = 0;
  _parent: Node | null = null;
  _children: Node[] = [];
  _childrenSorted = true;
  _drawMode = DRAW_Y_UP;
  /** Its draw changes no text state of the context (font, fill style, alignment). */
  _keepsTextState = false;
  /**
   * Its draw takes an offset (`_ox`, `_oy`, in its box's units) instead of a transform of its own, when the
   * context already has its scale and turn: labels drawn one after another then cost no `setTransform`.
   */
  _drawsAtOffset = false;
  _ox = 0;
  _oy = 0;
  /** A rectangle in node space that clips the children (clip nodes). */
  _clip: Rect | null = null;

  // Local transform, recomputed when `_localDirty`.
  _localDirty = true;
  /**
   * The renderer's cached node-to-screen transform is stale. Kept apart from `_localDirty`: a transform read
   * between frames (a hit test, a box) recomputes the local transform, and must not hide the change from the
   * renderer.
   */
  _drawDirty = true;
  _la = 1;
  _lb = 0;
  _lc = 0;
  _ld = 1;
  _ltx = 0;
  _lty = 0;
  // Node-to-screen transform, cached by the renderer.
  _ma = 1;
  _mb = 0;
  _mc = 0;
  _md = 1;
  _mtx = 0;
  _mty = 0;

  private _tag = -1;
  private _running = false;
  private _entryFinished = false;
  private _touchReg: TouchRegistration | null = null;

  /** Set by game code on nodes whose own sequence removes them; the runner is safe regardless. */
  bNotDelete = false;
  userObject: unknown = undefined;

  // --- position, anchor, size ---

  setPosition(x: number | Point, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged();
  }

  getPosition(): Point {
    return { x: this._x, y: this._y };
  }

  getPositionX(): number {
    return this._x;
  }

  getPositionY(): number {
    return this._y;
  }

  setPositionX(x: number): void {
    this.setPosition(x, this._y);
  }

  setPositionY(y: number): void {
    this.setPosition(this._x, y);
  }

  setAnchorPoint(x: number | Point, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? this._ay) : x.y;
    if (ax === this._ax && ay === this._ay) return;
    this._ax = ax;
    this._ay = ay;
    this._transformChanged();
  }

  getAnchorPoint(): Point {
    return { x: this._ax, y: this._ay };
  }

  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._h) : w.height;
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this._transformChanged();
    this._contentSizeChanged();
  }

  getContentSize(): Size {
    return { width: this._w, height: this._h };
  }

  /** Hook for kinds whose drawing depends on their size. */
  protected _contentSizeChanged(): void {
    // nothing by default
  }

  // --- scale, rotation, flip ---

  setScale(sx: number, sy?: number): void {
    const ny = sy ?? sx;
    if (sx === this._sx && ny === this._sy) return;
    this._sx = sx;
    this._sy = ny;
    this._transformChanged();
  }

  setScaleX(sx: number): void {
    this.setScale(sx, this._sy);
  }

  setScaleY(sy: number): void {
    this.setScale(this._sx, sy);
  }

  /** The x scale. */
  getScale(): number {
    return this._sx;
  }

  getScaleX(): number {
    return this._sx;
  }

  getScaleY(): number {
    return this._sy;
  }

  /** Degrees, clockwise. */
  setRotation(deg: number): void {
    if (deg === this._rot) return;
    this._rot = deg;
    this._transformChanged();
  }

  getRotation(): number {
    return this._rot;
  }

  /** Mirrors the node's own drawing inside its box; children are not mirrored. */
  setFlipX(flip: boolean): void {
    if (flip === this._flipX) return;
    this._flipX = flip;
    this.markDirty();
  }

  isFlipX(): boolean {
    return this._flipX;
  }

  setFlipY(flip: boolean): void {
    if (flip === this._flipY) return;
    this._flipY = flip;
    this.markDirty();
  }

  isFlipY(): boolean {
    return this._flipY;
  }

  // --- opacity, colour, visibility, tag, z ---

  /** 0–255; it applies to the node and everything under it. */
  setOpacity(opacity: number): void {
    const o = opacity <= 0 ? 0 : opacity >= 255 ? 255 : opacity;
    if (o === this._opacity) return;
    // A fully transparent subtree is skipped by the renderer, so its cached transforms may be stale.
    if (this._opacity === 0) this._drawDirty = true;
    this._opacity = o;
    this.markDirty();
  }

  getOpacity(): number {
    return this._opacity;
  }

  setColor(c: Color): void {
    const cur = this._color;
    if (cur.r === c.r && cur.g === c.g && cur.b === c.b) return;
    this._color = { r: c.r, g: c.g, b: c.b };
    this._colorChanged();
    this.markDirty();
  }

  getColor(): Color {
    const c = this._color;
    return { r: c.r, g: c.g, b: c.b };
  }

  /** Hook for kinds whose drawing depends on the colour. */
  protected _colorChanged(): void {
    // nothing by default
  }

  setVisible(visible: boolean): void {
    if (visible === this._visible) return;
    this._visible = visible;
    // Hidden subtrees are skipped by the renderer, so their cached transforms may be stale.
    if (visible) this._drawDirty = true;
    this.markDirty();
  }

  isVisible(): boolean {
    return this._visible;
  }

  setTag(tag: number): void {
    this._tag = tag;
  }

  getTag(): number {
    return this._tag;
  }

  /** A new z puts the node last among its parent's children of that z. */
  setZOrder(z: number): void {
    if (z === this._z) return;
    this._z = z;
    this._arrival = ++arrivalCounter;
    if (this._parent) this._parent._childrenSorted = false;
    this.markDirty();
  }

  getZOrder(): number {
    return this._z;
  }

  // --- children ---

  /** Adds `child` (taken from its former parent without clean-up if it has one). */
  addChild(child: Node, z?: number, tag?: number): void {
    if (child === this) throw new Error('a node cannot be added under itself');
    for (let n = this._parent; n; n = n._parent) {
      if (n === child) throw new Error('a node cannot be added under itself');
    }
    if (child._parent) child._parent.removeChild(child, false);
    if (z !== undefined) child._z = z;
    if (tag !== undefined) child._tag = tag;
    child._arrival = ++arrivalCounter;
    child._parent = this;
    child._localDirty = true;
    child._drawDirty = true;
    const list = this._children;
    let i = list.length;
    while (i > 0 && (list[i - 1]?._z ?? 0) > child._z) i--;
    if (i === list.length) list.push(child);
    else list.splice(i, 0, child);
    if (this._running) {
      child.onEnter();
      if (this._entryFinished) child.onEnterTransitionDidFinish();
      markFrameDirty();
    }
  }

  removeChild(child: Node, cleanup = true): void {
    if (child._parent !== this) return;
    if (child._running) {
      child.onExit();
      markFrameDirty();
    }
    if (cleanup) child.cleanup();
    // The child's exit or clean-up may have moved it already.
    if (child._parent !== this) return;
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  /** Old name kept for code that says it so. */
  removeFromParentAndCleanup(cleanup = true): void {
    this.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const child of this._children.slice()) this.removeChild(child, cleanup);
  }

  removeChildByTag(tag: number, cleanup = true): void {
    const child = this.getChildByTag(tag);
    if (child) this.removeChild(child, cleanup);
  }

  getChildByTag(tag: number): Node | null {
    for (const c of this._children) if (c._tag === tag) return c;
    return null;
  }

  /** Sorted by z, then insertion order. The array is the node's own: do not change it. */
  getChildren(): readonly Node[] {
    if (!this._childrenSorted) this.sortChildren();
    return this._children;
  }

  getChildrenCount(): number {
    return this._children.length;
  }

  getParent(): Node | null {
    return this._parent;
  }

  /** Stable insertion sort: the list is nearly sorted whenever this runs. */
  sortChildren(): void {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      const c = list[i];
      if (!c) continue;
      let j = i - 1;
      for (let q = list[j]; q && (q._z > c._z || (q._z === c._z && q._arrival > c._arrival)); q = list[j]) {
        list[j + 1] = q;
        j--;
      }
      list[j + 1] = c;
    }
    this._childrenSorted = true;
  }

  // --- life cycle ---

  isRunning(): boolean {
    return this._running;
  }

  /** The node joins the running scene; its actions, schedules and touch registration become active. */
  onEnter(): void {
    this._running = true;
    this._entryFinished = false;
    this._localDirty = true;
    this._drawDirty = true;
    // Before the children: of equal priority the last registered is asked first, so a window on a window
    // is asked before the one under it, as when they were opened.
    const reg = this._touchReg;
    if (reg) touchDispatcher.addTargetedDelegate(reg.handler, reg.priority, reg.swallow);
    for (const c of childrenToWalk(this)) if (c._parent === this && !c._running) c.onEnter();
    scheduler.resumeTarget(this);
    actionManager.resumeTarget(this);
    markFrameDirty();
  }

  /** The scene's entry transition has finished (also when a scene pushed over it has been popped). */
  onEnterTransitionDidFinish(): void {
    this._entryFinished = true;
    for (const c of childrenToWalk(this))
      if (c._parent === this && c._running) c.onEnterTransitionDidFinish();
  }

  /** The node leaves the running scene; everything stays set up for a later enter. */
  onExit(): void {
    this._running = false;
    this._entryFinished = false;
    scheduler.pauseTarget(this);
    actionManager.pauseTarget(this);
    const reg = this._touchReg;
    if (reg) touchDispatcher.removeDelegate(reg.handler);
    for (const c of childrenToWalk(this)) if (c._parent === this && c._running) c.onExit();
  }

  /** Stops the actions, schedules and touch registration of this node and everything under it. */
  cleanup(): void {
    this.stopAllActions();
    this.unscheduleAllCallbacks();
    this.unregisterTouch();
    for (const c of childrenToWalk(this)) c.cleanup();
  }

  // --- actions ---

  runAction<A extends Action>(action: A): A {
    actionManager.addAction(action, this, !this._running);
    return action;
  }

  stopAction(action: Action): void {
    actionManager.removeAction(action);
  }

  stopActionByTag(tag: number): void {
    actionManager.removeActionByTag(tag, this);
  }

  getActionByTag(tag: number): Action | null {
    return actionManager.getActionByTag(tag, this);
  }

  stopAllActions(): void {
    actionManager.removeAllActionsFromTarget(this);
  }

  getNumberOfRunningActions(): number {
    return actionManager.numberOfRunningActionsInTarget(this);
  }

  // --- schedules ---

  /** `fn` runs with this node as `this` and the elapsed seconds; `repeat` counts calls after the first. */
  schedule(fn: ScheduleFn, intervalSec = 0, repeat = Infinity, delaySec = 0): void {
    scheduler.schedule(fn, this, intervalSec, repeat, delaySec, !this._running);
  }

  scheduleOnce(fn: ScheduleFn, delaySec = 0): void {
    this.schedule(fn, 0, 0, delaySec);
  }

  unschedule(fn: ScheduleFn): void {
    scheduler.unschedule(fn, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Calls `update(dt)` every frame. */
  scheduleUpdate(): void {
    scheduler.scheduleUpdateForTarget(this, !this._running);
  }

  unscheduleUpdate(): void {
    scheduler.unscheduleUpdateForTarget(this);
  }

  update(_dt?: number): void {
    // override
  }

  // --- touch ---

  /** The registration follows the node: active while it runs, removed by clean-up. */
  registerTouch(handler: TouchHandler, priority = 0, swallow = true): void {
    this.unregisterTouch();
    this._touchReg = { handler, priority, swallow };
    if (this._running) touchDispatcher.addTargetedDelegate(handler, priority, swallow);
  }

  unregisterTouch(): void {
    const reg = this._touchReg;
    if (!reg) return;
    this._touchReg = null;
    touchDispatcher.removeDelegate(reg.handler);
  }

  isTouchRegistered(): boolean {
    return this._touchReg !== null;
  }

  // --- space ---

  /** Recomputes the local transform if needed (also used by the renderer). */
  updateLocalTransform(): void {
    let cos = 1;
    let sin = 0;
    if (this._rot !== 0) {
      const r = this._rot * DEG;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    // Clockwise rotation in a y-up space, after scaling, about the anchor.
    const a = cos * this._sx;
    const b = -sin * this._sx;
    const c = sin * this._sy;
    const d = cos * this._sy;
    const ax = this._ax * this._w;
    const ay = this._ay * this._h;
    this._la = a;
    this._lb = b;
    this._lc = c;
    this._ld = d;
    this._ltx = this._x - (a * ax + c * ay);
    this._lty = this._y - (b * ax + d * ay);
    this._localDirty = false;
  }

  getNodeToParentTransform(): AffineTransform {
    if (this._localDirty) this.updateLocalTransform();
    return { a: this._la, b: this._lb, c: this._lc, d: this._ld, tx: this._ltx, ty: this._lty };
  }

  /** Undoes every ancestor: world space is the scene's design space. */
  getNodeToWorldTransform(): AffineTransform {
    const t = this.getNodeToParentTransform();
    for (let n = this._parent; n; n = n._parent) {
      const q = n.getNodeToParentTransform();
      const a = q.a * t.a + q.c * t.b;
      const b = q.b * t.a + q.d * t.b;
      const c = q.a * t.c + q.c * t.d;
      const d = q.b * t.c + q.d * t.d;
      const tx = q.a * t.tx + q.c * t.ty + q.tx;
      const ty = q.b * t.tx + q.d * t.ty + q.ty;
      t.a = a;
      t.b = b;
      t.c = c;
      t.d = d;
      t.tx = tx;
      t.ty = ty;
    }
    return t;
  }

  convertToWorldSpace(pt: Point): Point {
    const t = this.getNodeToWorldTransform();
    return { x: t.a * pt.x + t.c * pt.y + t.tx, y: t.b * pt.x + t.d * pt.y + t.ty };
  }

  convertToNodeSpace(worldPt: Point): Point {
    const t = this.getNodeToWorldTransform();
    const det = t.a * t.d - t.b * t.c;
    if (det === 0) return { x: 0, y: 0 };
    const x = worldPt.x - t.tx;
    const y = worldPt.y - t.ty;
    return { x: (t.d * x - t.c * y) / det, y: (t.a * y - t.b * x) / det };
  }

  convertTouchToNodeSpace(touch: Touch): Point {
    return this.convertToNodeSpace(touch.getLocation());
  }

  /** The box in the parent's space. */
  getBoundingBox(): Rect {
    return boundsOf(this.getNodeToParentTransform(), this._w, this._h);
  }

  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.getNodeToWorldTransform(), this._w, this._h);
  }

  // --- drawing ---

  /** Override to draw in node space (y up, origin at the box's lower-left corner, design units). */
  draw(_ctx: CanvasRenderingContext2D): void {
    // nothing by default
  }

  /** The next frame must be drawn (when this node is on the running scene). */
  markDirty(): void {
    if (this._running) markFrameDirty();
  }

  protected _transformChanged(): void {
    this._localDirty = true;
    this._drawDirty = true;
    if (this._running) markFrameDirty();
  }
}

function boundsOf(t: AffineTransform, w: number, h: number): Rect {
  const x0 = t.tx;
  const y0 = t.ty;
  const x1 = t.a * w + t.tx;
  const y1 = t.b * w + t.ty;
  const x2 = t.c * h + t.tx;
  const y2 = t.d * h + t.ty;
  const x3 = t.a * w + t.c * h + t.tx;
  const y3 = t.b * w + t.d * h + t.ty;
  const minX = Math.min(x0, x1, x2, x3);
  const minY = Math.min(y0, y1, y2, y3);
  return {
    x: minX,
    y: minY,
    width: Math.max(x0, x1, x2, x3) - minX,
    height: Math.max(y0, y1, y2, y3) - minY,
  };
}

/** The node's own `draw` is the default one (nothing to draw). */
export const baseDraw: (this: Node, ctx: CanvasRenderingContext2D) => void = Node.prototype.draw; // eslint-disable-line @typescript-eslint/unbound-method -- compared, never called
