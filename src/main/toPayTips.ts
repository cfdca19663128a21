// The recharge opener after a shortage of gold.
import { director } from '../engine/index.ts';
import { createPopPay } from '../foundation/routes.ts';

/** Adds the recharge window straight to the running scene (depth 0, no veil); the answer is not read. */
export function toPayTips(_answer?: unknown): void {
  const scene = director.getRunningScene();
  if (!scene) return;
  const pay = createPopPay();
  if (pay) scene.addChild(pay, 0);
}
