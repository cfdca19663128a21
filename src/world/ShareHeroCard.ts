// What both shared-hero cards are: the hero panel's drawing with the sharer's items on a large window, opened on
// the alliance window, with one action button at the lower right; any answer of the action closes the card and
// the alliance window and tips on the running scene.
import { director, p, type Node } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { layShareHeroCard } from '../foundation/routes.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import { g_shareHeroZBlist } from '../model/heroHall.ts';

function onAction(this: BtnSelf<ShareHeroCard>): void {
  this.self.onAction();
}

export abstract class ShareHeroCard extends PopBase {
  readonly heroData: HeroUnitData;
  /** The alliance window the card stands on. */
  lAddTo: Node | null = null;

  constructor(hero: HeroUnitData, body: string, actionImg: string) {
    super();
    this.heroData = hero;
    layShareHeroCard(this.popbk, hero, body, g_shareHeroZBlist);
    const { width: w } = this.popbk.getContentSize();
    this.addBtn2(actionImg, p(w - 70, 45), onAction, this as ShareHeroCard);
  }

  /** The action button's handler. */
  abstract onAction(): void;

  /** Closes the card and the alliance window under it, then tips on the running scene (nothing for no text). */
  closeWithTip(text: string): void {
    this.closeSelf();
    const alliance = this.lAddTo;
    if (alliance instanceof PopBase) alliance.closeSelf();
    if (text !== '') g_tipsAutoClose(director.getRunningScene(), text);
  }
}
