// The screen fit and the input mapping at real window sizes, through real mouse and touch input.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launch, openPage } from './browser.ts';
import { probeRecords, probeUntilOver, startProbe } from './probe.ts';
import type { TouchRecord } from './pages/testprobe.ts';

const PORTRAIT_NOTICE = '横屏体验更佳';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

type Probe = TouchRecord;

let browser: Browser;
let opened: Page | undefined;

beforeAll(async () => {
  browser = await launch();
});

afterEach(async () => {
  await opened?.context().close();
  opened = undefined;
});

afterAll(async () => {
  await browser.close();
});

async function open(options: BrowserContextOptions = {}): Promise<{ page: Page; errors: Error[] }> {
  const result = await openPage(browser, '/dev.html', options);
  opened = result.page;
  await result.page.waitForFunction(() => (window as { __touchProbe?: unknown }).__touchProbe !== undefined);
  return result;
}

async function canvasSize(
  page: Page,
): Promise<{ width: number; height: number; cssWidth: number; cssHeight: number }> {
  return page.evaluate(() => {
    const c = document.getElementById('gameCanvas') as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    return { width: c.width, height: c.height, cssWidth: r.width, cssHeight: r.height };
  });
}

async function waitForCanvas(page: Page, width: number, height: number): Promise<void> {
  await page.waitForFunction(
    ([w, h]) => {
      const c = document.getElementById('gameCanvas') as HTMLCanvasElement;
      return c.width === w && c.height === h;
    },
    [width, height],
  );
}

function notices(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll('[id="hengping"]'), (e) => e.textContent));
}

async function click(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

function began(records: Probe[]): Probe[] {
  return records.filter((r) => r.kind === 'began');
}

/** Within one canvas pixel of the point: 1 / 1.6 and 1 / 1.5 design units at 1280 × 720. */
function expectNear(actual: Probe | undefined, x: number, y: number): void {
  expect(actual).toBeDefined();
  expect(Math.abs(actual!.x - x)).toBeLessThanOrEqual(0.625);
  expect(Math.abs(actual!.y - y)).toBeLessThanOrEqual(0.667);
}

describe('screen fit', () => {
  it('the page loads without a page error and fits the canvas at once', async () => {
    const { page, errors } = await open();
    expect(await page.title()).toBe('至尊玄罡');
    await waitForCanvas(page, 800, 480);
    expect(await notices(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('1280 × 720: the canvas fills the window, its corners map to (0, 0) and (800, 480)', async () => {
    const { page, errors } = await open({ viewport: { width: 1280, height: 720 } });
    await waitForCanvas(page, 1280, 720);
    expect(await canvasSize(page)).toEqual({ width: 1280, height: 720, cssWidth: 1280, cssHeight: 720 });
    await startProbe(page);
    await click(page, 0.5, 719.5);
    await click(page, 1279.5, 0.5);
    await click(page, 640, 360);
    const [bottomLeft, topRight, centre] = began(await probeRecords(page));
    expectNear(bottomLeft, 0, 0);
    expectNear(topRight, 800, 480);
    expect(centre).toMatchObject({ x: 400, y: 240 });
    expect(errors).toEqual([]);
  });

  it('400 × 700: a 480 × 288 canvas with the portrait notice below it, gone when the window turns landscape', async () => {
    const { page, errors } = await open({ viewport: { width: 400, height: 700 } });
    await waitForCanvas(page, 480, 288);
    expect(await notices(page)).toEqual([PORTRAIT_NOTICE]);
    const below = await page.evaluate(() => {
      const canvas = document.getElementById('gameCanvas')!.getBoundingClientRect();
      const notice = document.getElementById('hengping')!.getBoundingClientRect();
      return notice.top >= canvas.bottom;
    });
    expect(below).toBe(true);
    await startProbe(page);
    await click(page, 240, 144);
    expect(began(await probeRecords(page))).toEqual([{ kind: 'began', x: 400, y: 240 }]);

    await page.setViewportSize({ width: 700, height: 400 });
    await waitForCanvas(page, 700, 400);
    expect(await notices(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('300 × 200: a 480 × 240 canvas, larger than the window', async () => {
    const { page, errors } = await open({ viewport: { width: 300, height: 200 } });
    await waitForCanvas(page, 480, 240);
    expect(await notices(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('repeated resizes leave one notice', async () => {
    const { page, errors } = await open({ viewport: { width: 600, height: 900 } });
    await waitForCanvas(page, 600, 360);
    for (const [w, h, cw, ch] of [
      [500, 800, 500, 300],
      [400, 700, 480, 288],
      [600, 900, 600, 360],
    ] as const) {
      await page.setViewportSize({ width: w, height: h });
      await waitForCanvas(page, cw, ch);
    }
    expect(await notices(page)).toEqual([PORTRAIT_NOTICE]);
    expect(errors).toEqual([]);
  });
});

describe('pointer input', () => {
  it('on a desktop user agent, mouse input reaches a test node at the mapped design point', async () => {
    const { page, errors } = await open({ viewport: { width: 1000, height: 600 } });
    await waitForCanvas(page, 1000, 600);
    await startProbe(page);
    await page.mouse.move(250, 150);
    await page.mouse.down();
    await page.mouse.move(500, 300);
    await page.mouse.up();
    expect(await probeRecords(page)).toEqual([
      { kind: 'began', x: 200, y: 360 },
      { kind: 'moved', x: 400, y: 240 },
      { kind: 'ended', x: 400, y: 240 },
    ]);
    expect(errors).toEqual([]);
  });

  it('on a mobile user agent, touch input reaches a test node at the mapped design point, and mouse input does not', async () => {
    const { page, errors } = await open({
      viewport: { width: 1000, height: 600 },
      hasTouch: true,
      isMobile: true,
      userAgent: ANDROID_UA,
    });
    await waitForCanvas(page, 1000, 600);
    await startProbe(page);
    await page.touchscreen.tap(250, 150);
    await probeUntilOver(page);
    // A tap also makes the browser send compatibility mouse events; they must not reach the game twice.
    await click(page, 500, 300);
    expect(await probeRecords(page)).toEqual([
      { kind: 'began', x: 200, y: 360 },
      { kind: 'ended', x: 200, y: 360 },
    ]);
    expect(errors).toEqual([]);
  });
});
