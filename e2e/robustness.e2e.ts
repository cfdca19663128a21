// The screens a player reaches so far, made to misbehave: every command they send under each of the stand-in's
// faults, and seeded random taps, drags and swipes over each screen. Afterwards there is no page error, no busy
// indicator, and the screen still leads on.
//
// The random gestures come from a seed, printed when a test fails; FUZZ_SEED=<n> repeats it.
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFailed } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import type { StartProbeState } from '../src/city/startProbe.ts';
import { commandName, FOUNDATION_COMMANDS } from '../src/foundation/commands.ts';
import { LOGIN_REFUSED_TEXT } from '../standin/commands/login.ts';
import { FAULT_KINDS, type Fault, type FaultKind } from '../standin/control.ts';
import { seededRandom } from '../tools/prng.ts';
import { baseUrl } from './browser.ts';
import { sweepSeed } from './sweep/mode.ts';
import {
  lastEvents,
  pointerOf,
  runMonkey,
  settle,
  tapAt,
  type MonkeyRun,
  type Pointer,
} from './sweep/monkey.ts';
import {
  ANDROID_UA,
  control,
  FORBIDDEN_TEXT,
  type GamePage,
  inPage,
  isBusy,
  NET_FAILED,
  nodeRect,
  openGame,
  requests,
  runPastLogo,
  SERVER_ERROR,
  SERVER_LIST_TITLES,
  setAnswer,
  setFault,
  setLoginSession,
  START_BUTTON,
  startButtonPoint,
  startState,
  stopClock,
  type TestWindow,
  untilInPage,
  waitForLogo,
  waitForStartState,
} from './helpers.ts';

const SERVER = '一区 封神';
const CHANNEL_SESSION = 'robustness-session';
const LOG = commandName(FOUNDATION_COMMANDS.deviceLog);
const SERVER_LIST = commandName(FOUNDATION_COMMANDS.serverList);
const LOGIN = commandName(FOUNDATION_COMMANDS.login);

let game: GamePage;
let page: Page;

/** Opens the page with the clock stopped (the device log is sent at once); `ui` says how the page takes input. */
async function open(ui: 'mouse' | 'touch' = 'mouse'): Promise<void> {
  const options = ui === 'touch' ? { hasTouch: true, isMobile: true, userAgent: ANDROID_UA } : {};
  game = await openGame(stopClock, options);
  page = game.page;
}

/** Lets the logo's animation run out: the start button is there, and the clock runs on by itself. */
async function toStartButton(): Promise<void> {
  await waitForLogo(page, CHANNEL_SESSION);
  await runPastLogo(page);
}

const state = (): Promise<StartProbeState> => startState(page);
const waitForState = (pred: string): Promise<void> => waitForStartState(page, pred);

const busy = (): Promise<boolean> => isBusy(page);

async function listShown(): Promise<boolean> {
  for (const t of SERVER_LIST_TITLES) if (!(await nodeRect(page, 'findLabel', t))) return false;
  return true;
}

async function waitForList(): Promise<void> {
  await untilInPage(
    page,
    ({ engine }, titles) => titles.every((t) => engine.findLabel(t) !== null),
    SERVER_LIST_TITLES,
  );
}

async function tapNode(pointer: Pointer, r: StageRect | null, what: string): Promise<void> {
  if (!r) throw new Error(`not on the stage: ${what}`);
  await tapAt(pointer, { x: r.centerX, y: r.centerY });
}

async function tapStartButton(pointer: Pointer): Promise<void> {
  await tapAt(pointer, await startButtonPoint(page));
}

// ---------------------------------------------------------------------------------------------------------------
// The stand-in's faults on every command the start screens send.

type Outcome = { alerts: string[]; opensPage?: true } | 'answered';

const GAME_SERVER: Record<FaultKind, Outcome> = {
  nonjson: { alerts: [SERVER_ERROR] },
  null: { alerts: [SERVER_ERROR] },
  badjson: { alerts: [SERVER_ERROR] },
  nojg: { alerts: [SERVER_ERROR] },
  status500: { alerts: [SERVER_ERROR] },
  forbidden: { alerts: [FORBIDDEN_TEXT] },
  forbiddenPage: { alerts: [FORBIDDEN_TEXT], opensPage: true },
  drop: { alerts: [NET_FAILED] },
  delay: 'answered',
};

// The login host knows no forbidden answer: one is as unusable as any answer that is not a list.
const LOGIN_HOST: Record<FaultKind, Outcome> = {
  ...GAME_SERVER,
  forbidden: { alerts: [SERVER_ERROR] },
  forbiddenPage: { alerts: [SERVER_ERROR] },
};

interface CommandCase {
  command: string;
  outcomes: Record<FaultKind, Outcome>;
  /** From the opened page to sending the command. */
  send: (pointer: Pointer) => Promise<void>;
  /** Where an answered command leads. */
  reached: () => Promise<void>;
  /** After a failure: whether the screen that sent the command is still there. */
  stays: () => Promise<boolean>;
  /** After a failure, with the fault cleared: what the player does next, up to the screen it leads to. */
  next: (pointer: Pointer) => Promise<void>;
}

async function tapServer(pointer: Pointer): Promise<void> {
  await tapNode(pointer, await nodeRect(page, 'findLabel', SERVER), SERVER);
}

async function startToList(pointer: Pointer): Promise<void> {
  await tapStartButton(pointer);
  await waitForList();
}

const COMMANDS: CommandCase[] = [
  {
    command: LOG,
    outcomes: GAME_SERVER,
    send: async () => {
      // sent as the page opens
    },
    reached: async () => {
      await expect.poll(async () => (await requests(LOG))[0]?.answered).toBe(true);
    },
    // Sent once only: what follows it is the logo, the start button and the list.
    stays: async () => {
      await toStartButton();
      return true;
    },
    next: startToList,
  },
  {
    command: SERVER_LIST,
    outcomes: LOGIN_HOST,
    send: async (pointer) => {
      await toStartButton();
      await tapStartButton(pointer);
    },
    reached: waitForList,
    stays: async () => (await nodeRect(page, 'findSprite', START_BUTTON)) !== null && !(await listShown()),
    next: startToList,
  },
  {
    command: LOGIN,
    outcomes: GAME_SERVER,
    send: async (pointer) => {
      await toStartButton();
      await startToList(pointer);
      await tapServer(pointer);
    },
    reached: () => waitForState("s.scene === 'mainCity'"),
    stays: async () => (await state()).scene === 'start' && (await listShown()),
    next: async (pointer) => {
      await tapServer(pointer);
      await waitForState("s.scene === 'mainCity'");
    },
  },
];

const FAULT_CASES = COMMANDS.flatMap((c) => FAULT_KINDS.map((kind) => ({ ...c, kind })));

describe('every command of the start screens under every fault', () => {
  it.each(FAULT_CASES)('$command, $kind', async ({ command, kind, outcomes, send, reached, stays, next }) => {
    // Once: a failure must reach the page by itself (the browser's own retry of a dropped request is dropped too).
    const fault: Fault = kind === 'delay' ? { kind, ms: 300 } : { kind, times: 1 };
    await setFault(command, fault);
    await open();
    const pointer = await pointerOf(page, 'mouse');
    await send(pointer);
    const outcome = outcomes[kind];
    if (outcome !== 'answered' && outcome.opensPage) {
      await page.waitForURL(`${baseUrl()}/__forbidden.html`);
      expect(game.alerts).toEqual(outcome.alerts);
      expect(game.errors).toEqual([]);
      return;
    }
    if (outcome === 'answered') {
      await reached();
    } else {
      await expect.poll(() => game.alerts).toEqual(outcome.alerts);
      expect(await busy()).toBe(false);
      expect(await stays()).toBe(true);
      await setFault(command, null);
      const sent = (await requests(command)).length;
      await next(pointer);
      expect(await requests(command)).toHaveLength(command === LOG ? sent : sent + 1);
    }
    expect(game.alerts).toEqual(outcome === 'answered' ? [] : outcome.alerts);
    expect(await busy()).toBe(false);
    expect(game.errors).toEqual([]);
  });
});

describe('a login the server refuses', () => {
  it.each([
    ['with its message', { code: 1, ts: LOGIN_REFUSED_TEXT }, LOGIN_REFUSED_TEXT],
    ['without a message', { code: 1 }, SERVER_ERROR],
    ['with a blank message', { code: 113, ts: ' ' }, SERVER_ERROR],
  ] as const)('%s: that alert, the list stays, and the next try logs in', async (_what, answer, alert) => {
    await setAnswer(LOGIN, { ...answer, times: 1 });
    await open();
    const pointer = await pointerOf(page, 'mouse');
    await toStartButton();
    await startToList(pointer);
    await tapServer(pointer);
    await expect.poll(() => game.alerts).toEqual([alert]);
    expect((await state()).scene).toBe('start');
    expect(await listShown()).toBe(true);
    await tapServer(pointer);
    await waitForState("s.scene === 'mainCity'");
    expect(game.alerts).toEqual([alert]);
    expect(game.errors).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------------------------
// Seeded random gestures over every screen reached.

const GESTURES_PER_SCREEN = 150;

/** Touches still reach the running scene, at the design point where they land: the stage's centre. */
async function touchesStillArrive(pointer: Pointer): Promise<void> {
  const centre = await inPage(page, ({ probe }) => {
    probe.start();
    const r = document.getElementById('gameCanvas')!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  await tapAt(pointer, centre);
  await untilInPage(page, ({ probe }) => probe.records.some((r) => r.kind === 'ended'));
  expect(await inPage(page, ({ probe }) => probe.records)).toEqual([
    { kind: 'began', x: 400, y: 240 },
    { kind: 'ended', x: 400, y: 240 },
  ]);
}

describe('seeded random gestures over every screen', () => {
  it.each([
    { ui: 'mouse', player: 'a known player', scenario: 'default', next: 'mainCity' },
    { ui: 'touch', player: 'a new player', scenario: 'new', next: 'logIn' },
  ] as const)(
    '$ui, $player: start scene, server list, then the $next scene',
    async ({ ui, scenario, next }) => {
      const run: MonkeyRun = { seed: sweepSeed('random gestures'), screen: 'start scene', events: [] };
      onTestFailed(() => {
        console.error(lastEvents(run));
      });
      const rnd = seededRandom(run.seed);
      const fuzz = (screen: string): Promise<void> => {
        run.screen = screen;
        return runMonkey(page, pointer, rnd, GESTURES_PER_SCREEN, run, { faults: false });
      };
      await open(ui);
      const pointer = await pointerOf(page, ui);
      await toStartButton();
      const url = page.url();

      // The start scene; the channel login answers nothing meanwhile, so the start button stays.
      await setLoginSession(page, null);
      await fuzz('start scene');
      await settle(page);
      expect(game.alerts).toEqual([]);
      expect((await state()).scene).toBe('start');
      expect(await listShown()).toBe(false);
      // The gestures did reach the start button.
      const channelLogins = await page.evaluate(
        () => (window as unknown as TestWindow).__bridge.calls.filter((c) => c.op === 'QVLogin').length,
      );
      expect(channelLogins).toBeGreaterThan(0);
      await setLoginSession(page, CHANNEL_SESSION);
      await startToList(pointer);

      // The server list; every login is turned away with its message, so the list stays.
      await control({ op: 'scenario', name: 'loginRefused' });
      await fuzz('server list');
      await settle(page);
      const logins = (await requests(LOGIN)).length;
      expect(logins).toBeGreaterThan(0);
      expect(game.alerts).toEqual(Array<string>(logins).fill(LOGIN_REFUSED_TEXT));
      expect((await state()).scene).toBe('start');
      expect(await listShown()).toBe(true);
      await control({ op: 'scenario', name: scenario });
      await tapServer(pointer);
      await waitForState(`s.scene === '${next}'`);

      // The next scene, from its first moment (loading, fading in) on. Its buttons lead on to other screens, so
      // the gestures may have left it: whatever screen they reached settles.
      await fuzz(`${next} scene`);
      await waitForState('!s.fading && s.bResWT');
      await settle(page);
      expect(game.alerts).toHaveLength(logins);
      await touchesStillArrive(pointer);
      expect(page.url()).toBe(url);
      expect(game.errors).toEqual([]);
    },
  );
});
