// The canvas the director draws on, the screen-fit factors (CSS pixels per design unit) and the device's
// pixel ratio (canvas pixels per CSS pixel).
import { markFrameDirty } from './frame.ts';

/** The backing store is at most this many canvas pixels per CSS pixel (more costs memory and fill, unseen). */
export const MAX_PIXEL_RATIO = 2;

/** What the engine needs of a canvas (an HTMLCanvasElement, or a fake one in tests). */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

export class View {
  canvas: CanvasLike | null = null;
  ctx: CanvasRenderingContext2D | null = null;
  /** The element that holds the canvas. */
  container: HTMLElement | null = null;
  /** CSS pixels per design unit: what the input mapping and the page text fields use. */
  tavikXScale = 1;
  tavikYScale = 1;
  /** Canvas pixels per CSS pixel (1 unless the canvas was sized by `setCanvasSize`). */
  pixelRatio = 1;
  winWidth = 800;
  winHeight = 480;

  /** Attaches the page's canvas by id; false when there is none. */
  setup(canvasId: string): boolean {
    if (typeof document === 'undefined') return false;
    const el = document.getElementById(canvasId);
    if (!(el instanceof HTMLCanvasElement)) return false;
    this.container = el.parentElement;
    this.attachCanvas(el);
    return true;
  }

  attachCanvas(canvas: CanvasLike): void {
    this.canvas = canvas;
    this.ctx = canvas.getContext('2d');
    markFrameDirty();
  }

  /**
   * Sizes the canvas: `cssWidth` × `cssHeight` CSS pixels on the page, its backing store that many times the
   * device's pixel ratio (at most 2), so that text and pictures stay sharp on phones.
   */
  setCanvasSize(cssWidth: number, cssHeight: number, deviceRatio = devicePixelRatioOf(this.canvas)): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const ratio =
      deviceRatio > 0 && Number.isFinite(deviceRatio) ? Math.min(deviceRatio, MAX_PIXEL_RATIO) : 1;
    this.pixelRatio = ratio;
    canvas.width = Math.round(cssWidth * ratio);
    canvas.height = Math.round(cssHeight * ratio);
    const style = (canvas as { style?: { width: string; height: string } }).style;
    if (style) {
      style.width = `${cssWidth}px`;
      style.height = `${cssHeight}px`;
    }
    markFrameDirty();
  }

  /** Canvas pixels per design unit, horizontally and vertically: what the renderer draws with. */
  drawScaleX(): number {
    return this.tavikXScale * this.pixelRatio;
  }

  drawScaleY(): number {
    return this.tavikYScale * this.pixelRatio;
  }

  /** The screen fit: CSS pixels per design unit; the drawing origin moves to the bottom-left corner. */
  setBaseTransform(xScale: number, yScale: number): void {
    this.tavikXScale = xScale > 0 ? xScale : 1;
    this.tavikYScale = yScale > 0 ? yScale : 1;
    const h = this.canvas?.height ?? this.winHeight * this.drawScaleY();
    this.ctx?.setTransform(this.drawScaleX(), 0, 0, this.drawScaleY(), 0, h);
    markFrameDirty();
  }

  reset(): void {
    this.canvas = null;
    this.ctx = null;
    this.container = null;
    this.tavikXScale = 1;
    this.tavikYScale = 1;
    this.pixelRatio = 1;
  }
}

/** The pixel ratio of the window showing the canvas (1 without one). */
function devicePixelRatioOf(canvas: CanvasLike | null): number {
  const win = (canvas as { ownerDocument?: Document | null } | null)?.ownerDocument?.defaultView;
  return win?.devicePixelRatio ?? 1;
}

export const view = new View();
