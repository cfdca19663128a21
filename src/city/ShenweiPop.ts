// The god seat: the player's god title and achievement points, the title's daily reward and the office-level reward
// with their claim buttons, and what the next title needs. Every label and button is written by `updateUI` from the
// platform building's record, so a claim's answer redraws all of it.
import { p, type Label } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_bantoumingkuang, img_shenwei_icon, img_vorlanbang_lingqu } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang, g_colorLv, g_colorQing } from '../foundation/colors.ts';
import { addImgToNode, addLableSelf } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import type { VorlanTaiBuildData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { sendSeatClaim, setShown } from './godSeatClaim.ts';

/**
 * The two claim kinds travel as the `data` of their buttons; `onLq` passes that value on as the
 * kind of claim to send, so a button given the wrong one would claim the other reward.
 */
export const TP_DAILY = 3;
export const TP_OFFICE = 4;
/**
 * Stands in the office line when the record's `gfLV` is 0 or absent, which `updateUI` reads as no
 * further level to reach.
 */
export const MSG_OFFICE_TOP = '官府已升到最高等级';

type ClaimBtn = BtnSelf<ShenweiPop>;

/**
 * Runs with the pressed button as `this`; `self` is the window given when the button was added.
 * The button itself is handed on, because its `data` tells the daily claim from the office claim.
 */
function onClaimBtn(this: ClaimBtn): void {
  this.self.onLq(this);
}

export class ShenweiPop extends PopBase {
  labGodName: Label;
  labCurCJ: Label;
  labDayJL: Label;
  labCurXW: Label;
  labGFLv: Label;
  labGFCj: Label;
  labNextGodName: Label;
  labNextChengJiu: Label;
  labQXTLv: Label;
  labNXW: Label;
  btnDayLingQu: ClaimBtn;
  btnGFLingQu: ClaimBtn;
  /** The captions of the next-title block, shown with it. */
  private nextCaptions: Label[];

  /**
   * Builds the widgets once, mostly with blank texts, and leaves the content to `updateUI`.
   * Heights are quarters of the background's height: with h = 400, `top` is 3.1 * 100 = 310. Pixel
   * offsets are multiplied by the design scale, while fractions of w and h need no scaling.
   */
  constructor() {
    super();
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    const o = p(0, 0);
    addImgToNode(bk, img_shenwei_icon, p(20 * s, h - 20 * s), p(0, 1));
    addImgToNode(bk, img_bantoumingkuang, p(20 * s, 20 * s), p(0, 0));
    const x = 0.08 * w;
    const top = 3.1 * (h / 4);
    addLableSelf(bk, '神级:', 16, p(x, top), o, g_colorBai);
    this.labGodName = addLableSelf(bk, '', 16, p(x + 45 * s, top), o, g_colorLv);
    addLableSelf(bk, '成就:', 16, p(x + 170 * s, top), o, g_colorBai);
    this.labCurCJ = addLableSelf(bk, '0', 16, p(x + 215 * s, top), o, g_colorQing);
    this.labDayJL = addLableSelf(bk, '', 15, p(x, 2.7 * (h / 4)), o, g_colorQing);
    this.labCurXW = addLableSelf(bk, '', 15, p(x, 2.45 * (h / 4)), o, g_colorQing);
    this.btnDayLingQu = this.addBtn2(img_vorlanbang_lingqu, p(0.45 * w, 2.6 * (h / 4)), onClaimBtn, this);
    this.btnDayLingQu.data = TP_DAILY;
    this.labGFLv = addLableSelf(bk, '', 16, p(x, 2.05 * (h / 4)), o, g_colorBai);
    this.labGFCj = addLableSelf(bk, '', 16, p(x, 1.8 * (h / 4)), o, g_colorQing);
    this.btnGFLingQu = this.addBtn2(img_vorlanbang_lingqu, p(0.45 * w, 1.95 * (h / 4)), onClaimBtn, this);
    this.btnGFLingQu.data = TP_OFFICE;
    const cx = x + 80 * s;
    this.nextCaptions = [
      addLableSelf(bk, '下一神级:', 16, p(x, 1.3 * (h / 4)), o, g_colorBai),
      addLableSelf(bk, '需要:', 15, p(x, 1.05 * (h / 4)), o, g_colorBai),
      addLableSelf(bk, '每日奖励:', 15, p(x, 0.8 * (h / 4)), o, g_colorBai),
    ];
    this.labNextGodName = addLableSelf(bk, '', 16, p(cx, 1.3 * (h / 4)), o, g_colorHuang);
    this.labNextChengJiu = addLableSelf(bk, '', 15, p(cx, 1.05 * (h / 4)), o, g_colorQing);
    this.labQXTLv = addLableSelf(bk, '', 15, p(cx + 110 * s, 1.05 * (h / 4)), o, g_colorQing);
    this.labNXW = addLableSelf(bk, '', 15, p(cx, 0.8 * (h / 4)), o, g_colorQing);
    // Must stay last: `updateUI` writes to all the labels and both buttons, so they have to exist
    // by now.
    this.updateUI();
  }

  /**
   * Redraws from the current record and can be called again at any time, since it only sets texts,
   * heights and visibility and adds no widgets. Without a record it returns early and the window
   * keeps what it showed before.
   */
  updateUI(): void {
    const r: VorlanTaiBuildData | undefined = g_LocalData.ZhuCheng?.dVorlanTai;
    if (!r) return;
    const { height: h } = this.popbk.getContentSize();
    const god = r.godName ?? '';
    this.labGodName.setString(god);
    this.labCurCJ.setString(String(r.curCJ ?? 0));
    this.labDayJL.setString(`${god}每日奖励:`);
    this.labCurXW.setString(`所有神将修为+${String(r.curXW ?? 0)}`);
    const gf = r.gfLV ?? 0;
    this.labGFLv.setString(gf !== 0 ? `官府升级到${String(gf)}级` : MSG_OFFICE_TOP);
    // Both heights are set, not just the special one, so a redraw can move the line back. At the
    // top level it sits at 1.95 quarters, level with the claim button; otherwise at 2.05, above
    // the achievement line at 1.8.
    this.labGFLv.setPositionY((gf !== 0 ? 2.05 : 1.95) * (h / 4));
    const jcj = r.jCJ ?? 0;
    this.labGFCj.setString(`成就+${String(jcj)}`);
    // Depends on the reward alone, not on the office level: 0 or an absent value hides the line.
    this.labGFCj.setVisible(jcj !== 0);
    // Strict comparison: an absent flag, or a 1 in place of true, counts as nothing to claim.
    setShown(this.btnDayLingQu, r.bCurLQ === true);
    setShown(this.btnGFLingQu, r.bLQJL === true);
    const next = r.nextGodName;
    // An absent and an empty name both mean there is no next title. The captions and the four
    // value labels are then hidden together, and the return below leaves their old texts unseen.
    const hasNext = next !== undefined && next !== '';
    for (const label of [
      ...this.nextCaptions,
      this.labNextGodName,
      this.labNextChengJiu,
      this.labQXTLv,
      this.labNXW,
    ])
      label.setVisible(hasNext);
    if (!hasNext) return;
    this.labNextGodName.setString(next);
    this.labNextChengJiu.setString(`成就${String(r.nextChengJiu ?? 0)}`);
    this.labQXTLv.setString(`玄罡台${String(r.qxtLV ?? 0)}级`);
    this.labNXW.setString(`所有神将修为+${String(r.nextXW ?? 0)}`);
  }

  /** A claim of the pressed button's kind. */
  onLq(btn: ClaimBtn): void {
    sendSeatClaim(this, btn.data);
  }
}
