// The magic-item window of the hero detail: the carried item on the left, an item picked from the strip of free
// items on the right, each with how well its element suits the hero; equip and unequip change the inventory's
// owner marks at once. Closing hands the carried item to the detail's magic-item button, which the detail saves.
import { Label, Node, p, Sprite, type Point } from '../engine/index.ts';
import { BtnSelf, BtnWithSel } from '../foundation/button.ts';
import {
  img_choice,
  img_close,
  img_equfaqi,
  img_icon_kj_007,
  img_slidebk,
  img_xiexia,
} from '../foundation/catalogue.ts';
import { g_colorLv } from '../foundation/colors.ts';
import {
  getWuxingSkill,
  getWXPiPeiStr,
  getWXPiPeiStrColor,
  WUXING_FIRE,
  WUXING_GOLD,
  WUXING_SOIL,
  WUXING_WATER,
  WUXING_WOOD,
} from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollWeapon } from '../foundation/scrollView.ts';
import { g_splitDes } from '../foundation/textfn.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import type { FaQiUnitData } from '../model/inventory.ts';
import { inventory, type PopHeroPanel } from './PopHeroPanel.ts';
import { PopRowBase } from './PopRowBase.ts';

export const MSG_NO_FAQI_WORN = '未装备法器';
export const MSG_CANNOT_USE = '该神将无法使用此法器！';

const WX_NAMES: ReadonlyMap<number, string> = new Map([
  [WUXING_GOLD, '金'],
  [WUXING_WOOD, '木'],
  [WUXING_WATER, '水'],
  [WUXING_FIRE, '火'],
  [WUXING_SOIL, '土'],
]);

/** An element mask's name; a value that is none of the five masks is "无". */
export function getWXStr(mask: number): string {
  return WX_NAMES.get(mask) ?? '无';
}

/** The items the strip lists: the free ones, in inventory order (unsuitable ones too). */
export function freeFaQi(list: readonly FaQiUnitData[]): FaQiUnitData[] {
  return list.filter((f) => f.heroNo <= 0);
}

/** One side of the window and the item it shows. */
export type FaQiSide = Node & { equInfo: FaQiUnitData | null };

type FaQiBtnSel = BtnWithSel<PopFaQi>;
const FONT = 16;

/** Labels left to right, each starting where the one before ends. */
function chain(
  parent: Node,
  at: Point,
  parts: readonly [string, ReturnType<typeof getWXPiPeiStrColor>?][],
): Label[] {
  let x = at.x;
  return parts.map(([text, colour]) => {
    const lab = addLableSelf(parent, text, FONT, p(x, at.y), p(0, 0.5), colour);
    x += lab.getContentSize().width;
    return lab;
  });
}

export class PopFaQi extends PopRowBase {
  heroData: HeroUnitData;
  /** The hero detail: its magic-item button gets the result on close. */
  lAddTo: PopHeroPanel | null;
  objLeft: FaQiSide;
  objRight: FaQiSide;
  scrollBK: Sprite;
  btnFaQiArr: FaQiBtnSel[] = [];

  constructor(hero: HeroUnitData, carried: FaQiUnitData | null, detail: PopHeroPanel | null) {
    super();
    this.heroData = hero;
    this.lAddTo = detail;
    const side = (x: number): FaQiSide => {
      const n = Object.assign(new Node(), { equInfo: null });
      n.setPosition(x, 0);
      this.popbk.addChild(n);
      return n;
    };
    this.objLeft = side(40);
    this.objRight = side(390);
    this.scrollBK = new Sprite(img_slidebk);
    const { width: w, height: h } = this.scrollBK.getContentSize();
    this.scrollBK.setPosition(g_DefWSize.width / 2, h / 2);
    this.addChild(this.scrollBK);
    const stripBtn = (img: string, x: number, y: number, handler: (this: BtnSelf<PopFaQi>) => void): void => {
      const btn = new BtnSelf<PopFaQi>(img, handler, this);
      btn.setPosition(x, y);
      this.scrollBK.addChild(btn);
      this.btnArr.push(btn);
    };
    stripBtn(img_icon_kj_007, w - 150, h / 2, onSTEquCli);
    stripBtn(img_xiexia, w - 60, 30, onXieZai);
    stripBtn(img_close, w - 25, 80, onCloseList);
    this.updateLeft(carried);
    this.updateRight(null);
    this.updateScroll();
  }

  /** The carried side: the item, or the empty slot and "未装备法器". */
  updateLeft(item: FaQiUnitData | null): void {
    this.drawSide(this.objLeft, item);
    if (!item) {
      const h = this.popbk.getContentSize().height;
      addImgToNode(this.objLeft, img_equfaqi, p(60, h - 80));
      addLableSelf(this.objLeft, MSG_NO_FAQI_WORN, 18, p(110, h - 80), p(0, 0.5));
    }
  }

  /** The picked side: the item, or nothing at all. */
  updateRight(item: FaQiUnitData | null): void {
    this.drawSide(this.objRight, item);
  }

  private drawSide(side: FaQiSide, item: FaQiUnitData | null): void {
    side.removeAllChildren(true);
    side.equInfo = item;
    if (!item) return;
    const h = this.popbk.getContentSize().height;
    const hero = this.heroData;
    addImgToNode(side, item.imgName ?? '', p(60, h - 80));
    addLableSelf(side, item.name, 22, p(110, h - 65), p(0, 0.5), undefined, '黑体');
    addLableSelf(side, `LV ${String(item.lv)}`, FONT, p(110, h - 95), p(0, 0.5));
    addLableSelf(side, `属性${getWXStr(item.wuxing)}`, FONT, p(0, h - 140), p(0, 0.5));
    chain(side, p(0, h - 165), [
      ['(该神将'],
      [getWXPiPeiStr(hero.wuxing, item.wuxing), getWXPiPeiStrColor(hero.wuxing, item.wuxing)],
      [')'],
    ]);
    chain(side, p(0, h - 190), [['装备给'], [item.heroName, g_colorLv], ['可以获得最佳的效果']]);
    addLableSelf(side, '法器说明:', FONT, p(0, h - 215), p(0, 0.5));
    this.createHelpTx(item, p(0, h - 230), side);
  }

  /** The description: the first "x" replaced by the current value, a blank after every 19 characters. */
  createHelpTx(item: FaQiUnitData, at: Point, parent: Node = this.popbk): Label {
    const text = g_splitDes(item.desc.replace('x', String(item.alreadyPlusValue)), 19);
    const lab = new Label(text, 'Arial', FONT * g_DefWSize.scale, { width: 170, height: 80 });
    lab.setAnchorPoint(p(0, 1));
    lab.setPosition(at);
    parent.addChild(lab);
    return lab;
  }

  /** Rebuilds the strip's row with the free items; the selection starts afresh. */
  updateScroll(): void {
    this.scrollCtl?.removeFromParent(true);
    const { width: w, height: h } = this.scrollBK.getContentSize();
    const row = new ScrollWeapon(p(0.35 * w, h / 2), 0.7 * w, h);
    this.scrollBK.addChild(row);
    this.scrollCtl = row;
    this.btnFaQiArr = [];
    for (const item of freeFaQi(inventory()?.faqiList ?? [])) {
      const btn = new BtnWithSel<PopFaQi>(img_choice, item.imgName ?? '', onFQInfo, this);
      btn.data = item;
      const { width: bw, height: bh } = btn.getContentSize();
      addLableSelf(btn, item.name, FONT, p(bw / 2, bh + 10));
      this.btnFaQiArr.push(btn);
    }
    row.setWeaponPosition(this.btnFaQiArr);
  }

  onFQInfo(item: FaQiUnitData): void {
    this.updateRight(item);
  }

  /** Equips the picked item when its element suits the hero; the one carried so far goes back to the strip. */
  onSTEquCli(): void {
    const item = this.objRight.equInfo;
    if (!item) return;
    if (getWuxingSkill(this.heroData.wuxing, item.wuxing) === 0) {
      g_tipsAutoClose(this, MSG_CANNOT_USE);
      return;
    }
    item.heroNo = this.heroData.no;
    const old = this.objLeft.equInfo;
    if (old) old.heroNo = 0;
    this.updateLeft(item);
    this.updateRight(null);
    this.updateScroll();
  }

  onXieZai(): void {
    const item = this.objLeft.equInfo;
    if (!item) return;
    item.heroNo = 0;
    this.updateLeft(null);
    this.updateScroll();
  }

  /** Moves the strip below the screen for good: equip and unequip are out of reach until the window reopens. */
  onCloseList(): void {
    this.scrollBK.setPositionY(-this.scrollBK.getContentSize().height);
  }

  /** Removes the window (no music, no closing slide), then hands the carried item to the detail's button. */
  override closeSelf(): void {
    if (this.isClosed()) return;
    if (this.getParent()) this.removeFromParent(true);
    else this.cleanup();
    const detail = this.lAddTo;
    const btn = detail?.btnFaQi;
    if (!detail || !btn) return;
    const carried = this.objLeft.equInfo;
    btn.imgObj.removeFromParent(true);
    btn.imgObj = addImgToNode(btn, carried?.imgName ?? img_equfaqi, p(0, 0), p(0, 0));
    btn.eqInfo = carried;
    detail.setFaQiInfo(carried);
  }

  protected rowButtons(): FaQiBtnSel[] {
    return this.btnFaQiArr;
  }
}

function onFQInfo(this: FaQiBtnSel): void {
  this.self.onFQInfo(this.data as FaQiUnitData);
}
function onSTEquCli(this: BtnSelf<PopFaQi>): void {
  this.self.onSTEquCli();
}
function onXieZai(this: BtnSelf<PopFaQi>): void {
  this.self.onXieZai();
}
function onCloseList(this: BtnSelf<PopFaQi>): void {
  this.self.onCloseList();
}
