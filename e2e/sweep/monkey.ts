// Seeded hostile input through the browser's own input events (CDP), on a mouse page or a touch page: taps, double
// taps, long presses, slow drags, quick swipes, two fingers, cancels, releases off the canvas and turns of the
// window between landscape and portrait, while faults of the stand-in hit random commands once each. Every event
// is a plain record (page points, sizes, the fault set), logged as it is played, so a run can be printed and
// played again exactly.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { ARMY_COMMANDS } from '../../src/army/commands.ts';
import { CITY_COMMANDS, OFFICE_COMMANDS } from '../../src/city/commands.ts';
import { MANSION_COMMANDS } from '../../src/city/mansionCommands.ts';
import { commandName, FOUNDATION_COMMANDS, type Command } from '../../src/foundation/commands.ts';
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { MODEL_COMMANDS } from '../../src/model/commands.ts';
import { ALLIANCE_COMMANDS } from '../../src/world/allianceCommands.ts';
import { WORLD_COMMANDS } from '../../src/world/commands.ts';
import { FAULT_KINDS, type Fault } from '../../standin/control.ts';
import { settled } from '../cityWindows.ts';
import { control, inPage, requests, setFault, untilInPage } from '../helpers.ts';

export type Ui = 'mouse' | 'touch';

export interface Point {
  x: number;
  y: number;
}

type Step = { kind: 'down' | 'move'; points: Point[] } | { kind: 'up' | 'cancel' };

/**
 * Plays a gesture, in page pixels: each burst of steps is sent at once (the browser delivers it frame by frame and
 * merges the moves within a frame, as a phone does), the next burst once it has arrived. Touches get the points'
 * order as ids; the mouse takes the first point, and a cancel releases it.
 */
export type Pointer = (...bursts: Step[][]) => Promise<void>;

export async function pointerOf(p: Page, ui: Ui): Promise<Pointer> {
  const cdp = await p.context().newCDPSession(p);
  let at: Point = { x: 0, y: 0 };
  const send = (s: Step): Promise<unknown> => {
    if (ui === 'touch') {
      const type = { down: 'touchStart', move: 'touchMove', up: 'touchEnd', cancel: 'touchCancel' } as const;
      const points = 'points' in s ? s.points : [];
      return cdp.send('Input.dispatchTouchEvent', {
        type: type[s.kind],
        touchPoints: points.map((pt, id) => ({ x: pt.x, y: pt.y, id })),
      });
    }
    if ('points' in s) at = s.points[0] ?? at;
    const type = {
      down: 'mousePressed',
      move: 'mouseMoved',
      up: 'mouseReleased',
      cancel: 'mouseReleased',
    } as const;
    return cdp.send('Input.dispatchMouseEvent', {
      type: type[s.kind],
      x: at.x,
      y: at.y,
      button: 'left',
      buttons: s.kind === 'down' || s.kind === 'move' ? 1 : 0,
      clickCount: 1,
    });
  };
  return async (...bursts) => {
    for (const burst of bursts) await delivered(Promise.all(burst.map(send)), burst);
  };
}

/**
 * How long the browser may take to deliver a burst. Rarely, in a long run on a phone page, it never confirms one:
 * the run then fails at once with its events printed, rather than waiting out the test's half hour.
 */
const BURST_LIMIT_MS = 15_000;

async function delivered(sent: Promise<unknown>, burst: readonly Step[]): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      const kinds = burst.map((s) => s.kind).join(', ');
      fail(new Error(`the browser did not confirm the burst (${kinds}) within ${BURST_LIMIT_MS} ms`));
    }, BURST_LIMIT_MS);
  });
  try {
    await Promise.race([sent, late]);
  } finally {
    clearTimeout(timer);
  }
}

export function tapAt(pointer: Pointer, pt: Point): Promise<void> {
  return pointer([{ kind: 'down', points: [pt] }, { kind: 'up' }]);
}

// ---------------------------------------------------------------------------------------------------------------
// The events.

export type MonkeyEvent =
  | { kind: 'tap' | 'double' | 'swipe' | 'nudge' | 'two' | 'cancel' | 'drag' | 'outside'; points: Point[] }
  | { kind: 'long'; points: Point[]; ms: number }
  | { kind: 'resize'; width: number; height: number }
  | { kind: 'fault'; command: string; fields: Record<string, string>; fault: Fault };

const down = (...points: Point[]): Step => ({ kind: 'down', points });
const move = (...points: Point[]): Step => ({ kind: 'move', points });
const up: Step = { kind: 'up' };

/** Plays one event on the page. */
export async function play(page: Page, pointer: Pointer, ev: MonkeyEvent): Promise<void> {
  switch (ev.kind) {
    case 'tap':
      return pointer([down(...ev.points.slice(0, 1)), up]);
    case 'double': {
      const [a, b] = ev.points as [Point, Point];
      return pointer([down(a), up, down(b), up]);
    }
    case 'nudge':
    case 'swipe': {
      const [from, ...rest] = ev.points as [Point, ...Point[]];
      return pointer([down(from), ...rest.map((pt) => move(pt)), up]);
    }
    case 'two': {
      const [a, b, a2, b2] = ev.points as [Point, Point, Point, Point];
      return pointer([down(a, b), move(a2, b2), up]);
    }
    case 'cancel': {
      const [from, to] = ev.points as [Point, Point];
      return pointer([down(from), move(to), { kind: 'cancel' }]);
    }
    case 'drag':
    case 'outside': {
      // a frame a step; for 'outside' the last point lies off the canvas, where the press is let go
      const [from, ...rest] = ev.points as [Point, ...Point[]];
      return pointer([down(from)], ...rest.map((pt) => [move(pt)]), [up]);
    }
    case 'long': {
      const [at] = ev.points as [Point];
      await pointer([down(at)]);
      // held over page-clock time, so the screen's timers see a long press
      await page.clock.runFor(ev.ms);
      return pointer([up]);
    }
    case 'resize':
      await page.setViewportSize({ width: ev.width, height: ev.height });
      // the page has fitted itself to the new size
      await settled(page);
      return;
    case 'fault':
      return setFault(ev.command, ev.fault, ev.fields);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The generator.

/** Every command of the command tables, with the fixed fields that scope a fault to it. */
const COMMANDS: readonly Pick<Command, 'module' | 'action' | 'fixed'>[] = [
  FOUNDATION_COMMANDS,
  MODEL_COMMANDS,
  MAIN_COMMANDS,
  CITY_COMMANDS,
  OFFICE_COMMANDS,
  MANSION_COMMANDS,
  ARMY_COMMANDS,
  WORLD_COMMANDS,
  ALLIANCE_COMMANDS,
].flatMap((table) => Object.values(table) as Command[]);

/** The faults thrown in: every kind but the one that leaves the page. */
const KINDS = FAULT_KINDS.filter((k) => k !== 'forbiddenPage');

interface Stage {
  /** The canvas's page box. */
  canvas: { left: number; top: number; width: number; height: number };
  viewport: { width: number; height: number };
  /** The design boxes (y up) of the shown pictures and texts. */
  targets: { x: number; y: number; width: number; height: number }[];
}

function readStage(page: Page): Promise<Stage> {
  return inPage(page, ({ engine }) => {
    const r = document.getElementById('gameCanvas')!.getBoundingClientRect();
    return {
      canvas: { left: r.left, top: r.top, width: r.width, height: r.height },
      viewport: { width: innerWidth, height: innerHeight },
      targets: engine.describe().map((d) => d.rect),
    };
  });
}

/** How often the stage is read again (it changes as screens open; a resize reads it at once). */
const STAGE_EVERY = 8;

export interface MonkeyRun {
  seed: number;
  screen: string;
  /** Every event played, in order. */
  events: MonkeyEvent[];
}

/** The run's last events with their indexes, for a failure message. */
export function lastEvents(run: MonkeyRun, n = 30): string {
  const from = Math.max(0, run.events.length - n);
  const lines = run.events.slice(from).map((ev, i) => `  #${from + i} ${JSON.stringify(ev)}`);
  return `${run.screen}: seed ${run.seed}, ${run.events.length} events, the last ${lines.length}:\n${lines.join('\n')}`;
}

/**
 * Plays `count` random events on the page from `rnd`, logging each into `run.events` before it is played. Four
 * taps in ten land on a shown picture or text, the rest anywhere on the stage; moves reach 40 units beyond its
 * edges. About one event in twelve arms a fault (unless `faults` is false), half of them on a command the page has
 * already sent. A window turned to portrait is turned back at the end, and the faults still armed are cleared.
 */
export async function runMonkey(
  page: Page,
  pointer: Pointer,
  rnd: () => number,
  count: number,
  run: MonkeyRun,
  { faults = true }: { faults?: boolean } = {},
): Promise<void> {
  const landscape = page.viewportSize() ?? { width: 800, height: 480 };
  let portrait = false;
  let stage = await readStage(page);
  const between = (lo: number, hi: number): number => lo + rnd() * (hi - lo);
  const pick = <T>(list: readonly T[]): T | undefined => list[Math.floor(rnd() * list.length)];
  const onPage = (x: number, y: number): Point => ({
    x: stage.canvas.left + (x * stage.canvas.width) / 800,
    y: stage.canvas.top + ((480 - y) * stage.canvas.height) / 480,
  });
  // A finger lands on the screen: the part of a node's box on the stage (a marquee runs beyond it).
  const start = (): Point => {
    const box = rnd() < 0.4 ? pick(stage.targets) : undefined;
    const [x0, x1] = [Math.max(box?.x ?? 0, 0), Math.min(box ? box.x + box.width : 800, 800)];
    const [y0, y1] = [Math.max(box?.y ?? 0, 0), Math.min(box ? box.y + box.height : 480, 480)];
    return x0 < x1 && y0 < y1
      ? onPage(between(x0, x1), between(y0, y1))
      : onPage(between(0, 800), between(0, 480));
  };
  const anywhere = (): Point => onPage(between(-40, 840), between(-40, 520));
  const near = (from: Point, reach: number): Point => ({
    x: from.x + between(-reach, reach),
    y: from.y + between(-reach, reach),
  });
  // Off the canvas: the page beside or below it where there is any, else beyond the window's edge.
  const offCanvas = (): Point => {
    const { canvas: c, viewport: v } = stage;
    const below = v.height - (c.top + c.height);
    if (below > 4) return { x: between(0, v.width), y: between(c.top + c.height + 2, v.height - 1) };
    if (c.top > 4) return { x: between(0, v.width), y: between(1, c.top - 2) };
    return rnd() < 0.5
      ? { x: v.width + between(5, 40), y: between(0, v.height) }
      : { x: between(0, v.width), y: -between(5, 40) };
  };
  const path = (from: Point, to: Point, steps: number): Point[] =>
    Array.from({ length: steps + 1 }, (_, s) => ({
      x: from.x + ((to.x - from.x) * s) / steps,
      y: from.y + ((to.y - from.y) * s) / steps,
    }));

  const faultEvent = async (): Promise<MonkeyEvent> => {
    const sent = new Set((await requests()).map((r) => r.command));
    const seen = COMMANDS.filter((c) => sent.has(commandName(c)));
    const c = (rnd() < 0.5 ? pick(seen) : undefined) ?? pick(COMMANDS) ?? FOUNDATION_COMMANDS.heartbeat;
    const kind = pick(KINDS) ?? 'drop';
    const fault: Fault =
      kind === 'delay' ? { kind, ms: Math.round(between(100, 800)), times: 1 } : { kind, times: 1 };
    return {
      kind: 'fault',
      command: commandName(c),
      fields: Object.fromEntries(Object.entries(c.fixed ?? {}).map(([k, v]) => [k, String(v)])),
      fault,
    };
  };

  const next = async (): Promise<MonkeyEvent> => {
    const k = rnd();
    const from = start();
    if (k < 0.08) return faults ? faultEvent() : { kind: 'tap', points: [from] };
    if (k < 0.11) {
      portrait = !portrait;
      const size = portrait ? { width: landscape.height, height: landscape.width } : landscape;
      return { kind: 'resize', ...size };
    }
    if (k < 0.38) return { kind: 'tap', points: [from] };
    if (k < 0.45) return { kind: 'double', points: [from, near(from, 4)] };
    if (k < 0.51) return { kind: 'long', points: [from], ms: Math.round(between(500, 2000)) };
    if (k < 0.62) return { kind: 'drag', points: path(from, anywhere(), 2 + Math.floor(rnd() * 4)) };
    if (k < 0.77) return { kind: 'swipe', points: [from, near(from, 60), near(from, 300)] };
    if (k < 0.83) return { kind: 'nudge', points: [from, near(from, 3)] };
    if (k < 0.89) {
      const second = start();
      return { kind: 'two', points: [from, second, near(from, 40), near(second, 40)] };
    }
    if (k < 0.94) return { kind: 'cancel', points: [from, near(from, 60)] };
    return { kind: 'outside', points: path(from, offCanvas(), 3) };
  };

  try {
    for (let i = 0; i < count; i++) {
      if (i % STAGE_EVERY === 0) stage = await readStage(page);
      const ev = await next();
      run.events.push(ev);
      await play(page, pointer, ev);
      if (ev.kind === 'resize') stage = await readStage(page);
    }
    if (portrait) {
      const ev: MonkeyEvent = { kind: 'resize', ...landscape };
      run.events.push(ev);
      await play(page, pointer, ev);
    }
  } catch (err) {
    throw new Error(`event ${run.events.length - 1} failed\n${lastEvents(run)}`, { cause: err });
  } finally {
    await control({ op: 'clearFaults' });
  }
}

/** Plays logged events again, in order (a failure's list, to repeat it exactly). */
export async function replay(page: Page, pointer: Pointer, events: readonly MonkeyEvent[]): Promise<void> {
  for (const ev of events) await play(page, pointer, ev);
  await control({ op: 'clearFaults' });
}

// ---------------------------------------------------------------------------------------------------------------
// Afterwards.

/** Waits until no request is under way and the busy indicator has gone. */
export async function settle(page: Page): Promise<void> {
  await expect.poll(async () => (await requests()).every((r) => r.answered || r.aborted)).toBe(true);
  await untilInPage(page, ({ link }) => !link.isNetTipsShown());
}
