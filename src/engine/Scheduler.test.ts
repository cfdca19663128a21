/*
 * Drives the shared scheduler through director ticks of a chosen length and counts the calls that
 * reach the callbacks. A fresh running scene with one node is set up before each test, and
 * callbacks are scheduled through node methods.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from './Director.ts';
import { Node } from './Node.ts';
import { Scene } from './Scene.ts';
import { scheduler } from './Scheduler.ts';
import { resetEngine } from './testing.ts';

let node: Node;

beforeEach(() => {
  resetEngine();
  const scene = new Scene();
  director.runWithScene(scene);
  node = new Node();
  scene.addChild(node);
});

function ticks(n: number, dt: number): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

describe('scheduler', () => {
  it('runs a callback with its target as this and the elapsed time', () => {
    const seen: [unknown, number][] = [];
    node.schedule(function (this: Node, dt: number) {
      seen.push([this, dt]);
    }, 0.5);
    // The sums reach 0.6 on the third tick and, with 0.1 carried over, 0.5 on the fifth. Each call
    // gets the interval, not the 0.2 of the tick.
    ticks(5, 0.2);
    expect(seen).toHaveLength(2);
    expect(seen[0]![0]).toBe(node);
    expect(seen[0]![1]).toBe(0.5);
  });

  it.each([
    { name: 'every frame', args: [0], frames: 4, calls: 4 },
    { name: 'interval', args: [0.1], frames: 10, calls: 5 },
    { name: 'repeat counts calls after the first', args: [0.1, 2], frames: 20, calls: 3 },
    { name: 'delay before the first call', args: [0.1, Infinity, 0.5], frames: 11, calls: 1 },
  ])('$name', ({ args, frames, calls }) => {
    let n = 0;
    node.schedule(() => n++, ...(args as [number, number?, number?]));
    // The extra 1e-9 keeps rounding from leaving a sum just short of its due time. With the delay,
    // frame 10 makes the one call and the next is due in frame 12.
    ticks(frames, 0.05 + 1e-9);
    expect(n).toBe(calls);
  });

  it('scheduleOnce calls once after its delay', () => {
    let n = 0;
    node.scheduleOnce(() => n++, 0.3);
    ticks(2, 0.1);
    expect(n).toBe(0);
    ticks(10, 0.1);
    expect(n).toBe(1);
    expect(scheduler.targetCount()).toBe(0);
  });

  it('a callback removed while the loop runs stops at once', () => {
    let second = 0;
    const secondFn = (): void => {
      second++;
    };
    node.schedule(() => {
      node.unschedule(secondFn);
    });
    node.schedule(secondFn);
    ticks(3, 0.1);
    // The first callback removes the second before its turn, so it misses even the first frame.
    expect(second).toBe(0);
  });

  it('calls update(dt) every frame when asked', () => {
    class Ticker extends Node {
      total = 0;
      override update(dt = 0): void {
        this.total += dt;
      }
    }
    const t = new Ticker();
    t.scheduleUpdate();
    director.getRunningScene()!.addChild(t);
    ticks(3, 0.1);
    t.unscheduleUpdate();
    ticks(3, 0.1);
    expect(t.total).toBeCloseTo(0.3, 9);
  });
});
