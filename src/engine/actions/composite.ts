// Sequence, spawn, repeat, repeat for ever and delay. Left-over time flows on inside the same frame.
import type { Node } from '../Node.ts';
import { ActionInterval, FiniteTimeAction } from './action.ts';

/** Upper bound of restarts inside one frame, against actions that take (almost) no time. */
const MAX_LOOPS_PER_STEP = 10_000;

/**
 * Runs its actions one after another on one target. `advance` returns -1 while there is more to do
 * and otherwise the time left over; if a first action uses 0.3 of a 0.4 step, the second starts in
 * the same call with the remaining 0.1.
 */
export class Sequence extends FiniteTimeAction {
  private readonly actions: FiniteTimeAction[];
  private index = 0;
  /**
   * The action that has been started and not yet stopped. It is null between two actions, which
   * tells `advance` that the next one still needs its start.
   */
  private current: FiniteTimeAction | null = null;
  private finished = false;

  constructor(...actions: FiniteTimeAction[]) {
    super(actions.reduce((sum, a) => sum + a.getDuration(), 0));
    this.actions = actions;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.index = 0;
    this.current = null;
    this.finished = false;
  }

  advance(dt: number): number {
    const target = this.target;
    if (!target) return -1;
    let rest = dt;
    const actions = this.actions;
    // Past the last action the lookup gives undefined and the loop ends. A sequence without
    // actions therefore finishes at once and hands back the whole step.
    for (let a = actions[this.index]; a; a = actions[this.index]) {
      // An action that runs over several frames must be started only once, or it would begin again
      // each frame.
      if (this.current !== a) {
        this.current = a;
        a.startWithTarget(target);
      }
      rest = a.advance(rest);
      // A step may have stopped this sequence (its node removed with clean-up).
      if (this.target === null || rest < 0) return -1;
      a.stop();
      // Cleared so that a later `stop` does not stop this action a second time, and so that the
      // same object listed twice in a row is started again.
      this.current = null;
      this.index++;
    }
    this.finished = true;
    return rest;
  }

  isDone(): boolean {
    return this.finished;
  }

  override stop(): void {
    const cur = this.current;
    this.current = null;
    cur?.stop();
    super.stop();
  }

  clone(): Sequence {
    return new Sequence(...this.actions.map((a) => a.clone()));
  }

  override reverse(): Sequence {
    // Both the actions and their order are turned round: A, B becomes reversed B, reversed A. An
    // action whose `reverse` throws, such as `MoveTo`, makes this throw too.
    return new Sequence(...this.actions.map((a) => a.reverse()).reverse());
  }
}

/** Runs its actions together; it lasts as long as the longest. */
export class Spawn extends FiniteTimeAction {
  private readonly actions: FiniteTimeAction[];
  /**
   * One mark per action, set once it has been stopped; a marked action is neither advanced nor
   * stopped again until the next start.
   */
  private readonly done: boolean[];
  private elapsed = 0;
  private finished = false;

  constructor(...actions: FiniteTimeAction[]) {
    super(actions.reduce((m, a) => Math.max(m, a.getDuration()), 0));
    this.actions = actions;
    this.done = actions.map(() => false);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.finished = false;
    this.done.fill(false);
    for (const a of this.actions) a.startWithTarget(target);
  }

  advance(dt: number): number {
    if (!this.target) return -1;
    this.elapsed += dt;
    let running = 0;
    let leastRest = Infinity;
    for (let i = 0; i < this.actions.length; i++) {
      const a = this.actions[i];
      if (!a || this.done[i]) continue;
      const rest = a.advance(dt);
      // The action just advanced may have stopped this spawn, and `stop` has then dealt with the
      // others, so the loop must not touch them.
      if (this.target === null) return -1;
      if (rest < 0) running++;
      else {
        this.done[i] = true;
        a.stop();
        // The action that ends last decides what is left: with 0.2 and 0.5 seconds and a step of
        // 0.6, the remainders are 0.4 and 0.1, and 0.1 is handed on.
        leastRest = Math.min(leastRest, rest);
      }
    }
    if (running > 0) return -1;
    this.finished = true;
    // Without actions no remainder is collected; the duration is then 0 and the elapsed time goes
    // back whole.
    return leastRest === Infinity ? Math.max(0, this.elapsed - this.duration) : leastRest;
  }

  isDone(): boolean {
    return this.finished;
  }

  override stop(): void {
    this.actions.forEach((a, i) => {
      if (!this.done[i]) {
        this.done[i] = true;
        a.stop();
      }
    });
    super.stop();
  }

  clone(): Spawn {
    return new Spawn(...this.actions.map((a) => a.clone()));
  }

  override reverse(): Spawn {
    return new Spawn(...this.actions.map((a) => a.reverse()));
  }
}

/** Runs its action `times` times; the time left over by one run starts the next. */
export class Repeat extends FiniteTimeAction {
  private count = 0;
  private finished = false;
  private readonly times: number;

  constructor(
    private readonly inner: FiniteTimeAction,
    times: number,
  ) {
    // NaN, infinite, zero and negative counts become 0, and fractions are cut off, so 2.7 gives
    // two runs.
    const n = Number.isFinite(times) && times > 0 ? Math.floor(times) : 0;
    super(inner.getDuration() * n);
    this.times = n;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.count = 0;
    // With no runs to make, the inner action is never started and `advance` returns each step
    // untouched.
    this.finished = this.times === 0;
    if (!this.finished) this.inner.startWithTarget(target);
  }

  advance(dt: number): number {
    const target = this.target;
    if (!target) return -1;
    if (this.finished) return dt;
    let rest = dt;
    for (let loops = 0; loops < MAX_LOOPS_PER_STEP; loops++) {
      rest = this.inner.advance(rest);
      if (this.target === null || rest < 0) return -1;
      this.inner.stop();
      if (++this.count >= this.times) {
        this.finished = true;
        return rest;
      }
      this.inner.startWithTarget(target);
    }
    // The limit was reached: the rest of this step is dropped and the remaining runs go on in the
    // next frame.
    return -1;
  }

  isDone(): boolean {
    return this.finished;
  }

  override stop(): void {
    // Once finished, the inner action has already been stopped by `advance`.
    if (!this.finished && this.target) this.inner.stop();
    super.stop();
  }

  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }

  override reverse(): Repeat {
    return new Repeat(this.inner.reverse(), this.times);
  }
}

/**
 * Restarts its action without end. `advance` can only return -1, so an action placed after it in a
 * `Sequence` is never reached.
 */
export class RepeatForever extends FiniteTimeAction {
  constructor(private readonly inner: FiniteTimeAction) {
    super(Infinity);
  }

  override getDuration(): number {
    return Infinity;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  advance(dt: number): number {
    const target = this.target;
    if (!target) return -1;
    let rest = dt;
    // An action that takes no time runs once per frame.
    const loops = this.inner.getDuration() > 0 ? MAX_LOOPS_PER_STEP : 1;
    for (let i = 0; i < loops; i++) {
      rest = this.inner.advance(rest);
      if (this.target === null || rest < 0) return -1;
      this.inner.stop();
      // Started again straight away, so the inner action is running for as long as this one has a
      // target; `stop` relies on that.
      this.inner.startWithTarget(target);
    }
    return -1;
  }

  isDone(): boolean {
    return false;
  }

  override stop(): void {
    if (this.target) this.inner.stop();
    super.stop();
  }

  clone(): RepeatForever {
    return new RepeatForever(this.inner.clone());
  }

  override reverse(): RepeatForever {
    return new RepeatForever(this.inner.reverse());
  }
}

/**
 * Only passes time, which the base class counts. It is its own reverse, so a reversed sequence
 * keeps its pauses.
 */
export class DelayTime extends ActionInterval {
  update(_t: number): void {
    // waiting is all it does
  }

  clone(): DelayTime {
    return new DelayTime(this.duration);
  }

  override reverse(): DelayTime {
    return this.clone();
  }
}
