// Screen fit: stretches the 800 × 480 design space to the window, each axis by its own factor (both by the
// smaller in a portrait window), and tells the player when the window does not suit the game.
import { view } from '../engine/index.ts';

/** The design size. Nothing changes it: the screen fit scales the drawing instead. */
export const g_DefWSize: Readonly<{ width: number; height: number; scale: number }> = {
  width: 800,
  height: 480,
  scale: 1,
};

export const NOTICE_ID = 'hengping';
export const NOTICE_PORTRAIT = '横屏体验更佳';
export const NOTICE_TOO_LOW = '游戏不能正常显示，请检查浏览器设置，QV浏览器请选择(设置-缩放排版)';

export interface ScreenFit {
  /** Canvas size in pixels before the portrait rule. */
  width: number;
  height: number;
  /** Canvas pixels per design unit. */
  xScale: number;
  yScale: number;
  /** The notice to show, or null to remove it. */
  notice: string | null;
}

/** The fit for a document of that client size and a body of that client width. */
export function computeScreenFit(docWidth: number, docHeight: number, bodyWidth: number): ScreenFit {
  // The margin is taken from the widths and used for both axes.
  const margin = docWidth - bodyWidth;
  const width = docWidth <= 480 ? 480 : docWidth - margin;
  const height = docHeight <= 240 ? 240 : docHeight - margin;
  let xScale = width / g_DefWSize.width;
  let yScale = height / g_DefWSize.height;
  let notice: string | null = null;
  if (width < height) {
    xScale = yScale = Math.min(xScale, yScale);
    notice = NOTICE_PORTRAIT;
  } else if (height <= 30) {
    notice = NOTICE_TOO_LOW;
  }
  return { width, height, xScale, yScale, notice };
}

/** A page text field laid over the canvas, placed with the screen-fit factors. */
export interface ScalableField {
  setScale(x: number, y: number): void;
}

const fieldSources: (() => Iterable<ScalableField | null | undefined>)[] = [];

/** The page text field module registers where its live fields are found; each resize rescales those that exist. */
export function registerPageFields(source: () => Iterable<ScalableField | null | undefined>): void {
  fieldSources.push(source);
}

function styleNotice(el: HTMLElement, text: string): void {
  el.textContent = text;
  el.style.textAlign = 'left';
  el.style.fontSize = '80px';
  el.style.color = '#00ff00';
  el.style.backgroundColor = '#000000';
}

function createNotice(doc: Document, text: string): void {
  const el = doc.createElement('h1');
  el.id = NOTICE_ID;
  styleNotice(el, text);
  doc.body.appendChild(el);
}

function removeNotices(doc: Document): void {
  for (let el = doc.getElementById(NOTICE_ID); el; el = doc.getElementById(NOTICE_ID)) el.remove();
}

/** Fits the canvas to the window; called by the start scene and on every window resize. */
export function autoResizeWindow(): void {
  view.winWidth = g_DefWSize.width;
  view.winHeight = g_DefWSize.height;
  // Headless (unit tests of scenes) there is no page to fit.
  if (typeof document === 'undefined') return;
  const doc = document;
  const fit = computeScreenFit(
    doc.documentElement.clientWidth,
    doc.documentElement.clientHeight,
    doc.body.clientWidth,
  );
  const { xScale: x, yScale: y } = fit;

  if (fit.notice === NOTICE_PORTRAIT) {
    removeNotices(doc);
    createNotice(doc, fit.notice);
  } else if (fit.notice === null) {
    removeNotices(doc);
  } else {
    const el = doc.getElementById(NOTICE_ID);
    if (el) styleNotice(el, fit.notice);
    else createNotice(doc, fit.notice);
  }

  view.tavikXScale = x;
  view.tavikYScale = y;
  const w = Math.round(g_DefWSize.width * x);
  const h = Math.round(g_DefWSize.height * y);
  // w × h CSS pixels; the backing store follows the device's pixel ratio.
  view.setCanvasSize(w, h);
  const container = view.container;
  if (container) {
    container.style.width = `${w}px`;
    container.style.height = `${h}px`;
  }
  view.setBaseTransform(x, y);

  for (const source of fieldSources) {
    for (const field of source()) field?.setScale(x, y);
  }
}
