// Every browser test file: its own stand-in server on a free port and its own browser (so files run side by side
// without sharing a stand-in's state), the stand-in reset before each test, and the test's pages closed after it
// (with a screenshot of each canvas in test-results/ when it failed). Set up through vitest.e2e.config.ts's
// setupFiles, so no test file repeats it.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandin, type Standin } from '../standin/server.ts';
import '../standin/commands/index.ts';
import {
  closeTestPages,
  launch,
  resetStandin,
  setBaseUrl,
  setRunningTest,
  setSharedBrowser,
} from './browser.ts';

let browser: Browser | undefined;
let standin: Standin | undefined;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  setBaseUrl(standin.url);
  browser = await launch();
  setSharedBrowser(browser);
});

afterAll(async () => {
  setSharedBrowser(undefined);
  await browser?.close();
  setBaseUrl(undefined);
  await standin?.close();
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
