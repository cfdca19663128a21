// The start flow of the editions without the channel login: accounts come from the host, one per server.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label } from '../engine/index.ts';
import { resetEngine, setTestImage, tapAt, tickFrames } from '../engine/testing.ts';
import { g_LocalData } from '../model/localData.ts';
import { img_kashiyouxi, img_serverlist_b } from '../foundation/catalogue.ts';
import { g_bIsFresh, setFreshStatus } from '../foundation/fresh.ts';
import { g_FreshText, setFreshText } from '../foundation/FreshText.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { fakePage } from '../../e2e/pages/widgetTestStage.ts';
import { StartScene } from './StartScene.ts';
import { setRecentlyServerListValue } from './startGlobals.ts';

// Every other setting stays live (the chosen server's host is read after it is set).
vi.mock('../foundation/config.ts', async (importOriginal) => {
  // The proxy answers `g_Operator` itself and reads any other setting from the real module at the
  // moment of access. A spread copy would freeze the host and server name at their first values,
  // and the address expected in the last test would not come out.
  const settings = await importOriginal<object>();
  return new Proxy(settings, { get: (t, k) => (k === 'g_Operator' ? 'norvi' : Reflect.get(t, k)) });
});

const EMPTY = '[{"name":"","pwd":"","id":""}]';

/**
 * Hoisted so that the host object and the storage are in place before the imported modules are
 * evaluated, in case they read them on loading.
 */
const host = vi.hoisted(() => {
  const h = {
    accounts: new Map<string, string>(),
    calls: [] as string[],
    asked: [] as string[],
    store: new Map<string, string>(),
  };
  Object.assign(globalThis, {
    initInfor: {
      getMobieSeiral: () => 'device-7',
      getSid: () => 'host-sid',
      // The channel login only leaves a mark here, so an empty `calls` proves that it was not
      // used.
      QVLogin: () => h.calls.push('QVLogin'),
      getRecentlyServer: () => '',
      setRecentlyServer: () => undefined,
      setUserServerId: () => undefined,
      // Notes each server asked for as text, so 1 and '1' compare alike. The blank record is
      // written out again because this block runs before `EMPTY` is initialised.
      getUserInfo: (id: unknown) => {
        h.asked.push(String(id));
        return h.accounts.get(String(id)) ?? '[{"name":"","pwd":"","id":""}]';
      },
    },
    localStorage: {
      getItem: (k: string) => h.store.get(k) ?? null,
      setItem: (k: string, v: string) => h.store.set(k, v),
    },
  });
  return h;
});

const sentTo = (part: string): FakeXHR[] => FakeXHR.sentTo(part);

// Module state outlives a test, so it is reset here. The picture sizes give the buttons an area
// for `tapAt` to hit. The fresh status starts as true, so a test that expects false shows that the
// scene changed it.
beforeEach(() => {
  resetEngine();
  setTestImage(img_kashiyouxi!, 240, 80);
  setTestImage(img_serverlist_b!, 160, 48);
  FakeXHR.install();
  // The create-role screen lays its page fields over the canvas.
  vi.stubGlobal('document', fakePage());
  host.accounts.clear();
  host.calls.length = 0;
  host.asked.length = 0;
  host.store.clear();
  setRecentlyServerListValue([]);
  setFreshText(undefined);
  setFreshStatus(true);
});

/**
 * Gives an empty text when the label or its child is absent, so the pattern checks fail with a
 * plain mismatch and not with a thrown error.
 */
function marquee(scene: StartScene): string {
  const label = scene.lLabel?.getChildren()[0];
  return label instanceof Label ? label.getString() : '';
}

function runStartScene(): StartScene {
  const scene = new StartScene();
  director.runWithScene(scene);
  // 240 frames, four seconds at sixty a second, enough for the start button to have come in before
  // a test taps it.
  tickFrames(4 * 60);
  return scene;
}

describe('other editions', () => {
  it.each([
    { name: 'no account on servers 1 and 2', one: EMPTY, fresh: true, text: /^免费注册/ },
    { name: 'an account on server 1', one: '[{"name":"a","pwd":"b","id":"9"}]', fresh: false, text: /^15级/ },
    {
      name: 'an account on server 2',
      one: EMPTY,
      two: '[{"name":"a","pwd":"b","id":"9"}]',
      fresh: false,
      text: /^15级/,
    },
  ])('the logo with $name', ({ one, two, fresh, text }) => {
    host.accounts.set('1', one);
    // Without `two`, server 2 falls back to the host's blank record, as in the first two cases.
    if (two) host.accounts.set('2', two);
    const scene = runStartScene();
    // Both servers are asked in this order, even when server 1 already has an account.
    expect(host.asked).toEqual(['1', '2']);
    expect(g_bIsFresh).toBe(fresh);
    expect(marquee(scene)).toMatch(text);
  });

  // A stored id of -1 counts as no player yet, while 7 is a known one. In both cases the tap on
  // start leads straight to one list request.
  it.each([
    { userid: '-1', fresh: true },
    { userid: '7', fresh: false },
  ])('start with stored user id $userid: no channel login, the list at once', ({ userid, fresh }) => {
    host.store.set('userid', userid);
    runStartScene();
    tapAt(410, 200);
    expect(host.calls).toEqual([]);
    expect(sentTo('getServerList.do')).toHaveLength(1);
    expect(g_bIsFresh).toBe(fresh);
  });

  // The only server listed has id 3 and no tips, so its button takes the first place of the lower
  // section, at (237, 115). No account is asked for by hand: the tests set the host's answer for
  // server 3 before calling this.
  function chooseServer(): void {
    runStartScene();
    tapAt(410, 200);
    sentTo('getServerList.do')[0]!.reply([{ id: 3, appName: 'app3', ip: 'h:1', name: 'S3', tips: '' }]);
    tapAt(237, 115);
  }

  it('a server without an account on the host: a new player, no login request', () => {
    chooseServer();
    expect(sentTo('login.do')).toEqual([]);
    expect(g_bIsFresh).toBe(true);
    expect(g_FreshText).toBeDefined();
  });

  // Name and password hold a space, `&` and `=`, which would break an unencoded form body. The
  // space goes out as `+`, `&` as %26 and `=` as %3D, so `p=1&x` becomes `p%3D1%26x`.
  it('a server with an account: stored, registered again with it, and the player record takes it', () => {
    host.store.set('userid', '5');
    host.accounts.set('3', '[{"name":"李 四&","pwd":"p=1&x","id":"77"}]');
    chooseServer();
    expect(sentTo('login.do')).toEqual([]);
    // The id 5 stored beforehand has given way to the host's 77. Storage keeps it as text, while
    // the player record checked below holds the number.
    expect([host.store.get('username'), host.store.get('userid')]).toEqual(['李 四&', '77']);
    const [regist] = sentTo('regist.do');
    expect(regist?.url.split('?')[0]).toBe('http://h:1/app3/qvuser!regist.do');
    expect(regist?.body).toMatch(/^username=%E6%9D%8E\+%E5%9B%9B%26&sex=1&type=4&pwd=p%3D1%26x&sid=/);
    expect([g_LocalData.dUsr.userid, g_LocalData.dUsr.username]).toEqual([77, '李 四&']);
    expect(g_FreshText).toBeUndefined();
  });
});
