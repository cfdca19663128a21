import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Scene } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { clearEvents } from '../foundation/events.ts';
import { g_LocalData } from '../model/localData.ts';
import { RenWuData } from '../model/miscData.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { economyStage, tapNode, textsUnder, tipTexts } from '../../e2e/pages/economyTestStage.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { TASK_CLAIMED_TEXT, TASK_RUNNING_TEXT } from '../../standin/commands/tasks.ts';
import { playerState } from '../../standin/fixtures/state.ts';
import { getRWInfo, goalLines, RW_OFFERED, RW_READY, RW_RUNNING, UIRenWu } from './UIRenWu.ts';

let scene: Scene;

beforeEach(() => {
  scene = economyStage();
});

afterEach(() => {
  clearEvents();
});

/**
 * `zt` is the state that decides the drawing: 0 offered, 1 running, 2 ready for its reward.
 * Without a fourth argument the reward text comes from the number, so `task(2, 2, '完成')` carries
 * 奖励2.
 */
const task = (no: number, zt: number, mb: string, jl = `奖励${String(no)}`) => ({ no, zt, mb, jl });
const GOAL14 = '一二三四五六七八九十一二三四';
const GOAL15 = `${GOAL14}五`;

describe('createInfo', () => {
  // `goal` holds the goal labels of the one task picked for display, while `running` is given only
  // where several running goals are listed instead. Together the rows fix the priority: ready
  // before running, offered before running.
  const cases = [
    {
      name: 'running and reward-ready: the ready one with the claim button',
      list: [task(1, 1, '跑'), task(2, 2, '完成')],
      line: RW_READY,
      goal: ['完成'],
      btn: cat.img_lingqujiangli,
    },
    {
      name: 'only running: every goal on its own line 35 apart, no button',
      list: [task(1, 1, '甲'), task(2, 1, '乙')],
      line: RW_RUNNING,
      goal: [],
      btn: null,
      running: ['任务目标:甲', '任务目标:乙'],
    },
    {
      name: 'a goal of 14 characters stays on one line',
      list: [task(1, 0, GOAL14)],
      line: RW_OFFERED,
      goal: [GOAL14],
      btn: cat.img_jieshourenwu,
    },
    {
      name: 'a goal of 15 characters takes two',
      list: [task(1, 0, GOAL15)],
      line: RW_OFFERED,
      goal: [GOAL14, '五'],
      btn: cat.img_jieshourenwu,
    },
    {
      name: 'status 5 counts as reward-ready',
      list: [task(1, 0, '甲'), task(2, 5, '乙')],
      line: RW_READY,
      goal: ['乙'],
      btn: cat.img_lingqujiangli,
    },
    {
      name: 'status −1 counts as offered',
      list: [task(1, 1, '甲'), task(2, -1, '乙')],
      line: RW_OFFERED,
      goal: ['乙'],
      btn: cat.img_jieshourenwu,
    },
    {
      name: 'an empty list: the portrait and the close button only',
      list: [],
      line: null,
      goal: [],
      btn: null,
    },
  ];

  it.each(cases)('$name', (c) => {
    const win = new UIRenWu(new RenWuData(c.list));
    expect(win.rwjm?.getString() ?? null).toBe(c.line);
    // A label that was not created reads as undefined and is dropped, so the length of the result
    // also proves whether one or two goal lines were drawn.
    expect([win.rwmbInfo?.getString(), win.rwmbInfo1?.getString()].filter((t) => t !== undefined)).toEqual(
      c.goal,
    );
    const btn = win.lqBtn ?? win.jsBtn;
    expect(btn?.img ?? null).toBe(c.btn);
    // The close button is in the array for every list; an accept or claim button makes it two.
    expect(win.btnArr.length).toBe(c.btn ? 2 : 1);
    expect(win.runningLines.map((l) => l.getString())).toEqual(c.running ?? []);
    const ys = win.runningLines.map((l) => l.getPosition().y);
    // y grows upwards, so each later line must lie exactly 35 below the one before.
    for (let i = 1; i < ys.length; i++) expect((ys[i - 1] ?? 0) - (ys[i] ?? 0)).toBe(35);
    if (c.goal.length > 0) {
      // The reward line sits one line lower under a goal of two lines.
      const gap = (win.rwmb?.getPosition().y ?? 0) - (win.rwjl?.getPosition().y ?? 0);
      expect(gap).toBe(c.goal.length === 2 ? 70 : 45);
    }
    if (c.list.length === 0) expect(textsUnder(win.popbk)).toEqual([]);
  });

  it('an entry that is no task is skipped; numeric text is read as numbers', () => {
    const win = new UIRenWu(new RenWuData([7, { no: '4', zt: '2', mb: '甲', jl: '乙' }]));
    expect([
      win.rwjm?.getString(),
      win.rwmbInfo?.getString(),
      (win.lqBtn?.data as { no?: number }).no,
    ]).toEqual([RW_READY, '甲', 4]);
  });

  it('draws a new list in place of the old one, nothing left over', () => {
    // The first list draws two goal lines and an accept button, so any label or button that
    // survived the redraw would show up in the exact comparisons below.
    const win = new UIRenWu(new RenWuData([task(1, 0, GOAL15)]));
    win.createInfo(new RenWuData([task(1, 1, '甲')]));
    expect(textsUnder(win.popbk)).toEqual([RW_RUNNING, '任务目标:甲']);
    expect(win.btnArr.length).toBe(1);
  });

  // Statuses are clamped to 0 to 2: -3 becomes 0 and 9 becomes 2, while NaN falls back to 0.
  it.each([
    [0, 0, cat.img_jieshourenwu],
    [-3, 0, cat.img_jieshourenwu],
    [1, 1, cat.img_lingqujianglihui],
    [2, 2, cat.img_lingqujiangli],
    [9, 2, cat.img_lingqujiangli],
    [Number.NaN, 0, cat.img_jieshourenwu],
  ])('status %d is state %d', (status, state, img) => {
    expect(getRWInfo(status)).toEqual({ state, img });
  });

  it('a goal is split between code points, never inside a surrogate pair', () => {
    // Each of these characters takes two UTF-16 units, so 14 of them have a length of 28; counting
    // units would break the line after seven.
    const goal = `${'𠀀'.repeat(14)}𠀁`;
    expect(goalLines(goal)).toEqual(['𠀀'.repeat(14), '𠀁']);
    expect(goalLines('𠀀'.repeat(14))).toEqual(['𠀀'.repeat(14)]);
  });
});

describe('accepting and claiming', () => {
  function opened(): UIRenWu {
    const win = new UIRenWu(new RenWuData(playerState().tasks));
    win.popWithAct(scene);
    return win;
  }

  it('a claim shows the next offered task with its accept button at once, and drops the prop list', () => {
    // A non-null placeholder, so that the null expected at the end can only come from the claim.
    g_LocalData.DaojuList = {} as never;
    const win = opened();
    expect(win.rwjm?.getString()).toBe(RW_READY);
    tapNode(win.lqBtn!);
    expect(FakeXHR.sent.map((x) => [x.command, x.body.split('&')[0]])).toEqual([
      ['task!exec.do', 'taskNO=3'],
    ]);
    answerSent(FakeXHR.sent);
    expect([win.rwjm?.getString(), win.jsBtn?.img, win.lqBtn]).toEqual([
      RW_OFFERED,
      cat.img_jieshourenwu,
      null,
    ]);
    expect(win.rwmbInfo?.getString()).toBe('将官府升至13级');
    expect(tipTexts(win)).toEqual([TASK_CLAIMED_TEXT]);
    expect(g_LocalData.DaojuList).toBeNull();
  });

  it('a refused claim shows the message and keeps the content; no answer changes nothing', () => {
    const running = playerState().tasks.find((t) => (t as Record<string, unknown> | null)?.zt === 1) as {
      zt: number;
    };
    running.zt = 2;
    const win = opened();
    const before = textsUnder(win.popbk);
    running.zt = 1;
    tapNode(win.lqBtn!);
    answerSent(FakeXHR.sent, false);
    expect([textsUnder(win.popbk), tipTexts(win)]).toEqual([before, []]);
    // The same button is tapped again, so a failed request must leave it usable.
    tapNode(win.lqBtn!);
    answerSent(FakeXHR.sent);
    expect([textsUnder(win.popbk), tipTexts(win)]).toEqual([before, [TASK_RUNNING_TEXT]]);
  });
});
