// The browser tests' way into the stage: find nodes by the picture or text they show and tell where they
// are on the page, so a test taps where a player would. Only the test build installs it.
import { actionManager } from './ActionManager.ts';
import { director } from './Director.ts';
import { Label } from './Label.ts';
import { WIN_HEIGHT } from './Layer.ts';
import type { Node } from './Node.ts';
import { scheduler } from './Scheduler.ts';
import { Sprite } from './Sprite.ts';
import { touchDispatcher } from './touch.ts';
import type { Rect } from './types.ts';
import { view } from './View.ts';

export interface StageRect extends Rect {
  /** The box in design units (y up). */
  design: Rect;
  /** The centre in page pixels, where a tap lands on the node. */
  centerX: number;
  centerY: number;
}

export interface EngineTestHook {
  /** The topmost shown sprite whose picture path is `path` or ends in "/" + `path`. */
  findSprite(path: string): Node | null;
  /** The topmost shown label whose text equals `text` or matches it. */
  findLabel(text: string | RegExp): Node | null;
  /** The node's box in page pixels (left, top, width, height), with its design box. */
  stageRect(node: Node): StageRect;
  /** Every shown node of the running scene, in drawing order. */
  nodes(): Node[];
  /** A short description of every shown sprite and label, for failure messages. */
  describe(): { kind: string; name: string; rect: Rect }[];
  /** What a closed window must not leave behind: every node of the running scene (hidden ones too), touch
   * handlers, scheduler targets and nodes with running actions. */
  counts(): EngineCounts;
}

export interface EngineCounts {
  nodes: number;
  handlers: number;
  scheduled: number;
  acting: number;
}

function allNodes(n: Node | null): number {
  if (!n) return 0;
  let k = 1;
  for (const c of n.getChildren()) k += allNodes(c);
  return k;
}

function shownNodes(): Node[] {
  const out: Node[] = [];
  const visit = (n: Node): void => {
    if (!n.isVisible() || n.getOpacity() === 0) return;
    const children = n.getChildren();
    const below = children.filter((c) => c.getZOrder() < 0);
    for (const c of below) visit(c);
    out.push(n);
    for (const c of children.slice(below.length)) visit(c);
  };
  const scene = director.getRunningScene();
  if (scene) visit(scene);
  return out;
}

function topmost(match: (n: Node) => boolean): Node | null {
  const list = shownNodes();
  return list.findLast(match) ?? null;
}

/** The canvas's box in page pixels (its height on the page, not its backing store's). */
function canvasBox(): { left: number; top: number; height: number } {
  const c = view.canvas;
  if (typeof HTMLCanvasElement === 'undefined' || !(c instanceof HTMLCanvasElement))
    return { left: 0, top: 0, height: WIN_HEIGHT * view.tavikYScale };
  const r = c.getBoundingClientRect();
  return { left: r.left + window.scrollX, top: r.top + window.scrollY, height: r.height };
}

export function stageRect(node: Node): StageRect {
  const design = node.getBoundingBoxToWorld();
  const xs = view.tavikXScale;
  const ys = view.tavikYScale;
  const box = canvasBox();
  const x = box.left + design.x * xs;
  const y = box.top + box.height - (design.y + design.height) * ys;
  const width = design.width * xs;
  const height = design.height * ys;
  return { x, y, width, height, design, centerX: x + width / 2, centerY: y + height / 2 };
}

export const engineTestHook: EngineTestHook = {
  findSprite: (path) =>
    topmost(
      (n) => n instanceof Sprite && (n.getTexturePath() === path || n.getTexturePath().endsWith('/' + path)),
    ),
  findLabel: (text) =>
    topmost(
      (n) =>
        n instanceof Label && (typeof text === 'string' ? n.getString() === text : text.test(n.getString())),
    ),
  stageRect,
  nodes: shownNodes,
  counts: () => ({
    nodes: allNodes(director.getRunningScene()),
    handlers: touchDispatcher.getHandlers().length,
    scheduled: scheduler.targetCount(),
    acting: actionManager.targetCount(),
  }),
  describe: () =>
    shownNodes()
      .filter((n) => n instanceof Sprite || n instanceof Label)
      .map((n) => ({
        kind: n instanceof Sprite ? 'sprite' : 'label',
        name: n instanceof Sprite ? n.getTexturePath() : n.getString(),
        rect: n.getBoundingBoxToWorld(),
      })),
};

/** Puts the hook on `window.__engine`. */
export function installTestHook(win: Window): void {
  (win as Window & { __engine?: EngineTestHook }).__engine = engineTestHook;
}
