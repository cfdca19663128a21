// The picker of the hero to share: the player's heroes in the share list's order (the model keeps that order),
// a tapped one asks for confirmation.
import { p } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { g_colorHuang } from '../foundation/colors.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import { g_LocalData } from '../model/localData.ts';
import { layHeroGrid } from './heroShareGrid.ts';
import { orderShareList } from './heroShareRules.ts';
import type { PopGongHuiHeroShareView } from './PopGongHuiHeroShareView.ts';
import { PopHeroShareConfirm } from './PopHeroShareConfirm.ts';

export const MSG_HERO_OWNED = '当前拥有神将数:';

type PickBtn = BtnSelf<PopHeroShareView>;

function onHeroInfo(this: PickBtn): void {
  // `this` is the tapped button, and its `data` is the hero that the grid row was built with.
  this.self.onHeroInfo(this, this.data as HeroUnitData);
}

export class PopHeroShareView extends PopBase {
  /**
   * Must stay the share list: `PopHeroShareConfirm` follows this link to close that list and to
   * reach the alliance window behind it.
   */
  lAddTo: PopGongHuiHeroShareView;
  heroBtnArr: PickBtn[] = [];

  constructor(shareList: PopGongHuiHeroShareView) {
    super();
    this.lAddTo = shareList;
    const bk = this.popbk;
    const { height: h } = bk.getContentSize();
    // A missing hero list counts as empty. Otherwise this is the player's own array, not a copy.
    const heroes = g_LocalData.dUsr.general ?? [];
    addLableSelf(bk, `${MSG_HERO_OWNED}${String(heroes.length)}`, 20, p(40, h - 25), p(0, 0.5), g_colorHuang);
    // The label above already shows 0 by now; no grid is laid and `heroBtnArr` stays empty.
    if (heroes.length === 0) return;
    // The result is not used, so the call has to reorder `heroes` itself before the rows are
    // mapped. `false` means no hero is pinned to the front, unlike in the share list.
    orderShareList(heroes, false);
    this.heroBtnArr = layHeroGrid<PopHeroShareView>(
      this,
      heroes.map((hero) => ({ hero, top: `LV ${String(hero.lv)}`, handler: onHeroInfo })),
    );
  }

  onHeroInfo(button: PickBtn, hero: HeroUnitData): void {
    new PopHeroShareConfirm(button, hero, this).popWithAct(this);
  }
}
