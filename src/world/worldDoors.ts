// The doors this subsystem opens for the others: the boss-type battles' chests (or their loss tip) and the duel
// window from the main screen's PK button.
import type { Node } from '../engine/index.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import { ttpvptarget } from '../main/mainGlobals.ts';
import { TTtarget } from '../model/battleState.ts';
import type { PvpUnitData } from '../model/heroData.ts';
import { LongTaiZiKaiBaoXiang } from './LongTaiZiKaiBaoXiang.ts';
import { PVPLongTaiZiKaiBaoXiang } from './PVPLongTaiZiKaiBaoXiang.ts';
import { TTLongTaiZiKaiBaoXiang } from './TTLongTaiZiKaiBaoXiang.ts';
import { TTPvp } from './TTPvp.ts';
import { g_TianXia } from './worldGlobals.ts';

export const MSG_TRAIN_MORE = '再回去好好修炼吧！';

/** After a boss-type battle's result window: a win opens that kind's chests, a loss its tip (none for a duel). */
export function openRewardChest(kind: number, won: boolean): void {
  const target = kind === 1 ? g_TianXia : kind === 2 ? TTtarget : ttpvptarget;
  if (!target) return;
  if (!won) {
    if (kind === 1 || kind === 2) g_tipsAutoClose(target, MSG_TRAIN_MORE);
    return;
  }
  if (kind === 1) new LongTaiZiKaiBaoXiang(target).popWithAct(target);
  else if (kind === 2) new TTLongTaiZiKaiBaoXiang(target).popWithAct(target);
  else if (kind === 3) new PVPLongTaiZiKaiBaoXiang(target).popWithAct(target);
}

/** The duel window with its first batch, on the main screen layer. */
export function openTTPvp(list: readonly unknown[], _answer: unknown, lAddTo: Node): void {
  const pvp = new TTPvp(list as readonly PvpUnitData[]);
  pvp.lAddTo = lAddTo;
  pvp.popWithAct(lAddTo);
}
