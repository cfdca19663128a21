// The borrowed-hero confirm before an outer-city plunder of a player's city: OK sends it and the outer-city layer
// handles the answer with the pressed button.
import { attackFromChengWai, targetUnitId, type ChengWaiAttackBtn } from './chengWaiTarget.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { PopUseConfirmBase } from './PopUseConfirmBase.ts';

export class PopUseConfirmFromChengWai2 extends PopUseConfirmBase {
  httpTarget: ChengWaiAttackBtn;

  constructor(btn: ChengWaiAttackBtn) {
    super();
    this.httpTarget = btn;
  }

  jieJiangZhanDou(): void {
    attackFromChengWai(this.httpTarget, WORLD_COMMANDS.plunder, { areaId: targetUnitId(this.httpTarget) });
  }
}
