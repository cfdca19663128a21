// The campaign scene: the campaign layer and, above it, the quick-entrance layer. On entry (and whenever a battle
// over it is popped, after the battle's exit callback has advanced the map) the dragon-prince button is checked
// and the guide's entry step runs.
import { ManualUpdateScene } from '../foundation/ManualUpdateScene.ts';
import { addMapLayers } from './mapSceneLayers.ts';
import { checkBtnL } from '../main/mainGlobals.ts';
import { UIYanYi } from './UIYanYi.ts';
import { onYanYiEntry } from './yanYiGuide.ts';

export class YanYiScene extends ManualUpdateScene {
  layer: UIYanYi;

  constructor() {
    super();
    this.layer = addMapLayers(this, new UIYanYi());
  }

  override onEnterTransitionDidFinish(): void {
    super.onEnterTransitionDidFinish();
    checkBtnL();
    onYanYiEntry(this.layer);
  }
}
