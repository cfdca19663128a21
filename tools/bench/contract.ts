// The bench-entry contract (shared with other harnesses): what a variant gets and gives back.

export interface BenchScene {
  count: number;
  x: Float64Array;
  y: Float64Array;
  /** Radians, counter-clockwise. */
  rotation: Float64Array;
  alpha: Float64Array;
  scale: Float64Array;
  labelCount: number;
  labelX: Float64Array;
  labelY: Float64Array;
  labelText: string[];
  /** Moves the sprites; true when the texts changed. */
  update(dtMs: number, tMs: number): boolean;
}

export interface BenchContext {
  canvas: HTMLCanvasElement;
  width: 800;
  height: 480;
  sprites: number;
  labels: number;
  scene: BenchScene;
  texture: HTMLImageElement;
  textureCanvas: HTMLCanvasElement;
  options: Record<string, unknown>;
}

/** Option `map: true`: the labels are a map's still place names (see makeScene). */
export interface BenchInstance {
  renderer: string;
  frame(tMs: number, dtMs: number): void;
  /** Builds a fresh scene of the same content and changes to it; the next frame() is its first. */
  enter?(): void;
  destroy?(): void;
}

export interface BenchVariant {
  create(ctx: BenchContext): BenchInstance | Promise<BenchInstance>;
}

declare global {
  interface Window {
    benchRegister(name: string, def: BenchVariant): void;
  }
}
