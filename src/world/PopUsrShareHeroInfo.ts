// The card of the player's own shared hero, and its recall: only an accepted recall says so.
import * as cat from '../foundation/catalogue.ts';
import { sendCommand } from '../foundation/commands.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { recallMessage } from './heroShareRules.ts';
import { ShareHeroCard } from './ShareHeroCard.ts';

export class PopUsrShareHeroInfo extends ShareHeroCard {
  constructor(hero: HeroUnitData, body: string) {
    super(hero, body, cat.img_zhaohui);
  }

  override onAction(): void {
    this.zhaohui();
  }

  zhaohui(): void {
    sendCommand(WORLD_COMMANDS.recallShareHero, { gid: this.heroData.no }, (answer, ok) => {
      if (ok) this.closeWithTip(recallMessage(answer));
    });
  }
}
