/*
 * Drives the cool-down queues and their units on a stepped clock, so seconds pass only when a test
 * asks for them. Each test builds a queue from a small record, registers callbacks on its units,
 * moves the clock, then compares the callbacks received, the units left and the count of redraws.
 * `step` lets the units tick, while `sleep` moves only the wall clock, which the units notice at
 * the next `checkLengQue`. The clock must be installed before a unit is built, because a unit with
 * time left starts its timer in its constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';

/**
 * The mock factory is hoisted above the imports, so the object it returns has to be hoisted too.
 */
const net = vi.hoisted(() => ({ httpGetObj: vi.fn() }));
vi.mock('../foundation/net.ts', () => net);

import { LengQueData, LengQueUnitData, setPageClock } from './lengQue.ts';
import { clearEvents, on } from '../foundation/events.ts';
import { SteppedClock } from '../../e2e/pages/testClock.ts';

let clock: SteppedClock;
let redraws: number;

beforeEach(() => {
  clock = new SteppedClock();
  setPageClock(clock);
  redraws = 0;
  on('queuesChanged', () => {
    redraws++;
  });
  net.httpGetObj.mockReset();
});

afterEach(() => {
  setPageClock();
  clearEvents();
});

/**
 * Arguments are the number, the total seconds and the seconds left; the last two also fix the
 * start, which lies `zs - sy` seconds back.
 */
const unit = (no: number, zs: number, sy: number) => ({ no, zs, sy, tg: 0 });

/** A window that registers in a unit's public pair and records what it receives. */
class Watcher {
  ticks: number[] = [];
  done: number[] = [];
  watch(u: LengQueUnitData): void {
    // A plain function, not an arrow, because the unit passes the registered target as `this`.
    u.resetClockCB(this, function (this: Watcher, x) {
      // The callback runs before the second is taken off, so a unit with 3 seconds left reports 3,
      // 2, 1 and never 0.
      this.ticks.push(x.leftTime);
    });
    u.resetDoneCB(this, function (this: Watcher, x) {
      this.done.push(x.no);
    });
  }
}

describe('LengQueData', () => {
  it('reads the five queues in answer order and gives empty ones without a record', () => {
    // Covers a queue that is no list (`qh`) and a list without records (`xl`); unit 2 has no time
    // left, so it is kept but gets no timer.
    const q = new LengQueData({
      jz: [unit(1, 60, 30), unit(2, 60, 0)],
      kj: [unit(3, 10, 5)],
      qh: 'bad',
      ss: [unit(4, 9, 9)],
      xl: [null, 7],
    });
    expect(q.buiColdArr.map((u) => [u.no, u.allTime, u.leftTime])).toEqual([
      [1, 60, 30],
      [2, 60, 0],
    ]);
    expect(q.scienceColdArr.map((u) => u.no)).toEqual([3]);
    expect(q.strengColdArr).toEqual([]);
    // The unit points at the very list the queue exposes, which is what lets an ending unit be
    // spliced out in place.
    expect(q.taxColdArr[0]?.arr).toBe(q.taxColdArr);
    // Entries that are no records are no operations: no unit numbered 0.
    expect(q.trainColdArr).toEqual([]);
    expect(q.buiColdArr.map((u) => u.isRunning())).toEqual([true, false]);
    q.resetData();
    expect([q.buiColdArr, q.scienceColdArr, q.strengColdArr, q.taxColdArr, q.trainColdArr]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    // Units 1, 3 and 4 had running timers; the refill without a record has to stop all three.
    expect(clock.running).toBe(0);
  });

  it('counts a unit down once a second, then it leaves its queue and ends once', () => {
    const q = new LengQueData({ jz: [unit(7, 60, 3), unit(8, 60, 50)] });
    const first = q.buiColdArr[0]!;
    const w = new Watcher();
    w.watch(first);
    // Two ticks bring unit 7 from 3 to 1, so it still belongs to the queue; the third brings it to
    // 0 and ends it.
    clock.step(2000);
    expect(q.buiColdArr).toContain(first);
    clock.step(1000);
    expect(w.ticks).toEqual([3, 2, 1]);
    expect(w.done).toEqual([7]);
    expect(q.buiColdArr.map((u) => u.no)).toEqual([8]);
    // Building the queue announces nothing, so the single redraw comes from unit 7 leaving.
    expect(redraws).toBe(1);
    expect(first.isRunning()).toBe(false);
    clock.step(5000);
    expect(w.done).toEqual([7]);
    expect(w.ticks).toHaveLength(3);
  });

  it('re-synchronises with the wall clock after a sleep: both run-out units end, the other goes on', () => {
    const q = new LengQueData({ kj: [unit(1, 60, 5), unit(2, 60, 8), unit(3, 200, 100)] });
    const w = new Watcher();
    q.scienceColdArr.forEach((u) => {
      w.watch(u);
    });
    clock.step(1000);
    // The wall clock is now 11 seconds on, though each unit ticked once: 5 - 11 and 8 - 11 are
    // below 0, while 100 - 11 leaves 89.
    clock.sleep(10);
    q.checkLengQue();
    expect(w.done).toEqual([1, 2]);
    expect(q.scienceColdArr.map((u) => [u.no, u.leftTime])).toEqual([[3, 89]]);
    // The re-check ends units without the owner callback, so two endings still give one redraw,
    // sent after the walk.
    expect(redraws).toBe(1);
  });

  it.each([
    [
      'its own last tick',
      () => {
        clock.step(2000);
      },
    ],
    [
      'a re-check after a sleep',
      (q: LengQueData) => {
        clock.sleep(5);
        q.checkLengQue();
      },
    ],
  ])('a unit has left its queue when its done callback hears of its end by %s', (_name, run) => {
    const q = new LengQueData({ qh: [unit(5, 10, 2), unit(6, 60, 50)] });
    const ended = q.strengColdArr[0]!;
    const seen: number[][] = [];
    // Looks at the list both through the queue and through the unit's own `arr`, at the moment of
    // the callback; both must already lack unit 5.
    ended.resetDoneCB(q, function (this: LengQueData, u) {
      seen.push(
        this.strengColdArr.map((x) => x.no),
        u.arr?.map((x) => x.no) ?? [],
      );
    });
    run(q);
    expect(seen).toEqual([[6], [6]]);
  });

  it.each([
    [
      'its ticks first, then the bar re-check',
      (q: LengQueData) => {
        clock.step(2000);
        q.checkLengQue();
      },
    ],
    [
      'the bar re-check first, then its ticks',
      (q: LengQueData) => {
        // Unit 5 has exactly 0 seconds left after this, which counts as run out; its timer is
        // stopped by the re-check, so the later steps find nothing to tick.
        clock.sleep(2);
        q.checkLengQue();
        clock.step(5000);
      },
    ],
  ])('a unit reached by both ends ends once: %s', (_name, run) => {
    const q = new LengQueData({ qh: [unit(5, 10, 2)] });
    const u = q.strengColdArr[0]!;
    const w = new Watcher();
    w.watch(u);
    run(q);
    expect(w.done).toEqual([5]);
    expect(q.strengColdArr).toEqual([]);
    expect(u.isEnded()).toBe(true);
    // A direct call on an ended unit returns at once because of the ended flag, even though the
    // callbacks are still registered.
    u.end(true);
    expect(w.done).toEqual([5]);
  });

  it('treats a unit that never started as ended when re-synchronising', () => {
    const q = new LengQueData({ ss: [unit(9, 30, 0)] });
    const w = new Watcher();
    w.watch(q.taxColdArr[0]!);
    // With 0 seconds left no timer was started, so passing time alone leaves the unit in its
    // queue; only the re-check removes it.
    clock.step(3000);
    expect(q.taxColdArr).toHaveLength(1);
    q.checkLengQue();
    expect(w.done).toEqual([9]);
    expect(q.taxColdArr).toEqual([]);
    expect(q.taxColdArr.some((u) => Number.isNaN(u.leftTime))).toBe(false);
  });

  it('a closing window clears the public pair only while it still holds it', () => {
    const q = new LengQueData({ jz: [unit(1, 60, 10)], xl: [unit(2, 60, 10)] });
    const u = q.buiColdArr[0]!;
    const [a, b] = [new Watcher(), new Watcher()];
    a.watch(u);
    // Replaces the first watcher on this unit, so releasing `a` below finds a different target and
    // changes nothing; `a` still holds the `xl` unit.
    b.watch(u);
    a.watch(q.trainColdArr[0]!);
    u.releaseCB(a);
    clock.step(1000);
    expect(b.ticks).toEqual([10]);
    q.releaseCB(b);
    q.releaseCB(a);
    // Long enough for both units to run out: they still leave their queues through the owner
    // callback, which releasing a window does not touch.
    clock.step(20_000);
    expect(b.ticks).toEqual([10]);
    expect(a.ticks).toEqual([10]);
    expect([a.done, b.done]).toEqual([[], []]);
    expect(q.buiColdArr).toEqual([]);
  });

  it('a refill stops the old clocks: a window watching an old unit is not called again', () => {
    const q = new LengQueData({ jz: [unit(1, 60, 10)] });
    const w = new Watcher();
    w.watch(q.buiColdArr[0]!);
    q.resetData({ jz: [unit(2, 60, 10)] });
    // Outlasts both the old and the new unit's 10 seconds. The old one was stopped rather than
    // ended, so its done callback stays silent.
    clock.step(15_000);
    expect(w.ticks).toEqual([]);
    expect(w.done).toEqual([]);
    expect(clock.running).toBe(0);
  });

  it('delLengQue stops and removes the first unit of a number; an unknown number only redraws', () => {
    const q = new LengQueData({ jz: [unit(1, 60, 10), unit(2, 60, 10)] });
    // Keeps a reference, since the unit can't be reached through the list once it is removed.
    const [u1] = q.buiColdArr;
    q.delLengQue(q.buiColdArr, 99);
    expect([q.buiColdArr.length, redraws]).toEqual([2, 1]);
    q.delLengQue(q.buiColdArr, 1);
    expect([q.buiColdArr.map((u) => u.no), redraws, u1!.isRunning(), u1!.leftTime]).toEqual([
      [2],
      2,
      false,
      0,
    ]);
  });

  it('fetches the queues again for a new operation and refills them only on code 0', () => {
    const q = new LengQueData({ jz: [unit(1, 60, 10)] });
    const target = { called: 0 };
    q.getServerLengQue(target, function (this: typeof target) {
      this.called++;
    });
    // The list, entry and limit are ignored; the call sends the same request as the one above,
    // only without a follow-up.
    q.addLengQue(q.buiColdArr, unit(5, 1, 1), 2);
    expect(net.httpGetObj.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ['cd', 'getCoolList.do', ''],
      ['cd', 'getCoolList.do', ''],
    ]);
    type Cb = (answer: unknown, ok: boolean) => void;
    // The answer callback is the fourth argument, and the calls are in sending order: the request
    // with a follow-up came first.
    const [withFollowUp, plain] = net.httpGetObj.mock.calls.map((c) => c[3] as Cb);
    plain!(undefined, false);
    // Code 1 with an empty `lq` would empty the queues if it were applied, so unit 1 surviving
    // shows that the code is checked before the refill.
    plain!({ jg: { jg: 1 }, sj: { lq: {} } }, true);
    expect(q.buiColdArr.map((u) => u.no)).toEqual([1]);
    withFollowUp!({ jg: { jg: 0 }, sj: { lq: { jz: [unit(3, 20, 20)] } } }, true);
    expect([q.buiColdArr.map((u) => u.no), redraws, target.called]).toEqual([[3], 1, 1]);
  });

  it('never throws and never takes a prototype key for any record', () => {
    const keys = fc.constantFrom('jz', 'kj', 'qh', 'ss', 'xl', '__proto__', 'constructor');
    const rec = fc.dictionary(keys, fc.oneof(fc.jsonValue(), fc.array(fc.jsonValue())));
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), rec), (v) => {
        const q = new LengQueData(v);
        // The second fill runs over lists that may already hold running units, which it must stop
        // first.
        q.resetData(v);
        q.checkLengQue();
        expect(Object.getPrototypeOf(q)).toBe(LengQueData.prototype);
        for (const u of q.buiColdArr) expect(Object.getPrototypeOf(u)).toBe(LengQueUnitData.prototype);
        expect(Object.keys(q).sort()).toEqual([
          'buiColdArr',
          'scienceColdArr',
          'strengColdArr',
          'taxColdArr',
          'trainColdArr',
        ]);
        // All generated cases share one clock, so each must stop its own timers for the final
        // count to be 0.
        q.clear();
      }),
    );
    expect(clock.running).toBe(0);
  });
});

describe('LengQueUnitData', () => {
  it('a unit of its own (no queue) stops at 0 and calls its done callback once', () => {
    // No owner callback is set here; the unit skips the empty pair and still calls the public one.
    const u = new LengQueUnitData(unit(1, 3600, 2));
    const w = new Watcher();
    w.watch(u);
    clock.step(10_000);
    expect([w.ticks, w.done, u.isRunning()]).toEqual([[2, 1], [1], false]);
  });

  it('shows the time left as hours, minutes and seconds and records when it began', () => {
    const u = new LengQueUnitData(unit(1, 4000, 3725));
    expect(u.getLeftTimeInString()).toBe('01:02:05');
    // 4000 seconds in total with 3725 left means 275 have already passed; 3725 is 1 hour, 2
    // minutes and 5 seconds.
    expect(u.beginUTC).toBe(clock.wallSec - 275);
    u.stop();
    expect([u.leftTime, u.isRunning()]).toEqual([0, false]);
  });

  it('does not run a second clock when started twice', () => {
    const u = new LengQueUnitData(unit(1, 10, 10));
    // The constructor has already started the clock. A second timer would count two seconds at a
    // time, and `stop` could clear only the handle stored last.
    u.start();
    expect(clock.running).toBe(1);
    u.stop();
  });
});
