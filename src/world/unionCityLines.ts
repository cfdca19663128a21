// The lines the apply and rival popups show of a tapped alliance city: its whole name, level, prestige, members,
// construction, declaration and guardian.
import { p } from '../engine/index.ts';
import { img_wangguan } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang, g_colorQing } from '../foundation/colors.ts';
import { addImgToNode, addLableSelf } from '../foundation/labels.ts';
import type { PopBaseLayer } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import type { ZJShuju } from '../model/mapData.ts';
import { popupLines } from './allianceRules.ts';

/** Draws the city's lines on the popup; the guardian's level reads "LV" in the rival popup, "lv" in the other. */
export function drawUnionCityLines(win: PopBaseLayer, rec: ZJShuju, rival: boolean): void {
  const bk = win.popbk;
  const { width: w, height: h } = bk.getContentSize();
  const s = g_DefWSize.scale;
  const [title = '', lv = '', prestige = '', members = '', points = '', declaration = '', guardian = ''] =
    popupLines(rec, rival);
  const x = 0.1 * w;
  const top = 0.85 * h;
  const titleLabel = addLableSelf(bk, title, 24, p(x, top), p(0, 0.5), g_colorHuang);
  let after = x + titleLabel.getContentSize().width + 10 * s;
  for (const text of [lv, prestige]) {
    const label = addLableSelf(bk, text, 16, p(after, top), p(0, 0.5), g_colorBai);
    after += label.getContentSize().width + 10 * s;
  }
  const row2 = top - 35 * s;
  const count = addLableSelf(bk, members, 16, p(x, row2), p(0, 0.5), g_colorBai);
  addLableSelf(bk, points, 16, p(x + count.getContentSize().width + 20 * s, row2), p(0, 0.5), g_colorBai);
  addLableSelf(bk, declaration, 16, p(x, row2 - 30 * s), p(0, 0.5), g_colorQing);
  const row4 = row2 - 62 * s;
  addImgToNode(bk, img_wangguan, p(x + 12 * s, row4));
  addLableSelf(bk, guardian, 16, p(x + 35 * s, row4), p(0, 0.5), g_colorBai);
}
