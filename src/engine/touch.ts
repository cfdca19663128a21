// Touches in design units and the targeted dispatcher: lower priority is asked first; of equal priority the
// handler registered last is asked first; a handler that claims a touch on began gets its moves, end and cancel.
import type { Point } from './types.ts';

export type TouchKind = 'began' | 'moved' | 'ended' | 'cancelled';

export class Touch {
  private x: number;
  private y: number;
  private px: number;
  private py: number;

  constructor(
    private readonly id: number,
    x: number,
    y: number,
  ) {
    this.x = this.px = x;
    this.y = this.py = y;
  }

  getId(): number {
    return this.id;
  }

  /** Design point, y up. */
  getLocation(): Point {
    return { x: this.x, y: this.y };
  }

  getLocationX(): number {
    return this.x;
  }

  getLocationY(): number {
    return this.y;
  }

  /** This touch's own previous point. */
  getPreviousLocation(): Point {
    return { x: this.px, y: this.py };
  }

  getDelta(): Point {
    return { x: this.x - this.px, y: this.y - this.py };
  }

  /** Moves the touch; the current point becomes its previous one. */
  moveTo(x: number, y: number): void {
    this.px = this.x;
    this.py = this.y;
    this.x = x;
    this.y = y;
  }
}

/** Methods are called on the handler object. */
export interface TouchHandler {
  onTouchBegan(touch: Touch): boolean;
  onTouchMoved?(touch: Touch): void;
  onTouchEnded?(touch: Touch): void;
  onTouchCancelled?(touch: Touch): void;
}

interface Delegate {
  handler: TouchHandler;
  priority: number;
  swallow: boolean;
  order: number;
  removed: boolean;
  /** The touches this handler claimed, by id. */
  claimed: Map<number, Touch>;
}

export class TouchDispatcher {
  private delegates: Delegate[] = [];
  private pending: Delegate[] = [];
  private dispatching = 0;
  private needsSweep = false;
  private order = 0;
  private enabled = true;

  addTargetedDelegate(handler: TouchHandler, priority = 0, swallow = true): void {
    if (this.find(handler)) return;
    const d: Delegate = {
      handler,
      priority,
      swallow,
      order: ++this.order,
      removed: false,
      claimed: new Map(),
    };
    if (this.dispatching > 0) this.pending.push(d);
    else this.insert(d);
  }

  /** The handler gets nothing more, at once, even inside a dispatch. */
  removeDelegate(handler: TouchHandler): void {
    const d = this.find(handler);
    if (!d) return;
    d.removed = true;
    d.claimed.clear();
    if (this.dispatching > 0) this.needsSweep = true;
    else this.sweep();
  }

  removeAllDelegates(): void {
    for (const d of this.delegates) {
      d.removed = true;
      d.claimed.clear();
    }
    this.pending = [];
    if (this.dispatching > 0) this.needsSweep = true;
    else this.delegates = [];
  }

  hasDelegate(handler: TouchHandler): boolean {
    return this.find(handler) !== undefined;
  }

  /** Handlers in the order they are asked (for tests and diagnostics). */
  getHandlers(): TouchHandler[] {
    return this.delegates.filter((d) => !d.removed).map((d) => d.handler);
  }

  /**
   * Off: touches are ignored (the director turns it off during a scene transition). Turning it off
   * cancels every claimed touch, so that no handler waits for an end that will not come.
   */
  setDispatchEnabled(on: boolean): void {
    if (!on && this.enabled) this.cancelAll();
    this.enabled = on;
  }

  isDispatchEnabled(): boolean {
    return this.enabled;
  }

  dispatch(kind: TouchKind, touches: readonly Touch[]): void {
    if (!this.enabled) return;
    this.dispatching++;
    try {
      for (const t of touches) {
        if (kind === 'began') this.began(t);
        else this.follow(kind, t);
      }
    } finally {
      this.dispatching--;
      if (this.dispatching === 0) this.flush();
    }
  }

  reset(): void {
    this.delegates = [];
    this.pending = [];
    this.dispatching = 0;
    this.needsSweep = false;
    this.enabled = true;
  }

  private began(t: Touch): void {
    const id = t.getId();
    // A new begin under an id still held means its end was lost (released off the canvas): close it first.
    for (const d of this.delegates) {
      const old = d.claimed.get(id);
      if (old && !d.removed) {
        d.claimed.delete(id);
        d.handler.onTouchCancelled?.(old);
      }
    }
    for (const d of this.delegates) {
      if (d.removed) continue;
      if (d.handler.onTouchBegan(t)) {
        if (!d.removed) d.claimed.set(id, t);
        if (d.swallow) break;
      }
    }
  }

  private follow(kind: TouchKind, t: Touch): void {
    const id = t.getId();
    for (const d of this.delegates) {
      if (d.removed || !d.claimed.has(id)) continue;
      const h = d.handler;
      if (kind === 'moved') h.onTouchMoved?.(t);
      else {
        d.claimed.delete(id);
        if (kind === 'ended') h.onTouchEnded?.(t);
        else h.onTouchCancelled?.(t);
      }
    }
  }

  private cancelAll(): void {
    this.dispatching++;
    try {
      for (const d of this.delegates) {
        if (d.removed || d.claimed.size === 0) continue;
        const held = [...d.claimed.values()];
        d.claimed.clear();
        for (const t of held) if (!d.removed) d.handler.onTouchCancelled?.(t);
      }
    } finally {
      this.dispatching--;
      if (this.dispatching === 0) this.flush();
    }
  }

  private flush(): void {
    if (this.needsSweep) this.sweep();
    if (this.pending.length > 0) {
      const add = this.pending;
      this.pending = [];
      for (const d of add) if (!d.removed) this.insert(d);
    }
  }

  private find(handler: TouchHandler): Delegate | undefined {
    for (const d of this.delegates) if (d.handler === handler && !d.removed) return d;
    for (const d of this.pending) if (d.handler === handler && !d.removed) return d;
    return undefined;
  }

  private insert(d: Delegate): void {
    const list = this.delegates;
    let i = 0;
    // Lower priority first; among equals the newest first.
    const before = (q: Delegate | undefined): boolean =>
      !!q && (q.priority < d.priority || (q.priority === d.priority && q.order > d.order));
    while (before(list[i])) i++;
    list.splice(i, 0, d);
  }

  private sweep(): void {
    this.needsSweep = false;
    this.delegates = this.delegates.filter((d) => !d.removed);
    this.pending = this.pending.filter((d) => !d.removed);
  }
}

export const touchDispatcher = new TouchDispatcher();
