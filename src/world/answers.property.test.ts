// The maps' and alliance's readers of answer parts, fed hostile answers: the chests' texts and deal, the world
// answer's alliance id, the city-war boss's attack count and the hero-lending tips.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  anyAnswer,
  edgeAnswer,
  keysOfTables,
  prototypeGuard,
  tableAnswer,
} from '../../tools/hostileAnswers.ts';
import * as heroKeys from '../model/heroKeys.ts';
import { ZJShuju } from '../model/mapData.ts';
import { ZJ_KEYS } from '../model/mapKeys.ts';
import { chestDeal, checkreward, checkrewardpvp } from './chestRules.ts';
import { borrowMessage, recallMessage } from './heroShareRules.ts';
import { attackRatio, barScale, defenceRatio, type CityWarView } from './cityWarRules.ts';
import { LongTaiZi } from './LongTaiZi.ts';
import { answeredUnionId } from './tianXiaRules.ts';
import { attackCount } from './TTCanzhan.ts';

const CHEST_KEYS = [
  'sj',
  'slt',
  'eq',
  'mz',
  'djNm',
  'sfsl',
  'jbjy',
  'yb',
  'yh',
  'jb',
  'mc',
  'sb',
  'fc',
  'jl',
  'cj',
  'xw',
];
const KEYS = [
  ...CHEST_KEYS,
  'sp',
  'tk',
  'wq',
  'xz',
  'yf',
  'zq',
  'fq',
  'userUnionId',
  'cs',
  'jg',
  'ts',
  ...keysOfTables(heroKeys),
];
const guard = prototypeGuard([Object.prototype, Array.prototype]);
const answers = fc.oneof(
  tableAnswer(KEYS, KEYS),
  edgeAnswer(CHEST_KEYS).map((sj) => ({ sj })),
  anyAnswer(KEYS),
);
/** The dragon prince's shown count (the window's own reading of its payload; it reads nothing of the window). */
const dragonCount = (sj: unknown): string | undefined =>
  (LongTaiZi.prototype as unknown as { countText(sj: unknown): string | undefined }).countText(sj);
/** A shown count: a finite number's text or a decimal text, never "NaN", "Infinity" or any other text. */
const COUNT_TEXT = /^-?\d+(\.\d+)?(e[+-]\d+)?$/;

describe('the world readers given hostile answers', () => {
  it('gives a chest entry a text without a broken figure, or none', () => {
    fc.assert(
      fc.property(answers, (entry) => {
        for (const text of [checkreward(entry), checkrewardpvp(entry)]) {
          expect(text === undefined || (typeof text === 'string' && !/NaN|Infinity/.test(text))).toBe(true);
        }
        expect(guard()).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });

  it('deals three entries with exactly one won, or none', () => {
    fc.assert(
      fc.property(fc.array(answers, { minLength: 2, maxLength: 4 }), (list) => {
        const deal = chestDeal(list);
        if (deal) {
          expect(list).toContain(deal.won);
          expect(deal.others).toHaveLength(2);
          expect(deal.others).not.toContain(deal.won);
        }
      }),
      { numRuns: 150 },
    );
  });

  it('reads the alliance id, the attack count and the lending tips soundly', () => {
    fc.assert(
      fc.property(answers, (answer) => {
        const id = answeredUnionId(answer, 7);
        expect(id === 7 || (typeof id === 'number' && Number.isFinite(id))).toBe(true);
        expect(attackCount(answer)).toMatch(COUNT_TEXT);
        expect(dragonCount(answer) ?? '0').toMatch(COUNT_TEXT);
        expect(typeof borrowMessage(answer)).toBe('string');
        expect(typeof recallMessage(answer)).toBe('string');
      }),
      { numRuns: 150 },
    );
  });

  it.each([
    ['a count past the numbers', '{"cs":1e999}', '0'],
    ['a count that is no number', '{"cs":"很多"}', '0'],
    ['a count as decimal text', '{"cs":"12"}', '12'],
    ['a count', '{"cs":3}', '3'],
  ])('shows %s as its count', (_, text, shown) => {
    expect(attackCount(JSON.parse(text))).toBe(shown);
    // The dragon prince's window shows no count where the boss's shows 0.
    expect(dragonCount(JSON.parse(text))).toBe(shown === '0' ? undefined : shown);
  });

  it('gives the city-war bars a finite scale whatever counts the union city carries', () => {
    // Small counts of either sign, so that the sides' sums cancel out and reach a zero share.
    const counts = fc.array(fc.integer({ min: -3, max: 3 }), { minLength: 7, maxLength: 7 });
    const fields = ['cunum', 'dflv', 'dnum', 'atlvother', 'atlv', 'anum', 'dflvother'] as const;
    const views: CityWarView[] = ['overview', 'war', 'report'];
    fc.assert(
      fc.property(counts, fc.constantFrom(...views), (n, view) => {
        const rec = new ZJShuju({
          ...Object.fromEntries(fields.map((f, i) => [ZJ_KEYS[f], n[i]])),
          atnm: 'a',
          defnm: 'b',
        });
        for (const r of [attackRatio(rec, view), defenceRatio(rec, view)])
          expect(barScale(r)).toSatisfy(Number.isFinite);
      }),
      { numRuns: 150 },
    );
  });

  it.each([
    ['a share of nothing', 1 / 0],
    ['a share below nothing', -1 / 0],
  ])('shows %s as an even bar', (_, r) => {
    expect(barScale(r)).toBe(0.5);
  });
});
