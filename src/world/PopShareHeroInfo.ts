// The card of an ally's shared hero with its sharer's items, and the borrow: its message tells whether the hero
// was lent.
import * as cat from '../foundation/catalogue.ts';
import { sendCommand } from '../foundation/commands.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { borrowMessage } from './heroShareRules.ts';
import { ShareHeroCard } from './ShareHeroCard.ts';

export class PopShareHeroInfo extends ShareHeroCard {
  constructor(hero: HeroUnitData, body: string) {
    super(hero, body, cat.img_jiejiang);
  }

  override onAction(): void {
    this.jiejiang();
  }

  jiejiang(): void {
    sendCommand(WORLD_COMMANDS.borrowShareHero, { gid: this.heroData.no }, (answer, ok) => {
      if (ok) this.closeWithTip(borrowMessage(answer));
    });
  }
}
