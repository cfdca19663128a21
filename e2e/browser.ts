// The browser of the browser tests: Debian's chromium through playwright-core (CHROMIUM_PATH, else the first
// chromium on PATH), one per test file, launched and closed by e2e/setup.ts, which also resets the stand-in before
// every test. Every page a test opens is closed after it; a failed test first leaves a screenshot of each page's
// canvas in test-results/.
import { mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { launch } from '../tools/chromium.ts';

export { launch };

let fileStandin: string | undefined;

/** The stand-in of this test file (e2e/setup.ts starts one per file, so files can run side by side). */
export function setBaseUrl(url: string | undefined): void {
  fileStandin = url;
}

export function baseUrl(): string {
  if (fileStandin === undefined) throw new Error('no stand-in started for this test file');
  return fileStandin;
}

// ---------------------------------------------------------------------------------------------------------------
// The file's browser and the test under way (set by e2e/setup.ts).

interface RunningTest {
  file: string;
  name: string;
  failed(): boolean;
}

let shared: Browser | undefined;
let running: RunningTest | undefined;
const contexts = new Set<BrowserContext>();

export function setSharedBrowser(browser: Browser | undefined): void {
  shared = browser;
}

export function setRunningTest(test: RunningTest | undefined): void {
  running = test;
}

function sharedBrowser(): Browser {
  if (!shared) throw new Error('no browser: e2e/setup.ts launches one for every test file');
  return shared;
}

/** Puts the stand-in back to its first state: world, faults, chosen answers and recorded requests. */
export async function resetStandin(): Promise<void> {
  const r = await fetch(`${baseUrl()}/__control`, { method: 'POST', body: '{"op":"reset"}' });
  if (!r.ok) throw new Error(`the stand-in did not reset: status ${r.status}`);
}

const RESULTS = resolve(import.meta.dirname, '..', 'test-results');

/** Saves the canvas of every page of the context (the whole page where there is no canvas). */
async function screenshot(context: BrowserContext, test: RunningTest): Promise<void> {
  mkdirSync(RESULTS, { recursive: true });
  const stem = `${basename(test.file, '.e2e.ts')}--${test.name}`.replace(/[^\w.-]+/g, '-').slice(0, 120);
  const pages = context.pages();
  for (const [i, page] of pages.entries()) {
    const path = join(RESULTS, `${stem}${pages.length > 1 ? `-${i + 1}` : ''}.png`);
    try {
      const canvas = page.locator('#gameCanvas');
      if ((await canvas.count()) > 0) await canvas.screenshot({ path, timeout: 5000 });
      else await page.screenshot({ path, timeout: 5000 });
      console.error(`screenshot of the failed test: ${path}`);
    } catch {
      // a page that crashed or navigated away has nothing to show
    }
  }
}

/** Closes every page the test left open, after a screenshot when it failed. */
export async function closeTestPages(): Promise<void> {
  for (const context of [...contexts]) await context.close();
}

/** What the pages opened from now on are made as, over each test's own options: a phone, for a walk kit. */
export interface PageKind {
  options: BrowserContextOptions;
  /** Runs on each new page before it loads. */
  made(page: Page): Promise<unknown>;
}

let pageKind: PageKind | undefined;

export function setPageKind(kind: PageKind | undefined): void {
  pageKind = kind;
}

export interface OpenedPage {
  page: Page;
  errors: Error[];
  /** The page's console errors (an unhandled rejection comes as a page error). */
  consoleErrors: string[];
}

/**
 * Opens a page of the test build in a context of its own; page errors are collected so a test can assert there were
 * none. `before` runs before the page loads (listeners, routes, a stopped clock). Closing its context (or the end
 * of the test) saves a screenshot first when the test has failed.
 */
export async function openPage(
  path = '/dev.html',
  options: BrowserContextOptions = {},
  before?: (page: Page) => Promise<void>,
): Promise<OpenedPage> {
  const kind = pageKind;
  const context = await sharedBrowser().newContext({
    viewport: { width: 800, height: 480 },
    ...kind?.options,
    ...options,
  });
  contexts.add(context);
  const close = context.close.bind(context);
  context.close = async (opts) => {
    if (!contexts.delete(context)) return;
    if (running?.failed()) await screenshot(context, running);
    await close(opts);
  };
  const page = await context.newPage();
  await kind?.made(page);
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await before?.(page);
  await page.goto(baseUrl() + path);
  return { page, errors, consoleErrors };
}
