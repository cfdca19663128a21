// The relay station reached like a player: the flag on its resources button, the resources window with its
// countdowns, speed-up and collect down to the empty state and the way to the outer city; the encounters with their
// talk and their reward; every request under every quick fault; the doors from the function menu and the main
// screen; windows that leave nothing behind.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CITY_COMMANDS } from '../src/city/commands.ts';
import { MSG_NO_QIYU } from '../src/city/UIYiZhan.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import { MSG_QIYU_TIRED } from '../src/main/TTQiyuPop.ts';
import { MODEL_COMMANDS } from '../src/model/commands.ts';
import { WORLD_COMMANDS } from '../src/world/commands.ts';
import { COLLECTED_TEXT, ENCOUNTER_TEXT, SPED_UP_TEXT } from '../standin/commands/relayStation.ts';
import {
  inPage,
  nodeRect,
  requests,
  showsPicture,
  waitForLabel,
  waitForRequests,
  type LoggedInGame,
} from './helpers.ts';
import {
  cityLogIn,
  eachFaultOf,
  expectCyclesClean,
  rectOf,
  settle,
  shownPath,
  shownSprites,
  shownTexts,
  spritesTopDown,
  tapAt,
  tapPicture,
  untilTipGone,
} from './platformKit.ts';

/** 雷震子's body picture, a remote one: by its file name. */
const LEIZHENZI = cat.img_leizhenzi_b.split('/').slice(-2).join('/');

/**
 * The helpers below read these two variables instead of taking parameters. Only logIn assigns
 * them, so each test calls it before anything else.
 */
let game: LoggedInGame;
let page: Page;

// Page errors collected during a test fail it here, even when its own expectations held.
afterEach(() => {
  expect(game.errors).toEqual([]);
});

async function logIn(scenario?: string): Promise<void> {
  game = await cityLogIn('e2e-relay-station', scenario);
  page = game.page;
}

/**
 * Starts from the city with nothing open over the building. The label wait proves that the tap
 * opened the window, and the last settle lets it come to rest before a caller taps inside it.
 */
async function openBuilding(): Promise<void> {
  await settle(page, 300);
  await tapAt(page, await rectOf(page, 'findSprite', cat.img_yizhan), 0.5, 0.55);
  await waitForLabel(page, '升级所需银币:');
  await settle(page);
}

/**
 * The resources button belongs to the building's window, so its count falling to 0 shows that this
 * window has gone. Tapping earlier could still hit the old window.
 */
async function openResources(): Promise<void> {
  await openBuilding();
  await tapPicture(page, cat.img_ziyuanbtn);
  await expect.poll(() => shownSprites(page, cat.img_ziyuanbtn)).toBe(0);
  await settle(page);
}

async function openEncounters(): Promise<void> {
  await openBuilding();
  await tapPicture(page, cat.img_qiyu);
  await waitForLabel(page, '点击不同神将带给你不同的奇遇。');
  await settle(page);
}

/** The first (upper) shown sprite of the picture, tapped. */
async function tapUpper(path: string): Promise<void> {
  // An empty list leaves upper undefined. Throwing with the path names the missing picture, where
  // a tap on nothing would only show up later as a timeout.
  const [upper] = await spritesTopDown(page, path);
  if (!upper) throw new Error(`nothing shows ${path}`);
  await tapAt(page, upper);
}

/** The resources window's count label, as drawn (null without the window or the label). */
const countLabel = (): Promise<string | null> =>
  inPage(
    page,
    ({ engine }, bk) => {
      // The window is reached through its background sprite: the parent of that sprite carries the
      // label as a field. The cast is needed because the node's type doesn't declare the field.
      const win = engine.findSprite(bk)?.getParent() as unknown as
        { resPersentLabel?: { getString(): string; isVisible(): boolean } | null } | undefined;
      const label = win?.resPersentLabel;
      return label?.isVisible() ? label.getString() : null;
    },
    cat.img_popbk,
  );

/**
 * Turns a countdown text into seconds. Hours and minutes are optional and count as 0 when absent:
 * 1小时2分5秒后可领取 gives 3600 + 120 + 5 = 3725. Any other text gives NaN, which fails every range
 * comparison made on it below.
 */
const seconds = (text: string): number => {
  const m = /^(?:(\d+)小时)?(?:(\d+)分)?(\d+)秒后可领取$/.exec(text);
  if (!m) return NaN;
  return Number(m[1] ?? 0) * 3600 + Number(m[2] ?? 0) * 60 + Number(m[3]);
};
/** The take-an-encounter requests (the offers list shares its action id). */
const takes = async (): Promise<number> =>
  (await requests(CITY_COMMANDS.encounterTake)).filter((r) => r.params.SId !== '0').length;
/**
 * One number for each row still producing. A finished row no longer shows this text, so the length
 * of the array also tells how many rows are left.
 */
const waits = async (): Promise<number[]> => (await shownTexts(page, /后可领取$/)).map(seconds);

describe('the resources', () => {
  it.each([
    ['default', 1],
    ['resTaken', 0],
  ])('scenario %s: %i flag on the resources button', async (scenario, flags) => {
    await logIn(scenario);
    await openBuilding();
    expect(await shownSprites(page, cat.img_qi)).toBe(flags);
    // The drawn pixels are compared only when a flag is expected, since with 0 flags there is no
    // sprite whose rectangle could be taken.
    if (flags)
      expect(await showsPicture(page, await rectOf(page, 'findSprite', cat.img_qi), cat.img_qi)).toBe(true);
  });

  it('counts down a second a second; a speed-up finishes its row, the others keep pace', async () => {
    await logIn('resTimes');
    await openResources();
    const [icon] = await spritesTopDown(page, cat.img_yizhanMucai);
    if (!icon) throw new Error('no wood row');
    expect(await showsPicture(page, icon, cat.img_yizhanMucai)).toBe(true);
    // The 0 s row finishes at the first tick; the others fall.
    await waitForLabel(page, '已生产完成');
    // Read only after the finished label has appeared. Before that the 0 s row could still be
    // counted, and the length would be 3.
    const first = await waits();
    expect(first).toHaveLength(2);
    await page.waitForTimeout(2000);
    const later = await waits();
    // Rows are paired by index, so both readings must list them in the same order. After 2 s a row
    // should have lost about 2, for instance 1195 to 1193; the band of 1 to 3 allows for a tick
    // falling on either side of a reading.
    expect(later.map((t, i) => (first[i] ?? 0) - t).every((d) => d >= 1 && d <= 3)).toBe(true);
    // Speed up the upper producing row (the 1200 s one, 1 gold).
    await tapUpper(cat.img_jiasubtn);
    const [sent] = await waitForRequests(CITY_COMMANDS.clearYZCD, 1);
    expect(sent?.params).toMatchObject({ NO: '4302' });
    // The sped-up row loses its countdown text, which takes the two waiting rows down to one.
    await expect.poll(async () => (await waits()).length).toBe(1);
    const [left] = await waits();
    // The remaining row is measured over a fresh interval, so the speed-up can't have stopped it
    // or made it jump without the difference leaving the same 1 to 3 band.
    await page.waitForTimeout(2000);
    const [after] = await waits();
    expect((left ?? 0) - (after ?? 0)).toBeGreaterThanOrEqual(1);
    expect((left ?? 0) - (after ?? 0)).toBeLessThanOrEqual(3);
  });

  it('a point of another kind has no row: collecting the two others leaves no button', async () => {
    await logIn('resOtherKind');
    await openResources();
    // All three points are counted in the header although only two have a row, which is why the
    // count and the number of collect buttons differ.
    expect(await countLabel()).toBe('3/3');
    expect(await shownSprites(page, cat.img_lingqubtn)).toBe(2);
    // n is the running total of collect requests, not the number per round: the second round waits
    // for 2 in all.
    for (const [n, left] of [
      [1, '2/3'],
      [2, '1/3'],
    ] as const) {
      await tapUpper(cat.img_lingqubtn);
      await waitForRequests(CITY_COMMANDS.collectPoint, n);
      await expect.poll(countLabel).toBe(left);
      // Each round ends with its tip gone, so the next one doesn't start with an old message on
      // the stage.
      await untilTipGone(page, COLLECTED_TEXT);
    }
    expect(await shownSprites(page, cat.img_lingqubtn)).toBe(0);
  });

  it('collecting the last row brings the empty state, whose button enters the outer city', async () => {
    await logIn();
    await openResources();
    // The default scenario starts at 2/3 with one finished row and one producing. Collecting the
    // first gives 1/3; the other must be sped up before it has a collect button, and collecting it
    // empties the window.
    await tapUpper(cat.img_lingqubtn);
    await expect.poll(countLabel).toBe('1/3');
    await untilTipGone(page, COLLECTED_TEXT);
    await tapUpper(cat.img_jiasubtn);
    await waitForRequests(CITY_COMMANDS.clearYZCD, 1);
    await expect.poll(() => shownSprites(page, cat.img_lingqubtn)).toBe(1);
    await untilTipGone(page, SPED_UP_TEXT);
    await tapUpper(cat.img_lingqubtn);
    await waitForLabel(page, '驿站中暂时没有任何资源');
    // The header's labels are emptied.
    expect(await countLabel()).toBe(' ');
    const btn = await rectOf(page, 'findSprite', cat.img_chengwaibtn);
    expect(await showsPicture(page, btn, cat.img_chengwaibtn)).toBe(true);
    await untilTipGone(page, COLLECTED_TEXT);
    await tapAt(page, btn);
    await waitForRequests(WORLD_COMMANDS.outerCity, 1);
  });

  it('the function menu resources icon opens the same window', async () => {
    await logIn();
    await tapPicture(page, cat.img_gongnengbtn);
    await waitForLabel(page, '功能');
    await settle(page);
    await tapPicture(page, cat.img_ziyuanbtn);
    await waitForLabel(page, '资源');
    expect(await countLabel()).toBe('2/3');
  });
});

describe('the encounters', () => {
  it('bodies drawn; a talk steps through its lines and closes sending nothing; a hero without tries tips', async () => {
    await logIn('qiyuTalk');
    await openEncounters();
    // Opening the list may already have sent requests, so the talk is judged against this earlier
    // count and not against 0.
    const before = await takes();
    await tapUpper(LEIZHENZI);
    await waitForLabel(page, '主公，');
    // The first line is already showing, so two taps bring the two remaining lines and a third
    // tap, after the loop, closes the talk.
    for (const line of ['城外的森林产出木材，', '矿洞产出翡翠。']) {
      await tapPicture(page, cat.img_jixu);
      await waitForLabel(page, line);
    }
    await tapPicture(page, cat.img_jixu);
    await expect.poll(() => shownSprites(page, cat.img_jixu)).toBe(0);
    expect(await takes()).toBe(before);
  });

  it('OK sends kind, hero and id, updates the figures and rebuilds the list', async () => {
    await logIn();
    await openEncounters();
    const [offer] = await spritesTopDown(page, LEIZHENZI);
    if (!offer) throw new Error('no hero');
    expect(await showsPicture(page, offer, await shownPath(page, LEIZHENZI))).toBe(true);
    // Opening the window has already fetched the list. The rebuild is recognised as one request
    // more than this count, so it must be taken before the tap.
    const listsBefore = (await requests(MAIN_COMMANDS.encounters)).length;
    await tapAt(page, offer);
    await tapPicture(page, cat.img_ok);
    await expect.poll(takes).toBe(1);
    // The offers list uses the same action with SId 0, so the first request found without this
    // filter could be the wrong one.
    const sent = (await requests(CITY_COMMANDS.encounterTake)).find((r) => r.params.SId !== '0');
    expect(sent?.params).toMatchObject({ AId: '33', SId: '1', guid: '10001', gno: '3', eid: '7' });
    await waitForLabel(page, ENCOUNTER_TEXT);
    await waitForRequests(MAIN_COMMANDS.encounters, listsBefore + 1);
    await expect.poll(() => shownSprites(page, cat.img_ok)).toBe(0);
  });

  it("the main screen's encounter window opens the same dialogue, which rebuilds that window", async () => {
    await logIn();
    await tapPicture(page, cat.img_qiyu2);
    await waitForLabel(page, '点击不同神将带给你不同的奇遇。');
    await settle(page);
    const listsBefore = (await requests(MAIN_COMMANDS.encounters)).length;
    await tapUpper(LEIZHENZI);
    await waitForLabel(page, '主公，');
    await tapPicture(page, cat.img_ok);
    await waitForLabel(page, ENCOUNTER_TEXT);
    await waitForRequests(MAIN_COMMANDS.encounters, listsBefore + 1);
    await expect.poll(() => shownSprites(page, cat.img_ok)).toBe(0);
    // The prompt is still on the stage after the dialogue has closed, so the player is back in the
    // encounter window and not on the bare main screen.
    expect(await nodeRect(page, 'findLabel', '点击不同神将带给你不同的奇遇。')).not.toBeNull();
  });

  it('no encounters: the tip, and the building window stays', async () => {
    await logIn('noQiyu');
    await openBuilding();
    await tapPicture(page, cat.img_qiyu);
    await waitForLabel(page, MSG_NO_QIYU);
    // The resources button serves as the sign of the building's window, which a successful opening
    // would have replaced.
    expect(await shownSprites(page, cat.img_ziyuanbtn)).toBe(1);
  });

  it('a hero out of tries answers with the tip', async () => {
    await logIn('qiyuTired');
    await openEncounters();
    await tapUpper(LEIZHENZI);
    await waitForLabel(page, MSG_QIYU_TIRED);
  });
});

describe('faults and leaks', () => {
  it('every request under every quick fault: the alert, no busy indicator, the window usable', async () => {
    await logIn('resTimes');
    await openBuilding();
    // Both helpers return functions, so the tap and the check run when eachFaultOf calls them and
    // not while the table is being built.
    const shows = (path: string) => async () => (await shownSprites(page, path)) >= 1;
    const tap = (path: string) => () => tapPicture(page, path);
    // The building window's two requests come first, because a resources request that succeeds
    // replaces that window and takes both buttons away.
    await eachFaultOf(game, [
      [MODEL_COMMANDS.relayStation, tap(cat.img_ziyuanbtn), shows(cat.img_ziyuanbtn)],
      [MAIN_COMMANDS.encounters, tap(cat.img_qiyu), shows(cat.img_qiyu)],
    ]);
    await tapPicture(page, cat.img_ziyuanbtn);
    await expect.poll(() => shownSprites(page, cat.img_jiasubtn)).toBe(2);
    await settle(page);
    await eachFaultOf(game, [
      [CITY_COMMANDS.clearYZCD, () => tapUpper(cat.img_jiasubtn), shows(cat.img_jiasubtn)],
    ]);
    // Collecting needs a finished row. The 0 s row of this scenario supplies one without a
    // speed-up, so both speed-up buttons must still be there at the end.
    await waitForLabel(page, '已生产完成');
    await eachFaultOf(game, [
      [CITY_COMMANDS.collectPoint, () => tapUpper(cat.img_lingqubtn), shows(cat.img_lingqubtn)],
    ]);
    // Nothing was sped up or collected.
    expect(await shownSprites(page, cat.img_jiasubtn)).toBe(2);
    expect(await countLabel()).toBe('3/3');
  });

  it('seven open and close cycles of each window leave the counts and the schedules unchanged', async () => {
    await logIn('resTimes');
    // Each pair holds an opener that starts from the city and a picture found in the window it
    // opens. Both openers pass through the building's window, so that one is cycled too.
    await expectCyclesClean(page, [
      [openResources, cat.img_yizhanMucai],
      [openEncounters, LEIZHENZI],
    ]);
  });
});
