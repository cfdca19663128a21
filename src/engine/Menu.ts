// A layer of items that takes touches before the game's layers (priority −128). One touch at a time:
// the item under it is held, a release on it fires it, a cancel lets it go and leaves the menu ready.
import { Layer } from './Layer.ts';
import { MenuItem } from './menuItem.ts';
import type { Touch, TouchHandler } from './touch.ts';
import { rectContainsPoint } from './types.ts';

export const MENU_PRIORITY = -128;

export class Menu extends Layer implements TouchHandler {
  private _enabled = true;
  private _held: MenuItem | null = null;
  private _tracking = false;

  constructor(...items: MenuItem[]) {
    super();
    for (const item of items) this.addChild(item);
    this.registerTouch(this, MENU_PRIORITY, true);
  }

  setEnabled(on: boolean): void {
    this._enabled = on;
    if (!on) this._release();
  }

  isEnabled(): boolean {
    return this._enabled;
  }

  onTouchBegan(touch: Touch): boolean {
    if (this._tracking || !this._enabled || !this._shownOnStage()) return false;
    const item = this.itemAt(touch);
    if (!item) return false;
    this._held = item;
    this._tracking = true;
    item.selected();
    return true;
  }

  onTouchMoved(touch: Touch): void {
    if (!this._tracking) return;
    const item = this.itemAt(touch);
    if (item === this._held) return;
    this._held?.unselected();
    this._held = item;
    item?.selected();
  }

  onTouchEnded(touch: Touch): void {
    if (!this._tracking) return;
    const item = this._held;
    this._release();
    if (item && this.itemAt(touch) === item) item.activate();
  }

  onTouchCancelled(_touch: Touch): void {
    this._release();
  }

  override onExit(): void {
    this._release();
    super.onExit();
  }

  /** The topmost enabled, visible item under the touch (the last added is asked first). */
  itemAt(touch: Touch): MenuItem | null {
    const pt = this.convertToNodeSpace(touch.getLocation());
    const children = this.getChildren();
    for (let i = children.length - 1; i >= 0; i--) {
      const c = children[i];
      if (c instanceof MenuItem && c.isVisible() && c.isEnabled() && rectContainsPoint(c.rect(), pt))
        return c;
    }
    return null;
  }

  private _release(): void {
    this._held?.unselected();
    this._held = null;
    this._tracking = false;
  }

  private _shownOnStage(): boolean {
    if (!this.isVisible()) return false;
    for (let n = this.getParent(); n; n = n.getParent()) if (!n.isVisible()) return false;
    return true;
  }
}
