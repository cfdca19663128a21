// The city-war boss window: the boss's words, how often the player has attacked it, and the challenge, which
// closes the window at once and asks for the battle as the city-war boss's (its win opens the chests).
import * as cat from '../foundation/catalogue.ts';
import { enterBattle } from '../foundation/routes.ts';
import { getKey, numOf } from '../model/base.ts';
import { BossPop } from './BossPop.ts';
import { cityWarBossValues } from './cityWarBoss.ts';
import { WORLD_COMMANDS } from './commands.ts';

/** The attack count as shown: a finite number or numeric text as it came, else 0. */
export function attackCount(sj: unknown): string {
  const cs = getKey(sj, 'cs');
  return numOf(cs, undefined) === undefined ? '0' : String(cs);
}

export class TTCanzhan extends BossPop {
  protected picture(): string {
    return cat.img_dajia;
  }

  protected countText(sj: unknown): string {
    return attackCount(sj);
  }

  /** A boss-type battle of the city-war boss. */
  onTiaoZhan(): void {
    enterBattle({
      kind: 'boss2',
      command: WORLD_COMMANDS.bossBattle,
      values: cityWarBossValues(),
      reportIn: 'sj',
    });
    this.closeSelf();
  }
}
