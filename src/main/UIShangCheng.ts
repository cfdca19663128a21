// The shop window: the limited-time and the limited-stock offer side by side above a paged grid of the ordinary
// goods. Every picture and buy button opens the buy confirmation for its item.
import { Node, p, Sprite, type Label } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorHuang } from '../foundation/colors.ts';
import { addLableSelf, addSpriteSelf } from '../foundation/labels.ts';
import { PopBase, POP_DEPTH } from '../foundation/popup.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollHero } from '../foundation/scrollView.ts';
import type { ShangChengUnitData } from '../model/miscData.ts';
import { PopSPInfo } from './PopSPInfo.ts';
import { g_UIShangCheng, setUIShangCheng, shangchengArrData, shownPicture } from './shangCheng.ts';

export type ShopBtn = BtnSelf<UIShangCheng>;

/** The grid: 3 columns by 2 rows a page, row gap 5. */
export const GRID_COLS = 3;
export const GRID_ROWS = 2;

function onBuy(this: ShopBtn): void {
  this.self.buy(this);
}

function onTurnPage(this: ShopBtn): void {
  this.self.onTurnPage(this);
}

/** Whole hours of the seconds left. */
export function gethour(sy: number): number {
  return Math.max(0, Math.trunc(sy / 3600));
}

export class UIShangCheng extends PopBase {
  resArr: string[];
  btnTurnPArr: ShopBtn[] = [];
  scrollCtl: ScrollHero | null = null;
  kcNum = 0;
  ymNum = 0;
  xlSPkc: Label | null = null;
  xlSPym: Label | null = null;
  /** The grid's buttons, which only its view routes (a cell of another page takes no press). */
  gridBtns: ShopBtn[] = [];

  constructor() {
    super();
    const s = g_DefWSize.scale;
    this.btnClose.setZOrder(POP_DEPTH);
    this.resArr = [
      cat.img_buy,
      cat.img_buy2,
      cat.img_shangcheng,
      cat.img_buybig,
      cat.img_buysmall,
      cat.img_tjtp,
      cat.img_xltp,
    ];
    setUIShangCheng(this);
    this.holdPointer(
      () => g_UIShangCheng,
      () => {
        setUIShangCheng(null);
      },
    );
    const { width: w, height: h } = this.popbk.getContentSize();
    const left = this.addBtn2(cat.img_leftDomain, p(10 * s + 20 * s, h / 3.1), onTurnPage, this);
    const right = this.addBtn2(cat.img_rightDomain, p(w - 10 * s - 20 * s, h / 3.1), onTurnPage, this);
    // The page buttons are asked before the window's other buttons, through the view pattern.
    this.btnArr = this.btnArr.filter((b) => b !== left && b !== right);
    this.btnTurnPArr = [left, right];
    this.holdPageButtons(this.btnTurnPArr);
    new ResPreLoadObj(true).imgPreLoad(this.resArr, cat.img_icon_000, () => {
      this.loadDone();
    });
  }

  /** The left page button turns back, the right one forward. */
  onTurnPage(btn: ShopBtn): void {
    this.scrollCtl?.scrollPage(btn === this.btnTurnPArr[1]);
  }

  loadDone(): void {
    if (this.isClosed()) return;
    this.createTop();
    this.createBottom();
  }

  private itemButton(parent: Node, img: string, item: ShangChengUnitData, x: number, y: number): ShopBtn {
    const btn = new BtnSelf(img, onBuy, this);
    btn.data = item;
    btn.setPosition(x, y);
    parent.addChild(btn);
    return btn;
  }

  /** The two offer panels; several offers of one kind: only the last is shown. */
  createTop(): void {
    const s = g_DefWSize.scale;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    addSpriteSelf(bk, this.resArr[2] ?? cat.img_shangcheng, p(70 * s, h - 25 * s));
    const panels = [w / 2 - 172 * s, w / 2 + 172 * s].map((x) =>
      addSpriteSelf(bk, this.resArr[3] ?? '', p(x, h - 98 * s)),
    );
    const timed = shangchengArrData.filter((i) => i.fa === 1).at(-1);
    const stocked = shangchengArrData.filter((i) => i.fa === 2).at(-1);
    const text = (panel: Sprite, t: string | number, y: number, colour = g_colorHuang): Label =>
      addLableSelf(panel, t, 16, p(150 * s, y * s), p(0, 0.5), colour);
    const offer = (panel: Sprite | undefined, item: ShangChengUnitData | undefined, tag: string): void => {
      if (!panel || !item) return;
      this.btnArr.push(this.itemButton(panel, shownPicture(item), item, 70 * s, 100 * s));
      addSpriteSelf(panel, tag, p(25 * s, 135 * s));
      addLableSelf(panel, item.tt, 18, p(150 * s, 138 * s), p(0, 0.5));
      this.btnArr.push(this.itemButton(panel, this.resArr[0] ?? cat.img_buy, item, 70 * s, 26 * s));
    };
    const [lp, rp] = panels;
    offer(lp, timed, this.resArr[5] ?? cat.img_tjtp);
    if (lp && timed) {
      text(lp, `原价：${String(timed.yj)}金币`, 112);
      text(lp, `现价：${String(timed.tj)}`, 90);
      text(lp, `劲省${String(timed.yj - timed.tj)}金币`, 68);
      text(lp, `剩余：${String(gethour(timed.sy))}小时`, 46);
    }
    offer(rp, stocked, this.resArr[6] ?? cat.img_xltp);
    if (rp && stocked) {
      this.kcNum = stocked.num;
      this.ymNum = stocked.bnum;
      text(rp, `售价：${String(stocked.yj)}金币`, 112);
      this.xlSPkc = text(rp, '', 90);
      this.xlSPym = text(rp, '', 68);
      this.showStock();
    }
  }

  /** The limited-stock labels from `kcNum` and `ymNum`. */
  showStock(): void {
    this.xlSPkc?.setString(`库存：${String(this.kcNum)}`);
    this.xlSPym?.setString(`已有${String(this.ymNum)}人购买`);
  }

  /** The ordinary goods in a paged grid on the lower third. */
  createBottom(): void {
    const s = g_DefWSize.scale;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const view = new ScrollHero(p(w / 2, h / 3 - 8 * s), w - 65 * s, 174 * s);
    bk.addChild(view);
    this.scrollCtl = view;
    const cells = shangchengArrData
      .filter((i) => i.fa === 0)
      .map((item) => {
        const cell = new Sprite(this.resArr[4] ?? cat.img_buysmall);
        const ch = cell.getContentSize().height;
        // A picture taller than the cell is shown smaller through its holder, so that the button's own press
        // swell still ends at its size.
        const holder = new Node();
        holder.setPosition(40 * s, ch / 2);
        cell.addChild(holder);
        const pic = this.itemButton(holder, shownPicture(item), item, 0, 0);
        const ph = pic.getContentSize().height;
        if (ph > ch - 10 * s) holder.setScale((ch - 10 * s) / ph);
        this.gridBtns.push(pic);
        addLableSelf(cell, item.tt, 15, p(80 * s, ch - 20 * s), p(0, 0.5));
        addLableSelf(cell, `价钱：${String(item.yj)}金币`, 14, p(80 * s, ch / 2), p(0, 0.5), g_colorHuang);
        this.gridBtns.push(this.itemButton(cell, this.resArr[1] ?? cat.img_buy2, item, 160 * s, 18 * s));
        return cell;
      });
    view.setHeroPosition_shangCheng(cells, GRID_COLS, GRID_ROWS, 5);
    this.holdView(view, this.gridBtns);
  }

  /** Opens the buy confirmation of the button's item on the shop's background. */
  buy(btn: ShopBtn): void {
    const item = btn.data as ShangChengUnitData;
    const info = new PopSPInfo(btn, item, this);
    info.setPosition(-10, 0);
    info.popWithAct(this.popbk);
  }
}
