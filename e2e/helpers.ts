// What the browser tests of the game page share: opening it with alerts answered, the stand-in's control
// endpoint, and taps through the canvas at nodes found through the engine's test hook.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { EngineTestHook, StageRect } from '../src/engine/index.ts';
import type { StartProbeState } from '../src/city/startScene.ts';
import type { Fault, RecordedRequest } from '../standin/control.ts';
import { baseUrl, openPage, type OpenedPage } from './browser.ts';

export const SERVER_ERROR = '服务器发生错误！';
export const NET_FAILED = '网络连接失败';
export { FORBIDDEN_TEXT } from '../standin/control.ts';

export interface GamePage extends OpenedPage {
  /** The text of every alert, in order; each one is accepted at once. */
  alerts: string[];
}

/**
 * Opens a page of the test build in a context of its own. Alerts are answered from the first moment, so none of
 * the page's start can stall it; `before` runs before the page loads (routes, listeners, a stopped clock).
 */
export async function openGame(
  browser: Browser,
  before?: (page: Page) => Promise<void>,
  options: BrowserContextOptions = {},
  path = '/dev.html',
): Promise<GamePage> {
  const alerts: string[] = [];
  const opened = await openPage(browser, path, options, async (page) => {
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await before?.(page);
  });
  return { ...opened, alerts };
}

/** Stops the page's clock before it loads: frames and actions advance only as the test says. */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2027-01-01T08:00:00') });
  await page.clock.pauseAt(new Date('2027-01-01T08:00:01'));
}

// ---------------------------------------------------------------------------------------------------------------
// The stand-in's control endpoint.

export async function control(body: unknown): Promise<Record<string, unknown>> {
  const r = await fetch(`${baseUrl()}/__control`, { method: 'POST', body: JSON.stringify(body) });
  const answer = (await r.json()) as Record<string, unknown>;
  if (answer.ok !== true) throw new Error(`control ${JSON.stringify(body)}: ${String(answer.error)}`);
  return answer;
}

/** Sets the fault of a command ("module!action" as sent); null clears it. */
export async function setFault(command: string, fault: Fault | null): Promise<void> {
  await control({ op: 'fault', command, fault });
}

/** The recorded requests of a command (of every command without one), in arrival order. */
export async function requests(command?: string): Promise<RecordedRequest[]> {
  return (await control({ op: 'requests', command })).requests as RecordedRequest[];
}

export async function waitForRequests(command: string, n: number): Promise<RecordedRequest[]> {
  await expect.poll(async () => (await requests(command)).length, { timeout: 10_000 }).toBe(n);
  return requests(command);
}

// ---------------------------------------------------------------------------------------------------------------
// The stage.

/** The stage box of the topmost shown sprite of a picture, or label of a text; null when there is none. */
export function nodeRect(
  page: Page,
  find: 'findSprite' | 'findLabel',
  key: string,
): Promise<StageRect | null> {
  return page.evaluate(
    ([f, k]) => {
      const e = (window as unknown as { __engine: EngineTestHook }).__engine;
      const n = e[f](k);
      return n ? e.stageRect(n) : null;
    },
    [find, key] as const,
  );
}

export async function waitForLabel(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => (window as unknown as { __engine: EngineTestHook }).__engine.findLabel(t) !== null,
    text,
  );
}

/** Taps the label of a text at its centre. */
export async function tapLabel(page: Page, text: string): Promise<void> {
  const r = await nodeRect(page, 'findLabel', text);
  if (!r) throw new Error(`no label ${text}`);
  await page.mouse.click(r.centerX, r.centerY);
}

// ---------------------------------------------------------------------------------------------------------------
// The start scene.

interface StartWindow {
  __engine: EngineTestHook;
  __start: { state(): StartProbeState };
  __bridge: { setLoginSession(sid: string | null): void };
}

export const LOGO = 'res/load.png';
export const START_BUTTON = 'res/kaishiyouxi.png';
/** The server list's section titles. */
export const SERVER_LIST_TITLES = ['最近玩过的服务器', '推荐服务器', '所有服务器'];

export function startState(page: Page): Promise<StartProbeState> {
  return page.evaluate(() => (window as unknown as StartWindow).__start.state());
}

/** Waits until `pred`, an expression of the start probe's state `s`, holds. */
export async function waitForStartState(page: Page, pred: string): Promise<void> {
  await page.waitForFunction(`(s => ${pred})(window.__start.state())`);
}

/** The session the host's channel login hands over; null: the channel login fails. */
export async function setLoginSession(page: Page, sid: string | null): Promise<void> {
  await page.evaluate((s) => {
    (window as unknown as StartWindow).__bridge.setLoginSession(s);
  }, sid);
}

/** With the page's clock stopped: waits for the logo, then sets the session of the channel login. */
export async function waitForLogo(page: Page, sid: string): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as StartWindow).__engine.findSprite(p) !== null, LOGO);
  await setLoginSession(page, sid);
}

/** Lets the logo's animation run out (the start button is due 3.6 s of frame time later) and the clock run on. */
export async function runPastLogo(page: Page): Promise<void> {
  await page.clock.runFor(3700);
  await page.clock.resume();
  expect(await nodeRect(page, 'findSprite', START_BUTTON)).not.toBeNull();
}

/** Where a player taps the start button, in page pixels: on its picture, whose lower half lies outside it. */
export async function startButtonPoint(page: Page): Promise<{ x: number; y: number }> {
  const r = await nodeRect(page, 'findSprite', START_BUTTON);
  if (!r) throw new Error('no start button');
  return { x: r.centerX, y: r.centerY - r.height / 4 };
}

export async function tapStart(page: Page): Promise<void> {
  const { x, y } = await startButtonPoint(page);
  await page.mouse.click(x, y);
}
