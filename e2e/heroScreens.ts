// What the hero and formation browser tests share: the logged-in game, taps at the nodes a player sees, the
// pictures' paths and the function menu.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { DHeroMgr } from '../src/model/DHeroMgr.ts';
import { control, inPage, nodeRect, openAndLogIn, waitForLabel, type LoggedInGame } from './helpers.ts';

const NAME = '测试领主';
export const MENU = '功能';

export let game: LoggedInGame;
export let page: Page;

/** No page error in the test. */
export function expectNoErrors(): void {
  expect(game.errors).toEqual([]);
}

export async function logIn(scenario?: string): Promise<void> {
  game = await openAndLogIn('e2e-heroes', '二区 昆仑', 'mainCity');
  page = game.page;
  await waitForLabel(page, NAME);
  if (scenario) await control({ op: 'scenario', name: scenario });
}

/** The topmost shown sprite of a picture that lies on the stage (list panels below it do not count). */
export async function rectOf(path: string): Promise<StageRect> {
  const r = await inPage(
    page,
    ({ engine }, p) => {
      const hit = engine
        .nodes()
        .filter((n) => {
          const t = (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() ?? '';
          const d = engine.stageRect(n).design;
          return (t === p || t.endsWith('/' + p)) && d.y + d.height > 0;
        })
        .at(-1);
      return hit ? engine.stageRect(hit) : null;
    },
    path,
  );
  if (!r) throw new Error(`nothing shows ${path}`);
  return r;
}

/** The full picture path of the topmost sprite of a picture. */
export function texOf(path: string): Promise<string> {
  return inPage(
    page,
    ({ engine }, p) =>
      (engine.findSprite(p) as unknown as { getTexturePath(): string } | null)?.getTexturePath() ?? '',
    path,
  );
}

/** A tip goes after at most 1.8 s; until then it takes every touch. */
export function tipGone(): Promise<void> {
  return page.waitForTimeout(1900);
}

export async function labelRect(text: string): Promise<StageRect> {
  const r = await nodeRect(page, 'findLabel', text);
  if (!r) throw new Error(`no label ${text}`);
  return r;
}

export async function tap(r: StageRect): Promise<void> {
  await page.mouse.click(r.centerX, r.centerY);
  await page.waitForTimeout(450);
}

/** The design point of the stage tapped (y up). */
export async function tapDesign(x: number, y: number): Promise<void> {
  const box = await page.locator('#gameCanvas').boundingBox();
  if (!box) throw new Error('no canvas');
  await page.mouse.click(box.x + (x * box.width) / 800, box.y + box.height - (y * box.height) / 480);
  await page.waitForTimeout(450);
}

export async function openMenu(): Promise<void> {
  await tap(await rectOf(cat.img_gongnengbtn));
  await waitForLabel(page, MENU);
  await page.waitForTimeout(600);
}

/** Every shown sprite of a picture, with its box. */
export function allOf(path: string): Promise<StageRect[]> {
  return inPage(
    page,
    ({ engine }, p) =>
      engine
        .nodes()
        .filter((n) => {
          const t = (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() ?? '';
          return t === p || t.endsWith('/' + p);
        })
        .map((n) => engine.stageRect(n)),
    path,
  );
}

const heroMgr = new DHeroMgr();
/** A hero kind's small picture, below the image host. */
export const heroPic = (id: number): string =>
  `hero/${(heroMgr.getHeroImg(id) ?? '').split('/hero/')[1] ?? ''}`;
