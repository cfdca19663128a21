// Test build only: the battle-routing globals the city-war windows set (`window.__test.cityWar`, dev page).
import { g_IsDaGuai, TTtarget, TTtype } from '../../src/model/battleState.ts';

export const cityWarTestHook = {
  state: (): { target: boolean; daGuai: boolean; ttype: number } => ({
    target: TTtarget !== null,
    daGuai: g_IsDaGuai,
    ttype: TTtype,
  }),
};
