// The quick-entrance layer: one long-lived, empty layer that every map scene carries above its main layer. A lost
// battle's entrance leaves the battle and then opens its window on this layer, so the window shows in whichever
// map scene holds the layer by then (building a map scene moves the layer, with its windows, into it).
import { CallFunc, director, Layer, Sequence, type Node } from '../engine/index.ts';
import { onHero, onQiangHua, onZhanFa, type EntryCaller } from './routes.ts';

/** A screen entry: opens its window on `self.lAddTo` and closes `self.lPop`. */
export type ScreenEntry = (caller: EntryCaller) => void;

/** What leaves the current screen, run with its target as `this`. */
export type LeaveFn<T> = (this: T) => void;

export class specialLayer extends Layer {
  /** A screen entry reaches `lAddTo` and `lPop` through it. */
  readonly self: specialLayer;
  /** Where an entry opens its window. */
  readonly lAddTo: specialLayer;
  /** What an entry closes after opening its window: the layer itself, whose close does nothing. */
  readonly lPop: specialLayer;

  constructor() {
    super();
    this.self = this;
    this.lAddTo = this;
    this.lPop = this;
  }

  /** The entries' closing step: the layer and its windows stay. */
  closeSelf(): void {
    // The layer lives for the whole run.
  }

  /**
   * Leaves the current screen and then runs the entry on this layer: two instant steps on the running scene, so
   * the entry starts before the scene change that leaving asked for takes effect.
   */
  popQuickEnterance<T>(target: T, leave: LeaveFn<T>, entry: ScreenEntry): void {
    const scene = director.getRunningScene();
    if (!scene) return;
    scene.runAction(
      new Sequence(
        new CallFunc(() => {
          leave.call(target);
        }),
        new CallFunc((node) => {
          callAfterChangeScene(node, entry);
        }),
      ),
    );
  }

  /** The hero list. */
  popHero<T>(target: T, leave: LeaveFn<T>): void {
    this.popQuickEnterance(target, leave, onHero);
  }

  /** The tactics list. */
  popZhanfa<T>(target: T, leave: LeaveFn<T>): void {
    this.popQuickEnterance(target, leave, onZhanFa);
  }

  /** Equipment enhancing. */
  popQianghua<T>(target: T, leave: LeaveFn<T>): void {
    this.popQuickEnterance(target, leave, onQiangHua);
  }
}

/** The one quick-entrance layer, made at launch; it lives for the whole run. */
export let g_specialLayer: specialLayer | undefined;

/** Makes `g_specialLayer` once. */
export function createSpecialLayer(): specialLayer {
  g_specialLayer ??= new specialLayer();
  return g_specialLayer;
}

/** Moves the quick-entrance layer (and any window on it) into the scene, above what the scene holds so far. */
export function addSpecialLayerTo(scene: Node): specialLayer {
  const special = createSpecialLayer();
  special.removeFromParent(false);
  scene.addChild(special);
  return special;
}

/** Runs the entry with the quick-entrance layer as its caller. */
export function callAfterChangeScene(_node: Node, entry: ScreenEntry): void {
  entry(createSpecialLayer());
}
