// The forge: its window offers, right to left, the upgrade, enhancing and tempering; the last two only once the
// forge is built, and tempering stays locked below forge level 21. They open on the main city's layer and close
// this window.
import { p, type Node } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_buildlock, img_cuihunbtn, img_strengbtn, img_zhujianlu_icon } from '../foundation/catalogue.ts';
import { addImgToNode, addLableSelf } from '../foundation/labels.ts';
import { onDuanHun, onQiangHua } from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import type { TieJiangPuBuildData } from '../model/cityData.ts';
import { UIBuildBase } from './UIBuildBase.ts';

/** The forge level from which magic items can be tempered. */
export const TEMPER_LEVEL = 21;
export const MSG_TEMPER_LOCKED = '铸剑炉-21级开启';
const LOCK_COLOUR = { r: 180, g: 180, b: 255 };
const ENHANCE_AT = 0.55;
const TEMPER_AT = 0.3;

function openQiangHua(this: BtnSelf<UITieJiangPu>): void {
  onQiangHua(this);
}

function openDuanHun(this: BtnSelf<UITieJiangPu>): void {
  onDuanHun(this);
}

export class UITieJiangPu extends UIBuildBase<TieJiangPuBuildData> {
  override pop(layer: Node): void {
    const win = this.buildWindow(layer, img_zhujianlu_icon);
    if (!win) return;
    const w = win.popbk.getContentSize().width;
    const y = 23 * g_DefWSize.scale;
    const level = this.buiData?.lv ?? 0;
    if (level > 0) {
      win.addBtn(img_strengbtn, p(ENHANCE_AT * w, y), openQiangHua, this);
      const temper = win.addBtn(img_cuihunbtn, p(TEMPER_AT * w, y), openDuanHun, this);
      if (level < TEMPER_LEVEL) {
        temper.bIsDisable = true;
        const { width: tw, height: th } = temper.getContentSize();
        addImgToNode(temper, img_buildlock, p(tw / 2, th));
        addLableSelf(temper, MSG_TEMPER_LOCKED, 15, p(tw / 2, th), undefined, LOCK_COLOUR);
      }
    }
    win.popWithAct(layer);
  }
}
