// The yardstick: a raw Canvas 2D loop drawing the same pictures, one setTransform and drawImage per sprite
// and one fillText per label.
import type { BenchContext, BenchInstance } from './contract.ts';

export function createRaw({ canvas, scene, texture }: BenchContext): BenchInstance {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  const h = canvas.height;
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
        const c = Math.cos(r) * s;
        const n = Math.sin(r) * s;
        // y up in the scene, y down on the canvas: a counter-clockwise turn stays counter-clockwise.
        ctx.setTransform(c, -n, n, c, x[i] ?? 0, h - (y[i] ?? 0));
        ctx.globalAlpha = alpha[i] ?? 1;
        ctx.drawImage(texture, -32, -32);
      }
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.font = '16px sans-serif';
      ctx.fillStyle = '#ffffff';
      for (let j = 0; j < scene.labelCount; j++) {
        ctx.fillText(scene.labelText[j] ?? '', scene.labelX[j] ?? 0, h - (scene.labelY[j] ?? 0));
      }
    },
  };
}
