import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const net = vi.hoisted(() => ({ send: vi.fn() }));
vi.mock('../foundation/commands.ts', async (original) => {
  const real = await original<typeof import('../foundation/commands.ts')>();
  return {
    ...real,
    sendCommand: (
      command: Parameters<typeof real.commandParams>[0],
      values: Parameters<typeof real.commandParams>[1],
      callback?: (answer: unknown, ok: boolean) => void,
      _context?: unknown,
      showBusy = true,
      applyHeader = true,
    ) =>
      net.send(
        real.commandName(command),
        real.commandParams(command, values),
        [showBusy, applyHeader],
        callback,
      ),
  };
});

import { director, Label, Scene, Sprite, touchDispatcher, type Node } from '../engine/index.ts';
import { resetEngine, tapAt, tickFrames } from '../engine/testing.ts';
import { PopTips } from '../foundation/labels.ts';
import { installRoutes, uninstallRoutes } from '../foundation/routes.ts';
import { g_InputText } from '../foundation/textField.ts';
import { applyPlayerState, g_LocalData } from '../model/localData.ts';
import { LiwuListData } from '../model/cityData.ts';
import { QiyuArrData } from '../model/heroData.ts';
import { Gift7Data } from '../model/miscData.ts';
import { fakePage, loadPictureSizes, type FakePage } from '../../e2e/pages/widgetTestStage.ts';
import { playerStatePayload } from '../../standin/fixtures/state.ts';
import { getGift, MSG_GIFT_CODE_EMPTY } from './getGift.ts';
import { g_POPUI } from './giftGlobals.ts';
import { blockHeight, passPages, PopCGUIMiddleBase } from './PopCGUIMiddleBase.ts';
import { MSG_CLAIMED, openPopUIMiddleBase } from './PopUIMiddleBase.ts';
import { MSG_QIYU_TIRED, TTQiyuPop } from './TTQiyuPop.ts';
import { MSG_GIFT_FAILED, UIGift } from './UIGift.ts';

let scene: Scene;
let page: FakePage;

function answerNext(code: number, ts = '', sj: unknown = {}): void {
  net.send.mockImplementationOnce(
    (_n: string, _p: string, _f: unknown, cb?: (a: unknown, ok: boolean) => void) => {
      cb?.({ jg: { jg: code, ts }, sj }, true);
    },
  );
}

function labels(node: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    if (!n.isVisible()) return;
    if (n instanceof Label) out.push(n.getString());
    for (const c of n.getChildren()) walk(c);
  };
  walk(node);
  return out;
}

function tipsOn(node: Node): string[] {
  return node
    .getChildren()
    .filter((c): c is PopTips => c instanceof PopTips)
    .map((t) => t.tx.str);
}

function tap(node: Node): void {
  const { width, height } = node.getContentSize();
  const at = node.convertToWorldSpace({ x: width / 2, y: height / 2 });
  tapAt(at.x, at.y);
}

beforeEach(() => {
  resetEngine();
  loadPictureSizes();
  page = fakePage();
  vi.stubGlobal('document', page);
  applyPlayerState(playerStatePayload());
  net.send.mockReset();
  scene = new Scene();
  director.runWithScene(scene);
  tickFrames(1);
});

afterEach(() => {
  uninstallRoutes();
  vi.unstubAllGlobals();
});

describe('the pass rewards', () => {
  const page1 = { tt: '第一章', xx: '银两 x 3000', zt: '已发放' };
  // [case, sj.mt, titles of the pages]
  const cases: [string, unknown, string[]][] = [
    ['one notice', [page1], ['第一章']],
    ['nulls in front', [null, null, page1, { tt: '第二章' }], ['第一章', '第二章']],
    ['entries that are no object', [3, 'x', [1], page1], ['第一章']],
    ['no list', { a: page1 }, []],
  ];
  it.each(cases)('%s', (_name, mt, titles) => {
    expect(passPages({ jg: { jg: 0 }, sj: { mt } }).map((p) => p.tt)).toEqual(titles);
  });

  it('one page shows OK at once; three show the next button twice, then OK, which closes', () => {
    const one = new PopCGUIMiddleBase({ jg: { jg: 0 }, sj: { mt: [page1] } });
    expect([one.nextBtn.isVisible(), one.okBtn.isVisible()]).toEqual([false, true]);
    const three = new PopCGUIMiddleBase({
      jg: { jg: 0 },
      sj: { mt: [page1, page1, { ...page1, tt: '末章' }] },
    });
    three.popWithAct(scene);
    tickFrames(40);
    const shown: boolean[] = [];
    for (let i = 0; i < 2; i++) {
      shown.push(three.nextBtn.isVisible());
      tap(three.nextBtn);
    }
    expect([...shown, three.okBtn.isVisible(), labels(three)]).toEqual(
      expect.arrayContaining([true, true, true]),
    );
    expect(labels(three)).toContain('末章');
    tap(three.okBtn);
    expect(three.isClosed()).toBe(true);
  });

  it('stacks the three texts by their block heights', () => {
    expect([blockHeight(1), blockHeight(3)]).toEqual([26, 68]);
    const win = new PopCGUIMiddleBase({
      jg: { jg: 0 },
      sj: { mt: [{ tt: '题', xx: '一二三四五六七八九十一二三四五六七', zt: '状态' }] },
    });
    const [tt, xx, zt] = [win.infottLable, win.infoLable, win.infosjLable].map(
      (t) => t.labArr[0]?.getPosition().y ?? 0,
    );
    expect([(tt ?? 0) - (xx ?? 0), (xx ?? 0) - (zt ?? 0)]).toEqual([blockHeight(1), blockHeight(2)]);
  });
});

describe('the seven-day gift', () => {
  function giftOn(day: number): UIGift {
    g_LocalData.dUsr.giftDay = day;
    g_LocalData.dUsr.giftDayCanGet = true;
    g_LocalData.Gift7List = new Gift7Data();
    const btn = new Sprite();
    scene.addChild(btn);
    const win = new UIGift(null);
    win.popWithAct(scene);
    tickFrames(40);
    return win;
  }

  it.each([
    [3, true],
    [7, false],
  ])('day %i: tomorrow shown %s', (day, tomorrow) => {
    const win = giftOn(day);
    expect(win.tomorrowBtn !== null).toBe(tomorrow);
    expect(win.todayBtn.getTexturePath()).toBe(g_LocalData.Gift7List?.giftImgArr[day - 1]);
  });

  it.each([
    ['the picture', 0, 'today'],
    ['the claim button', 1, 'claim'],
  ] as const)('%s claims; a refusal tips "领取礼包失败" and closes', (_name, code, which) => {
    const win = giftOn(3);
    answerNext(code, '领取成功', playerStatePayload());
    tap(which === 'today' ? win.todayBtn : win.claimBtn);
    expect(net.send.mock.calls[0]?.slice(0, 2)).toEqual(['Behave!handleBehave.do', 'AId=26&SId=2&giftDay=3']);
    expect(win.isClosed()).toBe(true);
    expect(tipsOn(scene)).toEqual([code === 0 ? '领取成功' : MSG_GIFT_FAILED]);
    expect(g_LocalData.dUsr.giftDayCanGet).toBe(code !== 0);
  });
});

describe('the daily gift', () => {
  it('claimed: the button goes, the notes show; a window made after shows them at once; VIP: no row at the top', () => {
    g_LocalData.LiwuListData = new LiwuListData({
      pt: { mz: '每日礼包', des: '银两', ky: true },
      vip: { mz: 'VIP', ky: false },
    });
    const win = openPopUIMiddleBase(scene);
    expect(g_POPUI).toBe(win);
    answerNext(0, '领取成功', playerStatePayload());
    tickFrames(40);
    if (!win.claimBtn) throw new Error('no claim button');
    tap(win.claimBtn);
    expect([win.claimBtn, labels(win.popbk).filter((l) => l === MSG_CLAIMED).length]).toEqual([null, 1]);
    expect(tipsOn(win)).toEqual(['领取成功']);
    tickFrames(200); // the tip goes by itself (a touch would only take it away)
    tap(win.btnClose);
    tickFrames(30);
    expect(g_POPUI).toBeNull();
    const again = openPopUIMiddleBase(scene);
    expect([again.claimBtn, labels(again)]).toEqual([null, expect.arrayContaining([MSG_CLAIMED])]);
    const city = g_LocalData.ZhuCheng;
    if (city) city.nv = null;
    expect(openPopUIMiddleBase(scene).vipBtn).toBeNull();
  });
});

describe('the encounters and the gift code', () => {
  it('a hero without tries tips on the window; one with tries opens the dialogue with this window', () => {
    const talks: unknown[] = [];
    installRoutes({ openPopHeroTalkInfo: (_btn, offer, parent) => talks.push([offer, parent]) });
    const offers = QiyuArrData.createArr([
      { gNo: 1, maxNum: 0 },
      { gNo: 2, maxNum: 2 },
    ]);
    const win = new TTQiyuPop(offers, { jg: { jg: 0 }, sj: {} });
    win.popWithAct(scene);
    tickFrames(40);
    const [tired, fresh] = win.btnHeroArr;
    if (!tired || !fresh) throw new Error('no heroes');
    tap(tired);
    expect(tipsOn(win)).toEqual([MSG_QIYU_TIRED]);
    tickFrames(200);
    tap(fresh);
    expect(talks).toEqual([[offers[1], win]]);
    win.creatShow(offers.slice(1), { jg: { jg: 0 }, sj: { msg: '奇遇已更新' } });
    expect([win.btnHeroArr.length, labels(win.popbk)]).toEqual([1, expect.arrayContaining(['奇遇已更新'])]);
  });

  it.each([
    ['A&B+C 1', 'sno=A%26B%2BC+1'],
    ['', null],
  ])(
    'gift code %j: sent encoded, with busy and without the header step, the window closed at once',
    (code, body) => {
      const win = new getGift();
      win.popWithAct(scene);
      g_InputText?.setText(code);
      win.onOk();
      expect([win.isClosed(), g_InputText, page.body.children.length]).toEqual([true, undefined, 0]);
      if (body === null) {
        expect([net.send.mock.calls.length, tipsOn(scene)]).toEqual([0, [MSG_GIFT_CODE_EMPTY]]);
        return;
      }
      expect(net.send.mock.calls[0]?.slice(0, 3)).toEqual(['act!get.do', body, [true, false]]);
    },
  );

  it('seven gift-code windows leave nothing behind', () => {
    const before = [
      scene.getChildrenCount(),
      touchDispatcher.getHandlers().length,
      page.body.children.length,
    ];
    for (let i = 0; i < 7; i++) {
      const win = new getGift();
      win.popWithAct(scene);
      tap(win.btnClose);
      tickFrames(30);
    }
    expect([
      scene.getChildrenCount(),
      touchDispatcher.getHandlers().length,
      page.body.children.length,
    ]).toEqual(before);
  });
});
