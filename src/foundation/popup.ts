// The bases of every window: a modal layer with a background picture, a close button and an ordered button list
// that receives the window's touches, opened over a dark veil at depth 100 and closed with its children.
import {
  CallFunc,
  color,
  Layer,
  LayerColor,
  ScaleTo,
  Sequence,
  Sprite,
  Node,
  type Point,
  type Touch,
  type TouchHandler,
} from '../engine/index.ts';
import { BtnSelf, ownerOf, type BtnHandler, type ButtonLike } from './button.ts';
import { img_close, img_ok, img_popbk, img_popmiddlebk, img_weaponinfobk } from './catalogue.ts';
import { g_bIsAnimation } from './config.ts';
import { on, type GameEvent, type GameEvents } from './events.ts';
import { g_DefWSize } from './screenfit.ts';
import { startSoundBg } from './music.ts';
import { releaseField, type UIInput } from './textField.ts';

/** Tag of the veil under a window. */
export const VEIL_TAG = 100;
/** Depth at which windows open in their parent. */
export const POP_DEPTH = 100;

/** A list or page view that its window offers every touch before the window's own buttons. */
export interface TouchView {
  scrollTouchBegin(loc: Point, buttons?: ButtonLike[]): boolean;
  scrollTouchMove(touch: Touch, buttons?: ButtonLike[]): void;
  scrollTouchEnd(touch: Touch, buttons?: ButtonLike[]): unknown;
}

interface HeldView {
  view: TouchView;
  buttons: ButtonLike[] | undefined;
}

/** What a window undoes when it goes: something it registered outside its own node. */
export type Disposer = () => void;

/**
 * Whatever keeps a public callback pair that a window may be named in (a cool-down unit, the queues): it forgets
 * the pair when the pair still names `target`, and keeps one that a later window registered.
 */
export interface CallbackPairHolder {
  releaseCB(target: unknown): void;
}

/** The close button's handler: the owner window closes (a subclass's closeSelf runs with the window as `this`). */
function closeOwner(this: BtnSelf<PopBaseLayer>): void {
  this.self.closeSelf();
}

/** The OK button's handler: the owner window's onSureBtn, a subclass's own when it has one. */
function sureOwner(this: BtnSelf<PopSmallBase>): void {
  this.self.onSureBtn();
}

export class PopBaseLayer extends Layer implements TouchHandler {
  popbk: Sprite;
  btnClose: BtnSelf<PopBaseLayer>;
  btnArr: ButtonLike[];
  /** Views laid on the window (holdView), asked before the window's buttons. */
  private heldViews: HeldView[] = [];
  /** Page-turn buttons (holdPageButtons), asked after the views and before btnArr. */
  private pageBtnArr: ButtonLike[] = [];
  /** What the window registered outside itself, undone once when its node is cleaned up. */
  private disposers: Disposer[] = [];
  /** Set by the first closeSelf or by the clean-up: a window closes once. */
  private closed = false;

  constructor(bkPath: string) {
    super();
    this.popbk = new Sprite(bkPath);
    this.popbk.setPosition(g_DefWSize.width / 2, g_DefWSize.height / 2 - 35 * g_DefWSize.scale);
    this.addChild(this.popbk);
    const bk = this.popbk.getContentSize();
    this.btnClose = new BtnSelf(img_close, closeOwner, this);
    const close = this.btnClose.getContentSize();
    this.btnClose.setPosition(bk.width - 0.4 * close.width, bk.height - 0.3 * close.height);
    this.popbk.addChild(this.btnClose);
    this.btnArr = [this.btnClose];
    // Active while the window is in the running scene; the window opened last is asked first.
    this.registerTouch(this, 0, true);
  }

  /** Lets a list or page view take the touches that begin inside it (with its own button list). */
  holdView(view: TouchView, buttons?: ButtonLike[]): void {
    this.heldViews.push({ view, buttons });
  }

  /** Page-turn buttons, offered each touch between the views and the window's buttons. */
  holdPageButtons(buttons: ButtonLike[]): void {
    this.pageBtnArr = buttons;
  }

  /**
   * Runs `fn` once when the window goes, whether it closes itself or goes with its scene or parent: the place for
   * everything the window registered outside its own node.
   */
  addDisposer(fn: Disposer): void {
    this.disposers.push(fn);
  }

  /** A page text field that leaves the page with the window (and the field global that names it is cleared). */
  holdField<F extends UIInput>(field: F): F {
    this.addDisposer(() => {
      releaseField(field);
    });
    return field;
  }

  /** Clears the public callback pair of `holder` when the window goes, if the pair still names `target`. */
  holdCallbackPair(holder: CallbackPairHolder, target: unknown = this): void {
    this.addDisposer(() => {
      holder.releaseCB(target);
    });
  }

  /** A global that names the window: `clear` runs when the window goes, if `read` still gives this window. */
  holdPointer(read: () => unknown, clear: () => void): void {
    this.addDisposer(() => {
      if (read() === this) clear();
    });
  }

  /** Follows an event while the window lives. */
  listen<E extends GameEvent>(event: E, handler: (payload: GameEvents[E]) => void): void {
    this.addDisposer(on(event, handler));
  }

  /** Whether the window has closed or gone with its scene. */
  isClosed(): boolean {
    return this.closed;
  }

  /** The window goes: its disposers run, the last registered first, each once; one that throws stops no other. */
  override cleanup(): void {
    this.closed = true;
    const disposers = this.disposers;
    this.disposers = [];
    this.heldViews = [];
    this.pageBtnArr = [];
    for (let i = disposers.length - 1; i >= 0; i--) {
      try {
        disposers[i]?.();
      } catch (err) {
        console.error('[window] clean-up failed:', err);
      }
    }
    super.cleanup();
  }

  onTouchBegan(touch: Touch): boolean {
    const loc = touch.getLocation();
    for (const held of this.heldViews) {
      if (held.view.scrollTouchBegin(loc, held.buttons)) return true;
    }
    for (const b of this.pageBtnArr) if (b.onSelect(loc)) return true;
    for (const b of this.btnArr) if (b.onSelect(loc)) break;
    // Every touch belongs to the window, also outside its background: nothing under it reacts.
    return true;
  }

  onTouchMoved(touch: Touch): void {
    for (const held of this.heldViews) held.view.scrollTouchMove(touch, held.buttons);
    for (const b of this.pageBtnArr) b.bIsCliValid = false;
    for (const b of this.btnArr) b.bIsCliValid = false;
  }

  onTouchEnded(touch: Touch): void {
    for (const held of this.heldViews) held.view.scrollTouchEnd(touch, held.buttons);
    const loc = touch.getLocation();
    for (const b of this.pageBtnArr) if (b.onCheck(loc)) return;
    for (const b of this.btnArr) if (b.onCheck(loc)) return;
  }

  /** A cancelled touch fires nothing and leaves every button ready. */
  onTouchCancelled(touch: Touch): void {
    for (const held of this.heldViews) {
      for (const b of held.buttons ?? []) b.bIsCliValid = false;
      held.view.scrollTouchEnd(touch);
    }
    for (const b of this.pageBtnArr) b.bIsCliValid = false;
    for (const b of this.btnArr) b.bIsCliValid = false;
  }

  popWithAct(parent: Node): void {
    if (g_bIsAnimation) {
      this.popbk.setScale(0.01);
      this.popbk.runAction(
        new Sequence(
          new ScaleTo(0.45, 1),
          new CallFunc(() => {
            this.addBKLight();
          }),
        ),
      );
    } else this.addBKLight();
    parent.addChild(this, POP_DEPTH);
  }

  /** Adds the dark veil unless the window has one. */
  addBKLight(): void {
    if (this.getChildByTag(VEIL_TAG)) return;
    this.addChild(new LayerColor(color(10, 10, 10, 160)), -1, VEIL_TAG);
  }

  /**
   * Closes the owner window (`self` when called on a button, else the window itself) with its clean-up; a window
   * closes once: a second call, or one after it went with its scene, does nothing.
   */
  closeSelf(): void {
    const owner = ownerOf(this);
    if (!(owner instanceof Node)) return;
    if (owner instanceof PopBaseLayer) {
      if (owner.closed) return;
      owner.closed = true;
    }
    startSoundBg('zhucheng.mp3');
    if (g_bIsAnimation && owner instanceof PopBaseLayer && owner.getParent()) {
      const bk = owner.popbk;
      bk.bNotDelete = true;
      bk.runAction(
        new Sequence(
          new ScaleTo(0.2, 0.01),
          new CallFunc(() => {
            owner.removeFromParent(true);
          }),
        ),
      );
      return;
    }
    // A window that was never opened has no parent to take it away: it is cleaned up all the same.
    if (owner.getParent()) owner.removeFromParent(true);
    else owner.cleanup();
  }

  /** A button on the background with its lower-left corner at pt. */
  addBtn<W>(img: string, pt: Point, handler: BtnHandler<W> | undefined, owner: W): BtnSelf<W> {
    const btn = new BtnSelf(img, handler, owner);
    const size = btn.getContentSize();
    btn.setPosition(pt.x + size.width / 2, pt.y + size.height / 2);
    this.popbk.addChild(btn);
    this.btnArr.push(btn);
    return btn;
  }

  /** A button on the background centred at pt. */
  addBtn2<W>(img: string, pt: Point, handler: BtnHandler<W> | undefined, owner: W): BtnSelf<W> {
    const btn = new BtnSelf(img, handler, owner);
    btn.setPosition(pt);
    this.popbk.addChild(btn);
    this.btnArr.push(btn);
    return btn;
  }
}

/** The large window. */
export class PopBase extends PopBaseLayer {
  constructor() {
    super(img_popbk);
  }
}

/** The middle-sized window. */
export class PopMiddleBase extends PopBaseLayer {
  constructor() {
    super(img_popmiddlebk);
  }
}

/** The small notice with an OK button and an optional portrait. */
export class PopSmallBase extends PopBaseLayer {
  sureBtn1: BtnSelf<PopSmallBase>;
  iconObj: Sprite | undefined;

  constructor(icon?: string) {
    super(img_weaponinfobk);
    const bk = this.popbk.getContentSize();
    this.sureBtn1 = new BtnSelf(img_ok, sureOwner, this);
    this.sureBtn1.setPosition(0.85 * bk.width, 0.3 * bk.height);
    this.popbk.addChild(this.sureBtn1);
    this.btnArr.push(this.sureBtn1);
    if (icon) {
      this.iconObj = new Sprite(icon);
      this.iconObj.setPosition(0.14 * bk.width, 0.5 * bk.height);
      this.popbk.addChild(this.iconObj);
    }
  }

  /** The OK action; here it only closes the window. */
  onSureBtn(): void {
    const owner = ownerOf(this);
    if (owner instanceof PopBaseLayer) owner.closeSelf();
  }
}
