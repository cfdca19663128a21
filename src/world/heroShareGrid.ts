// The paged icon grid of the lending lists: each hero's small picture with its name below in its star's colour
// and a line above it, seven columns and two rows a page, the guide's finger on the first icon.
import { p } from '../engine/index.ts';
import { BtnSelf, type BtnHandler } from '../foundation/button.ts';
import { g_colorBai, g_getNameColorByStar } from '../foundation/colors.ts';
import { addLableSelf } from '../foundation/labels.ts';
import type { PopBaseLayer } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollHero } from '../foundation/scrollView.ts';
import { funMaskClick } from '../main/guide.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import type { HeroUnitData } from '../model/heroData.ts';

export const MSG_GUIDE_PICK = '点击按钮选择神将';
export const SHARE_COLS = 7;
export const SHARE_ROWS = 2;

export interface GridIcon<W> {
  hero: HeroUnitData;
  /** The line above the picture. */
  top: string;
  handler: BtnHandler<W>;
}

/** Lays the icons (each button keeps its hero as `data`) on the window and hands its touches to the grid. */
export function layHeroGrid<W extends PopBaseLayer>(win: W, icons: readonly GridIcon<W>[]): BtnSelf<W>[] {
  const bk = win.popbk;
  const { width: w, height: h } = bk.getContentSize();
  const s = g_DefWSize.scale;
  const mgr = new DHeroMgr();
  const buttons = icons.map(({ hero, top, handler }) => {
    const btn = new BtnSelf<W>(mgr.getHeroImg(hero.id) ?? '', handler, win);
    btn.data = hero;
    const { width: bw, height: bh } = btn.getContentSize();
    addLableSelf(btn, hero.name, 14, p(bw / 2, -10), undefined, g_getNameColorByStar(hero.star));
    addLableSelf(btn, top, 14, p(bw / 2, bh + 10), undefined, g_colorBai);
    return btn;
  });
  const grid = new ScrollHero(p(w / 2, h / 2 + 30), (w - 60) * s, 304 * s);
  bk.addChild(grid);
  grid.setHeroPosition_shenjiang(buttons, SHARE_COLS, SHARE_ROWS, 8);
  win.holdView(grid, buttons);
  const first = buttons[0];
  if (first) funMaskClick(first, null, null, false, 1.1, MSG_GUIDE_PICK, win);
  return buttons;
}
