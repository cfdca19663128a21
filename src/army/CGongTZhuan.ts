// The prompt of a transfer refused without charms: OK leaves the hero detail (its save runs as it goes) and opens the
// shop on the running scene; the close button closes the prompt alone.
import { p, type Node } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_xiaobanshenxiang } from '../foundation/catalogue.ts';
import { addImgToNode, MultiLineTx } from '../foundation/labels.ts';
import { PopSmallBase, type PopBaseLayer } from '../foundation/popup.ts';
import { openShopOnScene } from '../main/shangCheng.ts';

export const MSG_NO_CHARMS = '主公~~您的传功符没有了，点击确定去商城看看吧。';

/** The close button's handler: the prompt goes, not the window its `self` names. */
function closePromptOnly(this: BtnSelf<PopBaseLayer>): void {
  const prompt = this.self;
  if (prompt.getParent()) prompt.removeFromParent(true);
}

export class CGongTZhuan extends PopSmallBase {
  /** The hero detail: the kit's close would follow it, so the close button closes the prompt itself. */
  self: Node | null;

  constructor(_unused: unknown, detail: Node | null) {
    super();
    this.self = detail;
    this.btnClose.onClick = closePromptOnly;
    const { height: h } = this.popbk.getContentSize();
    addImgToNode(this.popbk, img_xiaobanshenxiang, p(70, h / 2));
    new MultiLineTx(this.popbk, MSG_NO_CHARMS, 14, 5, 140, h - 50, false, 18).drawTx();
  }

  /** Removes the hero detail (and with it the transfer window and this prompt), then opens the shop. */
  override onSureBtn(): void {
    const detail = this.self;
    if (detail?.getParent()) detail.removeFromParent(true);
    else if (this.getParent()) this.removeFromParent(true);
    openShopOnScene();
  }
}
