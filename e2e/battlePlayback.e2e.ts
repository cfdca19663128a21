// "I watch a battle": the stand-in's battle of every step kind, started like a player (the pay button in the test
// mode). After the fade the canvas shows the battlefield, both headers, the skip button and every fighter at its
// cell; then the playback shows its banners, effect names, status icons and falls in the report's order.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import * as cat from '../src/foundation/catalogue.ts';
import { fighterPlace } from '../src/army/fighter.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import { battleEventsTimeline } from './pages/battleEventsTimeline.ts';
import { sortedByFrame, type SeenEvent } from './pages/battleObserver.ts';
import {
  control,
  inPage,
  nodeRect,
  openAndLogIn,
  setTestMode,
  showsPicture,
  untilInPage,
  waitForLabel,
  waitForRequests,
  type GamePage,
} from './helpers.ts';

const SESSION = 'e2e-playback';
const SERVER = '二区 昆仑';
const NAME = '测试领主';

let game: GamePage;
let page: Page;

afterEach(() => {
  expect(game.errors).toEqual([]);
});

/** The clock is stopped: the canvas shows the last frame drawn. */
const DRAWN = { drawn: true };

/** The events whose order a player follows: banners and effect names shown, status icons, falls. */
const COARSE = /^(banner .* on|name .* on|icon |hide )/;

/**
 * Pauses the page's clock a moment from now. On a loaded machine the moment read may have passed by the time the
 * pause arrives (the clock refuses to go back): then it reads again.
 */
async function pauseSoon(p: Page): Promise<void> {
  for (let tries = 0; ; tries++) {
    const now = await p.evaluate(() => Date.now());
    try {
      await p.clock.pauseAt(new Date(now + 5));
      return;
    } catch (err) {
      if (tries >= 20 || !String(err).includes('past')) throw err;
    }
  }
}

function coarse(events: readonly SeenEvent[]): string[] {
  return sortedByFrame(events.filter((e) => COARSE.test(e.text))).map((line) => line.replace(/^\S+ /, ''));
}

describe('I watch a battle', () => {
  it('after the fade: battlefield, headers, skip and every fighter at its cell; then the events in order', async () => {
    await control({ op: 'scenario', name: 'battleEvents' });
    game = await openAndLogIn(SESSION, SERVER, 'mainCity', setTestMode);
    page = game.page;
    await waitForLabel(page, NAME);
    await inPage(page, ({ battle }) => {
      battle.arm();
    });
    const pay = await nodeRect(page, 'findSprite', cat.img_pay);
    if (!pay) throw new Error('no pay button');
    await page.mouse.click(pay.centerX, pay.centerY);
    await waitForRequests(MAIN_COMMANDS.testBattle, 1);

    // Frames from here on only as the test says: to the end of the entry's fade.
    await untilInPage(page, ({ battle }) => battle.watching());
    await pauseSoon(page);
    for (let i = 0; i < 90 && !(await inPage(page, ({ battle }) => battle.entered())); i++)
      await page.clock.runFor(16);
    await page.clock.runFor(32);

    // The battlefield (a point no fighter, header or button covers), the skip button, both head pictures.
    const bg = await nodeRect(page, 'findSprite', cat.img_zhandoubk);
    expect(bg).not.toBeNull();
    if (bg) expect(await showsPicture(page, bg, cat.img_zhandoubk, [[0.5, 0.2]], DRAWN)).toBe(true);
    const skip = await nodeRect(page, 'findSprite', cat.img_tiaoguobtn);
    expect(skip && (await showsPicture(page, skip, cat.img_tiaoguobtn, [[0.5, 0.5]], DRAWN))).toBe(true);
    for (const head of [cat.img_usrheadmale, cat.img_usrheadfemale]) {
      const r = await nodeRect(page, 'findSprite', head);
      expect(r && (await showsPicture(page, r, head, [[0.5, 0.5]], DRAWN)), head).toBe(true);
    }
    for (const text of ['LV:14', '测试领主', '天绝阵', 'LV:12', '敌方领主', '地裂阵'])
      expect(await nodeRect(page, 'findLabel', text), text).not.toBeNull();

    // Every fighter at its cell (its foot where the grid puts it), its sheet drawn there.
    const fighters = await inPage(page, ({ battle }) => battle.fighters());
    const cells: Record<number, [number, boolean]> = {
      101: [2, true],
      102: [4, true],
      103: [8, true],
      201: [1, false],
      202: [5, false],
      203: [9, false],
    };
    expect(fighters.map((f) => f.no).sort()).toEqual([101, 102, 103, 201, 202, 203]);
    for (const f of fighters) {
      const [wz, mine] = cells[f.no] ?? [0, true];
      const place = fighterPlace(wz - 1, mine);
      const { x, y, width } = f.rect.design;
      // The foot stands at the cell: within the box's width, at its place above the box's bottom.
      expect([
        x <= place.x && place.x <= x + width,
        y < place.y && place.y < y + f.rect.design.height,
      ]).toEqual([true, true]);
      expect(f.flipped).toBe(!mine);
      const frame = { x: f.frameX, width: f.frameW, flipped: f.flipped };
      const points = [
        [0.5, 0.5],
        [0.35, 0.6],
      ] as const;
      expect(
        await showsPicture(page, f.rect, f.sheet, points, { drawn: true, frame }),
        `fighter ${String(f.no)}`,
      ).toBe(true);
    }

    // The rest of the battle at its own pace: what it shows comes in the report's order.
    await page.clock.resume();
    await untilInPage(
      page,
      ({ battle, engine }, pay) =>
        battle.events().some((e) => e.text === 'window') || engine.findSprite(pay) !== null,
      cat.img_pay,
    );
    const seen = coarse(await inPage(page, ({ battle }) => battle.events()));
    expect(seen).toEqual(coarse(battleEventsTimeline()));
  });
});
