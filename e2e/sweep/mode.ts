// How hard the sweeps push: the default browser run takes a short sweep; `npm run test:sweep` sets SWEEP=full
// for the long one. Random choices come from one seed, printed when a test fails (FUZZ_SEED=<n> repeats it).
import { onTestFailed } from 'vitest';

export const FULL_SWEEP = process.env.SWEEP === 'full';

/** Random input events fired on each screen. */
export const EVENTS_PER_SCREEN = FULL_SWEEP ? 2000 : 60;

/** A seed for this test: FUZZ_SEED when set, else a fresh one; printed with `what` when the test fails. */
export function sweepSeed(what: string): number {
  const fixed = Number(process.env.FUZZ_SEED);
  const seed = Number.isInteger(fixed) ? fixed : Math.floor(Math.random() * 2 ** 32);
  onTestFailed(() => {
    console.error(`${what}: seed ${seed}; FUZZ_SEED=${seed} repeats it`);
  });
  return seed;
}
