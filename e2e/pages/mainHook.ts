// Test build only: what the main interface's windows leave behind (`window.__test.main`, dev page): the globals
// that name an open window or its page field, the touch handlers and the music switch.
import { touchDispatcher } from '../../src/engine/index.ts';
import { canPlay } from '../../src/foundation/music.ts';
import { g_InputText } from '../../src/foundation/textField.ts';
import { g_LocalData } from '../../src/model/localData.ts';
import { g_mailLayer, uiInput } from '../../src/main/mailGlobals.ts';
import { g_POPUI } from '../../src/main/giftGlobals.ts';

export interface MainTestState {
  mailLayer: boolean;
  uiInput: boolean;
  inputText: boolean;
  popUI: boolean;
  handlers: number;
  canPlay: boolean;
  talkNum: number;
}

export const mainTestHook = {
  state: (): MainTestState => ({
    mailLayer: g_mailLayer !== null,
    uiInput: uiInput !== null,
    inputText: g_InputText !== undefined,
    popUI: g_POPUI !== null,
    handlers: touchDispatcher.getHandlers().length,
    canPlay,
    talkNum: g_LocalData.dUsr.talkNum,
  }),
};
