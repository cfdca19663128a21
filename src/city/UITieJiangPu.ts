// The forge: enhancing equipment and tempering magic items.
import type { Node } from '../engine/index.ts';
import { img_zhujianlu_icon } from '../foundation/catalogue.ts';
import type { TieJiangPuBuildData } from '../model/cityData.ts';
import { UIBuildBase } from './UIBuildBase.ts';

export class UITieJiangPu extends UIBuildBase<TieJiangPuBuildData> {
  override pop(layer: Node): void {
    const win = this.buildWindow(layer, img_zhujianlu_icon);
    win?.popWithAct(layer);
  }
}
