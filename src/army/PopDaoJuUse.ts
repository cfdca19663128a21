// The small window of one prop: use it on the detail's hero while one is held, else buy one for gold. It closes
// after every answer; on a transport failure it stays, and nothing changes.
import { p, type Node } from '../engine/index.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import {
  getHeroZTStr,
  GIFT_TYPE_DDJ_1,
  GIFT_TYPE_DDJ_10,
  GIFT_TYPE_DDJ_5,
  GIFT_TYPE_JYS,
  GIFT_TYPE_LHJ,
  GIFT_TYPE_PSJ,
  NOT_ENOUGH_GOLD,
  SUCCESS,
} from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose, MultiLineTx } from '../foundation/labels.ts';
import { numOf } from '../foundation/numbers.ts';
import { PopSmallBase } from '../foundation/popup.ts';
import { g_updateEveryTileBar } from '../foundation/textfn.ts';
import { getKey } from '../model/base.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import type { DaojuData } from '../model/inventory.ts';
import { toPayTips } from '../main/toPayTips.ts';
import { ARMY_COMMANDS } from './commands.ts';
import { daoJuCaption, daoJuCount, type DaoJuBtn, type PopDaoJu } from './PopDaoJu.ts';

const EXP_TYPES: readonly number[] = [GIFT_TYPE_JYS, GIFT_TYPE_LHJ, GIFT_TYPE_PSJ];
const XIUWEI_TYPES: readonly number[] = [GIFT_TYPE_DDJ_1, GIFT_TYPE_DDJ_5, GIFT_TYPE_DDJ_10];

/** What one use changed on the hero: experience, cultivation or state. */
export type DaoJuEffect = 'exp' | 'xw' | 'zt';

/** The figure plus the prop's value; an absurd value that would make it Infinity leaves it as it was. */
function plus(figure: number, value: number): number {
  const next = figure + value;
  return Number.isFinite(next) ? next : figure;
}

/** Applies one use of the prop to the hero by its gift type. */
export function applyDaoJu(hero: HeroUnitData, prop: DaojuData): DaoJuEffect {
  if (EXP_TYPES.includes(prop.type)) {
    hero.experience = plus(hero.experience, prop.changeValue);
    return 'exp';
  }
  if (XIUWEI_TYPES.includes(prop.type)) {
    hero.curXiuWei = plus(hero.curXiuWei, prop.changeValue);
    return 'xw';
  }
  hero.zt = prop.changeToStatus;
  return 'zt';
}

/** The count after a bought prop: the answer's `sl`; one more when it carries no number (0 would read "buy"). */
export function boughtCount(sj: unknown, amount: number): number {
  return numOf(getKey(sj, 'sl'), amount + 1);
}

export class PopDaoJuUse extends PopSmallBase {
  heroData: HeroUnitData;
  djData: DaojuData;
  btnObj: DaoJuBtn;
  parent: PopDaoJu | null = null;
  lAddTo: Node | null = null;

  constructor(hero: HeroUnitData, btn: DaoJuBtn) {
    const prop = btn.data as DaojuData;
    super(prop.imgName);
    this.heroData = hero;
    this.djData = prop;
    this.btnObj = btn;
    const bk = this.popbk;
    const { height: h } = bk.getContentSize();
    const use = prop.amount > 0;
    const title = use ? daoJuCaption(prop.name) : `${prop.name}价格  ${String(prop.buyPrice)}金币`;
    addLableSelf(bk, title, 22, p(130, h - 40), p(0, 0.5));
    new MultiLineTx(bk, prop.des, 15, 5, 130, h - 70, false, 18).drawTx();
    addLableSelf(bk, `确定要${use ? '使用' : '购买'}么?`, 18, p(130, 60), p(0, 0.5));
  }

  override onSureBtn(): void {
    if (this.djData.amount > 0) this.djUse();
    else this.djBuy();
  }

  djUse(): void {
    const { heroData: hero, djData: prop } = this;
    sendCommand(ARMY_COMMANDS.propUse, { generalNo: hero.no, type: prop.type }, (answer, ok) => {
      if (!ok) return;
      const { code, ts } = readResult(answer);
      if (code === SUCCESS) {
        prop.amount -= 1;
        this.btnObj.labDJNum.setString(daoJuCount(prop.amount));
        const detail = this.parent?.lAddTo ?? null;
        const effect = applyDaoJu(hero, prop);
        if (effect === 'exp') detail?.updateHeroJY(hero);
        if (effect === 'zt') detail?.labCurZT.setString(`状态: ${getHeroZTStr(hero.zt)}`);
      }
      g_tipsAutoClose(null, ts);
      this.closeSelf();
    });
  }

  djBuy(): void {
    const { heroData: hero, djData: prop } = this;
    sendCommand(ARMY_COMMANDS.propBuy, { generalNo: hero.no, type: prop.type }, (answer, ok) => {
      if (!ok) return;
      const { code, ts, sj } = readResult(answer);
      if (code === SUCCESS) {
        prop.amount = boughtCount(sj, prop.amount);
        g_updateEveryTileBar();
        this.btnObj.labDJNum.setString(daoJuCount(prop.amount));
      }
      if (code === NOT_ENOUGH_GOLD) toPayTips(answer);
      else g_tipsAutoClose(null, ts);
      this.closeSelf();
    });
  }
}
