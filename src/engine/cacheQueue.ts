// Caches made after the frame that first needs them, a few each frame: a scene that enters with hundreds of
// labels draws them as text at first, instead of spending its first frame rendering every one.

/** Something whose cache is made later, at the end of a frame. */
export interface CacheJob {
  /** Makes the cache if it is still wanted; returns its cost in renders (0: nothing was done). */
  _makeCache(): number;
}

/**
 * Renders one frame may spend on caches. A count, not a time: the engine reads no clock, and a slow phone
 * renders as much slower as it draws, so a count keeps a frame's caching the same share of its drawing on
 * any machine. A short label costs one render (making its picture costs about fifteen times drawing its
 * text on the stage); a big one counts as several (`PIXELS_PER_RENDER`). Eight a frame cache a map's three
 * hundred labels within forty frames, none of them costing more than three steady frames (`npm run bench`).
 */
export const CACHE_BUDGET = 8;

/** A cache of more pixels than this counts as one more render for each of them. */
export const PIXELS_PER_RENDER = 65536;

let budget = CACHE_BUDGET;
let queue: CacheJob[] = [];

/** The job runs at the end of this frame or a later one. A job queues itself once (it keeps the mark). */
export function queueCache(job: CacheJob): void {
  queue.push(job);
}

/** The director's end of frame: makes queued caches, oldest first, until the frame's budget is spent. */
export function runCacheQueue(): void {
  if (queue.length === 0) return;
  let spent = 0;
  let i = 0;
  while (i < queue.length && spent < budget) {
    const job = queue[i++];
    if (job) spent += job._makeCache();
  }
  queue = i < queue.length ? queue.slice(i) : [];
}

/** Renders a frame may spend; at least 1 (Infinity: every cache in the frame that needs it). */
export function setCacheBudget(renders: number): void {
  budget = renders >= 1 ? renders : 1;
}

export function getCacheBudget(): number {
  return budget;
}

/** Caches waiting for a frame. */
export function queuedCaches(): number {
  return queue.length;
}

/** Nothing waiting and the default budget (tests). */
export function resetCacheQueue(): void {
  queue = [];
  budget = CACHE_BUDGET;
}
