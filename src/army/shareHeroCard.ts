// A shared hero's card as the hero panel draws it: portrait, header, biography, figure, talent, the six slots with
// the sharer's worn items added to the stats, and the magic-item line. Nothing on it acts: the panel is built off
// the stage and only its drawing moves onto the card's background.
import { p, type Node } from '../engine/index.ts';
import { img_equfaqi } from '../foundation/catalogue.ts';
import { g_colorBai } from '../foundation/colors.ts';
import { addImgToNode, addLableSelf } from '../foundation/labels.ts';
import { HeroUnitData } from '../model/heroData.ts';
import { ZhuangBeiListData, type FaQiUnitData } from '../model/inventory.ts';
import { DETAIL_FIGURES } from './heroFigures.ts';
import { GRID_Y, PopHeroPanel, SIDE_X, SLOT_ROWS } from './PopHeroPanel.ts';

const SHARER_X = 20;

function lookOnly(): void {
  // The card's slots are for looking only.
}

/** The sharer's magic item the hero wears, or null. */
function wornFaQi(hero: HeroUnitData, items: ZhuangBeiListData | null): FaQiUnitData | null {
  if (!(hero.faqi > 0) || !items) return null;
  return items.faqiList.find((f) => f.no === hero.faqi) ?? null;
}

export function layShareHeroCard(bk: Node, hero: unknown, body: string, items: unknown): void {
  if (!(hero instanceof HeroUnitData)) return;
  const list = items instanceof ZhuangBeiListData ? items : null;
  const panel = new PopHeroPanel(hero, body);
  const pbk = panel.popbk;
  panel.buildHeader({ noTalent: '', noFaQi: '' }, true);
  // Under the biography, clear of the figure beside the header.
  addLableSelf(pbk, `分享玩家:  ${hero.lnms}`, 14, p(SHARER_X, 60), p(0, 0.5), g_colorBai);
  addLableSelf(pbk, `借用次数:  ${String(hero.stms)}`, 14, p(SHARER_X, 38), p(0, 0.5), g_colorBai);
  for (const row of SLOT_ROWS) panel.initUEqulist(row, list ? list[row.list] : [], hero[row.field], lookOnly);
  const faqi = wornFaQi(hero, list);
  addImgToNode(pbk, faqi?.imgName ?? img_equfaqi, p(SIDE_X, GRID_Y[1] ?? 0));
  panel.setFaQiInfo(faqi);
  panel.showFigure(DETAIL_FIGURES);
  for (const child of [...pbk.getChildren()])
    if (child !== panel.btnClose) bk.addChild(child, child.getZOrder());
  panel.cleanup();
}
