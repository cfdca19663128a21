// The campaign's part of the newbie guide: a new player's first chapter tells the story in dialogues, points him
// at the first armies and the attack button, sends him to the main city after the third win, to the function
// menu when a sword has dropped and when 哪吒 joins, and at the chapter's end to the world map. Masks and talks
// act only in guide mode; the steps that switch guide mode on do so for returning players too.
import type { Node } from '../engine/index.ts';
import { director } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_bIsFresh } from '../foundation/fresh.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import { g_specialLayer } from '../foundation/specialLayer.ts';
import { funMaskClick, funRoleTalk, funRoleTalks, initFreshStatus } from '../main/guide.ts';
import { setFTagGongNeng, setFTagWuJiang } from '../main/guideGlobals.ts';
import { getKey } from '../model/base.ts';
import { g_LocalData } from '../model/localData.ts';
import { TianXiaData, type YanYiUnitData } from '../model/mapData.ts';
import { dropFor } from '../model/reward.ts';
import { WORLD_COMMANDS } from './commands.ts';
import type { UIYanYi } from './UIYanYi.ts';
import { leaveCampaign } from './yanYiEntry.ts';

export const MSG_ATTACK_TARGET = '点击目标攻击敌人';
export const MSG_ATTACK_BUTTON = '点击攻击敌人';
export const MSG_TO_CITY = '点击按钮进入主城';
export const MSG_TO_MENU = '点击按钮进入快捷功能';
export const MSG_TO_WORLD = '点击按钮纵览天下';
export const SPEAKER_DAJI = '真妲己:';
export const SPEAKER_NEZHA = '哪吒:';
const HEIGHT_FACTOR = 1.1;
/** The army whose popup switches guide mode on, the one after which 哪吒 joins. */
const ARMY_GUIDE_AGAIN = 6;
const ARMY_NEZHA = 10;
/** The index of the army that reaches the main city, of the one whose win drops the sword. */
const INDEX_TO_CITY = 3;
const INDEX_SWORD = 8;
/** The highest office level that still gets the first chapter's closing dialogue. */
const OFFICE_CLOSING_MAX = 5;

/** Talk and script entries of the tutorial script. */
const TALK_PROLOGUE = 0;
const TALK_FINE_FIGHT = 1;
const TALK_SWORD = 9;
const TALK_NEZHA = 12;
const TALK_SEND_NEZHA = 13;
const TALK_CHAPTER_END = 14;

function mask(target: Node | null | undefined, tipLeft: boolean, text: string, parent: Node | null): void {
  if (target) funMaskClick(target, null, null, tipLeft, HEIGHT_FACTOR, text, parent);
}

/** Whether a window stands open on the quick-entrance layer (the hero list a lost battle's entrance opened). */
function windowOverMap(): boolean {
  return g_specialLayer?.getChildren().some((c) => c instanceof PopBaseLayer && c.isRunning()) ?? false;
}

/**
 * Runs the step once no window stands over the map. The finger's lock takes every touch but its target's, so a
 * window opened before it (the hero list of a lost battle's entrance, still loading when the prologue began) could
 * never be closed.
 */
function whenMapUncovered(layer: UIYanYi, step: () => void): void {
  if (!windowOverMap()) {
    step();
    return;
  }
  const check = (): void => {
    if (windowOverMap()) return;
    layer.unschedule(check);
    step();
  };
  layer.schedule(check);
}

/** Entering the scene (also when a battle over it is popped): the prologue and the finger on the first army. */
export function onYanYiEntry(layer: UIYanYi): void {
  if (!(layer.tempCurID <= layer.tempbegin && layer.chapter.curYanYi === 1)) return;
  const first = layer.areaBuiArr[layer.tempbegin];
  if (!first) return;
  funRoleTalks(
    TALK_PROLOGUE,
    null,
    () => {
      whenMapUncovered(layer, () => {
        mask(first, false, MSG_ATTACK_TARGET, director.getRunningScene());
      });
    },
    layer,
    director.getRunningScene(),
  );
}

/** A new current army after a win, in guide mode. */
export function onNewArmy(layer: UIYanYi): void {
  if (!g_bIsFresh) return;
  const index = layer.tempCurID;
  if (index >= layer.tempbegin && index <= layer.tempbegin + 2) {
    mask(layer.areaBuiArr[index], false, MSG_ATTACK_TARGET, layer);
  } else if (index === INDEX_TO_CITY) {
    funRoleTalk(
      cat.img_ui_main_008,
      SPEAKER_DAJI,
      TALK_FINE_FIGHT,
      null,
      () => {
        mask(layer.btnZhuCheng, true, MSG_TO_CITY, layer);
      },
      layer,
      layer,
    );
  } else if (index === INDEX_SWORD) layer.bIsFreshEqp = true;
}

/** An army's popup, in the first chapter: the finger on the attack button, and guide mode again at army 6. */
export function onArmyPopup(layer: UIYanYi, pop: PopBaseLayer, attack: Node, army: YanYiUnitData): void {
  if (layer.chapter.curYanYi > 1) return;
  if (layer.tempCurID >= 0 && layer.tempCurID <= 2) mask(attack, true, MSG_ATTACK_BUTTON, pop);
  if (army.curArmyID === ARMY_GUIDE_AGAIN && army.status === 1) {
    initFreshStatus();
    setFTagGongNeng(0);
    setFTagWuJiang(0);
  }
}

/** After a won battle of the first chapter that did not end it: the sword's and 哪吒's steps. */
export function afterBattle(layer: UIYanYi, army: YanYiUnitData, wasStatus: number, won: boolean): void {
  if (layer.chapter.curYanYi !== 1 || !won) return;
  const toMenu = (): void => {
    mask(layer.btnGongNeng, true, MSG_TO_MENU, layer);
  };
  if (layer.bIsFreshEqp) {
    initFreshStatus();
    setFTagWuJiang(1);
    setFTagGongNeng(0);
    funRoleTalk(cat.img_ui_main_008, SPEAKER_DAJI, TALK_SWORD, null, toMenu, layer, layer);
    layer.bIsFreshEqp = false;
    return;
  }
  if (army.curArmyID === ARMY_NEZHA && wasStatus === 1) {
    initFreshStatus();
    setFTagGongNeng(1);
    funRoleTalk(
      cat.img_nezha,
      SPEAKER_NEZHA,
      TALK_NEZHA,
      null,
      () => {
        funRoleTalk(cat.img_ui_main_008, SPEAKER_DAJI, TALK_SEND_NEZHA, null, toMenu, layer, layer);
      },
      layer,
      layer,
    );
    dropFor('campaignTutorialStep');
  }
}

/** The first chapter is done: the closing dialogue up to office level 5, else the next chapter; the world list. */
export function onFirstChapterDone(layer: UIYanYi): void {
  const office = g_LocalData.ZhuCheng?.dGuanFu.lv ?? 0;
  if (office <= OFFICE_CLOSING_MAX) {
    initFreshStatus();
    funRoleTalks(
      TALK_CHAPTER_END,
      null,
      () => {
        mask(layer.btnTianXia, true, MSG_TO_WORLD, layer);
      },
      layer,
      layer,
    );
  } else leaveCampaign('yanYi');
  if (g_LocalData.TianXia) return;
  sendCommand(WORLD_COMMANDS.world, {}, (answer, ok) => {
    if (!ok) return;
    g_LocalData.TianXia = new TianXiaData(getKey(readResult(answer).sj, 'al'));
  });
}
