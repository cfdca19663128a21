// The alliance's shared heroes, the player's own first, with the button to share one. Being built; for now it only
// opens and closes.
import { PopBase } from '../foundation/popup.ts';
import type { AllianceWindow } from './unionGlobals.ts';

export class PopGongHuiHeroShareView extends PopBase {
  readonly owner: AllianceWindow;

  constructor(owner: AllianceWindow) {
    super();
    this.owner = owner;
  }
}
