// An action run on another node, as one step of a composite on this one.
import type { Node } from '../Node.ts';
import { FiniteTimeAction } from './action.ts';

export class TargetedAction extends FiniteTimeAction {
  private running = false;

  constructor(
    private readonly forced: Node,
    private readonly action: FiniteTimeAction,
  ) {
    super(action.getDuration());
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this.action.startWithTarget(this.forced);
    this.running = true;
  }

  advance(dt: number): number {
    if (!this.target || !this.running) return -1;
    const rest = this.action.advance(dt);
    if (rest >= 0 && this.target) {
      this.running = false;
      this.action.stop();
    }
    return this.target ? rest : -1;
  }

  isDone(): boolean {
    return !this.running;
  }

  /** Stopping the composite stops what it started on the other node. */
  override stop(): void {
    if (this.running) {
      this.running = false;
      this.action.stop();
    }
    super.stop();
  }

  clone(): TargetedAction {
    return new TargetedAction(this.forced, this.action.clone());
  }

  override reverse(): TargetedAction {
    return new TargetedAction(this.forced, this.action.reverse());
  }
}
