// The government office: the core building, whose level caps and opens the others.
import type { Node } from '../engine/index.ts';
import { img_guanfu_icon } from '../foundation/catalogue.ts';
import type { GuanFuBuildData } from '../model/cityData.ts';
import { UIBuildBase } from './UIBuildBase.ts';

export class UIGuanFu extends UIBuildBase<GuanFuBuildData> {
  /** Tutorial state: 0 while the window points at the upgrade button, 1 at the tax button. */
  freshFlag = 0;

  override pop(layer: Node): void {
    const win = this.buildWindow(layer, img_guanfu_icon);
    win?.popWithAct(layer);
  }
}
