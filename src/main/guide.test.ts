/*
 * Drives the guide's dialogue strips and finger masks on a test stage by tapping, then checks what
 * is shown, which touch handlers exist and with which `this` the step callback ran. Each test gets
 * a new scene, holder layer and step list, while the tutorial flag and script live in modules and
 * are cleared afterwards. The main screen and `g_DaGuai` are module state too, and nothing here
 * resets them, so the `FreshDaGuai` case without a main screen has to run before any that sets
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Layer, Node, p, touchDispatcher, type Scene } from '../engine/index.ts';
import { setTestImage, tapAt, tickFrames } from '../engine/testing.ts';
import { addBtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_bIsFresh, setFreshStatus } from '../foundation/fresh.ts';
import { g_FreshText } from '../foundation/FreshText.ts';
import type { Decorated } from '../foundation/labels.ts';
import { PopTips } from '../foundation/labels.ts';
import { ManualUpdateScene } from '../foundation/ManualUpdateScene.ts';
import { setPageClock } from '../foundation/pageClock.ts';
import { installRoutes, uninstallRoutes } from '../foundation/routes.ts';
import { applyPlayerState, g_LocalData } from '../model/localData.ts';
import { SteppedClock } from '../../e2e/pages/testClock.ts';
import { loadPictureSizes, testStage } from '../../e2e/pages/widgetTestStage.ts';
import { playerStatePayload } from '../../standin/fixtures/state.ts';
import { freshManMask } from './freshManMask.ts';
import {
  FreshDaGuai,
  funMaskClick,
  funMaskClick2,
  funRoleTalk,
  funRoleTalk2,
  funRoleTalks,
  initFreshStatus,
  unInitFreshStatus,
} from './guide.ts';
import { g_DaGuai } from './guideGlobals.ts';
import { setUIMainObj } from './mainGlobals.ts';
import { roleTalkPop } from './roleTalkPop.ts';
import { SCENE_YAN_YI, UIMain } from './UIMain.ts';

let scene: Scene;
let holder: Layer;
let steps: unknown[];
const ctx = { step: 'next' };
/**
 * Records its `this`, so the length of `steps` counts the calls and each entry shows the context
 * the callback was given.
 */
function step(this: unknown): void {
  steps.push(this);
}

/**
 * Looks at direct children only, so a strip must be sought on the node that was passed as its
 * parent, or on the scene when none was.
 */
function stripsOn(node: Node): roleTalkPop[] {
  return node.getChildren().filter((c): c is roleTalkPop => c instanceof roleTalkPop);
}

function masksOn(node: Node): freshManMask[] {
  return node.getChildren().filter((c): c is freshManMask => c instanceof freshManMask);
}

/**
 * Gives an empty string both when there is no tip and when the tip's first child is not a label.
 */
function tipText(mask: freshManMask): string {
  const label = mask.tip?.getChildren()[0];
  return label instanceof Label ? label.getString() : '';
}

/**
 * The text is spread over several labels, so their strings are joined before comparing; a missing
 * strip reads as empty.
 */
function shownText(strip: roleTalkPop | undefined): string {
  return strip?.tx.labArr.map((l) => l.getString()).join('') ?? '';
}

/** Taps the strips on the node away, recording what each showed, until none is left (at most `max` taps). */
function tapThrough(node: Node, max = 40): string[] {
  const seen: string[] = [];
  // The bound ends the loop even if a tap fails to remove the strip, so a failure shows up as a
  // wrong list and not as a hang.
  for (let i = 0; i < max && stripsOn(node).length > 0; i++) {
    // Read before the tap, because the tap moves on from the text or removes the strip.
    seen.push(shownText(stripsOn(node)[0]));
    tapAt(400, 40);
  }
  return seen;
}

beforeEach(() => {
  scene = testStage();
  setTestImage(cat.img_tipsfresh, 260, 110);
  holder = new Layer();
  scene.addChild(holder);
  steps = [];
});

afterEach(() => {
  // Runs after tests that never set the flag as well; it only writes false and undefined, so
  // repeating it changes nothing.
  unInitFreshStatus();
});

describe('the tutorial flag', () => {
  it('initFreshStatus sets it with a new script; unInitFreshStatus clears it and releases the script', () => {
    initFreshStatus();
    // Keeps the object itself, since `g_FreshText` is a live import that changes with each call;
    // the last check needs it to tell a new script from a reused one.
    const first = g_FreshText;
    expect([g_bIsFresh, first?.textForceArr.length]).toEqual([true, 15]);
    unInitFreshStatus();
    expect([g_bIsFresh, g_FreshText]).toEqual([false, undefined]);
    initFreshStatus();
    expect(g_FreshText).not.toBe(first);
  });

  const tutorialOnly: [string, (target: Node) => void][] = [
    [
      'funRoleTalk',
      () => {
        funRoleTalk(cat.img_ui_main_008, '真妲己:', 2, false, step, ctx, holder);
      },
    ],
    [
      'funRoleTalks',
      () => {
        funRoleTalks(0, false, step, ctx, holder);
      },
    ],
    [
      'funMaskClick',
      (t) => {
        funMaskClick(t, step, ctx, true, 1.1, '点击', holder);
      },
    ],
  ];
  it.each(tutorialOnly)('%s does nothing at all while it is clear', (_name, call) => {
    const target = addBtnSelf(holder, 'test/btn.png', undefined, null, undefined, p(400, 205));
    setFreshStatus(false);
    call(target);
    // Frames and taps come before the checks, so anything that appeared late or reacted to a touch
    // would be caught too.
    tickFrames(2);
    tapAt(400, 205);
    tapAt(400, 40);
    expect(holder.getChildren()).toEqual([target]);
    expect(target.getChildren()).toEqual([]);
    expect(touchDispatcher.getHandlers()).toEqual([]);
    expect(steps).toEqual([]);
  });

  const everyone: [string, (target: Node) => void][] = [
    [
      'funRoleTalk2',
      () => {
        funRoleTalk2(cat.img_ui_main_008, '真妲己:', 0, false, step, ctx, holder);
      },
    ],
    [
      'funMaskClick2',
      (t) => {
        funMaskClick2(t, step, ctx, true, 1.1, '点击', holder);
      },
    ],
    ...tutorialOnly,
  ];
  // The first two rows of `everyone` must stay the ones that ignore the flag: indexes 0 and 1 give
  // true, and the spread tutorial rows from index 2 give false.
  it.each(everyone.map(([n, c], i) => [n, c, i < 2] as const))(
    '%s acts while it is set (also while clear: %s)',
    (_name, call, forEveryone) => {
      const target = addBtnSelf(holder, 'test/btn.png', undefined, null, undefined, p(400, 205));
      setFreshStatus(!forEveryone);
      // Setting the flag alone creates no script, and `funRoleTalk` takes its lines from the
      // script, so the tutorial rows need the full start.
      if (!forEveryone) initFreshStatus();
      call(target);
      // The target button is already one child, so only a count above 1 proves that something was
      // added.
      expect(holder.getChildrenCount()).toBeGreaterThan(1);
      expect(touchDispatcher.getHandlers().length).toBeGreaterThan(0);
    },
  );
});

describe('talks', () => {
  it('funRoleTalk shows a tutorial line list at the right, on the running scene without a parent', () => {
    initFreshStatus();
    funRoleTalk(cat.img_ui_main_008, '真妲己:', 2, false, step, ctx);
    const strip = stripsOn(scene)[0];
    expect(strip?.portrait.getTexturePath()).toBe(cat.img_ui_main_008);
    expect(strip?.portrait.isFlipX()).toBe(false);
    expect(strip?.tx.fontSize).toBe(20);
    expect(tapThrough(scene)).toEqual(g_FreshText?.textForceArr[2]);
    expect(steps).toEqual([ctx]);
  });

  it('funRoleTalks plays a script one record per strip, the player in his own role picture, then its step', () => {
    initFreshStatus();
    // Selects the picture expected for the player's own record, `img_rolefemale` in the eighth row
    // below.
    g_LocalData.dUsr.usersexy = 2;
    funRoleTalks(14, false, step, ctx, holder);
    const seen: string[] = [];
    for (let i = 0; i < 20 && stripsOn(holder).length > 0; i++) {
      const s = stripsOn(holder)[0];
      // A tap must replace the strip, not stack a second one, and the step must wait until the
      // last record is gone.
      expect(stripsOn(holder)).toHaveLength(1);
      expect(steps).toEqual([]);
      // A mirrored portrait is written as L and an unmirrored one as R, so a mirrored 哪吒 strip
      // starts with "哪吒:L".
      seen.push(
        `${s?.speaker.getString() ?? ''}${s?.portrait.isFlipX() ? 'L' : 'R'} ${s?.portrait.getTexturePath() ?? ''}`,
      );
      tapAt(400, 40);
    }
    expect(seen).toEqual([
      `哪吒:L ${cat.img_nezha}`,
      `杨戬:R ${cat.img_yangjian}`,
      `哪吒:L ${cat.img_nezha}`,
      `杨戬:R ${cat.img_yangjian}`,
      `杨戬:R ${cat.img_yangjian}`,
      `雷震子:L ${cat.img_leizhenzi}`,
      `哪吒:R ${cat.img_nezha}`,
      `我:L ${cat.img_rolefemale}`,
      `真妲己:R ${cat.img_daji}`,
      `真妲己:R ${cat.img_daji}`,
    ]);
    expect(steps).toEqual([ctx]);
  });

  it('the narrator of the first script speaks without a portrait', () => {
    initFreshStatus();
    funRoleTalks(0, false, null, null);
    const portraits: string[] = [];
    for (let i = 0; i < 20 && stripsOn(scene).length > 0; i++) {
      portraits.push(stripsOn(scene)[0]?.portrait.getTexturePath() ?? '');
      tapAt(400, 40);
    }
    expect(portraits).toHaveLength(12);
    expect(portraits[10]).toBe(cat.img_noeffect);
  });

  it('the alliance talk shows three lines, the level-15 and level-41 notices one after the other', () => {
    // The tutorial flag is clear here; the lines come from entry 3 of `g_RoleTalkArr`, not from
    // the tutorial script.
    funRoleTalk2(cat.img_ui_main_008, '真妲己:', 3, false, step, ctx, holder);
    expect(tapThrough(holder)).toEqual([
      '恭喜主公城联盟功能开放。',
      '15级以上玩家可以加入联盟大家庭。',
      '41级玩家可以在天下地图建立自己的城池和联盟',
    ]);
    expect(steps).toEqual([ctx]);
  });

  // An explicit undefined still triggers the default `right = true`, so the first two rows give
  // the same unmirrored portrait.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('funRoleTalk2 with the side %s mirrors the portrait: %s', (right, mirrored) => {
    funRoleTalk2(cat.img_yangjian, '杨戬:', 6, false, null, null, holder, right);
    expect(stripsOn(holder)[0]?.portrait.isFlipX()).toBe(mirrored);
  });
});

describe('FreshDaGuai', () => {
  it('without a main screen only clears the dragon-prince flag', () => {
    FreshDaGuai();
    expect(g_DaGuai).toBe(0);
    expect(masksOn(scene)).toEqual([]);
  });

  it('points every player at the world-map button, tip on the left at 1.1 of its height, on the running scene', () => {
    // A plain layer can stand for the main screen because `FreshDaGuai` reads nothing from it but
    // `btnTianXia`.
    const main = new Layer() as Layer & { btnTianXia: unknown };
    const btn = addBtnSelf(main, 'test/btn.png', undefined, main, undefined, p(600, 40));
    main.btnTianXia = btn;
    holder.addChild(main);
    setUIMainObj(main as unknown as UIMain);
    FreshDaGuai();
    // `FreshDaGuai` passes a null parent, so the mask is on the running scene even though the
    // button sits under `holder`.
    const mask = masksOn(scene)[0];
    expect(mask?.target).toBe(btn);
    expect(mask && tipText(mask)).toBe('点击进入天下地图');
    expect(mask?.tip?.getAnchorPoint()).toEqual({ x: 1, y: 0 });
    expect(mask?.tip?.getPositionY()).toBeCloseTo(55);
    tapAt(600, 40);
    expect(masksOn(scene)).toEqual([]);
    expect((btn as Decorated).finger).toBeUndefined();
  });
});

describe("the main screen's main-city button in the tutorial", () => {
  function mainScreen(): UIMain {
    loadPictureSizes();
    setPageClock(new SteppedClock());
    applyPlayerState(playerStatePayload());
    // Assigned after the player state is applied, so the payload cannot overwrite it.
    g_LocalData.dUsr.giftDayCanGet = false;
    // Reports every resource as not loaded, which keeps the button on its "pictures not in yet"
    // path.
    installRoutes({ isResLoaded: () => false });
    const map = new ManualUpdateScene();
    const layer = new UIMain(SCENE_YAN_YI);
    map.addChild(layer);
    director.replaceScene(map);
    tickFrames(1);
    return layer;
  }
  // Undoes what `mainScreen` installed; the outer clean-up still clears the tutorial flag.
  afterEach(() => {
    setPageClock();
    uninstallRoutes();
  });

  it.each([
    [true, ['点击按钮进入主城']],
    [false, []],
  ])(
    'before the city pictures are in (tutorial %s) tips and masks the button on its layer',
    (fresh, tips) => {
      // The flag is set before the screen is built, so construction and tap both see the same
      // tutorial state.
      if (fresh) initFreshStatus();
      const layer = mainScreen();
      // Taps go by stage position, so a point 10 by 10 inside the button is converted from its own
      // coordinates first.
      const at = layer.btnZhuCheng.convertToWorldSpace(p(10, 10));
      tapAt(at.x, at.y);
      // The tip appears in both rows; only the mask depends on the tutorial.
      expect(layer.getChildren().filter((c) => c instanceof PopTips)).toHaveLength(1);
      const masks = masksOn(layer);
      expect(masks.map((m) => m.target)).toEqual(fresh ? [layer.btnZhuCheng] : []);
      expect(masks.map((m) => tipText(m))).toEqual(tips);
    },
  );
});
