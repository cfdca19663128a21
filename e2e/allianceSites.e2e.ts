// The world map's other alliance sites: founding a city on a free site (its page field placed, following a resize,
// leaving with the popup), applying to a city, a rival city with and without a post; the alliance requests under
// every fault; and windows opened and closed seven times that leave nothing behind.
import { afterEach, describe, expect, it } from 'vitest';
import * as cat from '../src/foundation/catalogue.ts';
import { ALLIANCE_COMMANDS } from '../src/world/allianceCommands.ts';
import { FOUND_ASK } from '../src/world/PopZJMiddleBase.ts';
import { APPLY_LEVEL_NOTE } from '../src/world/PopZJMiddleBase2.ts';
import { HOSTILITY_TEXT } from '../src/world/PopZJMiddleBase3.ts';
import { WORLD_COMMANDS } from '../src/world/commands.ts';
import { APPLIED_TEXT, FOUNDED_TEXT, HOSTILITY } from '../standin/commands/alliance.ts';
import { FREE_SITE, OWN_CITY } from '../standin/fixtures/alliance.ts';
import {
  at,
  bySid,
  CITY,
  colourOf,
  labelShown,
  logIn,
  openOwnCity,
  RICH,
  tap,
  tapSite,
  toWorldMap,
  types,
} from './allianceKit.ts';
import {
  eachFault,
  inPage,
  isBusy,
  leakCounts,
  NET_FAILED,
  nodeRect,
  requests,
  setFault,
  waitForLabel,
  waitForRequests,
  waitForSprite,
  waitForStartState,
  type CommandRef,
} from './helpers.ts';

/**
 * The three commands are told apart by their SId, so that a lookup for one does not count requests
 * of another.
 */
const FOUND = bySid(ALLIANCE_COMMANDS.unionCity, 1);
const APPLY = bySid(ALLIANCE_COMMANDS.apply, 2);
const CONQUER = bySid(ALLIANCE_COMMANDS.conquerRival, 6);

afterEach(() => {
  expect(at.game.errors).toEqual([]);
});

/** The page field's box against the design box it should cover, in page pixels. */
async function fieldAgainstDesign(): Promise<{ field: number[]; design: number[] }> {
  const canvas = await at.page.locator('canvas').boundingBox();
  const field = await at.page.locator('input').boundingBox();
  if (!canvas || !field) throw new Error('no canvas or field');
  // The design is 800 by 480, and the field's box is given in those units. On a 1000 by 600 canvas
  // both factors are 1.25, so the field belongs 390 pixels right of and 300 below the canvas
  // corner, 300 wide.
  const sx = canvas.width / 800;
  const sy = canvas.height / 480;
  return {
    field: [field.x, field.y, field.width].map(Math.round),
    design: [canvas.x + 312 * sx, canvas.y + 240 * sy, 240 * sx].map(Math.round),
  };
}

/**
 * Allows two pixels either way for rounding. A value missing from `b` becomes NaN, which fails the
 * comparison instead of passing unseen.
 */
function near(a: number[], b: number[]): boolean {
  return a.every((v, i) => Math.abs(v - (b[i] ?? NaN)) <= 2);
}

const inputs = (): Promise<number> => at.page.locator('input').count();

describe('union-city popups', () => {
  it('founding: the field at its place and following a resize, gone on close and OK; "&" goes encoded', async () => {
    await logIn();
    await toWorldMap();
    await tap(cat.img_zhucheng0);
    await waitForLabel(at.page, FOUND_ASK);
    expect(await labelShown('500金币')).toBe(true);
    expect(await colourOf('500金币')).toEqual([255, 0, 0]);
    // Measured once at the starting size, then again after the resize, which is why it can be
    // reassigned.
    let place = await fieldAgainstDesign();
    expect(near(place.field, place.design)).toBe(true);
    await at.page.setViewportSize({ width: 1000, height: 600 });
    // The canvas takes its new width some time after the viewport changes, so the field is
    // compared only once the canvas has it.
    await expect.poll(async () => (await at.page.locator('canvas').boundingBox())?.width).toBe(1000);
    await expect
      .poll(async () => {
        // Both boxes are read anew on each try, since the field may follow later than the canvas.
        place = await fieldAgainstDesign();
        return near(place.field, place.design);
      })
      .toBe(true);
    await tap(cat.img_close);
    await expect.poll(inputs).toBe(0);
    await expect.poll(() => labelShown(FOUND_ASK)).toBe(false);

    // Opens the popup a second time after closing it, so the field has to be made again; `types`
    // waits until exactly one is there.
    await tap(cat.img_zhucheng0);
    await types('a&b');
    // The tip stands on the outgoing map, which the fetched one replaces: hold the fetch so it can be seen.
    await setFault(WORLD_COMMANDS.world, { kind: 'delay', ms: 4000, times: 1 });
    await tap(cat.img_ok);
    // The field goes at the OK itself, while the world map's answer is still held back.
    await expect.poll(inputs).toBe(0);
    const [found] = await waitForRequests(FOUND, 1);
    expect(found?.params).toMatchObject({
      AId: '37',
      guid: '10001',
      nm: 'a&b',
      id: String(FREE_SITE),
      SId: '1',
    });
    await waitForLabel(at.page, FOUNDED_TEXT);
    // The first request was the opening of the map, the second is the fetch that brings the new
    // city.
    await expect.poll(async () => (await requests(WORLD_COMMANDS.world)).length).toBe(2);
    await waitForStartState(at.page, '!s.fading');
    // The whole name on the map shows that the ampersand came through the request and back: cut at
    // it, the label would read only "a".
    await waitForLabel(at.page, 'a&b');
  });

  it('apply at level 14: the red note and no request; at 15 the request and its tip', async () => {
    await logIn('noAlliance14');
    await toWorldMap();
    await tapSite(CITY);
    await waitForLabel(at.page, APPLY_LEVEL_NOTE);
    expect(await colourOf(APPLY_LEVEL_NOTE)).toEqual([255, 0, 0]);
    expect(await labelShown(`${CITY}城`)).toBe(true);
    await tap(cat.img_ok);
    await expect.poll(() => labelShown(APPLY_LEVEL_NOTE)).toBe(false);
    // Checked after the popup has gone, so the OK has been handled by then and has sent nothing.
    expect(await requests(APPLY)).toHaveLength(0);

    // A second login in the same test replaces `at.game` and `at.page`, so the helpers from here
    // on work on the new game.
    await logIn('noAlliance15');
    await toWorldMap();
    await tapSite(CITY);
    await waitForLabel(at.page, `申请加入${CITY}城吗？`);
    await tap(cat.img_ok);
    const [apply] = await waitForRequests(APPLY, 1);
    expect(apply?.params).toMatchObject({ guid: '10001', id: String(OWN_CITY) });
    await waitForLabel(at.page, APPLIED_TEXT);
  });

  it('a rival city: no conquer without a post; with one below level 15 conquer only closes', async () => {
    await logIn('rival');
    await toWorldMap();
    await tapSite(CITY);
    await waitForLabel(at.page, HOSTILITY_TEXT);
    expect(await labelShown(String(HOSTILITY))).toBe(true);
    // Looked for only once the hostility text stands, since before that a missing button would
    // prove nothing.
    expect(await nodeRect(at.page, 'findSprite', cat.img_zhengfubtn)).toBeNull();
    await tap(cat.img_close);

    await logIn('rivalPost14');
    await toWorldMap();
    await tapSite(CITY);
    await waitForSprite(at.page, cat.img_zhengfubtn);
    await tap(cat.img_zhengfubtn);
    await expect.poll(() => labelShown(HOSTILITY_TEXT)).toBe(false);
    // The button is there for the post, but at level 14 it just closes the window without a
    // request.
    expect(await requests(CONQUER)).toHaveLength(0);
  });
});

describe('faults', () => {
  /** The link gives up on the request before the stand-in's late answer: the alert, and the screen usable. */
  async function timesOut(command: CommandRef, send: () => Promise<void>, usable: () => Promise<boolean>) {
    // Earlier faults have left their alerts in the list. Comparing only what comes after this
    // index asks for exactly one new alert.
    const before = at.game.alerts.length;
    await inPage(at.page, ({ link }) => {
      link.setRequestTimeout(0.5);
    });
    // The answer comes after 2500 ms, long after the shortened limit has run out. The fault is set
    // before sending and holds for one request.
    await setFault(command, { kind: 'delay', ms: 2500, times: 1 });
    await send();
    await expect.poll(() => at.game.alerts.slice(before)).toEqual([NET_FAILED]);
    await expect.poll(() => isBusy(at.page)).toBe(false);
    // The short limit sits on the page's link and would otherwise cut off later requests too.
    await inPage(at.page, ({ link }) => {
      link.setRequestTimeout();
    });
    expect(await usable()).toBe(true);
  }

  /** Each quick fault, then the time-out. */
  async function underFaults(command: CommandRef, send: () => Promise<void>, usable: () => Promise<boolean>) {
    // `send` runs once per fault, so it must work again from the state that the previous fault
    // left behind. `usable` checks that state.
    await eachFault(at.game, command, send, usable);
    await timesOut(command, send, usable);
  }

  it('the member list, a purchase and founding under every fault: alert, no busy indicator, still usable', async () => {
    await logIn(undefined, RICH);
    await openOwnCity();
    const ownShown = (): Promise<boolean> => labelShown(`${CITY}城`);
    // After a fault the list must not have opened and the city window must still stand, which is
    // also where the next tap needs to start.
    await underFaults(
      ALLIANCE_COMMANDS.members,
      () => tap(cat.img_mengyoubtn),
      async () => (await ownShown()) && !(await labelShown('盟友')),
    );
    await tap(cat.img_zhucheng);
    await waitForSprite(at.page, cat.img_jiajianbtn);
    await underFaults(
      ALLIANCE_COMMANDS.fortify,
      () => tap(cat.img_jiajianbtn),
      async () => (await nodeRect(at.page, 'findSprite', cat.img_jiajianbtn)) !== null,
    );
    await tap(cat.img_close);
    // Both windows have the same close picture, so the second close waits until the purchase
    // window is gone.
    await expect.poll(() => nodeRect(at.page, 'findSprite', cat.img_jiajianbtn)).toBeNull();
    await tap(cat.img_close);
    await expect.poll(ownShown).toBe(false);
    await underFaults(
      FOUND,
      async () => {
        // The popup is opened inside `send` because OK closes it even when the request fails, and
        // each fault needs a fresh one.
        await tap(cat.img_zhucheng0);
        await waitForLabel(at.page, FOUND_ASK);
        await tap(cat.img_ok);
      },
      async () => !(await labelShown(FOUND_ASK)) && (await inputs()) === 0,
    );
  });
});

describe('windows leave nothing behind', () => {
  /** Opens a window, waits for its text, closes it and waits until the text is gone. */
  async function cycle(open: () => Promise<void>, text: string): Promise<void> {
    await open();
    await waitForLabel(at.page, text);
    await at.page.waitForTimeout(400);
    await tap(cat.img_close);
    // The text must belong to the opened window alone: if the window behind showed it too, this
    // would never become false.
    await expect.poll(() => labelShown(text)).toBe(false);
  }

  const alliance = (): Promise<unknown> => inPage(at.page, ({ alliance: a }) => a.state());

  it('seven openings of each alliance window', async () => {
    await logIn();
    await toWorldMap();
    await at.page.waitForTimeout(500);
    // The baseline is taken with the map open and no window on it. Something left behind at every
    // opening would show as a surplus of seven.
    const before = await leakCounts(at.page);
    const globals = await alliance();
    for (let i = 0; i < 7; i++) await cycle(() => tapSite(CITY), `${CITY}城`);
    for (let i = 0; i < 7; i++) await cycle(() => tap(cat.img_zhucheng0), FOUND_ASK);
    await at.page.waitForTimeout(600);
    expect(await leakCounts(at.page)).toEqual(before);
    expect(await alliance()).toEqual(globals);

    await openOwnCity();
    // A new baseline, because the city window stays open through the cycles below and counts
    // itself.
    const inCity = await leakCounts(at.page);
    for (let i = 0; i < 7; i++) await cycle(() => tap(cat.img_jianta), '+10');
    for (let i = 0; i < 7; i++) await cycle(() => tap(cat.img_mengyoubtn), '盟友');
    for (let i = 0; i < 7; i++) {
      // The applicants are reached through the member list, so each round opens both windows and a
      // single close must end them.
      await cycle(async () => {
        await tap(cat.img_mengyoubtn);
        await waitForSprite(at.page, cat.img_guanlibtn);
        await tap(cat.img_guanlibtn);
      }, '管理');
    }
    await at.page.waitForTimeout(600);
    expect(await leakCounts(at.page)).toEqual(inCity);
    // Compared with the globals from before the city window opened: only `gonghuiObj` may differ,
    // as that window is still there.
    expect(await alliance()).toEqual({ ...(globals as object), gonghuiObj: true });
  });
});
