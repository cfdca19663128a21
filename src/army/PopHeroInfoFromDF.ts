// The recruit hall's detail of a hero the player may recruit: the hero panel read-only, with static slots and the
// hall's own figure table, and a recruit button. Whatever the answer, the detail and the hall close.
import { director, p, type Node, type Touch } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import {
  img_equbody,
  img_equfaqi,
  img_equhead,
  img_equshipin,
  img_equwuqi,
  img_equxiayi,
  img_equzuoji,
  img_qingjiang,
  img_recroicon,
} from '../foundation/catalogue.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import type { ClosableWindow } from '../foundation/routes.ts';
import { isRec, readNum } from '../model/base.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import { g_LocalData } from '../model/localData.ts';
import { ARMY_COMMANDS } from './commands.ts';
import { RECRUIT_FIGURES } from './heroFigures.ts';
import { GRID_X, GRID_Y, inventory, PopHeroPanel, SIDE_X } from './PopHeroPanel.ts';

export const MSG_NO_FAQI_DF = '未装备法器';

/** The static slots: picture, stat name and the hero's base value, upper row then lower row, left to right. */
const STATIC_SLOTS: readonly (readonly [
  string,
  string,
  'wuLi' | 'fangyu' | 'zhiLi' | 'sudu' | 'fafang' | 'daiBingLiang',
])[] = [
  [img_equwuqi, '武力:', 'wuLi'],
  [img_equbody, '防御:', 'fangyu'],
  [img_equhead, '法力:', 'zhiLi'],
  [img_equzuoji, '速度:', 'sudu'],
  [img_equxiayi, '法防:', 'fafang'],
  [img_equshipin, '兵力:', 'daiBingLiang'],
];

/** The hall's hero button: the recruited mark goes on it. */
type HallButton = Node & { bIsDisable?: boolean };

export class PopHeroInfoFromDF extends PopHeroPanel {
  parent: (Node & ClosableWindow) | null;
  btnQingJiang: BtnSelf<PopHeroInfoFromDF>[] = [];
  hallButton: HallButton | null;

  constructor(
    button: HallButton | null,
    hero: HeroUnitData,
    imgHead: string,
    hall: (Node & ClosableWindow) | null,
  ) {
    super(hero, imgHead);
    this.parent = hall;
    this.hallButton = button;
    this.buildHeader({ noTalent: '没有天赋', noFaQi: MSG_NO_FAQI_DF }, false);
    STATIC_SLOTS.forEach(([img, name, field], i) => {
      const at = p(GRID_X[i % 3] ?? 0, GRID_Y[Math.floor(i / 3)] ?? 0);
      addImgToNode(this.popbk, img, at);
      addLableSelf(this.popbk, `${name}${String(hero[field])}`, 14, p(at.x - 40, at.y + 50), p(0, 0.5));
    });
    // Only a loaded inventory can name the hero's magic item.
    const worn = hero.faqi > 0 ? (inventory()?.faqiList.find((f) => f.no === hero.faqi) ?? null) : null;
    const faqi = new BtnSelf<PopHeroInfoFromDF>(worn?.imgName ?? img_equfaqi, undefined, this);
    faqi.setPosition(SIDE_X, GRID_Y[1] ?? 0);
    this.popbk.addChild(faqi);
    this.btnArr.push(faqi);
    this.showFigure(RECRUIT_FIGURES);
    const { width: w } = this.popbk.getContentSize();
    const rec = new BtnSelf<PopHeroInfoFromDF>(img_qingjiang, onRecruit, this);
    rec.data = hero;
    rec.setPosition(w - 50, 45);
    this.popbk.addChild(rec);
    this.btnQingJiang.push(rec);
  }

  /** Recruits the hero by its kind; any answer closes this window and the hall. */
  onRecruit(): void {
    const hero = this.heroData;
    sendCommand(ARMY_COMMANDS.recruit, { general: hero.id }, (answer, ok) => {
      if (!ok) return;
      const { code, ts, sj } = readResult(answer);
      if (code === SUCCESS) this.applyRecruit(answer, sj);
      g_tipsAutoClose(director.getRunningScene(), ts);
      this.closeSelf();
      this.parent?.closeSelf();
    });
  }

  /** A recruit accepted: the hero joins the player's heroes with the number sent, in the parts that are loaded. */
  private applyRecruit(answer: unknown, sj: unknown): void {
    const hero = this.heroData;
    const mansion = g_LocalData.ZhuCheng?.dDongFu;
    const no = typeof sj === 'number' || typeof sj === 'string' ? Number(sj) : NaN;
    const yb = isRec(answer) ? answer.yb : undefined;
    if (isRec(yb) && yb.sf !== undefined) g_LocalData.dUsr.sf = readNum(yb, 'sf');
    if (!mansion?.hero) return;
    if (!Number.isSafeInteger(no) || no <= 0) {
      // No usable number: the lists are dropped and fetched afresh rather than hold a hero numbered 0.
      mansion.hero = null;
      return;
    }
    hero.bIsRec = false;
    hero.no = no;
    mansion.hero.addHero(hero.id);
    if (typeof mansion.sf === 'number') mansion.sf -= hero.shenfu;
    const btn = this.hallButton;
    if (btn) {
      const { width } = btn.getContentSize();
      addImgToNode(btn, img_recroicon, p(width, 0), p(1, 0));
      btn.bIsDisable = true;
    }
  }

  // The recruit button is tried first on release and is not disarmed by a move.
  override onTouchBegan(touch: Touch): boolean {
    const loc = touch.getLocation();
    for (const b of this.btnArr) if (b.onSelect(loc)) return true;
    for (const b of this.btnQingJiang) if (b.onSelect(loc)) return true;
    return true;
  }

  override onTouchMoved(): void {
    for (const b of this.btnArr) b.bIsCliValid = false;
  }

  override onTouchEnded(touch: Touch): void {
    const loc = touch.getLocation();
    for (const b of this.btnQingJiang) if (b.onCheck(loc)) return;
    for (const b of this.btnArr) if (b.onCheck(loc)) return;
  }
}

function onRecruit(this: BtnSelf<PopHeroInfoFromDF>): void {
  this.self.onRecruit();
}
