/*
 * Checks the seeded generator by its output alone: runs must repeat for a seed, stay in [0, 1) and
 * differ between seeds 1 and 2.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from './prng.ts';

/**
 * Makes a new generator per call, so runs compared below both begin at the first number.
 */
const take = (seed: number, n: number): number[] => Array.from({ length: n }, seededRandom(seed));

describe('seededRandom', () => {
  it('repeats its sequence for a seed, and seeds equal modulo 2^32 are one seed', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 32 - 1 }), (seed) => {
        const run = take(seed, 50);
        expect(take(seed, 50)).toEqual(run);
        // The sum stays below 2^53, so it is exact.
        expect(take(seed + 2 ** 32, 50)).toEqual(run);
        for (const x of run) {
          expect(x).toBeGreaterThanOrEqual(0);
          expect(x).toBeLessThan(1);
        }
      }),
    );
  });

  it('gives different sequences for neighbouring seeds', () => {
    expect(take(1, 8)).not.toEqual(take(2, 8));
    expect(new Set(take(1, 1000)).size).toBe(1000);
  });
});
