// The experience transfer: the hero of the detail receives, a giver picked from the strip of the player's other
// heroes passes experience and cultivation by the normal or the supreme kind, paid with that kind's charms. A
// success closes the detail (its save runs, the hero list stays closed); a refusal without charms offers the shop.
import { Node, p, Sprite } from '../engine/index.ts';
import { BtnSelf, BtnWithSel, type ButtonLike } from '../foundation/button.ts';
import {
  img_choice,
  img_close,
  img_putongchuangong,
  img_slidebk,
  img_strengmodebtn,
  img_taishangchuangong,
} from '../foundation/catalogue.ts';
import { g_getNameColorByStar } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { numOf } from '../foundation/numbers.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollWeapon } from '../foundation/scrollView.ts';
import { DATA_UNINIT, getKey } from '../model/base.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import { heroobj } from '../model/heroObj.ts';
import { g_LocalData } from '../model/localData.ts';
import { ARMY_COMMANDS } from './commands.ts';
import { CGongTZhuan } from './CGongTZhuan.ts';
import { PopRowBase } from './PopRowBase.ts';

/** The two kinds: the request's type and the header's count of their charms. */
export const TRANSFER_NORMAL = 32;
export const TRANSFER_SUPREME = 33;

/** The window's background, raised 50 units over the base's place to leave the strip free. */
const RAISE = 50;

type GiverBtn = BtnWithSel<PopCGong>;
type TransferBtn = BtnSelf<PopCGong>;

/** The charms held as the answer kept in `heroobj` tells them; undefined where it tells none. */
export function charmCounts(obj: unknown = heroobj): {
  ptcgf: number | undefined;
  tscgf: number | undefined;
} {
  const yb = getKey(obj, 'yb');
  return { ptcgf: numOf(getKey(yb, 'ptcgf'), undefined), tscgf: numOf(getKey(yb, 'tscgf'), undefined) };
}

/** The givers: the heroes of another kind than the receiver's, by star and level descending, then `cx` ascending. */
export function giversFor(receiver: HeroUnitData, heroes: readonly HeroUnitData[]): HeroUnitData[] {
  return heroes
    .filter((h) => h.id !== receiver.id)
    .sort((a, b) => b.star - a.star || b.lv - a.lv || a.cx - b.cx);
}

const heroMgr = new DHeroMgr();

export class PopCGong extends PopRowBase {
  heroData: HeroUnitData;
  /** The receiver's and the chosen giver's numbers. */
  shougong = 0;
  chuangong = 0;
  /** The hero detail. */
  lAddTo: Node | null = null;
  parent: (Node & { closeSelf(noList?: unknown): void }) | null = null;
  btnShenjiangArr: GiverBtn[] = [];
  scrollBK: Sprite;
  /** The two offers: empty pictures until a giver is chosen, then panels with live buttons. */
  private offers: Node;
  private offerBtns: TransferBtn[] = [];
  private giverSide: Node;

  constructor(receiver: HeroUnitData) {
    super();
    this.heroData = receiver;
    this.popbk.setPositionY(this.popbk.getPositionY() + RAISE * g_DefWSize.scale);
    const { width: w, height: h } = this.popbk.getContentSize();
    const counts = charmCounts();
    // A count the kept answer does not tell reads "无数据", as every missing text does.
    const lines = [
      ['普通传功符X', counts.ptcgf, h - 40],
      ['太上传功符X', counts.tscgf, h - 65],
    ] as const;
    for (const [text, n, y] of lines)
      addLableSelf(
        this.popbk,
        n === undefined ? undefined : `${text}${String(n)}`,
        16,
        p(w - 80, y),
        p(1, 0.5),
      );
    this.offers = new Node();
    this.popbk.addChild(this.offers);
    this.giverSide = new Node();
    this.popbk.addChild(this.giverSide);
    this.scrollBK = new Sprite(img_slidebk);
    const { width: sw, height: sh } = this.scrollBK.getContentSize();
    this.scrollBK.setPosition(g_DefWSize.width / 2, sh / 2);
    this.addChild(this.scrollBK);
    const close = new BtnSelf<PopCGong>(img_close, onCloseList, this);
    close.setPosition(sw - 25, 80);
    this.scrollBK.addChild(close);
    this.btnArr.push(close);
    this.updateLeft(receiver);
    this.updateScroll(receiver);
  }

  /** One side's title, picture and figures, from its left edge `x`. */
  private drawHero(parent: Node, hero: HeroUnitData, title: string, x: number): void {
    const h = this.popbk.getContentSize().height;
    const colour = g_getNameColorByStar(hero.star);
    const t = addLableSelf(parent, title, 22, p(x, h - 40), p(0, 0.5));
    const name = addLableSelf(
      parent,
      hero.name,
      18,
      p(x + t.getContentSize().width + 8, h - 40),
      p(0, 0.5),
      colour,
    );
    const lvX = name.getPositionX() + name.getContentSize().width + 8;
    addLableSelf(parent, `LV ${String(hero.lv)}`, 18, p(lvX, h - 40), p(0, 0.5), colour);
    addImgToNode(parent, heroMgr.getHeroImg(hero.id) ?? '', p(x + 40, h - 100));
    addLableSelf(parent, `经验值：${String(hero.allexperience)}`, 16, p(x, h - 160), p(0, 0.5));
    addLableSelf(parent, `修为值：${String(hero.allxw)}`, 16, p(x, h - 185), p(0, 0.5));
  }

  /** The receiver's side, and the two offers as inert pictures: nothing can be sent before a giver is chosen. */
  updateLeft(receiver: HeroUnitData): void {
    this.shougong = receiver.no;
    this.drawHero(this.popbk, receiver, '受功者', 40);
    const { width: w } = this.popbk.getContentSize();
    for (const [x, img] of [
      [w * 0.3, img_putongchuangong],
      [w * 0.7, img_taishangchuangong],
    ] as const) {
      addImgToNode(this.offers, img_strengmodebtn, p(x, 160));
      addImgToNode(this.offers, img, p(x, 95));
    }
  }

  /** The giver's side. */
  updateRight(giver: HeroUnitData): void {
    this.giverSide.removeAllChildren(true);
    this.drawHero(this.giverSide, giver, '传功者', this.popbk.getContentSize().width / 2 + 40);
  }

  /** Fresh offer panels with live transfer buttons for the giver; each choice replaces them. */
  setUI(giver: HeroUnitData): void {
    this.offers.removeAllChildren(true);
    const old: readonly ButtonLike[] = this.offerBtns;
    this.btnArr = this.btnArr.filter((b) => !old.includes(b));
    const { width: w } = this.popbk.getContentSize();
    const kinds = [
      [
        w * 0.3,
        giver.ptexperience,
        giver.ptallxw,
        `消耗普通传功符X${String(giver.ptcgnumber)}`,
        img_putongchuangong,
        onputongchuangong,
      ],
      [
        w * 0.7,
        giver.tsexperience,
        giver.tsallxw,
        `消耗太上传功符X${String(giver.tscgnumber)}`,
        img_taishangchuangong,
        ontaishangchuangong,
      ],
    ] as const;
    this.offerBtns = kinds.map(([x, exp, xw, cost, img, handler]) => {
      addImgToNode(this.offers, img_strengmodebtn, p(x, 160));
      addLableSelf(this.offers, `经验值+${String(exp)}`, 14, p(x, 195));
      addLableSelf(this.offers, `修为值+${String(xw)}`, 14, p(x, 175));
      addLableSelf(this.offers, cost, 14, p(x, 140));
      const btn = new BtnSelf<PopCGong>(img, handler, this);
      btn.setPosition(x, 95);
      this.offers.addChild(btn);
      this.btnArr.push(btn);
      return btn;
    });
  }

  /** The giver strip: one selectable button per giver, in one centred row. */
  updateScroll(receiver: HeroUnitData): void {
    const { width: w, height: h } = this.scrollBK.getContentSize();
    const listW = (6.5 / 8) * w;
    const row = new ScrollWeapon(p(listW / 2, h / 2), listW, h);
    this.scrollBK.addChild(row);
    this.scrollCtl = row;
    this.btnShenjiangArr = giversFor(receiver, g_LocalData.dUsr.general ?? []).map((hero) => {
      const btn = new BtnWithSel<PopCGong>(img_choice, heroMgr.getHeroImg(hero.id) ?? '', onHeroInfo, this);
      btn.data = hero;
      const { width: bw, height: bh } = btn.getContentSize();
      const colour = g_getNameColorByStar(hero.star);
      addLableSelf(btn, hero.name, 14, p(bw / 2, -8), undefined, colour);
      addLableSelf(btn, `LV ${String(hero.lv)}`, 12, p(bw / 2, bh + 6));
      return btn;
    });
    row.setWeaponPosition(this.btnShenjiangArr);
  }

  protected rowButtons(): GiverBtn[] {
    return this.btnShenjiangArr;
  }

  onHeroInfo(giver: HeroUnitData): void {
    this.chuangong = giver.no;
    this.setUI(giver);
    this.updateRight(giver);
  }

  /** The strip goes below the screen for good; a giver chosen before stays chosen. */
  onCloseList(): void {
    this.scrollBK.setPositionY(-this.scrollBK.getContentSize().height);
  }

  onputongchuangong(): void {
    this.send(TRANSFER_NORMAL);
  }

  ontaishangchuangong(): void {
    this.send(TRANSFER_SUPREME);
  }

  private send(type: number): void {
    const values = { type, generalNo: this.shougong, chuanGerneralNo: this.chuangong };
    sendCommand(ARMY_COMMANDS.transfer, values, (answer, ok) => {
      if (!ok) return;
      const { code, ts } = readResult(answer);
      if (code === SUCCESS) {
        const city = g_LocalData.ZhuCheng;
        if (city) city.dDongFu.hero = DATA_UNINIT;
        g_LocalData.ZhuangBeiList = DATA_UNINIT;
        g_tipsAutoClose(null, ts);
        this.parent?.closeSelf(1);
        return;
      }
      const counts = charmCounts();
      const held = type === TRANSFER_NORMAL ? counts.ptcgf : counts.tscgf;
      // An unknown count is no proof of none: the server's message shows.
      if (held === 0) new CGongTZhuan(null, this.parent).popWithAct(this);
      else g_tipsAutoClose(null, ts);
    });
  }
}

function onHeroInfo(this: GiverBtn): void {
  this.self.onHeroInfo(this.data as HeroUnitData);
}
function onCloseList(this: TransferBtn): void {
  this.self.onCloseList();
}
function onputongchuangong(this: TransferBtn): void {
  this.self.onputongchuangong();
}
function ontaishangchuangong(this: TransferBtn): void {
  this.self.ontaishangchuangong();
}
