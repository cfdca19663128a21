// A bar that shows the left part of a sprite's picture, filling from the left.
import { DRAW_Y_DOWN, Node } from './Node.ts';
import type { Sprite } from './Sprite.ts';

export class ProgressTimer extends Node {
  private _percentage = 0;
  private readonly _sprite: Sprite;

  constructor(sprite: Sprite) {
    super();
    this._sprite = sprite;
    this._ax = 0.5;
    this._ay = 0.5;
    this._drawMode = DRAW_Y_DOWN;
    // A kind that draws on its own may change the context's text state.
    this._keepsTextState = this.draw === ProgressTimer.prototype.draw;
    this._takeSpriteSize();
    sprite.onPictureReady = () => {
      this._takeSpriteSize();
    };
  }

  getSprite(): Sprite {
    return this._sprite;
  }

  /** 0–100. */
  setPercentage(percent: number): void {
    const v = !(percent > 0) ? 0 : percent > 100 ? 100 : percent;
    if (v === this._percentage) return;
    this._percentage = v;
    this.markDirty();
  }

  getPercentage(): number {
    return this._percentage;
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    this._sprite.drawRegion(ctx, this._percentage / 100, this._w, this._h);
  }

  protected override _colorChanged(): void {
    this._sprite.setColor(this._color);
  }

  private _takeSpriteSize(): void {
    const s = this._sprite.getContentSize();
    this.setContentSize(s.width, s.height);
    this.markDirty();
  }
}
