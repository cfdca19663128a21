// Moves. MoveBy adds its path to whatever else moves the node meanwhile, and lands exactly on start + delta.
import type { Node } from '../Node.ts';
import type { Point } from '../types.ts';
import { ActionInterval } from './action.ts';

export class MoveBy extends ActionInterval {
  protected dx: number;
  protected dy: number;
  private startX = 0;
  private startY = 0;
  /**
   * The position this action wrote last; any difference from it at the next update was made by
   * something else.
   */
  private prevX = 0;
  private prevY = 0;

  constructor(durationSec: number, delta: Point) {
    super(durationSec);
    this.dx = delta.x;
    this.dy = delta.y;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.startX = this.prevX = target._x;
    this.startY = this.prevY = target._y;
  }

  update(t: number): void {
    const n = this.target;
    if (!n) return;
    // Foreign movement shifts the start. With a start of 0 and a `dx` of 100, a node left at 50
    // and found at 60 gets a start of 10 and ends at 110.
    this.startX += n._x - this.prevX;
    this.startY += n._y - this.prevY;
    const x = t >= 1 ? this.startX + this.dx : this.startX + this.dx * t;
    const y = t >= 1 ? this.startY + this.dy : this.startY + this.dy * t;
    n.setPosition(x, y);
    this.prevX = x;
    this.prevY = y;
  }

  clone(): MoveBy {
    return new MoveBy(this.duration, { x: this.dx, y: this.dy });
  }

  override reverse(): MoveBy {
    return new MoveBy(this.duration, { x: -this.dx, y: -this.dy });
  }
}

export class MoveTo extends MoveBy {
  private readonly endX: number;
  private readonly endY: number;

  constructor(durationSec: number, pt: Point) {
    // The way to go depends on where the node stands, so it stays zero until the start.
    super(durationSec, { x: 0, y: 0 });
    this.endX = pt.x;
    this.endY = pt.y;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Must follow the base start, which records the same position. `update` is inherited, so
    // movement by others also shifts the point where this one ends.
    this.dx = this.endX - target._x;
    this.dy = this.endY - target._y;
  }

  override clone(): MoveTo {
    return new MoveTo(this.duration, { x: this.endX, y: this.endY });
  }

  override reverse(): MoveBy {
    throw new Error('MoveTo has no reverse');
  }
}
