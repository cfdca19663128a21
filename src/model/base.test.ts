/*
 * Pins down how the answer readers treat good, mistyped and hostile input, and how a record is
 * filled from them. Some cases call the readers directly on small literals; Sample and Costs take
 * whole answers through readKeys, and toAnswer runs the same kind of key table the other way. The
 * last case feeds arbitrary JSON to a record to show that its shape stays fixed.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  ResetBaseClass,
  getKey,
  listOf,
  numAt,
  readBool,
  readKeys,
  readList,
  readNum,
  readNumList,
  readRecList,
  readStr,
  toAnswer,
  type KeyTable,
} from './base.ts';

/**
 * The base constructor calls resetData before this class's own initialisers run, so the three
 * answer fields are only declared and keep what was read. `cache` is not in the key table and may
 * have an initialiser.
 */
class Sample extends ResetBaseClass {
  declare lv: number;
  declare nm: string;
  declare on: boolean;
  cache: string | null = null;
  override resetData(d?: unknown): void {
    readKeys(this, d, SAMPLE_KEYS);
  }
}
/**
 * The field `on` is read from the key `kq`, so the cases can tell a field name from an answer key.
 */
const SAMPLE_KEYS: KeyTable<Sample> = { lv: ['lv', 1], nm: ['nm', '无'], on: ['kq', false] };

class Costs {
  cost: number | undefined;
  lv = 0;
}

describe('record readers', () => {
  // The default 7 occurs as a value in none of the inputs, so a result of 7 can only be the
  // fallback.
  it.each([
    ['missing', {}, 7],
    ['numeric text', { a: '5' }, 5],
    ['negative and decimal text', { a: '-2.5' }, -2.5],
    ['text that is no plain number', { a: '5x' }, 7],
    ['exponent text', { a: '1e3' }, 7],
    ['hex text', { a: '0x10' }, 7],
    ['blank text', { a: ' ' }, 7],
    ['padded text', { a: ' 5' }, 7],
    ['text too large for a number', { a: '9'.repeat(400) }, 7],
    ['NaN-like', { a: null }, 7],
    ['number', { a: 5 }, 5],
    ['Infinity', { a: Infinity }, 7],
    ['not an object', 'abc', 7],
    ['list', [5], 7],
  ])('readNum %s', (_name, src, want) => {
    expect(readNum(src, 'a', 7)).toBe(want);
  });

  it('takes numeric text in every numeric reader, and a text of no number as the default', () => {
    expect([numAt(['3'], 0), readNumList({ a: ['1', 'b', 2] }, 'a')]).toEqual([3, [1, 0, 2]]);
    // '0' parses to a number and so overrides the default true; 'yes' parses to none and falls
    // back to false.
    expect([readBool({ a: '1' }, 'a'), readBool({ a: '0' }, 'a', true), readBool({ a: 'yes' }, 'a')]).toEqual(
      [true, false, false],
    );
    const s = new Sample({ lv: '12', kq: '1' });
    expect([s.lv, s.on]).toEqual([12, true]);
  });

  it('leaves a field without a default unset when the answer lacks it, and out of a built answer', () => {
    // The third entry names the reader, because the type of an undefined default cannot pick one.
    const table: KeyTable<Costs> = { cost: ['hy', undefined, 'number'], lv: ['lv', 0] };
    const c = new Costs();
    readKeys(c, { hy: 'x' }, table);
    expect([c.cost, c.lv]).toEqual([undefined, 0]);
    readKeys(c, { hy: '40' }, table);
    expect(c.cost).toBe(40);
    expect(toAnswer(table, {})).toEqual({ lv: 0 });
    // toEqual ignores keys whose value is undefined, so the key list is checked as well.
    expect(Object.keys(toAnswer(table, {}))).toEqual(['lv']);
  });

  it('builds records only from the object entries of a list', () => {
    expect(listOf([null, 1, 'a', [2], { n: 3 }, true], (e) => readNum(e, 'n'))).toEqual([3]);
    expect(readRecList({ l: [{ n: 1 }, 0] }, 'l', (e) => readNum(e, 'n'))).toEqual([1]);
    expect(listOf('x', () => 1)).toEqual([]);
  });

  it('reads only own keys and never a prototype key', () => {
    // JSON.parse makes `__proto__` an own property, where an object literal would set the
    // prototype, so getKey has to refuse the name itself.
    const hostile = JSON.parse('{"__proto__": {"x": 1}, "constructor": 3}') as unknown;
    expect(getKey(hostile, '__proto__')).toBeUndefined();
    expect(getKey(hostile, 'constructor')).toBeUndefined();
    expect(getKey({}, 'toString')).toBeUndefined();
    // An accessor's descriptor has no `value`, so getKey gives undefined without running the
    // getter and the default 3 comes back.
    const getter = Object.defineProperty({}, 'a', {
      get() {
        throw new Error('no');
      },
      enumerable: true,
    });
    expect(readNum(getter, 'a', 3)).toBe(3);
  });

  it('reads booleans, lists and list entries with defaults', () => {
    expect([readBool({ a: 1 }, 'a'), readBool({ a: 0 }, 'a', true), readBool({ a: 'y' }, 'a', true)]).toEqual(
      [true, false, true],
    );
    expect(readList({ a: 'x' }, 'a')).toEqual([]);
    expect(readNumList({ a: [1, 'b', 3] }, 'a')).toEqual([1, 0, 3]);
    expect([numAt([4, 5], 1), numAt([4], 1, 9), numAt(null, 0, 2)]).toEqual([5, 9, 2]);
    expect(readStr({ a: 3 }, 'a', 'd')).toBe('d');
  });

  it('fills declared fields from the constructor and keeps initialised caches', () => {
    const s = new Sample({ lv: 4, nm: '城', kq: 1 });
    expect([s.lv, s.nm, s.on, s.cache]).toEqual([4, '城', true, null]);
    // A refill from an empty answer goes back to the defaults: lv drops from 4 to 1 and does not
    // keep its old value.
    s.resetData({});
    expect([s.lv, s.nm, s.on]).toEqual([1, '无', false]);
  });

  it('builds an answer from the same key table that reads it', () => {
    const a = toAnswer(SAMPLE_KEYS, { lv: 9 });
    expect(a).toEqual({ lv: 9, nm: '无', kq: false });
    const s = new Sample(a);
    expect(s.lv).toBe(9);
  });

  it('never throws and never takes a prototype key for any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const s = new Sample(v);
        s.resetData(v);
        expect(Object.getPrototypeOf(s)).toBe(Sample.prototype);
        // readKeys writes only the fields named in its table, so a key of the random answer must
        // never appear as a fifth field here.
        expect(Object.keys(s).sort()).toEqual(['cache', 'lv', 'nm', 'on']);
      }),
    );
  });
});
