// The one page clock: the page's interval timers and the wall clock. Animations and engine timers run on the frame
// clock instead; everything that reads the wall clock (cool-down queues, swipe speed, request stamps) reads it
// here, so tests can step it.

export interface PageClock {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** The wall clock in milliseconds since 1970. */
  now(): number;
}

const browserClock: PageClock = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (handle) => {
    globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>);
  },
  now: () => Date.now(),
};

let current = browserClock;

/** The page clock in use. */
export function pageClock(): PageClock {
  return current;
}

/** Replaces the page timers and wall clock (tests); without an argument the page's own come back. */
export function setPageClock(clock?: PageClock): void {
  current = clock ?? browserClock;
}
