// A picture, a rectangle of it or a frame of a strip, drawn in its box; an uncached picture loads and the
// sprite takes its size when it arrives.
import { imageCache, type Picture } from './ImageCache.ts';
import { markFrameDirty } from './frame.ts';
import { DRAW_Y_DOWN, Node } from './Node.ts';
import { frameRect, type SpriteFrame } from './spriteFrame.ts';
import { tintedCopy } from './tint.ts';
import type { Rect } from './types.ts';

export class Sprite extends Node {
  private _path = '';
  private _img: Picture | null = null;
  private _frame: SpriteFrame = { path: '' };
  // The region of the picture shown (valid once the picture is known).
  private _srcX = 0;
  private _srcY = 0;
  private _srcW = 0;
  private _srcH = 0;
  private _tinted: CanvasImageSource | null = null;
  private _tintValid = false;
  /** The whole picture at its own size, untinted: drawn in the short form, the cheapest for the browser. */
  private _plain = false;
  /** Called when the picture has arrived and the sprite has taken its size (progress bars, menu items). */
  onPictureReady: (() => void) | null = null;

  constructor(path?: string, rectInPicture?: Rect) {
    super();
    this._ax = 0.5;
    this._ay = 0.5;
    this._drawMode = DRAW_Y_DOWN;
    // A kind that draws on its own may change the context's text state.
    this._keepsTextState = this.draw === Sprite.prototype.draw;
    if (path) this.setDisplayFrame(rectInPicture ? { path, rect: rectInPicture } : { path });
  }

  /** Shows the whole picture at `path` (or `rect` of it). */
  setTexture(path: string, rect?: Rect): void {
    this.setDisplayFrame(rect ? { path, rect } : { path });
  }

  getTexturePath(): string {
    return this._path;
  }

  /** The picture, once it is loaded. */
  getTexture(): Picture | null {
    return this._img;
  }

  setTextureRect(rect: Rect): void {
    this.setDisplayFrame({ path: this._path, rect: { ...rect } });
  }

  getTextureRect(): Rect {
    return { x: this._srcX, y: this._srcY, width: this._srcW, height: this._srcH };
  }

  setDisplayFrame(frame: SpriteFrame): void {
    this._frame = frame;
    const path = frame.path;
    if (path !== this._path) {
      this._path = path;
      this._img = imageCache.getImage(path) ?? null;
      if (!this._img && path) {
        imageCache.loadImage(path, (ok) => {
          if (ok && this._path === path && !this._img) this._pictureArrived(path);
        });
      }
    }
    if (frame.rect) this.setContentSize(frame.rect.width, frame.rect.height);
    this._applyFrame();
  }

  getDisplayFrame(): SpriteFrame {
    return this._frame;
  }

  isFrameDisplayed(frame: SpriteFrame): boolean {
    return this._frame === frame;
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    const img = this._img;
    if (img && this._plain) ctx.drawImage(img, 0, 0);
    else this.drawRegion(ctx, 1);
  }

  /** Draws the left `fraction` of the picture into as much of the box (bars fill from the left). */
  drawRegion(ctx: CanvasRenderingContext2D, fraction: number, w = this._w, h = this._h): void {
    const img = this._img;
    if (!img || this._srcW <= 0 || this._srcH <= 0 || fraction <= 0) return;
    const f = fraction >= 1 ? 1 : fraction;
    const c = this._color;
    if (c.r !== 255 || c.g !== 255 || c.b !== 255) {
      if (!this._tintValid) {
        this._tinted = tintedCopy(this._path, img, this._srcX, this._srcY, this._srcW, this._srcH, c);
        this._tintValid = true;
      }
      if (this._tinted) {
        ctx.drawImage(this._tinted, 0, 0, this._srcW * f, this._srcH, 0, 0, w * f, h);
        return;
      }
    }
    if (f === 1 && this._plain && w === this._w && h === this._h) ctx.drawImage(img, 0, 0);
    else ctx.drawImage(img, this._srcX, this._srcY, this._srcW * f, this._srcH, 0, 0, w * f, h);
  }

  protected override _colorChanged(): void {
    this._tintValid = false;
    this._checkPlain();
  }

  protected override _contentSizeChanged(): void {
    this._checkPlain();
  }

  private _checkPlain(): void {
    const img = this._img;
    const c = this._color;
    this._plain =
      !!img &&
      c.r === 255 &&
      c.g === 255 &&
      c.b === 255 &&
      this._srcX === 0 &&
      this._srcY === 0 &&
      this._srcW === img.width &&
      this._srcH === img.height &&
      this._w === this._srcW &&
      this._h === this._srcH;
  }

  private _pictureArrived(path: string): void {
    this._img = imageCache.getImage(path) ?? null;
    this._applyFrame();
    markFrameDirty();
    this.onPictureReady?.();
  }

  private _applyFrame(): void {
    this._tintValid = false;
    const img = this._img;
    if (!img) {
      this._srcW = this._srcH = 0;
      this._plain = false;
      this.markDirty();
      return;
    }
    const r = frameRect(this._frame, img.width, img.height);
    this._srcX = r.x;
    this._srcY = r.y;
    this._srcW = r.width;
    this._srcH = r.height;
    this.setContentSize(r.width, r.height);
    this._checkPlain();
    this.markDirty();
  }
}
