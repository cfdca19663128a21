// The cave mansion: where heroes are recruited and, from level 11, trained.
import { p, type Node } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_buildlock, img_dongfu_icon, img_qingjiang, img_xiulian } from '../foundation/catalogue.ts';
import { g_colorQing } from '../foundation/colors.ts';
import { addImgToNode, addLableSelf } from '../foundation/labels.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import type { DongFuBuildData } from '../model/cityData.ts';
import { onQingJiang, onXiuLian } from './mansionEntries.ts';
import { UIBuildBase } from './UIBuildBase.ts';

/** The mansion level from which heroes can be recruited. */
export const RECRUIT_LEVEL = 1;
/** The mansion level from which heroes can be trained. */
export const TRAIN_LEVEL = 11;
export const MSG_TRAIN_LOCKED = '洞府-11级开启';
const LOCK_COLOUR = { r: 180, g: 180, b: 255 };

function recruit(this: BtnSelf<UIDongFu>): void {
  onQingJiang(this);
}

function train(this: BtnSelf<UIDongFu>): void {
  onXiuLian(this);
}

export class UIDongFu extends UIBuildBase<DongFuBuildData> {
  override pop(layer: Node): void {
    const record = this.buiData;
    const win = this.buildWindow(layer, img_dongfu_icon);
    if (!win || !record) return;
    const bk = win.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    if (record.lv >= TRAIN_LEVEL) {
      const text = `神将每次修炼可获得修为值:${String(record.study)}`;
      addLableSelf(bk, text, 17, p((1.7 * w) / 3, 0.3 * h + 30 * s), p(0, 0), g_colorQing, '黑体');
    }
    if (record.lv >= RECRUIT_LEVEL) {
      win.addBtn(img_qingjiang, p(0.625 * w, 25 * s), recruit, this);
      const btn = win.addBtn(img_xiulian, p(0.45 * w, 22.5 * s), train, this);
      if (record.lv < TRAIN_LEVEL) {
        btn.bIsDisable = true;
        const { width: tw, height: th } = btn.getContentSize();
        const lock = addImgToNode(btn, img_buildlock, p(tw / 2, th));
        const { width: mw, height: mh } = lock.getContentSize();
        addLableSelf(lock, MSG_TRAIN_LOCKED, 15, p(0.25 * mw, 0.35 * mh), p(0, 0.5), LOCK_COLOUR);
      }
    }
    win.popWithAct(layer);
  }
}
