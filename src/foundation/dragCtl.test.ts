/*
 * Exercises the drag and paging controllers against real engine nodes, comparing bounds, page
 * positions and final node positions with hand-computed numbers. Most drags are fed straight to a
 * controller as a built touch, while the two-finger case goes through the engine's touch dispatch.
 * Animated moves progress only as frames are ticked, so a position read before ticking is still
 * the old one. The expected values follow from one layout rule: half the difference between
 * content and clip size, added to or taken from the centre point, gives the range or the first
 * page position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, p, Sprite, Touch } from '../engine/index.ts';
import { tickFrames, touchBegin, touchEnd, touchMove } from '../engine/testing.ts';
import {
  clampBetween,
  MAX_PAGES,
  SpriteMoveCtl,
  TurnPageCtl,
  TurnPageCtl2,
  type PageCounter,
} from './dragCtl.ts';
import { setFreshStatus } from './fresh.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';

/** A touch that moved from one point to another. */
function moved(fromX: number, fromY: number, toX: number, toY: number, id = 0): Touch {
  // The controllers read only the difference between the touch's current and previous points, so
  // where the touch starts doesn't affect the result.
  const t = new Touch(id, fromX, fromY);
  t.moveTo(toX, toY);
  return t;
}

/** Runs the controller's animated move to its end. */
const settle = () => {
  // 90 frames of 0.01 s are 0.9 s, just longer than the 0.8 s of a page move.
  tickFrames(90, 0.01);
};

describe('clampBetween', () => {
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 10, 0, 10],
    [3, 10, 0, 3],
    [-4, 10, 0, 0],
  ])('clamps %d between %d and %d to %d', (v, a, b, out) => {
    // The bounds come in either order because a controller's left is larger than its right when
    // the content exceeds the clip, and smaller when it doesn't.
    expect(clampBetween(v, a, b)).toBe(out);
  });
});

describe('SpriteMoveCtl', () => {
  let scene: Node;
  let map: Sprite;
  beforeEach(() => {
    scene = testStage();
    map = new Sprite('test/map.png');
    map.setPosition(400, 240);
    scene.addChild(map);
  });

  // Large map: the half difference is (1600 - 800) / 2 = 400, so left is 400 + 400 = 800 and right
  // is 0. Narrow list: (100 - 300) / 2 = -100 swaps the order of left and right and keeps x from
  // moving. Equal sizes give 0, which also counts as not moving.
  it.each([
    // clip w, h, content w, h, centre → moves x, y, left, right, top, bottom
    ['a large map', 800, 480, 1600, 960, p(400, 240), [true, true, 800, 0, 0, 480]],
    ['a narrow list', 300, 200, 100, 400, p(0, 0), [false, true, -100, 100, -100, 100]],
    ['equal sizes', 300, 200, 300, 200, p(10, 20), [false, false, 10, 10, 20, 20]],
  ])('bounds of %s', (_name, cw, ch, w, h, centre, want) => {
    const ctl = new SpriteMoveCtl(cw, ch, w, h, centre);
    expect([ctl.bIsMoveX, ctl.bIsMoveY, ctl.left, ctl.right, ctl.top, ctl.bottom]).toEqual(want);
    expect(ctl.animtv).toBe(0.8);
  });

  it('setMovePropX and setMovePropY move one axis only', () => {
    const ctl = new SpriteMoveCtl(100, 100, 0, 0, p(0, 0));
    // The other axis gets a content size of 0, which is what switches it off; the second call
    // therefore turns x off again rather than adding y to it.
    ctl.setMovePropX(100, 100, 300, p(0, 0));
    expect([ctl.bIsMoveX, ctl.bIsMoveY, ctl.left, ctl.right]).toEqual([true, false, 100, -100]);
    ctl.setMovePropY(100, 100, 300, p(0, 0));
    expect([ctl.bIsMoveX, ctl.bIsMoveY, ctl.top, ctl.bottom]).toEqual([false, true, -100, 100]);
  });

  it('drags the map by the touch’s movement and stops at its edges', () => {
    const ctl = new SpriteMoveCtl(800, 480, 1600, 960, p(400, 240));
    ctl.move(map, moved(0, 0, 100, -50));
    expect(map.getPosition()).toEqual({ x: 500, y: 190 });
    // From (500, 190) the raw target is (1500, -810); each axis is clamped separately, to 800 and
    // 0.
    ctl.move(map, moved(0, 0, 1000, -1000));
    expect(map.getPosition()).toEqual({ x: 800, y: 0 });
    ctl.move(map, moved(0, 0, -5000, 5000));
    expect(map.getPosition()).toEqual({ x: 0, y: 480 });
  });

  it('does not move the map at all during the newbie guide', () => {
    setFreshStatus(true);
    const ctl = new SpriteMoveCtl(800, 480, 1600, 960, p(400, 240));
    ctl.move(map, moved(0, 0, 100, 100));
    expect(map.getPosition()).toEqual({ x: 400, y: 240 });
  });

  it('content narrower than the clip: the axis keeps its place; the begin puts its left edge on the clip’s', () => {
    const list = new Node();
    const ctl = new SpriteMoveCtl(300, 200, 100, 400, p(0, 0));
    // Only the horizontal axis is placed from the bounds; y is set to 0, whatever the centre or
    // the vertical range.
    ctl.setCtlBegin(list, true);
    // Content 100 wide centred on x = -100: its left edge at -150, the clip's left edge.
    expect(list.getPosition()).toEqual({ x: -100, y: 0 });
    // x ignores the 40 because that axis doesn't move; y goes from 0 to 30, inside -100 … 100.
    ctl.move(list, moved(0, 0, 40, 30));
    expect(list.getPosition()).toEqual({ x: -100, y: 30 });
    // The vertical begin resets x to 0 and puts y at top = 0 - (400 - 200) / 2 = -100.
    ctl.setCtlBegin(list, false);
    expect(list.getPosition()).toEqual({ x: 0, y: -100 });
  });

  it('a second finger does not make the drag jump: each touch keeps its own previous point', () => {
    const ctl = new SpriteMoveCtl(800, 480, 1600, 960, p(400, 240));
    const drag = {
      onTouchBegan: () => true,
      onTouchMoved: (t: Touch) => {
        ctl.move(map, t);
      },
    };
    const node = new Node();
    node.registerTouch(drag);
    scene.addChild(node);
    // The two touches interleave on purpose: with one shared previous point, the second finger's
    // first move would be measured from about (110, 100) and throw the map hundreds of units
    // sideways.
    touchBegin(100, 100, 1);
    touchMove(110, 100, 1);
    touchBegin(600, 400, 2);
    touchMove(605, 400, 2);
    touchMove(112, 100, 1);
    touchEnd(112, 100, 1);
    touchEnd(605, 400, 2);
    expect(map.getPosition()).toEqual({ x: 400 + 10 + 5 + 2, y: 240 });
  });

  describe('moveToBuild', () => {
    // Map 1600 × 960 centred at (400, 240), clip the stage: x in 0 … 800, y in 0 … 480.
    function building(x: number, y: number): Node {
      const b = new Node();
      b.setPosition(x, y);
      map.addChild(b);
      return b;
    }
    const ctl = () => new SpriteMoveCtl(800, 480, 1600, 960, p(400, 240));

    it('puts the node at the stage point when the bounds allow', () => {
      const b = building(1200, 480);
      // The map's origin is at (-400, -240), so the building shows at (800, 240), 400 right of the
      // map's position. The target 0.718 × 800 = 574.4 lies within 400 … 1200, so the map moves to
      // 574.4 - 400 = 174.4.
      ctl().moveToBuild(map, b, 0, 0.718, 0.5, false);
      expect(b.convertToWorldSpace(p(0, 0)).x).toBeCloseTo(574.4, 6);
      expect(b.convertToWorldSpace(p(0, 0)).y).toBeCloseTo(240, 6);
    });

    it('stops at the map’s edges', () => {
      const b = building(1550, 900);
      // The building sits 750 right of and 420 above the map's position. Asking for (400, 240)
      // would need the map at (-350, -180), so both axes stop at 0.
      ctl().moveToBuild(map, b, 0, 0.5, 0.5, false);
      expect(map.getPosition()).toEqual({ x: 0, y: 0 });
    });

    it('shifts a map smaller than the clip within the room the clip leaves', () => {
      const small = new Node();
      small.setContentSize(400, 480);
      small.setAnchorPoint(0.5, 0.5);
      small.setPosition(400, 240);
      scene.addChild(small);
      const b = new Node();
      b.setPosition(0, 240);
      small.addChild(b);
      // The axis does not move (left 200, right 600), yet the map goes right as far as it may.
      new SpriteMoveCtl(800, 480, 400, 480, p(400, 240)).moveToBuild(small, b, 0, 0.5, 0.5, false);
      expect(small.getPosition()).toEqual({ x: 600, y: 240 });
    });

    it('animates in the given time, 0.5 s when none is given', () => {
      const b = building(1200, 480);
      // The map's target is 400 - 400 = 0, reached after 50 frames; the checks at 49 and 51 frames
      // bracket that moment without depending on rounding at the exact end.
      ctl().moveToBuild(map, b, undefined, 0.5, 0.5, true);
      tickFrames(49, 0.01);
      expect(map.getPositionX()).not.toBeCloseTo(0, 3);
      tickFrames(2, 0.01);
      expect(map.getPositionX()).toBeCloseTo(0, 6);
      // The building's offset from the map stays 400 wherever the map stands, so starting from x =
      // 0 still gives the target 174.4.
      ctl().moveToBuild(map, b, 1.5, 0.718, 0.5, true);
      tickFrames(149, 0.01);
      expect(map.getPositionX()).not.toBeCloseTo(174.4, 3);
      tickFrames(2, 0.01);
      expect(map.getPositionX()).toBeCloseTo(174.4, 6);
    });
  });
});

describe('TurnPageCtl', () => {
  let boat: Sprite;
  beforeEach(() => {
    const scene = testStage();
    boat = new Sprite();
    scene.addChild(boat);
  });

  /** Three pages of 200: content 600 in a clip of 200 (pages at x 200, 0, -200). */
  function threePages(): TurnPageCtl {
    const ctl = new TurnPageCtl(200, 100, 600, 0, p(0, 0));
    ctl.setCtlBegin(boat, true);
    return ctl;
  }

  it('lays one page per clip width, each shifting the content one clip width left', () => {
    const ctl = threePages();
    expect(ctl.pageXNum).toBe(3);
    expect(ctl.pageXPosArr).toEqual([200, 0, -200]);
    expect(ctl.curPageXID).toBe(0);
    // top is -(500 - 200) / 2 = -150 and the pages step by the full 200. The last one, 250, lies
    // beyond bottom = 150, since paging doesn't use the drag bounds.
    const tall = new TurnPageCtl(100, 200, 0, 500, p(0, 0));
    expect(tall.pageYNum).toBe(3);
    expect(tall.pageYPosArr).toEqual([-150, 50, 250]);
  });

  it('a page count set afterwards keeps the pages one clip width apart', () => {
    const ctl = threePages();
    ctl.pageXNum = 5;
    expect(ctl.pageXPosArr).toEqual([200, 0, -200, -400, -600]);
  });

  it('follows the finger freely, past the last page, also during the guide', () => {
    setFreshStatus(true);
    const ctl = threePages();
    // 200 - 700 = -500 is well past the last page at -200; y stays 0 because the content height of
    // 0 leaves that axis unmoving.
    ctl.move(boat, moved(0, 0, -700, 30));
    expect(boat.getPosition()).toEqual({ x: -500, y: 0 });
    ctl.autoCheckPage(boat);
    settle();
    expect(boat.getPositionX()).toBeCloseTo(-200, 6);
    expect(ctl.curPageXID).toBe(2);
  });

  // Pages 0 and 1 are at 200 and 0. At 60 the distances are 140 and 60, so page 1 wins; at 100
  // they are equal and the later page is taken.
  it.each([
    ['before the first page', 350, 0],
    ['nearer the first', 150, 0],
    ['halfway: the later page', 100, 1],
    ['nearer the second', 60, 1],
    ['exactly on the third page', -200, 2],
    ['past the last page', -999, 2],
  ])('snaps %s', (_name, x, page) => {
    const ctl = threePages();
    boat.setPositionX(x);
    ctl.autoCheckPage(boat);
    settle();
    expect(ctl.curPageXID).toBe(page);
    expect(boat.getPositionX()).toBeCloseTo(ctl.pageXPosArr[page]!, 6);
  });

  it('snaps vertically with rising positions', () => {
    const ctl = new TurnPageCtl(100, 200, 0, 500, p(0, 0));
    // 160 lies between pages at 50 and 250, at distances 110 and 90, so it snaps to index 2. Here
    // positions rise with the index, the reverse of the horizontal case.
    boat.setPositionY(160);
    ctl.autoCheckPage(boat);
    settle();
    expect(ctl.curPageYID).toBe(2);
    expect(boat.getPositionY()).toBeCloseTo(250, 6);
  });

  it('turns one page at a time in 0.8 s and keeps the last page when turned past it', () => {
    const ctl = threePages();
    ctl.turnPage(boat, true);
    // Half of the 0.8 s has passed, so the linear move from 200 to 0 is at 100.
    tickFrames(40, 0.01);
    expect(boat.getPositionX()).toBeCloseTo(100, 6);
    tickFrames(40, 0.01);
    expect(boat.getPositionX()).toBeCloseTo(0, 6);
    // The index changes at once, before any frame runs: the first call reaches page 2 and the
    // second is clamped there. Each call replaces the running move instead of queueing behind it.
    ctl.turnPage(boat, true);
    ctl.turnPage(boat, true);
    settle();
    expect(ctl.curPageXID).toBe(2);
    expect(boat.getPositionX()).toBeCloseTo(-200, 6);
    ctl.turnPage(boat, false);
    ctl.turnPage(boat, false);
    ctl.turnPage(boat, false);
    settle();
    expect(ctl.curPageXID).toBe(0);
    expect(boat.getPositionX()).toBeCloseTo(200, 6);
  });

  it('a drag during a page move takes over from it', () => {
    const ctl = threePages();
    ctl.turnPage(boat, true);
    tickFrames(40, 0.01);
    // The drag starts from the halfway point 100 and must cancel the running move; otherwise
    // ticking on would carry the boat to 0 instead of leaving it at 90.
    ctl.move(boat, moved(0, 0, -10, 0));
    settle();
    expect(boat.getPositionX()).toBeCloseTo(90, 6);
  });

  it('re-propping starts again at page 0', () => {
    const ctl = threePages();
    ctl.turnPage(boat, true);
    ctl.setMovePropX(200, 100, 400, p(0, 0));
    expect([ctl.pageXNum, ctl.curPageXID]).toEqual([2, 0]);
  });
});

describe('TurnPageCtl2', () => {
  let boat: Sprite & PageCounter;
  beforeEach(() => {
    const scene = testStage();
    boat = new Sprite();
    scene.addChild(boat);
  });

  it.each([
    // 4 entries a page, 20 high and 30 apart: 4 entries are 230 units in a clip of 200.
    ['4 entries (one page, a little taller than the clip)', 4, 230, 1],
    ['5 entries', 5, 280, 2],
    ['8 entries', 8, 430, 2],
    ['9 entries', 9, 480, 3],
  ])('%s give %i page(s)', (_name, entries, content, pages) => {
    // Height alone would give ⌈230 / 200⌉ = 2 pages for four entries and ⌈430 / 200⌉ = 3 for
    // eight. Dividing the entry count by 4 gives 1 and 2.
    const ctl = new TurnPageCtl2(300, 200, 0, content, p(0, 0), Array(entries).fill(0), 4);
    expect(ctl.pageYNum).toBe(pages);
    expect(ctl.pageYPosArr).toHaveLength(pages);
  });

  it('an empty list still has one page', () => {
    const ctl = new TurnPageCtl2(300, 200, 0, 0, p(0, 0), [], 4);
    // A height of 210 makes the axis move, so the count really comes from the empty list: ⌈0 / 4⌉
    // = 0, raised to 1.
    ctl.setMovePropY(300, 200, 210, p(0, 0));
    expect(ctl.pageYNum).toBe(1);
  });

  function counted(entries: number, pageNum: number): { ctl: TurnPageCtl2; label: Label } {
    const ctl = new TurnPageCtl2(300, 200, 0, 0, p(0, 0), Array(entries).fill(0), 4);
    // Twelve entries give a height of 630, which makes y move; the re-layout then yields ⌈12 / 4⌉
    // = 3 pages, matching the counter's total.
    ctl.setMovePropY(300, 200, 50 * entries + 30, p(0, 0));
    const label = new Label('');
    // The counter lives on the content node, and without both startNum and pageNum the controller
    // leaves it alone.
    boat.startNum = 1;
    boat.pageNum = pageNum;
    boat.LPageNum = label;
    return { ctl, label };
  }

  it('steps the counter with each turn, never past its page count or below 1', () => {
    const { ctl, label } = counted(12, 3);
    ctl.turnPage(boat, true);
    expect(label.getString()).toBe('2 /  3');
    ctl.turnPage(boat, true);
    ctl.turnPage(boat, true);
    expect([boat.startNum, label.getString()]).toEqual([3, '3 /  3']);
    for (let i = 0; i < 4; i++) ctl.turnPage(boat, false);
    expect([boat.startNum, label.getString()]).toEqual([1, '1 /  3']);
  });

  it('the counter names the page shown after a snap too', () => {
    const { ctl, label } = counted(12, 3);
    // The pages are at -215, -15 and 185. Starting at 155, the node is 30 from the last and 170
    // from the middle one, so the snap picks index 2 and the counter shows 3.
    boat.setPositionY(ctl.pageYPosArr[2]! - 30);
    ctl.autoCheckPage(boat);
    expect([ctl.curPageYID, boat.startNum, label.getString()]).toEqual([2, 3, '3 /  3']);
  });

  it('steps the counter even when no axis moves', () => {
    const ctl = new TurnPageCtl2(300, 200, 0, 0, p(0, 0), [], 4);
    // With no content there is no page index to read, so startNum itself is stepped and stops at
    // pageNum. No label is set, which the controller tolerates.
    boat.startNum = 1;
    boat.pageNum = 2;
    ctl.turnPage(boat, true);
    expect(boat.startNum).toBe(2);
    ctl.turnPage(boat, true);
    expect(boat.startNum).toBe(2);
  });
});

describe('a clip of no size', () => {
  let boat: Sprite;
  beforeEach(() => {
    const scene = testStage();
    boat = new Sprite();
    scene.addChild(boat);
  });

  const list = Array(6).fill(0);
  it.each([
    ['a paging controller 0 wide', () => new TurnPageCtl(0, 100, 500, 0, p(0, 0))],
    ['a paging controller 0 high', () => new TurnPageCtl(100, 0, 0, 500, p(0, 0))],
    ['a paging controller of negative width', () => new TurnPageCtl(-5, 100, 500, 0, p(0, 0))],
    ['a clip that is not a number', () => new TurnPageCtl(NaN, NaN, 500, 500, p(0, 0))],
    ['content that is not finite', () => new TurnPageCtl(100, 100, Infinity, 0, p(0, 0))],
    ['a counted list 0 wide with 0 entries a page', () => new TurnPageCtl2(0, 200, 500, 0, p(0, 0), list, 0)],
    ['a counted list 0 high', () => new TurnPageCtl2(300, 0, 0, 500, p(0, 0), list, 4)],
    [
      're-propped to 0 wide with setMovePropX',
      () => {
        const ctl = new TurnPageCtl(200, 100, 600, 0, p(0, 0));
        ctl.setMovePropX(0, 100, 300, p(0, 0));
        return ctl;
      },
    ],
    [
      'a page count set on a 0-wide controller',
      () => {
        // The setter ignores the 7 because the clip width is 0, and lays a single position.
        const ctl = new TurnPageCtl(0, 100, 500, 0, p(0, 0));
        ctl.pageXNum = 7;
        return ctl;
      },
    ],
  ])('%s is one page and does not move', (_name, make) => {
    const ctl = make();
    expect([ctl.bIsMoveX, ctl.bIsMoveY, ctl.pageXNum, ctl.pageYNum]).toEqual([false, false, 1, 1]);
    expect([ctl.pageXPosArr.length, ctl.pageYPosArr.length]).toEqual([1, 1]);
    // An arbitrary place away from any page position, so that a stray snap or drag would show.
    boat.setPosition(12, 34);
    ctl.move(boat, moved(0, 0, -300, 300));
    ctl.turnPage(boat, true);
    ctl.autoCheckPage(boat);
    settle();
    expect(boat.getPosition()).toEqual({ x: 12, y: 34 });
    expect([ctl.curPageXID, ctl.curPageYID]).toEqual([0, 0]);
  });

  it('a clip tiny against its content lays at most MAX_PAGES pages', () => {
    // The width is positive and finite, so it counts as usable and x moves; 500 / 1e-300 is a huge
    // finite number that only the cap keeps from becoming the array length.
    const ctl = new TurnPageCtl(1e-300, 100, 500, 0, p(0, 0));
    expect(ctl.bIsMoveX).toBe(true);
    expect(ctl.pageXNum).toBe(MAX_PAGES);
    expect(ctl.pageXPosArr).toHaveLength(MAX_PAGES);
  });

  it('a plain controller with an unusable clip keeps a finite begin position', () => {
    // Both clip sizes become 0, so left is 10 + (300 - 0) / 2 = 160: finite, although the axis
    // doesn't move.
    const ctl = new SpriteMoveCtl(NaN, -1, 300, 0, p(10, 20));
    ctl.setCtlBegin(boat, true);
    expect(boat.getPosition()).toEqual({ x: 160, y: 0 });
    expect(ctl.bIsMoveX).toBe(false);
  });
});
