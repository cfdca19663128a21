// Numbers as the server sends them: some arrive as decimal text.

/** A number sent as decimal text ("12", "-3", "0.5"); nothing else (blanks, "1e3", "0x10", "Infinity") counts. */
const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/** A finite number, or a decimal text of one, else `def`. */
export function numOf<D = number>(v: unknown, def: D): number | D {
  if (typeof v === 'number') return Number.isFinite(v) ? v : def;
  if (typeof v === 'string' && NUMERIC_TEXT.test(v)) {
    const n = Number(v);
    return Number.isFinite(n) ? n : def;
  }
  return def;
}
