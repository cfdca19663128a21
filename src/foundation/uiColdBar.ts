// Cool-down bars: a bar empties over the seconds an operation has left, then removes itself and has the cool-down
// queues brought up to date. UIColdMgr keeps a column of bars for one queue.
import {
  CallFunc,
  ProgressFromTo,
  ProgressTimer,
  Sequence,
  Sprite,
  type Node,
  type Point,
} from '../engine/index.ts';
import { img_prog, img_progbk } from './catalogue.ts';
import { checkLengQue } from './routes.ts';

/** What a bar is made from: a cool-down entry's seconds left and its total. */
export interface ColdEntry {
  leftTime: number;
  allTime: number;
}

/** A bar has run out: the queues re-synchronise with the wall clock and the main screen rebuilds its columns. */
export function updateCold(): void {
  checkLengQue();
}

/**
 * The percentage a bar starts at: the part of the time left, 0 … 99 (a full bar starts at 99). An entry without a
 * usable total time has no fraction to show and starts at 99 too.
 */
export function coldBarStartPercent(entry: ColdEntry): number {
  const p = (100 * entry.leftTime) / entry.allTime;
  if (!Number.isFinite(p) || entry.allTime <= 0) return 99;
  return Math.min(99, Math.max(0, p));
}

/** One bar: the background picture behind a progress node that empties from the right. */
export class UIColdBar extends Sprite {
  progWidth: number;
  progHeight: number;
  readonly progress: ProgressTimer;

  constructor(entry: ColdEntry) {
    super();
    const progSprite = new Sprite(img_prog);
    let size = progSprite.getContentSize();
    // The background is set in this build; editions without it take the bar's own size.
    if (img_progbk) {
      const bk = new Sprite(img_progbk);
      this.addChild(bk);
      size = bk.getContentSize();
    }
    this.progWidth = size.width;
    this.progHeight = size.height;

    const progress = new ProgressTimer(progSprite);
    progress.bNotDelete = true;
    this.addChild(progress);
    this.progress = progress;

    const left = Number.isFinite(entry.leftTime) && entry.leftTime > 0 ? entry.leftTime : 0;
    progress.runAction(
      new Sequence(
        new ProgressFromTo(left, coldBarStartPercent(entry), 0),
        // One step: removing the bar cleans up this very sequence, so nothing after it in the sequence would run.
        new CallFunc(() => {
          this.removeFromParent(true);
          updateCold();
        }),
      ),
    );
  }
}

/** A column of bars for one queue, one under the other, the first entry on top. */
export class UIColdMgr {
  _beginPos: Point;
  _space: number;
  objArr: UIColdBar[] = [];

  constructor(beginPos: Point, space: number) {
    this._beginPos = { x: beginPos.x, y: beginPos.y };
    this._space = space;
  }

  setBeginPosNSpace(beginPos: Point, space: number): void {
    this._beginPos = { x: beginPos.x, y: beginPos.y };
    this._space = space;
  }

  /** Replaces the column by one bar per entry; the old bars stop without re-checking the queues. */
  showProgress(parent: Node, list: readonly ColdEntry[]): void {
    for (const bar of this.objArr) if (bar.getParent()) bar.removeFromParent(true);
    this.objArr = [];
    list.forEach((entry, i) => {
      const bar = new UIColdBar(entry);
      bar.setPosition(this._beginPos.x, this._beginPos.y - i * (bar.progHeight + this._space));
      this.objArr.push(bar);
      parent.addChild(bar);
    });
  }
}
