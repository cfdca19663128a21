// Entering the main city from anywhere: start-up, registration, the main screen's city button.
import { director, TransitionFade } from '../engine/index.ts';
import { ManualUpdateScene } from '../foundation/manualupdatescene.ts';

export class MainCityScene extends ManualUpdateScene {}

export function ChangeToMainCity(): void {
  console.info('[city] entering the main city');
  director.replaceScene(new TransitionFade(1, new MainCityScene()));
}
