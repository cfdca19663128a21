// The create-role scene of a player who has no role on the chosen server yet.
import { director, Scene } from '../engine/index.ts';
import { releaseField, type UIInput } from '../foundation/textField.ts';
import { UILogIn } from './UILogIn.ts';

export class LogInScene extends Scene {
  /** The screen's page fields: hidden once the player has registered, taken off the page when the scene goes. */
  private readonly fields: readonly UIInput[];

  constructor() {
    super();
    console.info('[login] create-role scene');
    const layer = new UILogIn();
    this.fields = layer.fields;
    this.addChild(layer);
  }

  override cleanup(): void {
    for (const f of this.fields) releaseField(f);
    super.cleanup();
  }
}

/** Opens the create-role scene in place of the running one. */
export function ChangeToLogIn(): void {
  director.replaceScene(new LogInScene());
}
