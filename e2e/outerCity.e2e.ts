// The outer-city map, reached like a player from the city's outer-city button: the home domain with the own city
// glowing, a lord's city, entering home; occupying a free mine and giving it up; the arrows and a challenge two
// domains away; refusals and every fault of the map's requests; windows that leave nothing behind.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { WORLD_COMMANDS } from '../src/world/commands.ts';
import { AREA_REFUSED_TEXT } from '../standin/commands/outerCity.ts';
import { OUTER_FAR_OVERLORD, OUTER_FREE_MINE, OUTER_LORD_CITY } from '../standin/fixtures/maps.ts';
import {
  inPage,
  leakCounts,
  nodeRect,
  requests,
  showsPicture,
  waitForLabel,
  waitForRequests,
  waitForSprite,
  waitForStartState,
  type LoggedInGame,
  logInToCity,
  spriteRect,
  tapSprite,
  eachFault,
  QUICK_FAULTS,
  NAME,
  SERVER,
} from './helpers.ts';
import * as mapKit from './mapKit.ts';
import { HOME, homeTile } from './mapKit.ts';

const SESSION = 'e2e-outer-city';
const MAP = mapKit.OUTER_MAP;
const MINE_OWN = '当前正在生产资源 ，放弃矿洞将丢失 当前生产所有资源 ';
const YARD_OWN = '当前正在生产资源 ，放弃林场将丢失 当前生产所有资源 ';
const RES_ROW = '产出资源：';

let game: LoggedInGame;
let page: Page;

afterEach(() => {
  expect(game.errors).toEqual([]);
});

async function logIn(scenario?: string, set?: Record<string, unknown>): Promise<void> {
  game = await logInToCity(SESSION, SERVER, NAME, scenario, set);
  page = game.page;
}

const rectOf = (path: string): Promise<StageRect> => spriteRect(page, path);
const tap = (path: string): Promise<void> => tapSprite(page, path);

function labelShown(text: string | RegExp): Promise<boolean> {
  return inPage(page, ({ engine }, t) => engine.findLabel(t) !== null, text);
}

const tapDesign = (x: number, y: number): Promise<void> => mapKit.tapOuterPoint(page, x, y);
const enterOuterCity = (): Promise<void> => mapKit.enterOuterCity(page);
const playBattle = (): Promise<void> => mapKit.playBattle(page);

async function openArea(at: { x: number; y: number }, title: string | RegExp): Promise<void> {
  await tapDesign(at.x, at.y);
  await expect.poll(() => labelShown(title), { timeout: 5000 }).toBe(true);
}

/** How many flags the sprite tree of the running scene shows. */
function flagCount(): Promise<number> {
  return inPage(
    page,
    ({ engine }, flag) =>
      engine
        .nodes()
        .filter((n) => (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() === flag)
        .length,
    cat.img_flag,
  );
}

function centreOf(r: StageRect): [number, number] {
  return [Math.round(r.design.x + r.design.width / 2), Math.round(r.design.y + r.design.height / 2)];
}

describe('the outer-city map', () => {
  it('out to the outer city and home', async () => {
    await logIn();
    await enterOuterCity();
    const [asked] = await requests(WORLD_COMMANDS.outerCity);
    expect(asked?.params).not.toHaveProperty('areaId');
    // The own city glows at 0.618 of the width; the map picture shows around it; no farmland.
    const glow = await rectOf(cat.img_townSelectEffect);
    expect(centreOf(glow)).toEqual([HOME.x, HOME.y]);
    // A bare point of the map picture, between the areas.
    const map = await rectOf(MAP);
    const bare = [
      (620 - map.design.x) / map.design.width,
      (map.design.y + map.design.height - 220) / map.design.height,
    ] as const;
    expect(await showsPicture(page, map, MAP, [bare])).toBe(true);
    const domain = await rectOf(cat.img_thisDomain);
    expect(centreOf(domain)).toEqual([255, 75]);
    expect(await showsPicture(page, domain, cat.img_thisDomain, [[0.95, 0.5]])).toBe(true);
    expect(await labelShown('农田 LV1 ')).toBe(false);
    expect(await labelShown('矿洞 LV2 ')).toBe(true);

    // A lord's city: plunder and mail, no challenge.
    await openArea(homeTile(OUTER_LORD_CITY), '清风客 LV 9');
    expect(await requests(WORLD_COMMANDS.cityInfo)).toHaveLength(1);
    for (const t of ['身份:', '城主', '令牌X1', '宣言：以和为贵']) expect(await labelShown(t)).toBe(true);
    expect(await nodeRect(page, 'findSprite', cat.img_lveduo)).not.toBeNull();
    expect(await nodeRect(page, 'findSprite', cat.img_faxin)).not.toBeNull();
    expect(await nodeRect(page, 'findSprite', cat.img_tiaozhanbtn)).toBeNull();
    await tap(cat.img_close);

    // The own city: enter goes home.
    await openArea(HOME, `${NAME} LV 12`);
    expect(await nodeRect(page, 'findSprite', cat.img_xuanyan)).not.toBeNull();
    await tap(cat.img_jinru);
    await waitForStartState(page, "s.scene === 'mainCity' && !s.fading");
  });

  it('occupy a free mine, then abandon it', async () => {
    await logIn();
    await enterOuterCity();
    const flags = await flagCount();
    const mine = homeTile(OUTER_FREE_MINE);
    await openArea(mine, '（占领需要消耗1军令）');
    expect(await labelShown('本地武装')).toBe(true);
    await tap(cat.img_zhanling);
    const [occupy] = await waitForRequests(WORLD_COMMANDS.occupy, 1);
    expect(occupy?.params).toMatchObject({ areaId: String(OUTER_FREE_MINE), cost: '0' });
    await playBattle();
    await waitForSprite(page, MAP);
    await expect.poll(flagCount).toBe(flags + 1);

    // Now his: the warning and the abandon button; abandoning takes the flag down.
    await openArea(mine, MINE_OWN);
    await tap(cat.img_fangqi);
    const [abandon] = await waitForRequests(WORLD_COMMANDS.abandon, 1);
    expect(abandon?.params).toMatchObject({ AId: '29', SId: String(OUTER_FREE_MINE) });
    await expect.poll(flagCount).toBe(flags);
    expect(await nodeRect(page, 'findSprite', cat.img_fangqi)).toBeNull();
  });

  it('challenge an overlord two domains away, then back home', async () => {
    await logIn();
    await enterOuterCity();
    // The left arrow on the first domain does nothing.
    await tap(cat.img_leftDomain);
    await page.waitForTimeout(400);
    expect(await requests(WORLD_COMMANDS.outerCity)).toHaveLength(1);
    for (const label of ['西岐2/3', '西岐3/3']) {
      await tap(cat.img_rightDomain);
      await waitForLabel(page, label);
      await waitForStartState(page, '!s.fading');
    }
    // On the last domain the right arrow does nothing either.
    await tap(cat.img_rightDomain);
    await page.waitForTimeout(400);
    expect(await requests(WORLD_COMMANDS.outerCity)).toHaveLength(3);
    // No own city here: the map stays centred, the overlord at his tile.
    await openArea({ x: 400 - 600 + 528, y: 240 - 360 + 336 }, '镇元子 LV 18');
    expect(await labelShown('本区霸主')).toBe(true);
    await tap(cat.img_tiaozhanbtn);
    const [challenge] = await waitForRequests(WORLD_COMMANDS.challenge, 1);
    expect(challenge?.params).toMatchObject({ areaId: String(OUTER_FAR_OVERLORD) });
    await playBattle();
    await waitForLabel(page, '西岐1/3');
    const asked = await requests(WORLD_COMMANDS.outerCity);
    expect(asked.at(-1)?.params).not.toHaveProperty('areaId');
  });
});

describe('refusals and faults', () => {
  it('a refused area request tips and opens nothing', async () => {
    await logIn('areaRefused');
    await enterOuterCity();
    await tapDesign(HOME.x, HOME.y);
    await waitForLabel(page, AREA_REFUSED_TEXT);
    expect(await nodeRect(page, 'findSprite', cat.img_jinru)).toBeNull();
  });

  it('every request of the map under every fault: the screen stays usable', async () => {
    await logIn();
    await enterOuterCity();
    await eachFault(
      game,
      WORLD_COMMANDS.outerCity,
      () => tap(cat.img_rightDomain),
      async () => labelShown('西岐1/3'),
    );
    const mine = homeTile(OUTER_FREE_MINE);
    await eachFault(
      game,
      WORLD_COMMANDS.resourceInfo,
      () => tapDesign(mine.x, mine.y),
      async () => !(await labelShown(RES_ROW)) && (await labelShown('西岐1/3')),
    );
    // A plunder changes nothing on the stand-in, whatever the fault lets through.
    const lord = homeTile(OUTER_LORD_CITY);
    await eachFault(
      game,
      WORLD_COMMANDS.plunder,
      async () => {
        await openArea(lord, '清风客 LV 9');
        await tap(cat.img_lveduo);
      },
      async () =>
        !(await labelShown('宣言：以和为贵')) &&
        (await nodeRect(page, 'findSprite', cat.img_tiaoguobtn)) === null,
    );
    // A failing status still lets the stand-in free the point: that fault goes last.
    const yard = { x: HOME.x - 2 * 96, y: HOME.y - 96 };
    await eachFault(
      game,
      WORLD_COMMANDS.abandon,
      async () => {
        if (!(await labelShown(YARD_OWN))) await openArea(yard, YARD_OWN);
        await tap(cat.img_fangqi);
      },
      async () => labelShown(YARD_OWN),
      [
        ...QUICK_FAULTS.filter(([k]) => k !== 'status500'),
        ...QUICK_FAULTS.filter(([k]) => k === 'status500'),
      ],
    );
  });
});

describe('windows leave nothing behind', () => {
  it('seven open and close cycles of a resource popup and of a city popup', async () => {
    await logIn();
    await enterOuterCity();
    await page.waitForTimeout(300);
    const before = await leakCounts(page);
    for (const [at, title] of [
      [homeTile(OUTER_FREE_MINE), RES_ROW],
      [homeTile(OUTER_LORD_CITY), '清风客 LV 9'],
    ] as const) {
      for (let i = 0; i < 7; i++) {
        await openArea(at, title);
        await tap(cat.img_close);
        await expect.poll(() => labelShown(title)).toBe(false);
      }
    }
    // The last button's swell and the popup's closing run out first.
    await page.waitForTimeout(1000);
    expect(await leakCounts(page)).toEqual(before);
  });

  it('seven steps out and back leave the home domain as it was', async () => {
    await logIn();
    await enterOuterCity();
    await page.waitForTimeout(300);
    const before = await leakCounts(page);
    for (let i = 0; i < 7; i++) {
      await tap(cat.img_rightDomain);
      await waitForLabel(page, '西岐2/3');
      await waitForStartState(page, '!s.fading');
      await tap(cat.img_leftDomain);
      await waitForLabel(page, '西岐1/3');
      await waitForStartState(page, '!s.fading');
    }
    expect(await leakCounts(page)).toEqual(before);
    expect(await requests(WORLD_COMMANDS.outerCity)).toHaveLength(15);
  });
});
