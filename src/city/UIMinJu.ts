// The village: its level raises what a tax collection gives.
import type { Node } from '../engine/index.ts';
import { img_cunzhuang } from '../foundation/catalogue.ts';
import type { MinJuBuildData } from '../model/cityData.ts';
import { UIBuildBase } from './UIBuildBase.ts';

export class UIMinJu extends UIBuildBase<MinJuBuildData> {
  override pop(layer: Node): void {
    const win = this.buildWindow(layer, img_cunzhuang);
    win?.popWithAct(layer);
  }
}
