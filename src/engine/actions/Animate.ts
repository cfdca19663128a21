// Frame animation of a sprite.
import type { Node } from '../Node.ts';
import type { SpriteFrame } from '../spriteFrame.ts';
import { ActionInterval } from './action.ts';

interface ShowsFrames {
  setDisplayFrame(frame: SpriteFrame): void;
  getDisplayFrame(): SpriteFrame;
}

/**
 * Gives null for a node that cannot show frames; the animation then takes its time without drawing
 * anything.
 */
function asFrames(n: Node | null): ShowsFrames | null {
  return n && typeof (n as Partial<ShowsFrames>).setDisplayFrame === 'function'
    ? (n as unknown as ShowsFrames)
    : null;
}

export class Animate extends ActionInterval {
  /**
   * Index of the frame last set, or -1 before the first, so an unchanged frame is not set again on
   * every tick.
   */
  private shown = -1;
  private original: SpriteFrame | null = null;

  constructor(
    private readonly frames: readonly SpriteFrame[],
    private readonly delayPerFrame: number,
    private readonly restoreOriginal = false,
  ) {
    super(frames.length * delayPerFrame);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.shown = -1;
    this.original = asFrames(target)?.getDisplayFrame() ?? null;
  }

  update(t: number): void {
    const sprite = asFrames(this.target);
    const n = this.frames.length;
    if (!sprite || n === 0) return;
    // With 4 frames, t = 0.375 gives floor(1.5) = 1. At t = 1 the product would be 4, one past the
    // end, so the last frame is held.
    const i = t >= 1 ? n - 1 : Math.min(n - 1, Math.floor(t * n));
    const frame = this.frames[i];
    if (i === this.shown || !frame) return;
    this.shown = i;
    sprite.setDisplayFrame(frame);
  }

  override stop(): void {
    const sprite = asFrames(this.target);
    // Must come before `super.stop()`, which clears the target. Stopping halfway restores the
    // frame too.
    if (this.restoreOriginal && sprite && this.original) sprite.setDisplayFrame(this.original);
    super.stop();
  }

  clone(): Animate {
    return new Animate(this.frames, this.delayPerFrame, this.restoreOriginal);
  }

  override reverse(): Animate {
    // Copied first, because `reverse()` works in place and clones share this array.
    return new Animate(this.frames.slice().reverse(), this.delayPerFrame, this.restoreOriginal);
  }
}
