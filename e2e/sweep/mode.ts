// How hard the sweeps push: the default browser run takes a short sweep; `npm run test:sweep` sets SWEEP=full
// for the long one. Random choices come from one seed, printed when a test fails (FUZZ_SEED=<n> repeats it).
import { onTestFailed } from 'vitest';

export const FULL_SWEEP = process.env.SWEEP === 'full';

/** Random input events fired on each screen. */
export const EVENTS_PER_SCREEN = FULL_SWEEP ? 2000 : 60;

/** FUZZ_SEED when set, else a fresh seed. */
function drawSeed(): number {
  const fixed = Number(process.env.FUZZ_SEED);
  return Number.isInteger(fixed) ? fixed : Math.floor(Math.random() * 2 ** 32);
}

/** One seed for a whole file, for the choices made while its tests are collected. */
export const RUN_SEED = drawSeed();

/** A seed for this test: FUZZ_SEED when set, else a fresh one; printed with `what` when the test fails. */
export function sweepSeed(what: string, seed = drawSeed()): number {
  onTestFailed(() => {
    console.error(`${what}: seed ${seed}; FUZZ_SEED=${seed} repeats it`);
  });
  return seed;
}
