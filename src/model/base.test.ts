import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  ResetBaseClass,
  getKey,
  numAt,
  readBool,
  readKeys,
  readList,
  readNum,
  readNumList,
  readStr,
  toAnswer,
  type KeyTable,
} from './base.ts';

class Sample extends ResetBaseClass {
  declare lv: number;
  declare nm: string;
  declare on: boolean;
  cache: string | null = null;
  override resetData(d?: unknown): void {
    readKeys(this, d, SAMPLE_KEYS);
  }
}
const SAMPLE_KEYS: KeyTable<Sample> = { lv: ['lv', 1], nm: ['nm', '无'], on: ['kq', false] };

describe('record readers', () => {
  it.each([
    ['missing', {}, 7],
    ['text', { a: '5' }, 7],
    ['NaN-like', { a: null }, 7],
    ['number', { a: 5 }, 5],
    ['not an object', 'abc', 7],
    ['list', [5], 7],
  ])('readNum %s', (_name, src, want) => {
    expect(readNum(src, 'a', 7)).toBe(want);
  });

  it('reads only own keys and never a prototype key', () => {
    const hostile = JSON.parse('{"__proto__": {"x": 1}, "constructor": 3}') as unknown;
    expect(getKey(hostile, '__proto__')).toBeUndefined();
    expect(getKey(hostile, 'constructor')).toBeUndefined();
    expect(getKey({}, 'toString')).toBeUndefined();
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
        expect(Object.keys(s).sort()).toEqual(['cache', 'lv', 'nm', 'on']);
      }),
    );
  });
});
