// The pass rewards: the server's reward notices, one page each, turned with the next button; OK on the last page
// closes the window. Nothing is claimed here.
import { p, Sprite } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_jixu, img_ok, img_ui_main_008 } from '../foundation/catalogue.ts';
import { g_colorHuang, g_colorLv, g_colorQing } from '../foundation/colors.ts';
import { readResult } from '../foundation/commands.ts';
import { MultiLineTx } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { isRec, readStr } from '../model/base.ts';

/** One notice: title, text and status. */
export interface PassPage {
  tt: string;
  xx: string;
  zt: string;
}

const PER_LINE = 16;
const LINE_GAP = 5;
const FONT = 16;

/** The pages of an answer: the object entries of `sj.mt`, in order (anything else is no notice). */
export function passPages(answer: unknown): PassPage[] {
  const sj = readResult(answer).sj;
  const mt = isRec(sj) ? sj.mt : undefined;
  if (!Array.isArray(mt)) return [];
  return (mt as unknown[])
    .filter(isRec)
    .map((e) => ({ tt: readStr(e, 'tt'), xx: readStr(e, 'xx'), zt: readStr(e, 'zt') }));
}

/** The height of a block of n lines. */
export function blockHeight(lines: number): number {
  return FONT * lines + LINE_GAP * (lines + 1);
}

type PassBtn = BtnSelf<PopCGUIMiddleBase>;

export class PopCGUIMiddleBase extends PopMiddleBase {
  index = 0;
  info: unknown;
  mt: PassPage[];
  nextBtn: PassBtn;
  okBtn: PassBtn;
  infottLable: MultiLineTx;
  infoLable: MultiLineTx;
  infosjLable: MultiLineTx;

  constructor(answer: unknown) {
    super();
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    // 1.
    this.index = 0;
    this.info = answer;
    const portrait = new Sprite(img_ui_main_008);
    portrait.setAnchorPoint(0, 0);
    portrait.setPosition(150, -60);
    portrait.setFlipX(true);
    bk.addChild(portrait);
    // 2.
    this.mt = passPages(answer);
    // 3.
    const at = p((8.5 * w) / 10, (2.1 * h) / 10);
    this.nextBtn = this.addBtn2(img_jixu, at, onnextBtn, this as PopCGUIMiddleBase);
    this.okBtn = this.addBtn2(img_ok, at, onnextBtn, this as PopCGUIMiddleBase);
    this.showButton(this.mt.length > 1);
    // 4.
    const x = (6 * w) / 12;
    this.infottLable = new MultiLineTx(this, '', PER_LINE, LINE_GAP, x, 0, false, FONT, g_colorLv);
    this.infoLable = new MultiLineTx(this, '', PER_LINE, LINE_GAP, x, 0, false, FONT, g_colorHuang);
    this.infosjLable = new MultiLineTx(this, '', PER_LINE, LINE_GAP, x, 0, false, FONT, g_colorQing);
    this.showPage();
  }

  /** The next button while pages follow, else OK. */
  private showButton(next: boolean): void {
    this.nextBtn.setVisible(next);
    this.nextBtn.bIsDisable = !next;
    this.okBtn.setVisible(!next);
    this.okBtn.bIsDisable = next;
  }

  /** Writes the page shown: title, text under it, status under that. */
  private showPage(): void {
    const page = this.mt[this.index];
    if (!page) return;
    const { height: h } = this.popbk.getContentSize();
    let top = (4.4 * h) / 5 + 22;
    for (const [tx, text] of [
      [this.infottLable, page.tt],
      [this.infoLable, page.xx],
      [this.infosjLable, page.zt],
    ] as const) {
      tx.setStr(text);
      tx.y = top;
      tx.drawTx();
      top -= blockHeight(tx.labArr.length);
    }
  }

  onnextBtn(): void {
    if (this.index < this.mt.length - 1) {
      this.index++;
      this.showPage();
      if (this.index === this.mt.length - 1) this.showButton(false);
      return;
    }
    this.closeSelf();
  }
}

function onnextBtn(this: PassBtn): void {
  this.self.onnextBtn();
}
