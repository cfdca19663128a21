// The create-role scene of a player who has no role on the chosen server yet.
import { Scene } from '../engine/index.ts';

export class LogInScene extends Scene {
  constructor() {
    super();
    console.info('[login] create-role scene');
  }
}
