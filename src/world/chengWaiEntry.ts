// Entering the outer-city map: the city music at the call, the domain asked for (the player's own without a unit
// id), and on any answer with an area list a fresh record and scene through a 1 s fade. A refusal without a list
// shows its message and keeps the scene shown.
import { director, TransitionFade } from '../engine/index.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import { startSoundBg } from '../foundation/music.ts';
import { hasKey } from '../model/base.ts';
import { g_LocalData } from '../model/localData.ts';
import { ChengWaiData } from '../model/mapData.ts';
import { ChengWaiScene } from './ChengWaiScene.ts';
import { WORLD_COMMANDS } from './commands.ts';

export const CHENGWAI_FADE_SEC = 1;
export const CITY_MUSIC = 'zhucheng.mp3';

export function ChangeToChengWai(unitId?: number): void {
  startSoundBg(CITY_MUSIC);
  const values = unitId === undefined ? {} : { areaId: unitId };
  sendCommand(WORLD_COMMANDS.outerCity, values, (answer, ok) => {
    if (!ok) return;
    const { code, ts, sj } = readResult(answer);
    if (code !== SUCCESS && !hasKey(sj, 'zl')) {
      g_tipsAutoClose(null, ts);
      return;
    }
    const data = new ChengWaiData(sj);
    g_LocalData.ChengWaiList = data;
    director.replaceScene(new TransitionFade(CHENGWAI_FADE_SEC, new ChengWaiScene(data, unitId)));
  });
}
