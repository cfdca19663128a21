// The player model's doors: the answer-header step and the user id for the server link, the queue re-check for
// the cool-down bars, and the hero picture preloaders every subsystem uses.
import { installRoutes } from '../foundation/routes.ts';
import {
  preloadAllHeroImg,
  preloadAllSCImg,
  preLoadRecImg,
  preloadQiyuImg,
  preloadShareHeroImg,
} from './heroPreload.ts';
import { g_LocalData, getUserId, HandleHeader } from './localData.ts';

export function installModelRoutes(): void {
  installRoutes({
    HandleHeader,
    getUserId,
    checkLengQue: () => {
      g_LocalData.LengQue?.checkLengQue();
    },
    preLoadRecImg,
    preloadAllHeroImg,
    preloadShareHeroImg,
    preloadAllSCImg,
    preloadQiyuImg,
  });
}

installModelRoutes();
