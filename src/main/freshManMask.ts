// The guide's finger mask: a finger (and a tip) on one node, and a lock that lets only a touch on that node reach
// the screen. The mask listens before its lock without swallowing: a touch that begins on the target unlocks the
// lock for that touch, any other is swallowed by it. A clean tap on the target ends the step; the target's own
// button sees the same tap and fires as usual.
import {
  Label,
  Layer,
  rect,
  rectContainsPoint,
  size,
  Sprite,
  TEXT_ALIGNMENT_CENTER,
  VERTICAL_TEXT_ALIGNMENT_CENTER,
  type Node,
  type Rect,
  type Touch,
  type TouchHandler,
} from '../engine/index.ts';
import { img_tipsfresh } from '../foundation/catalogue.ts';
import { addIdentifiFinger, type Decorated } from '../foundation/labels.ts';
import { LockLayer } from '../foundation/netTips.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { insertEnter } from '../foundation/textfn.ts';
import type { GuideCallback } from './roleTalkPop.ts';

const TIP_FONT = 18;

/** The root of the tree a node hangs in. */
function rootOf(node: Node): Node {
  let n = node;
  for (let up = n.getParent(); up; up = up.getParent()) n = up;
  return n;
}

export class freshManMask extends Layer implements TouchHandler {
  target: Node;
  /** The target's picture rectangle, in the target's coordinates. */
  hotRect: Rect;
  finger: Sprite;
  tip: Sprite | null = null;
  /** False once the current touch has moved or began outside the hot area. */
  bIsValid = true;
  lockLaver: LockLayer;
  callback: GuideCallback;
  context: unknown;
  /** Whether the target has been seen on the mask's screen: only then does its leaving end the mask. */
  private targetSeen = false;

  constructor(
    target: Node,
    callback: GuideCallback,
    context: unknown,
    tipLeft: boolean,
    heightFactor: number,
    tipText: string | null | undefined,
    raise?: boolean,
  ) {
    super();
    this.target = target;
    this.callback = callback;
    this.context = context;
    const { width, height } = target.getContentSize();
    this.hotRect = rect(0, 0, width, height);
    this.finger = addIdentifiFinger(target);
    if (tipText) this.tip = this.makeTip(tipText, tipLeft, heightFactor);
    if (raise) target.setZOrder(1);
    this.lockLaver = new LockLayer();
    this.registerTouch(this, 0, false);
    // A target taken off the screen (a rebuilt list, a closed window) must not leave its lock blocking the screen.
    this.schedule(() => {
      this.watchTarget();
    }, 0);
  }

  /** The tip box beside the finger, its bottom edge at the height factor times the target's height. */
  private makeTip(text: string, tipLeft: boolean, heightFactor: number): Sprite {
    const s = g_DefWSize.scale;
    const tip = new Sprite(img_tipsfresh);
    const { width: W, height: H } = tip.getContentSize();
    const perLine = Math.floor((0.8 * W) / (TIP_FONT * s + 2));
    const label = new Label(
      insertEnter(text, perLine),
      'Arial',
      TIP_FONT * s,
      size(0.8 * W, H),
      TEXT_ALIGNMENT_CENTER,
      VERTICAL_TEXT_ALIGNMENT_CENTER,
    );
    label.setPosition(W / 2, H / 2);
    tip.addChild(label);
    const target = this.target.getContentSize();
    const gap = 1.1 * this.finger.getContentSize().width;
    const y = heightFactor * target.height;
    if (tipLeft) {
      tip.setAnchorPoint(1, 0);
      tip.setPosition(target.width / 2 - gap, y);
    } else {
      tip.setAnchorPoint(0, 0);
      tip.setPosition(target.width / 2 + gap, y);
    }
    this.target.addChild(tip);
    return tip;
  }

  /** Whether the target is on the screen the mask lies on. */
  private targetShown(): boolean {
    return this.target.isRunning() && rootOf(this.target) === rootOf(this);
  }

  private watchTarget(): void {
    if (this.targetShown()) this.targetSeen = true;
    else if (this.targetSeen) this.dismiss();
  }

  private inHotArea(touch: Touch): boolean {
    return rectContainsPoint(this.hotRect, this.target.convertTouchToNodeSpace(touch));
  }

  onTouchBegan(touch: Touch): boolean {
    // No touch may stay blocked by a mask whose target cannot be tapped.
    if (!this.targetShown()) {
      this.dismiss();
      return false;
    }
    if (this.inHotArea(touch)) this.lockLaver.bIsLock = false;
    else {
      this.bIsValid = false;
      // Locked again for a second finger while the first one is on the target.
      this.lockLaver.bIsLock = true;
    }
    return true;
  }

  onTouchMoved(_touch: Touch): void {
    this.bIsValid = false;
  }

  onTouchEnded(touch: Touch): void {
    if (this.bIsValid && this.inHotArea(touch)) {
      this.dismiss();
      this.callback?.call(this.context);
      return;
    }
    this.rearm();
  }

  /** A cancelled touch ends nothing: the mask waits for the next clean tap. */
  onTouchCancelled(_touch: Touch): void {
    this.rearm();
  }

  private rearm(): void {
    this.bIsValid = true;
    this.lockLaver.bIsLock = true;
  }

  /** Removes the finger, the tip, the mask and its lock; the completion step is not run. */
  dismiss(): void {
    this.finger.removeFromParent(true);
    const decorated = this.target as Node & Decorated;
    if (decorated.finger === this.finger) delete decorated.finger;
    this.tip?.removeFromParent(true);
    this.tip = null;
    this.removeFromParent(true);
    this.lockLaver.removeFromParent(true);
  }
}
