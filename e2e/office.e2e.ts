// The government office as a player reaches it: a tap on the office, the day's tax count and the silver drawn,
// the tax with its tip, the counter and a new tax bar, the countdown of a cooling tax that turns into the silver,
// the forced tax and its price, recharge when it is refused, the upgrade that opens the war-god button at 5 and
// the village at 2, the tax under every fault of the server link, and windows that leave nothing behind.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { OFFICE_COMMANDS } from '../src/city/commands.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import { MODEL_COMMANDS } from '../src/model/commands.ts';
import { MSG_UPGRADED } from '../standin/fixtures/buildings.ts';
import { MSG_TAXED } from '../standin/commands/office.ts';
import {
  andPicture,
  bringIntoView,
  labelDrawn,
  labelFont,
  logInCity,
  openBuilding,
  rectOf,
  settled,
  shown,
  spritesOf,
  tapAt,
  tapPicture,
} from './cityWindows.ts';
import {
  control,
  eachFault,
  inPage,
  isBusy,
  leakCounts,
  NET_FAILED,
  requests,
  setFault,
  showsPicture,
  waitForLabel,
  waitForRequests,
  type LoggedInGame,
} from './helpers.ts';
import * as heroes from './heroScreens.ts';

const SESSION = 'e2e-office';
const SERVER = '二区 昆仑';
/**
 * This sprite stands for the open office window in all the tests below: found means open, not
 * found means closed.
 */
const TITLE = andPicture(cat.img_guanfu_icon);
const SILVER = '当前可征收银币:2600';
const TALK_9 = '恭喜主公战神榜功能开放。';
/**
 * The amount in the tip is the same 2600 that `SILVER` shows before the tax is drawn.
 */
const TAX_TIP = `${MSG_TAXED}，获得银币2600`;
/** A cool-down bar's background. */
const BAR = cat.img_progbk;

/**
 * Each test has to set both before it ends, through `logIn` or by taking over the game of
 * `heroes`, because `afterEach` reads the errors of `game`.
 */
let game: LoggedInGame;
let page: Page;

afterEach(() => {
  expect(game.errors).toEqual([]);
});

async function logIn(setUp?: () => Promise<void>): Promise<void> {
  game = await logInCity(SESSION, SERVER, setUp);
  ({ page } = game);
}

/** The tax no longer cools (the stand-in's first tax entry ends now). */
async function taxReady(): Promise<void> {
  await control({ op: 'coolDown', queue: 'ss', no: 9301, left: 0 });
}

const openOffice = () => openBuilding(page, cat.img_guanfu, TITLE);

/**
 * Waits until the window is really gone, so a caller can tap the city straight afterwards without
 * hitting the closing window.
 */
async function closeOffice(): Promise<void> {
  await tapPicture(page, cat.img_close);
  await expect.poll(() => shown(page, 'findSprite', TITLE)).toBe(false);
}

/** The text of the countdown on the office window (a time of two-digit fields), or null. */
const countdown = (): Promise<string | null> =>
  inPage(
    page,
    ({ engine }, bk) => {
      for (const n of engine.nodes()) {
        // Not every node is a label, so the method is looked up at run time and nodes without it
        // are passed over.
        const text = (n as unknown as { getString?: () => unknown }).getString?.();
        const parent = n.getParent() as unknown as { getTexturePath?: () => string } | null;
        // The parent's picture is checked as well as the text, so a time shown elsewhere in the
        // scene is not mistaken for the office's own. A text such as `4/8` fails the pattern.
        if (typeof text === 'string' && /^\d\d:\d\d:\d\d$/.test(text) && parent?.getTexturePath?.() === bk)
          return text;
      }
      return null;
    },
    cat.img_popbk,
  );

/**
 * `00:14:59` gives 14 * 60 + 59 = 899. Null gives 0, the same as a finished countdown, so callers
 * that need a running one must also check for a value above zero.
 */
const seconds = (t: string | null): number => {
  const [h = 0, m = 0, s = 0] = (t ?? '').split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

describe('the taxes', () => {
  it('shows the count and the silver; the tax sends, tips, closes, counts 4/8 and adds a bar; reopened it counts down', async () => {
    await logIn(taxReady);
    await openOffice();
    for (const text of ['今日可税收次数:5/8', SILVER]) expect(await labelDrawn(page, text), text).toBe(true);
    expect(await countdown()).toBeNull();
    // Taken before the tap because the city already shows bars and has already fetched the
    // cool-down list; the later checks ask for exactly one bar more and at least one further
    // request.
    const bars = await spritesOf(page, BAR);
    const cool = (await requests(MODEL_COMMANDS.coolList)).length;
    await tapPicture(page, cat.img_taxation);
    const [sent] = await waitForRequests(OFFICE_COMMANDS.collectTax, 1);
    expect(sent?.params).toMatchObject({ MId: '9', FId: '2', AId: '7', SId: '2' });
    await waitForLabel(page, TAX_TIP);
    expect(await shown(page, 'findSprite', TITLE)).toBe(false);
    await waitForLabel(page, '4/8');
    await waitForRequests(MODEL_COMMANDS.coolList, cool + 1);
    await expect.poll(() => spritesOf(page, BAR)).toBe(bars + 1);
    // The tip takes the first touch; once it has gone the office opens again, cooling now.
    await expect.poll(() => shown(page, 'findLabel', TAX_TIP)).toBe(false);
    await openOffice();
    const first = await countdown();
    // A missing countdown would count as 0, so this also proves that one is shown.
    expect(seconds(first)).toBeGreaterThan(800);
    expect(await shown(page, 'findLabel', SILVER)).toBe(false);
    // Moves the page's clock on by two seconds and fires the timers due on the way, so the
    // countdown must drop by exactly 2, for example from 899 to 897.
    await page.clock.runFor(2000);
    await expect.poll(async () => seconds(await countdown())).toBe(seconds(first) - 2);
  });

  it('a countdown that ends gives way to the silver, in 20 pt and higher', async () => {
    await logIn(async () => {
      await control({ op: 'coolDown', queue: 'ss', no: 9301, left: 20 });
    });
    await openOffice();
    const left = seconds(await countdown());
    // Rules out a missing countdown and one about to end, either of which would make the steps
    // below pointless.
    expect(left).toBeGreaterThan(1);
    // The label is found by its present text, so its place has to be measured now; once the
    // countdown ends the label is gone.
    const before = await rectOf(page, 'findLabel', (await countdown()) ?? '');
    // Runs half a second past zero so that the last tick is included: 18 seconds left means 18500
    // ms.
    await page.clock.runFor(left * 1000 + 500);
    await waitForLabel(page, SILVER);
    expect(await countdown()).toBeNull();
    const font = await labelFont(page, SILVER);
    expect(font?.size).toBe(20);
    // Heights in the design are measured from the bottom upwards, so the larger value is the
    // higher place.
    expect(font?.bottom).toBeGreaterThan(before.design.y);
    await settled(page);
    expect(await labelDrawn(page, SILVER)).toBe(true);
  });

  it('the forced tax tips and raises the price; refused for want of gold it opens recharge', async () => {
    // The tax is left cooling here, unlike in the first test: the forced tax does not wait for the
    // cool-down.
    await logIn();
    await openOffice();
    expect(await labelDrawn(page, '(强征需10金币)', cat.img_forcetax)).toBe(true);
    await tapPicture(page, cat.img_forcetax);
    const [sent] = await waitForRequests(OFFICE_COMMANDS.forceTax, 1);
    expect(sent?.params).toMatchObject({ MId: '9', FId: '2', AId: '8', SId: '2' });
    await waitForLabel(page, '强征成功，获得银币2600');
    expect(await shown(page, 'findSprite', TITLE)).toBe(false);
    await expect.poll(() => shown(page, 'findLabel', '强征成功，获得银币2600')).toBe(false);
    await openOffice();
    // One forced tax has raised the price from 10 to 12 gold.
    expect(await shown(page, 'findLabel', '(强征需12金币)')).toBe(true);
    // Switched only now, with the window already open, so the first forced tax succeeds and the
    // second, from the same kind of window, is refused.
    await control({ op: 'scenario', name: 'poor' });
    await tapPicture(page, cat.img_forcetax);
    await waitForLabel(page, '当前累计充值:');
    expect(await shown(page, 'findSprite', TITLE)).toBe(false);
  });
});

describe('the upgrade', () => {
  it('from 4: the war-god button drawn, "LV 5", then talk 9', async () => {
    await logIn(async () => {
      // One level below the one that opens the button, so a single upgrade crosses the threshold.
      await control({ op: 'player', set: { lv: 4 } });
    });
    expect(await shown(page, 'findSprite', cat.img_zhanshenbangbtn2)).toBe(false);
    await openOffice();
    await tapPicture(page, cat.img_update);
    await waitForLabel(page, 'LV 5');
    await waitForLabel(page, TALK_9);
    await waitForLabel(page, '官府5');
    await settled(page);
    const btn = await rectOf(page, 'findSprite', cat.img_zhanshenbangbtn2);
    expect(btn.design.x + btn.design.width / 2).toBeCloseTo(55, 0);
    // The centre is expected at 1.1 * 480 / 5 = 105.6. A precision of 0 accepts a difference below
    // 0.5.
    expect(btn.design.y + btn.design.height / 2).toBeCloseTo((1.1 * 480) / 5, 0);
    expect(await showsPicture(page, btn, cat.img_zhanshenbangbtn2, [[0.5, 0.5]])).toBe(true);
    // Once the talk and the tip have gone, the button fetches the ranking and opens its window.
    await expect.poll(() => shown(page, 'findLabel', MSG_UPGRADED)).toBe(false);
    // The talk is closed by a tap on its own text. Until then it would stand between the tap and
    // the button.
    await tapAt(page, await rectOf(page, 'findLabel', TALK_9));
    await expect.poll(() => shown(page, 'findLabel', TALK_9)).toBe(false);
    await tapAt(page, btn);
    await waitForRequests(MAIN_COMMANDS.zhanShenList, 1);
    await waitForLabel(page, '挑战5次可领取银两 x 10000');
  });

  it('from 1: the village opens and the camera brings it to the middle; the barracks keeps its one marker', async () => {
    await logIn(async () => {
      await control({ op: 'player', set: { lv: 1 } });
    });
    await bringIntoView(page, cat.img_guanfu);
    expect(await shown(page, 'findLabel', '村庄-2级开启')).toBe(true);
    await openOffice();
    await tapPicture(page, cat.img_update);
    await waitForLabel(page, '村庄0');
    await settled(page);
    const village = await rectOf(page, 'findSprite', cat.img_minju);
    // The centre may lie up to 60 away from 400, the middle of the design's width, so anything
    // between 340 and 460 passes.
    expect(Math.abs(village.design.x + village.design.width / 2 - 400)).toBeLessThan(60);
    expect(await shown(page, 'findLabel', '村庄-2级开启')).toBe(false);
    await waitForLabel(page, '洞府-6级开启');
    // Finding the label would only prove that there is at least one. Counting the nodes shows that
    // the redraw after the upgrade did not put a second marker on top of the first.
    const markers = await inPage(
      page,
      ({ engine }) =>
        engine
          .nodes()
          .filter((n) => (n as unknown as { getString?: () => unknown }).getString?.() === '兵营-6级开启')
          .length,
    );
    expect(markers).toBe(1);
    expect(await spritesOf(page, cat.img_buildlock)).toBe(2);
  });
});

describe('the upgrade from the hero detail’s offer', () => {
  it('redraws the city as its own upgrade does: the office’s label, the level and the buildings it opens', async () => {
    // The cool-downs and the player's values are set before the login, so the city is drawn at
    // level 10 from the start.
    for (const no of [9001, 9002, 9003]) await control({ op: 'coolDown', queue: 'jz', no, left: 0 });
    await control({ op: 'player', set: { lv: 10, wood: 100_000, silver: 500_000 } });
    await heroes.logIn();
    // The hero helpers log in by themselves; their game is taken over so that this file's helpers
    // and the error check in `afterEach` work on the right page.
    game = heroes.game;
    ({ page } = game);
    expect(await shown(page, 'findLabel', '玄罡台-11级开启')).toBe(true);
    await heroes.openMenu();
    await heroes.tap(await heroes.rectOf(cat.img_wujiang));
    await waitForLabel(page, '当前拥有神将数:5');
    await heroes.tap(await heroes.rectOf(heroes.heroPic(1)));
    await waitForLabel(page, '哪吒');
    // The same picture serves two buttons. This tap hits the hero's own, which is refused because
    // a hero may not rise above the office level, and the refusal brings up the offer.
    await heroes.tap(await heroes.rectOf(cat.img_update));
    await waitForLabel(page, '神将等级不能超过官府等级');
    await heroes.tipGone();
    // The offer's own upgrade button.
    await heroes.tap(await heroes.rectOf(cat.img_update));
    await waitForLabel(page, 'LV 11');
    await waitForLabel(page, '官府11');
    // The first two have opened at level 11 and show level 0, while the third keeps its marker
    // because it needs level 16.
    for (const text of ['校场0', '玄罡台0', '铸剑炉-16级开启']) await waitForLabel(page, text);
    expect(await shown(page, 'findLabel', '玄罡台-11级开启')).toBe(false);
  });
});

describe('the tax under the faults of the server link', () => {
  it('each: its alert, the busy indicator goes, and the office is usable again', async () => {
    await logIn(taxReady);
    const send = async (): Promise<void> => {
      // The fault before may have left the window open or closed, so it is opened only when
      // needed.
      if (!(await shown(page, 'findSprite', TITLE))) await openOffice();
      await tapPicture(page, cat.img_taxation);
    };
    // An answer that reaches no callback leaves the window open; a lost one closes it. Either way the city goes on.
    const usable = async (): Promise<boolean> => {
      if (await shown(page, 'findSprite', TITLE)) await closeOffice();
      // A full open and close proves that taps still work. If the city is stuck, a step in here
      // throws, so the result is never false.
      await openOffice();
      await closeOffice();
      return true;
    };
    await eachFault(game, OFFICE_COMMANDS.collectTax, send, usable);
    await inPage(page, ({ link }) => {
      link.setRequestTimeout(0.5);
    });
    // Limited to one use, so only the tax sent next is delayed.
    await setFault(OFFICE_COMMANDS.collectTax, { kind: 'delay', ms: 2500, times: 1 });
    // The alerts of the earlier faults are still in the list, so only those added from here on are
    // compared.
    const before = game.alerts.length;
    await send();
    await expect.poll(() => game.alerts.slice(before)).toEqual([NET_FAILED]);
    await expect.poll(() => isBusy(page)).toBe(false);
    await inPage(page, ({ link }) => {
      // The short limit was meant for the delayed tax alone and is lifted before the office is
      // used again.
      link.setRequestTimeout();
    });
    expect(await usable()).toBe(true);
  });
});

describe('opening and closing', () => {
  it('seven cycles while the tax cools leave the counts as they were; later ticks touch nothing', async () => {
    await logIn();
    // One cycle runs before the counting, so whatever the first opening creates and keeps is
    // already part of the baseline.
    await openOffice();
    await closeOffice();
    await settled(page);
    const before = await leakCounts(page);
    for (let i = 0; i < 7; i++) {
      await openOffice();
      // Makes sure that each cycle closes a window whose countdown is running, which is the case
      // that could leave a timer behind.
      expect(await countdown()).not.toBeNull();
      await closeOffice();
    }
    // Lets two seconds of ticks pass after the last close. A tick that still reached for a closed
    // window and threw would show up in the errors checked by `afterEach`.
    await page.clock.runFor(2000);
    await settled(page);
    expect(await leakCounts(page)).toEqual(before);
  });
});
