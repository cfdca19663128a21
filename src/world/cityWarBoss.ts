// The city-war boss's fixed request values and its info step, shared by the join and the chest window's close:
// the info answer opens the boss window on the node given, a refusal tips there.
import type { Node } from '../engine/index.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import { g_LocalData } from '../model/localData.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { TTCanzhan } from './TTCanzhan.ts';

/** The city-war boss's `no` and `type`. */
export function cityWarBossValues(): { guid: number; no: string; type: number } {
  return { guid: g_LocalData.dUsr.userid, no: 'yn-2', type: 2 };
}

/** Asks for the boss's words; code 0 opens its window on the parent, any other code tips there. */
export function openCityWarBoss(parent: Node | null): void {
  sendCommand(WORLD_COMMANDS.bossInfo, cityWarBossValues(), (answer, ok) => {
    if (!ok || !parent) return;
    const { code, ts } = readResult(answer);
    if (code !== SUCCESS) {
      g_tipsAutoClose(parent, ts);
      return;
    }
    new TTCanzhan(answer).popWithAct(parent);
  });
}
