/*
 * Drives the shared director by hand, one tick at a time, and checks scene order, fades, redraws
 * and the size of colour layers. No real time is involved: the argument of a tick is the time that
 * passes, and tick(0) applies queued scene changes without advancing actions. Scene tests compare
 * logs of life-cycle callbacks, while drawing tests compare the director's draw count, which rises
 * even when no view is attached. The engine objects are module-wide singletons, so the tests rely
 * on the reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MoveBy } from './actions/move.ts';
import { CallFunc } from './actions/instant.ts';
import { director, MAX_FRAME_STEP } from './Director.ts';
import { isFrameDirty } from './frame.ts';
import { imageCache } from './ImageCache.ts';
import { Label } from './Label.ts';
import { LayerColor } from './LayerColor.ts';
import { Node } from './Node.ts';
import { Scene } from './Scene.ts';
import { Sprite } from './Sprite.ts';
import { attachFakeView, recordLifeCycle, resetEngine, setTestImage, tapAt } from './testing.ts';
import { TransitionFade } from './transition.ts';
import { view } from './View.ts';

/**
 * Object.assign returns the scene itself with the log added, so identity checks against
 * getRunningScene still hold.
 */
function probe(): Scene & { log: string[] } {
  const s = new Scene();
  return Object.assign(s, { log: recordLifeCycle(s) });
}

beforeEach(resetEngine);

describe('scene changes', () => {
  it('runs the first scene at once; replace, push and pop take effect at the next frame', () => {
    const a = probe();
    const b = probe();
    const c = probe();
    director.runWithScene(a);
    expect(director.getRunningScene()).toBe(a);
    director.replaceScene(b);
    expect(director.getRunningScene()).toBe(a);
    director.tick(0);
    expect(director.getRunningScene()).toBe(b);
    director.pushScene(c);
    director.tick(0);
    director.popScene();
    director.tick(0);
    expect(director.getRunningScene()).toBe(b);
    // Only b is left on the stack, so this pop is dropped and b hears no further callbacks.
    director.popScene();
    director.tick(0);
    expect(director.getRunningScene()).toBe(b);
    expect(a.log).toEqual(['enter', 'finished', 'exit', 'cleanup']);
    // Being covered by a push gives b an exit without a cleanup, and the pop enters it again; a
    // was replaced and c popped, so both are cleaned up.
    expect(b.log).toEqual(['enter', 'finished', 'exit', 'enter', 'finished']);
    expect(c.log).toEqual(['enter', 'finished', 'exit', 'cleanup']);
  });

  it('a change asked inside a touch handler or an action waits for the next frame', () => {
    const a = new Scene();
    const b = new Scene();
    const c = new Scene();
    director.runWithScene(a);
    a.registerTouch({ onTouchBegan: () => (director.replaceScene(b), true) });
    tapAt(1, 1);
    expect(director.getRunningScene()).toBe(a);
    director.tick(0);
    expect(director.getRunningScene()).toBe(b);
    b.runAction(
      new CallFunc(() => {
        director.replaceScene(c);
      }),
    );
    // Pending changes are applied at the start of a tick, before actions run, so a replace asked
    // by this action has to wait for the following tick.
    director.tick(0);
    expect(director.getRunningScene()).toBe(b);
    director.tick(0);
    expect(director.getRunningScene()).toBe(c);
  });

  it('caps a frame step', () => {
    const s = new Scene();
    director.runWithScene(s);
    const n = new Node();
    s.addChild(n);
    n.runAction(new MoveBy(10, { x: 100, y: 0 }));
    // The 30 s step is cut to 0.25 s, which moves the node 100 × 0.25 / 10 = 2.5.
    director.tick(30);
    expect(n.getPositionX()).toBeCloseTo(100 * (MAX_FRAME_STEP / 10), 9);
  });
});

describe('fade transition', () => {
  it('fades out over the first half, in over the second, then finishes the entry', () => {
    const a = probe();
    const b = probe();
    director.runWithScene(a);
    const fade = new TransitionFade(1, b, { r: 0, g: 0, b: 0 });
    director.replaceScene(fade);
    // The queued transition is applied and then advanced within the same tick, so a quarter of the
    // fade has already passed here.
    director.tick(0.25);
    expect(director.isTransitioning()).toBe(true);
    expect(fade.shownScene()).toBe(a);
    expect(b.log).toEqual(['enter']);
    const veil = fade.getChildren()[0] as LayerColor;
    expect(veil.getContentSize()).toEqual({ width: 800, height: 480 });
    // Halfway through the fade-out the opacity is half of 255, 127.5, rounded to 128.
    expect(veil.getOpacity()).toBe(128);
    director.tick(0.25);
    expect(veil.getOpacity()).toBe(255);
    expect(fade.shownScene()).toBe(b);
    director.tick(0.25);
    expect(veil.getOpacity()).toBe(128);
    // The outgoing scene gets its exit and cleanup only when the transition finishes, even though
    // it stopped being shown at the halfway point.
    expect(a.log).toEqual(['enter', 'finished']);
    director.tick(0.25);
    expect(director.isTransitioning()).toBe(false);
    expect(director.getRunningScene()).toBe(b);
    expect(a.log).toEqual(['enter', 'finished', 'exit', 'cleanup']);
    expect(b.log).toEqual(['enter', 'finished']);
  });

  it('ignores touches while it runs', () => {
    const a = new Scene();
    const b = new Scene();
    let touches = 0;
    b.registerTouch({ onTouchBegan: () => ++touches > 0 });
    director.runWithScene(a);
    director.replaceScene(new TransitionFade(1, b));
    director.tick(0.25);
    // Touch dispatch is switched off when the transition is applied and on again when it finishes,
    // so this tap is lost and not kept for later. The three ticks below complete the 1 s fade.
    tapAt(10, 10);
    expect(touches).toBe(0);
    for (let i = 0; i < 3; i++) director.tick(0.25);
    tapAt(10, 10);
    expect(touches).toBe(1);
  });

  it('after a pushed scene is popped, the scene under it hears the finished entry again', () => {
    const a = probe();
    const battle = probe();
    director.runWithScene(a);
    director.pushScene(new TransitionFade(1, battle));
    // Four ticks of 0.25 s complete the fade; the fifth is spare.
    for (let i = 0; i < 5; i++) director.tick(0.25);
    expect(director.getRunningScene()).toBe(battle);
    // A transition that was pushed leaves the outgoing scene on the stack, so it exits but is not
    // cleaned up and can be entered again.
    expect(a.log).toEqual(['enter', 'finished', 'exit']);
    director.popScene();
    director.tick(0);
    expect(director.getRunningScene()).toBe(a);
    expect(a.log).toEqual(['enter', 'finished', 'exit', 'enter', 'finished']);
    expect(battle.log).toEqual(['enter', 'finished', 'exit', 'cleanup']);
  });
});

describe('drawing only what changed', () => {
  let scene: Scene;
  let sprite: Sprite;
  let label: Label;
  let node: Node;

  beforeEach(() => {
    setTestImage('a.png', 10, 10);
    scene = new Scene();
    sprite = new Sprite('a.png');
    label = new Label('hi');
    node = new Node();
    scene.addChild(sprite);
    scene.addChild(label);
    scene.addChild(node);
    director.runWithScene(scene);
    // Uses up the dirty mark left by building the scene, so the tests start from a drawn, idle
    // frame. It also counts as the first frame.
    director.tick(0);
  });

  it('an idle scene draws nothing', () => {
    const before = director.getDrawCount();
    // Setting a position equal to the current one must not mark the frame dirty, or a schedule
    // like this would force a redraw on every tick.
    node.schedule(() => {
      node.setPosition(node.getPosition());
    });
    for (let i = 0; i < 10; i++) director.tick(1 / 60);
    expect(director.getDrawCount()).toBe(before);
    // One frame from the setup plus the ten above.
    expect(director.getFrameCount()).toBe(11);
  });

  it.each([
    {
      name: 'a node property',
      change: () => {
        node.setOpacity(10);
      },
    },
    {
      name: 'a child added',
      change: () => {
        scene.addChild(new Node());
      },
    },
    {
      name: 'a child removed',
      change: () => {
        node.removeFromParent();
      },
    },
    {
      name: 'visibility',
      change: () => {
        sprite.setVisible(false);
      },
    },
    {
      name: 'z order',
      change: () => {
        sprite.setZOrder(3);
      },
    },
    {
      name: 'a label text',
      change: () => {
        label.setString('ho');
      },
    },
    {
      name: 'a colour',
      change: () => {
        label.setColor({ r: 1, g: 2, b: 3 });
      },
    },
    {
      name: 'an action that moves something',
      change: () => {
        // The move lasts 0.01 s, less than one 1/60 s tick, so it ends in the first frame and
        // leaves the next two idle.
        node.runAction(new MoveBy(0.01, { x: 1, y: 0 }));
      },
    },
    {
      name: 'a schedule that moves something',
      change: () => {
        // The scheduler runs before drawing in a tick, so the change made by this callback is
        // drawn in the same frame.
        node.scheduleOnce(() => {
          node.setPositionX(5);
        }, 0);
      },
    },
    {
      name: 'a picture that arrived',
      change: () => {
        let deliver: (() => void) | undefined;
        // The loader holds back its callback, so the sprite is on stage without a picture until
        // deliver is called. The first tick draws the added child and the second draws nothing,
        // which leaves the arriving picture as the only reason for the next draw.
        imageCache.setImageLoader((_p, done) => {
          deliver = () => {
            done({ width: 4, height: 4 } as never);
          };
        });
        const late = new Sprite('late.png');
        scene.addChild(late);
        director.tick(0);
        expect(director.isTransitioning()).toBe(false);
        const drawn = director.getDrawCount();
        director.tick(0);
        expect(director.getDrawCount()).toBe(drawn);
        deliver!();
        expect(late.getContentSize()).toEqual({ width: 4, height: 4 });
      },
    },
    {
      name: 'a resize through the view',
      change: () => {
        // The call itself has to mark the frame dirty, since a tick compares only the canvas width
        // and height.
        view.setBaseTransform(2, 2);
      },
    },
  ])('$name draws exactly the next frame', ({ change }) => {
    change();
    // Read after the change, because the picture case draws a frame of its own while it is being
    // set up.
    const before = director.getDrawCount();
    director.tick(1 / 60);
    expect(director.getDrawCount()).toBe(before + 1);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(director.getDrawCount()).toBe(before + 1);
    expect(isFrameDirty()).toBe(false);
  });

  it('changes to nodes off the stage draw nothing', () => {
    const off = new Node();
    const before = director.getDrawCount();
    // A node outside the running scene may change freely; its marks must not reach the frame.
    off.setPosition(5, 5);
    off.addChild(new Node());
    director.tick(0);
    expect(director.getDrawCount()).toBe(before);
  });

  it('draws on a view when one is attached, and a canvas resize alone draws too', () => {
    const ctx = attachFakeView(800, 480);
    director.tick(0);
    expect(ctx.count('drawImage')).toBeGreaterThan(0);
    ctx.clear();
    director.tick(0);
    expect(ctx.calls).toEqual([]);
    // No node changes here: the tick notices that the canvas width differs from the one it
    // remembered and marks the frame dirty itself.
    view.canvas!.width = 400;
    director.tick(0);
    expect(ctx.count('clearRect')).toBe(1);
  });
});

describe('colour layers', () => {
  // A width or height that is missing or 0 falls back to the window's 800 or 480, separately for
  // each side, so [100, 0] gives 100 × 480. The alpha of the colour becomes the layer's opacity.
  it.each([
    { args: [] as number[], want: { width: 800, height: 480 } },
    { args: [0, 0], want: { width: 800, height: 480 } },
    { args: [100, 0], want: { width: 100, height: 480 } },
    { args: [100, 50], want: { width: 100, height: 50 } },
  ])('made with $args is $want.width × $want.height', ({ args, want }) => {
    const l = new LayerColor({ r: 10, g: 10, b: 10, a: 160 }, ...args);
    expect(l.getContentSize()).toEqual(want);
    expect(l.getOpacity()).toBe(160);
    expect(l.getAnchorPoint()).toEqual({ x: 0, y: 0 });
  });
});
