// The command sweep's cases of the foundation's, the model's, the main screen's and the city's commands: how a
// player reaches the screen that sends each, the tap that sends it, and what the screen must still offer after a
// failed or refused answer.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import * as cat from '../../src/foundation/catalogue.ts';
import type { Command } from '../../src/foundation/commands.ts';
import { FOUNDATION_COMMANDS } from '../../src/foundation/commands.ts';
import { CITY_COMMANDS, OFFICE_COMMANDS } from '../../src/city/commands.ts';
import { MANSION_COMMANDS } from '../../src/city/mansionCommands.ts';
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { MODEL_COMMANDS } from '../../src/model/commands.ts';
import { DHeroMgr } from '../../src/model/DHeroMgr.ts';
import * as alliance from '../allianceKit.ts';
import { andPicture, logInCity, openBuilding, shown, tapPicture } from '../cityWindows.ts';
import { shownSprites, spritesTopDown } from '../platformKit.ts';
import {
  control,
  type GamePage,
  inPage,
  isBusy,
  LOGO,
  NAME,
  nodeRect,
  openAndLogIn,
  openGame,
  runPastLogo,
  SERVER,
  SERVER_LIST_TITLES,
  setTestMode,
  START_BUTTON,
  startState,
  stopClock,
  tapLabel,
  tapSprite,
  tapStart,
  untilInPage,
  waitForLabel,
  waitForLogo,
  waitForSprite,
  waitForStartState,
} from '../helpers.ts';
import type { CommandCase } from './commandCase.ts';

const SESSION = 'e2e-command-sweep';
/** A window's opening animation: taps during it may miss its buttons. */
const OPENING_MS = 600;

type Find = 'findSprite' | 'findLabel';

const has = (game: GamePage, find: Find, key: string): Promise<boolean> => shown(game.page, find, key);

/** The open windows' class names. */
const openWindows = (game: GamePage): Promise<string[]> =>
  inPage(game.page, ({ windows }) => windows.open().map((w) => w.name));

async function settle(page: Page, ms = OPENING_MS): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Logged in to the main city, the player's name shown; `setUp` runs on the stand-in first. */
async function city(setUp?: () => Promise<void>): Promise<GamePage> {
  await setUp?.();
  const game = await openAndLogIn(SESSION, SERVER, 'mainCity');
  await waitForLabel(game.page, NAME);
  return game;
}

/** How a window's case differs from the usual one. */
interface WindowOptions {
  /** Runs on the stand-in before the login. */
  setUp?: () => Promise<void>;
  /** The window closes as it sends (or on a lost answer): back on the main screen is as usable. */
  closes?: true;
  /** How a refusal shows ('tip' when absent). */
  refusal?: CommandCase['refusal'];
  /** Where else the player may stand once it failed (the recharge window a refusal opens). */
  orElse?: (game: GamePage) => Promise<boolean>;
}

/** The recharge window, which a purchase refused for any reason opens. */
const rechargeShown = (game: GamePage): Promise<boolean> => has(game, 'findLabel', '￥10元=100金币');

/** Back on the main screen with no window over it. */
async function backOnMain(game: GamePage): Promise<boolean> {
  return (await has(game, 'findLabel', NAME)) && (await openWindows(game)).length === 0;
}

/** A fetch behind a main-screen button: on a failure no window opens, the button stays. */
function mainButton(
  name: string,
  command: Pick<Command, 'module' | 'action' | 'fixed'>,
  button: string,
  refusal: CommandCase['refusal'] = 'tip',
): CommandCase {
  return {
    command,
    name,
    reach: () => city(),
    act: (game) => tapSprite(game.page, button),
    usable: async (game) => (await has(game, 'findSprite', button)) && backOnMain(game),
    refusal,
  };
}

/** Opens the function menu from the main screen. */
async function openMenu(game: GamePage): Promise<void> {
  await tapSprite(game.page, cat.img_gongnengbtn);
  await waitForLabel(game.page, '功能');
  await settle(game.page);
}

/** A window of the main screen or the function menu, kept open while its command fails (or closed, `closes`). */
function inWindow(
  name: string,
  command: Pick<Command, 'module' | 'action' | 'fixed'>,
  open: (game: GamePage) => Promise<void>,
  press: (game: GamePage) => Promise<void>,
  stays: [Find, string],
  options: WindowOptions = {},
): CommandCase {
  return {
    command,
    name,
    reach: async () => {
      const game = await city(options.setUp);
      await open(game);
      return game;
    },
    act: press,
    usable: async (game) =>
      (await has(game, ...stays)) ||
      (options.closes === true && (await backOnMain(game))) ||
      ((await options.orElse?.(game)) ?? false),
    refusal: options.refusal ?? 'tip',
  };
}

// ---------------------------------------------------------------------------------------------------------------
// The start: the device log, the server list, the login and the city's fetch are sent by the page itself.

/** The page opened on a stopped clock, up to the logo. */
async function toLogo(): Promise<GamePage> {
  const game = await openGame(stopClock);
  await waitForLogo(game.page, SESSION);
  return game;
}

async function listShown(game: GamePage): Promise<boolean> {
  for (const t of SERVER_LIST_TITLES) if (!(await has(game, 'findLabel', t))) return false;
  return true;
}

/** The server list, shown after the start button. */
async function toServerList(): Promise<GamePage> {
  const game = await toLogo();
  await runPastLogo(game.page);
  await tapStart(game.page);
  for (const t of SERVER_LIST_TITLES) await waitForLabel(game.page, t);
  return game;
}

/** Still on the server list of the start scene: a failed login (or city fetch) leaves the player there. */
async function onServerList(game: GamePage): Promise<boolean> {
  return (await startState(game.page)).scene === 'start' && (await listShown(game));
}

const START_CASES: CommandCase[] = [
  {
    command: FOUNDATION_COMMANDS.deviceLog,
    name: 'foundation.deviceLog',
    reach: toLogo,
    // Sent once as the first scene starts: a reload starts it again.
    act: async (game) => {
      await game.page.reload();
      // The page's clock runs on after the reload (a stopped one would draw no frame of the new page). No wait
      // for the logo: a forbidden answer with a page leaves this one.
      await game.page.clock.resume();
    },
    // The start goes on without it: the logo, then the start button.
    usable: async (game) => {
      await expect
        .poll(
          async () =>
            (await nodeRect(game.page, 'findSprite', LOGO)) !== null ||
            (await nodeRect(game.page, 'findSprite', START_BUTTON)) !== null,
        )
        .toBe(true);
      return true;
    },
    refusal: 'none',
    // The reload starts the model again, without the header the first answer brought, and the link's wait.
    modelCheck: false,
    timeOut: false,
  },
  {
    command: FOUNDATION_COMMANDS.serverList,
    name: 'foundation.serverList',
    reach: async () => {
      const game = await toLogo();
      await runPastLogo(game.page);
      return game;
    },
    act: (game) => tapStart(game.page),
    usable: async (game) =>
      (await nodeRect(game.page, 'findSprite', START_BUTTON)) !== null && !(await listShown(game)),
    refusal: 'none',
  },
  {
    command: FOUNDATION_COMMANDS.login,
    name: 'foundation.login',
    reach: toServerList,
    act: (game) => tapLabel(game.page, SERVER),
    usable: onServerList,
    refusal: 'alert',
  },
  {
    command: MODEL_COMMANDS.majorCity,
    name: 'model.majorCity',
    reach: toServerList,
    // Asked for once the login has answered.
    act: (game) => tapLabel(game.page, SERVER),
    usable: onServerList,
    refusal: 'alert',
  },
  {
    command: FOUNDATION_COMMANDS.heartbeat,
    name: 'foundation.heartbeat',
    reach: () => city(),
    // Fifteen minutes without an answer bring the beat; the test brings it forward.
    act: async (game) => {
      expect(await inPage(game.page, ({ heartbeat }) => heartbeat.beatIn(0.2))).toBe(true);
    },
    usable: (game) => backOnMain(game),
    refusal: 'none',
  },
];

// ---------------------------------------------------------------------------------------------------------------
// The main screen's buttons and windows.

const MAIN_CASES: CommandCase[] = [
  mainButton('main.mailList', MAIN_COMMANDS.mailList, 'res/button/duihua.png', 'none'),
  mainButton('main.taskList', MAIN_COMMANDS.taskList, cat.img_renwubtn, 'none'),
  mainButton('main.pvpList', MAIN_COMMANDS.pvpList, cat.img_PKbtn),
  mainButton('main.zhanShenList', MAIN_COMMANDS.zhanShenList, cat.img_zhanshenbangbtn2),
  mainButton('main.passRewards', MAIN_COMMANDS.passRewards, cat.img_chuangguanjiangli2),
  mainButton('main.encounters', MAIN_COMMANDS.encounters, cat.img_qiyu2),
  mainButton('model.relayStation', MODEL_COMMANDS.relayStation, cat.img_meirilibao2),
  mainButton('main.yanYiChapter', MAIN_COMMANDS.yanYiChapter, cat.img_gongnengbtn, 'none'),
  inWindow(
    'main.dailyGiftClaim',
    MAIN_COMMANDS.dailyGiftClaim,
    async (game) => {
      await tapSprite(game.page, cat.img_meirilibao2);
      await waitForSprite(game.page, cat.img_lingqubtn);
      await settle(game.page);
    },
    (game) => tapSprite(game.page, cat.img_lingqubtn),
    ['findSprite', cat.img_lingqubtn],
  ),
  inWindow(
    'main.gift7Claim',
    MAIN_COMMANDS.gift7Claim,
    async (game) => {
      await waitForLabel(game.page, '连续7日登陆');
      await settle(game.page);
    },
    (game) => tapSprite(game.page, 'ui_main_003.png'),
    ['findLabel', '连续7日登陆'],
    {
      setUp: async () => {
        await control({ op: 'scenario', name: 'day3' });
      },
      // A lost answer closes it with the claim's failure tip, which is also all a refusal shows.
      closes: true,
      refusal: 'none',
    },
  ),
  inWindow(
    'main.vorlanBoards',
    MAIN_COMMANDS.vorlanBoards,
    openMenu,
    (game) => tapSprite(game.page, cat.img_vorlanbang),
    ['findLabel', '功能'],
  ),
  inWindow(
    'main.shopList',
    MAIN_COMMANDS.shopList,
    openMenu,
    (game) => tapSprite(game.page, cat.img_shangcheng2),
    ['findLabel', '功能'],
    { refusal: 'none' },
  ),
  inWindow(
    'main.shopBuy',
    MAIN_COMMANDS.shopBuy,
    async (game) => {
      await openMenu(game);
      await tapSprite(game.page, cat.img_shangcheng2);
      await waitForLabel(game.page, '限时神将礼包');
      await settle(game.page);
      await tapSprite(game.page, cat.img_buy);
      await waitForLabel(game.page, '确定进行购买吗？');
      await settle(game.page);
    },
    (game) => tapSprite(game.page, cat.img_ok),
    // Any answer closes the confirmation over the shop.
    ['findLabel', '限时神将礼包'],
  ),
  inWindow(
    'main.clearCD',
    MAIN_COMMANDS.clearCD,
    async (game) => {
      await tapSprite(game.page, cat.img_funcarr);
      await tapSprite(game.page, cat.img_cdjianzhu2);
      await waitForLabel(game.page, '建筑队列1');
      await settle(game.page);
    },
    (game) => tapSprite(game.page, cat.img_jiasubtn),
    ['findLabel', '(3/3)'],
    // Any refusal is taken for a want of gold: the window closes and the recharge window opens.
    { refusal: 'none', orElse: rechargeShown },
  ),
  inWindow(
    'main.rechargeReward',
    MAIN_COMMANDS.rechargeReward,
    async (game) => {
      await tapSprite(game.page, cat.img_pay);
      await waitForLabel(game.page, '当前累计充值:');
      await settle(game.page);
    },
    (game) => tapSprite(game.page, cat.img_lingqujiangli),
    ['findSprite', cat.img_lingqujiangli],
  ),
  inWindow(
    'main.taskExec',
    MAIN_COMMANDS.taskExec,
    async (game) => {
      await tapSprite(game.page, cat.img_renwubtn);
      await waitForLabel(game.page, '完成一次强化');
      await settle(game.page);
    },
    (game) => tapSprite(game.page, cat.img_lingqujiangli),
    ['findLabel', '完成一次强化'],
  ),
  inWindow(
    'main.giftCode',
    MAIN_COMMANDS.giftCode,
    async (game) => {
      await openMenu(game);
      await tapSprite(game.page, cat.img_rightDomain);
      await settle(game.page, 1200);
      await tapSprite(game.page, cat.img_libao);
      await waitForLabel(game.page, '请输入你的礼包串号：');
      await settle(game.page);
    },
    async (game) => {
      if ((await game.page.locator('input').count()) > 0) await game.page.locator('input').fill('SWEEP1');
      await tapSprite(game.page, cat.img_ok);
    },
    // The window closes as it sends.
    ['findLabel', '功能'],
    { closes: true },
  ),
];

// ---------------------------------------------------------------------------------------------------------------
// The city's building windows.

interface Building {
  picture: string;
  title: string;
}

const OFFICE: Building = { picture: cat.img_guanfu, title: andPicture(cat.img_guanfu_icon) };
const VILLAGE: Building = { picture: cat.img_minju, title: andPicture(cat.img_cunzhuang) };
const BARRACKS: Building = { picture: cat.img_bingying, title: andPicture(cat.img_bingying_icon) };
const ACADEMY: Building = { picture: cat.img_xueguan, title: andPicture(cat.img_xueguan_icon) };

/** Every building open (the player's level), the building queue empty. */
const ALL_OPEN = 21;

/**
 * A button of a building's window. A failure may close the window (a lost answer does) or leave it open; the
 * tap opens it again where it closed, and the city must still open and close it.
 */
function inBuilding(
  name: string,
  command: Pick<Command, 'module' | 'action' | 'fixed'>,
  b: Building,
  button: string,
  setUp?: () => Promise<void>,
  refusal: CommandCase['refusal'] = 'tip',
): CommandCase {
  const open = (game: GamePage): Promise<void> => openBuilding(game.page, b.picture, b.title);
  const close = async (game: GamePage): Promise<void> => {
    await tapPicture(game.page, cat.img_close);
    await expect.poll(() => has(game, 'findSprite', b.title)).toBe(false);
  };
  return {
    command,
    name,
    reach: async () => {
      const game = await logInCity(SESSION, SERVER, async () => {
        await control({ op: 'player', set: { lv: ALL_OPEN } });
        await setUp?.();
      });
      await open(game);
      return game;
    },
    act: async (game) => {
      if (!(await has(game, 'findSprite', b.title))) await open(game);
      await tapPicture(game.page, button);
    },
    usable: async (game) => {
      if (await rechargeShown(game)) {
        await tapSprite(game.page, cat.img_close);
        await expect.poll(() => rechargeShown(game)).toBe(false);
      }
      if (await has(game, 'findSprite', b.title)) await close(game);
      await open(game);
      await close(game);
      await open(game);
      return true;
    },
    refusal,
  };
}

const taxReady = async (): Promise<void> => {
  await control({ op: 'coolDown', queue: 'ss', no: 9301, left: 0 });
};

const CITY_CASES: CommandCase[] = [
  inBuilding('city.collectTax', OFFICE_COMMANDS.collectTax, OFFICE, cat.img_taxation, taxReady),
  {
    // The queues are fetched again after a tax collected: the tax's answer changes the model first.
    ...inBuilding('model.coolList', MODEL_COMMANDS.coolList, OFFICE, cat.img_taxation, taxReady),
    usable: (game) => has(game, 'findSprite', OFFICE.picture),
    refusal: 'none',
    modelCheck: false,
  },
  // Any refusal of a purchase for gold opens the recharge window.
  inBuilding('city.forceTax', OFFICE_COMMANDS.forceTax, OFFICE, cat.img_forcetax, undefined, 'none'),
  inBuilding('city.recruitSoldiers', OFFICE_COMMANDS.recruitSoldiers, BARRACKS, cat.img_soldierecpbtn),
  inBuilding(
    'city.forceRecruit',
    OFFICE_COMMANDS.forceRecruit,
    BARRACKS,
    cat.img_soldiercombtn,
    undefined,
    'none',
  ),
  // An answer without the sciences opens nothing and leaves the academy open.
  inBuilding('city.sciences', OFFICE_COMMANDS.sciences, ACADEMY, cat.img_neizhengbtn, undefined, 'none'),
  inBuilding('city.buildUpdate', CITY_COMMANDS.buildUpdate, VILLAGE, cat.img_update),
];

// ---------------------------------------------------------------------------------------------------------------
// The platform's boards, the relay station and the cave mansion, opened where they stand on the map.

/** A building tapped where its picture shows on the screen (`u`: how far into its box), its window settled. */
async function tapBuildingAt(game: GamePage, picture: string, u: number, marker: string): Promise<void> {
  await settle(game.page, 300);
  await expect.poll(() => isBusy(game.page)).toBe(false);
  const r = await nodeRect(game.page, 'findSprite', picture);
  if (!r) throw new Error(`nothing shows ${picture}`);
  await game.page.mouse.click(r.x + u * r.width, r.y + 0.55 * r.height);
  await waitForLabel(game.page, marker);
  await settle(game.page);
}

/** Logged in to the city of the scenarios (applied in order), its office's label shown. */
async function cityOf(scenarios: readonly string[] = []): Promise<GamePage> {
  for (const name of scenarios) await control({ op: 'scenario', name });
  const game = await city();
  await untilInPage(game.page, ({ engine }) => engine.findLabel(/^官府\d+$/) !== null);
  return game;
}

/** The number of shown sprites of a picture, or of a remote picture by its path's end. */
const spritesShown = (game: GamePage, path: string): Promise<number> => shownSprites(game.page, path);

/** A button in a window reached from a building: the window keeps showing `marker` once its command failed. */
function inBuildingWindow(
  name: string,
  command: Pick<Command, 'module' | 'action' | 'fixed'>,
  scenarios: readonly string[],
  open: (game: GamePage) => Promise<void>,
  press: (game: GamePage) => Promise<void>,
  marker: string,
): CommandCase {
  return {
    command,
    name,
    reach: async () => {
      const game = await cityOf(scenarios);
      await open(game);
      return game;
    },
    act: press,
    usable: async (game) => (await spritesShown(game, marker)) >= 1,
    refusal: 'tip',
  };
}

const openPlatform = (game: GamePage): Promise<void> =>
  tapBuildingAt(game, cat.img_vorlantai, 0.3, '升级所需银币:');
const openRelay = (game: GamePage): Promise<void> =>
  tapBuildingAt(game, cat.img_yizhan, 0.5, '升级所需银币:');

async function openBoard(game: GamePage, button: string, marker: string): Promise<void> {
  await openPlatform(game);
  await tapSprite(game.page, button);
  await expect.poll(() => spritesShown(game, marker)).toBe(1);
  await settle(game.page);
}

async function openResources(game: GamePage): Promise<void> {
  await openRelay(game);
  await tapSprite(game.page, cat.img_ziyuanbtn);
  await expect.poll(() => spritesShown(game, cat.img_jiasubtn)).toBe(2);
  await settle(game.page);
}

/** Taps the upper of the shown sprites of a picture. */
async function tapUpper(game: GamePage, path: string): Promise<void> {
  const [upper] = await spritesTopDown(game.page, path);
  if (!upper) throw new Error(`nothing shows ${path}`);
  await expect.poll(() => isBusy(game.page)).toBe(false);
  await game.page.mouse.click(upper.centerX, upper.centerY);
}

/** 雷震子's body picture, a remote one: by its file name. */
const LEIZHENZI = cat.img_leizhenzi_b.split('/').slice(-2).join('/');
const MANSION_TITLE = andPicture(cat.img_dongfu_icon);
const TRAINING_LIST = '点击修炼中的神将进行加速';
const heroMgr = new DHeroMgr();
/** A hero's head picture below the image host, which each stand-in serves at its own address. */
const heroHead = (id: number): string => `hero/${(heroMgr.getHeroImg(id) ?? '').split('/hero/')[1] ?? ''}`;

/** The cave mansion's window, the map dragged until the mansion (at its lower edge) shows. */
async function openMansion(game: GamePage): Promise<void> {
  const { page } = game;
  await untilInPage(page, ({ engine }) => engine.findLabel(/^洞府\d+$/) !== null);
  await openBuilding(page, cat.img_dongfu, MANSION_TITLE);
  await settle(page);
}

async function openTraining(game: GamePage): Promise<void> {
  await openMansion(game);
  await tapSprite(game.page, cat.img_xiulian);
  await waitForLabel(game.page, TRAINING_LIST);
  await settle(game.page);
}

const SITE_CASES: CommandCase[] = [
  inBuildingWindow(
    'city.zhanShenChallenge',
    CITY_COMMANDS.zhanShenChallenge,
    ['rankFive'],
    (game) => openBoard(game, cat.img_zhanshenbangbtn, cat.img_zhanshenbang_icon),
    (game) => tapSprite(game.page, cat.img_challenge),
    cat.img_zhanshenbang_icon,
  ),
  inBuildingWindow(
    'city.zhanShenClaim',
    CITY_COMMANDS.zhanShenClaim,
    ['rankFive'],
    (game) => openBoard(game, cat.img_zhanshenbangbtn, cat.img_zhanshenbang_icon),
    (game) => tapSprite(game.page, cat.img_vorlanbang_lingqu),
    cat.img_zhanshenbang_icon,
  ),
  inBuildingWindow(
    'city.godSeatClaim',
    CITY_COMMANDS.godSeatClaim,
    ['rankFive'],
    (game) => openBoard(game, cat.img_shenwei, cat.img_shenwei_icon),
    (game) => tapSprite(game.page, cat.img_vorlanbang_lingqu),
    cat.img_vorlanbang_lingqu,
  ),
  inBuildingWindow(
    'city.clearYZCD',
    CITY_COMMANDS.clearYZCD,
    ['resTimes'],
    openResources,
    (game) => tapUpper(game, cat.img_jiasubtn),
    cat.img_jiasubtn,
  ),
  inBuildingWindow(
    'city.collectPoint',
    CITY_COMMANDS.collectPoint,
    ['resTimes'],
    async (game) => {
      await openResources(game);
      // The 0 s point is done at the first tick.
      await waitForLabel(game.page, '已生产完成');
    },
    (game) => tapUpper(game, cat.img_lingqubtn),
    cat.img_lingqubtn,
  ),
  inBuildingWindow(
    'city.encounterTake',
    CITY_COMMANDS.encounterTake,
    [],
    async (game) => {
      await openRelay(game);
      await tapSprite(game.page, cat.img_qiyu);
      await waitForLabel(game.page, '点击不同神将带给你不同的奇遇。');
      await settle(game.page);
    },
    async (game) => {
      if ((await spritesShown(game, cat.img_ok)) === 0) await tapUpper(game, LEIZHENZI);
      await tapSprite(game.page, cat.img_ok);
    },
    LEIZHENZI,
  ),
  inBuildingWindow(
    'city.hallLists',
    MANSION_COMMANDS.hallLists,
    [],
    openMansion,
    (game) => tapSprite(game.page, cat.img_qingjiang),
    MANSION_TITLE,
  ),
  inBuildingWindow(
    'city.prayer',
    MANSION_COMMANDS.prayer,
    [],
    async (game) => {
      await openMansion(game);
      await tapSprite(game.page, cat.img_qingjiang);
      await expect.poll(() => has(game, 'findSprite', cat.img_qiufu)).toBe(true);
      await settle(game.page);
    },
    (game) => tapSprite(game.page, cat.img_qiufu),
    cat.img_qiufu,
  ),
  {
    ...inBuildingWindow(
      'city.train',
      MANSION_COMMANDS.train,
      ['trainFree'],
      openTraining,
      async (game) => {
        if (!(await has(game, 'findLabel', '神将修为值：150/800'))) {
          await tapUpper(game, heroHead(2));
          await waitForLabel(game.page, '神将修为值：150/800');
          await settle(game.page);
        }
        await tapSprite(game.page, cat.img_xiulian);
      },
      cat.img_xiulian,
    ),
    usable: (game) => has(game, 'findLabel', TRAINING_LIST),
    // Any answer but a full queue closes the hero's window, a refusal without a word.
    refusal: 'none',
  },
  {
    ...inBuildingWindow(
      'main.vipUpgrade',
      MAIN_COMMANDS.vipUpgrade,
      ['vip2', 'trainFree'],
      openTraining,
      // The second training slot, locked below VIP 3, offers the next level; its window closes as it buys.
      async (game) => {
        const slots = await spritesTopDown(game.page, cat.img_strengmodebtn);
        const lower = slots.at(-1);
        if (!lower) throw new Error('no training slots');
        await game.page.mouse.click(lower.centerX, lower.centerY);
        await waitForLabel(game.page, '尊享以下特权');
        await settle(game.page);
        await tapSprite(game.page, cat.img_update);
      },
      cat.img_xiulian,
    ),
    // The list closed as the offer opened, and the offer closes as it buys.
    usable: async (game) => {
      await expect.poll(() => has(game, 'findLabel', '尊享以下特权')).toBe(false);
      return (await openWindows(game)).length === 0;
    },
  },
];

// ---------------------------------------------------------------------------------------------------------------
// The mail and chat centre, the alliance city's declaration, the version check, the create-role screen, the test
// battle.

async function openCentre(game: GamePage): Promise<void> {
  await tapSprite(game.page, cat.img_duihuatiao);
  await waitForSprite(game.page, cat.img_fasong);
  await settle(game.page);
}

/** Types a line into the centre's field and sends it. */
async function sendLine(game: GamePage): Promise<void> {
  await game.page.locator('input').fill('扫一遍');
  await tapSprite(game.page, cat.img_fasong);
}

const VERSION_SERVER = '五区 玉虚';
const NEW_ROLE_SERVER = '三区 蓬莱';

const OTHER_CASES: CommandCase[] = [
  inWindow('main.pushMsg', MAIN_COMMANDS.pushMsg, openCentre, sendLine, ['findSprite', cat.img_fasong]),
  inWindow(
    'main.mailPost',
    MAIN_COMMANDS.mailPost,
    async (game) => {
      await openCentre(game);
      await tapSprite(game.page, cat.img_kefu);
      await waitForLabel(game.page, '【GM】');
      await settle(game.page);
    },
    sendLine,
    ['findLabel', '【GM】'],
  ),
  inWindow(
    'main.replayReport',
    MAIN_COMMANDS.replayReport,
    async (game) => {
      await openCentre(game);
      await tapSprite(game.page, cat.img_zhanbao);
      await waitForSprite(game.page, cat.img_chakan);
      await settle(game.page);
    },
    (game) => tapSprite(game.page, cat.img_chakan),
    // Viewing closes the centre first.
    ['findSprite', cat.img_chakan],
    { closes: true },
  ),
  {
    command: MAIN_COMMANDS.unionDeclare,
    name: 'main.unionDeclare',
    reach: async () => {
      await alliance.logIn('allianceGuardianBare');
      await alliance.openOwnCity();
      return alliance.at.game;
    },
    act: async (game) => {
      if ((await game.page.locator('input').count()) === 0) await tapSprite(game.page, cat.img_xuanyan);
      await alliance.types('同心协力');
      await tapSprite(game.page, cat.img_ok);
    },
    usable: (game) => has(game, 'findSprite', cat.img_xuanyan),
    refusal: 'tip',
  },
  {
    command: CITY_COMMANDS.version,
    name: 'city.version',
    // Asked on every entry into the city until a newer version has been shown: an entry from another screen
    // asks again.
    reach: async () => {
      const game = await openAndLogIn(SESSION, VERSION_SERVER, 'mainCity');
      await waitForStartState(game.page, "s.scene === 'mainCity' && !s.fading");
      return game;
    },
    act: async (game) => {
      await inPage(game.page, ({ city }) => {
        city.enter();
      });
    },
    usable: async (game) => {
      await expect.poll(() => has(game, 'findSprite', cat.img_guanfu)).toBe(true);
      await waitForStartState(game.page, "s.scene === 'mainCity' && !s.fading");
      return true;
    },
    refusal: 'none',
  },
  {
    command: CITY_COMMANDS.regist,
    name: 'city.regist',
    scenario: 'new',
    reach: async () => {
      await control({ op: 'scenario', name: 'new' });
      return openAndLogIn(SESSION, NEW_ROLE_SERVER, 'logIn');
    },
    act: async (game) => {
      await game.page.locator('input').fill('李逍遥');
      await tapSprite(game.page, cat.img_loginbtn);
    },
    usable: async (game) =>
      (await startState(game.page)).scene === 'logIn' && (await has(game, 'findSprite', cat.img_loginbtn)),
    refusal: 'tip',
  },
  {
    ...mainButton('main.testBattle', MAIN_COMMANDS.testBattle, cat.img_pay, 'none'),
    reach: async () => {
      const game = await openAndLogIn(SESSION, SERVER, 'mainCity', setTestMode);
      await waitForLabel(game.page, NAME);
      return game;
    },
  },
];

const yanYi = MAIN_CASES.find((c) => c.name === 'main.yanYiChapter');
/** The city's campaign list is the main screen's chapter fetch under a second name. */
const ALIASES: CommandCase[] = yanYi ? [{ ...yanYi, name: 'city.campaignList' }] : [];

export const CORE_CASES: CommandCase[] = [
  ...START_CASES,
  ...MAIN_CASES,
  ...CITY_CASES,
  ...SITE_CASES,
  ...OTHER_CASES,
  ...ALIASES,
];
