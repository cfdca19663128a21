/**
 * The record base and the safe readers every record uses to copy a server answer's short keys.
 *
 * How to write a record:
 *
 * ```ts
 * export class BingYingData extends ResetBaseClass {
 *   declare level: number; // `declare`: no initializer, see below
 *   declare comSoldiers: number;
 *   override resetData(d?: unknown): void {
 *     this.level = readNum(d, 'lv');
 *     this.comSoldiers = readNum(d, 'zb');
 *   }
 * }
 * ```
 *
 * - The base constructor calls `resetData(d)`, so every field that `resetData` fills must be a
 *   `declare` field: with class-field semantics an initializer (or a plain `x!: T`) would run after the
 *   base constructor and wipe what `resetData` wrote. Fields that `resetData` does not touch (lazy
 *   caches) may keep ordinary initializers.
 * - `resetData` must assign every field it owns, from the answer or its default, so calling it again
 *   refills the record in place.
 * - Read answers only through the readers below: they never throw on any input (null, arrays,
 *   strings, hostile objects), read only own properties, never read or write a prototype key
 *   (`__proto__`, `constructor`, `prototype`), and give the default for a missing or mistyped key.
 * - A record with many plain fields can describe them once in a {@link KeyTable} and use
 *   {@link readKeys}; the stand-in fixtures can build answers from the same table with {@link toAnswer}.
 */

/**
 * The value of a model member or lazy cache that is not loaded (or has been dropped); screens compare with it.
 * It lives here, in a module without imports, so that every record module can use it in field initialisers.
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

function toNum(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : def;
}

/** A finite number, else `def`. */
export function readNum(o: unknown, key: string, def = 0): number {
  return toNum(getKey(o, key), def);
}

/** A text, else `def`. */
export function readStr(o: unknown, key: string, def = ''): string {
  const v = getKey(o, key);
  return typeof v === 'string' ? v : def;
}

/** A boolean, or a finite number read as non-zero; else `def`. */
export function readBool(o: unknown, key: string, def = false): boolean {
  const v = getKey(o, key);
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v !== 0;
  return def;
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

/** The entry `i` of a list when it is a finite number, else `def`. */
export function numAt(list: unknown, i: number, def = 0): number {
  return toNum(entryAt(list, i), def);
}

/** The entry `i` of a list when it is a text, else `def`. */
export function strAt(list: unknown, i: number, def = ''): string {
  const v = entryAt(list, i);
  return typeof v === 'string' ? v : def;
}

/** A list of numbers; an entry that is no finite number becomes `def`. */
export function readNumList(o: unknown, key: string, def = 0): number[] {
  return readList(o, key).map((v) => toNum(v, def));
}

/** A list of texts; an entry that is no text becomes `def`. */
export function readStrList(o: unknown, key: string, def = ''): string[] {
  return readList(o, key).map((v) => (typeof v === 'string' ? v : def));
}

/** One record per entry of a list, in its order; anything but a list gives none. */
export function listOf<T>(list: unknown, make: (entry: unknown) => T): T[] {
  return Array.isArray(list) ? (list as unknown[]).map((e) => make(e)) : [];
}

/** A list of records built with `make` from each entry (every entry, whatever its type). */
export function readRecList<T>(o: unknown, key: string, make: (entry: unknown) => T): T[] {
  return listOf(getKey(o, key), make);
}

/** One plain field of a record: the answer's key and the default, whose type picks the reader. */
export type KeyDef<V> = readonly [key: string, def: V];

/** The plain fields of a record `T` that come from the answer, by field name. */
export type KeyTable<T> = {
  readonly [F in keyof T]?: T[F] extends number | string | boolean ? KeyDef<T[F]> : never;
};

function tableEntries(table: object): [string, KeyDef<unknown> | undefined][] {
  return Object.entries(table as Record<string, KeyDef<unknown> | undefined>);
}

/** Copies every field of `table` from the answer `src` into `target`, each read by its default's type. */
export function readKeys<T extends object>(target: T, src: unknown, table: KeyTable<T>): void {
  const out = target as Record<string, unknown>;
  for (const [field, entry] of tableEntries(table)) {
    if (!entry || !isSafeKey(field)) continue;
    const [key, def] = entry;
    if (typeof def === 'number') out[field] = readNum(src, key, def);
    else if (typeof def === 'string') out[field] = readStr(src, key, def);
    else if (typeof def === 'boolean') out[field] = readBool(src, key, def);
  }
}

/** Builds an answer object from field values through a key table (for fixtures and tests). */
export function toAnswer<T extends object>(table: KeyTable<T>, values: Partial<T>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const vals = values as Record<string, unknown>;
  for (const [field, entry] of tableEntries(table)) {
    if (!entry || !isSafeKey(entry[0])) continue;
    out[entry[0]] = field in vals ? vals[field] : entry[1];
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
