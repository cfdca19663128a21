// The result window of a battle: win or defeat, the stars, what was gained and lost, the replay button and, after a
// defeat, the quick entrances to the screens that make the army stronger. Every way out of it (close, replay, an
// entrance) ends the battle scene, and only the first one taken on a window acts.
import {
  CallFunc,
  color,
  DelayTime,
  director,
  Label,
  p,
  Sequence,
  size,
  Sprite,
  stripFrames,
  TEXT_ALIGNMENT_LEFT,
  TransitionFade,
  VERTICAL_TEXT_ALIGNMENT_TOP,
  type Node,
  type Point,
} from '../engine/index.ts';
import { isTestMode } from '../foundation/bridge.ts';
import type { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { addImgToNode, addLableSelf } from '../foundation/labels.ts';
import { PopBase, type PopBaseLayer } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { createSpecialLayer } from '../foundation/specialLayer.ts';
import { g_fightData, g_IsDaGuai, setFightResult, setIsDaGuai } from '../model/battleState.ts';
import { DATA_UNINIT } from '../model/base.ts';
import type { ZhanDouData } from '../model/fightReport.ts';
import { g_LocalData } from '../model/localData.ts';
import { funMaskClick, funRoleTalk, unInitFreshStatus } from '../main/guide.ts';
import type { BGZhanDou } from './BGZhanDou.ts';
import { backLastScene } from './battleLeave.ts';
import { ZHANDOU_FADE_SEC } from './battleEntry.ts';
import { PopBaseDaGuai } from './PopBaseDaGuai.ts';
import { isWonBattle, takeRoadOut } from './resultRoads.ts';
import { ZhanDouScene } from './ZhanDouScene.ts';

export const MSG_RATING = '战斗评价：';
export const MSG_ADVICE = '升级神将或强化 装备以增强战力';
export const MSG_GUIDE_CLOSE = '点击关闭按钮';
export const MSG_GUIDE_HEROES = '点击查看神将';
export const GUIDE_SPEAKER = '真妲己:';
/** The tutorial script's entry that a lost battle's talk plays. */
export const GUIDE_TALK_LOSS = 7;
/** The campaign army whose turn ends the newbie guide once it is the next to attack. */
export const GUIDE_LAST_ARMY = 6;
/** Each star shows its first frame this long before its lit one, the next star's turn coming after it. */
export const STAR_STEP_SEC = 0.13;

const YELLOW = color(255, 255, 0);
const RATING_COLOUR = color(255, 235, 0);
/** The star strip's frames: 0 unlit, 2 lit (1 is not used). */
const STAR_FRAMES = 3;
const STAR_UNLIT = 0;
const STAR_LIT = 2;
/** The resource strips are squeezed to this share of their width. */
const STRIP_SQUEEZE = 0.8;

/** The window: the plain one or the boss variant, with the heroes entrance once a defeat has put it there. */
export type ResultWindow = PopBaseLayer & { heroBtn?: BtnSelf<ResultWindow> };
type ResultBtn = BtnSelf<ResultWindow>;

/** The battle layer's end (playback over or skipped): the result window over it, for the layer's report. */
export function showBattleResult(layer: BGZhanDou): void {
  battleEnd(layer, layer.report);
}

/** Builds the result window for the report and opens it over the battle layer. */
export function battleEnd(layer: Node, report: ZhanDouData): ResultWindow {
  const win: ResultWindow = g_IsDaGuai ? new PopBaseDaGuai() : new PopBase();
  const won = isWonBattle(report);
  if (won) {
    setFightResult(1);
    const chapter = g_LocalData.YanYiData;
    if (chapter !== DATA_UNINIT && chapter.getCurAttack() === GUIDE_LAST_ARMY) unInitFreshStatus();
    funMaskClick(win.btnClose, null, null, true, 1.1, MSG_GUIDE_CLOSE, win);
  } else {
    // A win left over from an earlier battle would route the next outer-city message as a win.
    setFightResult(0);
    addBox(win, MSG_ADVICE, 20, 0.7);
    if (!isTestMode()) createQuickEntrance(win);
    funRoleTalk(cat.img_ui_main_008, GUIDE_SPEAKER, GUIDE_TALK_LOSS, null, guideOnHeroes, win, win);
  }
  addContent(win, report, won);
  if (!(win instanceof PopBaseDaGuai)) win.btnClose.onClick = leaveBattle;
  win.popWithAct(layer);
  return win;
}

/** After the lost battle's guide talk: the finger on the heroes entrance, when there is one. */
function guideOnHeroes(this: unknown): void {
  const win = this as ResultWindow;
  if (win.heroBtn) funMaskClick(win.heroBtn, null, null, false, 1.1, MSG_GUIDE_HEROES, win);
}

function bkSize(win: PopBaseLayer): { w: number; h: number } {
  const s = win.popbk.getContentSize();
  return { w: s.width, h: s.height };
}

/** A yellow text, left aligned in a box a third of the window wide and half of it high, right of the centre. */
function addBox(win: PopBaseLayer, text: string, fontSize: number, top: number): Label {
  const { w, h } = bkSize(win);
  const label = new Label(
    text,
    'Arial',
    fontSize * g_DefWSize.scale,
    size(w / 3, h / 2),
    TEXT_ALIGNMENT_LEFT,
    VERTICAL_TEXT_ALIGNMENT_TOP,
  );
  label.setColor(YELLOW);
  label.setAnchorPoint(0, 1);
  label.setPosition(w / 2 + 10, top * h);
  win.popbk.addChild(label);
  return label;
}

/** The result picture, the rating, the drops, the strips, the role figure and the replay button. */
function addContent(win: ResultWindow, report: ZhanDouData, won: boolean): void {
  const { w, h } = bkSize(win);
  const bk = win.popbk;
  addImgToNode(bk, won ? cat.img_zhandoushengli : cat.img_zhandoushibai, p(20, h - 20), p(0, 1));
  const title = addLableSelf(bk, MSG_RATING, 30, p(w * 0.47, h * 0.8), p(0, 0.5), RATING_COLOUR);
  const titleEnd = title.getPositionX() + title.getContentSize().width;
  const stars = addImgToNode(bk, cat.img_zd_xingxingditu, p(titleEnd + 5, h * 0.8), p(0, 0.5));
  showStar(stars, report.star);
  const drops = report.payment.dropStrList;
  if (won && drops !== '') {
    addImgToNode(bk, cat.img_zd_diaoluobaowula, p(w / 2 + 70, h * 0.63));
    addImgToNode(bk, cat.img_zd_xiangzi, p(w / 2 + 70, h * 0.5));
  }
  addBox(win, drops, 16, 0.41);
  const pay = report.payment;
  const strips: [string, string, number][] = [
    [cat.img_gg_yinzi, '获得银币： ', pay.getSilver],
    [cat.img_zd_exp, '获得经验： ', pay.getExperience],
    [cat.img_zd_shibing, '损失士兵： ', pay.costSoldier],
  ];
  strips.forEach(([icon, text, value], i) => {
    addStrip(bk, p(30, h * 0.56 - i * 45), icon, text + String(value));
  });
  const role = addImgToNode(bk, g_LocalData.getRoleImg(), p(w - 100, 12), p(0.5, 0));
  role.setScale(0.8);
  win.addBtn2(cat.img_huifang, p(w / 2, 40), huifangFuc, win);
}

/** A squeezed strip with its icon at the left end and its yellow text beside the icon. */
function addStrip(bk: Node, at: Point, icon: string, text: string): void {
  const strip = addImgToNode(bk, cat.img_resinfo, at, p(0, 0.5));
  strip.setScaleX(STRIP_SQUEEZE);
  const pic = addImgToNode(bk, icon, p(at.x + 4, at.y), p(0, 0.5));
  addLableSelf(bk, text, 16, p(at.x + 12 + pic.getContentSize().width, at.y), p(0, 0.5), YELLOW);
}

/** Where star m (from 0) stands on a star background B wide, for stars f wide: left end, middle, right end. */
export function starX(m: number, frameW: number, bkW: number): number {
  return frameW / 2 + m * (bkW / 2 - frameW / 2);
}

/**
 * The stars on their background, unlit at first; then, from the left, one after the other, each is lit after
 * 0.13 s of its unlit frame. Nothing for a count missing or of 0 or less.
 */
export function showStar(bk: Node, n: number | undefined): Sprite[] {
  if (n === undefined || !(n > 0)) return [];
  const frames = stripFrames(cat.img_zd_xingxingdonghua, STAR_FRAMES);
  const unlit = frames[STAR_UNLIT];
  const lit = frames[STAR_LIT];
  if (!unlit || !lit) return [];
  const bkW = bk.getContentSize().width;
  const stars: Sprite[] = [];
  const steps = [];
  for (let m = 0; m < Math.min(Math.floor(n), 3); m++) {
    const star = new Sprite();
    star.setDisplayFrame(unlit);
    star.setPosition(starX(m, star.getContentSize().width, bkW), bk.getContentSize().height / 2);
    bk.addChild(star);
    stars.push(star);
    steps.push(
      new DelayTime(STAR_STEP_SEC),
      new CallFunc(() => {
        star.setDisplayFrame(lit);
      }),
    );
  }
  bk.runAction(new Sequence(...steps));
  return stars;
}

/** The quick entrances of a lost battle, left to right: heroes always, tactics and enhancing once built. */
export function createQuickEntrance(win: ResultWindow): void {
  const city = g_LocalData.ZhuCheng;
  const drill = city === DATA_UNINIT ? 0 : city.dXiaoChang.lv;
  const forge = city === DATA_UNINIT ? 0 : city.dTieJiangPu.lv;
  const entrances: [string, (this: ResultBtn) => void][] = [[cat.img_wujiang, wujiangFunc]];
  if (drill > 0) entrances.push([cat.img_zhanfa, zhanfaFunc]);
  if (forge > 0) entrances.push([cat.img_strengbtn, qianghuaFunc]);
  entrances.forEach(([img, handler], i) => {
    const btn = win.addBtn2(img, p(70 + i * 95, 55), handler, win);
    if (i === 0) win.heroBtn = btn;
  });
}

/** The plain window's close: back to the scene under the battle (or a fresh outer-city map after a challenge). */
function leaveBattle(this: BtnSelf<PopBaseLayer>): void {
  if (takeRoadOut(this.self)) backLastScene();
}

/** The replay: the same report again on a new battle scene through the fade, neither parsed nor settled again. */
export function huifangFuc(this: ResultBtn): void {
  const report = g_fightData;
  if (!report || !takeRoadOut(this.self)) return;
  director.replaceScene(new TransitionFade(ZHANDOU_FADE_SEC, new ZhanDouScene(report)));
}

/** Leaves the battle and opens a screen on the quick-entrance layer; the battle's boss routing is dropped. */
function quickEntrance(win: ResultWindow, open: 'popHero' | 'popZhanfa' | 'popQianghua'): void {
  const layer = win.getParent();
  if (!layer || !takeRoadOut(win)) return;
  // Left without the boss close, the flag would make the next battle of any kind a boss's.
  setIsDaGuai(false);
  createSpecialLayer()[open](layer, backLastScene);
}

export function wujiangFunc(this: ResultBtn): void {
  quickEntrance(this.self, 'popHero');
}

export function zhanfaFunc(this: ResultBtn): void {
  quickEntrance(this.self, 'popZhanfa');
}

export function qianghuaFunc(this: ResultBtn): void {
  quickEntrance(this.self, 'popQianghua');
}
