// Timers and per-frame updates, keyed by target. Callbacks run with the target as `this`.

// Methods of any class are accepted as callbacks; they are called on their target.
export type ScheduleFn = (this: never, dt: number) => void;

interface Updatable {
  update(dt?: number): void;
}

/**
 * One scheduled function of a target. A dead timer no longer runs, but may stay in its list until
 * the sweep.
 */
interface Timer {
  fn: ScheduleFn;
  interval: number;
  /** Calls left after the next one (Infinity for ever). */
  repeat: number;
  /**
   * Replaces the interval for the first call when above 0.
   */
  delay: number;
  /**
   * Seconds gathered since the last call; what exceeds a due time carries over to the next call.
   */
  elapsed: number;
  fired: boolean;
  dead: boolean;
}

/**
 * Everything scheduled for one target. Once dead it is gone from the map, and scheduling the
 * target again makes a new entry at the end of the order.
 */
interface Entry {
  target: object;
  timers: Timer[];
  update: boolean;
  paused: boolean;
  dead: boolean;
}

/**
 * Limit for each timer. With an interval of 0.001 and a step of 0.5, 100 calls run and about 0.4 s
 * stays in elapsed for later frames.
 */
const MAX_CALLS_PER_FRAME = 100;

export class Scheduler {
  private readonly byTarget = new Map<object, Entry>();
  /**
   * The same entries as in the map, in the order they are called. Dead ones may linger here during
   * an update.
   */
  private entries: Entry[] = [];
  private updating = false;
  private needsSweep = false;

  /**
   * `repeat` counts the calls after the first (0 = once, Infinity = for ever). The first call comes after
   * `delaySec` when it is above 0, else after `intervalSec`. Scheduling the same function again for the
   * same target only changes its interval, repeat and delay.
   */
  schedule(
    fn: ScheduleFn,
    target: object,
    intervalSec = 0,
    repeat = Infinity,
    delaySec = 0,
    paused = false,
  ): void {
    // The paused argument counts only when this creates the entry; an existing one keeps its
    // state.
    const entry = this.entryFor(target, paused);
    const interval = Math.max(0, intervalSec);
    const delay = Math.max(0, delaySec);
    for (const t of entry.timers) {
      // A live match keeps its elapsed time. A dead one is passed over, so a function can schedule
      // itself anew from its own last call.
      if (t.fn === fn && !t.dead) {
        t.interval = interval;
        t.repeat = repeat;
        t.delay = delay;
        return;
      }
    }
    entry.timers.push({ fn, interval, repeat, delay, elapsed: 0, fired: false, dead: false });
  }

  unschedule(fn: ScheduleFn, target: object): void {
    const entry = this.byTarget.get(target);
    if (!entry) return;
    const timers = entry.timers;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i];
      if (t && t.fn === fn && !t.dead) {
        t.dead = true;
        // Removing an element while update() walks the list by index would shift the next timer
        // past its turn, so it is only marked then.
        if (!this.updating) timers.splice(i, 1);
        else this.needsSweep = true;
        break;
      }
    }
    this.dropIfEmpty(entry);
  }

  scheduleUpdateForTarget(target: Updatable, paused = false): void {
    this.entryFor(target, paused).update = true;
  }

  unscheduleUpdateForTarget(target: object): void {
    const entry = this.byTarget.get(target);
    if (!entry) return;
    entry.update = false;
    this.dropIfEmpty(entry);
  }

  unscheduleAllForTarget(target: object): void {
    const entry = this.byTarget.get(target);
    if (!entry) return;
    // The running loop may still hold the old list, so its timers are marked before the list is
    // replaced.
    for (const t of entry.timers) t.dead = true;
    entry.timers = [];
    entry.update = false;
    this.dropIfEmpty(entry);
  }

  /**
   * Paused time is not counted: update() skips the entry, so its timers gather nothing and resume
   * where they stopped.
   */
  pauseTarget(target: object): void {
    const entry = this.byTarget.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: object): void {
    const entry = this.byTarget.get(target);
    if (entry) entry.paused = false;
  }

  isScheduled(fn: ScheduleFn, target: object): boolean {
    const entry = this.byTarget.get(target);
    return !!entry && entry.timers.some((t) => t.fn === fn && !t.dead);
  }

  /** Targets with timers or an update (for tests and diagnostics). */
  targetCount(): number {
    return this.byTarget.size;
  }

  update(dt: number): void {
    this.updating = true;
    const entries = this.entries;
    const n = entries.length;
    // Per-frame updates first, then timers; targets added during the loop wait for the next frame.
    for (let i = 0; i < n; i++) {
      const e = entries[i];
      if (e && e.update && !e.paused && !e.dead) (e.target as Updatable).update(dt);
    }
    for (let i = 0; i < n; i++) {
      const e = entries[i];
      if (!e || e.paused || e.dead) continue;
      const timers = e.timers;
      // The length is fixed here, so a timer added by a callback to this target waits for the next
      // frame.
      const m = timers.length;
      for (let j = 0; j < m; j++) {
        const t = timers[j];
        if (t && !t.dead) this.step(t, e, dt);
        if (e.dead) break;
      }
    }
    this.updating = false;
    if (this.needsSweep) this.sweep();
  }

  reset(): void {
    this.byTarget.clear();
    this.entries = [];
    this.updating = false;
    this.needsSweep = false;
  }

  private step(t: Timer, e: Entry, dt: number): void {
    t.elapsed += dt;
    // An interval of 0 with a delay takes the loop below for its first call, and this branch from
    // then on.
    if (t.interval === 0 && (t.fired || t.delay === 0)) {
      // Every frame, with that frame's step.
      t.fired = true;
      const elapsed = t.elapsed;
      t.elapsed = 0;
      this.fire(t, e, elapsed);
      return;
    }
    let calls = 0;
    // Catches up on a long frame: an interval of 0.1 and a step of 0.25 give two calls of 0.1 and
    // leave 0.05. The dead checks stop it as soon as a callback unschedules itself.
    while (!t.dead && !e.dead && calls < MAX_CALLS_PER_FRAME) {
      const due = t.fired ? t.interval : t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed < due) break;
      t.elapsed -= due;
      t.fired = true;
      calls++;
      this.fire(t, e, due);
      // Reached with interval 0 just after the delayed first call. Without the break, a due time
      // of 0 would repeat the call up to the limit.
      if (t.interval === 0) {
        t.elapsed = 0;
        break;
      }
    }
  }

  private fire(t: Timer, e: Entry, elapsed: number): void {
    // A repeat of 2 goes to 1, then 0, and the third call is the last. Infinity stays Infinity
    // when 1 is taken off.
    const last = t.repeat <= 0;
    if (!last) t.repeat -= 1;
    else {
      t.dead = true;
      this.needsSweep = true;
    }
    (t.fn as (this: object, dt: number) => void).call(e.target, elapsed);
    // Checked after the call, so an entry for which the callback has scheduled something new is
    // kept.
    if (last) this.dropIfEmpty(e);
  }

  private entryFor(target: object, paused: boolean): Entry {
    let entry = this.byTarget.get(target);
    if (!entry) {
      entry = { target, timers: [], update: false, paused, dead: false };
      this.byTarget.set(target, entry);
      this.entries.push(entry);
    }
    return entry;
  }

  private dropIfEmpty(entry: Entry): void {
    if (entry.update || entry.dead) return;
    for (const t of entry.timers) if (!t.dead) return;
    entry.dead = true;
    this.byTarget.delete(entry.target);
    // update() reads this.entries once and walks it by index, so the cleanup waits for the sweep
    // at its end.
    if (this.updating) this.needsSweep = true;
    else this.entries = this.entries.filter((e) => !e.dead);
  }

  private sweep(): void {
    this.needsSweep = false;
    this.entries = this.entries.filter((e) => !e.dead);
    for (const e of this.entries) {
      if (e.timers.some((t) => t.dead)) e.timers = e.timers.filter((t) => !t.dead);
    }
  }
}

export const scheduler = new Scheduler();
