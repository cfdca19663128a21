// The relay station's resource rows by kind and status, their prices, the countdowns on a stepped engine clock and
// the list's upkeep, through the stand-in answering in process.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, type Node } from '../engine/index.ts';
import { tickFrames } from '../engine/testing.ts';
import { setAlertFunction } from '../foundation/alert.ts';
import * as cat from '../foundation/catalogue.ts';
import { setFreshStatus } from '../foundation/fresh.ts';
import { freshManMask } from '../main/freshManMask.ts';
import { YiZhanResData, type YiZhanBuildData } from '../model/cityData.ts';
import { toAnswer } from '../model/base.ts';
import { YIZHAN_RES_KEYS } from '../model/cityKeys.ts';
import { arrYiZhan, g_LocalData } from '../model/localData.ts';
import { point } from '../../standin/fixtures/platform.ts';
import { playerState } from '../../standin/fixtures/state.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { buildingStage, leaveBuildingStage } from '../../e2e/pages/buildingTestStage.ts';
import { resRow } from './ScrollResMsg.ts';
import { hasFinishedPoint } from './UIYiZhan.ts';
import { ZiyuanPop } from './ZiyuanPop.ts';
import type { UIMainCity } from './UIMainCity.ts';

let layer: UIMainCity;

beforeEach(() => {
  layer = buildingStage();
  setAlertFunction(() => undefined);
});

afterEach(() => {
  leaveBuildingStage();
  setAlertFunction();
});

/**
 * Looks the station up in the model on every call, so a test sees the state after its latest
 * answer or tick; a missing station throws.
 */
const station = (): YiZhanBuildData => {
  const s = g_LocalData.ZhuCheng?.dYiZhan;
  if (!s) throw new Error('no relay station');
  return s;
};

/** The station holds these points (answer entries as the server sends them). */
const hold = (...xx: unknown[]) => {
  playerState().relayStation.xx = structuredClone(xx);
  arrYiZhan({ sj: { xx, sl: 5, nlv: 10, nsl: 6 } });
};

/**
 * Collects the text of every label under the node at any depth, parents before children.
 */
const texts = (node: Node): string[] => {
  const out: string[] = [];
  const visit = (n: Node): void => {
    if (n instanceof Label) out.push(n.getString());
    n.getChildren().forEach(visit);
  };
  visit(node);
  return out;
};

const res = (kind: number, status: number, time = 0) =>
  new YiZhanResData(point(1, kind, status, time, '剑指苍穹'));

describe('resource rows', () => {
  // Only status 0 offers the speed-up button; 1, 2 and 3 offer the collect button and word the
  // amount as already produced. The 60 s given to every row show only in the status 0 text, as
  // 1分0秒.
  it.each([
    [2, 0, cat.img_yizhanFeicui, '1分0秒后可领取', cat.img_jiasubtn, '当前已生产:500'],
    [4, 0, cat.img_yizhanMucai, '1分0秒后可领取', cat.img_jiasubtn, '当前已生产:500'],
    [4, 1, cat.img_yizhanMucai, '因被剑指苍穹占领，生产结束', cat.img_lingqubtn, '已生产:500'],
    [2, 2, cat.img_yizhanFeicui, '已生产完成', cat.img_lingqubtn, '已生产:500'],
    [4, 3, cat.img_yizhanMucai, '迁城导致资源生产中断', cat.img_lingqubtn, '已生产:500'],
  ])('kind %i, status %i', (kind, status, icon, text, button, value) => {
    const row = resRow(res(kind, status, 60));
    expect(row && [row.icon, row.status, row.button]).toEqual([icon, text, button]);
    const word = kind === 2 ? '翡翠' : '木材';
    expect(row?.desc).toBe(`LV2-${word}       生产完成后提供${word}6000\n\n${value}`);
    expect(row?.price !== null).toBe(status === 0);
  });

  // With status 2 the kind alone decides: even a finished point of these kinds gets no row.
  it.each([1, 3, 5])('a point of kind %i has no row', (kind) => {
    expect(resRow(res(kind, 2))).toBeNull();
  });

  // 1201 s still cost 1 gold, where rounding up by 1200 s would give 2.
  it.each([
    [1200, 1],
    [1201, 1],
    [2400, 2],
    [3600, 3],
  ])('%i s left cost %i gold, fixed when the row is built', (seconds, gold) => {
    expect(resRow(res(4, 0, seconds))?.price).toBe(`加速需${String(gold)}金币`);
  });

  // A lone point with status 2 or 3 raises the flag. Status 1 does not, although its row has the
  // collect button too.
  it.each([
    [[2], true],
    [[3], true],
    [[1], false],
    [[0, 1], false],
    [[], false],
  ])('statuses %o raise the flag: %s', (statuses, flag) => {
    hold(...statuses.map((st, i) => point(i, 4, st, 0)));
    expect(hasFinishedPoint(station())).toBe(flag);
  });
});

describe('countdowns', () => {
  it('0 s finishes at the first tick, 1 s after the build; the others fall by one a second', () => {
    hold(point(1, 4, 0, 0), point(2, 2, 0, 5), point(3, 4, 0, 9));
    const win = new ZiyuanPop();
    win.popWithAct(layer);
    expect(texts(win)).toEqual(expect.arrayContaining(['0秒后可领取', '5秒后可领取', '9秒后可领取']));
    // 0.9 s is short of the first one-second tick, so even the 0 s point is still running.
    tickFrames(9, 0.1);
    expect(station().resArr.map((r) => r.status)).toEqual([0, 0, 0]);
    // 1.2 s in all, past one tick and short of the second: the 0 s point finishes, 5 and 9 fall to
    // 4 and 8.
    tickFrames(3, 0.1);
    expect(station().resArr.map((r) => [r.status, r.msgTime])).toEqual([
      [2, 0],
      [0, 4],
      [0, 8],
    ]);
    expect(texts(win)).toContain('已生产完成');
    // The rebuild stopped the old countdowns: the rows keep counting one second a second.
    tickFrames(30, 0.1);
    // 4.2 s since the build: 4 and 8 have lost three more each. A leftover countdown would make
    // them fall faster.
    expect(station().resArr.map((r) => r.msgTime)).toEqual([0, 1, 5]);
  });

  it('a speed-up finishes its row; the other rows keep their whole seconds', () => {
    hold(point(1, 4, 0, 5), point(2, 2, 0, 9), point(3, 4, 0, 600));
    const win = new ZiyuanPop();
    win.popWithAct(layer);
    // 1.5 s hold one tick, so the points stand at 4, 8 and 599 when the speed-up is asked for.
    tickFrames(15, 0.1);
    const fast = station().resArr[2];
    if (!fast) throw new Error('no third point');
    win.onJiaSu(fast);
    answerSent(FakeXHR.sent);
    expect(fast.status).toBe(2);
    tickFrames(20, 0.1);
    // Two more seconds bring 4 and 8 to 2 and 6. The finished row keeps its 599: the status, not
    // the time left, marks it as done.
    expect(station().resArr.map((r) => r.msgTime)).toEqual([2, 6, 599]);
    expect(texts(win)).toEqual(expect.arrayContaining(['2秒后可领取', '6秒后可领取', '已生产完成']));
  });

  it('two points ending in one tick both finish; nothing throws; closing stops every countdown', () => {
    hold(point(1, 4, 0, 1), point(2, 2, 0, 1), point(3, 4, 0, 600));
    const win = new ZiyuanPop();
    win.popWithAct(layer);
    expect(() => {
      tickFrames(40, 0.1);
    }).not.toThrow();
    expect(station().resArr.map((r) => r.status)).toEqual([2, 2, 0]);
    // Read just before closing and compared after another 4 s, so the exact number of ticks gone
    // by does not matter.
    const left = station().resArr[2]?.msgTime;
    win.closeSelf();
    tickFrames(40, 0.1);
    expect(station().resArr[2]?.msgTime).toBe(left);
  });

  it('numeric text is read as numbers; entries that are no object make no point', () => {
    hold(null, 'x', 7, toAnswer(YIZHAN_RES_KEYS, { msgNo: 9, msgTime: 3, msgDetailType: 4 }));
    const only = station().resArr;
    expect(only).toHaveLength(1);
    hold({ no: '9', sj: '3', lb: '4', zt: '0', sz: '12', lv: '2', cl: '5' });
    const [p] = station().resArr;
    // The comparison tells '9' from 9, so it fails if the text is kept as it came.
    expect([p?.msgNo, p?.msgTime, p?.msgDetailType, p?.status]).toEqual([9, 3, 4, 0]);
  });
});

describe('list upkeep', () => {
  // A bare array splice would remove the last entry for -1 and entry 1 for 1.5; here an index that
  // is not a whole number within the list must remove nothing.
  it.each([
    [-1, [11, 12, 13]],
    [3, [11, 12, 13]],
    [1.5, [11, 12, 13]],
    [1, [11, 13]],
  ])('delListItem(%s)', (index, left) => {
    hold(point(11, 4, 2, 0), point(12, 2, 2, 0), point(13, 4, 2, 0));
    const win = new ZiyuanPop();
    win.delListItem(index);
    expect(station().resArr.map((r) => r.msgNo)).toEqual(left);
    // The index follows the position in the list: once 12 is gone, 13 moves from 2 to 1.
    expect(station().resArr.map((r) => r.index)).toEqual(left.map((_, i) => i));
  });

  it('a point of another kind leaves a hole the first-row lookup skips', () => {
    hold(point(21, 3, 2, 0), point(22, 4, 2, 0));
    const win = new ZiyuanPop();
    const list = win.scrollCtl;
    // Buttons sit at their point's position in resArr, so point 21, of kind 3, leaves slot 0 empty
    // and point 22 has slot 1.
    expect(list?.btnArr[0]).toBeUndefined();
    expect(list?.firstButton()?.data).toBe(station().resArr[1]);
  });

  it('an empty station shows the one label and the empty state with the outer-city button', () => {
    hold();
    const win = new ZiyuanPop();
    expect(texts(win)).toEqual(expect.arrayContaining(['无资源可领取', '驿站中暂时没有任何资源']));
    expect(win.btnArr.map((b) => (b as unknown as { img: string }).img)).toContain(cat.img_chengwaibtn);
  });
});

describe('the tutorial', () => {
  const masks = (node: Node): freshManMask[] =>
    node.getChildren().filter((c): c is freshManMask => c instanceof freshManMask);

  it('the finger goes to the first row, then after the last collect to the close button, which tours on', () => {
    setFreshStatus(true);
    hold(point(31, 3, 2, 0), point(32, 4, 2, 0));
    const win = new ZiyuanPop();
    win.popWithAct(layer);
    const first = win.scrollCtl?.firstButton();
    // Exactly one mask, on the button of point 32, since point 31 has no row.
    expect(masks(win).map((m) => m.target)).toEqual([first]);
    // Replaced so that the callback below is only counted and the real tour does not start.
    const tour = vi.spyOn(layer, 'freshYZDone').mockImplementation(() => undefined);
    const last = station().resArr[1];
    if (!last) throw new Error('no point');
    win.onLingQu(last);
    answerSent(FakeXHR.sent);
    tickFrames(2);
    // The other kind's point stays, without a row: the finger goes to the close button.
    const [mask] = masks(win).filter((m) => m.target === win.btnClose);
    expect(mask).toBeDefined();
    // Runs the mask's callback directly, with its own context as this, in place of a touch.
    mask?.callback?.call(mask.context);
    expect(tour).toHaveBeenCalledTimes(1);
  });
});

describe('the building window in the tutorial', () => {
  it('puts the finger on the resources button', () => {
    setFreshStatus(true);
    layer.buiYiZhan.pop(layer);
    const scene = director.getRunningScene();
    // This mask is a child of the running scene, not of the window as in the test above. Comparing
    // the whole list also shows that there is no second finger.
    const targets = (scene?.getChildren() ?? [])
      .filter((c): c is freshManMask => c instanceof freshManMask)
      .map((m) => (m.target as unknown as { img?: string }).img);
    expect(targets).toEqual([cat.img_ziyuanbtn]);
  });
});
