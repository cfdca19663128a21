// The task window: the task giver shows one task at a time (the first with its reward ready, else the first
// offered), or the list of running ones; accepting and claiming are one command, whose answer is the new list.
import { p, type Label } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, addSpriteSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { getKey } from '../model/base.ts';
import { RenWuData, type RenWuUnitData } from '../model/miscData.ts';
import { UpdateLocalDataAfterRenWu } from '../model/reward.ts';
import { MAIN_COMMANDS } from './commands.ts';

export const RW_READY = '居然这么轻松就完成了，快领取奖励吧！';
export const RW_OFFERED = '看你气度不凡，这件事情就拜托了。';
export const RW_RUNNING = '已经拜托了这么多事情，快去忙吧。';
/** A goal longer than this takes two lines. */
export const GOAL_LINE = 14;

export type TaskState = 0 | 1 | 2;

/** A task's state (clamped to 0 … 2) and its button picture. */
export function getRWInfo(status: number): { state: TaskState; img: string } {
  const state: TaskState = !(status > 0) ? 0 : status >= 2 ? 2 : 1;
  const img =
    state === 0 ? cat.img_jieshourenwu : state === 1 ? cat.img_lingqujianglihui : cat.img_lingqujiangli;
  return { state, img };
}

/** A goal's lines: its first 14 characters and the rest, split between code points. */
export function goalLines(goal: string): [string] | [string, string] {
  const chars = Array.from(goal);
  if (chars.length <= GOAL_LINE) return [goal];
  return [chars.slice(0, GOAL_LINE).join(''), chars.slice(GOAL_LINE).join('')];
}

type TaskBtn = BtnSelf<UIRenWu>;

function onTaskBtn(this: TaskBtn): void {
  this.self.onLingQu(this.data as RenWuUnitData);
}

export class UIRenWu extends PopMiddleBase {
  renwuData: RenWuData;
  rwjm: Label | null = null;
  rwmb: Label | null = null;
  rwjl: Label | null = null;
  rwmbInfo: Label | null = null;
  rwmbInfo1: Label | null = null;
  rwjlInfo: Label | null = null;
  jsBtn: TaskBtn | null = null;
  lqBtn: TaskBtn | null = null;
  /** The running list's lines, when it is shown. */
  runningLines: Label[] = [];

  constructor(list: RenWuData) {
    super();
    this.renwuData = list;
    const s = g_DefWSize.scale;
    // Mirrored about its lower-left corner: the giver stands left of (150, −60), at the window's lower left.
    const giver = addSpriteSelf(this.popbk, cat.img_ui_main_008, p(150 * s, -60 * s), p(0, 0));
    giver.setScaleX(-1);
    this.createInfo(list);
  }

  /** Accepts or claims the task; the answer's list is drawn at once. */
  onLingQu(task: RenWuUnitData): void {
    sendCommand(MAIN_COMMANDS.taskExec, { taskNO: task.no }, (answer, ok) => {
      if (!ok) return;
      const { code, ts, sj } = readResult(answer);
      if (code === SUCCESS) {
        this.renwuData = new RenWuData(getKey(sj, 'list'));
        if (!this.isClosed()) this.createInfo(this.renwuData);
        UpdateLocalDataAfterRenWu(getKey(sj, 'tp'), getKey(sj, 'sl'));
      }
      g_tipsAutoClose(this.isClosed() ? null : this, ts);
    });
  }

  /** Draws the content for a list, replacing what was drawn before. */
  createInfo(list: RenWuData): void {
    this.clearInfo();
    const tasks = list.renWuArr.map((task) => ({
      task,
      ...getRWInfo(task.status),
      lines: goalLines(task.tgtxt),
    }));
    const shown = tasks.find((t) => t.state === 2) ?? tasks.find((t) => t.state === 0);
    const s = g_DefWSize.scale;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const left = 190 * s;
    if (shown) {
      this.rwjm = addLableSelf(
        bk,
        shown.state === 2 ? RW_READY : RW_OFFERED,
        18,
        p(w / 2 + 40 * s, h - 60 * s),
      );
      this.rwmb = addLableSelf(bk, '任务目标:', 18, p(left, h - 115 * s), p(0, 0.5), g_colorHuang);
      const x = left + this.rwmb.getContentSize().width + 8 * s;
      const [first, second] = shown.lines;
      this.rwmbInfo = addLableSelf(bk, first, 18, p(x, h - 115 * s), p(0, 0.5));
      if (second !== undefined) this.rwmbInfo1 = addLableSelf(bk, second, 18, p(x, h - 140 * s), p(0, 0.5));
      const rewardY = h - (second === undefined ? 160 : 185) * s;
      this.rwjl = addLableSelf(bk, '任务奖励:', 18, p(left, rewardY), p(0, 0.5), g_colorHuang);
      this.rwjlInfo = addLableSelf(bk, shown.task.rdtxt, 18, p(x, rewardY), p(0, 0.5));
      const btn = this.addBtn2(shown.img, p(w - 110 * s, 60 * s), onTaskBtn, this);
      btn.data = shown.task;
      if (shown.state === 2) this.lqBtn = btn;
      else this.jsBtn = btn;
      return;
    }
    if (tasks.length === 0) return;
    this.rwjm = addLableSelf(bk, RW_RUNNING, 18, p(w / 2 + 40 * s, h - 60 * s));
    tasks
      .filter((t) => t.state === 1)
      .forEach((t, i) => {
        this.runningLines.push(
          addLableSelf(bk, `任务目标:${t.task.tgtxt}`, 18, p(left, h - (115 + 35 * i) * s), p(0, 0.5)),
        );
      });
  }

  private clearInfo(): void {
    const drawn = [
      this.rwjm,
      this.rwmb,
      this.rwjl,
      this.rwmbInfo,
      this.rwmbInfo1,
      this.rwjlInfo,
      ...this.runningLines,
    ];
    for (const n of drawn) n?.removeFromParent(true);
    for (const btn of [this.jsBtn, this.lqBtn]) {
      if (!btn) continue;
      btn.removeFromParent(true);
      this.btnArr = this.btnArr.filter((b) => b !== btn);
    }
    this.rwjm = this.rwmb = this.rwjl = this.rwmbInfo = this.rwmbInfo1 = this.rwjlInfo = null;
    this.jsBtn = this.lqBtn = null;
    this.runningLines = [];
  }
}
