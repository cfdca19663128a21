// Runs the actions of every node, one record per node. A record is released as soon as its node has no
// action left; when that happens to the node being stepped (its own sequence removed it with clean-up),
// the record is released at the end of that node's step and no further action of it is stepped.
import type { Action } from './actions/action.ts';
import type { Node } from './Node.ts';

interface ActionRecord {
  target: Node;
  actions: (Action | null)[];
  paused: boolean;
  dead: boolean;
}

export class ActionManager {
  private readonly byTarget = new Map<Node, ActionRecord>();
  private records: ActionRecord[] = [];
  private updating = false;
  private needsSweep = false;

  addAction(action: Action, target: Node, paused: boolean): void {
    let rec = this.byTarget.get(target);
    if (!rec) {
      rec = { target, actions: [], paused, dead: false };
      this.byTarget.set(target, rec);
      this.records.push(rec);
    }
    if (rec.actions.includes(action)) return;
    rec.actions.push(action);
    action.startWithTarget(target);
  }

  removeAction(action: Action): void {
    const target = action.getOriginalTarget();
    const rec = target ? this.byTarget.get(target) : undefined;
    if (!rec) return;
    const i = rec.actions.indexOf(action);
    if (i < 0) return;
    this.detach(rec, i);
    action.stop();
  }

  removeActionByTag(tag: number, target: Node): void {
    const a = this.getActionByTag(tag, target);
    if (a) this.removeAction(a);
  }

  removeAllActionsFromTarget(target: Node): void {
    const rec = this.byTarget.get(target);
    if (!rec) return;
    const actions = rec.actions;
    rec.actions = [];
    this.release(rec);
    for (const a of actions) a?.stop();
  }

  getActionByTag(tag: number, target: Node): Action | null {
    const rec = this.byTarget.get(target);
    if (!rec) return null;
    for (const a of rec.actions) if (a && a.getTag() === tag) return a;
    return null;
  }

  numberOfRunningActionsInTarget(target: Node): number {
    const rec = this.byTarget.get(target);
    if (!rec) return 0;
    let n = 0;
    for (const a of rec.actions) if (a) n++;
    return n;
  }

  /** Nodes that hold a record (for tests and diagnostics). */
  targetCount(): number {
    return this.byTarget.size;
  }

  hasRecord(target: Node): boolean {
    return this.byTarget.has(target);
  }

  pauseTarget(target: Node): void {
    const rec = this.byTarget.get(target);
    if (rec) rec.paused = true;
  }

  resumeTarget(target: Node): void {
    const rec = this.byTarget.get(target);
    if (rec) rec.paused = false;
  }

  update(dt: number): void {
    this.updating = true;
    const records = this.records;
    // Records and actions added while stepping start with the next frame.
    const n = records.length;
    for (let i = 0; i < n; i++) {
      const rec = records[i];
      if (!rec || rec.paused || rec.dead) continue;
      const actions = rec.actions;
      const m = actions.length;
      for (let j = 0; j < m; j++) {
        const a = actions[j];
        if (!a) continue;
        a.step(dt);
        if (rec.dead) break;
        if (actions[j] === a && a.isDone()) {
          this.detach(rec, j);
          a.stop();
          if (rec.dead) break;
        }
      }
      if (!rec.dead && actions.includes(null)) rec.actions = actions.filter((x) => x !== null);
    }
    this.updating = false;
    if (this.needsSweep) {
      this.needsSweep = false;
      this.records = this.records.filter((r) => !r.dead);
    }
  }

  reset(): void {
    this.byTarget.clear();
    this.records = [];
    this.updating = false;
    this.needsSweep = false;
  }

  private detach(rec: ActionRecord, i: number): void {
    if (this.updating) rec.actions[i] = null;
    else rec.actions.splice(i, 1);
    for (const a of rec.actions) if (a) return;
    this.release(rec);
  }

  private release(rec: ActionRecord): void {
    if (rec.dead) return;
    rec.dead = true;
    this.byTarget.delete(rec.target);
    if (this.updating) this.needsSweep = true;
    else this.records.splice(this.records.indexOf(rec), 1);
  }
}

export const actionManager = new ActionManager();
