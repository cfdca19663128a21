// The dragon prince's reward chests, on the world layer; closing them opens the dragon-prince window again.
import type { Node } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { checkreward } from './chestRules.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { dragonPrinceValues } from './dragonPrince.ts';
import { LongTaiZi } from './LongTaiZi.ts';
import { PopKaiBaoXiang } from './PopKaiBaoXiang.ts';

export class LongTaiZiKaiBaoXiang extends PopKaiBaoXiang {
  constructor(target: Node) {
    super(
      {
        portrait: cat.img_longtaizi1,
        command: WORLD_COMMANDS.bossChest,
        values: dragonPrinceValues,
        text: checkreward,
        refusalOnWindow: false,
        after: () => {
          LongTaiZi.open(target);
        },
      },
      target,
    );
  }
}
