// The function menu, reached like a player from the main screen's function button: its icons by the player's
// levels, its second page, the music switch, the record boards refused and under every fault, the customer-service
// centre above it, and nothing left behind after it closes.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import { BOARDS_REFUSED_TEXT } from '../standin/commands/social.ts';
import {
  control,
  inPage,
  isBusy,
  LINK_FAULTS,
  NET_FAILED,
  nodeRect,
  openAndLogIn,
  setFault,
  showsPicture,
  untilInPage,
  waitForLabel,
  waitForRequests,
  type LoggedInGame,
  type TestWindow,
} from './helpers.ts';

const NAME = '测试领主';
const TITLE = '功能';
const MENU_BTN = cat.img_gongnengbtn;

let game: LoggedInGame;
let page: Page;

// Each test logs in by itself, so this reads the errors of the session that test opened.
afterEach(() => {
  expect(game.errors).toEqual([]);
});

/**
 * Sets the `game` and `page` that the helpers below use, so it must come before them. Settings
 * that the login itself has to see, such as a building level, go before this call.
 */
async function logIn(): Promise<void> {
  game = await openAndLogIn('e2e-function-menu', '二区 昆仑', 'mainCity');
  page = game.page;
  await waitForLabel(page, NAME);
}

/**
 * Throws with the picture's path instead of handing on null, so a missing icon fails where it is
 * looked up and not later inside a tap.
 */
async function rectOf(path: string): Promise<StageRect> {
  const r = await nodeRect(page, 'findSprite', path);
  if (!r) throw new Error(`nothing shows ${path}`);
  return r;
}

async function tap(r: StageRect): Promise<void> {
  await page.mouse.click(r.centerX, r.centerY);
}

/**
 * Works only while the main screen's button shows. The title label appears before the menu has
 * reached its full size, so a rectangle read without the pause could be out of place.
 */
async function openMenu(): Promise<void> {
  await tap(await rectOf(MENU_BTN));
  await waitForLabel(page, TITLE);
  // the menu's swell has ended
  await page.waitForTimeout(600);
}

/** The design x of the shown icons of these pictures, in the grid's visible rectangle (null: not shown there). */
function iconXs(paths: readonly string[]): Promise<(number | null)[]> {
  // The callback runs inside the page and cannot see this module's variables, hence the list as an
  // argument. Results keep the order of the list, which lets callers destructure them by icon.
  return inPage(
    page,
    ({ engine }, list) =>
      list.map((path) => {
        const n = engine.findSprite(path);
        if (!n) return null;
        const r = engine.stageRect(n).design;
        // The centre is measured, so icons of different widths in equal cells still compare;
        // rounding takes off fractions, 251.6 becoming 252.
        const x = r.x + r.width / 2;
        // The grid's visible rectangle is 590 wide, centred on the stage.
        return x > 105 && x < 695 ? Math.round(x) : null;
      }),
    paths,
  );
}

describe('the function menu', () => {
  it('opens from the main screen, icons drawn in their cells; academy 0 empties the first cell', async () => {
    // Set before the login, so that the city is loaded with the academy already at level 0.
    await control({ op: 'building', key: 'xg', set: { lv: 0 } });
    await logIn();
    await openMenu();
    const [science, tactics, heroes] = await iconXs([cat.img_neizhengbtn, cat.img_zhanfa, cat.img_wujiang]);
    // The first cell stays empty; the other icons keep their places, 118 apart.
    expect(science).toBeNull();
    // 134 + 118 = 252 and 134 + 236 = 370 are the second and third columns. Had the icons closed
    // up over the empty cell, they would read 134 and 252.
    expect([tactics, heroes]).toEqual([252, 370]);
    const r = await rectOf(cat.img_zhanfa);
    expect(
      await showsPicture(page, r, cat.img_zhanfa, [
        [0.5, 0.5],
        [0.3, 0.6],
      ]),
    ).toBe(true);
  });

  it('page 2 reads gap, 客服, gap, 礼包', async () => {
    await logIn();
    await openMenu();
    await tap(await rectOf(cat.img_rightDomain));
    // Lets the page finish sliding. An icon measured on the way would lie between two columns or
    // outside the visible rectangle.
    await page.waitForTimeout(1200);
    const [kefu, libao] = await iconXs([cat.img_kefubtn, cat.img_libao]);
    // Columns: x = 134, 252, 370, 488, 606 (against the grid's left edge at 105).
    expect([kefu, libao]).toEqual([252, 488]);
    expect(await showsPicture(page, await rectOf(cat.img_kefubtn), cat.img_kefubtn)).toBe(true);
  });

  it('music off draws the mark and tells the host; reopening shows it; on again removes it', async () => {
    await logIn();
    await openMenu();
    const music = await rectOf(cat.img_kyinyuebtn ?? '');
    await tap(music);
    await untilInPage(page, ({ engine }, p) => engine.findSprite(p) !== null, cat.img_gyinyue ?? '');
    const mark = await rectOf(cat.img_gyinyue ?? '');
    expect(await showsPicture(page, mark, cat.img_gyinyue ?? '', [[0.5, 0.5]])).toBe(true);
    // A function, not a value, because the record is read again after each switch. Every entry is
    // one call's argument list, so [false] stands for a call with the single argument false, and
    // at(-1) leaves earlier calls out of account.
    const calls = (): Promise<unknown[][]> =>
      page.evaluate(() =>
        (window as unknown as TestWindow).__bridge.calls
          .filter((c) => c.op === 'setSoundState')
          .map((c) => c.args),
      );
    expect((await calls()).at(-1)).toEqual([false]);
    // The game's own switch has to agree with what the host was told.
    expect(await inPage(page, ({ main }) => main.state().canPlay)).toBe(false);
    await tap(await rectOf(cat.img_close));
    // The old title must be gone before the menu is opened again; otherwise the wait in openMenu
    // could be met by the menu that is still closing.
    await untilInPage(page, ({ engine }, t) => engine.findLabel(t) === null, TITLE);
    await openMenu();
    // The reopened menu is a new window, so the mark can show only if the switch was remembered
    // outside it.
    expect(await nodeRect(page, 'findSprite', cat.img_gyinyue ?? '')).not.toBeNull();
    await tap(await rectOf(cat.img_kyinyuebtn ?? ''));
    await untilInPage(page, ({ engine }, p) => engine.findSprite(p) === null, cat.img_gyinyue ?? '');
    expect((await calls()).at(-1)).toEqual([true]);
  });

  it('record boards refused: the tip, and the menu stays', async () => {
    await logIn();
    // Can follow the login, since the boards are asked for only when their icon is tapped.
    await control({ op: 'scenario', name: 'boardsRefused' });
    await openMenu();
    await tap(await rectOf(cat.img_vorlanbang));
    await waitForLabel(page, BOARDS_REFUSED_TEXT);
    expect(await nodeRect(page, 'findLabel', TITLE)).not.toBeNull();
  });

  it('customer service opens the centre on its service tab, above the menu', async () => {
    await logIn();
    await openMenu();
    await tap(await rectOf(cat.img_rightDomain));
    await page.waitForTimeout(1200);
    await tap(await rectOf(cat.img_kefubtn));
    await waitForLabel(page, '【GM】');
    const tab = await rectOf(cat.img_kefu);
    expect(await showsPicture(page, tab, cat.img_kefu)).toBe(true);
    // The menu is still there, under the centre.
    expect(await nodeRect(page, 'findLabel', TITLE)).not.toBeNull();
    // The text field is a real input element of the page, not something drawn on the canvas, so it
    // is counted in the document; exactly one may exist.
    expect(await page.locator('input').count()).toBe(1);
  });

  it('the gift code icon closes the menu and opens the gift-code window', async () => {
    await logIn();
    await openMenu();
    await tap(await rectOf(cat.img_rightDomain));
    await page.waitForTimeout(1200);
    await tap(await rectOf(cat.img_libao));
    await waitForLabel(page, '请输入你的礼包串号：');
    // Waited for rather than checked at once, because the new window's label may show while the
    // menu is still closing.
    await untilInPage(page, ({ engine }, t) => engine.findLabel(t) === null, TITLE);
  });

  it('seven open and close cycles leave nodes, touch handlers, page inputs and globals as before', async () => {
    await logIn();
    // Takes the node count, the whole main state and the number of input elements, all plain
    // values that can leave the page and be compared deeply. Any flag of the state left changed
    // therefore fails the test too.
    const snapshot = (): Promise<unknown> =>
      inPage(page, ({ engine, main }) => [
        engine.nodes().length,
        main.state(),
        document.querySelectorAll('input').length,
      ]);
    // Taken before the menu has opened at all, so even the first opening may leave nothing behind.
    const before = await snapshot();
    for (let i = 0; i < 7; i++) {
      await openMenu();
      await tap(await rectOf(cat.img_close));
      await untilInPage(page, ({ engine }, t) => engine.findLabel(t) === null, TITLE);
    }
    await page.waitForTimeout(300);
    expect(await snapshot()).toEqual(before);
  });
});

describe('the record boards under the faults of the server link', () => {
  it.each(LINK_FAULTS)(
    '%s: its alert, no busy indicator, the menu stays usable',
    async (_what, fault, alert) => {
      await logIn();
      // Chosen for the second tap: once the fault is spent, the boards answer with a known refusal
      // text that the test can wait for.
      await control({ op: 'scenario', name: 'boardsRefused' });
      await openMenu();
      if (fault.kind === 'delay')
        await inPage(page, ({ link }) => {
          link.setRequestTimeout(0.5);
        });
      await setFault(MAIN_COMMANDS.vorlanBoards, fault);
      // Read once and used for both taps. The second tap therefore works only if the menu has
      // stayed where it was.
      const boards = await rectOf(cat.img_vorlanbang);
      await tap(boards);
      await expect.poll(() => game.alerts).toEqual([alert]);
      await expect.poll(() => isBusy(page)).toBe(false);
      expect(await nodeRect(page, 'findLabel', TITLE)).not.toBeNull();
      // The short limit is lifted before the retry, which should get its answer under the usual
      // one.
      if (fault.kind === 'delay')
        await inPage(page, ({ link }) => {
          link.setRequestTimeout();
        });
      await tap(boards);
      // The request that met the fault counts as well, so two in the log mean that the second tap
      // sent another and was not swallowed by a leftover busy state.
      await waitForRequests(MAIN_COMMANDS.vorlanBoards, 2);
      await waitForLabel(page, BOARDS_REFUSED_TEXT);
    },
  );

  it('the chapter fetch dropped: the alert, no menu; the next tap opens it', async () => {
    await logIn();
    // The menu needs this answer before it opens. One drop fails the first tap only, and openMenu
    // at the end serves as the check that the next one succeeds.
    await setFault(MAIN_COMMANDS.yanYiChapter, { kind: 'drop', times: 1 });
    await tap(await rectOf(MENU_BTN));
    await expect.poll(() => game.alerts).toEqual([NET_FAILED]);
    await expect.poll(() => isBusy(page)).toBe(false);
    expect(await nodeRect(page, 'findLabel', TITLE)).toBeNull();
    await openMenu();
  });
});
