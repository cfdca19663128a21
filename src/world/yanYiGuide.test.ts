import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ log: [] as string[] }));
vi.mock('../main/guide.ts', async (original) => {
  const real = await original<typeof import('../main/guide.ts')>();
  const { g_bIsFresh } = await import('../foundation/fresh.ts');
  type Cb = (() => void) | null | undefined;
  return {
    ...real,
    // Recorded as the guide would act: only in guide mode, each step going on at once to the next.
    funRoleTalk: (_img: string, speaker: string, index: number, _i: unknown, cb: Cb) => {
      if (!g_bIsFresh) return;
      calls.log.push(`talk ${speaker}${String(index)}`);
      cb?.();
    },
    funRoleTalks: (index: number, _i: unknown, cb: Cb) => {
      if (!g_bIsFresh) return;
      calls.log.push(`script ${String(index)}`);
      cb?.();
    },
    funMaskClick: (target: { img?: string }, _cb: Cb, _c: unknown, left: boolean, f: number, tip: string) => {
      if (!g_bIsFresh) return;
      calls.log.push(`mask ${String(target.img)} ${tip}${left ? ' left' : ''} ${String(f)}`);
    },
  };
});

import { director } from '../engine/index.ts';
import { tickFrames } from '../engine/testing.ts';
import { PopBase } from '../foundation/popup.ts';
import { createSpecialLayer } from '../foundation/specialLayer.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_bIsFresh, setFreshStatus } from '../foundation/fresh.ts';
import { g_fTagGongNeng, g_fTagWuJiang, setFTagGongNeng, setFTagWuJiang } from '../main/guideGlobals.ts';
import { toAnswer } from '../model/base.ts';
import { g_LocalData } from '../model/localData.ts';
import { ZhuangBeiListData } from '../model/inventory.ts';
import { YanYiData } from '../model/mapData.ts';
import { YANYI_UNIT_KEYS } from '../model/mapKeys.ts';
import { campaignStage, type CampaignStage } from '../../e2e/pages/campaignTestStage.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { UIYanYi } from './UIYanYi.ts';
import { YanYiScene } from './YanYiScene.ts';

let stage: CampaignStage;

beforeEach(() => {
  stage = campaignStage();
  calls.log.length = 0;
  setFTagGongNeng(-1);
  setFTagWuJiang(-1);
});

/** A chapter of twenty armies whose army `current` (from 0) is current. */
function chapter(current: number, cursor = 1): YanYiData {
  return new YanYiData({
    battleUnitDatas: Array.from({ length: 20 }, (_, i) =>
      toAnswer(YANYI_UNIT_KEYS, {
        battleId: (cursor << 8) | (i + 1),
        x: 300 + 40 * i,
        y: 300,
        remainNum: 3,
        status: i < current ? 2 : i === current ? 1 : 0,
      }),
    ),
    cursor,
  });
}

function layerAt(current: number, cursor = 1): UIYanYi {
  g_LocalData.YanYiData = chapter(current, cursor);
  const layer = new UIYanYi();
  stage.scene.addChild(layer);
  tickFrames(1);
  return layer;
}

/** The current army beaten: the battle's hook and exit as the battle door would run them. */
function win(layer: UIYanYi, won = true): void {
  const army = layer.chapter.battleArr[layer.tempCurID];
  if (!army) throw new Error('no current army');
  layer.attack(army);
  const entry = stage.battles.at(-1);
  entry?.onAnswer?.({ jg: { jg: 0, ts: '' }, sj: { isScc: won ? 0 : 1 } }, true);
  entry?.exit?.call(entry.context);
}

const ARMY = `${cat.img_army} `;
const NEW = ['mask', ARMY.trim(), '点击目标攻击敌人 1.1'].join(' ');

describe('the steps after a win', () => {
  // current index, guide mode → what the win over it shows, flags after
  const cases: [number, boolean, string[]][] = [
    [0, true, [NEW]],
    [1, true, [NEW]],
    [2, true, ['talk 真妲己:1', `mask ${cat.img_zhuchengbtn} 点击按钮进入主城 left 1.1`]],
    [3, true, []],
    [0, false, []],
    [2, false, []],
  ];
  it.each(cases)('beating army index %i (guide %s)', (index, fresh, shown) => {
    const layer = layerAt(index);
    setFreshStatus(fresh);
    win(layer);
    expect(calls.log).toEqual(shown);
  });

  it('the sword: the win making index 8 current, then talk 9 and the function menu, outside the guide too', () => {
    const layer = layerAt(7);
    setFreshStatus(true);
    win(layer);
    expect(calls.log).toEqual(['talk 真妲己:9', `mask ${cat.img_gongnengbtn} 点击按钮进入快捷功能 left 1.1`]);
    expect([g_bIsFresh, g_fTagWuJiang, g_fTagGongNeng, layer.bIsFreshEqp]).toEqual([true, 1, 0, false]);
    const outside = layerAt(7);
    setFreshStatus(false);
    win(outside);
    expect(outside.bIsFreshEqp).toBe(false);
  });

  it('哪吒 after army 10: guide mode again, talks 12 and 13, the menu, and the equipment list dropped', () => {
    g_LocalData.ZhuangBeiList = new ZhuangBeiListData();
    const layer = layerAt(9);
    setFreshStatus(false);
    win(layer);
    expect(calls.log).toEqual([
      'talk 哪吒:12',
      'talk 真妲己:13',
      `mask ${cat.img_gongnengbtn} 点击按钮进入快捷功能 left 1.1`,
    ]);
    expect([g_bIsFresh, g_fTagGongNeng, g_LocalData.ZhuangBeiList]).toEqual([true, 1, null]);
  });

  it('a loss, or a later chapter, runs no after-battle step', () => {
    const lost = layerAt(9);
    setFreshStatus(true);
    win(lost, false);
    const later = layerAt(9, 2);
    win(later);
    expect([calls.log, g_fTagGongNeng]).toEqual([[], -1]);
  });
});

describe('the army popup', () => {
  // current index, the popup's army index, chapter, guide → steps, guide mode after
  const cases: [string, number, number, number, boolean, string[], boolean][] = [
    [
      'the first armies point at the attack',
      1,
      1,
      1,
      true,
      [`mask ${cat.img_attack} 点击攻击敌人 left 1.1`],
      true,
    ],
    ['not from the fourth on', 3, 3, 1, true, [], true],
    ['army 6 switches guide mode on', 5, 5, 1, false, [], true],
    ['army 6 beaten does not', 6, 5, 1, false, [], false],
    ['a later chapter runs nothing', 5, 5, 2, false, [], false],
  ];
  it.each(cases)('%s', (_name, current, index, cursor, fresh, shown, after) => {
    const layer = layerAt(current, cursor);
    setFreshStatus(fresh);
    layer.onAreaClick(layer.areaBuiArr[index] as never);
    expect([calls.log, g_bIsFresh]).toEqual([shown, after]);
    if (current === 5 && cursor === 1) expect([g_fTagGongNeng, g_fTagWuJiang]).toEqual([0, 0]);
  });
});

describe('entering the scene and the chapter end', () => {
  it('the prologue and the finger on the first army, on entry and again after a lost first fight', () => {
    g_LocalData.YanYiData = chapter(0);
    setFreshStatus(true);
    const scene = new YanYiScene();
    scene.onEnterTransitionDidFinish();
    const mask = `mask ${cat.img_army} 点击目标攻击敌人 1.1`;
    expect(calls.log).toEqual(['script 0', mask]);
    win(scene.layer, false);
    scene.onEnterTransitionDidFinish();
    expect(calls.log).toEqual(['script 0', mask, 'script 0', mask]);
    win(scene.layer);
    scene.onEnterTransitionDidFinish();
    expect(calls.log).toHaveLength(5);
  });

  it('the finger waits while a window stands over the map (the hero list a lost fight opened), then points', () => {
    g_LocalData.YanYiData = chapter(0);
    setFreshStatus(true);
    const scene = new YanYiScene();
    const list = new PopBase();
    createSpecialLayer().addChild(list, 100);
    director.pushScene(scene);
    tickFrames(2);
    expect(calls.log).toEqual(['script 0']);
    list.closeSelf();
    tickFrames(2);
    expect(calls.log).toEqual(['script 0', `mask ${cat.img_army} 点击目标攻击敌人 1.1`]);
  });

  // office level → steps, requests (the last army's win has dropped the world list, so it is asked for)
  const ends: [number, string[], string[]][] = [
    [5, ['script 14', `mask ${cat.img_tianxiabtn} 点击按钮纵览天下 left 1.1`], ['qvuser!getworld.do']],
    [6, [], ['Battle!HandleBattle.do', 'qvuser!getworld.do']],
  ];
  it.each(ends)('the first chapter done at office level %i', (office, shown, sent) => {
    const city = g_LocalData.ZhuCheng;
    if (city) city.dGuanFu.lv = office;
    const layer = layerAt(19);
    setFreshStatus(false);
    win(layer);
    expect(calls.log).toEqual(shown);
    expect(g_bIsFresh).toBe(office <= 5);
    expect(g_LocalData.YanYiData).toBeNull();
    expect(FakeXHR.sent.map((r) => r.command).sort()).toEqual(sent);
  });
});
