// The borrowed-hero confirm before an outer-city occupation of a resource point: OK sends it and the outer-city layer
// handles the answer with the pressed button.
import { g_useShareHeroCost } from '../foundation/config.ts';
import { attackFromChengWai, targetUnitId, type ChengWaiAttackBtn } from './chengWaiTarget.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { PopUseConfirmBase } from './PopUseConfirmBase.ts';

export class PopUseConfirmFromChengWai extends PopUseConfirmBase {
  httpTarget: ChengWaiAttackBtn;

  constructor(btn: ChengWaiAttackBtn) {
    super();
    this.httpTarget = btn;
  }

  jieJiangZhanDou(): void {
    attackFromChengWai(this.httpTarget, WORLD_COMMANDS.occupy, {
      areaId: targetUnitId(this.httpTarget),
      cost: g_useShareHeroCost,
    });
  }
}
