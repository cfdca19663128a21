/*
 * Checks what the borrowed-hero confirm windows send, and when the hero goes back to the lender.
 * Each test opens a confirm on a fresh stage, presses OK or closes it, compares the requests
 * waiting in `FakeXHR.sent`, and then answers them. Request bodies must be read before
 * `answerAll`, because answered requests leave that list. The outer-city attacks go out as plain
 * requests, while the campaign attack is recorded in `stage.battles`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node } from '../engine/index.ts';
import { setUseShareHero } from '../foundation/config.ts';
import { g_tiaoZhan, setTiaoZhan } from '../model/battleState.ts';
import { g_bIsEnterBattle, g_LocalData, setIsEnterBattle } from '../model/localData.ts';
import { YanYiData } from '../model/mapData.ts';
import {
  allNodes,
  answerAll,
  campaignStage,
  tipTexts,
  type CampaignStage,
} from '../../e2e/pages/campaignTestStage.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { RETURN_REFUSED_TEXT } from '../../standin/commands/campaign.ts';
import { world } from '../../standin/world.ts';
import type { ChengWaiAttackBtn } from './chengWaiTarget.ts';
import { MSG_RETURNED, type PopUseConfirmBase } from './PopUseConfirmBase.ts';
import { PopUseConfirmFromChengWai } from './PopUseConfirmFromChengWai.ts';
import { PopUseConfirmFromChengWai1 } from './PopUseConfirmFromChengWai1.ts';
import { PopUseConfirmFromChengWai2 } from './PopUseConfirmFromChengWai2.ts';
import { PopUseShareHeroConfirm } from './PopUseShareHeroConfirm.ts';
import { UIYanYi } from './UIYanYi.ts';

let stage: CampaignStage;
let map: Node;

// The hero and both flags are module-level state, so they are set anew before each test. The
// hero's `no` 55 comes back as `gid=55` in the return request and his `cost` 10 as `cost=10` in
// the attacks.
beforeEach(() => {
  stage = campaignStage();
  setUseShareHero({ cost: 10, id: 1, no: 55, lv: 30, star: 3, name: '杨戬' });
  setTiaoZhan(false);
  setIsEnterBattle(false);
  map = new Node();
  stage.scene.addChild(map);
});

/** The outer-city layer as the confirms see it: the area attacked and the answer handler. */
function outerCity(): { btn: ChengWaiAttackBtn; answers: unknown[] } {
  const answers: unknown[] = [];
  const btn: ChengWaiAttackBtn = {
    self: {
      userData: { unitId: 301 },
      // Keeps only the success flag and the context, so a test can check that the context handed
      // back is the button itself.
      onHttpZhanDouInfoFromChengwai: (_answer, ok, context) => {
        answers.push([ok, context]);
      },
    },
  };
  return { btn, answers };
}

function sent(): string[] {
  // Cuts the body at the session id, leaving only the command's own values to compare.
  return FakeXHR.sent.map((r) => r.body.split('&sid=')[0] ?? '');
}

function open(confirm: PopUseConfirmBase): PopUseConfirmBase {
  confirm.lAddTo = map;
  confirm.popWithAct(map);
  return confirm;
}

/**
 * Fixed values come first and fields after them. `areaId=301` is the layer's `unitId`, and only
 * the occupation declares a `cost` field, so the hero's price appears in that body alone.
 */
const outer: [string, (btn: ChengWaiAttackBtn) => PopUseConfirmBase, string][] = [
  ['occupy', (b) => new PopUseConfirmFromChengWai(b), 'MId=4&SId=2&areaId=301&cost=10'],
  ['challenge', (b) => new PopUseConfirmFromChengWai1(b), 'MId=21&areaId=301'],
  ['plunder', (b) => new PopUseConfirmFromChengWai2(b), 'MId=5&SId=2&areaId=301'],
];

describe('the outer-city confirms', () => {
  it.each(outer)(
    '%s: OK sends the attack for the layer with the button, and returns nothing',
    (_n, make, body) => {
      const { btn, answers } = outerCity();
      const confirm = open(make(btn));
      confirm.onSureBtn();
      // A single body proves that closing through OK does not also send the hero's return.
      expect([sent(), g_bIsEnterBattle, confirm.isClosed()]).toEqual([[body], true, true]);
      answerAll();
      expect(answers).toEqual([[true, btn]]);
      expect(FakeXHR.sent).toHaveLength(0);
    },
  );

  it.each(outer)('%s: closing returns the hero and sends no attack', (_n, make) => {
    const { btn, answers } = outerCity();
    open(make(btn)).closeSelf();
    // The `gid` is the hero's `no` (55), not his `id` (1).
    expect(sent()).toEqual(['AId=39&SId=4&gid=55']);
    answerAll();
    expect(answers).toEqual([]);
    expect(tipTexts(map)).toEqual([MSG_RETURNED]);
  });

  it('the challenge closed without OK clears the challenge flag; after OK it stands', () => {
    const { btn } = outerCity();
    setTiaoZhan(true);
    open(new PopUseConfirmFromChengWai1(btn)).closeSelf();
    expect(g_tiaoZhan).toBe(false);
    // The first close cleared the flag, so it is raised again before the OK path is tried.
    setTiaoZhan(true);
    open(new PopUseConfirmFromChengWai1(btn)).onSureBtn();
    expect(g_tiaoZhan).toBe(true);
  });
});

describe('the campaign confirm', () => {
  function campaignLayer(): UIYanYi {
    // The layer's constructor takes no arguments, so the chapter is put into the shared data
    // before the layer is built. Its one army, `bid` 513, becomes the `battle` value of the
    // attack.
    g_LocalData.YanYiData = new YanYiData({
      battleUnitDatas: [{ bid: 513, st: 1, x: 500, y: 300 }],
      cursor: 2,
    });
    const layer = new UIYanYi();
    stage.scene.addChild(layer);
    return layer;
  }

  it('shows the borrowed hero and the price', () => {
    const layer = campaignLayer();
    const confirm = open(new PopUseShareHeroConfirm(layer, layer.chapter.battleArr[0] as never));
    const texts = allNodes(confirm).flatMap((n) => (n instanceof Label ? [n.getString()] : []));
    expect(texts).toEqual(
      expect.arrayContaining([
        'LV  30',
        '杨戬',
        '确认使用借入的神将吗？',
        '消耗',
        '10',
        '金币',
        '关闭窗口结束借将',
      ]),
    );
    expect(confirm.iconObj).toBeDefined();
  });

  it('OK attacks with the cost and keeps the share flag; a second close returns nothing', () => {
    const layer = campaignLayer();
    layer.WBshare = true;
    const confirm = open(new PopUseShareHeroConfirm(layer, layer.chapter.battleArr[0] as never));
    confirm.onSureBtn();
    confirm.closeSelf();
    expect(stage.battles.map((b) => b.values)).toEqual([{ battle: 513, cost: 10 }]);
    // Runs the recorded battle's answer handler by hand; `isScc` 0 is what ends up in `bResult`.
    stage.battles[0]?.onAnswer?.({ jg: { jg: 0, ts: '' }, sj: { isScc: 0 }, isd: 0 }, true);
    expect([layer.WBshare, layer.bResult, layer.usrDate]).toEqual([true, 0, layer.chapter.battleArr[0]]);
    // The close after OK would have left a return request here.
    expect(FakeXHR.sent).toHaveLength(0);
  });

  it('a refused return shows its message, not the success', () => {
    world.scenario = 'returnRefused';
    const layer = campaignLayer();
    open(new PopUseShareHeroConfirm(layer, layer.chapter.battleArr[0] as never)).closeSelf();
    answerAll(true, 1);
    expect(tipTexts(map)).toEqual([RETURN_REFUSED_TEXT]);
    expect(stage.battles).toHaveLength(0);
  });

  it('a lost return shows nothing', () => {
    const layer = campaignLayer();
    open(new PopUseShareHeroConfirm(layer, layer.chapter.battleArr[0] as never)).closeSelf();
    // A failed request carries no message to show, so neither the success text nor a refusal may
    // appear.
    answerAll(false);
    expect(tipTexts(map)).toEqual([]);
    vi.restoreAllMocks();
  });
});
