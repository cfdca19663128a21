// The first screens a player sees, through the canvas against the stand-ins: the device log, the logo and the
// start button, the channel login, the server list, the login and the start-up loader's two routes.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import type { InitInfor } from '../src/foundation/host.ts';
import type { StartProbeState } from '../src/city/startProbe.ts';
import { LOGIN_REFUSED_TEXT } from '../standin/commands/login.ts';
import { baseUrl } from './browser.ts';
import {
  control,
  inPage,
  LOGO,
  NET_FAILED,
  nodeRect as stageNodeRect,
  openGame,
  requests,
  runPastLogo,
  SERVER_ERROR,
  SERVER_LIST_TITLES,
  START_BUTTON,
  startState,
  stopClock,
  tapLabel as tapLabelOn,
  tapStart as tapStartOn,
  waitForLabel as waitForLabelOn,
  waitForLogo,
  waitForRequests,
  waitForStartState,
  type TestWindow as HookWindow,
} from './helpers.ts';

/**
 * The page's globals these tests touch, on top of the shared hooks. Each use casts `window`
 * through `unknown`, as its declared type has none of them.
 */
type TestWindow = HookWindow & {
  initInfor: InitInfor;
  QVLoginSucceed(sid: unknown): void;
};

const DEVICE_ID = 'standin-device-0001';
/**
 * Handed to `waitForLogo` and expected back as the `sid` of the game login, which shows that the
 * channel's session was passed on.
 */
const CHANNEL_SESSION = 'e2e-channel-session-7';
const BACKGROUND = 'res/load1.jpg';
const MARQUEE = '免费注册，新手登录礼包每日送金币，至尊玄罡的世界我们等着你!';
// The stand-in's list: id, application name, shown name; the fourth and fifth are recommended.
const LIST = [
  [1, 'qxb2', '一区 封神'],
  [2, 'qxb2s2', '二区 昆仑'],
  [3, 'qxb2s3', '三区 蓬莱'],
  [4, 'qxb2s4', '四区 瑶池'],
  [5, 'qxb2s5', '五区 玉虚'],
  [6, 'qxb2s6', '六区 碧游'],
  [7, 'qxb2s7', '七区 金鳌'],
  [8, 'qxb2s8', '八区 朝歌'],
] as const;
type Server = (typeof LIST)[number];
/**
 * None of the three is in the recommended section, and all are among the first six, so each has a
 * label to tap even with no recent servers.
 */
const [A, B, C] = [LIST[0], LIST[1], LIST[2]];
// Pictures that only one start-up list holds.
const MAIN_ONLY = 'res/button/soldiercombtn.png';
/**
 * A request for one of these pictures tells that its list has begun to load; the two start-up
 * routes are told apart by the order of such requests.
 */
const BATTLE_ONLY = 'res/zhandoubk.jpg';
const MAP_ONLY = 'res/tianxiabk.jpg';
const CREATE_ROLE_ONLY = 'res/createusr.png';

function host(): string {
  // Includes the port, which is picked anew for each test file. It is read at call time because
  // the base address is not set until `beforeAll` has run.
  return new URL(baseUrl()).host;
}

/** The recent-server text of the servers, as the host keeps it. */
function recentText(...servers: Server[]): string {
  // The text has single quotes and no spaces, so it is not JSON, and the tests compare it
  // character by character. No servers give `[]`.
  const recs = servers.map(
    ([id, app, name]) => `{'id':${id},'appName':'${app}','ip':'${host()}','name':'${name}'}`,
  );
  return `[${recs.join(',')}]`;
}

/**
 * `openPaused` assigns these anew in each test, and the helpers below act on whatever page is
 * current.
 */
let page: Page;
let errors: Error[];
let dialogs: string[];
/** Paths of every picture request, in the order the page made them. */
let pictures: string[];

afterEach(() => {
  // Applies to every test here, so none needs its own check for page errors. Alerts are not
  // errors; they are collected in `dialogs`.
  expect(errors).toEqual([]);
});

const state = (): Promise<StartProbeState> => startState(page);
/**
 * `pred` is source text in which `s` stands for the start state, as in `s.scene === 'mainCity'`.
 */
const waitForState = (pred: string): Promise<void> => waitForStartState(page, pred);

/**
 * Null means that no such sprite is on the stage, which is how the tests check that something is
 * gone.
 */
const spriteRect = (path: string): Promise<StageRect | null> => stageNodeRect(page, 'findSprite', path);
const labelRect = (text: string): Promise<StageRect | null> => stageNodeRect(page, 'findLabel', text);
const waitForLabel = (text: string): Promise<void> => waitForLabelOn(page, text);

/** Where the labels of a text stand: the design centre of each, in drawing order. */
async function labelCentres(text: string): Promise<{ x: number; y: number }[]> {
  // Goes through the whole stage description because a server's name can stand in several sections
  // at once, and `findLabel` gives a single box.
  const rects = await inPage(
    page,
    ({ engine }, t) =>
      engine
        .describe()
        .filter((d) => d.kind === 'label' && d.name === t)
        .map((d) => d.rect),
    text,
  );
  // Rounding to hundredths removes floating-point noise, so the centres can be compared for
  // equality.
  const round = (v: number): number => Math.round(v * 100) / 100;
  return rects.map((r) => ({ x: round(r.x + r.width / 2), y: round(r.y + r.height / 2) }));
}

/**
 * One entry per call, each holding that call's arguments: a single `setUserServerId` with id 2
 * gives `[[2]]`.
 */
function bridgeCalls(op: string): Promise<unknown[][]> {
  return page.evaluate(
    (o) => (window as unknown as TestWindow).__bridge.calls.filter((c) => c.op === o).map((c) => c.args),
    op,
  );
}

/**
 * Opens the page with the clock stopped, so that the logo's animation advances only as the test says: the
 * pictures load for real, then the start button is due 3.6 s of frame time later.
 */
async function openPaused(): Promise<void> {
  // A fresh array before the page opens, so no picture from an earlier test is counted.
  pictures = [];
  ({
    page,
    errors,
    alerts: dialogs,
  } = await openGame(async (p) => {
    // Registered in the callback given to `openGame`, not after it returns, so that the first
    // requests are seen too.
    p.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // The leading slash is dropped and the query is not part of the path, so entries compare
      // directly with constants such as `res/load1.jpg`.
      if (path.startsWith('/res/')) pictures.push(path.slice(1));
    });
    await stopClock(p);
  }));
  await waitForLogo(page, CHANNEL_SESSION);
}

/** Opens the page and lets the logo's animation run out: the start button is there. */
async function openToStartButton(): Promise<void> {
  await openPaused();
  await runPastLogo(page);
}

const tapStart = (): Promise<void> => tapStartOn(page);
const tapLabel = (text: string): Promise<void> => tapLabelOn(page, text);

async function openServerList(): Promise<void> {
  await openToStartButton();
  await tapStart();
  // The list counts as open once every section title is there; only then is it tapped.
  for (const t of SERVER_LIST_TITLES) await waitForLabel(t);
}

async function waitForDialogs(n: number): Promise<void> {
  // Waits for exactly `n`: if more alerts than that have come, the poll never matches and fails
  // after 10 seconds.
  await expect.poll(() => dialogs.length, { timeout: 10_000 }).toBe(n);
}

/**
 * Holds the request of a picture until `check` has run (with the page still going on), so a test can see the
 * state at the moment the page asked for it.
 */
function holdPicture<T>(path: string, check: () => Promise<T>): Promise<T> {
  // Call it before the action that leads to the request and await the result later. The promise
  // settles with the first request's outcome; a repeated request runs `check` again but cannot
  // change it.
  return new Promise<T>((resolve, reject) => {
    void page.route(`**/${path}`, async (route) => {
      try {
        resolve(await check());
      } catch (err) {
        // A failing `check` is passed on to the awaiting test instead of being lost in the route
        // handler.
        reject(err instanceof Error ? err : new Error(String(err)));
      }
      // Reached after success and failure alike, so the page's loading never stays stuck on the
      // held picture.
      await route.continue();
    });
  });
}

describe('start scene', () => {
  it('logs the device, shows the logo and the marquee, and the start button 3.6 s after the pictures are in', async () => {
    await openPaused();
    const logs = await requests('adm!log.do');
    // Exactly one entry, so logging the device twice would fail as well.
    expect(logs).toHaveLength(1);
    expect(logs[0]?.params.thId).toBe(DEVICE_ID);
    expect(await page.evaluate(() => (window as unknown as TestWindow).initInfor.getMobieSeiral())).toBe(
      DEVICE_ID,
    );
    expect(await spriteRect(BACKGROUND)).not.toBeNull();
    expect(await labelRect(MARQUEE)).not.toBeNull();
    // The two steps close in on the 3.6 s: at 3500 ms the button must be missing, at 3700 ms it
    // must be there.
    await page.clock.runFor(3500);
    expect(await spriteRect(START_BUTTON)).toBeNull();
    await page.clock.runFor(200);
    // The picture's centre lies on the lower edge of the button's 500 × 200 box centred at (410, 200).
    const button = (await spriteRect(START_BUTTON))!.design;
    expect(button.x + button.width / 2).toBeCloseTo(410);
    // The box reaches from y 100 to 300 around its centre at 200, so its lower edge is at 100.
    expect(button.y + button.height / 2).toBeCloseTo(100);
    await page.clock.resume();
  });

  it('a known player: channel login, three sections, login with the channel session, then the main city', async () => {
    await openToStartButton();
    await tapStart();
    for (const t of SERVER_LIST_TITLES) await waitForLabel(t);
    expect(await bridgeCalls('QVLogin')).toHaveLength(1);
    expect(await spriteRect(LOGO)).toBeNull();
    expect(await spriteRect(START_BUTTON)).toBeNull();
    expect(await labelRect(MARQUEE)).not.toBeNull();

    // Both holds are set up before the tap, because the login it starts leads straight into the
    // picture requests. This one waits for the scene, as the first battle picture may be asked for
    // before the city shows.
    const atBattle = holdPicture(BATTLE_ONLY, async () => {
      await waitForState("s.scene === 'mainCity'");
      return { s: await state(), before: [...pictures] };
    });
    const atMap = holdPicture(MAP_ONLY, async () => ({ s: await state(), before: [...pictures] }));
    await tapLabel(B[2]);
    const [login] = await waitForRequests('qvuser!login.do', 1);
    expect(login?.appName).toBe(B[1]);
    expect(login?.params.sid).toBe(CHANNEL_SESSION);
    expect(await bridgeCalls('setUserServerId')).toEqual([[B[0]]]);

    const battle = await atBattle;
    // Shows the order for a known player: when the first battle picture is requested the main list
    // is already in, and the battle and map lists are not.
    expect(battle.s).toMatchObject({ bResMain: true, bResZhanDou: false, bResWT: false, bIsFresh: false });
    expect(battle.before).toContain(MAIN_ONLY);
    const map = await atMap;
    // By the first map picture the battle list is complete too, so the lists load one after
    // another: main, battle, map.
    expect(map.s).toMatchObject({ scene: 'mainCity', bResMain: true, bResZhanDou: true, bResWT: false });
    expect(map.before).toContain(BATTLE_ONLY);
    await waitForState('s.bResWT');
    // Checked after the last list is in, when a create-role picture would already have been
    // requested.
    expect(pictures).not.toContain(CREATE_ROLE_ONLY);

    // The host reporting a channel login now, outside the start scene, changes nothing.
    await page.evaluate(() => {
      (window as unknown as TestWindow).QVLoginSucceed('late-session');
    });
    expect(await state()).toMatchObject({ scene: 'mainCity' });
    // Still the one request from the start: a late report that was acted on would have fetched the
    // list again.
    expect(await requests('adm!getServerList.do')).toHaveLength(1);
  });

  it('a new player: the create-role and battle lists first, then the create-role scene, then main and map lists', async () => {
    await control({ op: 'scenario', name: 'new' });
    await openServerList();
    // For a new player the main list comes after the create-role and battle lists, so its first
    // picture marks the point where those two are done and the scene has changed.
    const atMain = holdPicture(MAIN_ONLY, async () => {
      await waitForState("s.scene === 'logIn'");
      return { s: await state(), before: [...pictures] };
    });
    const atMap = holdPicture(MAP_ONLY, async () => state());
    await tapLabel(C[2]);
    const main = await atMain;
    expect(main.s).toMatchObject({
      bResZhanDou: true,
      bResMain: false,
      bResWT: false,
      bIsFresh: true,
      freshText: true,
    });
    // Both must be among the earlier requests; `arrayContaining` leaves their order and other
    // pictures open.
    expect(main.before).toEqual(expect.arrayContaining([CREATE_ROLE_ONLY, BATTLE_ONLY]));
    // The main and map lists go on loading while the player is still in the create-role scene.
    expect(await atMap).toMatchObject({ scene: 'logIn', bResMain: true, bResWT: false });
    await waitForState('s.bResWT');
  });

  it('another result code: its message in an alert, the list stays and another server can be chosen', async () => {
    await control({ op: 'scenario', name: 'loginRefused' });
    await openServerList();
    await tapLabel(A[2]);
    await waitForDialogs(1);
    expect(dialogs).toEqual([LOGIN_REFUSED_TEXT]);
    // The refusal leaves the game in the start scene, with the main list not loaded.
    expect(await state()).toMatchObject({ scene: 'start', bResMain: false });
    for (const t of SERVER_LIST_TITLES) expect(await labelRect(t)).not.toBeNull();

    await control({ op: 'scenario', name: 'default' });
    await tapLabel(C[2]);
    // The count takes in the refused login, so two means one new request.
    const logins = await waitForRequests('qvuser!login.do', 2);
    expect(logins.map((r) => r.appName)).toEqual([A[1], C[1]]);
    await waitForState("s.scene === 'mainCity' && s.bResMain");
  });

  // The rule behind the rows: the list keeps two servers, the newest first. A choice already in
  // front changes nothing, one in second place swaps, and a new one pushes the older entry out, so
  // [A, B] with C becomes [C, A].
  it.each([
    { name: '[A, B], choosing A writes nothing', recent: [A, B], choose: A, after: [A, B], written: false },
    { name: '[A, B], choosing B gives [B, A]', recent: [A, B], choose: B, after: [B, A], written: true },
    { name: '[A, B], choosing C gives [C, A]', recent: [A, B], choose: C, after: [C, A], written: true },
    { name: '[], choosing A gives [A]', recent: [], choose: A, after: [A], written: true },
  ])('recent servers $name', async ({ recent, choose, after, written }) => {
    await openToStartButton();
    // The recent servers are put in before the start button is tapped, so they are in place when
    // the list is built.
    if (recent.length > 0) {
      await page.evaluate(
        (text) => {
          (window as unknown as TestWindow).initInfor.setRecentlyServer(text);
        },
        recentText(...recent),
      );
    }
    // Counted after the recent servers were put in, so that a call made for that is not taken for
    // one by the game.
    const writesBefore = (await bridgeCalls('setRecentlyServer')).length;
    await tapStart();
    for (const t of SERVER_LIST_TITLES) await waitForLabel(t);
    // The recent section's row, from x 237, at y 378.
    for (const [i, s] of recent.entries()) {
      // Entries are 165 units apart: the first is centred at x 237, the second at 402. With no
      // recent servers the loop checks nothing.
      expect(await labelCentres(s[2])).toContainEqual({ x: 237 + 165 * i, y: 378 });
    }
    await tapLabel(choose[2]);
    // The login request marks the point by which the choice must have been recorded, so the writes
    // are counted after it.
    await waitForRequests('qvuser!login.do', 1);
    const writes = (await bridgeCalls('setRecentlyServer')).length - writesBefore;
    expect(writes).toBe(written ? 1 : 0);
    const text = await page.evaluate(() => (window as unknown as TestWindow).initInfor.getRecentlyServer());
    expect(text).toBe(recentText(...after));
  });

  // The two faults give different alerts: an error status from the server, and a connection that
  // yields no answer.
  it.each([
    { fault: 'status500', alert: SERVER_ERROR },
    { fault: 'drop', alert: NET_FAILED },
  ])(
    'a failed server list ($fault): the alert, the start button stays, tapping again starts over',
    async ({ fault, alert }) => {
      // Until the alert: the browser may send a request again whose connection was dropped.
      await control({ op: 'fault', command: 'adm!getServerList.do', fault: { kind: fault } });
      await openToStartButton();
      await tapStart();
      await waitForDialogs(1);
      expect(dialogs).toEqual([alert]);
      await control({ op: 'fault', command: 'adm!getServerList.do', fault: null });
      // Taken from the log instead of assumed to be 1, since the browser may have repeated a
      // dropped request. The second try must then add exactly one.
      const failed = (await requests('adm!getServerList.do')).length;
      expect(await spriteRect(START_BUTTON)).not.toBeNull();
      expect(await spriteRect(LOGO)).not.toBeNull();
      expect(await labelRect(SERVER_LIST_TITLES[2]!)).toBeNull();
      await tapStart();
      for (const t of SERVER_LIST_TITLES) await waitForLabel(t);
      // Tapping again goes through the channel login once more, not just the list request.
      expect(await bridgeCalls('QVLogin')).toHaveLength(2);
      expect(await requests('adm!getServerList.do')).toHaveLength(failed + 1);
    },
  );

  it('a second tap while the login is under way is ignored; the list answers again once the login has answered', async () => {
    // A refused login keeps the list on the screen, so the test can tap it again afterwards. The
    // delay holds only the first answer, for 1.5 s.
    await control({ op: 'scenario', name: 'loginRefused' });
    await control({ op: 'fault', command: 'qvuser!login.do', fault: { kind: 'delay', ms: 1500, times: 1 } });
    await openServerList();
    await tapLabel(A[2]);
    await waitForRequests('qvuser!login.do', 1);
    await tapLabel(A[2]);
    await tapLabel(B[2]);
    await waitForDialogs(1);
    // Neither the same server nor another one started a second login. The first alert shows that
    // the delayed answer is in by now.
    expect(await requests('qvuser!login.do')).toHaveLength(1);
    // The ignored tap on B recorded nothing either.
    expect(await page.evaluate(() => (window as unknown as TestWindow).initInfor.getRecentlyServer())).toBe(
      recentText(A),
    );
    await tapLabel(B[2]);
    const logins = await waitForRequests('qvuser!login.do', 2);
    expect(logins.map((r) => r.appName)).toEqual([A[1], B[1]]);
    // The second login is refused as well, so its alert proves that it ran to the end.
    await waitForDialogs(2);
  });

  it('a login answer that is no JSON answer ends the login too: the list answers again', async () => {
    // The fault holds for one request, so the second login gets the normal answer and leads to the
    // city.
    await control({ op: 'fault', command: 'qvuser!login.do', fault: { kind: 'status500', times: 1 } });
    await openServerList();
    await tapLabel(A[2]);
    await waitForDialogs(1);
    expect(dialogs).toEqual([SERVER_ERROR]);
    await tapLabel(A[2]);
    await waitForRequests('qvuser!login.do', 2);
    await waitForState("s.scene === 'mainCity'");
  });

  it('a list of no usable server: the server error, the start button stays and no list is shown', async () => {
    await openToStartButton();
    await page.route('**/adm!getServerList.do*', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify([{ id: 1, appName: '../adm', ip: host(), name: LIST[0][2] }]),
      }),
    );
    await tapStart();
    await waitForDialogs(1);
    expect(dialogs).toEqual([SERVER_ERROR]);
    expect(await spriteRect(START_BUTTON)).not.toBeNull();
    expect(await labelRect(SERVER_LIST_TITLES[2]!)).toBeNull();
  });

  it('the recommended section lists the servers marked "推荐" in list order; all servers shows the first six', async () => {
    await openServerList();
    // The fourth and fifth servers take the first two places of the row at y 250, so the section
    // is filled without gaps.
    expect(await labelCentres(LIST[3][2])).toContainEqual({ x: 237, y: 250 });
    expect(await labelCentres(LIST[4][2])).toContainEqual({ x: 402, y: 250 });
    for (const [i, s] of LIST.entries()) {
      const centres = await labelCentres(s[2]);
      // Three to a row, rows 55 units apart: index 4 stands at x 237 + 165 = 402 and y 115 - 55 =
      // 60.
      if (i < 6) expect(centres).toContainEqual({ x: 237 + 165 * (i % 3), y: 115 - 55 * Math.floor(i / 3) });
      else expect(centres).toEqual([]);
      // A name can also stand in the all-servers section, so only centres at the recommended row's
      // y of 250 are ruled out.
      if (i !== 3 && i !== 4) expect(centres.filter((c) => c.y === 250)).toEqual([]);
    }
  });

  it('five recommended servers lie in rows of three and two', async () => {
    const marked = new Set([2, 3, 5, 6, 8]);
    await openToStartButton();
    await page.route('**/adm!getServerList.do*', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(
          LIST.map(([id, appName, name]) => ({
            id,
            appName,
            ip: host(),
            name,
            tips: marked.has(id) ? '推荐' : '',
          })),
        ),
      }),
    );
    await tapStart();
    for (const t of SERVER_LIST_TITLES) await waitForLabel(t);
    // The second row starts at x 237 again, 55 units lower: 250 - 55 = 195.
    const expected = [
      { x: 237, y: 250 },
      { x: 402, y: 250 },
      { x: 567, y: 250 },
      { x: 237, y: 195 },
      { x: 402, y: 195 },
    ];
    const recommended = LIST.filter(([id]) => marked.has(id));
    // The filter keeps the list's order, so the n-th marked server belongs to the n-th place:
    // server 6 opens the second row and server 8 stands at (402, 195).
    for (const [i, s] of recommended.entries()) expect(await labelCentres(s[2])).toContainEqual(expected[i]);
  });
});
