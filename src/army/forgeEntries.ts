// The forge's entries: enhancing and tempering. Each loads the inventory when it is not in the model, then opens
// its list on the caller's `lAddTo` (or a tip when there is nothing to show); the caller's window closes at once,
// before a pending inventory answer arrives.
import { director } from '../engine/index.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import type { EntryCaller } from '../foundation/routes.ts';
import { g_LocalData } from '../model/localData.ts';
import { loadInventory } from './heroLoaders.ts';
import { PopDuanHun } from './PopDuanHun.ts';
import { PopStreng } from './PopStreng.ts';

export const MSG_NO_EQUIPMENT = '没有装备,重复攻击演义中有掉落的敌人可获得。';
export const MSG_NO_FAQI = '没有法器,挑战守关BOSS有机会获得。';

function forgeEntry(caller: EntryCaller, kind: 'equipment' | 'faqi'): void {
  const { lAddTo, lPop } = caller.self;
  loadInventory(() => {
    const inv = g_LocalData.ZhuangBeiList;
    if (!inv || !lAddTo) return;
    const has = kind === 'equipment' ? inv.bHaveZB() : inv.bHaveFQ();
    if (!has) {
      g_tipsAutoClose(director.getRunningScene(), kind === 'equipment' ? MSG_NO_EQUIPMENT : MSG_NO_FAQI);
      return;
    }
    // A second tap while the first one's inventory or pictures were still coming calls back twice: one list.
    const Kind = kind === 'equipment' ? PopStreng : PopDuanHun;
    if (lAddTo.getChildren().some((c) => c instanceof Kind)) return;
    const list = new Kind();
    list.lAddTo = lAddTo;
    list.popWithAct(lAddTo);
  });
  lPop?.closeSelf();
}

/** The equipment list of enhancing. */
export function onQiangHua(caller: EntryCaller): void {
  forgeEntry(caller, 'equipment');
}

/** The magic-item list of tempering. */
export function onDuanHun(caller: EntryCaller): void {
  forgeEntry(caller, 'faqi');
}
