// Scene transitions. The director runs one as its scene until it finishes; touches are off meanwhile.
import { LayerColor } from './layercolor.ts';
import { Scene } from './scene.ts';
import { BLACK, type Color } from './types.ts';

export abstract class TransitionScene extends Scene {
  protected readonly duration: number;
  protected elapsed = 0;
  protected outScene: Scene | null = null;

  constructor(
    durationSec: number,
    readonly inScene: Scene,
  ) {
    super();
    this.duration = Number.isFinite(durationSec) && durationSec > 0 ? durationSec : 0;
  }

  /** Called by the director with the scene it leaves (null when there is none). */
  begin(out: Scene | null): void {
    this.outScene = out;
    this.elapsed = 0;
    this.progress(0);
  }

  /** Moves the transition on; true once it has finished. */
  advance(dt: number): boolean {
    this.elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    this.progress(t);
    return t >= 1;
  }

  getOutScene(): Scene | null {
    return this.outScene;
  }

  /** The scene to draw under the transition's own children. */
  abstract shownScene(): Scene | null;

  protected abstract progress(t: number): void;
}

/** Fades out to a colour over the first half, and in from it to the new scene over the second. */
export class TransitionFade extends TransitionScene {
  private readonly veil: LayerColor;
  private t = 0;

  constructor(durationSec: number, scene: Scene, c: Color = BLACK) {
    super(durationSec, scene);
    this.veil = new LayerColor({ r: c.r, g: c.g, b: c.b, a: 0 });
    this.addChild(this.veil);
  }

  shownScene(): Scene | null {
    return this.t < 0.5 ? this.outScene : this.inScene;
  }

  protected progress(t: number): void {
    if (this.t < 0.5 !== t < 0.5) this.markDirty();
    this.t = t;
    this.veil.setOpacity(Math.round(255 * (t < 0.5 ? t * 2 : 2 - t * 2)));
  }
}
