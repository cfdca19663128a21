// What the unit tests of the gold windows (speed-up, recharge, shop, tasks) share: the player loaded from the
// stand-in's main-city answer, taps at a node's centre, and the texts a subtree shows.
import { Label, type Node, type Scene } from '../../src/engine/index.ts';
import { tapAt } from '../../src/engine/testing.ts';
import { PopTips } from '../../src/foundation/labels.ts';
import { applyPlayerState, HandleHeader } from '../../src/model/localData.ts';
import { uninstallRoutes } from '../../src/foundation/routes.ts';
import { installModelRoutes } from '../../src/model/index.ts';
import { answerInProcess } from '../../standin/inProcess.ts';
import { world } from '../../standin/world.ts';
import { FakeXHR } from './testXhr.ts';
import { loadPictureSizes, testStage } from './widgetTestStage.ts';

/** The client's model from the stand-in's main-city answer. */
export function loadPlayer(): void {
  const answer = answerInProcess('MCity', 'getMajorCity.do', 'MId=7&FId=1');
  applyPlayerState((answer as { sj?: unknown }).sj);
  HandleHeader(answer);
}

/** A tap at the middle of a node as the stage shows it. */
export function tapNode(node: Node): void {
  const r = node.getBoundingBoxToWorld();
  tapAt(r.x + r.width / 2, r.y + r.height / 2);
}

/** Every label's text under the node, depth first. */
export function textsUnder(node: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node): void => {
    if (n instanceof Label) out.push(n.getString());
    for (const c of n.getChildren()) walk(c);
  };
  walk(node);
  return out;
}

/** The texts of the tips shown on the node. */
export function tipTexts(node: Node): string[] {
  return node.getChildren().flatMap((n) => (n instanceof PopTips ? [n.tx.str] : []));
}

/** The nodes under `node` (itself included) that pass the test. */
export function nodesUnder<T extends Node>(node: Node, test: (n: Node) => n is T): T[] {
  const out: T[] = [];
  const walk = (n: Node): void => {
    if (test(n)) out.push(n);
    for (const c of n.getChildren()) walk(c);
  };
  walk(node);
  return out;
}

/**
 * The stage of these tests: a fresh engine with the placeholder picture sizes, requests caught by the fake
 * request object, the stand-in's world and the client's doors afresh, and the player loaded.
 */
export function economyStage(): Scene {
  const scene = testStage();
  loadPictureSizes();
  FakeXHR.install();
  world.reset();
  uninstallRoutes();
  installModelRoutes();
  loadPlayer();
  return scene;
}
