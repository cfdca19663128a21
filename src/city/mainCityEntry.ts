// Entering the main city from anywhere: start-up, registration, the main screen's city button, windows that lead
// home. Until the city layer lands, the scene holds the main screen layer over an empty map.
import { director, TransitionFade } from '../engine/index.ts';
import { MSG_SERVER_ERROR, showAlert } from '../foundation/alert.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { ManualUpdateScene } from '../foundation/ManualUpdateScene.ts';
import { startSoundBg } from '../foundation/music.ts';
import { createSpecialLayer } from '../foundation/specialLayer.ts';
import { checkBtnL } from '../main/mainGlobals.ts';
import { SCENE_MAIN_CITY, UIMain } from '../main/UIMain.ts';
import { isRec } from '../model/base.ts';
import { MODEL_COMMANDS } from '../model/commands.ts';
import { applyPlayerState, g_LocalData } from '../model/localData.ts';
import { preLoadRecImg } from './heroPreload.ts';

export class MainCityScene extends ManualUpdateScene {
  constructor() {
    super();
    this.addChild(new UIMain(SCENE_MAIN_CITY));
    // The quick-entrance layer (and any window on it) moves into the new scene, above the city.
    const special = createSpecialLayer();
    special.removeFromParent(false);
    this.addChild(special);
  }

  override onEnterTransitionDidFinish(): void {
    super.onEnterTransitionDidFinish();
    checkBtnL();
  }
}

function enterCity(): void {
  preLoadRecImg(() => {
    director.replaceScene(new TransitionFade(1, new MainCityScene()));
  }, undefined);
}

/** Whether an answer's payload holds the player state the city needs: the user, city and queue records. */
function hasPlayerState(sj: unknown): boolean {
  return isRec(sj) && isRec(sj.xx) && isRec(sj.jz) && isRec(sj.lq);
}

/**
 * Enters the city: the city music at once; the player state is asked for only while the city record is not
 * loaded; then the heroes' pictures, then the scene through a 1 s fade. A refusal shows its message and an answer
 * without the player state the server error; the player stays where he is (the link alerts a lost answer itself).
 */
export function ChangeToMainCity(): void {
  startSoundBg('zhucheng.mp3');
  if (g_LocalData.ZhuCheng) {
    enterCity();
    return;
  }
  sendCommand(MODEL_COMMANDS.majorCity, {}, (answer, ok) => {
    if (!ok) return;
    const { code, ts, sj } = readResult(answer);
    if (code !== SUCCESS) {
      showAlert(ts);
      return;
    }
    if (!hasPlayerState(sj)) {
      showAlert(MSG_SERVER_ERROR);
      return;
    }
    applyPlayerState(sj);
    enterCity();
  });
}
