// The relay station's list of resource points: per jade or wood point its icon, description, status and a speed-up
// or collect button. A producing point counts down on its status label once a second and, at 0, turns finished and
// rebuilds the list. A point of another kind leaves its place empty (no row, no button).
import { frameClock, p, Sprite, type Color, type Label, type Point, type Touch } from '../engine/index.ts';
import { BtnSelf, type ButtonLike } from '../foundation/button.ts';
import { img_jiasubtn, img_lingqubtn, img_yizhanFeicui, img_yizhanMucai } from '../foundation/catalogue.ts';
import { g_colorHuang } from '../foundation/colors.ts';
import {
  clearSourceCDPrice,
  MAP_TYPE_FC,
  MAP_TYPE_LC,
  RESOURCE_STATUE_BE_ROB,
  RESOURCE_STATUE_FINISH,
  RESOURCE_STATUE_NOT_FINISH,
} from '../foundation/constants.ts';
import { addImgToNode, addLableSelf } from '../foundation/labels.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { MyScrollView } from '../foundation/scrollView.ts';
import { g_getTimeInShiFenMiao } from '../foundation/textfn.ts';
import type { YiZhanResData } from '../model/cityData.ts';
import { disarmRows, fireRow, rowsTakePress } from './rowButtons.ts';

/** The gap between rows (unscaled, as the rows are laid). */
const ROW_GAP = 15;
/** Seconds between countdown steps, and before the first. */
const TICK = 1;

const KINDS: Readonly<Record<number, readonly [icon: string, word: string]>> = {
  [MAP_TYPE_FC]: [img_yizhanFeicui, '翡翠'],
  [MAP_TYPE_LC]: [img_yizhanMucai, '木材'],
};

/** What a point's row shows, or null for a point of a kind without a row. */
export interface ResRow {
  icon: string;
  desc: string;
  status: string;
  colour: Color;
  button: string;
  /** The speed-up price label of a producing point. */
  price: string | null;
}

export function waitText(seconds: number): string {
  return `${g_getTimeInShiFenMiao(seconds)}后可领取`;
}

export function resRow(point: YiZhanResData): ResRow | null {
  const kind = KINDS[point.msgDetailType];
  if (!kind) return null;
  const [icon, word] = kind;
  const producing = point.status === RESOURCE_STATUE_NOT_FINISH;
  const value = producing ? `当前已生产:${String(point.msgValue)}` : `已生产:${String(point.msgValue)}`;
  const desc = `LV${String(point.lv)}-${word}       生产完成后提供${word}${String(20 * point.output)}\n\n${value}`;
  let status: string;
  let colour: Color;
  if (producing) [status, colour] = [waitText(point.msgTime), { r: 0, g: 255, b: 255 }];
  else if (point.status === RESOURCE_STATUE_FINISH) [status, colour] = ['已生产完成', { r: 0, g: 255, b: 0 }];
  else if (point.status === RESOURCE_STATUE_BE_ROB)
    [status, colour] = [`因被${point.robber}占领，生产结束`, { r: 255, g: 0, b: 0 }];
  else [status, colour] = ['迁城导致资源生产中断', { r: 0, g: 255, b: 0 }];
  return {
    icon,
    desc,
    status,
    colour,
    button: producing ? img_jiasubtn : img_lingqubtn,
    price: producing ? `加速需${String(clearSourceCDPrice(point.msgTime))}金币` : null,
  };
}

/** The window whose handlers the rows' buttons call, with the row's point. */
export interface ResRowOwner {
  onLingQu(point: YiZhanResData): void;
  onJiaSu(point: YiZhanResData): void;
}

/** A row handler, run on its window with the row's point. */
export type RowHandler = (this: ResRowOwner, point: YiZhanResData) => void;

/** The window's collect and speed-up, as the list's handlers. */
export function lingQuOn(this: ResRowOwner, point: YiZhanResData): void {
  this.onLingQu(point);
}

export function jiaSuOn(this: ResRowOwner, point: YiZhanResData): void {
  this.onJiaSu(point);
}

type RowBtn = BtnSelf<ScrollResMsg>;

function onRowBtn(this: RowBtn): void {
  this.self.onRowBtn(this.data as YiZhanResData);
}

export class ScrollResMsg extends MyScrollView {
  funLingQu: RowHandler | null = null;
  calledLingQu: ResRowOwner | null = null;
  funJiaSu: RowHandler | null = null;
  calledJiaSu: ResRowOwner | null = null;
  resArr: YiZhanResData[] = [];
  itemHeight = 72;
  /** One button per row, by row index; a point without a row leaves a hole. */
  btnArr: (RowBtn | undefined)[] = [];
  /** The status label of each producing row, which carries its countdown. */
  timeLabel: Label[] = [];
  private rebuildPending = false;
  /**
   * The engine time the countdowns count from: every row steps on whole seconds from it, also after a rebuild, so
   * that no rebuild costs the other rows a part of their second.
   */
  phaseStart = frameClock();

  setMsgPosition(points: YiZhanResData[], itemHeight: number): void {
    this.resArr = points;
    this.itemHeight = itemHeight;
    this.refreshData(points, itemHeight);
  }

  /** The countdowns stop: the rows that carry them are being replaced, or the list goes. */
  stopCountdowns(): void {
    for (const label of this.timeLabel) label.unscheduleAllCallbacks();
    this.timeLabel = [];
  }

  override cleanup(): void {
    this.stopCountdowns();
    super.cleanup();
  }

  refreshData(points: YiZhanResData[], itemHeight: number): void {
    if (points.length === 0) return;
    this.stopCountdowns();
    this.btnArr = [];
    this.scrollBoat.removeFromParent(true);
    const boat = new Sprite();
    this.scrollBoat = boat;
    this.addChild(boat);
    const s = g_DefWSize.scale;
    const h = itemHeight * s;
    const n = points.length;
    const total = n * h + ROW_GAP * (n + 1);
    const cw = this.clipWitdh;
    points.forEach((point, i) => {
      const look = resRow(point);
      if (!look) return;
      const y = total / 2 - ROW_GAP * (i + 1) - h * i - h / 2;
      const icon = addImgToNode(boat, look.icon, p((-5 / 12) * cw, y));
      const desc = addLableSelf(boat, look.desc, 16, p((-0.5 / 12) * cw, y + h / 2.3), p(0.5, 1));
      // Left- and top-aligned inside its width (the label's defaults).
      desc.setDimensions({ width: (2.5 / 4) * cw, height: 0 });
      const { width: iw, height: ih } = icon.getContentSize();
      const status = addLableSelf(icon, look.status, 16, p(1.1 * iw + 5 * s, 0.4 * ih), p(0, 0), look.colour);
      const btn = new BtnSelf(look.button, onRowBtn, this);
      btn.data = point;
      btn.setPosition((4.8 / 12) * cw, y);
      boat.addChild(btn);
      this.btnArr[i] = btn;
      if (look.price) addLableSelf(btn, look.price, 16, p(-60, 20), p(0.5, 0.5), g_colorHuang);
      if (point.status === RESOURCE_STATUE_NOT_FINISH) this.countDown(status, point);
    });
    this.boatCtl.setMovePropY(cw, this.clipHeight, total, p(0, 0));
    this.setScrollBegin(false);
  }

  /** The producing row's countdown on its label, writing the model's point; at 0 the row turns finished. */
  private countDown(label: Label, point: YiZhanResData): void {
    this.timeLabel.push(label);
    const step = (): void => {
      if (point.msgTime <= 0) {
        label.unscheduleAllCallbacks();
        point.status = RESOURCE_STATUE_FINISH;
        this.rebuildSoon();
        return;
      }
      point.msgTime -= 1;
      label.setString(waitText(point.msgTime));
    };
    const since = (frameClock() - this.phaseStart) % TICK;
    label.schedule(step, TICK, Infinity, since < 1e-6 ? TICK : TICK - since);
  }

  /**
   * Rebuilds once the other countdowns of this tick have run: rebuilding at once would stop rows whose step is due
   * in the same tick, and they would lose that second; two rows finishing together make one rebuild.
   */
  private rebuildSoon(): void {
    if (this.rebuildPending) return;
    this.rebuildPending = true;
    this.scheduleOnce(() => {
      this.rebuildPending = false;
      this.refreshData(this.resArr, this.itemHeight);
    }, 0);
  }

  onRowBtn(point: YiZhanResData): void {
    if (point.status === RESOURCE_STATUE_NOT_FINISH) {
      if (this.calledJiaSu && this.funJiaSu) this.funJiaSu.call(this.calledJiaSu, point);
    } else if (this.calledLingQu && this.funLingQu) this.funLingQu.call(this.calledLingQu, point);
  }

  /** The first row button, skipping the places of points without a row. */
  firstButton(): RowBtn | undefined {
    return this.btnArr.find((b) => b !== undefined);
  }

  private buttons(): RowBtn[] {
    return this.btnArr.filter((b): b is RowBtn => b !== undefined);
  }

  override scrollTouchBegin(loc: Point, _buttons?: ButtonLike[]): boolean {
    return rowsTakePress(super.scrollTouchBegin(loc), this.buttons(), loc);
  }

  override scrollTouchMove(touch: Touch, _buttons?: ButtonLike[]): void {
    super.scrollTouchMove(touch);
    disarmRows(this.buttons());
  }

  override scrollTouchEnd(touch: Touch, _buttons?: ButtonLike[]): unknown {
    super.scrollTouchEnd(touch);
    fireRow(this.buttons(), touch);
    return undefined;
  }
}
