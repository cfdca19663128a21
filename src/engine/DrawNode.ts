// A node that draws on the context itself, in node space with y up (filled rectangles, marks, lines).
import { Node } from './Node.ts';

export type DrawFn = (ctx: CanvasRenderingContext2D, node: DrawNode) => void;

export class DrawNode extends Node {
  private _fn: DrawFn | null;

  constructor(fn?: DrawFn) {
    super();
    this._fn = fn ?? null;
  }

  /** A new drawing; the next frame is drawn. */
  setDrawFunction(fn: DrawFn | null): void {
    this._fn = fn;
    this.markDirty();
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    this._fn?.(ctx, this);
  }
}
