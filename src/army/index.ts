// Heroes, army and battle. Its doors (battle entry, hero and tactics openers) are installed here as they land.
import { installRoutes } from '../foundation/routes.ts';
import { enterBattle, onHttpZhanDouTest } from './battleEntry.ts';
import { backLastScene } from './battleLeave.ts';
import { onFormation, onHero } from './heroEntries.ts';
import { onDuanHun, onQiangHua } from './forgeEntries.ts';
import { onZhanFa, openPopScience } from './scienceEntries.ts';
import { HeroUnitData } from '../model/heroData.ts';
import { PopHeroInfoFromDF } from './PopHeroInfoFromDF.ts';
import { PopTianFu } from './PopTianFu.ts';
import { loadHeroHall, loadInventory } from './heroLoaders.ts';
import { layShareHeroCard } from './shareHeroCard.ts';

/**
 * Runs on import through the call at the end of the module, so importing it is enough to put these
 * handlers in the route table.
 */
export function installArmyRoutes(): void {
  installRoutes({
    enterBattle,
    backLastScene,
    onHttpZhanDouTest,
    onHero,
    onFormation,
    onZhanFa,
    onQiangHua,
    onDuanHun,
    openPopScience,
    openPopHeroInfoFromDF: (button, hero, body, hall) => {
      // A hero that is not a HeroUnitData opens nothing, and the caller is not told.
      if (hero instanceof HeroUnitData) new PopHeroInfoFromDF(button, hero, body, hall).popWithAct(hall);
    },
    openPopTianFu: (hero, opener, showOn) => {
      // The talent window needs a hero whose tianfuData is set; without it the route returns
      // silently.
      if (!(hero instanceof HeroUnitData) || !hero.tianfuData) return;
      const win = new PopTianFu(hero, opener);
      // The opener and the node the window is shown on are separate arguments and may differ.
      win.lAddTo = opener;
      win.popWithAct(showOn);
    },
    layShareHeroCard,
    loadInventory,
    loadHeroHall: (done) => {
      // The wrapper calls done with no arguments, whatever the loader hands its callback.
      loadHeroHall(() => {
        done();
      });
    },
  });
}

installArmyRoutes();
