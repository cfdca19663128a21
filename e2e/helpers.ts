// What the browser tests of the game page share: opening it with alerts answered, the page's test hooks
// (`window.__test`), the stand-in's control endpoint, and taps through the canvas at nodes found through the
// engine's part of the hooks.
import type { BrowserContextOptions, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import type { StartProbeState } from '../src/city/startProbe.ts';
import { commandName, type Command } from '../src/foundation/commands.ts';
import type { ChosenAnswer, Fault, FaultKind, RecordedRequest } from '../standin/control.ts';
import { FORBIDDEN_TEXT as FORBIDDEN_ALERT } from '../standin/control.ts';
import { baseUrl, openPage, type OpenedPage } from './browser.ts';
import type { TestGlobal } from './pages/testGlobal.ts';

export type { TestGlobal } from './pages/testGlobal.ts';
/** The page's window as the tests see it, for code run in the page. */
export type TestWindow = Window & { __test: TestGlobal; __bridge: BridgeHandle };

interface BridgeHandle {
  calls: { op: string; args: unknown[] }[];
  setLoginSession(sid: string | null): void;
}

/** The phone the touch pages pose as. */
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/** The known player of the stand-in's world: his server and his name in the main city. */
export const SERVER = '二区 昆仑';
export const NAME = '测试领主';

export const SERVER_ERROR = '服务器发生错误！';
export const NET_FAILED = '网络连接失败';
export { FORBIDDEN_TEXT } from '../standin/control.ts';

/**
 * The stand-in's faults of the server link, each for one request, with the alert the player sees; for the
 * "time-out" the test sets the link's request time-out shorter than the delay.
 */
export const LINK_FAULTS: readonly (readonly [string, Fault, string])[] = [
  ['non-JSON', { kind: 'nonjson', times: 1 }, SERVER_ERROR],
  ['"null"', { kind: 'null', times: 1 }, SERVER_ERROR],
  ['no jg', { kind: 'nojg', times: 1 }, SERVER_ERROR],
  ['status 500', { kind: 'status500', times: 1 }, SERVER_ERROR],
  ['forbidden', { kind: 'forbidden', times: 1 }, FORBIDDEN_ALERT],
  ['dropped', { kind: 'drop', times: 1 }, NET_FAILED],
  ['time-out', { kind: 'delay', ms: 2500, times: 1 }, NET_FAILED],
];

/** Every fault kind that answers at once (the time-out aside), with the alert it shows. */
export const QUICK_FAULTS: readonly (readonly [FaultKind, string])[] = [
  ['nonjson', SERVER_ERROR],
  ['null', SERVER_ERROR],
  ['badjson', SERVER_ERROR],
  ['nojg', SERVER_ERROR],
  ['status500', SERVER_ERROR],
  ['forbidden', FORBIDDEN_ALERT],
  ['drop', NET_FAILED],
];

/** Each fault once on the command that `send` sends: its alert, the busy indicator gone, then `usable` holds. */
export async function eachFault(
  game: GamePage,
  command: CommandRef,
  send: () => Promise<void>,
  usable: () => Promise<boolean>,
  faults: readonly (readonly [FaultKind, string])[] = QUICK_FAULTS,
): Promise<void> {
  for (const [kind, alert] of faults) {
    const before = game.alerts.length;
    await setFault(command, { kind, times: 1 });
    await send();
    await expect.poll(() => game.alerts.slice(before)).toEqual([alert]);
    await expect.poll(() => isBusy(game.page)).toBe(false);
    expect(await usable()).toBe(true);
  }
}

export interface GamePage extends OpenedPage {
  /** The text of every alert, in order; each one is accepted at once. */
  alerts: string[];
}

/**
 * Opens a page of the test build in a context of its own. Alerts are answered from the first moment, so none of
 * the page's start can stall it; `before` runs before the page loads (routes, listeners, a stopped clock).
 */
export async function openGame(
  before?: (page: Page) => Promise<void>,
  options: BrowserContextOptions = {},
  path = '/dev.html',
): Promise<GamePage> {
  const alerts: string[] = [];
  const opened = await openPage(path, options, async (page) => {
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
// The page's test hooks. The function runs in the page (written as if there, it may use no name from around it)
// and gets `window.__test` and the argument, which must survive JSON.

/** Runs `fn(window.__test, arg)` in the page and resolves with its (JSON-safe) result. */
export function inPage<R, A = undefined>(
  page: Page,
  fn: (test: TestGlobal, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  return page.evaluate<R>(`(${fn.toString()})(window.__test, ${JSON.stringify(arg)})`);
}

/** Waits until `fn(window.__test, arg)` holds in the page (not before the hooks are installed). */
export async function untilInPage<A = undefined>(
  page: Page,
  fn: (test: TestGlobal, arg: A) => unknown,
  arg?: A,
): Promise<void> {
  await page.waitForFunction(
    `window.__test !== undefined && (${fn.toString()})(window.__test, ${JSON.stringify(arg)})`,
  );
}

/**
 * What a window must leave as it found it once closed: every node of the running scene, touch handlers,
 * scheduler targets, nodes with actions and page text fields. Compare a snapshot before and after open/close
 * cycles (let closing actions finish first).
 */
export function leakCounts(page: Page): Promise<Record<string, number>> {
  return inPage(page, ({ engine }) => ({
    ...engine.counts(),
    inputs: document.querySelectorAll('input, textarea').length,
  }));
}

// ---------------------------------------------------------------------------------------------------------------
// The stand-in's control endpoint. A command is named as sent ("qvuser!login.do") or by its table entry, whose
// fixed fields then scope what is set (`Behave` AId=14 alone, never the heartbeat).

export type CommandRef = string | Pick<Command, 'module' | 'action' | 'fixed'>;

function scope(ref: CommandRef, fields?: Record<string, string | number>): Record<string, unknown> {
  if (typeof ref === 'string') return { command: ref, fields };
  return { command: commandName(ref), fields: { ...ref.fixed, ...fields } };
}

export async function control(body: unknown): Promise<Record<string, unknown>> {
  const r = await fetch(`${baseUrl()}/__control`, { method: 'POST', body: JSON.stringify(body) });
  const answer = (await r.json()) as Record<string, unknown>;
  if (answer.ok !== true) throw new Error(`control ${JSON.stringify(body)}: ${String(answer.error)}`);
  return answer;
}

/** Sets the fault of a command, scoped to its entry's fixed fields and `fields`; null clears it. */
export async function setFault(
  command: CommandRef,
  fault: Fault | null,
  fields?: Record<string, string | number>,
): Promise<void> {
  await control({ op: 'fault', ...scope(command, fields), fault });
}

/** Makes a command answer a chosen code and message (once with `times: 1`, else until cleared); null clears it. */
export async function setAnswer(
  command: CommandRef,
  answer: ChosenAnswer | null,
  fields?: Record<string, string | number>,
): Promise<void> {
  await control({ op: 'answer', ...scope(command, fields), answer });
}

/** The recorded requests of a command (of every command without one), in arrival order. */
export async function requests(command?: CommandRef): Promise<RecordedRequest[]> {
  const body = command === undefined ? {} : scope(command);
  return (await control({ op: 'requests', ...body })).requests as RecordedRequest[];
}

export async function waitForRequests(command: CommandRef, n: number): Promise<RecordedRequest[]> {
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
  return inPage(
    page,
    ({ engine }, [f, k]) => {
      const n = engine[f](k);
      return n ? engine.stageRect(n) : null;
    },
    [find, key] as const,
  );
}

export async function waitForLabel(page: Page, text: string): Promise<void> {
  await untilInPage(page, ({ engine }, t) => engine.findLabel(t) !== null, text);
}

export async function waitForSprite(page: Page, path: string): Promise<void> {
  await untilInPage(page, ({ engine }, p) => engine.findSprite(p) !== null, path);
}

/** Whether the busy indicator shows on the running scene. */
export function isBusy(page: Page): Promise<boolean> {
  return inPage(page, ({ link }) => link.isNetTipsShown());
}

/** One point of the canvas: the colour shown there and the colour of the picture expected there (RGBA, 0–255). */
export interface PixelPair {
  shown: number[];
  own: number[];
}

/** How a node shows its picture, where it is not the whole picture read after the next two frames. */
export interface PictureShown {
  /** A frame of a strip picture (x and width in the picture's pixels), mirrored in its box when flipped. */
  frame?: { x: number; width: number; flipped: boolean };
  /** The canvas already shows it (a stopped clock draws no further frame). */
  drawn?: boolean;
}

/**
 * What the canvas shows at points of a node's stage box against the colour of the picture `path` at the same
 * points, given as fractions (u, v) of the box from its top-left corner. Read after the next two frames, so that
 * what the test just did is drawn.
 */
export function canvasAgainstPicture(
  page: Page,
  rect: StageRect,
  path: string,
  points: readonly (readonly [number, number])[],
  shown: PictureShown = {},
): Promise<PixelPair[]> {
  return page.evaluate(
    async ({ rect, path, points, shown }) => {
      if (shown.drawn !== true)
        await new Promise<void>((done) => {
          requestAnimationFrame(() => {
            requestAnimationFrame(() => {
              done();
            });
          });
        });
      const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const shownCtx = canvas.getContext('2d')!;
      const img = new Image();
      img.src = path;
      await img.decode();
      const pic = document.createElement('canvas');
      pic.width = img.naturalWidth;
      pic.height = img.naturalHeight;
      const picCtx = pic.getContext('2d')!;
      picCtx.drawImage(img, 0, 0);
      const at = (ctx: CanvasRenderingContext2D, x: number, y: number): number[] => [
        ...ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data,
      ];
      return points.map(([u, v]) => ({
        // Page pixels (the box counts the page's scroll) to the canvas's backing store.
        shown: at(
          shownCtx,
          ((rect.x - window.scrollX + u * rect.width - box.left) * canvas.width) / box.width,
          ((rect.y - window.scrollY + v * rect.height - box.top) * canvas.height) / box.height,
        ),
        own: shown.frame
          ? at(picCtx, shown.frame.x + (shown.frame.flipped ? 1 - u : u) * shown.frame.width, v * pic.height)
          : at(picCtx, u * pic.width, v * pic.height),
      }));
    },
    { rect, path, points, shown },
  );
}

/** Whether the canvas shows the picture at those points of a node's box (fractions from its top-left corner). */
export async function showsPicture(
  page: Page,
  rect: StageRect,
  path: string,
  points: readonly (readonly [number, number])[] = [[0.5, 0.5]],
  shown: PictureShown = {},
): Promise<boolean> {
  const pairs = await canvasAgainstPicture(page, rect, path, points, shown);
  return pairs.every(({ shown, own }) =>
    own.slice(0, 3).every((c, k) => Math.abs((shown[k] ?? -255) - c) <= 24),
  );
}

/** The stage box of the topmost shown sprite of a picture; throws when nothing shows it. */
export async function spriteRect(page: Page, path: string): Promise<StageRect> {
  const r = await nodeRect(page, 'findSprite', path);
  if (!r) throw new Error(`nothing shows ${path}`);
  return r;
}

/** Waits for a picture to show, then taps its topmost sprite at its centre. */
export async function tapSprite(page: Page, path: string): Promise<void> {
  await waitForSprite(page, path);
  const r = await spriteRect(page, path);
  await page.mouse.click(r.centerX, r.centerY);
}

/** Taps the label of a text at its centre. */
export async function tapLabel(page: Page, text: string): Promise<void> {
  const r = await nodeRect(page, 'findLabel', text);
  if (!r) throw new Error(`no label ${text}`);
  await page.mouse.click(r.centerX, r.centerY);
}

// ---------------------------------------------------------------------------------------------------------------
// The start scene.

export const LOGO = 'res/load.png';
export const START_BUTTON = 'res/kaishiyouxi.png';
/** The server list's section titles. */
export const SERVER_LIST_TITLES = ['最近玩过的服务器', '推荐服务器', '所有服务器'];

export function startState(page: Page): Promise<StartProbeState> {
  return inPage(page, ({ start }) => start.state());
}

/** Waits until `pred`, an expression of the start probe's state `s`, holds. */
export async function waitForStartState(page: Page, pred: string): Promise<void> {
  await page.waitForFunction(`window.__test !== undefined && (s => ${pred})(window.__test.start.state())`);
}

/** The session the host's channel login hands over; null: the channel login fails. */
export async function setLoginSession(page: Page, sid: string | null): Promise<void> {
  await page.evaluate((s) => {
    (window as unknown as TestWindow).__bridge.setLoginSession(s);
  }, sid);
}

/** With the page's clock stopped: waits for the logo, then sets the session of the channel login. */
export async function waitForLogo(page: Page, sid: string): Promise<void> {
  await waitForSprite(page, LOGO);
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

/** The test mode: the local-storage key `tolvek`, set before the page loads. */
export async function setTestMode(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('tolvek', '1');
  });
}

export interface LoggedInGame extends GamePage {
  /** The page's console lines, in order. */
  logs: string[];
}

/**
 * Opens the game on a stopped clock (`before` first: routes, init scripts) and logs in like a player: past the logo
 * with the channel session, the start button, a tap on the server's name in the server list (`beforeServer` runs
 * on the list, just before that tap). Resolves once the start probe shows `scene`.
 */
export async function openAndLogIn(
  session: string,
  server: string,
  scene: StartProbeState['scene'],
  before?: (page: Page) => Promise<void>,
  beforeServer?: (page: Page) => Promise<void>,
): Promise<LoggedInGame> {
  const logs: string[] = [];
  const game = await openGame(async (p) => {
    p.on('console', (m) => logs.push(m.text()));
    await before?.(p);
    await stopClock(p);
  });
  const { page } = game;
  await waitForLogo(page, session);
  await runPastLogo(page);
  await tapStart(page);
  for (const t of SERVER_LIST_TITLES) await waitForLabel(page, t);
  await beforeServer?.(page);
  const r = await nodeRect(page, 'findLabel', server);
  if (!r) throw new Error(`the server list shows no ${server}`);
  await page.mouse.click(r.centerX, r.centerY);
  await waitForStartState(page, `s.scene === '${scene}'`);
  return { ...game, logs };
}

/** A known player (of the scenario, with these player fields) logged in to the main city, his name shown. */
export async function logInToCity(
  session: string,
  server: string,
  name: string,
  scenario?: string,
  set?: Record<string, unknown>,
): Promise<LoggedInGame> {
  if (scenario) await control({ op: 'scenario', name: scenario });
  if (set) await control({ op: 'player', set });
  const game = await openAndLogIn(session, server, 'mainCity');
  await waitForLabel(game.page, name);
  return game;
}

/** The link gives up on the command's request before the stand-in's late answer: its alert, busy gone, `usable`. */
export async function timesOut(
  game: GamePage,
  command: CommandRef,
  send: () => Promise<void>,
  usable: () => Promise<boolean>,
): Promise<void> {
  const before = game.alerts.length;
  await inPage(game.page, ({ link }) => {
    link.setRequestTimeout(0.5);
  });
  await setFault(command, { kind: 'delay', ms: 2500, times: 1 });
  await send();
  await expect.poll(() => game.alerts.slice(before)).toEqual([NET_FAILED]);
  await expect.poll(() => isBusy(game.page)).toBe(false);
  await inPage(game.page, ({ link }) => {
    link.setRequestTimeout();
  });
  expect(await usable()).toBe(true);
}
