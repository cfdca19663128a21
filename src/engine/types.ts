// Value types of the engine: points, sizes, rectangles and colours in design units.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Channels 0–255; `a` (0–255) only where a colour carries alpha. */
export interface Color {
  r: number;
  g: number;
  b: number;
  a?: number;
}

export function p(x: number, y: number): Point {
  return { x, y };
}

export function size(width: number, height: number): Size {
  return { width, height };
}

export function rect(x: number, y: number, width: number, height: number): Rect {
  return { x, y, width, height };
}

export function color(r: number, g: number, b: number, a?: number): Color {
  return a === undefined ? { r, g, b } : { r, g, b, a };
}

/** Points on the edges count as inside. */
export function rectContainsPoint(r: Rect, pt: Point): boolean {
  return pt.x >= r.x && pt.x <= r.x + r.width && pt.y >= r.y && pt.y <= r.y + r.height;
}

export function pAdd(a: Point, b: Point): Point {
  return { x: a.x + b.x, y: a.y + b.y };
}

export function pSub(a: Point, b: Point): Point {
  return { x: a.x - b.x, y: a.y - b.y };
}

export function pDistance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

const cssCache = new Map<number, string>();

/** A CSS colour text; alpha in 0–255. Opaque colours give one string object per colour. */
export function cssColor(c: Color, alpha = 255): string {
  const r = clampByte(c.r);
  const g = clampByte(c.g);
  const b = clampByte(c.b);
  if (alpha < 255) return `rgba(${r},${g},${b},${clampByte(alpha) / 255})`;
  const key = (r << 16) | (g << 8) | b;
  let css = cssCache.get(key);
  if (css === undefined) {
    css = `rgb(${r},${g},${b})`;
    cssCache.set(key, css);
  }
  return css;
}

export function clampByte(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

export const WHITE: Readonly<Color> = Object.freeze({ r: 255, g: 255, b: 255 });
export const BLACK: Readonly<Color> = Object.freeze({ r: 0, g: 0, b: 0 });
