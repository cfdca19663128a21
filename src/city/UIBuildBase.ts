// The base of every building on the main-city map: its picture with the name-and-level label, its click region in
// map coordinates, the upgrade request all buildings share, the office's firework and the information window from
// which every building's own window starts.
import {
  Animate,
  director,
  p,
  rect,
  Sequence,
  Sprite,
  stripFrames,
  TargetedAction,
  type Node,
  type Point,
  type Rect,
} from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import {
  img_gg_cd,
  img_gg_mucai,
  img_gg_yinzi,
  img_lihua,
  img_resinfo,
  img_ui_main_008,
  img_update,
  img_yangjian,
} from '../foundation/catalogue.ts';
import {
  g_colorBai,
  g_colorHuang,
  g_colorHuiBai,
  g_colorLan,
  g_colorLv,
  type RGB,
} from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_Platform } from '../foundation/config.ts';
import {
  ERR_MAX_BUILD_CD_QUEUE,
  FID_GUANFU,
  FID_JIUGUAN,
  FID_TIEJIANGPU,
  FID_VORLANTAI,
  NOT_ENOUGH_JADE,
  NOT_ENOUGH_WOOD,
  SUCCESS,
} from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose, StrokeLabel } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { FreshDaGuai, funMaskClick2, funRoleTalk2, type GuideCallback } from '../main/guide.ts';
import { jianzhuPop } from '../main/jianzhuPop.ts';
import { g_UIMainObj } from '../main/mainGlobals.ts';
import { PopGuideTips } from '../main/PopGuideTips.ts';
import { isRec, readList, readNum, readRec } from '../model/base.ts';
import type { BuildData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { CITY_COMMANDS } from './commands.ts';
import { FreshVorlan } from './FreshVorlan.ts';
import { mainCity } from './mainCity.ts';

/** The office level at which a failed upgrade checks the campaign for the world-map pointer. */
const CAMPAIGN_CHECK_LEVEL = 5;
/** The campaign's first chapter holds this many armies while the player has not gone beyond it. */
const FIRST_CHAPTER_ARMIES = 20;
/** The city whose players are pointed to the world map. */
const POINTER_CITY = 1;
const MSG_GO_WORLD = '点击进入天下地图';

const SPEAKER = '真妲己:';

interface UnlockTalk {
  building: number;
  level: number;
  talk: number;
  portrait?: string;
  speaker?: string;
  after?: () => void;
}

/** The feature-unlock talks by building and the level it has just reached. */
const UNLOCK_TALKS: readonly UnlockTalk[] = [
  { building: FID_GUANFU, level: 6, talk: 0 },
  { building: FID_GUANFU, level: 10, talk: 1, after: FreshDaGuai },
  { building: FID_GUANFU, level: 11, talk: 2 },
  { building: FID_GUANFU, level: 15, talk: 3, after: FreshDaGuai },
  { building: FID_GUANFU, level: 16, talk: 4 },
  { building: FID_GUANFU, level: 21, talk: 5 },
  {
    building: FID_VORLANTAI,
    level: 1,
    talk: 6,
    portrait: img_yangjian,
    speaker: '杨戬:',
    after: FreshVorlan,
  },
  { building: FID_JIUGUAN, level: 11, talk: 7 },
  { building: FID_TIEJIANGPU, level: 26, talk: 8 },
];

/** A cool-down as hours, minutes and seconds without leading zeros; nothing at all for none. */
export function coldText(cold: number): string {
  const total = Math.max(0, Math.floor(cold));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const sec = total % 60;
  if (h > 0) return `${String(h)}小时${String(m)}分${String(sec)}秒`;
  if (m > 0) return `${String(m)}分${String(sec)}秒`;
  if (sec > 0) return `${String(sec)}秒`;
  return '';
}

/** The upgrade button: the building's own record upgrades and the window closes at once, before the answer. */
function onUpgrade(this: BtnSelf<UIBuildBase>): void {
  const building = this.self;
  const record = building.buiData;
  if (record) building.update(record, building.upgradeDone);
  building.lPop?.closeSelf();
}

export abstract class UIBuildBase<R extends BuildData = BuildData> extends Sprite {
  /** The display name, "官府". */
  name: string;
  /** The name followed directly by the level. */
  lable: StrokeLabel;
  img: string;
  /** The window's icon on platform "and"; null elsewhere. */
  imgico: string | null;
  /** The description, already cut into pieces by blanks. */
  shelp: string;
  /** The point given at construction, which then holds the building's centre in map coordinates. */
  pos: Point;
  /** The click region in the map's coordinates. */
  cliRegion: Rect;
  /** Set while a touch that began in the region has neither moved nor ended. */
  bIsCliValid = false;
  /** The building's record in the city model, set by the main city. */
  buiData: R | undefined;
  /** The lock marker while the building is still locked. */
  lockobj: Sprite | undefined;
  /** The open window, while it is open. */
  lPop: PopBase | undefined;
  /** The node the window was opened on. */
  lAddTo: Node | undefined;
  /** The completion step an upgrade from the window passes on (the office has one). */
  upgradeDone: (() => void) | undefined;

  constructor(
    level: number,
    name: string,
    image: string,
    icon: string | null | undefined,
    description: string,
    topLeft: Point,
    labelFactor: number,
  ) {
    super(image);
    this.name = name;
    this.img = image;
    this.imgico = icon ?? null;
    this.shelp = description;
    const { width: bw, height: bh } = this.getContentSize();
    // The caller's point becomes the centre: y grows upwards, so the centre lies below the top-left corner.
    topLeft.x += bw / 2;
    topLeft.y -= bh / 2;
    this.pos = topLeft;
    this.setPosition(topLeft.x, topLeft.y);
    this.cliRegion = rect(topLeft.x - bw / 2, topLeft.y - bh / 2, bw, bh);
    const lv = level > 0 ? level : 0;
    this.lable = new StrokeLabel(`${name}${String(lv)}`, 'Arial', 16 * g_DefWSize.scale);
    this.lable.setPosition((bw / 2) * labelFactor, bh);
    if (lv > 0) this.addChild(this.lable);
  }

  onSelect(): void {
    this.bIsCliValid = true;
  }

  /** The tap on the building, with the city layer: most buildings open their window at once. */
  popProp(layer: Node): void {
    this.pop(layer);
  }

  /** Builds the building's window and opens it over the layer. */
  abstract pop(layer: Node): void;

  /**
   * The firework: three sprites on the node play the 11-frame strip one after another, 0.1 s a frame, and stay
   * on the node showing the first frame.
   */
  showLiHua(node: Node, strip: string): void {
    const frames = stripFrames(strip, 11);
    const first = frames[0];
    if (!first) return;
    const { width: nw, height: nh } = node.getContentSize();
    const spots = [p(1.3 * nw, nh / 1.6 + 12), p(-50, nh / 1.6 + 12), p((2 * nw) / 3, nh)];
    const steps = spots.map((spot) => {
      const sprite = new Sprite();
      sprite.setDisplayFrame(first);
      sprite.setPosition(spot);
      node.addChild(sprite);
      return new TargetedAction(sprite, new Animate([...frames, first], 0.1));
    });
    node.runAction(new Sequence(...steps));
  }

  /**
   * Sends the upgrade of the record's building and handles the answer; `done` runs after a success. (A node's
   * frame update, which nothing schedules on a building, passes a number and does nothing here.)
   */
  override update(record?: BuildData | number, done?: () => void): void {
    if (typeof record !== 'object') return;
    sendCommand(
      CITY_COMMANDS.buildUpdate,
      { FId: record.id, AId: 2, SId: 2 },
      (answer, ok) => {
        if (ok) this.onUpdateAnswer(record, answer, done);
      },
      this,
    );
  }

  private onUpdateAnswer(record: BuildData, answer: unknown, done: (() => void) | undefined): void {
    const { code, ts, sj } = readResult(answer);
    const layer = mainCity.layer;
    if (code === SUCCESS) {
      this.upgraded(record, answer, sj, ts, done);
      return;
    }
    const scene = director.getRunningScene();
    if (code === ERR_MAX_BUILD_CD_QUEUE) {
      scene?.addChild(new jianzhuPop(layer ?? scene), 0);
    } else if (code === NOT_ENOUGH_WOOD || code === NOT_ENOUGH_JADE) {
      scene?.addChild(new PopGuideTips(ts), 0);
    } else {
      g_tipsAutoClose(layer, ts);
      if (g_LocalData.ZhuCheng?.dGuanFu.lv === CAMPAIGN_CHECK_LEVEL) campaignCheck();
    }
  }

  private upgraded(
    record: BuildData,
    answer: unknown,
    sj: unknown,
    ts: string,
    done: (() => void) | undefined,
  ): void {
    const layer = mainCity.layer;
    const lq = g_LocalData.LengQue;
    lq?.addLengQue();
    if (layer && lq) layer.buiProgMgr.showProgress(layer.btnFunarr, lq.buiColdArr);
    // A success without the new record keeps the old one: no building falls back to level 0.
    if (isRec(sj)) record.resetData(sj);
    const usr = g_LocalData.dUsr;
    const yb = readRec(answer, 'yb');
    usr.limMissions = readNum(yb, 'mjl', usr.limMissions);
    usr.curMissions = readNum(yb, 'jl', usr.curMissions);
    layer?.labMissions.setString(`${String(usr.curMissions)}/${String(usr.limMissions)}`);
    this.lable.setString(`${this.name}${String(record.lv)}`);
    done?.();
    g_tipsAutoClose(layer, ts);
    if (record.id === FID_GUANFU && g_Platform !== 'h5') this.showLiHua(this, img_lihua);
    const unlock = UNLOCK_TALKS.find((t) => t.building === record.id && t.level === record.lv);
    if (unlock) {
      const after: GuideCallback = unlock.after ?? null;
      funRoleTalk2(
        unlock.portrait ?? img_ui_main_008,
        unlock.speaker ?? SPEAKER,
        unlock.talk,
        null,
        after,
        this,
      );
    }
  }

  /**
   * The information window for the record (not yet shown): three plates with the next upgrade's silver, wood and
   * cool-down, the description's lines and, on platform "and", the title picture, the icon and the level.
   */
  createBuildProp(record: BuildData, title: string | null | undefined): PopBase {
    const win = new PopBase();
    const bk = win.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    const plates = [0.63, 0.51, 0.39].map((fy) => addImgToNode(bk, img_resinfo, p(w / 3.3, fy * h)));
    if (g_Platform === 'and') {
      if (title) addImgToNode(bk, title, p(w / 5, 0.825 * h));
      if (this.imgico) addImgToNode(bk, this.imgico, p((9 * w) / 11, 0.86 * h), p(1, 0.5));
      addLableSelf(bk, `LV ${String(record.lv)}`, 19, p(0.83 * w, h - 80 * s), p(0, 0), g_colorLv);
    }
    const cold = record.cold === undefined ? undefined : coldText(record.cold);
    const rows: [string, string, number | string | undefined, RGB][] = [
      [img_gg_yinzi, '升级所需银币:', record.silver, g_colorLan],
      [img_gg_mucai, '升级所需木材:', record.wood, g_colorLan],
      [img_gg_cd, '升級冷却时间:', cold, g_colorLv],
    ];
    rows.forEach(([icon, caption, value, colour], i) => {
      const plate = plates[i];
      if (!plate) return;
      const { width: rw, height: rh } = plate.getContentSize();
      addImgToNode(plate, icon, p(rw - 290 * s, rh - 13 * s));
      addLableSelf(plate, caption, 16, p(rw - 264 * s, rh - 23 * s), p(0, 0), g_colorBai);
      // A cool-down of none shows no value; a missing figure shows the label's missing-value text.
      if (value !== '') addLableSelf(plate, value, 16, p(rw - 154 * s, rh - 23 * s), p(0, 0), colour);
    });
    this.shelp.split(' ').forEach((piece, i) => {
      if (piece === '') return;
      const at = p(w / 2 + 50 * s, h / 2 + 60 * s - 30 * s * i);
      addLableSelf(bk, piece, 16, at, p(0, 0), g_colorHuiBai, '黑体');
    });
    return win;
  }

  /**
   * The building's window as every building starts it: the information window with the title picture on
   * platform "and" (elsewhere the name and level written at the top left), kept as `lPop` until it goes, and the
   * upgrade button with its lower-left corner where `upgradeAt` puts it for the background's width w (default
   * (0.8 w, 23)). The caller adds its own content and opens it with `popWithAct`; without a record there is none.
   */
  protected buildWindow(
    layer: Node,
    title: string | undefined,
    upgradeAt: (w: number) => Point = (w) => p(0.8 * w, 23 * g_DefWSize.scale),
  ): PopBase | undefined {
    const record = this.buiData;
    if (!record) return undefined;
    const win = this.createBuildProp(record, g_Platform === 'and' ? title : null);
    const bk = win.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    if (g_Platform !== 'and') {
      const label = addLableSelf(bk, this.name, 30, p(0.08 * w, h - 80 * s), p(0, 0), g_colorHuang);
      const x = 0.08 * w + label.getContentSize().width + 20 * s;
      addLableSelf(bk, `LV ${String(record.lv)}`, 19, p(x, h - 80 * s), p(0, 0), g_colorLv);
    }
    this.lPop = win;
    this.lAddTo = layer;
    win.holdPointer(
      () => this.lPop,
      () => {
        this.lPop = undefined;
      },
    );
    win.addBtn(img_update, upgradeAt(w), onUpgrade, this as UIBuildBase);
    return win;
  }
}

/**
 * After a failed upgrade at office level 5: the campaign list is asked for, and while the player is still in the
 * first chapter (exactly 20 armies) of city 1 the guide points at the world-map button. The answer is not kept.
 */
function campaignCheck(): void {
  sendCommand(CITY_COMMANDS.campaignList, {}, (answer, ok) => {
    if (!ok) return;
    const { code, sj } = readResult(answer);
    if (code !== SUCCESS) return;
    const armies = readList(sj, 'battleUnitDatas').filter(isRec).length;
    const main = g_UIMainObj;
    if (armies !== FIRST_CHAPTER_ARMIES || g_LocalData.dUsr.cityId !== POINTER_CITY || !main) return;
    funMaskClick2(main.btnTianXia, null, null, true, 1.1, MSG_GO_WORLD);
  });
}
