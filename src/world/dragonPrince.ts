// The dragon prince's fixed request values and its info step, shared by the monster's tap and the chest window's
// close: the info answer opens the dragon-prince window on the world layer, a refusal tips there.
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import type { Node } from '../engine/index.ts';
import { g_LocalData } from '../model/localData.ts';
import { WORLD_COMMANDS } from './commands.ts';

/** The dragon prince's `no` and `type`. */
export function dragonPrinceValues(): { guid: number; no: string; type: number } {
  return { guid: g_LocalData.dUsr.userid, no: 'yn-1', type: 1 };
}

/** Asks for the dragon prince's words; code 0 hands the answer on, any other code tips on the parent. */
export function askDragonPrince(parent: Node | null, open: (answer: unknown) => void): void {
  sendCommand(WORLD_COMMANDS.bossInfo, dragonPrinceValues(), (answer, ok) => {
    if (!ok) return;
    const { code, ts } = readResult(answer);
    if (code !== SUCCESS) {
      g_tipsAutoClose(parent, ts);
      return;
    }
    open(answer);
  });
}
