// Progress bar changes, in percent.
import type { Node } from '../Node.ts';
import { ActionInterval } from './action.ts';

interface HasPercentage {
  getPercentage(): number;
  setPercentage(percent: number): void;
}

/**
 * Tells a progress node by its `setPercentage` method instead of its class. For other nodes and
 * for null it gives null, and the callers then do nothing or use a default.
 */
function asProgress(n: Node | null): HasPercentage | null {
  return n && typeof (n as Partial<HasPercentage>).setPercentage === 'function'
    ? (n as unknown as HasPercentage)
    : null;
}

export class ProgressFromTo extends ActionInterval {
  constructor(
    durationSec: number,
    protected from: number,
    protected readonly to: number,
  ) {
    super(durationSec);
  }

  update(t: number): void {
    // From 20 to 80, a `t` of 0.5 gives 50; the last update sets `to` itself.
    asProgress(this.target)?.setPercentage(t >= 1 ? this.to : this.from + (this.to - this.from) * t);
  }

  clone(): ProgressFromTo {
    return new ProgressFromTo(this.duration, this.from, this.to);
  }

  override reverse(): ProgressFromTo {
    return new ProgressFromTo(this.duration, this.to, this.from);
  }
}

export class ProgressTo extends ProgressFromTo {
  constructor(durationSec: number, percent: number) {
    super(durationSec, 0, percent);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Each run begins at the percentage shown at that moment, or at 0 if the target has none.
    this.from = asProgress(target)?.getPercentage() ?? 0;
  }

  override clone(): ProgressTo {
    return new ProgressTo(this.duration, this.to);
  }

  override reverse(): ProgressFromTo {
    throw new Error('ProgressTo has no reverse');
  }
}
