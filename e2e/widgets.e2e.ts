// The widget kit in the real browser: a sample window over a main layer, driven through the canvas like a player
// (taps, drags, swipes) and through the page (typing into the text field, resizing the window); what the canvas
// shows is checked on its pixels, not only in the page's state.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import type { WidgetsState } from './pages/widgetsDemo.ts';
import { openPage } from './browser.ts';
import { canvasAgainstPicture, inPage, nodeRect, untilInPage } from './helpers.ts';

type Box = StageRect;

let page: Page;
let errors: Error[];

beforeEach(async () => {
  ({ page, errors } = await openPage('/widgets.html'));
  await untilInPage(page, ({ widgets }) => (widgets as typeof widgets | undefined)?.ready === true);
  await installClockSkew();
});

afterEach(() => {
  expect(errors).toEqual([]);
});

function state(): Promise<WidgetsState> {
  return inPage(page, ({ widgets }) => widgets.state());
}

/** Where a player taps a sprite showing the picture, or a label with the text, in page pixels. */
async function locate(what: { sprite: string } | { label: string }): Promise<Box> {
  const r =
    'sprite' in what
      ? await nodeRect(page, 'findSprite', what.sprite)
      : await nodeRect(page, 'findLabel', what.label);
  if (!r) throw new Error(`not on the stage: ${JSON.stringify(what)}`);
  return r;
}

async function tap(box: Box): Promise<void> {
  await page.mouse.move(box.centerX, box.centerY);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * The page view tells a swipe (under 700 ms) from a drag by the page's wall clock. A slow drag moves that clock
 * a second ahead before its release instead of waiting; frames and actions keep their own time.
 */
async function installClockSkew(): Promise<void> {
  await page.evaluate(() => {
    const real = Date.now.bind(Date);
    let skew = 0;
    Date.now = () => real() + skew;
    Object.assign(window, { __skewClock: (ms: number) => (skew += ms) });
  });
}

/** Presses at the box, moves by (dx, dy) page pixels in steps and releases, quickly or a second later. */
async function drag(box: Box, dx: number, dy: number, held: 'quick' | 'slow'): Promise<void> {
  await page.mouse.move(box.centerX, box.centerY);
  await page.mouse.down();
  await page.mouse.move(box.centerX + dx, box.centerY + dy, { steps: 8 });
  if (held === 'slow') {
    await page.evaluate(() => (window as unknown as { __skewClock(ms: number): number }).__skewClock(1000));
  }
  await page.mouse.up();
}

/** Waits until the grid has arrived on a page after its 0.8 s move. */
async function gridSettlesOn(pageIndex: number): Promise<void> {
  await untilInPage(
    page,
    ({ widgets }, want) => {
      const s = widgets.state();
      return s.page === want && Math.abs(s.gridX - (s.pagePositions[want] ?? NaN)) < 0.01;
    },
    pageIndex,
  );
}

async function openWindow(): Promise<void> {
  await tap(await locate({ sprite: 'button/jinru.png' }));
  expect(await state()).toMatchObject({ windowOpen: true, fired: ['open'], page: 0, pageCount: 3 });
}

const OPEN_BUTTON = 'res/button/jinru.png';

const WINDOW = 'res/popbk.png';
// Points of the window's background that nothing of the window covers (fractions from its top-left corner).
const WINDOW_POINTS: readonly (readonly [number, number])[] = [
  [0.5, 0.06],
  [0.12, 0.88],
  [0.88, 0.88],
];

/** Channels of two colours differ by at most a rounding step. */
const sameColour = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === 4 && a.every((v, i) => Math.abs(v - (b[i] ?? NaN)) <= 3);
const isBlack = (c: readonly number[]): boolean => c.slice(0, 3).every((v) => v < 16);

/** The picture of the topmost sprite showing `path` is what the canvas shows at the points, and it is not black. */
async function expectDrawn(path: string, points: readonly (readonly [number, number])[]): Promise<void> {
  const rect = await nodeRect(page, 'findSprite', path);
  if (!rect) throw new Error(`not on the stage: ${path}`);
  for (const { shown, own } of await canvasAgainstPicture(page, rect, path, points)) {
    expect(isBlack(own)).toBe(false);
    expect(shown, `at ${path}`).toSatisfy((c: number[]) => sameColour(c, own));
  }
}

describe('widget kit in the browser', () => {
  it('draws: the main layer’s button, then the window over a veil that darkens the button, then the button again', async () => {
    await expectDrawn(OPEN_BUTTON, [[0.5, 0.3]]);
    const button = (await nodeRect(page, 'findSprite', OPEN_BUTTON))!;
    await openWindow();
    await expectDrawn(WINDOW, WINDOW_POINTS);
    const windowRect = (await nodeRect(page, 'findSprite', WINDOW))!;
    const [under] = await canvasAgainstPicture(page, button, OPEN_BUTTON, [[0.5, 0.3]]);
    // The veil: (10, 10, 10) at 160 of 255 over the button.
    for (let i = 0; i < 3; i++)
      expect(under!.shown[i]).toBeCloseTo((under!.own[i]! * 95 + 10 * 160) / 255, -1);

    await tap(await locate({ sprite: 'button/close.png' }));
    for (const { shown, own } of await canvasAgainstPicture(page, windowRect, WINDOW, WINDOW_POINTS)) {
      expect(sameColour(shown, own)).toBe(false);
    }
    await expectDrawn(OPEN_BUTTON, [[0.5, 0.3]]);
  });

  it('buttons: a tap fires its handler once; a press that moves, or a touch outside the window, fires nothing', async () => {
    await openWindow();
    const a = await locate({ sprite: 'button/lingqubtn.png' });
    await tap(a);
    const b = await locate({ sprite: 'button/update.png' });
    await page.mouse.move(b.centerX, b.centerY);
    await page.mouse.down();
    await page.mouse.move(b.centerX + 3, b.centerY);
    await page.mouse.up();
    // The main layer's button lies under the window's veil: the window takes the touch.
    await tap(await locate({ sprite: 'button/jinru.png' }));
    expect((await state()).fired).toEqual(['open', 'A']);
  });

  it('the page view: a tap on a cell fires it without turning, a quick swipe turns one page, a slow drag snaps', async () => {
    await openWindow();
    await tap(await locate({ label: '格1' }));
    expect(await state()).toMatchObject({ fired: ['open', 'cell 1'], page: 0 });

    const cell = await locate({ label: '格2' });
    await drag(cell, -60, 0, 'quick');
    await gridSettlesOn(1);
    // The drag began on a cell: it never fires.
    expect((await state()).fired).toEqual(['open', 'cell 1']);

    // A short slow drag snaps back; a long one snaps to the nearer page.
    await drag(await locate({ label: '格5' }), -60, 0, 'slow');
    await gridSettlesOn(1);
    await drag(await locate({ label: '格6' }), -340, 0, 'slow');
    await gridSettlesOn(2);
    await drag(await locate({ label: '格9' }), 300, 0, 'quick');
    await gridSettlesOn(1);
  });

  it('the page-turn buttons turn the grid; past the last page it stays', async () => {
    await openWindow();
    const next = await locate({ sprite: 'fanyerightbtn.png' });
    for (let i = 0; i < 3; i++) await tap(next);
    await gridSettlesOn(2);
    await tap(await locate({ sprite: 'fanyeleftbtn.png' }));
    await gridSettlesOn(1);
    expect((await state()).fired).toEqual(['open']);
    // The cells of the page shown are drawn inside the grid's rectangle: the cell under the label 格5. The grid may
    // still be gliding onto its page for a frame or two after its index settled, so both are read afresh.
    await expect
      .poll(async () => {
        const label = await locate({ label: '格5' });
        const s = label.width / label.design.width;
        const cell = {
          ...label,
          x: label.centerX - 32 * s,
          y: label.centerY - 54 * s,
          width: 64 * s,
          height: 64 * s,
        };
        const [pixel] = await canvasAgainstPicture(page, cell, 'res/icon_000.png', [[0.5, 0.3]]);
        return !isBlack(pixel!.own) && sameColour(pixel!.shown, pixel!.own);
      })
      .toBe(true);
  });

  it('the plain list follows the finger and stops at its end', async () => {
    await openWindow();
    const before = await state();
    expect(before.listY).toBe(before.listBounds[0]);
    await drag(await locate({ label: '行1' }), 0, -30, 'slow');
    expect((await state()).listY).toBeCloseTo(before.listY + 30, 6);
    await drag(await locate({ label: '行2' }), 0, -400, 'slow');
    expect((await state()).listY).toBe(before.listBounds[1]);
  });

  it('the text field takes typed text as its value, never as markup, and goes with the window', async () => {
    await openWindow();
    const typed = '玄罡<b id="x">1</b>&amp;';
    await page.click('#sampleField');
    await page.keyboard.type(typed);
    expect((await state()).field).toBe(typed);
    expect(
      await page.evaluate(() => [document.getElementById('x'), document.querySelectorAll('b').length]),
    ).toEqual([null, 0]);
    await tap(await locate({ sprite: 'button/close.png' }));
    expect(await state()).toMatchObject({ windowOpen: false, field: null });
    expect(await page.$('#sampleField')).toBeNull();
    // The main layer reacts again once the window has closed.
    await tap(await locate({ sprite: 'button/jinru.png' }));
    expect((await state()).fired).toEqual(['open', 'open']);
  });

  it('the text field follows the screen fit at two window sizes; taps still land', async () => {
    await openWindow();
    const fieldBox = () =>
      page.evaluate(() => {
        const r = document.getElementById('sampleField')!.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height];
      });
    // Design left 250, top 20, width 300, height 30 at factors 1 × 1.
    expect(await fieldBox()).toEqual([250, 20, 300, 30]);
    for (const [w, h, box] of [
      [1280, 720, [400, 30, 480, 30]],
      [1000, 600, [312, 25, 375, 30]],
    ] as const) {
      await page.setViewportSize({ width: w, height: h });
      await page.waitForFunction((width) => document.getElementById('gameCanvas')!.clientWidth === width, w);
      expect(await fieldBox()).toEqual(box);
    }
    await tap(await locate({ sprite: 'button/lingqubtn.png' }));
    await tap(await locate({ label: '格3' }));
    expect((await state()).fired).toEqual(['open', 'A', 'cell 3']);
  });
});
