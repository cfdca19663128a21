/*
 * Drives the battle result window on a test stage and checks what it draws and how the player
 * leaves it. Each test that needs a window pushes a battle scene over the stage's scene, builds
 * the window on that scene's layer with battleEnd, then taps its buttons and ticks frames until
 * the scene change is over. The guide is replaced by a mock and the routes by recorders, so a test
 * reads what was asked of them from two shared logs. The battle flags and player data are
 * module-wide state, so they are reset before each test and must be set before battleEnd, which
 * reads them while it builds the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Layer, Scene, Sprite, type Node } from '../engine/index.ts';
import { tapAt, tickFrames } from '../engine/testing.ts';
import * as cat from '../foundation/catalogue.ts';
import { installRoutes, uninstallRoutes, type EntryCaller } from '../foundation/routes.ts';
import { g_specialLayer } from '../foundation/specialLayer.ts';
import {
  g_fightData,
  g_fightResult,
  g_IsDaGuai,
  setFightData,
  setFightResult,
  setIsDaGuai,
  setTiaoZhan,
  setTTtype,
} from '../model/battleState.ts';
import { readFightReport, type ZhanDouData } from '../model/fightReport.ts';
import { applyPlayerState, g_LocalData } from '../model/localData.ts';
import { YanYiData } from '../model/mapData.ts';
import { loadPictureSizes, testStage } from '../../e2e/pages/widgetTestStage.ts';
import { battleReport, type BattleScenario } from '../../standin/fixtures/battle.ts';
import { battleEnd, showStar, STAR_STEP_SEC, type ResultWindow } from './battleResult.ts';
import { ZhanDouScene } from './ZhanDouScene.ts';

// The guide's steps, as the window asks for them (the guide acts only in guide mode, which it checks itself).
const guide = vi.hoisted(() => ({ calls: [] as string[], talkDone: [] as (() => void)[] }));
// The mock factory is hoisted above the imports, so the log it writes to has to come from
// vi.hoisted; an ordinary constant would not be initialised yet.
vi.mock('../main/guide.ts', () => ({
  unInitFreshStatus: () => guide.calls.push('guide ends'),
  funMaskClick: (node: { img?: string }, _d: unknown, _c: unknown, left: boolean, f: number, tip: string) =>
    guide.calls.push(`finger ${node.img ?? '?'} ${left ? 'left' : 'right'} ${f} ${tip}`),
  funRoleTalk: (
    portrait: string,
    speaker: string,
    entry: number,
    _i: unknown,
    done: (this: unknown) => void,
    context: unknown,
  ) => {
    guide.calls.push(`talk ${portrait} ${speaker} ${entry}`);
    // The end of the talk is kept back for the test to trigger. It is called with the given
    // context as `this`, because the window's callback finds its window there.
    guide.talkDone.push(() => {
      done.call(context);
    });
  },
}));

let below: Scene;
let battle: Scene;
let layer: Layer;
/**
 * The routes taken, in order. The recorders close over this one array, so it is emptied in place
 * and not reassigned.
 */
const doors: string[] = [];

function report(scenario: BattleScenario): ZhanDouData {
  const r = readFightReport(battleReport(scenario));
  if (!r) throw new Error('fixture report refused');
  return r;
}

/** A battle scene pushed over the page's scene, its layer ready to take the result window. */
function pushBattle(scenario: BattleScenario): ZhanDouData {
  const r = report(scenario);
  // The replay button plays the report held in the battle state, not the one given to the window,
  // so both have to be the same object.
  setFightData(r);
  battle = new Scene();
  layer = new Layer();
  battle.addChild(layer);
  director.pushScene(battle);
  tickFrames(1);
  return r;
}

/** The arguments of the battle's end: its layer, after the battle has been pushed, and its report. */
function battleAt(scenario: BattleScenario): [Layer, ZhanDouData] {
  // The push has to come first, since it assigns the new `layer`; read earlier, that variable
  // would still hold the previous test's layer.
  const r = pushBattle(scenario);
  return [layer, r];
}

function tapNode(node: Node): void {
  // The tap goes to the centre of the node's box in world coordinates, so it passes through touch
  // handling instead of calling the handler directly.
  const box = node.getBoundingBoxToWorld();
  tapAt(box.x + box.width / 2, box.y + box.height / 2);
}

/** The pictures of the window's buttons of a kind, left to right. */
function buttonsOf(win: ResultWindow, pictures: readonly string[]): string[] {
  // Children come in the order they were added, so sorting by x makes the result depend on where
  // the buttons really stand.
  return win.popbk
    .getChildren()
    .filter((c): c is Sprite => c instanceof Sprite && pictures.includes(c.getTexturePath()))
    .sort((a, b) => a.getPositionX() - b.getPositionX())
    .map((s) => s.getTexturePath());
}

beforeEach(() => {
  below = testStage();
  loadPictureSizes();
  uninstallRoutes();
  doors.length = 0;
  const entry = (name: string) => (_caller: EntryCaller) => {
    doors.push(name);
  };
  installRoutes({
    openRewardChest: (kind, won) => doors.push(`chest ${kind} ${won}`),
    ChangeToChengWai: () => doors.push('chengWai'),
    onHero: entry('onHero'),
    onZhanFa: entry('onZhanFa'),
    onQiangHua: entry('onQiangHua'),
  });
  // With drill ground and forge at level 0, a defeat offers the heroes entrance alone unless a
  // test raises the levels.
  applyPlayerState({ jz: { jc: { lv: 0 }, tj: { lv: 0 } } });
  g_LocalData.YanYiData = null;
  guide.calls.length = 0;
  guide.talkDone.length = 0;
  setIsDaGuai(false);
  setTiaoZhan(false);
  setTTtype(0);
  setFightResult(0);
});

afterEach(() => {
  // Takes away the localStorage stub that some tests install, so a test mode key does not carry
  // over to the next test.
  vi.unstubAllGlobals();
});

describe('the stars', () => {
  // The star strip is 144 wide in three frames (48 each) and its background 200 wide: left end, middle, right end.
  it.each([
    [0, []],
    [1, [24]],
    [2, [24, 100]],
    [3, [24, 100, 176]],
  ])('%i stars stand at %j and light up from the left, 0.13 s each', (n, xs) => {
    const bk = new Sprite(cat.img_zd_xingxingditu);
    below.addChild(bk);
    const stars = showStar(bk, n);
    // With 48 wide frames on a 200 wide background the step is 100 - 24 = 76, which gives x 24,
    // 100 and 176.
    expect(stars.map((s) => [s.getPositionX(), s.getPositionY()])).toEqual(xs.map((x) => [x, 30]));
    const lit = (): number[] => stars.map((s) => s.getTextureRect().x);
    expect(lit()).toEqual(xs.map(() => 0));
    for (let m = 0; m < n; m++) {
      // 0.13 s at 60 frames a second is 7.8 frames, rounded to 8, so each pass ends just after
      // star m is lit and well before the next one.
      tickFrames(Math.round(STAR_STEP_SEC * 60));
      // Frame 2 of the strip starts at x 96.
      expect(lit()).toEqual(xs.map((_, i) => (i <= m ? 96 : 0)));
    }
  });
});

describe('the quick entrances of a lost battle', () => {
  const entrances = [cat.img_wujiang, cat.img_zhanfa, cat.img_strengbtn];
  it.each([
    [0, 0, null, [cat.img_wujiang]],
    [3, 0, null, [cat.img_wujiang, cat.img_zhanfa]],
    [0, 2, null, [cat.img_wujiang, cat.img_strengbtn]],
    [3, 2, '', entrances],
    [3, 2, '1', []],
  ])('drill ground %i, forge %i, test key %j: %j', (drill, forge, key, shown) => {
    // The stub must stand before battleEnd, because the test mode is asked for while the window is
    // being built.
    vi.stubGlobal('localStorage', { getItem: (k: string) => (k === 'tolvek' ? key : null) });
    applyPlayerState({ jz: { jc: { lv: drill }, tj: { lv: forge } } });
    const win = battleEnd(...battleAt('battleLoss'));
    expect(buttonsOf(win, entrances)).toEqual(shown);
    // In the test mode `shown` is empty and no heroes button exists, so both sides are undefined.
    expect(win.heroBtn?.img).toBe(shown[0]);
  });

  it('none after a win', () => {
    // Both buildings are raised so that the missing entrances can only come from the win, not from
    // levels of 0.
    applyPlayerState({ jz: { jc: { lv: 3 }, tj: { lv: 2 } } });
    const win = battleEnd(...battleAt('battleWin'));
    expect(buttonsOf(win, entrances)).toEqual([]);
  });
});

describe('the result', () => {
  it.each([
    ['battleWin', 0, 1],
    ['battleLoss', 1, 0],
  ] as const)('%s sets the outer-city result from %i to %i', (scenario, before, after) => {
    // Starts from the opposite value, so a battle end that left the result untouched would fail.
    setFightResult(before);
    battleEnd(...battleAt(scenario));
    expect(g_fightResult).toBe(after);
  });
});

describe('each road out acts once', () => {
  type Road = 'close' | 'replay' | 'heroes';
  const pictureOf: Record<Road, string> = {
    close: cat.img_close,
    replay: cat.img_huifang,
    heroes: cat.img_wujiang,
  };
  const roads: [Road, Road][] = [
    ['close', 'close'],
    ['close', 'replay'],
    ['replay', 'close'],
    ['heroes', 'close'],
    ['heroes', 'heroes'],
    ['replay', 'replay'],
  ];

  it.each(roads)('%s then %s before the scene changes: one scene change', (first, second) => {
    // A defeat is needed here, as the heroes button is not put on a won battle's window.
    const r = pushBattle('battleLoss');
    const win = battleEnd(layer, r);
    const find = (road: Road): Node => {
      const node = win.popbk
        .getChildren()
        .find((c) => c instanceof Sprite && c.getTexturePath() === pictureOf[road]);
      if (!node) throw new Error(`no ${road}`);
      return node;
    };
    // This depth already counts the battle scene: a replay replaces it and keeps the depth, while
    // close and heroes pop it and end one lower.
    const depth = director.getSceneCount();
    tapNode(find(first));
    // No frame is ticked between the two taps, so the second one lands while the window's buttons
    // can still be found.
    tapNode(find(second));
    // The replay's 1 s fade takes 60 frames; the few extra ones let it finish before the running
    // scene is checked.
    tickFrames(61 + 2);
    const entered = doors.filter((d) => d === 'onHero');
    if (first === 'replay') {
      // The same report again on a new battle scene, replacing the first: the stack keeps its depth.
      expect(director.getRunningScene()).toBeInstanceOf(ZhanDouScene);
      expect(director.getSceneCount()).toBe(depth);
    } else {
      expect(director.getRunningScene()).toBe(below);
      expect(director.getSceneCount()).toBe(depth - 1);
    }
    expect(entered.length).toBe(first === 'heroes' ? 1 : 0);
  });

  it('a quick entrance of a boss battle clears the boss flag and opens on the quick-entrance layer', () => {
    setIsDaGuai(true);
    const seen: unknown[] = [];
    // This recorder keeps the layer the caller wants its screen added to, instead of the route's
    // name.
    installRoutes({ onHero: (caller) => seen.push(caller.self.lAddTo) });
    const win = battleEnd(...battleAt('battleLoss'));
    expect(win.heroBtn).toBeDefined();
    if (win.heroBtn) tapNode(win.heroBtn);
    tickFrames(2);
    expect([g_IsDaGuai, g_fightData, seen]).toEqual([false, undefined, [g_specialLayer]]);
    expect(director.getRunningScene()).toBe(below);
  });
});

describe('the boss close', () => {
  it.each([
    [2, 'battleWin', 'chest 2 true'],
    [1, 'battleLoss', 'chest 1 false'],
    [3, 'battleLoss', 'chest 3 false'],
  ] as const)('kind %i, %s: leaves the battle, then %s; report and flag dropped', (kind, scenario, door) => {
    // The boss flag decides which window class battleEnd creates, so setting it after the call
    // would test the plain window.
    setIsDaGuai(true);
    setTTtype(kind);
    const win = battleEnd(...battleAt(scenario));
    tapNode(win.btnClose);
    // The second tap must add nothing: the expected log holds a single chest entry.
    tapNode(win.btnClose);
    tickFrames(2);
    expect(doors).toEqual([door]);
    expect([g_IsDaGuai, g_fightData, director.getRunningScene()]).toEqual([false, undefined, below]);
  });

  it('after a challenge: the fresh outer-city map, the stack as deep as before the battle', () => {
    setIsDaGuai(true);
    setTTtype(3);
    setTiaoZhan(true);
    // Taken before the battle is pushed. The push adds one scene and the close pops it, and the
    // recorded map route changes no scene, so the count must return to this value.
    const depth = director.getSceneCount();
    const win = battleEnd(...battleAt('battleWin'));
    tapNode(win.btnClose);
    tickFrames(2);
    expect(doors).toEqual(['chengWai', 'chest 3 true']);
    expect(director.getSceneCount()).toBe(depth);
  });
});

describe('the replay', () => {
  it('plays the same report without settling it; the first scene exits at the end of the fade', () => {
    const r = pushBattle('battleWin');
    applyPlayerState({
      jl: {
        jl: [
          { no: 101, exp: 5 },
          { no: 102, exp: 7 },
        ],
      },
    });
    const exp = (g_LocalData.dUsr.general ?? []).map((h) => h.experience);
    // Guards the comparison at the end: without heroes both lists would be empty and would match
    // whatever the replay did.
    expect(exp).toEqual([5, 7]);
    const exits: number[] = [];
    // Set on the scene pushBattle has just created, to note the frame in which it exits.
    battle.onExit = () => exits.push(director.getFrameCount());
    const win = battleEnd(layer, r);
    const replay = win.popbk
      .getChildren()
      .find((c) => c instanceof Sprite && c.getTexturePath() === cat.img_huifang);
    if (!replay) throw new Error('no replay button');
    tapNode(replay);
    // Half of the 60 frame fade, when the old scene must still be in place; the 40 frames after it
    // go past the end.
    tickFrames(30);
    expect(exits).toEqual([]);
    tickFrames(40);
    expect(exits.length).toBe(1);
    const scene = director.getRunningScene();
    expect(scene).toBeInstanceOf(ZhanDouScene);
    // The identity check shows that the replay kept the same report object and did not parse a new
    // one.
    expect(g_fightData).toBe(r);
    expect((g_LocalData.dUsr.general ?? []).map((h) => h.experience)).toEqual(exp);
  });
});

describe('the guide steps', () => {
  // The first `beaten` of eight armies get state 2 and the rest 0, so 5 beaten leaves army 6 as
  // the next to attack, the one that ends the guide.
  const chapter = (beaten: number): YanYiData =>
    new YanYiData({
      battleUnitDatas: Array.from({ length: 8 }, (_, i) => ({ bid: i + 1, st: i < beaten ? 2 : 0 })),
    });
  const CLOSE = `finger ${cat.img_close} left 1.1 点击关闭按钮`;
  const TALK = `talk ${cat.img_ui_main_008} 真妲己: 7`;
  const HEROES = `finger ${cat.img_wujiang} right 1.1 点击查看神将`;

  it.each([
    ['a win with the sixth army next', 'battleWin', 5, null, ['guide ends', CLOSE]],
    ['a win with the fourth army next', 'battleWin', 3, null, [CLOSE]],
    ['a win without a chapter', 'battleWin', -1, null, [CLOSE]],
    ['a loss', 'battleLoss', 3, null, [TALK, HEROES]],
    ['a loss in the test mode', 'battleLoss', 3, '1', [TALK]],
  ] as const)('%s: %j', (_name, scenario, beaten, key, steps) => {
    vi.stubGlobal('localStorage', { getItem: (k: string) => (k === 'tolvek' ? key : null) });
    // -1 stands for no chapter at all: the data stays null from the reset, and the window must
    // then skip the check for the guide's end.
    if (beaten >= 0) g_LocalData.YanYiData = chapter(beaten);
    battleEnd(...battleAt(scenario));
    // Finishes the talk of a lost battle, which may then ask for the finger on the heroes button.
    // A win queues no talk, so the loop does nothing there.
    for (const done of guide.talkDone) done();
    expect(guide.calls).toEqual(steps);
  });
});
