// Heroes, army and battle. Its doors (battle entry, hero and tactics openers) are installed here as they land.
import { installRoutes } from '../foundation/routes.ts';
import { enterBattle, onHttpZhanDouTest } from './battleEntry.ts';
import { backLastScene } from './battleLeave.ts';
import { onFormation, onHero } from './heroEntries.ts';
import { HeroUnitData } from '../model/heroData.ts';
import { PopHeroInfoFromDF } from './PopHeroInfoFromDF.ts';

export function installArmyRoutes(): void {
  installRoutes({
    enterBattle,
    backLastScene,
    onHttpZhanDouTest,
    onHero,
    onFormation,
    openPopHeroInfoFromDF: (button, hero, body, hall) => {
      if (hero instanceof HeroUnitData) new PopHeroInfoFromDF(button, hero, body, hall).popWithAct(hall);
    },
  });
}

installArmyRoutes();
