// The cave mansion: where heroes are recruited and trained.
import type { Node } from '../engine/index.ts';
import { img_dongfu_icon } from '../foundation/catalogue.ts';
import type { DongFuBuildData } from '../model/cityData.ts';
import { UIBuildBase } from './UIBuildBase.ts';

export class UIDongFu extends UIBuildBase<DongFuBuildData> {
  override pop(layer: Node): void {
    const win = this.buildWindow(layer, img_dongfu_icon);
    win?.popWithAct(layer);
  }
}
