import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const net = vi.hoisted(() => ({ httpGetObj: vi.fn() }));
vi.mock('../foundation/commands.ts', async (original) => {
  const real = await original<typeof import('../foundation/commands.ts')>();
  return {
    ...real,
    // Sent as the server link would: module, action and the encoded parameters.
    sendCommand: (
      command: Parameters<typeof real.commandParams>[0],
      values: Parameters<typeof real.commandParams>[1],
      callback?: unknown,
    ) => net.httpGetObj(command.module, command.action, real.commandParams(command, values), callback),
  };
});

import {
  actionManager,
  director,
  Label,
  Node,
  scheduler,
  Scene,
  Sprite,
  touchDispatcher,
} from '../engine/index.ts';
import { resetEngine, tapAt, tickFrames } from '../engine/testing.ts';
import { setAlertFunction } from '../foundation/alert.ts';
import * as cat from '../foundation/catalogue.ts';
import { chatText } from '../foundation/chatLine.ts';
import { clearEvents, emit, listenerCount } from '../foundation/events.ts';
import { setFreshStatus } from '../foundation/fresh.ts';
import { PopTips } from '../foundation/labels.ts';
import { ManualUpdateScene } from '../foundation/ManualUpdateScene.ts';
import { setPageClock } from '../foundation/pageClock.ts';
import { installRoutes, uninstallRoutes, type RouteTable } from '../foundation/routes.ts';
import { applyPlayerState, DATA_UNINIT, g_LocalData } from '../model/localData.ts';
import { SteppedClock } from '../../e2e/pages/testClock.ts';
import { playerStatePayload } from '../../standin/fixtures/state.ts';
import { loadPictureSizes } from '../../e2e/pages/widgetTestStage.ts';
import { btnL, checkBtnL, g_UIMainObj, time } from './mainGlobals.ts';
import { MSG_NO_QIYU, MSG_RES_LOADING, UIMain } from './UIMain.ts';
import { img_yanyibk } from './yanYiChapter.ts';

let clock: SteppedClock;

/** Every catalogue picture at its placeholder's size, so that buttons have their real hit regions. */

/** Every node under the root, depth first. */
function allNodes(root: Node): Node[] {
  return [root, ...root.getChildren().flatMap(allNodes)];
}

function tipsOn(node: Node): string[] {
  return node
    .getChildren()
    .filter((c): c is PopTips => c instanceof PopTips)
    .map((t) => t.tx.str);
}

/** A map scene holding a main screen of the id, run at once. */
function enterScene(sceneId: number): UIMain {
  const scene = new ManualUpdateScene();
  const layer = new UIMain(sceneId);
  scene.addChild(layer);
  director.replaceScene(scene);
  tickFrames(1);
  return layer;
}

beforeEach(() => {
  resetEngine();
  loadPictureSizes();
  clock = new SteppedClock();
  setPageClock(clock);
  setFreshStatus(false);
  g_LocalData.Gift7List = DATA_UNINIT;
  g_LocalData.LiaoTianData.lArr.length = 0;
  applyPlayerState(playerStatePayload());
  // No seven-day gift to claim unless a test says so.
  g_LocalData.dUsr.giftDayCanGet = false;
  net.httpGetObj.mockReset();
  director.runWithScene(new Scene());
});

afterEach(() => {
  g_LocalData.LengQue?.clear();
  setPageClock();
  uninstallRoutes();
  clearEvents();
  vi.restoreAllMocks();
});

describe('changeScene', () => {
  type Changer = 'ChangeToMainCity' | 'ChangeToChengWai' | 'ChangeToTianXia' | 'ChangeToYanyi';
  // [scene shown, id asked, map pictures in, battle pictures in, what happens]
  const cases: [number, number, boolean, boolean, Changer | 'tip' | 'nothing'][] = [
    [0, 0, true, true, 'nothing'],
    [1, 1, true, true, 'nothing'],
    [2, 2, true, true, 'nothing'],
    [3, 3, true, true, 'nothing'],
    [0, 1, false, true, 'tip'],
    [0, 2, false, true, 'tip'],
    [0, 3, true, false, 'tip'],
    [0, 1, true, false, 'ChangeToChengWai'],
    [0, 2, true, false, 'ChangeToTianXia'],
    [0, 3, false, true, 'ChangeToYanyi'],
    [1, 0, false, false, 'ChangeToMainCity'],
    [3, 0, false, false, 'ChangeToMainCity'],
    [3, 2, true, false, 'ChangeToTianXia'],
    [2, 1, true, false, 'ChangeToChengWai'],
    [1, 3, true, false, 'tip'],
  ];
  it.each(cases)('on scene %i, id %i (maps %s, battle %s): %s', (shown, id, wt, zhanDou, expected) => {
    const calls: string[] = [];
    const changer =
      (name: Changer) =>
      (...args: unknown[]) => {
        calls.push(`${name}(${args.length})`);
      };
    installRoutes({
      isResLoaded: (list) => (list === 'wt' ? wt : list === 'zhanDou' ? zhanDou : true),
      ChangeToMainCity: changer('ChangeToMainCity'),
      ChangeToChengWai: changer('ChangeToChengWai'),
      ChangeToTianXia: changer('ChangeToTianXia'),
      ChangeToYanyi: changer('ChangeToYanyi'),
    } satisfies Partial<RouteTable>);
    const layer = enterScene(shown);
    layer.changeScene(id);
    // Every changer is called without arguments: the player's own domain, the current chapter.
    expect(calls).toEqual(expected === 'tip' || expected === 'nothing' ? [] : [`${expected}(0)`]);
    expect(tipsOn(layer)).toEqual(expected === 'tip' ? [MSG_RES_LOADING] : []);
  });

  it('the world button, tapped through the stage, tips before the map pictures and then takes the route', () => {
    let loaded = false;
    const world = vi.fn();
    installRoutes({ isResLoaded: () => loaded, ChangeToTianXia: world });
    const layer = enterScene(0);
    const at = layer.btnTianXia.convertToWorldSpace({ x: 36, y: 36 });
    tapAt(at.x, at.y);
    expect(tipsOn(layer)).toEqual([MSG_RES_LOADING]);
    expect(world).not.toHaveBeenCalled();
    tapAt(at.x, at.y); // the first touch takes the tip away
    loaded = true;
    tapAt(at.x, at.y);
    expect(world).toHaveBeenCalledTimes(1);
  });
});

describe('the dragon-prince button', () => {
  // [level, hour, minute, shown]
  const cases: [number, number, number, boolean][] = [
    [9, 11, 59, false],
    [9, 12, 0, false],
    [9, 14, 0, false],
    [9, 14, 1, false],
    [10, 11, 59, false],
    [10, 12, 0, true],
    [10, 14, 0, true],
    [10, 14, 1, false],
  ];
  it.each(cases)('level %i at %i:%i: shown %s', (lv, hour, minute, shown) => {
    enterScene(1);
    g_LocalData.dUsr.lv = lv;
    clock.wallSec = new Date(2027, 0, 1, hour, minute).getTime() / 1000;
    checkBtnL();
    expect(time).toBeCloseTo(hour + minute / 100);
    expect(btnL?.isVisible()).toBe(shown);
    expect(btnL?.bIsDisable).toBe(!shown);
  });

  it('is built hidden and disabled, and stays as it is while the scene stays', () => {
    const layer = enterScene(0);
    expect(btnL?.isVisible()).toBe(false);
    g_LocalData.dUsr.lv = 10;
    clock.wallSec = new Date(2027, 0, 1, 13, 59).getTime() / 1000;
    checkBtnL();
    clock.wallSec = new Date(2027, 0, 1, 14, 30).getTime() / 1000;
    emit('figuresChanged');
    tickFrames(10);
    expect(btnL?.isVisible()).toBe(true);
    expect(layer.cliArr).toContain(btnL);
  });
});

describe('the VIP badge', () => {
  const badges = (layer: UIMain): string[] =>
    layer.btnpay1
      .getChildren()
      .filter((c): c is Sprite => c instanceof Sprite)
      .map((s) => s.getTexturePath());

  // [vip at construction, badges]
  const cases: [number, string[]][] = [
    [0, []],
    [2, [cat.img_VIP2]],
    [5, [cat.img_VIP5]],
    [8, [cat.img_VIP5]],
  ];
  it.each(cases)('VIP %i shows %j', (vip, shown) => {
    g_LocalData.dUsr.vip = vip;
    expect(badges(enterScene(0))).toEqual(shown);
  });

  it('an upgrade from 2 to 3 leaves the one badge of the new level', () => {
    g_LocalData.dUsr.vip = 2;
    const layer = enterScene(0);
    g_LocalData.dUsr.vip = 3;
    const pos = { x: 0.8 * layer.btnpay1.getContentSize().width, y: -10 };
    layer.vipShow = layer.addVipShow(layer.btnpay1, pos);
    expect(badges(layer)).toEqual([cat.img_VIP3]);
    expect(layer.vipShow?.getPosition()).toEqual(pos);
  });
});

describe('figures and bars', () => {
  it('follow the events while the layer lives; a replaced main screen never redraws', () => {
    const old = enterScene(0);
    const oldSilver = old.labSilver.getString();
    const current = enterScene(1);
    expect(g_UIMainObj).toBe(current);
    g_LocalData.dUsr.silver = 123456;
    emit('figuresChanged');
    expect(current.labSilver.getString()).toBe('123456');
    expect(old.labSilver.getString()).toBe(oldSilver);
    expect(listenerCount('figuresChanged')).toBe(1);
    expect(listenerCount('queuesChanged')).toBe(1);
  });

  it('one bar per running entry under each queue icon, and the counters of their queues', () => {
    const layer = enterScene(0);
    const lq = g_LocalData.LengQue;
    if (!lq) throw new Error('no queues');
    const usr = g_LocalData.dUsr;
    expect(layer.labBuilding.getString()).toBe(`${lq.buiColdArr.length}/${usr.limBuilding}`);
    expect(layer.buiProgMgr.objArr).toHaveLength(lq.buiColdArr.length);
    expect(layer.taxProgMgr.objArr).toHaveLength(lq.taxColdArr.length);
    expect(layer.buiProgMgr.objArr.every((b) => b.getParent() === layer.btnFunarr)).toBe(true);
    lq.buiColdArr.length = 0;
    emit('queuesChanged');
    expect(layer.buiProgMgr.objArr).toHaveLength(0);
    expect(layer.labBuilding.getString()).toBe(`0/${usr.limBuilding}`);
  });
});

describe('rebuilt main screens', () => {
  /** A map scene as the maps build it: the map first, then the main screen with three clouds on the map. */
  function enterMap(): UIMain {
    const scene = new ManualUpdateScene();
    const map = new Sprite(cat.img_maincitybk);
    const layer = new UIMain(0, map);
    for (const type of [1, 3, 5]) layer.startCloudMove(type, map);
    scene.addChild(layer);
    director.replaceScene(scene);
    tickFrames(2);
    return layer;
  }

  it('seven in a row leave one marquee chain, three clouds, and no extra timer, action or handler', () => {
    g_LocalData.LiaoTianData.addData([{ tp: 2, msg: 'A' }]);
    enterMap();
    const counts = (): number[] => [
      actionManager.targetCount(),
      scheduler.targetCount(),
      touchDispatcher.getHandlers().length,
      listenerCount('figuresChanged'),
      listenerCount('queuesChanged'),
      clock.running,
    ];
    const first = counts();
    let layer = enterMap();
    for (let i = 0; i < 6; i++) layer = enterMap();
    tickFrames(60 * 25, 1 / 60);
    expect(counts()).toEqual(first);
    const nodes = allNodes(director.getRunningScene() ?? new Node());
    const moving = (n: Node): boolean => n.getNumberOfRunningActions() > 0;
    expect(nodes.filter((n) => n instanceof chatText && moving(n))).toHaveLength(1);
    const clouds = [cat.img_cloud1, cat.img_cloud2, cat.img_cloud3];
    const cloudSprites = nodes.filter(
      (n): n is Sprite => n instanceof Sprite && clouds.includes(n.getTexturePath()),
    );
    expect(cloudSprites).toHaveLength(3);
    expect(cloudSprites.every(moving)).toBe(true);
    expect(layer.getChildren()[0]).toBeInstanceOf(Sprite);
  });

  it('a cloud drifts in from right of the map and leaves past its left edge in 50 s, again and again', () => {
    const scene = new ManualUpdateScene();
    const map = new Sprite(cat.img_maincitybk); // 1200 × 800
    const layer = new UIMain(0, map);
    scene.addChild(layer);
    director.replaceScene(scene);
    tickFrames(1);
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.25).mockReturnValue(0);
    const cloud = layer.startCloudMove(3, map); // 300 × 120
    expect(cloud.getTexturePath()).toBe(cat.img_cloud2);
    expect(cloud.getZOrder()).toBe(100);
    expect(cloud.getPosition()).toEqual({ x: 1800, y: 120 + 560 * 0.25 });
    tickFrames(250, 0.1);
    // Half way: moved left by half of 1800 + 150.
    expect(cloud.getPositionX()).toBeCloseTo(825, 3);
    tickFrames(251, 0.1);
    // The next pass has started from its own point (1200 + 0, 120 + 0) and runs 0.1 s into it.
    expect(cloud.getPositionX()).toBeCloseTo(1200 - (1350 * 0.1) / 50, 3);
    expect(cloud.getPositionY()).toBe(120);
  });
});

describe('the title bar', () => {
  it('shows the name, the office level and the figures at their points on the title bar', () => {
    const layer = enterScene(0);
    const usr = g_LocalData.dUsr;
    const at = (label: Label): [string, number, number] => [
      label.getString(),
      label.getPositionX(),
      label.getPositionY(),
    ];
    expect([layer.labName, layer.labLV, layer.labSilver, layer.labGold].map(at)).toEqual([
      [usr.username, 60, 23],
      [`LV ${g_LocalData.ZhuCheng?.dGuanFu.lv}`, 60, 4],
      [String(usr.silver), 220, 24],
      [String(usr.gold), 220, 4],
    ]);
    expect(layer.labName.getParent()).toBe(layer.titbk);
  });

  it('a record without a name: the alert, and the screen is still built', () => {
    const alert = vi.fn();
    setAlertFunction(alert);
    g_LocalData.dUsr.username = '';
    const layer = enterScene(0);
    expect(alert).toHaveBeenCalledWith('此帐号已经失效，请注销重新申请帐号！');
    expect(g_UIMainObj).toBe(layer);
    setAlertFunction();
  });
});

describe('the button handlers', () => {
  type Answer = { jg: { jg: number; ts?: string }; sj?: unknown };
  /** Answers every request at once with the answer (or no answer when null), and records what was sent. */
  function answerWith(answer: Answer | null): string[] {
    const sent: string[] = [];
    net.httpGetObj.mockImplementation(
      (
        module: string,
        action: string,
        params: string,
        cb?: (a: unknown, ok: boolean, c: unknown) => void,
      ) => {
        sent.push(`${module}!${action}?${params}`);
        cb?.(answer, answer !== null, undefined);
        return { done: true };
      },
    );
    return sent;
  }
  const press = (btn: { onClick?: ((this: never) => void) | undefined }): void => {
    (btn.onClick as (this: unknown) => void).call(btn);
  };
  const sceneTips = (): string[] => tipsOn(director.getRunningScene() ?? new Node());

  // [button, answer, request sent, tip on the scene, route called]
  type Pressed = 'btnPvp' | 'TTqiyu' | 'mrlbbtn' | 'cglbbtn' | 'chatBar';
  const cases: [string, Pressed, Answer | null, string, string[], string[]][] = [
    [
      'duel list',
      'btnPvp',
      { jg: { jg: 0 }, sj: { pu: [{ id: 7 }, { id: 8 }] } },
      'MId=32',
      [],
      ['openTTPvp 2'],
    ],
    ['duel list refused', 'btnPvp', { jg: { jg: 3, ts: '次数已用完' } }, 'MId=32', ['次数已用完'], []],
    ['duel list, no answer', 'btnPvp', null, 'MId=32', [], []],
    [
      'encounters, none today',
      'TTqiyu',
      { jg: { jg: 0 }, sj: { lt: [] } },
      'AId=33&SId=0&guid=10001',
      [MSG_NO_QIYU],
      ['preloadQiyuImg'],
    ],
    [
      'encounters refused',
      'TTqiyu',
      { jg: { jg: 2, ts: '未开放' } },
      'AId=33&SId=0&guid=10001',
      ['未开放'],
      [],
    ],
    ['daily gift refused', 'mrlbbtn', { jg: { jg: 2, ts: '已领取' } }, 'MId=7&AId=1&FId=', ['已领取'], []],
    ['pass rewards refused', 'cglbbtn', { jg: { jg: 5, ts: '暂无' } }, 'AId=35&guid=10001', ['暂无'], []],
    ['mail, another code', 'chatBar', { jg: { jg: 4, ts: '失败' } }, 'mail!list.do?', [], []],
  ];
  it.each(cases)('%s', (_what, button, answer, request, tips, routesCalled) => {
    const called: string[] = [];
    installRoutes({
      openTTPvp: (list) => called.push(`openTTPvp ${list.length}`),
      preloadQiyuImg: (_offers, done, ctx) => {
        called.push('preloadQiyuImg');
        done.call(ctx, ctx);
      },
    });
    const layer = enterScene(0);
    const sent = answerWith(answer);
    press(layer[button]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain(request);
    expect(sceneTips()).toEqual(tips);
    expect(called).toEqual(routesCalled);
  });

  it('the function menu fetches the chapter once; a background name that is no plain file name is never loaded', () => {
    const layer = enterScene(0);
    g_LocalData.YanYiData = DATA_UNINIT;
    const sent = answerWith({ jg: { jg: 0 }, sj: { bgPic: '../../evil.png', battleUnitDatas: [] } });
    press(layer.btnGongNeng);
    press(layer.btnGongNeng);
    expect(sent).toEqual(['Battle!HandleBattle.do?MId=6&FId=1']);
    expect((g_LocalData.YanYiData as { bgPic?: string } | null)?.bgPic).toBe('../../evil.png');
    expect(img_yanyibk).toBe(cat.img_icon_000);
  });
});

describe('the war-god ranking button', () => {
  it.each([
    [4, false],
    [5, true],
  ] as const)('level %i: shown %s', (lv, shown) => {
    g_LocalData.dUsr.lv = lv;
    const layer = enterScene(0);
    expect(layer.btnZhanShen !== null).toBe(shown);
    if (layer.btnZhanShen) {
      expect(layer.btnZhanShen.getPosition()).toEqual({ x: 55, y: (1.1 * 480) / 5 });
      expect(layer.cliArr).toContain(layer.btnZhanShen);
    }
  });
});
