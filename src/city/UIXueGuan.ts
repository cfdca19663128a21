// The academy: the sciences.
import type { Node } from '../engine/index.ts';
import { img_xueguan_icon } from '../foundation/catalogue.ts';
import type { XueGuanBuildData } from '../model/cityData.ts';
import { UIBuildBase } from './UIBuildBase.ts';

export class UIXueGuan extends UIBuildBase<XueGuanBuildData> {
  override pop(layer: Node): void {
    const win = this.buildWindow(layer, img_xueguan_icon);
    win?.popWithAct(layer);
  }
}
