// Test kit of the hero screens' unit tests: the server link answered by the stand-in in process (or by a chosen
// answer), the stage, and the tips shown.

import { director, Scene, type Node } from '../../src/engine/index.ts';
import { resetEngine, tapAt, tickFrames } from '../../src/engine/testing.ts';
import { PopTips } from '../../src/foundation/labels.ts';
import { setFreshStatus } from '../../src/foundation/fresh.ts';
import { applyPlayerState, g_LocalData } from '../../src/model/localData.ts';
import { loadPictureSizes } from './widgetTestStage.ts';
import { answerInProcess } from '../../standin/inProcess.ts';
import { playerStatePayload } from '../../standin/fixtures/state.ts';
import { world } from '../../standin/world.ts';

export interface Sent {
  name: string;
  params: string;
}

/** The requests sent, and the answers chosen for the next ones (else the stand-in answers). */
export const link = {
  sent: [] as Sent[],
  chosen: [] as (((name: string) => { answer: unknown; ok: boolean }) | null)[],
};

/** What the mocked `sendCommand` does: records the request and answers it at once. */
export function fakeSend(name: string, params: string, cb?: (a: unknown, ok: boolean) => void): void {
  link.sent.push({ name, params });
  const pick = link.chosen.shift();
  if (pick) {
    const { answer, ok } = pick(name);
    cb?.(answer, ok);
    return;
  }
  const [module = '', action = ''] = name.split('!');
  cb?.(answerInProcess(module, action, params), true);
}

/** The next request gets this answer (a transport failure with `ok` false). */
export function answerNext(answer: unknown, ok = true): void {
  link.chosen.push(() => ({ answer, ok }));
}

export function sentParams(): string[] {
  return link.sent.map((s) => s.params);
}

/** A fresh stage, stand-in and player model, logged in from the stand-in's player state. */
export function freshGame(): Scene {
  resetEngine();
  loadPictureSizes();
  setFreshStatus(false);
  world.reset();
  g_LocalData.ZhuCheng = null;
  g_LocalData.ZhuangBeiList = null;
  g_LocalData.DaojuList = null;
  applyPlayerState(playerStatePayload());
  link.sent.length = 0;
  link.chosen.length = 0;
  const scene = new Scene();
  director.runWithScene(scene);
  tickFrames(1);
  return scene;
}

export function centreOf(node: Node): { x: number; y: number } {
  const { width, height } = node.getContentSize();
  return node.convertToWorldSpace({ x: width / 2, y: height / 2 });
}

export function tap(node: Node): void {
  const at = centreOf(node);
  tapAt(at.x, at.y);
}

/** The texts of the tips on a node and everywhere under it. */
export function tipsUnder(node: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    for (const c of n.getChildren()) {
      if (c instanceof PopTips) out.push(c.tx.str);
      walk(c);
    }
  };
  walk(node);
  return out;
}
