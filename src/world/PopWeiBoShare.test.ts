import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../foundation/config.ts', async (original) => ({
  ...(await original<typeof import('../foundation/config.ts')>()),
  g_Operator: 'norvi',
}));

import { toAnswer } from '../model/base.ts';
import { g_LocalData } from '../model/localData.ts';
import { YANYI_UNIT_KEYS } from '../model/mapKeys.ts';
import { YanYiData } from '../model/mapData.ts';
import { answerAll, campaignStage, tipTexts, type CampaignStage } from '../../e2e/pages/campaignTestStage.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { SHARE_REWARD_TEXT } from '../../standin/commands/campaign.ts';
import { world } from '../../standin/world.ts';
import { onWBShare, PopWeiBoShare, shareContent } from './PopWeiBoShare.ts';
import { UIYanYi } from './UIYanYi.ts';

let stage: CampaignStage;
const page = globalThis as Record<string, unknown>;

beforeEach(() => {
  stage = campaignStage();
  page.g_ip = '10.0.0.7';
});

afterEach(() => {
  delete page.T;
  delete page.g_ip;
});

/** A microblog kit that records its calls; `logIn` runs the login's first callback at once. */
function fakeKit(loggedIn: boolean): { calls: unknown[][]; done: (() => void)[] } {
  const calls: unknown[][] = [];
  const done: (() => void)[] = [];
  page.T = {
    loginStatus: () => loggedIn,
    login: (ok: () => void) => {
      calls.push(['login']);
      done.push(ok);
    },
    api: (...args: unknown[]) => calls.push(['api', ...args]),
  };
  return { calls, done };
}

const POST = ['api', '/t/add', { content: shareContent(), clientip: '10.0.0.7' }, 'json', 'post'];

describe('the post', () => {
  it('logged in: posted once at once', () => {
    const kit = fakeKit(true);
    onWBShare();
    expect(kit.calls).toEqual([POST]);
  });

  it('not logged in: the login first, the post once after it', () => {
    const kit = fakeKit(false);
    onWBShare();
    expect(kit.calls).toEqual([['login']]);
    kit.done.forEach((f) => {
      f();
    });
    expect(kit.calls).toEqual([['login'], POST]);
  });

  it('without the kit nothing happens, and a failing kit shows nothing', () => {
    expect(() => {
      onWBShare();
    }).not.toThrow();
    page.T = {
      loginStatus: () => true,
      login: () => undefined,
      api: () => {
        throw new Error('offline');
      },
    };
    expect(() => {
      onWBShare();
    }).not.toThrow();
  });

  it('the text names the game and its page', () => {
    expect(shareContent().startsWith('最近发现一个不错的游戏，我已经玩了，一起来吧——')).toBe(true);
  });
});

describe('the offer', () => {
  it('OK claims the reward: closed, the tip, the post; a refusal closes silently; close sends nothing', () => {
    const kit = fakeKit(true);
    const gold = world.player.gold;
    const offer = new PopWeiBoShare();
    offer.popWithAct(stage.scene);
    offer.onSureBtn();
    expect(FakeXHR.sent.map((r) => r.body.split('&sid=')[0])).toEqual(['MId=9&FId=2&AId=42&SId=2']);
    answerAll(true, 1);
    expect([offer.isClosed(), tipTexts(stage.scene), kit.calls, world.player.gold]).toEqual([
      true,
      [SHARE_REWARD_TEXT],
      [POST],
      gold + 5,
    ]);
    const refused = new PopWeiBoShare();
    refused.popWithAct(stage.scene);
    refused.onSureBtn();
    FakeXHR.sent.splice(0).forEach((r) => {
      r.reply({ jg: { jg: 1, ts: '已分享过' } });
    });
    expect([refused.isClosed(), tipTexts(stage.scene), kit.calls]).toEqual([
      true,
      [SHARE_REWARD_TEXT],
      [POST],
    ]);
    const closed = new PopWeiBoShare();
    closed.popWithAct(stage.scene);
    closed.closeSelf();
    expect(FakeXHR.sent).toHaveLength(0);
  });

  // the direct attack's top-level isd → whether the offer follows the win
  const isd: [string, unknown, boolean][] = [
    ['isd 1', 1, true],
    ['isd 0', 0, false],
    ['isd "0"', '0', false],
    ['no isd', undefined, true],
  ];
  it.each(isd)('%s', (_name, value, opens) => {
    g_LocalData.YanYiData = new YanYiData({
      battleUnitDatas: [0, 1].map((i) =>
        toAnswer(YANYI_UNIT_KEYS, { battleId: 513 + i, x: 500, y: 300, status: i === 0 ? 1 : 0 }),
      ),
      cursor: 2,
    });
    const layer = new UIYanYi();
    stage.scene.addChild(layer);
    layer.attack(layer.chapter.battleArr[0] as never);
    const entry = stage.battles[0];
    entry?.onAnswer?.(
      { jg: { jg: 0, ts: '' }, sj: { isScc: 0 }, ...(value === undefined ? {} : { isd: value }) },
      true,
    );
    entry?.exit?.call(entry.context);
    const offer = layer.getChildren().find((c) => c instanceof PopWeiBoShare);
    expect(offer !== undefined).toBe(opens);
    if (offer) expect(offer.lAddTo).toBe(layer);
  });

  it('a loss, or a win over a beaten army, opens no offer', () => {
    g_LocalData.YanYiData = new YanYiData({
      battleUnitDatas: [0, 1].map((i) =>
        toAnswer(YANYI_UNIT_KEYS, { battleId: 513 + i, x: 500, y: 300, status: i === 0 ? 2 : 1 }),
      ),
      cursor: 2,
    });
    const layer = new UIYanYi();
    stage.scene.addChild(layer);
    for (const [index, won] of [
      [1, false],
      [0, true],
    ] as const) {
      layer.attack(layer.chapter.battleArr[index] as never);
      const entry = stage.battles.at(-1);
      entry?.onAnswer?.({ jg: { jg: 0, ts: '' }, sj: { isScc: won ? 0 : 1 }, isd: 1 }, true);
      entry?.exit?.call(entry.context);
    }
    expect(layer.getChildren().some((c) => c instanceof PopWeiBoShare)).toBe(false);
  });
});
