// The platform building reached like a player: its window by level, the war-god ranking with its pages, a challenge
// played as a battle and the ranking rebuilt after it, the claim; the god seat and the record boards with their
// claims and applies; every request under every quick fault; windows that leave nothing behind.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CITY_COMMANDS } from '../src/city/commands.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import { RANK_NO_GOLD_TEXT, RANK_REWARD_SILVER } from '../standin/commands/platform.ts';
import {
  control,
  nodeRect,
  showsPicture,
  waitForLabel,
  waitForRequests,
  type LoggedInGame,
} from './helpers.ts';
import {
  cityLogIn,
  eachFaultOf,
  expectCyclesClean,
  labelDrawnIn,
  rectOf,
  settle,
  shownSprites,
  shownTexts,
  spritesTopDown,
  tapAt,
  tapPicture,
  windowButtons,
} from './platformKit.ts';

/**
 * The buttons that the level 0 test expects to be absent; the loop there asks for a count of 0 for
 * each.
 */
const BOARD_BUTTONS = [cat.img_shenwei, cat.img_zhanshenbangbtn, cat.img_vorlanbang];
/**
 * Colours are red, green, blue. labelDrawnIn accepts a pixel within 60 of each channel, so RED
 * matches red from 195 up with green and blue up to 60.
 */
const RED = [255, 0, 0];
const CYAN = [0, 255, 180];

/**
 * Both are set by logIn and shared with the helpers below, so a test has to call logIn before it
 * touches the page.
 */
let game: LoggedInGame;
let page: Page;

// Runs after each test, so an error the game collected fails a test whose own checks passed.
afterEach(() => {
  expect(game.errors).toEqual([]);
});

async function logIn(scenario?: string, buildings: readonly [string, number][] = []): Promise<void> {
  game = await cityLogIn('e2e-platform', scenario, buildings);
  page = game.page;
}

/** Taps the platform building where it lies on the screen (its right part is beyond the edge). */
async function openBuilding(): Promise<void> {
  // The box is measured first and clicked afterwards, so a scene still moving between the two
  // could make the tap miss.
  await settle(page, 300);
  // For a box 200 wide this taps 60 from its left edge; the default centre, 100, could fall beyond
  // the screen.
  await tapAt(page, await rectOf(page, 'findSprite', cat.img_vorlantai), 0.3, 0.55);
  await waitForLabel(page, '升级所需银币:');
  await settle(page);
}

/**
 * Goes through the building window, so no other window may cover the city when it is called. The
 * marker is a picture on the board itself: one shown sprite of it means that the board's window
 * has opened once.
 */
async function openBoard(button: string, marker: string): Promise<void> {
  await openBuilding();
  await tapPicture(page, button);
  await expect.poll(() => shownSprites(page, marker)).toBe(1);
  await settle(page);
}

const openRanking = () => openBoard(cat.img_zhanshenbangbtn, cat.img_zhanshenbang_icon);

/**
 * The wait lets the closing swell end, so that the next tap meets the city and not a window on its
 * way out.
 */
async function closeWindow(): Promise<void> {
  await tapPicture(page, cat.img_close);
  await settle(page);
}

describe('the building window', () => {
  it('at level 0 offers only the upgrade', async () => {
    await logIn(undefined, [['qx', 0]]);
    await openBuilding();
    // rectOf throws when nothing shows the button, so a missing one fails here before its picture
    // is compared.
    expect(await showsPicture(page, await rectOf(page, 'findSprite', cat.img_update), cat.img_update)).toBe(
      true,
    );
    for (const b of BOARD_BUTTONS) expect(await shownSprites(page, b)).toBe(0);
  });

  it('from level 1 the three boards, each opening its window and closing the building window', async () => {
    await logIn(undefined, [['qx', 1]]);
    const boards: [string, string][] = [
      [cat.img_shenwei, cat.img_shenwei_icon],
      [cat.img_zhanshenbangbtn, cat.img_zhanshenbang_icon],
      [cat.img_vorlanbang, cat.img_vorlanbang_icon],
    ];
    // Opening a board closes the building window, so each round has to start again from the city.
    for (const [button, marker] of boards) {
      await openBuilding();
      const r = await rectOf(page, 'findSprite', button);
      expect(await showsPicture(page, r, button)).toBe(true);
      await tapAt(page, r);
      await expect.poll(() => shownSprites(page, marker)).toBe(1);
      await settle(page);
      expect(await showsPicture(page, await rectOf(page, 'findSprite', marker), marker)).toBe(true);
      // img_update belongs to the building window, so a count of 0 shows that the window has gone
      // and is not merely covered.
      expect(await shownSprites(page, cat.img_update)).toBe(0);
      await closeWindow();
    }
  });
});

describe('the war-god ranking', () => {
  it('six rows: five crowns, the sixth a sword, rank 1 red, no label on his own row, pages 1 and 2 only', async () => {
    await logIn('rankSix');
    await openRanking();
    // This counts nodes, not what is in view: the fifth crown lies on the second page and is
    // counted while page 1 shows.
    expect(await shownSprites(page, cat.img_wangguan)).toBe(5);
    const [crown] = await spritesTopDown(page, cat.img_wangguan);
    if (!crown) throw new Error('no crown');
    expect(await showsPicture(page, crown, cat.img_wangguan)).toBe(true);
    // Ranks 1, 2, 3 and both rows of rank 5 carry the bonus; the player's own fourth row does not.
    expect(await shownTexts(page, /^攻击↑/)).toEqual(['攻击↑20%', ...Array<string>(4).fill('攻击↑10%')]);
    // The text being there says nothing of its colour, so the pixels inside the label's box are
    // read from the canvas.
    expect(await labelDrawnIn(page, '第1名 天下无双', RED)).toBe(true);
    // The two spaces after the slash are part of the label's text and must stay in the lookup.
    expect(await nodeRect(page, 'findLabel', '1 /  2')).not.toBeNull();
    // The second tap must not go past the last page. Its label is already there, so waitForLabel
    // can return at once; the 900 ms give a wrong turn time to show before the checks below.
    for (const shown of ['2 /  2', '2 /  2']) {
      await tapPicture(page, cat.img_fanyeright);
      await waitForLabel(page, shown);
      await settle(page, 900);
    }
    // The second page: the fifth row (crown) and the sixth (sword, its whole text).
    expect(await shownSprites(page, cat.img_jian_icon)).toBe(1);
    // A node count holds for rows out of view too, so the picture check is what ties the sword to
    // the page now shown.
    expect(
      await showsPicture(page, await rectOf(page, 'findSprite', cat.img_jian_icon), cat.img_jian_icon),
    ).toBe(true);
    // The sixth row shares rank 5 with the fifth but has the sword, so the picture follows the
    // row's place and not its rank.
    expect(await nodeRect(page, 'findLabel', '第5名 第六行')).not.toBeNull();
    // Nothing under the window took the taps.
    expect(await shownSprites(page, cat.img_update)).toBe(0);
  });

  it('a challenge plays the battle and comes back to the new ranking; the page buttons still work after it', async () => {
    await logIn('rankFive');
    await openRanking();
    // The starting count: one challenge has to turn 5 into 6 further down.
    expect(await nodeRect(page, 'findLabel', '已挑战5次')).not.toBeNull();
    await tapPicture(page, cat.img_challenge);
    const [sent] = await waitForRequests(CITY_COMMANDS.zhanShenChallenge, 1);
    // The topmost challenge button is the third row's.
    expect(sent?.params).toMatchObject({ MId: '25', uId: '20003' });
    // tapPicture waits for the button to appear, which also covers the time the battle takes to
    // start. img_huifang must then show before the close button is tapped.
    await tapPicture(page, cat.img_tiaoguobtn);
    await expect.poll(() => shownSprites(page, cat.img_huifang)).toBe(1);
    await tapPicture(page, cat.img_close);
    // Back on the ranking, rebuilt: the player now ranks third and has one challenge more.
    await waitForLabel(page, '已挑战6次');
    expect(await nodeRect(page, 'findLabel', '第3名 测试领主')).not.toBeNull();
    expect(await nodeRect(page, 'findLabel', '第4名 逍遥子')).not.toBeNull();
    await settle(page);
    await tapPicture(page, cat.img_fanyeright);
    await waitForLabel(page, '2 /  2');
    await settle(page, 900);
    // A page tap that fell through to the building would bring its window back, and img_update
    // with it.
    expect(await shownSprites(page, cat.img_update)).toBe(0);
  });

  it('short of gold the challenge opens the recharge window', async () => {
    await logIn('rankPoor');
    await openRanking();
    await tapPicture(page, cat.img_challenge);
    // The recharge window over the ranking, and no tip instead of it.
    await expect.poll(() => shownSprites(page, cat.img_popbk)).toBe(2);
    expect(await nodeRect(page, 'findLabel', RANK_NO_GOLD_TEXT)).toBeNull();
  });

  it('the claim takes its button away and draws the new silver; the button list keeps close and the pages', async () => {
    await logIn('rankFive');
    await openRanking();
    // windowButtons reads the window's btnArr, two parents above the marker, and toEqual compares
    // the order as well as the members.
    const buttons = await windowButtons(page, cat.img_zhanshenbang_icon);
    expect(buttons).toEqual([
      cat.img_close,
      cat.img_fanyeleft,
      cat.img_fanyeright,
      cat.img_vorlanbang_lingqu,
    ]);
    // Nothing is set here; the call serves to read the player's silver before the claim adds to
    // it.
    const { player } = await control({ op: 'player', set: {} });
    const silver = Number((player as { silver?: number } | undefined)?.silver);
    await tapPicture(page, cat.img_vorlanbang_lingqu);
    await waitForLabel(page, String(silver + RANK_REWARD_SILVER));
    await expect.poll(() => shownSprites(page, cat.img_vorlanbang_lingqu)).toBe(0);
    // The vanished sprite does not prove that its entry has left btnArr, so the list is read
    // again: the same order without the claimed button.
    expect(await windowButtons(page, cat.img_zhanshenbang_icon)).toEqual([
      cat.img_close,
      cat.img_fanyeleft,
      cat.img_fanyeright,
    ]);
  });
});

describe('the god seat and the record boards', () => {
  it('a claim hides its button; the highest title shows no next block', async () => {
    await logIn('topTitle');
    await openBoard(cat.img_shenwei, cat.img_shenwei_icon);
    expect(await nodeRect(page, 'findLabel', '下一神级:')).toBeNull();
    expect(await shownSprites(page, cat.img_vorlanbang_lingqu)).toBe(1);
    await tapPicture(page, cat.img_vorlanbang_lingqu);
    const [sent] = await waitForRequests(CITY_COMMANDS.godSeatClaim, 1);
    // The record boards send the same command, so tp tells the uses apart: 3 here, 0 and 2 for the
    // seats in the next test.
    expect(sent?.params).toMatchObject({ AId: '32', tp: '3' });
    await expect.poll(() => shownSprites(page, cat.img_vorlanbang_lingqu)).toBe(0);
    // Asked again because the claim changes the window, and the block must not come back with that
    // change.
    expect(await nodeRect(page, 'findLabel', '下一神级:')).toBeNull();
  });

  it('seats 0 and 2 broken: two buttons, the message names 福神; applies send 0 then 2; then the cyan line', async () => {
    await logIn('seatsBroken02');
    await openBoard(cat.img_vorlanbang, cat.img_vorlanbang_icon);
    expect(await shownSprites(page, cat.img_vorlanbang_lingqu)).toBe(2);
    // Two seats are broken, yet exactly one message is expected, and it names the second of them.
    expect(await shownTexts(page, /^你已打破/)).toEqual(['你已打破福神纪录,可以申请']);
    const first = await rectOf(page, 'findSprite', cat.img_vorlanbang_lingqu);
    expect(await showsPicture(page, first, cat.img_vorlanbang_lingqu)).toBe(true);
    // n is the number of requests sent so far. With n = 1 the entry sent[0] carries tp 0 and one
    // button is left; with n = 2 the entry sent[1] carries tp 2 and none is left.
    for (const [n, tp] of [
      [1, '0'],
      [2, '2'],
    ] as const) {
      // The upper one: 财神's first, then 福神's.
      const [upper] = await spritesTopDown(page, cat.img_vorlanbang_lingqu);
      if (!upper) throw new Error('no apply button');
      await tapAt(page, upper);
      const sent = await waitForRequests(CITY_COMMANDS.godSeatClaim, n);
      expect(sent[n - 1]?.params).toMatchObject({ AId: '32', tp });
      await expect.poll(() => shownSprites(page, cat.img_vorlanbang_lingqu)).toBe(2 - n);
    }
    // With the tolerance of 60, CYAN matches red up to 60, green from 195 and blue from 120 to
    // 240.
    expect(await labelDrawnIn(page, '打破纪录可申请神位并领取对应奖励', CYAN)).toBe(true);
  });
});

describe('the doors from the main screen and the function menu', () => {
  it("the main screen's war-god button opens the ranking over the city", async () => {
    await logIn('rankFive');
    await tapPicture(page, cat.img_zhanshenbangbtn2);
    await expect.poll(() => shownSprites(page, cat.img_zhanshenbang_icon)).toBe(1);
    await settle(page);
    const title = await rectOf(page, 'findSprite', cat.img_zhanshenbang_icon);
    expect(await showsPicture(page, title, cat.img_zhanshenbang_icon)).toBe(true);
    expect(await nodeRect(page, 'findLabel', '1 /  2')).not.toBeNull();
  });

  it("the function menu's record-board icon opens the record boards and closes the menu", async () => {
    await logIn('seatsBroken02');
    await tapPicture(page, cat.img_gongnengbtn);
    await waitForLabel(page, '功能');
    await settle(page);
    // The building window uses the same picture for its button; that window is not open here, so
    // the tap goes to the menu's icon.
    await tapPicture(page, cat.img_vorlanbang);
    await expect.poll(() => shownSprites(page, cat.img_vorlanbang_icon)).toBe(1);
    await settle(page);
    expect(
      await showsPicture(
        page,
        await rectOf(page, 'findSprite', cat.img_vorlanbang_icon),
        cat.img_vorlanbang_icon,
      ),
    ).toBe(true);
    // Two buttons match the two broken seats of the scenario, so the board opened by this door
    // holds the same data.
    expect(await shownSprites(page, cat.img_vorlanbang_lingqu)).toBe(2);
    expect(await nodeRect(page, 'findLabel', '功能')).toBeNull();
  });
});

describe('faults and leaks', () => {
  it('every request under every quick fault: the alert, no busy indicator, the window usable', async () => {
    await logIn('rankFive');
    // usable and tap both return functions, because eachFaultOf sends the request and asks the
    // question anew for each fault.
    const usable = (marker: string) => async () => (await shownSprites(page, marker)) === 1;
    await openBuilding();
    const tap = (path: string) => () => tapPicture(page, path);
    // The first row of each call also goes through the time-out, so the order of rows matters:
    // zhanShenList gets it here, vorlanBoards does not. A failed request must leave the building
    // window open, which img_update shows.
    await eachFaultOf(game, [
      [MAIN_COMMANDS.zhanShenList, tap(cat.img_zhanshenbangbtn), usable(cat.img_update)],
      [MAIN_COMMANDS.vorlanBoards, tap(cat.img_vorlanbang), usable(cat.img_update)],
    ]);
    // The same tap with no fault set now opens the ranking, whose own requests come next.
    await tapPicture(page, cat.img_zhanshenbangbtn);
    await expect.poll(() => shownSprites(page, cat.img_zhanshenbang_icon)).toBe(1);
    await settle(page);
    await eachFaultOf(game, [
      [CITY_COMMANDS.zhanShenChallenge, tap(cat.img_challenge), usable(cat.img_zhanshenbang_icon)],
      [CITY_COMMANDS.zhanShenClaim, tap(cat.img_vorlanbang_lingqu), usable(cat.img_zhanshenbang_icon)],
    ]);
    // A failed challenge or claim changed nothing shown.
    expect(await nodeRect(page, 'findLabel', '已挑战5次')).not.toBeNull();
    expect(await shownSprites(page, cat.img_vorlanbang_lingqu)).toBe(1);
    // openBoard starts at the building, so the ranking has to be out of the way first.
    await closeWindow();
    await openBoard(cat.img_shenwei, cat.img_shenwei_icon);
    // The claim button is its own sign of a usable window: it must survive each failure, or the
    // next fault would have nothing to tap.
    await eachFaultOf(game, [
      [CITY_COMMANDS.godSeatClaim, tap(cat.img_vorlanbang_lingqu), usable(cat.img_vorlanbang_lingqu)],
    ]);
  });

  it('seven open and close cycles of each board leave the counts unchanged', async () => {
    await logIn('rankFive');
    // The counts are taken once before the first window, so all 21 cycles, three boards times
    // seven, are held against one baseline. Each cycle passes through the building window, so a
    // leak there would show too.
    await expectCyclesClean(page, [
      [() => openBoard(cat.img_zhanshenbangbtn, cat.img_zhanshenbang_icon), cat.img_zhanshenbang_icon],
      [() => openBoard(cat.img_shenwei, cat.img_shenwei_icon), cat.img_shenwei_icon],
      [() => openBoard(cat.img_vorlanbang, cat.img_vorlanbang_icon), cat.img_vorlanbang_icon],
    ]);
  });
});
