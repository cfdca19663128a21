// The one text measurer. In a browser it asks a canvas; in Node (tests) it is deterministic:
// fontSize × 0.6 per Latin character and fontSize per CJK (wide) character.

export type TextMeasurer = (text: string, font: string) => number;

/** The pixel size of a CSS font text such as `bold 16px "Arial", sans-serif`. */
export function fontSizeOf(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 16;
}

/** Code point ranges of wide characters (CJK, Hangul, full-width): full width, each may start a line. */
export const WIDE_RANGES: readonly (readonly [number, number])[] = [
  [0x1100, 0x115f],
  [0x2e80, 0xa4cf],
  [0xac00, 0xd7a3],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xff60],
  [0xffe0, 0xffe6],
  [0x20000, 0x3ffff],
];

export function isWideChar(code: number): boolean {
  for (const [lo, hi] of WIDE_RANGES) if (code >= lo && code <= hi) return true;
  return false;
}

export const fixedMeasurer: TextMeasurer = (text, font) => {
  const size = fontSizeOf(font);
  let w = 0;
  for (const ch of text) w += isWideChar(ch.codePointAt(0) ?? 0) ? size : size * 0.6;
  return w;
};

let measureCtx: CanvasRenderingContext2D | null | undefined;
// The font last set, as we wrote it (the context's getter gives it back normalised).
let measureFont = '';

const canvasMeasurer: TextMeasurer = (text, font) => {
  if (measureCtx === undefined) {
    measureCtx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!measureCtx) return fixedMeasurer(text, font);
  if (measureFont !== font) {
    measureCtx.font = font;
    measureFont = font;
  }
  return measureCtx.measureText(text).width;
};

const defaultMeasurer = typeof document === 'undefined' ? fixedMeasurer : canvasMeasurer;
let current = defaultMeasurer;

export function measureText(text: string, font: string): number {
  return current(text, font);
}

/** null puts the default back. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  current = fn ?? defaultMeasurer;
}
