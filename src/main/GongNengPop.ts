// The function menu: one icon for each feature the player can reach from any map, on two pages of a 5 × 3 grid.
// An icon shows once its feature is unlocked; the unlock values are read from the model when the menu is made, so
// an upgrade finished while it is open shows the next time. Icons run with their button as the caller: the menu's
// `lAddTo` is where the feature opens and its `lPop` (the menu itself) is what the feature closes.
import { p, Sprite, type Node, type Point } from '../engine/index.ts';
import { director, rectContainsPoint } from '../engine/index.ts';
import { BtnSelf, type BtnHandler } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_Platform, type Platform } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { g_bIsFresh } from '../foundation/fresh.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { canPlay, setCanPlay, SetSoundState } from '../foundation/music.ts';
import { PopBase } from '../foundation/popup.ts';
import * as routes from '../foundation/routes.ts';
import type { ClosableWindow } from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollHero } from '../foundation/scrollView.ts';
import { MODEL_COMMANDS } from '../model/commands.ts';
import { arrYiZhan, g_LocalData } from '../model/localData.ts';
import { MAIN_COMMANDS } from './commands.ts';
import { getGift } from './getGift.ts';
import { funMaskClick } from './guide.ts';
import { g_fTagGongNeng } from './guideGlobals.ts';
import { LengQuePop } from './LengQuePop.ts';
import { g_UIMainObj } from './mainGlobals.ts';
import { openMailCentre } from './receiveMailLayer.ts';
import { onShangCheng } from './shangCheng.ts';

export const MSG_GUIDE_HERO = '点击按钮选择神将';
const TITLE = '功能';
const COLS = 5;
const ROWS = 3;
const ROW_GAP = 15;

type MenuBtn = BtnSelf<GongNengPop>;
type MenuHandler = BtnHandler<GongNengPop>;

/** One row of the icon table: the label is never drawn (the pictures carry their own writing). */
export interface GongNengRow {
  label: string;
  handler: MenuHandler | undefined;
  /** The icon; null for the empty cell. */
  icon: string | null;
  /** Shown when above 0. */
  useable: number;
}

/** The campaign rule of the heroes icon: hidden in chapter 1 while the first battle not yet won is among the first six. */
export function heroesHiddenByCampaign(): boolean {
  const yy = g_LocalData.YanYiData;
  return !!yy && yy.curYanYi === 1 && yy.getCurAttack() <= 6;
}

/** The icon table from the model at this moment; "h5" has no music row. */
export function gongNengRows(platform: Platform = g_Platform): GongNengRow[] {
  const city = g_LocalData.ZhuCheng;
  const lv = (b: { lv: number } | undefined): number => b?.lv ?? 0;
  const forge = lv(city?.dTieJiangPu);
  const cave = lv(city?.dDongFu);
  const rows: (GongNengRow | false)[] = [
    { label: '科技', handler: kejiFunc, icon: cat.img_neizhengbtn, useable: lv(city?.dXueGuan) },
    { label: '战法', handler: zhanfaFunc, icon: cat.img_zhanfa, useable: lv(city?.dXiaoChang) },
    { label: '神将', handler: wujiangFunc, icon: cat.img_wujiang, useable: g_LocalData.dUsr.lv },
    { label: '征兵', handler: zhengbingFunc, icon: cat.img_soldierecpbtn, useable: lv(city?.dBingYing) },
    { label: '商城', handler: shangchengFunc, icon: cat.img_shangcheng2, useable: 1 },
    { label: '淬魂', handler: cuihunFunc, icon: cat.img_cuihunbtn, useable: forge >= 21 ? 1 : 0 },
    { label: '强化', handler: qianghuaFunc, icon: cat.img_strengbtn, useable: forge },
    { label: '征收', handler: zhengshouFuc, icon: cat.img_taxation, useable: lv(city?.dMinJu) },
    { label: '资源', handler: ziyuanFunc, icon: cat.img_ziyuanbtn, useable: 1 },
    { label: '加速', handler: jiasuFunc, icon: cat.img_jiasubtn, useable: 1 },
    { label: '玄罡榜', handler: qxFunc, icon: cat.img_vorlanbang, useable: lv(city?.dVorlanTai) },
    platform !== 'h5' && { label: '音乐', handler: yyFunc, icon: cat.img_kyinyuebtn ?? null, useable: 1 },
    { label: '布阵', handler: buzhenFunc, icon: cat.img_formationbtn, useable: 1 },
    { label: '招募', handler: zhaomuFunc, icon: cat.img_qingjiang, useable: cave },
    { label: '修炼', handler: xiulianFunc, icon: cat.img_xiulian, useable: cave - 10 },
    { label: '礼包', handler: undefined, icon: cat.img_libao, useable: 0 },
    { label: '客服', handler: kefuFunc, icon: cat.img_kefubtn, useable: 1 },
    { label: '', handler: undefined, icon: null, useable: 1 },
    { label: '礼包', handler: libaoFunc, icon: cat.img_libao, useable: 1 },
  ];
  return rows.filter((r): r is GongNengRow => r !== false);
}

/**
 * An icon of the grid. It is also in the window's button list, which asks it about touches outside the grid:
 * there it never arms, so an icon laid on another page cannot fire on the empty spot where it lies unseen.
 */
class GridIconBtn extends BtnSelf<GongNengPop> {
  useable = 0;
  grid: ScrollHero | null = null;

  protected override hits(loc: Point): boolean {
    const grid = this.grid;
    if (grid && !rectContainsPoint(grid.cliRegion, grid.convertToNodeSpace(loc))) return false;
    return super.hits(loc);
  }
}

export class GongNengPop extends PopBase {
  gongnengList: GongNengRow[] = [];
  btngnArr: GridIconBtn[] = [];
  btnTurnPArr: MenuBtn[] = [];
  scrollCtl!: ScrollHero;
  lAddTo: Node | null = null;
  lPop: ClosableWindow | null = null;
  /** The off mark over the music icon while music is off. */
  offMark: Sprite | null = null;
  /** The music icon, when the table has one. */
  musicBtn: GridIconBtn | null = null;

  constructor(platform: Platform = g_Platform) {
    super();
    const s = g_DefWSize.scale;
    const { height: h } = this.popbk.getContentSize();
    addLableSelf(this.popbk, TITLE, 32, p(40 * s, h - 20 * s), p(0, 1));
    this.setUsrData(platform);
    this.showIcons();
  }

  setUsrData(platform: Platform = g_Platform): void {
    this.gongnengList = gongNengRows(platform);
  }

  showIcons(): void {
    const s = g_DefWSize.scale;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    // 1. Page buttons at the edges.
    const left = new BtnSelf(cat.img_leftDomain, onTurnPage, this);
    left.setAnchorPoint(0, 0.5);
    left.setPosition(10, h / 2);
    left.data = false;
    const right = new BtnSelf(cat.img_rightDomain, onTurnPage, this);
    right.setAnchorPoint(1, 0.5);
    right.setPosition(w - 10, h / 2);
    right.data = true;
    bk.addChild(left);
    bk.addChild(right);
    this.btnTurnPArr = [left, right];
    this.btnArr.push(left, right);

    // 2. One button per row.
    const heroesHidden = heroesHiddenByCampaign();
    this.gongnengList.forEach((row, i) => {
      if (i === 2 && heroesHidden) row.useable = 0;
      const btn = new GridIconBtn(row.icon ?? '', row.handler, this);
      btn.useable = row.useable;
      if (row.handler === yyFunc) {
        this.musicBtn = btn;
        if (!canPlay) this.layOffMark();
      }
      this.btnArr.push(btn);
      this.btngnArr.push(btn);
    });

    // 3. The grid, three icon heights plus 160 high.
    const first = this.btngnArr[0];
    const iconH = first?.getContentSize().height ?? 0;
    const grid = new ScrollHero(p(w / 2, (3 * h) / 5 - 50), 0.75 * w + 50 * s, 3 * iconH + 160);
    bk.addChild(grid);
    this.scrollCtl = grid;
    for (const btn of this.btngnArr) btn.grid = grid;
    grid.setHeroPosition1(this.btngnArr, COLS, ROWS, ROW_GAP);
    this.holdView(grid, this.btngnArr);

    // 4. Locked features leave a gap: hidden, disabled and disarmed, in their cells.
    for (const btn of this.btngnArr) {
      if (btn.useable > 0) continue;
      btn.bIsDisable = true;
      btn.bIsCliValid = false;
      btn.setVisible(false);
    }

    // 5. The guide's finger: the heroes icon first, then the formation icon.
    const tag = g_fTagGongNeng;
    const target = tag === 0 ? this.iconOf(wujiangFunc) : tag === 1 ? this.iconOf(buzhenFunc) : null;
    if (target && g_bIsFresh) funMaskClick(target, null, null, true, 1.1, MSG_GUIDE_HERO, this);
  }

  /** The icon button of a handler. */
  iconOf(handler: MenuHandler): GridIconBtn | null {
    return this.btngnArr.find((b) => b.onClick === handler) ?? null;
  }

  onTurnPage(forward: boolean): void {
    this.scrollCtl.scrollPage(forward);
  }

  private layOffMark(): void {
    const btn = this.musicBtn;
    if (!btn || this.offMark) return;
    const mark = new Sprite(cat.img_gyinyue ?? '');
    mark.setAnchorPoint(0, 0);
    mark.setPosition(0, 0);
    btn.addChild(mark);
    this.offMark = mark;
  }

  /** Resources: only a usable answer is copied and opens the list; a refusal shows its message. */
  ziyuanFunc(): void {
    const station = g_LocalData.ZhuCheng?.dYiZhan;
    if (!station) return;
    sendCommand(MODEL_COMMANDS.relayStation, { FId: station.id }, (answer, ok) => {
      if (!ok || this.isClosed()) return;
      const { code, ts } = readResult(answer);
      if (code !== SUCCESS) {
        g_tipsAutoClose(this, ts);
        return;
      }
      this.arrYiZhan(answer);
      if (!routes.isRouteInstalled('createZiyuanPop')) {
        routes.createZiyuanPop();
        return;
      }
      const pop = routes.createZiyuanPop();
      if (!pop || !this.lAddTo) return;
      pop.popWithAct(this.lAddTo);
      this.closeSelf();
    });
  }

  /** The relay station's answer without its daily gifts. */
  arrYiZhan(answer: unknown): void {
    arrYiZhan(answer, false);
  }

  /** The record boards: the boards' window on code 0, else the answer's message and the menu stays. */
  qxFunc(): void {
    sendCommand(MAIN_COMMANDS.vorlanBoards, {}, (answer, ok) => {
      if (!ok || this.isClosed()) return;
      const { code, ts, sj } = readResult(answer);
      if (code !== SUCCESS) {
        g_tipsAutoClose(this, ts);
        return;
      }
      g_LocalData.ZhuCheng?.dVorlanTai.resetQXData(sj);
      const installed = routes.isRouteInstalled('openVorlanPop');
      if (this.lAddTo) routes.openVorlanPop(this.lAddTo);
      if (installed) this.closeSelf();
    });
  }

  /** The speed-up menu opens on `lAddTo` and the menu closes. */
  jiasuFunc(): void {
    const at = this.lAddTo;
    if (!at) return;
    new LengQuePop(at).popWithAct(at);
    this.closeSelf();
  }

  /** Customer service: the mail centre on its service tab, above the menu, which stays. */
  kefuFunc(): void {
    openMailCentre('kefu');
  }

  /** The gift-code window on the main screen; the menu closes at once. */
  libaoFunc(): void {
    const main = g_UIMainObj ?? director.getRunningScene();
    if (main) new getGift().popWithAct(main);
    this.closeSelf();
  }

  /** Music on and off; the host gets the new state and the menu stays. */
  yyFunc(): void {
    if (canPlay) {
      this.layOffMark();
      setCanPlay(false);
    } else {
      this.offMark?.removeFromParent(true);
      this.offMark = null;
      setCanPlay(true);
    }
    SetSoundState(canPlay);
  }
}

/** Opens the menu on the main screen layer, which is also where its features open. */
export function openGongNengPop(layer: Node): GongNengPop {
  const pop = new GongNengPop();
  pop.lAddTo = layer;
  pop.lPop = pop;
  pop.popWithAct(layer);
  return pop;
}

// The icon handlers run with the icon as `this`; the entries reach the menu's lAddTo and lPop through its `self`.

function onTurnPage(this: MenuBtn): void {
  this.self.onTurnPage(this.data === true);
}
function kejiFunc(this: MenuBtn): void {
  routes.onScience(this);
}
function zhanfaFunc(this: MenuBtn): void {
  routes.onZhanFa(this);
}
function wujiangFunc(this: MenuBtn): void {
  routes.onHero(this);
}
function zhengbingFunc(this: MenuBtn): void {
  routes.onRecSoldier(this);
}
function shangchengFunc(this: MenuBtn): void {
  onShangCheng(this);
}
function cuihunFunc(this: MenuBtn): void {
  routes.onDuanHun(this);
}
function qianghuaFunc(this: MenuBtn): void {
  routes.onQiangHua(this);
}
function zhengshouFuc(this: MenuBtn): void {
  routes.onCollectTax(this);
}
function ziyuanFunc(this: MenuBtn): void {
  this.self.ziyuanFunc();
}
function jiasuFunc(this: MenuBtn): void {
  this.self.jiasuFunc();
}
function qxFunc(this: MenuBtn): void {
  this.self.qxFunc();
}
function yyFunc(this: MenuBtn): void {
  this.self.yyFunc();
}
function buzhenFunc(this: MenuBtn): void {
  routes.onFormation(this);
}
function zhaomuFunc(this: MenuBtn): void {
  routes.onQingJiang(this);
}
function xiulianFunc(this: MenuBtn): void {
  routes.onXiuLian(this);
}
function kefuFunc(this: MenuBtn): void {
  this.self.kefuFunc();
}
function libaoFunc(this: MenuBtn): void {
  this.self.libaoFunc();
}
