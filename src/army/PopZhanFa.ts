// The drill ground's twelve tactics in two rows of six, by the level from which each can be researched.
import { DATA_UNINIT } from '../model/base.ts';
import { g_LocalData } from '../model/localData.ts';
import { PopScience } from './PopScience.ts';
import { tacticOrder, tacticPlace } from './scienceRules.ts';

export class PopZhanFa extends PopScience {
  override initScienceUI(): void {
    const set = g_LocalData.ZhuCheng?.ZhanFa;
    if (!set || set === DATA_UNINIT) return;
    const level = g_LocalData.ZhuCheng?.dXiaoChang.lv ?? 0;
    tacticOrder(set).forEach((rec, k) => {
      const { fx, fy } = tacticPlace(k);
      this.addZhanFa(rec, fx, fy, level, false);
    });
  }
}
