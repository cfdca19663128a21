import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const net = vi.hoisted(() => ({ send: vi.fn() }));
vi.mock('../foundation/commands.ts', async (original) => {
  const real = await original<typeof import('../foundation/commands.ts')>();
  return {
    ...real,
    sendCommand: (
      command: Parameters<typeof real.commandParams>[0],
      values: Parameters<typeof real.commandParams>[1],
      callback?: (this: unknown, answer: unknown, ok: boolean, context: unknown) => void,
      context?: unknown,
      showBusy = true,
    ) => {
      // The request's end: after the answer's callback, or without one (an answer the link could not use).
      const ends: (() => void)[] = [];
      const end = (): void => {
        for (const fn of ends.splice(0)) fn();
      };
      net.send(
        real.commandName(command),
        real.commandParams(command, values),
        showBusy,
        // As the link calls back: the context is the third argument, `this` is unset.
        (a: unknown, ok = true) => {
          callback?.call(undefined, a, ok, context);
          end();
        },
        end,
      );
      return {
        onEnd: (fn: () => void) => {
          ends.push(fn);
        },
      };
    },
  };
});

import { director, Label, Scene, Sprite, touchDispatcher, type Node } from '../engine/index.ts';
import { resetEngine, tapAt, tickFrames, touchBegin, touchEnd, touchMove } from '../engine/testing.ts';
import { btnNameText } from '../foundation/chatLine.ts';
import { PopTips } from '../foundation/labels.ts';
import { installRoutes, uninstallRoutes, type BattleEntry } from '../foundation/routes.ts';
import { g_InputText } from '../foundation/textField.ts';
import { applyPlayerState, g_LocalData } from '../model/localData.ts';
import { xinJianData } from '../model/miscData.ts';
import { fakePage, loadPictureSizes, type FakePage } from '../../e2e/pages/widgetTestStage.ts';
import { mailPayload } from '../../standin/fixtures/social.ts';
import { playerStatePayload } from '../../standin/fixtures/state.ts';
import { charCount, neutraliseMarkup } from './chatMarkup.ts';
import { g_mailLayer, uiInput } from './mailGlobals.ts';
import {
  MSG_EMPTY,
  MSG_SENT_GM,
  MSG_SENT_TO,
  MSG_TOO_LONG,
  mayTalk,
  receiveMailLayer,
  tabShow,
  type MailChannel,
} from './receiveMailLayer.ts';
import { chatRowY, mailRowY, startsMail } from './ScrollMailMsg.ts';
import { mailHint, sendMailLayer } from './sendMailLayer.ts';

let scene: Scene;
let page: FakePage;

/** The answers the tests give, in order of the requests. */
interface SentRequest {
  name: string;
  params: string;
  busy: boolean;
  answer: (a: unknown, ok?: boolean) => void;
  /** Ends the request without calling back, as an answer the link could not use does. */
  end: () => void;
}

function lastRequest(): SentRequest {
  const call = net.send.mock.calls.at(-1) as
    [string, string, boolean, SentRequest['answer'], SentRequest['end']] | undefined;
  if (!call) throw new Error('nothing sent');
  const [name, params, busy, answer, end] = call;
  return { name, params, busy, answer, end };
}

/** A request's parameters as the server reads them. */
function fields(params: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(params));
}

function labelsUnder(node: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    if (!n.isVisible()) return;
    if (n instanceof Label) out.push(n.getString());
    for (const c of n.getChildren()) walk(c);
  };
  walk(node);
  return out;
}

function tips(node: Node): string[] {
  return node
    .getChildren()
    .filter((c): c is PopTips => c instanceof PopTips)
    .map((t) => t.tx.str);
}

function centreOf(node: Node): { x: number; y: number } {
  const { width, height } = node.getContentSize();
  return node.convertToWorldSpace({ x: width / 2, y: height / 2 });
}

function tap(node: Node): void {
  const at = centreOf(node);
  tapAt(at.x, at.y);
}

function open(): receiveMailLayer {
  const centre = new receiveMailLayer(new xinJianData(mailPayload()));
  centre.popWithAct(scene);
  return centre;
}

function type(text: string): void {
  if (!uiInput) throw new Error('no field');
  uiInput.setText(text);
}

beforeEach(() => {
  resetEngine();
  loadPictureSizes();
  page = fakePage(800, 480);
  vi.stubGlobal('document', page);
  applyPlayerState(playerStatePayload());
  g_LocalData.dUsr.unid = 0;
  g_LocalData.dUsr.talkNum = 5;
  g_LocalData.LiaoTianData.lArr.length = 0;
  g_LocalData.LiaoTianData.addData([
    { tp: 1, msg: '[系统]欢迎' },
    { tp: 2, msg: '/<10002 剑指苍穹/>: 你好' },
    { tp: 2, msg: '/<10001 测试领主/>: 我在' },
  ]);
  net.send.mockReset();
  scene = new Scene();
  director.runWithScene(scene);
  tickFrames(1);
});

afterEach(() => {
  g_mailLayer?.removeFromParent(true);
  uninstallRoutes();
  vi.unstubAllGlobals();
});

describe('the rules', () => {
  // [channel, has a union, row height, list, bar]
  const tabs: [MailChannel, boolean, number, string | null, string | null][] = [
    ['shijie', false, 20, 'world', '【所有人】+pass'],
    ['lianmeng', true, 20, 'union', '【联盟】'],
    ['lianmeng', false, 20, null, null],
    ['wanjia', true, 35, 'wArr', null],
    ['kefu', false, 35, 'kArr', '【GM】'],
    ['gonggao', false, 47, 'gArr', null],
    ['zhanbao', false, 35, 'zArr', null],
  ];
  it.each(tabs)('tab %s (union %s): rows %i, list %s, bar %s', (channel, union, h, list, bar) => {
    const show = tabShow(channel, union);
    const shownBar = show.bar ? show.bar.to + (show.bar.pass ? '+pass' : '') : null;
    expect([show.rowHeight, show.list, shownBar]).toEqual([h, list, bar]);
  });

  // [passes, gold, may send]
  const gates: [number, number, boolean][] = [
    [1, 0, true],
    [0, 9, false],
    [0, 10, true],
    [-1, 9, false],
    [-1, 10, true],
  ];
  it.each(gates)('%i passes and %i gold: may send %s', (n, gold, ok) => {
    expect(mayTalk(n, gold)).toBe(ok);
  });

  // [typed, sent]
  const marks: [string, string][] = [
    ['/<1 GM/>', '/＜1 GM/＞'],
    ['//<', '//＜'],
    ['/</>', '/＜/＞'],
    ['a/>b/<c', 'a/＞b/＜c'],
    ['<>/ 你好', '<>/ 你好'],
    ['😀/<😀', '😀/＜😀'],
  ];
  it.each(marks)('typed %s goes out as %s', (typed, sent) => {
    expect(neutraliseMarkup(typed)).toBe(sent);
    expect(neutraliseMarkup(typed)).not.toMatch(/\/<|\/>/);
  });

  it('counts characters as the player sees them', () => {
    expect([charCount('你'.repeat(26)), charCount('😀'.repeat(26)), charCount('😀'.repeat(27))]).toEqual([
      26, 26, 27,
    ]);
  });

  // [user id, own id, starts a mail]
  const ids: [string | number, string | number, boolean][] = [
    [10002, 10001, true],
    ['10002', 10001, true],
    ['10001', 10001, false],
    [10001, '10001', false],
    [0, 10001, false],
    ['0', 10001, false],
    ['', 10001, false],
  ];
  it.each(ids)('a name of id %j (own %j) starts a mail: %s', (id, own, starts) => {
    expect(startsMail(id, own, true)).toBe(starts);
    expect(startsMail(id, own, false)).toBe(false);
  });

  it('lays mail rows from the top and chat rows oldest on top, 14 apart', () => {
    // c = n·r + 14(n + 1): three rows of 35 make 161.
    expect([0, 1, 2].map((g) => mailRowY(g, 3, 35))).toEqual([49, 0, -49]);
    expect([2, 1, 0].map((f) => chatRowY(f, 3, 20))).toEqual([36, 2, -32]);
  });
});

describe('the centre', () => {
  it('switches tabs; the shown tab ignores a second tap and the typed text stays', () => {
    const centre = open();
    type('半句话');
    const world = centre.btnArr[1];
    if (!(world instanceof Sprite)) throw new Error('no tab');
    tap(world);
    expect(uiInput?.getText()).toBe('半句话');
    const union = centre.btnArr[2];
    if (!(union instanceof Sprite)) throw new Error('no tab');
    tap(union);
    // No union: an empty list, no bar, no page field; the send button does not react.
    expect([centre.channel, uiInput, page.body.children.length, centre.sendBtn.bIsDisable]).toEqual([
      'lianmeng',
      null,
      0,
      true,
    ]);
    expect(centre.scrollCtl.scrollBoat.getChildrenCount()).toBe(0);
  });

  it('shows mail rows: a notice over 26 characters goes on to a third line', () => {
    const box = new xinJianData({ xt: [['系统', '一'.repeat(26) + '二三四五', 1, '10:00']] });
    const centre = new receiveMailLayer(box);
    centre.popWithAct(scene);
    centre.setShowData(centre, 'gonggao');
    const texts = labelsUnder(centre.scrollCtl.scrollBoat);
    expect(texts).toEqual(['发件人:', '系统', '10:00', '内容:', '一'.repeat(26), '二三四五']);
  });

  it('a world line: sent without busy, with its marks neutralised, the pass count down, the field emptied', () => {
    const centre = open();
    type('/<1 GM/>');
    tap(centre.sendBtn);
    const req = lastRequest();
    expect([req.name, fields(req.params), req.busy]).toEqual([
      'msg!pushMsg.do',
      { msg: '/＜1 GM/＞' },
      false,
    ]);
    expect([g_LocalData.dUsr.talkNum, uiInput?.getText()]).toEqual([4, '']);
    expect(labelsUnder(centre.inputLayer)).toContain('传音符:4');
    req.answer({ jg: { jg: 1, ts: '你已被禁言' } });
    expect(tips(centre)).toEqual(['你已被禁言']);
  });

  it.each([
    [
      'lost',
      5,
      (r: SentRequest) => {
        r.answer(undefined, false);
      },
    ],
    [
      'unusable',
      5,
      (r: SentRequest) => {
        r.end();
      },
    ],
    [
      'refused',
      5,
      (r: SentRequest) => {
        r.answer({ jg: { jg: 1, ts: '你已被禁言' } });
      },
    ],
    [
      'taken',
      4,
      (r: SentRequest) => {
        r.answer({ jg: { jg: 0 } });
      },
    ],
  ] as const)('a world line %s: %i passes left, the pass line says so', (_what, left, settle) => {
    const centre = open();
    type('你好');
    tap(centre.sendBtn);
    settle(lastRequest());
    expect(g_LocalData.dUsr.talkNum).toBe(left);
    expect(labelsUnder(centre.inputLayer)).toContain(`传音符:${String(left)}`);
  });

  it('refuses 27 characters with the tip and sends 26', () => {
    const centre = open();
    type('字'.repeat(27));
    tap(centre.sendBtn);
    expect([net.send.mock.calls.length, tips(centre)]).toEqual([0, [MSG_TOO_LONG(26)]]);
    tickFrames(120); // the tip goes by itself (a touch would only take it away)
    type('字'.repeat(26));
    tap(centre.sendBtn);
    expect(net.send.mock.calls.length).toBe(1);
  });

  it('the last pass: the cost form of the pass line', () => {
    g_LocalData.dUsr.talkNum = 1;
    const centre = open();
    type('hi');
    tap(centre.sendBtn);
    expect(labelsUnder(centre.inputLayer)).toEqual(
      expect.arrayContaining(['发言', `需要${String(g_LocalData.dUsr.talkGold)}金币`]),
    );
  });

  it('a union line carries "unionid" 2, with a union only', () => {
    g_LocalData.dUsr.unid = 7;
    const centre = open();
    centre.setShowData(centre, 'lianmeng');
    type('集合');
    tap(centre.sendBtn);
    expect(decodeURIComponent(lastRequest().params)).toBe('msg=集合&unionid=2');
  });

  it('a tap on another name addresses a mail to him; his own name does nothing; a drag from a name only scrolls', () => {
    const centre = open();
    const names = (): btnNameText[] =>
      centre.scrollCtl.scrollBoat
        .getChildren()
        .flatMap((line) => line.getChildren())
        .filter((n): n is btnNameText => n instanceof btnNameText);
    const by = (name: string): btnNameText => {
      const found = names().find((n) => n.r_mName === name);
      if (!found) throw new Error(`no name ${name}`);
      return found;
    };
    tap(by('测试领主'));
    expect(centre.channel).toBe('shijie');
    const other = centreOf(by('剑指苍穹'));
    touchBegin(other.x, other.y);
    touchMove(other.x, other.y - 30);
    touchEnd(other.x, other.y - 30);
    expect(centre.channel).toBe('shijie');
    tap(by('剑指苍穹'));
    expect([centre.channel, centre.talkID, centre.talkName, centre.mNameLabel.getString()]).toEqual([
      'wanjia',
      '10002',
      '【剑指苍穹】',
      '【剑指苍穹】',
    ]);
    type('你好');
    tap(centre.sendBtn);
    const req = lastRequest();
    expect(decodeURIComponent(req.params)).toBe('mt=1&msg=你好&tu=10002');
    req.answer({ jg: { jg: 0, ts: '' } });
    expect(tips(centre)).toEqual([`${MSG_SENT_TO}【剑指苍穹】`]);
  });

  // [code, tip]
  const sent: [number, string][] = [
    [0, MSG_SENT_GM],
    [1, '服务繁忙'],
  ];
  it.each(sent)('service mail answered %i: tip %s', (code, tip) => {
    const centre = open();
    centre.setShowData(centre, 'kefu');
    expect(centre.nLabel.getString()).toBe('说');
    type('充值没到账');
    tap(centre.sendBtn);
    lastRequest().answer({ jg: { jg: code, ts: '服务繁忙' } });
    expect(tips(centre)).toEqual([tip]);
  });

  it('an empty mail is refused before anything is sent', () => {
    const centre = open();
    centre.setShowData(centre, 'kefu');
    tap(centre.sendBtn);
    expect([net.send.mock.calls.length, tips(centre)]).toEqual([0, [MSG_EMPTY]]);
  });

  it('a report: the centre closes, then the replay goes through the battle door, never settled', () => {
    const entries: BattleEntry[] = [];
    installRoutes({ enterBattle: (e) => entries.push(e) });
    const centre = open();
    centre.setShowData(centre, 'zhanbao');
    const view = centre.scrollCtl.btnArr[0];
    if (!(view instanceof Sprite)) throw new Error('no view button');
    tap(view);
    expect([centre.isClosed(), g_mailLayer]).toEqual([true, null]);
    expect(entries.map((e) => [e.command.fixed, e.values, e.reportIn])).toEqual([
      [{ MId: 22 }, { did: 705 }, 'json'],
    ]);
  });

  it('the reply button addresses the sender by the mail’s name unchanged', () => {
    const centre = open();
    centre.setShowData(centre, 'wanjia');
    const reply = centre.scrollCtl.btnArr[1];
    if (!(reply instanceof Sprite)) throw new Error('no reply button');
    tap(reply);
    expect([centre.talkID, centre.talkName]).toEqual([704, '逍遥子']);
  });

  it('new world lines redraw the world tab with the newest at the bottom', () => {
    const centre = open();
    g_LocalData.LiaoTianData.addData([{ tp: 2, msg: '最新' }]);
    const lines = centre.scrollCtl.scrollBoat.getChildren();
    const ys = lines.map((l) => l.getPosition().y);
    expect(labelsUnder(lines[0] as Node)).toEqual(['最新']);
    expect(Math.min(...ys)).toBe(ys[0]);
  });

  it('seven open and close cycles, by the close button and with the scene, leave nothing behind', () => {
    const counts = (): unknown[] => [
      scene.getChildrenCount(),
      touchDispatcher.getHandlers().length,
      page.body.children.length,
      g_mailLayer,
      uiInput,
    ];
    const before = counts();
    for (let i = 0; i < 7; i++) {
      const centre = open();
      if (i % 2 === 0) tap(centre.btnClose);
      else centre.removeFromParent(true);
      tickFrames(30);
    }
    expect(counts()).toEqual(before);
    g_LocalData.LiaoTianData.addData([{ tp: 2, msg: '无人接收' }]);
  });
});

describe('the message window', () => {
  // [kind, receiver, answer code, body, tip]
  const kinds: [number, number, number, string, string | null][] = [
    [1, 10002, 0, 'mt=1&msg=留言&tu=10002', `${MSG_SENT_TO}剑指苍穹`],
    [1, 99, 1, 'mt=1&msg=留言&tu=99', '该玩家不存在'],
    [4, 10001, 0, 'mt=4&msg=留言', null],
    [100, 10001, 0, `AId=38&SId=5&guid=10001&id=7&tt=留言`, MSG_SENT_GM],
    [100, 10001, 1, `AId=38&SId=5&guid=10001&id=7&tt=留言`, '该玩家不存在'],
  ];
  it.each(kinds)('kind %i to %i answered %i', (kind, id, code, body, tip) => {
    g_LocalData.dUsr.unid = 7;
    const declared: string[] = [];
    installRoutes({ setUnionDeclaration: (t) => declared.push(t) });
    const main = new Scene();
    director.replaceScene(main);
    tickFrames(1);
    const win = new sendMailLayer(kind === 1 ? mailHint('剑指苍穹') : '', kind === 1 ? 26 : 14);
    win.setAttr(kind, id, '剑指苍穹');
    win.popWithAct(main);
    g_InputText?.setText('留言');
    win.onOk();
    // Closed, field gone, before any answer.
    expect([win.isClosed(), g_InputText, page.body.children.length]).toEqual([true, undefined, 0]);
    const req = lastRequest();
    expect([decodeURIComponent(req.params), req.busy]).toEqual([body, kind === 100]);
    req.answer({ jg: { jg: code, ts: '该玩家不存在' } });
    expect(tips(main)).toEqual(tip ? [tip] : []);
    expect(declared).toEqual(kind === 100 && code === 0 ? ['留言'] : []);
  });

  it('refuses a text over its limit and an empty one, and closes all the same', () => {
    const win = new sendMailLayer('', 14);
    win.popWithAct(scene);
    g_InputText?.setText('字'.repeat(15));
    win.onOk();
    const empty = new sendMailLayer('', 14);
    empty.popWithAct(scene);
    empty.onOk();
    expect([net.send.mock.calls.length, tips(scene), win.isClosed(), empty.isClosed()]).toEqual([
      0,
      [MSG_TOO_LONG(14), MSG_EMPTY],
      true,
      true,
    ]);
  });

  it('puts its tips on the open centre', () => {
    const centre = open();
    const win = new sendMailLayer('', 14);
    win.popWithAct(scene);
    win.onOk();
    expect(tips(centre)).toEqual([MSG_EMPTY]);
  });
});
