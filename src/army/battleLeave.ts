// The plain leave of a battle, shared by the battle layer and the result windows.
import { director } from '../engine/index.ts';
import { ChangeToChengWai } from '../foundation/routes.ts';
import { g_tiaoZhan, setFightData, setTiaoZhan } from '../model/battleState.ts';

/**
 * Drops the report and pops the battle scene without a transition, so the scene below is entered again. After an
 * outer-city challenge the fresh outer-city map then replaces the uncovered scene, so the stack does not grow.
 */
export function backLastScene(): void {
  setFightData(undefined);
  director.popScene();
  if (g_tiaoZhan) {
    setTiaoZhan(false);
    ChangeToChengWai();
  }
}
