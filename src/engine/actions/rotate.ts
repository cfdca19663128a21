// Rotation, in degrees clockwise.
import type { Node } from '../Node.ts';
import { ActionInterval } from './action.ts';

export class RotateBy extends ActionInterval {
  protected start = 0;

  constructor(
    durationSec: number,
    protected angle: number,
  ) {
    super(durationSec);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.start = target._rot;
  }

  update(t: number): void {
    this.target?.setRotation(this.start + this.angle * t);
  }

  clone(): RotateBy {
    return new RotateBy(this.duration, this.angle);
  }

  override reverse(): RotateBy {
    return new RotateBy(this.duration, -this.angle);
  }
}

/** Turns the short way round to the angle. */
export class RotateTo extends RotateBy {
  constructor(
    durationSec: number,
    private readonly to: number,
  ) {
    // The angle is worked out at each start, from the rotation the node has then.
    super(durationSec, 0);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // The remainder keeps its sign in JavaScript, so the start lies between -360 and 360, both
    // excluded.
    this.start %= 360;
    let diff = (this.to % 360) - this.start;
    // From 350 to 10 the plain difference is -340; adding 360 makes it 20, and the node turns on
    // to 370 instead of back through 340 degrees. A difference of exactly 180 stays as it is.
    if (diff > 180) diff -= 360;
    if (diff < -180) diff += 360;
    this.angle = diff;
  }

  override clone(): RotateTo {
    return new RotateTo(this.duration, this.to);
  }

  override reverse(): RotateBy {
    throw new Error('RotateTo has no reverse');
  }
}
