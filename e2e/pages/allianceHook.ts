// Test build only: the globals the alliance windows name while they are open (`window.__test.alliance`, dev page).
import { g_uiInput } from '../../src/foundation/textField.ts';
import { g_gonghuiObj, g_guanliBase, g_PopMYBase } from '../../src/world/unionGlobals.ts';

export const allianceTestHook = {
  state: (): { gonghuiObj: boolean; popMYBase: boolean; guanliBase: boolean; uiInput: boolean } => ({
    gonghuiObj: g_gonghuiObj !== null,
    popMYBase: g_PopMYBase !== null,
    guanliBase: g_guanliBase !== null,
    uiInput: g_uiInput !== undefined,
  }),
};
