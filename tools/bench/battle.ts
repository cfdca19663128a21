// The battle as the benchmark plays it: the stand-in's full battle (nine a side, every sheet, fifteen turns) on the
// client's own battle layer, one engine frame of 1/60 s per harness frame. The raw loop replays what the engine drew
// in each frame (pictures with their source rectangle, transform and alpha; texts with their font and colour),
// recorded in a pass that is not measured.
import { director, imageCache, view, type CanvasLike } from '../../src/engine/index.ts';
import { BGZhanDou, ZHANDOU_BG_TAG } from '../../src/army/BGZhanDou.ts';
import { ZhanDouScene } from '../../src/army/ZhanDouScene.ts';
import { g_ZhanDouResArr } from '../../src/foundation/catalogue.ts';
import { setFreshStatus } from '../../src/foundation/fresh.ts';
import { ZhanDouData } from '../../src/model/fightReport.ts';
import { battleReport } from '../../standin/fixtures/battle.ts';

/** One engine frame per harness frame, whatever the harness's own step. */
export const BATTLE_DT = 1 / 60;
/** Frames the raw loop records: the harness's warm-up and the measured 20 s, with room to spare. */
export const BATTLE_RECORDED_FRAMES = 60 + 1200 + 120;

export interface BuiltBattle {
  scene: ZhanDouScene;
  layer: BGZhanDou;
  /** Milliseconds to build the scene: the line-up and every step of the playback. */
  buildMs: number;
}

/** Every battle picture in the cache. */
export async function loadBattlePictures(): Promise<void> {
  await Promise.all(
    g_ZhanDouResArr().map(
      (path) =>
        new Promise<void>((done) => {
          imageCache.loadImage(path, () => {
            done();
          });
        }),
    ),
  );
}

export function buildBattle(): BuiltBattle {
  const data = new ZhanDouData(battleReport('battleFull'));
  const t0 = performance.now();
  const scene = new ZhanDouScene(data);
  const buildMs = performance.now() - t0;
  return { scene, layer: scene.getChildByTag(ZHANDOU_BG_TAG) as BGZhanDou, buildMs };
}

/** Draws on `canvas` at the device's pixel ratio, as the screen fit does. */
export function attachEngine(canvas: CanvasLike): void {
  director.stopLoop();
  view.attachCanvas(canvas);
  view.setBaseTransform(1, 1);
  view.setCanvasSize(800, 480, window.devicePixelRatio || 1);
  director.setView(view);
}

// ---------------------------------------------------------------------------------------------------------------
// The raw loop's record.

interface State {
  m: DOMMatrix;
  alpha: number;
}

type Op =
  | ({ kind: 'image'; img: CanvasImageSource; args: number[] } & State)
  | ({
      kind: 'text';
      text: string;
      x: number;
      y: number;
      font: string;
      fill: string;
      base: string;
      align: string;
    } & State)
  | ({ kind: 'rect'; fill: string; args: number[]; clear: boolean } & State);

/** A copy of a picture the engine may free later (a label's frozen bitmap). */
function keep(img: CanvasImageSource, copies: Map<CanvasImageSource, CanvasImageSource>): CanvasImageSource {
  if (typeof ImageBitmap === 'undefined' || !(img instanceof ImageBitmap)) return img;
  let copy = copies.get(img);
  if (!copy) {
    const c = new OffscreenCanvas(img.width, img.height);
    c.getContext('2d')?.drawImage(img, 0, 0);
    copy = c.transferToImageBitmap();
    copies.set(img, copy);
  }
  return copy;
}

/** The fill of the context as a colour text (the engine fills with colours only). */
function fillOf(ctx: CanvasRenderingContext2D): string {
  return typeof ctx.fillStyle === 'string' ? ctx.fillStyle : '#000';
}

/** A canvas whose context records every drawing call (and still draws). */
function recordingCanvas(width: number, height: number): { canvas: CanvasLike; take(): Op[] } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const real = canvas.getContext('2d');
  if (!real) throw new Error('no 2d context');
  let ops: Op[] = [];
  const copies = new Map<CanvasImageSource, CanvasImageSource>();
  const state = (): State => ({ m: real.getTransform(), alpha: real.globalAlpha });
  const record: Record<string, (...a: unknown[]) => void> = {
    drawImage: (img, ...args) => {
      ops.push({
        kind: 'image',
        img: keep(img as CanvasImageSource, copies),
        args: args as number[],
        ...state(),
      });
    },
    fillText: (text, x, y) => {
      ops.push({
        kind: 'text',
        text: String(text),
        x: x as number,
        y: y as number,
        font: real.font,
        fill: fillOf(real),
        base: real.textBaseline,
        align: real.textAlign,
        ...state(),
      });
    },
    fillRect: (...args) => {
      ops.push({
        kind: 'rect',
        fill: fillOf(real),
        args: args as number[],
        clear: false,
        ...state(),
      });
    },
    clearRect: (...args) => {
      ops.push({ kind: 'rect', fill: '', args: args as number[], clear: true, ...state() });
    },
  };
  const proxy = new Proxy(real, {
    get(target, key) {
      const v = Reflect.get(target, key, target) as unknown;
      if (typeof v !== 'function') return v;
      const rec = typeof key === 'string' ? record[key] : undefined;
      return (...a: unknown[]) => {
        rec?.(...a);
        return (v as (...b: unknown[]) => unknown).apply(target, a);
      };
    },
    set(target, key, value) {
      return Reflect.set(target, key, value, target);
    },
  });
  const like: CanvasLike = {
    get width() {
      return canvas.width;
    },
    set width(w: number) {
      canvas.width = w;
    },
    get height() {
      return canvas.height;
    },
    set height(h: number) {
      canvas.height = h;
    },
    getContext: () => proxy,
  };
  return {
    canvas: like,
    take() {
      const taken = ops;
      ops = [];
      return taken;
    },
  };
}

/** The frames the engine draws for the battle, each as the list of its drawing calls (empty: nothing drawn). */
export async function recordBattle(width: number, height: number): Promise<Op[][]> {
  setFreshStatus(false);
  await loadBattlePictures();
  const rec = recordingCanvas(width, height);
  attachEngine(rec.canvas);
  director.runWithScene(buildBattle().scene);
  const frames: Op[][] = [];
  for (let i = 0; i < BATTLE_RECORDED_FRAMES; i++) {
    director.tick(BATTLE_DT);
    frames.push(rec.take());
  }
  director.setView(null);
  return frames;
}

/** Draws one recorded frame. */
export function replayFrame(ctx: CanvasRenderingContext2D, ops: readonly Op[]): void {
  for (const op of ops) {
    ctx.setTransform(op.m);
    ctx.globalAlpha = op.alpha;
    switch (op.kind) {
      case 'image':
        (ctx.drawImage as (img: CanvasImageSource, ...a: number[]) => void)(op.img, ...op.args);
        break;
      case 'text':
        ctx.font = op.font;
        ctx.fillStyle = op.fill;
        ctx.textBaseline = op.base as CanvasTextBaseline;
        ctx.textAlign = op.align as CanvasTextAlign;
        ctx.fillText(op.text, op.x, op.y);
        break;
      case 'rect': {
        const [x = 0, y = 0, w = 0, h = 0] = op.args;
        if (op.clear) ctx.clearRect(x, y, w, h);
        else {
          ctx.fillStyle = op.fill;
          ctx.fillRect(x, y, w, h);
        }
        break;
      }
    }
  }
}
