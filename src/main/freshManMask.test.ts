import { beforeEach, describe, expect, it } from 'vitest';
import {
  Label,
  Layer,
  p,
  touchDispatcher,
  type Scene,
  type Touch,
  type TouchHandler,
} from '../engine/index.ts';
import {
  setTestImage,
  tapAt,
  tickFrames,
  touchBegin,
  touchCancel,
  touchEnd,
  touchMove,
} from '../engine/testing.ts';
import { addBtnSelf, type BtnSelf } from '../foundation/button.ts';
import { img_shouzhi, img_tipsfresh } from '../foundation/catalogue.ts';
import type { Decorated } from '../foundation/labels.ts';
import { LockLayer } from '../foundation/netTips.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';
import { freshManMask } from './freshManMask.ts';
import { funMaskClick2 } from './guide.ts';

/** A screen that drives one button the way the main layers do, and records what reaches it. */
class Screen extends Layer implements TouchHandler {
  seen: string[] = [];
  fired = 0;
  btn: BtnSelf<Screen>;
  constructor() {
    super();
    // test/btn.png is 100 × 50: the button covers (350…450, 180…230).
    this.btn = addBtnSelf(
      this,
      'test/btn.png',
      function () {
        // A plain function, because the screen is reached through the `self` of the `this` it is
        // called with; an arrow function would take the Screen itself as `this`, which has no such
        // field.
        this.self.fired++;
      },
      this,
      undefined,
      p(400, 205),
    );
    // Priority 0 like the mask's own registration, so priority alone does not put the mask ahead
    // of the screen.
    this.registerTouch(this, 0, true);
  }
  onTouchBegan(t: Touch): boolean {
    this.seen.push('began');
    this.btn.onSelect(t.getLocation());
    return true;
  }
  /**
   * Any movement spoils the button's click, just as it clears `bIsValid` in the mask, so the two
   * agree on what a clean tap is.
   */
  onTouchMoved(): void {
    this.btn.bIsCliValid = false;
  }
  onTouchEnded(t: Touch): void {
    this.seen.push('ended');
    this.btn.onCheck(t.getLocation());
  }
}

const ON = p(400, 205);
/**
 * One unit inside the far corner: less the button's origin (350, 180) it is (99, 49) in the 100 ×
 * 50 hot area.
 */
const EDGE = p(449, 229);
const OFF = p(100, 100);

let scene: Scene;
let screen: Screen;
let steps: unknown[];
const context = { step: 'next' };

/**
 * Keeps its `this`, so the length of `steps` tells how often the step ran and the entry tells with
 * which context.
 */
function step(this: unknown): void {
  steps.push(this);
}

/**
 * The mask and its lock are siblings on the scene: 2 means the mask is still up, 0 that both have
 * gone.
 */
function masksOn(): (freshManMask | LockLayer)[] {
  return scene.getChildren().filter((c) => c instanceof freshManMask || c instanceof LockLayer);
}

function mask(): freshManMask {
  const found = scene.getChildren().find((c): c is freshManMask => c instanceof freshManMask);
  if (!found) throw new Error('no mask');
  return found;
}

beforeEach(() => {
  scene = testStage();
  // Must come before a mask is made, since the tip is laid out from its picture's size in the
  // mask's constructor.
  setTestImage(img_tipsfresh, 260, 110);
  screen = new Screen();
  scene.addChild(screen);
  steps = [];
});

function maskButton(tipText: string | null = '点击按钮提升等级', tipLeft = true): void {
  funMaskClick2(screen.btn, step, context, tipLeft, 1.1, tipText, scene);
}

describe('freshManMask', () => {
  it('adds its lock first and itself second, so it is asked before the lock, and both before the screen', () => {
    maskButton();
    const m = mask();
    expect(scene.getChildren()).toEqual([screen, m.lockLaver, m]);
    const handlers = touchDispatcher.getHandlers();
    expect([handlers.length, handlers[0], handlers[2]]).toEqual([3, m, screen]);
    expect(m.lockLaver.bIsLock).toBe(true);
  });

  it('puts the finger above the target and records the target picture as its hot area', () => {
    maskButton(null);
    const m = mask();
    expect(m.finger.getTexturePath()).toBe(img_shouzhi);
    expect(m.finger.getParent()).toBe(screen.btn);
    expect((screen.btn as Decorated).finger).toBe(m.finger);
    expect(m.hotRect).toEqual({ x: 0, y: 0, width: 100, height: 50 });
    expect(m.tip).toBeNull();
  });

  // The finger is 40 wide: the tip's near edge stands 44 from the target's centre line (50), its bottom at 55.
  it.each([
    ['left', true, { x: 1, y: 0 }, 6],
    ['right', false, { x: 0, y: 0 }, 94],
  ])(
    'lays the tip on the %s of the finger, its text broken every 10 characters',
    (_side, left, anchor, x) => {
      maskButton('点击建筑进入驿站领取资源', left);
      const tip = mask().tip;
      expect(tip?.getTexturePath()).toBe(img_tipsfresh);
      expect(tip?.getParent()).toBe(screen.btn);
      expect(tip?.getAnchorPoint()).toEqual(anchor);
      expect(tip?.getPositionX()).toBeCloseTo(x);
      expect(tip?.getPositionY()).toBeCloseTo(55);
      const label = tip?.getChildren()[0];
      expect(label).toBeInstanceOf(Label);
      const text = label as Label;
      // The line length is 0.8 × 260 = 208, divided by 18 + 2 per character: 10.4, cut down to 10,
      // so the last two of the twelve characters are split off.
      expect(text.getString()).toBe('点击建筑进入驿站领取 资源');
      expect(text.getFontSize()).toBe(18);
      expect(text.getDimensions()).toEqual({ width: 208, height: 110 });
      expect(text.getPosition()).toEqual({ x: 130, y: 55 });
    },
  );

  it.each([
    ['centre', ON],
    ['corner', EDGE],
  ])('a clean tap on the target (%s) fires its button and ends the step, finger and tip gone', (_at, at) => {
    maskButton();
    tapAt(at.x, at.y);
    expect(screen.fired).toBe(1);
    expect(steps).toEqual([context]);
    expect(masksOn()).toEqual([]);
    expect(screen.btn.getChildren()).toEqual([]);
    expect((screen.btn as Decorated).finger).toBeUndefined();
    expect(touchDispatcher.getHandlers()).toEqual([screen]);
  });

  it('a touch that begins on the target, moves and ends on it fires nothing; the next clean tap completes', () => {
    maskButton();
    touchBegin(ON.x, ON.y);
    touchMove(ON.x + 5, ON.y);
    touchEnd(ON.x + 5, ON.y);
    // The release is still inside the hot area; the move alone cleared `bIsValid`, so the mask
    // rearms instead of ending the step.
    expect([screen.fired, steps.length, masksOn().length]).toEqual([0, 0, 2]);
    expect(screen.seen).toEqual(['began', 'ended']);
    tapAt(ON.x, ON.y);
    expect([screen.fired, steps.length, masksOn().length]).toEqual([1, 1, 0]);
  });

  it.each([
    ['ends on the target', ON],
    ['ends outside', OFF],
  ])('a touch that begins outside and %s reaches nothing below; the mask stays', (_how, end) => {
    maskButton();
    touchBegin(OFF.x, OFF.y);
    touchEnd(end.x, end.y);
    expect(screen.seen).toEqual([]);
    expect([screen.fired, steps.length, masksOn().length]).toEqual([0, 0, 2]);
    // Beginning outside cleared this flag, which is why even a release on the target did not
    // count; the release then set it again for the next touch.
    expect(mask().bIsValid).toBe(true);
    expect(mask().lockLaver.bIsLock).toBe(true);
    tapAt(ON.x, ON.y);
    expect([screen.fired, steps.length]).toEqual([1, 1]);
  });

  it('a touch that begins on the target and ends outside leaves the mask armed and locked', () => {
    maskButton();
    touchBegin(ON.x, ON.y);
    touchEnd(OFF.x, OFF.y);
    expect([screen.fired, steps.length]).toEqual([0, 0]);
    // Probes the lock: the earlier touch had opened it, and if it had stayed open this tap would
    // add a second pair to `seen`.
    tapAt(OFF.x, OFF.y);
    expect(screen.seen).toEqual(['began', 'ended']);
  });

  it('a cancelled touch on the target locks again', () => {
    maskButton();
    touchBegin(ON.x, ON.y);
    touchCancel(ON.x, ON.y);
    expect(mask().lockLaver.bIsLock).toBe(true);
    tapAt(OFF.x, OFF.y);
    // The screen has no handler for a cancelled touch, so the first touch leaves only its
    // beginning here.
    expect(screen.seen).toEqual(['began']);
  });

  it('a second finger away from the target is swallowed while the first taps it', () => {
    maskButton();
    touchBegin(ON.x, ON.y, 1);
    touchBegin(OFF.x, OFF.y, 2);
    // The order of releases matters. The second finger cleared the shared `bIsValid`, and its
    // release rearms the mask; were the first finger lifted before it, the flag would still be
    // false and the step would not run.
    touchEnd(OFF.x, OFF.y, 2);
    expect(screen.seen).toEqual(['began']);
    expect(steps).toEqual([]);
    touchEnd(ON.x, ON.y, 1);
    expect([screen.fired, steps.length, masksOn().length]).toEqual([1, 1, 0]);
  });

  it('raises the target above its siblings when asked', () => {
    funMaskClick2(screen.btn, null, null, true, 1.1, null, scene, true);
    expect(screen.btn.getZOrder()).toBe(1);
    expect(screen.getChildren().at(-1)).toBe(screen.btn);
  });

  // A rebuilt list or a closed window takes the target away: the lock must not stay, the step does not run.
  it.each([
    ['by the next frame', 1, 0],
    ['by the next touch', 0, 2],
  ])('a target taken off the screen takes the mask and lock with it %s', (_when, frames, left) => {
    maskButton();
    // Lets the mask's per-frame check see the target on the screen once; without that, its later
    // absence counts as not yet shown and the frame check would keep the mask.
    tickFrames(1);
    screen.btn.removeFromParent(true);
    tickFrames(frames);
    expect(masksOn()).toHaveLength(left);
    tapAt(OFF.x, OFF.y);
    expect(masksOn()).toEqual([]);
    expect(steps).toEqual([]);
    // The tap is away from the button and still gets through in both cases: when no frame has
    // passed, the mask removes itself and its lock on this very touch and declines it.
    expect(screen.seen).toEqual(['began', 'ended']);
    expect(touchDispatcher.getHandlers()).toEqual([screen]);
  });

  it('a target moved to another tree counts as gone; its finger and tip go too', () => {
    maskButton();
    tickFrames(1);
    const other = new Layer();
    screen.btn.removeFromParent(false);
    // The new layer is never put on the scene, so the target is not running there. The finger and
    // tip are its children and would travel with it if the mask did not remove them.
    other.addChild(screen.btn);
    tickFrames(1);
    expect(masksOn()).toEqual([]);
    expect(screen.btn.getChildren()).toEqual([]);
  });

  it('a mask made before its target is on the screen waits for it', () => {
    screen.btn.removeFromParent(false);
    maskButton();
    // Only frames pass here, no touch: a touch that finds the target absent dismisses the mask at
    // once, whether or not the target was ever seen.
    tickFrames(3);
    expect(masksOn()).toHaveLength(2);
    screen.addChild(screen.btn);
    tickFrames(1);
    tapAt(ON.x, ON.y);
    expect([screen.fired, steps.length]).toEqual([1, 1]);
  });
});
