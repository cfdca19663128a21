// The formation editor: the usable formations along the top, the grid of the one being edited and the heroes not
// placed in it. The player places, swaps and takes off heroes and picks the formation to attack with; closing saves
// the formation chosen last, which becomes the attack formation once the server accepts it.
import { director, p, type Touch } from '../engine/index.ts';
import { BtnWithSel, type BtnSelf } from '../foundation/button.ts';
import {
  img_choice,
  img_choicedisable,
  img_choicelight,
  img_xiexia,
  img_zhenfabk,
} from '../foundation/catalogue.ts';
import { g_colorBai, g_getNameColorByStar } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { GENERAL_ID_NEZHA, SUCCESS } from '../foundation/constants.ts';
import { g_bIsFresh } from '../foundation/fresh.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollHeroMatrix } from '../foundation/scrollView.ts';
import { DMatrixMgr, type ZhenFaUnitData } from '../model/cityData.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import { g_LocalData } from '../model/localData.ts';
import { funMaskClick, unInitFreshStatus } from '../main/guide.ts';
import { ARMY_COMMANDS } from './commands.ts';
import {
  cellOffset,
  cellValues,
  CELLS,
  formationJson,
  matrixBtnX,
  sameCells,
  slotsFromCells,
} from './formation.ts';
import { MatrixArr9 } from './MatrixArr9.ts';

const GUIDE_PICK = '点击选择神将';
const GUIDE_PUT = '点击发光处放入';
const GUIDE_CLOSE = '点击关闭按钮';
/** The hero pictures' size in the list (its 4 × 2 page fits the left half). */
const HERO_SIZE = { width: 52, height: 52 };

type MatrixBtn = BtnWithSel<PopMatrix> & { id: number; matrixDat: number[] };
type ChiefBtn = BtnWithSel<PopMatrix>;
type Cell = MatrixArr9<PopMatrix>;

/** Star grade, then level, both descending, in place; ties keep their order. */
export function sortMatrixHeroes(list: HeroUnitData[]): HeroUnitData[] {
  return list.sort((a, b) => b.star - a.star || b.lv - a.lv);
}

export class PopMatrix extends PopBase {
  curMatrixID: number;
  curMatrixArr: ZhenFaUnitData[];
  curHeroIDArr: HeroUnitData[];
  oriMatrixDat: number[];
  btnMatrixArr: MatrixBtn[] = [];
  selMatrixArr: Cell[] = [];
  btnChiefArr: ChiefBtn[] = [];
  btnChiefArrShow: ChiefBtn[] = [];
  scrollCtl: ScrollHeroMatrix | null = null;
  btnXieXia: BtnSelf<PopMatrix>;
  /** The chosen hero's button, waiting for a cell. */
  chosen: ChiefBtn | null = null;
  /** The swap source's cell index, −1 for none. */
  source = -1;
  /** Whether a hero button fired during the current touch. */
  private firedHero = false;
  /** Opened on a formation other than the attack one (it had no button): nothing is saved without a tap. */
  private untouched = false;
  private readonly heroNos: Set<number>;

  constructor(attack: number, list: ZhenFaUnitData[], heroes: HeroUnitData[]) {
    super();
    this.curMatrixID = attack;
    this.curMatrixArr = list;
    this.curHeroIDArr = heroes;
    sortMatrixHeroes(heroes);
    this.heroNos = new Set(heroes.map((h) => h.no));
    this.makeBtnMatrix();
    if (!this.btnMatrixArr.some((b) => b.id === attack)) {
      const first = this.btnMatrixArr[0];
      if (first) {
        this.curMatrixID = first.id;
        this.untouched = true;
      }
    }
    this.btnMatrixArr.find((b) => b.id === this.curMatrixID)?.select();
    const bk = this.popbk;
    const { width: w } = bk.getContentSize();
    const dat = this.currentDat();
    this.ShowHero(dat);
    addImgToNode(bk, img_zhenfabk, this.gridCentre());
    this.oriMatrixDat = [...dat];
    for (let i = 0; i < CELLS; i++) {
      const cell = new MatrixArr9<PopMatrix>(i, onCell, this);
      const off = cellOffset(i);
      const c = this.gridCentre();
      cell.setPosition(c.x + off.x, c.y + off.y);
      bk.addChild(cell);
      this.selMatrixArr.push(cell);
    }
    this.setMatrixDat(dat, false);
    this.btnXieXia = this.addBtn2(img_xiexia, p(w - 60, 28), onXieXia, this);
    if (g_bIsFresh && heroes.length > 1) {
      const target =
        this.btnChiefArr.find((b) => (b.data as HeroUnitData).id === GENERAL_ID_NEZHA) ?? this.btnChiefArr[0];
      if (target) funMaskClick(target, null, null, false, 1.1, GUIDE_PICK, this, true);
    }
  }

  /** The grid's centre on the panel: the middle of its right half. */
  gridCentre(): { x: number; y: number } {
    const { width: w, height: h } = this.popbk.getContentSize();
    return p((3 * w) / 4 - 10, h / 2 - 30);
  }

  /** One button per formation usable at the drill ground's level, right to left. */
  makeBtnMatrix(): void {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const lv = g_LocalData.ZhuCheng?.dXiaoChang.lv ?? 0;
    const mgr = new DMatrixMgr();
    const n = this.curMatrixArr.length;
    let k = 0;
    for (const unit of this.curMatrixArr) {
      if (unit.useLv > lv) continue;
      const fields = { id: unit.id, matrixDat: cellValues(unit, this.heroNos) };
      const btn: MatrixBtn = Object.assign(
        new BtnWithSel<PopMatrix>(img_choice, mgr.getMatrixImg(unit.id) ?? '', onMatrix, this),
        fields,
      );
      btn.setPosition(matrixBtnX(k, n, w), h - 50);
      bk.addChild(btn);
      this.btnMatrixArr.push(btn);
      k++;
    }
  }

  /** A copy of a formation's cell values, or null when it has no button. */
  getMatrixDat(id: number): number[] | null {
    const btn = this.btnMatrixArr.find((b) => b.id === id);
    return btn ? [...btn.matrixDat] : null;
  }

  /** The current formation's cells; all closed when it has no button. */
  currentDat(): number[] {
    return this.getMatrixDat(this.curMatrixID) ?? Array<number>(CELLS).fill(-1);
  }

  /** Rebuilds the hero buttons; those not standing in a cell go into a new list in the left half. */
  ShowHero(dat: readonly number[]): void {
    this.scrollCtl?.removeFromParent(true);
    for (const b of this.btnChiefArr) b.removeFromParent(true);
    this.btnChiefArr = this.curHeroIDArr.map((hero) => this.addChief(hero));
    this.btnChiefArrShow = this.btnChiefArr.filter((b) => !dat.includes((b.data as HeroUnitData).no));
    this.chosen = null;
    const { width: w, height: h } = this.popbk.getContentSize();
    const view = new ScrollHeroMatrix(p(w / 4 + 5, h / 2 - 30), w / 2 - 10, 250);
    this.popbk.addChild(view);
    this.scrollCtl = view;
    view.setHeroPosition_buzhen(HERO_SIZE, this.btnChiefArrShow, 4, 2, 20);
  }

  addChief(hero: HeroUnitData): ChiefBtn {
    const btn = new BtnWithSel<PopMatrix>(
      img_choice,
      new DHeroMgr().getHeroImg(hero.id) ?? '',
      onChief,
      this,
    );
    btn.data = hero;
    const { width: bw, height: bh } = btn.getContentSize();
    addLableSelf(btn, `LV${String(hero.lv)}`, 14, p(bw / 2, bh + 9), undefined, g_colorBai);
    addLableSelf(btn, hero.name, 14, p(bw / 2, -9), undefined, g_getNameColorByStar(hero.star));
    return btn;
  }

  /** The picture of the hero button with that number. */
  private heroImg(no: number): string | null {
    const btn = this.btnChiefArr.find((b) => (b.data as HeroUnitData).no === no);
    return btn ? btn.img : null;
  }

  /** Redraws the cells; lights mark the empty ones. No cell stays selected. */
  setMatrixDat(dat: readonly number[], lights: boolean): void {
    this.selMatrixArr.forEach((cell, i) => {
      const v = dat[i] ?? -1;
      cell.unSelect();
      cell.bIsDisable = v < 0;
      cell.showContent(v < 0 ? img_choicedisable : v > 0 ? this.heroImg(v) : lights ? img_choicelight : null);
    });
    this.source = -1;
    if (!lights || !g_bIsFresh) return;
    const lit = [...this.selMatrixArr].reverse().find((c) => dat[c.index] === 0);
    if (lit) funMaskClick(lit, freshGoSure, this, true, 1.1, GUIDE_PUT, this);
  }

  /** Stores the cells into the current formation's button and rebuilds the hero list. */
  updateCurMatrixDat(dat: readonly number[]): void {
    const btn = this.btnMatrixArr.find((b) => b.id === this.curMatrixID);
    if (btn) btn.matrixDat = [...dat];
    this.untouched = false;
    this.ShowHero(dat);
  }

  onChief(btn: ChiefBtn): void {
    this.firedHero = true;
    for (const b of this.btnChiefArr) if (b !== btn) b.unSelect();
    btn.select();
    this.chosen = btn;
    this.setMatrixDat(this.currentDat(), true);
    this.chosen = btn;
  }

  onMatrix(btn: MatrixBtn): void {
    this.curMatrixID = btn.id;
    this.untouched = false;
    for (const b of this.btnMatrixArr) if (b !== btn) b.unSelect();
    const dat = this.currentDat();
    this.ShowHero(dat);
    this.setMatrixDat(dat, false);
  }

  onCell(cell: Cell): void {
    const dat = this.currentDat();
    const i = cell.index;
    const hero = this.chosen?.data as HeroUnitData | undefined;
    if (hero) {
      if ((dat[i] ?? -1) >= 0) {
        for (let k = 0; k < CELLS; k++) if (dat[k] === hero.no) dat[k] = 0;
        dat[i] = hero.no;
      }
      this.setMatrixDat(dat, false);
      this.chosen?.unSelect();
      this.updateCurMatrixDat(dat);
      return;
    }
    if (this.source >= 0) {
      const s = this.source;
      [dat[s], dat[i]] = [dat[i] ?? 0, dat[s] ?? 0];
      this.updateCurMatrixDat(dat);
      this.setMatrixDat(dat, false);
      return;
    }
    if ((dat[i] ?? 0) > 0) {
      this.source = i;
      cell.select();
    }
  }

  OnXieXia(): void {
    if (this.source < 0) return;
    const dat = this.currentDat();
    dat[this.source] = 0;
    this.updateCurMatrixDat(dat);
    this.setMatrixDat(dat, false);
  }

  /** Whether a stage point lies in the window's left half. */
  isCliLeft(loc: { x: number }): boolean {
    return loc.x < g_DefWSize.width / 2;
  }

  override closeSelf(): void {
    if (this.isClosed()) return;
    super.closeSelf();
    this.DoSetMatrix();
  }

  /**
   * Saves the current formation unless it is the attack formation unchanged. The record is sent from a copy; its
   * slots and the attack formation change only once the server accepts it, else its message shows.
   */
  DoSetMatrix(): void {
    const zhenFa = g_LocalData.ZhuCheng?.ZhenFa;
    const dat = this.getMatrixDat(this.curMatrixID);
    if (!zhenFa || !dat || this.untouched) return;
    if (this.curMatrixID === zhenFa.attackMatrix && sameCells(dat, this.oriMatrixDat)) return;
    const rec = this.curMatrixArr[this.curMatrixID - 11];
    if (!rec) return;
    const id = this.curMatrixID;
    const slots = slotsFromCells(id, rec.formGenerals, dat);
    sendCommand(ARMY_COMMANDS.saveFormation, { json: formationJson(rec, slots) }, (answer, ok) => {
      if (!ok) return;
      const { code, ts } = readResult(answer);
      if (code === SUCCESS) {
        rec.formGenerals = slots;
        zhenFa.attackMatrix = id;
      } else g_tipsAutoClose(director.getRunningScene(), ts);
    });
  }

  freshGoSure(): void {
    funMaskClick(this.btnClose, freshSureDone, this, false, 1.1, GUIDE_CLOSE, this);
  }

  // Touches: the list, hero buttons (left half only), formation buttons, cells, then the window's own buttons.
  override onTouchBegan(touch: Touch): boolean {
    const loc = touch.getLocation();
    const left = this.isCliLeft(loc);
    if (left && this.scrollCtl?.scrollTouchBegin(loc, this.btnChiefArrShow)) return true;
    for (const group of [this.btnMatrixArr, this.selMatrixArr, this.btnArr])
      for (const b of group) if (b.onSelect(loc)) return true;
    return true;
  }

  override onTouchMoved(touch: Touch): void {
    this.scrollCtl?.scrollTouchMove(touch, this.btnChiefArrShow);
    for (const group of [this.btnChiefArr, this.btnMatrixArr, this.selMatrixArr, this.btnArr])
      for (const b of group) b.bIsCliValid = false;
  }

  override onTouchEnded(touch: Touch): void {
    const loc = touch.getLocation();
    this.firedHero = false;
    this.scrollCtl?.scrollTouchEnd(touch, this.isCliLeft(loc) ? this.btnChiefArrShow : undefined);
    if (this.firedHero) return;
    for (const group of [this.btnMatrixArr, this.selMatrixArr, this.btnArr])
      for (const b of group) if (b.onCheck(loc)) return;
  }
}

function freshGoSure(this: unknown): void {
  if (this instanceof PopMatrix) this.freshGoSure();
}
function freshSureDone(): void {
  unInitFreshStatus();
}
function onChief(this: ChiefBtn): void {
  this.self.onChief(this);
}
function onMatrix(this: BtnSelf<PopMatrix>): void {
  const btn = this.self.btnMatrixArr.find((b) => b === this);
  if (btn) this.self.onMatrix(btn);
}
function onCell(this: BtnSelf<PopMatrix>): void {
  const cell = this.self.selMatrixArr.find((c) => c === this);
  if (cell) this.self.onCell(cell);
}
function onXieXia(this: BtnSelf<PopMatrix>): void {
  this.self.OnXieXia();
}
