// Base of the main-city and map scenes. The director never steps it: only the figure refresh calls update(),
// which passes on to every child so the scene's main layer rewrites its figures.
import { Scene } from '../engine/index.ts';

export class ManualUpdateScene extends Scene {
  override update(dt?: number): void {
    super.update(dt);
    for (const child of [...this.getChildren()]) child.update(dt);
  }
}
