// The bench scene: N sprites moving and turning on seeded paths, M labels whose texts change once a second;
// or, as a map, M still place names in a grid over the whole stage (the labels of a map scene).
import { seededRandom } from '../prng.ts';
import type { BenchScene } from './contract.ts';

/** Columns and row height of the map's grid of names: 300 names fill the stage. */
const MAP_COLUMNS = 12;
const MAP_ROW = 19;

export function makeScene(count: number, labelCount: number, map = false, seed = 1): BenchScene {
  // Seeded, so every variant and run moves the same pictures.
  const rnd = seededRandom(seed);
  const x = new Float64Array(count);
  const y = new Float64Array(count);
  const vx = new Float64Array(count);
  const vy = new Float64Array(count);
  const spin = new Float64Array(count);
  const rotation = new Float64Array(count);
  const alpha = new Float64Array(count);
  const scale = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    x[i] = 32 + rnd() * 736;
    y[i] = 32 + rnd() * 416;
    vx[i] = (rnd() - 0.5) * 0.2;
    vy[i] = (rnd() - 0.5) * 0.2;
    spin[i] = (rnd() - 0.5) * 0.006;
    rotation[i] = rnd() * Math.PI * 2;
    alpha[i] = 0.35 + rnd() * 0.65;
    scale[i] = 0.5 + rnd() * 0.5;
  }
  const labelX = new Float64Array(labelCount);
  const labelY = new Float64Array(labelCount);
  const labelText: string[] = [];
  for (let j = 0; j < labelCount; j++) {
    if (map) {
      labelX[j] = 4 + (j % MAP_COLUMNS) * (792 / MAP_COLUMNS);
      labelY[j] = 476 - (Math.floor(j / MAP_COLUMNS) % 25) * MAP_ROW - 14;
      labelText.push(`City ${j}`);
    } else {
      labelX[j] = 10 + (j % 5) * 158;
      labelY[j] = 470 - Math.floor(j / 5) * 46 - 16;
      labelText.push(`Label ${j}: 0`);
    }
  }
  let second = 0;
  return {
    count,
    x,
    y,
    rotation,
    alpha,
    scale,
    labelCount,
    labelX,
    labelY,
    labelText,
    update(dtMs, tMs) {
      for (let i = 0; i < count; i++) {
        let px = (x[i] ?? 0) + (vx[i] ?? 0) * dtMs;
        let py = (y[i] ?? 0) + (vy[i] ?? 0) * dtMs;
        if (px < 32 || px > 768) {
          vx[i] = -(vx[i] ?? 0);
          px = Math.min(768, Math.max(32, px));
        }
        if (py < 32 || py > 448) {
          vy[i] = -(vy[i] ?? 0);
          py = Math.min(448, Math.max(32, py));
        }
        x[i] = px;
        y[i] = py;
        rotation[i] = (rotation[i] ?? 0) + (spin[i] ?? 0) * dtMs;
      }
      const s = Math.floor(tMs / 1000);
      if (map || s === second) return false;
      second = s;
      for (let j = 0; j < labelCount; j++) labelText[j] = `Label ${j}: ${s}`;
      return true;
    },
  };
}
