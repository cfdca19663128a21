// The government office: the core building, whose level caps and opens the others. Its window shows the day's
// taxes and offers the upgrade, the tax and the forced tax; an upgrade opens the newly unlocked buildings at once.
import { p, type Label, type Node } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import {
  img_forcetax,
  img_guanfu_icon,
  img_taxation,
  img_ui_main_008,
  img_update,
} from '../foundation/catalogue.ts';
import { g_colorHuang, g_colorQing } from '../foundation/colors.ts';
import { g_bIsFresh } from '../foundation/fresh.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import type { PopBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { funMaskClick, funRoleTalk2 } from '../main/guide.ts';
import { g_UIMainObj, ttzhanshengbang } from '../main/mainGlobals.ts';
import { readNum } from '../model/base.ts';
import type { GuanFuBuildData } from '../model/cityData.ts';
import type { LengQueUnitData } from '../model/lengQue.ts';
import { g_LocalData } from '../model/localData.ts';
import { onCollectTax, ratioText, sendForcedBuy, TAX_READY_COLOUR } from './cityEntries.ts';
import { OFFICE_COMMANDS, OFFICE_PAYLOAD_KEYS } from './commands.ts';
import { mainCity } from './mainCity.ts';
import { UIBuildBase } from './UIBuildBase.ts';

/** The level at which the war-god ranking opens, with its unlock talk. */
export const ZHANSHEN_LEVEL = 5;
const ZHANSHEN_TALK = 9;
const SPEAKER = '真妲己:';
/** A tax entry with this much left or less counts as done: the window offers the tax at once. */
const COOLING_MIN_SEC = 1;
const TAX_READY = '当前可征收银币:';
export const MSG_MASK_UPGRADE = '点击按钮提升等级';
export const MSG_MASK_TAX = '点击按钮进行征税';

type OfficeBtn = BtnSelf<UIGuanFu>;

export class UIGuanFu extends UIBuildBase<GuanFuBuildData> {
  /** The office window while it is open. */
  popCopy: PopBase | null = null;
  /** Tutorial state: 0 while the window points at the upgrade button, 1 at the tax button. */
  freshFlag = 0;
  /** The tax countdown in the open window, while it shows one. */
  labTimerTaxCold: Label | null = null;
  /** The collectable-silver line in the open window. */
  taxLable: Label | null = null;
  /** The forced tax's price on its button. */
  cgoldLable: Label | null = null;

  override upgradeDone = (): void => {
    this.guanFuUpDone();
  };

  /** Whether the tax is cooling: its queue's first entry has more than a second left. */
  bFaxing(): boolean {
    const first = g_LocalData.LengQue?.taxColdArr[0];
    return first !== undefined && first.leftTime > COOLING_MIN_SEC;
  }

  /** The tap on the office: a cooling tax is first brought up to the clock and its entry reports to the office. */
  override popProp(layer: Node): void {
    if (!this.buiData) return;
    const lq = g_LocalData.LengQue;
    if (lq && this.bFaxing()) lq.checkLengQue();
    const first = lq?.taxColdArr[0];
    if (first) {
      first.resetClockCB(this, taxCounter);
      first.resetDoneCB(this, taxDone);
    }
    this.pop(layer);
  }

  override pop(layer: Node): void {
    const win = this.buildWindow(layer, img_guanfu_icon);
    const record = this.buiData;
    if (!win || !record) return;
    this.popCopy = win;
    // The tax entry outlives the window: whatever closes the window, the entry no longer reports to it.
    const unit = g_LocalData.LengQue?.taxColdArr[0];
    win.addDisposer(() => {
      unit?.releaseCB(this);
      g_LocalData.LengQue?.releaseCB(this);
      if (this.popCopy === win) this.popCopy = null;
      this.labTimerTaxCold = null;
      this.taxLable = null;
      this.cgoldLable = null;
    });
    const bk = win.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    const line = (text: string, y: number): Label =>
      addLableSelf(bk, text, 17, p((1.7 * w) / 3, y), p(0, 0), g_colorQing, '黑体');
    line(`今日可税收次数:${ratioText(record.curtaxnum, record.maxtaxperday)}`, 0.3 * h + 30 * s);
    const first = g_LocalData.LengQue?.taxColdArr[0];
    if (first && this.bFaxing()) this.labTimerTaxCold = line(first.getLeftTimeInString(), 0.3 * h);
    else this.taxLable = line(`${TAX_READY}${String(g_LocalData.ZhuCheng?.dMinJu.taxnumper ?? 0)}`, 0.3 * h);

    const upgrade = win.btnArr.find((b): b is BtnSelf => b instanceof BtnSelf && b.img === img_update);
    const tax = win.addBtn(img_taxation, p(0.625 * w, 25 * s), onTaxBtn, this);
    const force = win.addBtn(img_forcetax, p(0.45 * w, 25 * s), onForceTaxBtn, this);
    const { width: uw, height: uh } = upgrade?.getContentSize() ?? { width: 0, height: 0 };
    this.cgoldLable = addLableSelf(
      force,
      `(强征需${String(record.forcecost)}金币)`,
      15,
      p(uw - 80, uh),
      p(0, 0),
      g_colorHuang,
    );
    win.popWithAct(layer);
    if (this.freshFlag === 0 && upgrade) funMaskClick(upgrade, null, this, true, 1.1, MSG_MASK_UPGRADE);
    else if (this.freshFlag === 1) funMaskClick(tax, null, this, true, 1.1, MSG_MASK_TAX);
  }

  /** The cooling entry's tick: the countdown shows the time left. */
  taxCounter(unit: LengQueUnitData): void {
    this.labTimerTaxCold?.setString(unit.getLeftTimeInString());
  }

  /** The cooling entry's end: the countdown gives way to the collectable silver, larger and a little higher. */
  taxDone(): void {
    const win = this.popCopy;
    const countdown = this.labTimerTaxCold;
    if (!win || !countdown) return;
    countdown.removeFromParent(true);
    this.labTimerTaxCold = null;
    const bk = win.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const silver = g_LocalData.ZhuCheng?.dMinJu.taxnumper ?? 0;
    this.taxLable = addLableSelf(
      bk,
      `${TAX_READY}${String(silver)}`,
      20,
      p((1.6 * w) / 3, (1.2 * h) / 3),
      p(0, 0),
      TAX_READY_COLOUR,
    );
  }

  /**
   * The forced tax: a success sets the next price (a payload without a readable one keeps the known price) and
   * shows its tip; any refusal opens recharge. The window closes whatever happened.
   */
  onForceTax(): void {
    sendForcedBuy(
      OFFICE_COMMANDS.forceTax,
      (sj, ts) => {
        const record = this.buiData;
        if (record) record.forcecost = readNum(sj, OFFICE_PAYLOAD_KEYS.forceTaxPrice, record.forcecost);
        g_tipsAutoClose(mainCity.layer, ts);
      },
      () => {
        this.popCopy?.closeSelf();
      },
      this,
    );
  }

  /**
   * After an upgrade of the office (its record holds the new level): the buildings it opens, the war-god button
   * at level 5, the player's level, its unlock talk, the tour's next step and the figures.
   */
  guanFuUpDone(): void {
    const level = this.buiData?.lv ?? 0;
    const city = mainCity.layer;
    city?.openOfficeTier(level);
    if (level === ZHANSHEN_LEVEL) ttzhanshengbang?.addZhanShenBtn();
    g_LocalData.dUsr.lv = level;
    g_UIMainObj?.labLV.setString(`LV ${String(level)}`);
    if (level === ZHANSHEN_LEVEL) funRoleTalk2(img_ui_main_008, SPEAKER, ZHANSHEN_TALK, null, null, this);
    if (g_bIsFresh) city?.freshGFUp();
    city?.update();
  }

  /** The office was upgraded elsewhere (the hero detail's offer): its label and the same completion as its own. */
  redrawUpgraded(): void {
    this.lable.setString(`${this.name}${String(this.buiData?.lv ?? 0)}`);
    if (!this.lable.getParent()) this.addChild(this.lable);
    this.guanFuUpDone();
  }
}

function taxCounter(this: UIGuanFu, unit: LengQueUnitData): void {
  this.taxCounter(unit);
}

function taxDone(this: UIGuanFu): void {
  this.taxDone();
}

function onTaxBtn(this: OfficeBtn): void {
  onCollectTax(this);
}

function onForceTaxBtn(this: OfficeBtn): void {
  this.self.onForceTax();
}
