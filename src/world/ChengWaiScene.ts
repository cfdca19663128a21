// The outer-city scene: the outer-city layer and, above it, the quick-entrance layer. On entry (and whenever a
// battle over it is popped) the dragon-prince button is checked and the last battle's message is dropped, won or
// lost, so that it never shows later on another map.
import { ManualUpdateScene } from '../foundation/ManualUpdateScene.ts';
import { checkBtnL } from '../main/mainGlobals.ts';
import { g_fightResult, setFightResult } from '../model/battleState.ts';
import type { ChengWaiData } from '../model/mapData.ts';
import { addMapLayers } from './mapSceneLayers.ts';
import { UIChengWai } from './UIChengWai.ts';
import { g_ShouHuTS, setShouHuTS } from './worldGlobals.ts';

export class ChengWaiScene extends ManualUpdateScene {
  layer: UIChengWai;

  constructor(data?: ChengWaiData, askedUnitId?: number) {
    super();
    this.layer = addMapLayers(this, new UIChengWai(data, askedUnitId));
  }

  override onEnterTransitionDidFinish(): void {
    super.onEnterTransitionDidFinish();
    checkBtnL();
    if (g_ShouHuTS !== '') {
      setShouHuTS('');
      if (g_fightResult === 1) setFightResult(0);
    }
  }
}
