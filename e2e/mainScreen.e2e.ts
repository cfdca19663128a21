// The main screen on the main city, reached like a player: the start button, the server list, the login. Its title
// bar (name, level, figures), the cool-down counters with their bars, the chat marquee over the chat bar, the head
// tip, the scene buttons, and the mail button under every fault of the server link.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import type { Fault, FaultKind } from '../standin/control.ts';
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
  openGame,
  requests,
  runPastLogo,
  SERVER_ERROR,
  SERVER_LIST_TITLES,
  setFault,
  stopClock,
  tapStart,
  untilInPage,
  waitForLabel,
  waitForLogo,
  waitForRequests,
  waitForStartState,
  type GamePage,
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

let game: GamePage;
let page: Page;
let logs: string[];

afterEach(() => {
  expect(game.errors).toEqual([]);
});

/** Opens the game and logs in through the canvas; resolves on the main city with its main screen. */
async function logIn(before?: (p: Page) => Promise<void>): Promise<void> {
  logs = [];
  game = await openGame(async (p) => {
    p.on('console', (m) => logs.push(m.text()));
    await before?.(p);
    await stopClock(p);
  });
  page = game.page;
  await waitForLogo(page, SESSION);
  await runPastLogo(page);
  await tapStart(page);
  for (const t of SERVER_LIST_TITLES) await waitForLabel(page, t);
  await tap(await rectOf('findLabel', SERVER));
  await waitForStartState(page, "s.scene === 'mainCity'");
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

/** Whether some of the points of a label's box show something else than the title bar's own picture there. */
async function textDrawnOver(bar: StageRect, label: StageRect): Promise<boolean> {
  const points: [number, number][] = [];
  for (let i = 1; i < 8; i++) {
    for (const v of [0.3, 0.5, 0.7]) {
      points.push([
        (label.x + (i / 8) * label.width - bar.x) / bar.width,
        (label.y + v * label.height - bar.y) / bar.height,
      ]);
    }
  }
  const pairs = await canvasAgainstPicture(page, bar, TITLE_BAR, points);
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
    const clear = await canvasAgainstPicture(page, bar, TITLE_BAR, [
      [0.45, 0.5],
      [0.7, 0.5],
    ]);
    for (const { shown: px, own } of clear)
      own.slice(0, 3).forEach((c, k) => {
        expect(Math.abs((px[k] ?? -255) - c)).toBeLessThanOrEqual(24);
      });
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
    expect(await counter()).toBe('2/2');
    const buildingX = button.design.x + 0.65 * button.design.width;
    const under = (await bars()).filter((b) => Math.abs(b.x - buildingX) < 1);
    expect(under).toHaveLength(2);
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
    await expect.poll(counter, { timeout: 10_000 }).toBe('1/2');
    expect((await bars()).filter((b) => Math.abs(b.x - buildingX) < 1)).toHaveLength(1);
  });
});

describe('the marquee', () => {
  it('passes the header lines over the chat bar, oldest first, and nothing shows outside the bar', async () => {
    await logIn();
    const [oldest, second] = worldChat();
    if (!oldest || !second) throw new Error('no chat fixture');
    await waitForLabel(page, oldest.msg);
    const bar = await rectOf('findSprite', CHAT_BAR);
    // While the line still stands out past the bar's right edge, the canvas there shows what is under the bar.
    let sampled = 0;
    for (let tries = 0; tries < 40 && sampled < 3; tries++) {
      const outside = await page.evaluate(
        ({ text, barRight, barTop, barBottom }) => {
          const test = (window as unknown as { __test: import('./helpers.ts').TestGlobal }).__test;
          const n = test.engine.findLabel(text);
          if (!n) return null;
          const r = test.engine.stageRect(n);
          const from = barRight + 6;
          const to = r.x + r.width - 6;
          if (to - from < 10) return null;
          const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement;
          const box = canvas.getBoundingClientRect();
          const ctx = canvas.getContext('2d')!;
          const px = (x: number, y: number): number[] => [
            ...ctx.getImageData(
              Math.floor(((x - box.left) * canvas.width) / box.width),
              Math.floor(((y - box.top) * canvas.height) / box.height),
              1,
              1,
            ).data,
          ];
          const rows = [r.y + r.height * 0.35, r.y + r.height * 0.5, r.y + r.height * 0.65].filter(
            (y) => y > barTop && y < barBottom,
          );
          const out: number[][] = [];
          for (let x = from; x < Math.min(to, from + 60); x += 2) for (const y of rows) out.push(px(x, y));
          return out;
        },
        { text: oldest.msg, barRight: bar.x + bar.width, barTop: bar.y, barBottom: bar.y + bar.height },
      );
      if (outside) {
        sampled++;
        const distinct = new Set(outside.map((c) => c.join(',')));
        expect(distinct.size).toBe(1);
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
    await expect.poll(() => logs.filter((l) => l.includes('ChangeToTianXia'))).toHaveLength(1);
  });
});

describe('on the main city after the login', () => {
  // [seven-day gift day, claimable, the window's automatic openings]
  it.each([
    [3, true, 1],
    [7, true, 1],
    [3, false, 0],
  ] as const)(
    'day %i, claimable %s: the seven-day window opens by itself %i time(s)',
    async (day, can, times) => {
      await control({ op: 'user', set: { giftDay: day, giftDayCanGet: can } });
      await logIn();
      await waitForLabel(page, `LV ${(cityRecord().gf as { lv: number }).lv}`);
      await page.waitForTimeout(500);
      expect(logs.filter((l) => l.includes(`UIGift opens here (day ${day})`))).toHaveLength(times);
      expect(logs.filter((l) => l.includes('UIGift'))).toHaveLength(times);
    },
  );

  it('the VIP badge of the level on the pay button', async () => {
    await control({ op: 'player', set: { vip: 2 } });
    await logIn();
    const pay = await rectOf('findSprite', PAY_BTN);
    const badge = await rectOf('findSprite', 'res/VIP2.png');
    expect(await nodeRect(page, 'findSprite', 'res/VIP1.png')).toBeNull();
    expect(badge.design.x + badge.design.width / 2).toBeCloseTo(pay.design.x + 0.8 * pay.design.width);
    expect(badge.design.y + badge.design.height / 2).toBeCloseTo(pay.design.y - 10);
    const px = await canvasAgainstPicture(page, badge, 'res/VIP2.png', [[0.5, 0.5]]);
    for (const { shown, own } of px)
      own.slice(0, 3).forEach((c, k) => {
        expect(Math.abs((shown[k] ?? -255) - c)).toBeLessThanOrEqual(24);
      });
  });

  it('in the test mode the pay button sends the test battle and hands it to the test-battle door', async () => {
    await logIn(async (p) => {
      await p.addInitScript(() => {
        localStorage.setItem('tolvek', '1');
      });
    });
    await tap(await rectOf('findSprite', PAY_BTN));
    await waitForRequests(MAIN_COMMANDS.testBattle, 1);
    await expect.poll(() => logs.filter((l) => l.includes('onHttpZhanDouTest'))).toHaveLength(1);
    expect(logs.filter((l) => l.includes('PopPay'))).toEqual([]);
  });
});

describe('the mail button under the faults of the server link', () => {
  const ALERT: Partial<Record<FaultKind, string>> = {
    nonjson: SERVER_ERROR,
    null: SERVER_ERROR,
    nojg: SERVER_ERROR,
    status500: SERVER_ERROR,
    forbidden: FORBIDDEN_TEXT,
    drop: NET_FAILED,
  };
  it.each(Object.entries(ALERT))(
    '%s: its alert, the busy indicator goes, the next tap works',
    async (kind, alert) => {
      await logIn();
      const fault: Fault = { kind: kind as FaultKind, times: 1 };
      await setFault(MAIN_COMMANDS.mailList, fault);
      const mail = await rectOf('findSprite', MAIL_BTN);
      await tap(mail);
      await expect.poll(() => game.alerts).toEqual([alert]);
      await expect.poll(() => isBusy(page)).toBe(false);
      await tap(mail);
      await waitForRequests(MAIN_COMMANDS.mailList, 2);
      await expect.poll(() => logs.some((l) => l.includes('receiveMailLayer opens here'))).toBe(true);
      expect(game.alerts).toEqual([alert]);
    },
  );
});
