// Entering the campaign: the chapter is asked for only while none is loaded, its map picture preloaded (the
// packaged copies of the four war maps on the phone), then the campaign scene through a 1 s fade. The campaign
// music starts at the call. Leaving it for another map from a battle's exit callback first pops a battle that is
// still over the campaign (a replay), so no campaign scene stays under the new map.
import { director, TransitionFade } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_Platform, respath_war } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import { startSoundBg } from '../foundation/music.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import * as routes from '../foundation/routes.ts';
import { setImgYanyibk } from '../main/yanYiChapter.ts';
import { g_LocalData } from '../model/localData.ts';
import { YanYiData } from '../model/mapData.ts';
import { dropFor } from '../model/reward.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { YanYiScene } from './YanYiScene.ts';

export const YANYI_FADE_SEC = 1;
export const YANYI_MUSIC = 'zhandou.mp3';

/** The campaign music flag: set when the script loads and on every campaign entry, never cleared. */
export let IsYanyi = true;

/** The packaged war maps of the phone edition, by the chapter picture they stand for. */
const PACKAGED_WAR: Readonly<Record<string, string | undefined>> = {
  'war_bj_001.jpg': cat.img_war01,
  'war_bj_002.jpg': cat.img_war02,
  'war_bj_003.jpg': cat.img_war03,
  'war_bj_004.jpg': cat.img_war04,
};

/** The chapter picture to load: a packaged copy on the phone, else the image server's (a bad name the fallback). */
export function yanYiPicture(bgPic: string): string {
  const packaged =
    g_Platform === 'and' && Object.hasOwn(PACKAGED_WAR, bgPic) ? PACKAGED_WAR[bgPic] : undefined;
  return packaged ?? cat.remoteImg(respath_war, bgPic);
}

/** Enters the campaign, with the chapter asked for when none is loaded (else the loaded one shows). */
export function ChangeToYanyi(chapter?: number): void {
  enterYanyi(chapter, undefined);
}

/**
 * The arrows: the loaded chapter is dropped and the neighbour asked for; a refused or lost step puts the dropped
 * chapter back, so the map shown and its arrows go on working.
 */
export function stepChapter(chapter: number): void {
  const dropped = g_LocalData.YanYiData;
  dropFor('campaignChapterMove');
  enterYanyi(chapter, () => {
    g_LocalData.YanYiData = dropped;
  });
}

function enterYanyi(chapter: number | undefined, failed: (() => void) | undefined): void {
  IsYanyi = true;
  startSoundBg(YANYI_MUSIC);
  if (g_LocalData.YanYiData) {
    gotoYanyi();
    return;
  }
  const ticket = sendCommand(
    WORLD_COMMANDS.yanYiChapter,
    chapter === undefined ? {} : { bId: chapter },
    (answer, ok) => {
      if (!ok) return;
      const { code, ts, sj } = readResult(answer);
      if (code !== SUCCESS) {
        g_tipsAutoClose(null, ts);
        return;
      }
      const loaded = new YanYiData(sj);
      g_LocalData.YanYiData = loaded;
      new ResPreLoadObj(true).imgPreLoad([yanYiPicture(loaded.bgPic)], cat.img_icon_000, (list) => {
        gotoYanyi(list);
      });
    },
  );
  // However the request ends without a chapter (refused, lost, an answer that is no JSON), the caller hears it.
  if (failed)
    ticket.onEnd(() => {
      if (!g_LocalData.YanYiData) failed();
    });
}

/** The campaign scene in place of the running one; a list's first picture becomes the map picture. */
export function gotoYanyi(list?: readonly (string | null | undefined)[]): void {
  const picture = list?.[0];
  if (picture) setImgYanyibk(picture);
  director.replaceScene(new TransitionFade(YANYI_FADE_SEC, new YanYiScene()));
}

/** Leaves the campaign for the world map or the next chapter; a battle replay still over it goes first. */
export function leaveCampaign(to: 'tianXia' | 'yanYi'): void {
  if (director.getSceneCount() > 1) director.popScene();
  if (to === 'tianXia') routes.ChangeToTianXia();
  else ChangeToYanyi();
}
