// The five cool-down queues (g_LocalData.LengQue): a copy of the server's queues whose entries count down
// once a second on page timers of their own and leave their queue when their time is up.
import { ctTimeString, g_getUtcSec } from '../foundation/textfn.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { emit } from '../foundation/events.ts';
import { pageClock } from '../foundation/pageClock.ts';
import { isRec, readKeys, readList } from './base.ts';
import { MODEL_COMMANDS } from './commands.ts';
import { LENGQUE_KEYS, LENGQUE_UNIT_KEYS } from './lengQueKeys.ts';

export { LENGQUE_KEYS, LENGQUE_UNIT_KEYS };

export { setPageClock, type PageClock } from '../foundation/pageClock.ts';

/** The shown bars follow the queues: every change of the queues is told through `queuesChanged`. */
function redrawTitleColdBars(): void {
  emit('queuesChanged');
}

/** A callback of a unit: called with its target as `this` and the unit as argument. */
export type UnitCallback<T = unknown> = (this: T, unit: LengQueUnitData) => void;

interface CallbackPair {
  target: unknown;
  fn: UnitCallback | null;
}

function callPair(pair: CallbackPair, unit: LengQueUnitData): void {
  pair.fn?.call(pair.target, unit);
}

function emptyPair(): CallbackPair {
  return { target: null, fn: null };
}

/** One cool-down entry {`no`, `zs`, `sy`, `tg`}; also the base of the shop's offer countdown. */
export class LengQueUnitData {
  /** The cool-down's number, sent as `cdNO` by the speed-up. */
  declare no: number;
  /** The whole duration in seconds. */
  declare allTime: number;
  /** Seconds left; counts down. */
  declare leftTime: number;
  declare target: number;
  /** Wall-clock second at which the operation began; null until the clock first starts. */
  beginUTC: number | null = null;
  /** The queue list that holds the unit. */
  arr: LengQueUnitData[] | null = null;
  /** Display data a speed-up window hangs on the unit: its countdown label, its position and its bar. */
  para: unknown = null;
  posTimer: unknown = null;
  bar: unknown = null;

  private timer: unknown = null;
  private ended = false;
  private readonly ownerClock: CallbackPair = emptyPair();
  private readonly ownerDone: CallbackPair = emptyPair();
  private readonly publicClock: CallbackPair = emptyPair();
  private readonly publicDone: CallbackPair = emptyPair();

  constructor(d?: unknown) {
    this.resetUnit(d);
    // After the whole record is in (a subclass's too): the start works out `beginUTC` from the total.
    if (this.leftTime > 0) this.start();
  }

  /**
   * Copies the unit's record. A unit of other keys (the shop's countdown) overrides this, so that its total and
   * time left are set before its clock starts; such a subclass keeps these four fields free of initializers.
   */
  protected resetUnit(d: unknown): void {
    readKeys(this, d, LENGQUE_UNIT_KEYS);
  }

  /** Sets the public clock callback (one screen at a time; a later call replaces it). */
  resetClockCB<T>(target: T, fn: UnitCallback<T> | null): void {
    this.publicClock.target = target;
    this.publicClock.fn = fn as UnitCallback | null;
  }

  /** Sets the public done callback (one screen at a time; a later call replaces it). */
  resetDoneCB<T>(target: T, fn: UnitCallback<T> | null): void {
    this.publicDone.target = target;
    this.publicDone.fn = fn as UnitCallback | null;
  }

  /**
   * Clears the public pair when it still belongs to `target`; a closing window calls this so that it gets no
   * tick or end after it has gone, without cutting off a window that registered after it.
   */
  releaseCB(target: unknown): void {
    for (const pair of [this.publicClock, this.publicDone]) {
      if (pair.target === target) {
        pair.target = null;
        pair.fn = null;
      }
    }
  }

  /** Sets the owner pair; only the queue that holds the unit calls this. */
  setOwnerCB(target: unknown, clock: UnitCallback | null, done: UnitCallback | null): void {
    this.ownerClock.target = target;
    this.ownerClock.fn = clock;
    this.ownerDone.target = target;
    this.ownerDone.fn = done;
  }

  /** True while the one-second clock runs. */
  isRunning(): boolean {
    return this.timer !== null;
  }

  /** True once the unit has ended (by its ticks or by a re-synchronisation). */
  isEnded(): boolean {
    return this.ended;
  }

  start(): void {
    if (this.timer !== null || this.ended) return;
    // Two huge figures of opposite sign have no finite difference: such a unit counts from now.
    const elapsed = this.allTime - this.leftTime;
    this.beginUTC = g_getUtcSec() - (Number.isFinite(elapsed) ? elapsed : 0);
    this.timer = pageClock().setInterval(() => {
      this.tick();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) {
      pageClock().clearInterval(this.timer);
      this.timer = null;
    }
    this.leftTime = 0;
  }

  getLeftTimeInString(): string {
    return ctTimeString(this.leftTime);
  }

  /** One second of the unit's clock. */
  private tick(): void {
    if (this.leftTime >= 0) {
      callPair(this.ownerClock, this);
      callPair(this.publicClock, this);
    }
    this.leftTime -= 1;
    if (this.leftTime <= 0) this.end(true);
  }

  /**
   * Ends the unit once: stops its clock, then the owner's done callback (when `withOwner`) and the public one.
   * Its own last tick and a re-synchronisation after its bar ran out may both reach the end; only the first
   * acts.
   */
  end(withOwner: boolean): void {
    if (this.ended) return;
    this.ended = true;
    this.stop();
    if (withOwner) callPair(this.ownerDone, this);
    callPair(this.publicDone, this);
  }

  /**
   * Sets the time left from the wall clock; a unit whose clock never started has no beginning to count from
   * and counts as ended. Returns whether time is left.
   */
  resyncWithClock(now: number): boolean {
    if (this.ended) return false;
    if (this.beginUTC === null) {
      this.leftTime = 0;
      return false;
    }
    this.leftTime = Math.trunc(this.allTime - (now - this.beginUTC));
    return this.leftTime > 0;
  }
}

export type LengQueListName = (typeof LENGQUE_KEYS)[number][0];

/**
 * Removes this very unit from its list: two entries may share a number, and the first of them need not be the one
 * that ended.
 */
function removeUnit(list: LengQueUnitData[], unit: LengQueUnitData): void {
  const i = list.indexOf(unit);
  if (i >= 0) list.splice(i, 1);
}

/** The owner done callback of every queue unit: the queue's `ColdEnd`. */
function coldEndCB(this: unknown, unit: LengQueUnitData): void {
  if (this instanceof LengQueData) this.ColdEnd(unit);
}

export class LengQueData {
  buiColdArr: LengQueUnitData[] = [];
  scienceColdArr: LengQueUnitData[] = [];
  strengColdArr: LengQueUnitData[] = [];
  taxColdArr: LengQueUnitData[] = [];
  trainColdArr: LengQueUnitData[] = [];

  constructor(d?: unknown) {
    this.resetData(d);
  }

  private lists(): LengQueUnitData[][] {
    return LENGQUE_KEYS.map(([name]) => this[name]);
  }

  /** Refills the queues from a cool-down record `sj.lq`, stopping every old clock first. */
  resetData(d?: unknown): void {
    this.clear();
    for (const [name, key] of LENGQUE_KEYS) {
      const list: LengQueUnitData[] = [];
      if (isRec(d)) {
        for (const entry of readList(d, key)) {
          // An entry that is no object is no operation (it would be a unit numbered 0).
          if (!isRec(entry)) continue;
          const unit = new LengQueUnitData(entry);
          unit.arr = list;
          unit.setOwnerCB(this, null, coldEndCB);
          list.push(unit);
        }
      }
      this[name] = list;
    }
  }

  /** A unit's time is up: it leaves its queue and the bars are redrawn. */
  ColdEnd(unit: LengQueUnitData): void {
    if (unit.arr) removeUnit(unit.arr, unit);
    redrawTitleColdBars();
  }

  /**
   * A screen has started a timed operation: the queues are fetched again whole. The arguments name the queue,
   * the new entry and its limit; they are not needed since the server's answer carries every queue.
   */
  addLengQue(_list?: unknown, _unit?: unknown, _limit?: unknown): void {
    this.getServerLengQue();
  }

  /** Fetches all queues; on code 0 refills them, redraws the bars and calls `callback` on `target`. */
  getServerLengQue<T>(target?: T, callback?: (this: T) => void): void {
    sendCommand(
      MODEL_COMMANDS.coolList,
      {},
      (answer: unknown, ok: boolean) => {
        const { code, sj } = readResult(answer);
        if (!ok || code !== SUCCESS) return;
        this.resetData(isRec(sj) ? sj.lq : undefined);
        redrawTitleColdBars();
        if (target !== undefined && callback) callback.call(target);
      },
      this,
    );
  }

  /** Stops and removes the first unit of `list` with number `no`, then redraws the bars. */
  delLengQue(list: LengQueUnitData[], no: number): void {
    const i = list.findIndex((u) => u.no === no);
    if (i >= 0) {
      const [unit] = list.splice(i, 1);
      unit?.stop();
    }
    redrawTitleColdBars();
  }

  /** Re-synchronises every queue with the wall clock; units that have run out end and leave. */
  checkLengQue(): void {
    const now = g_getUtcSec();
    for (const list of this.lists()) {
      // Walking a copy is the same as restarting the walk after each removal: ended units never come back.
      for (const unit of [...list]) {
        if (unit.resyncWithClock(now)) continue;
        // Out of its queue before its done callback runs, as on its own last tick.
        removeUnit(list, unit);
        unit.end(false);
      }
    }
    redrawTitleColdBars();
  }

  /** Detaches `target` from the public pair of every unit (a closing window that showed several). */
  releaseCB(target: unknown): void {
    for (const list of this.lists()) for (const unit of list) unit.releaseCB(target);
  }

  /** Stops every unit's clock and drops the five lists. */
  clear(): void {
    for (const list of this.lists()) for (const unit of list) unit.stop();
    for (const [name] of LENGQUE_KEYS) this[name] = [];
  }
}
