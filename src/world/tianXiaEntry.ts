// Entering the world map: the city music without waiting, the world asked for, and on any answer the lists it
// carries (missing ones empty), the player's alliance city, and a fresh scene through a 1 s fade. A refusal that
// carries no list shows its message and keeps the scene shown.
import { director, TransitionFade } from '../engine/index.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { startSoundBg } from '../foundation/music.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import { getKey, hasKey } from '../model/base.ts';
import { g_LocalData } from '../model/localData.ts';
import { TianXiaData, ZJBuildData } from '../model/mapData.ts';
import { CITY_MUSIC } from './chengWaiEntry.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { answeredUnionId } from './tianXiaRules.ts';
import { TianXiaScene } from './TianXiaScene.ts';
import { setUserUnionId, TTuserUnionId } from './worldGlobals.ts';

export const TIANXIA_FADE_SEC = 1;

export function ChangeToTianXia(): void {
  sendCommand(WORLD_COMMANDS.world, {}, (answer, ok) => {
    if (!ok) return;
    const { code, ts, sj } = readResult(answer);
    if (code !== SUCCESS && !hasKey(sj, 'al') && !hasKey(sj, 'un')) {
      g_tipsAutoClose(null, ts);
      return;
    }
    const cities = new TianXiaData(getKey(sj, 'al'));
    const zj = new ZJBuildData(getKey(sj, 'un'));
    g_LocalData.TianXia = cities;
    g_LocalData.ZJBuild = zj;
    const unionId = answeredUnionId(sj, TTuserUnionId);
    setUserUnionId(unionId);
    if (unionId !== null) g_LocalData.dUsr.unid = unionId;
    director.replaceScene(new TransitionFade(TIANXIA_FADE_SEC, new TianXiaScene(cities, zj)));
  });
  startSoundBg(CITY_MUSIC);
}
