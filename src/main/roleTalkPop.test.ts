/*
 * Drives the dialogue strip on a fresh test stage and checks its layout, its portrait and its
 * reaction to touches. Layout cases read the nodes right after the strip is built, while dialogue
 * cases send taps and compare the text after each release. The closing checks expect the strip to
 * be gone as soon as the tap returns, which holds on the branch of `close()` that runs without
 * animation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Layer, Node, type Scene, type Touch, type TouchHandler } from '../engine/index.ts';
import { setTestImage, tapAt, touchBegin, touchEnd, touchMove } from '../engine/testing.ts';
import { img_noeffect, img_rolefemale, img_rolemale, img_ui_main_008 } from '../foundation/catalogue.ts';
import { g_LocalData } from '../model/localData.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';
import { roleTalkPop } from './roleTalkPop.ts';

/** A screen under the strip that records what reaches it. */
class Below extends Layer implements TouchHandler {
  seen: string[] = [];
  constructor() {
    super();
    // The same arguments as the strip's own registration, so a touch that misses this layer does
    // so because of the strip above it, not because of a different registration.
    this.registerTouch(this, 0, true);
  }
  onTouchBegan(_t: Touch): boolean {
    this.seen.push('began');
    return true;
  }
}

/**
 * Joins the labels because a long line is wrapped over several; the joined text equals the whole
 * line again.
 */
function shownText(strip: roleTalkPop): string {
  return strip.tx.labArr.map((l) => l.getString()).join('');
}

let scene: Scene;
beforeEach(() => {
  scene = testStage();
  setTestImage(img_ui_main_008, 200, 260);
});

describe('roleTalkPop', () => {
  it('lays a dark strip of 800 × 82 at the bottom of the screen with a green speaker label', () => {
    const strip = new roleTalkPop(img_ui_main_008, '真妲己:', ['一'], 18, null, null, null);
    scene.addChild(strip);
    expect(strip.strip.getColor()).toEqual({ r: 10, g: 10, b: 10 });
    expect(strip.strip.getOpacity()).toBe(200);
    expect(strip.strip.getContentSize()).toEqual({ width: 800, height: 82 });
    expect(strip.strip.getBoundingBoxToWorld()).toMatchObject({ x: 0, y: 0 });
    expect(strip.speaker.getString()).toBe('真妲己:');
    expect(strip.speaker.getColor()).toEqual({ r: 125, g: 255, b: 125 });
    expect(strip.speaker.getFontSize()).toBe(20);
    expect(strip.tx.fontSize).toBe(18);
    expect(strip.tx.splitNum).toBe(20);
  });

  // [side, portrait x, mirrored, speaker x, text x]
  it.each([
    ['right', true, 688, false, 104, 160],
    ['left', false, 112, true, 226, 282],
  ])('with the portrait at the %s', (_side, right, px, flipped, sx, tx) => {
    // The stage is 800 wide at scale 1: on the right the portrait sits at 800 - 112 = 688, on the
    // left the text moves to 160 + 122 = 282.
    const strip = new roleTalkPop(img_ui_main_008, '杨戬:', ['一'], 20, null, null, null, right);
    scene.addChild(strip);
    expect(strip.portrait.getTexturePath()).toBe(img_ui_main_008);
    expect(strip.portrait.getAnchorPoint()).toEqual({ x: 0.5, y: 0 });
    expect(strip.portrait.getPosition()).toEqual({ x: px, y: 0 });
    expect(strip.portrait.isFlipX()).toBe(flipped);
    expect(strip.speaker.getAnchorPoint()).toEqual({ x: 0, y: 0 });
    expect(strip.speaker.getPositionX()).toBe(sx);
    expect(strip.speaker.getPositionY()).toBeCloseTo((2 * 82) / 3);
    const first = strip.tx.labArr[0];
    expect(first?.getPositionX()).toBe(tx);
    expect(first?.getPositionY()).toBeCloseTo((1.85 * 82) / 3);
  });

  it.each([
    ['me', 1, img_rolemale],
    ['me', 2, img_rolefemale],
    [undefined, 1, img_noeffect],
    ['', 1, img_noeffect],
  ])('portrait %s of a player of sex %i shows %s', (portrait, sex, picture) => {
    // Set before the strip is built, as the portrait path is worked out once, in the constructor.
    g_LocalData.dUsr.usersexy = sex;
    const strip = new roleTalkPop(portrait, '我:', ['一'], 20, null, null, null);
    expect(strip.portrait.getTexturePath()).toBe(picture);
  });

  it.each([[['只有一行。']], [['第一行。', '第二行，比第一行长一些，要折成两行才放得下。', '第三行。']]])(
    'shows %j one line per release, wherever it lands, then closes before its step runs',
    (lines) => {
      const below = new Below();
      scene.addChild(below);
      const steps: unknown[] = [];
      const context = { name: 'ctx' };
      const strip = new roleTalkPop(
        img_ui_main_008,
        '真妲己:',
        lines,
        20,
        null,
        function (this: unknown) {
          // Records the parent at the moment the step runs; null means the strip had already left
          // the scene.
          steps.push(this, strip.getParent());
        },
        context,
      );
      scene.addChild(strip);
      const shown = [shownText(strip)];
      for (let i = 1; i < lines.length; i++) {
        // Odd taps land above the 82 high strip, even ones on it, so the position must not matter.
        // Three lines take two taps here, a single line none, since the constructor already shows
        // the first.
        tapAt(i % 2 ? 700 : 20, i % 2 ? 400 : 40);
        shown.push(shownText(strip));
        expect(steps).toEqual([]);
      }
      expect(shown).toEqual(lines);
      tapAt(400, 300);
      expect(steps).toEqual([context, null]);
      expect(scene.getChildren()).toEqual([below]);
      // Includes the closing tap: the layer below sees nothing until the tap after it.
      expect(below.seen).toEqual([]);
      tapAt(400, 300);
      expect(below.seen).toEqual(['began']);
      expect(steps).toHaveLength(2);
    },
  );

  it('counts releases, not presses or moves; a line that wraps shows as several labels', () => {
    // 23 characters at 20 per line, hence labels of 20 and 3.
    const long = '一二三四五六七八九十一二三四五六七八九十一二三';
    const strip = new roleTalkPop(img_ui_main_008, '真妲己:', [long, '二'], 20, null, null, null);
    scene.addChild(strip);
    expect(strip.tx.labArr.map((l) => l.getString().length)).toEqual([20, 3]);
    touchBegin(10, 10);
    touchMove(300, 300);
    expect(shownText(strip)).toBe(long);
    touchEnd(300, 300);
    expect(shownText(strip)).toBe('二');
  });

  it('an empty list closes on the first release', () => {
    let done = 0;
    const holder = new Node();
    scene.addChild(holder);
    // The constructor finds no line to show and stays at index 0, so the first release finds none
    // either and closes.
    holder.addChild(new roleTalkPop(undefined, undefined, [], 20, null, () => done++, null));
    tapAt(1, 1);
    expect([done, holder.getChildrenCount()]).toEqual([1, 0]);
  });
});
