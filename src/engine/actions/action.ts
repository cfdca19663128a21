// Base classes of the actions. A finite action is stepped with `advance(dt)`, which returns the time left
// over once it has finished (so a sequence hands it to its next step in the same frame), or -1 while it runs.
import type { Node } from '../Node.ts';

export abstract class Action {
  protected target: Node | null = null;
  protected originalTarget: Node | null = null;
  private tag = -1;

  startWithTarget(target: Node): void {
    this.target = target;
    this.originalTarget = target;
  }

  /** Ends the action where it is; composites also stop what they started (on any node). */
  stop(): void {
    this.target = null;
  }

  abstract isDone(): boolean;
  abstract step(dt: number): void;
  abstract clone(): Action;

  /** The action that undoes this one; only some actions have one. */
  reverse(): Action {
    throw new Error(`${this.constructor.name} has no reverse`);
  }

  getTarget(): Node | null {
    return this.target;
  }

  getOriginalTarget(): Node | null {
    return this.originalTarget;
  }

  setTag(tag: number): void {
    this.tag = tag;
  }

  getTag(): number {
    return this.tag;
  }
}

export abstract class FiniteTimeAction extends Action {
  protected duration: number;

  constructor(durationSec: number) {
    super();
    this.duration = Number.isFinite(durationSec) && durationSec > 0 ? durationSec : 0;
  }

  getDuration(): number {
    return this.duration;
  }

  /** Steps by `dt`; returns the time left over once finished (0 or more), or -1 while running. */
  abstract advance(dt: number): number;

  step(dt: number): void {
    this.advance(dt);
  }

  abstract override clone(): FiniteTimeAction;

  override reverse(): FiniteTimeAction {
    throw new Error(`${this.constructor.name} has no reverse`);
  }
}

/** An action that runs for its duration, calling `update(t)` with t from 0 to 1. */
export abstract class ActionInterval extends FiniteTimeAction {
  protected elapsed = 0;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.elapsed = 0;
  }

  advance(dt: number): number {
    this.elapsed += dt;
    const d = this.duration;
    if (this.elapsed >= d) {
      this.update(1);
      return this.elapsed - d;
    }
    this.update(this.elapsed / d);
    return -1;
  }

  isDone(): boolean {
    return this.target === null || this.elapsed >= this.duration;
  }

  getElapsed(): number {
    return this.elapsed;
  }

  /** t runs from 0 to 1 over the duration. */
  abstract update(t: number): void;
}

/** An action that happens at once and costs no frame. */
export abstract class ActionInstant extends FiniteTimeAction {
  private done = false;

  constructor() {
    super(0);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.done = false;
  }

  advance(dt: number): number {
    if (!this.done) {
      this.done = true;
      this.execute();
    }
    return dt;
  }

  isDone(): boolean {
    return this.done;
  }

  protected abstract execute(): void;
}
