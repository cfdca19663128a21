// Opacity changes; fades start from the node's current opacity.
import type { Node } from '../Node.ts';
import { ActionInterval } from './action.ts';

export class FadeTo extends ActionInterval {
  /**
   * Replaced by the node's opacity at each start, so one object can run again from a different
   * value.
   */
  private from = 255;

  constructor(
    durationSec: number,
    protected readonly to: number,
  ) {
    super(durationSec);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.from = target._opacity;
  }

  update(t: number): void {
    // From 255 to 55, a `t` of 0.25 gives 205. At the end `to` is set as it is, free of rounding.
    this.target?.setOpacity(t >= 1 ? this.to : this.from + (this.to - this.from) * t);
  }

  clone(): FadeTo {
    return new FadeTo(this.duration, this.to);
  }
}

export class FadeIn extends FadeTo {
  constructor(durationSec: number) {
    super(durationSec, 255);
  }

  override clone(): FadeIn {
    return new FadeIn(this.duration);
  }

  /**
   * The reverse fades to 0, not back to the opacity the node had before: 100 goes to 255 and then
   * to 0.
   */
  override reverse(): FadeOut {
    return new FadeOut(this.duration);
  }
}

export class FadeOut extends FadeTo {
  constructor(durationSec: number) {
    super(durationSec, 0);
  }

  override clone(): FadeOut {
    return new FadeOut(this.duration);
  }

  override reverse(): FadeIn {
    return new FadeIn(this.duration);
  }
}
