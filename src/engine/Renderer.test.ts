/*
 * Runs whole frames through the director and compares the canvas calls recorded by a fake context
 * with the expected transforms, alphas and draw order. Each test builds a small tree under a fresh
 * scene, calls frame(), which empties the recording and ticks once, and then reads the calls back.
 * The second group follows the recorded transforms to find where label texts and pictures land, so
 * it checks positions however the renderer splits them between transform and offset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClipNode } from './ClipNode.ts';
import { director } from './Director.ts';
import { DrawNode } from './DrawNode.ts';
import type { FakeContext } from './fakeContext.ts';
import { Label } from './Label.ts';
import { LayerColor } from './LayerColor.ts';
import { Node } from './Node.ts';
import { ProgressTimer } from './ProgressTimer.ts';
import { drawImageUp } from './Renderer.ts';
import { Scene } from './Scene.ts';
import { Sprite } from './Sprite.ts';
import { attachFakeView, fakeSurfaces, resetEngine, setTestImage } from './testing.ts';

let ctx: FakeContext;
let scene: Scene;

function frame(): void {
  ctx.clear();
  director.tick(1 / 60);
}

/**
 * Results are in call order. For setTransform, index 0 is the identity that starts the frame, so
 * the first drawn node is at index 1.
 */
function argsOf(name: string): unknown[][] {
  return ctx.calls.filter((c) => c.name === name).map((c) => c.args);
}

/**
 * Compares to 9 decimals, which absorbs the rounding of sines and cosines and also takes −0 for 0:
 * the renderer negates matrix entries, and toEqual tells the two zeros apart.
 */
function expectClose(got: unknown[] | undefined, want: number[]): void {
  expect(got).toHaveLength(want.length);
  want.forEach((w, i) => {
    expect(got![i]).toBeCloseTo(w, 9);
  });
}

beforeEach(() => {
  resetEngine();
  setTestImage('a.png', 64, 32);
  // 1600 × 960 pixels give a scale of 2, so a design point (x, y) lands at canvas (2x, 960 − 2y).
  ctx = attachFakeView(1600, 960);
  scene = new Scene();
  director.runWithScene(scene);
});

describe('renderer', () => {
  it('sets one transform per drawn node: screen fit, y flipped for pictures, anchor at the centre', () => {
    const s = new Sprite('a.png');
    s.setPosition(100, 50);
    scene.addChild(s);
    frame();
    // Scale 2; the picture's top-left corner is at design (68, 66), canvas (136, 960 − 132).
    expect(argsOf('setTransform')).toHaveLength(2);
    expectClose(argsOf('setTransform')[1], [2, 0, 0, 2, 136, 828]);
    // The whole picture at its own size takes the short form.
    expect(argsOf('drawImage')[0]!.slice(1)).toEqual([0, 0]);
    ctx.assertBalanced();
  });

  it.each([
    {
      name: 'flip x',
      // Mirroring moves the origin to the box's right edge, 2 · 64 = 128, while its top stays at
      // 960 − 2 · 32 = 896.
      set: (s: Sprite) => {
        s.setFlipX(true);
      },
      want: [-2, 0, 0, 2, 128, 896],
    },
    {
      name: 'flip y',
      // The flip cancels the usual y-down flip of a picture, so the origin is the box's
      // bottom-left corner, canvas (0, 960).
      set: (s: Sprite) => {
        s.setFlipY(true);
      },
      want: [2, 0, 0, -2, 0, 960],
    },
    {
      name: 'rotation 90° clockwise',
      // Turned about its bottom-left corner, the box has its former top-left corner 32 units to
      // the right, at canvas (64, 960).
      set: (s: Sprite) => {
        s.setRotation(90);
      },
      want: [0, 2, -2, 0, 64, 960],
    },
  ])('$name folds into the same one transform', ({ set, want }) => {
    const s = new Sprite('a.png');
    s.setAnchorPoint(0, 0);
    set(s);
    scene.addChild(s);
    frame();
    expectClose(argsOf('setTransform')[1], want);
  });

  it('sets the alpha only when it changes, cascading opacity to children', () => {
    const parent = new Sprite('a.png');
    parent.setOpacity(128);
    const child = new Sprite('a.png');
    const sibling = new Sprite('a.png');
    parent.addChild(child);
    scene.addChild(parent);
    scene.addChild(sibling);
    frame();
    // The first 1 is the frame's start value. The child has its parent's 128 / 255 and needs no
    // call; the sibling sets 1 again.
    expect(argsOf('set globalAlpha').map((a) => a[0])).toEqual([1, 128 / 255, 1]);
  });

  it('skips hidden and fully transparent subtrees and draws children below z 0 first', () => {
    const parent = new Sprite('a.png');
    const below = new Sprite('a.png');
    below.setTag(1);
    const hidden = new Sprite('a.png');
    hidden.setVisible(false);
    hidden.addChild(new Sprite('a.png'));
    const clear = new Sprite('a.png');
    clear.setOpacity(0);
    parent.addChild(below, -1);
    parent.addChild(hidden, 1);
    parent.addChild(clear, 2);
    scene.addChild(parent);
    below.setPosition(10, 10);
    frame();
    // Just below and parent draw: the sprite under hidden is skipped with it, and clear has an
    // alpha of 0.
    expect(ctx.count('drawImage')).toBe(2);
    const [first] = argsOf('setTransform').slice(1);
    // The parent's anchor offset (−32) and the child's own (10 − 32), at scale 2.
    expect(first![4]).toBeCloseTo(2 * (-32 + 10 - 32), 9);
  });

  it('keeps cached transforms right for a subtree shown again after its parent moved', () => {
    const parent = new Node();
    const child = new Sprite('a.png');
    child.setAnchorPoint(0, 0);
    parent.addChild(child);
    scene.addChild(parent);
    frame();
    child.setVisible(false);
    // The hidden child is not visited in this frame and keeps its old matrix, while the parent's
    // change is used up. The child must therefore be recomputed when it is shown again: 2 · 50 =
    // 100.
    parent.setPosition(50, 0);
    frame();
    child.setVisible(true);
    frame();
    expect(argsOf('setTransform')[1]![4]).toBe(100);
  });

  it.each([
    { name: 'a node added', move: false },
    { name: 'a node moved', move: true },
  ])(
    'draws $name where it is when its transform was read before the frame (a hit test between frames)',
    ({ move }) => {
      const s = new Sprite('a.png');
      s.setAnchorPoint(0, 0);
      scene.addChild(s);
      if (move) {
        frame();
        s.setPosition(30, 0);
      }
      // These reads may bring the local matrix up to date before the frame. The renderer goes by
      // the separate _drawDirty flag, so it must still compute the screen matrix.
      s.getBoundingBoxToWorld();
      s.convertToNodeSpace({ x: 1, y: 1 });
      frame();
      // Canvas x is twice the design x (scale 2).
      expect(argsOf('setTransform').at(-1)![4]).toBe(move ? 60 : 0);
      // With x at 0 the translation alone would also fit a matrix without the screen scale, so the
      // y scale is checked as well.
      expect(argsOf('setTransform').at(-1)![3]).toBe(2);
    },
  );
  it('clips children of a clip node and restores the context', () => {
    const clip = new ClipNode({ x: 0, y: 0, width: 100, height: 50 });
    clip.addChild(new Sprite('a.png'));
    clip.setOpacity(200);
    scene.addChild(clip);
    scene.addChild(new LayerColor({ r: 1, g: 2, b: 3, a: 255 }));
    frame();
    // The fillRect after the restore shows that the layer is drawn outside the clip.
    expect(
      ctx.names().filter((n) => ['save', 'rect', 'clip', 'drawImage', 'restore', 'fillRect'].includes(n)),
    ).toEqual(['save', 'rect', 'clip', 'drawImage', 'restore', 'fillRect']);
    // The restore brings the alpha back, so the layer after it needs no new one.
    expect(argsOf('set globalAlpha').map((a) => a[0])).toEqual([1, 200 / 255]);
    ctx.assertBalanced();
    clip.setClipEnabled(false);
    frame();
    expect(ctx.count('clip')).toBe(0);
  });

  it('keeps save and restore balanced when a draw throws', () => {
    const clip = new ClipNode({ x: 0, y: 0, width: 10, height: 10 });
    clip.addChild(
      new DrawNode(() => {
        throw new Error('bad draw');
      }),
    );
    scene.addChild(clip);
    // The error reaches the caller, but drawTree first restores each save still open, here the
    // clip node's.
    expect(() => {
      frame();
    }).toThrow('bad draw');
    ctx.assertBalanced();
  });

  it('draws nodes that draw themselves in node space, y up', () => {
    const d = new DrawNode((c) => {
      c.fillRect(0, 0, 10, 10);
      drawImageUp(c, {} as CanvasImageSource, 1, 2, 3, 4);
    });
    d.setPosition(5, 5);
    scene.addChild(d);
    frame();
    // x is 2 · 5 and y is 960 − 2 · 5; the negative y scale keeps the node's y pointing up.
    // drawImageUp then flips about the top edge of its box, 2 + 4 = 6.
    expectClose(argsOf('setTransform')[1], [2, 0, 0, -2, 10, 950]);
    expect(argsOf('transform')).toEqual([[1, 0, 0, -1, 1, 6]]);
    ctx.assertBalanced();
  });

  it('a progress bar draws the left part of its picture', () => {
    const bar = new ProgressTimer(new Sprite('a.png'));
    bar.setPercentage(25);
    scene.addChild(bar);
    frame();
    // 25 % of 64 is 16. Source and target boxes are both 16 wide, so the picture is cut, not
    // squeezed.
    expect(argsOf('drawImage')[0]!.slice(1)).toEqual([0, 0, 16, 32, 0, 0, 16, 32]);
  });

  it('a tinted sprite draws a cached tinted copy', () => {
    const s = new Sprite('a.png');
    s.setColor({ r: 255, g: 0, b: 0 });
    scene.addChild(s);
    frame();
    frame();
    s.setPosition(1, 1);
    frame();
    // Three frames share one surface, as a move changes only the transform. Tinting again would
    // raise the count of 3 composite settings.
    expect(fakeSurfaces).toHaveLength(1);
    expect(fakeSurfaces[0]!.context.names('set globalCompositeOperation')).toHaveLength(3);
    expect(argsOf('drawImage')[0]![0]).toBe(fakeSurfaces[0]);
  });
});

describe('labels drawn one after another', () => {
  /** Where each text of the frame lands on the canvas, following every transform the context was given. */
  function textsOnCanvas(): string[] {
    let m = [1, 0, 0, 1, 0, 0];
    const out: string[] = [];
    for (const { name, args } of ctx.calls) {
      const n = args as number[];
      if (name === 'setTransform') m = n.slice(0, 6);
      // A text at its point; a picture (a label's cache) at its box's top-left corner.
      const at = name === 'fillText' ? 1 : name === 'drawImage' ? 5 : 0;
      if (at > 0) {
        const [a = 1, b = 0, c = 0, d = 1, e = 0, f = 0] = m;
        const x = n[at] ?? 0;
        const y = n[at + 1] ?? 0;
        out.push(
          `${name === 'fillText' ? String(args[0]) : 'picture'} at (${a * x + c * y + e}, ${b * x + d * y + f})`,
        );
      }
    }
    return out;
  }

  function label(text: string, x: number, y: number): Label {
    const l = new Label(text, 'Arial', 10);
    l.setAnchorPoint(0, 0);
    l.setPosition(x, y);
    return l;
  }

  // Scale 2 on a 1600 × 960 canvas: a label at (x, y) has its 12-unit line's middle at canvas
  // (2x, 960 − 2(y + 6)).
  it.each([
    { name: 'share the first one’s transform', between: null, transforms: 1 },
    { name: 'after a turned one set their own', between: 'turned', transforms: 3 },
    { name: 'after a node drawing on its own set their own', between: 'drawn', transforms: 3 },
  ])('of one scale and turn $name, and land where they belong', ({ between, transforms }) => {
    scene.addChild(label('ab', 100, 50));
    if (between === 'turned') {
      const t = label('cd', 0, 0);
      t.setRotation(90);
      scene.addChild(t);
    }
    // After a node that draws on its own, the renderer no longer relies on the transform it set,
    // even though this one draws nothing.
    if (between === 'drawn') scene.addChild(new DrawNode(() => undefined));
    scene.addChild(label('ef', 300, 20));
    frame();
    // The extra one starts the frame. When shared, the second label uses the first one's matrix
    // with an offset of (300 − 100, 50 − 20) = (200, 30) units, which at scale 2 is the (400, 60)
    // pixels between the two texts.
    expect(argsOf('setTransform')).toHaveLength(1 + transforms);
    const texts = textsOnCanvas();
    expect([texts[0], texts[texts.length - 1]]).toEqual(['ab at (200, 848)', 'ef at (600, 908)']);
    // Cached (the frame after caches them), their pictures' corners lie 6 units higher.
    frame();
    // Nothing has changed since the frame before, so the scene is marked by hand to have it drawn
    // again.
    scene.markDirty();
    frame();
    const pictures = textsOnCanvas();
    expect([pictures[0], pictures[pictures.length - 1]]).toEqual([
      'picture at (200, 836)',
      'picture at (600, 896)',
    ]);
  });
});
