// The long-text pager: each text one page of wrapped white lines, the pages stacked one clip height apart and
// turned by a vertical flick (a slow drag settles on the nearest). It holds no buttons.
import { p, Sprite } from '../engine/index.ts';
import type { ButtonLike } from './button.ts';
import { g_colorBai } from './colors.ts';
import { MultiLineTx } from './labels.ts';
import { g_DefWSize } from './screenfit.ts';
import { MyPageView2 } from './scrollView.ts';

/** Characters a line, font size and gap between lines of a page. */
export const ZB_LINE_CHARS = 15;
export const ZB_FONT = 18;
export const ZB_LINE_GAP = 10;
/** Room above a page's first line. */
const TOP_MARGIN = 6;

export class ScrollZBInfoMsg extends MyPageView2 {
  zsArr: readonly string[] = [];
  itemHeight = 0;
  /** Always empty: the pages carry no buttons. */
  readonly btnArr: ButtonLike[] = [];

  setMsgPosition(texts: readonly string[] | null | undefined, itemHeight: number): void {
    this.zsArr = texts ?? [];
    this.itemHeight = itemHeight;
    this.refreshData(texts, itemHeight);
  }

  /**
   * Lays page i with its first line at the top of the clip when page i is shown: pages are one clip height apart,
   * so every line of every page can be reached (the item height only sets how much a page may hold).
   */
  refreshData(texts: readonly string[] | null | undefined, itemHeight: number): void {
    if (!texts || texts.length === 0) return;
    this.zsArr = texts;
    this.itemHeight = itemHeight;
    this.scrollBoat.removeFromParent(true);
    this.scrollBoat = new Sprite();
    this.addChild(this.scrollBoat);
    const s = g_DefWSize.scale;
    const page = this.clipHeight;
    const total = page * texts.length;
    const x = (-5 * this.clipWitdh) / 15 + 30 * s;
    texts.forEach((text, i) => {
      const y = total / 2 - page * i - TOP_MARGIN * s;
      new MultiLineTx(
        this.scrollBoat,
        text,
        ZB_LINE_CHARS,
        ZB_LINE_GAP,
        x,
        y,
        false,
        ZB_FONT,
        g_colorBai,
      ).drawTx();
    });
    this.Arr = texts;
    this.boatCtl.Arr = texts;
    this.boatCtl.index = 1;
    this.boatCtl.setMovePropY(this.clipWitdh, this.clipHeight, total, p(0, 0));
    this.setScrollBegin(false);
  }

  /** Follows a touch that begins inside the clip, but never keeps it: the window's buttons get it too. */
  override scrollTouchBegin(loc: Parameters<MyPageView2['scrollTouchBegin']>[0]): boolean {
    super.scrollTouchBegin(loc);
    return false;
  }
}
