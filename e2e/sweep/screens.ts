// The screens a player reaches, each a named walk through the canvas from a fresh page: the start scene, the server
// list, the two logins, the main city with its building windows and the main screen's windows, the campaign, a
// battle and its result, the outer city, the world map, the alliance and the city war. The walks reuse the
// browser tests' kits; a touch page is walked with touches, since it takes no mouse events.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import * as cat from '../../src/foundation/catalogue.ts';
import { at as alliance, logIn as allianceLogIn, openOwnCity } from '../allianceKit.ts';
import { bringIntoView, logInCity, tapAt } from '../cityWindows.ts';
import {
  control,
  type GamePage,
  logInToCity,
  nodeRect,
  openAndLogIn,
  openGame,
  runPastLogo,
  SERVER_LIST_TITLES,
  setTestMode,
  startButtonPoint,
  stopClock,
  tapSprite,
  untilInPage,
  waitForLabel,
  waitForLogo,
  waitForSprite,
  waitForStartState,
} from '../helpers.ts';
import { pointerOf, tapAt as pointerTap, type Ui } from './monkey.ts';

const SESSION = 'e2e-monkey';
const SERVER = '二区 昆仑';
const NAME = '测试领主';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

export interface Screen {
  name: string;
  ui: Ui;
  /** From a fresh page to the screen; resolves with the page, the screen shown. */
  reach: () => Promise<GamePage>;
}

// ---------------------------------------------------------------------------------------------------------------
// The start screens on a phone: touches only.

async function openPhone(): Promise<GamePage> {
  const game = await openGame(stopClock, { hasTouch: true, isMobile: true, userAgent: ANDROID_UA });
  await waitForLogo(game.page, SESSION);
  await runPastLogo(game.page);
  return game;
}

async function phoneTap(page: Page, find: 'findSprite' | 'findLabel', key: string): Promise<void> {
  const r = await nodeRect(page, find, key);
  if (!r) throw new Error(`nothing shows ${key}`);
  await pointerTap(await pointerOf(page, 'touch'), { x: r.centerX, y: r.centerY });
}

async function phoneList(): Promise<GamePage> {
  const game = await openPhone();
  await pointerTap(await pointerOf(game.page, 'touch'), await startButtonPoint(game.page));
  for (const t of SERVER_LIST_TITLES) await waitForLabel(game.page, t);
  return game;
}

async function phoneLogIn(scene: 'mainCity' | 'logIn'): Promise<GamePage> {
  const game = await phoneList();
  await phoneTap(game.page, 'findLabel', SERVER);
  await waitForStartState(game.page, `s.scene === '${scene}' && !s.fading`);
  return game;
}

// ---------------------------------------------------------------------------------------------------------------
// The city and its windows, with the mouse.

const city = (): Promise<GamePage> => logInToCity(SESSION, SERVER, NAME);

/** Until a window is open on the running scene. */
async function windowOpens(page: Page): Promise<void> {
  await untilInPage(page, (t) => t.windows.open().some((w) => w.shown));
}

/** A building of the city: dragged into view and tapped, until its window opens. */
function building(picture: string): () => Promise<GamePage> {
  return async () => {
    // an office level at which every building stands
    const game = await logInCity(SESSION, SERVER, async () => {
      await control({ op: 'player', set: { lv: 21 } });
    });
    await tapAt(game.page, await bringIntoView(game.page, picture));
    await windowOpens(game.page);
    return game;
  };
}

/** A picture tapped on the main screen (after `first`, when given), until `shows` does. */
function fromCity(
  picture: string,
  shows: (page: Page) => Promise<void>,
  first?: string,
): () => Promise<GamePage> {
  return async () => {
    const game = await city();
    if (first) {
      await tapSprite(game.page, first);
      await windowOpens(game.page);
      await game.page.waitForTimeout(600);
    }
    await tapSprite(game.page, picture);
    await shows(game.page);
    return game;
  };
}

/** Taps a title-bar button until the map behind it is in (its pictures load after the login) and faded in. */
async function enterMap(page: Page, button: string, map: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await nodeRect(page, 'findSprite', map)) !== null) return true;
        await tapSprite(page, button);
        await page.waitForTimeout(400);
        return (await nodeRect(page, 'findSprite', map)) !== null;
      },
      { timeout: 20_000, interval: 500 },
    )
    .toBe(true);
  await waitForStartState(page, "s.scene === 'other' && !s.fading");
}

function map(button: string, picture: string): () => Promise<GamePage> {
  return async () => {
    const game = await city();
    await enterMap(game.page, button, picture);
    return game;
  };
}

/** The test battle of the test mode, from the main screen's pay button. */
async function battle(): Promise<GamePage> {
  const game = await openAndLogIn(SESSION, SERVER, 'mainCity', setTestMode);
  await waitForLabel(game.page, NAME);
  await tapSprite(game.page, cat.img_pay);
  await waitForSprite(game.page, cat.img_tiaoguobtn);
  await waitForStartState(game.page, '!s.fading');
  return game;
}

const MENU = cat.img_gongnengbtn;
const CAMPAIGN_MAP = 'res/war/war_bj_002.jpg';
const CITY_WAR_LINE = '让敌人在硝烟中颤栗吧！';

const BUILDINGS: [string, string][] = [
  ['office', cat.img_guanfu],
  ['village', cat.img_minju],
  ['mansion', cat.img_dongfu],
  ['relay station', cat.img_yizhan],
  ['altar', cat.img_vorlantai],
  ['drill ground', cat.img_xiaochang],
  ['academy', cat.img_xueguan],
  ['forge', cat.img_tiejiangpu],
  ['barracks', cat.img_bingying],
];

export const SCREENS: Screen[] = [
  {
    name: 'start scene (mouse)',
    ui: 'mouse',
    reach: async () => {
      const game = await openGame(stopClock);
      await waitForLogo(game.page, SESSION);
      await runPastLogo(game.page);
      return game;
    },
  },
  { name: 'start scene (touch)', ui: 'touch', reach: openPhone },
  { name: 'server list (touch)', ui: 'touch', reach: phoneList },
  { name: 'main city, known player (touch)', ui: 'touch', reach: () => phoneLogIn('mainCity') },
  {
    name: 'create role, new player (touch)',
    ui: 'touch',
    reach: async () => {
      await control({ op: 'scenario', name: 'new' });
      return phoneLogIn('logIn');
    },
  },
  { name: 'main city (mouse)', ui: 'mouse', reach: city },
  ...BUILDINGS.map(([name, picture]): Screen => ({
    name: `${name} window`,
    ui: 'mouse',
    reach: building(picture),
  })),
  {
    name: 'function menu',
    ui: 'mouse',
    reach: fromCity(MENU, (page) => waitForLabel(page, '功能')),
  },
  { name: 'heroes', ui: 'mouse', reach: fromCity(cat.img_wujiang, windowOpens, MENU) },
  {
    name: 'formation',
    ui: 'mouse',
    reach: fromCity(cat.img_formationbtn, (page) => waitForSprite(page, cat.img_zhenfabk), MENU),
  },
  { name: 'shop', ui: 'mouse', reach: fromCity(cat.img_shangcheng2, windowOpens, MENU) },
  { name: 'tasks', ui: 'mouse', reach: fromCity(cat.img_renwubtn, windowOpens) },
  {
    name: 'mail and chat centre',
    ui: 'mouse',
    reach: fromCity(cat.img_duihuatiao, (page) => waitForSprite(page, cat.img_fasong)),
  },
  { name: 'recharge', ui: 'mouse', reach: fromCity(cat.img_pay, windowOpens) },
  { name: 'daily gift', ui: 'mouse', reach: fromCity(cat.img_meirilibao2, windowOpens) },
  {
    name: 'campaign',
    ui: 'mouse',
    reach: async () => {
      const game = await city();
      await tapSprite(game.page, cat.img_yanyibtn);
      await waitForSprite(game.page, CAMPAIGN_MAP);
      await waitForStartState(game.page, "s.scene === 'other' && !s.fading");
      return game;
    },
  },
  { name: 'battle', ui: 'mouse', reach: battle },
  {
    name: 'battle result',
    ui: 'mouse',
    reach: async () => {
      const game = await battle();
      await tapSprite(game.page, cat.img_tiaoguobtn);
      await waitForSprite(game.page, cat.img_huifang);
      return game;
    },
  },
  { name: 'outer city', ui: 'mouse', reach: map(cat.img_chengwaibtn, cat.img_waichengbk) },
  { name: 'world map', ui: 'mouse', reach: map(cat.img_tianxiabtn, cat.img_tianxiabk) },
  {
    name: 'alliance',
    ui: 'mouse',
    reach: async () => {
      await allianceLogIn();
      await openOwnCity();
      return alliance.game;
    },
  },
  {
    name: 'city war',
    ui: 'mouse',
    reach: async () => {
      await allianceLogIn('cityWar12');
      await openOwnCity();
      await tapSprite(alliance.page, cat.img_chengzhanbtn);
      await waitForLabel(alliance.page, CITY_WAR_LINE);
      return alliance.game;
    },
  },
];
