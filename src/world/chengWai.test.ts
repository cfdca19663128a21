/*
 * Drives the outer-city map on a test stage: its pure rules, the layer built from fixture domains,
 * the popups, attacks and the entry scene. A case usually shows a domain, taps an area's button,
 * answers the request this sends, and then reads labels, pictures, flags and the recorded request
 * bodies. Battle entries are collected in the stage's battles, and a case hands them an answer by
 * calling onAnswer itself. The stage, the recorded requests and two battle marks are reset before
 * each case, while player data is set inside the cases that depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, Sprite, type Node } from '../engine/index.ts';
import { tapAt, tickFrames } from '../engine/testing.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHong } from '../foundation/colors.ts';
import { setUseShareHero } from '../foundation/config.ts';
import { PopBase, PopMiddleBase } from '../foundation/popup.ts';
import { installRoutes } from '../foundation/routes.ts';
import { g_tiaoZhan, setFightResult, g_fightResult, setTiaoZhan } from '../model/battleState.ts';
import { g_LocalData } from '../model/localData.ts';
import { AreaData, ChengWaiData } from '../model/mapData.ts';
import {
  allNodes,
  answerAll,
  campaignStage,
  sentBodies,
  tipTexts,
  type CampaignStage,
} from '../../e2e/pages/campaignTestStage.ts';
import { AREA_REFUSED_TEXT, DOMAIN_MISSING_TEXT } from '../../standin/commands/outerCity.ts';
import {
  OUTER_ENEMY_CITY,
  OUTER_ENEMY_MINE,
  OUTER_FREE_MINE,
  OUTER_GUARD_CITY,
  OUTER_HOME_CITY,
  OUTER_HOME_YARD,
  OUTER_LORD_CITY,
  outerCityDomains,
  outerUnitId,
} from '../../standin/fixtures/maps.ts';
import { world } from '../../standin/world.ts';
import type { AreaBtn } from './BaseLayer.ts';
import { ChangeToChengWai } from './chengWaiEntry.ts';
import {
  cityButtons,
  cityRows,
  flagLook,
  resourceButton,
  resourceHint,
  stepUnitId,
  unitPlace,
} from './chengWaiRules.ts';
import { ChengWaiScene } from './ChengWaiScene.ts';
import { PopUseConfirmFromChengWai } from './PopUseConfirmFromChengWai.ts';
import { UIChengWai } from './UIChengWai.ts';
import { g_ShouHuTS, setShouHuTS } from './worldGlobals.ts';

let stage: CampaignStage;

beforeEach(() => {
  stage = campaignStage();
  setShouHuTS('');
  setTiaoZhan(false);
  // The variable is declared further down; this works because hooks run only after the whole
  // module has been evaluated.
  answered = [];
});

// Real timers come back here and not at the end of a case, so a failing case cannot leave its fake
// interval to the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The number picks a domain's area list from the fixtures; the name and the 3 are what the domain
 * label later shows as "西岐1/3".
 */
function domainData(domain = 1): ChengWaiData {
  return new ChengWaiData({ dr: 20002, xq: { mz: '西岐', zd: 3 }, zl: outerCityDomains()[domain] });
}

function showLayer(domain = 1): UIChengWai {
  const layer = new UIChengWai(domainData(domain));
  stage.scene.addChild(layer);
  tickFrames(1);
  return layer;
}

/**
 * Fields a case does not name keep the AreaData defaults, since the values are laid over a fresh
 * record without passing through an answer's keys.
 */
function area(values: Partial<AreaData>): AreaData {
  return Object.assign(new AreaData(), values);
}

/**
 * Throws instead of returning undefined, so an area that got no button fails at the lookup with
 * its unit id.
 */
function btnOf(layer: UIChengWai, unitId: number): AreaBtn {
  const btn = layer.areaBuiArr.find((b) => (b.data as AreaData).unitId === unitId);
  if (!btn) throw new Error(`no area ${String(unitId)}`);
  return btn;
}

/**
 * Takes the middle of the node in its own coordinates and converts it to world space, so a moved
 * map is accounted for. Rounding lets the result serve both as a tap position and in an exact
 * comparison.
 */
function stagePoint(node: Node): { x: number; y: number } {
  const { width, height } = node.getContentSize();
  const pt = node.convertToWorldSpace({ x: width / 2, y: height / 2 });
  return { x: Math.round(pt.x), y: Math.round(pt.y) };
}

function labels(root: Node): string[] {
  return allNodes(root).flatMap((n) => (n instanceof Label ? [n.getString()] : []));
}

/** The requests answered so far in this test. */
let answered: string[] = [];

/**
 * Notes the request bodies before answering, so that answered.at(-1) is the last body read when
 * the latest batch was answered.
 */
function answer(): void {
  answered.push(...sentBodies());
  answerAll(true, 2);
}

/**
 * Goes through a real tap at the button's centre, then answers the request it sends. The popup or
 * the refusal tip only exists after that answer.
 */
function tapArea(layer: UIChengWai, unitId: number): void {
  const { x, y } = stagePoint(btnOf(layer, unitId));
  tapAt(x, y);
  answer();
}

describe('unit id → place', () => {
  // The expected values are row, column, domain, x and y, whereas outerUnitId takes domain, column
  // and row. For domain 1, column 6, row 3: x is (6 - 0.5) * 96 = 528 and y is (3 + 0.5) * 96 =
  // 336. Column 0 therefore lies at -48, and NaN is read as id 0.
  const cases: [number, [number, number, number, number, number]][] = [
    [outerUnitId(1, 6, 3), [3, 6, 1, 528, 336]],
    [outerUnitId(1, 1, 0), [0, 1, 1, 48, 48]],
    [outerUnitId(3, 12, 6), [6, 12, 3, 1104, 624]],
    [outerUnitId(0xffff, 15, 15), [15, 15, 0xffff, 1392, 1488]],
    [0, [0, 0, 0, -48, 48]],
    [Number.NaN, [0, 0, 0, -48, 48]],
  ];
  it.each(cases)('%i', (id, [row, column, domain, x, y]) => {
    expect(unitPlace(id)).toEqual({ row, column, domain, x, y });
  });
});

describe('building the layer', () => {
  it('shows all but farmland and the unheld city (and the entry that is no record), in answer order', () => {
    const layer = showLayer();
    expect(layer.areaBuiArr.map((b) => (b.data as AreaData).unitId)).toEqual([
      OUTER_HOME_CITY,
      OUTER_HOME_YARD,
      OUTER_FREE_MINE,
      OUTER_LORD_CITY,
      OUTER_ENEMY_CITY,
      OUTER_ENEMY_MINE,
      OUTER_GUARD_CITY,
    ]);
    expect(layer.areaBuiArr.map((b) => b.img).slice(0, 3)).toEqual([
      cat.img_chengshi,
      cat.img_linchang,
      cat.img_feicui,
    ]);
    // numeric text reads as a number
    expect((btnOf(layer, OUTER_FREE_MINE).data as AreaData).lv).toBe(2);
    expect(labels(layer)).toContain('矿洞 LV2 ');
  });

  it('centres and lights the own city, takes his identity and home domain; the domain label', () => {
    // Both presets differ from what the layer must write, identity 0 and domain 1, so the checks
    // below cannot pass on values left untouched.
    g_LocalData.dUsr.userIdentity = 5;
    g_LocalData.dUsr.AreaId = 0;
    const layer = showLayer();
    const home = btnOf(layer, OUTER_HOME_CITY);
    expect(stagePoint(home)).toEqual({ x: 494, y: 240 });
    expect(hasPicture(home, cat.img_townSelectEffect)).toBe(true);
    expect(g_LocalData.dUsr.userIdentity).toBe(0);
    expect(g_LocalData.dUsr.AreaId).toBe(1);
    expect(layer.AreaID).toBe(1);
    expect(labels(layer)).toContain('西岐1/3');
  });

  it("marks the enemy's areas for revenge, a resource point too", () => {
    const layer = showLayer();
    const marked = layer.areaBuiArr.filter((b) => hasPicture(b, cat.img_revenge));
    expect(marked.map((b) => (b.data as AreaData).unitId)).toEqual([OUTER_ENEMY_CITY, OUTER_ENEMY_MINE]);
  });

  it('keeps the home domain when the player holds nothing in the domain shown', () => {
    g_LocalData.dUsr.AreaId = 1;
    const layer = showLayer(3);
    expect(layer.AreaID).toBe(3);
    expect(g_LocalData.dUsr.AreaId).toBe(1);
  });

  it('a domain without shown areas takes its number from the unit id asked for', () => {
    // With an empty list no area can tell the domain, so it comes from the second argument: 2 *
    // 256 + 16 + 1 = 529, and 529 >> 8 is 2.
    const layer = new UIChengWai(
      new ChengWaiData({ xq: { mz: '西岐', zd: 3 }, zl: [] }),
      outerUnitId(2, 1, 1),
    );
    stage.scene.addChild(layer);
    expect(layer.AreaID).toBe(2);
    // With neither areas nor a unit id the domain is 0, and stepping gives null because the base
    // id is not above 0.
    const bare = new UIChengWai(new ChengWaiData({}));
    expect(bare.AreaID).toBe(0);
    expect(stepUnitId(bare.baseUnitId, 1, 3)).toBeNull();
  });
});

/**
 * The root is skipped, so a button's own picture does not count, only sprites hung beneath it.
 */
function hasPicture(root: Node, path: string): boolean {
  return allNodes(root)
    .slice(1)
    .some((n) => n instanceof Sprite && n.getTexturePath() === path);
}

describe('flags', () => {
  // Only identity 1 has a look of its own; 3 stands for identities without a rule, which fall back
  // to the plain flag.
  const cases: [number, string, number, typeof g_colorHong][] = [
    [0, cat.img_flag, 16, { r: 255, g: 255, b: 0 }],
    [1, cat.img_flagshouhushen, 18, g_colorHong],
    [2, cat.img_flag, 16, { r: 255, g: 255, b: 0 }],
    [3, cat.img_flag, 16, { r: 255, g: 255, b: 0 }],
  ];
  it.each(cases)('identity %i', (identity, img, size, color) => {
    expect(flagLook(identity)).toEqual({ img, size, color });
  });

  it('only an area with a holder flies one; a new flag replaces the old', () => {
    const layer = showLayer();
    expect(layer.hasFlag(btnOf(layer, OUTER_FREE_MINE))).toBe(false);
    const yard = btnOf(layer, OUTER_HOME_YARD);
    expect(layer.hasFlag(yard)).toBe(true);
    // The yard already flies a flag, so finding exactly one "测" label afterwards proves that the
    // old flag was taken down first.
    layer.addFlag(yard, 1);
    const flags = allNodes(yard).filter((n) => n instanceof Label && n.getString() === '测');
    expect(flags).toHaveLength(1);
    layer.removeFlag(yard);
    expect(allNodes(yard).filter((n) => n instanceof Label && n.getString() === '测')).toHaveLength(0);
  });
});

describe('resource popup', () => {
  // own?, army orders, home domain, shown domain → hint, button
  const cases: [string, boolean, number, number, number, string, string | null][] = [
    ['own point', true, 5, 1, 1, '当前正在生产资源 ，放弃林场将丢失 当前生产所有资源 ', 'abandon'],
    ['free, at home', false, 5, 1, 1, '（占领需要消耗1军令）', 'occupy'],
    ['free, elsewhere', false, 5, 1, 2, '（不在同一区不能占领）', null],
    ['free, no order, at home', false, 0, 1, 1, '（占领需要消耗7金币）', 'occupy'],
    ['free, no order, elsewhere', false, 0, 1, 2, '（占领需要消耗7金币）', null],
  ];
  it.each(cases)('%s', (_n, own, missions, home, shown, hint, button) => {
    // The orders choose between the two kinds of hint, and 7 is the gold price quoted when there
    // are none. The button ignores orders and looks only at ownership and domain.
    Object.assign(g_LocalData.dUsr, { curMissions: missions, AreaId: home, attackGold: 7 });
    const a = area({ type: 4, owner: own ? '测试领主' : '', userID: own ? g_LocalData.dUsr.userid : 0 });
    // The own-point text is split into groups of 8 characters with a space after each, the last
    // included: "当前正在生产资源" is the first group, and the comma opens the second.
    expect(resourceHint(a, shown)).toBe(hint);
    expect(resourceButton(a, shown)).toBe(button);
  });

  it('a long name clipped for display still finds the own point by user id', () => {
    g_LocalData.dUsr.username = '很长很长的名';
    const a = area({ type: 2, owner: '很长很长的名字啊', userID: g_LocalData.dUsr.userid });
    expect(resourceButton(a, 1)).toBe('abandon');
  });

  it('a tap asks first, then the popup with its rows; a refusal only tips', () => {
    const layer = showLayer();
    tapArea(layer, OUTER_FREE_MINE);
    expect(answered.at(-1)).toContain(`MId=4&SId=1&areaId=${String(OUTER_FREE_MINE)}`);
    const pop = allNodes(stage.scene).find((n) => n instanceof PopMiddleBase);
    expect(pop).toBeDefined();
    expect(labels(pop as Node)).toEqual(
      expect.arrayContaining([
        '矿洞 LV2 ',
        '（占领需要消耗1军令）',
        '产出资源：',
        '翡翠',
        '300/15分钟',
        '本地武装',
      ]),
    );
    // The first popup has to go, because the check after the refusal wants no popup anywhere on
    // the scene.
    (pop as PopMiddleBase).closeSelf();
    // Set only after the mine's request was answered, so the refusal meets the city's request
    // alone.
    world.scenario = 'areaRefused';
    tapArea(layer, OUTER_LORD_CITY);
    expect(answered.at(-1)).toContain('MId=5&SId=1');
    expect(allNodes(stage.scene).some((n) => n instanceof PopBase)).toBe(false);
    expect(tipTexts(stage.scene)).toContain(AREA_REFUSED_TEXT);
  });
});

describe('city popup', () => {
  it.each([
    ['own city', 10001, 0, ['enter', 'declare'], '无'],
    ['a lord', 20001, 0, ['plunder', 'mail'], '令牌X1'],
    ['an overlord', 20002, 1, ['plunder', 'mail', 'challenge'], '令牌X1'],
    ['a guardian', 20003, 2, ['plunder', 'mail', 'challenge'], '令牌X1'],
    ['nobody', 0, 0, [], '令牌X1'],
  ] as const)('%s', (_n, uid, identity, buttons, cost) => {
    // Id 10001 has to be the stage player's own, and he needs army orders for the "令牌X1" rows.
    // User id 0 removes the buttons but not the cost row.
    const a = area({ type: 6, owner: 'x', userID: uid, userIdentity: identity, userStatus: '普通' });
    expect(cityButtons(a)).toEqual(buttons);
    const rows = cityRows(a);
    expect(rows.map((r) => r.value)).toEqual([['城主', '本区霸主', '守护神'][identity], cost, '普通']);
    expect(rows[0]?.valueColor).toEqual(identity === 1 ? g_colorHong : g_colorBai);
  });

  it('without army orders the war costs gold, orange on red; an unknown identity shows no title', () => {
    Object.assign(g_LocalData.dUsr, { curMissions: 0, attackGold: 9 });
    // User id 5 is not the player and no orders are left, so the cost falls to gold: 9 gives
    // "金币X9". Identity 7 has no entry among the titles, which leaves that value undefined.
    const rows = cityRows(area({ type: 6, userID: 5, userIdentity: 7, userStatus: '保护中' }));
    expect(rows[0]?.value).toBeUndefined();
    expect(rows[1]).toMatchObject({ value: '金币X9', valueColor: g_colorHong });
    expect(rows[2]?.valueColor).toEqual({ r: 255, g: 255, b: 0 });
  });
});

describe('attacks and the battle answer', () => {
  // The tap comes before the attack because onZhanLing acts on the area whose popup was opened
  // last.
  function occupyFreeMine(): UIChengWai {
    const layer = showLayer();
    tapArea(layer, OUTER_FREE_MINE);
    layer.onZhanLing();
    return layer;
  }

  // Both are accepted answers, with jg.jg at 0; a won and a lost battle differ in sj.jg and in the
  // message. The refused case below has jg.jg at 1 and stores no message.
  const won = { jg: { jg: 0, ts: '战斗胜利！' }, sj: { jg: 17 } };
  const lost = { jg: { jg: 0, ts: '战斗失败！' }, sj: { jg: 3 } };

  it.each([
    ['won occupy', 'occupy', won, true, '战斗胜利！'],
    ['lost occupy', 'occupy', lost, false, '战斗失败！'],
    ['won challenge', 'challenge', won, false, '战斗胜利！'],
    ['refused', 'occupy', { jg: { jg: 1, ts: 'no' } }, false, ''],
  ] as const)('%s', (_n, kind, answer, flagged, stored) => {
    // Only the interval functions are faked, so the flag's one-second delay can be stepped by hand
    // while other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const layer = showLayer();
    const target = kind === 'occupy' ? OUTER_FREE_MINE : OUTER_ENEMY_CITY;
    tapArea(layer, target);
    if (kind === 'occupy') layer.onZhanLing();
    else layer.onTiaoZhan();
    const entry = stage.battles.at(-1);
    expect(entry?.kind).toBe(kind === 'occupy' ? 'plain' : 'challenge');
    expect(entry?.values).toEqual(kind === 'occupy' ? { areaId: target, cost: 0 } : { areaId: target });
    if (kind === 'challenge') setTiaoZhan(true);
    entry?.onAnswer?.(answer, true);
    // The import is a live binding, so it shows the value the answer handler has just stored.
    expect(g_ShouHuTS).toBe(stored);
    const btn = btnOf(layer, target);
    vi.advanceTimersByTime(999);
    // The enemy city has a holder and flies a flag from the start, so a challenge expects one at
    // both moments. The free mine has none at 999 ms and gains one at 1000 ms only after a win.
    expect(layer.hasFlag(btn)).toBe(kind === 'challenge');
    vi.advanceTimersByTime(1);
    expect(layer.hasFlag(btn)).toBe(flagged || kind === 'challenge');
    if (flagged) expect((btnOf(layer, target).data as AreaData).owner).toBe('测试领主');
  });

  it('a lost connection clears the challenge mark; the flag timer goes with the layer', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const layer = occupyFreeMine();
    stage.battles.at(-1)?.onAnswer?.(won, true);
    // The layer leaves before the second is over, so a timer count of 0 means removal cleared the
    // pending interval.
    layer.removeFromParent(true);
    expect(vi.getTimerCount()).toBe(0);
    setTiaoZhan(true);
    layer.noteBattleAnswer(undefined, false);
    expect(g_tiaoZhan).toBe(false);
  });

  it('with a borrowed hero the confirm opens instead, and its answer comes back to the layer', () => {
    const layer = showLayer();
    tapArea(layer, OUTER_FREE_MINE);
    setUseShareHero({ cost: 5, id: 1, no: 2, lv: 3, star: 1, name: '哪吒' });
    layer.onZhanLing();
    expect(stage.battles).toHaveLength(0);
    expect(allNodes(stage.scene).some((n) => n instanceof PopUseConfirmFromChengWai)).toBe(true);
    const test = vi.fn();
    // The route is replaced by a spy: an accepted answer must be passed on to it once, while the
    // refusal below clears the challenge mark and shows its message.
    installRoutes({ onHttpZhanDouTest: test });
    layer.onHttpZhanDouInfoFromChengwai(won, true);
    expect(test).toHaveBeenCalledOnce();
    setTiaoZhan(true);
    layer.onHttpZhanDouInfoFromChengwai({ jg: { jg: 1, ts: '不行' } }, true);
    expect(g_tiaoZhan).toBe(false);
    expect(tipTexts(stage.scene)).toContain('不行');
  });

  it('abandon sends the unit id in SId and takes the flag down', () => {
    const layer = showLayer();
    tapArea(layer, OUTER_HOME_YARD);
    layer.onFangQi();
    // Abandoning sends a second request after the one that opened the popup, so it needs an answer
    // of its own before the flag and popup are checked.
    answer();
    expect(answered.at(-1)).toContain(`handleBehave.do?AId=29&SId=${String(OUTER_HOME_YARD)}`);
    expect(layer.hasFlag(btnOf(layer, OUTER_HOME_YARD))).toBe(false);
    expect(allNodes(stage.scene).some((n) => n instanceof PopMiddleBase)).toBe(false);
  });
});

describe('domains and entering', () => {
  // A step moves the id by 256 and keeps row and column: domain 1, column 6, row 3 is 256 + 96 + 3
  // = 355, and 355 + 256 = 611 is the same place in domain 2.
  it.each([
    [outerUnitId(1, 6, 3), -1, null],
    [outerUnitId(1, 6, 3), 1, outerUnitId(2, 6, 3)],
    [outerUnitId(3, 6, 3), 1, null],
    [outerUnitId(3, 6, 3), -1, outerUnitId(2, 6, 3)],
  ] as const)('from %i step %i', (from, dir, to) => {
    expect(stepUnitId(from, dir, 3)).toBe(to);
  });

  it('enters on an answer; a missing domain tips and keeps the scene', () => {
    ChangeToChengWai();
    answer();
    // The scene arrives through a one-second fade; 62 frames outlast it, so the running scene is
    // the map itself and not the transition.
    tickFrames(62);
    // The closing $ proves that no areaId is sent when the entry is called without a unit id.
    expect(answered.at(-1)).toMatch(/getMajorCity\.do\?MId=3&FId=1$/);
    const scene = director.getRunningScene();
    expect(scene).toBeInstanceOf(ChengWaiScene);
    ChangeToChengWai(outerUnitId(4, 1, 1));
    answer();
    expect(answered.at(-1)).toContain(`&areaId=${String(outerUnitId(4, 1, 1))}`);
    expect(director.getRunningScene()).toBe(scene);
    expect(tipTexts(scene)).toContain(DOMAIN_MISSING_TEXT);
  });

  it.each([
    [1, '战斗胜利！', 0],
    [0, '战斗失败！', 0],
  ])('entry after a battle (result %i) drops its message', (result, ts, after) => {
    // Result and message are set before the scene is built, as a finished battle would leave them.
    // With result 0 the last check holds from the start, so that row tests the message only.
    setFightResult(result);
    setShouHuTS(ts);
    const scene = new ChengWaiScene(domainData());
    director.replaceScene(scene);
    tickFrames(2);
    expect(g_ShouHuTS).toBe('');
    expect(g_fightResult).toBe(after);
  });
});
