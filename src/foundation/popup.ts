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
import { g_bIsAnimation, img_pre_dir } from './config.ts';
import { g_DefWSize } from './screenfit.ts';
import { canPlay, PlaySoundBg, SetSoundState } from './music.ts';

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

/** The close button's handler: the owner window closes (a subclass's closeSelf runs with the window as `this`). */
function closeOwner(this: BtnSelf): void {
  (ownerOf(this) as PopBaseLayer).closeSelf();
}

/** The OK button's handler: the owner window's onSureBtn, a subclass's own when it has one. */
function sureOwner(this: BtnSelf): void {
  (ownerOf(this) as PopSmallBase).onSureBtn();
}

export class PopBaseLayer extends Layer implements TouchHandler {
  popbk: Sprite;
  btnClose: BtnSelf;
  btnArr: ButtonLike[];
  /** Views laid on the window (holdView), asked before the window's buttons. */
  private readonly heldViews: HeldView[] = [];
  /** Page-turn buttons (holdPageButtons), asked after the views and before btnArr. */
  private pageBtnArr: ButtonLike[] = [];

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

  /** Closes the owner window: `self` when called on a button, else the window itself. */
  closeSelf(): void {
    SetSoundState(canPlay);
    PlaySoundBg(img_pre_dir + 'zhucheng.mp3');
    const owner = ownerOf(this);
    if (!(owner instanceof Node)) return;
    if (g_bIsAnimation && owner instanceof PopBaseLayer) {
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
    owner.removeFromParent(true);
  }

  /** A button on the background with its lower-left corner at pt. */
  addBtn(img: string, pt: Point, handler: BtnHandler | undefined, owner: unknown): BtnSelf {
    const btn = new BtnSelf(img, handler, owner);
    const size = btn.getContentSize();
    btn.setPosition(pt.x + size.width / 2, pt.y + size.height / 2);
    this.popbk.addChild(btn);
    this.btnArr.push(btn);
    return btn;
  }

  /** A button on the background centred at pt. */
  addBtn2(img: string, pt: Point, handler: BtnHandler | undefined, owner: unknown): BtnSelf {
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
  sureBtn1: BtnSelf;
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
    (ownerOf(this) as PopBaseLayer).closeSelf();
  }
}
