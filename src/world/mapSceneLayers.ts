// What every map scene holds: its map layer and, above it, the one quick-entrance layer.
import type { Layer, Scene } from '../engine/index.ts';
import { addSpecialLayerTo } from '../foundation/specialLayer.ts';

/** Adds the map layer and then the quick-entrance layer, taken from wherever it stood. */
export function addMapLayers<L extends Layer>(scene: Scene, layer: L): L {
  scene.addChild(layer);
  addSpecialLayerTo(scene);
  return layer;
}
