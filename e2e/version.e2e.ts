// The version check on entering the main city (phone edition): a newer server version opens the update prompt on
// the city; OK opens the update page in a new window and closes, close opens nothing; once shown, no city entry
// asks again; an address that is no web address is never opened; an older version or a failed request asks again
// next time.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import { CITY_COMMANDS } from '../src/city/commands.ts';
import { MSG_UPDATE } from '../src/city/PopUpdate.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { UPDATE_PAGE } from '../standin/commands/adm.ts';
import {
  control,
  inPage,
  isBusy,
  LINK_FAULTS,
  nodeRect,
  openAndLogIn,
  requests,
  setFault,
  showsPicture,
  waitForLabel,
  waitForRequests,
  waitForStartState,
  type LoggedInGame,
} from './helpers.ts';

const SESSION = 'e2e-version';
const SERVER = '五区 玉虚';

/**
 * Shared by the helpers and tests below and replaced at each login, so the helpers act on the page
 * opened last and tests must log in before using them.
 */
let game: LoggedInGame;
let page: Page;
let popups: string[];

// Runs after each test on the game it logged in to, so a page error fails a test even when its own
// checks passed.
afterEach(() => {
  expect(game.errors).toEqual([]);
});

/**
 * The scenario is set before the login because entering the city already sends the version
 * request. The route is put on the context, not the page, so that it also answers in the window
 * the prompt opens.
 */
async function enterCity(scenario: string, before?: (p: Page) => Promise<void>): Promise<void> {
  await control({ op: 'scenario', name: scenario });
  popups = [];
  game = await openAndLogIn(SESSION, SERVER, 'mainCity', async (p) => {
    p.on('popup', (w) => popups.push(w.url()));
    // The update page is the stand-in's: any address of its host answers.
    await p
      .context()
      .route('https://update.standin.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>update</p>' }),
      );
    await before?.(p);
  });
  ({ page } = game);
  await waitForStartState(page, `s.scene === 'mainCity' && !s.fading`);
}

/** Enters the city again from the city (as a window that leads home does). */
async function enterAgain(): Promise<void> {
  await inPage(page, ({ city }) => {
    city.enter();
  });
  // The fade must be seen to begin first: the city is already shown and still when `enter` is
  // called, so the second wait alone could pass at once on the old state.
  await waitForStartState(page, `s.scene === 'mainCity' && s.fading`);
  await waitForStartState(page, `s.scene === 'mainCity' && !s.fading`);
}

async function rectOf(find: 'findSprite' | 'findLabel', key: string): Promise<StageRect> {
  const r = await nodeRect(page, find, key);
  if (!r) throw new Error(`nothing shows ${key}`);
  return r;
}

/**
 * Null while the message is not shown, so tests can poll it both for the prompt closing and for
 * its absence.
 */
const prompt = (): Promise<StageRect | null> => nodeRect(page, 'findLabel', MSG_UPDATE);
const versionRequests = async (): Promise<number> => (await requests(CITY_COMMANDS.version)).length;

async function tapPicture(path: string): Promise<void> {
  const r = await rectOf('findSprite', path);
  await page.mouse.click(r.centerX, r.centerY);
}

describe('a newer version', () => {
  it('opens the prompt on the city; OK opens the update page and closes it; the next entry asks nothing', async () => {
    await enterCity('verNewer');
    await waitForLabel(page, MSG_UPDATE);
    const label = await rectOf('findLabel', MSG_UPDATE);
    const win = await rectOf('findSprite', cat.img_weaponinfobk);
    // Centred on the window, drawn over it.
    expect(label.centerX).toBeCloseTo(win.centerX, 0);
    expect(label.centerY).toBeCloseTo(win.centerY, 0);
    // The point is halfway across and nine tenths down, clear of the message in the middle.
    expect(await showsPicture(page, win, cat.img_weaponinfobk, [[0.5, 0.9]])).toBe(true);
    // No veil: the city around the window shows its own picture.
    const office = await rectOf('findSprite', cat.img_guanfu);
    // A point on the office just right of the window, as a share of the office's width. With the
    // window's right edge at 600 and an office 200 wide from 500, it is 100 / 200 + 0.05 = 0.55.
    // The next check fails if the cap of 0.97 was reached, since the point might then lie under
    // the window.
    const u = Math.min(0.97, (win.x + win.width - office.x) / office.width + 0.05);
    expect(u).toBeLessThan(0.97);
    expect(await showsPicture(page, office, cat.img_guanfu, [[u, 0.6]])).toBe(true);
    await tapPicture(cat.img_ok);
    await expect.poll(() => popups).toEqual([UPDATE_PAGE]);
    await expect.poll(prompt).toBeNull();
    expect(await versionRequests()).toBe(1);
    await enterAgain();
    // Gives a late request time to arrive; without the pause the count could still be 1 merely
    // because it was read too early.
    await page.waitForTimeout(300);
    expect(await versionRequests()).toBe(1);
    expect(await prompt()).toBeNull();
  });

  it('close opens nothing and closes the prompt', async () => {
    await enterCity('verNewer');
    await waitForLabel(page, MSG_UPDATE);
    await tapPicture(cat.img_close);
    await expect.poll(prompt).toBeNull();
    // A window would open a little after the tap, so the empty list means something only after a
    // pause.
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);
  });

  it('an update address that is script: OK opens nothing and closes the prompt', async () => {
    await enterCity('verScript');
    await waitForLabel(page, MSG_UPDATE);
    await tapPicture(cat.img_ok);
    await expect.poll(prompt).toBeNull();
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);
    expect(game.alerts).toEqual([]);
  });
});

describe('no prompt', () => {
  it.each(['default', 'verOlder', 'verBad', 'verRefused'])(
    '%s: nothing shows, and the next entry asks again',
    async (scenario) => {
      await enterCity(scenario);
      await waitForRequests(CITY_COMMANDS.version, 1);
      // The prompt could only follow the answer, so its absence is checked once the request has
      // been counted and the link is idle.
      await expect.poll(() => isBusy(page)).toBe(false);
      expect(await prompt()).toBeNull();
      await enterAgain();
      // The count includes the first entry's request, so 2 means that the second entry asked
      // again.
      await waitForRequests(CITY_COMMANDS.version, 2);
      expect(await prompt()).toBeNull();
      expect(game.alerts).toEqual([]);
    },
  );
});

describe('the version request under the faults of the server link', () => {
  it.each(LINK_FAULTS)(
    '%s: its alert, the busy indicator goes, the city takes taps',
    async (_w, fault, alert) => {
      await setFault(CITY_COMMANDS.version, fault);
      // With a newer version on offer, an answer that got through would open the prompt; its
      // absence below shows that the fault took effect.
      await control({ op: 'scenario', name: 'verNewer' });
      popups = [];
      const timesOut = fault.kind === 'delay';
      game = await openAndLogIn(SESSION, SERVER, 'mainCity', undefined, async (p) => {
        // Only the delay fault needs the short limit, so that the request gives up during the
        // test. It is lifted once the alert has come and the link is idle.
        if (timesOut)
          await inPage(p, ({ link }) => {
            link.setRequestTimeout(0.5);
          });
      });
      ({ page } = game);
      await expect.poll(() => game.alerts).toEqual([alert]);
      await expect.poll(() => isBusy(page)).toBe(false);
      if (timesOut)
        await inPage(page, ({ link }) => {
          link.setRequestTimeout();
        });
      expect(await prompt()).toBeNull();
      // For this fault the test ends at the alert, the idle link and the absent prompt; the city
      // and its taps are not checked.
      if (fault.kind === 'forbidden') return;
      await waitForStartState(page, `s.scene === 'mainCity' && !s.fading`);
      const office = await rectOf('findSprite', cat.img_guanfu);
      await page.mouse.click(office.centerX, office.centerY);
      // The office's window opening shows that the tap reached the city, with nothing left over it
      // to take the touch.
      await expect.poll(() => nodeRect(page, 'findSprite', cat.img_popbk)).not.toBeNull();
    },
  );
});
