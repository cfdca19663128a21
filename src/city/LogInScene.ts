// The create-role scene of a player who has no role on the chosen server yet.
import { director, Scene } from '../engine/index.ts';

export class LogInScene extends Scene {
  constructor() {
    super();
    console.info('[login] create-role scene');
  }
}

/** Opens the create-role scene in place of the running one. */
export function ChangeToLogIn(): void {
  director.replaceScene(new LogInScene());
}
