// The borrowed-hero confirm before an outer-city challenge of a player's city: OK sends it and the outer-city layer
// handles the answer with the pressed button.
import { setTiaoZhan } from '../model/battleState.ts';
import { attackFromChengWai, targetUnitId, type ChengWaiAttackBtn } from './chengWaiTarget.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { PopUseConfirmBase } from './PopUseConfirmBase.ts';

export class PopUseConfirmFromChengWai1 extends PopUseConfirmBase {
  httpTarget: ChengWaiAttackBtn;

  constructor(btn: ChengWaiAttackBtn) {
    super();
    this.httpTarget = btn;
  }

  jieJiangZhanDou(): void {
    attackFromChengWai(this.httpTarget, WORLD_COMMANDS.challenge, { areaId: targetUnitId(this.httpTarget) });
  }

  /** Closed without OK: no challenge is under way, so the next battle's leave must not open the outer city. */
  override closeSelf(): void {
    if (!this.isClosed() && this.isGuiHuan) setTiaoZhan(false);
    super.closeSelf();
  }
}
