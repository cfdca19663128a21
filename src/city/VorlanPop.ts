// The record boards: the day's three records (gold spent, war-god challenges, harvests), each tied to a god seat,
// with its holder, value and reward, and for each record the player has broken a button to apply for its seat.
import { p, type Label } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import {
  img_bantoumingkuang,
  img_caishen,
  img_fushen,
  img_nazha,
  img_vorlanbang_icon,
  img_vorlanbang_lingqu,
  img_zhanshen,
} from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang, g_colorLv, g_colorQing } from '../foundation/colors.ts';
import { addImgToNode, addLableSelf, MultiLineTx } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import type { QXSeat } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { QXbangJieDuan } from '../model/userData.ts';
import { sendSeatClaim, setShown } from './godSeatClaim.ts';

/**
 * The index ties everything together: entry i here, in CAPTIONS, in `rows`, in `btnSQArray` and in
 * the record's `qxList` means the same seat, so a change of order must be made in all of them.
 */
const SEAT_PICTURES = [img_caishen, img_zhanshen, img_fushen];
const CAPTIONS = ['日金币花销记录:', '日战神榜挑战次数记录:', '日资源收获次数记录:'];
export const MSG_NO_RECORD = '打破纪录可申请神位并领取对应奖励';

/** The message for a broken record of the seat `god`. */
export function brokenMessage(god: string): string {
  return `你已打破${god}纪录,可以申请${god}神位并领取破纪录奖励`;
}

/** The message the boards show: the last broken seat's, or the one-liner when none is broken. */
export function boardsMessage(seats: readonly QXSeat[]): { text: string; broken: boolean } {
  // `filter` returns a new array, so `pop` takes nothing from the caller's list. With seats 0 and
  // 2 broken the text names seat 2; with an empty list `last` is undefined and the one-liner is
  // used.
  const last = seats.filter((s) => s.bSQ).pop();
  return last ? { text: brokenMessage(last.god), broken: true } : { text: MSG_NO_RECORD, broken: false };
}

type ApplyBtn = BtnSelf<VorlanPop>;

function onApplyBtn(this: ApplyBtn): void {
  this.self.onShenQing(this);
}

interface SeatRow {
  holder: Label;
  value: Label;
  reward: Label;
}

export class VorlanPop extends PopBase {
  /**
   * Filled once by the constructor; updateUI afterwards changes only the texts of these labels.
   */
  rows: SeatRow[] = [];
  btnSQArray: ApplyBtn[] = [];
  message: MultiLineTx;

  constructor() {
    super();
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    const o = p(0, 0);
    addImgToNode(bk, img_nazha, p(w - 20 * s, 20 * s), p(1, 0));
    addImgToNode(bk, img_vorlanbang_icon, p(20 * s, h - 20 * s), p(0, 1));
    addImgToNode(bk, img_bantoumingkuang, p(20 * s, 20 * s), p(0, 0));
    const x = 0.15 * w;
    for (let i = 0; i < 3; i++) {
      // Rows run downwards, 75 scaled units apart: with a height of 400 and a scale of 1 they
      // stand at 272, 197 and 122.
      const y = 0.68 * h - 75 * s * i;
      addImgToNode(bk, SEAT_PICTURES[i] ?? '', p(0.08 * w, y - 10 * s));
      const holder = addLableSelf(bk, '', 16, p(x, y), o, g_colorLv);
      const caption = addLableSelf(bk, CAPTIONS[i], 16, p(x + 115 * s, y), o, g_colorBai);
      // The captions differ in length, so the value is placed by the measured width of its
      // caption; the reward below does the same with its own.
      const value = addLableSelf(
        bk,
        '',
        16,
        p(x + 115 * s + caption.getContentSize().width, y),
        o,
        g_colorQing,
      );
      const second = addLableSelf(bk, '破纪录奖励:', 16, p(x, y - 20 * s), o, g_colorBai);
      const reward = addLableSelf(
        bk,
        '',
        16,
        p(x + second.getContentSize().width, y - 20 * s),
        o,
        g_colorBai,
      );
      this.rows.push({ holder, value, reward });
      const btn = this.addBtn(img_vorlanbang_lingqu, p(0.55 * w, y - 30 * s), onApplyBtn, this);
      // The row number travels on the button, and onShenQing reads it back to tell which seat is
      // applied for.
      btn.data = i;
      this.btnSQArray.push(btn);
    }
    // Has to exist before updateUI runs, because that sets its paragraph and text.
    this.message = new MultiLineTx(bk, '');
    this.updateUI();
  }

  /**
   * Reads the record anew on each call, so calling it again shows whatever the record holds by
   * then. Labels, buttons and message all come from the same `seats`.
   */
  updateUI(): void {
    const seats = g_LocalData.ZhuCheng?.dVorlanTai.qxList ?? [];
    const { width: w, height: h } = this.popbk.getContentSize();
    this.rows.forEach((row, i) => {
      const seat = seats[i];
      // A missing seat or an empty text becomes a single space, and a missing value becomes 0, so
      // a row beyond the end of the list still gets defined texts.
      row.holder.setString(new QXbangJieDuan(seat?.name ?? '').jdname || ' ');
      row.value.setString(seat?.val ?? 0);
      row.reward.setString(seat?.str || ' ');
    });
    this.btnSQArray.forEach((btn, i) => {
      // The strict comparison also hides the button when the list has no seat at this index.
      setShown(btn, seats[i]?.bSQ === true);
    });
    const { text, broken } = boardsMessage(seats);
    const x = 0.525 * w;
    const y = (1.3 / 7) * h;
    // The broken message is laid out with a fixed 12, the one-liner with its own length, which is
    // 16 for MSG_NO_RECORD; the colour differs too, while the position is shared.
    if (broken) this.message.setPara(this.popbk, 12, 1, x, y, false, 14, g_colorHuang);
    else this.message.setPara(this.popbk, text.length, 1, x, y, false, 14, g_colorQing);
    this.message.setStr(text);
    this.message.drawTx();
  }

  /** Applies for the pressed button's seat. */
  onShenQing(btn: ApplyBtn): void {
    sendSeatClaim(this, btn.data);
  }
}
