// Test build only: the server link and the bridge texts, so browser tests can send commands from the page and
// watch what the link does with each answer (`window.__test.link`, installed by devHooks.ts).
import { director, Scene } from '../../src/engine/index.ts';
import { readResult, sendCommand } from '../../src/foundation/commands.ts';
import { g_UsrSid, setUsrSid } from '../../src/foundation/config.ts';
import {
  g_Heartbeat,
  httpGetObj,
  httpGetObjLogin,
  isNetTipsShown,
  setRequestTimeout,
} from '../../src/foundation/net.ts';
import { installRoutes, uninstallRoutes } from '../../src/foundation/routes.ts';
import { parseRecentServerText, show, writeRecentServerText } from '../../src/foundation/bridge.ts';

export interface LinkTestHook {
  httpGetObj: typeof httpGetObj;
  httpGetObjLogin: typeof httpGetObjLogin;
  sendCommand: typeof sendCommand;
  readResult: typeof readResult;
  setRequestTimeout: typeof setRequestTimeout;
  setHeaderHandler: (fn?: (answer: unknown) => void) => void;
  isNetTipsShown: typeof isNetTipsShown;
  getUsrSid: () => string;
  setUsrSid: typeof setUsrSid;
  hasHeartbeat: () => boolean;
  /** Replaces the running scene by an empty one (no transition); resolves once it runs. */
  runEmptyScene: () => Promise<void>;
  show: typeof show;
  parseRecentServerText: typeof parseRecentServerText;
  writeRecentServerText: typeof writeRecentServerText;
}

export const linkTestHook: LinkTestHook = {
  httpGetObj,
  httpGetObjLogin,
  sendCommand,
  readResult,
  setRequestTimeout,
  setHeaderHandler: (fn) => {
    if (fn) installRoutes({ HandleHeader: fn });
    else uninstallRoutes('HandleHeader');
  },
  isNetTipsShown,
  getUsrSid: () => g_UsrSid,
  setUsrSid,
  hasHeartbeat: () => g_Heartbeat !== undefined,
  runEmptyScene: () =>
    new Promise<void>((done) => {
      const scene = new Scene();
      director.runWithScene(scene);
      const check = (): void => {
        if (director.getRunningScene() === scene) done();
        else requestAnimationFrame(check);
      };
      check();
    }),
  show,
  parseRecentServerText,
  writeRecentServerText,
};
