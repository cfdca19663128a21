// One cool-down queue's speed-up window: a row per queue place, either a running cool-down with its bar, countdown
// and the gold price to finish it at once, or an idle place with a shortcut to where the next operation starts.
import { p, type Label, type Node, type Point } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { clearCDPrice, SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { checkLengQue } from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ctTimeString } from '../foundation/textfn.ts';
import { UIColdBar } from '../foundation/uiColdBar.ts';
import { g_LocalData } from '../model/localData.ts';
import type { LengQueUnitData } from '../model/lengQue.ts';
import { MAIN_COMMANDS } from './commands.ts';
import { toPayTips } from './toPayTips.ts';

export const TEXT_NO_ACADEMY = '拥有学馆开启科技研究';
export const TEXT_NO_DRILL_GROUND = '拥有校杨开启战法研究';
export const TEXT_PRICE = '立即完成需要金币';

/** A shortcut of the science window: 0 sciences, 1 tactics. */
export type ShortcutType = 0 | 1;

/** The speed-up button: it carries its unit. */
export class JiaSuBtn extends BtnSelf<JiaSuPop> {
  cdInfo: LengQueUnitData | null = null;
}

/** A shortcut button; the science window's carry their kind. */
export class ShortcutBtn extends BtnSelf<JiaSuPop> {
  type: ShortcutType = 0;
}

/** What a running row drew, kept by the window so that the row ends once. */
interface RunningRow {
  bar: UIColdBar;
  btn: JiaSuBtn;
  para: Label;
  posTimer: Point;
}

function onJiaSu(this: JiaSuBtn): void {
  this.self.onOK(this);
}

function onShortcut(this: ShortcutBtn): void {
  this.self.onFinish(this);
}

function timeCountDownCB(this: JiaSuPop, unit: LengQueUnitData): void {
  this.timeCountDown(unit);
}

function timeDoneCB(this: JiaSuPop, unit: LengQueUnitData): void {
  this.timeDone(unit);
}

export class JiaSuPop extends PopMiddleBase {
  lAddTo: Node;
  lPop: JiaSuPop;
  bKeJi: boolean;
  lengqueMaxNum: number;
  desLengque: string;
  img: string;
  coldDArr: LengQueUnitData[];
  labTitle: Label;
  labNum: Label;
  labDL1: Label | null = null;
  labSJ1: Label | null = null;
  labDL2: Label | null = null;
  labSJ2: Label | null = null;
  /** The rows running now, by their unit. */
  readonly running = new Map<LengQueUnitData, RunningRow>();
  /** The idle rows' texts and shortcuts (kept for the tests' and the clean-up's sake). */
  readonly idleNodes: Node[] = [];

  constructor(
    lAddTo: Node,
    _unused: unknown,
    img: string,
    title: string,
    desLengque: string,
    lengqueMaxNum: number,
    coldDArr: LengQueUnitData[],
    bKeJi: boolean,
  ) {
    super();
    this.lAddTo = lAddTo;
    this.lPop = this;
    this.img = img;
    this.desLengque = desLengque;
    this.lengqueMaxNum = lengqueMaxNum;
    this.coldDArr = coldDArr;
    this.bKeJi = bKeJi;
    const s = g_DefWSize.scale;
    const { width: w, height: h } = this.popbk.getContentSize();
    const bk = this.popbk;
    this.labTitle = addLableSelf(
      bk,
      title === '科技' ? '科技与战法研究' : title,
      25,
      p(30 * s, h - 32 * s),
      p(0, 0.5),
    );
    const tw = this.labTitle.getContentSize().width;
    this.labNum = addLableSelf(
      bk,
      this.countText(coldDArr.length),
      16,
      p(40 * s + tw, h - 32 * s),
      p(0, 0.5),
    );
    // The bar sits right of the captions, the countdown under it; one row lies in the middle.
    const rows = lengqueMaxNum === 1 ? [0.45 * h] : [0.64 * h, 0.3 * h];
    const barX = 0.45 * w;
    rows.forEach((y, i) => {
      const name = rows.length === 1 ? `${title}队列` : `${title}队列${String(i + 1)}`;
      const dl = addLableSelf(bk, name, 18, p(30 * s, y + 14 * s), p(0, 0.5));
      const sj = addLableSelf(bk, '冷却时间', 18, p(30 * s, y - 14 * s), p(0, 0.5));
      if (i === 0) [this.labDL1, this.labSJ1] = [dl, sj];
      else [this.labDL2, this.labSJ2] = [dl, sj];
      this.setUI(coldDArr[i], p(barX, y + 12 * s), p(barX, y - 30 * s), coldDArr.length);
    });
  }

  private countText(count: number): string {
    return `(${String(count)}/${String(this.lengqueMaxNum)})`;
  }

  /** A unit's clock: the countdown shows the time left. */
  timeCountDown(unit: LengQueUnitData): void {
    const row = this.running.get(unit);
    if (row && unit.leftTime > 0) row.para.setString(ctTimeString(unit.leftTime));
  }

  /** A unit ended (its own ticks or a re-synchronisation): its row turns idle, counted without it. */
  timeDone(unit: LengQueUnitData): void {
    if (!this.running.has(unit)) return;
    const count = this.coldDArr.filter((u) => u !== unit).length;
    this.endRow(unit, count);
  }

  /** Removes a running row's bar, price, button and countdown, then draws the idle row in its place. */
  private endRow(unit: LengQueUnitData, count: number): void {
    const row = this.running.get(unit);
    if (!row) return;
    this.running.delete(unit);
    unit.releaseCB(this);
    this.btnArr = this.btnArr.filter((b) => b !== row.btn);
    row.bar.removeFromParent(true);
    row.para.removeFromParent(true);
    if (unit.bar === row.bar) [unit.bar, unit.para] = [null, null];
    this.setUI(undefined, row.posTimer, row.posTimer, Math.max(0, count));
  }

  /** Draws one row: running for a unit with time left, else idle. */
  setUI(unit: LengQueUnitData | undefined, barPos: Point, timerPos: Point, count: number): void {
    this.labNum.setString(this.countText(count));
    if (unit && unit.leftTime > 0) this.runningRow(unit, barPos, timerPos);
    else this.idleRow(timerPos);
  }

  private runningRow(unit: LengQueUnitData, barPos: Point, timerPos: Point): void {
    const s = g_DefWSize.scale;
    const bar = new UIColdBar(unit);
    bar.setPosition(barPos);
    this.popbk.addChild(bar);
    // Price and button belong to the bar and go with it; the price is that of the moment the row is drawn.
    addLableSelf(
      bar,
      TEXT_PRICE + String(clearCDPrice(unit.leftTime)),
      14,
      p(0, -bar.progHeight / 2 - 10 * s),
    );
    const btn = new JiaSuBtn(cat.img_jiasubtn, onJiaSu, this);
    btn.cdInfo = unit;
    btn.setPosition(bar.progWidth / 2 + 70 * s, -10 * s);
    bar.addChild(btn);
    this.btnArr.push(btn);
    const para = addLableSelf(this.popbk, ctTimeString(unit.leftTime), 16, timerPos);
    unit.para = para;
    unit.posTimer = timerPos;
    unit.bar = bar;
    this.running.set(unit, { bar, btn, para, posTimer: timerPos });
    unit.resetClockCB(this, timeCountDownCB);
    unit.resetDoneCB(this, timeDoneCB);
    this.holdCallbackPair(unit);
  }

  private idleRow(pos: Point): void {
    const s = g_DefWSize.scale;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    this.idleNodes.push(addLableSelf(bk, this.desLengque, 18, pos));
    const shortcut = (img: string, x: number, type: ShortcutType): void => {
      const btn = new ShortcutBtn(img, onShortcut, this);
      btn.type = type;
      btn.setPosition(x, pos.y + 30 * s);
      bk.addChild(btn);
      this.btnArr.push(btn);
      this.idleNodes.push(btn);
    };
    if (!this.bKeJi) {
      shortcut(this.img, w - 90 * s, 0);
      return;
    }
    const city = g_LocalData.ZhuCheng;
    if ((city?.dXueGuan.lv ?? 0) > 0) shortcut(this.img, w - 170 * s, 0);
    else this.idleNodes.push(addLableSelf(bk, TEXT_NO_ACADEMY, 18, p(w / 2, h / 2)));
    if ((city?.dXiaoChang.lv ?? 0) > 0) shortcut(cat.img_zhanfa, w - 80 * s, 1);
    else this.idleNodes.push(addLableSelf(bk, TEXT_NO_DRILL_GROUND, 18, p(w / 2, h / 2 - 25 * s)));
  }

  /** The speed-up button: the cool-down is cleared for gold; the queues are re-synchronised at once. */
  onOK(btn: JiaSuBtn): void {
    const unit = btn.cdInfo;
    if (!unit) return;
    sendCommand(MAIN_COMMANDS.clearCD, { cdNO: unit.no }, (answer, ok) => {
      this.onClearCD(unit, answer, ok);
    });
    checkLengQue();
  }

  /** The shortcut; each window has its own. */
  onFinish(_btn: ShortcutBtn): void {
    // Nothing in the base.
  }

  /** The speed-up's answer. A row that the re-synchronisation ended meanwhile is not drawn again. */
  onClearCD(unit: LengQueUnitData, answer: unknown, ok: boolean): void {
    if (!ok) return;
    const { code, ts } = readResult(answer);
    if (code !== SUCCESS) {
      this.closeSelf();
      toPayTips(answer);
      return;
    }
    g_LocalData.LengQue?.delLengQue(this.coldDArr, unit.no);
    if (this.isClosed()) return;
    this.endRow(unit, this.coldDArr.length);
    g_tipsAutoClose(this, ts);
  }
}
