/*
 * Checks the screen fit in two layers. The first group feeds sizes straight to the pure
 * calculation; the second runs `autoResizeWindow` against a small fake page put in place of the
 * global `document`, then reads the factors left on the engine's `view` and the notices left on
 * the page. Engine and page are renewed before each test, because both keep what the last fit
 * wrote.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { view } from '../engine/index.ts';
import { resetEngine } from '../engine/testing.ts';
import {
  autoResizeWindow,
  computeScreenFit,
  NOTICE_ID,
  NOTICE_PORTRAIT,
  NOTICE_TOO_LOW,
  registerPageFields,
  type ScalableField,
} from './screenfit.ts';

// The 20-pixel margin row, traced: 1000 - 980 = 20 comes off both sides, giving 980 × 600, so the
// factors are 980 / 800 = 1.225 and 600 / 480 = 1.25. The 30 and 31 pixel rows stand on either
// side of the low-height limit.
describe('computeScreenFit', () => {
  // document width, height, body width → canvas W, H, factors, notice
  it.each([
    ['1280 × 720, no margin', 1280, 720, 1280, 1280, 720, 1.6, 1.5, null],
    ['400 × 700 portrait', 400, 700, 400, 480, 700, 0.6, 0.6, NOTICE_PORTRAIT],
    ['300 × 200, larger than the window', 300, 200, 300, 480, 240, 0.6, 0.5, null],
    ['600 × 900 portrait, the smaller factor', 600, 900, 600, 600, 900, 0.75, 0.75, NOTICE_PORTRAIT],
    ['a 20-pixel margin from both sides', 1000, 620, 980, 980, 600, 1.225, 1.25, null],
    ['a margin leaving 30 pixels', 1000, 300, 730, 730, 30, 0.9125, 0.0625, NOTICE_TOO_LOW],
    ['a margin leaving 31 pixels', 1000, 301, 730, 730, 31, 0.9125, 31 / 480, null],
    ['exactly 480 × 240', 480, 240, 480, 480, 240, 0.6, 0.5, null],
  ])('%s', (_name, dw, dh, bw, w, h, x, y, notice) => {
    const fit = computeScreenFit(dw, dh, bw);
    expect(fit.width).toBe(w);
    expect(fit.height).toBe(h);
    expect(fit.xScale).toBeCloseTo(x, 10);
    expect(fit.yScale).toBeCloseTo(y, 10);
    expect(fit.notice).toBe(notice);
  });
});

// Just enough of a page for the screen fit: client sizes, the notice element and the body.
class FakeElement {
  id = '';
  textContent = '';
  style: Record<string, string> = {};
  constructor(
    readonly tagName: string,
    private readonly page: FakePage,
  ) {}
  /**
   * Removal must really take the element out of the list: the screen fit removes notices in a loop
   * until the id lookup finds none, and would otherwise never end.
   */
  remove(): void {
    this.page.elements = this.page.elements.filter((e) => e !== this);
  }
}

class FakePage {
  elements: FakeElement[] = [];
  documentElement = { clientWidth: 0, clientHeight: 0 };
  body = {
    clientWidth: 0,
    appendChild: (el: FakeElement) => {
      this.elements.push(el);
      return el;
    },
  };
  createElement(tag: string): FakeElement {
    return new FakeElement(tag, this);
  }
  getElementById(id: string): FakeElement | null {
    return this.elements.find((e) => e.id === id) ?? null;
  }
  /**
   * Body and document get the same width, so the margin is 0; a test that needs a margin sets the
   * sizes itself.
   */
  resize(w: number, h: number): void {
    this.documentElement.clientWidth = w;
    this.documentElement.clientHeight = h;
    this.body.clientWidth = w;
  }
  notices(): FakeElement[] {
    return this.elements.filter((e) => e.id === NOTICE_ID);
  }
}

describe('autoResizeWindow', () => {
  let page: FakePage;
  beforeEach(() => {
    resetEngine();
    page = new FakePage();
    vi.stubGlobal('document', page);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Both 400 and 390 are raised to the minimum width of 480, so x is 480 / 800 = 0.6 each time,
  // and portrait gives y the same factor.
  it('sets the factors and the window size, and shows the portrait notice once however often it runs', () => {
    page.resize(400, 700);
    autoResizeWindow();
    page.resize(390, 700);
    autoResizeWindow();
    expect([view.tavikXScale, view.tavikYScale, view.winWidth, view.winHeight]).toEqual([0.6, 0.6, 800, 480]);
    const [notice, ...more] = page.notices();
    expect(more).toHaveLength(0);
    expect(notice?.tagName).toBe('h1');
    expect(notice?.textContent).toBe(NOTICE_PORTRAIT);
    expect(notice?.style).toMatchObject({ textAlign: 'left', fontSize: '80px', color: '#00ff00' });

    page.resize(1280, 720);
    autoResizeWindow();
    expect(page.notices()).toHaveLength(0);
    expect([view.tavikXScale, view.tavikYScale]).toEqual([1.6, 1.5]);
  });

  it('turns the portrait notice into the display-settings notice when too little height is left', () => {
    page.resize(400, 700);
    autoResizeWindow();
    // The margin of 1000 - 730 = 270 leaves 300 - 270 = 30 pixels of height, with the width still
    // larger, so the existing element gets the other text.
    page.documentElement = { clientWidth: 1000, clientHeight: 300 };
    page.body.clientWidth = 730;
    autoResizeWindow();
    expect(page.notices().map((n) => n.textContent)).toEqual([NOTICE_TOO_LOW]);
  });

  it('rescales the page text fields that exist', () => {
    const calls: [number, number][] = [];
    const field: ScalableField = {
      setScale: (x, y) => {
        calls.push([x, y]);
      },
    };
    registerPageFields(() => [null, field, undefined]);
    page.resize(1280, 720);
    autoResizeWindow();
    expect(calls).toEqual([[1.6, 1.5]]);
  });
});
