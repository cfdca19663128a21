// The props strip along the bottom of the hero detail: the experience books and cultivation scriptures held, each
// with its count. A plain layer without veil or close button, asked for touches before the detail: a touch inside
// the row belongs to the row, any other closes the strip and is taken, so the detail reacts from the next touch on.
import { Layer, p, Sprite, type Label, type Touch, type TouchHandler } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import { img_slidebk } from '../foundation/catalogue.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollWeapon } from '../foundation/scrollView.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import type { DaojuData } from '../model/inventory.ts';
import { g_LocalData } from '../model/localData.ts';
import type { PopHeroPanel } from './PopHeroPanel.ts';
import { PopDaoJuUse } from './PopDaoJuUse.ts';

/** The props the strip shows, by exact name, in this order; any other name is never shown. */
export const DAOJU_NAMES: readonly string[] = [
  '经验书x5',
  '罗汉经x5',
  '菩萨经x5',
  '道德经',
  '道德经x5',
  '道德经x10',
];
export const MSG_BUY = '点击购买';

/** A prop button with its count label. */
export type DaoJuBtn = BtnSelf<PopDaoJu> & { labDJNum: Label };

/** The props shown: every prop of each name in the fixed order, those of one name in list order. */
export function shownProps(list: readonly DaojuData[]): DaojuData[] {
  return DAOJU_NAMES.flatMap((name) => list.filter((d) => d.name === name));
}

/** A prop's caption: its name up to the first "x". */
export function daoJuCaption(name: string): string {
  return name.split('x')[0] ?? '';
}

/** The count line: "数量 " and the count while one is held, else the buy prompt. */
export function daoJuCount(amount: number): string {
  return amount > 0 ? `数量 ${String(amount)}` : MSG_BUY;
}

export class PopDaoJu extends Layer implements TouchHandler {
  heroData: HeroUnitData;
  /** The hero detail the strip lies on; the use window changes its figures. */
  lAddTo: PopHeroPanel | null = null;
  scrollBK: Sprite;
  scrollCtl: ScrollWeapon;
  btnDaoJuArr: DaoJuBtn[] = [];

  constructor(hero: HeroUnitData) {
    super();
    this.heroData = hero;
    this.scrollBK = new Sprite(img_slidebk);
    const { width: w, height: h } = this.scrollBK.getContentSize();
    this.scrollBK.setPosition(g_DefWSize.width / 2, h / 2);
    this.addChild(this.scrollBK);
    const listW = w - 35 * g_DefWSize.scale;
    this.scrollCtl = new ScrollWeapon(p(listW / 2, h / 2), listW, h);
    this.scrollBK.addChild(this.scrollCtl);
    const props = g_LocalData.DaojuList?.daojuList ?? [];
    for (const prop of shownProps(props)) {
      const btn = Object.assign(new BtnSelf<PopDaoJu>(prop.imgName, onDJInfo, this), {
        labDJNum: null as unknown as Label,
      });
      btn.data = prop;
      const { width: bw, height: bh } = btn.getContentSize();
      addLableSelf(btn, daoJuCaption(prop.name), 16, p(bw / 2, bh + 10));
      btn.labDJNum = addLableSelf(btn, daoJuCount(prop.amount), 14, p(bw / 2, -10));
      this.btnDaoJuArr.push(btn);
    }
    this.scrollCtl.setWeaponPosition(this.btnDaoJuArr);
    this.registerTouch(this, 0, true);
  }

  /** Opens the use window of the pressed prop over the strip. */
  onDJInfo(btn: DaoJuBtn): void {
    const win = new PopDaoJuUse(this.heroData, btn);
    win.parent = this;
    win.lAddTo = this;
    win.popWithAct(this);
  }

  /** Only removes the strip: no music and none of the window base's steps. */
  closeSelf(): void {
    if (this.getParent()) this.removeFromParent(true);
  }

  onTouchBegan(touch: Touch): boolean {
    if (this.scrollCtl.scrollTouchBegin(touch.getLocation(), this.btnDaoJuArr)) return true;
    this.closeSelf();
    return true;
  }

  onTouchMoved(touch: Touch): void {
    this.scrollCtl.scrollTouchMove(touch, this.btnDaoJuArr);
  }

  onTouchEnded(touch: Touch): void {
    this.scrollCtl.scrollTouchEnd(touch, this.btnDaoJuArr);
  }

  onTouchCancelled(touch: Touch): void {
    for (const b of this.btnDaoJuArr) b.bIsCliValid = false;
    this.scrollCtl.scrollTouchEnd(touch);
  }
}

function onDJInfo(this: BtnSelf<PopDaoJu>): void {
  this.self.onDJInfo(this as DaoJuBtn);
}
