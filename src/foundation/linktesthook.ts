// Test build only: `window.__game` gets the server link and the bridge texts, so browser tests can send commands
// from the page and watch what the link does with each answer. The release build drops this module's body.
import { director, Scene } from '../engine/index.ts';
import { g_UsrSid, setUsrSid } from './config.ts';
import {
  g_Heartbeat,
  httpGetObj,
  httpGetObjLogin,
  isNetTipsShown,
  setHeaderHandler,
  setRequestTimeout,
} from './net.ts';
import { parseRecentServerText, show, writeRecentServerText } from './bridge.ts';

interface LinkTestHook {
  httpGetObj: typeof httpGetObj;
  httpGetObjLogin: typeof httpGetObjLogin;
  setRequestTimeout: typeof setRequestTimeout;
  setHeaderHandler: typeof setHeaderHandler;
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

if (import.meta.env.MODE === 'test') {
  const w = window as unknown as { __game?: Record<string, unknown> };
  const hook: LinkTestHook = {
    httpGetObj,
    httpGetObjLogin,
    setRequestTimeout,
    setHeaderHandler,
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
  w.__game = Object.assign(w.__game ?? {}, hook);
}
