// The screen fit and the input mapping at real window sizes, through real mouse and touch input.
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './browser.ts';
import {
  ANDROID_UA,
  canvasAgainstPicture,
  inPage,
  LOGO,
  START_BUTTON,
  untilInPage,
  waitForSprite,
} from './helpers.ts';
import { probeRecords, probeUntilOver, startProbe } from './probe.ts';
import type { TouchRecord } from './pages/testprobe.ts';
import type { StageRect } from '../src/engine/index.ts';

/**
 * Compared with the whole text of each notice element, in a one-entry list, so a second copy or an
 * added character fails the tests.
 */
const PORTRAIT_NOTICE = '横屏体验更佳';

type Probe = TouchRecord;

/**
 * Resolves once the page's probe hook exists, so `startProbe` can be called on the result. It does
 * not wait for the fit: each test calls `waitForCanvas` itself before it reads sizes or sends
 * input.
 */
async function open(options: BrowserContextOptions = {}): Promise<{ page: Page; errors: Error[] }> {
  const result = await openPage('/dev.html', options);
  await untilInPage(result.page, (t) => t.probe !== undefined);
  return result;
}

async function canvasSize(
  page: Page,
): Promise<{ width: number; height: number; cssWidth: number; cssHeight: number }> {
  // The function runs inside the page and returns plain numbers, since a DOM element cannot cross
  // to the test. `width` and `height` are the backing store, `cssWidth` and `cssHeight` the box on
  // screen; they differ once the pixel ratio is not 1, as 1600 × 960 against 800 × 480.
  return page.evaluate(() => {
    const c = document.getElementById('gameCanvas') as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    return { width: c.width, height: c.height, cssWidth: r.width, cssHeight: r.height };
  });
}

async function waitForCanvas(page: Page, width: number, height: number): Promise<void> {
  // Both sides must match in the same check, so a canvas caught between two sizes does not pass.
  // The size travels as an argument because the page function cannot see this file's variables; a
  // size that never comes ends in a timeout.
  await page.waitForFunction(
    ([w, h]) => {
      const c = document.getElementById('gameCanvas') as HTMLCanvasElement;
      return c.width === w && c.height === h;
    },
    [width, height],
  );
}

function notices(page: Page): Promise<string[]> {
  // The attribute selector finds every element with this id, where `getElementById` would return
  // the first alone and hide a duplicate.
  return page.evaluate(() => Array.from(document.querySelectorAll('[id="hengping"]'), (e) => e.textContent));
}

/**
 * Coordinates are viewport CSS pixels with y growing downward, the opposite of the design points
 * the probe records. The move comes first because the button goes down wherever the mouse then is.
 */
async function click(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

function began(records: Probe[]): Probe[] {
  // A press also leaves other records, such as its end. With those dropped, the n-th entry belongs
  // to the n-th click.
  return records.filter((r) => r.kind === 'began');
}

/** Within one canvas pixel of the point: 1 / 1.6 and 1 / 1.5 design units at 1280 × 720. */
function expectNear(actual: Probe | undefined, x: number, y: number): void {
  // A click that left no record fails here with a clear message, before the lines below read `x`
  // from undefined.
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
    // Half a pixel inside the corner, so the click still falls on the canvas: x is 0.5 / 1.6 =
    // 0.31 and y is (720 - 719.5) / 1.5 = 0.33.
    await click(page, 0.5, 719.5);
    await click(page, 1279.5, 0.5);
    await click(page, 640, 360);
    const [bottomLeft, topRight, centre] = began(await probeRecords(page));
    expectNear(bottomLeft, 0, 0);
    expectNear(topRight, 800, 480);
    // The centre divides evenly, so no tolerance is needed: 640 / 1.6 = 400 and (720 - 360) / 1.5
    // = 240.
    expect(centre).toMatchObject({ x: 400, y: 240 });
    expect(errors).toEqual([]);
  });

  it('400 × 700: a 480 × 288 canvas with the portrait notice below it, gone when the window turns landscape', async () => {
    const { page, errors } = await open({ viewport: { width: 400, height: 700 } });
    // The canvas is wider than the 400 pixel window, and its height follows the design's shape:
    // 480 × 480 / 800 = 288.
    await waitForCanvas(page, 480, 288);
    expect(await notices(page)).toEqual([PORTRAIT_NOTICE]);
    // Both boxes are measured in one call, so they come from the same layout.
    const below = await page.evaluate(() => {
      const canvas = document.getElementById('gameCanvas')!.getBoundingClientRect();
      const notice = document.getElementById('hengping')!.getBoundingClientRect();
      return notice.top >= canvas.bottom;
    });
    expect(below).toBe(true);
    await startProbe(page);
    // The canvas's centre at 0.6 pixels per design unit: 240 / 0.6 = 400 and (288 - 144) / 0.6 =
    // 240.
    await click(page, 240, 144);
    expect(began(await probeRecords(page))).toEqual([{ kind: 'began', x: 400, y: 240 }]);

    // The same page is resized, not opened anew, so the notice already on it has to be removed.
    await page.setViewportSize({ width: 700, height: 400 });
    await waitForCanvas(page, 700, 400);
    expect(await notices(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('300 × 200: a 480 × 240 canvas, larger than the window', async () => {
    const { page, errors } = await open({ viewport: { width: 300, height: 200 } });
    // Here the height is not 480 × 0.6 = 288 as in the portrait case; both sides simply come out
    // above the window's 300 and 200.
    await waitForCanvas(page, 480, 240);
    expect(await notices(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('repeated resizes leave one notice', async () => {
    const { page, errors } = await open({ viewport: { width: 600, height: 900 } });
    await waitForCanvas(page, 600, 360);
    // In portrait the height is 0.6 of the width: 500 gives 300 and 600 gives 360, while 400 is
    // raised to 480 and gives 288. The last entry returns to the opening size.
    for (const [w, h, cw, ch] of [
      [500, 800, 500, 300],
      [400, 700, 480, 288],
      [600, 900, 600, 360],
    ] as const) {
      await page.setViewportSize({ width: w, height: h });
      // Waiting for each fit before the next resize makes the page handle every size; resizes sent
      // back to back could be merged into one.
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
    // The scale is 1000 / 800 = 1.25, so (250, 150) becomes (200, 480 - 120 = 360). The whole list
    // is compared, so the move made before the press must leave no record.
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
    // The mouse click at (500, 300) would show up as a record at (400, 240); the exact list rules
    // that out as well as a doubled tap.
    expect(await probeRecords(page)).toEqual([
      { kind: 'began', x: 200, y: 360 },
      { kind: 'ended', x: 200, y: 360 },
    ]);
    expect(errors).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------------------------
// A scrolled page and a high-density screen: the start scene's logo (a flat picture, 300 × 160 at (435, 300)
// once its zoom has run out) is the node tapped.

interface Hit {
  kind: 'began' | 'cancelled';
  x: number;
  y: number;
  inside: boolean;
}

/**
 * Waits until the logo stands still (the start button follows its zoom), then makes it a touch target that
 * records (in its `userObject`) where each touch reaches it, claims the touches inside its box and records their
 * cancels. Returns its stage box.
 */
async function logoTarget(page: Page): Promise<StageRect> {
  await waitForSprite(page, START_BUTTON);
  return inPage(
    page,
    (t, path) => {
      const logo = t.engine.findSprite(path);
      if (!logo) throw new Error('no logo');
      const hits: Hit[] = [];
      // The node and the `record` closure share this one array, so what later touches push can be
      // read back through `userObject`.
      logo.userObject = hits;
      const record = (kind: Hit['kind'], p: { x: number; y: number }): boolean => {
        const b = logo.getBoundingBoxToWorld();
        const inside = p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
        // Recorded before the claim is decided, so a touch that misses the box still leaves an
        // entry, with `inside` false.
        hits.push({ kind, x: p.x, y: p.y, inside });
        return inside;
      };
      logo.registerTouch(
        {
          onTouchBegan: (touch) => record('began', touch.getLocation()),
          onTouchCancelled: (touch) => {
            record('cancelled', touch.getLocation());
          },
        },
        -20000,
        true,
      );
      return t.engine.stageRect(logo);
    },
    LOGO,
  );
}

function hits(page: Page): Promise<Hit[]> {
  // Gives a copy of the page's array at the time of the call. Without a logo or its record the
  // result is an empty list, so a test fails on the comparison.
  return inPage(page, (t, path) => (t.engine.findSprite(path)?.userObject ?? []) as Hit[], LOGO);
}

/** The canvas shows the logo's own colours at its centre and a quarter in from its top-left corner. */
async function expectLogoShown(page: Page, box: StageRect): Promise<void> {
  const pairs = await canvasAgainstPicture(page, box, LOGO, [
    [0.5, 0.5],
    [0.25, 0.75],
  ]);
  // Without this an empty answer would skip the loop and pass. In the pairs above the second
  // fraction counts upward from the bottom edge, hence 0.75 for a point near the top.
  expect(pairs).toHaveLength(2);
  for (const { shown, own } of pairs) {
    own.slice(0, 3).forEach((v, i) => {
      // A missing channel counts as -255, which puts the difference at 255 or more. A fallback of
      // 0 would let a dark colour such as 10 pass.
      expect(Math.abs((shown[i] ?? -255) - v)).toBeLessThanOrEqual(24);
    });
  }
}

describe('a scrolled page and a high-density screen', () => {
  it('a portrait window scrolled by 40 pixels: taps land on the node under them, and a cancel logs no error', async () => {
    const consoleErrors: string[] = [];
    const { page, errors } = await open({
      viewport: { width: 480, height: 900 },
      hasTouch: true,
      isMobile: true,
      userAgent: ANDROID_UA,
    });
    // Collected apart from `errors`, because a browser's complaint about a default that cannot be
    // prevented goes to the console and throws nothing.
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await waitForCanvas(page, 480, 288);
    // A page longer than the window, scrolled as a player's thumb would.
    await page.evaluate(() => {
      document.body.style.minHeight = '2000px';
      window.scrollTo(0, 40);
    });
    // The taps below subtract exactly 40, so the scroll has to have arrived first.
    await page.waitForFunction(() => window.scrollY === 40);
    const box = await logoTarget(page);
    expect(box.design).toEqual({ x: 285, y: 220, width: 300, height: 160 });
    // The logo's centre, and a point 10 units below its top edge; in viewport pixels (0.6 per unit).
    const points = [{ design: { x: 435, y: 300 } }, { design: { x: 435, y: 370 } }];
    // The taps go to (261, 68) and (261, 26). Were the scroll ignored, y would come out 40 / 0.6 =
    // 67 units too high: the first point, at 367, would still lie inside the box, but the second,
    // at 437, would pass its top edge at 380.
    for (const { design } of points) {
      await page.touchscreen.tap(design.x * 0.6, (480 - design.y) * 0.6 - 40);
    }
    const got = await hits(page);
    expect(got.map((h) => h.inside)).toEqual([true, true]);
    points.forEach(({ design }, i) => {
      // One CSS pixel is 1 / 0.6 = 1.67 design units here, so 2 units allow for a tap rounded to a
      // whole pixel.
      expect(Math.abs(got[i]!.x - design.x)).toBeLessThanOrEqual(2);
      expect(Math.abs(got[i]!.y - design.y)).toBeLessThanOrEqual(2);
    });
    // What is drawn under the taps is the logo itself.
    await expectLogoShown(page, box);

    // A touch the system cancels: handed over, with no error for a default that cannot be prevented.
    const cdp = await page.context().newCDPSession(page);
    // Sent through the DevTools protocol because `touchscreen.tap` ends its touch by itself. The
    // point is that of the first tap, 435 × 0.6 = 261 and 180 × 0.6 - 40 = 68, so the logo claims
    // it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 261, y: 68 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    // Polled, since the events reach the page on their own time. The three begins are the two taps
    // and this touch; ends are not recorded.
    await expect
      .poll(async () => (await hits(page)).map((h) => h.kind))
      .toEqual(['began', 'began', 'began', 'cancelled']);
    expect(consoleErrors).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('at a pixel ratio of 2: a backing store of twice the pixels, drawn to its edges, and a click still lands', async () => {
    const { page, errors } = await open({ viewport: { width: 800, height: 480 }, deviceScaleFactor: 2 });
    await waitForCanvas(page, 1600, 960);
    expect(await canvasSize(page)).toEqual({ width: 1600, height: 960, cssWidth: 800, cssHeight: 480 });
    const box = await logoTarget(page);
    // The centre is in CSS pixels from the top, 480 - 300 = 180, and the pixel ratio does not
    // enter into it.
    expect([box.centerX, box.centerY]).toEqual([435, 180]);
    await click(page, 435, 180);
    const [hit] = await hits(page);
    expect(hit).toEqual({ kind: 'began', x: 435, y: 300, inside: true });
    // At backing pixel (870, 360) and around: where the logo lands only if the drawing takes the ratio.
    await expectLogoShown(page, box);
    expect(errors).toEqual([]);
  });
});
