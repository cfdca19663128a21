// A won duel's reward chests, on the main screen layer over the duel window, which stays open beneath them.
import type { Node } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_LocalData } from '../model/localData.ts';
import { checkrewardpvp } from './chestRules.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { PopKaiBaoXiang } from './PopKaiBaoXiang.ts';

export class PVPLongTaiZiKaiBaoXiang extends PopKaiBaoXiang {
  constructor(target: Node) {
    super(
      {
        portrait: cat.img_dajia,
        command: WORLD_COMMANDS.duelChest,
        values: () => ({ guid: g_LocalData.dUsr.userid }),
        text: checkrewardpvp,
        refusalOnWindow: false,
        after: () => undefined,
      },
      target,
    );
  }
}
