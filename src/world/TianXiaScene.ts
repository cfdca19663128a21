// The world scene: the world layer and, above it, the quick-entrance layer. On entry (and whenever a battle over
// it is popped) the dragon-prince button is checked, and a won outer-city battle's message, still pending, tips.
import { ManualUpdateScene } from '../foundation/ManualUpdateScene.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import { checkBtnL } from '../main/mainGlobals.ts';
import { g_fightResult, setFightResult } from '../model/battleState.ts';
import type { TianXiaData, ZJBuildData } from '../model/mapData.ts';
import { addMapLayers } from './mapSceneLayers.ts';
import { UITianXia } from './UITianXia.ts';
import { g_ShouHuTS, setShouHuTS } from './worldGlobals.ts';

export class TianXiaScene extends ManualUpdateScene {
  layer: UITianXia;

  constructor(cities?: TianXiaData | null, zjBuild?: ZJBuildData | null) {
    super();
    this.layer = addMapLayers(this, new UITianXia(cities, zjBuild));
  }

  override onEnterTransitionDidFinish(): void {
    super.onEnterTransitionDidFinish();
    checkBtnL();
    if (g_ShouHuTS !== '' && g_fightResult === 1) {
      g_tipsAutoClose(this.layer, g_ShouHuTS);
      setShouHuTS('');
      setFightResult(0);
    }
  }
}
