/*
 * Exercises the windows that hang off the hero detail: props, magic items, talent breakthrough and
 * experience transfer, plus the simulated server's own answers to tries and transfers. Each test
 * starts from a fresh game with inventory, hall lists and props loaded, opens the detail with
 * `detailOf`, and opens a sub-window through `heroSubWindows` as a child of it. Handlers are then
 * called directly, or real touches are sent where touch order matters. Results are read from
 * labels, from the shared hero and item objects, and from `link.sent`. Refusals and odd answers
 * must be queued with `answerNext` before the call that sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The factory runs before the static imports of this module are ready, so the mock helper is
// imported inside it.
vi.mock('../foundation/commands.ts', async (original) => {
  const { mockedCommands } = await import('../../e2e/pages/sendMock.ts');
  return mockedCommands(await original());
});

import { Label, Node, type Scene } from '../engine/index.ts';
import { tapAt } from '../engine/testing.ts';
import { net } from '../../e2e/pages/sendMock.ts';
import {
  answerNext,
  centreOf,
  fakeSend,
  freshGame,
  link,
  sentParams,
  tipsUnder,
} from '../../e2e/pages/heroTestKit.ts';
import { g_colorHong, g_colorHuang, g_colorLv } from '../foundation/colors.ts';
import { img_equfaqi } from '../foundation/catalogue.ts';
import { PopTips } from '../foundation/labels.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import { installRoutes, openPopTianFu, uninstallRoutes } from '../foundation/routes.ts';
import { HeroUnitData, TalentUnitData } from '../model/heroData.ts';
import { setHeroobj } from '../model/heroObj.ts';
import { DaojuData } from '../model/inventory.ts';
import { g_LocalData } from '../model/localData.ts';
import { g_PopHeroTrain, setPopHeroTrain } from '../main/heroTrainGlobal.ts';
import { GROWTH_HERO, GROWTH_HERO_XW } from '../../standin/fixtures/growth.ts';
import { world } from '../../standin/world.ts';
import { answerInProcess } from '../../standin/inProcess.ts';
import { applyScenario } from '../../standin/fixtures/scenarios.ts';
import { playerState } from '../../standin/fixtures/state.ts';
import { readResult } from '../foundation/commands.ts';
import { CGongTZhuan, MSG_NO_CHARMS } from './CGongTZhuan.ts';
import { loadHeroHall, loadInventory, loadProps } from './heroLoaders.ts';
import { heroSubWindows } from './heroSubWindows.ts';
import { installArmyRoutes } from './index.ts';
import { charmCounts, giversFor, PopCGong } from './PopCGong.ts';
import { daoJuCaption, daoJuCount, PopDaoJu, shownProps } from './PopDaoJu.ts';
import { applyDaoJu, boughtCount, PopDaoJuUse } from './PopDaoJuUse.ts';
import { freeFaQi, getWXStr, MSG_CANNOT_USE, MSG_NO_FAQI_WORN, PopFaQi } from './PopFaQi.ts';
import { PopHeroInfo } from './PopHeroInfo.ts';
import { PopHeroView } from './PopHeroView.ts';
import { effectText, MSG_TOP_LEVEL, PopTianFu, trainingListOf, tryStepsOf } from './PopTianFu.ts';

let scene: Scene;

// The send function is replaced first, because the three loaders go through it. They fill the
// model the windows read, and their requests are then cleared so that a test can compare the sent
// list exactly.
beforeEach(() => {
  net.send = fakeSend;
  scene = freshGame();
  loadInventory(() => undefined);
  loadHeroHall(() => undefined);
  loadProps(() => undefined);
  link.sent.length = 0;
});

// The routes, the training popup and `heroobj` live in modules, not in the scene. Without the
// reset, a talent window in a later test could take a leftover popup for its opener.
afterEach(() => {
  uninstallRoutes();
  setPopHeroTrain(null);
  setHeroobj(null);
});

/**
 * Returns the model's own object, not a copy: writing to it changes what the windows show, and
 * what a window writes can be read back from it.
 */
function heroOf(no: number): HeroUnitData {
  const h = g_LocalData.dUsr.general?.find((x) => x.no === no);
  if (!h) throw new Error(`no hero ${String(no)}`);
  return h;
}

/**
 * `lAddTo` is set before the popup opens, as the detail's callers do not get a second chance to
 * pass the layer it stands on.
 */
function detailOf(no: number): PopHeroInfo {
  const win = new PopHeroInfo(heroOf(no), '');
  win.lAddTo = scene;
  win.popWithAct(scene);
  return win;
}

/**
 * Lists labels depth first, a parent's text before its children's. Only the label's own visibility
 * is checked, so a visible label inside a hidden node is still listed.
 */
function texts(node: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    for (const c of n.getChildren()) {
      if (c instanceof Label && c.isVisible()) out.push(c.getString());
      walk(c);
    }
  };
  walk(node);
  return out;
}

/**
 * Keeps the first match in tree order, since `??=` ignores later ones. Unlike `texts`, it also
 * finds hidden labels.
 */
function labelOf(node: Node, text: string): Label | undefined {
  let hit: Label | undefined;
  const walk = (n: Node): void => {
    for (const c of n.getChildren()) {
      if (c instanceof Label && c.getString() === text) hit ??= c;
      walk(c);
    }
  };
  walk(node);
  return hit;
}

/**
 * Looks at direct children only. The `never[]` parameter list lets a class with any constructor be
 * passed.
 */
function child<T>(parent: Node, kind: abstract new (...a: never[]) => T): T | undefined {
  return parent.getChildren().find((c): c is T & Node => c instanceof kind);
}

/**
 * Sends a real touch at the node's centre, so whatever lies on top and takes touches gets it
 * first. Calling the handler directly would skip that.
 */
function tapNode(node: Node): void {
  const at = centreOf(node);
  tapAt(at.x, at.y);
}

const prop = (fields: Partial<DaojuData>): DaojuData => Object.assign(new DaojuData({}), fields);

describe('the props strip', () => {
  it('shows the six names only, in their order, one name in answer order; captions end before the first "x"', () => {
    const list = [
      '道德经x10',
      '宝箱',
      '经验书x5',
      '道德经',
      '经验书x5',
      '经验书',
      '菩萨经x5',
      '罗汉经x5',
      '道德经x5',
    ];
    // Each prop's type is set to its index in the list, so the result shows where an entry came
    // from. The two `经验书x5` stay in the order 2, 4, while `宝箱` and the bare `经验书` are dropped
    // because names must match exactly.
    const props = list.map((name, i) => prop({ name, type: i }));
    expect(shownProps(props).map((d) => [d.name, d.type])).toEqual([
      ['经验书x5', 2],
      ['经验书x5', 4],
      ['罗汉经x5', 7],
      ['菩萨经x5', 6],
      ['道德经', 3],
      ['道德经x5', 8],
      ['道德经x10', 0],
    ]);
    // The cut is at the first "x": `道德经x10` becomes `道德经`, a name without one stays whole, and "x"
    // alone gives an empty caption.
    expect(['经验书x5', '道德经', '道德经x10', 'x', ''].map(daoJuCaption)).toEqual([
      '经验书',
      '道德经',
      '道德经',
      '',
      '',
    ]);
    expect([3, 1, 0, -1].map(daoJuCount)).toEqual(['数量 3', '数量 1', '点击购买', '点击购买']);
  });

  // Two buttons may carry the same caption, because the pack size after the "x" is cut off. Tests
  // therefore pick a prop by its position in this row, not by its caption.
  it('draws the stand-in props with their captions and counts (a count sent as text reads as a number)', () => {
    const detail = detailOf(GROWTH_HERO);
    heroSubWindows.props?.(detail);
    const panel = child(detail, PopDaoJu);
    expect(
      panel?.btnDaoJuArr.map((b) => [daoJuCaption((b.data as DaojuData).name), b.labDJNum.getString()]),
    ).toEqual([
      ['经验书', '数量 5'],
      ['罗汉经', '数量 1'],
      ['菩萨经', '数量 1'],
      ['菩萨经', '点击购买'],
      ['道德经', '数量 2'],
      ['道德经', '数量 1'],
      ['道德经', '数量 3'],
    ]);
  });

  // The same slot is tapped twice. The first tap only closes the strip, and if it also passed
  // through, the list would open at once and the second expectation would no longer prove
  // anything.
  it('a touch outside the row closes the strip and is taken: the detail reacts from the next touch on', () => {
    const detail = detailOf(104);
    heroSubWindows.props?.(detail);
    const slot = detail.curEquipArr[0]!;
    tapNode(slot);
    expect([child(detail, PopDaoJu), detail.isListOpen()]).toEqual([undefined, false]);
    tapNode(slot);
    expect(detail.isListOpen()).toBe(true);
  });
});

describe('using and buying a prop', () => {
  it.each([
    [19, 'exp'],
    [23, 'exp'],
    [24, 'exp'],
    [25, 'xw'],
    [26, 'xw'],
    [27, 'xw'],
    [13, 'zt'],
    [20, 'zt'],
  ] as const)('type %i changes %s', (type, effect) => {
    // The prop carries both a change value and a target state, so using the wrong one would show.
    // From 100, 50 and 1, exactly one number moves: to 107, to 57 or to 4.
    const hero = new HeroUnitData({ exp: 100, xw: 50, zt: 1 });
    expect(applyDaoJu(hero, prop({ type, changeValue: 7, changeToStatus: 4 }))).toBe(effect);
    expect([hero.experience, hero.curXiuWei, hero.zt]).toEqual([
      effect === 'exp' ? 107 : 100,
      effect === 'xw' ? 57 : 50,
      effect === 'zt' ? 4 : 1,
    ]);
  });

  // Opens the window for the prop at a place in the strip, whichever form it takes: use while some
  // are left, buy at zero. An open strip is reused, since a second one would lie over the first
  // and `child` would still return the older.
  function useWindow(detail: PopHeroInfo, index: number): PopDaoJuUse {
    if (!child(detail, PopDaoJu)) heroSubWindows.props?.(detail);
    const panel = child(detail, PopDaoJu);
    const btn = panel?.btnDaoJuArr[index];
    if (!panel || !btn) throw new Error('no prop button');
    // A tip takes the next touch: the player waits until it has gone.
    for (const c of scene.getChildren()) if (c instanceof PopTips) c.removeFromParent(true);
    tapNode(btn);
    const win = child(panel, PopDaoJuUse);
    if (!win) throw new Error('no use window');
    return win;
  }

  it('an experience book: sent with the hero and type, count and experience labels change, tip, closed', () => {
    const detail = detailOf(GROWTH_HERO);
    const hero = detail.heroData;
    // Read before the use, because `hero` is the live object and changes with it.
    const before = hero.experience;
    const win = useWindow(detail, 0);
    expect(texts(win.popbk)).toContain('确定要使用么?');
    win.onSureBtn();
    expect(sentParams()).toEqual([`AId=22&SId=2&generalNo=${String(GROWTH_HERO)}&type=19`]);
    expect(hero.experience).toBe(before + 500);
    expect(detail.labCurJY.getString()).toBe(String(before + 500));
    expect(win.btnObj.labDJNum.getString()).toBe('数量 4');
    expect(win.isClosed()).toBe(true);
    expect(tipsUnder(scene)).toEqual(['使用成功']);
  });

  // State 7 is set on the prop by hand to reach the fallback name. For the scripture the count
  // texts are filtered out on both sides: its own count falls from 2 to 1, and the test is about
  // the rest of the detail staying as it was.
  it('a state prop replaces the star label with the state (an unknown state reads 普通); a scripture shows nothing', () => {
    const detail = detailOf(GROWTH_HERO);
    const state = useWindow(detail, 2);
    state.djData.changeToStatus = 7;
    state.onSureBtn();
    expect(detail.labCurZT.getString()).toBe('状态: 普通');
    const xw = detail.heroData.curXiuWei;
    const shown = texts(detail);
    useWindow(detail, 4).onSureBtn();
    expect(detail.heroData.curXiuWei).toBe(xw + 1);
    expect(texts(detail).filter((t) => !t.startsWith('数量'))).toEqual(
      shown.filter((t) => !t.startsWith('数量')),
    );
  });

  // The second prop starts with one left, so a single use brings it to zero and the same button
  // now leads to the buy form. Buying differs from using in the request by `SId=3`, and the shown
  // count is the 6 from the answer.
  it('the last one used reads "点击购买"; the next tap opens the buy form; a buy takes the count from sj.sl', () => {
    const detail = detailOf(GROWTH_HERO);
    useWindow(detail, 1).onSureBtn();
    const buy = useWindow(detail, 1);
    expect(buy.btnObj.labDJNum.getString()).toBe('点击购买');
    expect(texts(buy.popbk)).toEqual(expect.arrayContaining(['罗汉经x5价格  5金币', '确定要购买么?']));
    answerNext({ jg: { jg: 0, ts: '购买成功' }, sj: { sl: 6 } });
    buy.onSureBtn();
    expect(link.sent.at(-1)?.params).toBe(`AId=22&SId=3&generalNo=${String(GROWTH_HERO)}&type=23`);
    expect([buy.djData.amount, buy.btnObj.labDJNum.getString(), buy.isClosed()]).toEqual([6, '数量 6', true]);
    expect(tipsUnder(scene)).toContain('购买成功');
  });

  // A readable `sl` is the new total, also when sent as text. Without one the count goes up by
  // one: `x` over 2 gives 3, and a missing `sj` over 0 gives 1.
  it.each([
    [{ sl: 4 }, 0, 4],
    [{ sl: '6' }, 0, 6],
    [{}, 0, 1],
    [{ sl: 'x' }, 2, 3],
    [null, 0, 1],
  ])('a bought count from %o over %i is %i', (sj, amount, count) => {
    expect(boughtCount(sj, amount)).toBe(count);
  });

  // The fourth prop has none left, so this is the buy form. The first press fails in transport and
  // keeps it open, which lets the same window be pressed again with no gold. The empty tip list
  // covers both presses.
  it('gold short opens the recharge window and no tip; a transport failure keeps the window', () => {
    const made: string[] = [];
    installRoutes({
      createPopPay: () => {
        made.push('pay');
        return new PopBaseLayer(img_equfaqi);
      },
    });
    const detail = detailOf(GROWTH_HERO);
    const win = useWindow(detail, 3);
    answerNext(undefined, false);
    win.onSureBtn();
    expect(win.isClosed()).toBe(false);
    world.player.gold = 0;
    win.onSureBtn();
    expect([made, win.isClosed(), tipsUnder(scene)]).toEqual([['pay'], true, []]);
  });
});

describe('the magic item window', () => {
  // Each element owns a group of four bits, and the whole group must be set: 0x10000 has just one
  // bit of the group of `金` and reads `无`.
  it.each([
    [0xf0000, '金'],
    [0xf000, '木'],
    [0xf00, '水'],
    [0xf0, '火'],
    [0xf, '土'],
    [0x10000, '无'],
    [0, '无'],
  ])('element %i reads %s', (mask, name) => {
    expect(getWXStr(mask)).toBe(name);
  });

  function faqiWindow(no = GROWTH_HERO): { detail: PopHeroInfo; win: PopFaQi } {
    const detail = detailOf(no);
    heroSubWindows.faqi?.(detail);
    const win = child(detail, PopFaQi);
    if (!win) throw new Error('no magic item window');
    return { detail, win };
  }

  // Item 5601 is missing because hero 101 carries it. The left pane is for the carried item and
  // the right one for the picked item, which stays empty until a tap.
  it('lists the free items only, in inventory order; nothing carried shows "未装备法器"', () => {
    const { win } = faqiWindow();
    expect(win.btnFaQiArr.map((b) => (b.data as { no: number }).no)).toEqual([5602, 5603, 5604]);
    expect(texts(win.objLeft)).toEqual([MSG_NO_FAQI_WORN]);
    expect(texts(win.objRight)).toEqual([]);
  });

  it.each([
    [5602, '可用', g_colorHuang],
    [5603, '精通', g_colorLv],
    [5604, '不可用', g_colorHong],
  ])('item %i reads %s in its colour for a hero of soil 1 and gold 2', (no, text, colour) => {
    const { win } = faqiWindow();
    const btn = win.btnFaQiArr.find((b) => (b.data as { no: number }).no === no);
    if (!btn) throw new Error('no item');
    tapNode(btn);
    const match = labelOf(win.objRight, text);
    expect(match?.getColor()).toMatchObject(colour);
    const start = labelOf(win.objRight, '(该神将');
    // The verdict is a separate label, coloured on its own, so it must begin where the text before
    // it ends: that label's x plus its width.
    expect(match?.getPositionX()).toBeCloseTo(
      (start?.getPositionX() ?? 0) + (start?.getContentSize().width ?? 0),
    );
  });

  it('a wood item is refused; equip and a swap return the old item to its place; close writes back', () => {
    const { detail, win } = faqiWindow();
    // The item objects are taken before the list is rebuilt. They stay valid after their buttons
    // are gone, so their `heroNo` can be followed through the swap.
    const [soil, gold, wood] = win.btnFaQiArr.map((b) => b.data as { no: number; heroNo: number });
    win.onFQInfo(wood as never);
    win.onSTEquCli();
    expect(tipsUnder(win)).toEqual([MSG_CANNOT_USE]);
    expect(wood?.heroNo).toBe(0);
    win.onFQInfo(soil as never);
    win.onSTEquCli();
    win.onFQInfo(gold as never);
    win.onSTEquCli();
    // Putting on the gold item frees the soil one, which goes back before 5604 and not to the end.
    // The list therefore keeps inventory order.
    expect([soil?.heroNo, gold?.heroNo]).toEqual([0, GROWTH_HERO]);
    expect(win.btnFaQiArr.map((b) => (b.data as { no: number }).no)).toEqual([5602, 5604]);
    expect(win.objRight.equInfo).toBeNull();
    win.closeSelf();
    expect(detail.btnFaQi?.eqInfo).toBe(gold);
    expect([detail.labFQ?.getString(), detail.labFQNM?.getString()]).toEqual(['法器:', '金蛟剪']);
    expect(freeFaQi(g_LocalData.ZhuangBeiList?.faqiList ?? []).map((f) => f.no)).toEqual([5602, 5604]);
  });

  // Hero 101 starts with item 5601. Closing the list moves the scroll area below the screen's
  // lower edge. Closing the window then writes the empty slot to the detail: no item, and the
  // placeholder picture again.
  it('unequip then close leaves the empty slot; after the close-list button equip is out of reach', () => {
    const { detail, win } = faqiWindow(101);
    expect(win.objLeft.equInfo?.no).toBe(5601);
    win.onXieZai();
    win.onCloseList();
    expect(win.scrollBK.getPositionY()).toBeLessThan(0);
    win.closeSelf();
    expect([detail.btnFaQi?.eqInfo, detail.btnFaQi?.imgObj.getTexturePath()]).toEqual([null, img_equfaqi]);
  });
});

describe('the talent breakthrough', () => {
  // Cultivation is deducted for codes 0 and 204 alone, for both kinds of try. Code 2 matters to
  // the strong try, where it leads to payment, and code 3 to the normal one, where it skips the
  // refill; swapped, each is treated like an unlisted code such as 1 or 112, which still refreshes
  // figures, talent and training marks.
  it.each([
    [false, 0, { deduct: true, figures: true, refill: true, train: true, pay: false }],
    [false, 3, { deduct: false, figures: true, refill: false, train: false, pay: false }],
    [false, 10, { deduct: false, figures: false, refill: false, train: false, pay: false }],
    [false, 204, { deduct: true, figures: true, refill: true, train: true, pay: false }],
    [false, 1, { deduct: false, figures: true, refill: true, train: true, pay: false }],
    [false, 2, { deduct: false, figures: true, refill: true, train: true, pay: false }],
    [true, 0, { deduct: true, figures: true, refill: true, train: true, pay: false }],
    [true, 2, { deduct: false, figures: false, refill: false, train: false, pay: true }],
    [true, 10, { deduct: false, figures: false, refill: false, train: false, pay: false }],
    [true, 204, { deduct: true, figures: true, refill: true, train: true, pay: false }],
    [true, 3, { deduct: false, figures: true, refill: true, train: true, pay: false }],
    [true, 112, { deduct: false, figures: true, refill: true, train: true, pay: false }],
  ])('strong %s, code %i', (strong, code, steps) => {
    expect(tryStepsOf(strong, code)).toEqual(steps);
  });

  function talentWindow(no = GROWTH_HERO): PopTianFu {
    const detail = detailOf(no);
    heroSubWindows.talent?.(detail);
    const win = child(detail, PopTianFu);
    if (!win) throw new Error('no talent window');
    // The imported global is a live binding, so it shows the value set while the window was
    // opening. The detail has to be named there for the window to know its opener.
    expect(g_PopHeroTrain).toBe(detail);
    return win;
  }

  // With "x" replaced by 10, the first eleven characters end after `造成`; at twelve, `双` moves up
  // to the first part. Each part is followed by a space, the last one too. The answer used is a
  // refusal that changes nothing, so the new wrapping comes from the answer alone.
  it('wraps its effect texts at 11 on opening and at 12 after an answer', () => {
    const tf = new TalentUnitData({ des: '攻击时有x%几率造成双倍伤害', xg: 10 });
    expect([effectText(tf, 10, 11), effectText(tf, 10, 12)]).toEqual([
      '攻击时有10%几率造成 双倍伤害 ',
      '攻击时有10%几率造成双 倍伤害 ',
    ]);
    const win = talentWindow();
    expect(win.labCurEffect.getString()).toBe(effectText(win.heroData.tianfuData!, 10, 11));
    answerNext({ jg: { jg: 10, ts: '修为不足' } });
    win.onPutongTupo();
    expect(win.labCurEffect.getString()).toBe(effectText(win.heroData.tianfuData!, 10, 12));
  });

  // The cost taken off is the 800 valid before the answer, not the 1000 that the refilled record
  // brings. That leaves 1200, which covers the next cost and is green; 90 does not cover it and
  // loses the colour.
  it('a normal try: the cost comes off, the level and figures from sj, one tip; cultivation short changes nothing', () => {
    const win = talentWindow();
    const hero = win.heroData;
    win.onPutongTupo();
    expect(sentParams()).toEqual([`MId=20&SId=2&generalNo=${String(GROWTH_HERO)}`]);
    expect(hero.curXiuWei).toBe(GROWTH_HERO_XW - 800);
    expect([hero.tianfuData?.lv, win.labCurLV.getString(), win.labNextLV?.getString()]).toEqual([
      3,
      '当前 LV 3',
      '升级后 LV 4',
    ]);
    expect([win.labXW.getString(), win.labCost.getString(), win.labPtXW.getString()]).toEqual([
      '1200',
      '/1000',
      '消耗修为 1000',
    ]);
    expect(win.labXW.getColor()).toMatchObject(g_colorLv);
    hero.curXiuWei = 90;
    answerNext({ jg: { jg: 10, ts: '修为不足' } });
    win.onPutongTupo();
    expect([hero.curXiuWei, win.labXW.getString(), tipsUnder(scene)]).toEqual([
      90,
      '90',
      ['突破成功', '修为不足'],
    ]);
    expect(win.labXW.getColor()).not.toMatchObject(g_colorLv);
  });

  // Deducting and refilling are separate steps. Code 112 keeps the cultivation but still takes
  // level 7 from the record, while a success with `x` for a record pays 800 and keeps level 2. The
  // cost therefore comes from the model and not from the answer.
  it.each([
    ['a failed try (204) costs the cultivation and refills the talent', 204, { lv: 7 }, -800, 7],
    ['a refusal where nothing was tried keeps the cultivation', 112, { lv: 7 }, 0, 7],
    ['a success without a record keeps the talent', 0, 'x', -800, 2],
  ])('%s', (_c, code, sj, dxw, lv) => {
    const win = talentWindow();
    answerNext({ jg: { jg: code, ts: 'm' }, sj });
    win.onQiangliTupo();
    expect([win.heroData.curXiuWei - GROWTH_HERO_XW, win.heroData.tianfuData?.lv]).toEqual([dxw, lv]);
    expect(tipsUnder(scene)).toEqual(['m']);
  });

  // Nothing was tried, so the cultivation must be untouched although the window has closed.
  it('a strong try short of gold closes the window and opens the recharge window', () => {
    const made: string[] = [];
    installRoutes({ createPopPay: () => (made.push('pay'), new PopBaseLayer(img_equfaqi)) });
    const win = talentWindow();
    answerNext({ jg: { jg: 2, ts: '金币不足' } });
    win.onQiangliTupo();
    expect([win.isClosed(), made, win.heroData.curXiuWei]).toEqual([true, ['pay'], GROWTH_HERO_XW]);
  });

  // A gold cost of 0 marks the top and has to be set before opening, because the after column is
  // decided when the window is built. A later answer updates the current level to 9 but does not
  // create that column.
  it('a talent at its top opens with "已达到最高等级" and no after column; the tries still send', () => {
    const hero = heroOf(GROWTH_HERO);
    hero.tianfuData!.costGold = 0;
    const win = talentWindow();
    expect([labelOf(win.popbk, MSG_TOP_LEVEL) !== undefined, win.labNextLV, win.bHasAfter]).toEqual([
      true,
      null,
      false,
    ]);
    answerNext({ jg: { jg: 0, ts: 'ok' }, sj: { lv: 9, hj: 5, xw: 10 } });
    win.onPutongTupo();
    expect([link.sent.length, win.labCurLV.getString(), win.labNextLV]).toEqual([1, '当前 LV 9', null]);
  });

  // Both conditions are needed: the global must be the opener itself, and the opener's parent must
  // have an array as `heroTFArr`. The third row gives it the number 1, which is not a list.
  it.each([
    ['the opener named and its list a training list', true, true, true],
    ['the global names another window', false, true, false],
    ['the opener has no training list', true, false, false],
  ])('came from training when %s', (_c, named, withList, from) => {
    const list = { heroTFArr: [], updateTFbtnArr: vi.fn() };
    const opener = Object.assign(new Node(), { parent: withList ? list : { heroTFArr: 1 } });
    setPopHeroTrain(named ? opener : new Node());
    expect(trainingListOf(opener) === list).toBe(from);
    expect(trainingListOf(null)).toBeNull();
  });

  // The popup closes right after opening the talent window, which must survive because it hangs on
  // the list and keeps the popup just as its opener. Two redraws are expected, one for the answer
  // and one for closing.
  it('from training: the door opens it on the list with the popup as opener; answers and closing redraw the marks', () => {
    installArmyRoutes();
    const hero = heroOf(GROWTH_HERO);
    const calls: unknown[] = [];
    const list = Object.assign(new PopBaseLayer(img_equfaqi), {
      heroTFArr: [hero],
      updateTFbtnArr: (heroes: readonly unknown[]) => calls.push(heroes),
    });
    list.popWithAct(scene);
    const trainOne = Object.assign(new PopBaseLayer(img_equfaqi), { parent: list });
    trainOne.popWithAct(list);
    setPopHeroTrain(trainOne);
    openPopTianFu(hero, trainOne, list);
    trainOne.closeSelf();
    const win = child(list, PopTianFu);
    expect([win?.lAddTo, g_PopHeroTrain]).toEqual([trainOne, trainOne]);
    win?.onPutongTupo();
    win?.closeSelf();
    expect(calls).toEqual([[hero], [hero]]);
  });

  // The detail puts itself into the global but is not a training list, so no marks are looked for.
  // Clearing on close keeps a closed window from being taken for an opener later.
  it('from the detail nothing touches a training list, and the detail clears the global as it goes', () => {
    const win = talentWindow();
    const detail = win.lAddTo as PopHeroInfo;
    expect(trainingListOf(win.parent)).toBeNull();
    detail.closeSelf(1);
    expect(g_PopHeroTrain).toBeNull();
  });
});

describe('the experience transfer', () => {
  const giver = (no: number, star: number, lv: number, cx: number, id = no): HeroUnitData =>
    new HeroUnitData({ no, id, star, lv, cx });

  // Heroes 4 to 7 tie on star and level, so `cx` 0, 1, 1, 4 orders them as 4, 6, 7, 5, and the
  // equal pair keeps list order. Hero 8 is left out because its `id` is the receiver's, although
  // its `no` differs.
  it('orders the givers by star and level descending, then cx ascending, leaving out the receiver kind', () => {
    const receiver = giver(1, 5, 50, 0, 9);
    const heroes = [
      giver(2, 3, 40, 0),
      giver(3, 5, 20, 0),
      giver(4, 5, 30, 0),
      giver(5, 5, 30, 4),
      giver(6, 5, 30, 1),
      giver(7, 5, 30, 1),
      giver(8, 1, 99, 0, 9),
    ];
    expect(giversFor(receiver, heroes).map((h) => h.no)).toEqual([4, 6, 7, 5, 3, 2]);
  });

  // An unset or empty object gives undefined, shown as `无数据`, and not 0. The difference matters
  // when a transfer is refused, since a known zero leads to the prompt.
  it.each([
    ['unset', null, [undefined, undefined], ['无数据', '无数据']],
    ['empty', {}, [undefined, undefined], ['无数据', '无数据']],
    ['with counts', { yb: { ptcgf: 2, tscgf: '1' } }, [2, 1], ['普通传功符X2', '太上传功符X1']],
  ])('heroobj %s', (_c, obj, counts, shown) => {
    setHeroobj(obj);
    expect(Object.values(charmCounts())).toEqual(counts);
    const win = new PopCGong(heroOf(GROWTH_HERO));
    expect(texts(win.popbk).slice(0, 2)).toEqual(shown);
  });

  function transferWindow(no = GROWTH_HERO): { detail: PopHeroInfo; win: PopCGong } {
    const detail = detailOf(no);
    heroSubWindows.transfer?.(detail);
    const win = child(detail, PopCGong);
    if (!win) throw new Error('no transfer window');
    return { detail, win };
  }

  // The two offer buttons appear with the first giver. After the second the count is still two
  // above the start, so the old pair was removed. The request must name the giver picked last.
  it('no transfer before a giver; a second giver replaces both offers; a success closes the detail, no list', () => {
    const { detail, win } = transferWindow();
    const buttons = win.btnArr.length;
    const [first, second] = win.btnShenjiangArr;
    tapNode(first!);
    tapNode(second!);
    expect(win.btnArr.length).toBe(buttons + 2);
    win.onputongchuangong();
    const g = second!.data as HeroUnitData;
    expect(sentParams()).toEqual([
      `MId=31&type=32&generalNo=${String(GROWTH_HERO)}&chuanGerneralNo=${String(g.no)}`,
    ]);
    expect(texts(win.popbk)).toEqual(
      expect.arrayContaining([`经验值+${String(g.ptexperience)}`, `消耗太上传功符X${String(g.tscgnumber)}`]),
    );
    // A transfer changes both heroes on the server, so the loaded inventory and hall lists are
    // thrown away and the next opening has to fetch them again.
    expect([g_LocalData.ZhuangBeiList, g_LocalData.ZhuCheng?.dDongFu.hero, detail.isClosed()]).toEqual([
      null,
      null,
      true,
    ]);
    expect(scene.getChildren().some((c) => c instanceof PopHeroView)).toBe(false);
    expect(tipsUnder(scene)).toEqual(['传功成功']);
  });

  // The prompt needs a known zero of the kind being used: three charms of the other kind do not
  // prevent it, and a missing count does not cause it. The transfer window stays open either way.
  it.each([
    ['no charms of the kind: the prompt, no tip', { ptcgf: 0, tscgf: 3 }, true],
    ['charms left: the message', { ptcgf: 3, tscgf: 0 }, false],
    ['an unknown count: the message', {}, false],
  ])('a refused normal transfer with %s', (_c, yb, prompt) => {
    setHeroobj({ yb });
    const { win } = transferWindow();
    win.onHeroInfo(win.btnShenjiangArr[0]!.data as HeroUnitData);
    answerNext({ jg: { jg: 1, ts: '传功符不足' } });
    win.onputongchuangong();
    expect([child(win, CGongTZhuan) !== undefined, tipsUnder(scene)]).toEqual([
      prompt,
      prompt ? [] : ['传功符不足'],
    ]);
    expect(win.isClosed()).toBe(false);
  });

  // The worn items are taken off first so that the detail has something to save. The first prompt
  // is closed to show that the windows below survive, and a second refusal brings up a new one for
  // the OK path. There the save must go out before the shop request, so the two are compared in
  // order.
  it('the prompt: its close closes it alone; OK removes the detail (its save runs) and asks for the shop', () => {
    setHeroobj({ yb: { ptcgf: 0 } });
    const { detail, win } = transferWindow(101);
    detail.onRmAllCli();
    win.onHeroInfo(win.btnShenjiangArr[0]!.data as HeroUnitData);
    answerNext({ jg: { jg: 1, ts: 'x' } });
    win.onputongchuangong();
    const prompt = child(win, CGongTZhuan)!;
    expect(texts(prompt.popbk).join('')).toBe(MSG_NO_CHARMS);
    tapNode(prompt.btnClose);
    expect([prompt.isClosed(), win.isClosed(), detail.isClosed()]).toEqual([true, false, false]);
    answerNext({ jg: { jg: 1, ts: 'x' } });
    win.onputongchuangong();
    link.sent.length = 0;
    child(win, CGongTZhuan)!.onSureBtn();
    expect(detail.isClosed()).toBe(true);
    expect(sentParams().map((s) => s.slice(0, 12))).toEqual(['AId=15&SId=2', 'AId=34&SId=0']);
    expect(scene.getChildren().some((c) => c instanceof PopHeroView)).toBe(false);
  });
});

describe('the stand-in plays the tries and transfers on its world', () => {
  // Reads the state anew at each call, so it shows the talent as it stands after the try.
  const talentOf = (): Record<string, unknown> =>
    playerState().heroes.find((h) => h.no === GROWTH_HERO)?.tf as Record<string, unknown>;

  // `SId` 2 is the normal try and 3 the strong one. A failed try costs the same 800 as a success
  // but leaves the level at 2; the refusals cost nothing.
  it.each([
    ['a normal try', 'default', 2, {}, 0, GROWTH_HERO_XW - 800],
    ['a failed try', 'failedTry', 2, {}, 204, GROWTH_HERO_XW - 800],
    ['a talent at its top', 'talentTop', 3, {}, 112, GROWTH_HERO_XW],
    ['silver short', 'default', 2, { silver: 0 }, 3, GROWTH_HERO_XW],
    ['gold short', 'default', 3, { gold: 0 }, 2, GROWTH_HERO_XW],
  ])('%s answers its code', (_c, scenario, sid, player, code, xw) => {
    world.scenario = scenario;
    applyScenario(scenario);
    // The row's gold or silver is written after the scenario is applied, so that the scenario
    // cannot overwrite it.
    Object.assign(world.player, player);
    const answer = answerInProcess('Update', 'HandleUpdate.do', `MId=20&SId=${String(sid)}&generalNo=103`);
    const hero = playerState().heroes.find((h) => h.no === GROWTH_HERO);
    expect([readResult(answer).code, hero?.xw]).toEqual([code, xw]);
    expect((playerState().city.jg as Record<string, unknown>).lv).toBe(scenario === 'default' ? 10 : 11);
    expect(talentOf().lv).toBe(code === 0 ? 3 : 2);
  });

  // Type 32 spends `ptcgf` and type 33 needs `tscgf`. Emptying the second kind refuses type 33
  // even though one charm of the first is still there.
  it('a transfer spends the charms; without them it is refused with its message', () => {
    const ask = (type: number): unknown =>
      answerInProcess(
        'Update',
        'HandleUpdate.do',
        `MId=31&type=${String(type)}&generalNo=103&chuanGerneralNo=101`,
      );
    expect(readResult(ask(32)).code).toBe(0);
    expect(world.player.ptcgf).toBe(1);
    world.player.tscgf = 0;
    expect(readResult(ask(33))).toMatchObject({ code: 1, ts: '传功符不足' });
  });
});
