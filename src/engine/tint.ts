// Tinted copies of picture regions, made once per picture, region and colour.
import type { Picture } from './ImageCache.ts';
import { createSurface, freezeSurface } from './surface.ts';
import { cssColor, type Color } from './types.ts';

const cache = new Map<string, CanvasImageSource | null>();

/** A copy of the region multiplied by the colour (alpha kept), or null where no surface can be made. */
export function tintedCopy(
  path: string,
  img: Picture,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  c: Color,
): CanvasImageSource | null {
  const key = `${path}|${sx},${sy},${sw},${sh}|${c.r},${c.g},${c.b}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const s = createSurface(sw, sh);
  const ctx = s?.getContext('2d') ?? null;
  if (s && ctx) {
    ctx.drawImage(img, sx, sy, sw, sh, 0, 0, sw, sh);
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = cssColor(c);
    ctx.fillRect(0, 0, sw, sh);
    // Multiply fills the transparent parts too: keep only the picture's own alpha.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(img, sx, sy, sw, sh, 0, 0, sw, sh);
    ctx.globalCompositeOperation = 'source-over';
  }
  const out = s && ctx ? freezeSurface(s) : null;
  cache.set(key, out);
  return out;
}

export function clearTintCache(): void {
  cache.clear();
}
