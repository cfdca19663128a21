/*
 * Checks how a label measures and wraps its text, and when it switches between being drawn as text
 * and being drawn from its cached picture. The rendering tests attach a fake view whose context
 * records calls, put labels in a running scene and advance the director by hand, so time moves
 * only by the seconds passed to a tick. A draw only queues the cache job, and the next tick runs
 * the queue before it draws, so a label's first frame is text. Counts of fillText and drawImage on
 * the stage, together with getRenderCount, tell which way was taken.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PIXELS_PER_RENDER, queuedCaches, setCacheBudget } from './cacheQueue.ts';
import { director } from './Director.ts';
import { FakeCanvas, type FakeContext } from './fakeContext.ts';
import {
  CACHE_AFTER_SEC,
  fontFamilyList,
  Label,
  MAX_CACHE_SIDE,
  TEXT_ALIGNMENT_CENTER,
  TEXT_ALIGNMENT_RIGHT,
  VERTICAL_TEXT_ALIGNMENT_BOTTOM,
} from './Label.ts';
import { Scene } from './Scene.ts';
import { setSurfaceFactory, type Surface } from './surface.ts';
import { attachFakeView, fakeSurfaces, resetEngine, tickFrames } from './testing.ts';
import { view } from './View.ts';

// Tests below change the cache budget, the surface factory and the screen scale without putting
// them back, and all of these are shared by the whole engine. This outer hook runs before the
// hooks inside each describe, so they attach their view and scene to a reset engine.
beforeEach(resetEngine);

// The expected sizes rest on a narrow character measuring 0.6 of the font size and a wide one the
// full size: "Hello" at 10 is 5 × 6 = 30. Height is 1.2 × the size per line, and empty text still
// counts as one line, hence 12.
describe('label layout', () => {
  it.each([
    { name: 'Latin', text: 'Hello', size: 10, want: { width: 30, height: 12 } },
    { name: 'CJK', text: '黑体字', size: 20, want: { width: 60, height: 24 } },
    { name: 'lines', text: 'ab\nabcd', size: 10, want: { width: 24, height: 24 } },
    { name: 'empty', text: '', size: 10, want: { width: 0, height: 12 } },
  ])('$name text measures its lines', ({ text, size, want }) => {
    expect(new Label(text, 'Arial', size).getContentSize()).toEqual(want);
  });

  // At size 10 "aa bb" measures exactly 30 and still fits, since a line may equal the box width.
  // The space after it would make 36, so the line is pushed and the space is dropped rather than
  // starting the next one. In "ok你好" the word takes 12 and one wide character would make 22, over
  // 20, so both wide characters go to a second line of exactly 20.
  it.each([
    { name: 'wraps between words', text: 'aa bb cc', width: 30, lines: ['aa bb', 'cc'] },
    {
      name: 'wraps wide characters one by one',
      text: '一二三四五',
      width: 20,
      lines: ['一二', '三四', '五'],
    },
    { name: 'cuts a word wider than the box', text: 'abcdefgh', width: 30, lines: ['abcde', 'fgh'] },
    { name: 'keeps hard breaks', text: 'a\n\nb', width: 100, lines: ['a', '', 'b'] },
    { name: 'mixes words and wide characters', text: 'ok你好', width: 20, lines: ['ok', '你好'] },
  ])('in a box it $name', ({ text, width, lines }) => {
    const l = new Label(text, 'Arial', 10, { width, height: 0 });
    expect(l.getLines()).toEqual(lines);
    // A box height of 0 leaves the height to the number of lines, while the width stays that of
    // the box even when the lines are shorter.
    expect(l.getContentSize()).toEqual({ width, height: Math.ceil(lines.length * 12) });
  });

  it('ends every font list in a CJK sans fallback', () => {
    expect(fontFamilyList('黑体')).toMatch(/^"黑体", .*"WenQuanYi Micro Hei".*sans-serif$/);
    // A generic family inside the name is dropped and comes back only at the very end, because a
    // browser that met sans-serif first would not go on to the CJK fonts after it.
    expect(fontFamilyList('Arial, sans-serif')).toMatch(/^"Arial", ".*sans-serif$/);
    expect(new Label('x', '黑体', 20).getCssFont()).toMatch(/^20px "黑体", /);
  });
});

describe('label rendering', () => {
  let ctx: FakeContext;
  let label: Label;
  let scene: Scene;

  // Collects from all surfaces made so far, and ctx.clear() empties only the stage's record, so
  // renders from earlier in a test stay in the result.
  function surfaceCalls(name: string): unknown[][] {
    return fakeSurfaces.flatMap((s) => s.context.calls.filter((c) => c.name === name).map((c) => c.args));
  }

  /** Draws frames until the label's look has stayed the same long enough to be cached. */
  function settle(): void {
    // Seven frames, 1.75 s in all. After a change the sixth frame reaches 1.5 s and queues the
    // label, and the seventh makes the cache and draws from it; one frame fewer would leave the
    // label as text.
    for (let t = 0; t <= CACHE_AFTER_SEC; t += 0.25) {
      scene.markDirty();
      director.tick(0.25);
    }
  }

  beforeEach(() => {
    ctx = attachFakeView();
    scene = new Scene();
    label = new Label(
      'Gold',
      'Arial',
      10,
      { width: 100, height: 30 },
      TEXT_ALIGNMENT_RIGHT,
      VERTICAL_TEXT_ALIGNMENT_BOTTOM,
    );
    scene.addChild(label);
    director.runWithScene(scene);
    // A frame of zero length draws the label once and queues it without moving the clock. From
    // here on the label counts as drawn, so a later change of look starts the 1.5 s wait.
    director.tick(0);
  });

  function stageTexts(): unknown[][] {
    return ctx.calls.filter((c) => c.name === 'fillText').map((c) => c.args);
  }

  it('renders once into its cache and draws from it; a changed text is drawn as text until it is still', () => {
    // Its first frame draws it as text, the next one caches it. Right-aligned: the 24-unit text ends at
    // 100; bottom-aligned: its line's middle 6 above the bottom.
    expect(stageTexts()).toEqual([['Gold', 76, 24]]);
    expect(label.getRenderCount()).toBe(0);
    ctx.clear();
    scene.markDirty();
    director.tick(0.25);
    // The same numbers as on the stage, because the text is painted in label units and the screen
    // scale goes into the surface's transform.
    expect(surfaceCalls('fillText')).toEqual([['Gold', 76, 24]]);
    expect(label.getRenderCount()).toBe(1);
    expect(ctx.count('fillText')).toBe(0);
    expect(ctx.calls.find((c) => c.name === 'drawImage')!.args[0]).toBe(fakeSurfaces[0]);
    label.setString('Lead');
    ctx.clear();
    director.tick(0.25);
    expect(stageTexts()).toEqual([['Lead', 76, 24]]);
    expect(label.getRenderCount()).toBe(1);
    settle();
    expect(label.getRenderCount()).toBe(2);
    expect(surfaceCalls('fillText')).toEqual([
      ['Gold', 76, 24],
      ['Lead', 76, 24],
    ]);
    ctx.clear();
    scene.markDirty();
    director.tick(0.25);
    expect(ctx.count('fillText')).toBe(0);
    // This surface does not freeze into a picture, so the label draws the surface itself and keeps
    // it for the next render. The second render therefore clears and reuses the first one.
    expect(ctx.calls.find((c) => c.name === 'drawImage')!.args[0]).toBe(fakeSurfaces[0]);
    expect(label.getRenderCount()).toBe(2);
  });

  // The first settle accounts for one render in each expected count, so 1 means that the change
  // caused none. A move does not touch the look, and setting the same text returns early.
  it.each([
    {
      name: 'a move',
      change: (l: Label) => {
        l.setPosition(10, 10);
      },
      renders: 1,
    },
    {
      name: 'the same text',
      change: (l: Label) => {
        l.setString('Gold');
      },
      renders: 1,
    },
    {
      name: 'a new text',
      change: (l: Label) => {
        l.setString('Silver');
      },
      renders: 2,
    },
    {
      name: 'a new font',
      change: (l: Label) => {
        l.setFontName('黑体');
      },
      renders: 2,
    },
    {
      name: 'a new size',
      change: (l: Label) => {
        l.setFontSize(12);
      },
      renders: 2,
    },
    {
      name: 'a new colour',
      change: (l: Label) => {
        l.setColor({ r: 255, g: 0, b: 0 });
      },
      renders: 2,
    },
    {
      name: 'a new box',
      change: (l: Label) => {
        l.setDimensions({ width: 50, height: 30 });
      },
      renders: 2,
    },
    {
      name: 'a new alignment',
      change: (l: Label) => {
        l.setHorizontalAlignment(TEXT_ALIGNMENT_CENTER);
      },
      renders: 2,
    },
    {
      name: 'a new screen scale',
      change: () => {
        // The look itself is unchanged here, so there is no 1.5 s wait: the next draw sees that
        // the scale differs from the one rendered at and queues the label at once.
        view.setBaseTransform(2, 2);
      },
      renders: 2,
    },
  ])('after $name it has rendered into its cache $renders time(s)', ({ change, renders }) => {
    settle();
    change(label);
    settle();
    expect(label.getRenderCount()).toBe(renders);
  });

  // The job queued by the first frame finds a change only 0.25 s old and gives up without
  // rendering. Each later change restarts the wait, so 5 s of frames give 20 text draws and no
  // cache.
  it('a text that keeps changing from its first frame on is never cached', () => {
    ctx.clear();
    for (let i = 0; i < 20; i++) {
      label.setString(`t ${i}`);
      director.tick(0.25);
    }
    expect(label.getRenderCount()).toBe(0);
    expect(ctx.count('fillText')).toBe(20);
  });

  it('draws an outline under the text and an underline in the fill colour', () => {
    label.enableStroke({ r: 0, g: 0, b: 0 }, 1);
    label.setUnderline(true);
    ctx.clear();
    director.tick(0.25);
    // One line of text gives four bold copies at the corner offsets and then the fill, five
    // fillText calls, and the bar comes last. In a box 30 high the bar starts at 30 - 2 = 28 and
    // is 1 thick.
    expect(ctx.names().filter((n) => n === 'fillText' || n === 'fillRect')).toEqual([
      'fillText',
      'fillText',
      'fillText',
      'fillText',
      'fillText',
      'fillRect',
    ]);
    expect(ctx.calls.find((c) => c.name === 'fillRect')!.args).toEqual([0, 28, 100, 1]);
  });
});

describe('a scene entering with many labels', () => {
  let ctx: FakeContext;
  let scene: Scene;

  function labels(n: number, text = (i: number) => `City ${i}`): Label[] {
    const list = Array.from({ length: n }, (_, i) => new Label(text(i), 'Arial', 10));
    for (const l of list) scene.addChild(l);
    return list;
  }

  /** Per frame: labels drawn as text on the stage, and renders into caches. */
  function frame(all: Label[]): { texts: number; renders: number } {
    const before = all.reduce((n, l) => n + l.getRenderCount(), 0);
    ctx.clear();
    // Forces a redraw even when nothing changed, so that the counts describe a complete frame.
    scene.markDirty();
    director.tick(1 / 60);
    const renders = all.reduce((n, l) => n + l.getRenderCount(), 0) - before;
    return { texts: ctx.count('fillText'), renders };
  }

  beforeEach(() => {
    ctx = attachFakeView();
    scene = new Scene();
    director.runWithScene(scene);
  });

  it('draws them as text and caches them a budget a frame, each once, until all draw from their caches', () => {
    setCacheBudget(3);
    const all = labels(10);
    const frames = Array.from({ length: 6 }, () => frame(all));
    // The first frame only queues. After that each short label costs 1 of the budget of 3, and
    // those cached are already drawn from their pictures in the same frame: 10, 7, 4, 1, 0 texts.
    expect(frames).toEqual([
      { texts: 10, renders: 0 },
      { texts: 7, renders: 3 },
      { texts: 4, renders: 3 },
      { texts: 1, renders: 3 },
      { texts: 0, renders: 1 },
      { texts: 0, renders: 0 },
    ]);
    expect(all.map((l) => l.getRenderCount())).toEqual(Array(10).fill(1));
    expect(ctx.count('drawImage')).toBe(10);
  });

  it('where surfaces freeze into pictures, every render shares one surface', () => {
    let made = 0;
    let frozen = 0;
    setSurfaceFactory((w, h) => {
      made++;
      const c = Object.assign(new FakeCanvas(w, h), { transferToImageBitmap: () => ({ picture: ++frozen }) });
      return c as unknown as Surface;
    });
    const all = labels(5);
    for (let i = 0; i < 3; i++) frame(all);
    const pictures = ctx.calls.filter((c) => c.name === 'drawImage').map((c) => c.args[0]);
    // A surface that can freeze hands its content over as a separate picture, so one surface
    // serves five labels in turn. If labels drew the shared surface itself, they would all show
    // the last text rendered.
    expect([made, frozen]).toEqual([1, 5]);
    expect(new Set(pictures).size).toBe(5);
  });

  it('a big label counts as several renders, and a label gone from the stage is not cached', () => {
    setCacheBudget(2);
    const all = labels(3);
    const [big, small, gone] = all;
    // 1400 × 120 pixels: two renders' worth more than a short label.
    big!.setDimensions({ width: 1400, height: 120 });
    expect(Math.floor((1400 * 120) / PIXELS_PER_RENDER)).toBe(2);
    const counts = (): number[] => [big, small, gone].map((l) => l!.getRenderCount());
    frame(all);
    frame(all);
    // The big label costs 1 + 2 = 3, more than the whole budget of 2, yet it is still rendered,
    // and nothing else is rendered in that frame.
    expect(counts()).toEqual([1, 0, 0]);
    gone!.removeFromParent();
    frame([big!, small!]);
    // The removed label may still have a job waiting; it is taken off the queue but renders
    // nothing, because the label is no longer running.
    expect(counts()).toEqual([1, 1, 0]);
    expect(queuedCaches()).toBe(0);
  });

  it('a label changed while it waits is not cached until it has stayed the same', () => {
    setCacheBudget(1);
    const all = labels(2);
    frame(all);
    all[1]!.setString('Fort');
    frame(all);
    expect(all.map((l) => l.getRenderCount())).toEqual([1, 0]);
    // Frames of 1/60 s: still drawn as text a little before CACHE_AFTER_SEC, cached a little after.
    const frames = (n: number): void => {
      for (let i = 0; i < n; i++) frame(all);
    };
    // 80 frames plus the one right after the change make 81, or 1.35 s, still under 1.5 s. The 20
    // after that bring it to about 1.68 s. The margin on both sides keeps rounding in the sums of
    // 1/60 from mattering.
    frames(CACHE_AFTER_SEC * 60 - 10);
    expect(all[1]!.getRenderCount()).toBe(0);
    frames(20);
    expect(all[1]!.getRenderCount()).toBe(1);
  });
});

describe('a label no cache can be made for', () => {
  let ctx: FakeContext;
  let made: number;

  function show(label: Label): void {
    ctx = attachFakeView();
    const scene = new Scene();
    scene.addChild(label);
    director.runWithScene(scene);
  }

  function drawFrames(n: number, label: Label): number {
    ctx.clear();
    for (let i = 0; i < n; i++) {
      label.markDirty();
      director.tick(1 / 60);
    }
    return ctx.count('fillText');
  }

  beforeEach(() => {
    made = 0;
  });

  // The two cases stop at different points. The wide name needs 4100 × 16 = 65,600 pixels and is
  // turned down before a surface is asked for. The other gets a surface and counts a render, then
  // freezing throws. Hence the limits of at most 1 below.
  it.each([
    {
      name: 'wider than any canvas (a name of 4,100 wide characters)',
      label: () => new Label('服'.repeat(4100), 'Arial', 16),
      surface: (w: number, h: number) => new FakeCanvas(w, h),
    },
    {
      name: 'whose picture the browser refuses to make',
      label: () => new Label('Far away', 'Arial', 16),
      surface: (w: number, h: number) =>
        Object.assign(new FakeCanvas(w, h), {
          transferToImageBitmap: () => {
            throw new DOMException('The image source is too big', 'InvalidStateError');
          },
        }),
    },
  ])(
    '$name is drawn as text every frame, without an error and without trying again',
    ({ label, surface }) => {
      setSurfaceFactory((w, h) => {
        made++;
        return surface(w, h) as unknown as Surface;
      });
      const l = label();
      show(l);
      // The label marks its cache as up to date before trying to render, so a failure is not
      // queued again; with no picture to draw, each later frame falls back to painting the text.
      expect(drawFrames(5, l)).toBe(5);
      expect(made).toBeLessThanOrEqual(1);
      expect(l.getRenderCount()).toBeLessThanOrEqual(1);
      expect(queuedCaches()).toBe(0);
    },
  );

  it('is never made wider than the limit', () => {
    const sides: number[] = [];
    setSurfaceFactory((w, h) => {
      sides.push(w, h);
      return new FakeCanvas(w, h) as unknown as Surface;
    });
    show(new Label('服'.repeat(4100), 'Arial', 16));
    tickFrames(3);
    // The size check comes before the factory is called, so not even a smaller surface is
    // requested.
    expect(sides).toEqual([]);
    expect(MAX_CACHE_SIDE).toBeLessThan(4100 * 16);
  });
});
