// The battle scene: the battle layer and, over it, the overlay with the skip button. The background music stays
// as it is.
import { Scene } from '../engine/index.ts';
import type { ZhanDouData } from '../model/fightReport.ts';
import { BGZhanDou, ZHANDOU_BG_TAG, ZHANDOU_UI_TAG } from './BGZhanDou.ts';
import { UIZhanDou } from './UIZhanDou.ts';

export class ZhanDouScene extends Scene {
  private readonly callback: ((this: unknown) => void) | null | undefined;
  private readonly context: unknown;
  private exited = false;

  constructor(report: ZhanDouData, callback?: ((this: unknown) => void) | null, context?: unknown) {
    super();
    this.callback = callback;
    this.context = context;
    this.addChild(new BGZhanDou(report), 0, ZHANDOU_BG_TAG);
    this.addChild(new UIZhanDou(), 10, ZHANDOU_UI_TAG);
  }

  /** Popped or replaced: the callback runs, once, before the scene below is entered again. */
  override onExit(): void {
    super.onExit();
    if (this.exited) return;
    this.exited = true;
    const { callback, context } = this;
    if (callback && context !== undefined && context !== null) callback.call(context);
  }
}
