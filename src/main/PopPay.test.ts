/*
 * Checks the recharge window together with the pure rules behind it. The rules (texts, slots,
 * payment plan, answer parsing) are called directly with tables of values, while the window is
 * opened on a stage, tapped, and judged by its nodes, its requests and its calls to the host.
 * Window tests go through `opened`, which prepares the player before the window is built. A claim
 * is sent to the fake XHR and takes effect when the test has it answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scene } from '../engine/index.ts';
import { tapAt } from '../engine/testing.ts';
import * as cat from '../foundation/catalogue.ts';
import { respath_pay, type Operator, type Platform } from '../foundation/config.ts';
import { clearEvents } from '../foundation/events.ts';
import { g_LocalData } from '../model/localData.ts';
import { RewardUnitData } from '../model/userData.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { economyStage, loadPlayer, tapNode, textsUnder, tipTexts } from '../../e2e/pages/economyTestStage.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { CLAIM_DONE_TEXT, CLAIM_NOT_REACHED_TEXT } from '../../standin/commands/pay.ts';
import { playerState } from '../../standin/fixtures/state.ts';
import { world } from '../../standin/world.ts';
import {
  payAnswerTarget,
  payPictures,
  payTexts,
  planPay,
  rewardSlots,
  yeePayPage,
  type PayPlan,
} from './payRules.ts';
import { PopPay } from './PopPay.ts';

let scene: Scene;
let apply: ReturnType<typeof vi.fn>;

// The host's `initInfor` is a global, so a spy takes its place before a window can be tapped; its
// calls are the only trace that a payment leaves in these tests.
beforeEach(() => {
  scene = economyStage();
  apply = vi.fn();
  vi.stubGlobal('initInfor', { apply });
});

afterEach(() => {
  vi.unstubAllGlobals();
  clearEvents();
});

/**
 * Order matters: the total goes into the server's state before `loadPlayer` brings it into the
 * model, and the rewards are replaced after it, or the load could overwrite them. Leaving
 * `rewards` out keeps the loaded ones, whereas null means a player without rewards.
 */
function opened(ta: number, rewards?: RewardUnitData[] | null): PopPay {
  playerState().user.totalRecharge = ta;
  loadPlayer();
  if (rewards !== undefined) g_LocalData.dUsr.reward = rewards;
  const win = new PopPay();
  win.popWithAct(scene);
  return win;
}

/**
 * `ljje` is the total to reach; `st` is 1 while the reward can still be claimed and 0 once it has
 * been.
 */
const reward = (ljje: number, st: number, fname = `奖励${String(ljje)}`) =>
  new RewardUnitData({ ljje, st, fname, sname: '副奖' });

describe('the tiers', () => {
  it.each([
    [0, '再送100金币', '再送5000金币'],
    [-1, '再送100金币', '再送5000金币'],
    [60, '再送10金币', '再送2500金币'],
  ])('total %i: the bonus of 10 and of 500 yuan', (ta, ten, fiveHundred) => {
    // With nothing recharged yet, or a negative total, the bonus equals the purchase: 100 for 100
    // and 5000 for 5000. From a total of 60 it is a share that depends on the tier: 10 on 100, but
    // 2500 on 5000.
    const [page1, page2] = payTexts(ta);
    expect([page1?.[0], page2?.[0]]).toEqual([
      { str1: '￥10元=100金币', str2: ten },
      { str1: '￥500元=5000金币', str2: fiveHundred },
    ]);
    // The page is filled up to four entries with empty texts, so the window's four rows each find
    // one.
    expect(page2?.slice(1)).toEqual([
      { str1: '', str2: '' },
      { str1: '', str2: '' },
      { str1: '', str2: '' },
    ]);
  });

  it('page 2 shows only 500 yuan; rows 2 to 4 are hidden and take no tap; page 1 brings them back', () => {
    const win = opened(60);
    tapNode(win.rightbtn!);
    expect(win.pageLable?.getString()).toBe('2 / 2');
    expect(win.yingyingstr1.map((l) => l.getString().trim())).toEqual(['￥500元=5000金币', '', '', '']);
    expect(win.yingyingbtn.map((b) => [b.isVisible(), b.bIsDisable])).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [false, true],
    ]);
    // The taps go to the places where the hidden buttons lie, since a button that is merely
    // invisible could still react there.
    const hidden = win.yingyingbtn.slice(1).map((b) => b.getBoundingBoxToWorld());
    for (const r of hidden) tapAt(r.x + r.width / 2, r.y + r.height / 2);
    expect(apply).not.toHaveBeenCalled();
    tapNode(win.yingyingbtn[0]!);
    // The 500 yuan row passes 6, not the 5 that counting on from the four rows of page 1 would
    // give.
    expect(apply.mock.calls).toEqual([[6, world.player.userid]]);
    tapNode(win.leftbtn!);
    expect(win.pageLable?.getString()).toBe('1 / 2');
    for (const b of win.yingyingbtn) tapNode(b);
    expect(apply.mock.calls.slice(1)).toEqual([1, 2, 3, 4].map((c) => [c, world.player.userid]));
    // The window stays.
    expect(win.getParent()).toBe(scene);
  });
});

describe('the reward side', () => {
  it('before any recharge: the first-recharge gifts, no slot', () => {
    const win = opened(0);
    const texts = textsUnder(win.popbk);
    for (const t of ['顶级神将', '妖狐妲己', '金币翻倍', '千军万马', '士兵X5000', '万贯家财', '银币X10000'])
      expect(texts).toContain(t);
    expect(texts).not.toContain('当前累计充值:');
    // The list keeps four places whatever is shown, with null where a slot has no button.
    expect(win.claimBtns).toEqual([null, null, null, null]);
  });

  // A button needs both the total reached and `st` 1: 99 against 100 fails the first, `st` 0 the
  // second. In the row of five, the third is already claimed and the fifth gets no slot.
  it.each([
    ['ta 99 against 100: no button', 99, [reward(100, 1)], [false]],
    ['ta 100 against 100: a button', 100, [reward(100, 1)], [true]],
    ['claimed already: no button', 100, [reward(100, 0)], [false]],
    ['fewer than four: only those slots', 60, [reward(10, 0), reward(50, 1)], [false, true]],
    [
      'more than four: the first four',
      500,
      [reward(10, 1), reward(20, 1), reward(30, 0), reward(40, 1), reward(50, 1)],
      [true, true, false, true],
    ],
    ['no rewards: the total and the two lines only', 60, null, []],
  ])('%s', (_n, ta, rewards, buttons) => {
    expect(rewardSlots(ta, rewards).map((s) => s.claimable)).toEqual(buttons);
    const win = opened(ta, rewards);
    const texts = textsUnder(win.popbk);
    expect(texts).toContain('当前累计充值:');
    expect(texts).toContain(String(ta));
    expect(texts).toContain('金额有丰厚大礼等你来拿！');
    const shown = (rewards ?? []).slice(0, 4);
    for (const r of shown) expect(texts).toContain(r.fname);
    for (const r of shown) expect(texts).toContain(String(r.ljje));
    // Places beyond the given rewards count as having no button, so [false, true] is compared as
    // [false, true, false, false].
    expect(win.claimBtns.map((b) => b !== null)).toEqual([0, 1, 2, 3].map((i) => buttons[i] === true));
  });

  it('a claim removes its button, marks the reward claimed and drops the hero hall and the equipment', () => {
    // Changed in the server's state before the window opens, so that both sides agree: 50 is
    // within the total of 60 and the reward is unclaimed.
    const second = playerState().rewards.find((r) => (r as Record<string, unknown> | null)?.no === '2');
    Object.assign(second as object, { ljje: 50, st: 1 });
    const win = opened(60);
    const btn = win.claimBtns[1]!;
    // Any non-null value will do; it makes the drop to null visible afterwards.
    g_LocalData.ZhuangBeiList = {} as never;
    tapNode(btn);
    expect(FakeXHR.sent.map((x) => x.body.split('&sid')[0])).toEqual([
      `AId=40&no=RD_2&guid=${String(world.player.userid)}`,
    ]);
    answerSent(FakeXHR.sent);
    expect([btn.getParent(), win.btnArr.includes(btn), g_LocalData.dUsr.reward?.[1]?.st]).toEqual([
      null,
      false,
      0,
    ]);
    expect(g_LocalData.ZhuangBeiList).toBeNull();
    expect(tipTexts(win)).toEqual([CLAIM_DONE_TEXT]);
  });

  it('a refused claim shows the message and keeps the button; no answer changes nothing', () => {
    const win = opened(60);
    const btn = win.claimBtns[1]!;
    tapNode(btn);
    answerSent(FakeXHR.sent, false);
    expect([btn.getParent() !== null, tipTexts(win)]).toEqual([true, []]);
    // Lowered only on the server after the window was built, so the button is still there for a
    // claim that the server now refuses.
    playerState().user.totalRecharge = 0;
    tapNode(btn);
    answerSent(FakeXHR.sent);
    expect([btn.getParent() !== null, tipTexts(win)]).toEqual([true, [CLAIM_NOT_REACHED_TEXT]]);
  });
});

describe('paying by platform and operator', () => {
  // Each value holds a character that must be encoded in an address: `c&1` becomes `c%261`, `t k`
  // becomes `t%20k` and `o=1` becomes `o%3D1`. The yeepay plan keeps `c&1` as it is, because
  // `yeePayPage` does the encoding later.
  const web = { channel: 'c&1', token: 't k', openId: 'o=1' };
  // The operator changes what the host receives: tier and player id (6, 7) for two of them, player
  // id and `at` (7, 50000) for orvex. The last row forces in a platform outside the type to show
  // that it yields no payment at all.
  const cases: [Platform, Operator, PayPlan][] = [
    ['and', 'qv', { kind: 'host', args: [6, 7] }],
    ['and', 'norvi', { kind: 'host', args: [6, 7] }],
    ['and', 'orvex', { kind: 'host', args: [7, 50000] }],
    ['h5', 'other', { kind: 'open', url: '19pay.html?guid=7&cid=c%261' }],
    ['h5', 'demo', { kind: 'open', url: '19pay.html?guid=7&cid=c%261' }],
    ['h5', 'norvi', { kind: 'yeepay', guid: 7, cid: 'c&1', at: 50000 }],
    ['h5', 'norviBW', { kind: 'go', url: '19pay.html?guid=7&cid=c%261&token=t%20k&openid=o%3D1' }],
    ['h5', 'qv', { kind: 'qvpay' }],
    ['h5', 'pellu', { kind: 'webpay', at: 50000 }],
    ['h5', 'orvex', { kind: 'webpay', at: 50000 }],
    ['ios' as Platform, 'qv', { kind: 'none' }],
  ];
  it.each(cases)('%s / %s', (platform, operator, plan) => {
    expect(planPay(platform, operator, 6, 50000, 7, web)).toEqual(plan);
  });

  // An address is returned only with code 0, `cd` 1 and a web address; a `javascript:` one would
  // run as script instead of leading to a page.
  it.each([
    [
      'code 0, cd 1, a web address',
      { jg: { jg: 0 }, sj: { cd: 1, url: 'https://pay.example/x' } },
      'https://pay.example/x',
    ],
    ['cd 0', { jg: { jg: 0 }, sj: { cd: 0, url: 'https://pay.example/x' } }, undefined],
    ['a failure code', { jg: { jg: 1 }, sj: { cd: 1, url: 'https://pay.example/x' } }, undefined],
    ['a script address', { jg: { jg: 0 }, sj: { cd: 1, url: 'javascript:alert(1)' } }, undefined],
    ['no payload', { jg: { jg: 0 } }, undefined],
  ])('the web pay answer: %s', (_n, answer, target) => {
    expect(payAnswerTarget(answer)).toBe(target);
  });

  // All four values are required, and a number such as 9 is accepted and written as text. Without
  // `merchantaccount` there is no address, rather than one with a gap.
  it.each([
    [
      'code 0 with the four values, each encoded',
      { jg: { jg: 0 }, sj: { purl: 'https://y/p?a=1', data: 'd&x', encryptkey: 'k', merchantaccount: 9 } },
      '19pay.html?guid=7&cid=c1&purl=https%3A%2F%2Fy%2Fp%3Fa%3D1&data=d%26x&encryptkey=k&merchantaccount=9',
    ],
    ['a failure code', { jg: { jg: 1, ts: 'x' }, sj: {} }, undefined],
    ['a value missing', { jg: { jg: 0 }, sj: { purl: 'p', data: 'd', encryptkey: 'k' } }, undefined],
  ])('the norvi pay page: %s', (_n, answer, url) => {
    expect(yeePayPage(answer, 7, 'c1')).toBe(url);
  });

  it('the pictures: packaged on the phone, from the recharge folder elsewhere', () => {
    expect(payPictures('and')[6]).toBe(cat.img_chongzhibtn);
    // The same files, in the same order, under the image server's recharge folder.
    const name = (path: string): string | undefined => path.split('/').pop();
    // Pictures are picked by index, as with 6 above, so both lists must agree in order as well as
    // in content.
    const web = payPictures('h5');
    expect(web.map(name)).toEqual(payPictures('and').map(name));
    expect(web.every((path) => path.startsWith(respath_pay))).toBe(true);
  });
});
