// The academy: the sciences, from its first level.
import { p, type Node } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_neizhengbtn, img_xueguan_icon } from '../foundation/catalogue.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import type { XueGuanBuildData } from '../model/cityData.ts';
import { onScience } from './cityEntries.ts';
import { UIBuildBase } from './UIBuildBase.ts';

export class UIXueGuan extends UIBuildBase<XueGuanBuildData> {
  override pop(layer: Node): void {
    const win = this.buildWindow(layer, img_xueguan_icon);
    const record = this.buiData;
    // Without a record nothing is shown, since popWithAct is reached only past this check.
    if (!win || !record) return;
    const w = win.popbk.getContentSize().width;
    // At level 0 the window still opens, just without the sciences button. Its x is 2.5/4 of the
    // width, so 250 on a background 400 wide.
    if (record.lv > 0)
      win.addBtn(img_neizhengbtn, p((2.5 * w) / 4, 23 * g_DefWSize.scale), onScienceBtn, this);
    win.popWithAct(layer);
  }
}

function onScienceBtn(this: BtnSelf<UIXueGuan>): void {
  // Passes on the pressed button, not the building.
  onScience(this);
}
