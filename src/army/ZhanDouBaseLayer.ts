// Base of both layers of the battle scene: each takes the touches it claims, swallowing them.
import { Layer, type Point, type Touch, type TouchHandler } from '../engine/index.ts';

export class ZhanDouBaseLayer extends Layer implements TouchHandler {
  constructor() {
    super();
    // Active while the layer is in the running scene; the layer added last is asked first.
    this.registerTouch(this, 0, true);
  }

  onTouchBegan(touch: Touch): boolean {
    return this.claims(touch.getLocation());
  }

  /** Whether a touch that begins at the stage point is this layer's. */
  protected claims(_loc: Point): boolean {
    return false;
  }
}
