// The battles' test page (test build only): a scene standing for the map a battle is started from, with buttons
// that start every kind of battle through the battle entry (a plain one with an exit callback, the three boss kinds,
// an outer-city challenge, the replay of a stored report), and recording doors in place of the screens a battle
// leads to: the reward chests, the outer-city map (entered afresh: the page's scene again) and the quick entrances'
// screens. A window with a window over it shows that the scene's windows take their taps again after a battle. The
// browser test taps through the canvas and reads what happened through `window.__test.battles`.
import {
  actionManager,
  director,
  engineTestHook,
  Layer,
  p,
  scheduler,
  Scene,
  touchDispatcher,
  type Node,
  type Point,
  type Touch,
  type TouchHandler,
} from '../../src/engine/index.ts';
import { createMyApp } from '../../src/foundation/app.ts';
import { BtnSelf, type ButtonLike } from '../../src/foundation/button.ts';
import { g_MainResArr, g_ZhanDouResArr, img_jinru } from '../../src/foundation/catalogue.ts';
import { readResult, sendCommand } from '../../src/foundation/commands.ts';
import { setFreshStatus } from '../../src/foundation/fresh.ts';
import { addLableSelf } from '../../src/foundation/labels.ts';
import { PopBase, PopMiddleBase, type PopBaseLayer } from '../../src/foundation/popup.ts';
import { ResPreLoadObj } from '../../src/foundation/preload.ts';
import {
  enterBattle,
  installRoutes,
  type BattleEntry,
  type EntryCaller,
} from '../../src/foundation/routes.ts';
import { autoResizeWindow } from '../../src/foundation/screenfit.ts';
import { createSpecialLayer } from '../../src/foundation/specialLayer.ts';
import { ZhanDouScene } from '../../src/army/ZhanDouScene.ts';
import '../../src/army/index.ts';
import { g_fightData, g_fightResult, g_IsDaGuai, g_tiaoZhan } from '../../src/model/battleState.ts';
import { MODEL_COMMANDS } from '../../src/model/commands.ts';
import '../../src/model/index.ts';
import { applyPlayerState, g_LocalData } from '../../src/model/localData.ts';
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { installTestPart } from './testGlobal.ts';

/** The battles the page starts, by the text of their buttons. */
export const BATTLE_BUTTONS = ['plain', 'boss1', 'boss2', 'boss3', 'challenge', 'replay'] as const;
export type BattleButton = (typeof BATTLE_BUTTONS)[number];

/** The stored report the replay button asks for. */
export const REPLAY_REPORT_ID = 7;

export interface BattlesState {
  ready: boolean;
  /** Exit callbacks of the plain battles so far. */
  callbacks: number;
  /** Doors and window buttons in the order they were reached ("chest 2 won", "chengWai", "onHero", "tap B" …). */
  doors: string[];
  sceneCount: number;
  /** Fresh page scenes built (the first one and every outer-city map entered afresh). */
  pageScenes: number;
  battleShown: boolean;
  transitioning: boolean;
  isDaGuai: boolean;
  tiaoZhan: boolean;
  fightResult: number;
  hasFightData: boolean;
  /** The player's heroes' experience, by hero number. */
  experience: Record<number, number>;
  /** Touch handlers, nodes with actions and nodes with schedules, engine-wide. */
  handlers: number;
  actionTargets: number;
  scheduleTargets: number;
}

let ready = false;
let callbacks = 0;
let pageScenes = 0;
const doors: string[] = [];

function record(name: string): void {
  doors.push(name);
}

function countCallback(this: unknown): void {
  callbacks++;
}

const ENTRIES: Readonly<Record<BattleButton, BattleEntry>> = {
  plain: {
    kind: 'plain',
    command: MAIN_COMMANDS.testBattle,
    payTips: true,
    exit: countCallback,
    context: {},
  },
  boss1: { kind: 'boss1', command: MAIN_COMMANDS.testBattle },
  boss2: { kind: 'boss2', command: MAIN_COMMANDS.testBattle },
  boss3: { kind: 'boss3', command: MAIN_COMMANDS.testBattle },
  challenge: { kind: 'challenge', command: MAIN_COMMANDS.testBattle },
  replay: {
    kind: 'plain',
    command: MAIN_COMMANDS.replayReport,
    values: { did: REPLAY_REPORT_ID },
    reportIn: 'json',
  },
};

/** A text button on a node, put into the holder's button list. */
function textButton(parent: Node, list: ButtonLike[], text: string, at: Point, handler: () => void): BtnSelf {
  const btn = new BtnSelf(img_jinru, handler, parent);
  btn.setPosition(at);
  addLableSelf(btn, text, 16, p(55, 22));
  parent.addChild(btn);
  list.push(btn);
  return btn;
}

/** The upper window: a tap button and a battle started from it. */
class WindowB extends PopMiddleBase {
  constructor() {
    super();
    textButton(this.popbk, this.btnArr, 'tap B', p(150, 150), () => {
      record('tap B');
    });
    textButton(this.popbk, this.btnArr, 'battle B', p(300, 150), () => {
      enterBattle(ENTRIES.plain);
    });
  }
}

/** The lower window: a tap button and the opener of the upper one. */
class WindowA extends PopBase {
  constructor() {
    super();
    textButton(this.popbk, this.btnArr, 'tap A', p(150, 300), () => {
      record('tap A');
    });
    textButton(this.popbk, this.btnArr, 'open B', p(300, 300), () => {
      new WindowB().popWithAct(this);
    });
  }
}

/** The page's main layer: a button for each battle and the opener of the windows. */
class BattlesLayer extends Layer implements TouchHandler {
  btnArr: ButtonLike[] = [];

  constructor() {
    super();
    BATTLE_BUTTONS.forEach((name, i) => {
      textButton(this, this.btnArr, name, p(80 + (i % 4) * 130, 420 - Math.floor(i / 4) * 70), () => {
        enterBattle(ENTRIES[name]);
      });
    });
    textButton(this, this.btnArr, 'window', p(80, 280), () => {
      const win: PopBaseLayer = new WindowA();
      win.popWithAct(this);
    });
    this.registerTouch(this, 0, true);
  }

  onTouchBegan(touch: Touch): boolean {
    for (const b of this.btnArr) if (b.onSelect(touch.getLocation())) break;
    return true;
  }

  onTouchMoved(): void {
    for (const b of this.btnArr) b.bIsCliValid = false;
  }

  onTouchEnded(touch: Touch): void {
    for (const b of this.btnArr) if (b.onCheck(touch.getLocation())) break;
  }
}

/** The map a battle starts from: the main layer and, above it, the quick-entrance layer. */
class BattlesScene extends Scene {
  constructor() {
    super();
    pageScenes++;
    autoResizeWindow();
    this.addChild(new BattlesLayer());
    this.addChild(createSpecialLayer(), 1);
  }
}

/** The first scene: the pictures and the player's state, then the page. */
class LoadScene extends Scene {
  constructor() {
    super();
    setFreshStatus(false);
    autoResizeWindow();
    // The main city's pictures are in before any battle of the game, the battle's before its scene.
    const pictures = [...g_MainResArr(), ...g_ZhanDouResArr(), img_jinru];
    new ResPreLoadObj(false).imgPreLoad(pictures, '', () => {
      sendCommand(MODEL_COMMANDS.majorCity, {}, (answer, ok) => {
        if (ok) applyPlayerState(readResult(answer).sj);
        director.replaceScene(new BattlesScene());
        ready = true;
      });
    });
  }
}

function entryDoor(name: string): (caller: EntryCaller) => void {
  return () => {
    record(name);
  };
}

installRoutes({
  openRewardChest: (kind, won) => {
    record(`chest ${kind} ${won ? 'won' : 'lost'}`);
  },
  ChangeToChengWai: () => {
    record('chengWai');
    director.replaceScene(new BattlesScene());
  },
  onHero: entryDoor('onHero'),
  onZhanFa: entryDoor('onZhanFa'),
  onQiangHua: entryDoor('onQiangHua'),
});

function state(): BattlesState {
  const experience: Record<number, number> = {};
  for (const hero of g_LocalData.dUsr.general ?? []) experience[hero.no] = hero.experience;
  return {
    ready,
    callbacks,
    doors: [...doors],
    sceneCount: director.getSceneCount(),
    pageScenes,
    battleShown: director.getRunningScene() instanceof ZhanDouScene,
    transitioning: director.isTransitioning(),
    isDaGuai: g_IsDaGuai,
    tiaoZhan: g_tiaoZhan,
    fightResult: g_fightResult,
    hasFightData: g_fightData !== undefined,
    experience,
    handlers: touchDispatcher.getHandlers().length,
    actionTargets: actionManager.targetCount(),
    scheduleTargets: scheduler.targetCount(),
  };
}

/** The drill ground's and the forge's levels, which decide the quick entrances of a lost battle. */
function setLevels(drill: number, forge: number): void {
  const city = g_LocalData.ZhuCheng;
  if (!city) return;
  city.dXiaoChang.lv = drill;
  city.dTieJiangPu.lv = forge;
}

installTestPart('engine', engineTestHook);
installTestPart('battles', { state, setLevels });
createMyApp(LoadScene);
