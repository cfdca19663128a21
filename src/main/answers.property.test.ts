// The main interface's readers of answer parts, fed hostile answers: the notice pages, the pay answers' pages and
// the shop's goods with its offer countdown.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  anyAnswer,
  edgeAnswer,
  prototypeGuard,
  recordFaults,
  tableAnswer,
  tableKeys,
} from '../../tools/hostileAnswers.ts';
import { setPageClock } from '../foundation/pageClock.ts';
import { SHANGCHENG_KEYS } from '../model/miscKeys.ts';
import { payAnswerTarget, yeePayPage } from './payRules.ts';
import { passPages } from './PopCGUIMiddleBase.ts';
import * as shop from './shangCheng.ts';

/**
 * The pay fields are listed apart because they serve twice: in the general key list and as the
 * keys of a pay answer's `sj` part.
 */
const PAY_KEYS = ['cd', 'url', 'purl', 'data', 'encryptkey', 'merchantaccount'];
const KEYS = ['jg', 'ts', 'sj', 'mt', 'tt', 'xx', 'zt', ...PAY_KEYS, ...tableKeys(SHANGCHENG_KEYS)];
const guard = prototypeGuard([Object.prototype, Array.prototype]);
/**
 * Mixes three shapes: tables with the usual outer keys, an odd result part beside a table of pay
 * fields, and answers of any form.
 */
const answers = fc.oneof(
  tableAnswer(['jg', 'sj'], KEYS),
  fc.tuple(edgeAnswer(['jg']), tableAnswer(PAY_KEYS, KEYS)).map(([jg, sj]) => ({ jg, sj })),
  anyAnswer(KEYS),
);

beforeAll(() => {
  // The interval never fires and the time stands still, so countdowns started by the many fills
  // cannot tick during the run.
  setPageClock({ setInterval: () => 1, clearInterval: () => undefined, now: () => 1_767_225_600_000 });
});
afterAll(() => {
  // Empties the shop's globals while the fixed clock is still installed.
  shop.fillShop([]);
  setPageClock();
});

describe('the main interface readers given hostile answers', () => {
  it('reads notice pages of three texts, and follows only a web address to pay', () => {
    fc.assert(
      fc.property(answers, (answer) => {
        const pages = passPages(answer);
        // An answer that yields no pages passes too; the rule binds only the pages that are
        // returned.
        expect(pages.flatMap((pg) => [pg.tt, pg.xx, pg.zt]).every((t) => typeof t === 'string')).toBe(true);
        const target = payAnswerTarget(answer);
        expect(target === undefined || /^https?:\/\//i.test(target)).toBe(true);
        const page = yeePayPage(answer, 1, 'c');
        expect(page === undefined || !/[\s"'<>]/.test(page)).toBe(true);
        expect(guard()).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });

  it('fills the shop with records only and a finite offer countdown', () => {
    // `fa: 1` comes after the spread and so overrides a generated value, which makes sure that the
    // timed offer's path is reached.
    const goods = fc.oneof(
      edgeAnswer(tableKeys(SHANGCHENG_KEYS)).map((g) => ({ ...(g as object), fa: 1 })),
      tableAnswer(tableKeys(SHANGCHENG_KEYS), KEYS),
      anyAnswer(KEYS),
    );
    // The list is either an array of up to four entries or a single value that need not be an
    // array.
    fc.assert(
      fc.property(fc.oneof(fc.array(goods, { maxLength: 4 }), goods), (list) => {
        shop.fillShop(list);
        const filled = {
          goods: shop.shangchengArrData,
          pictures: shop.shangchengresArr,
          offer: shop.SPXSUnit,
        };
        expect(recordFaults(filled, list)).toEqual([]);
        expect(guard()).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });
});
