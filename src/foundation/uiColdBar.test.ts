/*
 * Checks the cool-down bars from their starting percentage through to their removal, then the
 * column that UIColdMgr builds from a list of entries. The bars run on the engine's action clock,
 * so time passes only when a test ticks frames. The end of a bar is seen through the checkLengQue
 * route, which is pointed at one shared mock that is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Layer, Scene, director } from '../engine/index.ts';
import { resetEngine, setTestImage, tickFrames } from '../engine/testing.ts';
import { img_prog, img_progbk } from './catalogue.ts';
import { UIColdBar, UIColdMgr, coldBarStartPercent } from './uiColdBar.ts';
import { installRoutes } from './routes.ts';

let parent: Layer;
const recheck = vi.fn();

beforeEach(() => {
  resetEngine();
  // The two pictures differ in size, so a test can see that the bar takes its measures from the
  // background.
  setTestImage(img_prog, 100, 10);
  setTestImage(img_progbk, 104, 14);
  const scene = new Scene();
  parent = new Layer();
  scene.addChild(parent);
  director.runWithScene(scene);
  recheck.mockClear();
  installRoutes({ checkLengQue: recheck });
});

/** Advances the action clock by `sec` seconds in frames of 0.25 s. */
function runFor(sec: number): void {
  tickFrames(Math.round(sec / 0.25), 0.25);
}

describe('cool-down bars', () => {
  // 59.7 of 60 is 99.5 % and is capped at 99. 10 / 0 and 0 / 0 are not finite, while 10 / -5 is a
  // finite -200 %, so it takes the separate check of the total to reach 99.
  it.each([
    [30, 60, 50],
    [60, 60, 99],
    [59.7, 60, 99],
    [0, 60, 0],
    [-3, 60, 0],
    [10, 0, 99],
    [0, 0, 99],
    [10, -5, 99],
    [Number.NaN, 60, 99],
  ])('an entry with %s of %s seconds left starts at %s %%', (leftTime, allTime, want) => {
    expect(coldBarStartPercent({ leftTime, allTime })).toBe(want);
  });

  it('empties over the seconds left, then removes itself and re-checks the queues once', () => {
    const bar = new UIColdBar({ leftTime: 30, allTime: 60 });
    parent.addChild(bar);
    expect([bar.progWidth, bar.progHeight]).toEqual([104, 14]);
    // A frame of zero length starts the action, which sets the first percentage without using up
    // any time.
    director.tick(0);
    expect(bar.progress.getPercentage()).toBeCloseTo(50, 6);
    runFor(15);
    // 15 of the 30 seconds left are gone, so half of the starting 50 % remains.
    expect(bar.progress.getPercentage()).toBeCloseTo(25, 6);
    expect(recheck).not.toHaveBeenCalled();
    runFor(15);
    expect([bar.getParent(), recheck.mock.calls.length]).toEqual([null, 1]);
    // Runs on past the end to show that the callback does not fire again.
    runFor(5);
    expect(recheck).toHaveBeenCalledTimes(1);
  });

  it('a bar of an entry without a total time shows 99 and shrinks, never NaN', () => {
    const bar = new UIColdBar({ leftTime: 10, allTime: 0 });
    parent.addChild(bar);
    director.tick(0);
    expect(bar.progress.getPercentage()).toBe(99);
    runFor(5);
    expect(bar.progress.getPercentage()).toBeCloseTo(49.5, 6);
  });

  it('an entry with no time left is removed at the next action step and the queues re-checked', () => {
    const bar = new UIColdBar({ leftTime: 0, allTime: 60 });
    parent.addChild(bar);
    // With a duration of 0, the emptying and the callback after it both finish within a single
    // frame.
    director.tick(1 / 60);
    expect([bar.getParent(), recheck.mock.calls.length]).toEqual([null, 1]);
  });
});

describe('UIColdMgr', () => {
  it('stands the bars one under the other, the first entry on top', () => {
    const mgr = new UIColdMgr({ x: 50, y: -10 }, 5);
    mgr.showProgress(parent, [
      { leftTime: 10, allTime: 20 },
      { leftTime: 5, allTime: 20 },
      { leftTime: 1, allTime: 20 },
    ]);
    // Each step down is the background's height plus the space: 14 + 5 = 19.
    expect(mgr.objArr.map((b) => [b.getPositionX(), b.getPositionY()])).toEqual([
      [50, -10],
      [50, -29],
      [50, -48],
    ]);
    expect(mgr.objArr.every((b) => b.getParent() === parent)).toBe(true);
  });

  it('a rebuild removes the running bars without a re-check; the new ones start from the current values', () => {
    const mgr = new UIColdMgr({ x: 0, y: 0 }, 5);
    mgr.showProgress(parent, [{ leftTime: 4, allTime: 8 }]);
    // Kept here because showProgress replaces objArr with a new array.
    const [old] = mgr.objArr;
    runFor(1);
    // Takes effect only with the next showProgress, which is where bars get their positions.
    mgr.setBeginPosNSpace({ x: 10, y: 10 }, 2);
    mgr.showProgress(parent, [{ leftTime: 3, allTime: 8 }]);
    expect(old?.getParent()).toBeNull();
    director.tick(0);
    // 3 of 8 seconds is 37.5 %; nothing carries over from the old bar.
    expect(mgr.objArr[0]?.progress.getPercentage()).toBeCloseTo(37.5, 6);
    expect(mgr.objArr[0]?.getPosition()).toEqual({ x: 10, y: 10 });
    // Long enough for the old bar's remaining 3 seconds too, so a callback left running would show
    // up as a second call.
    runFor(10);
    // Only the new bar's end re-checks; the removed one calls nothing.
    expect(recheck).toHaveBeenCalledTimes(1);
  });

  it('an empty list removes the column and shows none, also when a bar already removed itself', () => {
    const mgr = new UIColdMgr({ x: 0, y: 0 }, 5);
    mgr.showProgress(parent, [
      { leftTime: 0, allTime: 8 },
      { leftTime: 9, allTime: 9 },
    ]);
    // The first bar removes itself here but stays in objArr without a parent, which is why
    // showProgress looks for a parent before removing a bar.
    director.tick(1 / 60);
    mgr.showProgress(parent, []);
    expect([mgr.objArr.length, parent.getChildrenCount()]).toEqual([0, 0]);
  });
});
