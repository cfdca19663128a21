// Text and time helpers shared by every screen, and the refresh of the figures the map screens show.
import { director } from '../engine/index.ts';
import { emit } from './events.ts';
import { ManualUpdateScene } from './ManualUpdateScene.ts';
import { pageClock } from './pageClock.ts';

/** a / b, plus 1 when a is not a multiple of b, cut to an integer: blocks of b needed to hold a. */
export function g_diviBlock(a: number, b: number): number {
  return Math.trunc(a / b + (a % b !== 0 ? 1 : 0));
}

/** "1小时0分0秒", "1分1秒", "0秒"; a negative count (or no number) gives the empty text. */
export function g_getTimeInShiFenMiao(s: number): string {
  if (!(s >= 0)) return '';
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  const sec = (s % 3600) % 60;
  if (h > 0) return `${h}小时${m}分${sec}秒`;
  if (m > 0) return `${m}分${sec}秒`;
  return `${sec}秒`;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "HH:MM:SS", each at least two digits; a negative count is 0. */
export function ctTimeString(s: number): string {
  const t = s < 0 ? 0 : s;
  const h = Math.trunc(t / 3600);
  const m = Math.trunc((t % 3600) / 60);
  const sec = Math.trunc((t % 3600) % 60);
  return `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(sec)}`;
}

/** Milliseconds since 1970, whole. */
export function g_getUtc(): number {
  return Math.trunc(pageClock().now());
}

/** Seconds since 1970, whole. */
export function g_getUtcSec(): number {
  return Math.trunc(pageClock().now() / 1000);
}

/** The local clock as hours plus minutes / 100: 12:30 gives 12.3, 14:00 gives 14. */
export function getTime(): number {
  const d = new Date(pageClock().now());
  return d.getHours() + d.getMinutes() / 100;
}

/** A block length of at least 1: a length of 0 or less would never advance. */
function blockLength(n: number): number {
  return n >= 1 ? Math.floor(n) : 1;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Whether cutting t before index i would split a surrogate pair. */
export function splitsPair(t: string, i: number): boolean {
  return i > 0 && i < t.length && isHighSurrogate(t.charCodeAt(i - 1)) && isLowSurrogate(t.charCodeAt(i));
}

/** The end of a piece of n units from start, moved past a low surrogate so a pair is never cut. */
function pieceEnd(text: string, start: number, n: number): number {
  const end = Math.min(start + n, text.length);
  return splitsPair(text, end) ? end + 1 : end;
}

/** The text with a blank after every block of n characters, the last block included. */
export function g_splitDes(text: string, n: number): string {
  const size = blockLength(n);
  let out = '';
  for (let start = 0; start < text.length;) {
    const end = pieceEnd(text, start, size);
    out += `${text.slice(start, end)} `;
    start = end;
  }
  return out;
}

/** The text with a blank after every n characters, counting afresh after each line break; none after the last. */
export function insertEnter(text: string, n: number): string {
  const size = blockLength(n);
  let out = '';
  let rest = text;
  while (rest.length > size) {
    const lineBreak = rest.indexOf('\n');
    if (lineBreak !== -1 && lineBreak < size) {
      out += rest.slice(0, lineBreak + 1);
      rest = rest.slice(lineBreak + 1);
    } else {
      const end = pieceEnd(rest, 0, size);
      if (end >= rest.length) break;
      out += `${rest.slice(0, end)} `;
      rest = rest.slice(end);
    }
  }
  return out + rest;
}

/** The first record whose `no` equals the number (a number and its decimal text count as equal), else null. */
export function g_findHero<T extends { no?: unknown }>(
  list: readonly (T | null | undefined)[] | null | undefined,
  no: number | string,
): T | null {
  if (!list) return null;
  const wanted = String(no);
  for (const hero of list) {
    const own = hero?.no;
    if ((typeof own === 'number' || typeof own === 'string') && String(own) === wanted) return hero ?? null;
  }
  return null;
}

/**
 * Refreshes the shown figures: whatever follows `figuresChanged` (the main city's last layer), then every layer of
 * a running map scene.
 */
export function g_updateEveryTileBar(): void {
  emit('figuresChanged');
  const scene = director.getRunningScene();
  if (scene instanceof ManualUpdateScene) scene.update(0);
}
