// Off-screen canvases for cached label text and tinted pictures. Node has none unless a factory is set.

/** An off-screen canvas: drawable itself, with a 2D context to draw into. */
export type Surface = CanvasImageSource & {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
};

export type SurfaceFactory = (width: number, height: number) => Surface | null;

const domFactory: SurfaceFactory = (width, height) => {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height) as unknown as Surface;
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
};

let factory = domFactory;
/** The surface every frozen render shares, once one has been made. */
let shared: Surface | null = null;
/** False once a surface of the factory turned out not to freeze (each render then keeps its own). */
let sharing = true;

export function createSurface(width: number, height: number): Surface | null {
  return factory(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
}

/** null puts the page's canvas factory back. */
export function setSurfaceFactory(f: SurfaceFactory | null): void {
  factory = f ?? domFactory;
  shared = null;
  sharing = true;
}

function canFreeze(s: Surface): boolean {
  return typeof (s as { transferToImageBitmap?: unknown }).transferToImageBitmap === 'function';
}

/**
 * A surface of that size for a render that is frozen at once. Where surfaces freeze into bitmaps, one
 * surface and its context serve every render (making a canvas and its context costs several times the text
 * drawn into it); elsewhere the render gets a new surface of its own to keep (`shared` false).
 */
export function renderSurface(width: number, height: number): { surface: Surface; shared: boolean } | null {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (shared) {
    if (shared.width !== w || shared.height !== h) {
      shared.width = w;
      shared.height = h;
    }
    return { surface: shared, shared: true };
  }
  const s = createSurface(w, h);
  if (!s) return null;
  if (sharing && canFreeze(s)) {
    shared = s;
    return { surface: s, shared: true };
  }
  sharing = false;
  return { surface: s, shared: false };
}

/** The shared surface failed (a limit of the browser's): the next render makes a fresh one. */
export function dropSharedSurface(): void {
  shared = null;
}

/**
 * What to draw of a finished surface: an immutable bitmap where the browser can make one at once (far
 * cheaper to draw each frame than a canvas), else the surface itself. The surface is blank afterwards.
 */
export function freezeSurface(s: Surface): CanvasImageSource {
  const t = s as Surface & { transferToImageBitmap?: () => ImageBitmap };
  return typeof t.transferToImageBitmap === 'function' ? t.transferToImageBitmap() : s;
}

/** Frees a frozen picture that is no longer drawn. */
export function releaseFrozen(img: CanvasImageSource | null): void {
  if (typeof ImageBitmap !== 'undefined' && img instanceof ImageBitmap) img.close();
}
