// The tempering window of one magic item, above its list: the souls held, the item's effect now and at the next
// level, and the two modes; at level 9 only the header and the max-level text remain.
import {
  director,
  Label,
  Node,
  p,
  TEXT_ALIGNMENT_LEFT,
  VERTICAL_TEXT_ALIGNMENT_BOTTOM,
} from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang, g_colorLv, g_colorQing } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { NOT_ENOUGH_GOLD, SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { g_splitDes } from '../foundation/textfn.ts';
import { toPayTips } from '../main/toPayTips.ts';
import { isRec } from '../model/base.ts';
import type { FaQiUnitData } from '../model/inventory.ts';
import { g_LocalData } from '../model/localData.ts';
import { ARMY_COMMANDS } from './commands.ts';
import { FAQI_TOP, faqiFontSize, faqiText, MSG_CAPPED } from './forgeRules.ts';

/** The list the window rebuilds after a success. */
export interface TemperList {
  /**
   * Runs on each successful answer, even if the tempering window was closed while the request was
   * on its way.
   */
  setUI(): void;
}

type Btn = BtnSelf<PopDuanHunDetail>;

/** The figures the panel shows, rewritten by `onUpdateUI`. */
interface PanelLabels {
  lv: Label;
  next: Label;
  /**
   * Carries caption and number in one text, such as "成功率 60%"; `special` carries only "60%", its
   * caption being a separate label to its left.
   */
  rate: Label;
  special: Label;
  silver: Label;
  hun: Label;
  gold: Label;
  /**
   * Shows the same `costHun` as `hun`: the two modes differ in rate and in silver or gold, not in
   * souls.
   */
  hun2: Label;
  desc: Label;
  nextDesc: Label;
}

export class PopDuanHunDetail extends PopBase {
  lAddTo: Node | null = null;
  equipData: FaQiUnitData;
  ptarget: TemperList;
  /** The souls figure; gone at level 9 after a tempering. */
  labHun: Label | null;
  /**
   * Null along with `labels` whenever no modes are offered: for an item opened at the top level,
   * and after `zuiGaoLvUI`.
   */
  panel: Node | null = null;
  labels: PanelLabels | null = null;
  /** The description size, chosen once from the current text. */
  fontSize: number;

  constructor(item: FaQiUnitData, list: TemperList) {
    super();
    this.equipData = item;
    this.ptarget = list;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    if (item.imgName) addImgToNode(bk, item.imgName, p(0.12 * w, 0.8 * h));
    addLableSelf(bk, item.name, 24, p(0.2 * w, 0.86 * h), p(0, 0.5), g_colorBai, '黑体');
    const hun = addLableSelf(bk, '魂  ', 18, p(0.2 * w, 0.79 * h), p(0, 0.5), g_colorBai);
    this.labHun = addLableSelf(
      bk,
      g_LocalData.dUsr.hun,
      18,
      p(0.2 * w + hun.getContentSize().width, 0.79 * h),
      p(0, 0.5),
      g_colorQing,
    );
    addLableSelf(bk, '用敌人的魂魄淬炼我们的法器吧 ', 18, p(0.2 * w, 0.72 * h), p(0, 0.5), g_colorBai);
    // Must be set before `buildPanel`, whose description labels are created with this size.
    this.fontSize = faqiFontSize(faqiText(item.desc, item.alreadyPlusValue));
    // An item already at the top gets no panel, so no tempering can be sent from here; its souls
    // figure stays in the header.
    if (item.lv >= FAQI_TOP) this.showTopText();
    else this.buildPanel();
  }

  private showTopText(): void {
    const { width: w, height: h } = this.popbk.getContentSize();
    addLableSelf(this.popbk, MSG_CAPPED, 24, p(w / 2, 0.45 * h), undefined, g_colorHuang);
  }

  /**
   * An empty description box a quarter of the window wide and a third high. Anchor and alignment
   * are both at the bottom, so a short text rests on `y` and a longer one grows upwards.
   */
  private descLabel(parent: Node, x: number, y: number): Label {
    const { width: w, height: h } = this.popbk.getContentSize();
    const lab = new Label(
      '',
      'Arial',
      this.fontSize,
      { width: w / 4, height: h / 3 },
      TEXT_ALIGNMENT_LEFT,
      VERTICAL_TEXT_ALIGNMENT_BOTTOM,
    );
    lab.setAnchorPoint(p(0, 0));
    lab.setPosition(x, y);
    parent.addChild(lab);
    return lab;
  }

  private buildPanel(): void {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const panel = new Node();
    bk.addChild(panel);
    this.panel = panel;
    addImgToNode(panel, cat.img_jiantou, p(w / 2, 0.55 * h));
    // Draws a caption and " LV " side by side, placing each by the measured width of what precedes
    // it, and returns only the empty third label, which takes the level number.
    const head = (x: number, text: string, colour: typeof g_colorBai): Label => {
      const a = addLableSelf(panel, text, 20, p(x, 0.66 * h), p(0, 0.5), colour);
      const b = addLableSelf(panel, ' LV ', 20, p(x + a.getContentSize().width, 0.66 * h), p(0, 0.5), colour);
      return addLableSelf(
        panel,
        '',
        20,
        p(x + a.getContentSize().width + b.getContentSize().width, 0.66 * h),
        p(0, 0.5),
        colour,
      );
    };
    const lv = head(0.12 * w, '当前', g_colorBai);
    const next = head(0.6 * w, '升级后', g_colorLv);
    const desc = this.descLabel(panel, 0.12 * w, 0.36 * h);
    const nextDesc = this.descLabel(panel, 0.6 * w, 0.36 * h);
    // Builds one mode's box around the fraction `fx` of the window's width and returns the three
    // labels that `onUpdateUI` fills.
    const mode = (fx: number, img: string, handler: (this: Btn) => void, special: boolean) => {
      const box = addImgToNode(panel, cat.img_strengmodebtn, p(fx * w, 0.22 * h));
      const { width: pw, height: ph } = box.getContentSize();
      // Rows run downwards: i = 0, 1, 2 gives 0.78, 0.52 and 0.26 of the box height.
      const row = (i: number, text = ''): Label =>
        addLableSelf(box, text, 18, p(12, ph * (0.78 - 0.26 * i)), p(0, 0.5), g_colorQing);
      const rate = row(0, special ? '成功率 ' : '');
      // The strong mode puts its rate in a second, yellow label after the caption; the normal mode
      // reuses the row itself, whose whole text is rewritten later.
      const extra = special
        ? addLableSelf(box, '', 18, p(12 + rate.getContentSize().width, ph * 0.78), p(0, 0.5), g_colorHuang)
        : rate;
      const cost = row(1);
      const hun = row(2);
      const btn = this.addBtn2(img, p(fx * w + pw * 0.3, 0.22 * h - ph * 0.15), handler, this);
      // The button moves under the panel so that it disappears with it, and so that `zuiGaoLvUI`
      // can find it among the panel's children.
      btn.removeFromParent(false);
      panel.addChild(btn);
      return { rate: extra, cost, hun };
    };
    const normal = mode(0.27, cat.img_putongcuihun, onPutongTupo, false);
    const strong = mode(0.73, cat.img_gaojicuihun, onQiangliTupo, true);
    this.labels = {
      lv,
      next,
      desc,
      nextDesc,
      rate: normal.rate,
      silver: normal.cost,
      hun: normal.hun,
      special: strong.rate,
      gold: strong.cost,
      hun2: strong.hun,
    };
    // Comes after `labels` is assigned: without them the call would stop after the souls figure
    // and leave the panel blank.
    this.onUpdateUI();
  }

  /** Rewrites the panel from the item: levels, souls, rates, costs and both descriptions (the size kept). */
  onUpdateUI(): void {
    const it = this.equipData;
    this.labHun?.setString(g_LocalData.dUsr.hun);
    const l = this.labels;
    // The souls figure is written before this exit because an item opened at the top level has
    // that figure but no panel.
    if (!l) return;
    l.lv.setString(it.lv);
    l.next.setString(it.lv + 1);
    l.rate.setString(`成功率 ${String(it.successRate)}%`);
    l.special.setString(`${String(it.specialSuccessRate)}%`);
    l.silver.setString(`消耗银币 ${String(it.costSilver)}`);
    l.hun.setString(`消耗魂 ${String(it.costHun)}`);
    l.gold.setString(`消耗金币 ${String(it.costGlod)}`);
    l.hun2.setString(`消耗魂 ${String(it.costHun)}`);
    l.desc.setString(g_splitDes(faqiText(it.desc, it.alreadyPlusValue), 12));
    l.nextDesc.setString(g_splitDes(faqiText(it.desc, it.nextPlusValue), 12));
  }

  /** At the highest level: the panel, its buttons and the souls figure go; the max-level text shows. */
  zuiGaoLvUI(): void {
    // Keeps the max-level text from being added twice: without a panel it is already showing.
    if (!this.panel) return;
    const buttons = this.panel.getChildren();
    // The panel's buttons also leave the window's own button list, which would otherwise keep
    // references to removed nodes. Their children list is read before the panel goes.
    this.btnArr = this.btnArr.filter((b) => !buttons.includes(b as unknown as Node));
    this.panel.removeFromParent(true);
    this.panel = null;
    this.labels = null;
    this.labHun?.removeFromParent(true);
    this.labHun = null;
    this.showTopText();
  }

  /**
   * Runs after refusals as well as successes. On reaching level 9 the panel is briefly written
   * with a next level of 10, then removed in the same call.
   */
  private refresh(): void {
    if (this.isClosed()) return;
    this.onUpdateUI();
    if (this.equipData.lv >= FAQI_TOP) this.zuiGaoLvUI();
  }

  /**
   * The item is updated before the list is rebuilt, so the list draws the new values. An answer
   * without a record leaves the item as it was, but the list is still rebuilt.
   */
  private takeOver(sj: unknown): void {
    if (isRec(sj)) this.equipData.resetData(sj);
    this.ptarget.setUI();
  }

  /** Normal tempering: silver and souls. */
  onPutongTupo(): void {
    const it = this.equipData;
    sendCommand(ARMY_COMMANDS.enhance, { type: it.type, equipNo: it.no }, (answer, ok) => {
      // A failed transport changes nothing and shows no message; the window stays as it is.
      if (!ok) return;
      const { code, ts, sj } = readResult(answer);
      if (code === SUCCESS) this.takeOver(sj);
      this.refresh();
      // The tip goes on the running scene, not on this window, so it appears even when the window
      // has been closed meanwhile.
      g_tipsAutoClose(director.getRunningScene(), ts);
    });
  }

  /** Strong tempering: gold and souls. */
  onQiangliTupo(): void {
    const it = this.equipData;
    sendCommand(ARMY_COMMANDS.enhanceGold, { type: it.type, equipNo: it.no }, (answer, ok) => {
      if (!ok) return;
      const { code, ts, sj } = readResult(answer);
      const scene = director.getRunningScene();
      if (code === SUCCESS) {
        // Only a success touches the item and the list; a shortage of gold opens the pay prompt in
        // place of the plain tip, and all outcomes end in `refresh`.
        this.takeOver(sj);
        g_tipsAutoClose(scene, ts);
      } else if (code === NOT_ENOUGH_GOLD) toPayTips(answer);
      else g_tipsAutoClose(scene, ts);
      this.refresh();
    });
  }
}

/**
 * Button handlers run with the button as `this`; its `self` is the window that was passed as owner
 * in `addBtn2`.
 */
function onPutongTupo(this: Btn): void {
  this.self.onPutongTupo();
}

function onQiangliTupo(this: Btn): void {
  this.self.onQiangliTupo();
}
