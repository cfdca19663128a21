/**
 * The record base and the safe readers every record uses to copy a server answer's short keys.
 *
 * How to write a record (the one style every record follows):
 *
 * ```ts
 * export class BingYingData extends ResetBaseClass {
 *   declare level: number; // `declare`: no initializer, see below
 *   declare comSoldiers: number;
 *   override resetData(d?: unknown): void {
 *     readKeys(this, d, BINGYING_KEYS);
 *   }
 * }
 * // in bingYingKeys.ts, beside the record: field ← answer key, with its default (written here only)
 * export const BINGYING_KEYS: KeyTable<BingYingData> = { level: ['lv', 0], comSoldiers: ['zb', 0] };
 * ```
 *
 * - The base constructor calls `resetData(d)`, so every field that `resetData` fills must be a
 *   `declare` field: with class-field semantics an initializer (or a plain `x!: T`) would run after the
 *   base constructor and wipe what `resetData` wrote. A plain class (no base) fills its `declare` fields from
 *   its constructor the same way. Fields that no reader touches (lazy caches) may keep ordinary initializers.
 * - `resetData` must assign every field it owns, from the answer or its default, so calling it again
 *   refills the record in place.
 * - Read answers only through the readers below: they never throw on any input (null, arrays,
 *   strings, hostile objects), read only own properties, never read or write a prototype key
 *   (`__proto__`, `constructor`, `prototype`), take a number sent as decimal text as that number, and give the
 *   default for a missing or mistyped key.
 * - Key tables live in small `*Keys.ts` files beside their records, importing nothing but types and this module,
 *   so that the stand-in server can build its answers from them with {@link toAnswer}.
 * - A record is a leaf: it imports this module, key tables and other records, never the model's root; it sends
 *   no request and starts no preload (a load function that its caller runs does).
 */
import { numOf } from '../foundation/numbers.ts';

/**
 * The value of a model member or lazy cache that is not loaded (or has been dropped); screens compare with it.
 * It lives here, in a module that imports nothing of the model, so that every record module can use it in field
 * initialisers.
 */
export const DATA_UNINIT = null;

/** A parsed answer object: read-only, keys unknown. */
export type AnswerRec = Readonly<Record<string, unknown>>;

const EMPTY: AnswerRec = Object.freeze(Object.create(null) as Record<string, unknown>);

const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** False for the keys that reach an object's prototype; a record never reads or writes them. */
export function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}

/** True for a non-null, non-array object. */
export function isRec(v: unknown): v is AnswerRec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value itself when it is an object, else an empty frozen record. */
export function asRec(v: unknown): AnswerRec {
  return isRec(v) ? v : EMPTY;
}

/** The own value of `key` in `o`, or undefined (also for a prototype key, an accessor or a non-object). */
export function getKey(o: unknown, key: string): unknown {
  if (!isRec(o) || !isSafeKey(key)) return undefined;
  try {
    const desc = Object.getOwnPropertyDescriptor(o, key);
    return desc && 'value' in desc ? desc.value : undefined;
  } catch {
    // A proxy can throw from its traps; an answer never makes a record throw.
    return undefined;
  }
}

/** True when `o` has its own `key` (a present key, whatever its value). */
export function hasKey(o: unknown, key: string): boolean {
  return getKey(o, key) !== undefined;
}

// Every numeric reader goes through `numOf`, so every record takes "1" as 1.
export { numOf };

function strOf<D>(v: unknown, def: D): string | D {
  return typeof v === 'string' ? v : def;
}

/** A boolean, or a number (or numeric text) read as non-zero; else `def`. */
function boolOf<D>(v: unknown, def: D): boolean | D {
  if (typeof v === 'boolean') return v;
  const n = numOf(v, undefined);
  return n === undefined ? def : n !== 0;
}

/** A finite number (or its decimal text), else `def`. */
export function readNum(o: unknown, key: string, def = 0): number {
  return numOf(getKey(o, key), def);
}

/** A text, else `def`. */
export function readStr(o: unknown, key: string, def = ''): string {
  return strOf(getKey(o, key), def);
}

/** A boolean, or a finite number (or its decimal text) read as non-zero; else `def`. */
export function readBool(o: unknown, key: string, def = false): boolean {
  return boolOf(getKey(o, key), def);
}

/** A list, else an empty one. The entries are unchecked: read each with the readers. */
export function readList(o: unknown, key: string): readonly unknown[] {
  const v = getKey(o, key);
  return Array.isArray(v) ? (v as readonly unknown[]) : [];
}

/** An object, else undefined. */
export function readRec(o: unknown, key: string): AnswerRec | undefined {
  const v = getKey(o, key);
  return isRec(v) ? v : undefined;
}

/** The entry `i` of a list, or undefined when there is no list. The entry is unchecked. */
export function entryAt(list: unknown, i: number): unknown {
  return Array.isArray(list) ? (list as readonly unknown[])[i] : undefined;
}

/** The entry `i` of a list when it is a finite number (or its decimal text), else `def`. */
export function numAt(list: unknown, i: number, def = 0): number {
  return numOf(entryAt(list, i), def);
}

/** The entry `i` of a list when it is a text, else `def`. */
export function strAt(list: unknown, i: number, def = ''): string {
  return strOf(entryAt(list, i), def);
}

/** The entry `i` of a list as a boolean (a number read as non-zero), else `def`. */
export function boolAt(list: unknown, i: number, def = false): boolean {
  return boolOf(entryAt(list, i), def);
}

/** A value the server sends as a number or a text, kept as sent. */
export type Scalar = number | string;

function scalarOf(v: unknown, def: Scalar): Scalar {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : def;
}

/** A finite number or a text, as sent; else `def`. */
export function readScalar(o: unknown, key: string, def: Scalar = 0): Scalar {
  return scalarOf(getKey(o, key), def);
}

/** The entry `i` of a list when it is a finite number or a text, as sent; else `def`. */
export function scalarAt(list: unknown, i: number, def: Scalar = ''): Scalar {
  return scalarOf(entryAt(list, i), def);
}

/** A list of numbers; an entry that is no finite number (nor its text) becomes `def`. */
export function readNumList(o: unknown, key: string, def = 0): number[] {
  return readList(o, key).map((v) => numOf(v, def));
}

/** A list of texts; an entry that is no text becomes `def`. */
export function readStrList(o: unknown, key: string, def = ''): string[] {
  return readList(o, key).map((v) => strOf(v, def));
}

/**
 * One record per object entry of a list, in its order. An entry that is no object carries no record (it would
 * make one of defaults only: an item numbered 0, a point with id 0), so it is skipped; anything but a list gives
 * none.
 */
export function listOf<T>(list: unknown, make: (entry: AnswerRec) => T): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const e of list as unknown[]) if (isRec(e)) out.push(make(e));
  return out;
}

/** The records of the list under `key`, built with `make` from each object entry (see {@link listOf}). */
export function readRecList<T>(o: unknown, key: string, make: (entry: AnswerRec) => T): T[] {
  return listOf(getKey(o, key), make);
}

type Plain = number | string | boolean;
type KindOf<V> = V extends number ? 'number' : V extends string ? 'string' : 'boolean';

/** One plain field of a record: the answer's key and the default, whose type picks the reader. */
export type KeyDef<V> = readonly [key: string, def: V];

/** A field that stays unset when the answer has no usable value: the key and the kind of value read. */
export type UnsetKeyDef<V> = readonly [key: string, def: undefined, kind: KindOf<V>];

type FieldDef<V> = [V] extends [Plain]
  ? KeyDef<V>
  : [V] extends [Plain | undefined]
    ? UnsetKeyDef<Exclude<V, undefined>>
    : never;

/**
 * The plain fields of a record `T` that come from the answer, by field name, with their defaults: the one place
 * a default is written. A field typed with `undefined` may have none (an {@link UnsetKeyDef}).
 */
export type KeyTable<T> = {
  readonly [F in keyof T]?: FieldDef<T[F]>;
};

type AnyDef = readonly [key: string, def: unknown, kind?: string];

function tableEntries(table: object): [string, AnyDef | undefined][] {
  return Object.entries(table as Record<string, AnyDef | undefined>);
}

function readDef(src: unknown, [key, def, kind]: AnyDef): unknown {
  const v = getKey(src, key);
  switch (kind ?? typeof def) {
    case 'number':
      return numOf(v, def);
    case 'string':
      return strOf(v, def);
    case 'boolean':
      return boolOf(v, def);
    default:
      return def;
  }
}

/** Copies every field of `table` from the answer `src` into `target`, each read by its default's type. */
export function readKeys<T extends object>(target: T, src: unknown, table: KeyTable<T>): void {
  const out = target as Record<string, unknown>;
  for (const [field, entry] of tableEntries(table)) {
    if (entry && isSafeKey(field)) out[field] = readDef(src, entry);
  }
}

/** Builds an answer object from field values through a key table (for fixtures and tests); unset values are left out. */
export function toAnswer<T extends object>(table: KeyTable<T>, values: Partial<T>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const vals = values as Record<string, unknown>;
  for (const [field, entry] of tableEntries(table)) {
    if (!entry || !isSafeKey(entry[0])) continue;
    const v = field in vals ? vals[field] : entry[1];
    if (v !== undefined) out[entry[0]] = v;
  }
  return out;
}

/** Base of the small records: the constructor hands the answer record to `resetData`. */
export class ResetBaseClass {
  constructor(d?: unknown) {
    this.resetData(d);
  }

  /** Refills the record from one answer record; the base has nothing to copy. */
  resetData(_d?: unknown): void {
    // Derived records override this.
  }
}
