// Picture items of a menu: held, an item zooms to 1.1; activated, it calls its callback on its target.
import { Node } from './Node.ts';
import { Sprite } from './Sprite.ts';
import type { Rect, Size } from './types.ts';

export const SELECTED_ZOOM = 1.1;

export type MenuCallback = (this: never, item: MenuItem) => void;

export class MenuItem extends Node {
  private _enabled = true;
  private _held = false;
  private _restX = 1;
  private _restY = 1;
  private _touchSize: Size | null = null;
  private _callback: MenuCallback | null;
  private _cbTarget: unknown;

  constructor(callback: MenuCallback | null = null, target?: unknown) {
    super();
    this._callback = callback;
    this._cbTarget = target;
    this._ax = 0.5;
    this._ay = 0.5;
  }

  setCallback(callback: MenuCallback | null, target?: unknown): void {
    this._callback = callback;
    this._cbTarget = target;
  }

  /** Calls the callback with the target as `this` and the item as argument. */
  activate(): void {
    if (!this._enabled || !this._callback) return;
    (this._callback as (this: unknown, item: MenuItem) => void).call(this._cbTarget, this);
  }

  selected(): void {
    if (this._held) return;
    this._held = true;
    this._restX = this._sx;
    this._restY = this._sy;
    this.setScale(this._restX * SELECTED_ZOOM, this._restY * SELECTED_ZOOM);
    this._showSelected(true);
  }

  unselected(): void {
    if (!this._held) return;
    this._held = false;
    this.setScale(this._restX, this._restY);
    this._showSelected(false);
  }

  isSelected(): boolean {
    return this._held;
  }

  setEnabled(on: boolean): void {
    if (on === this._enabled) return;
    this._enabled = on;
    if (!on) this.unselected();
    this.markDirty();
  }

  isEnabled(): boolean {
    return this._enabled;
  }

  /** A hit box other than the picture's, centred on it. */
  setTouchSize(s: Size | null): void {
    this._touchSize = s ? { width: s.width, height: s.height } : null;
  }

  /** The hit box in the parent's space (at the item's size when not zoomed). */
  rect(): Rect {
    const sx = this._held ? this._restX : this._sx;
    const sy = this._held ? this._restY : this._sy;
    const cx = this._x + (0.5 - this._ax) * this._w * sx;
    const cy = this._y + (0.5 - this._ay) * this._h * sy;
    const w = this._touchSize ? this._touchSize.width : Math.abs(this._w * sx);
    const h = this._touchSize ? this._touchSize.height : Math.abs(this._h * sy);
    return { x: cx - w / 2, y: cy - h / 2, width: w, height: h };
  }

  protected _showSelected(_on: boolean): void {
    // kinds with a selected picture switch it here
  }
}

/** An item showing one node normally and another (if given) while held. */
export class MenuItemSprite extends MenuItem {
  protected readonly _normal: Node;
  protected readonly _selectedNode: Node | undefined;

  constructor(normal: Node, selectedNode: Node | undefined, callback: MenuCallback | null, target?: unknown) {
    super(callback, target);
    this._normal = normal;
    this._selectedNode = selectedNode;
    for (const n of [normal, selectedNode]) {
      if (!n) continue;
      n.setAnchorPoint(0, 0);
      n.setPosition(0, 0);
      this.addChild(n);
    }
    selectedNode?.setVisible(false);
    this._takeSize();
    if (normal instanceof Sprite) {
      normal.onPictureReady = () => {
        this._takeSize();
      };
    }
  }

  getNormalImage(): Node {
    return this._normal;
  }

  getSelectedImage(): Node | undefined {
    return this._selectedNode;
  }

  protected override _showSelected(on: boolean): void {
    if (!this._selectedNode) return;
    this._selectedNode.setVisible(on);
    this._normal.setVisible(!on);
  }

  private _takeSize(): void {
    this.setContentSize(this._normal.getContentSize());
  }
}

export class MenuItemImage extends MenuItemSprite {
  constructor(
    normalPath: string,
    selectedPath: string | undefined,
    callback: MenuCallback | null,
    target?: unknown,
  ) {
    super(new Sprite(normalPath), selectedPath ? new Sprite(selectedPath) : undefined, callback, target);
  }
}
