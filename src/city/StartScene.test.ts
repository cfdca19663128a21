/*
 * Drives the start scene from the start button to the login, with a fake host object and fake
 * requests in place of the channel and the servers. A tap on start calls the host's login,
 * `QVLoginSucceed` reports its session, the list request is answered, and a tap on a server button
 * sends the login. The helpers run these steps in that order, and the tests then look at buttons
 * by position, at requests by part of their address and at collected alerts. Much of it checks
 * when the list takes taps: it goes still while a request it depends on is open, and is freed only
 * by that request's own end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Scene } from '../engine/index.ts';
import { resetEngine, setTestImage, tapAt, tickFrames } from '../engine/testing.ts';
import { setAlertFunction } from '../foundation/alert.ts';
import { img_kashiyouxi, img_serverlist_b } from '../foundation/catalogue.ts';
import { g_QXHost, g_QXSrvName, g_UsrSid } from '../foundation/config.ts';
import { BtnServer } from './BtnServer.ts';
import { getRecentlyServerList, type ServerRecord } from './serverList.ts';
import { QVLoginSucceed, START_BUTTON_TAG, StartScene } from './StartScene.ts';
import { UIServerList } from './UIServerList.ts';
import { g_serverId, setRecentlyServerListValue } from './startGlobals.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';

/**
 * Hoisted so that the host object exists before the imported modules are evaluated. `calls` keeps
 * the order and arguments of what the scene asks of the host.
 */
const host = vi.hoisted(() => {
  const h = {
    recent: '',
    calls: [] as [string, ...unknown[]][],
  };
  (globalThis as { initInfor?: unknown }).initInfor = {
    getMobieSeiral: () => 'device-7',
    getSid: () => 'host-sid',
    QVLogin: () => h.calls.push(['QVLogin']),
    getRecentlyServer: () => h.recent,
    // The text is kept as well as noted, so a later `getRecentlyServer` reads back what was
    // stored.
    setRecentlyServer: (text: string) => {
      h.calls.push(['setRecentlyServer', text]);
      h.recent = text;
    },
    setUserServerId: (id: unknown) => h.calls.push(['setUserServerId', id]),
  };
  return h;
});

const sentTo = (part: string): FakeXHR[] => FakeXHR.sentTo(part);

/**
 * The fields derive from the id, so the chosen server can be recognised in a request: `server(2)`
 * has the name S2 and the path part app2.
 */
function server(id: number, tips = ''): ServerRecord & { tips: string } {
  return { id, appName: `app${id}`, ip: `10.0.0.${id}:8090`, name: `S${id}`, tips };
}

const alerts: string[] = [];

// The list of recent servers and the alert function live in modules and would carry over from test
// to test. Alerts are collected as texts, so a test can check the exact message.
beforeEach(() => {
  resetEngine();
  setTestImage(img_kashiyouxi!, 240, 80);
  setTestImage(img_serverlist_b!, 160, 48);
  FakeXHR.install();
  host.calls.length = 0;
  host.recent = '';
  setRecentlyServerListValue([]);
  alerts.length = 0;
  setAlertFunction((t) => alerts.push(t));
});

afterEach(() => {
  setAlertFunction();
});

/** A running start scene whose start button is in (3.6 s after its pictures). */
function runStartScene(): StartScene {
  const scene = new StartScene();
  director.runWithScene(scene);
  // The button needs 3.6 s, which is 216 frames at sixty a second; 240 leave some room. The check
  // below makes a late button fail here and not as a puzzling missed tap in a test.
  tickFrames(4 * 60);
  expect(scene.getChildByTag(START_BUTTON_TAG)).not.toBeNull();
  return scene;
}

/** Taps start, lets the channel login report, and answers the list request with the servers. */
function showList(servers: unknown): StartScene {
  const scene = runStartScene();
  tapAt(410, 200);
  expect(host.calls).toContainEqual(['QVLogin']);
  // The fake host only notes the login call, so its report has to be made by hand. Only then is
  // there a list request to answer; `at(-1)` takes the newest one.
  QVLoginSucceed('channel-sid');
  sentTo('getServerList.do').at(-1)!.reply(servers);
  return scene;
}

/**
 * Empty when no list is shown, so callers can compare without checking for the list first.
 */
function buttons(scene: Scene): BtnServer[] {
  const list = scene.getChildren().find((c) => c instanceof UIServerList);
  return (list?.getChildren() ?? []).filter((c) => c instanceof BtnServer);
}

/**
 * Ids of one row, found by its height: 250 and 195 are the rows of the recommended section, 115
 * and 60 those of the section for all servers.
 */
function at(scene: Scene, y: number): number[] {
  return buttons(scene)
    .filter((b) => b.getPositionY() === y)
    .map((b) => b.server.id);
}

describe('server list', () => {
  it('lists the recommended servers in list order and the first six of all', () => {
    // Servers 4 and 5 carry the mark in their tips, so they appear in both sections. Servers 7 and
    // 8 do not fit among the first six.
    const list = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => server(i, i === 4 || i === 5 ? '推荐' : ''));
    const scene = showList(list);
    expect(at(scene, 250)).toEqual([4, 5]);
    expect(at(scene, 115)).toEqual([1, 2, 3]);
    expect(at(scene, 60)).toEqual([4, 5, 6]);
    // Three columns 165 apart: two recommended buttons, then two full rows of three, eight in all.
    expect(buttons(scene).map((b) => b.getPositionX())).toEqual([237, 402, 237, 402, 567, 237, 402, 567]);
    expect(scene.getChildByTag(START_BUTTON_TAG)).toBeNull();
  });

  it('keeps a section to its two rows', () => {
    // With all eight recommended, three go in each row; 7 and 8 must not turn up in either.
    const scene = showList([1, 2, 3, 4, 5, 6, 7, 8].map((i) => server(i, '推荐')));
    expect(at(scene, 250)).toEqual([1, 2, 3]);
    expect(at(scene, 195)).toEqual([4, 5, 6]);
  });

  it.each([
    { name: 'not a list', answer: { jg: { jg: 0 } } },
    { name: 'an empty list', answer: [] },
    { name: 'a list of no usable server', answer: [{ id: 1, appName: '../adm', ip: 'h' }, 'x'] },
  ])('an answer that is $name shows the server error and leaves the start button', ({ answer }) => {
    const scene = showList(answer);
    expect(alerts).toEqual(['服务器发生错误！']);
    // The start button has to stay, or the player would have no way to try again.
    expect(scene.getChildByTag(START_BUTTON_TAG)).not.toBeNull();
    expect(scene.getChildren().filter((c) => c instanceof UIServerList)).toEqual([]);
  });

  it('a second channel login replaces the list shown instead of adding one', () => {
    const scene = showList([server(1)]);
    QVLoginSucceed('second');
    sentTo('getServerList.do')
      .at(-1)!
      .reply([server(2)]);
    expect(scene.getChildren().filter((c) => c instanceof UIServerList)).toHaveLength(1);
    expect(at(scene, 115)).toEqual([2]);
  });
});

describe('QVLoginSucceed', () => {
  it('asks for no list while the login is under way', () => {
    showList([server(1)]);
    // The tap opens a login that is left unanswered. The one list request counted below is the one
    // `showList` answered, so the report added none.
    tapAt(237, 115);
    QVLoginSucceed('again');
    expect(sentTo('getServerList.do')).toHaveLength(1);
  });

  it('is ignored while another scene than the start scene runs', () => {
    // A plain scene runs here, so the report must look at the scene now running before it asks for
    // anything.
    director.runWithScene(new Scene());
    QVLoginSucceed('sid');
    expect(sentTo('getServerList.do')).toEqual([]);
  });

  it('is ignored without a session', () => {
    // The start scene does run, so the missing session is the only reason left for sending
    // nothing.
    runStartScene();
    QVLoginSucceed(undefined);
    expect(sentTo('getServerList.do')).toEqual([]);
  });
});

describe('login', () => {
  function login(): FakeXHR[] {
    return sentTo('login.do');
  }

  it('points the link at the chosen server and logs in with the channel session', () => {
    showList([server(1), server(2)]);
    // The second column of the first lower row holds server 2. The three settings below are live
    // imports and show the values set by this tap.
    tapAt(402, 115);
    expect(g_serverId).toBe(2);
    expect(host.calls).toContainEqual(['setUserServerId', 2]);
    expect([g_QXHost, g_QXSrvName, g_UsrSid]).toEqual(['10.0.0.2:8090', 'app2', 'channel-sid']);
    expect(login().map((x) => x.url.split('?')[0])).toEqual(['http://10.0.0.2:8090/app2/qvuser!login.do']);
  });

  it('ignores taps while the login is under way and answers again once it has answered', () => {
    const scene = showList([server(1), server(2)]);
    tapAt(237, 115);
    tapAt(237, 115);
    tapAt(402, 115);
    expect(login()).toHaveLength(1);
    // The recent list is a second witness: the tap on server 2 was dropped before it could be
    // recorded, not merely kept from sending.
    expect(getRecentlyServerList().map((s) => s.id)).toEqual([1]);
    // A refusal with code 5 shows its own text, keeps the scene and frees the list, so the next
    // tap makes login number two.
    login()[0]!.reply({ jg: { jg: 5, ts: '满员' } });
    expect(alerts).toEqual(['满员']);
    expect(director.getRunningScene()).toBe(scene);
    tapAt(402, 115);
    expect(login()).toHaveLength(2);
  });

  it.each([
    {
      name: 'answer',
      end: (x: FakeXHR) => {
        x.reply({ jg: { jg: 0 } });
      },
    },
    {
      name: 'lost connection',
      end: (x: FakeXHR) => {
        x.fail();
      },
    },
  ])("the device log's late $name during the login leaves the list still until the login ends", ({ end }) => {
    // A device log request is open beside the login. Its end, good or bad, must not be taken for
    // the login's, or the tap on server 2 would send a second login while the first is still open.
    showList([server(1), server(2)]);
    tapAt(237, 115);
    end(sentTo('log.do')[0]!);
    tapAt(402, 115);
    expect(login()).toHaveLength(1);
    login()[0]!.reply({ jg: { jg: 5, ts: '满员' } });
    tapAt(402, 115);
    expect(login()).toHaveLength(2);
  });

  it("the login's own end frees the list: not the device log's lost connection, but the login's unusable answer", () => {
    showList([server(1)]);
    tapAt(237, 115);
    // The log's failure comes first and the count stays at 1. Then the login itself gets a page
    // that is not JSON with status 200, which ends it, and the next tap brings the count to 2.
    sentTo('log.do')[0]!.fail();
    tapAt(237, 115);
    expect(login()).toHaveLength(1);
    login()[0]!.reply('<html>', 200, 'text/html');
    tapAt(237, 115);
    expect(login()).toHaveLength(2);
  });

  it('ignores taps while a second channel login asks for the list again', () => {
    showList([server(1)]);
    // The old list is still on screen while its replacement is on the way. A tap on it now would
    // start a login from a list about to be removed, so none is sent until the new answer is in.
    QVLoginSucceed('second');
    tapAt(237, 115);
    expect(login()).toEqual([]);
    sentTo('getServerList.do')
      .at(-1)!
      .reply([server(1)]);
    tapAt(237, 115);
    expect(login()).toHaveLength(1);
  });

  it.each([
    {
      name: 'status 500',
      end: (x: FakeXHR) => {
        // The body alone would read as success, so it is the status that must make this a failed
        // login.
        x.reply({ jg: { jg: 0 } }, 500);
      },
    },
    {
      name: 'no JSON',
      end: (x: FakeXHR) => {
        x.reply('<html>', 200, 'text/html');
      },
    },
    {
      name: 'forbidden',
      end: (x: FakeXHR) => {
        // Here the refusal is in the body: code 403 with its text, in an answer that is otherwise
        // well formed.
        x.reply({ jg: { jg: 403, ts: '禁止' } });
      },
    },
    {
      name: 'a lost connection',
      end: (x: FakeXHR) => {
        x.fail();
      },
    },
  ])('a login that ends with $name lets the list answer again', ({ end }) => {
    // One pass for each ending: the first tap opens the login, the case ends it, and the second
    // tap must send another.
    showList([server(1)]);
    tapAt(237, 115);
    end(login()[0]!);
    tapAt(237, 115);
    expect(login()).toHaveLength(2);
  });

  // Success is the one ending that does not free the list: with code 0 the game moves on to the
  // loader, and a further tap would log in a second time.
  it('once the login led on to the loader, the list stays still', () => {
    showList([server(1)]);
    tapAt(237, 115);
    login()[0]!.reply({ jg: { jg: 0, ts: '' } });
    tapAt(237, 115);
    expect(login()).toHaveLength(1);
  });
});
