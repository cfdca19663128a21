// A picture, a rectangle of it or a frame of a strip, drawn in its box; an uncached picture loads and the
// sprite takes its size when it arrives.
import { imageCache, type Picture } from './imagecache.ts';
import { markFrameDirty } from './frame.ts';
import { DRAW_Y_DOWN, Node } from './node.ts';
import { frameRect, type SpriteFrame } from './spriteframe.ts';
import { tintedCopy } from './tint.ts';
import type { Rect } from './types.ts';

export class Sprite extends Node {
  private path = '';
  private img: Picture | null = null;
  private frame: SpriteFrame = { path: '' };
  // The region of the picture shown (valid once the picture is known).
  private sx = 0;
  private sy = 0;
  private sw = 0;
  private sh = 0;
  private tinted: CanvasImageSource | null = null;
  private tintValid = false;
  /** The whole picture at its own size, untinted: drawn in the short form, the cheapest for the browser. */
  private plain = false;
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
    return this.path;
  }

  /** The picture, once it is loaded. */
  getTexture(): Picture | null {
    return this.img;
  }

  setTextureRect(rect: Rect): void {
    this.setDisplayFrame({ path: this.path, rect: { ...rect } });
  }

  getTextureRect(): Rect {
    return { x: this.sx, y: this.sy, width: this.sw, height: this.sh };
  }

  setDisplayFrame(frame: SpriteFrame): void {
    this.frame = frame;
    const path = frame.path;
    if (path !== this.path) {
      this.path = path;
      this.img = imageCache.getImage(path) ?? null;
      if (!this.img && path) {
        imageCache.loadImage(path, (ok) => {
          if (ok && this.path === path && !this.img) this.pictureArrived(path);
        });
      }
    }
    if (frame.rect) this.setContentSize(frame.rect.width, frame.rect.height);
    this.applyFrame();
  }

  getDisplayFrame(): SpriteFrame {
    return this.frame;
  }

  isFrameDisplayed(frame: SpriteFrame): boolean {
    return this.frame === frame;
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    const img = this.img;
    if (img && this.plain) ctx.drawImage(img, 0, 0);
    else this.drawRegion(ctx, 1);
  }

  /** Draws the left `fraction` of the picture into as much of the box (bars fill from the left). */
  drawRegion(ctx: CanvasRenderingContext2D, fraction: number, w = this._w, h = this._h): void {
    const img = this.img;
    if (!img || this.sw <= 0 || this.sh <= 0 || fraction <= 0) return;
    const f = fraction >= 1 ? 1 : fraction;
    const c = this._color;
    if (c.r !== 255 || c.g !== 255 || c.b !== 255) {
      if (!this.tintValid) {
        this.tinted = tintedCopy(this.path, img, this.sx, this.sy, this.sw, this.sh, c);
        this.tintValid = true;
      }
      if (this.tinted) {
        ctx.drawImage(this.tinted, 0, 0, this.sw * f, this.sh, 0, 0, w * f, h);
        return;
      }
    }
    if (
      f === 1 &&
      w === this.sw &&
      h === this.sh &&
      this.sx === 0 &&
      this.sy === 0 &&
      this.sw === img.width &&
      this.sh === img.height
    ) {
      ctx.drawImage(img, 0, 0);
    } else ctx.drawImage(img, this.sx, this.sy, this.sw * f, this.sh, 0, 0, w * f, h);
  }

  protected override colorChanged(): void {
    this.tintValid = false;
    this.checkPlain();
  }

  protected override contentSizeChanged(): void {
    this.checkPlain();
  }

  private checkPlain(): void {
    const img = this.img;
    const c = this._color;
    this.plain =
      !!img &&
      c.r === 255 &&
      c.g === 255 &&
      c.b === 255 &&
      this.sx === 0 &&
      this.sy === 0 &&
      this.sw === img.width &&
      this.sh === img.height &&
      this._w === this.sw &&
      this._h === this.sh;
  }

  private pictureArrived(path: string): void {
    this.img = imageCache.getImage(path) ?? null;
    this.applyFrame();
    markFrameDirty();
    this.onPictureReady?.();
  }

  private applyFrame(): void {
    this.tintValid = false;
    const img = this.img;
    if (!img) {
      this.sw = this.sh = 0;
      this.plain = false;
      this.markDirty();
      return;
    }
    const r = frameRect(this.frame, img.width, img.height);
    this.sx = r.x;
    this.sy = r.y;
    this.sw = r.width;
    this.sh = r.height;
    this.setContentSize(r.width, r.height);
    this.checkPlain();
    this.markDirty();
  }
}
