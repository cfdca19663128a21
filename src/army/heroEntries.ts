// The screen entries of the hero list and the formation editor: they load what their window needs (equipment,
// hall lists, formations), then open it on the caller's `lAddTo` and close the caller's `lPop`.
import { director } from '../engine/index.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import * as routes from '../foundation/routes.ts';
import type { EntryCaller } from '../foundation/routes.ts';
import { g_LocalData } from '../model/localData.ts';
import { loadFormations, loadHeroHall, loadInventory } from './heroLoaders.ts';
import { PopHeroView } from './PopHeroView.ts';
import { PopMatrix } from './PopMatrix.ts';

export const MSG_NO_HEROES = '失败:请招募英雄！';

/** The hall's pictures as the cave mansion preloads them; the heroes' own while that preloader is not in. */
function preloadHallPictures(done: () => void): void {
  const name = routes.isRouteInstalled('preloadAllHeroImg') ? 'preloadAllHeroImg' : 'preLoadRecImg';
  if (!routes.isRouteInstalled(name)) {
    done();
    return;
  }
  routes[name](done, null);
}

/** The hero list: the inventory, then the hall's lists (their pictures preloaded when fetched now). */
export function onHero(caller: EntryCaller): void {
  const { lAddTo, lPop } = caller.self;
  loadInventory(() => {
    loadHeroHall((fetched) => {
      const open = (): void => {
        if (!lAddTo) return;
        new PopHeroView(lAddTo).popWithAct(lAddTo);
        lPop?.closeSelf();
      };
      if (fetched) preloadHallPictures(open);
      else open();
    });
  });
}

/** The formation editor: the formations, then the hall's lists; without a hero only a tip. `lPop` closes at once. */
export function onFormation(caller: EntryCaller): void {
  const { lAddTo, lPop } = caller.self;
  loadFormations(() => {
    loadHeroHall(() => {
      const zhenFa = g_LocalData.ZhuCheng?.ZhenFa;
      if (!zhenFa) return;
      const heroes = g_LocalData.dUsr.general ?? [];
      if (heroes.length > 0) {
        const open = (): void => {
          if (lAddTo) new PopMatrix(zhenFa.attackMatrix, zhenFa.martixQueue, heroes).popWithAct(lAddTo);
        };
        if (routes.isRouteInstalled('preLoadRecImg')) routes.preLoadRecImg(open, null);
        else open();
      } else g_tipsAutoClose(director.getRunningScene(), MSG_NO_HEROES);
      lPop?.closeSelf();
    }, true);
  });
}
