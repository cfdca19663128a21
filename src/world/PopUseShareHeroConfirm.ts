// The borrowed-hero confirm before a campaign attack: OK attacks the army through the campaign's own battle entry,
// which leaves the share-offer flag as an earlier direct attack set it.
import type { YanYiUnitData } from '../model/mapData.ts';
import { enterBattle } from '../foundation/routes.ts';
import { PopUseConfirmBase } from './PopUseConfirmBase.ts';
import type { UIYanYi } from './UIYanYi.ts';

export class PopUseShareHeroConfirm extends PopUseConfirmBase {
  layer: UIYanYi;
  usrDate: YanYiUnitData;

  constructor(layer: UIYanYi, army: YanYiUnitData) {
    super();
    this.layer = layer;
    this.lAddTo = layer;
    this.usrDate = army;
  }

  jieJiangZhanDou(): void {
    enterBattle(this.layer.battleEntry(this.usrDate, false));
  }
}
