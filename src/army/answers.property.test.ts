// The heroes' and forge's readers of answer parts, fed hostile answers: the payload of a code-0 answer, a bought
// prop's count, the charms the training answer tells, and a prop's use applied to a hero.
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  anyAnswer,
  edgeAnswer,
  fieldFaults,
  prototypeGuard,
  tableAnswer,
  tableKeys,
} from '../../tools/hostileAnswers.ts';
import { director, Scene } from '../engine/index.ts';
import { resetEngine } from '../engine/testing.ts';
import {
  GIFT_TYPE_DDJ_1,
  GIFT_TYPE_DDJ_5,
  GIFT_TYPE_DDJ_10,
  GIFT_TYPE_JYS,
  GIFT_TYPE_LHJ,
  GIFT_TYPE_PSJ,
} from '../foundation/constants.ts';
import { HeroUnitData } from '../model/heroData.ts';
import { HERO_KEYS } from '../model/heroKeys.ts';
import { DaojuData } from '../model/inventory.ts';
import { DAOJU_KEYS } from '../model/inventoryKeys.ts';
import { usablePayload } from './heroLoaders.ts';
import { charmCounts } from './PopCGong.ts';
import { applyDaoJu, boughtCount } from './PopDaoJuUse.ts';

/**
 * The order matters: the generator below takes slice(4), which is sl, ptcgf and tscgf, as the
 * fields of a payload.
 */
const KEYS = ['jg', 'ts', 'sj', 'yb', 'sl', 'ptcgf', 'tscgf'];
const guard = prototypeGuard([Object.prototype, Array.prototype]);
/**
 * The second shape gives sj and yb the same generated object, so a reader that looks in either
 * part meets the same odd values.
 */
const answers = fc.oneof(
  tableAnswer(KEYS, KEYS),
  fc.tuple(edgeAnswer(['jg']), edgeAnswer(KEYS.slice(4))).map(([jg, sj]) => ({ jg, sj, yb: sj })),
  anyAnswer(KEYS),
);
/**
 * An unset charm passes, but NaN, Infinity and null do not, since Number.isFinite converts
 * nothing.
 */
const finiteOrUnset = (n: number | undefined): boolean => n === undefined || Number.isFinite(n);

beforeAll(() => {
  resetEngine();
  director.runWithScene(new Scene());
});

describe('the army readers given hostile answers', () => {
  it('hands on an object payload, a finite count and finite charms, or nothing', () => {
    fc.assert(
      fc.property(answers, fc.boolean(), (answer, ok) => {
        const sj = usablePayload(answer, ok);
        // Null is tested first because typeof null is also 'object'; an array would pass the
        // typeof check, so it is excluded by name.
        expect(sj === null || (typeof sj === 'object' && !Array.isArray(sj))).toBe(true);
        expect(boughtCount(answer, 4)).toSatisfy(Number.isFinite);
        const { ptcgf, tscgf } = charmCounts(answer);
        expect([ptcgf, tscgf].every(finiteOrUnset)).toBe(true);
        // Checked inside the property, so a change to a built-in prototype is reported with the
        // answer that caused it.
        expect(guard()).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });

  it('keeps a hero finite whatever prop is used on him', () => {
    const heroes = fc.oneof(edgeAnswer(tableKeys(HERO_KEYS)), tableAnswer(tableKeys(HERO_KEYS), KEYS));
    const props = fc.oneof(edgeAnswer(tableKeys(DAOJU_KEYS)), tableAnswer(tableKeys(DAOJU_KEYS), KEYS));
    fc.assert(
      fc.property(
        heroes,
        props,
        fc.constantFrom(
          GIFT_TYPE_JYS,
          GIFT_TYPE_LHJ,
          GIFT_TYPE_PSJ,
          GIFT_TYPE_DDJ_1,
          GIFT_TYPE_DDJ_5,
          GIFT_TYPE_DDJ_10,
          1,
        ),
        (h, d, type) => {
          const hero = new HeroUnitData(h);
          const prop = new DaojuData(d);
          prop.type = type;
          applyDaoJu(hero, prop);
          // The second use starts from what the first one left, so a sum that stays finite once
          // can still overflow here.
          applyDaoJu(hero, prop);
          expect(fieldFaults(hero, HERO_KEYS)).toEqual([]);
        },
      ),
      { numRuns: 150 },
    );
  });

  it.each([
    ['experience', GIFT_TYPE_JYS, '{"exp":1e308}'],
    ['curXiuWei', GIFT_TYPE_DDJ_1, '{"xw":-1e308}'],
  ] as const)('keeps %s as it was when a huge prop would make it Infinity', (field, type, heroText) => {
    const hero = new HeroUnitData(JSON.parse(heroText));
    const before = hero[field];
    // The prop takes the sign of the hero's value, so the sum moves away from zero: 1e308 + 1e308
    // is past the largest double, about 1.8e308, and gives Infinity; the negative case gives
    // -Infinity. The starting value must not be 0, or Math.sign would make the prop add nothing.
    const prop = new DaojuData({ lx: type, bz: Math.sign(before) * 1e308 });
    applyDaoJu(hero, prop);
    expect(hero[field]).toBe(before);
  });
});
