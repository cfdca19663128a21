/*
 * The suite drives the picture buttons as a holder would, through onSelect on press and onCheck on
 * release, at stage points worked out from a 100 × 50 picture. It checks arming, firing, the press
 * swell, hit-testing under transformed parents, payload handling and the selection mark. Each test
 * gets a new stage from beforeEach, and the helpers attach new buttons to it. Time moves only
 * where a test calls director.tick, so a press leaves the scale at 1 until then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, p, type Point } from '../engine/index.ts';
import { setTestImage } from '../engine/testing.ts';
import {
  addBtnSelf,
  addBtnSelfWithData,
  BtnSelf,
  BtnSelfWithData,
  BtnWithSel,
  ownerOf,
  type ButtonLike,
} from './button.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';

// test/btn.png is 100 × 50; a button centred at (200, 100) covers (150…250, 75…125).
const IN = p(200, 100);
/**
 * The upper right corner becomes (100, 50) in the button's own coordinates, exactly its width and
 * height, so it shows that the border counts as a hit.
 */
const EDGE = p(250, 125);
/**
 * This converts to (110, 25) in the button's coordinates: 10 past the width of 100, while the
 * height alone would still match.
 */
const OUT = p(260, 100);

/**
 * Returns what the release reported. The result of the press is dropped, so a refused press shows
 * up only as a release that returns false.
 */
function press(btn: ButtonLike, at: Point, release: Point): boolean {
  btn.onSelect(at);
  return btn.onCheck(release);
}

describe('picture buttons', () => {
  let scene: Node;
  const owner = { name: 'window' };
  beforeEach(() => {
    scene = testStage();
  });

  function button(handler = vi.fn()): BtnSelf {
    return addBtnSelf(scene, 'test/btn.png', handler, owner, undefined, p(200, 100));
  }

  it.each([
    ['inside, released inside', IN, IN, 1],
    ['inside, released on the edge', IN, EDGE, 1],
    ['inside, released outside', IN, OUT, 0],
    ['outside, released inside', OUT, IN, 0],
  ])('press %s fires %i time(s)', (_name, at, release, times) => {
    const handler = vi.fn();
    const btn = button(handler);
    // The last column serves as both the expected handler calls and, compared with 1, the expected
    // return value.
    expect(press(btn, at, release)).toBe(times === 1);
    expect(handler).toHaveBeenCalledTimes(times);
    // Each release disarms the button, the missed ones too; otherwise a later release over it
    // could fire without a press of its own.
    expect(btn.bIsCliValid).toBe(false);
  });

  it('calls the handler on the button, which reaches its owner through self', () => {
    const handler = vi.fn();
    const btn = button(handler);
    press(btn, IN, IN);
    // mock.contexts records the `this` of each call, and the empty argument list below shows that
    // a plain handler gets no payload.
    expect(handler.mock.contexts).toEqual([btn]);
    expect(handler.mock.calls).toEqual([[]]);
    expect(btn.self).toBe(owner);
    expect(ownerOf(btn)).toBe(owner);
  });

  it('fires once per press: a second release without a new press fires nothing', () => {
    const handler = vi.fn();
    const btn = button(handler);
    press(btn, IN, IN);
    expect(btn.onCheck(IN)).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('swells to 1.2 in 0.35 s and is back at 1 after 0.38 s, released or not', () => {
    const btn = button();
    btn.onSelect(IN);
    director.tick(0.175);
    // Half of the 0.35 s growth from 1 to 1.2 has passed, which gives 1.1.
    expect(btn.getScale()).toBeCloseTo(1.1, 5);
    director.tick(0.175);
    expect(btn.getScale()).toBeCloseTo(1.2, 5);
    btn.onCheck(OUT);
    // The remaining 0.03 s is the shrinking step, so 0.175 + 0.175 + 0.03 uses up the whole 0.38
    // s. The missed release before it does not stop the action.
    director.tick(0.03);
    expect(btn.getScale()).toBe(1);
    expect(btn.getNumberOfRunningActions()).toBe(0);
  });

  it('a disabled button neither swells nor fires, and fires again once enabled', () => {
    const handler = vi.fn();
    const btn = button(handler);
    btn.bIsDisable = true;
    expect(btn.onSelect(IN)).toBe(false);
    expect(btn.getNumberOfRunningActions()).toBe(0);
    expect(btn.onCheck(IN)).toBe(false);
    btn.bIsDisable = false;
    expect(press(btn, IN, IN)).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('a button disabled between press and release does not fire', () => {
    const handler = vi.fn();
    const btn = button(handler);
    btn.onSelect(IN);
    btn.bIsDisable = true;
    // The first press did arm the button, so this refusal comes from the disabled flag being read
    // again on release.
    expect(btn.onCheck(IN)).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a hidden button still reacts', () => {
    const handler = vi.fn();
    const btn = button(handler);
    btn.setVisible(false);
    expect(press(btn, IN, IN)).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
  });

  it('an armed button does not arm again', () => {
    const btn = button();
    expect(btn.onSelect(IN)).toBe(true);
    expect(btn.onSelect(IN)).toBe(false);
  });

  it('a button without a handler still reports a valid release', () => {
    const btn = addBtnSelf(scene, 'test/btn.png', undefined, owner, undefined, p(200, 100));
    expect(press(btn, IN, IN)).toBe(true);
  });

  it('hit-tests through the ancestors’ transforms, whatever the anchor', () => {
    const holder = new Node();
    holder.setPosition(100, 0);
    holder.setScale(2);
    scene.addChild(holder);
    // Lower-left corner at holder (0, 0): stage (100…300, 0…100).
    const btn = addBtnSelf(holder, 'test/btn.png', vi.fn(), owner, undefined, p(0, 0), p(0, 0));
    // The holder's offset and scale are undone first: ((299 − 100) / 2, 99 / 2) is (99.5, 49.5),
    // just inside 100 × 50.
    expect(btn.onSelect(p(299, 99))).toBe(true);
    // Disarmed by hand, because an armed button refuses every press and the next check would then
    // pass without testing the position. There (99, 50) becomes (−0.5, 25), left of the region.
    btn.bIsCliValid = false;
    expect(btn.onSelect(p(99, 50))).toBe(false);
  });

  it('keeps the hit region of its making: a button made before its picture arrived has an empty one', () => {
    const early = addBtnSelf(scene, 'test/late.png', vi.fn(), owner, undefined, p(200, 100));
    setTestImage('test/late.png', 100, 50);
    const late = addBtnSelf(scene, 'test/late.png', vi.fn(), owner, undefined, p(200, 100));
    expect(early.cliRegion).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    // The point is off centre on purpose of the check: an empty region still contains its own
    // corner, so a press at (200, 100) could count as a hit.
    expect(early.onSelect(p(220, 110))).toBe(false);
    expect(late.onSelect(p(220, 110))).toBe(true);
  });

  it('BtnSelfWithData hands its payload to the handler as well', () => {
    const got: unknown[] = [];
    const btn = addBtnSelfWithData(
      scene,
      'test/btn.png',
      function (this: BtnSelfWithData, data: unknown) {
        got.push(this, data);
      },
      owner,
      { id: 7 },
      p(200, 100),
    );
    // The two classes are siblings under one abstract base, so an instanceof test for one does not
    // match the other.
    expect(btn).not.toBeInstanceOf(BtnSelf);
    press(btn, IN, IN);
    expect(got).toEqual([btn, { id: 7 }]);
  });

  describe('factories', () => {
    it.each([
      ['0', 0],
      ['false', false],
      ['an empty text', ''],
      ['a record', { id: 1 }],
      ['an index', 3],
    ])('keep the payload %s', (_name, data) => {
      expect(addBtnSelf(scene, 'test/btn.png', undefined, owner, data).data).toEqual(data);
      expect(addBtnSelfWithData(scene, 'test/btn.png', undefined, owner, data).data).toEqual(data);
    });

    it.each([
      ['none', undefined],
      ['null', null],
    ])('leave data unset for %s', (_name, data) => {
      // Null and undefined both mean that no payload was given, so data reads undefined in either
      // case.
      expect(addBtnSelf(scene, 'test/btn.png', undefined, owner, data).data).toBeUndefined();
    });

    it('place the button centred at (0, 0) by default and add it to the parent only', () => {
      const btn = addBtnSelf(scene, 'test/btn.png', undefined, owner);
      expect(btn.getPosition()).toEqual({ x: 0, y: 0 });
      expect(btn.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
      expect(btn.getParent()).toBe(scene);
      expect([btn.img, btn.getTexturePath()]).toEqual(['test/btn.png', 'test/btn.png']);
      expect(addBtnSelfWithData(scene, 'test/btn.png', undefined, owner).img).toBe('test/btn.png');
    });
  });

  describe('BtnWithSel', () => {
    function selButton(mark = 'test/mark.png'): BtnWithSel {
      const btn = new BtnWithSel(mark, 'test/btn.png', undefined, owner);
      btn.setPosition(200, 100);
      scene.addChild(btn);
      return btn;
    }

    it('fired twice shows one mark, nearly centred at (0.42, 0.42)', () => {
      const btn = selButton();
      press(btn, IN, IN);
      press(btn, IN, IN);
      expect(btn.sel).toBe(true);
      expect(btn.getChildrenCount()).toBe(1);
      // The mark sits at 0.42 of each side: 0.42 × 100 is 42 and 0.42 × 50 is 21. The second
      // firing finds selobj set and adds no further child.
      expect(btn.selobj?.getPosition()).toEqual({ x: 42, y: 21 });
      expect(btn.selobj?.getAnchorPoint()).toEqual({ x: 0.42, y: 0.42 });
      expect([btn.img, btn.imgsel]).toEqual(['test/btn.png', 'test/mark.png']);
    });

    it('does not select itself on a release that does not fire', () => {
      const btn = selButton();
      press(btn, IN, OUT);
      expect(btn.sel).toBe(false);
      expect(btn.selobj).toBeUndefined();
    });

    it('unSelect removes the mark; without a mark picture select only sets sel', () => {
      const btn = selButton();
      btn.select();
      btn.unSelect();
      expect(btn.sel).toBe(false);
      expect(btn.getChildrenCount()).toBe(0);
      const plain = selButton('');
      plain.select();
      expect(plain.sel).toBe(true);
      expect(plain.getChildrenCount()).toBe(0);
    });
  });
});
