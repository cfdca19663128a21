/*
 * Checks the text and time helpers by a table of calls with expected results, then by random
 * texts, and last the refresh of the shown figures. The random run holds the two text splitters to
 * rules that no single row can prove: no character lost, no overlong piece, no surrogate pair cut.
 * The clock case needs fake timers, and the refresh cases need a reset engine with a running
 * scene. Event listeners live outside the tests and are cleared after each refresh case.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Layer, Scene } from '../engine/index.ts';
import { resetEngine } from '../engine/testing.ts';
import { ManualUpdateScene } from './ManualUpdateScene.ts';
import {
  ctTimeString,
  g_diviBlock,
  g_findHero,
  g_getTimeInShiFenMiao,
  g_getUtc,
  g_getUtcSec,
  g_splitDes,
  g_updateEveryTileBar,
  insertEnter,
} from './textfn.ts';
import { clearEvents, on } from './events.ts';

/**
 * The number 12 and the text '12' both match a search for 12, so the differing names show that the
 * first match wins.
 */
const heroes = [{ no: 7 }, { no: 12, name: 'a' }, { no: '12', name: 'b' }, { no: 30 }];

describe('text and time functions', () => {
  // Each row wraps its call in a function, so it runs inside its own test. In the row 'abc\ndefg'
  // by 3 the break stands at index 3, not below 3, so a blank is put after 'abc' first; the break
  // is then copied and the count restarts, giving 'def g'.
  it.each<[string, () => unknown, unknown]>([
    ['g_diviBlock(0, 5)', () => g_diviBlock(0, 5), 0],
    ['g_diviBlock(10, 5)', () => g_diviBlock(10, 5), 2],
    ['g_diviBlock(11, 5)', () => g_diviBlock(11, 5), 3],
    ['g_getTimeInShiFenMiao(3600)', () => g_getTimeInShiFenMiao(3600), '1小时0分0秒'],
    ['g_getTimeInShiFenMiao(7200)', () => g_getTimeInShiFenMiao(7200), '2小时0分0秒'],
    ['g_getTimeInShiFenMiao(3725)', () => g_getTimeInShiFenMiao(3725), '1小时2分5秒'],
    ['g_getTimeInShiFenMiao(61)', () => g_getTimeInShiFenMiao(61), '1分1秒'],
    ['g_getTimeInShiFenMiao(0)', () => g_getTimeInShiFenMiao(0), '0秒'],
    ['g_getTimeInShiFenMiao(-1)', () => g_getTimeInShiFenMiao(-1), ''],
    ['g_getTimeInShiFenMiao(-3600)', () => g_getTimeInShiFenMiao(-3600), ''],
    ['g_getTimeInShiFenMiao(NaN)', () => g_getTimeInShiFenMiao(NaN), ''],
    ['ctTimeString(59)', () => ctTimeString(59), '00:00:59'],
    ['ctTimeString(3725)', () => ctTimeString(3725), '01:02:05'],
    ['ctTimeString(-10)', () => ctTimeString(-10), '00:00:00'],
    ['ctTimeString(360000)', () => ctTimeString(360000), '100:00:00'],
    ['ctTimeString(59.9)', () => ctTimeString(59.9), '00:00:59'],
    ['g_splitDes 7 letters by 3', () => g_splitDes('abcdefg', 3), 'abc def g '],
    ['g_splitDes 6 letters by 3', () => g_splitDes('abcdef', 3), 'abc def '],
    ['g_splitDes exactly n', () => g_splitDes('abc', 3), 'abc '],
    ['g_splitDes empty', () => g_splitDes('', 3), ''],
    ['g_splitDes Chinese counts 1 each', () => g_splitDes('至尊玄罡之城', 4), '至尊玄罡 之城 '],
    ['g_splitDes n = 0 is clamped to 1', () => g_splitDes('abc', 0), 'a b c '],
    ['g_splitDes n < 0 is clamped to 1', () => g_splitDes('ab', -3), 'a b '],
    ['g_splitDes keeps a surrogate pair whole', () => g_splitDes('ab😀cd', 3), 'ab😀 cd '],
    ['g_splitDes n = 1 over a pair', () => g_splitDes('😀x', 1), '😀 x '],
    ['insertEnter 7 letters by 3', () => insertEnter('abcdefg', 3), 'abc def g'],
    ['insertEnter line break restarts the count', () => insertEnter('ab\ncdefg', 3), 'ab\ncde fg'],
    ['insertEnter exactly n', () => insertEnter('abc', 3), 'abc'],
    ['insertEnter break beyond the first n', () => insertEnter('abcd\nef', 3), 'abc d\nef'],
    ['insertEnter break just past the first n', () => insertEnter('abc\ndefg', 3), 'abc \ndef g'],
    ['insertEnter break at the n-th place', () => insertEnter('ab\ncdef', 3), 'ab\ncde f'],
    ['insertEnter n = 0 is clamped to 1', () => insertEnter('abc', 0), 'a b c'],
    ['insertEnter keeps a surrogate pair whole', () => insertEnter('ab😀cd', 3), 'ab😀 cd'],
    ['insertEnter pair at the end', () => insertEnter('a😀', 2), 'a😀'],
    ['g_findHero with no list', () => g_findHero(undefined, 12), null],
    ['g_findHero with an empty list', () => g_findHero([], 12), null],
    ['g_findHero by the text 12', () => g_findHero(heroes, '12'), heroes[1]],
    ['g_findHero by the number 12', () => g_findHero(heroes, 12), heroes[1]],
    ['g_findHero none matches', () => g_findHero(heroes, 8), null],
    ['g_findHero skips broken entries', () => g_findHero([null, {}, { no: 8 }], 8), { no: 8 }],
  ])('%s', (_name, run, expected) => {
    // Compares by content, since the row with broken entries expects a freshly written { no: 8 }
    // and not the same object.
    expect(run()).toEqual(expected);
  });

  it('g_splitDes and insertEnter keep every character, in short pieces, and never split a surrogate pair', () => {
    // Matches a high surrogate with no low one after it, or a low one with no high one before it.
    // Without the u flag the pattern sees single code units, which is what a wrong cut would leave
    // behind.
    const lone = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
    // Texts with blanks are left out because the check strips all blanks from the output to get
    // the input back.
    const texts = fc.string({ unit: 'grapheme', maxLength: 40 }).filter((t) => !t.includes(' '));
    fc.assert(
      fc.property(texts, fc.integer({ min: -2, max: 12 }), (text, n) => {
        // The same lower bound the splitters apply, as n is drawn from -2 up.
        const size = Math.max(1, n);
        for (const out of [g_splitDes(text, n), insertEnter(text, n)]) {
          expect(out.replaceAll(' ', '')).toBe(text);
          expect(out).not.toMatch(lone);
          // One unit over the size is allowed, because a cut that would fall inside a pair moves
          // behind it: with size 1 an emoji gives a piece of length 2.
          for (const piece of out.split(/[ \n]/)) expect(piece.length).toBeLessThanOrEqual(size + 1);
        }
      }),
    );
  });

  it('the clock functions drop fractions', () => {
    // The 999 ms tell cutting from rounding: rounded seconds would end in 1.
    vi.useFakeTimers({ now: 1_700_000_000_999 });
    try {
      expect(g_getUtc()).toBe(1_700_000_000_999);
      expect(g_getUtcSec()).toBe(1_700_000_000);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on the frozen clock.
      vi.useRealTimers();
    }
  });
});

/**
 * Counts its update calls and does nothing else, so a test can tell one refresh from two.
 */
class CountingLayer extends Layer {
  updates = 0;
  override update(): void {
    this.updates += 1;
  }
}

describe('g_updateEveryTileBar', () => {
  beforeEach(() => {
    resetEngine();
  });
  afterEach(() => {
    clearEvents();
  });

  it('before any main city exists, on a plain scene, changes nothing and fails nowhere', () => {
    const scene = new Scene();
    const layer = new CountingLayer();
    scene.addChild(layer);
    // A plain Scene fails the instanceof check in g_updateEveryTileBar, so its layers are left
    // alone.
    director.runWithScene(scene);
    director.tick(0);
    expect(() => {
      g_updateEveryTileBar();
    }).not.toThrow();
    expect(layer.updates).toBe(0);
  });

  it('updates the main city layer and every layer of a running map scene', () => {
    const city = new CountingLayer();
    // The city layer is never added to the scene, so its one update can only come from the event.
    on('figuresChanged', () => {
      city.update();
    });
    const map = new ManualUpdateScene();
    const a = new CountingLayer();
    const b = new CountingLayer();
    map.addChild(a);
    map.addChild(b);
    director.runWithScene(map);
    director.tick(0);
    g_updateEveryTileBar();
    // Exactly one each: the frame run before the refresh has added no update of its own.
    expect([city.updates, a.updates, b.updates]).toEqual([1, 1, 1]);
  });
});
