// The widget kit in the real browser: a sample window over a main layer, driven through the canvas like a player
// (taps, drags, swipes) and through the page (typing into the text field, resizing the window).
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { WidgetsState } from './pages/widgetsDemo.ts';
import { launch, openPage } from './browser.ts';
import { nodeRect } from './helpers.ts';

interface Box {
  centerX: number;
  centerY: number;
}

let browser: Browser;
let page: Page;
let errors: Error[];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  ({ page, errors } = await openPage(browser, '/widgets.html'));
  await page.waitForFunction(() => (window as { __widgets?: { ready: boolean } }).__widgets?.ready === true);
  await installClockSkew();
});

afterEach(async () => {
  expect(errors).toEqual([]);
  await page.context().close();
});

function state(): Promise<WidgetsState> {
  return page.evaluate(() =>
    (window as unknown as { __widgets: { state(): WidgetsState } }).__widgets.state(),
  );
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
  await page.waitForFunction((want) => {
    const s = (window as unknown as { __widgets: { state(): WidgetsState } }).__widgets.state();
    return s.page === want && Math.abs(s.gridX - (s.pagePositions[want] ?? NaN)) < 0.01;
  }, pageIndex);
}

async function openWindow(): Promise<void> {
  await tap(await locate({ sprite: 'button/jinru.png' }));
  expect(await state()).toMatchObject({ windowOpen: true, fired: ['open'], page: 0, pageCount: 3 });
}

describe('widget kit in the browser', () => {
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
