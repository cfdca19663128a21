/*
 * Checks how a sprite gets its picture and size, both when the picture is already cached and when
 * it comes later. The image loader is replaced by one that only stores its callback, so a test
 * decides when a load ends and whether it succeeds. Cached pictures are registered up front and
 * need no callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { imageCache, type Picture } from './ImageCache.ts';
import { MenuItemImage } from './menuItem.ts';
import { ProgressTimer } from './ProgressTimer.ts';
import { Sprite } from './Sprite.ts';
import { stripFrames } from './spriteFrame.ts';
import { resetEngine, setTestImage } from './testing.ts';

/**
 * Keyed by path, so a second load of the same path would replace the first callback and leave its
 * waiters unanswered.
 */
let pending: Map<string, (img: Picture | null) => void>;

beforeEach(() => {
  resetEngine();
  pending = new Map();
  imageCache.setImageLoader((path, done) => {
    pending.set(path, done);
  });
});

function arrive(path: string, w: number, h: number): void {
  pending.get(path)!({ width: w, height: h } as unknown as Picture);
}

describe('sprite', () => {
  it.each([
    { name: 'a whole picture', make: () => new Sprite('a.png'), want: { width: 64, height: 32 } },
    {
      name: 'a rectangle of it',
      make: () => new Sprite('a.png', { x: 8, y: 0, width: 10, height: 12 }),
      want: { width: 10, height: 12 },
    },
    {
      name: 'a strip frame',
      make: () => {
        const s = new Sprite();
        // The strip is 64 wide, so a quarter of it is 16; the height stays the full 32.
        s.setDisplayFrame(stripFrames('a.png', 4)[1]!);
        return s;
      },
      want: { width: 16, height: 32 },
    },
  ])('takes the size of $name', ({ make, want }) => {
    setTestImage('a.png', 64, 32);
    const s = make();
    expect(s.getContentSize()).toEqual(want);
    expect(s.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
  });

  it('loads an uncached picture once and takes its size when it arrives', () => {
    const a = new Sprite('late.png');
    const b = new Sprite('late.png');
    expect(pending.size).toBe(1);
    expect(a.getContentSize()).toEqual({ width: 0, height: 0 });
    // One answer must serve both sprites, since only one load was started for the path.
    arrive('late.png', 30, 20);
    expect(a.getContentSize()).toEqual({ width: 30, height: 20 });
    expect(b.getContentSize()).toEqual({ width: 30, height: 20 });
    expect(imageCache.hasImage('late.png')).toBe(true);
  });

  it('cuts frames of a strip that arrives later', () => {
    const frames = stripFrames('strip.png', 3);
    const s = new Sprite();
    // The frame is chosen before the strip's width is known. Once it is 90 wide, each third is 30,
    // so index 2 starts at x = 60.
    s.setDisplayFrame(frames[2]!);
    arrive('strip.png', 90, 40);
    expect(s.getTextureRect()).toEqual({ x: 60, y: 0, width: 30, height: 40 });
  });

  it('ignores a picture that arrives after the sprite moved on to another', () => {
    setTestImage('b.png', 5, 5);
    const s = new Sprite('slow.png');
    s.setTexture('b.png');
    // The load's callback compares its own path with the sprite's current one, finds b.png there
    // and changes nothing.
    arrive('slow.png', 100, 100);
    expect(s.getContentSize()).toEqual({ width: 5, height: 5 });
  });

  it('a failed picture leaves the sprite empty and can be tried again', () => {
    const s = new Sprite('gone.png');
    // A null picture reports the failure.
    pending.get('gone.png')!(null);
    expect(s.getContentSize()).toEqual({ width: 0, height: 0 });
    expect(imageCache.hasImage('gone.png')).toBe(false);
    let ok: boolean | undefined;
    imageCache.loadImage('gone.png', (r) => (ok = r));
    arrive('gone.png', 1, 1);
    expect(ok).toBe(true);
  });

  it('bars and menu items take the size of a late picture', () => {
    const bar = new ProgressTimer(new Sprite('bar.png'));
    const item = new MenuItemImage('btn.png', undefined, null);
    arrive('bar.png', 200, 12);
    arrive('btn.png', 80, 30);
    expect(bar.getContentSize()).toEqual({ width: 200, height: 12 });
    expect(item.getContentSize()).toEqual({ width: 80, height: 30 });
  });
});
