// The test build's touch probe (`window.__test.probe`): what reached the running scene, at which design point.
import type { Page } from 'playwright-core';
import { inPage, untilInPage } from './helpers.ts';
import type { TouchRecord } from './pages/testprobe.ts';

/** Waits for the probe, puts it on the running scene and clears its records. */
export async function startProbe(page: Page): Promise<void> {
  await untilInPage(page, (t) => t.probe !== undefined);
  await inPage(page, ({ probe }) => {
    probe.start();
  });
}

export function probeRecords(page: Page): Promise<TouchRecord[]> {
  return inPage(page, ({ probe }) => [...probe.records]);
}

/** Waits until the probe has seen a touch end or be cancelled, then returns its records. */
export async function probeUntilOver(page: Page): Promise<TouchRecord[]> {
  await untilInPage(page, ({ probe }) =>
    probe.records.some((r) => r.kind === 'ended' || r.kind === 'cancelled'),
  );
  return probeRecords(page);
}
