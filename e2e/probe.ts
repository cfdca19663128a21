// The test build's touch probe (src/foundation/testprobe.ts): what reached the running scene, at which design
// point.
import type { Page } from 'playwright-core';
import type { TouchRecord } from './pages/testprobe.ts';

type ProbeWindow = Window & { __touchProbe: { start(): void; records: TouchRecord[] } };

/** Waits for the probe, puts it on the running scene and clears its records. */
export async function startProbe(page: Page): Promise<void> {
  await page.waitForFunction(() => '__touchProbe' in window);
  await page.evaluate(() => {
    (window as unknown as ProbeWindow).__touchProbe.start();
  });
}

export function probeRecords(page: Page): Promise<TouchRecord[]> {
  return page.evaluate(() => [...(window as unknown as ProbeWindow).__touchProbe.records]);
}

/** Waits until the probe has seen a touch end or be cancelled, then returns its records. */
export async function probeUntilOver(page: Page): Promise<TouchRecord[]> {
  await page.waitForFunction(() =>
    (window as unknown as ProbeWindow).__touchProbe.records.some(
      (r) => r.kind === 'ended' || r.kind === 'cancelled',
    ),
  );
  return probeRecords(page);
}
