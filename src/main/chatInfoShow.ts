// The chat marquee: the world chat's lines pass across the chat bar one at a time, oldest first, 10 s a pass,
// for as long as the bar lives (its removal stops the running move, and with it the chain of passes).
import {
  CallFunc,
  MoveTo,
  p,
  Sequence,
  type Action,
  type Node,
  type Rect,
  type Size,
} from '../engine/index.ts';
import { chatText, getFontColor } from '../foundation/chatLine.ts';
import { g_LocalData } from '../model/localData.ts';
import type { LiaoTianInfo } from '../model/miscData.ts';

/** Seconds one line takes across the bar, whatever its length. */
export const MARQUEE_PASS_SEC = 10;
const MARQUEE_FONT_SIZE = 16;

/** The bar the marquee runs on: a node with the rectangle it clips to. */
export interface MarqueeBar extends Node {
  textureRect: Rect;
}

export class chatInfoShow {
  lLabel: chatText | null = null;
  lData: LiaoTianInfo | null = null;
  sRect: Size = { width: 0, height: 0 };
  /** How many entries of the current cycle have been shown. */
  cnt = 0;
  self: MarqueeBar;
  textureRect: Rect;
  lAction: Action | null = null;

  constructor(bar: MarqueeBar) {
    this.self = bar;
    this.textureRect = bar.textureRect;
    this.scheduleFuc();
  }

  /** One pass: the next line enters at the bar's right edge and leaves just past its left edge. */
  scheduleFuc(): void {
    const entry = this.getSinceArrInfo(g_LocalData.LiaoTianData.getLiaoTianArr());
    this.lData = entry ?? null;
    const text = entry?.lInfo ?? '';
    const colour = getFontColor(entry);
    if (this.lLabel) this.lLabel.setString(text, MARQUEE_FONT_SIZE, colour);
    else {
      // No owner and no callback: names in the marquee are not links.
      this.lLabel = new chatText(text, MARQUEE_FONT_SIZE, colour);
      this.lLabel.setAnchorPoint(0.5, 0.5);
      this.self.addChild(this.lLabel);
    }
    this.sRect = this.lLabel.getContentSize();
    const half = Math.floor(this.sRect.width / 2);
    const y = Math.floor(this.textureRect.height / 2);
    this.lLabel.setPosition(this.textureRect.width + half, y);
    this.lAction = new Sequence(
      new MoveTo(MARQUEE_PASS_SEC, p(-this.sRect.width / 2, y)),
      new CallFunc(() => {
        this.scheduleFuc();
      }),
    );
    this.lLabel.runAction(this.lAction);
  }

  /**
   * The next entry of the cycle over a newest-first list: a new cycle starts at the oldest entry when the last one
   * is done (or the list has shrunk below the position); nothing for an empty list.
   */
  getSinceArrInfo(list: readonly LiaoTianInfo[]): LiaoTianInfo | undefined {
    const n = list.length;
    if (this.cnt === 0 || n < this.cnt + 1) {
      this.cnt = 0;
      if (n === 0) return undefined;
      this.cnt = 1;
      return list[n - 1];
    }
    const entry = list[n - this.cnt - 1];
    this.cnt++;
    return entry;
  }
}
