// Every screen a player reaches, under seeded hostile input and random faults of the stand-in. Afterwards, once the
// requests have settled: no page error or console error, no busy indicator or touch lock left, no window twice, no
// runaway of nodes, and still the same page. Alerts are the faults' and fine. The gestures may have led elsewhere:
// the checks hold wherever they led.
//
// EVENTS_PER_SCREEN events a screen (a long run with `npm run test:sweep`); FUZZ_SEED=<n> repeats a run, and a
// failure prints the last events played. The screens are dealt over MONKEY_PARTS files (monkey.<k>.e2e.ts), each
// with its own stand-in and browser, so that they run side by side.
import { describe, expect, it, onTestFailed } from 'vitest';
import { seededRandom } from '../../tools/prng.ts';
import { type GamePage, inPage } from '../helpers.ts';
import { EVENTS_PER_SCREEN, FULL_SWEEP, sweepSeed } from './mode.ts';
import { lastEvents, pointerOf, runMonkey, settle, type MonkeyRun } from './monkey.ts';
import { SCREENS } from './screens.ts';

/** How many files share the screens: every screen goes to one of them by its place in the list. */
export const MONKEY_PARTS = 4;

/** Console lines of the browser itself about a resource it could not load: the faults' own doing. */
const LOAD_FAILED = /^Failed to load resource/;

/** The touch locks still holding on the running scene, other than the busy indicator's and a guide mask's. */
function heldLocks(game: GamePage): Promise<string[]> {
  return inPage(game.page, ({ engine }) => {
    const scene = engine.nodes()[0];
    const masks = new Set<unknown>();
    const locks: { name: string; node: unknown }[] = [];
    const visit = (n: { getChildren(): unknown[]; constructor: { name: string } }): void => {
      const own = n as unknown as { bIsLock?: boolean; lockLaver?: unknown };
      if (own.lockLaver) masks.add(own.lockLaver);
      if (own.bIsLock === true && n.constructor.name === 'LockLayer')
        locks.push({ name: n.constructor.name, node: n });
      for (const c of n.getChildren()) visit(c as typeof n);
    };
    if (scene) visit(scene as never);
    return locks.filter((l) => !masks.has(l.node)).map((l) => l.name);
  });
}

/** What must hold after the events, wherever they led. */
async function expectSound(game: GamePage, url: string, nodesAtStart: number): Promise<void> {
  await settle(game.page);
  expect(game.errors.map(String)).toEqual([]);
  expect(game.consoleErrors.filter((m) => !LOAD_FAILED.test(m))).toEqual([]);
  expect(await heldLocks(game)).toEqual([]);
  expect(await inPage(game.page, (t) => t.windows.doubled())).toEqual([]);
  const nodes = await inPage(game.page, ({ engine }) => engine.counts().nodes);
  expect(nodes).toBeLessThan(nodesAtStart * 3 + 500);
  expect(game.page.url()).toBe(url);
}

/** The sweep over part `part` (0 ≤ part < MONKEY_PARTS) of the screens. */
export function sweepScreens(part: number): void {
  const screens = SCREENS.filter((_, i) => i % MONKEY_PARTS === part);
  describe('seeded hostile input over every screen', () => {
    it.each(screens)(
      '$name',
      async ({ name, ui, reach }) => {
        const run: MonkeyRun = { seed: sweepSeed(name), screen: name, events: [] };
        // a long run keeps a record of what it covered
        if (FULL_SWEEP) console.info(`${name}: seed ${run.seed}, ${EVENTS_PER_SCREEN} events`);
        onTestFailed(() => {
          console.error(lastEvents(run));
        });
        const game = await reach();
        const url = game.page.url();
        const nodes = await inPage(game.page, ({ engine }) => engine.counts().nodes);
        await runMonkey(
          game.page,
          await pointerOf(game.page, ui),
          seededRandom(run.seed),
          EVENTS_PER_SCREEN,
          run,
        );
        await expectSound(game, url, nodes);
      },
      FULL_SWEEP ? 30 * 60_000 : 90_000,
    );
  });
}
