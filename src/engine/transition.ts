// Scene transitions. The director runs one as its scene until it finishes; touches are off meanwhile.
import { LayerColor } from './LayerColor.ts';
import { Scene } from './Scene.ts';
import { BLACK, type Color } from './types.ts';

export abstract class TransitionScene extends Scene {
  protected readonly _duration: number;
  protected _elapsed = 0;
  protected _outScene: Scene | null = null;

  constructor(
    durationSec: number,
    readonly inScene: Scene,
  ) {
    super();
    this._duration = Number.isFinite(durationSec) && durationSec > 0 ? durationSec : 0;
  }

  /** Called by the director with the scene it leaves (null when there is none). */
  begin(out: Scene | null): void {
    this._outScene = out;
    this._elapsed = 0;
    this._progress(0);
  }

  /** Moves the transition on; true once it has finished. */
  advance(dt: number): boolean {
    this._elapsed += dt;
    const t = this._duration > 0 ? Math.min(1, this._elapsed / this._duration) : 1;
    this._progress(t);
    return t >= 1;
  }

  getOutScene(): Scene | null {
    return this._outScene;
  }

  /** The scene to draw under the transition's own children. */
  abstract shownScene(): Scene | null;

  protected abstract _progress(t: number): void;
}

/** Fades out to a colour over the first half, and in from it to the new scene over the second. */
export class TransitionFade extends TransitionScene {
  private readonly _veil: LayerColor;
  private _fadeT = 0;

  constructor(durationSec: number, scene: Scene, c: Color = BLACK) {
    super(durationSec, scene);
    this._veil = new LayerColor({ r: c.r, g: c.g, b: c.b, a: 0 });
    this.addChild(this._veil);
  }

  shownScene(): Scene | null {
    return this._fadeT < 0.5 ? this._outScene : this.inScene;
  }

  protected _progress(t: number): void {
    if (this._fadeT < 0.5 !== t < 0.5) this.markDirty();
    this._fadeT = t;
    this._veil.setOpacity(Math.round(255 * (t < 0.5 ? t * 2 : 2 - t * 2)));
  }
}
