// Colour changes of a node (a sprite's tint, a label's fill).
import type { Node } from '../Node.ts';
import { ActionInterval } from './action.ts';

export class TintTo extends ActionInterval {
  protected fromR = 255;
  protected fromG = 255;
  protected fromB = 255;
  protected toR: number;
  protected toG: number;
  protected toB: number;

  constructor(durationSec: number, r: number, g: number, b: number) {
    super(durationSec);
    this.toR = r;
    this.toG = g;
    this.toB = b;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    const c = target._color;
    // The channels are copied as numbers, so the colours set during the run do not move the
    // starting point.
    this.fromR = c.r;
    this.fromG = c.g;
    this.fromB = c.b;
  }

  update(t: number): void {
    // Capped at 1 so that a late update cannot go past the target colour. Channels are rounded to
    // whole numbers: halfway from 255 to 0 is 128.
    const k = t >= 1 ? 1 : t;
    this.target?.setColor({
      r: Math.round(this.fromR + (this.toR - this.fromR) * k),
      g: Math.round(this.fromG + (this.toG - this.fromG) * k),
      b: Math.round(this.fromB + (this.toB - this.fromB) * k),
    });
  }

  clone(): TintTo {
    return new TintTo(this.duration, this.toR, this.toG, this.toB);
  }
}

export class TintBy extends TintTo {
  constructor(
    durationSec: number,
    private readonly dr: number,
    private readonly dg: number,
    private readonly db: number,
  ) {
    // The zeros only fill the fields; the real target colour is set at each start, from the node's
    // colour at that time.
    super(durationSec, 0, 0, 0);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    // Limited to 0 to 255: 200 plus 100 ends at 255. The reverse then takes 100 from 255 and
    // reaches 155, so a limited change is not fully undone.
    this.toR = clamp(this.fromR + this.dr);
    this.toG = clamp(this.fromG + this.dg);
    this.toB = clamp(this.fromB + this.db);
  }

  override clone(): TintBy {
    return new TintBy(this.duration, this.dr, this.dg, this.db);
  }

  override reverse(): TintBy {
    return new TintBy(this.duration, -this.dr, -this.dg, -this.db);
  }
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v;
}
