// The hall's list openers, `onQingJiang` (recruit) and `onXiuLian` (training): each loads the hall's lists when the
// model lacks them, brings cached lists up to the mansion's level, preloads the pictures, then opens its window on
// the caller's `lAddTo` before it closes the caller's `lPop`.
import { director, type Node } from '../engine/index.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import type { EntryCaller } from '../foundation/routes.ts';
import { isRec } from '../model/base.ts';
import type { DongFuBuildData } from '../model/cityData.ts';
import type { DongFuData } from '../model/heroHall.ts';
import { setHeroobj } from '../model/heroObj.ts';
import { preloadAllHeroImg, preLoadRecImg } from '../model/heroPreload.ts';
import { applyHeroHall, g_LocalData } from '../model/localData.ts';
import { MANSION_COMMANDS } from './mansionCommands.ts';
import { PopHeroRec } from './PopHeroRec.ts';
import { PopHeroTrain } from './PopHeroTrain.ts';

/**
 * The hall's lists, ready for a window: fetched when unset (`fresh` is then true), else brought up to the
 * mansion's level. Only a code-0 answer with a payload is applied: a refusal carries no lists, and applying it
 * would empty the player's heroes and cache the empty lists as loaded. A refusal shows its message.
 */
function withHall(ready: (mansion: DongFuBuildData, hall: DongFuData, fresh: boolean) => void): void {
  const mansion = g_LocalData.ZhuCheng?.dDongFu;
  if (!mansion) return;
  const cached = mansion.hero;
  if (cached) {
    cached.updateHeroArr(mansion.lv);
    ready(mansion, cached, false);
    return;
  }
  sendCommand(MANSION_COMMANDS.hallLists, {}, (answer, ok) => {
    if (!ok) return;
    const { code, ts, sj } = readResult(answer);
    if (code !== SUCCESS || !isRec(sj)) {
      g_tipsAutoClose(director.getRunningScene(), ts);
      return;
    }
    setHeroobj(answer);
    ready(mansion, applyHeroHall(sj), true);
  });
}

/** Opens the window made once the pictures are in, then closes the caller's window. */
function openThen(caller: EntryCaller, make: () => { popWithAct(on: Node): void }): void {
  const { lAddTo, lPop } = caller.self;
  if (lAddTo) make().popWithAct(lAddTo);
  lPop?.closeSelf();
}

/** The recruit list. */
export function onQingJiang(caller: EntryCaller): void {
  withHall((mansion, hall) => {
    preloadAllHeroImg(() => {
      openThen(caller, () => new PopHeroRec(mansion, hall.heroRecArr, hall.heroAlRecArr, hall.heroCloseArr));
    }, null);
  });
}

/** The training list; a fresh load turns the locked list round (highest hall level first). */
export function onXiuLian(caller: EntryCaller): void {
  withHall((mansion, hall, fresh) => {
    if (fresh) hall.heroCloseArr.reverse();
    preLoadRecImg(() => {
      openThen(caller, () => new PopHeroTrain(mansion, hall.heroAlRecArr));
    }, null);
  });
}
