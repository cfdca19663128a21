// A bar that shows the left part of a sprite's picture, filling from the left.
import { DRAW_Y_DOWN, Node } from './node.ts';
import type { Sprite } from './sprite.ts';

export class ProgressTimer extends Node {
  private percentage = 0;

  constructor(private readonly sprite: Sprite) {
    super();
    this._ax = 0.5;
    this._ay = 0.5;
    this._drawMode = DRAW_Y_DOWN;
    // A kind that draws on its own may change the context's text state.
    this._keepsTextState = this.draw === ProgressTimer.prototype.draw;
    this.takeSpriteSize();
    sprite.onPictureReady = () => {
      this.takeSpriteSize();
    };
  }

  getSprite(): Sprite {
    return this.sprite;
  }

  /** 0–100. */
  setPercentage(percent: number): void {
    const v = !(percent > 0) ? 0 : percent > 100 ? 100 : percent;
    if (v === this.percentage) return;
    this.percentage = v;
    this.markDirty();
  }

  getPercentage(): number {
    return this.percentage;
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    this.sprite.drawRegion(ctx, this.percentage / 100, this._w, this._h);
  }

  protected override colorChanged(): void {
    this.sprite.setColor(this._color);
  }

  private takeSpriteSize(): void {
    const s = this.sprite.getContentSize();
    this.setContentSize(s.width, s.height);
    this.markDirty();
  }
}
