// A building's window and its upgrade, reached like a player: a tap on the building in the city, the information
// window, the upgrade that closes it at once and then the tip, the new label, the queues fetched again and the
// office's firework; the shortage and refusal answers, the campaign check of a refusal at office level 5, the unlock
// talk of office level 6, each fault of the server link on the upgrade, and windows that leave nothing behind.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import { CITY_COMMANDS } from '../src/city/commands.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MODEL_COMMANDS } from '../src/model/commands.ts';
import type { Fault } from '../standin/control.ts';
import { MSG_NO_WOOD, MSG_OFFICE_FIRST, MSG_UPGRADED } from '../standin/fixtures/buildings.ts';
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
  setAnswer,
  setFault,
  showsPicture,
  waitForLabel,
  untilInPage,
  waitForRequests,
  type LoggedInGame,
  type TestWindow,
} from './helpers.ts';

const SESSION = 'e2e-building-upgrade';
const SERVER = '二区 昆仑';
const NAME = '测试领主';
const MIDDLE = [
  [0.5, 0.5],
  [0.3, 0.6],
] as const;
const TALK_0_FIRST = '恭喜主公兵营和洞府功能开放。';
const WORLD_TIP = '点击进入天下地图';
const SPEAKER = '真妲己:';

/** A picture of the "and" edition, which this build is. */
function andPicture(path: string | undefined): string {
  if (path === undefined) throw new Error('not the "and" edition');
  return path;
}
const OFFICE_TITLE = andPicture(cat.img_guanfu_icon);
const RELAY_TITLE = andPicture(cat.img_yizhan_icon);

let game: LoggedInGame;
let page: Page;

afterEach(() => {
  expect(game.errors).toEqual([]);
});

/**
 * Logs in like a player and waits for the city. The building queue is emptied first (the stand-in starts with it
 * full) and the player has wood and silver enough unless `setUp` says otherwise.
 */
async function logIn(setUp: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  for (const no of [9001, 9002, 9003]) await control({ op: 'coolDown', queue: 'jz', no, left: 0 });
  await control({ op: 'player', set: { wood: 100_000, silver: 500_000 } });
  await setUp();
  game = await openAndLogIn(SESSION, SERVER, 'mainCity');
  ({ page } = game);
  await waitForLabel(page, NAME);
  await untilInPage(page, ({ engine }) => engine.findLabel(/^官府\d+$/) !== null);
}

async function rectOf(find: 'findSprite' | 'findLabel', key: string): Promise<StageRect> {
  const r = await nodeRect(page, find, key);
  if (!r) throw new Error(`nothing shows ${key}`);
  return r;
}

async function tap(r: StageRect): Promise<void> {
  await page.mouse.click(r.centerX, r.centerY);
}

/** Whether a sprite of the picture or a label of the text is shown (read from the scene graph alone). */
const shown = (find: 'findSprite' | 'findLabel', key: string | RegExp): Promise<boolean> =>
  page.evaluate(
    ([f, k, flags]) => {
      const test = (window as unknown as TestWindow).__test;
      const text = flags === null ? k : new RegExp(k, flags);
      return f === 'findSprite' ? test.engine.findSprite(k) !== null : test.engine.findLabel(text) !== null;
    },
    [find, typeof key === 'string' ? key : key.source, typeof key === 'string' ? null : key.flags] as const,
  );

/** Two frames drawn, and the map at rest (a camera move has ended). */
async function settled(): Promise<void> {
  const mapAt = (): Promise<number[]> =>
    page.evaluate(
      ([path]) =>
        new Promise<number[]>((done) => {
          requestAnimationFrame(() => {
            requestAnimationFrame(() => {
              const n = (window as unknown as TestWindow).__test.engine.findSprite(path);
              const p = n?.getPosition();
              done(p ? [p.x, p.y] : []);
            });
          });
        }),
      [cat.img_maincitybk] as const,
    );
  let last = await mapAt();
  for (let i = 0; i < 200; i++) {
    const now = await mapAt();
    if (now.join() === last.join()) return;
    last = now;
  }
}

/** Taps a building's picture on the map and waits for its window's title picture, drawn. */
async function openWindow(building: string, title: string): Promise<StageRect> {
  await settled();
  await tap(await rectOf('findSprite', building));
  await expect.poll(() => shown('findSprite', title)).toBe(true);
  await settled();
  const r = await rectOf('findSprite', title);
  expect(await showsPicture(page, r, title, MIDDLE)).toBe(true);
  return r;
}

const openOffice = () => openWindow(cat.img_guanfu, OFFICE_TITLE);

async function tapUpgrade(): Promise<void> {
  await tap(await rectOf('findSprite', cat.img_update));
}

/** How many shown sprites show the picture. */
const spritesOf = (path: string): Promise<number> =>
  inPage(
    page,
    ({ engine }, pic) =>
      engine
        .nodes()
        .filter((n) => (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() === pic).length,
    path,
  );
const fireworks = (): Promise<number> => spritesOf(cat.img_lihua);

const shownCount = (): Promise<number> => inPage(page, ({ engine }) => engine.nodes().length);

describe('the upgrade', () => {
  it('a tap opens the window; the upgrade sends FId=2, closes it at once, then the tip, the label, the queues, the firework', async () => {
    await logIn();
    const level = 12;
    await openOffice();
    expect(await shown('findLabel', '升级所需银币:')).toBe(true);
    expect(await shown('findLabel', `LV ${String(level)}`)).toBe(true);
    // The answer comes late, so the window is seen gone before it.
    await setFault(CITY_COMMANDS.buildUpdate, { kind: 'delay', ms: 1500, times: 1 });
    const coolBefore = (await requests(MODEL_COMMANDS.coolList)).length;
    await tapUpgrade();
    const [sent] = await waitForRequests(CITY_COMMANDS.buildUpdate, 1);
    expect(sent?.params).toMatchObject({ MId: '8', FId: '2', AId: '2', SId: '2' });
    expect(sent?.answered).toBe(false);
    expect(await shown('findSprite', OFFICE_TITLE)).toBe(false);
    expect(await shown('findLabel', '升级所需银币:')).toBe(false);
    await waitForLabel(page, MSG_UPGRADED);
    await waitForLabel(page, `官府${String(level + 1)}`);
    expect(await shown('findLabel', `官府${String(level)}`)).toBe(false);
    await waitForRequests(MODEL_COMMANDS.coolList, coolBefore + 1);
    expect(await fireworks()).toBe(3);
    await settled();
    // The new label is drawn over the office: the canvas differs from the office's own picture behind the text.
    const office = await rectOf('findSprite', cat.img_guanfu);
    const label = await rectOf('findLabel', `官府${String(level + 1)}`);
    const points: [number, number][] = [0.3, 0.4, 0.5, 0.6, 0.7].map((u) => [
      (label.x + u * label.width - office.x) / office.width,
      Math.max(0.01, (label.centerY - office.y) / office.height),
    ]);
    const pairs = await canvasAgainstPicture(page, office, cat.img_guanfu, points);
    expect(
      pairs.some(({ shown: s, own }) => own.slice(0, 3).some((c, k) => Math.abs((s[k] ?? 0) - c) > 60)),
    ).toBe(true);
    // The window opens again with the new level, once the tip (which takes the first touch) has gone.
    await expect.poll(() => shown('findLabel', MSG_UPGRADED)).toBe(false);
    await openOffice();
    expect(await shown('findLabel', `LV ${String(level + 1)}`)).toBe(true);
  });

  it('a shortage of wood opens the guide tip with the message; a refusal shows its tip', async () => {
    await logIn(async () => {
      await control({ op: 'player', set: { wood: 0 } });
    });
    await openOffice();
    await tapUpgrade();
    // The guide tip's text is broken with blanks to wrap.
    await expect.poll(() => shown('findLabel', new RegExp(MSG_NO_WOOD))).toBe(true);
    await settled();
    const tip = await rectOf('findSprite', cat.img_weaponinfobk);
    expect(await showsPicture(page, tip, cat.img_weaponinfobk, [[0.1, 0.9]])).toBe(true);
    expect(await shown('findSprite', cat.img_xiaobanshenxiang)).toBe(true);
    await tap(await rectOf('findSprite', cat.img_close));
    await expect.poll(() => shown('findLabel', new RegExp(MSG_NO_WOOD))).toBe(false);
    await setAnswer(CITY_COMMANDS.buildUpdate, { code: 1, ts: '升级失败了', times: 1 });
    await openOffice();
    await tapUpgrade();
    await waitForLabel(page, '升级失败了');
    expect(await shown('findLabel', '官府12')).toBe(true);
    expect(game.alerts).toEqual([]);
  });
});

describe('the campaign check of a refusal at office level 5', () => {
  it.each([
    ['20 armies of city 1: the world-map pointer', 'campaign20', true],
    ['19 armies: none', 'campaign19', false],
  ])('%s', async (_what, scenario, points) => {
    await logIn(async () => {
      await control({ op: 'player', set: { lv: 5 } });
      await control({ op: 'user', set: { cityId: 1 } });
      await control({ op: 'scenario', name: scenario });
    });
    // The relay station stands at level 5 as well: the office comes first.
    await openWindow(cat.img_yizhan, RELAY_TITLE);
    await tapUpgrade();
    await waitForLabel(page, MSG_OFFICE_FIRST);
    const [campaign] = await waitForRequests(CITY_COMMANDS.campaignList, 1);
    expect(campaign?.params).toMatchObject({ MId: '6', FId: '1' });
    await expect.poll(async () => (await requests(CITY_COMMANDS.campaignList))[0]?.answered).toBe(true);
    await expect.poll(() => isBusy(page)).toBe(false);
    if (points) {
      await waitForLabel(page, WORLD_TIP);
      await settled();
      const finger = await rectOf('findSprite', cat.img_shouzhi);
      const button = await rectOf('findSprite', cat.img_tianxiabtn);
      expect(
        Math.abs(finger.design.x + finger.design.width / 2 - (button.design.x + button.design.width / 2)),
      ).toBeLessThan(button.design.width);
      expect(await showsPicture(page, finger, cat.img_shouzhi)).toBe(true);
    } else {
      // Whatever the answer could still lead to has been drawn two frames later.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(await shown('findLabel', WORLD_TIP)).toBe(false);
    }
  });
});

describe('the unlock talk', () => {
  it('the office reaching 6 shows talk 0 over the city; five taps close it', async () => {
    await logIn(async () => {
      await control({ op: 'player', set: { lv: 5 } });
    });
    await openOffice();
    await tapUpgrade();
    await waitForLabel(page, TALK_0_FIRST);
    await waitForLabel(page, '官府6');
    await settled();
    // The strip darkens the city under it, along its bottom edge on the left.
    const map = await rectOf('findSprite', cat.img_maincitybk);
    const at = ([x, y]: [number, number]): [number, number] => [
      (x - map.design.x) / map.design.width,
      (map.design.y + map.design.height - y) / map.design.height,
    ];
    const pairs = await canvasAgainstPicture(page, map, cat.img_maincitybk, [at([40, 75]), at([60, 8])]);
    // (10, 10, 10) at 200 of 255 over any colour leaves every channel below 64.
    expect(pairs.map(({ shown: s }) => s.slice(0, 3).every((c) => c < 64))).toEqual([true, true]);
    const line = await rectOf('findLabel', TALK_0_FIRST);
    for (let i = 0; i < 5; i++) {
      expect(await shown('findLabel', SPEAKER), `before tap ${String(i + 1)}`).toBe(true);
      await page.mouse.click(line.centerX, line.centerY);
      if (i === 0) await expect.poll(() => shown('findLabel', TALK_0_FIRST)).toBe(false);
    }
    await expect.poll(() => shown('findLabel', SPEAKER)).toBe(false);
    // The city takes taps again, once the upgrade's tip has gone.
    await expect.poll(() => shown('findLabel', MSG_UPGRADED), { timeout: 5000 }).toBe(false);
    await openOffice();
  });
});

describe('the upgrade under the faults of the server link', () => {
  // [what, fault, alert]; the time-out is an answer later than the link's request time-out, set short for it. (A
  // forbidden answer with a page leaves the game for that page: the server link's own tests follow it.)
  const CASES: [string, Fault, string][] = [
    ['non-JSON', { kind: 'nonjson', times: 1 }, SERVER_ERROR],
    ['"null"', { kind: 'null', times: 1 }, SERVER_ERROR],
    ['broken JSON', { kind: 'badjson', times: 1 }, SERVER_ERROR],
    ['no jg', { kind: 'nojg', times: 1 }, SERVER_ERROR],
    ['status 500', { kind: 'status500', times: 1 }, SERVER_ERROR],
    ['forbidden', { kind: 'forbidden', times: 1 }, FORBIDDEN_TEXT],
    ['dropped', { kind: 'drop', times: 1 }, NET_FAILED],
    ['time-out', { kind: 'delay', ms: 2500, times: 1 }, NET_FAILED],
  ];
  it('each: its alert, the busy indicator goes, the level stays, and the city goes on', async () => {
    await logIn();
    const alerts: string[] = [];
    for (const [what, fault, alert] of CASES) {
      const timesOut = fault.kind === 'delay';
      if (timesOut)
        await inPage(page, ({ link }) => {
          link.setRequestTimeout(0.5);
        });
      await setFault(CITY_COMMANDS.buildUpdate, fault);
      await openOffice();
      await tapUpgrade();
      alerts.push(alert);
      await expect.poll(() => game.alerts, { message: what }).toEqual(alerts);
      await expect.poll(() => isBusy(page), { message: what }).toBe(false);
      if (timesOut)
        await inPage(page, ({ link }) => {
          link.setRequestTimeout();
        });
      expect(await shown('findLabel', '官府12'), what).toBe(true);
      expect(await fireworks(), what).toBe(0);
    }
    // The window still opens and closes. (The stand-in may have carried out a request whose answer was lost.)
    await openOffice();
    await tap(await rectOf('findSprite', cat.img_close));
    await expect.poll(() => shown('findSprite', OFFICE_TITLE)).toBe(false);
  });
});

describe('opening and closing', () => {
  it('seven cycles of the office window leave no node, page field or touch handler behind', async () => {
    await logIn();
    const before = { nodes: await shownCount(), fields: await page.locator('input').count() };
    for (let i = 0; i < 7; i++) {
      await openOffice();
      await tap(await rectOf('findSprite', cat.img_close));
      await expect.poll(() => shown('findSprite', OFFICE_TITLE)).toBe(false);
    }
    expect(await shownCount()).toBe(before.nodes);
    expect(await page.locator('input').count()).toBe(before.fields);
    // No window is left to take the touches: the next tap opens exactly one.
    await openOffice();
    expect(await spritesOf(cat.img_popbk)).toBe(1);
  });
});
