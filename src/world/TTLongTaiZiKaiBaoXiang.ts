// The city-war boss's reward chests, on the city-war panel's background; closing them after a chest asks for the
// boss again and opens its window there.
import type { Node } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { TTtarget } from '../model/battleState.ts';
import { checkreward } from './chestRules.ts';
import { cityWarBossValues, openCityWarBoss } from './cityWarBoss.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { PopKaiBaoXiang } from './PopKaiBaoXiang.ts';

export class TTLongTaiZiKaiBaoXiang extends PopKaiBaoXiang {
  constructor(target: Node) {
    super(
      {
        portrait: cat.img_dajia,
        command: WORLD_COMMANDS.bossChest,
        values: cityWarBossValues,
        text: checkreward,
        refusalOnWindow: false,
        after: () => {
          openCityWarBoss(TTtarget);
        },
      },
      target,
    );
  }
}
