// The result window of a boss-type battle (dragon prince, city-war boss, same-city duel). Its close leaves the
// battle as the plain window does and then routes on: that kind's reward chests after a win, its tip after a loss.
// The window is not removed by its close: it goes with the battle scene.
import { img_popbk } from '../foundation/catalogue.ts';
import { startSoundBg } from '../foundation/music.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import { openRewardChest } from '../foundation/routes.ts';
import { g_fightData, setFightData, setIsDaGuai, TTtype } from '../model/battleState.ts';
import { backLastScene } from './battleLeave.ts';
import { isWonBattle, takeRoadOut } from './resultRoads.ts';

export class PopBaseDaGuai extends PopBaseLayer {
  constructor() {
    super(img_popbk);
  }

  /** Leaves the battle, opens the chests (or the tip) of the last boss kind, and restarts the city music. */
  override closeSelf(): void {
    if (!takeRoadOut(this)) return;
    const won = isWonBattle(g_fightData);
    backLastScene();
    openRewardChest(TTtype, won);
    setFightData(undefined);
    setIsDaGuai(false);
    startSoundBg('zhucheng.mp3');
  }
}
