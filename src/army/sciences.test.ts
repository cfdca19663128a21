/*
 * Checks the science and tactic lists from their ordering rules up to the windows drawn from them,
 * along with the two exchanges behind them: fetching the tactics and upgrading an entry. The rule
 * tests pass hand-made records straight to the functions. The window tests first write levels,
 * records and silver into g_LocalData, then build a window and read its buttons, the scene or the
 * sent commands. Sending is replaced for the whole file, so a test can count requests and choose
 * the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the static one below. The real module is passed in, and beforeEach then sets
// the send on the shared net object.
vi.mock('../foundation/commands.ts', async (original) => {
  const { mockedCommands } = await import('../../e2e/pages/sendMock.ts');
  return mockedCommands(await original());
});

import { Label, type Scene } from '../engine/index.ts';
import { net } from '../../e2e/pages/sendMock.ts';
import {
  answerNext,
  fakeSend,
  freshGame,
  link,
  sentParams,
  tap,
  tipsUnder,
} from '../../e2e/pages/heroTestKit.ts';
import { textsUnder } from '../../e2e/pages/economyTestStage.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorHong } from '../foundation/colors.ts';
import { installRoutes, uninstallRoutes } from '../foundation/routes.ts';
import { kejiPop } from '../main/kejiPop.ts';
import { PopGuideTips } from '../main/PopGuideTips.ts';
import { KeJiData, KeJiUnitData, ZhanFaData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { tacticSet } from '../../standin/fixtures/forge.ts';
import { PopScience } from './PopScience.ts';
import { PopZhanFa } from './PopZhanFa.ts';
import { onZhanFa } from './scienceEntries.ts';
import {
  entryState,
  levelText,
  MSG_NO_SILVER,
  sciencePlace,
  scienceOrder,
  tacticOrder,
  tacticPlace,
  upgradeDecision,
} from './scienceRules.ts';
import { onUpgradeAnswer, ZhanFaInfo } from './ZhanFaInfo.ts';

let scene: Scene;

/**
 * A record with the constructor's defaults for an empty answer, overlaid with just the fields a
 * test cares about.
 */
const unit = (f: Partial<KeJiUnitData>): KeJiUnitData => Object.assign(new KeJiUnitData({}), f);

/**
 * Throws when there is no city, so a broken set-up fails here with a clear message and not later
 * inside an expectation.
 */
function city() {
  const c = g_LocalData.ZhuCheng;
  if (!c) throw new Error('no city');
  return c;
}

beforeEach(() => {
  net.send = fakeSend;
  scene = freshGame();
});

// Installed routes outlive a single test, so they are removed here before the next one starts.
afterEach(() => {
  uninstallRoutes();
});

describe('list orders and places', () => {
  // The level sort alone gives famushu 7, yejinshu 3, zhubishu 2, then zhongzhishu and licaishu at
  // 0. The stable viewlv sort then groups them as 1, 1, 5, 5, 9 and keeps the level order inside
  // each group.
  it('sciences: viewlv ascending, then level descending, then record order', () => {
    const fields = ['yejinshu', 'famushu', 'zhongzhishu', 'zhubishu', 'licaishu'] as const;
    const viewlv = [1, 1, 5, 5, 9];
    const lv = [3, 7, 0, 2, 0];
    const set = new KeJiData({});
    fields.forEach((f, i) => (set[f] = unit({ name: f, viewlv: viewlv[i], lv: lv[i] })));
    expect(scienceOrder(set).map((r) => r.name)).toEqual([
      'famushu',
      'yejinshu',
      'zhubishu',
      'zhongzhishu',
      'licaishu',
    ]);
  });

  it('tactics: by handlelv, equals in the first order, so the sixth formation is last of its level', () => {
    const set = new ZhanFaData(tacticSet());
    const order = tacticOrder(set).map((r) => r.id);
    expect(order).toEqual([11, 26, 16, 12, 22, 13, 23, 21, 14, 15, 25, 24]);
    // With every handlelv equal the sort moves nothing, so the last entry shows the starting order
    // itself. toBe compares identity: the order must return the set's own records, not copies.
    const all1 = new ZhanFaData({});
    for (const r of Object.values(all1) as KeJiUnitData[]) r.handlelv = 1;
    expect(tacticOrder(all1).at(-1)).toBe(all1.changshezhen);
  });

  // Places 5 and 6 straddle the row break: the column falls back from 5 to 0 and the height drops
  // from 2/3 to 1.1/3. closeTo absorbs floating-point differences in the fractions.
  it.each([
    [sciencePlace, 0, 0.9 / 6, 1.8 / 3],
    [sciencePlace, 4, 4.9 / 6, 1.8 / 3],
    [tacticPlace, 0, 0.5 / 6, 2 / 3],
    [tacticPlace, 5, 5.5 / 6, 2 / 3],
    [tacticPlace, 6, 0.5 / 6, 1.1 / 3],
    [tacticPlace, 11, 5.5 / 6, 1.1 / 3],
  ])('place %#', (place, k, fx, fy) => {
    expect(place(k)).toEqual({ fx: expect.closeTo(fx, 9), fy: expect.closeTo(fy, 9) });
  });

  // Lowering handlelv to 1 pulls jinguangzhen to the front of the order, while viewlv 6 against
  // building level 4 keeps it hidden. The gap therefore falls early in the first row, where it can
  // be seen.
  it('a hidden tactic leaves its place empty while later ones are drawn', () => {
    const set = new ZhanFaData(tacticSet());
    city().ZhanFa = set;
    set.jinguangzhen.viewlv = 6;
    set.jinguangzhen.handlelv = 1;
    city().dXiaoChang.lv = 4;
    const list = new PopZhanFa();
    const { width: w } = list.popbk.getContentSize();
    const shown = list.btnSelArr.map((b) => (b.data as KeJiUnitData).id);
    expect(shown).not.toContain(14);
    // Hidden at level 4: jinguangzhen (viewlv 6), yulinzhen (7), tucigongji (6), huikangongji (5).
    expect(shown).toHaveLength(8);
    // Inverts tacticPlace to get the column back from a button's x: a button at 2.5/6 of the width
    // gives 2.5 - 0.5 = 2. It yields only the column, so the check stays with the first three
    // buttons, all in the upper row.
    const places = list.btnSelArr.map((b) => Math.round(((b.getPosition().x / w) * 6 - 0.5) * 100) / 100);
    // jinguangzhen now sorts to place 1, which stays empty.
    expect(places.slice(0, 3)).toEqual([0, 2, 3]);
  });
});

describe('entry states', () => {
  // Both limits are inclusive: level 3 meets viewlv 3 and is no longer hidden, and level 5 meets
  // handlelv 5 and is researchable. A null text skips the label check, since a hidden entry is not
  // drawn.
  it.each([
    [1, 3, 5, 'hidden', null],
    [3, 3, 8, 'locked', '8级开启'],
    [5, 3, 5, 'researchable', 'LV 4'],
  ] as const)('level %i, viewlv %i, handlelv %i: %s', (level, viewlv, handlelv, state, text) => {
    const rec = unit({ viewlv, handlelv, lv: 4 });
    expect(entryState(rec, level)).toBe(state);
    if (text) expect(levelText(rec, level)).toBe(text);
  });

  it('a locked science shows its opening level in red and still opens its window', () => {
    const keJi = new KeJiData({});
    // At viewlv 99 every science is hidden at building level 5; the next line brings back famushu
    // alone, so exactly one button is expected.
    for (const r of Object.values(keJi) as KeJiUnitData[]) Object.assign(r, { viewlv: 99 });
    Object.assign(keJi.famushu, { id: 34, viewlv: 3, handlelv: 8, lv: 0, name: '伐木术' });
    city().KeJi = keJi;
    city().dXueGuan.lv = 5;
    const list = new PopScience();
    list.popWithAct(scene);
    const [btn] = list.btnSelArr;
    expect(list.btnSelArr).toHaveLength(1);
    expect(btn?.labLV.getString()).toBe('8级开启');
    expect(btn?.labLV.getColor()).toMatchObject(g_colorHong);
    expect(btn?.picture).toBe(cat.img_famushu);
    if (btn) tap(btn);
    // Being locked does not block the window; the refusal comes only from the upgrade tap inside
    // it.
    expect(list.getChildren().some((c) => c instanceof ZhanFaInfo)).toBe(true);
  });
});

describe('the upgrade tap', () => {
  // The cost is 1000 in every row, so 1000 silver is refused and 1001 is enough. The two middle
  // rows have ample silver, which shows that the building level is judged first: 5 is not above lv
  // 5, and 5 is below handlelv 8.
  it.each([
    ['silver equal to the cost', 5, 3, 1, 1000, true, MSG_NO_SILVER],
    ['science at the academy level', 5, 5, 1, 9e9, true, '学馆内科技等级不能高于学馆等级，请提升学馆等级。'],
    ['locked tactic with silver', 5, 0, 8, 9e9, false, '科技暂时不能研究，请提升校场等级。'],
    ['researchable', 5, 3, 1, 1001, true, null],
  ] as const)('%s', (_name, blv, lv, handlelv, silver, science, text) => {
    const d = upgradeDecision(unit({ lv, handlelv, silver: 1000 }), blv, silver, science);
    expect(d).toEqual(text === null ? { send: true } : { send: false, text });
  });

  it('reads the building level again at the tap, sends FId 6 for a tactic and closes at once', () => {
    city().ZhanFa = new ZhanFaData(tacticSet());
    const rec = city().ZhanFa?.tianjuezhen as KeJiUnitData;
    // At this level an upgrade would be refused, because the building must be strictly above the
    // entry. Raising it to 6 after the window exists lets the tap succeed only if the level is
    // read at that moment.
    city().dXiaoChang.lv = rec.lv;
    const lab = new Label('LV 3');
    const info = new ZhanFaInfo(rec, cat.img_tianjuezhen, false, lab, { closeSelf: () => undefined });
    scene.addChild(info);
    city().dXiaoChang.lv = 6;
    g_LocalData.dUsr.silver = 1e6;
    info.onUpgrade();
    expect(sentParams().filter((q) => q.includes('tech='))).toEqual(['MId=14&SId=2&FId=6&tech=11']);
    // A detached window does not stop the answer from updating the label, which belongs to the
    // list's button and is passed in.
    expect(info.getParent()).toBeNull();
    expect(lab.getString()).toBe('LV 4');
  });
});

describe('the upgrade answer', () => {
  // Mirrors the reply's shape: the result code and its text sit under jg, the payload under sj.
  // The text is derived from the code, so code 0 must show the tip t0.
  const answer = (code: number, sj?: unknown) => ({ jg: { jg: code, ts: `t${String(code)}` }, sj });

  // The payload's hs becomes cold and hy the next silver cost, while ss arrives as a string and
  // must be stored as the number 2700. The counter is read beforehand because the answer raises it
  // by one.
  it('success: queues fetched, tax, record, label, counter and tip', () => {
    const rec = unit({ lv: 3, silver: 10, cold: 5 });
    const lab = new Label('LV 3');
    const before = g_LocalData.dUsr.curScience;
    onUpgradeAnswer(answer(0, { lv: 4, hs: 600, hy: 2000, ss: '2700', cdNO: 9 }), rec, lab, {
      closeSelf: vi.fn(),
    });
    expect(link.sent.some((s) => s.name.startsWith('cd!getCoolList'))).toBe(true);
    expect(city().dMinJu.taxnumper).toBe(2700);
    expect(rec).toMatchObject({ lv: 4, cold: 600, silver: 2000, feicui: 0 });
    expect(lab.getString()).toBe('LV 4');
    expect(g_LocalData.dUsr.curScience).toBe(before + 1);
    expect(tipsUnder(scene)).toEqual(['t0']);
  });

  // A payload that is not a record still counts as success, but must not overwrite the level or
  // the tax with empty values.
  it('success without a record or a tax figure keeps both', () => {
    const rec = unit({ lv: 3, silver: 10 });
    const tax = city().dMinJu.taxnumper;
    onUpgradeAnswer(answer(0, 'x'), rec, new Label(''), { closeSelf: vi.fn() });
    expect(rec.lv).toBe(3);
    expect(city().dMinJu.taxnumper).toBe(tax);
  });

  // The last column is how often the opener is closed: once for code 121, not at all for code 3.
  // Neither code may change the level.
  it.each([
    [121, kejiPop, 1],
    [3, PopGuideTips, 0],
  ] as const)('code %i', (code, kind, closes) => {
    const close = vi.fn();
    const rec = unit({ lv: 3 });
    onUpgradeAnswer(answer(code), rec, new Label(''), { closeSelf: close });
    expect(scene.getChildren().some((c) => c instanceof kind)).toBe(true);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(rec.lv).toBe(3);
  });
});

describe('onZhanFa', () => {
  // The first call stores the tactics in the city, so the second opens straight from the model and
  // the request count stays at 1. The expectations follow the call directly, which relies on the
  // fake send answering before it returns.
  it('fetches only while unloaded; the caller closes when the list opens', () => {
    installRoutes({});
    const lPop = { closeSelf: vi.fn() };
    onZhanFa({ self: { lAddTo: scene, lPop } });
    expect(sentParams().filter((s) => s.includes('MId=14'))).toHaveLength(1);
    expect(lPop.closeSelf).toHaveBeenCalledTimes(1);
    expect(scene.getChildren().filter((c) => c instanceof PopZhanFa)).toHaveLength(1);
    onZhanFa({ self: { lAddTo: scene, lPop } });
    expect(sentParams().filter((s) => s.includes('MId=14'))).toHaveLength(1);
    expect(scene.getChildren().filter((c) => c instanceof PopZhanFa)).toHaveLength(2);
  });

  // The two rows leave onZhanFa at different points: ok false returns at once, while an answer
  // without zf reaches the message step. Its ts is empty, so no tip appears either and the scene
  // holds no text.
  it.each([
    ['no answer', null, false],
    ['no tactics', { jg: { jg: 0, ts: '' }, sj: {} }, true],
  ])('%s: nothing opens or closes', (_n, reply, ok) => {
    const lPop = { closeSelf: vi.fn() };
    answerNext(reply, ok);
    onZhanFa({ self: { lAddTo: scene, lPop } });
    expect(lPop.closeSelf).not.toHaveBeenCalled();
    expect(city().ZhanFa).toBeNull();
    expect(textsUnder(scene)).toEqual([]);
  });
});
