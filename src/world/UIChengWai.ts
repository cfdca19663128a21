// The outer-city map: one domain of resource points and players' cities around the player's city. A tap asks for
// the area's fresh record first and builds its popup from the answer; the attacks go through the borrowed-hero
// confirms or straight into a battle; the arrows step to the neighbouring domains.
import { p, type Label, type Sprite } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_useShareHeroCost } from '../foundation/config.ts';
import { MAP_TYPE_CS, NOT_ENOUGH_GOLD, SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, addSelectEffect, g_tipsAutoClose } from '../foundation/labels.ts';
import { pageClock } from '../foundation/pageClock.ts';
import type { PopBaseLayer } from '../foundation/popup.ts';
import * as routes from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { MAIL_KIND_DECLARATION, MAIL_KIND_PLAYER, mailHint, sendMailLayer } from '../main/sendMailLayer.ts';
import { toPayTips } from '../main/toPayTips.ts';
import { SCENE_CHENG_WAI, SCENE_MAIN_CITY, type UIMain } from '../main/UIMain.ts';
import { getKey, isRec, numOf } from '../model/base.ts';
import { g_tiaoZhan, setTiaoZhan } from '../model/battleState.ts';
import { g_LocalData } from '../model/localData.ts';
import { AreaData, ChengWaiData } from '../model/mapData.ts';
import { BaseLayer, type AreaBtn } from './BaseLayer.ts';
import type { ChengWaiAttackBtn } from './chengWaiTarget.ts';
import {
  AREA_KINDS,
  areaName,
  cityButtons,
  cityRows,
  domainText,
  flagLook,
  isAreaShown,
  isOwnArea,
  resourceButton,
  resourceHint,
  resourceRows,
  stepUnitId,
  unitPlace,
  type InfoRow,
} from './chengWaiRules.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { PopUseConfirmFromChengWai } from './PopUseConfirmFromChengWai.ts';
import { PopUseConfirmFromChengWai1 } from './PopUseConfirmFromChengWai1.ts';
import { PopUseConfirmFromChengWai2 } from './PopUseConfirmFromChengWai2.ts';
import { setShouHuTS } from './worldGlobals.ts';

/** A won occupy's flag goes up this long after the answer, while its battle plays over the map. */
export const FLAG_DELAY_MS = 1000;
const FIGHT_WON = 16;
const DECLARATION_LIMIT = 14;
const MAIL_LIMIT = 26;

type PopBtn = BtnSelf<UIChengWai>;
type MainBtn = BtnSelf<UIMain>;

interface AreaFlag {
  img: Sprite;
  ttf: Label;
}

/** Whether the answer is a won battle: its report's result is 16 or more. */
export function isWonAnswer(answer: unknown): boolean {
  return numOf(getKey(readResult(answer).sj, 'jg'), 0) >= FIGHT_WON;
}

function layerOf(btn: MainBtn): UIChengWai | null {
  return btn.self instanceof UIChengWai ? btn.self : null;
}

function onLeftDomain(this: MainBtn): void {
  layerOf(this)?.stepDomain(-1);
}

function onRightDomain(this: MainBtn): void {
  layerOf(this)?.stepDomain(1);
}

function onThisDomain(this: MainBtn): void {
  // The domain button only shows where the map stands.
}

function onZhanLing(this: PopBtn): void {
  this.self.onZhanLing();
}

function onLveDuo(this: PopBtn): void {
  this.self.onLveDuo();
}

function onTiaoZhan(this: PopBtn): void {
  this.self.onTiaoZhan();
}

function onFangQi(this: PopBtn): void {
  this.self.onFangQi();
}

function onJinRu(this: PopBtn): void {
  this.self.areaProp?.closeSelf();
  this.self.changeScene(SCENE_MAIN_CITY);
}

function onXuanYan(this: PopBtn): void {
  this.self.openMail(MAIL_KIND_DECLARATION);
}

function onFaXin(this: PopBtn): void {
  this.self.openMail(MAIL_KIND_PLAYER);
}

const CITY_HANDLERS = {
  enter: [cat.img_jinru, onJinRu],
  declare: [cat.img_xuanyan, onXuanYan],
  plunder: [cat.img_lveduo, onLveDuo],
  mail: [cat.img_faxin, onFaXin],
  challenge: [cat.img_tiaozhanbtn, onTiaoZhan],
} as const;

export class UIChengWai extends BaseLayer {
  data: ChengWaiData;
  /** The domain shown. */
  AreaID = 0;
  maxCityId = 0;
  /** The unit id the arrows step from: the first shown area's, else the one asked for. */
  baseUnitId = 0;
  /** The record of the area whose popup was built last: the target of an attack. */
  userData: AreaData | null = null;
  /** The record shown in the city popup. */
  tmpUsrData: AreaData | null = null;
  domainBtn: MainBtn | null = null;
  domainLabel: Label | null = null;
  private readonly flags = new Map<AreaBtn, AreaFlag>();
  private flagTimer: unknown = null;
  /** Set once the layer has left the stage: late answers and timers find nothing to change. */
  private closed = false;

  constructor(data?: ChengWaiData, askedUnitId?: number) {
    super(cat.img_waichengbk, SCENE_CHENG_WAI);
    const list = g_LocalData.ChengWaiList;
    this.data = data ?? (list instanceof ChengWaiData ? list : new ChengWaiData());
    const usr = g_LocalData.dUsr;
    const s = g_DefWSize.scale;
    let first: AreaData | null = null;
    let home: AreaData | null = null;
    for (const area of this.data.areaList) {
      if (!isAreaShown(area)) continue;
      first ??= area;
      const btn = this.addBuild(AREA_KINDS[area.type]?.img ?? cat.img_icon_000);
      btn.data = area;
      const at = unitPlace(area.unitId);
      btn.setPosition(at.x * s, at.y * s);
      const { width: w, height: h } = btn.getContentSize();
      if (area.userID !== 0 && area.userID === this.data.enemyID)
        addImgToNode(btn, cat.img_revenge, p(w / 2, h / 2));
      if (isOwnArea(area)) {
        home ??= area;
        if (area.type === MAP_TYPE_CS) {
          addSelectEffect(btn);
          usr.userIdentity = area.userIdentity;
          this.mapMoveCtl.moveToBuild(this.bgMap, btn, 0, 0.618, 0.5, false);
        }
      }
      this.addFlag(btn, area.userIdentity);
      const name = areaName(area);
      if (name) addLableSelf(btn, name, 14, p(w / 2, h + 4 * s), p(0.5, 0.5));
    }
    if (home) usr.AreaId = unitPlace(home.unitId).domain;
    this.baseUnitId = first?.unitId ?? askedUnitId ?? 0;
    this.AreaID = this.baseUnitId > 0 ? unitPlace(this.baseUnitId).domain : 0;
    this.maxCityId = this.data.cityDetail.maxDomain;
    this.addDomainButtons();
    for (const kind of [1, 3, 5]) this.startCloudMove(kind, this.bgMap);
  }

  private addDomainButtons(): void {
    const s = g_DefWSize.scale;
    const y = 75 * s;
    this.addBtnToUI(this, cat.img_leftDomain, onLeftDomain, p(125 * s, y));
    const info = this.addBtnToUI(this, cat.img_thisDomain, onThisDomain, p(255 * s, y));
    info.bIsDisable = true;
    this.domainBtn = info;
    const { width, height } = info.getContentSize();
    const text = domainText(this.data.cityDetail.cityName, this.AreaID, this.maxCityId);
    this.domainLabel = addLableSelf(info, text, 16, p(width / 2, height / 2), p(0.5, 0.5), g_colorHuang);
    this.addBtnToUI(this, cat.img_rightDomain, onRightDomain, p(385 * s, y));
  }

  /** The holder's flag and first character on an area; a flag shown already goes first. */
  addFlag(btn: AreaBtn, identity: number): void {
    this.removeFlag(btn);
    const area = btn.data;
    if (!(area instanceof AreaData) || !area.owner) return;
    const look = flagLook(identity);
    const { width: w, height: h } = btn.getContentSize();
    const at = p(w / 5, (4 * h) / 5);
    const img = addImgToNode(btn, look.img, at);
    const ttf = addLableSelf(btn, Array.from(area.owner)[0] ?? '', look.size, at, p(0.5, 0.5), look.color);
    this.flags.set(btn, { img, ttf });
  }

  removeFlag(btn: AreaBtn): void {
    const flag = this.flags.get(btn);
    if (!flag) return;
    flag.img.removeFromParent(true);
    flag.ttf.removeFromParent(true);
    this.flags.delete(btn);
  }

  /** Whether the area shows a flag (tests and the scene graph read it). */
  hasFlag(btn: AreaBtn): boolean {
    return this.flags.has(btn);
  }

  /** Asks for the area's fresh record; only a successful answer with one opens its popup. */
  override onAreaClick(btn: AreaBtn): void {
    const area = btn.data;
    if (!(area instanceof AreaData)) return;
    const command = area.type === MAP_TYPE_CS ? WORLD_COMMANDS.cityInfo : WORLD_COMMANDS.resourceInfo;
    sendCommand(command, { areaId: area.unitId }, (answer, ok) => {
      if (!ok || this.closed) return;
      const { code, ts, sj } = readResult(answer);
      if (code !== SUCCESS || !isRec(sj)) {
        g_tipsAutoClose(this, ts);
        return;
      }
      const unitId = area.unitId;
      area.resetAreaData(sj);
      // A record that leaves its unit id out still stands for the area tapped.
      if (area.unitId === 0) area.unitId = unitId;
      super.onAreaClick(btn);
    });
  }

  override createAreaProp(picture: string | null | undefined, data: unknown): PopBaseLayer {
    const area = data instanceof AreaData ? data : new AreaData();
    this.userData = area;
    if (area.type === MAP_TYPE_CS) {
      const pop = super.createAreaProp(picture, null);
      this.createCityProp(pop, area);
      return pop;
    }
    const pop = super.createAreaProp(picture, area);
    this.createResProp(pop, area);
    return pop;
  }

  private addRows(pop: PopBaseLayer, rows: InfoRow[], top: number): void {
    const s = g_DefWSize.scale;
    const { width: w } = pop.popbk.getContentSize();
    rows.forEach((row, i) => {
      const strip = addImgToNode(pop.popbk, cat.img_resinfo, p(w / 2, top - 46 * i * s));
      const sh = strip.getContentSize().height;
      const cap = addLableSelf(strip, row.caption, 16, p(20 * s, sh / 2), p(0, 0.5), row.captionColor);
      const x = 24 * s + cap.getContentSize().width;
      addLableSelf(strip, row.value, 16, p(x, sh / 2), p(0, 0.5), row.valueColor);
    });
  }

  createResProp(pop: PopBaseLayer, area: AreaData): void {
    const s = g_DefWSize.scale;
    const bk = pop.popbk;
    const { width: w, height: h } = bk.getContentSize();
    addLableSelf(bk, areaName(area), 32, p(w / 2 + 40 * s, h - 45 * s), p(0.5, 0.5), g_colorHuang);
    addLableSelf(bk, resourceHint(area, this.AreaID), 16, p(w / 2 + 40 * s, h - 85 * s), p(0.5, 0.5));
    this.addRows(pop, resourceRows(area), h - 140 * s);
    const button = resourceButton(area, this.AreaID);
    if (button === 'abandon') pop.addBtn2(cat.img_fangqi, p(w / 2, 45 * s), onFangQi, this as UIChengWai);
    else if (button === 'occupy')
      pop.addBtn2(cat.img_zhanling, p(w / 2, 45 * s), onZhanLing, this as UIChengWai);
  }

  createCityProp(pop: PopBaseLayer, area: AreaData): void {
    this.tmpUsrData = area;
    const s = g_DefWSize.scale;
    const bk = pop.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const title = `${area.owner} LV ${String(area.userLv)}`;
    addLableSelf(bk, title, 32, p(w / 2, h - 50 * s), p(0.5, 0.5), g_colorHuang);
    addImgToNode(bk, g_LocalData.getRoleImg(area.userSex), p(w - 110 * s, h / 2));
    this.addRows(pop, cityRows(area), h - 130 * s);
    addLableSelf(bk, `宣言：${area.xuanYan}`, 16, p(60 * s, h - 280 * s), p(0, 0.5));
    cityButtons(area).forEach((kind, i) => {
      const [img, handler] = CITY_HANDLERS[kind];
      pop.addBtn2(img, p(w / 2 - 150 * s + 150 * i * s, 50 * s), handler, this as UIChengWai);
    });
  }

  /** The message window to the city's holder (mail) or about his own city (declaration); the popup closes. */
  openMail(kind: number): void {
    const area = this.tmpUsrData;
    this.areaProp?.closeSelf();
    if (!area) return;
    const own = kind === MAIL_KIND_DECLARATION;
    const mail = new sendMailLayer(own ? '' : mailHint(area.owner), own ? DECLARATION_LIMIT : MAIL_LIMIT);
    mail.setAttr(kind, area.userID, area.owner);
    mail.popWithAct(this);
  }

  /** The attack's button as the confirms and the answer handler take it. */
  private attackBtn(): ChengWaiAttackBtn {
    return { self: this };
  }

  private battle(kind: 'plain' | 'challenge', entry: Pick<routes.BattleEntry, 'command' | 'values'>): void {
    routes.enterBattle({
      kind,
      ...entry,
      reportIn: 'sj',
      payTips: true,
      onAnswer: (answer, ok) => {
        this.noteBattleAnswer(answer, ok);
      },
    });
  }

  onZhanLing(): void {
    this.areaProp?.closeSelf();
    const unitId = this.userData?.unitId ?? 0;
    if (g_useShareHeroCost > 0) {
      new PopUseConfirmFromChengWai(this.attackBtn()).popWithAct(this);
      return;
    }
    this.battle('plain', {
      command: WORLD_COMMANDS.occupy,
      values: { areaId: unitId, cost: g_useShareHeroCost },
    });
  }

  onLveDuo(): void {
    this.areaProp?.closeSelf();
    const unitId = this.userData?.unitId ?? 0;
    if (g_useShareHeroCost > 0) {
      new PopUseConfirmFromChengWai2(this.attackBtn()).popWithAct(this);
      return;
    }
    this.battle('plain', { command: WORLD_COMMANDS.plunder, values: { areaId: unitId } });
  }

  onTiaoZhan(): void {
    this.areaProp?.closeSelf();
    const unitId = this.userData?.unitId ?? 0;
    if (g_useShareHeroCost > 0) {
      setTiaoZhan(true);
      new PopUseConfirmFromChengWai1(this.attackBtn()).popWithAct(this);
      return;
    }
    this.battle('challenge', { command: WORLD_COMMANDS.challenge, values: { areaId: unitId } });
  }

  /** The map's own bookkeeping of a battle answer, before the battle starts: the flag timer and the message. */
  noteBattleAnswer(answer: unknown, ok: boolean): void {
    if (!ok) {
      setTiaoZhan(false);
      return;
    }
    const { code, ts } = readResult(answer);
    if (code !== SUCCESS) return;
    if (isWonAnswer(answer) && !g_tiaoZhan) this.startFlagTimer();
    setShouHuTS(ts);
  }

  /**
   * The answer of an attack sent by a borrowed-hero confirm: the same bookkeeping, then the battle, the recharge
   * window or the refusal's tip. A refused challenge is no challenge under way.
   */
  onHttpZhanDouInfoFromChengwai(answer: unknown, ok: boolean, _btn?: ChengWaiAttackBtn): void {
    this.noteBattleAnswer(answer, ok);
    if (!ok) return;
    const { code, ts } = readResult(answer);
    if (code === SUCCESS) {
      routes.onHttpZhanDouTest(answer, ok);
      return;
    }
    setTiaoZhan(false);
    if (code === NOT_ENOUGH_GOLD) toPayTips(answer);
    else g_tipsAutoClose(this, ts);
  }

  /** The won point gets the player's flag a second later, over whatever flag it showed. */
  private startFlagTimer(): void {
    const btn = this.selectBuild;
    const area = this.userData;
    this.stopFlagTimer();
    const clock = pageClock();
    this.flagTimer = clock.setInterval(() => {
      this.stopFlagTimer();
      if (this.closed || !btn || !area || area.type === MAP_TYPE_CS) return;
      area.owner = g_LocalData.dUsr.username;
      this.addFlag(btn, g_LocalData.dUsr.userIdentity);
    }, FLAG_DELAY_MS);
  }

  private stopFlagTimer(): void {
    if (this.flagTimer === null) return;
    pageClock().clearInterval(this.flagTimer);
    this.flagTimer = null;
  }

  /** Gives the point up; an accepted abandon takes its flag down and closes the popup. */
  onFangQi(): void {
    const btn = this.selectBuild;
    const area = this.userData;
    if (!btn || !area) return;
    sendCommand(WORLD_COMMANDS.abandon, { SId: area.unitId }, (answer, ok) => {
      if (!ok || readResult(answer).code !== SUCCESS || this.closed) return;
      this.removeFlag(btn);
      this.areaProp?.closeSelf();
    });
  }

  /** The neighbouring domain; at the first or last one (or with no domain known) nothing happens. */
  stepDomain(dir: -1 | 1): void {
    const next = stepUnitId(this.baseUnitId, dir, this.maxCityId);
    if (next !== null) routes.ChangeToChengWai(next);
  }

  override cleanup(): void {
    this.closed = true;
    this.stopFlagTimer();
    this.flags.clear();
    super.cleanup();
  }
}
