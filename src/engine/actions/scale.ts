// Scaling to and by a factor.
import type { Node } from '../Node.ts';
import { ActionInterval } from './action.ts';

export class ScaleTo extends ActionInterval {
  protected startX = 1;
  protected startY = 1;
  protected endX: number;
  protected endY: number;

  constructor(durationSec: number, sx: number, sy?: number) {
    super(durationSec);
    this.endX = sx;
    // One factor alone scales both axes.
    this.endY = sy ?? sx;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = target._sx;
    this.startY = target._sy;
  }

  update(t: number): void {
    // The end values are set directly, so that no rounding error from the interpolation stays on
    // the node.
    if (t >= 1) this.target?.setScale(this.endX, this.endY);
    else
      this.target?.setScale(
        this.startX + (this.endX - this.startX) * t,
        this.startY + (this.endY - this.startY) * t,
      );
  }

  clone(): ScaleTo {
    return new ScaleTo(this.duration, this.endX, this.endY);
  }
}

export class ScaleBy extends ScaleTo {
  private readonly byX: number;
  private readonly byY: number;

  constructor(durationSec: number, sx: number, sy?: number) {
    super(durationSec, sx, sy);
    this.byX = sx;
    this.byY = sy ?? sx;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Needs the start scale the base class has just read: a node at 2 scaled by 1.5 ends at 3. A
    // second run multiplies again, from the scale reached by then.
    this.endX = this.startX * this.byX;
    this.endY = this.startY * this.byY;
  }

  override clone(): ScaleBy {
    // Copies the factors, not `endX` and `endY`, which hold products for one particular node after
    // a start.
    return new ScaleBy(this.duration, this.byX, this.byY);
  }

  override reverse(): ScaleBy {
    // Reciprocal factors undo the change: by 2 and then by 0.5 returns to the first scale.
    return new ScaleBy(this.duration, 1 / this.byX, 1 / this.byY);
  }
}
