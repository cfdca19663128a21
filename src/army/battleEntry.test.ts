/*
 * Drives battle entry from the request to the return to the scene below, with a fake XHR in place
 * of the network. A test starts a battle through enterBattle or onHttpZhanDouTest, answers the
 * queued request by a named scenario or a hand-written body, and then ticks frames until the fade
 * is over. What it checks is read from the running scene, the tips on the scene below and the
 * model's battle flags. Those flags, the routes and the scenario world are shared module state, so
 * the setup puts them back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, imageCache, type Node, type Scene } from '../engine/index.ts';
import { setTestImage, tapAt, tickFrames } from '../engine/testing.ts';
import { g_ZhanDouResArr, img_tiaoguobtn } from '../foundation/catalogue.ts';
import { defineCommand, sendCommand } from '../foundation/commands.ts';
import { PopTips } from '../foundation/labels.ts';
import { isNetTipsShown } from '../foundation/netTips.ts';
import { PopBase, PopBaseLayer } from '../foundation/popup.ts';
import {
  enterBattle,
  installRoutes,
  onHttpZhanDouTest,
  uninstallRoutes,
  type BattleEntry,
  type BattleKind,
} from '../foundation/routes.ts';
import {
  g_fightData,
  g_IsDaGuai,
  g_tiaoZhan,
  setFightData,
  setIsDaGuai,
  setTiaoZhan,
  setTTtype,
  TTtype,
} from '../model/battleState.ts';
import { installModelRoutes } from '../model/index.ts';
import { g_bIsEnterBattle, setIsEnterBattle } from '../model/localData.ts';
import { settleFight } from '../model/reward.ts';
import { MAIN_COMMANDS } from '../main/commands.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { BATTLE_REFUSED_TEXT, BATTLE_NO_GOLD_TEXT } from '../../standin/commands/main.ts';
import { battleReport } from '../../standin/fixtures/battle.ts';
import { world } from '../../standin/world.ts';
import { BGZhanDou } from './BGZhanDou.ts';
import { UIZhanDou } from './UIZhanDou.ts';
import { ZhanDouScene } from './ZhanDouScene.ts';
import { installArmyRoutes } from './index.ts';

/**
 * The centre of the skip button by the overlay's own formula: on an 800 by 480 stage, 800 / 2 =
 * 400 and 18 * 480 / 20 = 432.
 */
const SKIP = { x: 400, y: 432 };
const MSG_BAD_REPORT = '服务器发生错误！';

/**
 * The scene that runs before the battle; tips and the recharge window are looked for here, and
 * leaving a battle must come back to it.
 */
let below: Scene;
let pay: PopBase;
let chengWai: ReturnType<typeof vi.fn<(areaId?: number) => void>>;

beforeEach(() => {
  below = testStage();
  // With the pictures in place, entry has nothing to wait for; the preload test empties the cache
  // again to see the wait.
  for (const path of g_ZhanDouResArr()) setTestImage(path, 40, 40);
  setTestImage(img_tiaoguobtn, 120, 50);
  FakeXHR.install();
  world.reset();
  // Routes are module state, so those of the previous test go before this test's own pay window
  // and outer-city mock are put in.
  uninstallRoutes();
  installModelRoutes();
  pay = new PopBase();
  chengWai = vi.fn<(areaId?: number) => void>();
  installRoutes({ createPopPay: () => pay, ChangeToChengWai: chengWai });
  installArmyRoutes();
  setIsDaGuai(false);
  setTiaoZhan(false);
  setIsEnterBattle(false);
  setTTtype(0);
  setFightData(undefined);
});

/**
 * Reads direct children of the scene below, so it still works while the battle scene is the
 * running one.
 */
function tips(): string[] {
  return below.getChildren().flatMap((c) => (c instanceof PopTips ? [c.tx.str] : []));
}

function battleScene(): ZhanDouScene | undefined {
  const s = director.getRunningScene();
  return s instanceof ZhanDouScene ? s : undefined;
}

/** The result window over the battle layer, once the battle has ended. */
function resultWindow(): PopBaseLayer | undefined {
  // Tag 0 is the battle layer's, and the overlay has 10; the window is a child of the battle
  // layer, not of the scene.
  const bg = battleScene()?.getChildByTag(0);
  return bg?.getChildren().find((c): c is PopBaseLayer => c instanceof PopBaseLayer);
}

/** Taps the result window's close, which leaves the battle. */
function closeResult(): void {
  const win = resultWindow();
  expect(win).toBeDefined();
  const close = win!.btnClose;
  // The button's position is relative to its parent, while a tap needs stage coordinates.
  const at = (close.getParent() as Node).convertToWorldSpace(close.getPosition());
  tapAt(at.x, at.y);
  // The scene change shows after a frame, so callers can read the running scene at once.
  tickFrames(1);
}

/** Answers what was sent, through the stand-in (or fails it), then runs the 1 s fade out. */
function answer(ok = true): void {
  answerSent(FakeXHR.sent, ok);
  // One frame more than the 60 that make up the second, so the fade is over when this returns.
  tickFrames(61);
}

const battleCommand = MAIN_COMMANDS.testBattle;

/**
 * The extra fields are spread last and so win over the defaults, the command included.
 */
function entry(kind: BattleKind, more: Partial<BattleEntry> = {}): BattleEntry {
  return { kind, command: battleCommand, ...more };
}

describe('enterBattle', () => {
  // The flags each kind sets as soon as the request goes out: challenge sets tiaoZhan, and the
  // three boss kinds set daGuai and their own number in TTtype.
  const kinds: { kind: BattleKind; daGuai: boolean; tiaoZhan: boolean; TTtype: number }[] = [
    { kind: 'plain', daGuai: false, tiaoZhan: false, TTtype: 0 },
    { kind: 'challenge', daGuai: false, tiaoZhan: true, TTtype: 0 },
    { kind: 'boss1', daGuai: true, tiaoZhan: false, TTtype: 1 },
    { kind: 'boss2', daGuai: true, tiaoZhan: false, TTtype: 2 },
    { kind: 'boss3', daGuai: true, tiaoZhan: false, TTtype: 3 },
  ];
  // What each answer leaves: a battle (its flags kept), or none (flags clear) with a tip or the recharge window.
  const outcomes: {
    name: string;
    /**
     * Left out, it means 'battleWin'.
     */
    scenario?: string;
    /**
     * False makes the request itself fail, so no answer body arrives.
     */
    ok?: boolean;
    /**
     * Decides what a lack of gold shows: the recharge window when true, a tip when left out.
     */
    payTips?: boolean;
    battle: boolean;
    tip?: string;
    pay?: boolean;
    /**
     * Whether g_bIsEnterBattle is still set afterwards; in these rows it goes with battle.
     */
    entering: boolean;
  }[] = [
    { name: 'a won battle', battle: true, entering: true },
    {
      name: 'a refusal',
      scenario: 'battleRefused',
      battle: false,
      tip: BATTLE_REFUSED_TEXT,
      entering: false,
    },
    {
      name: 'no gold, recharge asked',
      scenario: 'battleNoGold',
      payTips: true,
      battle: false,
      pay: true,
      entering: false,
    },
    {
      name: 'no gold, tip',
      scenario: 'battleNoGold',
      battle: false,
      tip: BATTLE_NO_GOLD_TEXT,
      entering: false,
    },
    {
      name: 'a report without sides',
      scenario: 'battleNoSf',
      battle: false,
      tip: MSG_BAD_REPORT,
      entering: false,
    },
    {
      name: 'a report without settlement',
      scenario: 'battleNoJs',
      battle: false,
      tip: MSG_BAD_REPORT,
      entering: false,
    },
    { name: 'no answer', ok: false, battle: false, entering: false },
  ];
  // Crosses 5 kinds with 7 outcomes, 35 cases, since clearing up after a failed entry must work
  // for any kind's flags.
  const cases = kinds.flatMap((k) => outcomes.map((o) => ({ ...k, ...o, title: `${k.kind}: ${o.name}` })));

  it.each(cases)('$title', (c) => {
    world.scenario = c.scenario ?? 'battleWin';
    const hook = vi.fn();
    enterBattle(entry(c.kind, { payTips: c.payTips, onAnswer: hook }));
    // Checked before the answer: the flags are set on sending. The imported names are live
    // bindings, so they show what the setters last stored.
    expect([g_IsDaGuai, g_tiaoZhan, g_bIsEnterBattle, TTtype]).toEqual([
      c.daGuai,
      c.tiaoZhan,
      true,
      c.TTtype,
    ]);
    // Comparing the whole list also proves that one tap on a battle sends one request.
    expect(FakeXHR.sent.map((x) => [x.command, x.body.split('&')[0]])).toEqual([
      ['Battle!HandleBattle.do', 'MId=17'],
    ]);
    answerSent(FakeXHR.sent, c.ok);
    // Taken before the frames run, so the check does not depend on how long a tip stays up.
    const shown = tips();
    tickFrames(61);
    // The hook runs once whatever the outcome, a failed request included.
    expect(hook).toHaveBeenCalledTimes(1);
    // A failed entry clears daGuai, tiaoZhan and the entering flag but leaves TTtype: after a
    // refused boss2, daGuai is false and TTtype is still 2.
    expect({
      battle: battleScene() !== undefined,
      daGuai: g_IsDaGuai,
      tiaoZhan: g_tiaoZhan,
      entering: g_bIsEnterBattle,
      TTtype,
      tips: shown,
      pay: pay.getParent() === below,
      busy: isNetTipsShown(),
    }).toEqual({
      battle: c.battle,
      daGuai: c.battle && c.daGuai,
      tiaoZhan: c.battle && c.tiaoZhan,
      entering: c.entering,
      TTtype: c.TTtype,
      tips: c.tip === undefined ? [] : [c.tip],
      pay: c.pay === true,
      busy: false,
    });
    // A fresh battle's report is settled already, and only once.
    if (c.battle) expect(g_fightData && settleFight(g_fightData)).toBe(false);
    else expect(g_fightData).toBeUndefined();
  });

  // Answers the link turns away before any callback: not JSON, no result part, the forbidden answer.
  const turnedAway: [string, unknown][] = [
    ['not JSON', '<html>'],
    ['no result part', { sj: {} }],
    ['forbidden', { jg: { jg: 403, ts: 'x' } }],
  ];

  it.each(kinds.flatMap((k) => turnedAway.map(([name, body]) => ({ ...k, name, body }))))(
    '$kind, an answer $name: no battle, and no flag left set',
    ({ kind, body }) => {
      vi.stubGlobal('alert', vi.fn());
      enterBattle(entry(kind));
      // splice(0) empties the queue as it hands the requests out, so none is answered twice and
      // one sent during a reply is not answered by this loop.
      FakeXHR.sent.splice(0).forEach((x) => {
        x.reply(body);
      });
      tickFrames(61);
      // Restored before the check, so a failed expectation cannot leave the stub to later tests.
      vi.unstubAllGlobals();
      expect([battleScene() !== undefined, g_IsDaGuai, g_tiaoZhan, g_bIsEnterBattle]).toEqual([
        false,
        false,
        false,
        false,
      ]);
    },
  );

  // With reportIn 'json', sj must be a text holding the report. 'null' parses without error but is
  // no report, and an object is turned down even though it has an sf part.
  const replays: { name: string; sj: unknown; battle: boolean; tip: string[] }[] = [
    { name: 'a stored report', sj: JSON.stringify(battleReport('battleWin')), battle: true, tip: [] },
    { name: 'a broken text', sj: '{"sf":', battle: false, tip: [MSG_BAD_REPORT] },
    { name: 'a text of null', sj: 'null', battle: false, tip: [MSG_BAD_REPORT] },
    { name: 'no text', sj: { sf: {} }, battle: false, tip: [MSG_BAD_REPORT] },
  ];

  it.each(replays)('a replay of $name: played, never settled', ({ sj, battle, tip }) => {
    const replay = defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 22 }, fields: ['did'] });
    enterBattle({ kind: 'plain', command: replay, values: { did: 7 }, reportIn: 'json' });
    expect(FakeXHR.sent[0]?.body.split('&').slice(0, 2)).toEqual(['MId=22', 'did=7']);
    FakeXHR.sent.splice(0).forEach((x) => {
      x.reply({ jg: { jg: 0 }, sj });
    });
    tickFrames(61);
    expect([battleScene() !== undefined, tips()]).toEqual([battle, tip]);
    // True means this call is the first to settle the report, so entry left it alone; for a fresh
    // battle the same call gives false.
    if (battle) expect(g_fightData && settleFight(g_fightData)).toBe(true);
  });

  // Here a missing report is no error: there is no battle and no tip, unlike the replay's text,
  // but the boss flag must still be cleared.
  const duels: { name: string; sj: unknown; battle: boolean }[] = [
    { name: 'with its report', sj: { zd: battleReport('battleWin'), ph: 3 }, battle: true },
    { name: 'without one', sj: { ph: 3 }, battle: false },
    { name: 'with a null one', sj: { zd: null }, battle: false },
  ];

  it.each(duels)('an answer carrying the report in sj.zd, $name', ({ sj, battle }) => {
    enterBattle(entry('boss3', { reportIn: 'sj.zd' }));
    FakeXHR.sent.splice(0).forEach((x) => {
      x.reply({ jg: { jg: 0 }, sj });
    });
    tickFrames(61);
    expect([battleScene() !== undefined, tips(), g_IsDaGuai]).toEqual([battle, [], battle]);
  });

  it('preloads the battle pictures the cache lacks before the scene is built', () => {
    imageCache.reset();
    const loads: (() => void)[] = [];
    const paths: string[] = [];
    // The loader keeps the callbacks instead of calling them, so the test decides when loading
    // ends.
    imageCache.setImageLoader((path, done) => {
      paths.push(path);
      loads.push(() => {
        done({ width: 40, height: 40 } as never);
      });
    });
    enterBattle(entry('plain'));
    answer();
    // The fade's time has passed, yet the scene is not there and the busy sign stays, because the
    // pictures are still outstanding.
    expect([battleScene(), isNetTipsShown()]).toEqual([undefined, true]);
    expect(paths).toEqual(expect.arrayContaining(g_ZhanDouResArr()));
    // The loop also reaches callbacks pushed while it runs, so a load started by another load is
    // finished too.
    for (const load of loads) load();
    tickFrames(61);
    expect([battleScene() !== undefined, isNetTipsShown()]).toEqual([true, false]);
  });
});

describe('onHttpZhanDouTest', () => {
  // Called directly, the handler is quieter than enterBattle: a refusal or a lack of gold shows
  // neither tip nor recharge window, and a bad report alone gives a tip.
  const cases: { name: string; scenario: string; ok?: boolean; battle: boolean; tips: string[] }[] = [
    { name: 'code 0: a battle', scenario: 'battleWin', battle: true, tips: [] },
    { name: 'a refusal: nothing', scenario: 'battleRefused', battle: false, tips: [] },
    { name: 'code 2: nothing', scenario: 'battleNoGold', battle: false, tips: [] },
    { name: 'a bad report: the error tip', scenario: 'battleNoSf', battle: false, tips: [MSG_BAD_REPORT] },
    { name: 'no answer: nothing', scenario: 'battleWin', ok: false, battle: false, tips: [] },
  ];

  it.each(cases)('$name', ({ scenario, ok, battle, tips: shown }) => {
    world.scenario = scenario;
    sendCommand(MAIN_COMMANDS.testBattle, {}, (a, good) => {
      onHttpZhanDouTest(a, good);
    });
    answer(ok);
    expect([battleScene() !== undefined, tips(), pay.getParent()]).toEqual([battle, shown, null]);
  });
});

describe('the battle scene', () => {
  /** A plain battle shown, after its fade, with a callback counting its calls on its context. */
  function showBattle(
    scenario = 'battleWin',
    kind: BattleKind = 'plain',
    context: unknown = {},
  ): { calls: unknown[] } {
    world.scenario = scenario;
    const calls: unknown[] = [];
    enterBattle(
      entry(kind, {
        // Records its this value, so a test can check both the number of calls and the context.
        // The default context is an object because the scene skips the callback when the context
        // is null or undefined.
        exit(this: unknown) {
          calls.push(this);
        },
        context,
      }),
    );
    answer();
    return { calls };
  }

  it('holds the battle layer under the overlay, with the skip button at the top centre', () => {
    showBattle();
    const scene = battleScene();
    const [bg, ui] = scene?.getChildren() ?? [];
    expect([bg instanceof BGZhanDou, bg?.getTag(), bg?.getZOrder()]).toEqual([true, 0, 0]);
    expect([ui instanceof UIZhanDou, ui?.getTag(), ui?.getZOrder()]).toEqual([true, 10, 10]);
    expect((ui as UIZhanDou).tiaoguoBtn.getPosition()).toEqual(SKIP);
  });

  it('the skip leaves: the callback runs once on its context, the report goes, the skip is gone', () => {
    const context = { name: 'caller' };
    const { calls } = showBattle('battleWin', 'plain', context);
    const ui = battleScene()?.getChildByTag(10) as UIZhanDou;
    tapAt(SKIP.x, SKIP.y);
    expect(ui.tiaoguoBtn.isVisible()).toBe(false);
    tickFrames(1);
    // The skip opens the result window; its close leaves.
    expect([director.getRunningScene(), calls]).toEqual([battleScene(), []]);
    closeResult();
    expect([director.getRunningScene(), calls, g_fightData]).toEqual([below, [context], undefined]);
    // The overlay has left the running scene, so a second tap and a further second of frames must
    // not run the callback again.
    tapAt(SKIP.x, SKIP.y);
    tickFrames(60);
    expect(calls).toHaveLength(1);
  });

  // The scene compares the context with null and undefined, not by truthiness, so 0 still gets its
  // call while null gets none.
  const contexts: { name: string; context: unknown; calls: number }[] = [
    { name: 'a context', context: 0, calls: 1 },
    { name: 'a null context', context: null, calls: 0 },
  ];

  it.each(contexts)('a report without turns ends by itself after its two pauses; with $name', (c) => {
    const { calls } = showBattle('battleNoTurns', 'plain', c.context);
    // The opening pause ran during the fade; the closing one follows.
    tickFrames(55);
    expect(resultWindow()).toBeUndefined();
    tickFrames(8);
    expect(resultWindow()).toBeDefined();
    closeResult();
    expect([director.getRunningScene(), calls.length]).toEqual([below, c.calls]);
  });

  it('a challenge leaves for a fresh outer-city map', () => {
    showBattle('battleWin', 'challenge');
    expect(g_tiaoZhan).toBe(true);
    tapAt(SKIP.x, SKIP.y);
    tickFrames(1);
    closeResult();
    // [[]] is one call with no arguments: the map is opened without an area id, and the challenge
    // flag is cleared on the way out.
    expect([chengWai.mock.calls, g_tiaoZhan]).toEqual([[[]], false]);
  });

  it('swallows every touch; after the pop the windows below take taps again, the last opened first', () => {
    const first = new PopBase();
    const second = new PopBase();
    below.addChild(first, 100);
    below.addChild(second, 100);
    const close = first.btnClose;
    // Worked out before the battle covers the scene. Both windows are the same kind in the same
    // place, so one point hits either close button.
    const at = (close.getParent() as Node).convertToWorldSpace(close.getPosition());
    showBattle();
    tapAt(at.x, at.y);
    expect([first.isClosed(), second.isClosed()]).toEqual([false, false]);
    tapAt(SKIP.x, SKIP.y);
    tickFrames(1);
    closeResult();
    // Both have z-order 100, so the one added last is asked first and swallows the tap; the first
    // window needs a tap of its own.
    tapAt(at.x, at.y);
    expect([first.isClosed(), second.isClosed()]).toEqual([false, true]);
    tapAt(at.x, at.y);
    expect(first.isClosed()).toBe(true);
  });

  it('the skip takes no touch during the fade', () => {
    enterBattle(entry('plain'));
    answerSent(FakeXHR.sent);
    // 30 frames are half of the fade; the 31 after the tap complete the usual 61. A tap that got
    // through would have hidden the button, so its being visible proves the tap was ignored.
    tickFrames(30);
    tapAt(SKIP.x, SKIP.y);
    tickFrames(31);
    expect((battleScene()?.getChildByTag(10) as UIZhanDou | undefined)?.tiaoguoBtn.isVisible()).toBe(true);
  });
});
