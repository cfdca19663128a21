// The cool-down queue menu: one button per queue the player has, each opening that queue's speed-up window.
import { p, type Node } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { g_LocalData } from '../model/localData.ts';
import { jianzhuPop } from './jianzhuPop.ts';
import type { JiaSuPop } from './JiaSuPop.ts';
import { kejiPop } from './kejiPop.ts';
import { qianghuaPop } from './qianghuaPop.ts';
import { xiulianPop } from './xiulianPop.ts';

/** The cave-mansion level from which training has a queue. */
export const XIULIAN_MIN_DONGFU_LV = 11;
/** The forge level from which enhancing has a queue. */
export const QIANGHUA_MIN_FORGE_LV = 1;

type MenuBtn = BtnSelf<LengQuePop>;

export class LengQuePop extends PopMiddleBase {
  lAddTo: Node;

  constructor(node: Node) {
    super();
    this.lAddTo = node;
    const s = g_DefWSize.scale;
    const { width: w, height: h } = this.popbk.getContentSize();
    addLableSelf(this.popbk, '冷却队列', 25, p(30 * s, h - 32 * s), p(0, 0.5));
    const city = g_LocalData.ZhuCheng;
    const entries: [string, (this: MenuBtn) => void][] = [
      [cat.img_cdjianzhu2, onCliJianZao],
      [cat.img_cdkeji2, onCliKeJi],
    ];
    if ((city?.dDongFu.lv ?? 0) >= XIULIAN_MIN_DONGFU_LV) entries.push([cat.img_xiulian, onCliXiuLian]);
    if ((city?.dTieJiangPu.lv ?? 0) >= QIANGHUA_MIN_FORGE_LV)
      entries.push([cat.img_strengbtn, onCliQianghua]);
    const step = w / (entries.length + 1);
    entries.forEach(([img, handler], i) => {
      this.addBtn2(img, p(step * (i + 1), h / 2), handler, this);
    });
  }

  /** Opens a speed-up window on the menu's node and closes the menu. */
  open(win: JiaSuPop): void {
    win.popWithAct(this.lAddTo);
    this.closeSelf();
  }
}

function onCliQianghua(this: MenuBtn): void {
  this.self.open(new qianghuaPop(this.self.lAddTo));
}

function onCliKeJi(this: MenuBtn): void {
  this.self.open(new kejiPop(this.self.lAddTo));
}

function onCliXiuLian(this: MenuBtn): void {
  this.self.open(new xiulianPop(this.self.lAddTo));
}

function onCliJianZao(this: MenuBtn): void {
  this.self.open(new jianzhuPop(this.self.lAddTo));
}
