// Test build only: the battle's part of the page's test global. Once armed, it finds the battle layer as soon as a
// battle scene is pushed and has the battle observer read the stage every frame; it also tells where each fighter
// stands and which frame of its sheet it shows, so a test can sample the canvas there.
import { director, Node, stageRect, TransitionScene, type StageRect } from '../../src/engine/index.ts';
import { BGZhanDou } from '../../src/army/BGZhanDou.ts';
import { fighter } from '../../src/army/fighter.ts';
import { BattleObserver, type SeenEvent } from './battleObserver.ts';

export interface FighterShown {
  no: number;
  rect: StageRect;
  sheet: string;
  /** The frame shown, in the sheet's pixels. */
  frameX: number;
  frameW: number;
  flipped: boolean;
  visible: boolean;
}

export interface BattleTestHook {
  /** Watches the next battle scene from its first frame. */
  arm(): void;
  /** Whether a battle layer is being watched. */
  watching(): boolean;
  /** Whether the battle scene's entry fade is over. */
  entered(): boolean;
  events(): SeenEvent[];
  fighters(): FighterShown[];
}

function findLayer(n: Node | null): BGZhanDou | null {
  if (!n) return null;
  if (n instanceof BGZhanDou) return n;
  for (const c of n.getChildren()) {
    const found = findLayer(c);
    if (found) return found;
  }
  return null;
}

function runningLayer(): BGZhanDou | null {
  const s = director.getRunningScene();
  return findLayer(s instanceof TransitionScene ? s.inScene : s);
}

const owner = {};
let observer: BattleObserver | null = null;
let layer: BGZhanDou | null = null;

function watch(this: unknown, dt: number): void {
  if (!layer) {
    layer = runningLayer();
    if (layer) observer = new BattleObserver(layer);
    return;
  }
  observer?.observe(dt);
}

export const battleTestHook: BattleTestHook = {
  arm() {
    observer = null;
    layer = null;
    director.getScheduler().schedule(watch, owner, 0);
  },
  watching: () => layer !== null,
  entered: () => layer !== null && !director.isTransitioning(),
  events: () => observer?.events.slice() ?? [],
  fighters: () =>
    (layer ?? runningLayer())
      ?.getChildren()
      .filter((c): c is fighter => c instanceof fighter)
      .map((f) => ({
        no: f.getTag(),
        rect: stageRect(f),
        sheet: f.getTexturePath(),
        frameX: f.getTextureRect().x,
        frameW: f.textWidth2,
        flipped: f.isFlipX(),
        visible: f.isVisible(),
      })) ?? [],
};
