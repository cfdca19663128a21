// A node that clips its children to a rectangle of its own space.
import { Node } from './node.ts';
import type { Rect } from './types.ts';

export class ClipNode extends Node {
  private clipRect: Rect;
  private enabled = true;

  constructor(clipRect: Rect) {
    super();
    // Copied here and in the setter and getter, so a caller's later changes to its own rectangle
    // do not alter the clipping unnoticed.
    this.clipRect = { ...clipRect };
    this._clip = this.clipRect;
  }

  setClipRect(r: Rect): void {
    this.clipRect = { ...r };
    // While clipping is off the new rectangle is only stored; `setClipEnabled` puts it to use
    // later.
    if (this.enabled) this._clip = this.clipRect;
    this.markDirty();
  }

  getClipRect(): Rect {
    return { ...this.clipRect };
  }

  setClipEnabled(on: boolean): void {
    if (on === this.enabled) return;
    this.enabled = on;
    this._clip = on ? this.clipRect : null;
    this.markDirty();
  }

  isClipEnabled(): boolean {
    return this.enabled;
  }
}
