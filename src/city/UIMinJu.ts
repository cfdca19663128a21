// The village: its level raises what a tax collection gives. The city's tour passes through its upgrade.
import { p, type Node } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import { img_cunzhuang, img_update } from '../foundation/catalogue.ts';
import { g_colorQing } from '../foundation/colors.ts';
import { g_bIsFresh } from '../foundation/fresh.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { funMaskClick } from '../main/guide.ts';
import type { MinJuBuildData } from '../model/cityData.ts';
import { mainCity } from './mainCity.ts';
import { UIBuildBase } from './UIBuildBase.ts';
import { MSG_MASK_UPGRADE } from './UIGuanFu.ts';

export class UIMinJu extends UIBuildBase<MinJuBuildData> {
  override pop(layer: Node): void {
    const win = this.buildWindow(layer, img_cunzhuang);
    const record = this.buiData;
    if (!win || !record) return;
    const bk = win.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    addLableSelf(
      bk,
      `提供税收:${String(record.taxnumper)}`,
      17,
      p(w / 2 + 50 * s, 0.42 * h),
      p(0, 0),
      g_colorQing,
      '黑体',
    );
    const upgrade = win.btnArr.find(
      (b): b is BtnSelf<UIMinJu> => b instanceof BtnSelf && b.img === img_update,
    );
    if (upgrade) upgrade.onClick = onUpgrade;
    win.popWithAct(layer);
    if (upgrade) funMaskClick(upgrade, null, this, true, 1.1, MSG_MASK_UPGRADE);
  }
}

/** The upgrade without a completion step; the window closes at once and the tour moves on whatever the answer. */
function onUpgrade(this: BtnSelf<UIMinJu>): void {
  const village = this.self;
  const record = village.buiData;
  if (record) village.update(record);
  village.lPop?.closeSelf();
  if (g_bIsFresh) mainCity.layer?.freshCZUp();
}
