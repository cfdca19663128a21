// Watching a battle, reached like a player: logged in with the test mode on, the pay button sends the test battle;
// after the fade the battle scene shows its skip button; the skip opens the result window, whose close leaves the
// battle for the main screen.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import {
  control,
  inPage,
  isBusy,
  NET_FAILED,
  nodeRect,
  openAndLogIn,
  setFault,
  setTestMode,
  showsPicture,
  untilInPage,
  waitForLabel,
  waitForRequests,
  type GamePage,
} from './helpers.ts';

const SESSION = 'e2e-battle';
const SERVER = '二区 昆仑';
const NAME = '测试领主';

let game: GamePage;
let page: Page;

afterEach(() => {
  expect(game.errors).toEqual([]);
});

/** The battle scene's layers on the running scene: none, or its battle layer (0) and overlay (10). */
async function battleShown(): Promise<boolean> {
  return (await sceneLayerTags()).join() === '0,10';
}

/** Opens the game in the test mode and logs in through the canvas; resolves on the main city. */
async function logInTestMode(): Promise<void> {
  game = await openAndLogIn(SESSION, SERVER, 'mainCity', setTestMode);
  page = game.page;
  await waitForLabel(page, NAME);
}

async function rectOf(path: string): Promise<StageRect> {
  const r = await nodeRect(page, 'findSprite', path);
  if (!r) throw new Error(`nothing shows ${path}`);
  return r;
}

async function tap(r: StageRect): Promise<void> {
  await page.mouse.click(r.centerX, r.centerY);
}

/** The tags of the running scene's children (the battle scene: its battle layer 0 and overlay 10). */
function sceneLayerTags(): Promise<number[]> {
  return inPage(page, ({ engine }) =>
    (engine.nodes()[0]?.getChildren() ?? []).map((c) => c.getTag()).filter((t) => t === 0 || t === 10),
  );
}

describe('a battle', () => {
  it('the test battle shows after its fade with the skip button; skip, then close, go back to the main screen', async () => {
    await logInTestMode();
    await tap(await rectOf(cat.img_pay));
    await waitForRequests(MAIN_COMMANDS.testBattle, 1);
    await untilInPage(page, ({ engine }, path) => engine.findSprite(path) !== null, cat.img_tiaoguobtn);
    const skip = await rectOf(cat.img_tiaoguobtn);
    expect([skip.design.x + skip.design.width / 2, skip.design.y + skip.design.height / 2]).toEqual([
      400, 432,
    ]);
    expect(await battleShown()).toBe(true);
    // Drawn: the skip button's picture shows on the canvas where the scene graph has it.
    expect(
      await showsPicture(page, skip, cat.img_tiaoguobtn, [
        [0.5, 0.5],
        [0.3, 0.4],
      ]),
    ).toBe(true);
    // The main screen is covered: its pay button is not on the running scene.
    expect(await nodeRect(page, 'findSprite', cat.img_pay)).toBeNull();

    // The skip opens the result window at once; its close leaves the battle.
    await tap(skip);
    await untilInPage(page, ({ engine }, path) => engine.findSprite(path) !== null, cat.img_close);
    expect(await nodeRect(page, 'findSprite', cat.img_tiaoguobtn)).toBeNull();
    await tap(await rectOf(cat.img_close));
    await untilInPage(page, ({ engine }, path) => engine.findSprite(path) !== null, cat.img_pay);
    expect(await nodeRect(page, 'findSprite', cat.img_tiaoguobtn)).toBeNull();
    expect(await battleShown()).toBe(false);
    await waitForLabel(page, NAME);
  });

  it('a dropped test battle: the alert, the busy indicator goes, no battle; the next tap plays it', async () => {
    await logInTestMode();
    await setFault(MAIN_COMMANDS.testBattle, { kind: 'drop', times: 1 });
    const pay = await rectOf(cat.img_pay);
    await tap(pay);
    await expect.poll(() => game.alerts).toEqual([NET_FAILED]);
    await expect.poll(() => isBusy(page)).toBe(false);
    expect(await battleShown()).toBe(false);
    await tap(pay);
    await untilInPage(page, ({ engine }, path) => engine.findSprite(path) !== null, cat.img_tiaoguobtn);
    expect(await battleShown()).toBe(true);
  });

  it('a refused test battle shows nothing and starts no battle', async () => {
    await control({ op: 'scenario', name: 'battleRefused' });
    await logInTestMode();
    await tap(await rectOf(cat.img_pay));
    await waitForRequests(MAIN_COMMANDS.testBattle, 1);
    await expect.poll(() => isBusy(page)).toBe(false);
    expect([await battleShown(), game.alerts]).toEqual([false, []]);
    expect(await nodeRect(page, 'findSprite', cat.img_pay)).not.toBeNull();
  });
});
