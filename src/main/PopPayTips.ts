// The notice of a won super rune.
import { p, type Node } from '../engine/index.ts';
import { g_colorHuang, g_colorLv } from '../foundation/colors.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { PopSmallBase } from '../foundation/popup.ts';

export class PopPayTips extends PopSmallBase {
  lAddTo: Node;

  /** The message is not shown: the notice has fixed lines. */
  constructor(parent: Node, _message?: string, icon?: string) {
    super(icon);
    this.lAddTo = parent;
    const { width: w, height: h } = this.popbk.getContentSize();
    addLableSelf(this.popbk, '恭喜获得超级神符', 22, p(0.34 * w, 0.533 * h), p(0, 0), g_colorLv);
    addLableSelf(this.popbk, '超级神符可以用来招募任意神将', 16, p(0.3 * w, h / 3), p(0, 0), g_colorHuang);
  }
}
