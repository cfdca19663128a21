// The seven-day login gift: today's gift (its picture and the claim button both claim), tomorrow's behind its mark
// (none on day 7), and the texts. The window closes with the claim's answer, whatever it is.
import { p, Sprite } from '../engine/index.ts';
import { BtnSelf, type BtnHandler } from '../foundation/button.ts';
import { img_rightDomain } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHong, g_colorHuang, g_colorLan } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_Operator } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { g_LocalData } from '../model/localData.ts';
import { UpdateLocalDataAfterGetGift } from '../model/reward.ts';
import { MAIN_COMMANDS } from './commands.ts';
import { g_UIMainObj } from './mainGlobals.ts';
import { installShortcut } from './shortcut.ts';
import type { UIMain } from './UIMain.ts';

/**
 * Shown for every claim that does not succeed, with or without an answer; the answer's own text is
 * shown on success only.
 */
export const MSG_GIFT_FAILED = '领取礼包失败';

type GiftBtn = BtnSelf<UIGift>;

/**
 * The constructor lays everything out once from the day it reads, and nothing is redrawn later,
 * since one claim ends the window.
 */
export class UIGift extends PopMiddleBase {
  /**
   * The button that a successful claim takes off its parent; null when there is none, or once it
   * has been removed.
   */
  giftBtnObj: BtnSelf | null;
  todayBtn: GiftBtn;
  claimBtn: GiftBtn;
  tomorrowBtn: GiftBtn | null = null;

  constructor(giftBtn: BtnSelf | null) {
    super();
    // 1.
    this.giftBtnObj = giftBtn;
    // Starts the list empty, which is why the close button has to be pushed further down.
    this.btnArr = [];
    const gift = g_LocalData.Gift7List;
    // Counts from 1 while the pictures count from 0: on day 3 today's picture is giftImgArr[2] and
    // tomorrow's is giftImgArr[3]. On day 7 index 7 would lie past a week's seven pictures, hence
    // the check below.
    const day = g_LocalData.dUsr.giftDay;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    // 2.
    const title = new Sprite(gift?.gift7ds ?? '');
    title.setPosition(w / 2, h - 1.4 * title.getContentSize().height);
    bk.addChild(title);
    const arrow = new Sprite(img_rightDomain);
    arrow.setPosition(w / 2, h / 2);
    bk.addChild(arrow);
    // 3. Today's gift claims.
    const todayX = (1.4 * w) / 5;
    this.todayBtn = this.addGiftObj(gift?.giftImgArr[day - 1] ?? '', p(todayX, h / 2), onGetGift);
    // 4. Tomorrow's, behind its mark, before the last day only.
    if (day < 7) {
      const next = this.addGiftObj(gift?.giftImgArr[day] ?? '', p((3.6 * w) / 5, h / 2), undefined);
      next.bIsDisable = true;
      const mark = new Sprite(gift?.giftNextImg ?? '');
      const { width: nw, height: nh } = next.getContentSize();
      // The mark is a child of the button, so its centre is half the button's size, not a point on
      // the background.
      mark.setPosition(nw / 2, nh / 2);
      next.addChild(mark);
      this.tomorrowBtn = next;
    }
    // 5.
    const todayH = this.todayBtn.getContentSize().height;
    // Hangs 0.9 of the picture's height below the picture's own position, so today's button must
    // exist first.
    this.claimBtn = this.addGiftObj(gift?.giftBtnGetImg ?? '', p(todayX, h / 2 - 0.9 * todayH), onGetGift);
    // 6.
    this.btnArr.push(this.btnClose);
    // 7. and 8.
    const line = (y: number, parts: [string, typeof g_colorBai][]): void => {
      // Each part starts where the one before ended: with w at 500 the first sits at 200, and if
      // it is 48 wide the second sits at 248.
      let x = 0.4 * w;
      for (const [text, colour] of parts) {
        const label = addLableSelf(bk, text, 16, p(x, y), p(0, 0), colour);
        x += label.getContentSize().width;
      }
    };
    line(h / 4, [
      ['现在起', g_colorBai],
      ['连续7日登陆', g_colorHuang],
      ['可以获得超值大礼包！', g_colorBai],
    ]);
    const treasures: [string, typeof g_colorBai][] = [
      ['名将！宝物！美人！', g_colorHong],
      ['等你拿', g_colorBai],
    ];
    // The same day and operator for which a successful claim also calls installShortcut.
    if (day === 1 && g_Operator === 'norviBW') {
      line(0.18 * h, treasures);
      line(0.1 * h, [['收藏《至尊玄罡》!七日礼包等你拿!', g_colorLan]]);
    } else {
      line(0.18 * h, [
        ['尽你所得！更多惊喜请持续关注', g_colorBai],
        ['{至尊玄罡}', g_colorLan],
      ]);
      line(0.1 * h, treasures);
    }
  }

  /** A picture button on the background, owned by the window. */
  addGiftObj(image: string, pos: { x: number; y: number }, handler: BtnHandler<UIGift> | undefined): GiftBtn {
    return this.addBtn2(image, p(pos.x, pos.y), handler, this as UIGift);
  }

  onGetGift(): void {
    sendCommand(MAIN_COMMANDS.gift7Claim, { giftDay: g_LocalData.dUsr.giftDay }, (answer, ok) => {
      const { code, ts } = readResult(answer);
      const main = g_UIMainObj;
      if (ok && code === SUCCESS) {
        UpdateLocalDataAfterGetGift(answer);
        g_tipsAutoClose(main, ts);
        this.removeGiftButton(main);
        g_LocalData.dUsr.giftDayCanGet = false;
        // Runs after the button is gone and the flag is cleared, so the main screen is arranged
        // from the new state.
        main?.setbtnposition();
        if (g_LocalData.dUsr.giftDay === 1 && g_Operator === 'norviBW') installShortcut();
      } else g_tipsAutoClose(main, MSG_GIFT_FAILED);
      this.closeSelf();
    });
  }

  private removeGiftButton(main: UIMain | null): void {
    const btn = this.giftBtnObj;
    if (!btn) return;
    btn.bIsDisable = true;
    btn.removeFromParent(true);
    // The main screen may have been rebuilt since and hold another button, so its field is cleared
    // only if it is this very one.
    if (main?.btnGift === btn) main.btnGift = null;
    this.giftBtnObj = null;
  }
}

/**
 * Runs with the pressed button as `this`; its `self` is the window that addGiftObj handed over.
 */
function onGetGift(this: GiftBtn): void {
  this.self.onGetGift();
}
