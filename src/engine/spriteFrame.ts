// Frames: a picture path and a rectangle of it; strip pictures cut into frames of equal width.
import { imageCache } from './ImageCache.ts';
import type { Rect } from './types.ts';

export interface SpriteFrame {
  path: string;
  rect?: Rect;
  /** Frame `index` of `count` equal frames of a horizontal strip, cut when the picture is known. */
  strip?: { index: number; count: number };
}

/**
 * Cuts a horizontal strip picture into `count` frames. Without sizes the picture's own are used; when the
 * picture is not loaded yet, each frame is cut once it arrives.
 */
export function stripFrames(
  path: string,
  count: number,
  frameWidth?: number,
  frameHeight?: number,
): SpriteFrame[] {
  const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  const img = imageCache.getImage(path);
  const frames: SpriteFrame[] = [];
  for (let i = 0; i < n; i++) {
    if (frameWidth !== undefined && frameWidth > 0) {
      const h = frameHeight ?? img?.height ?? 0;
      frames.push({ path, rect: { x: i * frameWidth, y: 0, width: frameWidth, height: h } });
    } else if (img) {
      const w = img.width / n;
      frames.push({ path, rect: { x: i * w, y: 0, width: w, height: frameHeight ?? img.height } });
    } else {
      frames.push({ path, strip: { index: i, count: n } });
    }
  }
  return frames;
}

/** The rectangle a frame shows once its picture is known. */
export function frameRect(frame: SpriteFrame, picW: number, picH: number): Rect {
  if (frame.rect) return frame.rect;
  if (frame.strip) {
    const w = picW / frame.strip.count;
    return { x: frame.strip.index * w, y: 0, width: w, height: picH };
  }
  return { x: 0, y: 0, width: picW, height: picH };
}
