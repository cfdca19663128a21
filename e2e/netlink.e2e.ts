// The server link against the stand-in server, in the built test page: every way an answer can go wrong, and
// the busy indicator when requests overlap. Commands are sent from the page through `window.__test.link`.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { defineCommand, FOUNDATION_COMMANDS, type Command } from '../src/foundation/commands.ts';
import { LINK_TEST_COMMANDS } from '../standin/commands/linktest.ts';
import type { Fault } from '../standin/control.ts';
import { baseUrl } from './browser.ts';
import {
  FORBIDDEN_TEXT,
  inPage,
  isBusy,
  NET_FAILED,
  openGame,
  requests,
  SERVER_ERROR,
  setAnswer,
  setFault,
  untilInPage,
  type TestWindow,
} from './helpers.ts';

/**
 * One callback run as the page logged it. After a transport failure `ok` is false and `answer` is
 * undefined; a failure code from the game still counts as `ok`, because an answer did arrive.
 */
interface Call {
  command: string;
  answer: unknown;
  ok: boolean;
  context: unknown;
  /**
   * Read inside the callback, so false means the link had already taken the indicator down before
   * it called back.
   */
  busyAfter: boolean;
}

/**
 * Both logs live on the page's own window, so they exist only after `beforeEach` has made them,
 * and a navigation discards them. Tests that leave the page can check only what is held on the
 * test side, such as `alerts`.
 */
type LinkWindow = TestWindow & { __calls: Call[]; __headers: unknown[] };

const { echo, other } = LINK_TEST_COMMANDS;
type TestCommand = typeof echo;

let page: Page;
let errors: Error[];
let alerts: string[];

/** Sends a command-table entry from the page; its callback (unless `noCallback`) records what it got. Resolves with
 *  whether the busy indicator shows right after sending. */
function send(
  command: Command<string, string>,
  values: Record<string, string | number> = {},
  opts: { showBusy?: boolean; noCallback?: boolean } = {},
): Promise<boolean> {
  // The function runs in the browser and cannot see this module's variables, so the command, the
  // values and both flags travel as one serialised tuple. The defaults are filled in here:
  // indicator on, callback present.
  return page.evaluate(
    ([cmd, vals, busy, noCallback]) => {
      const w = window as unknown as LinkWindow;
      const link = w.__test.link;
      const cb = (answer: unknown, ok: boolean, context: unknown): void => {
        w.__calls.push({ command: cmd.action, answer, ok, context, busyAfter: link.isNetTipsShown() });
      };
      // The cast only satisfies the typing; any table entry can be sent. The context is built from
      // the action, for example `ctx:echo.do`, so a test can tell that the callback got back the
      // context of its own request.
      link.sendCommand(cmd as TestCommand, vals, noCallback ? undefined : cb, `ctx:${cmd.action}`, busy);
      // Read in the same turn as the send, before any answer can be handled, so it shows the
      // effect of sending alone.
      return link.isNetTipsShown();
    },
    [command, values, opts.showBusy ?? true, opts.noCallback ?? false] as const,
  );
}

/**
 * Returns a copy of the log as it stands now; callbacks that run later do not appear in an array
 * already fetched.
 */
function calls(): Promise<Call[]> {
  return page.evaluate(() => (window as unknown as LinkWindow).__calls);
}

function headers(): Promise<number> {
  return page.evaluate(() => (window as unknown as LinkWindow).__headers.length);
}

const busy = (): Promise<boolean> => isBusy(page);

/**
 * `n` is the total since the start of the test, not the number of further calls: after two logged
 * calls, waiting for one more means `waitCalls(3)`. Entries stay in the order the callbacks ran,
 * which can differ from the order of sending.
 */
async function waitCalls(n: number): Promise<Call[]> {
  await page.waitForFunction((count) => (window as unknown as LinkWindow).__calls.length >= count, n);
  return calls();
}

beforeEach(async () => {
  ({ page, errors, alerts } = await openGame());
  await untilInPage(page, (t) => t.link !== undefined);
  // A quiet stage of our own; the header step is watched instead of applied.
  await page.evaluate(async () => {
    const w = window as unknown as LinkWindow;
    // Both logs must exist before the handler is set and before any send, since the handler and
    // the callbacks push into them.
    w.__calls = [];
    w.__headers = [];
    w.__test.link.setHeaderHandler((a) => w.__headers.push(a));
    await w.__test.link.runEmptyScene();
  });
});

// Runs after each test, so an error raised in the page fails a test even when its own expectations
// held.
afterEach(() => {
  expect(errors).toEqual([]);
});

describe('a handled answer', () => {
  it('stamps user id 0 before the record loads, carries every value as given, applies the header, calls back', async () => {
    expect(await inPage(page, ({ link }) => link.hasHeartbeat())).toBe(true);
    // The space, `&`, `=`, `%`, `+` and the emoji each break a value that is not encoded properly.
    // The piece `&sid=x` would even become a parameter of its own, which the `sid` check below
    // would catch.
    const text = '杨戬 &sid=x=%2B+ 😀';
    expect(await send(echo, { code: 0, text })).toBe(true);
    const [call] = await waitCalls(1);
    expect(call).toMatchObject({ ok: true, context: 'ctx:echo.do', busyAfter: false });
    // The number 0 was sent and the text '0' comes back: values travel as text.
    expect(call!.answer).toMatchObject({ jg: { jg: 0 }, sj: { code: '0', text } });
    expect(await headers()).toBe(1);
    const [req] = await requests(echo);
    // The leading 0 is the user id, followed by thirteen digits, fourteen in all. The server list
    // request further down carries the thirteen digits alone.
    expect(req!.query.qxbtimestamp).toMatch(/^0\d{13}$/);
    expect(req!.params).toMatchObject({ text, fn: 'qv', from: 'and' });
    expect(req!.params.sid).not.toBe('x');
    expect(alerts).toEqual([]);
  });

  it('hands a failure code to the callback as a handled answer', async () => {
    await send(echo, { code: 2, ts: '金币不足' });
    const [call] = await waitCalls(1);
    // `ok` stays true with code 2: it says that a usable answer arrived, not that the game granted
    // the request. Callers have to look at `jg.jg` themselves.
    expect(call).toMatchObject({ ok: true, answer: { jg: { jg: 2, ts: '金币不足' } } });
    expect(alerts).toEqual([]);
  });

  it('hands a chosen answer to the callback, once', async () => {
    // With `times: 1` the chosen answer is used up by the first echo, so the third call gets the
    // ordinary echo again.
    await setAnswer(echo, { code: 131, ts: '资源点已满', times: 1 });
    await send(echo, { text: 'a' });
    await send(other);
    // Both earlier callbacks are awaited before the next send, which makes the second echo the
    // last entry in the log.
    await waitCalls(2);
    await send(echo, { text: 'b' });
    const [first, second, third] = await waitCalls(3);
    expect(first).toMatchObject({ ok: true, answer: { jg: { jg: 131, ts: '资源点已满' } } });
    // The chosen answer holds only the result part, whereas an ordinary echo also has `sj`.
    expect(first!.answer).not.toHaveProperty('sj');
    expect(second).toMatchObject({ ok: true, answer: { jg: { jg: 0 } } });
    expect(third).toMatchObject({ ok: true, answer: { jg: { jg: 0 }, sj: { text: 'b' } } });
  });

  it('asks the login host for the bare server list', async () => {
    await send(FOUNDATION_COMMANDS.serverList);
    const [call] = await waitCalls(1);
    expect(call!.ok).toBe(true);
    // This answer is a plain array without the `jg` wrapper, yet it reaches the callback with `ok`
    // true and runs no header step.
    expect((call!.answer as unknown[]).length).toBeGreaterThanOrEqual(8);
    expect((await requests(FOUNDATION_COMMANDS.serverList))[0]!.query.qxbtimestamp).toMatch(/^\d{13}$/);
    expect(await headers()).toBe(0);
  });
});

describe('an answer the link cannot use', () => {
  it.each(['nonjson', 'null', 'badjson', 'nojg', 'status500'] as const)(
    '%s: the server-error alert, the indicator removed, no header and no callback',
    async (kind) => {
      await setFault(echo, { kind });
      await send(echo);
      // No callback will come to wait for, so the alert serves as the sign that the answer was
      // processed. Only after it do the checks for what must be absent mean anything.
      await expect.poll(() => alerts).toEqual([SERVER_ERROR]);
      expect(await calls()).toEqual([]);
      expect(await headers()).toBe(0);
      expect(await busy()).toBe(false);
    },
  );
});

describe('a forbidden answer', () => {
  it('without a page: the alert with its message, the indicator removed, nothing else', async () => {
    await setFault(echo, { kind: 'forbidden' });
    const before = page.url();
    await send(echo);
    await expect.poll(() => alerts).toEqual([FORBIDDEN_TEXT]);
    expect(await calls()).toEqual([]);
    expect(await headers()).toBe(0);
    expect(await busy()).toBe(false);
    expect(page.url()).toBe(before);
  });

  it('without a message: the server-error alert, never an empty one', async () => {
    // Code 403 is set without a `ts`, so there is no message to show and the general server error
    // takes its place.
    await setAnswer(echo, { code: 403 });
    await send(echo);
    await expect.poll(() => alerts).toEqual([SERVER_ERROR]);
    expect(await calls()).toEqual([]);
  });

  it('with a page: the alert, then the page opens', async () => {
    await setFault(echo, { kind: 'forbiddenPage' });
    await send(echo);
    // The navigation has thrown away the page's logs, so only the alerts are compared afterwards.
    await page.waitForURL(`${baseUrl()}/__forbidden.html`);
    expect(alerts).toEqual([FORBIDDEN_TEXT]);
  });

  it('with an address that is not http(s): the alert, and the page stays', async () => {
    await setFault(echo, { kind: 'forbiddenPage', page: 'javascript:alert("run")' });
    const before = page.url();
    await send(echo);
    await expect.poll(() => alerts).toEqual([FORBIDDEN_TEXT]);
    expect(await calls()).toEqual([]);
    expect(page.url()).toBe(before);
  });
});

describe('a transport failure', () => {
  it.each([
    ['once', { kind: 'drop', times: 1 }],
    ['until cleared', { kind: 'drop' }],
  ] as [string, Fault][])(
    'a connection dropped %s: the network alert and a callback with no answer',
    async (_what, fault) => {
      await setFault(echo, fault);
      await send(echo);
      const [call] = await waitCalls(1);
      expect(call).toMatchObject({ ok: false, context: 'ctx:echo.do', busyAfter: false });
      expect(call!.answer).toBeUndefined();
      expect(alerts).toEqual([NET_FAILED]);
      expect(await headers()).toBe(0);
      // In the first row only one connection is dropped, so a silent resend would have succeeded.
      // A single request together with a failed callback shows that the link does not retry.
      expect(await requests(echo)).toHaveLength(1);
    },
  );

  it('a fault scoped to one Behave command leaves the heartbeat alone', async () => {
    const rob = defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 14 } });
    await setFault(rob, { kind: 'drop' });
    // The fault is already set and has no `times`, so it stays in force: the heartbeat passes
    // because it does not match, not because the fault was used up.
    await send(FOUNDATION_COMMANDS.heartbeat, {}, { showBusy: false });
    const [beat] = await waitCalls(1);
    expect(beat).toMatchObject({ ok: true, answer: { jg: { jg: 0 } } });
    await send(rob);
    const [, robbed] = await waitCalls(2);
    expect(robbed).toMatchObject({ ok: false });
    expect(alerts).toEqual([NET_FAILED]);
  });

  it('a request that does not end in time fails, and its late answer changes nothing', async () => {
    await inPage(page, ({ link }) => {
      // The limit lies far below the 2500 ms delay, so the request has failed long before its
      // answer is due.
      link.setRequestTimeout(0.5);
    });
    await setFault(echo, { kind: 'delay', ms: 2500 });
    await send(echo);
    const [call] = await waitCalls(1);
    expect(call).toMatchObject({ ok: false, busyAfter: false });
    expect(alerts).toEqual([NET_FAILED]);
    // the page gave up the request: the server could not deliver the late answer
    await expect.poll(async () => (await requests(echo))[0]?.aborted, { timeout: 5000 }).toBe(true);
    expect((await requests(echo))[0]!.answered).toBe(false);
    // Read again once the abort has been seen: the single entry is still the failure from above.
    expect(await calls()).toHaveLength(1);
    expect(await headers()).toBe(0);
  });
});

describe('the busy indicator', () => {
  it('two requests with it: the first answer removes it while the second is under way', async () => {
    // The delay keeps this request open for 1.5 seconds, long enough for the one sent after it to
    // finish first.
    await setFault(other, { kind: 'delay', ms: 1500 });
    await send(other);
    await send(echo);
    const [first] = await waitCalls(1);
    // Although sent second, echo is logged first. Two sends raised the indicator and one answer
    // took it down, so it is a single on/off state and not a count of open requests.
    expect(first).toMatchObject({ command: 'echo.do', ok: true, busyAfter: false });
    // Confirms that the indicator went while the other request was still waiting.
    expect((await requests(other))[0]!.answered).toBe(false);
    const [, second] = await waitCalls(2);
    expect(second).toMatchObject({ command: 'other.do', ok: true, busyAfter: false });
  });

  it('a request without it leaves another request’s indicator when answered', async () => {
    await setFault(other, { kind: 'delay', ms: 1500 });
    await send(other);
    await send(echo, {}, { showBusy: false });
    const [first] = await waitCalls(1);
    // An ordinary answer to a request sent without the indicator does not touch it, so the one
    // raised by the delayed request is still up here.
    expect(first).toMatchObject({ command: 'echo.do', ok: true, busyAfter: true });
    const [, second] = await waitCalls(2);
    expect(second).toMatchObject({ command: 'other.do', busyAfter: false });
  });

  it('a request without it removes another request’s indicator when its connection fails', async () => {
    await setFault(other, { kind: 'delay', ms: 1500 });
    await setFault(echo, { kind: 'drop' });
    await send(other);
    await send(echo, {}, { showBusy: false });
    const [first] = await waitCalls(1);
    // Unlike an answer, a failed connection takes the indicator down even though this request
    // never raised it.
    expect(first).toMatchObject({ command: 'echo.do', ok: false, busyAfter: false });
    expect(alerts).toEqual([NET_FAILED]);
    // The delayed answer is awaited so that the test does not end with a request still open.
    await waitCalls(2);
  });
});
