// Maps, duels and alliance. Its doors (the map changers) are installed here as they land.
import { installRoutes } from '../foundation/routes.ts';
import { preloadShareHeroImg } from '../main/heroSharePreload.ts';
import { openZJWindow, setUnionDeclaration } from './allianceDoors.ts';
import { ChangeToChengWai } from './chengWaiEntry.ts';
import { ChangeToTianXia } from './tianXiaEntry.ts';
import { openRewardChest, openTTPvp } from './worldDoors.ts';
import { ChangeToYanyi } from './yanYiEntry.ts';

export function installWorldRoutes(): void {
  installRoutes({
    ChangeToYanyi,
    ChangeToChengWai,
    ChangeToTianXia,
    openRewardChest,
    openTTPvp,
    openZJWindow,
    setUnionDeclaration,
    preloadShareHeroImg,
  });
}

installWorldRoutes();
