// The academy's sciences as one row of picture buttons, each with its level label and name; a tap opens the
// detail and upgrade window over the list. The tactics list derives from it with its own layout.
import { p, type Label, type Touch } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import { g_colorBai, g_colorHong, g_colorQing } from '../foundation/colors.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { DATA_UNINIT } from '../model/base.ts';
import type { KeJiUnitData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { entryState, levelText, pictureOf, sciencePlace, scienceOrder } from './scienceRules.ts';
import { ZhanFaInfo } from './ZhanFaInfo.ts';

/** An entry button: its record, whether it is a science, its picture and its level label. */
export type ScienceBtn = BtnSelf<PopScience> & { bFlag: boolean; labLV: Label; picture: string };

const LABEL_SIZE = 16;

export class PopScience extends PopBase {
  btnSelArr: ScienceBtn[] = [];

  constructor() {
    super();
    this.initScienceUI();
  }

  /** The five sciences in one row against the academy's level. */
  initScienceUI(): void {
    const set = g_LocalData.ZhuCheng?.KeJi;
    if (!set || set === DATA_UNINIT) return;
    const level = g_LocalData.ZhuCheng?.dXueGuan.lv ?? 0;
    scienceOrder(set).forEach((rec, k) => {
      const { fx, fy } = sciencePlace(k);
      this.addZhanFa(rec, fx, fy, level, true);
    });
  }

  /** One entry at the place (fractions of the background): nothing while hidden, so its place stays empty. */
  addZhanFa(rec: KeJiUnitData, fx: number, fy: number, level: number, bFlag: boolean): void {
    const state = entryState(rec, level);
    if (state === 'hidden') return;
    const picture = pictureOf(rec.id) ?? '';
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const base = new BtnSelf<PopScience>(picture, showZhanFaInfo, this);
    base.setPosition(fx * w, fy * h);
    bk.addChild(base);
    const { height: bh } = base.getContentSize();
    const colour = state === 'researchable' ? g_colorBai : g_colorHong;
    const labLV = addLableSelf(
      bk,
      levelText(rec, level),
      LABEL_SIZE,
      p(fx * w, fy * h + bh / 2 + 12),
      undefined,
      colour,
    );
    addLableSelf(bk, rec.name, LABEL_SIZE, p(fx * w, fy * h - bh / 2 - 12), undefined, g_colorQing);
    const btn = Object.assign(base, { bFlag, labLV, picture });
    btn.data = rec;
    this.btnSelArr.push(btn);
  }

  /** Adds the detail window of the entry as a child of the list (no veil). */
  showZhanFaInfo(btn: ScienceBtn): void {
    this.addChild(new ZhanFaInfo(btn.data as KeJiUnitData, btn.picture, btn.bFlag, btn.labLV, this), 200);
  }

  // Entries are asked before the window's own buttons, and a move only disarms the close button: a pressed entry
  // still fires when the touch ends inside it.
  override onTouchBegan(touch: Touch): boolean {
    const loc = touch.getLocation();
    for (const b of this.btnSelArr) if (b.onSelect(loc)) return true;
    return super.onTouchBegan(touch);
  }

  override onTouchMoved(_touch: Touch): void {
    for (const b of this.btnArr) b.bIsCliValid = false;
  }

  override onTouchEnded(touch: Touch): void {
    const loc = touch.getLocation();
    for (const b of this.btnSelArr) if (b.onCheck(loc)) break;
    super.onTouchEnded(touch);
  }

  override onTouchCancelled(touch: Touch): void {
    for (const b of this.btnSelArr) b.bIsCliValid = false;
    super.onTouchCancelled(touch);
  }
}

function showZhanFaInfo(this: BtnSelf<PopScience>): void {
  this.self.showZhanFaInfo(this as ScienceBtn);
}
