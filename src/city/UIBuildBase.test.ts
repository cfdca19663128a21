/*
 * Exercises a building's construction, its information window and its upgrade against a test city
 * layer, with the guide's talks and the speed-up window replaced by recorders. An upgrade only
 * sends a request; its effects appear once the test answers it, either by hand with a chosen body
 * or through the in-process server, which keeps its own player state. What follows is then read
 * from the shared city record, the building's label, the children of the layer and the running
 * scene, and the recorded guide calls. Each test starts on a fresh stage, and the recorders are
 * cleared after it is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories run before the imports and ordinary constants of this module, so the recorders
 * they share have to be created in a hoisted block.
 */
const guide = vi.hoisted(() => ({
  funRoleTalk2: vi.fn(),
  funMaskClick2: vi.fn(),
  FreshDaGuai: vi.fn(),
  FreshVorlan: vi.fn(),
}));
vi.mock('../main/guide.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  funRoleTalk2: guide.funRoleTalk2,
  funMaskClick2: guide.funMaskClick2,
  FreshDaGuai: guide.FreshDaGuai,
}));
vi.mock('./FreshVorlan.ts', () => ({ FreshVorlan: guide.FreshVorlan }));
// The speed-up window is another screen: here only that it is made for the city layer and where it goes.
vi.mock('../main/jianzhuPop.ts', async () => {
  // The engine is imported inside the factory because the factory is hoisted above the imports at
  // the top level.
  const { Layer } = await import('../engine/index.ts');
  class jianzhuPop extends Layer {
    /**
     * The constructor argument is kept so that a test can check that the window was made for the
     * city layer.
     */
    constructor(readonly node: unknown) {
      super();
    }
  }
  return { jianzhuPop };
});

import { director, Label, p, Sprite, type Node } from '../engine/index.ts';
import { tickFrames } from '../engine/testing.ts';
import { setAlertFunction } from '../foundation/alert.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorHuiBai } from '../foundation/colors.ts';
import { PopTips } from '../foundation/labels.ts';
import { g_splitDes } from '../foundation/textfn.ts';
import { jianzhuPop } from '../main/jianzhuPop.ts';
import { PopGuideTips } from '../main/PopGuideTips.ts';
import { BuildData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { playerState } from '../../standin/fixtures/state.ts';
import { world } from '../../standin/world.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { buildingStage, leaveBuildingStage } from '../../e2e/pages/buildingTestStage.ts';
import type { UIMainCity } from './UIMainCity.ts';
import { coldText, type UIBuildBase } from './UIBuildBase.ts';
import { UIDongFu } from './UIDongFu.ts';
import { UIGuanFu } from './UIGuanFu.ts';
import { UITieJiangPu } from './UITieJiangPu.ts';
import { UIVorlanTai } from './UIVorlanTai.ts';
import { UIYiZhan } from './UIYiZhan.ts';

let layer: UIMainCity;
let alerts: string[];

const OFFICE_HELP = g_splitDes('官府是主城的核心，提升官府等级可以提升主城所有功能的等级上限。', 16);
/**
 * Looks the city up on each call instead of holding it, since a constant would be evaluated before
 * the stage has loaded any data.
 */
const city = () => {
  const c = g_LocalData.ZhuCheng;
  if (!c) throw new Error('no city');
  return c;
};

/**
 * The level argument only feeds the constructor and so the label. The building's record is the
 * very object in the city data, so a test that changes city().dGuanFu changes what the building
 * works on.
 */
function office(level = city().dGuanFu.lv): UIGuanFu {
  const b = new UIGuanFu(level, '官府', cat.img_guanfu, cat.img_guanfuicon, OFFICE_HELP, p(573, 524), 1.1);
  b.buiData = city().dGuanFu;
  layer.addChild(b);
  return b;
}

const upgrades = () => FakeXHR.sentTo('HandleUpdate.do');
const campaignRequests = () => FakeXHR.sentTo('HandleBattle.do');
const coolRequests = () => FakeXHR.sentTo('getCoolList.do');

/**
 * Throws when the request is missing, so a test fails at the cause and not later on an effect that
 * never came.
 */
function reply(x: FakeXHR | undefined, body: unknown): void {
  if (!x) throw new Error('nothing was sent');
  x.reply(body);
}

/** Answers the last upgrade request. */
function answerUpgrade(body: unknown): void {
  reply(upgrades().at(-1), body);
}

const tipsOn = (node: Node) =>
  node
    .getChildren()
    .filter((c): c is PopTips => c instanceof PopTips)
    .map((t) => t.tx.str);
const labelsOf = (node: Node) => node.getChildren().filter((c): c is Label => c instanceof Label);
const fireworks = (node: Node) =>
  node.getChildren().filter((c): c is Sprite => c instanceof Sprite && c.getTexturePath() === cat.img_lihua);
/**
 * Upgrades change the record in place, so an earlier state has to be kept as text; a kept
 * reference would equal itself whatever had happened.
 */
const snapshot = (r: BuildData) => JSON.stringify(r);
/**
 * The left edge of the shown frame within its sheet, which tells the animation frames apart.
 */
const frameX = (s: Sprite) => s.getDisplayFrame().rect?.x;

beforeEach(() => {
  layer = buildingStage();
  alerts = [];
  setAlertFunction((t) => alerts.push(t));
  // Resetting after the stage is built drops calls made by earlier tests as well as those made
  // while building it.
  for (const fn of Object.values(guide)) fn.mockReset();
});

afterEach(() => {
  leaveBuildingStage();
  setAlertFunction();
  vi.restoreAllMocks();
});

describe('construction', () => {
  // A level of 0 or below reads as 0, and its label exists without being attached to the building.
  it.each([
    [-1, '官府0', false],
    [0, '官府0', false],
    [12, '官府12', true],
  ])('level %i: label %s, on the building %s', (level, text, attached) => {
    const b = office(level);
    expect(b.lable.getString()).toBe(text);
    expect(b.lable.getParent() === b).toBe(attached);
  });

  // The constructor changes the caller's point and keeps that same object as pos, so a point must
  // not be shared between buildings. With y pointing up, a picture 200 by 100 turns the top left
  // (573, 524) into the centre (673, 474).
  it('writes the centre back into the given point and places the region and label from the picture', () => {
    const topLeft = p(573, 524);
    const b = new UIGuanFu(3, '官府', cat.img_guanfu, null, OFFICE_HELP, topLeft, 1.1);
    const { width: bw, height: bh } = b.getContentSize();
    // With a picture of no size, centre and corner would coincide and the checks below would say
    // little.
    expect(bw * bh).toBeGreaterThan(0);
    expect(topLeft).toEqual({ x: 573 + bw / 2, y: 524 - bh / 2 });
    expect(b.pos).toBe(topLeft);
    expect(b.getPosition()).toEqual(topLeft);
    // The region is the picture's full rectangle, given by its lower left corner, hence 524 - bh.
    expect(b.cliRegion).toEqual({ x: 573, y: 524 - bh, width: bw, height: bh });
    // The factor moves the label sideways along the top edge; it does not scale it.
    expect(b.lable.getPosition()).toEqual({ x: (bw / 2) * 1.1, y: bh });
    expect(b.lable.getScale()).toBe(1);
    // A new building does not count as clickable until onSelect has run.
    expect([b.bIsCliValid, b.imgico]).toEqual([false, null]);
    b.onSelect();
    expect(b.bIsCliValid).toBe(true);
  });
});

describe('information window', () => {
  // Units start at the largest one needed, and the smaller ones are then written even when they
  // are 0. So 3725 splits into 3600 + 2 * 60 + 5, 61 shows no hours, and 0 gives an empty text.
  it.each([
    [59, '59秒'],
    [3600, '1小时0分0秒'],
    [61, '1分1秒'],
    [3725, '1小时2分5秒'],
    [0, ''],
  ])('a cool-down of %i s reads "%s"', (cold, text) => {
    expect(coldText(cold)).toBe(text);
  });

  // The window's first child is its background, and the cost plates are found among that
  // background's children by their texture.
  function plates(win: Node): Sprite[] {
    return win
      .getChildren()[0]!
      .getChildren()
      .filter((c): c is Sprite => c instanceof Sprite && c.getTexturePath() === cat.img_resinfo);
  }

  it.each([
    [{ silver: 36000, wood: 4800, cold: 61 }, ['36000', '4800', '1分1秒']],
    [{ silver: 1, wood: 2, cold: 0 }, ['1', '2', null]],
    // A record without its costs shows the label's missing-value text.
    [{ silver: undefined, wood: undefined, cold: undefined }, ['无数据', '无数据', '无数据']],
  ])('plates of %o show %o', (costs, values) => {
    const b = office();
    // The costs are assigned after construction so that undefined really replaces whatever the
    // constructor set.
    const record = Object.assign(new BuildData(2, { lv: 4 }), costs);
    const win = b.createBuildProp(record, cat.img_guanfu_icon);
    const rows = plates(win).map((plate) => labelsOf(plate).map((l) => l.getString()));
    // A cool-down of 0 leaves the third plate with its caption alone, while an undefined one still
    // gets a value label. Zero and missing must therefore stay distinct.
    expect(rows).toEqual([
      ['升级所需银币:', values[0]],
      ['升级所需木材:', values[1]],
      values[2] === null ? ['升級冷却时间:'] : ['升級冷却时间:', values[2]],
    ]);
    win.cleanup();
  });

  it('lays the description out a line per piece, 30 lower each, and on "and" the title, icon and level', () => {
    const b = office();
    // 17 characters cut into two pieces with a trailing blank.
    b.shelp = g_splitDes('一二三四五六七八九十一二三四五六七', 16);
    const win = b.createBuildProp(city().dGuanFu, cat.img_guanfu_icon);
    const bk = win.popbk;
    const { width: w, height: h } = bk.getContentSize();
    // The font name separates the description lines from the window's other labels, such as the
    // level.
    const lines = labelsOf(bk).filter((l) => l.getFontName() === '黑体');
    expect(lines.map((l) => [l.getString(), l.getPosition(), l.getColor()])).toEqual([
      ['一二三四五六七八九十一二三四五六', p(w / 2 + 50, h / 2 + 60), expect.objectContaining(g_colorHuiBai)],
      ['七', p(w / 2 + 50, h / 2 + 30), expect.objectContaining(g_colorHuiBai)],
    ]);
    const title = bk
      .getChildren()
      .find((c) => c instanceof Sprite && c.getTexturePath() === cat.img_guanfu_icon);
    expect(title?.getPosition()).toEqual(p(w / 5, 0.825 * h));
    const icon = bk
      .getChildren()
      .find((c) => c instanceof Sprite && c.getTexturePath() === cat.img_guanfuicon);
    // The anchor (1, 0.5) puts the icon's right edge, not its centre, at 9/11 of the width.
    expect([icon?.getPosition(), icon?.getAnchorPoint()]).toEqual([p((9 * w) / 11, 0.86 * h), p(1, 0.5)]);
    const lv = labelsOf(bk).find((l) => l.getString() === `LV ${String(city().dGuanFu.lv)}`);
    expect(lv?.getPosition()).toEqual(p(0.83 * w, h - 80));
    win.cleanup();
  });
});

describe('update', () => {
  it('sends the building upgrade for the record given and does nothing without an answer', () => {
    const b = office();
    const level = city().dGuanFu.lv;
    // The building is the office but the record belongs to another one, which shows that the
    // request is built from the record passed in. The body is cut at the session id because only
    // the part before it is fixed.
    b.update(city().dYiZhan);
    expect(upgrades().map((x) => x.body.split('&sid=')[0])).toEqual(['MId=8&FId=10&AId=2&SId=2']);
    upgrades()[0]?.fail();
    expect([city().dGuanFu.lv, b.lable.getString(), tipsOn(layer)]).toEqual([
      level,
      `官府${String(level)}`,
      [],
    ]);
    expect(
      director
        .getRunningScene()
        ?.getChildren()
        .filter((c) => c instanceof jianzhuPop),
    ).toEqual([]);
  });

  // The local record and the server's state are both set to 5, so the answer brings 6, a level
  // that has a talk; otherwise the last step would never run.
  it('a success runs its steps in order: queues and bars, record, orders, label, completion, tip, firework, talk', () => {
    const b = office();
    const record = city().dGuanFu;
    record.lv = 5;
    playerState().city.gf = { ...(playerState().city.gf as object), lv: 5 };
    world.player.curMissions = 7;
    world.player.maxMissions = 30;
    // The order of these keys is the expected order of the steps, so a new step must be inserted
    // at its place. The spies call through, and they are set after office() so that adding the
    // building itself is not taken for the tip.
    const spies = {
      queues: vi.spyOn(g_LocalData.LengQue!, 'addLengQue'),
      bars: vi.spyOn(layer.buiProgMgr, 'showProgress'),
      record: vi.spyOn(record, 'resetData'),
      orders: vi.spyOn(layer.labMissions, 'setString'),
      label: vi.spyOn(b.lable, 'setString'),
      done: vi.fn(),
      tip: vi.spyOn(layer, 'addChild'),
      firework: vi.spyOn(b, 'showLiHua'),
      talk: guide.funRoleTalk2,
    };
    b.update(record, spies.done);
    answerSent(FakeXHR.sent);
    // Steps are sorted by their first call. One that never ran counts as Infinity and lands last,
    // which would go unnoticed only for the talk; its calls are checked separately below.
    const order = Object.entries(spies)
      .map(([name, spy]) => [name, spy.mock.invocationCallOrder[0] ?? Infinity] as const)
      .sort((x, y) => x[1] - y[1])
      .map(([name]) => name);
    expect(order).toEqual(Object.keys(spies));
    expect(coolRequests()).toHaveLength(1);
    expect(spies.bars).toHaveBeenCalledWith(layer.btnFunarr, g_LocalData.LengQue?.buiColdArr);
    expect(record.lv).toBe(6);
    // The order counts set on the server's player arrive as curMissions and limMissions, and the
    // layer's label joins them as 7/30.
    expect([g_LocalData.dUsr.curMissions, g_LocalData.dUsr.limMissions]).toEqual([7, 30]);
    expect(layer.labMissions.getString()).toBe('7/30');
    expect(b.lable.getString()).toBe('官府6');
    expect(tipsOn(layer)).toEqual(['升级成功']);
    expect(guide.funRoleTalk2.mock.calls).toEqual([[cat.img_ui_main_008, '真妲己:', 0, null, null, b]]);
  });

  // Only a plain object counts as a payload. The list holds a level of 9 that must not be picked
  // up.
  it.each([
    ['no payload', undefined],
    ['a text', 'ok'],
    ['a list', [{ lv: 9 }]],
  ])('a success with %s keeps the record as it was', (_name, sj) => {
    const b = office();
    const before = snapshot(city().dGuanFu);
    const level = city().dGuanFu.lv;
    b.update(city().dGuanFu);
    answerUpgrade({ jg: { jg: 0, ts: '升级成功' }, ...(sj === undefined ? {} : { sj }) });
    expect(snapshot(city().dGuanFu)).toEqual(before);
    expect(b.lable.getString()).toBe(`官府${String(level)}`);
  });

  // Numbers sent as text are converted, and hy ends up in the record's silver.
  it('takes a level sent as text', () => {
    const b = office();
    b.update(city().dGuanFu);
    answerUpgrade({ jg: { jg: 0, ts: '' }, sj: { lv: '12', hy: '100' } });
    expect([b.lable.getString(), city().dGuanFu.silver]).toEqual(['官府12', 100]);
  });

  // Code 122 opens the speed-up window, 4 and 5 give a guide tip, and the other failures tried
  // here give a plain tip.
  it.each([
    [122, '建筑队列已满', 'speed-up'],
    [4, '木材不足', 'guide tip'],
    [5, '翡翠不足', 'guide tip'],
    [1, '失败了', 'tip'],
    [101, '请先提升官府等级', 'tip'],
  ])('code %i (%s): the %s, and neither record nor label changes', (code, ts, kind) => {
    const b = office();
    const before = snapshot(city().dGuanFu);
    const level = city().dGuanFu.lv;
    b.update(city().dGuanFu);
    answerUpgrade({ jg: { jg: code, ts } });
    const scene = director.getRunningScene()!;
    const speedUp = scene.getChildren().filter((c): c is jianzhuPop => c instanceof jianzhuPop);
    const guideTip = scene.getChildren().filter((c): c is PopGuideTips => c instanceof PopGuideTips);
    // All three reactions are compared at once, so a second, unwanted one fails the case too. The
    // first two hang on the running scene and the plain tip on the city layer; blanks are removed
    // because the guide tip's label may space its text out.
    expect({
      speedUp: speedUp.map((x) => [x.node === layer, x.getZOrder()]),
      guideTip: guideTip.map((x) => [x.tipLabel.getString().replace(/ /g, ''), x.getZOrder()]),
      tip: tipsOn(layer),
    }).toEqual({
      speedUp: kind === 'speed-up' ? [[true, 0]] : [],
      guideTip: kind === 'guide tip' ? [[ts, 0]] : [],
      tip: kind === 'tip' ? [ts] : [],
    });
    expect(snapshot(city().dGuanFu)).toEqual(before);
    expect(b.lable.getString()).toBe(`官府${String(level)}`);
    expect(coolRequests()).toEqual([]);
  });
});

describe('unlock talks', () => {
  // The cases hold factories and not buildings, because the table is evaluated while tests are
  // collected, before beforeEach has provided a city or a layer.
  type Make = () => { b: UIBuildBase; record: BuildData };
  type Kind = new (...args: ConstructorParameters<typeof UIGuanFu>) => UIBuildBase;
  // Name, picture and starting level are the same dummies for each class, so the class and the
  // answered level are what decide the talk.
  const make =
    (Kind: Kind, member: 'dGuanFu' | 'dVorlanTai' | 'dDongFu' | 'dTieJiangPu' | 'dYiZhan'): Make =>
    () => {
      const b = new Kind(1, 'x', cat.img_guanfu, null, '', p(0, 0), 1);
      const record = city()[member];
      b.buiData = record;
      layer.addChild(b);
      return { b, record };
    };
  const officeB = make(UIGuanFu, 'dGuanFu');
  // [building, new level, talk, portrait, speaker, after the talk]
  const cases: [string, Make, number, number | null, string, string, 'daGuai' | 'vorlan' | null][] = [
    ['office', officeB, 6, 0, cat.img_ui_main_008, '真妲己:', null],
    ['office', officeB, 10, 1, cat.img_ui_main_008, '真妲己:', 'daGuai'],
    ['office', officeB, 11, 2, cat.img_ui_main_008, '真妲己:', null],
    ['office', officeB, 15, 3, cat.img_ui_main_008, '真妲己:', 'daGuai'],
    ['office', officeB, 16, 4, cat.img_ui_main_008, '真妲己:', null],
    ['office', officeB, 21, 5, cat.img_ui_main_008, '真妲己:', null],
    ['office', officeB, 5, null, '', '', null],
    ['office', officeB, 7, null, '', '', null],
    ['platform', make(UIVorlanTai, 'dVorlanTai'), 1, 6, cat.img_yangjian, '杨戬:', 'vorlan'],
    ['platform', make(UIVorlanTai, 'dVorlanTai'), 6, null, '', '', null],
    ['mansion', make(UIDongFu, 'dDongFu'), 11, 7, cat.img_ui_main_008, '真妲己:', null],
    ['mansion', make(UIDongFu, 'dDongFu'), 6, null, '', '', null],
    ['forge', make(UITieJiangPu, 'dTieJiangPu'), 26, 8, cat.img_ui_main_008, '真妲己:', null],
    ['relay station', make(UIYiZhan, 'dYiZhan'), 6, null, '', '', null],
  ];
  it.each(cases)('%s, case %#', (_name, build, level, talk, portrait, speaker, after) => {
    const { b, record } = build();
    b.update(record);
    // The payload carries nothing but the new level, which is enough to choose the talk.
    answerUpgrade({ jg: { jg: 0, ts: '' }, sj: { lv: level } });
    const calls = guide.funRoleTalk2.mock.calls;
    // Talk 0 is a real talk, so the test compares with null and not for falsiness.
    if (talk === null) {
      expect(calls).toEqual([]);
      return;
    }
    expect(calls).toHaveLength(1);
    const [call] = calls as unknown[][];
    expect(call?.slice(0, 4)).toEqual([portrait, speaker, talk, null]);
    // The step after the talk runs when the talk ends.
    expect([guide.FreshDaGuai, guide.FreshVorlan].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    // The fifth argument is the follow-up step and the sixth its receiver. Calling it here plays
    // the end of the talk; a null step does nothing, and both counts must then stay 0.
    (call?.[4] as (() => void) | null)?.call(call?.[5]);
    expect([guide.FreshDaGuai.mock.calls.length, guide.FreshVorlan.mock.calls.length]).toEqual([
      after === 'daGuai' ? 1 : 0,
      after === 'vorlan' ? 1 : 0,
    ]);
  });
});

describe('campaign check after a failed upgrade', () => {
  // Gives n entries with distinct ids: 0x0100 | 1 is 257, and twenty armies run up to 276.
  const armies = (n: number) => Array.from({ length: n }, (_, i) => ({ bid: 0x0100 | (i + 1) }));
  // [office level, campaign armies, city, asks for the campaign, points at the world map]
  const cases: [number, unknown[], number, boolean, boolean][] = [
    [4, armies(20), 1, false, false],
    [6, armies(20), 1, false, false],
    [5, armies(20), 1, true, true],
    [5, armies(19), 1, true, false],
    [5, armies(21), 1, true, false],
    [5, armies(20), 4, true, false],
    // An entry that is no army does not count.
    [5, [...armies(19), 7], 1, true, false],
  ];
  it.each(cases)(
    'office %i, %j armies, city %i: request %s, pointer %s',
    (lv, list, cityId, asks, points) => {
      const b = office();
      city().dGuanFu.lv = lv;
      g_LocalData.dUsr.cityId = cityId;
      // The failed upgrade is that of another building, yet the office's level decides whether the
      // campaign is asked for.
      b.update(city().dMinJu);
      answerUpgrade({ jg: { jg: 1, ts: '失败' } });
      expect(tipsOn(layer)).toEqual(['失败']);
      expect(campaignRequests().map((x) => x.body.split('&sid=')[0])).toEqual(asks ? ['MId=6&FId=1'] : []);
      if (asks) reply(campaignRequests()[0], { jg: { jg: 0 }, sj: { battleUnitDatas: list } });
      expect(guide.funMaskClick2.mock.calls).toEqual(
        points ? [[layer.btnTianXia, null, null, true, 1.1, '点击进入天下地图']] : [],
      );
      // The campaign answer is only counted here and must not be stored in the local data.
      expect(g_LocalData.YanYiData).toBeNull();
    },
  );

  // Level, city and army count all fit, so the refusal code alone keeps the pointer away.
  it('a refused campaign answer points nowhere', () => {
    const b = office();
    city().dGuanFu.lv = 5;
    g_LocalData.dUsr.cityId = 1;
    b.update(city().dGuanFu);
    answerUpgrade({ jg: { jg: 1, ts: '' } });
    reply(campaignRequests()[0], { jg: { jg: 1, ts: '' }, sj: { battleUnitDatas: armies(20) } });
    expect(guide.funMaskClick2).not.toHaveBeenCalled();
  });
});

describe('firework', () => {
  it('an office upgrade plays three sprites one after another, which stay showing frame 0; a second adds three', () => {
    const b = office();
    const { width: nw, height: nh } = b.getContentSize();
    b.update(city().dGuanFu);
    answerSent(FakeXHR.sent);
    const sprites = fireworks(b);
    // The three stand right of the building, left of it and above it. For a building 90 by 160
    // that is (117, 112), (-50, 112) and (60, 160).
    expect(sprites.map((s) => s.getPosition())).toEqual([
      p(1.3 * nw, nh / 1.6 + 12),
      p(-50, nh / 1.6 + 12),
      p((2 * nw) / 3, nh),
    ]);
    // The sheet is 1320 wide with 11 frames, so each frame is 120 wide and frame 5 starts at x =
    // 600.
    const frameW = 1320 / 11;
    const shown = () => sprites.map(frameX);
    expect(shown()).toEqual([0, 0, 0]);
    tickFrames(33, 1 / 60); // 0.55 s: frame 5 of the first
    expect(shown()).toEqual([5 * frameW, 0, 0]);
    tickFrames(42, 1 / 60); // 1.25 s: the first is back on frame 0, the second plays
    expect(shown()).toEqual([0, 0, 0]);
    // Now at 81 ticks, 1.35 s, the second sprite has moved on to its frame 1.
    tickFrames(6, 1 / 60);
    expect(shown()[1]).toBe(frameW);
    // By 281 ticks, about 4.7 s, all three have finished. They stay attached to the building, so
    // the next upgrade brings the count to six.
    tickFrames(200, 1 / 60);
    expect(shown()).toEqual([0, 0, 0]);
    expect(sprites.every((s) => s.getParent() === b)).toBe(true);
    b.update(city().dGuanFu);
    answerSent(FakeXHR.sent);
    expect(fireworks(b)).toHaveLength(6);
  });

  it('another building plays none', () => {
    const b = new UIYiZhan(5, '驿站', cat.img_yizhan, null, '', p(264, 423), 1.3);
    b.buiData = city().dYiZhan;
    layer.addChild(b);
    b.update(city().dYiZhan);
    answerSent(FakeXHR.sent);
    // The new label proves that the upgrade went through, so the missing firework comes from the
    // kind of building and not from a failure.
    expect(b.lable.getString()).toBe('驿站6');
    expect(fireworks(b)).toEqual([]);
    expect(alerts).toEqual([]);
  });
});
