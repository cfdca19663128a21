// The daily gift: today's ordinary gift with its claim button (or the note that it was claimed), and, while a next
// VIP level is on offer, the VIP gift with the way to the VIP upgrade.
import { color, director, p, Sprite, type Node } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang, g_colorLv } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose, MultiLineTx } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import type { LiwuData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { UpdateLocalDataAfterGetGift } from '../model/reward.ts';
import { MAIN_COMMANDS } from './commands.ts';
import { g_POPUI, setPOPUI } from './giftGlobals.ts';
import { PopVipGradeTips } from './PopVipGradeTips.ts';

export const MSG_CLAIMED = '今日已领取';
export const MSG_TOMORROW = '请明天再来';
const RED = color(255, 0, 0);

type PopBtn = BtnSelf<PopUIMiddleBase>;

export class PopUIMiddleBase extends PopMiddleBase {
  /**
   * Null when the gift cannot be claimed, and again after a successful claim.
   */
  claimBtn: PopBtn | null = null;
  vipBtn: PopBtn | null = null;

  constructor() {
    super();
    const s = g_DefWSize.scale;
    const { width: w, height: h } = this.popbk.getContentSize();
    // The list may be absent. The first row then has empty texts, and the claimed note appears,
    // since a missing `canGet` counts as not claimable.
    const gifts = g_LocalData.LiwuListData;
    const normal = gifts?.normalGift;
    // 1. The ordinary gift.
    this.giftRow(normal, cat.img_userGift, (3.54 * h) / 5, (4.1 * h) / 5, (4.98 * h) / 5, (4.4 * h) / 5, 11);
    if (normal?.canGet)
      this.claimBtn = this.addBtn(cat.img_lingqubtn, p((9 * w) / 12, (2.7 * h) / 5), onUsrGiftBtn, this);
    else {
      // These two labels go on the window layer, while `markClaimed` puts its pair on `popbk`, so
      // the coordinates of the two places cannot be exchanged.
      addLableSelf(this, MSG_CLAIMED, 18, p(w, (4.15 * h) / 5), p(0, 0), RED);
      addLableSelf(this, MSG_TOMORROW, 18, p(w, (4.15 * h) / 5 - 18 * s), p(0, 0), RED);
    }
    // 2. The VIP gift, while a next level is offered.
    if (g_LocalData.ZhuCheng?.nv) {
      // Drawn under the same condition that `onVipGiftBtn` checks again on the tap, because the
      // offer in the model can change while the window is open.
      this.giftRow(
        gifts?.vipGift,
        cat.img_vipGift,
        (1.64 * h) / 5,
        (2.3 * h) / 5,
        (3.15 * h) / 5,
        (2.6 * h) / 5,
        30,
      );
      this.vipBtn = this.addBtn(cat.img_vip, p((9 * w) / 12, (0.9 * h) / 5), onVipGiftBtn, this);
    }
    // The pointer is passed as a getter because `openPopUIMiddleBase` sets it only after this
    // constructor has returned; its value now would not be this window.
    this.holdPointer(
      () => g_POPUI,
      () => {
        setPOPUI(null);
      },
    );
  }

  /** A gift's strip, picture, name and wrapped description on the window layer. */
  private giftRow(
    gift: LiwuData | undefined,
    picture: string,
    stripY: number,
    pictureY: number,
    nameY: number,
    detailY: number,
    perLine: number,
  ): void {
    // Horizontal places are twelfths of the background's width: at 600 wide the strip starts at
    // 197.5, picture and name stand at 250 and the description at 300.
    const { width: w } = this.popbk.getContentSize();
    const strip = new Sprite(cat.img_hengtiao);
    strip.setAnchorPoint(0, 0);
    strip.setPosition((3.95 * w) / 12, stripY);
    this.addChild(strip);
    const pic = new Sprite(picture);
    pic.setPosition((5 * w) / 12, pictureY);
    this.addChild(pic);
    addLableSelf(this, gift?.name ?? '', 16, p((5 * w) / 12, nameY), p(0, 0.5), g_colorHuang);
    // Uses `||`, so an empty detail text falls through to `desc` just as a missing one does.
    const detail = gift?.giftsDetail || gift?.desc || '';
    // The picture also tells the two rows apart: white text for the ordinary gift, green for the
    // VIP gift.
    const colour = picture === cat.img_userGift ? g_colorBai : g_colorLv;
    new MultiLineTx(this, detail, perLine, 5, (6 * w) / 12, detailY, false, 16, colour).drawTx();
  }

  onUsrGiftBtn(): void {
    sendCommand(MAIN_COMMANDS.dailyGiftClaim, {}, (answer, ok) => {
      if (!ok) return;
      const { code, ts } = readResult(answer);
      if (code === SUCCESS) {
        UpdateLocalDataAfterGetGift(answer);
        // Read after the update, so the flag lands on the record the model holds by then. Clearing
        // it makes a window opened later show the note instead of the button.
        const normal = g_LocalData.LiwuListData?.normalGift;
        if (normal) normal.canGet = false;
        this.markClaimed();
      }
      // Shown for failure codes too, which leave the button in place for another try. If the
      // window has closed meanwhile, null is passed instead of it.
      g_tipsAutoClose(this.isClosed() ? null : this, ts);
    });
  }

  private markClaimed(): void {
    // The button has to leave the node tree, `btnArr` and `claimBtn` together, or one of them
    // would still refer to a removed button.
    const btn = this.claimBtn;
    if (btn) {
      btn.bIsDisable = true;
      btn.removeFromParent(true);
      this.btnArr = this.btnArr.filter((b) => b !== btn);
      this.claimBtn = null;
    }
    const { width: w, height: h } = this.popbk.getContentSize();
    // The two lines stand 9 above and below the same height, 18 apart: with a height of 400 they
    // are at 273 and 255.
    addLableSelf(this.popbk, MSG_CLAIMED, 18, p((9 * w) / 12, (3.3 * h) / 5 + 9), p(0, 0), RED);
    addLableSelf(this.popbk, MSG_TOMORROW, 18, p((9 * w) / 12, (3.3 * h) / 5 - 9), p(0, 0), RED);
  }

  onVipGiftBtn(): void {
    const nv = g_LocalData.ZhuCheng?.nv;
    const scene = director.getRunningScene();
    // Without an offer or a scene nothing happens and this window stays open.
    if (!nv || !scene) return;
    // The offer is added to the scene, not to this window, so closing this one next does not take
    // it away.
    new PopVipGradeTips(nv).popWithAct(scene);
    this.closeSelf();
  }
}

/** Makes the daily-gift window, names it in `g_POPUI` and opens it on the node. */
export function openPopUIMiddleBase(on: Node): PopUIMiddleBase {
  const pop = new PopUIMiddleBase();
  // Set before the window is put on the node, so `g_POPUI` already names it when the opening
  // starts.
  setPOPUI(pop);
  pop.popWithAct(on);
  return pop;
}

/**
 * Function declarations are hoisted, so the constructor above can use this one; `self` leads from
 * the button back to its window.
 */
function onUsrGiftBtn(this: PopBtn): void {
  this.self.onUsrGiftBtn();
}

function onVipGiftBtn(this: PopBtn): void {
  this.self.onVipGiftBtn();
}
