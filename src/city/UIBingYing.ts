// The barracks: soldiers come back over time and are recruited with one command, or at once for gold.
import { p, type Node } from '../engine/index.ts';
import { img_bingying_icon, img_soldiercombtn, img_soldierecpbtn } from '../foundation/catalogue.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { g_colorHuang, g_colorQing } from '../foundation/colors.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { readNum } from '../model/base.ts';
import type { BingYingBuildData } from '../model/cityData.ts';
import { onRecSoldier, sendForcedBuy } from './cityEntries.ts';
import { OFFICE_COMMANDS, OFFICE_PAYLOAD_KEYS } from './commands.ts';
import { UIBuildBase } from './UIBuildBase.ts';

/** The forced recruit's price when an answer gives none. */
export const DEFAULT_RECRUIT_GOLD = 8;

type BarracksBtn = BtnSelf<UIBingYing>;

export class UIBingYing extends UIBuildBase<BingYingBuildData> {
  override pop(layer: Node): void {
    // The upgrade button sits at the lower right, its corner 130 left of the right edge.
    const s = g_DefWSize.scale;
    const win = this.buildWindow(layer, img_bingying_icon, (w) => p(w - 130 * s, 23 * s));
    const record = this.buiData;
    if (!win || !record) return;
    const bk = win.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const line = (text: string, y: number): void => {
      addLableSelf(bk, text, 17, p(w / 2 + 50 * s, y), p(0, 0), g_colorQing);
    };
    line(`当前可征士兵数:${String(record.comSoldiers)}/${String(record.sumSoldiers)}`, h / 2 - 10 * s);
    line(`每半小时可征士兵数恢复:${String(record.cl)}`, h / 2 - 40 * s);
    if (record.lv > 0) {
      win.addBtn(img_soldierecpbtn, p(w - 240 * s, 23 * s), onRecruitBtn, this);
      const force = win.addBtn(img_soldiercombtn, p(w - 350 * s, 23 * s), onForceBtn, this);
      const { width: fw, height: fh } = force.getContentSize();
      addLableSelf(
        force,
        `(强征需${String(record.costGold)}金币)`,
        15,
        p(fw / 2, fh + 10 * s),
        p(0.5, 0.5),
        g_colorHuang,
      );
    }
    win.popWithAct(layer);
  }

  /**
   * The forced recruit: a success sets the next price (8 when the answer gives none or 0) and shows its tip; any
   * refusal opens recharge. The window closes whatever happened.
   */
  onQiangzheng(): void {
    sendForcedBuy(
      OFFICE_COMMANDS.forceRecruit,
      (sj, ts) => {
        const price = readNum(sj, OFFICE_PAYLOAD_KEYS.forceRecruitPrice, 0);
        if (this.buiData) this.buiData.costGold = price === 0 ? DEFAULT_RECRUIT_GOLD : price;
        g_tipsAutoClose(null, ts);
      },
      () => {
        this.lPop?.closeSelf();
      },
      this,
    );
  }
}

function onRecruitBtn(this: BarracksBtn): void {
  onRecSoldier(this);
}

function onForceBtn(this: BarracksBtn): void {
  this.self.onQiangzheng();
}
