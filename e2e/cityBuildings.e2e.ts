// The village, the barracks and the academy as a player reaches them on the city map: the barracks' counts, the
// recruit with its tip and the soldiers in the title bar, the forced recruit's price; the village's yield and the
// tutorial's finger on its upgrade; the academy's sciences fetched on the first press only; each window's main
// command under every fault of the server link, and windows that leave nothing behind.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CITY_COMMANDS, OFFICE_COMMANDS } from '../src/city/commands.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { FID_MINJU } from '../src/foundation/constants.ts';
import { MSG_RECRUITED_SOLDIERS } from '../standin/commands/office.ts';
import {
  andPicture,
  bringIntoView,
  labelDrawn,
  logInCity,
  openBuilding,
  rectOf,
  settled,
  shown,
  tapPicture,
} from './cityWindows.ts';
import {
  control,
  eachFault,
  inPage,
  leakCounts,
  requests,
  showsPicture,
  waitForLabel,
  waitForRequests,
  type CommandRef,
  type LoggedInGame,
} from './helpers.ts';

const SESSION = 'e2e-city-buildings';
const SERVER = '二区 昆仑';
/** The office level at which every building stands open. */
const ALL_OPEN = 21;

/**
 * The picture is what gets tapped on the map, the title is the sprite whose presence means the
 * window is open, and the name labels a failed comparison.
 */
interface Building {
  name: string;
  picture: string;
  title: string;
}

const VILLAGE: Building = { name: '村庄', picture: cat.img_minju, title: andPicture(cat.img_cunzhuang) };
const BARRACKS: Building = {
  name: '兵营',
  picture: cat.img_bingying,
  title: andPicture(cat.img_bingying_icon),
};
const ACADEMY: Building = { name: '学馆', picture: cat.img_xueguan, title: andPicture(cat.img_xueguan_icon) };

let game: LoggedInGame;
let page: Page;

// An error collected by the game fails the test even if its own checks passed.
afterEach(() => {
  expect(game.errors).toEqual([]);
});

/**
 * The office level is set first and the test's own setUp runs after it, so a setUp can rely on all
 * buildings being open or change that again.
 */
async function logIn(setUp?: () => Promise<void>): Promise<void> {
  game = await logInCity(SESSION, SERVER, async () => {
    await control({ op: 'player', set: { lv: ALL_OPEN } });
    await setUp?.();
  });
  // The parentheses are needed: a statement that starts with a brace would be read as a block and
  // not as an assignment.
  ({ page } = game);
}

const open = (b: Building) => openBuilding(page, b.picture, b.title);
/**
 * Looks once. A window that is still closing counts as open, so callers poll it after an action.
 */
const isOpen = (b: Building) => shown(page, 'findSprite', b.title);

/**
 * Expects the window to be open. It returns after the title has gone, so the next tap on the map
 * does not meet a closing window.
 */
async function close(b: Building): Promise<void> {
  await tapPicture(page, cat.img_close);
  await expect.poll(() => isOpen(b)).toBe(false);
}

/** Waits until the tip of the text has come and gone (it takes the first touch while it shows). */
async function tipCameAndWent(text: string): Promise<void> {
  // Seeing the tip first matters, since waiting only for its absence would pass before it had
  // appeared. Taps that follow are then free to reach the map.
  await waitForLabel(page, text);
  await expect.poll(() => shown(page, 'findLabel', text)).toBe(false);
}

describe('the barracks', () => {
  it('counts drawn; the recruit tips, closes and brings the soldiers; a forced recruit without a price makes it 8', async () => {
    await logIn(async () => {
      // The forced recruit's answer comes without a new price here. The price at the end must
      // still go from 5 to 8.
      await control({ op: 'scenario', name: 'noPrice' });
    });
    await open(BARRACKS);
    for (const text of ['当前可征士兵数:800/6000', '每半小时可征士兵数恢复:120'])
      expect(await labelDrawn(page, text), text).toBe(true);
    // The price is checked together with the button's picture, as it is drawn on the button.
    expect(await labelDrawn(page, '(强征需5金币)', cat.img_soldiercombtn)).toBe(true);
    await tapPicture(page, cat.img_soldierecpbtn);
    const [sent] = await waitForRequests(OFFICE_COMMANDS.recruitSoldiers, 1);
    expect(sent?.params).toMatchObject({ MId: '9', FId: '2', AId: '5', SId: '2' });
    await expect.poll(() => isOpen(BARRACKS)).toBe(false);
    // The soldiers in the title bar after the 800 have been added.
    await waitForLabel(page, '4000');
    await tipCameAndWent(`${MSG_RECRUITED_SOLDIERS}，获得士兵800`);
    await open(BARRACKS);
    // The recruit took all 800, so the window shows 0 when opened again. The maximum of 6000 is
    // unchanged.
    expect(await shown(page, 'findLabel', '当前可征士兵数:0/6000')).toBe(true);
    // The normal stock is empty at this point, yet the forced recruit still brings 120 soldiers.
    await tapPicture(page, cat.img_soldiercombtn);
    await waitForRequests(OFFICE_COMMANDS.forceRecruit, 1);
    await tipCameAndWent('强征成功，获得士兵120');
    await open(BARRACKS);
    expect(await labelDrawn(page, '(强征需8金币)', cat.img_soldiercombtn)).toBe(true);
  });

  it('at level 0 it offers only the upgrade', async () => {
    await logIn(async () => {
      // Only this building is lowered. The office level stays at ALL_OPEN, so the barracks can
      // still be opened from the map.
      await control({ op: 'building', key: 'by', set: { lv: 0 } });
    });
    await open(BARRACKS);
    expect(await shown(page, 'findSprite', cat.img_update)).toBe(true);
    for (const img of [cat.img_soldierecpbtn, cat.img_soldiercombtn])
      expect(await shown(page, 'findSprite', img)).toBe(false);
  });
});

describe('the village', () => {
  it('shows its yield; in the tutorial the finger points at the upgrade, which upgrades, closes and talks on', async () => {
    await logIn();
    // The map does not move while the tutorial runs: the village is brought into view first.
    await bringIntoView(page, VILLAGE.picture);
    // Turns the tutorial on after the login, with an ordinary player, so the prologue need not be
    // played.
    await inPage(page, ({ city }) => {
      city.setFresh(true);
    });
    await open(VILLAGE);
    expect(await labelDrawn(page, '提供税收:2600')).toBe(true);
    await waitForLabel(page, '点击按钮提升等级');
    // Both rectangles are read after movement has stopped, because a finger or a window still in
    // motion would give positions that do not belong together.
    await settled(page);
    const finger = await rectOf(page, 'findSprite', cat.img_shouzhi);
    const upgrade = await rectOf(page, 'findSprite', cat.img_update);
    const centreX = (r: typeof finger): number => r.design.x + r.design.width / 2;
    // The centres may differ by less than one button width. For a button 100 wide, a finger
    // centred 99 to the side passes and one at 100 fails.
    expect(Math.abs(centreX(finger) - centreX(upgrade))).toBeLessThan(upgrade.design.width);
    expect(await showsPicture(page, finger, cat.img_shouzhi)).toBe(true);
    await tapPicture(page, cat.img_update);
    const [sent] = await waitForRequests(CITY_COMMANDS.buildUpdate, 1);
    // Parameters travel as text, hence the String around the numeric constant.
    expect(sent?.params).toMatchObject({ MId: '8', FId: String(FID_MINJU) });
    await expect.poll(() => isOpen(VILLAGE)).toBe(false);
    // The tour's next talk.
    await waitForLabel(page, '真妲己:');
  });
});

describe('the academy', () => {
  it('the first press fetches the sciences, later ones open them at once', async () => {
    await logIn();
    for (let i = 0; i < 2; i++) {
      await open(ACADEMY);
      await tapPicture(page, cat.img_neizhengbtn);
      // In the second round this is met at once by the request of the first. The count after the
      // loop is what proves that no second one was sent.
      const [sent] = await waitForRequests(OFFICE_COMMANDS.sciences, 1);
      expect(sent?.params).toMatchObject({ MId: '14', FId: '6', SId: '1' });
      await expect.poll(() => isOpen(ACADEMY)).toBe(false);
      // The steps on the sciences window run only if the game has not logged this line. The window
      // is closed again so that the second round starts from the map.
      if (!game.logs.some((l) => l.includes('openPopScience: not installed'))) {
        // The sciences window stands where the academy's was.
        await expect.poll(() => shown(page, 'findSprite', cat.img_popbk)).toBe(true);
        await tapPicture(page, cat.img_close);
        await expect.poll(() => shown(page, 'findSprite', cat.img_popbk)).toBe(false);
      }
    }
    expect(await requests(OFFICE_COMMANDS.sciences)).toHaveLength(1);
  });

  it('at level 0 it offers only the upgrade', async () => {
    await logIn(async () => {
      // The office level stays high and only the academy drops to 0, so the window opens and
      // offers the upgrade without the sciences.
      await control({ op: 'building', key: 'xg', set: { lv: 0 } });
    });
    await open(ACADEMY);
    expect(await shown(page, 'findSprite', cat.img_update)).toBe(true);
    expect(await shown(page, 'findSprite', cat.img_neizhengbtn)).toBe(false);
  });
});

describe('each window’s command under the faults of the server link', () => {
  // Each entry is a window, the button pressed in it, and the command that the press sends and the
  // faults act on.
  const CASES: [Building, string, CommandRef][] = [
    [VILLAGE, cat.img_update, CITY_COMMANDS.buildUpdate],
    [BARRACKS, cat.img_soldierecpbtn, OFFICE_COMMANDS.recruitSoldiers],
    [ACADEMY, cat.img_neizhengbtn, OFFICE_COMMANDS.sciences],
  ];
  it('each: its alert, the busy indicator goes, the window closed or usable as it should be', async () => {
    await logIn();
    for (const [b, button, command] of CASES) {
      const send = async (): Promise<void> => {
        // One fault may leave the window open and another may close it, so it is opened only where
        // needed.
        if (!(await isOpen(b))) await open(b);
        await tapPicture(page, button);
      };
      // Usable means that the window can be closed if it stayed open, then opened and closed once
      // more. A step that fails throws, so reaching the end is the proof.
      const usable = async (): Promise<boolean> => {
        if (await isOpen(b)) await close(b);
        await open(b);
        await close(b);
        return true;
      };
      await eachFault(game, command, send, usable);
    }
  });
});

describe('opening and closing', () => {
  it('seven cycles of each window leave the counts as they were', async () => {
    await logIn();
    for (const b of [VILLAGE, BARRACKS, ACADEMY]) {
      // One cycle goes before the baseline, so things made once on the first opening are not taken
      // for a leak. The next seven must then add nothing.
      await open(b);
      await close(b);
      await settled(page);
      const before = await leakCounts(page);
      for (let i = 0; i < 7; i++) {
        await open(b);
        await close(b);
      }
      await settled(page);
      // The window's name is attached so that a failure tells which of the three left something
      // behind.
      expect(await leakCounts(page), b.name).toEqual(before);
    }
  });
});
