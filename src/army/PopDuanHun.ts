// The magic-item list of tempering: every magic item in inventory order as a paged grid; a tap opens the
// tempering window above it.
import type { Node } from '../engine/index.ts';
import type { BtnSelf, ButtonLike } from '../foundation/button.ts';
import { PopBase } from '../foundation/popup.ts';
import { ScrollHero } from '../foundation/scrollView.ts';
import type { FaQiUnitData } from '../model/inventory.ts';
import { g_LocalData } from '../model/localData.ts';
import { PopDuanHunDetail } from './PopDuanHunDetail.ts';
import { gridDoor, itemGrid } from './PopStreng.ts';

type ItemBtn = BtnSelf<PopDuanHun>;

export class PopDuanHun extends PopBase {
  lAddTo: Node | null = null;
  scrollCtl: ScrollHero | null = null;
  btnWeaponArr: ItemBtn[] = [];

  constructor() {
    super();
    this.holdView(gridDoor(this));
    this.setUI();
  }

  gridButtons(): ButtonLike[] {
    return this.btnWeaponArr;
  }

  /** Rebuilds the grid from the inventory's magic items. */
  setUI(): void {
    this.scrollCtl?.removeFromParent(true);
    const items = g_LocalData.ZhuangBeiList?.faqiList ?? [];
    const size = this.popbk.getContentSize();
    ({ grid: this.scrollCtl, buttons: this.btnWeaponArr } = itemGrid(this.popbk, size, items, onItem, this));
  }

  onItem(item: FaQiUnitData): void {
    const at = this.lAddTo;
    if (!at) return;
    const win = new PopDuanHunDetail(item, this);
    win.lAddTo = at;
    win.popWithAct(at);
  }
}

function onItem(this: ItemBtn): void {
  this.self.onItem(this.data as FaQiUnitData);
}
