// Entering the main city from anywhere: start-up, registration, the main screen's city button, windows that lead
// home.
import { director, TransitionFade } from '../engine/index.ts';
import { MSG_SERVER_ERROR, showAlert } from '../foundation/alert.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { ManualUpdateScene } from '../foundation/ManualUpdateScene.ts';
import { startSoundBg } from '../foundation/music.ts';
import { addSpecialLayerTo } from '../foundation/specialLayer.ts';
import { checkBtnL } from '../main/mainGlobals.ts';
import { isRec } from '../model/base.ts';
import { MODEL_COMMANDS } from '../model/commands.ts';
import { applyPlayerState, g_LocalData } from '../model/localData.ts';
import { preLoadRecImg } from '../model/heroPreload.ts';
import { StartScene } from './StartScene.ts';
import { mainCity } from './mainCity.ts';
import { UIMainCity } from './UIMainCity.ts';

export class MainCityScene extends ManualUpdateScene {
  /** The city layer; `mainCity.layer` keeps it after the scene has gone. */
  readonly layer: UIMainCity;

  constructor() {
    super();
    this.layer = new UIMainCity();
    mainCity.layer = this.layer;
    this.addChild(this.layer);
    addSpecialLayerTo(this);
  }

  /** Once the fade is over: the clock and the dragon-prince button, then the tour's first talk (guide only). */
  override onEnterTransitionDidFinish(): void {
    super.onEnterTransitionDidFinish();
    checkBtnL();
    this.layer.startTour(this);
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
  let entered = false;
  const ticket = sendCommand(MODEL_COMMANDS.majorCity, {}, (answer, ok) => {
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
    entered = true;
    enterCity();
  });
  // From the login a failed entry would leave the player on a server list that no longer answers: it answers
  // again, so a tap on a server retries. The request ends in every case, also when the answer was unreadable.
  ticket.onEnd(() => {
    if (entered) return;
    const scene = director.getRunningScene();
    if (scene instanceof StartScene) scene.reopenServerChoice();
  });
}
