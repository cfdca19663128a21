// Tests only: hostile server answers for the readers' property tests, and the checks every reader must pass on
// them. Answers are made as JSON text and parsed, as the server link parses them, so that `__proto__` is an own
// key and `1e999` a number that is no longer finite.
import fc from 'fast-check';

export const UNSAFE_KEYS = ['__proto__', 'constructor', 'prototype'] as const;

/** Numbers as text: decimal text is a number to the readers, anything else is not. */
export const NUMERIC_TEXTS = [
  '12',
  ' 12 ',
  '-3',
  '0.5',
  '1e3',
  'NaN',
  'Infinity',
  '-Infinity',
  '0x10',
  '-0',
  '',
  '12abc',
  '9'.repeat(400),
] as const;

/** JSON number literals at the edges: `1e999` parses to Infinity. */
const EDGE_NUMBERS = ['1e999', '-1e999', '1e308', '-1e308', '-0', '5e-324', '9007199254740993', '4294967296'];

/** Every text found anywhere in a module's exported key tables: answer keys (and field names, which do no harm). */
export function keysOfTables(...modules: object[]): string[] {
  const keys = new Set<string>();
  const stack: unknown[] = modules.flatMap((m) => Object.values(m));
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'string') keys.add(v);
    else if (Array.isArray(v)) stack.push(...(v as unknown[]));
    else if (typeof v === 'object' && v !== null) {
      for (const [k, inner] of Object.entries(v)) {
        keys.add(k);
        stack.push(inner);
      }
    }
  }
  return [...keys].filter((k) => k !== '');
}

/** A JSON text of one plain value: numeric texts, edge numbers, texts, and any JSON value at all. */
export const leafText: fc.Arbitrary<string> = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom(...NUMERIC_TEXTS.map((t) => JSON.stringify(t))) },
  { weight: 3, arbitrary: fc.constantFrom(...EDGE_NUMBERS) },
  {
    weight: 2,
    arbitrary: fc.constantFrom('null', 'true', 'false', '0', '1', '-1', '2', '"x"', '"../a.png"'),
  },
  { weight: 1, arbitrary: fc.integer().map(String) },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)) },
  { weight: 1, arbitrary: fc.string().map((s) => JSON.stringify(s)) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)) },
);

function objectText(
  keys: readonly string[],
  value: fc.Arbitrary<string>,
  maxKeys: number,
): fc.Arbitrary<string> {
  const key = fc.oneof(
    { weight: 8, arbitrary: fc.constantFrom(...keys, ...(keys.length > 0 ? [] : ['x'])) },
    { weight: 1, arbitrary: fc.constantFrom(...UNSAFE_KEYS) },
    { weight: 1, arbitrary: fc.string({ maxLength: 4 }) },
  );
  return fc
    .array(fc.tuple(key, value), { maxLength: maxKeys })
    .map((pairs) => `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`);
}

/** A JSON text of any value whose objects use `keys` (and prototype keys, and a few others). */
export function answerText(keys: readonly string[]): fc.Arbitrary<string> {
  return fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      leafText,
      fc.array(tie('value'), { maxLength: 5 }).map((items) => `[${items.join(',')}]`),
      objectText(keys, tie('value'), 8),
    ),
  })).value;
}

/**
 * A parsed answer object whose top level carries the table's keys (some missing, some extra, prototype keys
 * among them), each with any value, the objects below it built from `deepKeys`.
 */
export function tableAnswer(
  tableKeys: readonly string[],
  deepKeys: readonly string[],
): fc.Arbitrary<unknown> {
  const keys = tableKeys.length > 0 ? tableKeys : deepKeys;
  return objectText(keys, answerText(deepKeys), keys.length + 4).map((t) => JSON.parse(t) as unknown);
}

/** A parsed answer object with every one of `keys`, each holding an edge number (or a number as text). */
export function edgeAnswer(keys: readonly string[]): fc.Arbitrary<unknown> {
  const edge = fc.constantFrom(...EDGE_NUMBERS, '"12"', '"1e3"');
  return fc
    .array(edge, { minLength: keys.length, maxLength: keys.length })
    .map(
      (vals) =>
        JSON.parse(`{${keys.map((k, i) => `${JSON.stringify(k)}:${vals[i] ?? '0'}`).join(',')}}`) as unknown,
    );
}

/** Any parsed answer: an object or list (or plain value) built from `keys`. */
export function anyAnswer(keys: readonly string[]): fc.Arbitrary<unknown> {
  return answerText(keys).map((t) => JSON.parse(t) as unknown);
}

/** The JSON text of `depth` objects nested under `key` (the parse itself recurses, so keep it to 1e4). */
export function deepText(key: string, depth: number): string {
  return `${`{${JSON.stringify(key)}:`.repeat(depth)}1${'}'.repeat(depth)}`;
}

/** {@link deepText}, parsed. */
export function deepAnswer(key: string, depth: number): unknown {
  return JSON.parse(deepText(key, depth)) as unknown;
}

// ---------------------------------------------------------------------------------------------------------------
// Checks

function isObject(v: unknown): v is object {
  return typeof v === 'object' && v !== null;
}

/** Every object reachable from `root` (walked without recursion: answers may be deep). */
function objectsOf(root: unknown): Set<object> {
  const seen = new Set<object>();
  const stack = [root];
  while (stack.length > 0) {
    const v = stack.pop();
    if (!isObject(v) || seen.has(v)) continue;
    seen.add(v);
    for (const key of Reflect.ownKeys(v)) {
      const desc = Object.getOwnPropertyDescriptor(v, key);
      if (desc && 'value' in desc) stack.push(desc.value);
    }
  }
  return seen;
}

function hasOwnKind(v: object): boolean {
  const proto: unknown = Object.getPrototypeOf(v);
  return (
    proto === null ||
    proto === Object.prototype ||
    proto === Array.prototype ||
    (isObject(proto) && Object.hasOwn(proto, 'constructor'))
  );
}

/** An object made by a class (a record), not a plain object or list. */
function isRecordObject(v: unknown): boolean {
  if (!isObject(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto !== Object.prototype && proto !== Array.prototype && proto !== null;
}

/**
 * What is wrong with what a reader built from `answer`: a prototype key as an own property, an object whose
 * prototype the answer chose, a number that is not finite, an object of the answer itself kept in the record, or
 * a list that mixes records with plain entries. Empty when nothing is.
 */
export function recordFaults(made: unknown, answer: unknown): string[] {
  const fromAnswer = objectsOf(answer);
  const faults: string[] = [];
  const seen = new Set<object>();
  const stack: [unknown, string][] = [[made, 'record']];
  while (stack.length > 0 && faults.length < 10) {
    const [v, path] = stack.pop()!;
    if (typeof v === 'number' && !Number.isFinite(v)) faults.push(`${path}: ${v}`);
    if (!isObject(v) || seen.has(v)) continue;
    seen.add(v);
    if (fromAnswer.has(v)) faults.push(`${path}: an object of the answer itself`);
    if (!hasOwnKind(v)) faults.push(`${path}: a prototype the answer chose`);
    if (Array.isArray(v)) {
      const records = v.filter(isRecordObject).length;
      if (records > 0 && records < v.length) faults.push(`${path}: records mixed with raw entries`);
    }
    for (const key of Reflect.ownKeys(v)) {
      const name = String(key);
      if ((UNSAFE_KEYS as readonly string[]).includes(name)) faults.push(`${path}.${name}`);
      const desc = Object.getOwnPropertyDescriptor(v, key);
      if (desc && 'value' in desc && typeof desc.value !== 'function')
        stack.push([desc.value, `${path}.${name}`]);
    }
  }
  return faults;
}

/** One plain field of a key table: [answer key, default, kind when the default is unset]. */
type TableDef = readonly [string, unknown, string?];

/** The answer keys of a key table (field → [key, default]). */
export function tableKeys(table: object): string[] {
  return Object.values(table as Record<string, TableDef>).map(([key]) => key);
}

/** Fields of a key table that do not hold a value of their default's kind (a finite number for a number). */
export function fieldFaults(record: object, table: object): string[] {
  const fields = record as Record<string, unknown>;
  return Object.entries(table as Record<string, TableDef>).flatMap(([field, [, def, kind]]) => {
    const v = fields[field];
    if (def === undefined && v === undefined) return [];
    const ok = typeof v === (kind ?? typeof def) && (typeof v !== 'number' || Number.isFinite(v));
    return ok ? [] : [`${field}: ${String(v)}`];
  });
}

/** A snapshot of the prototypes' own properties; calling it again lists what has been added or changed since. */
export function prototypeGuard(protos: readonly object[]): () => string[] {
  const before = protos.map(
    (p) => new Map(Reflect.ownKeys(p).map((k) => [k, Object.getOwnPropertyDescriptor(p, k)])),
  );
  return () =>
    protos.flatMap((p, i) =>
      Reflect.ownKeys(p).flatMap((k) => {
        const was = before[i]?.get(k);
        const now = Object.getOwnPropertyDescriptor(p, k);
        const same = was !== undefined && now !== undefined && was.value === now.value && was.get === now.get;
        return same ? [] : [`${p.constructor.name}.${String(k)}`];
      }),
    );
}

/** The prototypes of every class a module exports (and of their static member classes). */
export function classPrototypes(...modules: object[]): object[] {
  return modules.flatMap((m) =>
    Object.values(m).flatMap((v): object[] =>
      typeof v === 'function' && isObject((v as { prototype?: unknown }).prototype)
        ? [(v as { prototype: object }).prototype]
        : [],
    ),
  );
}

/**
 * `n` list entries that count every look a reader takes at them (each own key read, each key listed), so that a
 * reader's work can be compared between list sizes without a clock.
 */
export function countingEntries(
  n: number,
  entry: (i: number) => object,
): { list: object[]; looks: () => number } {
  let looks = 0;
  const handler: ProxyHandler<object> = {
    get: (t, k, r) => {
      looks++;
      return Reflect.get(t, k, r) as unknown;
    },
    getOwnPropertyDescriptor: (t, k) => {
      looks++;
      return Reflect.getOwnPropertyDescriptor(t, k);
    },
    has: (t, k) => {
      looks++;
      return Reflect.has(t, k);
    },
    ownKeys: (t) => {
      looks++;
      return Reflect.ownKeys(t);
    },
  };
  const list = Array.from({ length: n }, (_, i) => new Proxy(entry(i), handler));
  return { list, looks: () => looks };
}
