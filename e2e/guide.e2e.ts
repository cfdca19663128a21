// The guide as a known player meets it: the office upgraded to level 10 shows the dragon-prince talk in a strip
// along the bottom, and its close puts the finger and the tip on the world-map button; until that button is
// tapped nothing else of the screen takes a touch.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MSG_RES_LOADING } from '../src/main/UIMain.ts';
import {
  control,
  inPage,
  nodeRect,
  openAndLogIn,
  showsPicture,
  waitForStartState,
  type LoggedInGame,
} from './helpers.ts';

const SESSION = 'e2e-guide';
const SERVER = '二区 昆仑';
const TALK_START = '主公，东海发现龙太子';
const WORLD_TIP = '点击进入天下地图';

let game: LoggedInGame;
let page: Page;

afterEach(() => {
  expect(game.errors).toEqual([]);
});

async function rectOf(find: 'findSprite' | 'findLabel', key: string): Promise<StageRect> {
  const r = await nodeRect(page, find, key);
  if (!r) throw new Error(`nothing shows ${key}`);
  return r;
}

// Finding a node asks nothing of its place. Its box is asked only once it has been drawn: the engine draws a new
// still node whose transform was read before its first frame at the stage origin, upside down.
const shown = (find: 'findSprite' | 'findLabel', key: string): Promise<boolean> =>
  inPage(page, ({ engine }, [f, k]) => engine[f](k) !== null, [find, key] as const);

/** The shown texts that begin so, in drawing order (a wrapped line shows as several labels). */
function textsStarting(start: string): Promise<string[]> {
  return inPage(
    page,
    ({ engine }, s) =>
      engine
        .nodes()
        .map((n) => (n as { getString?: () => unknown }).getString?.())
        .filter((t): t is string => typeof t === 'string' && t.startsWith(s)),
    start,
  );
}

/** Resolves after the next two frames, so that what the page just built has been drawn. */
function drawn(): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            done();
          });
        });
      }),
  );
}

async function tap(r: StageRect): Promise<void> {
  await page.mouse.click(r.centerX, r.centerY);
}

/** The canvas's colour (RGB) at a design point, after the next two frames. */
function colourAt(x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ([dx, dy]) => {
      await new Promise<void>((done) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            done();
          });
        });
      });
      const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement;
      const px = Math.floor((dx / 800) * canvas.width);
      const py = Math.floor(((480 - dy) / 480) * canvas.height);
      return [...canvas.getContext('2d')!.getImageData(px, py, 1, 1).data].slice(0, 3);
    },
    [x, y] as const,
  );
}

describe('the guide on the main city', () => {
  it('the office reaching 10 talks in a strip, then masks the world-map button until it is tapped', async () => {
    await control({ op: 'player', set: { lv: 9, wood: 999_999, silver: 999_999 } });
    // One of the three running building cool-downs ends: the queue takes the upgrade.
    await control({ op: 'coolDown', queue: 'jz', no: 9001, left: 0 });
    // The map pictures never arrive: the world button then answers with its loading tip.
    game = await openAndLogIn(SESSION, SERVER, 'mainCity', async (p) => {
      await p.route('**/res/tianxiabk.jpg', () => undefined);
    });
    ({ page } = game);
    await waitForStartState(page, `s.scene === 'mainCity' && !s.fading`);
    const under = await colourAt(40, 20);

    await tap(await rectOf('findSprite', cat.img_guanfu));
    await expect.poll(() => shown('findSprite', cat.img_update)).toBe(true);
    await drawn();
    await tap(await rectOf('findSprite', cat.img_update));
    await expect.poll(() => textsStarting(TALK_START)).toHaveLength(1);
    await expect.poll(() => shown('findSprite', cat.img_tipsbk)).toBe(false);
    await drawn();

    // The strip: the speaker's portrait standing on the bottom edge at the right, the green name, the dark band.
    const portrait = await rectOf('findSprite', cat.img_ui_main_008);
    expect(portrait.design.y).toBeCloseTo(0);
    expect(portrait.design.x + portrait.design.width / 2).toBeCloseTo(688);
    expect((await rectOf('findLabel', '真妲己:')).design.x).toBeCloseTo(104);
    expect(await showsPicture(page, portrait, cat.img_ui_main_008, [[0.5, 0.3]])).toBe(true);
    // (10, 10, 10) at 200 of 255 over what the city showed there.
    const band = await colourAt(40, 20);
    band.forEach((c, k) => {
      expect(Math.abs(c - (10 * 200 + (under[k] ?? 0) * 55) / 255)).toBeLessThanOrEqual(4);
    });
    // The strip takes the touch: the city under it opens nothing.
    await page.mouse.click(400, 300);
    await expect.poll(() => textsStarting(TALK_START)).toEqual([]);
    expect(await shown('findSprite', cat.img_popbk)).toBe(false);

    // The mask: the finger over the world-map button, the tip on its left, its bottom at 1.1 button heights.
    const world = await rectOf('findSprite', cat.img_tianxiabtn);
    await expect.poll(() => shown('findSprite', cat.img_shouzhi)).toBe(true);
    await drawn();
    const finger = await rectOf('findSprite', cat.img_shouzhi);
    expect(finger.design.x + finger.design.width / 2).toBeCloseTo(world.design.x + world.design.width / 2, 0);
    expect(finger.design.y).toBeGreaterThan(world.design.y + world.design.height - 1);
    const tip = await rectOf('findSprite', cat.img_tipsfresh);
    expect(tip.design.x + tip.design.width).toBeCloseTo(
      world.design.x + world.design.width / 2 - 1.1 * finger.design.width,
      0,
    );
    expect(tip.design.y).toBeCloseTo(world.design.y + 1.1 * world.design.height, 0);
    expect(await shown('findLabel', WORLD_TIP)).toBe(true);
    expect(
      await showsPicture(page, tip, cat.img_tipsfresh, [
        [0.04, 0.1],
        [0.96, 0.9],
      ]),
    ).toBe(true);

    // A tap elsewhere reaches nothing: the office opens no window and the mask stays.
    await tap(await rectOf('findSprite', cat.img_guanfu));
    await page.waitForTimeout(300);
    expect(await shown('findSprite', cat.img_popbk)).toBe(false);
    expect(await shown('findSprite', cat.img_shouzhi)).toBe(true);

    // The world-map button itself: the mask goes and the button fires.
    await tap(world);
    await expect.poll(() => shown('findSprite', cat.img_shouzhi)).toBe(false);
    expect(await shown('findSprite', cat.img_tipsfresh)).toBe(false);
    await expect.poll(() => shown('findLabel', MSG_RES_LOADING)).toBe(true);
  });
});
