// The alliance browser tests' kit: logging in to a scenario, the world map and its alliance sites, and finding
// rows, buttons and label colours on the alliance windows. One page at a time, set by `logIn`.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import type { Command } from '../src/foundation/commands.ts';
import { inPage, logInToCity, nodeRect, tapSprite, type CommandRef, type LoggedInGame } from './helpers.ts';
import * as map from './mapKit.ts';

const SESSION = 'e2e-alliance';
const SERVER = '二区 昆仑';
export const NAME = '测试领主';
export const MAP = map.WORLD_MAP;
export const CITY = map.CITY;
/** Enough of every resource for any purchase. */
export const RICH = { silver: 900000, wood: 90000, feicui: 90000, gold: 880 };

export const at: { game: LoggedInGame; page: Page } = { game: undefined as never, page: undefined as never };

export async function logIn(scenario?: string, set?: Record<string, unknown>): Promise<Page> {
  at.game = await logInToCity(SESSION, SERVER, NAME, scenario, set);
  at.page = at.game.page;
  return at.page;
}

/** A command of the alliance table told apart by its `SId`, as the recorded requests are looked up. */
export function bySid(command: Pick<Command, 'module' | 'action' | 'fixed'>, sid: number): CommandRef {
  return { ...command, fixed: { ...command.fixed, SId: sid } };
}

export const tap = (path: string): Promise<void> => tapSprite(at.page, path);

export function labelShown(text: string): Promise<boolean> {
  return inPage(at.page, ({ engine }, t) => engine.findLabel(t) !== null, text);
}

/** Whether a shown label's text starts with the given one. */
export function labelStarting(text: string): Promise<boolean> {
  return inPage(
    at.page,
    ({ engine }, t) =>
      engine.nodes().some((n) => {
        const s = (n as unknown as { getString?: () => string }).getString?.();
        return typeof s === 'string' && s.startsWith(t);
      }),
    text,
  );
}

/** Every shown sprite of a picture, top to bottom, by its page box. */
export function allOf(path: string): Promise<StageRect[]> {
  return inPage(
    at.page,
    ({ engine }, p) =>
      engine
        .nodes()
        .filter((n) => (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() === p)
        .map((n) => engine.stageRect(n))
        .sort((a, b) => a.y - b.y),
    path,
  );
}

export async function labelRect(text: string): Promise<StageRect> {
  const r = await nodeRect(at.page, 'findLabel', text);
  if (!r) throw new Error(`no label ${text}`);
  return r;
}

/** The world map from the title bar's button, once its pictures are in. */
export const toWorldMap = (): Promise<void> => map.toWorldMap(at.page);

/** An alliance site, by its name standing just above it; dragged into the open part of the map first. */
export const tapSite = (name: string): Promise<void> => map.tapSite(at.page, name);

/** The alliance window of the player's own city, from the world map. */
export const openOwnCity = (): Promise<void> => map.openOwnCity(at.page);

/** The label's colour. */
export function colourOf(text: string): Promise<[number, number, number] | null> {
  return inPage(
    at.page,
    ({ engine }, t) => {
      const n = engine.findLabel(t);
      if (!n) return null;
      const c = n.getColor();
      return [c.r, c.g, c.b] as [number, number, number];
    },
    text,
  );
}

/** The row button of a picture standing in the same row as a label, or none. */
export async function rowButton(text: string, path: string): Promise<StageRect | undefined> {
  const row = await labelRect(text);
  return (await allOf(path)).find((b) => Math.abs(b.centerY - row.centerY) < row.height);
}

export async function click(r: StageRect | undefined): Promise<void> {
  if (!r) throw new Error('nothing to tap');
  await at.page.mouse.click(r.centerX, r.centerY);
}

/** Types into the one page field shown. */
export async function types(text: string): Promise<void> {
  await expect.poll(() => at.page.locator('input').count()).toBe(1);
  await at.page.locator('input').fill(text);
}

/**
 * Waits until no tip stands: a tip takes the touches while its bubble stands, also while it opens and before its
 * text is drawn. Called after what its answer built has shown, so that its bubble already stands.
 */
export async function tipGone(): Promise<void> {
  await expect.poll(() => nodeRect(at.page, 'findSprite', cat.img_tipsbk), { timeout: 8000 }).toBeNull();
}
