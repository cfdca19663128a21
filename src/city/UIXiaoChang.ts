// The drill ground: its window offers, right to left, the upgrade, the tactics and the formation editor; the last
// two only once the drill ground is built. They open on the main city's layer and close this window.
import { p, type Node } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_formationbtn, img_xiaochang_icon, img_zhanfa } from '../foundation/catalogue.ts';
import { onFormation, onZhanFa } from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import type { XiaoChangBuildData } from '../model/cityData.ts';
import { UIBuildBase } from './UIBuildBase.ts';

/** The lower-left corners of the tactics and formation buttons, as fractions of the background's width. */
const ZHANFA_AT = 0.55;
const FORMATION_AT = 0.3;

function openZhanFa(this: BtnSelf<UIXiaoChang>): void {
  onZhanFa(this);
}

function openFormation(this: BtnSelf<UIXiaoChang>): void {
  onFormation(this);
}

export class UIXiaoChang extends UIBuildBase<XiaoChangBuildData> {
  override pop(layer: Node): void {
    const win = this.buildWindow(layer, img_xiaochang_icon);
    if (!win) return;
    const w = win.popbk.getContentSize().width;
    const y = 23 * g_DefWSize.scale;
    if ((this.buiData?.lv ?? 0) > 0) {
      win.addBtn(img_zhanfa, p(ZHANFA_AT * w, y), openZhanFa, this);
      win.addBtn(img_formationbtn, p(FORMATION_AT * w, y), openFormation, this);
    }
    win.popWithAct(layer);
  }
}
