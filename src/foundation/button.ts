// Picture buttons. A button never listens to touches itself: the window, list or layer that holds it offers each
// touch's stage location on press (onSelect) and on release (onCheck). A valid release calls the handler once,
// with the button as `this`; the handler reaches its owner through `self` and its payload through `data`.
import {
  p,
  rect,
  rectContainsPoint,
  ScaleTo,
  Sequence,
  Sprite,
  type Node,
  type Point,
  type Rect,
} from '../engine/index.ts';

/** The protocol every holder drives its buttons through. */
export interface ButtonLike {
  bIsCliValid: boolean;
  bIsDisable: boolean;
  onSelect(loc: Point): boolean;
  onCheck(loc: Point): boolean;
}

// Handlers are typed as methods, so that a handler written for any owner (`this: BtnSelf`) also serves a button of
// a known owner: the owner's type only narrows what `this.self` is.
interface Handlers<W> {
  plain(this: BtnSelf<W>): void;
  withData(this: BtnSelfWithData<W>, data: unknown): void;
}
/** A button's handler, called on the button; `W` is the owner's type, so `this.self` needs no cast. */
export type BtnHandler<W = unknown> = Handlers<W>['plain'];
/** A handler that also gets the button's payload. */
export type BtnDataHandler<W = unknown> = Handlers<W>['withData'];

/** Tag of the press swell, so that a new press restarts it instead of running two at once. */
const SWELL_TAG = 0x5c02;

/** The object a handler acts on: the owner (`self`) when called on a button or another holder, else the object. */
export function ownerOf(obj: unknown): unknown {
  if (typeof obj === 'object' && obj !== null && 'self' in obj) {
    const owner = obj.self;
    if (owner !== undefined && owner !== null) return owner;
  }
  return obj;
}

/** The press, release and arming shared by the button classes. */
abstract class PictureButton<W, H> extends Sprite implements ButtonLike {
  /** The picture path the button was made from. */
  img: string;
  onClick: H | undefined;
  /** The owner: the window, list or layer the handler acts on. */
  self: W;
  bIsCliValid = false;
  bIsDisable = false;
  /** The picture's rectangle when the button was made, in the button's own coordinates. */
  cliRegion: Rect;
  data: unknown;

  constructor(img: string, handler: H | undefined, self: W) {
    super(img);
    this.img = img;
    this.onClick = handler;
    this.self = self;
    const size = this.getContentSize();
    this.cliRegion = rect(0, 0, size.width, size.height);
  }

  /** Whether a stage location lies inside the hit region or on its edge. */
  protected hits(loc: Point): boolean {
    return rectContainsPoint(this.cliRegion, this.convertToNodeSpace(loc));
  }

  onSelect(loc: Point): boolean {
    if (this.bIsDisable || this.bIsCliValid || !this.hits(loc)) return false;
    this.stopActionByTag(SWELL_TAG);
    const swell = new Sequence(new ScaleTo(0.35, 1.2), new ScaleTo(0.03, 1));
    swell.setTag(SWELL_TAG);
    this.runAction(swell);
    this.bIsCliValid = true;
    return true;
  }

  onCheck(loc: Point): boolean {
    const fire = !this.bIsDisable && this.bIsCliValid && this.hits(loc);
    this.bIsCliValid = false;
    if (fire) this.fire();
    return fire;
  }

  protected abstract fire(): void;
}

export class BtnSelf<W = unknown> extends PictureButton<W, BtnHandler<W>> {
  protected fire(): void {
    this.onClick?.call(this);
  }
}

/** A button whose handler also gets the payload as its argument. */
export class BtnSelfWithData<W = unknown> extends PictureButton<W, BtnDataHandler<W>> {
  protected fire(): void {
    this.onClick?.call(this, this.data);
  }
}

/** A button that shows a selection mark once it has fired. It does not clear its neighbours' marks. */
export class BtnWithSel<W = unknown> extends BtnSelf<W> {
  imgsel: string;
  sel = false;
  selobj: Sprite | undefined;

  constructor(imgsel: string | undefined, img: string, handler: BtnHandler<W> | undefined, owner: W) {
    super(img, handler, owner);
    this.imgsel = imgsel ?? '';
  }

  select(anchor: Point = p(0.42, 0.42)): void {
    this.sel = true;
    if (this.selobj || !this.imgsel) return;
    const mark = new Sprite(this.imgsel);
    const size = this.getContentSize();
    mark.setAnchorPoint(anchor);
    mark.setPosition(anchor.x * size.width, anchor.y * size.height);
    this.addChild(mark);
    this.selobj = mark;
  }

  unSelect(): void {
    this.sel = false;
    this.selobj?.removeFromParent(true);
    this.selobj = undefined;
  }

  override onCheck(loc: Point): boolean {
    const fired = super.onCheck(loc);
    if (fired) this.select();
    return fired;
  }
}

function placeButton<B extends PictureButton<unknown, unknown>>(
  parent: Node,
  btn: B,
  data: unknown,
  pos: Point | undefined,
  anchor: Point | undefined,
): B {
  btn.setAnchorPoint(anchor ?? p(0.5, 0.5));
  btn.setPosition(pos ?? p(0, 0));
  // Any given payload is kept, 0, false and "" too: list rows carry their index, and the first is 0.
  if (data !== undefined && data !== null) btn.data = data;
  parent.addChild(btn);
  return btn;
}

/** Makes, places and attaches a button; the caller puts it into its holder's button list. */
export function addBtnSelf<W>(
  parent: Node,
  img: string,
  handler: BtnHandler<W> | undefined,
  owner: W,
  data?: unknown,
  pos?: Point,
  anchor?: Point,
): BtnSelf<W> {
  return placeButton(parent, new BtnSelf(img, handler, owner), data, pos, anchor);
}

export function addBtnSelfWithData<W>(
  parent: Node,
  img: string,
  handler: BtnDataHandler<W> | undefined,
  owner: W,
  data?: unknown,
  pos?: Point,
  anchor?: Point,
): BtnSelfWithData<W> {
  return placeButton(parent, new BtnSelfWithData(img, handler, owner), data, pos, anchor);
}
