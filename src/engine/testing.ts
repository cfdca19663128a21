// Helpers for unit tests: a fresh engine, pictures of a size without a DOM, touches at design points and
// a recording canvas to draw on.
import { actionManager } from './ActionManager.ts';
import { resetCacheQueue } from './cacheQueue.ts';
import { director } from './Director.ts';
import { FakeCanvas, type FakeContext } from './fakeContext.ts';
import { resetFrameClock, takeFrameDirty } from './frame.ts';
import { imageCache, type Picture } from './ImageCache.ts';
import { fixedMeasurer, setTextMeasurer } from './measure.ts';
import { scheduler } from './Scheduler.ts';
import { setSurfaceFactory, type Surface } from './surface.ts';
import { clearTintCache } from './tint.ts';
import type { Node } from './Node.ts';
import { Touch, touchDispatcher } from './touch.ts';
import { view } from './View.ts';

const held = new Map<number, Touch>();

/** Off-screen canvases the engine made since the last reset (label caches, tinted copies). */
export const fakeSurfaces: FakeCanvas[] = [];

/**
 * Fresh director, scheduler, action manager, dispatcher, image cache, measurer, cache queue (default budget)
 * and recording surfaces.
 */
export function resetEngine(): void {
  director.reset();
  scheduler.reset();
  actionManager.reset();
  touchDispatcher.reset();
  imageCache.reset();
  imageCache.setImageLoader((_path, done) => {
    done(null);
  });
  view.reset();
  setTextMeasurer(fixedMeasurer);
  fakeSurfaces.length = 0;
  setSurfaceFactory((w, h) => {
    const c = new FakeCanvas(w, h);
    fakeSurfaces.push(c);
    return c as unknown as Surface;
  });
  clearTintCache();
  resetCacheQueue();
  held.clear();
  resetFrameClock();
  takeFrameDirty();
}

/** A cached picture of that size (it draws nothing real). */
export function setTestImage(path: string, width: number, height: number): void {
  imageCache.addImage(path, { width, height } as unknown as Picture);
}

/** Draws the director's frames on a recording canvas of that size (the screen fit follows from it). */
export function attachFakeView(width = 800, height = 480): FakeContext {
  const canvas = new FakeCanvas(width, height);
  view.attachCanvas(canvas);
  view.setBaseTransform(width / 800, height / 480);
  director.setView(view);
  return canvas.context;
}

/** Runs `n` frames of `dtSec` each. */
export function tickFrames(n: number, dtSec = 1 / 60): void {
  for (let i = 0; i < n; i++) director.tick(dtSec);
}

export function touchBegin(x: number, y: number, id = 0): Touch {
  const t = new Touch(id, x, y);
  held.set(id, t);
  touchDispatcher.dispatch('began', [t]);
  return t;
}

export function touchMove(x: number, y: number, id = 0): Touch {
  const t = follow(x, y, id);
  touchDispatcher.dispatch('moved', [t]);
  return t;
}

export function touchEnd(x: number, y: number, id = 0): Touch {
  const t = follow(x, y, id);
  held.delete(id);
  touchDispatcher.dispatch('ended', [t]);
  return t;
}

export function touchCancel(x: number, y: number, id = 0): Touch {
  const t = follow(x, y, id);
  held.delete(id);
  touchDispatcher.dispatch('cancelled', [t]);
  return t;
}

/** A touch that begins and ends at one point. */
export function tapAt(x: number, y: number, id = 0): void {
  touchBegin(x, y, id);
  touchEnd(x, y, id);
}

function follow(x: number, y: number, id: number): Touch {
  let t = held.get(id);
  if (!t) t = new Touch(id, x, y);
  else t.moveTo(x, y);
  return t;
}

const LIFE_CYCLE = {
  onEnter: 'enter',
  onEnterTransitionDidFinish: 'finished',
  onExit: 'exit',
  cleanup: 'cleanup',
} as const;

/** Records the node's own life-cycle calls ('enter', 'finished', 'exit', 'cleanup') in order. */
export function recordLifeCycle(node: Node): string[] {
  const log: string[] = [];
  for (const [method, word] of Object.entries(LIFE_CYCLE) as [keyof typeof LIFE_CYCLE, string][]) {
    const original = node[method].bind(node);
    node[method] = () => {
      original();
      log.push(word);
    };
  }
  return log;
}
