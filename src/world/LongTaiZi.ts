// The dragon-prince window: his words, how often the player has attacked him, and the challenge, which closes the
// window at once and asks for the battle as a boss-type one (its win opens the chests).
import type { Node } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { enterBattle } from '../foundation/routes.ts';
import { getKey, numOf } from '../model/base.ts';
import { BossPop } from './BossPop.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { askDragonPrince, dragonPrinceValues } from './dragonPrince.ts';

export class LongTaiZi extends BossPop {
  /** The info request, then a window on the parent (the world layer), or the refusal's tip there. */
  static open(parent: Node | null): void {
    askDragonPrince(parent, (answer) => {
      if (parent) new LongTaiZi(answer).popWithAct(parent);
    });
  }

  protected picture(): string {
    return cat.img_longtaizi1;
  }

  /** A finite number or numeric text as it came; none for anything else (never "Infinity" or a stray text). */
  protected countText(sj: unknown): string | undefined {
    const cs = getKey(sj, 'cs');
    return numOf(cs, undefined) === undefined ? undefined : String(cs);
  }

  /** The challenge: a boss-type battle of the dragon prince; the window closes at once. */
  onTiaoZhan(): void {
    enterBattle({
      kind: 'boss1',
      command: WORLD_COMMANDS.bossBattle,
      values: dragonPrinceValues(),
      reportIn: 'sj',
    });
    this.closeSelf();
  }
}
