/*
 * Runs actions on nodes of a live scene and compares the resulting properties with values worked
 * out by hand. Time moves only through `director.tick`, so a test sets the length of each frame.
 * Much of it concerns time left over when a step ends, which composites must pass on within the
 * same frame. The rest covers reversing, stopping, call arguments and frame animation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animate } from './actions/Animate.ts';
import { DelayTime, Repeat, RepeatForever, Sequence, Spawn } from './actions/composite.ts';
import { FadeIn, FadeOut, FadeTo } from './actions/fade.ts';
import { CallFunc, Hide, Place, Show } from './actions/instant.ts';
import { MoveBy, MoveTo } from './actions/move.ts';
import { ProgressFromTo, ProgressTo } from './actions/progress.ts';
import { RotateBy, RotateTo } from './actions/rotate.ts';
import { ScaleBy, ScaleTo } from './actions/scale.ts';
import { TargetedAction } from './actions/TargetedAction.ts';
import { TintBy, TintTo } from './actions/tint.ts';
import { director } from './Director.ts';
import { Node } from './Node.ts';
import { ProgressTimer } from './ProgressTimer.ts';
import { Scene } from './Scene.ts';
import { Sprite } from './Sprite.ts';
import { stripFrames } from './spriteFrame.ts';
import { resetEngine, setTestImage } from './testing.ts';

let scene: Scene;

/**
 * Generic, so a bar or sprite keeps its own type for the calls that follow.
 */
function onStage<T extends Node>(n: T): T {
  scene.addChild(n);
  return n;
}

beforeEach(() => {
  resetEngine();
  // Built after the reset, so no node or running action carries over from the previous test.
  scene = new Scene();
  director.runWithScene(scene);
});

describe('sequence', () => {
  it('hands a finished step its left-over time in the same frame', () => {
    const n = onStage(new Node());
    // Both moves cover 100 units in 0.05 s, which is 2 units per millisecond. The second tick
    // brings the first move to 0.051 s; it ends at x = 100 and the spare 0.001 s already lifts y
    // to 2.
    n.runAction(new Sequence(new MoveBy(0.05, { x: 100, y: 0 }), new MoveBy(0.05, { x: 0, y: 100 })));
    const expected = [
      [2, 0],
      [100, 2],
      [100, 4],
    ];
    [0.001, 0.05, 0.001].forEach((dt, i) => {
      director.tick(dt);
      expect(n.getPositionX()).toBeCloseTo(expected[i]![0]!, 9);
      expect(n.getPositionY()).toBeCloseTo(expected[i]![1]!, 9);
    });
  });

  it('runs instant steps without spending a frame', () => {
    const n = onStage(new Node());
    const seen: string[] = [];
    // The four instant steps return the tick's 0.25 s untouched, so the move gets all of it. It
    // starts from the x = 5 that `Place` has just set, giving 5 + 2.5 = 7.5.
    n.runAction(
      new Sequence(
        new CallFunc(() => seen.push('a')),
        new Place({ x: 5, y: 5 }),
        new Hide(),
        new CallFunc(() => seen.push('b')),
        new MoveBy(1, { x: 10, y: 0 }),
      ),
    );
    director.tick(0.25);
    expect(seen).toEqual(['a', 'b']);
    expect(n.isVisible()).toBe(false);
    expect(n.getPositionX()).toBeCloseTo(7.5, 9);
  });

  it('reverses its steps in reverse order', () => {
    const n = onStage(new Node());
    const seq = new Sequence(new MoveBy(1, { x: 10, y: 0 }), new MoveTo(0, { x: 10, y: 0 }));
    // Reversing a sequence reverses its steps, so a single step without a reverse makes the whole
    // call throw, with that step's class in the message.
    expect(() => seq.reverse()).toThrow(/MoveTo/);
    // The reversed order is the scale by 0.5 first, then the move by -10. After one second the
    // scale is therefore finished and x has not moved yet.
    n.runAction(new Sequence(new MoveBy(1, { x: 10, y: 0 }), new ScaleBy(1, 2)).reverse());
    // Quarters of a second add up exactly in binary floating point, so four ticks end precisely on
    // 1 and not just short of it.
    director.tick(0.25);
    director.tick(0.25);
    director.tick(0.25);
    director.tick(0.25);
    expect(n.getScale()).toBeCloseTo(0.5, 9);
    expect(n.getPositionX()).toBeCloseTo(0, 9);
    director.tick(0.25);
    director.tick(0.25);
    director.tick(0.25);
    director.tick(0.25);
    expect(n.getPositionX()).toBeCloseTo(-10, 9);
  });
});

describe('spawn, repeat, delay', () => {
  it('a spawn lasts as long as its longest member', () => {
    const n = onStage(new Node());
    // The longest member lasts 1.5 s. At 1.25 s the short move is over and holds at x = 10, while
    // the sequence still waits, so y is 0. At 1.75 s the next move has had 0.25 s, hence y = 25.
    const spawn = new Spawn(new MoveBy(0.5, { x: 10, y: 0 }), new RotateBy(1.5, 90), new DelayTime(1));
    expect(spawn.getDuration()).toBe(1.5);
    const seq = new Sequence(spawn, new MoveBy(1, { x: 0, y: 100 }));
    n.runAction(seq);
    director.tick(0.25);
    director.tick(0.25);
    director.tick(0.25);
    director.tick(0.25);
    director.tick(0.25);
    expect(n.getPositionX()).toBeCloseTo(10, 9);
    expect(n.getPositionY()).toBe(0);
    director.tick(0.25);
    director.tick(0.25);
    expect(n.getRotation()).toBeCloseTo(90, 9);
    expect(n.getPositionY()).toBeCloseTo(25, 9);
  });

  it('a repeat carries each run’s remainder into the next', () => {
    const n = onStage(new Node());
    // The first 0.25 s holds two full runs and half of the third: 10 + 10 + 5 = 25. The second
    // tick needs only 0.05 s to finish, and the rest of it must not start a fourth run.
    const rep = new Repeat(new MoveBy(0.1, { x: 10, y: 0 }), 3);
    expect(rep.getDuration()).toBeCloseTo(0.3, 12);
    n.runAction(rep);
    director.tick(0.25);
    expect(n.getPositionX()).toBeCloseTo(25, 9);
    director.tick(0.25);
    expect(n.getPositionX()).toBeCloseTo(30, 9);
    expect(rep.isDone()).toBe(true);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('repeats for ever, an instant body once a frame', () => {
    const n = onStage(new Node());
    let calls = 0;
    // An instant body uses up no time, so looping until the tick is spent would never end. It runs
    // once a tick instead, while the 0.1 s move fits five runs into the two ticks.
    n.runAction(new RepeatForever(new CallFunc(() => calls++)));
    n.runAction(new RepeatForever(new MoveBy(0.1, { x: 1, y: 0 })));
    director.tick(0.25);
    director.tick(0.25);
    expect(calls).toBe(2);
    expect(n.getPositionX()).toBeCloseTo(5, 9);
  });
});

describe('property actions', () => {
  it.each([
    {
      name: 'move',
      make: () => new MoveBy(1, { x: 30, y: -20 }),
      read: (n: Node) => [n.getPositionX(), n.getPositionY()],
    },
    { name: 'scale', make: () => new ScaleBy(1, 2, 4), read: (n: Node) => [n.getScaleX(), n.getScaleY()] },
    { name: 'rotate', make: () => new RotateBy(1, 135), read: (n: Node) => [n.getRotation()] },
    { name: 'tint', make: () => new TintBy(1, -100, -50, 0), read: (n: Node) => Object.values(n.getColor()) },
  ])('the reverse of $name brings the node back', ({ make, read }) => {
    const n = onStage(new Node());
    const before = read(n);
    const a = make();
    // `a.reverse()` is evaluated before `a` has started, so the reverse has to follow from the
    // deltas alone and not from a recorded start state. Eight ticks make two seconds: one there
    // and one back.
    n.runAction(new Sequence(a, a.reverse()));
    for (let i = 0; i < 8; i++) director.tick(0.25);
    read(n).forEach((v, i) => {
      expect(v).toBeCloseTo(before[i] ?? NaN, 9);
    });
  });

  it.each([
    {
      name: 'MoveTo',
      make: () => new MoveTo(1, { x: 40, y: 80 }),
      read: (n: Node) => [n.getPositionX(), n.getPositionY()],
      half: [20, 40],
    },
    {
      name: 'ScaleTo',
      make: () => new ScaleTo(1, 3),
      read: (n: Node) => [n.getScaleX(), n.getScaleY()],
      half: [2, 2],
    },
    {
      name: 'RotateTo the short way',
      // From 0 to 270 degrees the short way is -90, so the halfway value is -45 and not 135.
      make: () => new RotateTo(1, 270),
      read: (n: Node) => [n.getRotation()],
      half: [-45],
    },
    {
      name: 'TintTo',
      make: () => new TintTo(1, 55, 155, 255),
      // The node starts white: red goes from 255 to 55 and passes 155, green passes 205, and blue
      // stays at 255.
      read: (n: Node) => Object.values(n.getColor()),
      half: [155, 205, 255],
    },
    { name: 'FadeOut', make: () => new FadeOut(1), read: (n: Node) => [n.getOpacity()], half: [127.5] },
    { name: 'FadeTo', make: () => new FadeTo(1, 55), read: (n: Node) => [n.getOpacity()], half: [155] },
  ])('$name is halfway at half time', ({ make, read, half }) => {
    const n = onStage(new Node());
    n.runAction(make());
    director.tick(0.25);
    director.tick(0.25);
    read(n).forEach((v, i) => {
      expect(v).toBeCloseTo(half[i]!, 9);
    });
  });

  it('fades in from the current opacity', () => {
    const n = onStage(new Node());
    // The fade covers only the 155 that remain up to 255, so half of it adds 77.5 to the 100.
    n.setOpacity(100);
    n.runAction(new FadeIn(1));
    director.tick(0.25);
    director.tick(0.25);
    expect(n.getOpacity()).toBeCloseTo(177.5, 9);
    expect(new FadeIn(1).reverse()).toBeInstanceOf(FadeOut);
  });

  it('moves a progress bar', () => {
    setTestImage('bar.png', 100, 10);
    const bar = onStage(new ProgressTimer(new Sprite('bar.png')));
    // At 0.5 s the first action ends on 80 with nothing left over, yet the second starts in that
    // same tick and sets its own start value. The bar therefore reads 50 there, then 25 halfway
    // down to 0.
    bar.runAction(new Sequence(new ProgressTo(0.5, 80), new ProgressFromTo(0.5, 50, 0)));
    director.tick(0.25);
    expect(bar.getPercentage()).toBeCloseTo(40, 9);
    director.tick(0.25);
    expect(bar.getPercentage()).toBeCloseTo(50, 9);
    director.tick(0.25);
    expect(bar.getPercentage()).toBeCloseTo(25, 9);
  });

  it('MoveBy adds to a move made meanwhile and ends exactly on start plus delta', () => {
    const n = onStage(new Node());
    n.runAction(new MoveBy(1, { x: 100, y: 0 }));
    director.tick(0.25);
    // An outside change during the move must survive: y keeps its 7 because the move adds its
    // progress instead of writing start plus progress. The final comparison is exact, so rounding
    // errors from the partial steps must not remain in x.
    n.setPositionY(7);
    for (let i = 0; i < 3; i++) director.tick(0.25);
    expect(n.getPosition()).toEqual({ x: 100, y: 7 });
  });
});

describe('call, targets and stopping', () => {
  it('calls with the target as this and the node and data as arguments', () => {
    const n = onStage(new Node());
    const owner = { name: 'owner' };
    const got: unknown[] = [];
    n.runAction(
      new CallFunc(
        function (this: typeof owner, node: Node, data: { id: number }) {
          got.push(this, node, data);
        },
        owner,
        { id: 3 },
      ),
    );
    // Even a tick of no length runs an instant action.
    director.tick(0);
    expect(got).toEqual([owner, n, { id: 3 }]);
    expect(got[0]).toBe(owner);
    expect(got[1]).toBe(n);
  });

  it('runs a targeted action on the other node, and stopping the composite stops it there', () => {
    const n = onStage(new Node());
    const other = onStage(new Node());
    // The sequence belongs to `n`, but its first step moves `other`. That is why `n` stays at 0
    // throughout, and why stopping the sequence on `n` has to reach the move on `other`.
    const seq = new Sequence(new TargetedAction(other, new MoveBy(1, { x: 100, y: 0 })), new Show());
    n.runAction(seq);
    director.tick(0.25);
    expect(other.getPositionX()).toBeCloseTo(25, 9);
    n.stopAction(seq);
    director.tick(0.25);
    expect(other.getPositionX()).toBeCloseTo(25, 9);
    expect(n.getPositionX()).toBe(0);
  });

  it('stops by tag and finds by tag', () => {
    const n = onStage(new Node());
    const a = new MoveBy(1, { x: 10, y: 0 });
    a.setTag(5);
    n.runAction(a);
    expect(n.getActionByTag(5)).toBe(a);
    n.stopActionByTag(5);
    director.tick(0.5);
    expect(n.getPositionX()).toBe(0);
    expect(n.getActionByTag(5)).toBeNull();
  });
});

describe('frame animation', () => {
  it('steps through strip frames and can restore the original frame', () => {
    setTestImage('fire.png', 400, 50);
    const frames = stripFrames('fire.png', 4);
    expect(frames.map((f) => f.rect)).toEqual(
      [0, 100, 200, 300].map((x) => ({ x, y: 0, width: 100, height: 50 })),
    );
    const s = onStage(new Sprite('other.png'));
    setTestImage('other.png', 10, 10);
    // This rectangle is the frame in place when the animation starts, so it is the one restored at
    // the end.
    s.setTexture('fire.png', { x: 0, y: 0, width: 400, height: 50 });
    s.runAction(new Animate(frames, 0.1, true));
    // Four frames of 0.1 s: 0.15 s falls in frame 1 and 0.35 s in frame 3. At 0.45 s the animation
    // is over, and stopping it brings back the full 400-wide rectangle.
    director.tick(0.15);
    expect(s.getTextureRect().x).toBe(100);
    expect(s.getContentSize()).toEqual({ width: 100, height: 50 });
    director.tick(0.2);
    expect(s.getTextureRect().x).toBe(300);
    director.tick(0.1);
    expect(s.getTextureRect()).toEqual({ x: 0, y: 0, width: 400, height: 50 });
  });

  it('reverses the frame order', () => {
    setTestImage('walk.png', 30, 10);
    const s = onStage(new Sprite('walk.png'));
    s.runAction(new Animate(stripFrames('walk.png', 3), 0.1).reverse());
    // Halfway through the first frame time the last third of the strip shows, at x = 20.
    director.tick(0.05);
    expect(s.getTextureRect().x).toBe(20);
  });
});
