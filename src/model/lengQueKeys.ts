// The answer keys of the cool-down record (`sj.lq`) and its units. Imports nothing that needs the page or the
// build, so the stand-in server can build its answers from them.
import type { KeyTable } from './base.ts';
import type { LengQueUnitData } from './lengQue.ts';

/** The five queues in the order `checkLengQue` walks them, with their answer keys. */
export const LENGQUE_KEYS = [
  ['buiColdArr', 'jz'],
  ['scienceColdArr', 'kj'],
  ['strengColdArr', 'qh'],
  ['taxColdArr', 'ss'],
  ['trainColdArr', 'xl'],
] as const;

/** One cool-down entry. */
export const LENGQUE_UNIT_KEYS: KeyTable<LengQueUnitData> = {
  no: ['no', 0],
  allTime: ['zs', 0],
  leftTime: ['sy', 0],
  target: ['tg', 0],
};
