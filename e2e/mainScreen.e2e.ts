// The main screen on the main city, reached like a player: the start button, the server list, the login. Its title
// bar (name, level, figures), the cool-down counters with their bars, the chat marquee over the chat bar, the head
// tip, the scene buttons, and the mail button under every fault of the server link.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import { MSG_QIYU_HINT } from '../src/main/TTQiyuPop.ts';
import { WORLD_COMMANDS } from '../src/world/commands.ts';
import type { Fault } from '../standin/control.ts';
import { cityRecord } from '../standin/fixtures/city.ts';
import { worldChat } from '../standin/fixtures/social.ts';
import {
  canvasAgainstPicture,
  control,
  FORBIDDEN_TEXT,
  inPage,
  isBusy,
  NET_FAILED,
  nodeRect,
  openAndLogIn,
  requests,
  SERVER_ERROR,
  setFault,
  setTestMode,
  showsPicture,
  untilInPage,
  waitForLabel,
  waitForRequests,
  waitForStartState,
  type CommandRef,
  type LoggedInGame,
} from './helpers.ts';

const SESSION = 'e2e-main-screen';
const SERVER = '二区 昆仑';
const NAME = '测试领主';
const TITLE_BAR = 'res/titbk.png';
const COLD_BUTTON = 'res/funcarr.png';
const CHAT_BAR = 'res/duihuatiao.png';
const HEAD = 'res/usrheadmale.png';
const MAIN_CITY_BTN = 'res/button/zhuchengbtn.png';
const WORLD_BTN = 'res/button/tianxiabtn.png';
const MAIL_BTN = 'res/button/duihua.png';
const PAY_BTN = 'res/button/pay.png';
const BAR_BACK = 'res/progbk.png';
const MAP_ONLY = 'res/tianxiabk.jpg';
const LOADING_TIP = '资源加载，很快就可以玄罡天下！';
const VIP_BADGES = [cat.img_VIP1, cat.img_VIP2, cat.img_VIP3, cat.img_VIP4, cat.img_VIP5];

let game: LoggedInGame;
let page: Page;
let logs: string[];

afterEach(() => {
  expect(game.errors).toEqual([]);
});

/** Opens the game and logs in through the canvas; resolves on the main city with its main screen. */
async function logIn(before?: (p: Page) => Promise<void>): Promise<void> {
  game = await openAndLogIn(SESSION, SERVER, 'mainCity', before);
  ({ page, logs } = game);
  await waitForLabel(page, NAME);
}

async function rectOf(find: 'findSprite' | 'findLabel', key: string): Promise<StageRect> {
  const r = await nodeRect(page, find, key);
  if (!r) throw new Error(`nothing shows ${key}`);
  return r;
}

async function tap(r: StageRect): Promise<void> {
  await page.mouse.click(r.centerX, r.centerY);
}

/** The shown labels with their design boxes. */
function labels(): Promise<{ name: string; x: number; y: number; w: number; h: number }[]> {
  return inPage(page, ({ engine }) =>
    engine
      .describe()
      .filter((d) => d.kind === 'label')
      .map((d) => ({ name: d.name, x: d.rect.x, y: d.rect.y, w: d.rect.width, h: d.rect.height })),
  );
}

// Around the middle of a node's box.
const MIDDLE = [
  [0.5, 0.5],
  [0.4, 0.45],
] as const;

/** Whether some of the points of a label's box show something else than the bar's own picture there. */
async function textDrawnOver(bar: StageRect, label: StageRect, picture = TITLE_BAR): Promise<boolean> {
  const points: [number, number][] = [];
  for (let i = 1; i < 8; i++) {
    for (const v of [0.3, 0.5, 0.7]) {
      points.push([
        (label.x + (i / 8) * label.width - bar.x) / bar.width,
        (label.y + v * label.height - bar.y) / bar.height,
      ]);
    }
  }
  const pairs = await canvasAgainstPicture(page, bar, picture, points);
  return pairs.some(({ shown, own }) => own.slice(0, 3).some((c, k) => Math.abs((shown[k] ?? 0) - c) > 60));
}

describe('the title bar', () => {
  it('shows the name, "LV " and the office level, and the six figures at their points, drawn on the canvas', async () => {
    await logIn();
    const bar = await rectOf('findSprite', TITLE_BAR);
    // The title bar hangs from 10 below the stage's top edge, centred.
    expect(bar.design.x + bar.design.width / 2).toBeCloseTo(400);
    expect(bar.design.y + bar.design.height).toBeCloseTo(470);
    const level = (cityRecord().gf as { lv: number }).lv;
    // [text, x, y on the title bar]
    const expected: [string, number, number][] = [
      [NAME, 60, 23],
      [`LV ${level}`, 60, 4],
      ['56000', 220, 24],
      ['880', 220, 4],
      ['360', 395, 24],
      ['4200', 395, 4],
      ['3200', 565, 24],
      ['150', 565, 4],
    ];
    const shown = await labels();
    for (const [text, x, y] of expected) {
      const label = shown.find((l) => l.name === text);
      expect(label, text).toBeDefined();
      expect(label?.x).toBeCloseTo(bar.design.x + x);
      expect(label?.y).toBeCloseTo(bar.design.y + y);
      expect(await textDrawnOver(bar, await rectOf('findLabel', text)), text).toBe(true);
    }
    // Between the figures the title bar's own picture shows.
    expect(
      await showsPicture(page, bar, TITLE_BAR, [
        [0.45, 0.5],
        [0.7, 0.5],
      ]),
    ).toBe(true);
  });

  it('the building counter and its bars; a bar that runs out takes its entry off the counter', async () => {
    // The first building operation ends 4 s after the login.
    await logIn(async () => {
      await control({ op: 'coolDown', queue: 'jz', no: 9001, left: 4 });
    });
    const button = await rectOf('findSprite', COLD_BUTTON);
    const bars = (): Promise<{ x: number; y: number }[]> =>
      inPage(
        page,
        ({ engine }, path) =>
          engine
            .nodes()
            .filter((n) => (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() === path)
            .map((n) => engine.stageRect(n).design)
            .map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 })),
        BAR_BACK,
      );
    // The building counter stands at x = 438 on the cool-down button.
    const counter = async (): Promise<string | undefined> =>
      (await labels()).find((l) => Math.abs(l.x - (button.design.x + 438)) < 0.5)?.name;
    expect(await counter()).toBe('3/3');
    const buildingX = button.design.x + 0.65 * button.design.width;
    const under = (await bars()).filter((b) => Math.abs(b.x - buildingX) < 1);
    expect(under).toHaveLength(3);
    expect(under.every((b) => b.y < button.design.y)).toBe(true);
    // Drawn: the bar's background shows where the scene graph has it.
    const first = await inPage(
      page,
      ({ engine }, path) => {
        const n = engine.findSprite(path);
        return n ? engine.stageRect(n) : null;
      },
      BAR_BACK,
    );
    if (!first) throw new Error('no bar');
    const px = await canvasAgainstPicture(page, first, BAR_BACK, [[0.05, 0.5]]);
    expect(px[0]?.shown.slice(0, 3)).not.toEqual([0, 0, 0]);
    await expect.poll(counter, { timeout: 10_000 }).toBe('2/3');
    expect((await bars()).filter((b) => Math.abs(b.x - buildingX) < 1)).toHaveLength(2);
  });
});

describe('the marquee', () => {
  it('passes the header lines over the chat bar, oldest first, and nothing shows outside the bar', async () => {
    await logIn();
    const [oldest, second] = worldChat();
    if (!oldest || !second) throw new Error('no chat fixture');
    await waitForLabel(page, oldest.msg);
    const bar = await rectOf('findSprite', CHAT_BAR);
    // While the line still stands out past the bar's right edge, the canvas there is the same with the line shown
    // and hidden, in one still moment (the map's clouds hidden for both), while on the bar the line does show.
    let sampled = 0;
    for (let tries = 0; tries < 40 && sampled < 3; tries++) {
      const samples = await page.evaluate(
        async ({ text, barRight, barTop, barBottom, clouds }) => {
          const test = (window as unknown as { __test: import('./helpers.ts').TestGlobal }).__test;
          const label = test.engine.findLabel(text);
          if (!label) return null;
          const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement;
          const box = canvas.getBoundingClientRect();
          const ctx = canvas.getContext('2d')!;
          const px = (x: number, y: number): string =>
            ctx
              .getImageData(
                Math.floor(((x - box.left) * canvas.width) / box.width),
                Math.floor(((y - box.top) * canvas.height) / box.height),
                1,
                1,
              )
              .data.join(',');
          // Two frames: the one drawing the change has surely been drawn.
          const drawn = (): Promise<void> =>
            new Promise((done) => {
              requestAnimationFrame(() => {
                requestAnimationFrame(() => {
                  done();
                });
              });
            });
          const shownClouds = test.engine
            .nodes()
            .filter(
              (n) =>
                'getTexturePath' in n &&
                clouds.includes((n as { getTexturePath(): string }).getTexturePath()),
            );
          for (const c of shownClouds) c.setVisible(false);
          await drawn();
          const r = test.engine.stageRect(label);
          const from = barRight + 6;
          const to = r.x + r.width - 6;
          const rows = [r.y + r.height * 0.35, r.y + r.height * 0.5, r.y + r.height * 0.65].filter(
            (y) => y > barTop && y < barBottom,
          );
          const points = (x0: number, x1: number): [number, number][] => {
            const out: [number, number][] = [];
            for (let x = x0; x < Math.min(x1, x0 + 60); x += 2) for (const y of rows) out.push([x, y]);
            return out;
          };
          const outside = to - from < 10 ? [] : points(from, to);
          const onBar = points(Math.max(r.x, barRight - 60), barRight - 2);
          const read = (): { outside: string[]; onBar: string[] } => ({
            outside: outside.map(([x, y]) => px(x, y)),
            onBar: onBar.map(([x, y]) => px(x, y)),
          });
          const withLine = read();
          label.setVisible(false);
          await drawn();
          const without = read();
          label.setVisible(true);
          for (const c of shownClouds) c.setVisible(true);
          return outside.length === 0 ? null : { withLine, without };
        },
        {
          text: oldest.msg,
          barRight: bar.x + bar.width,
          barTop: bar.y,
          barBottom: bar.y + bar.height,
          clouds: [cat.img_cloud1, cat.img_cloud2, cat.img_cloud3],
        },
      );
      if (samples) {
        sampled++;
        expect(samples.withLine.outside).toEqual(samples.without.outside);
        expect(samples.withLine.onBar).not.toEqual(samples.without.onBar);
      }
      await page.waitForTimeout(100);
    }
    expect(sampled).toBeGreaterThan(0);
    // The label is the chat bar's: it moves leftwards across it.
    const a = await rectOf('findLabel', oldest.msg);
    await page.waitForTimeout(500);
    const b = await rectOf('findLabel', oldest.msg);
    expect(b.design.x).toBeLessThan(a.design.x);
    expect(a.design.y + a.design.height / 2).toBeCloseTo(bar.design.y + bar.design.height / 2, 0);
    // One pass takes 10 s, then the next line comes.
    await waitForLabel(page, second.msg);
    expect(await nodeRect(page, 'findLabel', oldest.msg)).toBeNull();
  });

  it('a new chat line joins the cycle after the newest line, drawn over the bar', async () => {
    await logIn();
    const lines = worldChat().map((l) => l.msg);
    const added = '[新来的]大家好，请多关照！';
    await waitForLabel(page, lines[0] ?? '');
    await control({ op: 'chat', tp: 2, msg: added });
    // The next game answer's header brings it: the mail button's.
    await tap(await rectOf('findSprite', MAIL_BTN));
    await untilInPage(page, ({ engine }, path) => engine.findSprite(path) !== null, cat.img_shijie);
    // The centre covers the bar; it goes, and the marquee shows again.
    await tap(await rectOf('findSprite', cat.img_close));
    await untilInPage(page, ({ engine }, path) => engine.findSprite(path) === null, cat.img_shijie);
    // The page clock runs on, a second at a time; each line the marquee passes is noted once.
    const known = [...lines, added];
    const seen: string[] = [];
    let drawn = 0;
    const after = (): string | undefined => seen[seen.indexOf(added) + 1];
    for (let i = 0; i < 90 && (!seen.includes(added) || after() === undefined); i++) {
      for (const l of await labels()) if (known.includes(l.name) && seen.at(-1) !== l.name) seen.push(l.name);
      if (seen.at(-1) === added) {
        const bar = await rectOf('findSprite', CHAT_BAR);
        const label = await rectOf('findLabel', added);
        if (label.x > bar.x && label.x + label.width < bar.x + bar.width) {
          expect(await textDrawnOver(bar, label, CHAT_BAR)).toBe(true);
          drawn++;
        }
      }
      await page.clock.runFor(1000);
    }
    expect(seen[seen.indexOf(added) - 1]).toBe(lines.at(-1));
    expect(after()).toBe(lines[0]);
    expect(drawn).toBeGreaterThan(0);
  });
});

describe('the buttons', () => {
  it('the head shows the user id and version; the main-city button does nothing on the main city', async () => {
    await logIn();
    await tap(await rectOf('findSprite', HEAD));
    await untilInPage(page, ({ engine }) => engine.findLabel(/当前用户ID:10001/) !== null);
    const tip = (await labels()).map((l) => l.name).join('');
    expect(tip).toContain('当前用户ID:10001 版本:2.4.3');
    await page.mouse.click(10, 10); // the first touch takes the tip away
    await untilInPage(page, ({ engine }) => engine.findLabel(/当前用户ID/) === null);
    const sent = (await requests()).length;
    await tap(await rectOf('findSprite', MAIN_CITY_BTN));
    await page.waitForTimeout(1500);
    expect(await requests()).toHaveLength(sent);
    expect(await nodeRect(page, 'findLabel', LOADING_TIP)).toBeNull();
    expect(logs.filter((l) => l.includes('ChangeToMainCity'))).toEqual([]);
  });

  it('the world button tips while the map pictures load, then takes its route', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    await logIn(async (p) => {
      await p.route(`**/${MAP_ONLY}`, async (route) => {
        await held;
        await route.continue();
      });
    });
    await tap(await rectOf('findSprite', WORLD_BTN));
    await waitForLabel(page, LOADING_TIP);
    release();
    await waitForStartState(page, 's.bResWT');
    await page.mouse.click(10, 10);
    await untilInPage(page, ({ engine }, t) => engine.findLabel(t) === null, LOADING_TIP);
    await tap(await rectOf('findSprite', WORLD_BTN));
    // The world map comes, asked for once.
    await untilInPage(page, ({ engine }, path) => engine.findSprite(path) !== null, MAP_ONLY);
    expect(await requests(WORLD_COMMANDS.world)).toHaveLength(1);
  });
});

describe('on the main city after the login', () => {
  // [scenario, seven-day gift day, the window's automatic openings]
  it.each([
    ['day3', 3, 1],
    ['day7', 7, 1],
    ['default', 3, 0],
  ] as const)(
    '%s: the seven-day window of day %i opens by itself %i time(s)',
    async (scenario, day, times) => {
      await control({ op: 'scenario', name: scenario });
      await logIn();
      await waitForLabel(page, `LV ${(cityRecord().gf as { lv: number }).lv}`);
      await page.waitForTimeout(500);
      // The seven-day window shows that day's gift, once.
      const today = await nodeRect(page, 'findSprite', `ui_main_00${String(day)}.png`);
      expect([today !== null, (await nodeRect(page, 'findLabel', '连续7日登陆')) !== null]).toEqual([
        times > 0,
        times > 0,
      ]);
    },
  );

  // [scenario, the badge on the pay button, or none]
  it.each([
    ['vip0', null],
    ['vip2', cat.img_VIP2],
    ['vipLast', cat.img_VIP5],
  ] as const)('%s: the VIP badge of the level on the pay button', async (scenario, img) => {
    await control({ op: 'scenario', name: scenario });
    await logIn();
    const others = VIP_BADGES.filter((b) => b !== img);
    for (const other of others) expect(await nodeRect(page, 'findSprite', other), other).toBeNull();
    if (!img) return;
    const pay = await rectOf('findSprite', PAY_BTN);
    const badge = await rectOf('findSprite', img);
    expect(badge.design.x + badge.design.width / 2).toBeCloseTo(pay.design.x + 0.8 * pay.design.width);
    expect(badge.design.y + badge.design.height / 2).toBeCloseTo(pay.design.y - 10);
    expect(await showsPicture(page, badge, img, MIDDLE)).toBe(true);
  });

  // [scenario, office level, whether the war-god ranking button shows]
  it.each([
    ['level4', 4, false],
    ['level5', 5, true],
    ['level10', 10, true],
  ] as const)('%s: "LV %i", the war-god ranking button: %s', async (scenario, level, ranking) => {
    await control({ op: 'scenario', name: scenario });
    await logIn();
    expect(
      await textDrawnOver(await rectOf('findSprite', TITLE_BAR), await rectOf('findLabel', `LV ${level}`)),
    ).toBe(true);
    const btn = await nodeRect(page, 'findSprite', cat.img_zhanshenbangbtn2);
    expect(btn !== null).toBe(ranking);
    if (btn) expect(await showsPicture(page, btn, cat.img_zhanshenbangbtn2, MIDDLE)).toBe(true);
  });

  it('in the test mode the pay button sends the test battle and hands it to the test-battle door', async () => {
    await logIn(setTestMode);
    await tap(await rectOf('findSprite', PAY_BTN));
    await waitForRequests(MAIN_COMMANDS.testBattle, 1);
    // The battle scene shows (e2e/battle.e2e.ts follows it further).
    await expect.poll(() => nodeRect(page, 'findSprite', cat.img_tiaoguobtn)).not.toBeNull();
    expect(logs.filter((l) => l.includes('PopPay'))).toEqual([]);
  });
});

describe('the mail button under the faults of the server link', () => {
  // [what, fault, alert]; the time-out is an answer later than the link's request time-out, set short for it.
  const CASES: [string, Fault, string][] = [
    ['non-JSON', { kind: 'nonjson', times: 1 }, SERVER_ERROR],
    ['"null"', { kind: 'null', times: 1 }, SERVER_ERROR],
    ['no jg', { kind: 'nojg', times: 1 }, SERVER_ERROR],
    ['status 500', { kind: 'status500', times: 1 }, SERVER_ERROR],
    ['forbidden', { kind: 'forbidden', times: 1 }, FORBIDDEN_TEXT],
    ['dropped', { kind: 'drop', times: 1 }, NET_FAILED],
    ['time-out', { kind: 'delay', ms: 2500, times: 1 }, NET_FAILED],
  ];
  it.each(CASES)(
    '%s: its alert, the busy indicator goes, the next tap works',
    async (_what, fault, alert) => {
      await logIn();
      const timesOut = fault.kind === 'delay';
      if (timesOut)
        await inPage(page, ({ link }) => {
          link.setRequestTimeout(0.5);
        });
      await setFault(MAIN_COMMANDS.mailList, fault);
      const mail = await rectOf('findSprite', MAIL_BTN);
      await tap(mail);
      await expect.poll(() => game.alerts).toEqual([alert]);
      await expect.poll(() => isBusy(page)).toBe(false);
      if (timesOut)
        await inPage(page, ({ link }) => {
          link.setRequestTimeout();
        });
      await tap(mail);
      await waitForRequests(MAIN_COMMANDS.mailList, 2);
      // The mail and chat centre opens on its world tab.
      await untilInPage(page, ({ engine }, path) => engine.findSprite(path) !== null, cat.img_shijie);
      expect(game.alerts).toEqual([alert]);
    },
  );
});

describe("each other button's command dropped", () => {
  // How often the handler went on: whether the window it opens shows.
  const shows = (text: string) => async (): Promise<number> =>
    (await nodeRect(page, 'findLabel', text)) ? 1 : 0;
  const showsPictureOf = (path: string) => async (): Promise<number> =>
    (await nodeRect(page, 'findSprite', path)) ? 1 : 0;
  // [button, picture, command, how often it went on, how often already on a failure]
  const BUTTONS: [string, string, CommandRef, () => number | Promise<number>, number][] = [
    // The task button opens its window: e2e/economy.e2e.ts.
    ['duels', cat.img_PKbtn, MAIN_COMMANDS.pvpList, shows('同城玩家PK获得大量经验值'), 0],
    // The function menu's chapter fetch dropped: e2e/functionMenu.e2e.ts.
    [
      'war-god ranking',
      cat.img_zhanshenbangbtn2,
      MAIN_COMMANDS.zhanShenList,
      showsPictureOf(cat.img_zhanshenbang_icon),
      0,
    ],
    // The daily gift's and the pass rewards' commands dropped: e2e/gifts.e2e.ts.
    ['encounters', cat.img_qiyu2, MAIN_COMMANDS.encounters, shows(MSG_QIYU_HINT), 0],
    // The test battle's failures: e2e/battle.e2e.ts.
  ];
  it.each(BUTTONS)(
    '%s: the alert, the busy indicator goes, the next tap works',
    async (_what, picture, command, wentOn, onFailure) => {
      await logIn();
      await setFault(command, { kind: 'drop', times: 1 });
      const button = await rectOf('findSprite', picture);
      await tap(button);
      await expect.poll(() => game.alerts).toEqual([NET_FAILED]);
      await expect.poll(() => isBusy(page)).toBe(false);
      expect(await wentOn()).toBe(onFailure);
      await tap(button);
      const [, again] = await waitForRequests(command, 2);
      expect(again?.fault).toBeUndefined();
      await expect.poll(wentOn).toBe(onFailure + 1);
      await expect.poll(() => isBusy(page)).toBe(false);
      expect(game.alerts).toEqual([NET_FAILED]);
    },
  );
});
