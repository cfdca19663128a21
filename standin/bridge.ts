// The host-bridge stand-in of the development and test page, loaded before the program: `window.initInfor` with
// every operation of the phone application's bridge. Recent servers and account texts live in local storage
// (under "standin." keys, apart from the game's own); the package's files are a list tests set; every call is
// recorded on `window.__bridge.calls` so a test can see what the client asked of the host.
//
// Test handle `window.__bridge`:
//   calls                 [{op, args}] in call order
//   setFiles(paths)       the paths isFileExists answers true for
//   setLoginSession(sid)  the session QVLogin hands to QVLoginSucceed (null: the login never succeeds)
//   reset()               forgets the calls, the files, the recent servers and the accounts
import type { InitInfor } from '../src/foundation/host.ts';

interface BridgeCall {
  op: string;
  args: unknown[];
}

interface BridgeHandle {
  calls: BridgeCall[];
  setFiles(paths: string[]): void;
  setLoginSession(sid: string | null): void;
  reset(): void;
}

const page = window as unknown as {
  initInfor?: InitInfor;
  __bridge?: BridgeHandle;
  QVLoginSucceed?: (sid: string) => void;
};

const SID = 'standin-host-sid';
const DEVICE = 'standin-device-0001';
const LOGIN_DELAY_MS = 50;
const RECENT_KEY = 'standin.recentServers';
const ACCOUNT_PREFIX = 'standin.account.';
const NO_ACCOUNT = '[{"name":"","pwd":"","id":""}]';

const calls: BridgeCall[] = [];
let files = new Set<string>();
let loginSession: string | null = 'standin-qv-session';

function record(op: string, ...args: unknown[]): void {
  calls.push({ op, args });
}

function read(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function write(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // storage disabled: this page session simply forgets
  }
}

const initInfor: InitInfor = {
  getArgs() {
    record('getArgs');
    return undefined;
  },
  getSid() {
    record('getSid');
    return SID;
  },
  getMobieSeiral() {
    record('getMobieSeiral');
    return DEVICE;
  },
  QVLogin() {
    record('QVLogin');
    const sid = loginSession;
    if (sid === null) return;
    setTimeout(() => {
      page.QVLoginSucceed?.(sid);
    }, LOGIN_DELAY_MS);
  },
  getRecentlyServer() {
    record('getRecentlyServer');
    return read(RECENT_KEY) ?? '';
  },
  setRecentlyServer(text) {
    record('setRecentlyServer', text);
    write(RECENT_KEY, text);
  },
  setUserServerId(id) {
    record('setUserServerId', id);
  },
  getUserInfo(serverId) {
    record('getUserInfo', serverId);
    return read(ACCOUNT_PREFIX + String(serverId)) ?? NO_ACCOUNT;
  },
  setUserInfor(name, password, userid, serverId) {
    // A development stand-in only: the real host keeps the password in the platform's protected storage.
    record('setUserInfor', name, password === '' ? '' : '***', userid, serverId);
    write(ACCOUNT_PREFIX + String(serverId), JSON.stringify([{ name, pwd: password, id: String(userid) }]));
  },
  apply(a, b) {
    record('apply', a, b);
    // The payment goes through at once: the stand-in server credits the tier, and the next answer's header
    // carries the gold.
    void fetch('/__control', {
      method: 'POST',
      body: JSON.stringify({ op: 'hostPay', code: a, userid: b }),
    }).catch(() => undefined);
  },
  isFileExists(path) {
    record('isFileExists', path);
    return files.has(path);
  },
  playSoundBg(path) {
    record('playSoundBg', path);
  },
  stopSoundBg() {
    record('stopSoundBg');
  },
  setSoundState(on) {
    record('setSoundState', on);
  },
};

page.initInfor = initInfor;
page.__bridge = {
  calls,
  setFiles(paths) {
    files = new Set(paths);
  },
  setLoginSession(sid) {
    loginSession = sid;
  },
  reset() {
    calls.length = 0;
    files = new Set();
    loginSession = 'standin-qv-session';
    try {
      for (const key of Object.keys(localStorage))
        if (key.startsWith('standin.')) localStorage.removeItem(key);
    } catch {
      // no storage
    }
  },
};
