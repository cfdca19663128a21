// The city war and hero lending, reached like a player from the world map's own alliance city: the war panel in
// each phase with its pages, bars and report pager; joining and the city-war boss with its battle and chests;
// sharing, borrowing and recalling heroes; the faults of their requests.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { ALLIANCE_COMMANDS } from '../src/world/allianceCommands.ts';
import { WORLD_COMMANDS } from '../src/world/commands.ts';
import { BORROWED_AGAIN_TEXT } from '../standin/commands/cityWar.ts';
import { BOSS_WORDS, JOIN_GAIN, longReport, REPORT_TIP } from '../standin/fixtures/cityWar.ts';
import {
  eachFault,
  QUICK_FAULTS,
  inPage,
  isBusy,
  leakCounts,
  logInToCity,
  nodeRect,
  requests,
  setAnswer,
  showsPicture,
  spriteRect,
  tapSprite,
  waitForLabel,
  waitForSprite,
  waitForStartState,
  timesOut,
  type LoggedInGame,
  NAME,
  SERVER,
} from './helpers.ts';
import * as mapKit from './mapKit.ts';
import { CITY } from './mapKit.ts';

const SESSION = 'e2e-city-war';
/** The own city's contribution before any join (fixtures/maps.ts). */
const VAL = 2100;
/**
 * Narrows prepared answers and faults to the requests that carry these values, so that other boss
 * requests stay untouched.
 */
const BOSS = { no: 'yn-2', type: 2 };

let game: LoggedInGame;
let page: Page;

// Collected errors fail a test regardless of what it checked itself.
afterEach(() => {
  expect(game.errors).toEqual([]);
});

/**
 * The scenario is required here, because it decides the war's phase or the shared heroes that a
 * test starts from.
 */
async function logIn(scenario: string): Promise<void> {
  game = await logInToCity(SESSION, SERVER, NAME, scenario);
  page = game.page;
}

const tap = (path: string): Promise<void> => tapSprite(page, path);

/**
 * A single look without waiting. After an action, wait for a label first or pause before expecting
 * false.
 */
function shown(text: string): Promise<boolean> {
  return inPage(page, ({ engine }, t) => engine.findLabel(t) !== null, text);
}

const labelRect = (text: string): Promise<StageRect> => mapKit.labelRect(page, text);
const tapIconUnder = (text: string): Promise<void> => mapKit.tapIconUnder(page, text);

/**
 * Reads the game's own record of the war. The tests expect target to be true while the panel is
 * open and false after it has closed, and daGuai to be false once a fight has ended or failed.
 */
function cityWarState(): Promise<{ target: boolean; daGuai: boolean; ttype: number }> {
  return inPage(page, (t) => t.cityWar.state());
}

const openOwnCity = (): Promise<void> => mapKit.openOwnCity(page);
/**
 * The argument is a text that the panel shows in the scenario's phase, so each phase passes its
 * own.
 */
const openPanel = (first: string): Promise<void> => mapKit.openWarPanel(page, first);

/**
 * Closes one window per call. The report over the panel takes two calls, and the pause lets the
 * first closing finish.
 */
async function closeTop(): Promise<void> {
  await tap(cat.img_close);
  await page.waitForTimeout(400);
}

/**
 * The blue bar lies over the red one from the same left edge and covers the given share of it.
 * With red at x = 100 and 200 wide, a band of 0.6 puts the blue end at 220, give or take 2 pixels.
 */
async function expectBarAt(band: number): Promise<void> {
  const red = await spriteRect(page, cat.img_hongxuetiao);
  const blue = await spriteRect(page, cat.img_lanxuetiao);
  expect(Math.abs(blue.x - red.x)).toBeLessThan(2);
  expect(Math.abs(blue.x + blue.width - (red.x + band * red.width))).toBeLessThan(2);
  expect(await showsPicture(page, blue, cat.img_lanxuetiao, [[0.5, 0.5]])).toBe(true);
  // Red is sampled in the middle of what blue leaves free: for 0.5 that is (0.5 + 1) / 2 = 0.75 of
  // the width. At a full band no red is left to sample.
  if (band < 1)
    expect(await showsPicture(page, red, cat.img_hongxuetiao, [[(band + 1) / 2, 0.5]])).toBe(true);
}

describe('I follow my city’s war', () => {
  it('before the war: target, attacker and the fixed war time', async () => {
    await logIn('cityWar11');
    await openOwnCity();
    // Taken with the city window open but before the panel, so the comparison after closing covers
    // the panel alone.
    const before = await leakCounts(page);
    await openPanel('城战时间18：00——20：00');
    for (const text of ['我方攻击目标：', '昆仑', '蓬莱', '向我方发起攻击', '我方胜利将获得敌方日产出30%'])
      expect(await shown(text)).toBe(true);
    expect(await showsPicture(page, await spriteRect(page, cat.img_gongfang), cat.img_gongfang)).toBe(true);
    expect(await cityWarState()).toMatchObject({ target: true });
    await closeTop();
    expect(await leakCounts(page)).toEqual(before);
    expect(await cityWarState()).toMatchObject({ target: false });
  });

  it('during the war: the attack page with its bar, the page buttons switch to the defend page and back', async () => {
    await logIn('cityWar12');
    await openOwnCity();
    await openPanel('让敌人在硝烟中颤栗吧！');
    expect(await shown('1 / 2')).toBe(true);
    expect(await shown('参战人数 x 8')).toBe(true);
    // (8 + 2) / (6 + 3 + 8 + 2) = 0.526: the band of 0.5.
    await expectBarAt(0.5);
    await tap(cat.img_fanyeright);
    await waitForLabel(page, '2 / 2');
    // The three looks are compared together: the defend page has come and both marks of the attack
    // page have gone.
    expect([await shown('守城战'), await shown('1 / 2'), await shown('攻城战')]).toEqual([
      true,
      false,
      false,
    ]);
    // (8 + 4) / (4 + 2 + 8 + 4) = 0.667: the band of 0.6.
    await expectBarAt(0.6);
    await tap(cat.img_fanyeleft);
    await waitForLabel(page, '1 / 2');
    // The way back must remove the second page too and not merely draw the first one over it.
    expect(await shown('2 / 2')).toBe(false);
    expect(await showsPicture(page, await spriteRect(page, cat.img_pk), cat.img_pk)).toBe(true);
  });

  it('after the war: results on both halves, and the report pager turns its pages', async () => {
    await logIn('cityWarReport');
    await openOwnCity();
    const before = await leakCounts(page);
    await openPanel(REPORT_TIP);
    expect(await showsPicture(page, await spriteRect(page, cat.img_sheng), cat.img_sheng)).toBe(true);
    // The first half shows img_sheng. The other half, one page on, is expected to show img_bai.
    await tap(cat.img_fanyeright);
    await waitForSprite(page, cat.img_bai);
    expect(await showsPicture(page, await spriteRect(page, cat.img_bai), cat.img_bai)).toBe(true);
    await tap(cat.img_lianmengzhanbaobtn);
    await page.waitForTimeout(600);
    const bk = (await spriteRect(page, cat.img_popmiddlebk)).design;
    // The visible part of the report: 50 units in from each side and 208 high around the window's
    // middle, from 104 below it to 104 above.
    const clip = { x: bk.x + 50, y: bk.y + bk.height / 2 - 104, w: bk.width - 100, h: 208 };
    /** The report's lines whose whole box lies inside the clip. */
    const inside = (): Promise<string[]> =>
      inPage(
        page,
        ({ engine }, c) =>
          engine
            .nodes()
            .filter((n) => 'getString' in n)
            .map((n) => ({
              s: (n as unknown as { getString(): string }).getString(),
              r: engine.stageRect(n).design,
            }))
            .filter(
              ({ r }) =>
                r.x >= c.x - 1 &&
                r.x + r.width <= c.x + c.w + 1 &&
                r.y >= c.y - 1 &&
                r.y + r.height <= c.y + c.h + 1,
            )
            .map(({ s }) => s),
        clip,
      );
    // A set, so a line met on two pages is counted once in the length check below.
    const seen = new Set<string>();
    // Pulls 80 page pixels upwards across the window's middle. The second of waiting lets the
    // pager come to rest, as lines in motion could lie partly outside the clip.
    const swipe = async (): Promise<void> => {
      const r = await spriteRect(page, cat.img_popmiddlebk);
      await page.mouse.move(r.centerX, r.centerY + 40);
      await page.mouse.down();
      await page.mouse.move(r.centerX, r.centerY - 40, { steps: 4 });
      await page.mouse.up();
      await page.waitForTimeout(1000);
    };
    // Three pages are read with two swipes between them, and after the last page there is nothing
    // to turn.
    for (let i = 0; i < 3; i++) {
      for (const s of await inside()) seen.add(s);
      if (i < 2) await swipe();
    }
    const text = longReport() + REPORT_TIP;
    // Labels of the window itself can lie inside the clip too. Keeping only strings that occur in
    // the expected text drops them.
    const lines = [...seen].filter((s) => text.includes(s));
    // The lengths add up only if no part of the report was cut off by a page edge. One missing or
    // half-hidden line makes the sum too short.
    expect(lines.join('').length).toBe(text.length);
    await closeTop();
    await closeTop();
    expect(await leakCounts(page)).toEqual(before);
    expect(await cityWarState()).toMatchObject({ target: false });
  });
});

describe('I join and fight the boss', () => {
  it('join: both pages count me, the contribution grows, the boss window opens over the panel; twice', async () => {
    await logIn('cityWar12');
    await openOwnCity();
    await openPanel('让敌人在硝烟中颤栗吧！');
    // The contribution grows with both joins, but the head count goes from 8 to 9 on the first and
    // stays at 9 on the second, since the same player is counted once.
    for (let i = 1; i <= 2; i++) {
      await tap(cat.img_canzhanbtn);
      await waitForLabel(page, BOSS_WORDS);
      expect([await shown('已经攻击'), await shown('0'), await shown('次')]).toEqual([true, true, true]);
      expect(await shown(`你在本城的贡献值：${String(VAL + i * JOIN_GAIN)}`)).toBe(true);
      // Closes the boss window alone, and the panel beneath is then read for the new head count.
      await closeTop();
      expect(await shown('参战人数 x 9')).toBe(true);
      await tap(cat.img_fanyeright);
      await waitForLabel(page, '2 / 2');
      expect(await shown('参战人数 x 9')).toBe(true);
      // Back to the first page, where the next round expects to start.
      await tap(cat.img_fanyeleft);
    }
    // A refused join tips; a refused boss after a join tips and keeps the join's changes.
    await setAnswer(WORLD_COMMANDS.cityWarJoin, { code: 7, ts: '城战尚未开始', times: 1 });
    // The prepared refusal answers one request. The next join meets the normal answer again.
    await tap(cat.img_canzhanbtn);
    await waitForLabel(page, '城战尚未开始');
    // Gives the tip time to go before the next tap.
    await page.waitForTimeout(2000);
    await setAnswer(WORLD_COMMANDS.bossInfo, { code: 3, ts: '首领已被击败', times: 1 }, BOSS);
    await tap(cat.img_canzhanbtn);
    await waitForLabel(page, '首领已被击败');
    // Two joins in the loop and this one make three gains. The refused join in between added
    // nothing, and the refused boss took nothing away.
    expect(await shown(`你在本城的贡献值：${String(VAL + 3 * JOIN_GAIN)}`)).toBe(true);
    expect(await shown(BOSS_WORDS)).toBe(false);
  });

  // Starts on the open panel, joins, fights, skips the battle and closes its result. What follows
  // depends on the scenario, so the chests or the losing tip are left to the caller.
  async function fightBoss(): Promise<void> {
    await tap(cat.img_canzhanbtn);
    await waitForLabel(page, BOSS_WORDS);
    await tap(cat.img_tiaozhanbtn);
    await waitForSprite(page, cat.img_tiaoguobtn);
    // The skip button may be there before the fade has ended, so both are awaited.
    await waitForStartState(page, '!s.fading');
    await tap(cat.img_tiaoguobtn);
    await waitForSprite(page, cat.img_huifang);
    await tap(cat.img_close);
    await page.waitForTimeout(1500);
  }

  it('a won fight: chests on the panel, a chest, then the boss again counting 1', async () => {
    await logIn('cityWar12');
    await openOwnCity();
    await openPanel('让敌人在硝烟中颤栗吧！');
    await fightBoss();
    await waitForLabel(page, '战斗奖励，请选择打开一个箱子');
    expect(await shown('让敌人在硝烟中颤栗吧！')).toBe(true);
    // The fight is over, so its flag is down, while the type still names this kind of boss, the 2
    // in BOSS.
    expect(await cityWarState()).toMatchObject({ daGuai: false, ttype: 2 });
    await tapSprite(page, 'baoxiang1.png');
    // The opened chest has a different picture, which shows that the choice was taken.
    await waitForSprite(page, 'baoxiang2.png');
    await closeTop();
    await waitForLabel(page, BOSS_WORDS);
    // The boss window comes back by itself after the chests are closed. Its attack count is now 1,
    // where a fresh join showed 0.
    expect(await shown('1')).toBe(true);
  });

  it('a lost fight tips on the panel; a refused one tips and leaves no boss flag', async () => {
    await logIn('cityWarBossLoss');
    await openOwnCity();
    await openPanel('让敌人在硝烟中颤栗吧！');
    await fightBoss();
    await waitForLabel(page, '再回去好好修炼吧！');
    // A lost fight must not offer the chests.
    expect(await shown('战斗奖励，请选择打开一个箱子')).toBe(false);
    await page.waitForTimeout(2000);
    await tap(cat.img_canzhanbtn);
    await waitForLabel(page, BOSS_WORDS);
    // The join and the boss window work as usual here and only the fight itself is refused, once.
    await setAnswer(WORLD_COMMANDS.bossBattle, { code: 4, ts: '今日挑战次数已满', times: 1 }, BOSS);
    await tap(cat.img_tiaozhanbtn);
    await waitForLabel(page, '今日挑战次数已满');
    expect(await cityWarState()).toMatchObject({ daGuai: false });
    expect(await shown('让敌人在硝烟中颤栗吧！')).toBe(true);
  });
});

const openShares = (): Promise<void> => mapKit.openShares(page);

/** A shared hero's card from the alliance window: the list, the icon under its line, the card's action button. */
async function openCard(line: string, action: string, fresh = true): Promise<void> {
  // Pass false when the list is already open. Otherwise the path starts again from the map,
  // through the own city to the list.
  if (fresh) {
    await openOwnCity();
    await openShares();
  }
  await tapIconUnder(line);
  await waitForSprite(page, action);
}

describe('I lend and borrow', () => {
  it('the list shows my share first; an ally’s card borrows once; a second borrow is refused', async () => {
    await logIn('lending');
    await openOwnCity();
    await openShares();
    // The trailing space is part of the label and has to be kept for the lookup.
    const mine = await labelRect('我的分享 ');
    const list = await spriteRect(page, cat.img_popbk);
    // Collects the level labels whose corner lies inside the list window and orders them from left
    // to right. Nodes without getString yield an empty text and drop out, as do level labels
    // elsewhere on the screen.
    const levels = await inPage(
      page,
      ({ engine }, box) =>
        engine
          .nodes()
          .filter((n) => /^LV \d+$/.test((n as unknown as { getString?(): string }).getString?.() ?? ''))
          .map((n) => ({ s: (n as unknown as { getString(): string }).getString(), r: engine.stageRect(n) }))
          .filter(
            ({ r }) => r.x > box.x && r.x < box.x + box.width && r.y > box.y && r.y < box.y + box.height,
          )
          .sort((a, b) => a.r.x - b.r.x)
          .map(({ s }) => s),
      { x: list.x, y: list.y, width: list.width, height: list.height },
    );
    // These levels belong to the allies' heroes. The player's own share is marked by its own line,
    // which the next check finds to the left of the first level.
    expect(levels).toEqual(['LV 1', 'LV 12', 'LV 10', 'LV 10']);
    const first = await labelRect('LV 1');
    expect(mine.x).toBeLessThan(first.x);
    // The ally of star 4: his card with his sharer's weapon added, the missing helmet adding nothing.
    await tapIconUnder('LV 1');
    await waitForLabel(page, '分享玩家:  剑指苍穹');
    expect([await shown('武力:75'), await shown('法力:40'), await shown('乾坤圈')]).toEqual([
      true,
      true,
      true,
    ]);
    await tap(cat.img_jiejiang);
    await waitForLabel(page, '恭喜您借将成功');
    // A successful borrow closes the alliance windows too, so the next card has to be reached from
    // the map again.
    expect(await shown(`${CITY}城`)).toBe(false);
    expect(await inPage(page, (t) => t.alliance.state().gonghuiObj)).toBe(false);
    // Again: the server refuses with code 0 and its own message, then with a code and a message.
    await page.waitForTimeout(2000);
    await openCard('LV 1', cat.img_jiejiang);
    await tap(cat.img_jiejiang);
    await waitForLabel(page, '您已经借过一个神将');
    // Checks the prepared text and not the game: the refusal under code 0 must differ from this
    // general text, or the wait above would prove nothing.
    expect(BORROWED_AGAIN_TEXT).not.toBe('操作成功');
    await page.waitForTimeout(2000);
    await openCard('LV 1', cat.img_jiejiang);
    // Set after the card is open and valid once, so it meets exactly the borrow that follows.
    await setAnswer(WORLD_COMMANDS.borrowShareHero, { code: 3, ts: '每天只能借一次', times: 1 });
    await tap(cat.img_jiejiang);
    await waitForLabel(page, '每天只能借一次');
  });

  it('my own card recalls; a refusal shows its own message', async () => {
    await logIn('lending');
    await openOwnCity();
    await openShares();
    await setAnswer(WORLD_COMMANDS.recallShareHero, { code: 5, ts: '神将正在出征', times: 1 });
    // The list is already open from the steps above, so the card is reached without walking in
    // again. After the refusal the default start from the map is used.
    await openCard('我的分享 ', cat.img_zhaohui, false);
    await tap(cat.img_zhaohui);
    await waitForLabel(page, '神将正在出征');
    // A refusal must not be followed by the success text.
    expect(await shown('召回分享神将成功')).toBe(false);
    await page.waitForTimeout(2000);
    await openCard('我的分享 ', cat.img_zhaohui);
    await tap(cat.img_zhaohui);
    await waitForLabel(page, '召回分享神将成功');
  });

  it('sharing: picker, confirmation, OK, and a fresh list with my hero first', async () => {
    await logIn('lendingNone');
    await openOwnCity();
    await openShares();
    // Nothing is shared at the start, so the line awaited after OK can only come from this test's
    // own share.
    expect(await shown('我的分享 ')).toBe(false);
    await tap(cat.img_fenxiang);
    await waitForLabel(page, '当前拥有神将数:5');
    await tapIconUnder('LV 14');
    await waitForLabel(page, '确认分享此神将给盟友使用吗？');
    await tap(cat.img_ok);
    await waitForLabel(page, '我的分享 ');
    expect(await shown('当前拥有神将数:5')).toBe(false);
    // One request from opening the list and one after the share. The new share therefore comes
    // from a fresh answer of the server.
    expect((await requests(ALLIANCE_COMMANDS.shareList)).length).toBe(2);
  });

  it('fifteen shared heroes make two pages, the seventh icon inside the clip', async () => {
    await logIn('lending15');
    await openOwnCity();
    await openShares();
    const bk = await spriteRect(page, cat.img_popbk);
    // The names count from 0, so 盟将6 is the seventh ally.
    const seventh = await labelRect('盟将6');
    // The clip is inset by 30 units in a window 720 units wide, converted to page pixels. In a
    // window drawn 1440 pixels wide the inset is 30 * 1440 / 720 = 60, with one pixel allowed for
    // rounding.
    expect(seventh.x).toBeGreaterThan(bk.x + (30 * bk.width) / 720 - 1);
    expect(seventh.x + seventh.width).toBeLessThan(bk.x + bk.width - (30 * bk.width) / 720 + 1);
    // The last name exists as a node although it belongs to the second page, so a missing hero
    // would show here without a swipe.
    expect(await nodeRect(page, 'findLabel', '盟将14')).not.toBeNull();
  });
});

describe('faults', () => {
  it('each fault on the card, borrow, recall and share: alert, busy gone, windows usable or closed as each one should be', async () => {
    await logIn('lending');
    await openOwnCity();
    await openShares();
    // After a failed card request the list must still be there and no card may have opened.
    await eachFault(
      game,
      WORLD_COMMANDS.shareHeroItems,
      () => tapIconUnder('LV 1'),
      async () => (await shown('分享个人神将供联盟盟友使用')) && !(await shown('分享玩家:  剑指苍穹')),
    );
    await tapIconUnder('LV 1');
    await waitForSprite(page, cat.img_jiejiang);
    const borrow = (): Promise<void> => tap(cat.img_jiejiang);
    const cardOpen = (): Promise<boolean> => shown('分享玩家:  剑指苍穹');
    // The card stays open through the failures, so the same button can be pressed again without
    // opening the card anew.
    await eachFault(game, WORLD_COMMANDS.borrowShareHero, borrow, cardOpen);
    await timesOut(game, WORLD_COMMANDS.borrowShareHero, borrow, cardOpen);
    await closeTop();
    // The player's own share opens a card with the recall button where an ally's card has the one
    // for borrowing.
    await tapIconUnder('我的分享 ');
    await waitForSprite(page, cat.img_zhaohui);
    await eachFault(
      game,
      WORLD_COMMANDS.recallShareHero,
      () => tap(cat.img_zhaohui),
      async () => shown('分享玩家:  测试领主'),
    );
    await closeTop();
    // A share that gets no usable answer still closes its windows and asks for the list again.
    for (const fault of QUICK_FAULTS) {
      await tap(cat.img_fenxiang);
      await waitForLabel(page, '当前拥有神将数:5');
      await tapIconUnder('LV 14');
      await waitForLabel(page, '确认分享此神将给盟友使用吗？');
      // Counted just before OK, because each round adds requests of its own and the check needs
      // exactly one more.
      const lists = (await requests(ALLIANCE_COMMANDS.shareList)).length;
      // One fault per call, since OK closes the windows and the path through picker and
      // confirmation must be walked again.
      await eachFault(
        game,
        WORLD_COMMANDS.shareHero,
        () => tap(cat.img_ok),
        async () =>
          (await requests(ALLIANCE_COMMANDS.shareList)).length === lists + 1 &&
          !(await shown('确认分享此神将给盟友使用吗？')),
        [fault],
      );
      await waitForLabel(page, '分享个人神将供联盟盟友使用');
      await page.waitForTimeout(500);
    }
    expect(await isBusy(page)).toBe(false);
  });

  it('each fault on join, boss info and fight: alert, busy gone, the panel usable', async () => {
    await logIn('cityWar12');
    await openOwnCity();
    await openPanel('让敌人在硝烟中颤栗吧！');
    // The head count still at 8 shows that a failed join was not counted. This only holds before
    // the first successful join, so the join's faults come first.
    const usable = async (): Promise<boolean> => (await shown('参战人数 x 8')) && !(await shown(BOSS_WORDS));
    const join = (): Promise<void> => tap(cat.img_canzhanbtn);
    await eachFault(game, WORLD_COMMANDS.cityWarJoin, join, usable);
    await timesOut(game, WORLD_COMMANDS.cityWarJoin, join, usable);
    // The command with the boss values added to its fixed parameters, so that the faults hit only
    // this boss's requests.
    const info = { ...WORLD_COMMANDS.bossInfo, fixed: { ...WORLD_COMMANDS.bossInfo.fixed, ...BOSS } };
    // Here the join itself succeeds and only the boss request fails, so the count stays at 9 while
    // no boss window opens.
    const joined = async (): Promise<boolean> => (await shown('参战人数 x 9')) && !(await shown(BOSS_WORDS));
    await eachFault(game, info, join, joined);
    await timesOut(game, info, join, joined);
    const fight = { ...WORLD_COMMANDS.bossBattle, fixed: { ...WORLD_COMMANDS.bossBattle.fixed, ...BOSS } };
    const panelOnly = async (): Promise<boolean> =>
      (await shown('让敌人在硝烟中颤栗吧！')) && !(await shown(BOSS_WORDS));
    // The boss window closes before the fight's answer: it is opened afresh for each fault.
    for (const fault of [...QUICK_FAULTS, null]) {
      await join();
      await waitForLabel(page, BOSS_WORDS);
      const send = (): Promise<void> => tap(cat.img_tiaozhanbtn);
      if (fault) await eachFault(game, fight, send, panelOnly, [fault]);
      else await timesOut(game, fight, send, panelOnly);
    }
    // None of the failed fights may leave the boss flag set.
    expect(await cityWarState()).toMatchObject({ daGuai: false });
  });
});
