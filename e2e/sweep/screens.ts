// The screens a player reaches, each a named walk through the canvas from a fresh page: the start scene, the server
// list, the two logins, the main city with its building windows and the main screen's windows, the campaign, a
// battle and its result, the outer city, the world map, the alliance and the city war. The walks reuse the
// browser tests' kits. A phone page takes touches only: the start screens are walked with touches, and every
// screen past them runs on a mouse page and on a phone page, whose kits' mouse touches (e2e/touchPage.ts).
import type { Page } from 'playwright-core';
import * as cat from '../../src/foundation/catalogue.ts';
import { at as alliance, logIn as allianceLogIn, openOwnCity } from '../allianceKit.ts';
import { bringIntoView, logInCity, tapAt } from '../cityWindows.ts';
import {
  control,
  type GamePage,
  logInToCity,
  NAME,
  nodeRect,
  openAndLogIn,
  openGame,
  runPastLogo,
  SERVER,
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
import { enterMap } from '../mapKit.ts';
import { asPhone, PHONE } from '../touchPage.ts';
import { FULL_SWEEP, RUN_SEED } from './mode.ts';
import { pointerOf, tapAt as pointerTap, type Ui } from './monkey.ts';

const SESSION = 'e2e-monkey';

export interface Screen {
  name: string;
  ui: Ui;
  /** From a fresh page to the screen; resolves with the page, the screen shown. */
  reach: () => Promise<GamePage>;
}

/** A walk to a screen, for either kind of page. */
type Walk = Omit<Screen, 'ui'>;

// ---------------------------------------------------------------------------------------------------------------
// The start screens on a phone: touches only.

async function openPhone(): Promise<GamePage> {
  const game = await openGame(stopClock, PHONE);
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
// The city and its windows, walked by the mouse kits (by touch on a phone page).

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

/** The deeper screens, reached by the mouse kits, on a mouse page and on a phone page alike. */
const DEEPER: Walk[] = [
  { name: 'main city', reach: city },
  ...BUILDINGS.map(([name, picture]): Walk => ({
    name: `${name} window`,
    reach: building(picture),
  })),
  {
    name: 'function menu',
    reach: fromCity(MENU, (page) => waitForLabel(page, '功能')),
  },
  { name: 'heroes', reach: fromCity(cat.img_wujiang, windowOpens, MENU) },
  {
    name: 'formation',
    reach: fromCity(cat.img_formationbtn, (page) => waitForSprite(page, cat.img_zhenfabk), MENU),
  },
  { name: 'shop', reach: fromCity(cat.img_shangcheng2, windowOpens, MENU) },
  { name: 'tasks', reach: fromCity(cat.img_renwubtn, windowOpens) },
  {
    name: 'mail and chat centre',
    reach: fromCity(cat.img_duihuatiao, (page) => waitForSprite(page, cat.img_fasong)),
  },
  { name: 'recharge', reach: fromCity(cat.img_pay, windowOpens) },
  { name: 'daily gift', reach: fromCity(cat.img_meirilibao2, windowOpens) },
  {
    name: 'campaign',
    reach: async () => {
      const game = await city();
      await tapSprite(game.page, cat.img_yanyibtn);
      await waitForSprite(game.page, CAMPAIGN_MAP);
      await waitForStartState(game.page, "s.scene === 'other' && !s.fading");
      return game;
    },
  },
  { name: 'battle', reach: battle },
  {
    name: 'battle result',
    reach: async () => {
      const game = await battle();
      await tapSprite(game.page, cat.img_tiaoguobtn);
      await waitForSprite(game.page, cat.img_huifang);
      return game;
    },
  },
  { name: 'outer city', reach: map(cat.img_chengwaibtn, cat.img_waichengbk) },
  { name: 'world map', reach: map(cat.img_tianxiabtn, cat.img_tianxiabk) },
  {
    name: 'alliance',
    reach: async () => {
      await allianceLogIn();
      await openOwnCity();
      return alliance.game;
    },
  },
  {
    name: 'city war',
    reach: async () => {
      await allianceLogIn('cityWar12');
      await openOwnCity();
      await tapSprite(alliance.page, cat.img_chengzhanbtn);
      await waitForLabel(alliance.page, CITY_WAR_LINE);
      return alliance.game;
    },
  },
];

/**
 * Each deeper screen on a mouse page and on a phone page in a full sweep; in a short one on either, every second on
 * the phone (which half, the file's seed says), so that both kinds of page are played in every run.
 */
const deeper = DEEPER.flatMap(({ name, reach }, i): Screen[] =>
  (['mouse', 'touch'] as const)
    .filter((ui) => FULL_SWEEP || (ui === 'touch') === ((i + RUN_SEED) % 2 === 0))
    .map((ui) => ({ name: `${name} (${ui})`, ui, reach: ui === 'touch' ? () => asPhone(reach) : reach })),
);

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
  ...deeper,
];
