// The harness inside the bench page: builds the scene and the picture, creates a variant, drives it from
// requestAnimationFrame and records the script time of every frame() call.
import type { BenchContext, BenchInstance, BenchVariant } from './contract.ts';
import { createRaw, createRawBattle, createRawMainCity, createRawMainScreen, createRawMap } from './raw.ts';
import { makeScene } from './scene.ts';

export interface BenchConfig {
  variant: string;
  sprites: number;
  labels: number;
  options: Record<string, unknown>;
}

export interface BenchWindow extends Window {
  benchPrepare(cfg: BenchConfig, warmupFrames: number): Promise<string>;
  /**
   * Script times of the next `frames` frames (fewer after `maxMs` once there are 30). With `enterEvery`, the
   * variant enters a fresh scene before every `enterEvery`-th frame, outside the time measured.
   */
  benchMeasure(frames: number, maxMs: number, enterEvery?: number): Promise<number[]>;
  benchFrames(): number;
  /** For each measured frame: whether the label texts changed in it. */
  benchChanges(): boolean[];
}

const registry = new Map<string, BenchVariant>();
window.benchRegister = (name, def) => {
  registry.set(name, def);
};

async function makeTexture(): Promise<{ texture: HTMLImageElement; textureCanvas: HTMLCanvasElement }> {
  const c = document.createElement('canvas');
  c.width = c.height = 64;
  const g = c.getContext('2d');
  if (!g) throw new Error('no 2d context');
  const grad = g.createRadialGradient(24, 24, 4, 32, 32, 32);
  grad.addColorStop(0, '#ffe080');
  grad.addColorStop(1, 'rgba(200,80,20,0)');
  g.fillStyle = grad;
  g.fillRect(0, 0, 64, 64);
  g.fillStyle = '#204080';
  g.fillRect(28, 4, 8, 28);
  const texture = new Image();
  texture.src = c.toDataURL('image/png');
  await texture.decode();
  return { texture, textureCanvas: c };
}

let instance: BenchInstance | null = null;
let frames = 0;
let times: number[] = [];
let changes: boolean[] = [];
let wanted = 0;
let until = 0;
let enterEvery = 0;
/** Fewer frames are enough where a frame is slow, down to this many. */
const MIN_FRAMES = 30;
/** Warm-up ends after its frames or after this long, whichever comes first (but not before MIN_WARMUP). */
const WARMUP_MS = 2000;
const MIN_WARMUP = 5;
let warmupUntil = 0;
let done: ((t: number[]) => void) | null = null;
let warmupLeft = 0;
let warmed: (() => void) | null = null;

function loop(start: number, last: number) {
  return (now: number): void => {
    const inst = instance;
    if (!inst) return;
    requestAnimationFrame(loop(start, now));
    if (done && enterEvery > 0 && times.length % enterEvery === 0) inst.enter?.();
    const t0 = performance.now();
    inst.frame(now - start, now - last);
    const t1 = performance.now();
    frames++;
    if (warmupLeft > 0 && (--warmupLeft === 0 || (frames >= MIN_WARMUP && t1 > warmupUntil))) {
      warmupLeft = 0;
      warmed?.();
    }
    if (done) {
      times.push(t1 - t0);
      changes.push(Math.floor((now - start) / 1000) !== Math.floor((last - start) / 1000));
      if (times.length >= wanted || (times.length >= MIN_FRAMES && t1 > until)) {
        const finish = done;
        done = null;
        finish(times);
      }
    }
  };
}

const w = window as unknown as BenchWindow;

w.benchPrepare = async (cfg, warmupFrames) => {
  const canvas = document.createElement('canvas');
  // The backing store at the device's pixel ratio, as the game's screen fit makes it.
  const ratio = Math.min(window.devicePixelRatio || 1, 2);
  canvas.width = 800 * ratio;
  canvas.height = 480 * ratio;
  canvas.style.cssText = 'position:fixed;left:0;top:0;width:100vw;height:100vh';
  document.body.appendChild(canvas);
  const { texture, textureCanvas } = await makeTexture();
  const ctx: BenchContext = {
    canvas,
    width: 800,
    height: 480,
    sprites: cfg.sprites,
    labels: cfg.labels,
    scene: makeScene(cfg.sprites, cfg.labels, cfg.options.map === true),
    texture,
    textureCanvas,
    options: cfg.options,
  };
  const variant =
    cfg.variant === 'raw'
      ? {
          create:
            cfg.options.mainScreen === true
              ? createRawMainScreen
              : cfg.options.city === true
                ? createRawMainCity
                : cfg.options.battle === true
                  ? createRawBattle
                  : typeof cfg.options.mapScene === 'string'
                    ? createRawMap
                    : createRaw,
        }
      : registry.get(cfg.variant);
  if (!variant) throw new Error(`no variant ${cfg.variant}`);
  instance = await variant.create(ctx);
  warmupLeft = Math.max(1, warmupFrames);
  frames = 0;
  warmupUntil = performance.now() + WARMUP_MS;
  const ready = new Promise<void>((resolve) => {
    warmed = resolve;
  });
  requestAnimationFrame((t) => {
    requestAnimationFrame(loop(t, t));
  });
  await ready;
  return instance.renderer;
};

w.benchMeasure = (n, maxMs, every = 0) =>
  new Promise((resolve) => {
    times = [];
    changes = [];
    wanted = n;
    until = performance.now() + maxMs;
    enterEvery = every;
    done = resolve;
  });

w.benchFrames = () => frames;

w.benchChanges = () => changes;
