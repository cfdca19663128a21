import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, type Node } from '../engine/index.ts';
import { tickFrames } from '../engine/testing.ts';
import { setUseShareHero } from '../foundation/config.ts';
import { installRoutes } from '../foundation/routes.ts';
import { btnL } from '../main/mainGlobals.ts';
import { toAnswer } from '../model/base.ts';
import { PvpArrData } from '../model/heroData.ts';
import { PVP_KEYS } from '../model/heroKeys.ts';
import { g_LocalData } from '../model/localData.ts';
import { cityData, TianXiaData, ZJBuildData, ZJData } from '../model/mapData.ts';
import {
  allNodes,
  answerAll,
  campaignStage,
  sentBodies,
  tipTexts,
  type CampaignStage,
} from '../../e2e/pages/campaignTestStage.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { DRAGON_AWAY_TEXT, MOVE_REFUSED_TEXT } from '../../standin/commands/world.ts';
import { worldPayload } from '../../standin/fixtures/maps.ts';
import { world } from '../../standin/world.ts';
import { ChengWaiScene } from './ChengWaiScene.ts';
import { checkreward, checkrewardpvp, chestDeal, otherSlots } from './chestRules.ts';
import { LongTaiZi } from './LongTaiZi.ts';
import { LongTaiZiKaiBaoXiang } from './LongTaiZiKaiBaoXiang.ts';
import { g_KaiLeXiang, MSG_CHOOSE_CHEST } from './PopKaiBaoXiang.ts';
import { ChangeToTianXia } from './tianXiaEntry.ts';
import {
  allianceCityPoint,
  answeredUnionId,
  cityWindowButtons,
  outputText,
  zjWindowKind,
} from './tianXiaRules.ts';
import { TianXiaScene } from './TianXiaScene.ts';
import { duelSlot, TTPvp, TTPVPTARGET } from './TTPvp.ts';
import { UITianXia } from './UITianXia.ts';
import { openRewardChest, openTTPvp } from './worldDoors.ts';
import { g_TianXia, setLianMengName, setUserUnionId, TTuserUnionId } from './worldGlobals.ts';

let stage: CampaignStage;
let answered: string[] = [];

// The alliance id and name live in module globals; without the reset, a test that sets 801 would
// change the buttons and routes of the next one.
beforeEach(() => {
  stage = campaignStage();
  answered = [];
  setUserUnionId(null);
  setLianMengName(null);
});

// The clock test fakes the date, and the tests after it need the real one back.
afterEach(() => {
  vi.useRealTimers();
});

function answer(ok = true): void {
  // The bodies are copied before the answers go out, because answering empties the list of waiting
  // requests. Tests then read the latest one with `answered.at(-1)`.
  answered.push(...sentBodies());
  answerAll(ok, 2);
}

/**
 * Hidden labels are included too, so a test that cares about visibility has to filter for itself.
 */
function labels(root: Node): string[] {
  return allNodes(root).flatMap((n) => (n instanceof Label ? [n.getString()] : []));
}

function city(values: Partial<cityData>): cityData {
  return Object.assign(new cityData(), values);
}

function worldLayer(): UITianXia {
  const sj = worldPayload();
  // `al` carries the world cities and `un` the alliance cities.
  const layer = new UITianXia(new TianXiaData(sj.al), new ZJBuildData(sj.un));
  stage.scene.addChild(layer);
  tickFrames(1);
  return layer;
}

describe('city window buttons', () => {
  // own?, union id, city's alliance, known alliance name → left, conquer
  const cases: [string, boolean, number | null, string, string | null, string, string | null][] = [
    ['own, no alliance', true, 0, '', null, 'enter', null],
    ['other, no answer yet', false, null, '', null, 'move', null],
    ['other, alliance, unheld, name unknown', false, 801, '', null, 'move', 'hidden'],
    ['other, alliance, unheld, name known', false, 801, '', '凌霄', 'move', 'shown'],
    ['held by his alliance', false, 801, '凌霄', '凌霄', 'move', 'hidden'],
    ['held by another', false, 801, '昆仑', '凌霄', 'move', 'shown'],
    ['own, held by another', true, 801, '昆仑', '凌霄', 'enter', 'shown'],
  ];
  it.each(cases)('%s', (_n, own, unionId, held, name, left, conquer) => {
    // The player's city is 4 in every case, so `cityId` 4 makes the window his own and 7 makes it
    // another's. With alliance 801, a city held by 昆仑 gives `shown`, one held by his own 凌霄 gives
    // `hidden`, and so does an unheld city while his alliance's name is still unknown.
    const c = city({ cityId: own ? 4 : 7, TTunionName: held });
    expect(cityWindowButtons(c, 4, unionId, name)).toEqual({ left, conquer });
  });

  it('both outputs after the caption', () => {
    expect(outputText(city({ TTcityJB: 30, TTcityYB: 500 }))).toBe('30金币 500银币');
    // An output of zero is left out, so a city without any gives an empty text rather than "0金币
    // 0银币".
    expect(outputText(city({ TTcityJB: 0, TTcityYB: 0 }))).toBe('');
  });
});

describe('alliance routing', () => {
  // A `cid` of 0 decides first, even when the record's id is the player's own alliance. Otherwise
  // the ids are compared: 801 with 801 opens his own alliance's window, 802 with 801 another's. A
  // player without an alliance, whether 0 or null, gets the fourth kind.
  it.each([
    [{ cid: 0, id: 801 }, 801, 'PopZJMiddleBase'],
    [{ cid: 5, id: 801 }, 801, 'GongHuiPop'],
    [{ cid: 5, id: 802 }, 801, 'PopZJMiddleBase3'],
    [{ cid: 5, id: 802 }, 0, 'PopZJMiddleBase2'],
    [{ cid: 5, id: 802 }, null, 'PopZJMiddleBase2'],
  ] as const)('%o with %s', (rec, unionId, kind) => {
    expect(zjWindowKind(rec, unionId)).toBe(kind);
  });

  it('an alliance city tap asks for its record and opens the routed window; a refusal nothing', () => {
    const opened = vi.fn();
    // The spy takes the place of the real window door, so only the chosen kind is checked and no
    // window is built.
    installRoutes({ openZJWindow: opened });
    // The player belongs to 801 and the tapped city to 802, which is the route for another
    // alliance.
    setUserUnionId(801);
    const layer = worldLayer();
    const btn = layer.areaBuiArr.find((b) => b.data instanceof ZJData && b.data.id === 802);
    layer.createZJbuildProp(btn as never);
    answer();
    expect(answered.at(-1)).toContain(`AId=38&guid=10001&id=802&SId=7`);
    expect(opened).toHaveBeenCalledWith('PopZJMiddleBase3', expect.anything(), expect.anything());
  });
});

describe('building the world layer', () => {
  it('alliance cities count y from the top, world cities from the bottom; his alliance names itself', () => {
    // The height is the third argument: 960 - 260 = 700.
    expect(allianceCityPoint(420, 260, 960)).toEqual({ x: 420, y: 700 });
    setUserUnionId(801);
    const layer = worldLayer();
    expect(g_TianXia).toBe(layer);
    // Alliance cities are laid before world cities, so the first two buttons are theirs and the
    // rest are searched by name.
    const [first, second, ...rest] = layer.areaBuiArr;
    expect(first?.getPosition()).toEqual({ x: 420, y: 960 - 260 });
    expect(second?.data).toBeInstanceOf(ZJData);
    const chaoge = rest.find((b) => (b.data as cityData).name === '朝歌');
    // The y of 300 is used as it came, without the subtraction the alliance cities get.
    expect(chaoge?.getPosition()).toEqual({ x: 400, y: 300 });
    // His city glows; the held one flies the alliance's flag with its first character.
    expect(layer.myCity?.data).toMatchObject({ name: '西岐' });
    expect(labels(chaoge as Node)).toContain('凌');
  });

  it('the guidance mark shows once per answer; the monster from level 10, last in the touch order', () => {
    // The level is read while the layer is built, so each level needs a layer of its own.
    g_LocalData.dUsr.lv = 9;
    const cities = new TianXiaData(worldPayload().al);
    const layer = new UITianXia(cities, null);
    expect(layer.guai).toBeNull();
    // Building the layer has used up the marks in the city data itself, so a second layer over the
    // same `cities` finds none left.
    expect(cities.cityList.every((c) => c.flagQianCheng === 0)).toBe(true);
    g_LocalData.dUsr.lv = 10;
    const again = new UITianXia(cities, null);
    expect(again.areaBuiArr.at(-1)).toBe(again.guai);
  });

  it('a world answer with a failure code builds from what it carries; an absent alliance id keeps the one known', () => {
    setUserUnionId(801);
    FakeXHR.install();
    ChangeToTianXia();
    const [req] = FakeXHR.sent;
    // The code says failure but `sj` holds a list, so the map is still built. The entry that is
    // not a record is dropped, leaving one city.
    req?.reply({ jg: { jg: 1, ts: '' }, sj: { al: [{ ID: 9, mz: '蓬莱', x: 10, y: 10 }, 'junk'] } });
    // Enough frames for the scene change to finish before the running scene is read.
    tickFrames(62);
    const scene = director.getRunningScene();
    expect(scene).toBeInstanceOf(TianXiaScene);
    expect((scene as TianXiaScene).layer.cities.cityList.map((c) => c.name)).toEqual(['蓬莱']);
    // The answer named no alliance, so 801 stays.
    expect(TTuserUnionId).toBe(801);
    // An id that arrives as text is turned into a number and replaces the known one.
    expect(answeredUnionId({ userUnionId: '802' }, 801)).toBe(802);
    ChangeToTianXia();
    // A direct `reply` leaves the request in the list, so the second one is at index 1. This
    // failure carries no `sj`, so the scene stays and the message is shown on it.
    FakeXHR.sent[1]?.reply({ jg: { jg: 1, ts: '天下大乱' } });
    tickFrames(2);
    expect(director.getRunningScene()).toBe(scene);
    expect(tipTexts(scene)).toContain('天下大乱');
  });
});

describe('the city window', () => {
  function openCity(name: string): UITianXia {
    const layer = worldLayer();
    const btn = layer.areaBuiArr.find((b) => b.data instanceof cityData && b.data.name === name);
    // Fails with the city's name when the fixture does not hold it.
    if (!btn) throw new Error(name);
    layer.selectBuild = btn;
    layer.createAreaProp(btn.img, btn.data).popWithAct(layer);
    return layer;
  }

  it('a move: the request, the window gone, then his outer city; a refusal tips', () => {
    const chengWai = vi.fn();
    installRoutes({ ChangeToChengWai: chengWai });
    const layer = openCity('昆仑');
    layer.onQianRu();
    // Checked before the answer: the window closes on the tap and does not wait for the server.
    expect(layer.areaProp?.isClosed()).toBe(true);
    answer();
    expect(answered.at(-1)).toContain('AId=17&SId=1&flag=1&cityId=7');
    expect(g_LocalData.dUsr.cityId).toBe(7);
    // Called without an area, so the map opens on the player's own domain.
    expect(chengWai).toHaveBeenCalledWith();
    world.scenario = 'moveRefused';
    openCity('朝歌').onQianRu();
    answer();
    // Still 7 from the first move; a refused move must not change the player's city.
    expect(g_LocalData.dUsr.cityId).toBe(7);
    expect(tipTexts(stage.scene)).toContain(MOVE_REFUSED_TEXT);
  });

  // Level 15 is the lowest that may conquer. The window closes in both cases, so a closed window
  // does not mean that a request went out.
  it.each([
    [14, 0],
    [15, 1],
  ])('conquer at level %i sends %i requests', (lv, sent) => {
    g_LocalData.dUsr.lv = lv;
    setUserUnionId(801);
    const layer = openCity('昆仑');
    layer.onZhengFu();
    expect(FakeXHR.sent).toHaveLength(sent);
    expect(layer.areaProp?.isClosed()).toBe(true);
  });
});

describe('dragon prince', () => {
  it('level 10 → kind boss1, the window closes at once; a refusal tips on the world layer', () => {
    const layer = worldLayer();
    LongTaiZi.open(layer);
    answer();
    // The window is searched for after the answer, since it opens only once the info request has
    // succeeded.
    const win = allNodes(layer).find((n) => n instanceof LongTaiZi) as LongTaiZi;
    expect(labels(win)).toEqual(expect.arrayContaining(['已经攻击', '0', '次', '继续挑战将获得更多奖励！']));
    win.onTiaoZhan();
    // The battle gets the same values as the info request, which come from `dragonPrinceValues`.
    expect(stage.battles.at(-1)).toMatchObject({
      kind: 'boss1',
      values: { guid: 10001, no: 'yn-1', type: 1 },
    });
    expect(win.isClosed()).toBe(true);
    world.scenario = 'dragonAway';
    LongTaiZi.open(layer);
    answer();
    expect(tipTexts(layer)).toContain(DRAGON_AWAY_TEXT);
  });

  // level, clock → btnL shown
  const clock: [number, string, boolean][] = [
    [9, '12:30', false],
    [10, '11:59', false],
    [10, '12:00', true],
    [10, '14:00', true],
    [10, '14:01', false],
  ];
  // Both ends of the period count: 12:00 and 14:00 show the button, while 11:59 and 14:01 do not.
  // Level 9 hides it even inside the period.
  it.each(clock)('btnL at level %i, %s: %s', (lv, hm, shown) => {
    // Only `Date` is faked, so other timers keep running. The time text has no zone and is read as
    // local time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`2027-01-01T${hm}:00`));
    // Level and clock are set before the scene is built, because building it decides the button's
    // state.
    g_LocalData.dUsr.lv = lv;
    director.replaceScene(new ChengWaiScene());
    tickFrames(3);
    expect(btnL?.isVisible()).toBe(shown);
    // Hiding and disabling go together, so an unseen button takes no touch.
    expect(btnL?.bIsDisable).toBe(!shown);
  });
});

describe('reward chests', () => {
  // Empty equipment lists, which the rules must pass over to reach the prop, the hero or the
  // talismans.
  const EQ = { sp: [], tk: [], wq: [], xz: [], yf: [], zq: [], fq: [] };
  // Columns are the name, the answer's `sj`, the boss text and the duel text. The two texts differ
  // only for a lone experience multiplier, which the boss chest does not name. When several
  // rewards are present, the earlier kind wins, as with 5 silver over 9 gold.
  const rows: [string, Record<string, unknown>, string | undefined, string | undefined][] = [
    ['silver before gold', { yb: 5, jb: 9 }, '银币X5', '银币X5'],
    ['experience multiplier', { jbjy: 2 }, undefined, '2倍经验'],
    ['silver before the multiplier', { yb: 1, jbjy: 2 }, '银币X1', '银币X1'],
    ['怨魂', { yh: 3 }, '怨魂X3', '怨魂X3'],
    ['wood', { mc: '40' }, '木材X40', '木材X40'],
    ['soldiers', { sb: 7 }, '士兵X7', '士兵X7'],
    ['jade', { fc: 2 }, '翡翠X2', '翡翠X2'],
    ['orders', { jl: 1 }, '军令X1', '军令X1'],
    ['achievement', { cj: 8 }, '成就X8', '成就X8'],
    ['cultivation', { xw: 60 }, '修为X60', '修为X60'],
    [
      'first item of the first non-empty list',
      { eq: { ...EQ, yf: [{ mz: '布衣' }], tk: [{ mz: '铁盔' }] } },
      '铁盔',
      '铁盔',
    ],
    ['prop', { eq: EQ, djNm: '经验书' }, '经验书', '经验书'],
    ['hero', { eq: EQ, sj: { mz: '杨戬' } }, '杨戬', '杨戬'],
    ['talismans', { eq: EQ, sfsl: 2 }, '超级神符X2', '超级神符X2'],
    ['nothing', { eq: EQ }, undefined, undefined],
  ];
  it.each(rows)('%s', (_n, sj, boss, duel) => {
    expect(checkreward({ sj })).toBe(boss);
    expect(checkrewardpvp({ sj })).toBe(duel);
  });

  it.each([
    [1, [2, 3]],
    [2, [1, 3]],
    [3, [2, 1]],
  ])('opened %i puts the others under %o', (opened, under) => {
    // Opening chest 3 gives 2 before 1, not ascending order; the chest window test relies on this
    // when it looks for the two other prizes.
    expect(otherSlots(opened)).toEqual(under);
  });

  // Each list breaks one condition of a valid deal, which needs three records with exactly one
  // marked `slt` 1.
  it.each([
    ['two', [{ slt: 1 }, { slt: 0 }]],
    ['none won', [{ slt: 0 }, { slt: 0 }, { slt: 0 }]],
    ['two won', [{ slt: 1 }, { slt: 1 }, { slt: 0 }]],
    ['not records', [1, 2, 3]],
  ])('no deal: %s', (_n, list) => {
    expect(chestDeal(list)).toBeNull();
  });

  function chestWindow(): LongTaiZiKaiBaoXiang {
    // `openRewardChest` is given no parent, so the world layer has to exist before it is called.
    const layer = worldLayer();
    openRewardChest(1, true);
    tickFrames(2);
    const win = allNodes(layer).find((n) => n instanceof LongTaiZiKaiBaoXiang);
    if (!win) throw new Error('no chest window');
    return win;
  }

  it('close refused until an answer; chest 3: won text yellow under it, the others under 2 and 1', () => {
    const win = chestWindow();
    win.closeSelf();
    expect(win.isClosed()).toBe(false);
    expect(tipTexts(stage.scene)).toContain(MSG_CHOOSE_CHEST);
    win.onKaiXiang(3);
    answer();
    expect(answered.at(-1)).toContain('MId=29&guid=10001&no=yn-1&type=1');
    // The pattern picks the three prize labels out of all the window's texts.
    const texts = allNodes(win).filter((n): n is Label => n instanceof Label && /X|剑/.test(n.getString()));
    const at = (t: string): { x: number; y: number } | undefined =>
      texts.find((l) => l.getString() === t)?.getPosition();
    const w = win.popbk.getContentSize().width;
    // Chest 3 stands at 0.65 of the width and receives the won prize. The others follow
    // `otherSlots(3)`, which is 2 then 1, so they land at 0.45 and 0.25.
    expect(at('银币X1200')?.x).toBeCloseTo(0.65 * w);
    expect(at('金币X50')?.x).toBeCloseTo(0.45 * w);
    expect(at('青铜剑')?.x).toBeCloseTo(0.25 * w);
    expect(win.BaoXiang1?.bIsDisable).toBe(true);
    // The flag is what the close depends on: true once the answer has come, and false again after
    // the window has closed.
    expect(g_KaiLeXiang).toBe(true);
    win.closeSelf();
    expect(win.isClosed()).toBe(true);
    expect(g_KaiLeXiang).toBe(false);
    // The follow-up: the dragon prince's info again.
    answer();
    expect(answered.at(-1)).toContain('MId=27&guid=10001&no=yn-1&type=1');
  });

  it('a malformed answer shows its texts, applies nothing, and counts as answered', () => {
    world.scenario = 'chestMalformed';
    const win = chestWindow();
    win.onKaiXiang(1);
    answer();
    expect(labels(win)).toEqual(expect.arrayContaining(['金币X50', '银币X1200', '青铜剑']));
    // The close goes through although the deal could not be read; otherwise the player would be
    // stuck in the window.
    win.closeSelf();
    expect(win.isClosed()).toBe(true);
  });

  it('a lost boss battle tips on the world layer; a lost duel shows nothing', () => {
    const layer = worldLayer();
    openRewardChest(1, false);
    openRewardChest(3, false);
    // Exact equality shows that kind 1 gave the one tip and kind 3 added none.
    expect(tipTexts(layer)).toEqual(['再回去好好修炼吧！']);
  });
});

describe('duels', () => {
  it.each([
    [0, 130, 280],
    [3, 580, 280],
    [4, 130, 160],
    [7, 580, 160],
  ])('slot %i at (%i, %i)', (i, x, y) => {
    // Four slots make a row, 150 apart, and the second row lies 120 lower. Slot 7 is the fourth of
    // the second row: 130 + 3 * 150 = 580 and 280 - 120 = 160.
    expect(duelSlot(i)).toEqual({ x, y });
  });

  // `from` shifts both ids and names, so batches can be told apart: `opponents(3, 40)` gives ids
  // 30040 to 30042, named 对手40 to 对手42.
  const opponents = (n: number, from = 1): unknown[] =>
    Array.from({ length: n }, (_, i) =>
      toAnswer(PVP_KEYS, { pvpid: 30000 + from + i, pvplv: 10, pvpmz: `对手${String(from + i)}`, pvpxb: 1 }),
    );

  it('eight of eleven; next shows three and drops the earlier batch; a duel is kind boss3 over sj.zd', () => {
    setUseShareHero({});
    const layer = stage.scene;
    openTTPvp(PvpArrData.createArr(opponents(11)), {}, layer);
    const win = allNodes(layer).find((n) => n instanceof TTPvp) as TTPvp;
    expect(win.firstBtns).toHaveLength(8);
    expect(labels(win)).toContain('对手8  LV 10');
    expect(labels(win)).not.toContain('对手9  LV 10');
    win.onNext();
    // Replied to by hand, which keeps the request in the list; the next one is therefore found at
    // index 1.
    FakeXHR.sent[0]?.reply({ jg: { jg: 0, ts: '' }, sj: { pu: opponents(3, 20) } });
    win.onNext();
    FakeXHR.sent[1]?.reply({ jg: { jg: 0, ts: '' }, sj: { pu: opponents(3, 40) } });
    // The first eight are hidden and disabled but stay in the window, so the names below have to
    // be filtered by visibility.
    expect(win.firstBtns.every((b) => !b.isVisible() && b.bIsDisable)).toBe(true);
    const shownNames = allNodes(win).flatMap((n) =>
      n instanceof Label && n.isVisible() ? [n.getString()] : [],
    );
    // Nothing of the batch that began at 20 may remain beside the newest one.
    expect(shownNames.filter((t) => t.startsWith('对手'))).toEqual([
      '对手40  LV 10',
      '对手41  LV 10',
      '对手42  LV 10',
    ]);
    expect(win.nextBtns).toHaveLength(3);
    // The handler finds its opponent through `this`, so it is called on the button. The third of
    // the batch is 30042.
    win.onPvptiaozhannext2.call(win.nextBtns[2] as never);
    expect(stage.battles.at(-1)).toMatchObject({ kind: 'boss3', values: { uId: 30042 }, reportIn: 'sj.zd' });
    win.closeSelf();
    // Closing must also clear the module's reference to the window.
    expect(TTPVPTARGET).toBeNull();
  });

  it('an empty city: its text and no next button', () => {
    openTTPvp([], {}, stage.scene);
    const win = allNodes(stage.scene).find((n) => n instanceof TTPvp) as TTPvp;
    expect(labels(win)).toContain('这座城中尚未有人敢与您一较高下，速速到下一座城中寻找对手吧！');
    // With no opponents there is nothing to page through, so the button is both hidden and closed
    // to touches.
    expect(win.nextBtn.isVisible()).toBe(false);
    expect(win.nextBtn.bIsDisable).toBe(true);
  });
});
