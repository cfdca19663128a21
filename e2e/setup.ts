// Every browser test file: one browser for the file, the stand-in reset before each test, and the test's pages
// closed after it (with a screenshot of each canvas in test-results/ when it failed). Set up through
// vitest.e2e.config.ts's setupFiles, so no test file repeats it.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { closeTestPages, launch, resetStandin, setRunningTest, setSharedBrowser } from './browser.ts';

let browser: Browser | undefined;

beforeAll(async () => {
  browser = await launch();
  setSharedBrowser(browser);
});

afterAll(async () => {
  setSharedBrowser(undefined);
  await browser?.close();
});

beforeEach(async ({ task, onTestFinished }) => {
  setRunningTest({
    file: task.file.name,
    name: task.fullTestName ?? task.name,
    failed: () => task.result?.state === 'fail',
  });
  // after every afterEach, even one that failed
  onTestFinished(async () => {
    await closeTestPages();
    setRunningTest(undefined);
  });
  await resetStandin();
});
