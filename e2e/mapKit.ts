// What the browser tests of the maps share, each walk on the page it is given: the campaign entered and its dialogue
// tapped away, the title bar's way into the outer city and the world map, points of the outer-city map, buttons
// named by the label above them, a battle skipped to its result and its reward chests, and the own alliance city's
// window with its war panel and its shared heroes.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import {
  inPage,
  nodeRect,
  spriteRect,
  tapSprite,
  waitForLabel,
  waitForSprite,
  waitForStartState,
} from './helpers.ts';

export const WORLD_MAP = cat.img_tianxiabk;
export const OUTER_MAP = cat.img_waichengbk;
/** The second chapter's map on the phone: the packaged war map. */
export const CAMPAIGN_MAP = 'res/war/war_bj_002.jpg';
/** The second chapter's opening dialogue. */
export const PRE_TALKS = ['前方便是西岐。', '诸位小心。', '末将愿为先锋！'];
/** The outer city's home domain, as its title shows it. */
export const HOME_DOMAIN = '西岐1/3';
/** The player's alliance city on the world map. */
export const CITY = '凌霄';
export const WAR_PANEL = '让敌人在硝烟中颤栗吧！';
export const SHARES = '分享个人神将供联盟盟友使用';

/** A design point of the stage in page pixels, through a shown node's boxes. */
export function pagePoint(r: StageRect, x: number, y: number): { x: number; y: number } {
  const d = r.design;
  return { x: r.x + ((x - d.x) * r.width) / d.width, y: r.y + ((d.y + d.height - y) * r.height) / d.height };
}

// ---------------------------------------------------------------------------------------------------------------
// The campaign.

/** The box of a shown label that begins one of the lines (a long line wraps into several labels). */
export function lineShown(page: Page, lines: readonly string[]): Promise<StageRect | null> {
  const starts = lines.map((l) => l.slice(0, 8));
  return inPage(
    page,
    ({ engine }, heads) => {
      const hit = engine.nodes().findLast((n) => {
        const text = (n as unknown as { getString?: () => unknown }).getString?.();
        return typeof text === 'string' && heads.some((h) => text.startsWith(h));
      });
      return hit ? engine.stageRect(hit) : null;
    },
    starts,
  );
}

/** Taps each shown line of a dialogue away, until none of its lines shows. */
export async function tapThrough(page: Page, lines: readonly string[]): Promise<void> {
  for (let i = 0; i < 16; i++) {
    const shown = await lineShown(page, lines);
    if (!shown) return;
    await page.mouse.click(shown.centerX, shown.centerY);
    await page.waitForTimeout(150);
  }
  throw new Error('the dialogue does not end');
}

/** From the city: the campaign button, the fade, the chapter's opening dialogue tapped away. */
export async function enterCampaign(page: Page, talks: readonly string[] = PRE_TALKS): Promise<void> {
  await tapSprite(page, cat.img_yanyibtn);
  await waitForSprite(page, CAMPAIGN_MAP);
  await waitForStartState(page, "s.scene === 'other' && !s.fading");
  await page.waitForTimeout(300);
  if (talks.length > 0)
    await expect.poll(async () => (await lineShown(page, talks)) !== null, { timeout: 20_000 }).toBe(true);
  await tapThrough(page, talks);
}

// ---------------------------------------------------------------------------------------------------------------
// The outer city and the world map.

/** Taps a button of the title bar until the map behind it has faded in (the map pictures load after the login). */
export async function enterMap(page: Page, button: string, map: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await nodeRect(page, 'findSprite', map)) !== null) return true;
        await tapSprite(page, button);
        await page.waitForTimeout(400);
        return (await nodeRect(page, 'findSprite', map)) !== null;
      },
      { timeout: 20_000, interval: 500 },
    )
    .toBe(true);
  await waitForStartState(page, "s.scene === 'other' && !s.fading");
}

/** From the city: the outer-city map at the home domain. */
export async function enterOuterCity(page: Page): Promise<void> {
  await enterMap(page, cat.img_chengwaibtn, OUTER_MAP);
  await waitForLabel(page, HOME_DOMAIN);
}

export const toWorldMap = (page: Page): Promise<void> => enterMap(page, cat.img_tianxiabtn, WORLD_MAP);

/** Where the own city stands once the outer-city map has centred it (column 6, row 3). */
export const HOME = { x: 494, y: 240 };

/** Where an area of the home domain lies on the stage: 96 units a tile from the centred own city. */
export function homeTile(unitId: number): { x: number; y: number } {
  return { x: HOME.x + (((unitId >> 4) & 0xf) - 6) * 96, y: HOME.y + ((unitId & 0xf) - 3) * 96 };
}

/** Taps a design point of the outer-city map. */
export async function tapOuterPoint(page: Page, x: number, y: number): Promise<void> {
  const at = pagePoint(await spriteRect(page, OUTER_MAP), x, y);
  await page.mouse.click(at.x, at.y);
}

export async function labelRect(page: Page, text: string): Promise<StageRect> {
  const r = await nodeRect(page, 'findLabel', text);
  if (!r) throw new Error(`no label ${text}`);
  return r;
}

/** A map button, by the label of its name standing just above it. */
export async function tapNamed(page: Page, name: string): Promise<void> {
  const r = await labelRect(page, name);
  await page.mouse.click(r.centerX, r.centerY + r.height * 1.5);
}

/** A neighbour of the duel list, by his line under his head. */
export async function tapFoe(page: Page, line: string): Promise<void> {
  const head = await labelRect(page, line);
  await page.mouse.click(head.centerX, head.centerY - head.height * 2.5);
}

/** Skips a battle and closes its result window. */
export async function playBattle(page: Page): Promise<void> {
  await waitForSprite(page, cat.img_tiaoguobtn);
  await waitForStartState(page, '!s.fading');
  await tapSprite(page, cat.img_tiaoguobtn);
  await waitForSprite(page, cat.img_huifang);
  await tapSprite(page, cat.img_close);
}

/** The closed reward chests shown, left to right. */
export async function closedChests(page: Page): Promise<StageRect[]> {
  const rects = await inPage(page, ({ engine }) =>
    engine
      .nodes()
      .filter((n) =>
        ((n as unknown as { getTexturePath?: () => string }).getTexturePath?.() ?? '').endsWith(
          'baoxiang1.png',
        ),
      )
      .map((n) => engine.stageRect(n)),
  );
  return rects.sort((a, b) => a.x - b.x);
}

// ---------------------------------------------------------------------------------------------------------------
// The own alliance city.

/** The part of the page that the title bar, the side buttons and the chat bar leave to the map. */
const OPEN_MAP = { left: 100, right: 700, top: 170, bottom: 380 };

/** An alliance site, by its name standing just above it; dragged into the open part of the map first. */
export async function tapSite(page: Page, name: string): Promise<void> {
  let r = await labelRect(page, name);
  const y = (): number => r.centerY + r.height * 1.5;
  const open = (): boolean =>
    r.centerX > OPEN_MAP.left && r.centerX < OPEN_MAP.right && y() > OPEN_MAP.top && y() < OPEN_MAP.bottom;
  if (!open()) {
    const from = { x: 420, y: 260 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 400 - r.centerX, from.y + 280 - y(), { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    r = await labelRect(page, name);
  }
  await page.mouse.click(r.centerX, y());
}

/** The alliance window of the player's own city, from the world map. */
export async function openOwnCity(page: Page): Promise<void> {
  await toWorldMap(page);
  await tapSite(page, CITY);
  await waitForLabel(page, `${CITY}城`);
  await page.waitForTimeout(500);
}

/** The war panel from the alliance window's city-war button, once it shows the line. */
export async function openWarPanel(page: Page, shows = WAR_PANEL): Promise<void> {
  await tapSprite(page, cat.img_chengzhanbtn);
  await waitForLabel(page, shows);
  await page.waitForTimeout(500);
}

/** The shared heroes from the alliance window's share button. */
export async function openShares(page: Page): Promise<void> {
  await tapSprite(page, cat.img_fenxiang);
  await waitForLabel(page, SHARES);
  await page.waitForTimeout(500);
}

/** A hero icon of a list, by the line standing above it. */
export async function tapIconUnder(page: Page, text: string): Promise<void> {
  const r = await labelRect(page, text);
  await page.mouse.click(r.centerX, r.centerY + 40);
}
