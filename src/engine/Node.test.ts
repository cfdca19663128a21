/*
 * Checks the scene-graph node against the real director, action manager and touch dispatcher: the
 * order of children, conversion between spaces, the life cycle and the order in which touches are
 * offered. Tests build small trees, add them to a running scene where the life cycle matters, and
 * move time on by explicit ticks. Results are read from node positions, counters and logs, so
 * paused or lost work shows up as a number that did not change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MoveBy } from './actions/move.ts';
import { actionManager } from './ActionManager.ts';
import { director } from './Director.ts';
import { Node } from './Node.ts';
import { Scene } from './Scene.ts';
import { recordLifeCycle, resetEngine, tapAt } from './testing.ts';
import { touchDispatcher, type TouchHandler } from './touch.ts';

/**
 * The scene returned is already running, so a node added to it enters within the addChild call.
 */
function running(): Scene {
  const scene = new Scene();
  director.runWithScene(scene);
  return scene;
}

function tagged(tag: number, z?: number): Node {
  const n = new Node();
  n.setTag(tag);
  if (z !== undefined) n.setZOrder(z);
  return n;
}

// The director, action manager and touch dispatcher are shared by the tests, so state left by one
// would leak into the next without this.
beforeEach(resetEngine);

describe('children order', () => {
  it.each([
    {
      name: 'equal z keeps insertion order',
      adds: [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
      want: [1, 2, 3],
    },
    {
      name: 'lower z first',
      adds: [
        [1, 5],
        [2, -1],
        [3, 0],
      ],
      want: [2, 3, 1],
    },
    {
      name: 'mixed, stable within z',
      adds: [
        [1, 1],
        [2, 0],
        [3, 1],
        [4, 0],
        [5, -2],
      ],
      want: [5, 2, 4, 1, 3],
    },
  ])('$name', ({ adds, want }) => {
    const parent = new Node();
    // Each pair is a tag and a z. addChild steps back past children of strictly greater z, which
    // keeps equals in order: in the mixed case z −2 holds 5, z 0 holds 2 and 4, and z 1 holds 1
    // and 3.
    for (const [tag, z] of adds) parent.addChild(tagged(tag!), z);
    expect(parent.getChildren().map((c) => c.getTag())).toEqual(want);
  });

  it('a changed z puts the child last among its new equals', () => {
    const parent = new Node();
    const a = tagged(1);
    parent.addChild(a, 0);
    parent.addChild(tagged(2), 1);
    parent.addChild(tagged(3), 1);
    // This gives the child a fresh arrival number and marks the parent's list unsorted;
    // getChildren then sorts it, placing 1 after 2 and 3, which arrived earlier.
    a.setZOrder(1);
    expect(parent.getChildren().map((c) => c.getTag())).toEqual([2, 3, 1]);
  });

  it('finds and removes by tag, and adding under itself is refused', () => {
    const parent = new Node();
    const child = new Node();
    parent.addChild(child, 0, 7);
    expect(parent.getChildByTag(7)).toBe(child);
    // The check walks up the ancestors and throws before anything is changed, so the child is
    // still in place for the removal by tag below.
    expect(() => {
      child.addChild(parent);
    }).toThrow();
    parent.removeChildByTag(7);
    expect(parent.getChildrenCount()).toBe(0);
    expect(child.getParent()).toBeNull();
  });
});

describe('space conversion', () => {
  // Mixes uneven and negative scales, turns and off-centre anchors, so a wrong order of steps in
  // the transform would show. No scale is 0: the determinant would then be 0 and
  // convertToNodeSpace would return the origin.
  function nested(): { outer: Node; inner: Node } {
    const outer = new Node();
    outer.setContentSize(200, 100);
    outer.setAnchorPoint(0.5, 0.5);
    outer.setPosition(400, 240);
    outer.setScale(2, 0.5);
    outer.setRotation(90);
    const inner = new Node();
    inner.setContentSize(40, 20);
    inner.setAnchorPoint(1, 0);
    inner.setPosition(50, 10);
    inner.setScale(-1, 3);
    inner.setRotation(-30);
    outer.addChild(inner);
    return { outer, inner };
  }

  it('maps a node point to the world and back through every ancestor', () => {
    const { inner } = nested();
    for (const pt of [
      { x: 0, y: 0 },
      { x: 40, y: 20 },
      { x: -7.5, y: 13 },
    ]) {
      const back = inner.convertToNodeSpace(inner.convertToWorldSpace(pt));
      expect(back.x).toBeCloseTo(pt.x, 9);
      expect(back.y).toBeCloseTo(pt.y, 9);
    }
  });

  it('undoes anchor, scale and clockwise rotation', () => {
    const { outer } = nested();
    // The anchor (100, 50) sits at the position; x scaled by 2 then turned 90° clockwise points down.
    const world = outer.convertToWorldSpace({ x: 110, y: 50 });
    expect(world.x).toBeCloseTo(400, 9);
    expect(world.y).toBeCloseTo(220, 9);
    // 10 units above the anchor shrink to 5 with the y scale of 0.5, and the clockwise quarter
    // turn points them right: 400 + 5.
    const up = outer.convertToWorldSpace({ x: 100, y: 60 });
    expect(up.x).toBeCloseTo(405, 9);
    expect(up.y).toBeCloseTo(240, 9);
    const local = outer.convertToNodeSpace({ x: 400, y: 220 });
    expect(local.x).toBeCloseTo(110, 9);
    expect(local.y).toBeCloseTo(50, 9);
  });

  it('gives the bounding box in the parent space and in the world', () => {
    const n = new Node();
    n.setContentSize(100, 50);
    n.setAnchorPoint(0.5, 0.5);
    n.setPosition(200, 100);
    n.setRotation(90);
    // A quarter turn swaps the sides to 50 × 100 around the centre (200, 100), so the corner is at
    // 200 − 25 and 100 − 50.
    const box = n.getBoundingBox();
    expect(box.x).toBeCloseTo(175, 9);
    expect(box.y).toBeCloseTo(50, 9);
    expect(box.width).toBeCloseTo(50, 9);
    expect(box.height).toBeCloseTo(100, 9);
    const parent = new Node();
    parent.setPosition(10, 20);
    parent.addChild(n);
    // The parent is neither turned nor scaled, so its x of 10 is simply added to 175.
    expect(n.getBoundingBoxToWorld().x).toBeCloseTo(185, 9);
  });
});

describe('life cycle', () => {
  it('a child added to a running scene enters and hears the finished entry', () => {
    const scene = running();
    const p = new Node();
    const log = recordLifeCycle(p);
    scene.addChild(p);
    expect(p.isRunning()).toBe(true);
    // Clean-up is on by default, and removeChild calls onExit before cleanup, which gives the last
    // two log entries.
    p.removeFromParent();
    expect(log).toEqual(['enter', 'finished', 'exit', 'cleanup']);
  });

  it('actions and schedules set before the node enters start when it enters', () => {
    const scene = running();
    const n = new Node();
    let calls = 0;
    n.runAction(new MoveBy(1, { x: 100, y: 0 }));
    n.schedule(() => calls++);
    // Both were handed over as paused because the node is not running, so this quarter second must
    // not count towards the move.
    director.tick(0.25);
    expect(n.getPositionX()).toBe(0);
    expect(calls).toBe(0);
    scene.addChild(n);
    director.tick(0.25);
    // Only the tick after entry counts: 0.25 of a 1 second move over 100 is 25.
    expect(n.getPositionX()).toBeCloseTo(25, 9);
    expect(calls).toBe(1);
  });

  it('re-parenting without clean-up keeps actions, schedules and touch registration', () => {
    const scene = running();
    const a = new Node();
    const b = new Node();
    scene.addChild(a);
    scene.addChild(b);
    const n = new Node();
    n.setContentSize(800, 480);
    a.addChild(n);
    let touched = 0;
    let ticks = 0;
    const handler: TouchHandler = { onTouchBegan: () => ++touched > 0 };
    n.registerTouch(handler);
    n.schedule(() => ticks++);
    n.runAction(new MoveBy(1, { x: 100, y: 0 }));
    director.tick(0.25);
    // Without clean-up, onExit pauses the actions and schedules and takes the handler out of the
    // dispatcher, but the node keeps its registration and hands it back on the next onEnter.
    n.removeFromParent(false);
    expect(touchDispatcher.hasDelegate(handler)).toBe(false);
    b.addChild(n);
    director.tick(0.25);
    tapAt(10, 10);
    // The move goes on from where it paused: two ticks of 0.25 make half of 100. A restart would
    // give a different position.
    expect(n.getPositionX()).toBeCloseTo(50, 9);
    expect(ticks).toBe(2);
    expect(touched).toBe(1);
    expect(n.isTouchRegistered()).toBe(true);
  });

  it('removing with clean-up stops actions, schedules and touches of the whole subtree', () => {
    const scene = running();
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    scene.addChild(parent);
    const handler: TouchHandler = { onTouchBegan: () => true };
    child.registerTouch(handler);
    let ticks = 0;
    child.schedule(() => ticks++);
    child.runAction(new MoveBy(1, { x: 10, y: 0 }));
    parent.removeFromParent();
    // Entering again resumes whatever is still set up, so the tick proves that clean-up reached
    // the child and did more than pause it.
    scene.addChild(parent);
    director.tick(0.5);
    expect(ticks).toBe(0);
    expect(child.getPositionX()).toBe(0);
    expect(actionManager.hasRecord(child)).toBe(false);
    expect(touchDispatcher.hasDelegate(handler)).toBe(false);
    expect(child.isTouchRegistered()).toBe(false);
  });
});

describe('touch order after a scene comes back', () => {
  /** A layer that claims every touch (as a window does) and records the touches it got. */
  function windowLayer(name: string, got: string[]): Node {
    const n = new Node();
    // The defaults apply, priority 0 and swallowing, so the first layer asked claims the touch and
    // the other one gets none.
    n.registerTouch({
      onTouchBegan: () => {
        got.push(name);
        return true;
      },
    });
    return n;
  }

  it.each([
    { name: 'as opened', away: () => undefined },
    {
      name: 'after a scene pushed over it is popped',
      away: () => {
        director.pushScene(new Scene());
        director.tick(0);
        director.popScene();
        director.tick(0);
      },
    },
  ])('a window opened on another window is asked first: $name', ({ away }) => {
    const scene = running();
    const got: string[] = [];
    const under = windowLayer('under', got);
    scene.addChild(under);
    // Of equal priority, the last registered is asked first. As opened, this layer enters later
    // than the one below it; when the scene comes back, the order rests on onEnter registering a
    // node before its children.
    under.addChild(windowLayer('over', got));
    away();
    tapAt(10, 10);
    expect(got).toEqual(['over']);
  });
});
