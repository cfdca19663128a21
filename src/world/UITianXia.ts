// The world map: the alliance cities, the world cities (the player's own one glowing and centred) and, from level
// 10, the dragon-prince monster. A world city opens the city window (move, enter, conquer); an alliance city asks
// for its record and opens the alliance window its row of the routing table names; the monster the dragon prince.
import { p, RepeatForever, Sequence, TintBy, type Node } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorHei, g_colorHuang, g_colorHong, g_colorBai } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { g_bIsFresh } from '../foundation/fresh.ts';
import {
  addIdentifiFinger,
  addImgToNode,
  addLableSelf,
  addSelectEffect,
  g_tipsAutoClose,
  type Decorated,
} from '../foundation/labels.ts';
import type { PopBaseLayer } from '../foundation/popup.ts';
import * as routes from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { funMaskClick, unInitFreshStatus } from '../main/guide.ts';
import { g_DaGuai } from '../main/guideGlobals.ts';
import { SCENE_TIAN_XIA } from '../main/UIMain.ts';
import { g_LocalData } from '../model/localData.ts';
import { cityData, TianXiaData, ZJBuildData, ZJData, ZJShuju } from '../model/mapData.ts';
import { BaseLayer, type AreaBtn } from './BaseLayer.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { LongTaiZi } from './LongTaiZi.ts';
import {
  cityWindowButtons,
  CONQUER_LEVEL,
  allianceCityPoint,
  outputText,
  rangeText,
  zjWindowKind,
} from './tianXiaRules.ts';
import { setLianMengName, setTianXia, TTlianmengname, TTuserUnionId } from './worldGlobals.ts';

/**
 * Both tests in this class use it: the monster is placed from this level up, but the map pans to
 * it at exactly this level.
 */
export const DRAGON_PRINCE_LEVEL = 10;
const PULSE_SEC = 1;
const PAN_SEC = 1.5;
/**
 * Indexed by an alliance city's level, so the order matters: level 0 takes the first picture and
 * level 5 the last. A level without an entry, such as 6, falls back to picture 0 in forTest.
 */
const ZHUCHENG_PICS = [
  cat.img_zhucheng0,
  cat.img_zhucheng1,
  cat.img_zhucheng2,
  cat.img_zhucheng3,
  cat.img_zhucheng4,
  cat.img_zhucheng5,
];

type TianXiaBtn = BtnSelf<UITianXia>;

/**
 * Tap handlers run with the button as `this` and reach the layer through `self`. This one passes
 * the button on because the tapped record hangs on its `data`.
 */
function onZJbuild(this: TianXiaBtn): void {
  this.self.createZJbuildProp(this);
}

function onGuai(this: TianXiaBtn): void {
  this.self.DaGuaiLongTaizi();
}

function onQianRu(this: TianXiaBtn): void {
  this.self.onQianRu();
}

function onJinRu(this: TianXiaBtn): void {
  this.self.onJinRu();
}

function onZhengFu(this: TianXiaBtn): void {
  this.self.onZhengFu();
}

/** A world city's button, as the touch order and the tests see it. */
export function isWorldCity(btn: Node & { data?: unknown }): boolean {
  // Alliance cities carry a ZJData and the monster's button is given no data here, so both answer
  // false.
  return btn.data instanceof cityData;
}

export class UITianXia extends BaseLayer {
  cities: TianXiaData;
  zjBuild: ZJBuildData;
  /** The button of the player's own world city; null when it is not among them. */
  myCity: AreaBtn | null = null;
  guai: TianXiaBtn | null = null;

  /**
   * The order of the steps fixes the indexes in areaBuiArr: alliance cities first, then world
   * cities, then the monster. Both lists may be missing, in which case empty models stand in and
   * the map is built without their cities.
   */
  constructor(cities?: TianXiaData | null, zjBuild?: ZJBuildData | null) {
    super(cat.img_tianxiabk, SCENE_TIAN_XIA);
    setTianXia(this);
    this.cities = cities ?? new TianXiaData();
    this.zjBuild = zjBuild ?? new ZJBuildData();
    this.forTest(this.zjBuild.ZJList);
    for (const city of this.cities.cityList) this.addCity(city);
    if (g_LocalData.dUsr.lv >= DRAGON_PRINCE_LEVEL) this.addGuai();
    for (const kind of [1, 3, 5]) this.startCloudMove(kind, this.bgMap);
  }

  /** Places the alliance cities; the one of the player's alliance names it. */
  forTest(list: readonly ZJData[]): void {
    const mapH = this.bgMap.getContentSize().height;
    for (const rec of list) {
      const btn = this.addZJbuild(ZHUCHENG_PICS[rec.lv] ?? cat.img_zhucheng0);
      btn.data = rec;
      const at = allianceCityPoint(rec.x, rec.y, mapH);
      btn.setPosition(at.x, at.y);
      const { width: w, height: h } = btn.getContentSize();
      addLableSelf(btn, rec.nm, 18, p(w / 2, h + 10), p(0.5, 0.5));
      // A player without an alliance has a null id and is skipped, and when no row matches, the
      // name is left as it was.
      if (TTuserUnionId !== null && rec.id === TTuserUnionId) setLianMengName(rec.nm);
    }
  }

  addZJbuild(picture: string): TianXiaBtn {
    // These buttons get their own handler instead of going through addBuild, so a tap leads to
    // createZJbuildProp and its request. The button must still enter areaBuiArr at buildAmount,
    // with the counter raised right after, or the next building would overwrite the slot.
    const btn = new BtnSelf<UITianXia>(picture, onZJbuild, this);
    this.bgMap.addChild(btn);
    this.areaBuiArr[this.buildAmount] = btn;
    this.buildAmount++;
    return btn;
  }

  private addCity(city: cityData): void {
    const s = g_DefWSize.scale;
    const btn = this.addBuild(cat.img_area3);
    btn.data = city;
    btn.setPosition(city.px * s, city.py * s);
    const { width: w, height: h } = btn.getContentSize();
    if (city.TTunionName) {
      const flag = addImgToNode(btn, cat.img_flagbazhu, p(15, 60));
      const fs = flag.getContentSize();
      // Array.from splits by code point, so a first character stored as a surrogate pair stays
      // whole, where indexing the string would cut it in half.
      const first = Array.from(city.TTunionName)[0] ?? '';
      addLableSelf(flag, first, 18, p(fs.width / 2, fs.height / 2), p(0.5, 0.5), g_colorHei);
    }
    if (city.cityId === g_LocalData.dUsr.cityId) {
      this.myCity = btn;
      addSelectEffect(btn);
      city.bIsMyArea = true;
      // Duration 0 puts the map in place at once. This comes before the flagQianCheng step below,
      // so a pan to a marked city starts from the player's own city when both are the same or the
      // own city was added earlier.
      this.mapMoveCtl.moveToBuild(this.bgMap, btn, 0, 0.618, 0.5, false);
    }
    addLableSelf(btn, city.name, 18, p(w / 2, h + 4 * s), p(0.5, 0.5));
    if (city.flagQianCheng === 1) {
      if (g_bIsFresh) {
        this.mapMoveCtl.moveToBuild(this.bgMap, btn, PAN_SEC, 0.5, 0.5, true);
        funMaskClick(btn, () => undefined, this, false, 1, `点击城市进入${city.name}`, this);
      } else addIdentifiFinger(btn);
      // The mark shows once per world answer.
      city.flagQianCheng = 0;
    }
  }

  /** The dragon-prince monster, asked for a touch after every city; pulsing; shown once at level exactly 10. */
  addGuai(): void {
    const { width: mw, height: mh } = this.bgMap.getContentSize();
    const s = g_DefWSize.scale;
    const btn = new BtnSelf<UITianXia>(cat.img_longtaizi1, onGuai, this);
    btn.setAnchorPoint(0, 0);
    // With the anchor at (0, 0) this is the picture's lower left corner. On a map of 2000 by 1000
    // at scale 1 it lands at (1600, 550).
    btn.setPosition((4 * mw) / 5, mh / 2 + 50 * s);
    this.bgMap.addChild(btn);
    this.areaBuiArr[this.buildAmount] = btn;
    this.buildAmount++;
    this.guai = btn;
    // TintBy is relative, so the reverse is needed to bring the colour back; without it each round
    // would darken the picture further. Red and green drop by 80 while blue stays, and a full
    // pulse takes two seconds.
    const tint = new TintBy(PULSE_SEC, -80, -80, 0);
    btn.runAction(new RepeatForever(new Sequence(tint, tint.reverse())));
    if (g_LocalData.dUsr.lv === DRAGON_PRINCE_LEVEL && g_DaGuai === 0)
      this.mapMoveCtl.moveToBuild(this.bgMap, btn, PAN_SEC, 0.5, 0.5, true);
  }

  /** The monster's tap: the dragon prince's words, or the refusal as a tip. */
  DaGuaiLongTaizi(): void {
    LongTaiZi.open(this);
  }

  /** The city window of a world city. */
  override createAreaProp(picture: string | null | undefined, data: unknown): PopBaseLayer {
    // The base popup is built with null data, and the city's rows are added here. Data that is not
    // a cityData gets that bare popup back, without rows or buttons.
    const pop = super.createAreaProp(picture, null);
    if (!(data instanceof cityData)) return pop;
    const s = g_DefWSize.scale;
    const bk = pop.popbk;
    const { width: w, height: h } = bk.getContentSize();
    addLableSelf(bk, data.name, 35, p(w / 2, h - 45 * s), p(0.5, 0.5), g_colorHuang);
    // Adds one row of the window: row 0 sits 150 units below the top and each next one 46 lower,
    // so row 2 is at 242. The value starts after the caption's measured width plus a gap of 4,
    // which keeps captions of different length from overlapping it.
    const strip = (x: number, i: number, caption: string, value: string | number): void => {
      const node = addImgToNode(bk, cat.img_resinfo, p(x, h - (150 + 46 * i) * s));
      const sh = node.getContentSize().height;
      const cap = addLableSelf(node, caption, 16, p(15 * s, sh / 2), p(0, 0.5), g_colorHong);
      addLableSelf(node, value, 16, p(19 * s + cap.getContentSize().width, sh / 2), p(0, 0.5), g_colorBai);
    };
    strip(w / 4 + 20 * s, 0, '官府最高等级:', data.limGuanFu);
    strip(w / 4 + 20 * s, 1, '迁入条件:', data.moveIntext);
    strip(w / 4 + 20 * s, 2, '闯关演义:', data.yanyiName);
    addLableSelf(bk, data.desc, 16, p(40 * s, h - 300 * s), p(0, 0.5));
    strip((3 * w) / 4 - 20 * s, 0, '势力范围:', rangeText(data));
    strip((3 * w) / 4 - 20 * s, 1, '产出资源:', outputText(data));
    strip((3 * w) / 4 - 20 * s, 2, '城池箭塔:', data.TTcityAtlv);
    const buttons = cityWindowButtons(data, g_LocalData.dUsr.cityId, TTuserUnionId, TTlianmengname);
    const y = 50 * s;
    // The handlers are typed for buttons whose `self` is UITianXia; the cast replaces the
    // polymorphic `this` type so that addBtn2 accepts them.
    const owner = this as UITianXia;
    if (buttons.left === 'enter') pop.addBtn2(cat.img_jinru, p(w / 3, y), onJinRu, owner);
    else {
      const move = pop.addBtn2(cat.img_qianru, p(w / 3, y), onQianRu, owner);
      if (g_bIsFresh)
        funMaskClick(
          move,
          () => {
            this.freshQianDone();
          },
          this,
          false,
          1,
          '点击迁城',
          pop,
        );
    }
    if (buttons.conquer !== null) {
      const conquer = pop.addBtn2(cat.img_zhengfubtn, p((2 * w) / 3, y), onZhengFu, owner);
      // Three outcomes are possible: null adds no button, 'hidden' adds one that is both invisible
      // and disabled, and any other value leaves it usable. Hiding is paired with bIsDisable so
      // that the button is not left enabled while unseen.
      if (buttons.conquer === 'hidden') {
        conquer.setVisible(false);
        conquer.bIsDisable = true;
      }
    }
    return pop;
  }

  freshQianDone(): void {
    unInitFreshStatus();
  }

  /**
   * Null when nothing is selected or when the selected button carries something other than a world
   * city, so callers must check before sending.
   */
  private selectedCity(): cityData | null {
    const data = this.selectBuild?.data;
    return data instanceof cityData ? data : null;
  }

  onJinRu(): void {
    this.areaProp?.closeSelf();
    routes.ChangeToChengWai();
  }

  /** Moves the main city; the conditions are the server's. */
  onQianRu(): void {
    // The selection is read before the window closes, so nothing closing does to it can change the
    // request. The answer's callback keeps the same button and city, even if another city is
    // selected by then.
    const btn = this.selectBuild;
    const city = this.selectedCity();
    this.areaProp?.closeSelf();
    if (!btn || !city) return;
    sendCommand(WORLD_COMMANDS.moveCity, { cityId: city.cityId }, (answer, ok) => {
      if (!ok) return;
      const { code, ts, sj } = readResult(answer);
      // A refusal shows the server's text and leaves the marker, the player's city id and the
      // guard data untouched; they change only after success.
      if (code !== SUCCESS) {
        g_tipsAutoClose(this, ts);
        return;
      }
      const old: (AreaBtn & Decorated) | null = this.myCity;
      // The old marker goes before the new one is added. If both were the same button, the reverse
      // order would remove the fresh marker.
      old?.selectEffect?.removeFromParent(true);
      if (old) old.selectEffect = undefined;
      addSelectEffect(btn);
      this.myCity = btn;
      g_LocalData.dUsr.cityId = city.cityId;
      city.resetGuard(sj);
      routes.ChangeToChengWai();
    });
  }

  /** The alliance's conquest: nothing below level 15; else the answer's message, whatever its code. */
  onZhengFu(): void {
    const city = this.selectedCity();
    this.areaProp?.closeSelf();
    // The window has already closed by this point, so a player below the level sees it close and
    // no request goes out.
    if (!city || g_LocalData.dUsr.lv < CONQUER_LEVEL) return;
    sendCommand(
      WORLD_COMMANDS.conquer,
      { guid: g_LocalData.dUsr.userid, id: TTuserUnionId ?? 0, tid: city.cityId },
      (answer, ok) => {
        if (!ok) return;
        g_tipsAutoClose(null, readResult(answer).ts);
      },
    );
  }

  /** An alliance city's record, then the window its row names; a refusal shows nothing. */
  createZJbuildProp(btn: TianXiaBtn): void {
    // The record comes from the tapped button and not from selectBuild, which the world-city
    // actions use. Anything but a ZJData ends here without a request.
    const rec = btn.data;
    if (!(rec instanceof ZJData)) return;
    sendCommand(
      WORLD_COMMANDS.zjRecord,
      { guid: g_LocalData.dUsr.userid, id: rec.id, SId: 7 },
      (answer, ok) => {
        if (!ok) return;
        const { code, sj } = readResult(answer);
        if (code !== SUCCESS) return;
        const record = new ZJShuju(sj);
        // The parsed record and the player's alliance id decide the kind of window; the raw answer
        // travels along with the record.
        routes.openZJWindow(zjWindowKind(record, TTuserUnionId), record, answer);
      },
    );
  }
}
