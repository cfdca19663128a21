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

export function createSurface(width: number, height: number): Surface | null {
  return factory(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
}

/** null puts the page's canvas factory back. */
export function setSurfaceFactory(f: SurfaceFactory | null): void {
  factory = f ?? domFactory;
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
