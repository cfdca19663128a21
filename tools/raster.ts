// A small RGBA drawing surface for the placeholder pictures: rectangles and bitmap-font text.
import { CELL_WIDTH, GLYPH_HEIGHT, glyph } from './font.ts';
import { encodePng } from './png.ts';

/** Red, green, blue, alpha, each 0–255. */
export type Rgba = readonly [number, number, number, number];

export class Raster {
  readonly data: Uint8Array;
  private readonly words: Uint32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
    this.words = new Uint32Array(this.data.buffer);
  }

  /** Fills the rectangle (x, y from the top left, in pixels), clipped to the surface. */
  fillRect(x: number, y: number, w: number, h: number, color: Rgba): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    if (x0 >= x1 || y0 >= y1) return;
    const word = pack(color);
    for (let row = y0; row < y1; row++) this.words.fill(word, row * this.width + x0, row * this.width + x1);
  }

  /** Draws a frame of the given thickness inside the rectangle. */
  strokeRect(x: number, y: number, w: number, h: number, thickness: number, color: Rgba): void {
    this.fillRect(x, y, w, thickness, color);
    this.fillRect(x, y + h - thickness, w, thickness, color);
    this.fillRect(x, y, thickness, h, color);
    this.fillRect(x + w - thickness, y, thickness, h, color);
  }

  /** Draws text with its top left at (x, y), each font pixel as a square of `scale` pixels. */
  text(x: number, y: number, str: string, scale: number, color: Rgba): void {
    let cx = x;
    for (const ch of str) {
      const rows = glyph(ch);
      for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
        const row = rows[gy]!;
        for (let gx = 0; gx < row.length; gx++) {
          if (row[gx]) this.fillRect(cx + gx * scale, y + gy * scale, scale, scale, color);
        }
      }
      cx += CELL_WIDTH * scale;
    }
  }

  /** Text with a one-font-pixel outline, readable on any background. */
  outlinedText(x: number, y: number, str: string, scale: number, color: Rgba, outline: Rgba): void {
    for (const [dx, dy] of [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ] as const) {
      this.text(x + dx * scale, y + dy * scale, str, scale, outline);
    }
    this.text(x, y, str, scale, color);
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

/** Width and height in pixels of a line of text at a scale. */
export function textSize(str: string, scale: number): { width: number; height: number } {
  return { width: (Array.from(str).length * CELL_WIDTH - 1) * scale, height: GLYPH_HEIGHT * scale };
}

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** The word whose bytes in memory are R, G, B, A. */
function pack([r, g, b, a]: Rgba): number {
  return (LITTLE_ENDIAN ? (a << 24) | (b << 16) | (g << 8) | r : (r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}
