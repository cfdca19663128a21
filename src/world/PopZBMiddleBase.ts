// The city-war report pager: the report cut into pages of seven 15-character lines, flicked up and down on a
// medium window.
import { p } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { addImgToNode } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollZBInfoMsg } from '../foundation/ScrollZBInfoMsg.ts';

/** Characters of one page: seven lines of 15. */
export const ZB_PAGE_CHARS = 105;
const ZB_CLIP_HEIGHT = 208;
const ZB_ITEM_HEIGHT = 160;

/** The pages of a text, cut every 105 characters counted as code points, so a surrogate pair is never split. */
export function cutPages(text: string): string[] {
  const chars = Array.from(text);
  const pages: string[] = [];
  for (let i = 0; i < chars.length; i += ZB_PAGE_CHARS)
    pages.push(chars.slice(i, i + ZB_PAGE_CHARS).join(''));
  return pages;
}

export class PopZBMiddleBase extends PopMiddleBase {
  strArr: string[];
  scrollCtl: ScrollZBInfoMsg | null = null;

  constructor(text: string) {
    super();
    const bk = this.popbk;
    const mark = addImgToNode(bk, cat.img_ui_main_008, p(150, -60));
    mark.setFlipX(true);
    this.strArr = cutPages(text);
    // The window asks whichever page view is current, so a rebuilt list needs no new registration.
    this.holdView({
      scrollTouchBegin: (loc) => this.scrollCtl?.scrollTouchBegin(loc) ?? false,
      scrollTouchMove: (touch) => this.scrollCtl?.scrollTouchMove(touch),
      scrollTouchEnd: (touch) => this.scrollCtl?.scrollTouchEnd(touch),
    });
    this.createList();
  }

  /** The page view over the pages, centred on the background; one built before is replaced. */
  createList(): void {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    this.scrollCtl?.removeFromParent(true);
    const view = new ScrollZBInfoMsg(p(w / 2, h / 2), (w - 100) * s, ZB_CLIP_HEIGHT * s, this.strArr, 1);
    view.setMsgPosition(this.strArr, ZB_ITEM_HEIGHT);
    bk.addChild(view);
    this.scrollCtl = view;
  }
}
