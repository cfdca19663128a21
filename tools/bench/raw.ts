// The yardstick: a raw Canvas 2D loop drawing the same pictures, one setTransform and drawImage per sprite
// and one fillText per label in the labels' own font, scaled to the canvas's backing store (800 × 480 at a
// pixel ratio of 1).
import { cssFont } from '../../src/engine/index.ts';
import type { BenchContext, BenchInstance } from './contract.ts';
import { recordBattle, replayFrame } from './battle.ts';
import { buildMainCity, rawMainCity } from './mainCity.ts';
import { buildMainScreen, rawMainScreen, type RawMainScreen } from './mainScreen.ts';
import { prepareMap, rawMap, type MapKind } from './maps.ts';

/** The font the engine's labels of the bench draw with (its family list ends in the CJK fallback). */
const FONT = cssFont('sans-serif', 16);

export function createRaw({ canvas, scene, texture }: BenchContext): BenchInstance {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  const h = canvas.height;
  const k = canvas.width / 800;
  return {
    renderer: 'raw-canvas2d',
    frame(t, dt) {
      scene.update(dt, t);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.fillStyle = '#203040';
      ctx.fillRect(0, 0, canvas.width, h);
      const { x, y, rotation, alpha, scale } = scene;
      for (let i = 0; i < scene.count; i++) {
        const s = scale[i] ?? 1;
        const r = rotation[i] ?? 0;
        const c = Math.cos(r) * s * k;
        const n = Math.sin(r) * s * k;
        // y up in the scene, y down on the canvas: a counter-clockwise turn stays counter-clockwise.
        ctx.setTransform(c, -n, n, c, (x[i] ?? 0) * k, h - (y[i] ?? 0) * k);
        ctx.globalAlpha = alpha[i] ?? 1;
        ctx.drawImage(texture, -32, -32);
      }
      ctx.setTransform(k, 0, 0, k, 0, 0);
      ctx.globalAlpha = 1;
      ctx.font = FONT;
      ctx.fillStyle = '#ffffff';
      for (let j = 0; j < scene.labelCount; j++) {
        ctx.fillText(scene.labelText[j] ?? '', scene.labelX[j] ?? 0, 480 - (scene.labelY[j] ?? 0));
      }
    },
  };
}

/** The main city's main screen: the flat list of a built one, drawn with its moving parts. */
export async function createRawMainScreen({ canvas }: BenchContext): Promise<BenchInstance> {
  return rawListInstance(canvas, rawMainScreen(await buildMainScreen()));
}

/** The main city with its nine buildings, the map dragged by the finger (option `drag`) or at rest. */
export async function createRawMainCity({ canvas, options }: BenchContext): Promise<BenchInstance> {
  return rawListInstance(canvas, rawMainCity(await buildMainCity(), options.drag === true));
}

/** The outer-city or world map (option `mapScene`), dragged by the finger (option `drag`) or at rest. */
export async function createRawMap({ canvas, options }: BenchContext): Promise<BenchInstance> {
  const map = await prepareMap(options.mapScene as MapKind);
  return rawListInstance(canvas, rawMap(map.build(), options.drag === true));
}

/** Draws a flat list on black, each frame. */
function rawListInstance(canvas: HTMLCanvasElement, screen: RawMainScreen): BenchInstance {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  const h = canvas.height;
  const k = canvas.width / 800;
  return {
    renderer: 'raw-canvas2d',
    frame(t) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.fillStyle = '#000000';
      ctx.fillRect(0, 0, canvas.width, h);
      screen.draw(ctx, t, k, h);
    },
  };
}

/** The full battle: the engine's drawing calls of each frame, recorded first, replayed one frame per call. */
export async function createRawBattle({ canvas }: BenchContext): Promise<BenchInstance> {
  const frames = await recordBattle(canvas.width, canvas.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  let n = 0;
  return {
    renderer: 'raw-canvas2d',
    frame() {
      const ops = frames[Math.min(n, frames.length - 1)] ?? [];
      n++;
      replayFrame(ctx, ops);
    },
  };
}
