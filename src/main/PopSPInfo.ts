// The shop's buy confirmation: the item's picture, its description and the question; the limited-time offer also
// counts down, and cannot be bought once its time is up. OK sends the purchase.
import { p, type Label } from '../engine/index.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { NOT_ENOUGH_GOLD, SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose, MultiLineTx } from '../foundation/labels.ts';
import { PopSmallBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ctTimeString, g_updateEveryTileBar } from '../foundation/textfn.ts';
import { setHeroobj } from '../model/heroObj.ts';
import type { LengQueUnitData } from '../model/lengQue.ts';
import type { ShangChengUnitData } from '../model/miscData.ts';
import { resetEverydata } from '../model/reward.ts';
import { MAIN_COMMANDS } from './commands.ts';
import { shownPicture, SPXSUnit } from './shangCheng.ts';
import { toPayTips } from './toPayTips.ts';
import type { ShopBtn, UIShangCheng } from './UIShangCheng.ts';

export const TEXT_SURE_BUY = '确定进行购买吗？';
export const TEXT_TIME_LEFT = '剩余时间：';

/**
 * The clock gets this function together with the window, which arrives here as `this`.
 */
function trainCounter1CB(this: PopSPInfo, unit: LengQueUnitData): void {
  this.trainCounter1(unit);
}

function trainDone1CB(this: PopSPInfo): void {
  this.trainDone1();
}

export class PopSPInfo extends PopSmallBase {
  data: ShangChengUnitData;
  btn: ShopBtn;
  parent: UIShangCheng;
  /**
   * Stays null unless the item is the limited-time offer and its clock exists, hence the optional
   * calls on it below.
   */
  XSLabel: Label | null = null;
  desc: MultiLineTx | null = null;

  constructor(btn: ShopBtn, item: ShangChengUnitData, shop: UIShangCheng) {
    super(shownPicture(item));
    this.btn = btn;
    this.data = item;
    this.parent = shop;
    this.iconObj?.setScale(1.5);
    // Comes last because it reads `data`. Calling it from the base constructor would not do
    // either: the field initialisers run after `super()` and would set `XSLabel` and `desc` back
    // to null.
    this.update();
  }

  override update(): void {
    const s = g_DefWSize.scale;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    this.desc = new MultiLineTx(bk, this.data.xx, 16, 5, 0.33 * w, h - 40 * s, false, 18);
    this.desc.drawTx();
    addLableSelf(bk, TEXT_SURE_BUY, 18, p(w / 2 + 40 * s, 0.45 * h));
    const unit = SPXSUnit;
    // Other items stop here, with the description and the question but no countdown.
    if (this.data.fa !== 1 || !unit) return;
    this.XSLabel = addLableSelf(
      bk,
      TEXT_TIME_LEFT + unit.getLeftTimeInString(),
      18,
      p(w / 2 + 40 * s, 0.3 * h),
    );
    // The clock belongs to the shop module, not to this window, so the window only hooks its two
    // callbacks in.
    unit.resetClockCB(this, trainCounter1CB);
    unit.resetDoneCB(this, trainDone1CB);
    this.holdCallbackPair(unit);
    // The time may already be up when the window opens, so zero is checked here without waiting
    // for `trainDone1`.
    if (unit.leftTime <= 0) this.closeSale();
  }

  /** The countdown's tick. */
  trainCounter1(unit: LengQueUnitData): void {
    this.XSLabel?.setString(TEXT_TIME_LEFT + unit.getLeftTimeInString());
  }

  /** The offer has run out while the confirmation is open. */
  trainDone1(): void {
    // Writes a literal zero instead of asking the clock, so the last text does not depend on the
    // clock's state at that moment.
    this.XSLabel?.setString(TEXT_TIME_LEFT + ctTimeString(0));
    this.closeSale();
  }

  /**
   * Takes away only the OK button; the window stays open with its texts.
   */
  private closeSale(): void {
    this.sureBtn1.bIsDisable = true;
    this.sureBtn1.setVisible(false);
  }

  /** OK: the purchase. Any answer closes the confirmation; none leaves it open. */
  override onSureBtn(): void {
    const item = this.data;
    const shop = this.parent;
    sendCommand(MAIN_COMMANDS.shopBuy, { no: item.no }, (answer, ok) => {
      if (!ok) return;
      setHeroobj(answer);
      const { code, ts } = readResult(answer);
      if (code === NOT_ENOUGH_GOLD) {
        // Closes before the recharge step takes over the answer, and the return keeps the ordinary
        // tip from showing as well.
        this.closeSelf();
        toPayTips(answer);
        return;
      }
      if (code === SUCCESS) {
        resetEverydata(answer);
        g_updateEveryTileBar();
        // The stock is counted on locally: 5 left and 2 bought become 4 and 3, then the shop
        // redraws them.
        if (item.fa === 2) {
          shop.kcNum -= 1;
          shop.ymNum += 1;
          shop.showStock();
        }
      }
      // The tip goes on the shop because this window closes on the next line; null is passed if
      // the shop was closed while the answer was under way.
      g_tipsAutoClose(shop.isClosed() ? null : shop, ts);
      this.closeSelf();
    });
  }
}
