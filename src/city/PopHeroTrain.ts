// The training list of the hero hall: two training slots with their countdowns (the second from VIP 3) and a page
// of the heroes that have a talent, two rows of four. A hero opens the train-one window; a slot opens the training
// speed-up window, or below VIP 3 the second slot the VIP offer.
import { director, p, type Label, type Node } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import {
  img_frame72bk,
  img_icon_000,
  img_shengji,
  img_strengmodebtn,
  img_vip,
  safeRemoteName,
} from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang, g_colorQing, g_getNameColorByStar } from '../foundation/colors.ts';
import { addImgToNode, addLableSelf, g_getLableWH } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { openPopTianFu } from '../foundation/routes.ts';
import { respath_tianfu } from '../foundation/config.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollHero } from '../foundation/scrollView.ts';
import { ctTimeString, g_findHero } from '../foundation/textfn.ts';
import { releasePopHeroTrain, setPopHeroTrain } from '../main/heroTrainGlobal.ts';
import { popVipGradeTips } from '../main/PopVipGradeTips.ts';
import { xiulianPop, XIULIAN_TWO_ROWS_VIP } from '../main/xiulianPop.ts';
import type { DongFuBuildData } from '../model/cityData.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import type { LengQueUnitData } from '../model/lengQue.ts';
import { g_LocalData } from '../model/localData.ts';
import { mainCity } from './mainCity.ts';
import { PopHeroInfoTrain } from './PopHeroInfoTrain.ts';

const MSG_HINT = '点击修炼中的神将进行加速';
export const MSG_SLOT_FREE = '当前可以修炼';
export const MSG_TRAINING = '修炼中';
const VIP_YELLOW = { r: 255, g: 255, b: 0 };

type SlotBtn = BtnSelf<PopHeroTrain>;
export type TrainHeroBtn = BtnSelf<PopHeroTrain>;

/** Star grade descending, then level ascending, then `cx` ascending; equal heroes keep their order. */
export function trainOrder(a: HeroUnitData, b: HeroUnitData): number {
  return b.star - a.star || a.lv - b.lv || a.cx - b.cx;
}

/** The hero page's order: star grade descending, then level descending, then kind ascending. */
export function pageOrder(a: HeroUnitData, b: HeroUnitData): number {
  return b.star - a.star || b.lv - a.lv || a.id - b.id;
}

/** How many training slots the VIP level opens. */
export function trainSlots(vip: number): number {
  return vip >= XIULIAN_TWO_ROWS_VIP ? 2 : 1;
}

const heroMgr = new DHeroMgr();
/** A hero kind's head picture; a kind the table lacks shows the empty icon, so its button has a size. */
export function headImg(id: number): string {
  return heroMgr.getHeroImg(id) ?? img_icon_000;
}

function onXLJiaSuBtn(this: SlotBtn): void {
  this.self.onXLJiaSu();
}

function onVIPBtn(this: SlotBtn): void {
  this.self.onVIP();
}

function onHeroBtn(this: TrainHeroBtn): void {
  this.self.openTrainOne(this, this.data as HeroUnitData);
}

// The queue entries' listeners, called with the list as `this`.
function counter1(this: PopHeroTrain, entry: LengQueUnitData): void {
  this.trainCounter1(entry);
}
function counter2(this: PopHeroTrain, entry: LengQueUnitData): void {
  this.trainCounter2(entry);
}
function done1(this: PopHeroTrain): void {
  this.trainDone1();
}
function done2(this: PopHeroTrain): void {
  this.trainDone2();
}

export class PopHeroTrain extends PopBase {
  record: DongFuBuildData;
  trainOne: SlotBtn | null = null;
  trainTwo: SlotBtn | null = null;
  trainArr: SlotBtn[] = [];
  trainOneLabel: Label | null = null;
  trainTwoLabel: Label | null = null;
  heroTFArr: HeroUnitData[] = [];
  btnHeroArr: TrainHeroBtn[] = [];
  btnTuPoArr: Node[] = [];
  scrollCtl: ScrollHero | null = null;
  /** The train-one windows this list opened: the global may name one after it closed. */
  private trainWins = new Set<PopHeroInfoTrain>();

  constructor(record: DongFuBuildData, heroes: HeroUnitData[]) {
    super();
    this.record = record;
    // The list is the player's own: every screen that shows it unsorted afterwards shows this order.
    heroes.sort(trainOrder);
    const { width: w, height: h } = this.popbk.getContentSize();
    const s = g_DefWSize.scale;
    addLableSelf(this.popbk, MSG_HINT, 16, p(0.06 * w, 0.06 * h + 10 * s), p(0, 0), g_colorHuang);
    this.holdView({
      scrollTouchBegin: (loc) => this.scrollCtl?.scrollTouchBegin(loc, this.btnHeroArr) ?? false,
      scrollTouchMove: (touch) => this.scrollCtl?.scrollTouchMove(touch, this.btnHeroArr),
      scrollTouchEnd: (touch) => this.scrollCtl?.scrollTouchEnd(touch, this.btnHeroArr),
    });
    this.addDisposer(() => {
      g_LocalData.LengQue?.releaseCB(this);
      for (const win of this.trainWins) releasePopHeroTrain(win);
    });
    this.update();
    this.createGeneralIconList(heroes);
  }

  /** Rebuilds the two slots from the training queue. */
  override update(): void {
    this.trainOne?.removeFromParent(true);
    this.trainTwo?.removeFromParent(true);
    this.trainOneLabel = null;
    this.trainTwoLabel = null;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const queue = g_LocalData.LengQue?.trainColdArr ?? [];
    const vip = g_LocalData.dUsr.vip;
    const one = new BtnSelf(img_strengmodebtn, onXLJiaSuBtn, this);
    one.setPosition(0.75 * w, 0.66 * h);
    bk.addChild(one);
    const first = queue[0];
    if (first) {
      this.trainOneLabel = this.showEntry(one, first);
      first.resetClockCB(this, counter1);
      first.resetDoneCB(this, done1);
    } else this.showFree(one);
    const twoSlots = trainSlots(vip) > 1;
    const two = new BtnSelf(img_strengmodebtn, twoSlots ? onXLJiaSuBtn : onVIPBtn, this);
    two.setPosition(0.75 * w, 0.36 * h);
    bk.addChild(two);
    const second = queue[1];
    if (!twoSlots) this.showVipOffer(two);
    else if (second) {
      this.trainTwoLabel = this.showEntry(two, second);
      second.resetClockCB(this, counter2);
      second.resetDoneCB(this, done2);
    } else this.showFree(two);
    this.trainOne = one;
    this.trainTwo = two;
    this.trainArr = [one, two];
    this.holdPageButtons(this.trainArr);
  }

  /**
   * A running training on its slot: the hero's name, its gain and the time left (returned, for the ticks). An
   * entry whose hero is not among the player's shows the training and its time alone.
   */
  private showEntry(slot: SlotBtn, entry: LengQueUnitData): Label {
    const s = g_DefWSize.scale;
    const { width: sw, height: sh } = slot.getContentSize();
    const hero = g_findHero(g_LocalData.dUsr.general, entry.target);
    const top = sh + 34 * s;
    let x = sw * 0.1;
    if (hero) {
      const name = addLableSelf(slot, hero.name, 16, p(x, top), p(0, 0.5), g_getNameColorByStar(hero.star));
      x += name.getContentSize().width + 6 * s;
      addImgToNode(slot, headImg(hero.id), p(0, 0), p(0, 0)).setScale(0.5);
    }
    addLableSelf(slot, MSG_TRAINING, 16, p(x, top), p(0, 0.5), g_colorQing);
    addLableSelf(
      slot,
      `可得修为  ${String(this.record.study)}`,
      16,
      p(sw * 0.1, top - 20 * s),
      p(0, 0.5),
      g_colorBai,
    );
    const cap = addLableSelf(slot, '剩余时间', 16, p(sw * 0.1, sh / 2), p(0, 0.5), g_colorBai);
    const at = p(sw * 0.1 + cap.getContentSize().width + 6 * s, sh / 2);
    return addLableSelf(slot, entry.getLeftTimeInString(), 16, at, p(0, 0.5), g_colorHuang);
  }

  private showFree(slot: SlotBtn): void {
    const { width: sw, height: sh } = slot.getContentSize();
    addLableSelf(slot, MSG_SLOT_FREE, 16, p(sw / 2, sh + 14 * g_DefWSize.scale), p(0.5, 0.5), g_colorBai);
    addImgToNode(slot, img_frame72bk, p(0, 0), p(1, 1));
  }

  private showVipOffer(slot: SlotBtn): void {
    const s = g_DefWSize.scale;
    const { width: sw, height: sh } = slot.getContentSize();
    const line = addLableSelf(slot, '升级为         开启第二', 16, p(0, sh + 34 * s), p(0, 0.5), g_colorBai);
    const at = p(g_getLableWH('升级为', 16).width + 4 * s, line.getContentSize().height / 2);
    addLableSelf(line, 'VIP3', 16, at, p(0, 0.5), VIP_YELLOW);
    addLableSelf(slot, '修练队列 ', 16, p(0, sh + 14 * s), p(0, 0.5), g_colorBai);
    addImgToNode(slot, img_vip, p(sw / 2, sh / 2));
  }

  trainCounter1(entry: LengQueUnitData): void {
    this.trainOneLabel?.setString(ctTimeString(entry.leftTime));
  }

  trainCounter2(entry: LengQueUnitData): void {
    this.trainTwoLabel?.setString(ctTimeString(entry.leftTime));
  }

  /** The entry has already left its queue: the rebuild moves a second training up. */
  trainDone1(): void {
    this.update();
  }

  trainDone2(): void {
    this.update();
  }

  /** The hero page: the heroes with a talent, best first, eight to a page; pages turn by swiping. */
  createGeneralIconList(heroes: readonly HeroUnitData[]): void {
    this.scrollCtl?.removeFromParent(true);
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    const view = new ScrollHero(p(0.27 * w, h / 2 + 10 * s), 0.5 * w, 304 * s);
    bk.addChild(view);
    this.scrollCtl = view;
    this.heroTFArr = heroes.filter((hero) => hero.tianfuData).sort(pageOrder);
    this.btnHeroArr = [];
    this.btnTuPoArr = [];
    for (const hero of this.heroTFArr) {
      const btn = new BtnSelf(headImg(hero.id), onHeroBtn, this);
      btn.data = hero;
      const { width: bw, height: bh } = btn.getContentSize();
      addLableSelf(btn, hero.name, 14, p(bw / 2, -8 * s), p(0.5, 0.5), g_getNameColorByStar(hero.star));
      addLableSelf(btn, `LV ${String(hero.lv)}`, 14, p(bw / 2, bh + 8 * s), p(0.5, 0.5), g_colorBai);
      const mark = addImgToNode(btn, img_shengji, p(bw, 0), p(1, 0));
      mark.setScale(0.4);
      this.btnHeroArr.push(btn);
      this.btnTuPoArr.push(mark);
    }
    this.updateTFbtnArr(this.heroTFArr);
    view.setHeroPosition_dongfu(this.btnHeroArr, 4, 2, 5);
  }

  /** Shows button i's break-through marker when hero i has the cultivation its talent's next step costs. */
  updateTFbtnArr(heroes: readonly HeroUnitData[]): void {
    heroes.forEach((hero, i) => {
      const cost = hero.tianfuData?.costXiuwei;
      this.btnTuPoArr[i]?.setVisible(cost !== undefined && hero.curXiuWei >= cost);
    });
  }

  /** The train-one window of a hero, on this list, 10 units left of the usual place. */
  openTrainOne(btn: Node, hero: HeroUnitData): void {
    const win = new PopHeroInfoTrain(btn, hero, this);
    win.popbk.setPositionX(win.popbk.getPositionX() - 10);
    this.trainWins.add(win);
    win.popWithAct(this);
  }

  /**
   * The break-through of the train-one window's hero: its talent picture is loaded (a name that is no plain file
   * name loads nothing), then the talent window opens on this list with the train-one window as its opener, which
   * the global names, and the train-one window closes.
   */
  onTupo(win: PopHeroInfoTrain, hero: HeroUnitData): void {
    const name = safeRemoteName(hero.tianfuData?.img);
    const paths = name === undefined ? [] : [respath_tianfu + name];
    new ResPreLoadObj(true).imgPreLoad(paths, '', () => {
      setPopHeroTrain(win);
      openPopTianFu(hero, win, this);
      win.closeSelf();
    });
  }

  /** A hero's head picture, as its button shows it. */
  headOf(hero: HeroUnitData): string {
    return headImg(hero.id);
  }

  /** The training speed-up window for the main city's layer, on the running scene. */
  openSpeedUp(): void {
    const scene = director.getRunningScene();
    if (scene) scene.addChild(new xiulianPop(mainCity.layer ?? scene), 0);
  }

  /** A slot: the list closes and the training speed-up window opens. */
  onXLJiaSu(): void {
    this.closeSelf();
    this.openSpeedUp();
  }

  /** The second slot below VIP 3: the list closes and the next VIP level's offer opens; without one, nothing. */
  onVIP(): void {
    if (!g_LocalData.ZhuCheng?.nv) return;
    this.closeSelf();
    popVipGradeTips(false);
  }
}
