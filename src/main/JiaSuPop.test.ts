import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scene } from '../engine/index.ts';
import { Label } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { clearEvents } from '../foundation/events.ts';
import { PopBase, POP_DEPTH, VEIL_TAG } from '../foundation/popup.ts';
import { installRoutes, type EntryCaller } from '../foundation/routes.ts';
import { ctTimeString } from '../foundation/textfn.ts';
import { UIColdBar } from '../foundation/uiColdBar.ts';
import { LengQueData, setPageClock } from '../model/lengQue.ts';
import { g_LocalData } from '../model/localData.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { SteppedClock } from '../../e2e/pages/testClock.ts';
import { economyStage, nodesUnder, tapNode, textsUnder, tipTexts } from '../../e2e/pages/economyTestStage.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { CLEAR_CD_DONE_TEXT } from '../../standin/commands/clearCD.ts';
import { playerState, setStandinClock } from '../../standin/fixtures/state.ts';
import { world } from '../../standin/world.ts';
import { JiaSuBtn, ShortcutBtn, TEXT_NO_ACADEMY, TEXT_NO_DRILL_GROUND, TEXT_PRICE } from './JiaSuPop.ts';
import { jianzhuPop } from './jianzhuPop.ts';
import { kejiPop } from './kejiPop.ts';
import { LengQuePop } from './LengQuePop.ts';
import { qianghuaPop } from './qianghuaPop.ts';
import { SCENE_CHENG_WAI, SCENE_MAIN_CITY, UIMain } from './UIMain.ts';
import { xiulianPop } from './xiulianPop.ts';

/**
 * Both are made anew before each test, so nodes and elapsed time do not carry over to the next
 * one.
 */
let scene: Scene;
let clock: SteppedClock;

/** The model's queues: [number, whole seconds, seconds left] per queue key. */
function setQueues(q: Partial<Record<'jz' | 'kj' | 'qh' | 'xl', [number, number, number][]>>): LengQueData {
  // Turns the short triples into the unit records the model takes: { jz: [[9001, 600, 420]] }
  // becomes { jz: [{ no: 9001, zs: 600, sy: 420, tg: 0 }] }. A key left out stays absent from the
  // record.
  const rec = Object.fromEntries(
    Object.entries(q).map(([k, list]) => [k, list.map(([no, zs, sy]) => ({ no, zs, sy, tg: 0 }))]),
  );
  const lq = new LengQueData(rec);
  // Must be in place before a window is constructed. The same object is returned so that a test
  // can re-synchronise it or look at the units left.
  g_LocalData.LengQue = lq;
  return lq;
}

/**
 * These three lookups search by class and return what is under the node at that moment, so a
 * result taken before a row ends still holds the old row's nodes.
 */
const bars = (n: Parameters<typeof nodesUnder>[0]) =>
  nodesUnder(n, (x): x is UIColdBar => x instanceof UIColdBar);
const speedUps = (n: Parameters<typeof nodesUnder>[0]) =>
  nodesUnder(n, (x): x is JiaSuBtn => x instanceof JiaSuBtn);
const shortcuts = (n: Parameters<typeof nodesUnder>[0]) =>
  nodesUnder(n, (x): x is ShortcutBtn => x instanceof ShortcutBtn);

beforeEach(() => {
  clock = new SteppedClock();
  // Set before the stage is built, so that nothing made there starts on another clock.
  setPageClock(clock);
  // The stand-in's queues start on the same clock as the client's.
  setStandinClock(() => clock.now());
  scene = economyStage();
});

afterEach(() => {
  // Without an argument the setters let go of this test's clock, which the next test replaces with
  // its own.
  setPageClock();
  setStandinClock();
  clearEvents();
});

describe('the speed-up window rows', () => {
  // Each make is a function because the table is built while tests are collected, before
  // beforeEach has run: scene is still unset then, and a change to g_LocalData would be lost or
  // leak into other cases.
  const cases = [
    {
      name: 'building queue of 2 with one unit: running row, idle row, 1 of 2',
      // The count is units over the limit: one unit and a limit of 2 give (1/2). The second row
      // has no unit, so it carries the idle text and a shortcut.
      make: () => {
        g_LocalData.dUsr.limBuilding = 2;
        setQueues({ jz: [[9001, 600, 420]] });
        return new jianzhuPop(scene);
      },
      captions: ['建筑队列1', '建筑队列2'],
      count: '(1/2)',
      running: 1,
      idle: ['当前可建造'],
      shortcuts: [cat.img_cdjianzhu2],
    },
    {
      name: 'three units in two rows: only the first two are shown, both running',
      // The count follows the units and not the rows: the third unit has no row, yet the text is
      // (3/3).
      make: () => {
        g_LocalData.dUsr.limBuilding = 3;
        setQueues({
          jz: [
            [9001, 600, 420],
            [9002, 600, 500],
            [9003, 600, 550],
          ],
        });
        return new jianzhuPop(scene);
      },
      captions: ['建筑队列1', '建筑队列2'],
      count: '(3/3)',
      running: 2,
      idle: [],
      shortcuts: [],
    },
    {
      name: 'VIP 2: the training window has one row',
      // A caption is numbered only when the window has two rows, so the single row here reads 修炼队列
      // without a digit.
      make: () => {
        g_LocalData.dUsr.vip = 2;
        setQueues({});
        return new xiulianPop(scene);
      },
      captions: ['修炼队列'],
      count: '(0/1)',
      running: 0,
      idle: ['当前可修炼'],
      shortcuts: [cat.img_xiulian],
    },
    {
      name: 'VIP 3: the training window has two rows',
      make: () => {
        g_LocalData.dUsr.vip = 3;
        setQueues({ xl: [[9401, 3600, 3000]] });
        return new xiulianPop(scene);
      },
      captions: ['修炼队列1', '修炼队列2'],
      count: '(1/2)',
      running: 1,
      idle: ['当前可修炼'],
      shortcuts: [cat.img_xiulian],
    },
    {
      name: 'science without a drill ground: the sciences shortcut and the drill-ground text',
      // The two levels act separately: the academy at 3 gives the sciences shortcut, while the
      // drill ground at 0 puts a text where the tactics shortcut would be.
      make: () => {
        g_LocalData.dUsr.limScience = 1;
        const city = g_LocalData.ZhuCheng!;
        city.dXueGuan.lv = 3;
        city.dXiaoChang.lv = 0;
        setQueues({});
        return new kejiPop(scene);
      },
      captions: ['科技队列'],
      count: '(0/1)',
      running: 0,
      idle: ['当前可研究', TEXT_NO_DRILL_GROUND],
      shortcuts: [cat.img_neizhengbtn],
    },
    {
      name: 'science without academy or drill ground: both texts, no shortcut',
      make: () => {
        g_LocalData.dUsr.limScience = 1;
        const city = g_LocalData.ZhuCheng!;
        city.dXueGuan.lv = 0;
        city.dXiaoChang.lv = 0;
        setQueues({});
        return new kejiPop(scene);
      },
      captions: ['科技队列'],
      count: '(0/1)',
      running: 0,
      idle: ['当前可研究', TEXT_NO_ACADEMY, TEXT_NO_DRILL_GROUND],
      shortcuts: [],
    },
    {
      name: 'science with both: two shortcuts, sciences then tactics',
      make: () => {
        g_LocalData.dUsr.limScience = 1;
        const city = g_LocalData.ZhuCheng!;
        city.dXueGuan.lv = 1;
        city.dXiaoChang.lv = 1;
        setQueues({});
        return new kejiPop(scene);
      },
      captions: ['科技队列'],
      count: '(0/1)',
      running: 0,
      idle: ['当前可研究'],
      shortcuts: [cat.img_neizhengbtn, cat.img_zhanfa],
    },
  ];

  it.each(cases)('$name', (c) => {
    const win = c.make();
    const texts = textsUnder(win.popbk);
    for (const caption of c.captions) expect(texts).toContain(caption);
    // The pattern finds anything that looks like a row caption, so an extra or misplaced row fails
    // here although the loop above would pass. 冷却队列 fits the pattern too but is no row caption,
    // hence its exclusion.
    expect(texts.filter((t) => /^\S+队列\d?$/.test(t) && t !== '冷却队列')).toEqual(c.captions);
    expect(win.labNum.getString()).toBe(c.count);
    // A running row has exactly one bar and one speed-up button, so both numbers must equal the
    // running rows.
    expect([bars(win).length, speedUps(win).length]).toEqual([c.running, c.running]);
    // Picks out the texts the case lists and compares them sorted: the order on screen does not
    // matter, but a text drawn twice fails.
    expect(texts.filter((t) => c.idle.includes(t)).sort()).toEqual([...c.idle].sort());
    // Not sorted, because here the order is part of the rule: sciences come before tactics.
    expect(shortcuts(win).map((b) => b.img)).toEqual(c.shortcuts);
    // Every button acts through the window's list.
    for (const b of [...speedUps(win), ...shortcuts(win)]) expect(win.btnArr).toContain(b);
  });

  it('the science title and the price of the time left, computed once', () => {
    g_LocalData.dUsr.limScience = 1;
    // 3601 seconds are left, for which the price reads 12. After one tick the label must still
    // show 12.
    setQueues({ kj: [[9101, 7200, 3601]] });
    const win = new kejiPop(scene);
    expect(win.labTitle.getString()).toBe('科技与战法研究');
    expect(textsUnder(win)).toContain(`${TEXT_PRICE}12`);
    expect(textsUnder(win)).toContain(ctTimeString(3601));
    clock.step(1000);
    expect(textsUnder(win)).toContain(`${TEXT_PRICE}12`);
  });
});

it('queue units as numeric text, beside an entry that is no unit: the number sent is the unit’s', () => {
  g_LocalData.dUsr.limBuilding = 2;
  // The bare 7 has to be passed over and the text fields read as numbers: the count is (1/2) with
  // one button, not (2/2).
  g_LocalData.LengQue = new LengQueData({ jz: [7, { no: '9001', zs: '600', sy: '420', tg: '0' }] });
  const win = new jianzhuPop(scene);
  win.popWithAct(scene);
  expect([win.labNum.getString(), speedUps(win).length]).toEqual(['(1/2)', 1]);
  tapNode(speedUps(win)[0]!);
  // Only the first field of the body is compared, the one that carries the unit number.
  expect(FakeXHR.sent.map((x) => x.body.split('&')[0])).toEqual(['cdNO=9001']);
});

describe('a row ends once', () => {
  // The first unit has 3 seconds left and the second 500, so one row can end while the other keeps
  // running and shows that it was left alone.
  function buildingWindow() {
    g_LocalData.dUsr.limBuilding = 2;
    const lq = setQueues({
      jz: [
        [9001, 600, 3],
        [9002, 600, 500],
      ],
    });
    const win = new jianzhuPop(scene);
    win.popWithAct(scene);
    return { lq, win };
  }

  it('by its own ticks: the countdown follows, then the row turns idle and the count drops', () => {
    const { win } = buildingWindow();
    expect(win.labNum.getString()).toBe('(2/2)');
    // A tick shows the time left as it begins, then counts it down.
    clock.step(2000);
    // From 3 seconds, the first tick shows 3 and leaves 2, the second shows 2 and leaves 1, so the
    // label reads 2 after two seconds.
    expect(textsUnder(win)).toContain(ctTimeString(2));
    clock.step(2000);
    expect(win.labNum.getString()).toBe('(1/2)');
    // One row of each kind: the second unit keeps its bar and speed-up button, and the ended row
    // has a shortcut in their place.
    expect([bars(win).length, speedUps(win).length, shortcuts(win).length]).toEqual([1, 1, 1]);
    expect(textsUnder(win)).not.toContain(ctTimeString(1));
  });

  it('by a re-synchronisation with the wall clock: the same idle row, once', () => {
    const { lq, win } = buildingWindow();
    // Ten seconds pass on the wall clock without a tick, more than the 3 the first unit had left.
    // The first check ends the row; the second check and the five seconds of ticks after it must
    // not end it again.
    clock.wallSec += 10;
    lq.checkLengQue();
    lq.checkLengQue();
    clock.step(5000);
    expect(win.labNum.getString()).toBe('(1/2)');
    expect(shortcuts(win).length).toBe(1);
    expect(textsUnder(win).filter((t) => t === '当前可建造')).toHaveLength(1);
  });

  it('a speed-up answered after the sending re-synchronisation ended the row draws no second idle row', () => {
    const { win } = buildingWindow();
    // The button is fetched while its row still runs. The tap then ends that row before the
    // request is answered, so the answer concerns a unit that is already gone and must not draw
    // the idle row again.
    const [first] = speedUps(win);
    clock.wallSec += 10;
    tapNode(first!);
    answerSent(FakeXHR.sent);
    expect(shortcuts(win).length).toBe(1);
    expect(textsUnder(win).filter((t) => t === '当前可建造')).toHaveLength(1);
  });
});

describe('the speed-up button', () => {
  // One unit under a limit of 2: the window starts with one running row and one idle row, so a
  // shortcut is already there before any speed-up.
  function oneRunning() {
    g_LocalData.dUsr.limBuilding = 2;
    const lq = setQueues({ jz: [[9001, 600, 420]] });
    const win = new jianzhuPop(scene);
    win.popWithAct(scene);
    return { lq, win };
  }

  it('sends the unit number, and code 0 turns the row idle with the message', () => {
    const { lq, win } = oneRunning();
    const gold = world.player.gold;
    tapNode(speedUps(win)[0]!);
    expect(FakeXHR.sent.map((x) => [x.command, x.body.split('&')[0]])).toEqual([
      ['cd!clearCD.do', 'cdNO=9001'],
    ]);
    answerSent(FakeXHR.sent);
    expect(lq.buiColdArr).toEqual([]);
    // With the unit gone both rows are idle, which gives two shortcuts and (0/2).
    expect([win.labNum.getString(), bars(win).length, shortcuts(win).length]).toEqual(['(0/2)', 0, 2]);
    expect(tipTexts(win)).toEqual([CLEAR_CD_DONE_TEXT]);
    expect(world.player.gold).toBeLessThan(gold);
    expect(g_LocalData.dUsr.gold).toBe(world.player.gold);
  });

  it('short of gold: the window closes and the recharge window opens on the running scene', () => {
    // A bare window stands in for the recharge window, so the test can see where it was attached:
    // at depth 0 and without a veil, unlike the windows opened from the queue menu.
    const pay = new PopBase();
    installRoutes({ createPopPay: () => pay });
    const { lq, win } = oneRunning();
    world.player.gold = 0;
    tapNode(speedUps(win)[0]!);
    answerSent(FakeXHR.sent);
    expect([win.getParent(), pay.getParent(), pay.getZOrder(), pay.getChildByTag(VEIL_TAG)]).toEqual([
      null,
      scene,
      0,
      null,
    ]);
    // The refusal leaves the unit in its queue.
    expect(lq.buiColdArr.map((u) => u.no)).toEqual([9001]);
  });

  it('without an answer nothing changes', () => {
    const { win } = oneRunning();
    tapNode(speedUps(win)[0]!);
    answerSent(FakeXHR.sent, false);
    expect([win.getParent(), bars(win).length, win.labNum.getString()]).toEqual([scene, 1, '(1/2)']);
  });

  it('a closed window is no longer called back and leaves nothing behind', () => {
    const { lq, win } = oneRunning();
    // The spies go on before closing, so a call made during or after closeSelf would be counted.
    const ticks = vi.spyOn(win, 'timeCountDown');
    const ends = vi.spyOn(win, 'timeDone');
    win.closeSelf();
    // 500 seconds outlast the 420 left, so both ticks and the end would have come due. The check
    // that follows covers the other way a row can end.
    clock.step(500_000);
    lq.checkLengQue();
    expect([ticks.mock.calls.length, ends.mock.calls.length, win.getParent()]).toEqual([0, 0, null]);
    expect(scene.getChildren().filter((c) => c === win)).toEqual([]);
    expect(playerState().coolDown.jz.length).toBeGreaterThan(0);
  });
});

describe('the shortcuts', () => {
  it.each([
    ['enhancing', 'onQiangHua', () => new qianghuaPop(scene), 0],
    ['sciences', 'onScience', () => new kejiPop(scene), 0],
    ['tactics', 'onZhanFa', () => new kejiPop(scene), 1],
    ['training', 'onXiuLian', () => new xiulianPop(scene), 0],
  ] as const)('%s: the entry runs with the shortcut button, opening on lAddTo', (_n, route, make, type) => {
    // Both buildings are at level 1 so that the science window offers both shortcuts; type then
    // tells them apart, 0 for sciences and 1 for tactics.
    const city = g_LocalData.ZhuCheng!;
    city.dXueGuan.lv = 1;
    city.dXiaoChang.lv = 1;
    setQueues({});
    const seen: EntryCaller[] = [];
    installRoutes({ [route]: (c: EntryCaller) => seen.push(c) });
    const win = make();
    win.popWithAct(scene);
    const btn = shortcuts(win).find((b) => b.type === type)!;
    tapNode(btn);
    expect(seen).toEqual([btn]);
    // The entry finds its way through the button's self: lAddTo is where the feature opens, lPop
    // the window it has to close.
    expect([seen[0]?.self.lAddTo, seen[0]?.self.lPop]).toEqual([scene, win]);
  });

  it.each([
    ['a main screen on another map: the main city, then closed', SCENE_CHENG_WAI, 1],
    ['the main city’s own main screen: only closed', SCENE_MAIN_CITY, 0],
  ])('the building shortcut on %s', (_n, sceneId, changes) => {
    setQueues({});
    const main = new UIMain(sceneId);
    scene.addChild(main);
    // The spy still runs the real changeScene, which is how ChangeToMainCity can be reached. In
    // both cases it is called once with 0, and only from the other map does that call go on to the
    // route.
    const spy = vi.spyOn(main, 'changeScene');
    const toCity = vi.fn();
    installRoutes({ ChangeToMainCity: toCity });
    const win = new jianzhuPop(main);
    win.popWithAct(main);
    tapNode(shortcuts(win)[0]!);
    expect([spy.mock.calls, toCity.mock.calls.length, win.getParent()]).toEqual([[[0]], changes, null]);
  });

  it('the building shortcut on another node only closes', () => {
    setQueues({});
    const toCity = vi.fn();
    installRoutes({ ChangeToMainCity: toCity });
    // The node is a plain scene and not a UIMain, so there is no map to change.
    const win = new jianzhuPop(scene);
    win.popWithAct(scene);
    tapNode(shortcuts(win)[0]!);
    expect([toCity.mock.calls.length, win.getParent()]).toEqual([0, null]);
  });
});

describe('the queue menu', () => {
  it.each([
    ['cave mansion 10, forge 0: building and science only', 10, 0, [cat.img_cdjianzhu2, cat.img_cdkeji2]],
    [
      'cave mansion 11, forge 1: all four',
      11,
      1,
      [cat.img_cdjianzhu2, cat.img_cdkeji2, cat.img_xiulian, cat.img_strengbtn],
    ],
  ])('%s', (_n, dongFu, forge, buttons) => {
    // The levels sit on either side of the limits: training appears at cave mansion 11 but not at
    // 10, enhancing at forge 1 but not at 0.
    const city = g_LocalData.ZhuCheng!;
    city.dDongFu.lv = dongFu;
    city.dTieJiangPu.lv = forge;
    setQueues({});
    const menu = new LengQuePop(scene);
    // The first entry of btnArr is not one of the queue buttons, so it is skipped here, and button
    // i is found at i + 1 in the next test.
    expect(menu.btnArr.slice(1).map((b) => (b instanceof BtnSelf ? b.img : null))).toEqual(buttons);
    expect(textsUnder(menu)).toContain('冷却队列');
  });

  it.each([
    [0, jianzhuPop],
    [1, kejiPop],
    [2, xiulianPop],
    [3, qianghuaPop],
  ] as const)('button %i opens its window on the node over a veil and closes the menu', (i, kind) => {
    // These levels make all four buttons present, so the indexes 0 to 3 match the table.
    const city = g_LocalData.ZhuCheng!;
    city.dDongFu.lv = 11;
    city.dTieJiangPu.lv = 1;
    setQueues({});
    const menu = new LengQuePop(scene);
    menu.popWithAct(scene);
    tapNode(menu.btnArr[i + 1] as BtnSelf);
    const opened = scene.getChildren().filter((c) => c instanceof kind);
    expect(opened).toHaveLength(1);
    expect([menu.getParent(), opened[0]?.getZOrder(), opened[0]?.getChildByTag(VEIL_TAG) !== null]).toEqual([
      null,
      POP_DEPTH,
      true,
    ]);
    // Looks at the scene's direct children only: the labels inside the opened window do not count,
    // a message left on the scene itself would.
    expect(scene.getChildren().filter((c) => c instanceof Label)).toEqual([]);
  });
});
