// The shop's entry and its globals (one shop at a time): the goods last fetched, their picture paths, the
// limited-time offer's countdown and the shop window last made.
import { director, type Node } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { respath_shangcheng } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import type { EntryCaller } from '../foundation/routes.ts';
import { getKey } from '../model/base.ts';
import { g_LocalData } from '../model/localData.ts';
import { ShangChengArrData, SPXSUnitData, type ShangChengUnitData } from '../model/miscData.ts';
import { MAIN_COMMANDS } from './commands.ts';
import { UIShangCheng } from './UIShangCheng.ts';

export let shangchengArrData: ShangChengUnitData[] = [];
export let shangchengresArr: string[] = [];
export let SPXSUnit: SPXSUnitData | null = null;
export let g_UIShangCheng: UIShangCheng | null = null;

export function setUIShangCheng(win: UIShangCheng | null): void {
  g_UIShangCheng = win;
}

/** An item's picture: the shop root and its name, or the fallback picture for a name that is no plain file name. */
export function shopPicture(item: ShangChengUnitData): string {
  return cat.remoteImg(respath_shangcheng, item.tp);
}

/** The picture an item shows: its preloaded path (the fallback picture where its load failed). */
export function shownPicture(item: ShangChengUnitData): string {
  const i = shangchengArrData.indexOf(item);
  return (i >= 0 ? shangchengresArr[i] : undefined) ?? shopPicture(item);
}

/** Fills the shop's globals from a goods list; a new countdown replaces (and stops) the one before. */
export function fillShop(list: unknown): void {
  shangchengArrData = ShangChengArrData.createArr(list);
  shangchengresArr = shangchengArrData.map(shopPicture);
  for (const item of shangchengArrData) {
    if (item.fa !== 1) continue;
    SPXSUnit?.stop();
    SPXSUnit = new SPXSUnitData(item);
  }
}

/**
 * Preloads the goods' pictures, then calls back. Not through the plain preloader: a failed picture here becomes
 * the fallback picture in the list itself, so an item the image server lacks still shows something to buy.
 */
function preloadGoods(done: () => void): void {
  new ResPreLoadObj(true).imgPreLoad(shangchengresArr, cat.img_icon_000, done);
}

/** Fetches the goods; with an answer of code 0 fills the globals, preloads the pictures and calls back. */
export function fetchShop(done: () => void): void {
  sendCommand(MAIN_COMMANDS.shopList, { guid: g_LocalData.dUsr.userid }, (answer, ok) => {
    const { code, sj } = readResult(answer);
    if (!ok || code !== SUCCESS) return;
    fillShop(getKey(sj, 'ls'));
    preloadGoods(done);
  });
}

/** The shop's entry: opens on the opener's `lAddTo` and closes the opener; a failed fetch leaves it open. */
export function onShangCheng(caller: EntryCaller): void {
  const { lAddTo, lPop } = caller.self;
  fetchShop(() => {
    const parent: Node | null | undefined = lAddTo ?? director.getRunningScene();
    if (!parent) return;
    new UIShangCheng().popWithAct(parent);
    lPop?.closeSelf();
  });
}

/** The shop for the experience-transfer charms: added to the running scene, depth 0, without the veil. */
export function openShopOnScene(): void {
  fetchShop(() => {
    const scene = director.getRunningScene();
    scene?.addChild(new UIShangCheng(), 0);
  });
}
