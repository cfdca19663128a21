// The drill ground: tactics and formations.
import type { Node } from '../engine/index.ts';
import { img_xiaochang_icon } from '../foundation/catalogue.ts';
import type { XiaoChangBuildData } from '../model/cityData.ts';
import { UIBuildBase } from './UIBuildBase.ts';

export class UIXiaoChang extends UIBuildBase<XiaoChangBuildData> {
  override pop(layer: Node): void {
    const win = this.buildWindow(layer, img_xiaochang_icon);
    win?.popWithAct(layer);
  }
}
