import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Layer, type Scene } from '../engine/index.ts';
import { setTestImage, tapAt } from '../engine/testing.ts';
import * as cat from '../foundation/catalogue.ts';
import { respath_shangcheng } from '../foundation/config.ts';
import { clearEvents } from '../foundation/events.ts';
import { PopBase, PopBaseLayer, POP_DEPTH, VEIL_TAG } from '../foundation/popup.ts';
import { installRoutes } from '../foundation/routes.ts';
import { ctTimeString } from '../foundation/textfn.ts';
import { heroobj } from '../model/heroObj.ts';
import { setPageClock } from '../model/lengQue.ts';
import { g_LocalData } from '../model/localData.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { SteppedClock } from '../../e2e/pages/testClock.ts';
import { economyStage, tapNode, textsUnder, tipTexts } from '../../e2e/pages/economyTestStage.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { BUY_DONE_TEXT } from '../../standin/commands/shop.ts';
import { NO_GOLD_TEXT } from '../../standin/commands/clearCD.ts';
import { playerState } from '../../standin/fixtures/state.ts';
import { world } from '../../standin/world.ts';
import { PopSPInfo, TEXT_TIME_LEFT } from './PopSPInfo.ts';
import * as shop from './shangCheng.ts';
import { UIShangCheng } from './UIShangCheng.ts';

let scene: Scene;
let clock: SteppedClock;
let opener: PopBase;

// The clock is installed before a test opens the shop, because the countdown made from the answer
// runs on it. The opener is a real popup on the scene, so that a test can see whether the shop
// closed it.
beforeEach(() => {
  scene = economyStage();
  // Gives the goods pictures `sc_001.png` to `sc_030.png` a size of 96 by 96; item 7, for example,
  // is padded to `007`.
  for (let i = 1; i <= 30; i++)
    setTestImage(`${respath_shangcheng}shangcheng/sc_${String(i).padStart(3, '0')}.png`, 96, 96);
  clock = new SteppedClock();
  setPageClock(clock);
  opener = new PopBase();
  opener.popWithAct(scene);
});

afterEach(() => {
  // The countdown belongs to the module and not to the window, so it is stopped here, while the
  // stepped clock it was started on is still installed.
  shop.SPXSUnit?.stop();
  setPageClock();
  clearEvents();
});

/** The shop opened through its entry from the opener, the stand-in answering. */
function openShop(scenario?: string): UIShangCheng {
  // The scenario has to be set before the request is answered, since the answer decides which
  // goods the shop gets.
  if (scenario) world.scenario = scenario;
  shop.onShangCheng({ self: { lAddTo: scene, lPop: opener } });
  // The window is made by the answer's callback, so looking for it before this step would find
  // nothing.
  answerSent(FakeXHR.sent);
  const win = scene.getChildren().find((c): c is UIShangCheng => c instanceof UIShangCheng);
  if (!win) throw new Error('no shop');
  return win;
}

/**
 * Gives undefined when no confirmation is on the shop's background, so the tests use it both to
 * fetch the open one and to prove that it has closed.
 */
function confirmation(win: UIShangCheng): PopSPInfo | undefined {
  return win.popbk.getChildren().find((c): c is PopSPInfo => c instanceof PopSPInfo);
}

/** The buttons of the panels (picture, buy) by item number. */
function panelButtons(win: UIShangCheng, no: number) {
  // The order is that of `createTop`: index 0 is the picture and index 1 the buy button. Grid
  // buttons are kept out of `btnArr`, so an ordinary item's number finds nothing here.
  return win.btnArr.filter((b) => (b as { data?: { no?: number } }).data?.no === no);
}

describe('opening', () => {
  it('fills the globals, opens on lAddTo over a veil and closes the opener', () => {
    const win = openShop();
    expect(FakeXHR.sent).toEqual([]);
    // A null parent means that the opener has left the scene.
    expect([win.getZOrder(), win.getChildByTag(VEIL_TAG) !== null, opener.getParent()]).toEqual([
      POP_DEPTH,
      true,
      null,
    ]);
    expect(shop.shangchengArrData.map((g) => g.no)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(shop.shangchengresArr).toEqual(shop.shangchengArrData.map((g) => respath_shangcheng + g.tp));
    // 36000 seconds left of 86400 is also what the offer panel turns into 10 whole hours.
    expect([shop.SPXSUnit?.leftTime, shop.SPXSUnit?.allTime, shop.g_UIShangCheng]).toEqual([
      36000,
      86400,
      win,
    ]);
    expect(win.btnClose.getZOrder()).toBe(POP_DEPTH);
  });

  it.each([
    ['a failure code', true],
    ['no answer', false],
  ])('%s opens nothing and leaves the opener', (_n, answered) => {
    shop.onShangCheng({ self: { lAddTo: scene, lPop: opener } });
    // `splice(0)` empties the queue while handing over its requests, so none stays behind for a
    // later answer. The reply has result code 1 and no goods; the other case ends the request
    // without any answer.
    if (answered)
      for (const r of FakeXHR.sent.splice(0)) r.reply({ jg: { jg: 1, ts: '商城维护中' }, yb: {} });
    else answerSent(FakeXHR.sent, false);
    expect([opener.getParent(), scene.getChildren().some((c) => c instanceof UIShangCheng)]).toEqual([
      scene,
      false,
    ]);
  });

  it('a second fetch with fewer goods leaves no stale paths; a name that is no plain file shows the fallback', () => {
    shop.fillShop(playerState().shop);
    const first = shop.SPXSUnit;
    // Neither picture name is a plain file name, so both become the fallback icon, and the bare 7
    // is no record and is dropped: three entries give two paths.
    shop.fillShop([
      { no: 9, fa: 1, xs: 1, sy: 50, tp: '../../evil.png' },
      { no: 10, fa: 0, tp: 'http://x/y.png' },
      7,
    ]);
    expect(shop.shangchengresArr).toEqual([cat.img_icon_000, cat.img_icon_000]);
    // Filling again stops the first countdown before the new one counts from 50; otherwise two
    // would run at once.
    expect([first?.isRunning(), shop.SPXSUnit?.isRunning(), shop.SPXSUnit?.leftTime]).toEqual([
      false,
      true,
      50,
    ]);
  });
});

describe('the panels and the grid', () => {
  it('both offers with their texts; each panel’s picture and buy buttons carry the item', () => {
    const win = openShop();
    const texts = textsUnder(win.popbk);
    // The saving is worked out by the window and not sent: 300 − 198 = 102.
    for (const t of ['限时神将礼包', '原价：300金币', '现价：198', '劲省102金币', '剩余：10小时'])
      expect(texts).toContain(t);
    for (const t of ['限量法宝礼包', '售价：500金币', '库存：100', '已有37人购买'])
      expect(texts).toContain(t);
    expect([panelButtons(win, 1).length, panelButtons(win, 2).length]).toEqual([2, 2]);
  });

  it('without a limited-time offer the left panel is empty and no countdown is made', () => {
    // An earlier test may have left a stopped countdown in the global, so the test compares with
    // the value from before opening instead of expecting null.
    const before = shop.SPXSUnit;
    const win = openShop('shopNoOffer');
    expect(textsUnder(win.popbk).filter((t) => t.startsWith('原价'))).toEqual([]);
    expect([panelButtons(win, 1).length, shop.SPXSUnit]).toEqual([0, before]);
  });

  it('several offers of one kind: only the last has buttons', () => {
    const [timed] = playerState().shop;
    // The copy is pushed behind the original, so number 11 is the last timed offer. Both the panel
    // and the countdown must follow it, or the time shown would belong to another item.
    playerState().shop.push({ ...timed, no: 11, tt: '第二个限时' });
    const win = openShop();
    expect([panelButtons(win, 1).length, panelButtons(win, 11).length]).toEqual([0, 2]);
    expect(shop.SPXSUnit?.no).toBe(11);
  });

  it.each([
    ['five ordinary goods: one page', undefined, 5, 1],
    ['seven ordinary goods: six and one', 'shopSeven', 7, 2],
  ])('%s', (_n, scenario, items, pages) => {
    const win = openShop(scenario);
    // Each cell adds two buttons, picture and buy. A page holds 3 × 2 = 6 cells, so seven goods
    // make 14 buttons and need a second page.
    expect([win.gridBtns.length, win.scrollCtl?.boatCtl.pageXNum]).toEqual([2 * items, pages]);
    // Grid buttons are routed by the view only.
    for (const b of win.gridBtns) expect(win.btnArr).not.toContain(b);
  });
});

describe('buying', () => {
  // Taps a button of the shop and returns the confirmation it opens; a missing one throws here, so
  // that a test does not go on with undefined.
  function buyVia(win: UIShangCheng, btn: PopBaseLayer['btnArr'][number]): PopSPInfo {
    tapNode(btn as never);
    const info = confirmation(win);
    if (!info) throw new Error('no confirmation');
    return info;
  }

  it('the limited-stock offer: stock 10 and 3 buyers become 9 and 4, then 8 and 5', () => {
    const stocked = playerState().shop.find((g) => Number(g.fa) === 2)!;
    Object.assign(stocked, { num: 10, bnum: 3 });
    world.player.gold = 5000;
    const win = openShop();
    // Both rounds use the same window, so the second one starts from the 9 and 4 left by the first
    // and shows that the counts carry on.
    for (const [kc, ym] of [
      [9, 4],
      [8, 5],
    ]) {
      // The last purchase's tip takes the first touch.
      if (tipTexts(win).length > 0) tapAt(5, 5);
      const info = buyVia(win, panelButtons(win, 2)[1]!);
      expect(textsUnder(info.popbk)).toContain('确定进行购买吗？');
      tapNode(info.sureBtn1);
      // Comparing the whole list also proves that one tap on OK sends one request and that the
      // previous round's was taken off the queue. Only the first three fields are compared; the
      // rest of the body is left open.
      expect(FakeXHR.sent.map((x) => x.body.split('&').slice(0, 3).join('&'))).toEqual(['AId=34&SId=1&no=2']);
      answerSent(FakeXHR.sent);
      expect([win.xlSPkc?.getString(), win.xlSPym?.getString(), confirmation(win)]).toEqual([
        `库存：${String(kc)}`,
        `已有${String(ym)}人购买`,
        undefined,
      ]);
    }
    expect(tipTexts(win)).toContain(BUY_DONE_TEXT);
    expect(g_LocalData.dUsr.gold).toBe(world.player.gold);
    expect(heroobj).toMatchObject({ jg: { jg: 0 } });
  });

  it('a grid purchase leaves the stock labels as they are', () => {
    const win = openShop();
    // Index 1 is the buy button of the first cell, since each cell adds its picture first.
    const info = buyVia(win, win.gridBtns[1]!);
    tapNode(info.sureBtn1);
    answerSent(FakeXHR.sent);
    expect([win.xlSPkc?.getString(), win.xlSPym?.getString()]).toEqual(['库存：100', '已有37人购买']);
  });

  it('short of gold: the confirmation closes and the recharge window opens over the shop', () => {
    const pay = new PopBase();
    installRoutes({ createPopPay: () => pay });
    world.player.gold = 0;
    // The shop opens on a main layer; the recharge window is added to the scene after it.
    const main = new Layer();
    scene.addChild(main);
    shop.onShangCheng({ self: { lAddTo: main, lPop: opener } });
    answerSent(FakeXHR.sent);
    const win = main.getChildren().find((c): c is UIShangCheng => c instanceof UIShangCheng)!;
    const info = buyVia(win, panelButtons(win, 2)[0]!);
    tapNode(info.sureBtn1);
    answerSent(FakeXHR.sent);
    expect([confirmation(win), win.getParent(), pay.getParent()]).toEqual([undefined, main, scene]);
    // A later place among the scene's children means that the recharge window is drawn over the
    // layer holding the shop.
    expect(scene.getChildren().indexOf(pay)).toBeGreaterThan(scene.getChildren().indexOf(main));
    expect(tipTexts(win)).not.toContain(NO_GOLD_TEXT);
    expect(heroobj).toMatchObject({ jg: { jg: 2 } });
  });

  it('no answer leaves the confirmation open and heroobj as it was', () => {
    const win = openShop();
    const info = buyVia(win, panelButtons(win, 2)[0]!);
    const before = heroobj;
    tapNode(info.sureBtn1);
    answerSent(FakeXHR.sent, false);
    // The same confirmation must still be there, so the purchase can be tried again from it.
    expect([confirmation(win), heroobj]).toEqual([info, before]);
  });
});

describe('the limited-time offer’s countdown', () => {
  it('counts 3, 2, 1 on the confirmation, ends once with 00:00:00 and hides OK', () => {
    const timed = playerState().shop.find((g) => g.fa === 1)!;
    // Set before opening, because the countdown takes its seconds from the fetched goods.
    timed.sy = 3;
    const win = openShop();
    const info = buyVia(win);
    // The spies go on before the clock moves, so that no tick is missed.
    const done = vi.spyOn(info, 'trainDone1');
    const ticks = vi.spyOn(info, 'trainCounter1');
    const shown: string[] = [];
    for (let i = 0; i < 2; i++) {
      clock.step(1000);
      shown.push(info.XSLabel?.getString() ?? '');
    }
    // Steps well past the end: the first two seconds showed 3 and 2, the third reports 1, and the
    // remaining time must not bring a second end call.
    clock.step(5000);
    expect(ticks.mock.calls.map(([u]) => u.no)).toEqual([1, 1, 1]);
    expect(shown).toEqual([3, 2].map((n) => TEXT_TIME_LEFT + ctTimeString(n)));
    expect([
      info.XSLabel?.getString(),
      done.mock.calls.length,
      info.sureBtn1.isVisible(),
      info.sureBtn1.bIsDisable,
    ]).toEqual([TEXT_TIME_LEFT + ctTimeString(0), 1, false, true]);
    expect(shop.SPXSUnit?.isRunning()).toBe(false);

    // A function declaration is hoisted, so the test can call it above this line. It goes through
    // the offer's buy button.
    function buyVia(w: UIShangCheng): PopSPInfo {
      tapNode(panelButtons(w, 1)[1] as never);
      return confirmation(w)!;
    }
  });

  it('an offer of sy 0: no OK button, 00:00:00 after the label; the panel shows 0 hours', () => {
    const win = openShop('shopOfferEnded');
    expect(textsUnder(win.popbk)).toContain('剩余：0小时');
    tapNode(panelButtons(win, 1)[0] as never);
    const info = confirmation(win)!;
    expect([info.XSLabel?.getString(), info.sureBtn1.isVisible(), info.sureBtn1.bIsDisable]).toEqual([
      TEXT_TIME_LEFT + ctTimeString(0),
      false,
      true,
    ]);
  });

  it('a closed confirmation is no longer called back; the countdown goes on', () => {
    const win = openShop();
    tapNode(panelButtons(win, 1)[0] as never);
    const info = confirmation(win)!;
    const ticks = vi.spyOn(info, 'trainCounter1');
    // Closing must detach the confirmation without stopping the shop's countdown: three seconds
    // later 36000 has become 35997.
    info.closeSelf();
    clock.step(3000);
    expect([ticks.mock.calls.length, shop.SPXSUnit?.leftTime, confirmation(win)]).toEqual([
      0,
      35997,
      undefined,
    ]);
  });

  it('the charm prompt’s shop: on the running scene at depth 0, without the veil', () => {
    shop.openShopOnScene();
    answerSent(FakeXHR.sent);
    const win = scene.getChildren().find((c): c is UIShangCheng => c instanceof UIShangCheng);
    // If no window were found, both values would be undefined and the comparison would fail, so
    // this also proves that the shop opened.
    expect([win?.getZOrder(), win?.getChildByTag(VEIL_TAG)]).toEqual([0, null]);
  });
});
