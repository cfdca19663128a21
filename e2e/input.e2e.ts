// A mouse press that ends off the canvas, through real mouse input: released on the page beside the canvas
// or outside the window, the press is handed over as ended, so nothing that claimed it stays held.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launch, openPage } from './browser.ts';

interface Probe {
  kind: string;
  x: number;
  y: number;
}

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

/**
 * A portrait window of 600 × 900: the canvas is 600 × 360 at the top (0.75 pixels per design unit), the page
 * below it is not the canvas. The probe records every touch that reaches the running scene.
 */
async function open(): Promise<{ page: Page; errors: Error[] }> {
  const result = await openPage(browser, '/dev.html', { viewport: { width: 600, height: 900 } });
  opened = result.page;
  const { page } = result;
  await page.waitForFunction(() => {
    const c = document.getElementById('gameCanvas') as HTMLCanvasElement | null;
    return (window as { __touchProbe?: unknown }).__touchProbe !== undefined && c?.width === 600;
  });
  await page.evaluate(() => {
    (window as unknown as { __touchProbe: { start(): void } }).__touchProbe.start();
  });
  return result;
}

function records(page: Page): Promise<Probe[]> {
  return page.evaluate(() => [
    ...(window as unknown as { __touchProbe: { records: Probe[] } }).__touchProbe.records,
  ]);
}

/** Waits until the probe has seen the press over (ended or cancelled), then returns its records. */
async function pressOver(page: Page): Promise<Probe[]> {
  await page.waitForFunction(() =>
    (window as unknown as { __touchProbe: { records: Probe[] } }).__touchProbe.records.some(
      (r) => r.kind === 'ended' || r.kind === 'cancelled',
    ),
  );
  return records(page);
}

describe('a mouse press ending off the canvas', () => {
  it('released on the page below the canvas: ended there, once, and the next press is a fresh one', async () => {
    const { page, errors } = await open();
    await page.mouse.move(300, 180);
    await page.mouse.down();
    await page.mouse.move(300, 600);
    await page.mouse.up();
    // (300, 600) is 240 pixels below the canvas: design y = (360 − 600) / 0.75.
    expect(await pressOver(page)).toEqual([
      { kind: 'began', x: 400, y: 240 },
      { kind: 'ended', x: 400, y: -320 },
    ]);
    await page.mouse.move(150, 90);
    await page.mouse.down();
    await page.mouse.up();
    expect((await records(page)).slice(2)).toEqual([
      { kind: 'began', x: 200, y: 360 },
      { kind: 'ended', x: 200, y: 360 },
    ]);
    expect(errors).toEqual([]);
  });

  it('a release on the page with no press held hands nothing over', async () => {
    const { page, errors } = await open();
    await page.mouse.move(300, 600);
    await page.mouse.down();
    await page.mouse.move(300, 180);
    await page.mouse.up();
    await page.mouse.move(300, 180);
    await page.mouse.down();
    await page.mouse.up();
    expect(await pressOver(page)).toEqual([
      { kind: 'began', x: 400, y: 240 },
      { kind: 'ended', x: 400, y: 240 },
    ]);
    expect(errors).toEqual([]);
  });

  it('dragged out of the window and released there: ended at the release point', async () => {
    const { page, errors } = await open();
    await page.mouse.move(300, 180);
    await page.mouse.down();
    // The browser keeps the held drag in the page: the release outside still reaches the document.
    await page.mouse.move(-20, 180);
    await page.mouse.move(-30, 240);
    await page.mouse.up();
    expect(await pressOver(page)).toEqual([
      { kind: 'began', x: 400, y: 240 },
      { kind: 'ended', x: -30 / 0.75, y: (360 - 240) / 0.75 },
    ]);
    expect(errors).toEqual([]);
  });
});
