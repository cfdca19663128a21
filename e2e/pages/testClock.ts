// A page clock for tests: interval timers stepped by hand and a wall clock that can jump on its own (a phone
// that slept runs no page timers but its wall clock moves on).
import type { PageClock } from '../../src/foundation/pageClock.ts';

interface Timer {
  fn: () => void;
  ms: number;
  due: number;
}

export class SteppedClock implements PageClock {
  /** Wall clock, whole seconds since 1970. */
  wallSec = 1_700_000_000;
  private pageMs = 0;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();

  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { fn, ms, due: this.pageMs + ms });
    return id;
  }

  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  now(): number {
    return this.wallSec * 1000 + (this.pageMs % 1000);
  }

  /** Number of running interval timers. */
  get running(): number {
    return this.timers.size;
  }

  /** Advances page time and the wall clock together, firing due timers in time order. */
  step(ms: number): void {
    const end = this.pageMs + ms;
    for (;;) {
      let nextId = -1;
      let next: Timer | undefined;
      for (const [id, t] of this.timers)
        if (t.due <= end && (!next || t.due < next.due)) [nextId, next] = [id, t];
      if (!next) break;
      this.wallSec += Math.floor(next.due / 1000) - Math.floor(this.pageMs / 1000);
      this.pageMs = next.due;
      next.due += next.ms;
      if (this.timers.get(nextId) === next) next.fn();
    }
    this.wallSec += Math.floor(end / 1000) - Math.floor(this.pageMs / 1000);
    this.pageMs = end;
  }

  /** Moves the wall clock only, as when the application sleeps. */
  sleep(sec: number): void {
    this.wallSec += sec;
  }
}
