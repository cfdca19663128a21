// A node that draws on the context itself, in node space with y up (filled rectangles, marks, lines).
import { Node } from './node.ts';

export type DrawFn = (ctx: CanvasRenderingContext2D, node: DrawNode) => void;

export class DrawNode extends Node {
  private fn: DrawFn | null;

  constructor(fn?: DrawFn) {
    super();
    this.fn = fn ?? null;
  }

  /** A new drawing; the next frame is drawn. */
  setDrawFunction(fn: DrawFn | null): void {
    this.fn = fn;
    this.markDirty();
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    this.fn?.(ctx, this);
  }
}
