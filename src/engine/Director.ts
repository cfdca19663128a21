// The director: the scene stack, transitions and the frame (scheduler, then actions, then drawing, and
// drawing only when something visible changed since the last drawn frame).
import { actionManager, type ActionManager } from './ActionManager.ts';
import { runCacheQueue } from './cacheQueue.ts';
import { advanceFrameClock, markFrameDirty, takeFrameDirty } from './frame.ts';
import { WIN_HEIGHT, WIN_WIDTH } from './Layer.ts';
import { Renderer } from './Renderer.ts';
import type { Scene } from './Scene.ts';
import { scheduler, type Scheduler } from './Scheduler.ts';
import { touchDispatcher } from './touch.ts';
import { TransitionScene } from './transition.ts';
import type { Size } from './types.ts';
import type { View } from './View.ts';

/** The longest step one frame takes (a phone waking from sleep does not jump). */
export const MAX_FRAME_STEP = 0.25;

type Change = { kind: 'replace' | 'push'; scene: Scene } | { kind: 'pop' };

export class Director {
  private stack: Scene[] = [];
  private running: Scene | null = null;
  private transition: TransitionScene | null = null;
  private cleanupOut = true;
  private pending: Change[] = [];
  private view: View | null = null;
  private readonly renderer = new Renderer();
  private frames = 0;
  private draws = 0;
  private viewW = -1;
  private viewH = -1;
  private interval = 1 / 60;
  private looping = false;
  private lastTime = -1;
  private timer: ReturnType<typeof setInterval> | null = null;
  private drewOnCanvas = false;

  /** Runs the first scene at once; with a scene running it is a replace. */
  runWithScene(scene: Scene): void {
    if (this.running) {
      this.replaceScene(scene);
      return;
    }
    this.apply({ kind: 'push', scene });
  }

  /** Takes effect at the next frame. */
  replaceScene(scene: Scene): void {
    this.pending.push({ kind: 'replace', scene });
  }

  /** Takes effect at the next frame; the scene under it stays on the stack, stopped. */
  pushScene(scene: Scene): void {
    this.pending.push({ kind: 'push', scene });
  }

  /** Takes effect at the next frame; the last scene is never popped. */
  popScene(): void {
    this.pending.push({ kind: 'pop' });
  }

  /** The scene being shown (a transition while one runs). */
  getRunningScene(): Scene | null {
    return this.running;
  }

  getWinSize(): Size {
    return { width: WIN_WIDTH, height: WIN_HEIGHT };
  }

  isTransitioning(): boolean {
    return this.transition !== null;
  }

  getSceneCount(): number {
    return this.stack.length;
  }

  setView(v: View | null): void {
    this.view = v;
    this.renderer.invalidate();
    markFrameDirty();
  }

  getView(): View | null {
    return this.view;
  }

  getScheduler(): Scheduler {
    return scheduler;
  }

  getActionManager(): ActionManager {
    return actionManager;
  }

  getFrameCount(): number {
    return this.frames;
  }

  /** Frames actually drawn. */
  getDrawCount(): number {
    return this.draws;
  }

  /**
   * One frame: pending scene changes, scheduler, actions, the transition, the frame's share of the label
   * caches waiting, then drawing if anything changed.
   */
  tick(dtSec: number): void {
    const dt = dtSec > 0 ? (dtSec > MAX_FRAME_STEP ? MAX_FRAME_STEP : dtSec) : 0;
    this.frames++;
    advanceFrameClock(dt);
    if (this.pending.length > 0) this.applyPending();
    scheduler.update(dt);
    actionManager.update(dt);
    const tr = this.transition;
    if (tr && tr.advance(dt)) this.finishTransition();
    const canvas = this.view?.canvas;
    if (canvas && (canvas.width !== this.viewW || canvas.height !== this.viewH)) {
      this.viewW = canvas.width;
      this.viewH = canvas.height;
      markFrameDirty();
    }
    // Caches asked for by earlier frames: a scene's first frame draws its labels as text and caches none.
    runCacheQueue();
    if (takeFrameDirty()) this.draw();
  }

  /** Frames at most every `sec` seconds (1/60 by default). */
  setAnimationInterval(sec: number): void {
    this.interval = sec > 0 ? sec : 1 / 60;
    if (this.timer !== null) {
      this.stopLoop();
      this.startLoop();
    }
  }

  getAnimationInterval(): number {
    return this.interval;
  }

  /** Drives `tick` from requestAnimationFrame (or an interval timer where there is none). */
  startLoop(): void {
    if (this.looping) return;
    this.looping = true;
    this.lastTime = -1;
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(this.onAnimationFrame);
    else {
      const ms = this.interval * 1000;
      let last = Date.now();
      this.timer = setInterval(() => {
        const now = Date.now();
        this.tick((now - last) / 1000);
        last = now;
      }, ms);
    }
  }

  stopLoop(): void {
    this.looping = false;
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  isLooping(): boolean {
    return this.looping;
  }

  /** Back to no scene, no view, nothing pending (tests). */
  reset(): void {
    this.stopLoop();
    this.stack = [];
    this.running = null;
    this.transition = null;
    this.pending = [];
    this.view = null;
    this.frames = 0;
    this.draws = 0;
    this.viewW = this.viewH = -1;
    this.interval = 1 / 60;
    this.renderer.invalidate();
  }

  private readonly onAnimationFrame = (time: number): void => {
    if (!this.looping) return;
    requestAnimationFrame(this.onAnimationFrame);
    if (this.lastTime < 0) {
      this.lastTime = time;
      this.tick(0);
      return;
    }
    const elapsed = time - this.lastTime;
    // A little slack so that a 60 Hz display is not skipped every other frame.
    if (elapsed < this.interval * 1000 - 2) return;
    this.lastTime = time;
    this.tick(elapsed / 1000);
  };

  private applyPending(): void {
    const changes = this.pending;
    this.pending = [];
    for (const c of changes) this.apply(c);
  }

  private apply(change: Change): void {
    if (this.transition) this.finishTransition();
    const top = this.stack[this.stack.length - 1] ?? null;
    if (change.kind === 'pop') {
      if (this.stack.length <= 1 || !top) return;
      this.stack.pop();
      top.onExit();
      top.cleanup();
      const under = this.stack[this.stack.length - 1];
      if (!under) return;
      this.running = under;
      under.onEnter();
      under.onEnterTransitionDidFinish();
      return;
    }
    const scene = change.scene;
    const real = scene instanceof TransitionScene ? scene.inScene : scene;
    if (real === top) return;
    const replace = change.kind === 'replace' && top !== null;
    if (replace) this.stack[this.stack.length - 1] = real;
    else this.stack.push(real);
    if (scene instanceof TransitionScene && top) {
      this.transition = scene;
      this.cleanupOut = replace;
      this.running = scene;
      touchDispatcher.setDispatchEnabled(false);
      scene.begin(top);
      scene.onEnter();
      real.onEnter();
      return;
    }
    if (top) {
      top.onExit();
      if (replace) top.cleanup();
    }
    this.running = real;
    real.onEnter();
    real.onEnterTransitionDidFinish();
  }

  private finishTransition(): void {
    const tr = this.transition;
    if (!tr) return;
    this.transition = null;
    const out = tr.getOutScene();
    tr.onExit();
    tr.cleanup();
    if (out) {
      out.onExit();
      if (this.cleanupOut) out.cleanup();
    }
    this.running = tr.inScene;
    touchDispatcher.setDispatchEnabled(true);
    tr.inScene.onEnterTransitionDidFinish();
    markFrameDirty();
  }

  private draw(): void {
    this.draws++;
    const v = this.view;
    const ctx = v?.ctx;
    const canvas = v?.canvas;
    if (!v || !ctx || !canvas) return;
    if (!this.drewOnCanvas) {
      this.drewOnCanvas = true;
      // For page timing tools: when the first picture reached the canvas.
      globalThis.performance?.mark?.('engine:first-frame');
    }
    const r = this.renderer;
    r.begin({
      ctx,
      width: canvas.width,
      height: canvas.height,
      scaleX: v.drawScaleX(),
      scaleY: v.drawScaleY(),
    });
    const tr = this.transition;
    if (tr) {
      const shown = tr.shownScene();
      if (shown) r.drawTree(shown);
      r.drawTree(tr);
    } else if (this.running) r.drawTree(this.running);
    r.end();
  }
}

export const director = new Director();
