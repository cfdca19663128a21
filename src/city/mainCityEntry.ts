// Entering the main city from anywhere: start-up, registration, the main screen's city button.
import { director, TransitionFade } from '../engine/index.ts';
import { showAlert, MSG_SERVER_ERROR } from '../foundation/alert.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { ManualUpdateScene } from '../foundation/ManualUpdateScene.ts';
import { checkBtnL } from '../main/mainGlobals.ts';
import { SCENE_MAIN_CITY, UIMain } from '../main/UIMain.ts';
import { MODEL_COMMANDS } from '../model/commands.ts';
import { applyPlayerState, g_LocalData } from '../model/localData.ts';

export class MainCityScene extends ManualUpdateScene {
  constructor() {
    super();
    this.addChild(new UIMain(SCENE_MAIN_CITY));
  }

  override onEnterTransitionDidFinish(): void {
    super.onEnterTransitionDidFinish();
    checkBtnL();
  }
}

/** Loads the player state, then enters the city. Without an answer the player stays where he is (the link has
 *  shown its alert); an answer without the player state is refused with its message. */
export function ChangeToMainCity(): void {
  console.info('[city] entering the main city');
  sendCommand(MODEL_COMMANDS.majorCity, {}, (answer, ok) => {
    if (!ok) return;
    applyPlayerState(readResult(answer).sj);
    if (!g_LocalData.ZhuCheng || !g_LocalData.LengQue) {
      showAlert(readResult(answer).ts || MSG_SERVER_ERROR);
      return;
    }
    director.replaceScene(new TransitionFade(1, new MainCityScene()));
  });
}
