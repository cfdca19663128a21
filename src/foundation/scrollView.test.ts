/*
 * Drives the scrolling views with simulated touches and checks where their content comes to rest,
 * which page is current and which buttons fire. Time is under the tests' control: `drag` moves a
 * fake clock on between the last move and the release, and `settle` then runs frames so that a
 * page turn has finished before positions are read. Most touch tests go through a real window or a
 * node that forwards its touches to the view. The layout tests need no touch and compare button
 * positions with worked-out numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, p, Sprite } from '../engine/index.ts';
import { tapAt, tickFrames, touchBegin, touchEnd, touchMove } from '../engine/testing.ts';
import { BtnSelf, BtnWithSel } from './button.ts';
import type { PageCounter } from './dragCtl.ts';
import { setFreshStatus } from './fresh.ts';
import { PopBase } from './popup.ts';
import {
  MyPageView,
  MyPageView2,
  MyScrollView,
  ScrollHero,
  ScrollHeroMatrix,
  ScrollWeapon,
} from './scrollView.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';

/**
 * The value the mocked `Date.now` returns. It stands still unless a test moves it, so a plain tap
 * lasts 0 ms.
 */
let now = 0;
let scene: Node;
beforeEach(() => {
  scene = testStage();
  now = 0;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Runs 90 frames with a step of 0.01 each. This does not advance `now`, so the length of a later
 * swipe is unaffected.
 */
const settle = () => {
  tickFrames(90, 0.01);
};

/** Drags from one stage point to another in steps, `ms` milliseconds from press to release. */
function drag(fromX: number, fromY: number, toX: number, toY: number, ms: number): void {
  touchBegin(fromX, fromY);
  // The fifth step lands on the end point itself, so the release adds no movement: from 400 to 370
  // the moves are 394, 388, 382, 376 and 370.
  for (let i = 1; i <= 5; i++) touchMove(fromX + ((toX - fromX) * i) / 5, fromY + ((toY - fromY) * i) / 5);
  now += ms;
  touchEnd(toX, toY);
}

function buttons<B extends BtnSelf = BtnSelf>(
  n: number,
  make: (i: number) => B = (i) => new BtnSelf('test/small.png', undefined, i) as B,
): B[] {
  return Array.from({ length: n }, (_, i) => make(i));
}

/**
 * A window with a paged grid: the view centred at stage (400, 205), its rectangle stage (200…600, 145…265);
 * 12 buttons of 40 × 40 in pages of 4 × 1, 100 units apart, so a page is one rectangle wide. Page 0 shows
 * buttons 0 … 3 at stage x 220, 320, 420, 520.
 */
function gridWindow(n = 12, cols = 4) {
  const win = new PopBase();
  // The window background has its origin at stage (100, 25), which is why (300, 180) here becomes
  // (400, 205) on the stage.
  const view = new ScrollHero(p(300, 180), 400, 120);
  win.popbk.addChild(view);
  const fired: number[] = [];
  const list = buttons(n, (i) => new BtnSelf('test/small.png', () => fired.push(i), win));
  view.setHeroPosition1(list, cols, 1, 5);
  win.holdView(view, list);
  const own: string[] = [];
  // A button of the window itself, outside the view: background (50, 75), stage (150, 100).
  win.addBtn2('test/small.png', p(50, 75), () => own.push('own'), win);
  win.popWithAct(scene);
  return { win, view, list, fired, own };
}

describe('paged grid in a window', () => {
  // The content is 12 × 100 = 1200 units wide and is placed by its centre. At x 400 its left edge
  // is 400 - 600 = -200, which is also the left edge of the 400-unit rectangle. The point (20, 20)
  // is the centre of a 40 × 40 button.
  it('lays the first page against the rectangle and counts three pages', () => {
    const { view, list } = gridWindow();
    expect(view.boatCtl.pageXNum).toBe(3);
    expect(view.scrollBoat.getPositionX()).toBe(400);
    expect(list.slice(0, 4).map((b) => b.convertToWorldSpace(p(20, 20)).x)).toEqual([220, 320, 420, 520]);
  });

  // The press lands on the window's own button and is dragged into the rectangle. Neither the list
  // nor that button may react, and the tap afterwards shows that the window's button still works:
  // `own` holds one entry, not two.
  it('a touch that begins outside the rectangle neither moves the content nor arms a list button', () => {
    const { view, list, own } = gridWindow();
    touchBegin(150, 100);
    touchMove(250, 150);
    touchEnd(250, 150);
    expect(view.scrollBoat.getPositionX()).toBe(400);
    expect(list.some((b) => b.bIsCliValid)).toBe(false);
    tapAt(150, 100);
    expect(own).toEqual(['own']);
  });

  // Each row gives the horizontal distance, the time in ms and the page expected. The rows with
  // 699 and 700 ms mark the border between a quick swipe, which turns a page however short it is,
  // and a slow drag, which goes by distance: -250 is past half of the 400-unit page, -30 is not.
  // Page 0 and page 2 are the limits.
  it.each([
    ['a short quick swipe', -30, 100, 1],
    ['a long quick swipe', -390, 699, 1],
    ['a quick swipe back on the first page', 60, 100, 0],
    ['a short slow drag', -30, 700, 0],
    ['a slow drag past halfway', -250, 900, 1],
    ['a slow drag far past the last page', -1500, 900, 2],
  ])('%s ends on page %i', (_name, dx, ms, page) => {
    const { view } = gridWindow();
    drag(400, 205, 400 + dx, 205, ms);
    settle();
    expect(view.boatCtl.curPageXID).toBe(page);
    expect(view.scrollBoat.getPositionX()).toBeCloseTo(400 - 400 * page, 6);
  });

  // The distances differ on purpose: 100, 300 and 200 units in 50 ms each move the page by one,
  // from 0 to 1 to 2 and back to 1.
  it('a quick swipe turns exactly one page, also from the middle', () => {
    const { view } = gridWindow();
    drag(400, 205, 300, 205, 50);
    settle();
    drag(400, 205, 100, 205, 50);
    settle();
    expect(view.boatCtl.curPageXID).toBe(2);
    drag(300, 205, 500, 205, 50);
    settle();
    expect(view.boatCtl.curPageXID).toBe(1);
  });

  it('a tap on a list button fires it and turns no page', () => {
    const { view, fired } = gridWindow();
    tapAt(320, 205);
    settle();
    expect(fired).toEqual([1]);
    expect(view.boatCtl.curPageXID).toBe(0);
    expect(view.scrollBoat.getPositionX()).toBe(400);
  });

  it('a drag that starts on a button never fires it', () => {
    const { fired } = gridWindow();
    // The finger moves one unit and returns, so press and release share a point. The button must
    // stay silent because of the movement in between, not because of where the touch ends.
    touchBegin(320, 205);
    touchMove(321, 205);
    touchMove(320, 205);
    touchEnd(320, 205);
    expect(fired).toEqual([]);
  });

  // There is no settling between the calls, so each must count from the page already chosen, not
  // from where the moving content stands: 0 + 1 + 1 - 1 = 1, at x 400 - 400 = 0.
  it('scrollPage turns one page either way', () => {
    const { view } = gridWindow();
    view.scrollPage(true);
    view.scrollPage(true);
    view.scrollPage(false);
    settle();
    expect(view.boatCtl.curPageXID).toBe(1);
    expect(view.scrollBoat.getPositionX()).toBeCloseTo(0, 6);
  });

  it('a grid narrower than its rectangle does not move and sits against its left edge', () => {
    const { view } = gridWindow(2, 2);
    expect(view.boatCtl.bIsMoveX).toBe(false);
    // Two buttons take 200 units: the content's left edge at -100 - 100 = -200, the rectangle's.
    expect(view.scrollBoat.getPositionX()).toBe(-100);
    drag(400, 205, 300, 205, 900);
    settle();
    expect(view.scrollBoat.getPositionX()).toBe(-100);
  });

  // A page holds 5 × 3 = 15 entries, so 19 entries need two pages. The second page's position is
  // one view width, 100 units, to the left of the first.
  it('with 19 entries laid 5 × 3 the page count is 2, whatever the content width', () => {
    const view = new ScrollHero(p(0, 0), 100, 100);
    view.setHeroPosition1(buttons(19), 5, 3, 5);
    expect(view.boatCtl.pageXNum).toBe(2);
    expect(view.boatCtl.pageXPosArr).toEqual([view.boatCtl.left, view.boatCtl.left - 100]);
  });

  // A view without a positive width gives no page width to divide by, yet the buttons must still
  // be laid. One page that cannot move is the expected result, and asking for the next page leaves
  // the content where it was.
  it.each([
    [
      'a grid in a 0-wide view',
      0,
      (v: ScrollHero) => {
        v.setHeroPosition1(buttons(19), 5, 3, 5);
      },
    ],
    ['a row in a view of negative width', -40, (v: ScrollHero) => v.setWeaponPosition(buttons(7))],
  ])('%s lays its buttons as one unmoving page', (_name, clipW, lay) => {
    const view = new ScrollHero(p(0, 0), clipW, 100);
    lay(view);
    expect(view.scrollBoat.getChildrenCount()).toBeGreaterThan(0);
    expect([view.boatCtl.bIsMoveX, view.boatCtl.pageXNum]).toEqual([false, 1]);
    const x = view.scrollBoat.getPositionX();
    view.scrollPage(true);
    settle();
    expect(view.scrollBoat.getPositionX()).toBe(x);
  });
});

describe('clipping and the guide', () => {
  it('clips to the rectangle, and shows the whole content while the guide runs', () => {
    const view = new MyScrollView(p(100, 100), 200, 80);
    // The clip rectangle is relative to the view's centre, hence -200 / 2 and -80 / 2.
    expect(view._clip).toEqual({ x: -100, y: -40, width: 200, height: 80 });
    setFreshStatus(true);
    expect(view._clip).toBeNull();
  });

  it('a plain list follows the finger within its bounds, but not during the guide', () => {
    const view = new MyScrollView(p(400, 240), 200, 100);
    scene.addChild(view);
    // Content of 300 in a rectangle of 100 can travel (300 - 100) / 2 = 100 units either way. It
    // starts at -100, so a move of 50 gives -50, and a move of 260 stops at the bound of 100.
    view.boatCtl.setMovePropY(200, 100, 300, p(0, 0));
    view.setScrollBegin(false);
    const holder = { onTouchBegan: () => true, onTouchMoved: view.scrollTouchMove.bind(view) };
    const node = new Node();
    node.registerTouch(holder);
    scene.addChild(node);
    // The holder's `onTouchBegan` merely accepts the touch and it has no end handler, so the
    // view's begin and end are called by hand.
    expect(view.scrollTouchBegin(p(400, 240))).toBe(true);
    touchBegin(400, 240);
    touchMove(400, 290);
    expect(view.scrollBoat.getPositionY()).toBe(-50);
    touchMove(400, 500);
    expect(view.scrollBoat.getPositionY()).toBe(100);
    setFreshStatus(true);
    touchMove(400, 300);
    expect(view.scrollBoat.getPositionY()).toBe(100);
    view.scrollTouchEnd(touchEnd(400, 300));
    expect(view.bIsTouchCheck).toBe(false);
    // The rectangle reaches from 190 to 290, so 291 is one unit outside it.
    expect(view.scrollTouchBegin(p(400, 291))).toBe(false);
  });

  // The return value and the tracking flag are separate here: begin answers false although
  // `bIsTouchCheck` is set. A caller cannot conclude from false that the view ignores the touch.
  it('a paged view given no button list does not take a touch, yet its content moves', () => {
    const view = new ScrollWeapon(p(400, 240), 200, 100);
    scene.addChild(view);
    view.setWeaponPosition(buttons(6));
    expect(view.scrollTouchBegin(p(400, 240))).toBe(false);
    expect(view.bIsTouchCheck).toBe(true);
  });
});

describe('row of selectable buttons', () => {
  function weaponWindow() {
    const win = new PopBase();
    const view = new ScrollWeapon(p(300, 180), 400, 120);
    win.popbk.addChild(view);
    const list = buttons(3, (i) => new BtnWithSel('test/mark.png', 'test/small.png', undefined, i));
    expect(view.setWeaponPosition(list)).toBe(true);
    win.holdView(view, list);
    win.popWithAct(scene);
    return { view, list };
  }
  const stageX = (b: BtnWithSel) => b.convertToWorldSpace(p(20, 20)).x;

  it('lays one centred row of 69.6-unit slots 20 apart', () => {
    const { view, list } = weaponWindow();
    // Total 3 × 69.6 + 4 × 20 = 288.8: x = -144.4 + 20 (i + 1) + 69.6 i + 26.5.
    expect(list.map((b) => b.getPositionX())).toEqual([-97.9, -8.3, 81.3].map((x) => expect.closeTo(x, 9)));
    // The row's 288.8 units fit into the 400-unit view, so there is nothing to scroll.
    expect(view.boatCtl.bIsMoveX).toBe(false);
  });

  it('moves the mark to the chosen button; choosing it again keeps one mark on it', () => {
    const { view, list } = weaponWindow();
    const [a, b] = list as [BtnWithSel, BtnWithSel];
    tapAt(stageX(a), 205);
    expect([a.sel, b.sel, view.curSelIndex]).toEqual([true, false, 0]);
    tapAt(stageX(b), 205);
    expect([a.sel, b.sel, view.curSelIndex]).toEqual([false, true, 1]);
    expect(a.selobj).toBeUndefined();
    tapAt(stageX(b), 205);
    // One child after the repeated tap shows that no second mark was stacked on the button.
    expect([b.sel, b.getChildrenCount(), view.curSelIndex]).toEqual([true, 1, 1]);
  });

  it('an empty or missing list returns false and lays nothing', () => {
    const view = new ScrollWeapon(p(0, 0), 100, 100);
    expect(view.setWeaponPosition([])).toBe(false);
    expect(view.setWeaponPosition(undefined)).toBe(false);
    expect(view.scrollBoat.getChildrenCount()).toBe(0);
  });
});

describe('grid layouts', () => {
  // Items of 40 × 40 (test/small.png); the design scale is 1.
  it.each([
    // layout, columns, rows, gap, entries, index → x, y
    ['setHeroPosition_shenjiang', 7, 2, 8, 9, 2, -74.6, 28],
    ['setHeroPosition_shenjiang', 7, 2, 8, 9, 7, -213.8, -76],
    ['setHeroPosition_dongfu', 4, 2, 5, 3, 1, -38.5, 25],
    ['setHeroPosition', 6, 1, 20, 3, 2, 45, 0],
    ['setHeroPosition_zb', 6, 2, 8, 3, 1, -159, 28],
    ['setHeroPosition3', 3, 1, 5, 3, 2, 42.5, 0],
    ['setHeroPosition_shangCheng', 3, 2, 5, 4, 3, -62.5, -25],
  ] as const)(
    '%s %i × %i, gap %i, %i entries: entry %i at (%f, %f)',
    (layout, cols, rows, gap, n, i, x, y) => {
      // Entries fill a row before starting the next. With 7 columns, entry 2 is the third of the
      // upper row and entry 7 the first of the lower one: their x values differ by 139.2, two
      // column steps of 69.6.
      const view = new ScrollHero(p(0, 0), 800, 400);
      const list = buttons(n);
      view[layout](list, cols, rows, gap);
      expect(list[i]!.getPositionX()).toBeCloseTo(x, 9);
      expect(list[i]!.getPositionY()).toBeCloseTo(y, 9);
      expect(list.every((b) => b.getParent() === view.scrollBoat)).toBe(true);
    },
  );

  // A page takes 4 × 2 = 8 items, so ten items make two pages. Entry 5 is second in the lower row
  // of page 0, and entry 9 is second in the upper row of page 1.
  it('setHeroPosition_buzhen lays by the given item size, page after page', () => {
    const view = new ScrollHeroMatrix(p(0, 0), 300, 200);
    const list = buttons(10);
    view.setHeroPosition_buzhen({ width: 50, height: 60 }, list, 4, 2, 25);
    expect(list[5]!.getPosition()).toEqual({ x: -202.5, y: -55 });
    expect(list[9]!.getPosition()).toEqual({ x: 127.5, y: 55 });
    expect(view.boatCtl.pageXNum).toBe(2);
  });

  it('an empty list lays nothing and leaves the range and the page count', () => {
    const view = new ScrollHero(p(0, 0), 100, 100);
    view.setHeroPosition1(buttons(12), 2, 1, 5);
    const before = [view.boatCtl.left, view.boatCtl.pageXNum];
    view.setHeroPosition1([], 2, 1, 5);
    expect([view.boatCtl.left, view.boatCtl.pageXNum]).toEqual(before);
  });
});

describe('MyPageView2', () => {
  /** 12 rows 50 units apart in a rectangle of 200 at stage (400, 240), 4 a page, with the owner's counter. */
  function rows() {
    // Only the number of entries matters to these tests: 12 at 4 a page give 3 pages, although
    // content of 630 in a rectangle of 200 would fill a fourth.
    const list = Array.from({ length: 12 }, (_, i) => i);
    const view = new MyPageView2(p(400, 240), 300, 200, list, 4);
    scene.addChild(view);
    const boat = view.scrollBoat as Sprite & PageCounter;
    boat.startNum = 1;
    boat.pageNum = 3;
    const counter = new Label('');
    boat.LPageNum = counter;
    view.boatCtl.setMovePropY(300, 200, 630, p(0, 0));
    view.setScrollBegin(false);
    // The handlers are bound because a method passed on its own loses its view as `this`.
    const holder = {
      onTouchBegan: (t: { getLocation(): { x: number; y: number } }) =>
        view.scrollTouchBegin(t.getLocation()),
      onTouchMoved: view.scrollTouchMove.bind(view),
      onTouchEnded: view.scrollTouchEnd.bind(view),
    };
    const node = new Node();
    node.registerTouch(holder);
    scene.addChild(node);
    return { view, boat, counter };
  }

  // The counter shows `startNum`, which begins at 1 while the page index begins at 0, so page 1
  // reads as 2. Swiping back returns it to 1.
  it('counts pages by the list, and a quick swipe up shows the next page with its counter', () => {
    const { view, boat, counter } = rows();
    expect(view.boatCtl.pageYNum).toBe(3);
    drag(400, 240, 400, 260, 100);
    settle();
    expect(view.boatCtl.curPageYID).toBe(1);
    expect(view.scrollBoat.getPositionY()).toBeCloseTo(view.boatCtl.top + 200, 6);
    expect(counter.getString()).toBe('2 /  3');
    drag(400, 240, 400, 200, 100);
    settle();
    expect(boat.startNum).toBe(1);
  });

  it('a quick touch without movement turns nothing', () => {
    const { view } = rows();
    tapAt(400, 240);
    settle();
    expect(view.boatCtl.curPageYID).toBe(0);
  });

  // The rectangle spans 250 to 550 by 140 to 340. Its corner (550, 340) still counts as inside,
  // while y 341 does not.
  it('a touch that begins outside the rectangle is not taken', () => {
    const { view } = rows();
    expect(view.scrollTouchBegin(p(400, 341))).toBe(false);
    expect(view.scrollTouchBegin(p(550, 340))).toBe(true);
  });
});

describe('MyPageView', () => {
  it('is a paged view of its own controller', () => {
    const view = new MyPageView(p(0, 0), 100, 100);
    view.boatCtl.setMovePropX(100, 100, 350, p(0, 0));
    // Here the width decides: 350 units in pages of 100 round up to 4.
    expect(view.boatCtl.pageXNum).toBe(4);
    expect(view.timeval).toBe(700);
  });
});
