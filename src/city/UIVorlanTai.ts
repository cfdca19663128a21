// The platform building: god seats, the war-god ranking and the record boards.
import type { Node } from '../engine/index.ts';
import { img_vorlantai_icon } from '../foundation/catalogue.ts';
import type { VorlanTaiBuildData } from '../model/cityData.ts';
import { UIBuildBase } from './UIBuildBase.ts';

export class UIVorlanTai extends UIBuildBase<VorlanTaiBuildData> {
  override pop(layer: Node): void {
    const win = this.buildWindow(layer, img_vorlantai_icon);
    win?.popWithAct(layer);
  }
}
