// The server link against the stand-in server, in the built test page: every way an answer can go wrong, and
// the busy indicator when requests overlap. Commands are sent from the page through the test build's `__game`.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch } from './browser.ts';
import { control, FORBIDDEN_TEXT, NET_FAILED, openGame, requests, SERVER_ERROR } from './helpers.ts';

interface Call {
  command: string;
  answer: unknown;
  ok: boolean;
  context: unknown;
  busyAfter: boolean;
}

interface GameHook {
  httpGetObj(
    module: string,
    action: string,
    params: string,
    callback?: (answer: unknown, ok: boolean, context: unknown) => void,
    context?: unknown,
    showBusy?: boolean,
  ): void;
  httpGetObjLogin(
    module: string,
    action: string,
    params: string,
    callback?: (answer: unknown, ok: boolean, context: unknown) => void,
    context?: unknown,
  ): void;
  setRequestTimeout(seconds?: number): void;
  setHeaderHandler(fn?: (answer: unknown) => void): void;
  isNetTipsShown(): boolean;
  hasHeartbeat(): boolean;
  runEmptyScene(): Promise<void>;
}

interface PageGlobals {
  __game?: GameHook;
  __calls: Call[];
  __headers: unknown[];
}

let browser: Browser;
let page: Page;
let errors: Error[];
let alerts: string[];

function fault(command: string, f: Record<string, unknown>): Promise<unknown> {
  return control({ op: 'fault', command, fault: f });
}

/** Sends a `test` command from the page; its callback (unless `noCallback`) records what it got. Resolves with
 *  whether the busy indicator shows right after sending. */
function send(
  action: string,
  params = '',
  opts: { showBusy?: boolean; noCallback?: boolean } = {},
): Promise<boolean> {
  return page.evaluate(
    ([act, p, busy, noCallback]) => {
      const w = window as unknown as PageGlobals;
      const g = w.__game!;
      const cb = (answer: unknown, ok: boolean, context: unknown): void => {
        w.__calls.push({ command: act, answer, ok, context, busyAfter: g.isNetTipsShown() });
      };
      g.httpGetObj('test', act, p, noCallback ? undefined : cb, `ctx:${act}`, busy);
      return g.isNetTipsShown();
    },
    [action, params, opts.showBusy ?? true, opts.noCallback ?? false] as const,
  );
}

function calls(): Promise<Call[]> {
  return page.evaluate(() => (window as unknown as PageGlobals).__calls);
}

function headers(): Promise<number> {
  return page.evaluate(() => (window as unknown as PageGlobals).__headers.length);
}

function busy(): Promise<boolean> {
  return page.evaluate(() => (window as unknown as PageGlobals).__game!.isNetTipsShown());
}

async function waitCalls(n: number): Promise<Call[]> {
  await page.waitForFunction((count) => (window as unknown as PageGlobals).__calls.length >= count, n);
  return calls();
}

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  await control({ op: 'reset' });
  ({ page, errors, alerts } = await openGame(browser));
  await page.waitForFunction(() => (window as unknown as PageGlobals).__game !== undefined);
  // A quiet stage of our own; the header step is watched instead of applied.
  await page.evaluate(async () => {
    const w = window as unknown as PageGlobals;
    w.__calls = [];
    w.__headers = [];
    w.__game!.setHeaderHandler((a) => w.__headers.push(a));
    await w.__game!.runEmptyScene();
  });
});

afterEach(async () => {
  expect(errors).toEqual([]);
  await page.context().close();
});

describe('a handled answer', () => {
  it('stamps user id 0 before the record loads, applies the header and calls back', async () => {
    expect(await page.evaluate(() => (window as unknown as PageGlobals).__game!.hasHeartbeat())).toBe(true);
    expect(await send('echo.do', 'code=0&name=%E6%9D%A8+%26%3D')).toBe(true);
    const [call] = await waitCalls(1);
    expect(call).toMatchObject({ ok: true, context: 'ctx:echo.do', busyAfter: false });
    expect(call!.answer).toMatchObject({ jg: { jg: 0 }, sj: { code: '0', name: '杨 &=' } });
    expect(await headers()).toBe(1);
    const [req] = await requests('test!echo.do');
    expect(req!.query.qxbtimestamp).toMatch(/^0\d{13}$/);
    expect(req!.params).toMatchObject({ fn: 'qv', from: 'and' });
    expect(req!.params.sid).toBeDefined();
    expect(alerts).toEqual([]);
  });

  it('hands a failure code to the callback as a handled answer', async () => {
    await send('echo.do', 'code=2&ts=%E9%87%91%E5%B8%81%E4%B8%8D%E8%B6%B3');
    const [call] = await waitCalls(1);
    expect(call).toMatchObject({ ok: true, answer: { jg: { jg: 2, ts: '金币不足' } } });
    expect(alerts).toEqual([]);
  });

  it('asks the login host for the bare server list', async () => {
    await page.evaluate(() => {
      const w = window as unknown as PageGlobals;
      w.__game!.httpGetObjLogin('adm', 'getServerList.do', '', (answer, ok) => {
        w.__calls.push({ command: 'list', answer, ok, context: null, busyAfter: w.__game!.isNetTipsShown() });
      });
    });
    const [call] = await waitCalls(1);
    expect(call!.ok).toBe(true);
    expect((call!.answer as unknown[]).length).toBeGreaterThanOrEqual(8);
    expect((await requests('adm!getServerList.do'))[0]!.query.qxbtimestamp).toMatch(/^\d{13}$/);
    expect(await headers()).toBe(0);
  });
});

describe('an answer the link cannot use', () => {
  it.each(['nonjson', 'null', 'badjson', 'nojg', 'status500'])(
    '%s: the server-error alert, the indicator removed, no header and no callback',
    async (kind) => {
      await fault('test!echo.do', { kind });
      await send('echo.do');
      await expect.poll(() => alerts).toEqual([SERVER_ERROR]);
      expect(await calls()).toEqual([]);
      expect(await headers()).toBe(0);
      expect(await busy()).toBe(false);
    },
  );
});

describe('a forbidden answer', () => {
  it('without a page: the alert with its message, the indicator removed, nothing else', async () => {
    await fault('test!echo.do', { kind: 'forbidden' });
    const before = page.url();
    await send('echo.do');
    await expect.poll(() => alerts).toEqual([FORBIDDEN_TEXT]);
    expect(await calls()).toEqual([]);
    expect(await headers()).toBe(0);
    expect(await busy()).toBe(false);
    expect(page.url()).toBe(before);
  });

  it('with a page: the alert, then the page opens', async () => {
    await fault('test!echo.do', { kind: 'forbiddenPage' });
    await send('echo.do');
    await page.waitForURL(`${baseUrl()}/__forbidden.html`);
    expect(alerts).toEqual([FORBIDDEN_TEXT]);
  });

  it('with an address that is not http(s): the alert, and the page stays', async () => {
    await fault('test!echo.do', { kind: 'forbiddenPage', page: 'javascript:alert("run")' });
    const before = page.url();
    await send('echo.do');
    await expect.poll(() => alerts).toEqual([FORBIDDEN_TEXT]);
    expect(await calls()).toEqual([]);
    expect(page.url()).toBe(before);
  });
});

describe('a transport failure', () => {
  it('a dropped connection: the network alert and a callback with no answer', async () => {
    await fault('test!echo.do', { kind: 'drop' });
    await send('echo.do');
    const [call] = await waitCalls(1);
    expect(call).toMatchObject({ ok: false, context: 'ctx:echo.do', busyAfter: false });
    expect(call!.answer).toBeUndefined();
    expect(alerts).toEqual([NET_FAILED]);
    expect(await headers()).toBe(0);
  });

  it('a request that does not end in time fails, and its late answer changes nothing', async () => {
    await page.evaluate(() => {
      (window as unknown as PageGlobals).__game!.setRequestTimeout(0.5);
    });
    await fault('test!echo.do', { kind: 'delay', ms: 2500 });
    await send('echo.do');
    const [call] = await waitCalls(1);
    expect(call).toMatchObject({ ok: false, busyAfter: false });
    expect(alerts).toEqual([NET_FAILED]);
    // the page gave up the request: the server could not deliver the late answer
    await expect.poll(async () => (await requests('test!echo.do'))[0]?.aborted, { timeout: 5000 }).toBe(true);
    expect((await requests('test!echo.do'))[0]!.answered).toBe(false);
    expect(await calls()).toHaveLength(1);
    expect(await headers()).toBe(0);
  });
});

describe('the busy indicator', () => {
  it('two requests with it: the first answer removes it while the second is under way', async () => {
    await fault('test!other.do', { kind: 'delay', ms: 1500 });
    await send('other.do');
    await send('echo.do');
    const [first] = await waitCalls(1);
    expect(first).toMatchObject({ command: 'echo.do', ok: true, busyAfter: false });
    expect((await requests('test!other.do'))[0]!.answered).toBe(false);
    const [, second] = await waitCalls(2);
    expect(second).toMatchObject({ command: 'other.do', ok: true, busyAfter: false });
  });

  it('a request without it leaves another request’s indicator when answered', async () => {
    await fault('test!other.do', { kind: 'delay', ms: 1500 });
    await send('other.do');
    await send('echo.do', '', { showBusy: false });
    const [first] = await waitCalls(1);
    expect(first).toMatchObject({ command: 'echo.do', ok: true, busyAfter: true });
    const [, second] = await waitCalls(2);
    expect(second).toMatchObject({ command: 'other.do', busyAfter: false });
  });

  it('a request without it removes another request’s indicator when its connection fails', async () => {
    await fault('test!other.do', { kind: 'delay', ms: 1500 });
    await fault('test!echo.do', { kind: 'drop' });
    await send('other.do');
    await send('echo.do', '', { showBusy: false });
    const [first] = await waitCalls(1);
    expect(first).toMatchObject({ command: 'echo.do', ok: false, busyAfter: false });
    expect(alerts).toEqual([NET_FAILED]);
    await waitCalls(2);
  });
});
