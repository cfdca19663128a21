// A node that clips its children to a rectangle of its own space.
import { Node } from './Node.ts';
import type { Rect } from './types.ts';

/**
 * While clipping is on, the inherited _clip is the same object as _clipRect; while off it is null
 * and _clipRect keeps the rectangle.
 */
export class ClipNode extends Node {
  private _clipRect: Rect;
  private _enabled = true;

  constructor(clipRect: Rect) {
    super();
    this._clipRect = { ...clipRect };
    this._clip = this._clipRect;
  }

  setClipRect(r: Rect): void {
    this._clipRect = { ...r };
    // With clipping off, the new rectangle is just stored and applies once setClipEnabled(true)
    // runs.
    if (this._enabled) this._clip = this._clipRect;
    this.markDirty();
  }

  getClipRect(): Rect {
    return { ...this._clipRect };
  }

  setClipEnabled(on: boolean): void {
    if (on === this._enabled) return;
    this._enabled = on;
    this._clip = on ? this._clipRect : null;
    this.markDirty();
  }

  isClipEnabled(): boolean {
    return this._enabled;
  }
}
