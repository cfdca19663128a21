// The campaign map: the chapter's armies up to the current one (beaten ones greyed, the current one pulsing), an
// army's popup with its cost, drop and fights left, the attack and, when the battle scene leaves, the next army or
// the chapter's end; from the second chapter on the arrows that step chapters and the chapter button with its
// progress. The loaded chapter outlives the layer: statuses and fights left change in it.
import { p, RepeatForever, Sequence, TintBy, type Label } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorHong, g_colorHuang, g_colorQing } from '../foundation/colors.ts';
import { readResult } from '../foundation/commands.ts';
import { g_Operator, g_useShareHeroCost } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, addSpriteSelf } from '../foundation/labels.ts';
import type { PopBaseLayer } from '../foundation/popup.ts';
import { enterBattle, type BattleEntry } from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { insertEnter } from '../foundation/textfn.ts';
import { talkMgrCtl } from '../main/talkMgrCtl.ts';
import { img_yanyibk } from '../main/yanYiChapter.ts';
import { SCENE_YAN_YI, type UIMain } from '../main/UIMain.ts';
import { getKey, numOf } from '../model/base.ts';
import { DATA_UNINIT, g_LocalData } from '../model/localData.ts';
import { YanYiData, type YanYiUnitData } from '../model/mapData.ts';
import { dropCaches } from '../model/reward.ts';
import { BaseLayer, type AreaBtn } from './BaseLayer.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { PopUseShareHeroConfirm } from './PopUseShareHeroConfirm.ts';
import { PopWeiBoShare } from './PopWeiBoShare.ts';
import { leaveCampaign, stepChapter } from './yanYiEntry.ts';
import * as guide from './yanYiGuide.ts';

/** Status of an army still ahead (hidden), the current one, a beaten one. */
export const ARMY_AHEAD = 0;
export const ARMY_CURRENT = 1;
export const ARMY_BEATEN = 2;

export const NO_DROP = '无';
const PULSE_SEC = 1;
const FOLLOW_SEC = 1.5;
const LABEL_COST = '战斗消耗:';
const LABEL_DROP = '掉落:';
const LABEL_FIGHTS = '可战斗次数:';

type YanYiBtn = BtnSelf<UIYanYi>;
type MainBtn = BtnSelf<UIMain>;

/** "第2章3/20": the chapter shown and an army count out of the chapter's armies. */
export function progressText(chapter: number, count: number, armies: number): string {
  return `第${String(chapter)}章${String(count)}/${String(armies)}`;
}

/** An army's picture: with a drop the elite one; the current one in colour, any other greyed. */
export function armyPicture(army: YanYiUnitData, current: boolean): string {
  const elite = army.lost !== NO_DROP;
  if (current) return elite ? cat.img_jingying : cat.img_army;
  return elite ? cat.img_jingyingbai : cat.img_armybeat;
}

/** The cost row's value: an army order while the player holds one, else gold. */
export function costText(): string {
  const usr = g_LocalData.dUsr;
  return usr.curMissions > 0 ? '令牌 X1' : `现无令牌,需消耗${String(usr.attackGold)}金币`;
}

/** The battle scene's exit callback, run with the layer as `this`. */
function replayExit(this: unknown): void {
  if (this instanceof UIYanYi) this.onBattleReplay();
}

function onAttack(this: YanYiBtn): void {
  const army = this.data;
  const layer = this.self;
  if (army && typeof army === 'object') layer.attack(army as YanYiUnitData);
  layer.areaProp?.closeSelf();
}

function onLeftDomain(this: MainBtn): void {
  const layer = this.self;
  if (layer instanceof UIYanYi) layer.onLeftDomain();
}

function onRightDomain(this: MainBtn): void {
  const layer = this.self;
  if (layer instanceof UIYanYi) layer.onRightDomain();
}

function onThisDomain(this: MainBtn): void {
  // The chapter button only shows the progress.
}

export class UIYanYi extends BaseLayer {
  /** The chapter the layer shows (the model's, until a step or a chapter's end drops it there). */
  chapter: YanYiData;
  tempCurID = -1;
  tempbegin = 0;
  usrDate: YanYiUnitData | undefined;
  bResult: number | undefined;
  WBshare = false;
  bIsFreshEqp = false;
  info: MainBtn | null = null;
  addls: Label | null = null;
  /** The attack button of the popup open now (the guide points at it). */
  attackBtn: YanYiBtn | null = null;

  constructor(chapter?: YanYiData) {
    super(img_yanyibk || cat.img_icon_000, SCENE_YAN_YI);
    this.chapter = chapter ?? g_LocalData.YanYiData ?? new YanYiData();
    const armies = this.chapter.battleArr;
    // Button i is army i: every army up to the last one above status 0 is shown, whatever the statuses before it.
    let last = -1;
    armies.forEach((a, i) => {
      if (a.status > ARMY_AHEAD) last = i;
    });
    for (let i = 0; i <= last; i++) {
      const army = armies[i];
      if (army) this.addArmy(army, false, false);
    }
    if (this.chapter.curYanYi > 1) this.addChapterButtons();
    const current = this.areaBuiArr[this.tempCurID];
    if (current) this.mapMoveCtl.moveToBuild(this.bgMap, current, 0, 0.5, 0.5, false);
  }

  /** The arrows and the chapter button with its progress and name; then the chapter's opening dialogue, once. */
  private addChapterButtons(): void {
    const s = g_DefWSize.scale;
    const y = 75 * s;
    this.addBtnToUI(this, cat.img_leftDomain, onLeftDomain, p(125 * s, y));
    const info = this.addBtnToUI(this, cat.img_thisDomain, onThisDomain, p(255 * s, y));
    info.bIsDisable = true;
    this.info = info;
    this.addBtnToUI(this, cat.img_rightDomain, onRightDomain, p(385 * s, y));
    const { width, height } = info.getContentSize();
    const ch = this.chapter;
    this.addls = addLableSelf(
      info,
      progressText(ch.curChange, this.tempCurID + 1, ch.battleArr.length),
      15,
      p(width / 2, height - 14 * s),
      p(0.5, 0.5),
      g_colorHuang,
    );
    addLableSelf(
      info,
      insertEnter(ch.name, Math.floor(width / 14)),
      14,
      p(width / 2, height / 2 - 8 * s),
      p(0.5, 0.5),
      g_colorHuang,
    );
    if (ch.preTalks)
      new talkMgrCtl(
        ch.preTalks,
        () => {
          this.onPreTalkDone();
        },
        this,
        this,
      );
  }

  /** The opening dialogue has played: it plays again only when the chapter is loaded again. */
  onPreTalkDone(): void {
    delete this.chapter.preTalks;
  }

  /** Shows an army as the current one (the one shown before it drawn beaten), optionally followed by the map. */
  addArmy(army: YanYiUnitData, animated: boolean, withGuide: boolean): void {
    if (this.tempCurID >= this.chapter.battleArr.length) return;
    this.setArmyAtacked(this.tempCurID);
    const current = army.status === ARMY_CURRENT;
    const btn = this.addBuild(armyPicture(army, current));
    this.placeArmy(btn, army);
    if (current) {
      const tint = new TintBy(PULSE_SEC, -80, -80, 0);
      btn.runAction(new RepeatForever(new Sequence(tint, tint.reverse())));
    }
    if (animated) this.mapMoveCtl.moveToBuild(this.bgMap, btn, FOLLOW_SEC, 0.5, 0.5, true);
    this.tempCurID++;
    if (withGuide) guide.onNewArmy(this);
  }

  private placeArmy(btn: AreaBtn, army: YanYiUnitData): void {
    const s = g_DefWSize.scale;
    btn.data = army;
    btn.setPosition(army.x * s, army.y * s);
  }

  /** Redraws the army at the index as beaten, in the same place of the button list. */
  setArmyAtacked(index: number): void {
    const old = this.areaBuiArr[index];
    if (index < 0 || !old) return;
    const army = old.data as YanYiUnitData;
    army.status = ARMY_BEATEN;
    old.removeFromParent(true);
    const btn = this.newAreaBtn(armyPicture(army, false));
    this.placeArmy(btn, army);
    this.areaBuiArr[index] = btn;
  }

  /** The army's popup: name, words, cost, drop, fights left and the attack button. */
  override createAreaProp(_picture: string | null | undefined, data: unknown): PopBaseLayer {
    const pop = super.createAreaProp(null, data);
    const army = data as YanYiUnitData;
    const s = g_DefWSize.scale;
    const bk = pop.popbk;
    const { width: w, height: h } = bk.getContentSize();
    addLableSelf(bk, army.generalName, 26, p(40 * s, h - 40 * s), p(0, 0.5), g_colorHuang);
    addLableSelf(bk, army.talk, 14, p(40 * s, h - 80 * s), p(0, 0.5), g_colorQing);
    const rows: [string, string, string][] = [
      [cat.img_yy_lingpai, LABEL_COST, costText()],
      [cat.img_yy_diaoluo, LABEL_DROP, army.lost],
      [cat.img_gg_cd, LABEL_FIGHTS, String(army.remainNum)],
    ];
    rows.forEach(([icon, caption, value], i) => {
      const strip = addSpriteSelf(bk, cat.img_resinfo, p(w / 2 - 40 * s, h - (130 + 50 * i) * s));
      const sh = strip.getContentSize().height;
      addSpriteSelf(strip, icon, p(20 * s, sh / 2));
      const cap = addLableSelf(strip, caption, 16, p(42 * s, sh / 2), p(0, 0.5), g_colorHong);
      addLableSelf(strip, value, 16, p(46 * s + cap.getContentSize().width, sh / 2), p(0, 0.5));
    });
    const btn = pop.addBtn(cat.img_attack, p(w - 130 * s, 50 * s), onAttack, this);
    btn.data = army;
    this.attackBtn = btn;
    pop.addDisposer(() => {
      if (this.attackBtn === btn) this.attackBtn = null;
    });
    guide.onArmyPopup(this, pop, btn, army);
    return pop;
  }

  /** Attacks the army: with a borrowed hero on offer a confirm asks first, else the battle is asked for. */
  attack(army: YanYiUnitData): void {
    if (g_useShareHeroCost > 0) {
      const confirm = new PopUseShareHeroConfirm(this, army);
      confirm.popWithAct(this);
      return;
    }
    enterBattle(this.battleEntry(army, true));
  }

  /**
   * The campaign's battle entry: the answer's outcome (and, in edition "norvi" and when asked, whether the share
   * offer follows a direct attack) is noted before the battle door reads the report.
   */
  battleEntry(army: YanYiUnitData, direct: boolean): BattleEntry {
    return {
      kind: 'plain',
      command: WORLD_COMMANDS.yanYiAttack,
      values: { battle: army.battleId, cost: g_useShareHeroCost },
      reportIn: 'sj',
      payTips: true,
      exit: replayExit,
      context: this,
      onAnswer: (answer, ok) => {
        if (!ok) return;
        const { code, sj } = readResult(answer);
        if (code !== SUCCESS) return;
        if (direct && g_Operator === 'norvi') this.WBshare = numOf(getKey(answer, 'isd'), 1) !== 0;
        this.usrDate = army;
        this.bResult = numOf(getKey(sj, 'isScc'), 1);
      },
    };
  }

  /** The battle scene has left: fights left, the next army or the chapter's end, then the guide. */
  onBattleReplay(): void {
    const army = this.usrDate;
    if (!army) return;
    const was = army.status;
    if (was !== ARMY_CURRENT) army.remainNum = Math.max(0, army.remainNum - 1);
    const won = this.bResult === 0;
    if (won && was === ARMY_CURRENT) {
      if (this.WBshare && g_Operator === 'norvi') {
        const offer = new PopWeiBoShare();
        offer.lAddTo = this;
        offer.popWithAct(this);
      }
      const ch = this.chapter;
      const armies = ch.battleArr;
      const next = this.tempCurID + 1;
      this.addls?.setString(progressText(ch.curChange, next, armies.length));
      if (next >= armies.length) {
        this.endChapter();
        return;
      }
      const nextArmy = armies[next];
      if (nextArmy) {
        nextArmy.status = ARMY_CURRENT;
        this.addArmy(nextArmy, true, true);
      }
    }
    guide.afterBattle(this, army, was, won);
    this.forgetBattle();
  }

  /** The last army has fallen: from the second chapter on its closing dialogue and the world map. */
  private endChapter(): void {
    this.setArmyAtacked(this.tempCurID);
    dropCaches(['TianXia']);
    if (this.chapter.curYanYi > 1) {
      if (this.chapter.afterTalks)
        new talkMgrCtl(
          this.chapter.afterTalks,
          () => {
            this.onAfterTalk();
          },
          this,
          this,
        );
      else this.onAfterTalk();
      return;
    }
    g_LocalData.YanYiData = DATA_UNINIT;
    guide.onFirstChapterDone(this);
    this.forgetBattle();
  }

  onAfterTalk(): void {
    g_LocalData.YanYiData = DATA_UNINIT;
    leaveCampaign('tianXia');
    this.forgetBattle();
  }

  private forgetBattle(): void {
    this.usrDate = undefined;
    this.bResult = undefined;
  }

  /** The left arrow: the chapter before the loaded one, from chapter 2. */
  onLeftDomain(): void {
    const loaded = g_LocalData.YanYiData;
    if (loaded && loaded.curChange - 1 > 0) stepChapter(loaded.curChange - 1);
  }

  /** The right arrow: the chapter after the loaded one, up to the highest opened. */
  onRightDomain(): void {
    const loaded = g_LocalData.YanYiData;
    if (loaded && loaded.curChange + 1 <= loaded.curYanYi) stepChapter(loaded.curChange + 1);
  }
}
