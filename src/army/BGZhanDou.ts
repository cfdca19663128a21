// The battle layer: under the overlay, it takes every touch that reaches it, so nothing below the battle scene
// ever sees one. Line-up and playback of the turns are not built yet: the layer waits its opening pause, and a
// report without turns then ends; the end leaves the battle at once, as the result window is not built yet.
import { CallFunc, DelayTime, Sequence, type Point } from '../engine/index.ts';
import type { ZhanDouData } from '../model/fightReport.ts';
import { backLastScene } from './battleLeave.ts';
import { ZhanDouBaseLayer } from './ZhanDouBaseLayer.ts';
import type { UIZhanDou } from './UIZhanDou.ts';

export const ZHANDOU_BG_TAG = 0;
export const ZHANDOU_UI_TAG = 10;
/** The pause before the first turn, which runs during the entry's fade. */
export const OPENING_PAUSE_SEC = 1;

export class BGZhanDou extends ZhanDouBaseLayer {
  readonly report: ZhanDouData;
  /** The playback sequence; the skip stops it. */
  readonly seq: Sequence;
  private ended = false;

  constructor(report: ZhanDouData) {
    super();
    this.report = report;
    const end = new CallFunc(() => {
      this.battleEnd();
    });
    this.seq =
      report.fightTurn.length === 0
        ? new Sequence(new DelayTime(OPENING_PAUSE_SEC), end)
        : new Sequence(new DelayTime(OPENING_PAUSE_SEC));
    this.runAction(this.seq);
  }

  protected override claims(_loc: Point): boolean {
    return true;
  }

  /** The end of the battle, by the skip or the end of the playback: once per layer. */
  battleEnd(): void {
    if (this.ended) return;
    this.ended = true;
    (this.getParent()?.getChildByTag(ZHANDOU_UI_TAG) as UIZhanDou | null)?.hideSkip();
    this.backLastScene();
  }

  backLastScene(): void {
    backLastScene();
  }
}
