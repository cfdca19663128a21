// The hero list: every hero of the player as a paged grid of small pictures, best first. A tap opens the hero's
// detail window, whose close brings a fresh list back.
import { p, type Node } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import { img_shengji } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang, g_colorLv, g_getNameColorByStar } from '../foundation/colors.ts';
import { addImgToNode, addLableSelf } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { ScrollHero } from '../foundation/scrollView.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import { g_LocalData } from '../model/localData.ts';
import { funMaskClick } from '../main/guide.ts';
import { g_fTagWuJiang } from '../main/guideGlobals.ts';
import { PopHeroInfo } from './PopHeroInfo.ts';
import { talentImg } from './PopHeroPanel.ts';

export const MSG_HERO_COUNT = '当前拥有神将数:';
export const MSG_GUIDE_PICK = '点击按钮选择神将';
export const HERO_COLS = 7;
export const HERO_ROWS = 2;

type HeroBtn = BtnSelf<PopHeroView>;

/** Best first, in place: star grade, then level, both descending, then `cx` ascending; ties keep their order. */
export function sortHeroes(list: HeroUnitData[]): HeroUnitData[] {
  return list.sort((a, b) => b.star - a.star || b.lv - a.lv || a.cx - b.cx);
}

/** Page, row and column of the k-th hero in the grid. */
export function heroCell(k: number): { page: number; row: number; col: number } {
  const per = HERO_COLS * HERO_ROWS;
  return { page: Math.floor(k / per), row: Math.floor((k % per) / HERO_COLS), col: k % HERO_COLS };
}

/** Whether a hero shows the level-up mark. */
export function canLevelUp(hero: HeroUnitData): boolean {
  return hero.nextUpdateExp <= hero.experience;
}

export class PopHeroView extends PopBase {
  lAddTo: Node;
  scrollCtl: ScrollHero | null = null;
  btnHeroArr: HeroBtn[] = [];

  constructor(node: Node) {
    super();
    this.lAddTo = node;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const heroes = g_LocalData.dUsr.general ?? [];
    addLableSelf(bk, `${MSG_HERO_COUNT}${String(heroes.length)}`, 20, p(40, h - 25), p(0, 0.5), g_colorHuang);
    if (heroes.length === 0) return;
    const grid = new ScrollHero(p(w / 2, h / 2 + 30), w - 60, 304);
    bk.addChild(grid);
    this.scrollCtl = grid;
    const mgr = new DHeroMgr();
    for (const hero of sortHeroes(heroes)) {
      const btn = new BtnSelf<PopHeroView>(mgr.getHeroImg(hero.id) ?? '', onHeroInfo, this);
      btn.data = hero;
      const { width: bw, height: bh } = btn.getContentSize();
      if (canLevelUp(hero)) {
        const mark = addImgToNode(btn, img_shengji, p(0, 0), p(0, 0));
        mark.setScale(0.3);
        addLableSelf(btn, '可升级', 12, p(bw / 2, 8), undefined, g_colorLv);
      }
      addLableSelf(btn, hero.name, 14, p(bw / 2, -10), undefined, g_getNameColorByStar(hero.star));
      addLableSelf(btn, `LV ${String(hero.lv)}`, 14, p(bw / 2, bh + 10), undefined, g_colorBai);
      this.btnHeroArr.push(btn);
    }
    grid.setHeroPosition_shenjiang(this.btnHeroArr, HERO_COLS, HERO_ROWS, 8);
    this.holdView(grid, this.btnHeroArr);
    // Only a hero-screen step that is due gets the finger: without one the detail never ends the guide, and the
    // list rebuilt on its close would lock the player onto the first hero again and again.
    const first = this.btnHeroArr[0];
    if (first && g_fTagWuJiang >= 0) funMaskClick(first, null, null, false, 1.1, MSG_GUIDE_PICK, this);
  }

  /** Opens the detail of a hero (its talent picture loaded first) on `lAddTo`; the list closes. */
  onHeroInfo(hero: HeroUnitData): void {
    const open = (): void => {
      const body = new DHeroMgr().getHeroBodyImg(hero.id) ?? '';
      const info = new PopHeroInfo(hero, body);
      info.lAddTo = this.lAddTo;
      info.parent = this;
      info.popWithAct(this.lAddTo);
      this.closeSelf();
    };
    const pic = talentImg(hero);
    if (pic) new ResPreLoadObj(true).imgPreLoad([pic], '', open);
    else open();
  }
}

function onHeroInfo(this: HeroBtn): void {
  this.self.onHeroInfo(this.data as HeroUnitData);
}
