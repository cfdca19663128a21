// A mouse press that ends off the canvas, through real mouse input: released on the page beside the canvas
// or outside the window, the press is handed over as ended, so nothing that claimed it stays held.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './browser.ts';
import { probeRecords, probeUntilOver, startProbe } from './probe.ts';

/**
 * A portrait window of 600 × 900: the canvas is 600 × 360 at the top (0.75 pixels per design unit), and the
 * page below it is not the canvas. The probe records every touch that reaches the running scene.
 */
async function open(): Promise<{ page: Page; errors: Error[] }> {
  const result = await openPage('/dev.html', { viewport: { width: 600, height: 900 } });
  await result.page.waitForFunction(
    () => (document.getElementById('gameCanvas') as HTMLCanvasElement | null)?.width === 600,
  );
  await startProbe(result.page);
  return result;
}

/** Presses at the first page point, drags through the others and releases at the last one. */
async function drag(page: Page, ...points: [number, number][]): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  await page.mouse.move(...first);
  await page.mouse.down();
  for (const pt of rest) await page.mouse.move(...pt);
  await page.mouse.up();
}

describe('a mouse press ending off the canvas', () => {
  it('released on the page below the canvas: ended there, once, and the next press is a fresh one', async () => {
    const { page, errors } = await open();
    await drag(page, [300, 180], [300, 600]);
    // (300, 600) is 240 pixels below the canvas: design y = (360 − 600) / 0.75.
    expect(await probeUntilOver(page)).toEqual([
      { kind: 'began', x: 400, y: 240 },
      { kind: 'ended', x: 400, y: -320 },
    ]);
    await drag(page, [150, 90]);
    expect((await probeRecords(page)).slice(2)).toEqual([
      { kind: 'began', x: 200, y: 360 },
      { kind: 'ended', x: 200, y: 360 },
    ]);
    expect(errors).toEqual([]);
  });

  it('a release on the canvas with no press held hands nothing over', async () => {
    const { page, errors } = await open();
    await drag(page, [300, 600], [300, 180]);
    await drag(page, [150, 90]);
    expect(await probeUntilOver(page)).toEqual([
      { kind: 'began', x: 200, y: 360 },
      { kind: 'ended', x: 200, y: 360 },
    ]);
    expect(errors).toEqual([]);
  });

  it('dragged out of the window and released there: ended at the release point', async () => {
    const { page, errors } = await open();
    // The browser keeps a held drag in the page: the release outside still reaches the document.
    await drag(page, [300, 180], [-20, 180], [-30, 240]);
    expect(await probeUntilOver(page)).toEqual([
      { kind: 'began', x: 400, y: 240 },
      { kind: 'ended', x: -30 / 0.75, y: (360 - 240) / 0.75 },
    ]);
    expect(errors).toEqual([]);
  });
});
