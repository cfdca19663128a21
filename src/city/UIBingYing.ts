// The barracks: soldiers.
import { p, type Node } from '../engine/index.ts';
import { img_bingying_icon } from '../foundation/catalogue.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import type { BingYingBuildData } from '../model/cityData.ts';
import { UIBuildBase } from './UIBuildBase.ts';

export class UIBingYing extends UIBuildBase<BingYingBuildData> {
  override pop(layer: Node): void {
    // The upgrade button sits at the lower right, its corner 130 left of the right edge.
    const s = g_DefWSize.scale;
    const win = this.buildWindow(layer, img_bingying_icon, (w) => p(w - 130 * s, 23 * s));
    win?.popWithAct(layer);
  }
}
