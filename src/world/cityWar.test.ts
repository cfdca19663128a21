/*
 * Checks the city war and the lending of heroes on two levels. Pure rules get small records or
 * hand-made answers and are compared with tables of expected texts, orders and numbers. Windows
 * are opened on a test stage instead, where a request waits until a test replies through FakeXHR
 * or calls answerAll, so the state before and after an answer can be told apart. The stage,
 * world.scenario and the model's globals are shared between tests, so the window helpers set up
 * the stage first, then the data, and build the window last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Sprite, type Node } from '../engine/index.ts';
import { tickFrames } from '../engine/testing.ts';
import * as cat from '../foundation/catalogue.ts';
import { PopBase } from '../foundation/popup.ts';
import { installRoutes } from '../foundation/routes.ts';
import { setUseShareHero } from '../foundation/config.ts';
import { ScrollZBInfoMsg } from '../foundation/ScrollZBInfoMsg.ts';
import { TTtarget } from '../model/battleState.ts';
import { HeroUnitData } from '../model/heroData.ts';
import {
  g_shareFlag,
  g_shareHeroZBlist,
  setHeroShareArr,
  setShareHeroZBlist,
  ShareHeroData,
} from '../model/heroHall.ts';
import { ZhuangBeiListData } from '../model/inventory.ts';
import { g_LocalData } from '../model/localData.ts';
import { ZJShuju } from '../model/mapData.ts';
import {
  allNodes,
  answerAll,
  campaignStage,
  sentBodies,
  tipTexts,
} from '../../e2e/pages/campaignTestStage.ts';
import { tapNode } from '../../e2e/pages/economyTestStage.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { unionRecord } from '../../standin/commands/alliance.ts';
import { BOSS_WORDS, JOIN_GAIN, longReport, numericText } from '../../standin/fixtures/cityWar.ts';
import { OWN_CITY } from '../../standin/fixtures/alliance.ts';
import { answerInProcess } from '../../standin/inProcess.ts';
import { world } from '../../standin/world.ts';
import { chengzhanUIPop } from './chengzhanUIPop.ts';
import { attackPage, attackRatio, barScale, defendPage, reportText, viewOf } from './cityWarRules.ts';
import { borrowMessage, orderShareList, pinOwnShared, recallMessage } from './heroShareRules.ts';
import { cutPages } from './PopZBMiddleBase.ts';
import { TTCanzhan } from './TTCanzhan.ts';
import { openRewardChest } from './worldDoors.ts';
import { PopGongHuiHeroShareView } from './PopGongHuiHeroShareView.ts';
import { PopHeroShareConfirm } from './PopHeroShareConfirm.ts';
import { PopHeroShareView } from './PopHeroShareView.ts';
import { PopShareHeroInfo } from './PopShareHeroInfo.ts';
import { setGonghuiObj, type AllianceWindow } from './unionGlobals.ts';

/**
 * Texts come in the order allNodes walks the tree. Hidden labels count unless visibleOnly is set,
 * and then the label's own flag decides; the panel's page switch sets that flag node by node.
 */
const labels = (root: Node, visibleOnly = false): string[] =>
  allNodes(root).flatMap((n) =>
    n instanceof Label && (!visibleOnly || n.isVisible()) ? [n.getString()] : [],
  );

/**
 * The code and message sit in a jg object inside the answer, with the payload beside it under sj.
 * Leaving sj out gives an answer without a payload.
 */
const answer = (code: number, ts = '', sj?: unknown): unknown => ({ jg: { jg: code, ts }, sj });

describe('city-war rules', () => {
  it.each([
    [11, 'overview'],
    [12, 'war'],
    [0, 'report'],
    [1, 'report'],
    [13, 'report'],
    [undefined, 'report'],
  ] as const)('code %s gives the %s view', (code, view) => {
    expect(viewOf(code)).toBe(view);
  });

  // Own attack strength is cunum 8 + dflv 2 = 10 against dnum 6 + atlvOther 3 = 9, hence the share
  // 10 / 19 in the table below. A field passed in overrides the default of the same name.
  const rec = (fields: Record<string, unknown>): ZJShuju =>
    new ZJShuju({
      nm: '凌霄',
      cunum: 8,
      dflv: 2,
      dnum: 6,
      atlvOther: 3,
      atlv: 4,
      anum: 1,
      dflvOther: 5,
      ...fields,
    });

  // In the war view only an absent or null target counts as missing and gives weapon count 0 and
  // ratio 0.9. An empty name still counts as a target, so its title keeps the trailing space and
  // the ratio is computed from the counts.
  it.each([
    ['war', {}, '守城方', '我方未确定攻击目标', 0, 0.9],
    ['war', { atnm: null }, '守城方', '我方未确定攻击目标', 0, 0.9],
    ['war', { atnm: '' }, '守城方 ', '我方向城发起进攻了', 3, 10 / 19],
    ['war', { atnm: '昆仑' }, '守城方 昆仑', '我方向昆仑城发起进攻了', 3, 10 / 19],
    ['report', { atnm: '昆仑' }, '守城方 昆仑', '我方向昆仑城发起进攻了', 3, 10 / 19],
  ] as const)(
    '%s view, target %o: right title, status, count and ratio',
    (view, f, title, status, count, r) => {
      const page = attackPage(rec(f), view);
      expect([page.right.title, page.status, page.right.count]).toEqual([title, status, count]);
      expect(page.left.people).toBe('参战人数 x 8');
      expect(attackRatio(rec(f), view)).toBeCloseTo(r);
    },
  );

  // With an attacker the right side shows dflvOther, 5. Without one the count is forced to 0
  // although the record still holds 5.
  it.each([
    [{}, '攻城方', '我方未被选为攻击目标', 0],
    [{ defnm: null }, '攻城方', '我方未被选为攻击目标', 0],
    [{ defnm: '蓬莱' }, '攻城方 蓬莱', '蓬莱城向我方发起进攻了', 5],
  ])('war view, attacker %o: the defend page', (f, title, status, count) => {
    const page = defendPage(rec(f), 'war');
    expect([page.right.title, page.status, page.right.count]).toEqual([title, status, count]);
  });

  // Band bounds are exclusive: 0.5 is not below 0.5, so it falls to the next band and stays 0.5,
  // while 0.55 is cut to 0.5. Anything under 0.2 gives 0.1, so the bar never vanishes. 0 / 0 is
  // NaN, which no comparison would catch, and gets the even bar.
  it.each([
    [0.55, 0.5],
    [0.5, 0.5],
    [0.6, 0.6],
    [0.05, 0.1],
    [0, 0.1],
    [0.999, 0.9],
    [1, 1],
    [0 / 0, 0.5],
  ])('ratio %f gives a bar of %f', (r, scale) => {
    expect(barScale(r)).toBe(scale);
  });

  it.each([
    [{ atinf: '甲', utip: '乙' }, '甲乙'],
    [{ utip: '乙' }, '乙'],
    [{ atinf: '甲' }, '甲'],
    [{}, ''],
  ])('report text of %o', (f, text) => {
    expect(reportText(rec(f))).toBe(text);
  });
});

describe('report pages', () => {
  const han = (n: number): string => '战'.repeat(n);

  // A page holds 105 characters, so 106 is the first length that needs a second page. An empty
  // text gives no page at all, not one empty page. The title uses the case index to keep the long
  // texts out of the test names.
  it.each([
    [han(105), [105]],
    [han(106), [105, 1]],
    [han(30), [30]],
    ['', []],
  ])('a text of %#: page lengths', (text, lengths) => {
    expect(cutPages(text).map((pg) => Array.from(pg).length)).toEqual(lengths);
  });

  it('never cuts a surrogate pair: the pair at 105 opens the second page', () => {
    const pages = cutPages(longReport());
    // Array.from counts code points, whereas length would count the pair as two. The 250
    // characters therefore split into 105 + 105 + 40, and a cut by length would fall at another
    // place.
    expect(Array.from(longReport())).toHaveLength(250);
    expect(pages.map((pg) => Array.from(pg).length)).toEqual([105, 105, 40]);
    expect(pages[1]?.startsWith('𠀀')).toBe(true);
  });

  it('lays each page at the top of its own page, one clip height apart, lines of 15', () => {
    campaignStage();
    const view = new ScrollZBInfoMsg({ x: 0, y: 0 }, 420, 208, [], 1);
    // The two runs are joined before cutting, so 135 characters become pages of 105 and 30: seven
    // lines and two lines of 15, nine labels in all.
    view.setMsgPosition(cutPages(han(30) + han(105)), 160);
    const lines = view.scrollBoat.getChildren().filter((n): n is Label => n instanceof Label);
    expect(lines.map((l) => l.getString().length)).toEqual([15, 15, 15, 15, 15, 15, 15, 15, 15]);
    const ys = lines.map((l) => l.getPosition().y);
    // Seven lines of the first page, then the second page's first line one clip height below the first's.
    expect((ys[0] ?? 0) - (ys[7] ?? 0)).toBeCloseTo(208);
    expect(view.scrollTouchBegin({ x: 0, y: 0 })).toBe(false);
  });
});

describe('share order', () => {
  const hero = (no: number, star: number, lv: number, cx = 0): HeroUnitData =>
    new HeroUnitData({ no, star, lv, cx });
  const nos = (list: HeroUnitData[]): number[] => list.map((h) => h.no);

  it('orders by star and level descending, then cx ascending, keeping ties', () => {
    // Hero 3 leads by its 4 stars although its level is 1. Among the 3-star heroes level 12 comes
    // first, then cx -1 before 0. Heroes 1 and 4 are equal in every key and must keep their input
    // order.
    const list = [hero(1, 3, 10), hero(2, 3, 12), hero(3, 4, 1), hero(4, 3, 10, 0), hero(5, 3, 10, -1)];
    expect(nos(orderShareList(list, false))).toEqual([3, 2, 5, 1, 4]);
  });

  // Hero 7 has the lowest star and level, so plain sorting would put it last; only the pin
  // explains its first place. The pinned array itself is then ordered with the flag set, which
  // must leave the first entry alone and still sort through to the last one.
  it.each([
    ['first', [7, 1, 2], [7, 2, 1]],
    ['middle', [1, 7, 2], [7, 2, 1]],
    ['last', [2, 1, 7], [7, 2, 1]],
  ])('the own hero listed %s is pinned and the rest, to the last, ordered', (_at, order, expected) => {
    const byNo: Record<number, HeroUnitData> = { 1: hero(1, 3, 10), 2: hero(2, 4, 1), 7: hero(7, 1, 1) };
    const list = order.map((n) => byNo[n] as HeroUnitData);
    expect(pinOwnShared(list, [7, 50], undefined)).toBe(true);
    expect(nos(orderShareList(list, true))).toEqual(expected);
  });

  // The third argument is the number of the borrowed hero. Here it equals the own number 7, so
  // nothing is pinned, the result is false and the list keeps its order.
  it('never takes the borrowed hero for the own one', () => {
    const list = [hero(1, 3, 10), hero(7, 1, 1)];
    expect(pinOwnShared(list, [7], 7)).toBe(false);
    expect(nos(list)).toEqual([1, 7]);
  });

  // The message text decides, not the code: code 4 with the success text is a success, while code
  // 0 with another text is not. A refusal shows its own text, and a missing text or a null answer
  // falls back to the fixed sentence.
  it.each([
    [answer(0, '操作成功'), '恭喜您借将成功'],
    [answer(4, '操作成功'), '恭喜您借将成功'],
    [answer(0, '今日已借用神将'), '您已经借过一个神将'],
    [answer(3, '每天只能借一次'), '每天只能借一次'],
    [answer(3), '您已经借过一个神将'],
    [null, '您已经借过一个神将'],
  ])('borrow answer %o tips %s', (a, tip) => {
    expect(borrowMessage(a)).toBe(tip);
  });

  // Recalling goes by the code, unlike borrowing: 0 gives the fixed success tip, and any other
  // code tested passes its message on, even an empty one.
  it.each([
    [answer(0, '召回成功'), '召回分享神将成功'],
    [answer(5, '神将正在出征'), '神将正在出征'],
    [answer(5), ''],
  ])('recall answer %o tips %s', (a, tip) => {
    expect(recallMessage(a)).toBe(tip);
  });
});

describe('city-war panel', () => {
  let contribution: Label;

  beforeEach(() => {
    campaignStage();
    contribution = new Label('', 'Arial', 16);
    // The join writes the contribution through this global, and the label is the one member it
    // reads there, so an object with just that label is enough.
    setGonghuiObj({ zjgongxian: contribution } as unknown as AllianceWindow);
  });

  // The panel takes its record from the button's data and picks its view from the code, both in
  // the constructor. The frames are ticked so that the opening has moved on before a test looks.
  function openPanel(code: number): chengzhanUIPop {
    const data = new ZJShuju(unionRecord(OWN_CITY));
    const button = Object.assign(new Sprite(), { data });
    const panel = new chengzhanUIPop(button, code);
    const scene = director.getRunningScene();
    if (scene) panel.popWithAct(scene);
    tickFrames(40);
    return panel;
  }

  it('joins twice: both pages show cunum + 1, the contribution grows twice, the boss window opens', () => {
    const panel = openPanel(12);
    const start = panel.data.val;
    for (let i = 1; i <= 2; i++) {
      panel.canzhanfunc();
      // The first round answers the join, whose callback then asks for the boss; the second round
      // answers that request and opens the boss window.
      answerAll();
      answerAll();
      // Hidden labels are included on purpose, since the defend page is not showing but its
      // participants line must change too.
      expect(labels(panel.popbk).filter((t) => t === '参战人数 x 9')).toHaveLength(2);
      expect(contribution.getString()).toBe(`你在本城的贡献值：${String(start + i * JOIN_GAIN)}`);
    }
    // The join shows cunum + 1 without storing it, so a second join still reads 9 and not 10. The
    // contribution is stored in val and therefore adds up.
    expect(panel.data.cunum).toBe(8);
    const boss = allNodes(panel).filter((n): n is TTCanzhan => n instanceof TTCanzhan);
    expect(boss.length).toBeGreaterThan(0);
    expect(labels(boss[0] as TTCanzhan)).toEqual(expect.arrayContaining([BOSS_WORDS, '已经攻击', '0', '次']));
    expect(sentBodies()).toEqual([]);
  });

  it('a join answer without a gain adds 0; numeric text counts as numbers', () => {
    const panel = openPanel(12);
    const start = panel.data.val;
    // Dropping whatever was sent before makes the join the first request in the list, so the reply
    // below reaches the right one.
    FakeXHR.sent.length = 0;
    panel.canzhanfunc();
    FakeXHR.sent.splice(0)[0]?.reply(answer(0, '', {}));
    tickFrames(2);
    expect(contribution.getString()).toBe(`你在本城的贡献值：${String(start)}`);
    // The ratio adds counts, and text would be joined instead: '8' + '2' would give '82'. Equal
    // ratios show that the record turned the text into numbers.
    const text = new ZJShuju(numericText(unionRecord(OWN_CITY) ?? {}));
    expect(attackRatio(text, 'war')).toBe(attackRatio(panel.data, 'war'));
    expect(attackPage(text, 'war').left.people).toBe('参战人数 x 8');
  });

  it('a refused join tips on the panel and changes nothing', () => {
    const panel = openPanel(12);
    FakeXHR.sent.length = 0;
    panel.canzhanfunc();
    const [req] = FakeXHR.sent.splice(0);
    req?.reply(answer(7, '城战尚未开始'));
    tickFrames(2);
    expect(tipTexts(panel)).toContain('城战尚未开始');
    expect(labels(panel.popbk).filter((t) => t === '参战人数 x 8')).toHaveLength(2);
    // Only a successful join writes this label, so it still holds the empty text from the setup.
    expect(contribution.getString()).toBe('');
  });

  it('switches pages as whole groups and clears TTtarget with the panel', () => {
    const panel = openPanel(12);
    // The constructor points TTtarget at the background, and closing clears it only while it still
    // points there.
    expect(TTtarget).toBe(panel.popbk);
    expect(labels(panel.popbk, true)).toContain('1 / 2');
    panel.fangFunc();
    expect(labels(panel.popbk, true)).toEqual(expect.arrayContaining(['2 / 2', '守城战']));
    expect(labels(panel.popbk, true)).not.toContain('攻城战');
    panel.gongFunc();
    expect(labels(panel.popbk, true)).toContain('1 / 2');
    panel.closeSelf();
    tickFrames(40);
    expect(TTtarget).toBeNull();
  });

  it('a boss fight is a city-war boss battle; the window closes before the answer', () => {
    const battles: unknown[] = [];
    // The route is replaced by a recorder, so the battle's request values can be checked without a
    // battle starting.
    installRoutes({ enterBattle: (e) => battles.push(e) });
    const panel = openPanel(12);
    const win = new TTCanzhan(answer(0, BOSS_WORDS, { cs: 0 }));
    win.popWithAct(panel.popbk);
    answerAll();
    win.onTiaoZhan();
    // Nothing is answered after the challenge, so the window must have closed on its own.
    expect(win.isClosed()).toBe(true);
    expect(battles).toEqual([
      expect.objectContaining({ kind: 'boss2', values: expect.objectContaining({ no: 'yn-2', type: 2 }) }),
    ]);
  });

  it('a lost boss battle tips on the panel; a won one opens the chests there', () => {
    const panel = openPanel(12);
    // No parent is passed: the tip and the chests must find the panel's background by themselves.
    // The defeat tips at once, while the chests need an answer first.
    openRewardChest(2, false);
    expect(tipTexts(panel.popbk)).toContain('再回去好好修炼吧！');
    openRewardChest(2, true);
    answerAll();
    expect(allNodes(panel.popbk).some((n) => n.constructor.name === 'TTLongTaiZiKaiBaoXiang')).toBe(true);
  });

  it('report view: result picture and the report text on the pager', () => {
    // The scenario must be chosen before openPanel, which builds the record.
    world.scenario = 'cityWarReport';
    const panel = openPanel(13);
    const pics = allNodes(panel.popbk).filter((n): n is Sprite => n instanceof Sprite);
    // Requiring visibility ties the picture to the attack page, because the defend page starts
    // hidden.
    expect(pics.some((s) => s.getTexturePath() === cat.img_sheng && s.isVisible())).toBe(true);
    tapNode(pics.find((s) => s.getTexturePath() === cat.img_lianmengzhanbaobtn) as Sprite);
    expect(
      director
        .getRunningScene()
        ?.getChildren()
        .some((n) => n.constructor.name === 'PopZBMiddleBase'),
    ).toBe(true);
  });
});

describe('lending windows', () => {
  // Stands in for the alliance window and counts how often it is asked to show the shared heroes
  // again.
  class AllianceStub extends PopBase {
    data = new ZJShuju(unionRecord(OWN_CITY));
    fxbtn: Node | null = new Sprite();
    zjgongxian: Label | null = null;
    reopened = 0;
    PopHeroSharedRecArrUI(): void {
      this.reopened++;
    }
  }
  let alliance: AllianceStub;

  // The lending window is built last, after the borrowed hero and the share list are in the model.
  // It is popped on the alliance stub, so a search from there finds its cards too.
  function openList(scenario: string): PopGongHuiHeroShareView {
    campaignStage();
    world.scenario = scenario;
    alliance = new AllianceStub();
    const scene = director.getRunningScene();
    if (scene) alliance.popWithAct(scene);
    // The hall's lists and the inventory are in with the player's state.
    installRoutes({
      loadInventory: (done) => {
        done();
      },
      loadHeroHall: (done) => {
        done();
      },
    });
    const list = answerInProcess('Behave', 'handleBehave.do', `AId=39&SId=2&uid=${String(OWN_CITY)}`);
    // The link copies the borrowed hero from every answer's header.
    const yb = (list as { yb: { cost: number; sgno: number } }).yb;
    setUseShareHero({ cost: yb.cost, no: yb.sgno });
    setHeroShareArr(new ShareHeroData((list as { sj: unknown }).sj).heroShareArr);
    const view = new PopGongHuiHeroShareView(alliance);
    view.popWithAct(alliance);
    tickFrames(40);
    return view;
  }

  // A card is told apart by its last label: the own hero ends with the sharing caption, the others
  // with their level.
  const tops = (view: PopGongHuiHeroShareView): string[] =>
    view.heroBtnArr.map((b) => labels(b).at(-1) ?? '');

  // LV 1 stands before LV 12 because stars are compared before levels.
  it.each([
    ['lending', ['我的分享 ', 'LV 1', 'LV 12', 'LV 10', 'LV 10']],
    ['lendingOwnLast', ['我的分享 ', 'LV 1', 'LV 12', 'LV 10', 'LV 10']],
    ['lendingBorrowed', ['LV 1', 'LV 12', 'LV 12', 'LV 10', 'LV 10']],
    ['lendingNone', []],
  ])('%s: own hero first, the rest by star, level and cx', (scenario, expected) => {
    const view = openList(scenario);
    expect(tops(view)).toEqual(expected);
    expect(g_shareFlag).toBe(false);
  });

  it('15 heroes fill a page of 14 and put the fifteenth on a second page', () => {
    const view = openList('lending15');
    expect(view.heroBtnArr).toHaveLength(15);
    const xs = view.heroBtnArr.map((b) => b.getPosition().x);
    // Pages lie side by side, so the fifteenth card must be further right than each of the first
    // 14.
    expect(xs[14]).toBeGreaterThan(Math.max(...xs.slice(0, 14)));
  });

  it('an ally card borrows: the card and the alliance window go, the tip tells', () => {
    const view = openList('lending');
    // Index 1 is the first ally, since index 0 holds the own pinned hero in this scenario.
    view.onHeroInfo(view.heroBtnArr[1]?.data as HeroUnitData);
    answerAll();
    answerAll();
    const card = allNodes(alliance).find((n): n is PopShareHeroInfo => n instanceof PopShareHeroInfo);
    expect(card).toBeDefined();
    card?.jiejiang();
    answerAll();
    expect(alliance.isClosed()).toBe(true);
    expect(tipTexts(director.getRunningScene())).toContain('恭喜您借将成功');
  });

  it('a refused card request opens no card, keeps the last items and tips its message', () => {
    const view = openList('lending');
    const last = new ZhuangBeiListData({});
    setShareHeroZBlist(last);
    view.onHeroInfo(view.heroBtnArr[1]?.data as HeroUnitData);
    tickFrames(5);
    for (const r of FakeXHR.sent.splice(0)) r.reply({ jg: { jg: 77, ts: '拒绝' } });
    tickFrames(1);
    expect(allNodes(alliance).some((n) => n instanceof PopShareHeroInfo)).toBe(false);
    // Compared by identity: a refusal must leave the very same list object in place, not an equal
    // one.
    expect(g_shareHeroZBlist).toBe(last);
    expect(tipTexts(director.getRunningScene())).toContain('拒绝');
  });

  it('the share confirmation closes three windows and asks the alliance window again, whatever the answer', () => {
    const view = openList('lending');
    view.PopHeroAlRecArrUI();
    answerAll();
    answerAll();
    answerAll();
    const picker = allNodes(view).find((n): n is PopHeroShareView => n instanceof PopHeroShareView);
    expect(picker && labels(picker.popbk)[0]).toBe(
      `当前拥有神将数:${String(g_LocalData.dUsr.general?.length)}`,
    );
    const first = picker?.heroBtnArr[0];
    if (!picker || !first) throw new Error('no picker');
    picker.onHeroInfo(first, first.data as HeroUnitData);
    const confirm = allNodes(picker).find((n): n is PopHeroShareConfirm => n instanceof PopHeroShareConfirm);
    confirm?.onSureBtn();
    answerAll(false);
    // A confirmation that was not found would give undefined here and fail against true, so the
    // optional calls above cannot hide it. The count of 1 also rules out a second request to the
    // alliance window.
    expect([confirm?.isClosed(), picker.isClosed(), view.isClosed(), alliance.reopened]).toEqual([
      true,
      true,
      true,
      1,
    ]);
  });
});
