// The canvas the director draws on and the screen-fit factors (canvas pixels per design unit).
import { markFrameDirty } from './frame.ts';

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
  tavikXScale = 1;
  tavikYScale = 1;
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

  /** The screen fit: canvas pixels per design unit; the drawing origin moves to the bottom-left corner. */
  setBaseTransform(xScale: number, yScale: number): void {
    this.tavikXScale = xScale > 0 ? xScale : 1;
    this.tavikYScale = yScale > 0 ? yScale : 1;
    const h = this.canvas?.height ?? this.winHeight * this.tavikYScale;
    this.ctx?.setTransform(this.tavikXScale, 0, 0, this.tavikYScale, 0, h);
    markFrameDirty();
  }

  reset(): void {
    this.canvas = null;
    this.ctx = null;
    this.container = null;
    this.tavikXScale = 1;
    this.tavikYScale = 1;
  }
}

export const view = new View();
