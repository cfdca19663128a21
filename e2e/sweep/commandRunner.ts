// The command sweep: every entry of every command table, sent from its screen once refused and then under each of
// the stand-in's faults. After each: the alert (or the refusal's tip), no busy indicator, the screen still usable, the
// player model as it was and no page error. The entries come from the tables themselves, so a new command without
// a case fails the coverage test by name.
import { describe, expect, it } from 'vitest';
import * as armyTables from '../../src/army/commands.ts';
import * as cityTables from '../../src/city/commands.ts';
import * as mansionTables from '../../src/city/mansionCommands.ts';
import { commandName, type Command } from '../../src/foundation/commands.ts';
import * as foundationTables from '../../src/foundation/commands.ts';
import * as mainTables from '../../src/main/commands.ts';
import * as modelTables from '../../src/model/commands.ts';
import * as allianceTables from '../../src/world/allianceCommands.ts';
import * as worldTables from '../../src/world/commands.ts';
import { img_tipsbk } from '../../src/foundation/catalogue.ts';
import { FAULT_KINDS, type FaultKind } from '../../standin/control.ts';
import { baseUrl, resetStandin } from '../browser.ts';
import {
  control,
  FORBIDDEN_TEXT,
  type GamePage,
  nodeRect,
  inPage,
  isBusy,
  NET_FAILED,
  QUICK_FAULTS,
  requests,
  SERVER_ERROR,
  setAnswer,
  setFault,
} from '../helpers.ts';
import type { CommandCase } from './commandCase.ts';
import { FULL_SWEEP, RUN_SEED, sweepSeed } from './mode.ts';

/** One entry of a command table, named "<subsystem>.<key>" (`city.collectTax`). */
export interface TableEntry {
  name: string;
  command: Command;
}

function isCommand(v: unknown): v is Command {
  return typeof v === 'object' && v !== null && 'module' in v && 'action' in v && 'fixed' in v;
}

/** Every exported table of a module whose values are all commands (payload-key tables beside them are not). */
function entriesOf(subsystem: string, tables: Record<string, unknown>): TableEntry[] {
  return Object.values(tables).flatMap((table) => {
    if (typeof table !== 'object' || table === null) return [];
    const values = Object.entries(table);
    if (values.length === 0 || !values.every(([, v]) => isCommand(v))) return [];
    return values.map(([key, command]) => ({ name: `${subsystem}.${key}`, command: command as Command }));
  });
}

/** The tables of each group of sweep files. */
export const CORE_ENTRIES = [
  ...entriesOf('foundation', foundationTables),
  ...entriesOf('model', modelTables),
  ...entriesOf('city', cityTables),
  ...entriesOf('city', mansionTables),
];
export const MAIN_ENTRIES = entriesOf('main', mainTables);
export const ARMY_ENTRIES = entriesOf('army', armyTables);
export const WORLD_ENTRIES = entriesOf('world', worldTables);
export const ALLIANCE_ENTRIES = entriesOf('world', allianceTables);
export const ALL_ENTRIES = [
  ...CORE_ENTRIES,
  ...MAIN_ENTRIES,
  ...ARMY_ENTRIES,
  ...WORLD_ENTRIES,
  ...ALLIANCE_ENTRIES,
];

/** The ways an answer fails, as the sweep arms them: the stand-in's kinds, the time-out by a short link wait. */
const SWEEP_KINDS = [...FAULT_KINDS.filter((k) => k !== 'delay'), 'timeout'] as const;
type SweepKind = Exclude<FaultKind, 'delay'> | 'timeout';

const QUICK_ALERTS = new Map<FaultKind, string>(QUICK_FAULTS);

/** The alert a failure shows; the login host knows no forbidden answer, so one is as bad as any non-list. */
function alertOf(kind: SweepKind, host: Command['host']): string {
  if (kind === 'timeout') return NET_FAILED;
  if (kind === 'forbiddenPage' || kind === 'forbidden')
    return host === 'login' ? SERVER_ERROR : FORBIDDEN_TEXT;
  return QUICK_ALERTS.get(kind) ?? SERVER_ERROR;
}

/** The refusal's code: none of the codes a screen treats in a way of its own (2 gold, 403 forbidden). */
export const REFUSAL_CODE = 77;
export const REFUSAL_TEXT = '此操作未能完成';

/** The link's wait in seconds while a late answer is armed, and the answer's delay in ms. */
const SHORT_WAIT = 0.5;
const TIP_BACK = img_tipsbk;
const LATE_MS = 2500;

function snapshot(game: GamePage): Promise<unknown> {
  return inPage(game.page, ({ model }) => model.snapshot());
}

/** Where the player is: the page, the scene, the open windows. A failure that changed it needs a new walk. */
function whereAt(game: GamePage): Promise<string> {
  if (!game.page.url().startsWith(`${baseUrl()}/dev.html`)) return Promise.resolve(game.page.url());
  return inPage(game.page, ({ start, windows }) =>
    [start.state().scene, ...windows.open().map((w) => w.name)].join(' '),
  );
}

/** Whether a tip of the whole text shows (a tip's lines may be labels of their own). */
function tipShown(game: GamePage, text: string): Promise<boolean> {
  return inPage(
    game.page,
    ({ engine }, t) =>
      engine.findLabel(t) !== null ||
      engine.nodes().some((n) => (n as unknown as { tx?: { str?: string } }).tx?.str === t),
    text,
  );
}

/** Waits until the stand-in has answered (or dropped) a request of the command after `seq` in the way armed. */
async function waitForSent(
  c: CommandCase,
  seq: number,
  took: (r: Awaited<ReturnType<typeof requests>>[number]) => boolean,
): Promise<void> {
  await expect
    .poll(async () => (await requests(c.command)).some((r) => r.seq > seq && took(r)), {
      message: `${c.name}: the action sent no such request`,
    })
    .toBe(true);
}

async function lastSeq(): Promise<number> {
  return (await requests()).at(-1)?.seq ?? 0;
}

/** A tip takes the next touch while its bubble stands: the next action waits until it has gone. */
async function tipGone(game: GamePage): Promise<void> {
  await expect.poll(() => nodeRect(game.page, 'findSprite', TIP_BACK), { timeout: 8000 }).toBeNull();
}

class Sweep {
  private game?: GamePage;
  private model: unknown;
  private where = '';

  constructor(
    private readonly c: CommandCase,
    private readonly host: Command['host'],
  ) {}

  /** A walk to the screen; a new one starts from the stand-in's first state, which a failure may have moved on
   *  (a claim the server made behind a lost answer). */
  async reach(): Promise<void> {
    if (this.game) {
      await this.game.page.context().close();
      await resetStandin();
    }
    if (this.c.scenario !== undefined) await control({ op: 'scenario', name: this.c.scenario });
    this.game = await this.c.reach();
    this.model = await snapshot(this.game);
    this.where = await whereAt(this.game);
  }

  private on(): GamePage {
    if (!this.game) throw new Error('the screen was never reached');
    return this.game;
  }

  /** After a failure: the same screen, or a new walk to it. */
  private async again(): Promise<void> {
    if ((await whereAt(this.on())) !== this.where) await this.reach();
  }

  private async settledAsBefore(what: string): Promise<void> {
    const { c } = this;
    const game = this.on();
    await expect.poll(() => isBusy(game.page), { message: `${what}: busy indicator` }).toBe(false);
    await tipGone(game);
    expect(await c.usable(game), `${what}: usable`).toBe(true);
    if (c.modelCheck !== false) expect(await snapshot(game), `${what}: model`).toEqual(this.model);
    expect(game.errors, `${what}: page errors`).toEqual([]);
  }

  async fault(kind: SweepKind): Promise<void> {
    const { c } = this;
    const game = this.on();
    const what = `${c.name} ${kind}`;
    const before = game.alerts.length;
    const seq = await lastSeq();
    if (kind === 'timeout') {
      await inPage(
        game.page,
        ({ link }, s) => {
          link.setRequestTimeout(s);
        },
        SHORT_WAIT,
      );
      await setFault(c.command, { kind: 'delay', ms: LATE_MS, times: 1 });
    } else await setFault(c.command, { kind, times: 1 });
    await c.act(game);
    await waitForSent(c, seq, (r) => r.fault === (kind === 'timeout' ? 'delay' : kind));
    const alert = alertOf(kind, this.host);
    if (kind === 'forbiddenPage' && this.host === 'game') {
      await game.page.waitForURL(`${baseUrl()}/__forbidden.html`);
      expect(game.alerts.slice(before), `${what}: alerts`).toEqual([alert]);
      expect(game.errors, `${what}: page errors`).toEqual([]);
      await this.reach();
      return;
    }
    await expect.poll(() => game.alerts.slice(before), { message: `${what}: alerts` }).toEqual([alert]);
    if (kind === 'timeout')
      await inPage(game.page, ({ link }) => {
        link.setRequestTimeout();
      });
    await this.settledAsBefore(what);
    await this.again();
  }

  /** Refused while the server and the page agree, so that the header of the refusal changes nothing. */
  async refusal(): Promise<void> {
    const { c } = this;
    const game = this.on();
    const what = `${c.name} refused`;
    const before = game.alerts.length;
    const seq = await lastSeq();
    await setAnswer(c.command, { code: REFUSAL_CODE, ts: REFUSAL_TEXT, times: 1 });
    await c.act(game);
    await waitForSent(c, seq, (r) => r.chosen === REFUSAL_CODE);
    if (c.refusal === 'tip')
      await expect.poll(() => tipShown(game, REFUSAL_TEXT), { message: `${what}: tip` }).toBe(true);
    if (c.refusal === 'alert')
      await expect
        .poll(() => game.alerts.slice(before), { message: `${what}: alerts` })
        .toEqual([REFUSAL_TEXT]);
    await this.settledAsBefore(what);
    await this.again();
  }
}

/** Every kind, each maybe with a new walk to the screen, takes its time in the full sweep. */
const TEST_TIMEOUT = FULL_SWEEP ? 300_000 : 60_000;

/** The kinds a command meets: all of them in the full sweep, else one, rotated by its place and the seed. */
function kindsFor(c: CommandCase, index: number, seed: number): readonly SweepKind[] {
  const kinds = c.timeOut === false ? SWEEP_KINDS.filter((k) => k !== 'timeout') : SWEEP_KINDS;
  if (FULL_SWEEP) return kinds;
  return [kinds[(index + seed) % kinds.length]!];
}

/**
 * The sweep's tests for the entries: one per entry, titled by its name, run with the case of that name. The short
 * sweep takes every other entry, which half the seeds choose, so that it stays a small part of the browser run.
 */
export function sweepCommands(entries: readonly TableEntry[], cases: readonly CommandCase[]): void {
  const byName = new Map(cases.map((c) => [c.name, c]));
  describe('every command under every fault, then refused', () => {
    for (const [index, entry] of entries.entries()) {
      if (!FULL_SWEEP && (index + RUN_SEED) % 2 !== 0) continue;
      const c = byName.get(entry.name);
      it.skipIf(c === undefined)(
        entry.name,
        async () => {
          if (!c) return;
          expect(commandName(c.command)).toBe(commandName(entry.command));
          expect(c.command.fixed).toEqual(entry.command.fixed);
          const seed = sweepSeed(entry.name, RUN_SEED);
          const sweep = new Sweep(c, entry.command.host);
          await sweep.reach();
          await sweep.refusal();
          for (const kind of kindsFor(c, index, seed)) await sweep.fault(kind);
        },
        TEST_TIMEOUT,
      );
    }
  });
}

/** The names of entries that no case covers. */
export function uncovered(entries: readonly TableEntry[], cases: readonly CommandCase[]): string[] {
  const names = new Set(cases.map((c) => c.name));
  return entries.map((e) => e.name).filter((n) => !names.has(n));
}
