// The campaign chapter as the function menu and the campaign map fetch it: the chapter record, then its
// background picture from the image server, which becomes the campaign map's background.
import { img_icon_000, remoteImg } from '../foundation/catalogue.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { respath_war } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { g_LocalData } from '../model/localData.ts';
import { YanYiData } from '../model/mapData.ts';
import { MAIN_COMMANDS } from './commands.ts';

/** The campaign map's background: the loaded chapter's picture ("" until a chapter has loaded). */
export let img_yanyibk = '';

/** Sets the campaign map's background (the campaign's own chapter load). */
export function setImgYanyibk(path: string): void {
  img_yanyibk = path;
}

/**
 * Fetches the campaign chapter unless the model holds one, preloads its background (busy indicator, fallback
 * picture) and sets `img_yanyibk`, then calls `done`. A failed fetch (no answer, another code) calls nothing.
 */
export function fetchYanYiChapter(done: () => void): void {
  if (g_LocalData.YanYiData) {
    done();
    return;
  }
  sendCommand(MAIN_COMMANDS.yanYiChapter, {}, (answer, ok) => {
    const { code, sj } = readResult(answer);
    if (!ok || code !== SUCCESS) return;
    const chapter = new YanYiData(sj);
    g_LocalData.YanYiData = chapter;
    // A name that is not a plain file name never reaches a picture load.
    const list = [remoteImg(respath_war, chapter.bgPic)];
    new ResPreLoadObj(true).imgPreLoad(list, img_icon_000, () => {
      img_yanyibk = list[0] ?? img_icon_000;
      done();
    });
  });
}
