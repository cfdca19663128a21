// The office, village, barracks and academy windows on a running city: the tax count and state, the tax with its
// countdown, the forced tax and forced recruit with their prices, the office upgrade's completion by level, the
// sciences' one fetch, the village's tour step, and what closing leaves behind.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const guide = vi.hoisted(() => ({ funRoleTalk: vi.fn(), funRoleTalk2: vi.fn(), funMaskClick: vi.fn() }));
vi.mock('../main/guide.ts', async (original) => ({
  ...(await original<typeof import('../main/guide.ts')>()),
  ...guide,
}));
const pay = vi.hoisted(() => ({ toPayTips: vi.fn() }));
vi.mock('../main/toPayTips.ts', () => pay);

import { director, Label, Layer, p, Sprite, type Node, type Point } from '../engine/index.ts';
import { tapAt, tickFrames } from '../engine/testing.ts';
import { setAlertFunction } from '../foundation/alert.ts';
import { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { CTL_MOVE_TAG } from '../foundation/dragCtl.ts';
import { emit, listenerCount } from '../foundation/events.ts';
import { setFreshStatus } from '../foundation/fresh.ts';
import { PopTips } from '../foundation/labels.ts';
import { installRoutes, uninstallRoutes } from '../foundation/routes.ts';
import type { PopBase } from '../foundation/popup.ts';
import { g_UIMainObj, setUIMainObj } from '../main/mainGlobals.ts';
import { SCENE_CHENG_WAI, UIMain } from '../main/UIMain.ts';
import { DATA_UNINIT } from '../model/base.ts';
import type { ZhuChengData } from '../model/cityData.ts';
import { installModelRoutes } from '../model/index.ts';
import { LengQueData, setPageClock } from '../model/lengQue.ts';
import { applyPlayerState, g_LocalData } from '../model/localData.ts';
import { SteppedClock } from '../../e2e/pages/testClock.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { buildingStage, leaveBuildingStage } from '../../e2e/pages/buildingTestStage.ts';
import { setBuilding } from '../../standin/fixtures/buildings.ts';
import { playerState, playerStatePayload } from '../../standin/fixtures/state.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { world } from '../../standin/world.ts';
import { onCollectTax, TAX_READY_COLOUR } from './cityEntries.ts';
import { mainCity } from './mainCity.ts';
import { MainCityScene } from './mainCityEntry.ts';
import type { UIBuildBase } from './UIBuildBase.ts';
import { MSG_MASK_TAX, MSG_MASK_UPGRADE } from './UIGuanFu.ts';
import type { BuildingField, UIMainCity } from './UIMainCity.ts';

let layer: UIMainCity;
let clock: SteppedClock;

const city = (): ZhuChengData => {
  const c = g_LocalData.ZhuCheng;
  if (!c) throw new Error('no city');
  return c;
};

/** The tax queue holds one entry with this many seconds left (none for undefined). */
function taxQueue(left?: number): void {
  g_LocalData.LengQue?.clear();
  g_LocalData.LengQue = new LengQueData({
    ss: left === undefined ? [] : [{ no: 9301, zs: 900, sy: left, tg: 0 }],
  });
}

/** The city rebuilt with the office at `level` (the stand-in's too). */
function cityAt(level: number): UIMainCity {
  setBuilding('gf', { lv: level });
  applyPlayerState(playerStatePayload());
  director.replaceScene(new MainCityScene());
  tickFrames(2);
  const l = mainCity.layer;
  if (!l) throw new Error('no city layer');
  FakeXHR.sent.length = 0;
  layer = l;
  return l;
}

function open(b: UIBuildBase): PopBase {
  b.popProp(layer);
  const win = b.lPop;
  if (!win) throw new Error(`no ${b.name} window`);
  return win;
}

function tapNode(node: Node): void {
  const { width, height } = node.getContentSize();
  const at = node.convertToWorldSpace(p(width / 2, height / 2));
  tapAt(at.x, at.y);
}

const button = (win: PopBase, img: string): BtnSelf | undefined =>
  win.btnArr.find((b): b is BtnSelf => b instanceof BtnSelf && b.img === img);

function tapButton(win: PopBase, img: string): void {
  const btn = button(win, img);
  if (!btn) throw new Error(`no button ${img}`);
  tapNode(btn);
}

const lockMarkers = (b: Node): Node[] =>
  b.getChildren().filter((c) => c instanceof Sprite && c.getTexturePath() === cat.img_buildlock);
const imagesOf = (win: PopBase): string[] => win.btnArr.map((b) => (b instanceof BtnSelf ? b.img : ''));
const labelsOf = (node: Node): Label[] => node.getChildren().filter((c): c is Label => c instanceof Label);
const textsOf = (node: Node): string[] => labelsOf(node).map((l) => l.getString());
const tipsOn = (node: Node): PopTips[] =>
  node.getChildren().filter((c): c is PopTips => c instanceof PopTips);
const tipTexts = (node: Node): string[] => tipsOn(node).map((t) => t.tx.str);
const sentBodies = (): string[] => FakeXHR.sent.map((x) => `${x.command} ${x.body.split('&sid=')[0] ?? ''}`);

/** Answers the one request sent so far with the payload and code (the header of the stand-in's world). */
function reply(code: number, sj?: unknown, ts = '回答'): void {
  const [request] = FakeXHR.sent.splice(0, 1);
  if (!request) throw new Error('nothing sent');
  request.reply({ jg: { jg: code, ts }, sj, yb: world.header() });
}

beforeEach(() => {
  clock = new SteppedClock();
  setPageClock(clock);
  layer = buildingStage();
  installModelRoutes();
  setAlertFunction(() => undefined);
  for (const fn of [...Object.values(guide), pay.toPayTips]) fn.mockClear();
});

afterEach(() => {
  leaveBuildingStage();
  setPageClock();
  setAlertFunction();
  setFreshStatus(false);
  uninstallRoutes('openPopScience');
  vi.restoreAllMocks();
});

describe('the office window', () => {
  it.each([
    ['no entry', undefined, false],
    ['0 s left', 0, false],
    ['1 s left', 1, false],
    ['2 s left', 2, true],
  ])('bFaxing with %s: %s', (_what, left, cooling) => {
    taxQueue(left);
    expect(layer.buiGuanFu.bFaxing()).toBe(cooling);
    const bk = open(layer.buiGuanFu).popbk;
    expect(textsOf(bk)).toContain('今日可税收次数:5/8');
    expect(textsOf(bk).includes('当前可征收银币:2600')).toBe(!cooling);
    expect(layer.buiGuanFu.labTimerTaxCold !== null).toBe(cooling);
  });

  it('lays out the lines, the three buttons and the forced price; the tutorial masks the upgrade, then the tax', () => {
    taxQueue();
    setFreshStatus(true);
    const office = layer.buiGuanFu;
    const win = open(office);
    const bk = win.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const count = labelsOf(bk).find((l) => l.getString().startsWith('今日可税收次数:'));
    expect([count?.getPosition(), count?.getFontSize(), count?.getFontName()]).toEqual([
      p((1.7 * w) / 3, 0.3 * h + 30),
      17,
      '黑体',
    ]);
    const corner = (img: string): Point | undefined => {
      const b = button(win, img);
      if (!b) return undefined;
      const { width: bw, height: bh } = b.getContentSize();
      return p(b.getPosition().x - bw / 2, b.getPosition().y - bh / 2);
    };
    expect([corner(cat.img_update), corner(cat.img_taxation), corner(cat.img_forcetax)]).toEqual([
      p(0.8 * w, 23),
      p(0.625 * w, 25),
      p(0.45 * w, 25),
    ]);
    const upgrade = button(win, cat.img_update)!.getContentSize();
    expect(office.cgoldLable?.getString()).toBe('(强征需10金币)');
    expect(office.cgoldLable?.getPosition()).toEqual(p(upgrade.width - 80, upgrade.height));
    expect(office.cgoldLable?.getParent()).toBe(button(win, cat.img_forcetax));
    expect(guide.funMaskClick.mock.calls.map((c) => [c[0], c[5]])).toEqual([
      [button(win, cat.img_update), MSG_MASK_UPGRADE],
    ]);
    win.closeSelf();
    office.freshFlag = 1;
    const again = open(office);
    expect(guide.funMaskClick.mock.calls.at(-1)?.slice(0, 1)).toEqual([button(again, cat.img_taxation)]);
    expect(guide.funMaskClick.mock.calls.at(-1)?.[5]).toBe(MSG_MASK_TAX);
  });

  it('the countdown ticks, then gives way to the silver in 20 pt a little higher', () => {
    taxQueue(3);
    const office = layer.buiGuanFu;
    const bk = open(office).popbk;
    const countdown = office.labTimerTaxCold;
    expect(countdown?.getString()).toBe('00:00:03');
    // Each tick shows the time left before that second is taken off.
    clock.step(2000);
    expect(countdown?.getString()).toBe('00:00:02');
    expect(office.labTimerTaxCold).toBe(countdown);
    clock.step(1000);
    expect([office.labTimerTaxCold, countdown?.getParent()]).toEqual([null, null]);
    const ready = labelsOf(bk).find((l) => l.getString() === '当前可征收银币:2600');
    const { width: w, height: h } = bk.getContentSize();
    expect([ready?.getFontSize(), ready?.getPosition(), ready?.getColor()]).toEqual([
      20,
      p((1.6 * w) / 3, (1.2 * h) / 3),
      expect.objectContaining({ r: TAX_READY_COLOUR.r, g: TAX_READY_COLOUR.g, b: TAX_READY_COLOUR.b }),
    ]);
    expect((ready?.getPosition().y ?? 0) > (countdown?.getPosition().y ?? 0)).toBe(true);
  });

  it('seven windows opened while cooling and closed (close button, upgrade, tax) leave no callback, node or handler', () => {
    taxQueue(600);
    const office = layer.buiGuanFu;
    const ticks = vi.spyOn(office, 'taxCounter');
    const ends = vi.spyOn(office, 'taxDone');
    const before = layer.getChildren().length;
    const events = listenerCount('mainCityRedraw');
    for (let i = 0; i < 7; i++) {
      const win = open(office);
      tapButton(win, [cat.img_close, cat.img_update, cat.img_taxation][i % 3]!);
      FakeXHR.sent.splice(0).forEach((x) => {
        x.fail();
      });
      expect([win.isClosed(), office.popCopy, office.lPop]).toEqual([true, null, undefined]);
    }
    ticks.mockClear();
    clock.step(700_000);
    expect([ticks.mock.calls.length, ends.mock.calls.length]).toEqual([0, 0]);
    expect(layer.getChildren().length).toBe(before);
    expect(listenerCount('mainCityRedraw')).toBe(events);
  });
});

describe('the tax', () => {
  it('sends its command; a success counts one off, redraws the counter and bars, tips on the layer and closes', () => {
    // An entry about to end: not cooling, but a bar to draw at once.
    taxQueue(1);
    playerState().coolDown.ss = [];
    layer.taxProgMgr.showProgress(layer.btnFunarr, []);
    const office = layer.buiGuanFu;
    const win = open(office);
    tapButton(win, cat.img_taxation);
    expect(sentBodies()).toEqual(['Behave!handleBehave.do MId=9&FId=2&AId=7&SId=2']);
    answerSent(FakeXHR.sent);
    expect(city().dGuanFu.curtaxnum).toBe(4);
    expect(g_UIMainObj?.labFaxs.getString()).toBe('4/8');
    expect(sentBodies()).toEqual(['cd!getCoolList.do ']);
    expect(tipTexts(layer).some((t) => t.startsWith('征税成功'))).toBe(true);
    expect([win.isClosed(), office.popCopy, layer.taxProgMgr.objArr.length]).toEqual([true, null, 1]);
    answerSent(FakeXHR.sent);
    expect(g_LocalData.LengQue?.taxColdArr.map((u) => u.allTime)).toEqual([900]);
    expect(layer.taxProgMgr.objArr.length).toBe(1);
  });

  it.each([
    ['code 0 with none left', 0, 0, true, 0],
    ['refused (132)', 5, 132, true, 5],
    ['no answer', 5, undefined, false, 5],
  ])('%s: count %s → %s', (_what, left, code, tip, after) => {
    taxQueue();
    city().dGuanFu.curtaxnum = left;
    const win = open(layer.buiGuanFu);
    tapButton(win, cat.img_taxation);
    if (code === undefined) FakeXHR.sent.splice(0)[0]?.fail();
    else reply(code, undefined, '税');
    expect(city().dGuanFu.curtaxnum).toBe(after);
    expect(tipTexts(layer)).toEqual(tip ? ['税'] : []);
    expect(win.isClosed()).toBe(true);
  });

  it('from another map: no city tour step there, no bars without a city; on the city layer the tour moves on', () => {
    taxQueue();
    setFreshStatus(true);
    const tour = vi.spyOn(layer, 'freshGFTax').mockImplementation(() => undefined);
    const menu = { lPop: { closeSelf: vi.fn() }, lAddTo: new Layer() };
    const other = new UIMain(SCENE_CHENG_WAI);
    setUIMainObj(other);
    onCollectTax({ self: menu });
    reply(0);
    expect([tour.mock.calls.length, menu.lPop.closeSelf.mock.calls.length]).toEqual([0, 1]);
    expect(other.labFaxs.getString()).toBe('4/8');
    FakeXHR.sent.length = 0;
    mainCity.layer = undefined;
    onCollectTax({ self: menu });
    reply(0);
    expect(city().dGuanFu.curtaxnum).toBe(3);
    FakeXHR.sent.length = 0;
    mainCity.layer = layer;
    setUIMainObj(layer);
    onCollectTax({ self: menu });
    FakeXHR.sent.splice(0)[0]?.fail();
    expect(tour).toHaveBeenCalledTimes(1);
  });
});

describe('the forced tax', () => {
  it.each([
    ['a number', { jb: 14 }, 14],
    ['numeric text', { jb: '12' }, 12],
    ['0', { jb: 0 }, 0],
    ['missing', {}, 10],
    ['unreadable text', { jb: '十二' }, 10],
    ['no payload', undefined, 10],
  ])('a success with jb %s sets the price to %s, tips on the city and closes', (_what, sj, price) => {
    const win = open(layer.buiGuanFu);
    tapButton(win, cat.img_forcetax);
    expect(sentBodies()).toEqual(['Behave!handleBehave.do MId=9&FId=2&AId=8&SId=2']);
    reply(0, sj, '强征');
    expect(city().dGuanFu.forcecost).toBe(price);
    expect(tipTexts(layer)).toEqual(['强征']);
    expect([win.isClosed(), layer.buiGuanFu.popCopy, pay.toPayTips.mock.calls.length]).toEqual([
      true,
      null,
      0,
    ]);
  });

  it.each([
    ['short of gold', 2, 1],
    ['refused otherwise', 1, 1],
    ['no answer', undefined, 0],
  ])('%s: recharge opened %s times, the price kept, the window closed', (_what, code, pays) => {
    const win = open(layer.buiGuanFu);
    tapButton(win, cat.img_forcetax);
    if (code === undefined) FakeXHR.sent.splice(0)[0]?.fail();
    else reply(code, { jb: 99 });
    expect([pay.toPayTips.mock.calls.length, city().dGuanFu.forcecost, win.isClosed()]).toEqual([
      pays,
      10,
      true,
    ]);
  });
});

describe('the office upgrade completion', () => {
  // [new level, opened, the camera's building, locked with marker text, marker shift]
  const LEVELS: [number, BuildingField[], BuildingField | null, [BuildingField, string, number][]][] = [
    [
      2,
      ['buiMinJu'],
      'buiMinJu',
      [
        ['buiDongFu', '洞府-6级开启', 0],
        ['buiBingYing', '兵营-6级开启', 0],
      ],
    ],
    [5, [], null, []],
    [
      6,
      ['buiDongFu', 'buiBingYing'],
      'buiDongFu',
      [
        ['buiXiaoChang', '校场-11级开启', 43],
        ['buiVorlanTai', '玄罡台-11级开启', 0],
      ],
    ],
    [11, ['buiXiaoChang', 'buiVorlanTai'], 'buiVorlanTai', [['buiTieJiangPu', '铸剑炉-16级开启', 0]]],
    [16, ['buiTieJiangPu'], null, [['buiXueGuan', '学馆-21级开启', 0]]],
    [21, ['buiXueGuan'], null, []],
  ];

  it.each(LEVELS)('to %s: opens %j (camera on %s), shows %j locked', (level, opened, camera, locked) => {
    setFreshStatus(true);
    const c = cityAt(level - 1);
    const tour = vi.spyOn(c, 'freshGFUp').mockImplementation(() => undefined);
    const mapBefore = c.cityMap.getPosition();
    tapButton(open(c.buiGuanFu), cat.img_update);
    answerSent(FakeXHR.sent);
    for (const f of opened) {
      expect([c[f].lockobj, c.buiArr.includes(c[f]), c[f].lable.getString()], f).toEqual([
        undefined,
        true,
        `${c[f].name}0`,
      ]);
    }
    for (const [f, text, shift] of locked) {
      const lock = c[f].lockobj;
      expect([lockMarkers(c[f]).length, lock && textsOf(lock), c.buiArr.includes(c[f])], f).toEqual([
        1,
        [text],
        false,
      ]);
      expect(lock?.getPosition().x).toBeCloseTo(c[f].getContentSize().width / 2 + shift);
    }
    if (level === 2) expect(c.buiMinJu.getZOrder()).toBe(1);
    const moving = c.cityMap.getActionByTag(CTL_MOVE_TAG) !== null;
    expect(moving).toBe(camera !== null);
    tickFrames(61);
    if (camera) {
      const at = c.cityMap.convertToWorldSpace(c[camera].getPosition());
      expect(at.x !== mapBefore.x || at.y !== mapBefore.y).toBe(true);
      expect(c.cityMap.getActionByTag(CTL_MOVE_TAG)).toBeNull();
    } else expect(c.cityMap.getPosition()).toEqual(mapBefore);
    expect([g_LocalData.dUsr.lv, c.labLV.getString(), c.buiGuanFu.lable.getString()]).toEqual([
      level,
      `LV ${String(level)}`,
      `官府${String(level)}`,
    ]);
    expect(c.btnZhanShen !== null).toBe(level >= 5);
    const talk9 = guide.funRoleTalk2.mock.calls.filter((call) => call[2] === 9);
    expect(talk9.length).toBe(level === 5 ? 1 : 0);
    expect(tour).toHaveBeenCalledTimes(1);
  });

  it('the barracks already locked at office 1 keeps its one marker when the office reaches 2', () => {
    const c = cityAt(1);
    tapButton(open(c.buiGuanFu), cat.img_update);
    answerSent(FakeXHR.sent);
    expect(lockMarkers(c.buiBingYing)).toHaveLength(1);
    expect(lockMarkers(c.buiMinJu)).toEqual([]);
  });

  it('an office upgrade from the hero detail (mainCityRedraw) redraws the city as its own does; a gone layer stops listening', () => {
    const c = cityAt(5);
    const events = listenerCount('mainCityRedraw');
    city().dGuanFu.lv = 6;
    emit('mainCityRedraw');
    expect([c.buiGuanFu.lable.getString(), c.buiDongFu.lockobj, c.buiArr.includes(c.buiDongFu)]).toEqual([
      '官府6',
      undefined,
      true,
    ]);
    expect([g_LocalData.dUsr.lv, c.labLV.getString()]).toEqual([6, 'LV 6']);
    expect(c.buiXiaoChang.lockobj).toBeDefined();
    director.replaceScene(new MainCityScene());
    tickFrames(2);
    expect(listenerCount('mainCityRedraw')).toBe(events);
  });
});

describe('the village', () => {
  it.each([
    ['in the tutorial', true],
    ['outside it', false],
  ])(
    '%s: the yield, the mask, the upgrade closes at once and the tour moves on whatever the answer',
    (_what, fresh) => {
      setFreshStatus(fresh);
      const c = cityAt(12);
      const step = vi.spyOn(c, 'freshCZUp').mockImplementation(() => undefined);
      const win = open(c.buiMinJu);
      expect(textsOf(win.popbk)).toContain('提供税收:2600');
      expect(guide.funMaskClick.mock.calls.map((call) => call[0])).toEqual([button(win, cat.img_update)]);
      tapButton(win, cat.img_update);
      expect(sentBodies()).toEqual([
        `Update!HandleUpdate.do MId=8&FId=${String(city().dMinJu.id)}&AId=2&SId=2`,
      ]);
      expect([win.isClosed(), step.mock.calls.length]).toEqual([true, fresh ? 1 : 0]);
      FakeXHR.sent.splice(0)[0]?.fail();
    },
  );
});

describe('the barracks', () => {
  it.each([
    [0, [cat.img_close, cat.img_update]],
    [9, [cat.img_close, cat.img_update, cat.img_soldierecpbtn, cat.img_soldiercombtn]],
  ])('at level %s offers %j', (level, buttons) => {
    city().dBingYing.lv = level;
    const win = open(layer.buiBingYing);
    expect(imagesOf(win)).toEqual(buttons);
    expect(textsOf(win.popbk)).toEqual(
      expect.arrayContaining(['当前可征士兵数:800/6000', '每半小时可征士兵数恢复:120']),
    );
    const force = button(win, cat.img_soldiercombtn);
    if (force) expect(textsOf(force)).toEqual(['(强征需5金币)']);
  });

  it('the recruit tips on the scene whatever the answer, takes the counts from the header and closes', () => {
    const win = open(layer.buiBingYing);
    tapButton(win, cat.img_soldierecpbtn);
    expect(sentBodies()).toEqual(['Behave!handleBehave.do MId=9&FId=2&AId=5&SId=2']);
    answerSent(FakeXHR.sent);
    expect([g_LocalData.dUsr.soldiers, city().dBingYing.comSoldiers, win.isClosed()]).toEqual([
      4000,
      0,
      true,
    ]);
    const scene = director.getRunningScene()!;
    expect(tipTexts(scene).some((t) => t.startsWith('征兵成功'))).toBe(true);
  });

  it.each([
    ['a number', { cjb: 9 }, 9],
    ['numeric text', { cjb: '7' }, 7],
    ['0', { cjb: 0 }, 8],
    ['missing', {}, 8],
    ['unreadable', { cjb: 'x' }, 8],
  ])('a forced recruit whose cjb is %s sets the price to %s', (_what, sj, price) => {
    const win = open(layer.buiBingYing);
    tapButton(win, cat.img_soldiercombtn);
    expect(sentBodies()).toEqual(['Behave!handleBehave.do MId=9&FId=2&AId=6&SId=2']);
    reply(0, sj);
    expect([city().dBingYing.costGold, win.isClosed(), pay.toPayTips.mock.calls.length]).toEqual([
      price,
      true,
      0,
    ]);
    expect(textsOf(button(open(layer.buiBingYing), cat.img_soldiercombtn)!)).toEqual([
      `(强征需${String(price)}金币)`,
    ]);
  });

  it.each([
    ['short of gold', 2, 1],
    ['no answer', undefined, 0],
  ])('a forced recruit %s: recharge %s times, the window closed', (_what, code, pays) => {
    const win = open(layer.buiBingYing);
    tapButton(win, cat.img_soldiercombtn);
    if (code === undefined) FakeXHR.sent.splice(0)[0]?.fail();
    else reply(code);
    expect([pay.toPayTips.mock.calls.length, city().dBingYing.costGold, win.isClosed()]).toEqual([
      pays,
      5,
      true,
    ]);
  });
});

describe('the academy', () => {
  let opened: Node[];
  beforeEach(() => {
    opened = [];
    installRoutes({
      openPopScience: (on) => {
        opened.push(on);
      },
    });
  });

  it('at level 0 offers only the upgrade', () => {
    city().dXueGuan.lv = 0;
    expect(imagesOf(open(layer.buiXueGuan))).toEqual([cat.img_close, cat.img_update]);
  });

  it('only the first press fetches the sciences; each then closes the window and opens them on the layer', () => {
    for (let i = 0; i < 2; i++) {
      const win = open(layer.buiXueGuan);
      tapButton(win, cat.img_neizhengbtn);
      if (i === 0) {
        expect(sentBodies()).toEqual([
          `Update!HandleUpdate.do MId=14&FId=${String(city().dXueGuan.id)}&SId=1`,
        ]);
        answerSent(FakeXHR.sent);
      }
      expect(FakeXHR.sent).toEqual([]);
      expect([win.isClosed(), opened]).toEqual([true, Array(i + 1).fill(layer)]);
    }
    expect(city().KeJi).not.toBe(DATA_UNINIT);
  });

  it.each([
    [
      'without sciences',
      () => {
        reply(0, {});
      },
    ],
    [
      'refused',
      () => {
        reply(1, { kj: 'no' });
      },
    ],
    [
      'without an answer',
      () => {
        FakeXHR.sent.splice(0)[0]?.fail();
      },
    ],
  ])('an answer %s opens nothing and leaves the window open', (_what, answer) => {
    const win = open(layer.buiXueGuan);
    tapButton(win, cat.img_neizhengbtn);
    answer();
    expect([win.isClosed(), opened, city().KeJi]).toEqual([false, [], DATA_UNINIT]);
  });
});
