// Picture items of a menu: held, an item zooms to 1.1; activated, it calls its callback on its target.
import { Node } from './node.ts';
import { Sprite } from './sprite.ts';
import type { Rect, Size } from './types.ts';

export const SELECTED_ZOOM = 1.1;

export type MenuCallback = (this: never, item: MenuItem) => void;

export class MenuItem extends Node {
  private enabled = true;
  private held = false;
  private restX = 1;
  private restY = 1;
  private touchSize: Size | null = null;

  constructor(
    private callback: MenuCallback | null = null,
    private cbTarget?: unknown,
  ) {
    super();
    this._ax = 0.5;
    this._ay = 0.5;
  }

  setCallback(callback: MenuCallback | null, target?: unknown): void {
    this.callback = callback;
    this.cbTarget = target;
  }

  /** Calls the callback with the target as `this` and the item as argument. */
  activate(): void {
    if (!this.enabled || !this.callback) return;
    (this.callback as (this: unknown, item: MenuItem) => void).call(this.cbTarget, this);
  }

  selected(): void {
    if (this.held) return;
    this.held = true;
    this.restX = this._sx;
    this.restY = this._sy;
    this.setScale(this.restX * SELECTED_ZOOM, this.restY * SELECTED_ZOOM);
    this.showSelected(true);
  }

  unselected(): void {
    if (!this.held) return;
    this.held = false;
    this.setScale(this.restX, this.restY);
    this.showSelected(false);
  }

  isSelected(): boolean {
    return this.held;
  }

  setEnabled(on: boolean): void {
    if (on === this.enabled) return;
    this.enabled = on;
    if (!on) this.unselected();
    this.markDirty();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  /** A hit box other than the picture's, centred on it. */
  setTouchSize(s: Size | null): void {
    this.touchSize = s ? { width: s.width, height: s.height } : null;
  }

  /** The hit box in the parent's space (at the item's size when not zoomed). */
  rect(): Rect {
    const sx = this.held ? this.restX : this._sx;
    const sy = this.held ? this.restY : this._sy;
    const cx = this._x + (0.5 - this._ax) * this._w * sx;
    const cy = this._y + (0.5 - this._ay) * this._h * sy;
    const w = this.touchSize ? this.touchSize.width : Math.abs(this._w * sx);
    const h = this.touchSize ? this.touchSize.height : Math.abs(this._h * sy);
    return { x: cx - w / 2, y: cy - h / 2, width: w, height: h };
  }

  protected showSelected(_on: boolean): void {
    // kinds with a selected picture switch it here
  }
}

/** An item showing one node normally and another (if given) while held. */
export class MenuItemSprite extends MenuItem {
  constructor(
    protected readonly normal: Node,
    protected readonly selectedNode: Node | undefined,
    callback: MenuCallback | null,
    target?: unknown,
  ) {
    super(callback, target);
    for (const n of [normal, selectedNode]) {
      if (!n) continue;
      n.setAnchorPoint(0, 0);
      n.setPosition(0, 0);
      this.addChild(n);
    }
    selectedNode?.setVisible(false);
    this.takeSize();
    if (normal instanceof Sprite) {
      normal.onPictureReady = () => {
        this.takeSize();
      };
    }
  }

  getNormalImage(): Node {
    return this.normal;
  }

  getSelectedImage(): Node | undefined {
    return this.selectedNode;
  }

  protected override showSelected(on: boolean): void {
    if (!this.selectedNode) return;
    this.selectedNode.setVisible(on);
    this.normal.setVisible(!on);
  }

  private takeSize(): void {
    this.setContentSize(this.normal.getContentSize());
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
