// The entries of the tactics list and the science list's opener: the tactics are fetched while they are not in
// the model, and the caller's window closes only once the list opens.
import { director, type Node } from '../engine/index.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import type { EntryCaller } from '../foundation/routes.ts';
import { isRec, readRec } from '../model/base.ts';
import { ZhanFaData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { ARMY_COMMANDS } from './commands.ts';
import { PopScience } from './PopScience.ts';
import { PopZhanFa } from './PopZhanFa.ts';

/** Opens a new tactics list on the caller's `lAddTo`, fetching the tactics first when they are not loaded. */
export function onZhanFa(caller: EntryCaller): void {
  const { lAddTo, lPop } = caller.self;
  const city = g_LocalData.ZhuCheng;
  if (!city) return;
  const open = (): void => {
    lPop?.closeSelf();
    if (lAddTo) new PopZhanFa().popWithAct(lAddTo);
  };
  if (city.ZhanFa) {
    open();
    return;
  }
  sendCommand(ARMY_COMMANDS.scienceList, { FId: city.dXiaoChang.id }, (answer, ok) => {
    if (!ok) return;
    // An answer without the tactics is a failed fetch: nothing opens, and its message (if any) shows.
    const zf = readRec(readResult(answer).sj, 'zf');
    if (!isRec(zf)) {
      const { ts } = readResult(answer);
      if (ts) g_tipsAutoClose(director.getRunningScene(), ts);
      return;
    }
    city.ZhanFa = new ZhanFaData(zf);
    open();
  });
}

/** A new science list on the node (the sciences are loaded). */
export function openPopScience(lAddTo: Node): void {
  if (!g_LocalData.ZhuCheng?.KeJi) return;
  new PopScience().popWithAct(lAddTo);
}
