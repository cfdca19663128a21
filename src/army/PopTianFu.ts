// The talent breakthrough window: the talent's current and next effect, the cultivation held against a try's cost
// and the normal (silver) and strong (gold) tries. The server decides; the window takes the talent's new state from
// the answer and redraws itself. Opened from the training list it keeps that list's breakthrough marks current.
import { Label, p, type Node } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_jiantou, img_putongtupo, img_qianglitupo, img_strengmodebtn } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHong, g_colorHuang, g_colorLv } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import {
  NOT_ENOUGH_GOLD,
  NOT_ENOUGH_SILVER,
  NOT_ENOUGH_XIUWEI,
  OPER_TALENT_UPDATE_FAIL,
  SUCCESS,
} from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import type { HeroTrainList } from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { g_splitDes, g_updateEveryTileBar } from '../foundation/textfn.ts';
import { isRec } from '../model/base.ts';
import { HeroUnitData, TalentUnitData } from '../model/heroData.ts';
import { g_PopHeroTrain } from '../main/heroTrainGlobal.ts';
import { toPayTips } from '../main/toPayTips.ts';
import { ARMY_COMMANDS } from './commands.ts';
import { talentImg } from './PopHeroPanel.ts';

export const MSG_TOP_LEVEL = '已达到最高等级';

/** What an answer of a try does before the redraw and the tip. */
export interface TryStepsResult {
  /** `costXiuwei` comes off the cultivation: only a try that took place (a success or a failed try). */
  deduct: boolean;
  figures: boolean;
  /** The talent is refilled from `sj` (when it is a record). */
  refill: boolean;
  /** The training list's marks are redrawn (when the window came from training). */
  train: boolean;
  /** The window closes and the recharge window opens. */
  pay: boolean;
}

const NONE: TryStepsResult = { deduct: false, figures: false, refill: false, train: false, pay: false };
const TRIED: TryStepsResult = { deduct: true, figures: true, refill: true, train: true, pay: false };

/** The steps of a try's answer by its kind and result code. */
export function tryStepsOf(strong: boolean, code: number | undefined): TryStepsResult {
  if (code === NOT_ENOUGH_XIUWEI) return NONE;
  if (!strong && code === NOT_ENOUGH_SILVER) return { ...NONE, figures: true };
  if (strong && code === NOT_ENOUGH_GOLD) return { ...NONE, pay: true };
  if (code === SUCCESS || code === OPER_TALENT_UPDATE_FAIL) return TRIED;
  // A refusal where nothing was tried keeps the cultivation; the other steps are those of a success.
  return { ...TRIED, deduct: false };
}

/** An effect text: the first "x" replaced by the value, a blank after every `n` characters. */
export function effectText(tf: TalentUnitData, value: number, n: number): string {
  return g_splitDes(tf.des.replace('x', String(value)), n);
}

/** The training list when the window came from training: the opener is `g_PopHeroTrain`, its `parent` the list. */
export function trainingListOf(parent: unknown): HeroTrainList | null {
  if (parent === null || parent === undefined || g_PopHeroTrain !== parent) return null;
  const list = (parent as { parent?: unknown }).parent;
  if (typeof list !== 'object' || list === null) return null;
  const cand = list as Partial<HeroTrainList>;
  return Array.isArray(cand.heroTFArr) && typeof cand.updateTFbtnArr === 'function'
    ? (list as HeroTrainList)
    : null;
}

export class PopTianFu extends PopBase {
  heroData: HeroUnitData;
  /** The train-one popup when training opened the window; none from the hero detail. */
  parent: Node | null;
  lAddTo: Node | null = null;
  /** Whether the after column was drawn at opening: kept for the window's life. */
  readonly bHasAfter: boolean;
  labXW: Label;
  labCost: Label;
  labCurLV: Label;
  labCurEffect: Label;
  labNextLV: Label | null = null;
  labNextEffect: Label | null = null;
  labPtRate: Label;
  labPtSilver: Label;
  labPtXW: Label;
  labTsRate: Label;
  labTsGold: Label;
  labTsXW: Label;

  constructor(hero: HeroUnitData, parent?: Node | null) {
    super();
    this.heroData = hero;
    this.parent = parent ?? null;
    const tf = this.talent();
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    addImgToNode(bk, talentImg(hero) ?? '', p(70, h - 60));
    addLableSelf(bk, tf.name, 24, p(120, h - 45), p(0, 0.5), undefined, '黑体');
    const xw = addLableSelf(bk, '修为:', 18, p(120, h - 85), p(0, 0.5));
    const xwX = 120 + xw.getContentSize().width;
    this.labXW = addLableSelf(bk, '', 18, p(xwX, h - 85), p(0, 0.5));
    this.labCost = addLableSelf(bk, '', 18, p(xwX, h - 85), p(0, 0.5));
    // Current column, arrow, and the after column or the top-level text.
    this.labCurLV = this.columnTitle('当前', tf.lv, p(60, h - 130));
    this.labCurEffect = this.effectLabel(effectText(tf, tf.effectValue, 11), p(60, h - 150));
    addImgToNode(bk, img_jiantou, p(w / 2, h - 180));
    this.bHasAfter = tf.costGold !== 0;
    if (this.bHasAfter) {
      this.labNextLV = this.columnTitle('升级后', tf.lv + 1, p(w / 2 + 60, h - 130), g_colorLv);
      this.labNextEffect = this.effectLabel(effectText(tf, tf.nextEffectValue, 11), p(w / 2 + 60, h - 150));
    } else addLableSelf(bk, MSG_TOP_LEVEL, 24, p((3 * w) / 4, h - 180), undefined, g_colorHong);
    // The two panels and their buttons.
    const panel = (x: number): void => {
      addImgToNode(bk, img_strengmodebtn, p(x, 125));
    };
    panel(w / 4);
    panel((3 * w) / 4);
    const line = (x: number, y: number): Label => addLableSelf(bk, '', 16, p(x - 80, y), p(0, 0.5));
    this.labPtRate = line(w / 4, 160);
    this.labPtSilver = line(w / 4, 135);
    this.labPtXW = line(w / 4, 110);
    const rate = addLableSelf(bk, '成功率 ', 16, p((3 * w) / 4 - 80, 160), p(0, 0.5));
    this.labTsRate = line((3 * w) / 4 + rate.getContentSize().width, 160);
    this.labTsRate.setColor(g_colorHuang);
    this.labTsGold = line((3 * w) / 4, 135);
    this.labTsXW = line((3 * w) / 4, 110);
    this.addBtn2(img_putongtupo, p(w / 4, 55), onPutongTupo, this);
    this.addBtn2(img_qianglitupo, p((3 * w) / 4, 55), onQiangliTupo, this);
    this.updateHeroXW(hero);
    this.writePanels(tf);
  }

  /** The hero's talent (the openers open the window only for a hero that has one). */
  private talent(): TalentUnitData {
    this.heroData.tianfuData ??= new TalentUnitData();
    return this.heroData.tianfuData;
  }

  private columnTitle(title: string, lv: number, at: ReturnType<typeof p>, colour = g_colorBai): Label {
    return addLableSelf(this.popbk, `${title} LV ${String(lv)}`, 18, at, p(0, 0.5), colour);
  }

  /** An effect text, left-aligned in a box of a quarter of the window's width and a third of its height. */
  private effectLabel(text: string, at: ReturnType<typeof p>): Label {
    const { width: w, height: h } = this.popbk.getContentSize();
    const lab = new Label(text, 'Arial', 18 * g_DefWSize.scale, { width: w / 4, height: h / 3 });
    lab.setAnchorPoint(p(0, 1));
    lab.setPosition(at);
    this.popbk.addChild(lab);
    return lab;
  }

  private writePanels(tf: TalentUnitData): void {
    this.labPtRate.setString(`成功率 ${String(tf.normalSuccess)}%`);
    this.labPtSilver.setString(`消耗银币 ${String(tf.costSilver)}`);
    this.labPtXW.setString(`消耗修为 ${String(tf.costXiuwei)}`);
    this.labTsRate.setString(`${String(tf.specialSuccess)}%`);
    this.labTsGold.setString(`消耗金币 ${String(tf.costGold)}`);
    this.labTsXW.setString(`消耗修为 ${String(tf.costXiuwei)}`);
  }

  /** The cultivation figure (green once it reaches the cost) directly followed by "/" and the cost. */
  updateHeroXW(hero: HeroUnitData): void {
    const cost = this.talent().costXiuwei;
    this.labXW.setString(String(hero.curXiuWei));
    this.labXW.setColor(hero.curXiuWei >= cost ? g_colorLv : g_colorBai);
    this.labCost.setString(`/${String(cost)}`);
    const at = this.labXW.getPosition();
    this.labCost.setPosition(at.x + this.labXW.getContentSize().width, at.y);
  }

  /** Every figure again after an answer; the effect texts now wrap at 12. A figure refresh (no hero) does nothing. */
  override update(hero?: unknown): void {
    if (!(hero instanceof HeroUnitData)) return;
    const tf = this.talent();
    this.updateHeroXW(hero);
    this.writePanels(tf);
    this.labCurLV.setString(`当前 LV ${String(tf.lv)}`);
    this.labCurEffect.setString(effectText(tf, tf.effectValue, 12));
    if (!this.bHasAfter) return;
    this.labNextLV?.setString(`升级后 LV ${String(tf.lv + 1)}`);
    this.labNextEffect?.setString(effectText(tf, tf.nextEffectValue, 12));
  }

  onPutongTupo(): void {
    this.tryOnce(false);
  }

  onQiangliTupo(): void {
    this.tryOnce(true);
  }

  private tryOnce(strong: boolean): void {
    const hero = this.heroData;
    const command = strong ? ARMY_COMMANDS.talentStrong : ARMY_COMMANDS.talentNormal;
    sendCommand(command, { generalNo: hero.no }, (answer, ok) => {
      if (!ok) return;
      const { code, ts, sj } = readResult(answer);
      const steps = tryStepsOf(strong, code);
      const tf = this.talent();
      if (steps.deduct) hero.curXiuWei -= tf.costXiuwei;
      if (steps.figures) g_updateEveryTileBar();
      if (steps.refill && isRec(sj)) tf.resetData(sj);
      if (steps.train) this.trainingRefresh();
      if (steps.pay) {
        this.closeSelf();
        toPayTips(answer);
      }
      this.update(hero);
      g_tipsAutoClose(null, ts);
    });
  }

  /** The training list's marks follow the hero's new cultivation and cost (only when training opened the window). */
  trainingRefresh(): void {
    const list = trainingListOf(this.parent);
    list?.updateTFbtnArr(list.heroTFArr);
  }

  override closeSelf(): void {
    if (this.isClosed()) return;
    super.closeSelf();
    this.trainingRefresh();
  }
}

function onPutongTupo(this: BtnSelf<PopTianFu>): void {
  this.self.onPutongTupo();
}
function onQiangliTupo(this: BtnSelf<PopTianFu>): void {
  this.self.onQiangliTupo();
}
