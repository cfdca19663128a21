// The command sweep's cases of the hero, formation, science and forge commands and of the maps' and alliance
// windows' commands: for each table entry, the walk to the screen that sends it, the tap that sends it, and what
// the player should find once its answer failed.
import type { Page } from 'playwright-core';
import type { StageRect } from '../../src/engine/index.ts';
import { ARMY_COMMANDS } from '../../src/army/commands.ts';
import * as cat from '../../src/foundation/catalogue.ts';
import type { Command } from '../../src/foundation/commands.ts';
import { WORLD_COMMANDS } from '../../src/world/commands.ts';
import { OUTER_FREE_MINE, OUTER_HOME_YARD, OUTER_LORD_CITY } from '../../standin/fixtures/maps.ts';
import { BOSS_WORDS } from '../../standin/fixtures/cityWar.ts';
import { ALLIANCE_COMMANDS } from '../../src/world/allianceCommands.ts';
import { FOUND_ASK } from '../../src/world/PopZJMiddleBase.ts';
import { HOSTILITY_TEXT } from '../../src/world/PopZJMiddleBase3.ts';
import * as ally from '../allianceKit.ts';
import { bringIntoView } from '../cityWindows.ts';
import * as forge from '../forgeScreens.ts';
import * as hero from '../heroScreens.ts';
import * as map from '../mapKit.ts';
import { CITY, HOME_DOMAIN, homeTile, OUTER_MAP, SHARES, WAR_PANEL, WORLD_MAP } from '../mapKit.ts';
import {
  control,
  inPage,
  logInToCity,
  NAME,
  SERVER,
  tapSprite,
  untilInPage,
  waitForLabel,
  waitForSprite,
  waitForStartState,
  type GamePage,
} from '../helpers.ts';
import type { CommandCase } from './commandCase.ts';

type Entry = Pick<Command, 'module' | 'action' | 'fixed'>;
type Walk = Omit<CommandCase, 'name' | 'command'>;

/** A case; its name is the table's and the key's. */
function kase(table: string, key: string, command: Entry, rest: Walk): CommandCase {
  return { name: `${table}.${key}`, command, ...rest };
}

/** Whether a label of the text (or pattern) shows on the page. */
function labelOn(page: Page, text: string | RegExp): Promise<boolean> {
  const arg = [
    typeof text === 'string' ? text : text.source,
    typeof text === 'string' ? null : text.flags,
  ] as const;
  return inPage(
    page,
    ({ engine }, [src, flags]) => engine.findLabel(flags === null ? src : new RegExp(src, flags)) !== null,
    arg,
  );
}

/** Whether a window of the class is open on the running scene. */
function windowOpen(page: Page, name: string): Promise<boolean> {
  return inPage(page, ({ windows }, n) => windows.open().some((w) => w.name === n), name);
}

function pictureOn(page: Page, path: string): Promise<boolean> {
  return inPage(page, ({ engine }, p) => engine.findSprite(p) !== null, path);
}

// ---------------------------------------------------------------------------------------------------------------
// The hero screens, from the function menu.

const HERO_COUNT = '当前拥有神将数:5';
const hasHero = (text: string | RegExp): Promise<boolean> => labelOn(hero.page, text);
const tapHero = async (path: string): Promise<void> => hero.tap(await hero.rectOf(path));

/** Logged in (`scenario` first), the function menu open. */
async function heroMenu(scenario?: string): Promise<GamePage> {
  await hero.logIn(scenario);
  await hero.openMenu();
  return hero.game;
}

async function heroList(scenario?: string): Promise<GamePage> {
  await heroMenu(scenario);
  await tapHero(cat.img_wujiang);
  await waitForLabel(hero.page, HERO_COUNT);
  return hero.game;
}

/** The detail of one of the five heroes (`kind` 1 哪吒, 2 杨戬, 3 雷震子, 4 邓婵玉), from the list. */
async function heroDetail(kind: number, name: string, scenario?: string): Promise<GamePage> {
  await heroList(scenario);
  await tapHero(hero.heroPic(kind));
  await waitForLabel(hero.page, name);
  return hero.game;
}

/** The menu stays and no hero list opened. */
const menuStays = async (): Promise<boolean> =>
  (await hasHero(hero.MENU)) && !(await hasHero(/当前拥有神将数/));

const PROP = (type: number): string => `daoju/icon_dj_${String(type).padStart(3, '0')}.png`;
const TALENT = 'tianfu/icon_tf_022.png';

/** 雷震子's props strip with a prop's prompt on it. */
async function propPrompt(type: number, prompt: string): Promise<GamePage> {
  await heroDetail(3, '雷震子');
  await tapHero(cat.img_jingyanshubtn);
  await waitForLabel(hero.page, '数量 5');
  await tapHero(PROP(type));
  await waitForLabel(hero.page, prompt);
  return hero.game;
}

/** 雷震子's talent window (the mansion at 11 opens the talents). */
async function talentWindow(): Promise<GamePage> {
  await control({ op: 'building', key: 'jg', set: { lv: 11 } });
  await heroDetail(3, '雷震子');
  await tapHero(TALENT);
  await tapHero(cat.img_tupobtn1);
  await waitForLabel(hero.page, '修为:');
  return hero.game;
}

// ---------------------------------------------------------------------------------------------------------------
// The cave mansion's recruit list, from the city map.

/** The mansion stands at the map's lower edge: the map is dragged until it shows, then tapped. */
async function recruitDetail(): Promise<GamePage> {
  await hero.logIn();
  const { page } = hero;
  await untilInPage(page, ({ engine }) => engine.findLabel(/^洞府\d+$/) !== null);
  await hero.tap(await bringIntoView(page, cat.img_dongfu));
  await waitForSprite(page, cat.img_qingjiang);
  await page.waitForTimeout(600);
  await tapHero(cat.img_qingjiang);
  await waitForSprite(page, cat.img_qiufu);
  await page.waitForTimeout(600);
  // 比干 leads the first page; pictures wider than their places overlap, his right part is his alone.
  const bigan = await inPage(page, ({ engine }) => {
    const n = engine
      .nodes()
      .filter((x) =>
        ((x as unknown as { getTexturePath?: () => string }).getTexturePath?.() ?? '').includes('/hero/'),
      )
      .map((x) => engine.stageRect(x))
      .sort((a, b) => a.x - b.x)[0];
    return n ?? null;
  });
  if (!bigan) throw new Error('no recruit list');
  await page.mouse.click(bigan.x + 0.85 * bigan.width, bigan.centerY);
  await waitForLabel(page, '武力:43');
  await page.waitForTimeout(600);
  return hero.game;
}

// ---------------------------------------------------------------------------------------------------------------
// The drill ground, the academy and the forge, from the city map.

const SCIENCE_SESSION = 'e2e-sciences';
const WEAPON = '三尖两刃刀';

async function drillGround(): Promise<GamePage> {
  await forge.logIn(SCIENCE_SESSION);
  await forge.tapBuilding(cat.img_xiaochang);
  await waitForSprite(forge.page, cat.img_zhanfa);
  return forge.game;
}

async function enhanceWindow(): Promise<GamePage> {
  await forge.logIn('e2e-forge');
  await forge.tapBuilding(cat.img_tiejiangpu);
  await forge.tapPicture(cat.img_strengbtn);
  await waitForLabel(forge.page, WEAPON);
  const r = await forge.labelRect(WEAPON);
  // The item's picture stands right above its name.
  await forge.tap({ ...r, centerY: r.centerY - 2 * r.height });
  await waitForLabel(forge.page, '3/20');
  return forge.game;
}

/** The hero button of the menu fetches the inventory, then the hall's lists. */
const HERO_LIST_LOAD: Walk = {
  reach: () => heroMenu(),
  act: () => tapHero(cat.img_wujiang),
  usable: menuStays,
  refusal: 'tip',
};

const ENHANCING: Omit<Walk, 'act'> = {
  reach: enhanceWindow,
  usable: () => forge.hasLabel('3/20'),
  refusal: 'tip',
};

const TALENT_TRY: Omit<Walk, 'act'> = {
  reach: talentWindow,
  usable: () => hasHero('修为:'),
  refusal: 'tip',
};

export const ARMY_CASES: CommandCase[] = [
  kase('army', 'inventory', ARMY_COMMANDS.inventory, HERO_LIST_LOAD),
  kase('army', 'heroHall', ARMY_COMMANDS.heroHall, {
    ...HERO_LIST_LOAD,
    // The inventory comes in first, and is kept.
    modelCheck: false,
  }),
  kase('army', 'recruit', ARMY_COMMANDS.recruit, {
    reach: recruitDetail,
    act: () => tapHero(cat.img_qingjiang),
    // A failed answer leaves the detail; a refusal closes it and the mansion.
    usable: async () => (await hasHero('武力:43')) || !(await pictureOn(hero.page, cat.img_qiufu)),
    refusal: 'tip',
  }),
  kase('army', 'formations', ARMY_COMMANDS.formations, {
    reach: () => heroMenu(),
    act: () => tapHero(cat.img_formationbtn),
    usable: async () => (await hasHero(hero.MENU)) && !(await pictureOn(hero.page, cat.img_zhenfabk)),
    refusal: 'tip',
  }),
  kase('army', 'saveFormation', ARMY_COMMANDS.saveFormation, {
    reach: async () => {
      await heroMenu();
      await tapHero(cat.img_formationbtn);
      await waitForSprite(hero.page, cat.img_zhenfabk);
      await hero.page.waitForTimeout(450);
      return hero.game;
    },
    // Another formation chosen, then the close that saves it.
    act: async () => {
      await tapHero(cat.img_diliezhen);
      await tapHero(cat.img_close);
    },
    usable: async () =>
      (await pictureOn(hero.page, cat.img_gongnengbtn)) && !(await pictureOn(hero.page, cat.img_zhenfabk)),
    refusal: 'tip',
  }),
  kase('army', 'saveEquipment', ARMY_COMMANDS.saveEquipment, {
    reach: () => heroDetail(2, '杨戬'),
    // Everything taken off, then the close that saves it.
    act: async () => {
      await tapHero(cat.img_quanxie);
      await tapHero(cat.img_close);
    },
    usable: () => hasHero(HERO_COUNT),
    refusal: 'tip',
  }),
  kase('army', 'props', ARMY_COMMANDS.props, {
    reach: () => heroDetail(3, '雷震子'),
    act: () => tapHero(cat.img_jingyanshubtn),
    usable: async () => (await hasHero('雷震子')) && !(await hasHero('数量 5')),
    refusal: 'tip',
  }),
  kase('army', 'heroLevelUp', ARMY_COMMANDS.heroLevelUp, {
    reach: () => heroDetail(4, '邓婵玉'),
    act: () => tapHero(cat.img_update),
    usable: async () => (await hasHero('邓婵玉')) && (await hasHero('LV 9')),
    refusal: 'tip',
  }),
  kase('army', 'buildingUpgrade', ARMY_COMMANDS.buildingUpgrade, {
    reach: async () => {
      await control({ op: 'coolDown', queue: 'jz', no: 9001, left: 0 });
      await control({ op: 'player', set: { wood: 9000 } });
      await heroDetail(1, '哪吒');
      await tapHero(cat.img_update);
      await waitForLabel(hero.page, '神将等级不能超过官府等级');
      await hero.tipGone();
      return hero.game;
    },
    act: () => tapHero(cat.img_update),
    usable: async () => (await hasHero('哪吒')) && (await hasHero('LV 12')),
    refusal: 'tip',
  }),
  kase('army', 'scienceList', ARMY_COMMANDS.scienceList, {
    reach: drillGround,
    act: () => forge.tapPicture(cat.img_zhanfa),
    usable: () => forge.hasPicture(cat.img_zhanfa),
    refusal: 'tip',
  }),
  kase('army', 'scienceUpgrade', ARMY_COMMANDS.scienceUpgrade, {
    reach: async () => {
      await drillGround();
      await forge.tapPicture(cat.img_zhanfa);
      await waitForLabel(forge.page, '天绝阵');
      await forge.tapPicture(cat.img_tianjuezhen);
      return forge.game;
    },
    act: () => forge.tapPicture(cat.img_update),
    // The detail closes as it sends; the list stays.
    usable: async () => (await forge.hasLabel('LV 3')) && !(await windowOpen(forge.page, 'ZhanFaInfo')),
    // A refusal's text opens the adviser's window (PopGuideTips), not a tip.
    refusal: 'none',
  }),
  kase('army', 'enhance', ARMY_COMMANDS.enhance, {
    ...ENHANCING,
    act: () => forge.tapPicture(cat.img_putongqianghua),
  }),
  kase('army', 'enhanceGold', ARMY_COMMANDS.enhanceGold, {
    ...ENHANCING,
    act: () => forge.tapPicture(cat.img_gaojiqianghua),
  }),
  kase('army', 'propUse', ARMY_COMMANDS.propUse, {
    reach: () => propPrompt(19, '确定要使用么?'),
    act: () => tapHero(cat.img_ok),
    // A failed answer leaves the prompt, a refusal closes it: the strip stays.
    usable: () => hasHero('数量 5'),
    refusal: 'tip',
  }),
  kase('army', 'propBuy', ARMY_COMMANDS.propBuy, {
    reach: () => propPrompt(24, '确定要购买么?'),
    act: () => tapHero(cat.img_ok),
    usable: () => hasHero('数量 5'),
    refusal: 'tip',
  }),
  kase('army', 'talentNormal', ARMY_COMMANDS.talentNormal, {
    ...TALENT_TRY,
    act: () => tapHero(cat.img_putongtupo),
  }),
  kase('army', 'talentStrong', ARMY_COMMANDS.talentStrong, {
    ...TALENT_TRY,
    act: () => tapHero(cat.img_qianglitupo),
  }),
  kase('army', 'transfer', ARMY_COMMANDS.transfer, {
    reach: async () => {
      await heroDetail(3, '雷震子');
      await tapHero(cat.img_chuangongbtn);
      await tapHero(hero.heroPic(2));
      await waitForLabel(hero.page, '消耗普通传功符X1');
      return hero.game;
    },
    act: () => tapHero(cat.img_putongchuangong),
    usable: () => hasHero('消耗普通传功符X1'),
    refusal: 'tip',
  }),
];

// ---------------------------------------------------------------------------------------------------------------
// The maps: the campaign, the outer city, the world map with its duels, and the city war from the own alliance city.

const ARMY_POPUP = '战斗消耗:';
const BORROW_ASK = '确认使用借入的神将吗？';
const BORROWED = { cost: 10, sgid: 1, sgno: 56, sglv: 30, sgst: 3, sgnm: '杨戬' };
const DUEL_LIST = '同城玩家PK获得大量经验值';
const DUEL_FOE = '剑指苍穹  LV 13';
const CHESTS = '战斗奖励，请选择打开一个箱子';

/** The page of the map cases, set by `mapLogIn`. */
const on: { game: GamePage; page: Page } = { game: undefined as never, page: undefined as never };

async function mapLogIn(
  session: string,
  scenario?: string,
  set?: Record<string, unknown>,
): Promise<GamePage> {
  on.game = await logInToCity(session, SERVER, NAME, scenario, set);
  on.page = on.game.page;
  return on.game;
}

const shown = (text: string | RegExp): Promise<boolean> => labelOn(on.page, text);
const tap = (path: string): Promise<void> => tapSprite(on.page, path);
const onScreen = (path: string): Promise<boolean> => pictureOn(on.page, path);

const enterMap = (button: string, to: string): Promise<void> => map.enterMap(on.page, button, to);

/** The campaign's second chapter, its opening dialogue tapped away, and the current army's popup open. */
async function campaignArmy(set?: Record<string, unknown>): Promise<GamePage> {
  await mapLogIn('e2e-campaign', undefined, set);
  await map.enterCampaign(on.page);
  await tap(cat.img_army);
  await waitForLabel(on.page, ARMY_POPUP);
  return on.game;
}

async function tapAt(r: StageRect, dy = 0): Promise<void> {
  await on.page.mouse.click(r.centerX, r.centerY + dy);
}

const YARD = homeTile(OUTER_HOME_YARD);
const YARD_OWN = '当前正在生产资源 ，放弃林场将丢失 当前生产所有资源 ';

async function outerCity(scenario?: string): Promise<GamePage> {
  await mapLogIn('e2e-outer-city', scenario);
  await map.enterOuterCity(on.page);
  return on.game;
}

const tapTile = (at: { x: number; y: number }): Promise<void> => map.tapOuterPoint(on.page, at.x, at.y);

async function outerArea(at: { x: number; y: number }, title: string): Promise<GamePage> {
  await outerCity();
  await tapTile(at);
  await waitForLabel(on.page, title);
  return on.game;
}

/** The outer city's map at home, no area window and no battle. */
const outerAtHome = async (): Promise<boolean> =>
  (await shown(HOME_DOMAIN)) && !(await shown('产出资源：')) && !(await onScreen(cat.img_tiaoguobtn));

async function worldMap(set?: Record<string, unknown>): Promise<GamePage> {
  await mapLogIn('e2e-world-map', undefined, set);
  await map.enterOuterCity(on.page);
  await map.toWorldMap(on.page);
  return on.game;
}

/** A world city's window, by the name standing just above its button. */
async function worldCity(name: string, set?: Record<string, unknown>): Promise<GamePage> {
  await worldMap(set);
  await map.tapNamed(on.page, name);
  await waitForLabel(on.page, '势力范围:');
  return on.game;
}

const worldMapBare = async (): Promise<boolean> => (await onScreen(WORLD_MAP)) && !(await shown('势力范围:'));

async function duelList(): Promise<GamePage> {
  await mapLogIn('e2e-world-map');
  await tap(cat.img_PKbtn);
  await waitForLabel(on.page, DUEL_FOE);
  return on.game;
}

const duelFoe = (): Promise<void> => map.tapFoe(on.page, DUEL_FOE);

/** The leftmost closed reward chest. */
async function firstChest(): Promise<void> {
  const [first] = await map.closedChests(on.page);
  if (!first) throw new Error('no chest');
  await tapAt(first);
}

/** The own alliance city's window from the world map. */
async function ownCity(session: string, scenario?: string, set?: Record<string, unknown>): Promise<GamePage> {
  await mapLogIn(session, scenario, set);
  await map.openOwnCity(on.page);
  return on.game;
}

async function warPanel(): Promise<GamePage> {
  await ownCity('e2e-city-war', 'cityWar12');
  await map.openWarPanel(on.page);
  return on.game;
}

async function bossWindow(): Promise<GamePage> {
  await warPanel();
  await tap(cat.img_canzhanbtn);
  await waitForLabel(on.page, BOSS_WORDS);
  return on.game;
}

const panelOnly = async (): Promise<boolean> => (await shown(WAR_PANEL)) && !(await shown(BOSS_WORDS));

async function shareList(): Promise<GamePage> {
  await ownCity('e2e-city-war', 'lending');
  await map.openShares(on.page);
  return on.game;
}

const tapIconUnder = (text: string): Promise<void> => map.tapIconUnder(on.page, text);

async function shareCard(line: string, button: string): Promise<GamePage> {
  await shareList();
  await tapIconUnder(line);
  await waitForSprite(on.page, button);
  return on.game;
}

/** The chests of a won battle that `fight` starts; the chest window shows no refusal. */
function wonChests(fight: () => Promise<void>): Walk {
  return {
    reach: async () => {
      await fight();
      await map.playBattle(on.page);
      await waitForLabel(on.page, CHESTS);
      return on.game;
    },
    act: firstChest,
    usable: () => shown(CHESTS),
    refusal: 'none',
  };
}

export const WORLD_CASES: CommandCase[] = [
  kase('world', 'yanYiChapter', WORLD_COMMANDS.yanYiChapter, {
    reach: () => mapLogIn('e2e-campaign'),
    act: () => tap(cat.img_yanyibtn),
    usable: () => onScreen(cat.img_yanyibtn),
    refusal: 'tip',
  }),
  kase('world', 'yanYiAttack', WORLD_COMMANDS.yanYiAttack, {
    reach: () => campaignArmy(),
    act: () => tap(cat.img_attack),
    usable: async () => !(await shown(ARMY_POPUP)) && (await onScreen(cat.img_army)),
    refusal: 'tip',
  }),
  kase('world', 'returnShareHero', WORLD_COMMANDS.returnShareHero, {
    reach: async () => {
      await campaignArmy({ borrowed: BORROWED });
      await tap(cat.img_attack);
      await waitForLabel(on.page, BORROW_ASK);
      return on.game;
    },
    act: () => tap(cat.img_close),
    usable: async () => !(await shown(BORROW_ASK)) && (await onScreen(cat.img_army)),
    refusal: 'tip',
  }),
  kase('world', 'world', WORLD_COMMANDS.world, {
    reach: async () => {
      await mapLogIn('e2e-world-map');
      await enterMap(cat.img_chengwaibtn, OUTER_MAP);
      return on.game;
    },
    act: () => tap(cat.img_tianxiabtn),
    usable: () => onScreen(OUTER_MAP),
    refusal: 'tip',
  }),
  kase('world', 'occupy', WORLD_COMMANDS.occupy, {
    reach: () => outerArea(homeTile(OUTER_FREE_MINE), '（占领需要消耗1军令）'),
    act: () => tap(cat.img_zhanling),
    usable: outerAtHome,
    refusal: 'tip',
  }),
  kase('world', 'plunder', WORLD_COMMANDS.plunder, {
    reach: () => outerArea(homeTile(OUTER_LORD_CITY), '清风客 LV 9'),
    act: () => tap(cat.img_lveduo),
    usable: async () => (await outerAtHome()) && !(await shown('宣言：以和为贵')),
    refusal: 'tip',
  }),
  kase('world', 'challenge', WORLD_COMMANDS.challenge, {
    reach: async () => {
      await outerCity();
      for (const label of ['西岐2/3', '西岐3/3']) {
        await tap(cat.img_rightDomain);
        await waitForLabel(on.page, label);
        await waitForStartState(on.page, '!s.fading');
      }
      // No own city on the far domain: the map stays centred, the overlord at his tile.
      await tapTile({ x: 400 - 600 + 528, y: 240 - 360 + 336 });
      await waitForLabel(on.page, '镇元子 LV 18');
      return on.game;
    },
    act: () => tap(cat.img_tiaozhanbtn),
    usable: async () =>
      (await shown('西岐3/3')) && !(await shown('镇元子 LV 18')) && !(await onScreen(cat.img_tiaoguobtn)),
    refusal: 'tip',
  }),
  kase('world', 'outerCity', WORLD_COMMANDS.outerCity, {
    reach: () => outerCity(),
    act: () => tap(cat.img_rightDomain),
    usable: () => shown(HOME_DOMAIN),
    refusal: 'tip',
  }),
  kase('world', 'resourceInfo', WORLD_COMMANDS.resourceInfo, {
    reach: () => outerCity(),
    act: () => tapTile(homeTile(OUTER_FREE_MINE)),
    usable: outerAtHome,
    refusal: 'tip',
  }),
  kase('world', 'cityInfo', WORLD_COMMANDS.cityInfo, {
    reach: () => outerCity(),
    act: () => tapTile(homeTile(OUTER_LORD_CITY)),
    usable: async () => (await outerAtHome()) && !(await shown('清风客 LV 9')),
    refusal: 'tip',
  }),
  kase('world', 'abandon', WORLD_COMMANDS.abandon, {
    reach: () => outerArea(YARD, YARD_OWN),
    act: () => tap(cat.img_fangqi),
    usable: () => shown(YARD_OWN),
    // A refusal leaves the point and its window as they are.
    refusal: 'none',
  }),
  kase('world', 'moveCity', WORLD_COMMANDS.moveCity, {
    reach: () => worldCity('朝歌', { lv: 11 }),
    act: () => tap(cat.img_qianru),
    usable: worldMapBare,
    refusal: 'tip',
  }),
  kase('world', 'conquer', WORLD_COMMANDS.conquer, {
    // The own city's window: it lies in no alliance, so the conquest is offered.
    reach: () => worldCity('西岐', { lv: 15 }),
    act: () => tap(cat.img_zhengfubtn),
    usable: worldMapBare,
    refusal: 'tip',
  }),
  kase('world', 'zjRecord', WORLD_COMMANDS.zjRecord, {
    reach: async () => {
      await mapLogIn('e2e-alliance');
      await enterMap(cat.img_tianxiabtn, WORLD_MAP);
      return on.game;
    },
    act: () => map.tapNamed(on.page, CITY),
    usable: async () => (await onScreen(WORLD_MAP)) && !(await shown(`${CITY}城`)),
    refusal: 'none',
  }),
  kase('world', 'bossInfo', WORLD_COMMANDS.bossInfo, {
    reach: warPanel,
    act: () => tap(cat.img_canzhanbtn),
    usable: async () => (await shown('参战人数 x 9')) && !(await shown(BOSS_WORDS)),
    refusal: 'tip',
  }),
  kase('world', 'bossBattle', WORLD_COMMANDS.bossBattle, {
    reach: bossWindow,
    act: () => tap(cat.img_tiaozhanbtn),
    usable: panelOnly,
    refusal: 'tip',
  }),
  kase(
    'world',
    'bossChest',
    WORLD_COMMANDS.bossChest,
    wonChests(async () => {
      await bossWindow();
      await tap(cat.img_tiaozhanbtn);
    }),
  ),
  kase('world', 'duel', WORLD_COMMANDS.duel, {
    reach: duelList,
    act: duelFoe,
    usable: async () => (await shown(DUEL_LIST)) && !(await onScreen(cat.img_tiaoguobtn)),
    refusal: 'tip',
  }),
  kase(
    'world',
    'duelChest',
    WORLD_COMMANDS.duelChest,
    wonChests(async () => {
      await duelList();
      await duelFoe();
    }),
  ),
  kase('world', 'cityWarJoin', WORLD_COMMANDS.cityWarJoin, {
    reach: warPanel,
    act: () => tap(cat.img_canzhanbtn),
    usable: async () => (await shown('参战人数 x 8')) && !(await shown(BOSS_WORDS)),
    refusal: 'tip',
  }),
  kase('world', 'shareHero', WORLD_COMMANDS.shareHero, {
    reach: async () => {
      await shareList();
      await tap(cat.img_fenxiang);
      await waitForLabel(on.page, '当前拥有神将数:5');
      await tapIconUnder('LV 14');
      await waitForLabel(on.page, '确认分享此神将给盟友使用吗？');
      return on.game;
    },
    act: () => tap(cat.img_ok),
    usable: async () => !(await shown('确认分享此神将给盟友使用吗？')),
    // Its answer is not read: the windows close and the list is asked for again, whatever comes.
    refusal: 'none',
    // The list fetched again after any answer changes the model: after a late answer, with the share the server
    // made behind it.
    modelCheck: false,
  }),
  kase('world', 'borrowShareHero', WORLD_COMMANDS.borrowShareHero, {
    reach: () => shareCard('LV 1', cat.img_jiejiang),
    act: () => tap(cat.img_jiejiang),
    // A failed answer leaves the card; any answer closes it with the alliance window.
    usable: async () => (await shown('分享玩家:  剑指苍穹')) || !(await shown(`${CITY}城`)),
    refusal: 'tip',
  }),
  kase('world', 'recallShareHero', WORLD_COMMANDS.recallShareHero, {
    reach: () => shareCard('我的分享 ', cat.img_zhaohui),
    act: () => tap(cat.img_zhaohui),
    usable: async () => (await shown('分享玩家:  测试领主')) || !(await shown(`${CITY}城`)),
    refusal: 'tip',
  }),
  kase('world', 'shareHeroItems', WORLD_COMMANDS.shareHeroItems, {
    reach: shareList,
    act: () => tapIconUnder('LV 1'),
    usable: async () => (await shown(SHARES)) && !(await shown('分享玩家:  剑指苍穹')),
    refusal: 'tip',
  }),
];

// ---------------------------------------------------------------------------------------------------------------
// The alliance windows, from the world map's alliance sites.

const OWN_CITY_SHOWN = `${CITY}城`;
const tapA = (path: string): Promise<void> => ally.tap(path);

async function allyMap(scenario?: string, set?: Record<string, unknown>): Promise<GamePage> {
  await ally.logIn(scenario, set);
  await ally.toWorldMap();
  return ally.at.game;
}

async function allyOwnCity(scenario?: string, set?: Record<string, unknown>): Promise<GamePage> {
  await ally.logIn(scenario, set);
  await ally.openOwnCity();
  return ally.at.game;
}

/** A site's window reached by its tap (its record fetched), the window's OK or button still to press. */
async function allySite(scenario: string, shows: string): Promise<GamePage> {
  await allyMap(scenario);
  await ally.tapSite(CITY);
  await waitForLabel(ally.at.page, shows);
  return ally.at.game;
}

async function memberList(): Promise<GamePage> {
  await allyOwnCity();
  await tapA(cat.img_mengyoubtn);
  await waitForSprite(ally.at.page, cat.img_guanlibtn);
  await ally.at.page.waitForTimeout(500);
  return ally.at.game;
}

async function manageList(): Promise<GamePage> {
  await memberList();
  await tapA(cat.img_guanlibtn);
  await waitForLabel(ally.at.page, '管理');
  await ally.at.page.waitForTimeout(500);
  return ally.at.game;
}

const allyShown = (text: string): Promise<boolean> => ally.labelShown(text);
const ownCityStays = async (): Promise<boolean> => allyShown(OWN_CITY_SHOWN);
const manageStays = async (): Promise<boolean> => (await allyShown('管理')) && (await allyShown('新人甲'));

export const ALLIANCE_CASES: CommandCase[] = [
  kase('world', 'unionCity', ALLIANCE_COMMANDS.unionCity, {
    reach: async () => {
      await allyMap();
      await tapA(cat.img_zhucheng0);
      await waitForLabel(ally.at.page, FOUND_ASK);
      return ally.at.game;
    },
    act: () => tapA(cat.img_ok),
    usable: async () => !(await allyShown(FOUND_ASK)) && (await ally.at.page.locator('input').count()) === 0,
    refusal: 'tip',
  }),
  kase('world', 'members', ALLIANCE_COMMANDS.members, {
    reach: () => allyOwnCity(),
    act: () => tapA(cat.img_mengyoubtn),
    usable: async () => (await ownCityStays()) && !(await allyShown('盟友')),
    refusal: 'none',
  }),
  kase('world', 'applicants', ALLIANCE_COMMANDS.applicants, {
    reach: memberList,
    act: () => tapA(cat.img_guanlibtn),
    // A failed answer leaves the member list; any answer closes it.
    usable: async () => !(await allyShown('管理')) && ((await allyShown('盟友')) || (await ownCityStays())),
    refusal: 'none',
  }),
  kase('world', 'apply', ALLIANCE_COMMANDS.apply, {
    reach: () => allySite('noAlliance15', `申请加入${CITY}城吗？`),
    act: () => tapA(cat.img_ok),
    usable: async () => (await onScreenA(MAP_A)) && !(await allyShown(`申请加入${CITY}城吗？`)),
    refusal: 'tip',
  }),
  kase('world', 'accept', ALLIANCE_COMMANDS.accept, {
    reach: manageList,
    act: async () => ally.click(await ally.rowButton('新人甲', cat.img_tongyibtn)),
    usable: manageStays,
    refusal: 'tip',
  }),
  kase('world', 'remove', ALLIANCE_COMMANDS.remove, {
    reach: manageList,
    act: () => tapA(cat.img_quanbuhuluebtn),
    usable: manageStays,
    refusal: 'tip',
  }),
  kase('world', 'conquerRival', ALLIANCE_COMMANDS.conquerRival, {
    reach: async () => {
      await allySite('rivalPost15', HOSTILITY_TEXT);
      await waitForSprite(ally.at.page, cat.img_zhengfubtn);
      return ally.at.game;
    },
    act: () => tapA(cat.img_zhengfubtn),
    usable: async () => (await onScreenA(MAP_A)) && !(await allyShown(HOSTILITY_TEXT)),
    refusal: 'tip',
  }),
  kase('world', 'moveIn', ALLIANCE_COMMANDS.moveIn, {
    reach: () => allyOwnCity('allianceMember'),
    act: () => tapA(cat.img_qianru),
    usable: ownCityStays,
    refusal: 'tip',
  }),
  kase('world', 'inventory', ALLIANCE_COMMANDS.inventory, {
    reach: () => allyOwnCity(),
    act: () => tapA(cat.img_fenxiang),
    usable: async () => (await ownCityStays()) && !(await allyShown(SHARES)),
    refusal: 'tip',
  }),
  kase('world', 'shareList', ALLIANCE_COMMANDS.shareList, {
    reach: () => allyOwnCity(),
    act: () => tapA(cat.img_fenxiang),
    usable: ownCityStays,
    refusal: 'none',
    // The inventory comes in first, and is kept.
    modelCheck: false,
  }),
  kase('world', 'fortify', ALLIANCE_COMMANDS.fortify, {
    reach: async () => {
      await allyOwnCity(undefined, ally.RICH);
      await tapA(cat.img_zhucheng);
      await waitForSprite(ally.at.page, cat.img_jiajianbtn);
      return ally.at.game;
    },
    act: () => tapA(cat.img_jiajianbtn),
    usable: () => pictureOn(ally.at.page, cat.img_jiajianbtn),
    refusal: 'tip',
  }),
];

const MAP_A = ally.MAP;
const onScreenA = (path: string): Promise<boolean> => pictureOn(ally.at.page, path);

/** Table entries no screen of this build sends: the microblog share offer comes only with another operator. */
export const ARMY_WORLD_UNREACHABLE = ['world.shareReward'];

export const ARMY_WORLD_CASES: CommandCase[] = [...ARMY_CASES, ...WORLD_CASES, ...ALLIANCE_CASES];
