/*
 * Checks the forging windows, enhancing and tempering, from the entry that opens a list to what a
 * server answer does to the item, the window and the list. Commands go through `net.send`, which
 * is replaced by a fake: a test queues an answer, calls a button's handler and then reads the
 * model objects, the texts and the scene's children. The answer has to be queued before the
 * handler runs, since in most tests it is taken during that call. The scene, the game data and the
 * routes are set up anew before each test, and tests that need a payment window or a delayed
 * answer override the routes or the send themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the windows below load with the mocked commands.
// The factory therefore imports its helper itself instead of relying on the static import of the
// same file.
vi.mock('../foundation/commands.ts', async (original) => {
  const { mockedCommands } = await import('../../e2e/pages/sendMock.ts');
  return mockedCommands(await original());
});

import type { Node, Scene } from '../engine/index.ts';
import { net } from '../../e2e/pages/sendMock.ts';
import { answerNext, fakeSend, freshGame, link, tipsUnder } from '../../e2e/pages/heroTestKit.ts';
import { textsUnder } from '../../e2e/pages/economyTestStage.ts';
import { installRoutes, uninstallRoutes } from '../foundation/routes.ts';
import { PopGuideTips } from '../main/PopGuideTips.ts';
import { PopVipGradeTips } from '../main/PopVipGradeTips.ts';
import { qianghuaPop } from '../main/qianghuaPop.ts';
import { DATA_UNINIT } from '../model/base.ts';
import { FaQiUnitData, ZhuangBeiUnitData } from '../model/inventory.ts';
import { g_LocalData } from '../model/localData.ts';
import { applyForgeScenario, FAQI_AT_8 } from '../../standin/fixtures/forge.ts';
import { MSG_NO_EQUIPMENT, MSG_NO_FAQI, onDuanHun, onQiangHua } from './forgeEntries.ts';
import {
  enhanceBody,
  equipmentOrder,
  faqiFontSize,
  faqiText,
  MSG_CAPPED,
  MSG_CAPPED_VIP,
  plusText,
  vipOfferText,
} from './forgeRules.ts';
import { PopDuanHun } from './PopDuanHun.ts';
import { PopDuanHunDetail } from './PopDuanHunDetail.ts';
import { PopStreng } from './PopStreng.ts';
import { PopZhuangbeiQiangHua } from './PopZhuangbeiQiangHua.ts';

let scene: Scene;

/**
 * A bare item with the given fields laid over it, so a test names just the ones it depends on.
 */
const item = (f: Partial<ZhuangBeiUnitData>): ZhuangBeiUnitData =>
  Object.assign(new ZhuangBeiUnitData({}), f);
/**
 * The text `t` plus the code lets a test tell from the tip which answer produced it. `sj` is the
 * record sent along, left undefined for an answer without one.
 */
const answer = (code: number, sj?: unknown) => ({ jg: { jg: code, ts: `t${String(code)}` }, sj });
/**
 * Counts direct children, where the popups are added. The abstract constructor type accepts a
 * class whatever its constructor takes.
 */
const kinds = (root: Node, kind: abstract new (...a: never[]) => Node): number =>
  root.getChildren().filter((c) => c instanceof kind).length;

/** The enhancing window of an item over a list that only records its rebuilds. */
function openEnhancing(f: Partial<ZhuangBeiUnitData>) {
  const weapon = item(f);
  const list = { updataUI: vi.fn(), setUI: vi.fn() };
  // The size, rectangle and 4 are handed back to `list.setUI` after a success, where a test below
  // expects these same values.
  const win = new PopZhuangbeiQiangHua(
    weapon,
    list,
    { width: 800, height: 480 },
    { x: 0, y: 0, width: 1, height: 1 },
    4,
  );
  win.popWithAct(scene);
  return { win, weapon, list };
}

beforeEach(() => {
  // Some tests put in a send of their own, so the fake is restored before each.
  net.send = fakeSend;
  scene = freshGame();
  // No route leads anywhere by default; a test that expects the payment window installs its own.
  installRoutes({});
});

afterEach(() => {
  uninstallRoutes();
});

describe('the equipment list', () => {
  it('orders by level need, star, then enhance level, all descending, equals in list order', () => {
    const a = item({ name: 'a', generalNeedLv: 30, star: 2 });
    const b = item({ name: 'b', generalNeedLv: 30, star: 3 });
    const c = item({ name: 'c', generalNeedLv: 40, star: 1 });
    const d = item({ name: 'd', generalNeedLv: 30, star: 3, lv: 5 });
    const e = item({ name: 'e', generalNeedLv: 30, star: 3, lv: 5 });
    // c leads with level need 40. Of the rest, star 3 beats a's 2, and d and e at level 5 come
    // before b. d and e are equal in all three, so their order shows that the sort is stable.
    expect(equipmentOrder([a, b, c, d, e]).map((x) => x.name)).toEqual(['c', 'd', 'e', 'b', 'a']);
  });

  it.each([
    [0, null],
    [5, '   +5'],
  ])('enhance level %i: plus label %s', (lv, text) => {
    expect(plusText(lv)).toBe(text);
  });

  it('labels need, plus and name; a wearer only when the hero list holds him', () => {
    // With `lPop` null there is no calling window to close.
    onQiangHua({ self: { lAddTo: scene, lPop: null } });
    const list = scene.getChildren().find((c): c is PopStreng => c instanceof PopStreng);
    if (!list) throw new Error('no list');
    expect(list.pshowWhat).toBe(4);
    const [weapon] = list.btnWeaponArr;
    const heroName = g_LocalData.dUsr.general?.find((h) => h.no === 101)?.name ?? '?';
    expect(textsUnder(weapon as Node)).toEqual(['LV12', '   +3', '三尖两刃刀', heroName]);
    const helmet = g_LocalData.ZhuangBeiList?.toukuiList[0] as ZhuangBeiUnitData;
    // No hero in the list has this number, so the helmet counts as worn by someone unknown.
    helmet.heroNo = 999;
    // Rebuilds the list for kind 3, the helmets, so the changed wearer is read again.
    list.setUI(list.pwinSize(), list.bkRect(), 3);
    // Three texts are need, plus and name; a wearer would be a fourth.
    expect(list.btnWeaponArr.map((b) => textsUnder(b).length)).toEqual([3, 3]);
  });
});

describe('the enhancing body', () => {
  // A level below the maximum gives the panel whatever the VIP. At the maximum the offer needs
  // both a next VIP record and a VIP below 5: the third row has the record and is still just
  // capped.
  it.each([
    [2, 10, 10, true, 'vipOffer'],
    [2, 10, 10, false, 'capped'],
    [5, 10, 10, true, 'capped'],
    [2, 9, 10, true, 'panel'],
    [5, 9, 10, false, 'panel'],
  ] as const)('VIP %i, level %i of %i, next VIP record %s: %s', (vip, lv, qhlv, next, body) => {
    expect(enhanceBody(item({ lv, qhlv }), vip, next)).toBe(body);
  });

  it('the VIP offer names both levels and the next maximum; the button raises the item and opens the offer', () => {
    expect(vipOfferText(2, 15)).toBe('当前为vip2，升至vip3装备最高强化等级提升至15级。');
    // VIP 2 and an item at 10 of 10 are what make the window open with the offer instead of the
    // panel.
    g_LocalData.dUsr.vip = 2;
    const { win, weapon } = openEnhancing({ lv: 10, qhlv: 10, name: 'w' });
    const texts = textsUnder(win);
    expect(texts).toContain(MSG_CAPPED_VIP);
    const nv = g_LocalData.ZhuCheng?.nv;
    if (!nv) throw new Error('no next VIP');
    expect(texts).toContain(vipOfferText(2, nv.mqh));
    expect(texts).toContain('无');
    // Raises the item's own maximum to the next VIP's, closes this window and opens the VIP one.
    win.onVIP();
    expect(weapon.qhlv).toBe(nv.mqh);
    expect(win.getParent()).toBeNull();
    expect(kinds(scene, PopVipGradeTips)).toBe(1);
  });
});

describe('the enhancing answers', () => {
  // One level below the maximum: the panel shows at first, and a single success brings the item to
  // its cap.
  const open = () => openEnhancing({ no: 7, lv: 9, qhlv: 10, type: 131072, name: 'w', typeName: '武力' });

  it('the panel shows the level now and after', () => {
    const { win } = open();
    expect(textsUnder(win)).toEqual(expect.arrayContaining(['9/10', '10/10', '当前', '升级后']));
  });

  // Codes 0 and 2 both count as success for the normal way. Without a record the item keeps its
  // level, yet the list is rebuilt and the tip shown all the same.
  it.each([
    ['normal 0', false, 0, true, true],
    ['normal 2', false, 2, true, true],
    ['normal 0 without a record', false, 0, false, true],
    ['advanced 0', true, 0, true, false],
  ])('%s: item, body, list and tip', (_n, gold, code, withRecord, queues) => {
    const { win, weapon, list } = open();
    // Emptied in place, so the check for a `cd!` command sees only what the button press sent.
    link.sent.length = 0;
    answerNext(answer(code, withRecord ? { no: 7, lv: 10, mqh: 10, lx: 131072, mz: 'w' } : undefined));
    if (gold) win.onGaojiQianghua();
    else win.onPutongQianghua();
    expect(weapon.lv).toBe(withRecord ? 10 : 9);
    // With the record the item stands at 10 of 10 and the body turns into a capped text; which of
    // the two depends on the player's VIP, so either will do. Without it the panel stays.
    expect(textsUnder(win).includes(MSG_CAPPED_VIP) || textsUnder(win).includes(MSG_CAPPED)).toBe(withRecord);
    expect(list.updataUI).toHaveBeenCalledTimes(1);
    expect(list.setUI).toHaveBeenCalledWith(
      { width: 800, height: 480 },
      { x: 0, y: 0, width: 1, height: 1 },
      4,
    );
    // The normal way is followed by a `cd!` command, the advanced one isn't.
    expect(link.sent.some((s) => s.name.startsWith('cd!'))).toBe(queues);
    expect(tipsUnder(scene)).toContain(`t${String(code)}`);
  });

  // Code 123 has a window of its own for the normal way, and 5 falls to the general tip. Neither
  // is a success, so the item stays at 9 and the list isn't rebuilt.
  it.each([
    ['normal 123', false, 123, qianghuaPop],
    ['normal 5', false, 5, PopGuideTips],
    ['advanced 5', true, 5, PopGuideTips],
  ] as const)('%s: its window, the enhancing window stays', (_n, gold, code, kind) => {
    const { win, weapon, list } = open();
    answerNext(answer(code));
    if (gold) win.onGaojiQianghua();
    else win.onPutongQianghua();
    expect(kinds(scene, kind)).toBe(1);
    expect(win.getParent()).toBe(scene);
    expect(weapon.lv).toBe(9);
    expect(list.setUI).not.toHaveBeenCalled();
  });

  // The same codes mean something else for the advanced way: 2, a success for the normal one,
  // leads to payment, and 123 gives a plain tip.
  it.each([
    ['advanced 2', 2, 'pay'],
    ['advanced 123', 123, 'tip'],
  ] as const)('%s', (_n, code, effect) => {
    const pay = vi.fn(() => new PopGuideTips(''));
    // Replaces the empty routes from `beforeEach`, so the payment window is counted through the
    // spy.
    installRoutes({ createPopPay: pay });
    const { win } = open();
    answerNext(answer(code));
    win.onGaojiQianghua();
    expect(pay).toHaveBeenCalledTimes(effect === 'pay' ? 1 : 0);
    expect(tipsUnder(scene)).toEqual(effect === 'tip' ? ['t123'] : []);
  });
});

describe('tempering', () => {
  // The value takes the place of the first x alone; a second one stays as written.
  it.each([
    ['no x', '防御提升', 5, '防御提升'],
    ['one x', '攻击提升x点', 5, '攻击提升5点'],
    ['two x', '攻击时x%几率眩晕x回合', 8, '攻击时8%几率眩晕x回合'],
  ])('description with %s', (_n, desc, value, text) => {
    expect(faqiText(desc, value)).toBe(text);
  });

  // The smaller size holds from 25 to 36 characters inclusive; on both sides of that range it is
  // 18.
  it.each([
    [24, 18],
    [25, 16],
    [36, 16],
    [37, 18],
  ])('%i characters: size %i', (n, size) => {
    expect(faqiFontSize('字'.repeat(n))).toBe(size);
  });

  // Opens the detail window the way a player does: entry, list, then the item. The returned `faqi`
  // is the object held in the game data, so a test sees level changes on it directly.
  function detailOf(name: string): { win: PopDuanHunDetail; list: PopDuanHun; faqi: FaQiUnitData } {
    applyForgeScenario('forgeItems');
    onDuanHun({ self: { lAddTo: scene, lPop: null } });
    const list = scene.getChildren().find((c): c is PopDuanHun => c instanceof PopDuanHun);
    const faqi = g_LocalData.ZhuangBeiList?.faqiList.find((f) => f.name === name);
    // Stops at the missing piece with a clear message, and narrows both types for the lines below.
    if (!list || !faqi) throw new Error('no list');
    list.onItem(faqi);
    const win = scene.getChildren().find((c): c is PopDuanHunDetail => c instanceof PopDuanHunDetail);
    if (!win) throw new Error('no window');
    return { win, list, faqi };
  }

  it('a level-8 item tempered with success shows the max text and loses the souls figure', () => {
    const { win, faqi } = detailOf(FAQI_AT_8);
    expect(textsUnder(win)).toContain(String(g_LocalData.dUsr.hun));
    // The size is chosen from the text with the value already filled in, since that is what is
    // shown and its length may differ from the raw description.
    expect(win.fontSize).toBe(faqiFontSize(faqiText(faqi.desc, faqi.alreadyPlusValue)));
    // No answer is queued here: the fake send's own reply lifts the item from 8 to 9, the maximum.
    win.onPutongTupo();
    expect(faqi.lv).toBe(9);
    const texts = textsUnder(win);
    expect(texts).toContain(MSG_CAPPED);
    expect(win.labHun).toBeNull();
    // The heading stays; just the figure beside it is gone.
    expect(texts).toContain('魂  ');
    expect(win.btnArr).toEqual([win.btnClose]);
  });

  it('a level-9 item opens with its header, the souls figure and the max text only', () => {
    const { win } = detailOf('九级法器');
    expect(win.labHun).not.toBeNull();
    // Opened at the maximum, the window still builds its souls figure. It goes only when the
    // maximum is reached while the window is open, as in the test above.
    expect(textsUnder(win)).toContain(MSG_CAPPED);
    expect(win.btnArr).toHaveLength(1);
  });

  it.each([
    ['normal refused', false, 3, 0],
    ['strong 2', true, 2, 1],
    ['strong refused', true, 3, 0],
  ] as const)('%s: the item and the list stay, the panel is refreshed', (_n, strong, code, pays) => {
    const pay = vi.fn(() => new PopGuideTips(''));
    installRoutes({ createPopPay: pay });
    const { win, list, faqi } = detailOf(FAQI_AT_8);
    // Kept to compare by identity afterwards: a rebuilt list would hold a new grid.
    const grid = list.scrollCtl;
    // The refusal carries level 9 on purpose. The item must stay at 8, so the record is taken over
    // on success alone.
    answerNext(answer(code, { lv: 9 }));
    if (strong) win.onQiangliTupo();
    else win.onPutongTupo();
    expect(faqi.lv).toBe(8);
    expect(list.scrollCtl).toBe(grid);
    expect(pay).toHaveBeenCalledTimes(pays);
    // Payment replaces the tip: strong 2 opens the pay route and shows none, while the refusals
    // show their own text.
    expect(tipsUnder(scene)).toEqual(pays ? [] : [`t${String(code)}`]);
    expect(win.labels?.lv.getString()).toBe('8');
  });
});

describe('the entries', () => {
  it.each([
    ['noEquipment', onQiangHua, MSG_NO_EQUIPMENT],
    ['noMagicItem', onDuanHun, MSG_NO_FAQI],
  ] as const)('%s: the tip, no list; the caller closes', (scenario, entry, tip) => {
    applyForgeScenario(scenario);
    const lPop = { closeSelf: vi.fn() };
    entry({ self: { lAddTo: scene, lPop } });
    expect(tipsUnder(scene)).toEqual([tip]);
    expect(kinds(scene, PopStreng) + kinds(scene, PopDuanHun)).toBe(0);
    // The caller is closed even though no list takes its place.
    expect(lPop.closeSelf).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['enhancing', onQiangHua, PopStreng],
    ['tempering', onDuanHun, PopDuanHun],
  ] as const)('%s entered twice before the inventory comes opens one list', (_, entry, Kind) => {
    applyForgeScenario('forgeItems');
    // Marks the inventory as not fetched yet, so the entries have to ask the server for it.
    g_LocalData.ZhuangBeiList = DATA_UNINIT;
    const answers: (() => void)[] = [];
    // Holds the requests back until both entries have been made; the loop below then answers them
    // in the order they were sent.
    net.send = (name, params, cb) => {
      answers.push(() => {
        fakeSend(name, params, cb);
      });
    };
    entry({ self: { lAddTo: scene, lPop: null } });
    entry({ self: { lAddTo: scene, lPop: null } });
    for (const a of answers) a();
    // The second answer finds a list already open and must not add another.
    expect(kinds(scene, Kind)).toBe(1);
  });

  it('a refused inventory is not kept and opens nothing; the caller has closed before the answer', () => {
    const lPop = { closeSelf: vi.fn() };
    const order: string[] = [];
    lPop.closeSelf.mockImplementation(() => order.push('closed'));
    link.chosen.push(() => {
      order.push('answered');
      return { answer: answer(1), ok: true };
    });
    // A microtask runs after the current code has finished, so `onQiangHua` returns before its
    // answer comes, and the check right after it sees just `closed`.
    net.send = (name, params, cb) => {
      // The answer comes after the entry has returned.
      queueMicrotask(() => {
        fakeSend(name, params, cb);
      });
    };
    onQiangHua({ self: { lAddTo: scene, lPop } });
    expect(order).toEqual(['closed']);
    // This callback is queued after the send's microtask and so runs after the answer. Returning
    // the promise makes the runner wait for these checks and report their failures.
    return Promise.resolve().then(() => {
      expect(order).toEqual(['closed', 'answered']);
      // Left unfetched, so a later entry asks the server again instead of working from a refused
      // answer.
      expect(g_LocalData.ZhuangBeiList).toBe(DATA_UNINIT);
      expect(tipsUnder(scene)).toEqual(['t1']);
      expect(kinds(scene, PopStreng)).toBe(0);
    });
  });
});
