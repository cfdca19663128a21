/*
 * Checks the chat marquee in two parts: the choice of the next line, called directly with lists
 * made here, and the moving line itself, driven frame by frame. `marquee` puts a bar on a running
 * scene and starts a marquee on it, which shows a line at once. Lines for the moving part must
 * therefore be in the global chat store before `marquee` is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Scene } from '../engine/index.ts';
import { resetEngine, setTestImage, tickFrames } from '../engine/testing.ts';
import { img_duihuatiao } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHong } from '../foundation/colors.ts';
import { g_LocalData } from '../model/localData.ts';
import { LiaoTianInfo } from '../model/miscData.ts';
import { btnLiaoTian } from './btnLiaoTian.ts';
import { chatInfoShow, MARQUEE_PASS_SEC } from './chatInfoShow.ts';

/**
 * The bar takes its size from its picture, so these numbers also fix where a line enters.
 */
const BAR_W = 380;
const BAR_H = 30;

/** Lines as the chat store holds them: newest first (the last argument is the oldest). */
const list = (...texts: string[]): LiaoTianInfo[] => texts.map((msg) => new LiaoTianInfo({ tp: 2, msg }));

function marquee(): { bar: btnLiaoTian; show: chatInfoShow } {
  const scene = new Scene();
  const bar = new btnLiaoTian(img_duihuatiao, undefined, null);
  bar.setPosition(400, BAR_H / 2);
  scene.addChild(bar);
  director.runWithScene(scene);
  tickFrames(1);
  return { bar, show: new chatInfoShow(bar) };
}

/** The texts of the moving line's labels, joined. */
function shown(show: chatInfoShow): string {
  // With no moving label the result is an empty text, which differs from the single space of a
  // blank line.
  return (show.lLabel?.getChildren() ?? [])
    .filter((c): c is Label => c instanceof Label)
    .map((l) => l.getString())
    .join('');
}

beforeEach(() => {
  resetEngine();
  setTestImage(img_duihuatiao, BAR_W, BAR_H);
  // The store is global, so lines from one test would otherwise show in the next; setting the
  // length empties the same array in place.
  g_LocalData.LiaoTianData.lArr.length = 0;
});

describe('getSinceArrInfo', () => {
  const names = (xs: (LiaoTianInfo | undefined)[]): (string | undefined)[] => xs.map((x) => x?.lInfo);

  it('A, B, C: oldest to newest, then again from the oldest; D arriving while B shows joins the cycle', () => {
    const { show } = marquee();
    show.cnt = 0;
    let arr = list('C', 'B', 'A');
    // `take` reads `arr` when it is called, so the longer list assigned further down is seen by
    // the later calls.
    const take = (n: number) => Array.from({ length: n }, () => show.getSinceArrInfo(arr));
    expect(names(take(7))).toEqual(['A', 'B', 'C', 'A', 'B', 'C', 'A']);
    show.cnt = 0;
    expect(names(take(2))).toEqual(['A', 'B']);
    arr = list('D', 'C', 'B', 'A');
    // Two lines were taken, so the position is 2. Counted from the oldest end of D, C, B, A that
    // is C, then D, and then the cycle wraps to A.
    expect(names(take(3))).toEqual(['C', 'D', 'A']);
  });

  it('an empty list gives nothing and keeps the cycle at its start', () => {
    const { show } = marquee();
    expect(names([show.getSinceArrInfo([]), show.getSinceArrInfo([])])).toEqual([undefined, undefined]);
    expect(show.cnt).toBe(0);
  });

  it('a full list whose oldest lines drop out: the cycle goes on at the next position from the oldest end', () => {
    const { show } = marquee();
    show.cnt = 0;
    // Builds 20 lines, newest first: `lines(1)` runs from e20 down to e1 and `lines(4)` from e23
    // down to e4. After two takes the position is 2, which in the second list is e6, past e4 and
    // e5.
    const lines = (from: number) => list(...Array.from({ length: 20 }, (_, i) => `e${from + 19 - i}`));
    expect(names([show.getSinceArrInfo(lines(1)), show.getSinceArrInfo(lines(1))])).toEqual(['e1', 'e2']);
    // Three newer lines pushed e1 … e3 out.
    expect(show.getSinceArrInfo(lines(4))?.lInfo).toBe('e6');
    // A list shorter than the position starts a new cycle.
    expect(show.getSinceArrInfo(list('y', 'x'))?.lInfo).toBe('x');
  });
});

describe('the marquee', () => {
  it('a line enters at the right edge, leaves past the left in 10 s, then the next one; colours by kind', () => {
    g_LocalData.LiaoTianData.addData([
      { tp: 1, msg: 'A' },
      { tp: 2, msg: 'BB' },
    ]);
    const { bar, show } = marquee();
    expect(shown(show)).toBe('A');
    expect(show.lLabel?.getParent()).toBe(bar);
    const width = show.sRect.width;
    // The position is the line's centre, so half its width beyond the bar puts its left edge at
    // the bar's right edge.
    expect(show.lLabel?.getPosition()).toEqual({ x: BAR_W + Math.floor(width / 2), y: BAR_H / 2 });
    expect(show.lLabel?.getChildren()[0]?.getColor()).toEqual(g_colorHong);
    // Half way through the pass, the line's centre has moved by half of w + its width.
    tickFrames(MARQUEE_PASS_SEC * 5, 0.1);
    expect(shown(show)).toBe('A');
    // The pass ends at minus half the width, so the middle is the mean of both ends: a width of 20
    // would go from 390 to −10 and be at 190 here.
    expect(show.lLabel?.getPositionX()).toBeCloseTo((BAR_W + Math.floor(width / 2) - width / 2) / 2, 5);
    // The five extra frames carry the time past the end of the pass, so the next line is already
    // showing.
    tickFrames(MARQUEE_PASS_SEC * 5 + 5, 0.1);
    expect(shown(show)).toBe('BB');
    expect(show.lLabel?.getChildren()[0]?.getColor()).toEqual(g_colorBai);
    tickFrames(MARQUEE_PASS_SEC * 10, 0.1);
    expect(shown(show)).toBe('A');
  });

  it('with no line a blank passes, one every 10 s; removing the bar ends the chain', () => {
    const { bar, show } = marquee();
    expect(shown(show)).toBe(' ');
    // Exactly one action after a full pass shows that the next pass has started and that passes do
    // not pile up.
    tickFrames(MARQUEE_PASS_SEC * 10 + 1, 0.1);
    expect(show.lLabel?.getNumberOfRunningActions()).toBe(1);
    // Removal with cleanup also stops the actions of the bar's children, so no further pass is
    // started.
    bar.removeFromParent(true);
    expect(show.lLabel?.getNumberOfRunningActions()).toBe(0);
  });

  it('the bar clips what it draws to its own picture', () => {
    const { bar } = marquee();
    expect(bar.textureRect).toEqual({ x: 0, y: 0, width: BAR_W, height: BAR_H });
    expect(bar._clip).toEqual(bar.textureRect);
  });
});
