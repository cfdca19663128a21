/*
 * Checks how a label breaks and measures its text, and when it redraws that text into its
 * off-screen cache. The layout tests build bare labels and read back lines, sizes and fonts, with
 * no stage involved. The rendering tests put one label in a running scene, drive time by hand
 * through director ticks, and read recorded calls from two places: the stage context, and the
 * surfaces labels render into. Text on a surface means a cache render, while text on the stage
 * means it was drawn directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from './director.ts';
import type { FakeContext } from './fakecontext.ts';
import {
  CACHE_AFTER_SEC,
  fontFamilyList,
  Label,
  TEXT_ALIGNMENT_CENTER,
  TEXT_ALIGNMENT_RIGHT,
  VERTICAL_TEXT_ALIGNMENT_BOTTOM,
} from './label.ts';
import { Scene } from './scene.ts';
import { attachFakeView, fakeSurfaces, resetEngine } from './testing.ts';
import { view } from './view.ts';

// Runs ahead of the nested set-up further down. Director, view and the list of fake surfaces are
// shared by the whole module, and the exact call lists and `fakeSurfaces[0]` below hold only if no
// earlier test's surfaces remain.
beforeEach(resetEngine);

describe('label layout', () => {
  // The expected sizes imply 0.6 of the font size per narrow character and the full size per wide
  // one: "Hello" at 10 is 5 × 6 = 30. Height is 1.2 × size per line, and empty text still counts
  // as one line, hence 12.
  it.each([
    { name: 'Latin', text: 'Hello', size: 10, want: { width: 30, height: 12 } },
    { name: 'CJK', text: '黑体字', size: 20, want: { width: 60, height: 24 } },
    { name: 'lines', text: 'ab\nabcd', size: 10, want: { width: 24, height: 24 } },
    { name: 'empty', text: '', size: 10, want: { width: 0, height: 12 } },
  ])('$name text measures its lines', ({ text, size, want }) => {
    expect(new Label(text, 'Arial', size).getContentSize()).toEqual(want);
  });

  // At size 10, "aa bb" is 5 × 6 = 30 and just fits; the next space would make 36, so it ends the
  // line and is dropped. "ok" plus one wide character is 12 + 10 = 22, over 20, so the break falls
  // between them.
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
    // A box height of 0 lets the height follow the line count, while the width stays that of the
    // box even when the lines are shorter.
    const l = new Label(text, 'Arial', 10, { width, height: 0 });
    expect(l.getLines()).toEqual(lines);
    expect(l.getContentSize()).toEqual({ width, height: Math.ceil(lines.length * 12) });
  });

  it('ends every font list in a CJK sans fallback', () => {
    expect(fontFamilyList('黑体')).toMatch(/^"黑体", .*"WenQuanYi Micro Hei".*sans-serif$/);
    // The generic family is dropped from the given names, so a quoted fallback font must follow
    // "Arial" directly.
    expect(fontFamilyList('Arial, sans-serif')).toMatch(/^"Arial", ".*sans-serif$/);
    expect(new Label('x', '黑体', 20).getCssFont()).toMatch(/^20px "黑体", /);
  });
});

describe('label rendering', () => {
  let ctx: FakeContext;
  let label: Label;
  let scene: Scene;

  function surfaceCalls(name: string): unknown[][] {
    return fakeSurfaces.flatMap((s) => s.context.calls.filter((c) => c.name === name).map((c) => c.args));
  }

  /** Draws frames until the label's look has stayed the same long enough to be cached. */
  function settle(): void {
    // Seven ticks of 0.25 add up to 1.75 seconds, one step past the 1.5 second wait.
    for (let t = 0; t <= CACHE_AFTER_SEC; t += 0.25) {
      // The scene is marked dirty so that a frame is drawn even when nothing changed; the cache is
      // only renewed inside a draw.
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
    // The first frame caches the label at once, because a label not yet drawn has no wait. Every
    // test below therefore starts at a render count of 1.
    director.tick(0);
  });

  it('renders once into its cache and draws from it; a changed text is drawn as text until it is still', () => {
    // Right-aligned: the 24-unit text ends at 100; bottom-aligned: its line's middle 6 above the bottom.
    expect(surfaceCalls('fillText')).toEqual([['Gold', 76, 24]]);
    expect(ctx.count('fillText')).toBe(0);
    expect(label.getRenderCount()).toBe(1);
    label.setString('Lead');
    ctx.clear();
    director.tick(0.25);
    expect(ctx.calls.filter((c) => c.name === 'fillText').map((c) => c.args)).toEqual([['Lead', 76, 24]]);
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
    // The new text has the same box and scale, so the first surface is reused rather than a second
    // one created.
    expect(ctx.calls.find((c) => c.name === 'drawImage')!.args[0]).toBe(fakeSurfaces[0]);
    expect(label.getRenderCount()).toBe(2);
  });

  // The counts include the first render from the set-up: 1 means the cache was kept, 2 that it was
  // renewed once.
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
      // A scale change does not restart the wait; draw compares the scale with the one last
      // rendered at.
      change: () => {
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

  // Each change restarts the wait and the next comes 0.25 seconds later, so 1.5 is never reached
  // and all 20 frames draw their single line on the stage.
  it('a text that keeps changing is not cached again', () => {
    for (let i = 0; i < 20; i++) {
      label.setString(`t ${i}`);
      director.tick(0.25);
    }
    expect(label.getRenderCount()).toBe(1);
    expect(ctx.count('fillText')).toBe(20);
  });

  it('draws an outline under the text and an underline in the fill colour', () => {
    label.enableStroke({ r: 0, g: 0, b: 0 }, 1);
    label.setUnderline(true);
    ctx.clear();
    director.tick(0.25);
    // Four offset copies of the outline come first, then the fill text over them, then the bar.
    expect(ctx.names().filter((n) => n === 'fillText' || n === 'fillRect')).toEqual([
      'fillText',
      'fillText',
      'fillText',
      'fillText',
      'fillText',
      'fillRect',
    ]);
    // The bar starts at 30 - 2 = 28 and spans the box's 100 units, not the 24 of the text.
    expect(ctx.calls.find((c) => c.name === 'fillRect')!.args).toEqual([0, 28, 100, 1]);
  });
});
