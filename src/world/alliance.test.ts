import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Sprite, type Node } from '../engine/index.ts';
import { tickFrames } from '../engine/testing.ts';
import { g_colorBai, g_colorLan, g_colorLv } from '../foundation/colors.ts';
import {
  img_tichubtn,
  img_liuyanbtn,
  img_qianru,
  img_xuanyan,
  img_zhengfubtn,
} from '../foundation/catalogue.ts';
import { installRoutes } from '../foundation/routes.ts';
import { setTTusercityid } from '../main/mainGlobals.ts';
import { g_heroShareArr, setHeroShareArr } from '../model/heroHall.ts';
import { HeroUnitData } from '../model/heroData.ts';
import { g_LocalData } from '../model/localData.ts';
import { ZJShuju } from '../model/mapData.ts';
import { FortifyAnswerData, UnionMemberData } from '../model/unionData.ts';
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
import { applyAllianceScenario } from '../../standin/commands/alliance.ts';
import { OWN_CITY, RIVAL_CITY } from '../../standin/fixtures/alliance.ts';
import { playerState } from '../../standin/fixtures/state.ts';
import { world } from '../../standin/world.ts';
import { openZJWindow, setUnionDeclaration } from './allianceDoors.ts';
import {
  getPageNum,
  getuids,
  hasMovedIn,
  memberMark,
  orderMembers,
  popupLines,
  purchaseChanges,
  rowButtons,
} from './allianceRules.ts';
import { GongHuiPop } from './GongHuiPop.ts';
import { PopMYBase } from './PopMYBase.ts';
import { applyNote } from './PopZJMiddleBase2.ts';
import { g_gonghuiObj, g_PopMYBase, setGonghuiObj } from './unionGlobals.ts';

/**
 * Builds members from [guid, val] pairs. Level is the same for everyone because the list rules
 * read just the guid and the contribution.
 */
const members = (vals: [number, number][]): UnionMemberData[] =>
  vals.map(([guid, val]) => new UnionMemberData({ guid, unm: `u${String(guid)}`, ulv: 10, val }));

/**
 * Keeps the order in which `allNodes` yields the labels, which the row-mark check in the expel
 * test depends on.
 */
function labels(root: Node): string[] {
  return allNodes(root).flatMap((n) => (n instanceof Label ? [n.getString()] : []));
}

/**
 * Finds sprites by their picture and does not filter on visibility, so a hidden button is still
 * returned and its state can be checked.
 */
function buttonsOf(root: Node, img: string): (Sprite & { bIsDisable: boolean })[] {
  return allNodes(root).filter(
    (n): n is Sprite & { bIsDisable: boolean; img: string } => 'img' in n && n.img === img,
  );
}

describe('member list rules', () => {
  // Position wins over contribution for rows 1 and 2, so row 1 gets gold even with 0. From row 3
  // the thresholds are inclusive: 1000 gives 伯, 999 falls to 大夫, 100 is still 大夫, and 99 shows the
  // row number itself.
  it.each([
    [1, 0, { crown: 'gold' }],
    [2, 5000, { crown: 'silver' }],
    [3, 1000, { text: '伯', colour: g_colorLan }],
    [4, 999, { text: '大夫', colour: g_colorLv }],
    [5, 100, { text: '大夫', colour: g_colorLv }],
    [6, 99, { text: '6', colour: g_colorBai }],
  ])('row %i with %i marks %o', (row, val, mark) => {
    expect(memberMark(row, val)).toEqual(mark);
  });

  // The rules compare guids with `===`, so an id left as the text '7' would match no member;
  // `UnionMemberData` has to turn both fields into numbers.
  it('reads a contribution sent as text as its number', () => {
    const [m] = members([[7, 0]]);
    const read = new UnionMemberData({ guid: '7', val: '1000' });
    expect(m?.guid).toBe(read.guid);
    expect(memberMark(3, read.val)).toEqual({ text: '伯', colour: g_colorLan });
  });

  // Contribution plays no part in the order: guardian 1 is lifted from third place to the front,
  // and member 7 stays last although his 40 is the highest value.
  it('puts the guardian first and keeps the server order of the others', () => {
    const list = members([
      [5, 10],
      [9, 20],
      [1, 30],
      [7, 40],
    ]);
    expect(orderMembers(list, 1).map((m) => m.guid)).toEqual([1, 5, 9, 7]);
  });

  // rows after ordering: guardian 1, row 2 member 5, then 1000, 999, 50
  const list = members([
    [1, 5000],
    [5, 2000],
    [8, 1000],
    [9, 999],
    [6, 50],
  ]);
  // A viewer gets no buttons on his own row. Row 2 has the same expel right as the guardian. Rows
  // 4 and 5 (999 and 50) can be expelled, while row 3 is protected because 1000 already reaches
  // `BO_VALUE`. Member 6 may message the others but expel nobody.
  it.each([
    ['guardian', 1, [false, true, true, true, true], [false, false, false, true, true]],
    ['row-2 member', 5, [true, false, true, true, true], [false, false, false, true, true]],
    ['other member', 6, [true, true, true, true, false], [false, false, false, false, false]],
  ])('the %s sees message and expel buttons by row', (_who, viewer, message, expel) => {
    const rows = list.map((_, i) => rowButtons(list, i + 1, viewer, 1));
    expect(rows.map((r) => r.message)).toEqual(message);
    expect(rows.map((r) => r.expel)).toEqual(expel);
  });

  it.each([
    [[], ''],
    [[3], '3'],
    [[3, 40001, 7], '3-40001-7'],
  ])('getuids of %o is "%s"', (ids, text) => {
    expect(getuids(ids.map((guid) => ({ guid })))).toBe(text);
  });

  // With 3 rows to a page a full page opens no extra one: 3 rows make 1 page, 4 make 2, 6 still 2
  // and 7 make 3. The flag matters just for the empty list, which it raises from 0 pages to 1.
  it.each([
    [0, false, 0],
    [0, true, 1],
    [3, false, 1],
    [4, false, 2],
    [6, true, 2],
    [7, true, 3],
  ])('%i rows (at least one: %s) make %i pages', (n, atLeastOne, pages) => {
    expect(getPageNum(n, 3, atLeastOne)).toBe(pages);
  });

  // Either condition is enough: the city id equals the alliance id, or the city moved to during
  // this run does. A move to 802 does not count for alliance 801.
  it.each([
    [{ unid: 801, cityId: 801 }, 0, true],
    [{ unid: 801, cityId: 4 }, 801, true],
    [{ unid: 801, cityId: 4 }, 0, false],
    [{ unid: 801, cityId: 4 }, 802, false],
  ])('moved in: %o with %i moved to → %s', (usr, moved, yes) => {
    expect(hasMovedIn(usr, moved)).toBe(yes);
  });
});

describe('purchase answers', () => {
  // The last object is assigned after `values`, so the ids and contributions in it are fixed
  // whatever a case passes. Viewer 20002 is thus the guardian, 20005 the manager, and 10001
  // neither.
  const rec = (values: Partial<ZJShuju>): ZJShuju =>
    Object.assign(
      new ZJShuju(),
      { pide: 120, tide: 500, lv: 3, ltnum: 30, cnum: 12, atlv: 3, dflv: 2 },
      values,
      {
        cid: 20002,
        cval: 5000,
        mId: 20005,
        mnm: 'm',
        mval: 2000,
        val: 100,
      },
    );
  // In order: name, kind, tenfold, viewer guid, the answer's payload, the expected label texts,
  // the expected record changes.
  type Case = [string, number, boolean, number, unknown, Record<string, string>, Partial<ZJShuju>];
  // The points label adds a fixed 30 or 300, while the record adds the `pide` of the answer. In
  // the first case 120 is shown as 150 but recorded as 127; in the tenfold case both come to 420.
  // Tower and cart counts grow by 1 or 10 without help from the answer, so 3 towers become 13.
  const cases: Case[] = [
    [
      'single construction by a member',
      1,
      false,
      10001,
      { pide: 7, tide: 600, lv: 4, ltnum: 35, val: 10 },
      { jsdulable: '150/600', ZJlv: 'LV4', ZJrenshu: '12/35', zjgongxian: '你在本城的贡献值：110' },
      { pide: 127, tide: 600, lv: 4, ltnum: 35, val: 110 },
    ],
    [
      'tenfold construction as numeric text',
      1,
      true,
      10001,
      { pide: '300', tide: '500', lv: '3', ltnum: '30', val: '30' },
      { jsdulable: '420/500', ZJlv: 'LV3', ZJrenshu: '12/30', zjgongxian: '你在本城的贡献值：130' },
      { pide: 420, val: 130 },
    ],
    [
      'construction with missing keys',
      1,
      false,
      10001,
      {},
      { jsdulable: '150/500', ZJlv: 'LV3', ZJrenshu: '12/30', zjgongxian: '你在本城的贡献值：100' },
      { pide: 120, tide: 500, lv: 3, ltnum: 30, val: 100 },
    ],
    [
      'tenfold tower by the guardian',
      2,
      true,
      20002,
      { val: 40 },
      { fangyuli: '       箭塔 x13', ZJshouhushengx: '贡献值：5040', zjgongxian: '你在本城的贡献值：140' },
      { atlv: 13, cval: 5040, val: 140 },
    ],
    [
      'single cart by the manager',
      3,
      false,
      20005,
      { val: 5 },
      { gongjili: '     攻城车 x3', ZJguanliyuangx: '贡献值：2005', zjgongxian: '你在本城的贡献值：105' },
      { dflv: 3, mval: 2005, val: 105 },
    ],
  ];
  it.each(cases)('%s', (_name, kind, tenfold, viewer, sj, shown, after) => {
    const r = rec({});
    const { labels: out, record } = purchaseChanges(
      r,
      kind,
      tenfold,
      new FortifyAnswerData(sj),
      viewer,
      true,
    );
    // Turning the pairs into an object drops their order, so this checks which labels change and
    // their texts, not the sequence.
    expect(Object.fromEntries(out)).toEqual(shown);
    // `toMatchObject` lets the result hold further fields, so a case may list just the figures it
    // cares about.
    expect(record).toMatchObject(after);
    // Guards the case with missing keys, where an absent figure added to a number would otherwise
    // surface as NaN in a label.
    for (const [, text] of out) expect(text).not.toMatch(/undefined|NaN/);
  });

  // The viewer's guid does match `mId` here; it is the false last argument, standing for a window
  // without that label, that suppresses the line.
  it('skips the manager line when the record names no manager', () => {
    const { labels: out } = purchaseChanges(
      rec({}),
      2,
      false,
      new FortifyAnswerData({ val: 1 }),
      20005,
      false,
    );
    expect(out.map(([f]) => f)).toEqual(['fangyuli', 'zjgongxian']);
  });
});

describe('popup lines', () => {
  const rec = Object.assign(new ZJShuju(), {
    nm: '一个很长很长的城名',
    lv: 2,
    sw: 80,
    swt: '',
    cnum: 5,
    ltnum: 20,
    pide: 40,
    tt: '',
    cnm: '逍遥子',
    clv: 14,
  });
  // Index 2 is the prestige line, which gains its brackets once `swt` is filled; index 6 is the
  // last line, where the rival popup writes LV in capitals.
  it('shows the whole name, no brackets for an empty title, "宣言：" alone, and lv by the popup', () => {
    expect(popupLines(rec, false)).toEqual([
      '一个很长很长的城名城',
      'LV2',
      '声望值80',
      '人数：5/20',
      '建设度：40',
      '宣言：',
      '逍遥子    lv14',
    ]);
    expect(popupLines(Object.assign(new ZJShuju(), rec, { swt: '声名鹊起' }), true)[2]).toBe(
      '声望值80（声名鹊起）',
    );
    expect(popupLines(rec, true)[6]).toBe('逍遥子    LV14');
  });
  // Levels 14 and 15 sit on either side of the limit, so the pair pins it as inclusive.
  it.each([
    [14, '加入联盟需要15级以上', true],
    [15, '申请加入一个很长很长的城名城吗？', false],
  ])('level %i shows "%s"', (lv, text, red) => {
    expect(applyNote(rec, lv)).toEqual({ text, red });
  });
});

describe('alliance windows against the stand-in', () => {
  // These globals outlive a test. A moved-to city left over would make `hasMovedIn` true in the
  // next one, and a window left over would still receive declarations.
  beforeEach(() => {
    campaignStage();
    setTTusercityid(0);
    setGonghuiObj(null);
  });

  /** The scenario's player and the world map's record of his city, opened as the world map opens it. */
  function openOwn(scenario: string, kind = 'GongHuiPop'): Node {
    world.scenario = scenario;
    applyAllianceScenario(scenario);
    const user = playerState().user;
    // The player's fields must be in place before the window opens: `openZJWindow` reads `gid` to
    // decide whether the rival popup may conquer, and `unid` with `cityId` decides whether he has
    // moved in.
    Object.assign(g_LocalData.dUsr, { unid: user.unionId, cityId: user.cityId, gid: user.unionPost });
    const rec = new ZJShuju(unionRecord(OWN_CITY));
    // The `ddi` of 3 is passed on just to `PopZJMiddleBase3`; the other kinds ignore it.
    openZJWindow(kind, rec, { jg: { jg: 0 }, sj: { ddi: 3 } });
    tickFrames(30);
    const scene = director.getRunningScene();
    if (!scene) throw new Error('no scene');
    return scene;
  }

  it.each([
    ['allianceManager', true, true, false],
    ['allianceGuardianBare', false, false, true],
  ])(
    '%s: manager lines %s, declaration %s, declaration button %s',
    (scenario, manager, declared, guardian) => {
      const scene = openOwn(scenario);
      const win = g_gonghuiObj as GongHuiPop;
      expect(win.ZJguanliyuangx !== null).toBe(manager);
      expect(win.xuanyan !== null).toBe(declared);
      expect(buttonsOf(scene, img_xuanyan)).toHaveLength(guardian ? 1 : 0);
      expect(labels(scene).some((t) => t.startsWith('宣言：'))).toBe(declared);
    },
  );

  // The bare scenario starts without a declaration block, so this covers creating the block rather
  // than rewriting its text.
  it('a declaration reported after success creates the block and the record takes it', () => {
    const scene = openOwn('allianceGuardianBare');
    setUnionDeclaration('同心协力');
    expect(labels(scene)).toContain('宣言：同心协力');
    expect(g_gonghuiObj?.data.tt).toBe('同心协力');
  });

  // The two hidden cases reach the same result by different routes: one through the scenario's
  // player, the other through the moved-to global set before opening.
  it.each([
    ['allianceMember', 0, true],
    ['allianceMovedIn', 0, false],
    ['allianceMember', OWN_CITY, false],
  ])('%s with %i moved to: move-in shown %s', (scenario, moved, shown) => {
    setTTusercityid(moved);
    const scene = openOwn(scenario);
    const [btn] = buttonsOf(scene, img_qianru);
    expect(btn?.isVisible()).toBe(shown);
    expect(btn?.bIsDisable).toBe(!shown);
  });

  // The window is held in a local because closing clears the global; `setUnionDeclaration` then
  // returns early and leaves the closed window's record alone.
  it('closing the window clears the global; a declaration then changes nothing', () => {
    openOwn('allianceGuardian');
    const win = g_gonghuiObj as GongHuiPop;
    win.closeSelf();
    tickFrames(30);
    expect(g_gonghuiObj).toBeNull();
    setUnionDeclaration('x');
    expect(win.data.tt).not.toBe('x');
  });

  it('the shared heroes: a refusal keeps the list held before, and the view opens', () => {
    openOwn('allianceManager');
    const held = [new HeroUnitData({ id: 3 })];
    setHeroShareArr(held);
    g_LocalData.ZhuangBeiList = null;
    installRoutes({});
    const win = g_gonghuiObj as GongHuiPop;
    win.PopHeroSharedRecArrUI(win);
    answerAll(true, 5);
    // Drops whatever the first round left queued, so the request taken below belongs to the second
    // call, made with the inventory already loaded.
    FakeXHR.sent.length = 0;
    expect(g_LocalData.ZhuangBeiList).not.toBeNull();
    win.PopHeroSharedRecArrUI(win);
    const [request] = FakeXHR.sent.splice(0);
    request?.reply({ jg: { jg: 1, ts: '拒绝' }, sj: { gx: [] } });
    tickFrames(30);
    // `toBe` compares identity, so replacing the held list with the refusal's empty `gx` would
    // fail here.
    expect(g_heroShareArr).toBe(held);
  });

  it('the shared heroes: a refused inventory tips and stays unloaded; the list is not asked for', () => {
    const scene = openOwn('allianceManager');
    g_LocalData.ZhuangBeiList = null;
    installRoutes({});
    FakeXHR.sent.length = 0;
    const win = g_gonghuiObj as GongHuiPop;
    win.PopHeroSharedRecArrUI(win);
    const [request] = FakeXHR.sent.splice(0);
    request?.reply({ jg: { jg: 77, ts: '拒绝' } });
    tickFrames(1);
    expect(g_LocalData.ZhuangBeiList).toBeNull();
    expect(tipTexts(scene)).toContain('拒绝');
    // The splice above emptied the queue, so a length of 0 shows that the refusal triggered no
    // follow-up request.
    expect(FakeXHR.sent).toHaveLength(0);
  });

  it('the city war refills the record only from an object payload', () => {
    openOwn('allianceManager');
    const win = g_gonghuiObj as GongHuiPop;
    const before = win.data.nm;
    win.PopCZUI(win.fxbtn as never);
    const [request] = FakeXHR.sent.splice(0);
    // The payload is text instead of an object, so there are no fields to refill from and the city
    // name must survive.
    request?.reply({ jg: { jg: 11 }, sj: 'broken' });
    tickFrames(30);
    expect(win.data.nm).toBe(before);
    win.PopCZUI(win.fxbtn as never);
    answerAll(true, 30);
    expect(win.data.nm).toBe(unionRecord(OWN_CITY)?.nm);
  });

  it('after an expel the rows below move up and take their new numbers across pages', () => {
    openOwn('allianceGuardian');
    const win = g_gonghuiObj as GongHuiPop;
    win.PopMengYouUI(win.fxbtn as never);
    answerAll(true, 30);
    const list = g_PopMYBase as PopMYBase;
    expect(list.myArr.map((m) => m.val)).toEqual([5200, 2100, 1000, 999, 100, 99]);
    const rowTexts = (): string[] =>
      labels(list.scrollCtl as Node).filter((t) => /^\d+$|^伯$|^大夫$/.test(t));
    // Rows 1 and 2 carry crowns, not text, so six members give four marks. They include rows of
    // both pages, which is how the renumbering beyond page 1 can be seen.
    expect(rowTexts()).toEqual(['伯', '大夫', '大夫', '6']);
    const expel = buttonsOf(list, img_tichubtn);
    expect(expel).toHaveLength(3);
    // Every row but the guardian's own has a message button, hence 5 for six members; expel is
    // limited to the 999, 100 and 99 rows.
    expect(buttonsOf(list, img_liuyanbtn)).toHaveLength(5);
    // expel the 999 member (row 4)
    list.scrollCtl?.ontichuClick({ btn: list.myArr[3] as UnionMemberData, city: list.target, index: 3 });
    // `sky_tra=1` is what tells expelling a member from ignoring an applicant, as both use the
    // same command.
    expect(sentBodies().at(-1)).toContain('sky_tra=1');
    answerAll(true, 30);
    expect(list.myArr.map((m) => m.val)).toEqual([5200, 2100, 1000, 100, 99]);
    // The member with 99 moves from row 6 to row 5, so his number mark changes; the five left
    // still fill 2 pages.
    expect(rowTexts()).toEqual(['伯', '大夫', '5']);
    expect(labels(list)).toContain('1 /  2');
    expect(win.ZJrenshu?.getString()).toBe(`5/${String(win.data.ltnum)}`);
    expect(tipTexts(director.getRunningScene())).toContain('操作成功');
  });

  it('a rival popup offers conquer only with a post; below level 15 it only closes', () => {
    const scene = openOwn('rival', 'PopZJMiddleBase3');
    expect(buttonsOf(scene, img_zhengfubtn)).toHaveLength(0);
    expect(labels(scene)).toContain('3');
    // Clears the first popup away, so later button searches find just the ones opened by
    // `conquerAt`.
    scene.removeAllChildren(true);
    g_LocalData.dUsr.gid = 1;
    const conquerAt = (lv: number): void => {
      g_LocalData.dUsr.lv = lv;
      openZJWindow('PopZJMiddleBase3', new ZJShuju(unionRecord(OWN_CITY)), { jg: { jg: 0 }, sj: { ddi: 3 } });
      tickFrames(30);
      const [conquer] = buttonsOf(scene, img_zhengfubtn);
      if (!conquer) throw new Error('no conquer button');
      tapNode(conquer);
      tickFrames(30);
      // Checked at both levels: the popup closes whether or not a request goes out.
      expect(buttonsOf(scene, img_zhengfubtn)).toHaveLength(0);
    };
    conquerAt(14);
    expect(FakeXHR.sent).toHaveLength(0);
    conquerAt(15);
    // Exactly one body is expected, which also confirms that the try at level 14 sent nothing. The
    // player's own alliance goes in `id` and the city under attack in `tid`; here the player
    // belongs to `RIVAL_CITY`, so the opened `OWN_CITY` is the target.
    expect(sentBodies()).toEqual([
      expect.stringContaining(`AId=38&guid=10001&id=${String(RIVAL_CITY)}&SId=6&tid=${String(OWN_CITY)}`),
    ]);
  });
});
