// Instant actions: they cost no frame inside a sequence.
import type { Node } from '../Node.ts';
import type { Point } from '../types.ts';
import { ActionInstant } from './action.ts';

export class Show extends ActionInstant {
  protected execute(): void {
    this.target?.setVisible(true);
  }

  clone(): Show {
    return new Show();
  }

  override reverse(): Hide {
    return new Hide();
  }
}

export class Hide extends ActionInstant {
  protected execute(): void {
    this.target?.setVisible(false);
  }

  clone(): Hide {
    return new Hide();
  }

  override reverse(): Show {
    return new Show();
  }
}

/**
 * Keeps the caller's point object itself, so changes made to it before the action runs count. A
 * clone gets its own copy.
 */
export class Place extends ActionInstant {
  constructor(private readonly pt: Point) {
    super();
  }

  protected execute(): void {
    this.target?.setPosition(this.pt.x, this.pt.y);
  }

  clone(): Place {
    return new Place({ x: this.pt.x, y: this.pt.y });
  }
}

/**
 * With clean-up on, as by default, the removal can stop the very sequence that runs this action;
 * `Sequence.advance` checks for that after each step.
 */
export class RemoveSelf extends ActionInstant {
  constructor(private readonly cleanupOnRemove = true) {
    super();
  }

  protected execute(): void {
    this.target?.removeFromParent(this.cleanupOnRemove);
  }

  clone(): RemoveSelf {
    return new RemoveSelf(this.cleanupOnRemove);
  }
}

/** Calls `fn` with `target` as `this` and the node and `data` as arguments. */
export class CallFunc<D = unknown> extends ActionInstant {
  constructor(
    private readonly fn: (this: never, node: Node, data: D) => void,
    private readonly fnTarget?: unknown,
    private readonly data?: D,
  ) {
    super();
  }

  protected execute(): void {
    const node = this.target;
    if (!node) return;
    // `fn` is typed with `this: never`, so it needs the cast before `call` may hand it `fnTarget`.
    // Data that was not given arrives as undefined.
    (this.fn as (this: unknown, node: Node, data: D | undefined) => void).call(
      this.fnTarget,
      node,
      this.data,
    );
  }

  clone(): CallFunc<D> {
    return new CallFunc(this.fn, this.fnTarget, this.data);
  }

  override reverse(): CallFunc<D> {
    // A function has no known opposite, so a reversed sequence calls the same one, at its mirrored
    // place in the order.
    return this.clone();
  }
}
