// What the sciences and forge browser tests share: a player whose office stands high enough for the academy,
// the drill ground and the forge, logged in to his city; taps on the buildings as the map shows them.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import {
  control,
  inPage,
  nodeRect,
  openAndLogIn,
  spriteRect,
  untilInPage,
  waitForLabel,
  waitForSprite,
  type LoggedInGame,
} from './helpers.ts';

const NAME = '测试领主';
const SERVER = '二区 昆仑';

export let game: LoggedInGame;
export let page: Page;

export function expectNoErrors(): void {
  expect(game.errors).toEqual([]);
}

/** The building keys of the city record. */
export type BuildingKey = 'jc' | 'tj' | 'xg';

/**
 * Logs in with the office at level 21 (every building stands), silver enough and the science and enhance queues
 * empty; `setUp` runs before the login (building levels, scenarios).
 */
export async function logIn(
  session: string,
  setUp: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  await control({ op: 'player', set: { lv: 21, silver: 500_000, feicui: 5000, gold: 5000, hun: 5000 } });
  for (const [queue, no] of [
    ['kj', 9101],
    ['qh', 9201],
  ] as const)
    await control({ op: 'coolDown', queue, no, left: 0 });
  await setUp();
  game = await openAndLogIn(session, SERVER, 'mainCity');
  page = game.page;
  await waitForLabel(page, NAME);
  await untilInPage(page, ({ engine }) => engine.findLabel(/^官府\d+$/) !== null);
}

export async function setBuilding(key: BuildingKey, lv: number): Promise<void> {
  await control({ op: 'building', key, set: { lv } });
}

/** A tap at the node's centre, then time for the window's opening swell. */
export async function tap(r: StageRect): Promise<void> {
  await page.mouse.click(r.centerX, r.centerY);
  await page.waitForTimeout(500);
}

/** Taps the topmost shown sprite of the picture once it shows. */
export async function tapPicture(path: string): Promise<void> {
  await waitForSprite(page, path);
  await tap(await spriteRect(page, path));
}

export async function labelRect(text: string): Promise<StageRect> {
  const r = await nodeRect(page, 'findLabel', text);
  if (!r) throw new Error(`no label ${text}`);
  return r;
}

/** Whether a label of the text shows. */
export async function hasLabel(text: string | RegExp): Promise<boolean> {
  return inPage(
    page,
    ({ engine }, [src, flags]) => engine.findLabel(flags === null ? src : new RegExp(src, flags)) !== null,
    [typeof text === 'string' ? text : text.source, typeof text === 'string' ? null : text.flags] as const,
  );
}

/** Whether a tip of the whole text shows (its lines are separate labels). */
export function tipShown(text: string): Promise<boolean> {
  return inPage(
    page,
    ({ engine }, t) => engine.nodes().some((n) => (n as unknown as { tx?: { str?: string } }).tx?.str === t),
    text,
  );
}

/** Whether a sprite of the picture shows. */
export function hasPicture(path: string): Promise<boolean> {
  return inPage(page, ({ engine }, p) => engine.findSprite(p) !== null, path);
}

/** The cool-down bars under the title bar's strip, shown or folded away. */
export function coldBars(): Promise<number> {
  return inPage(
    page,
    ({ engine }, [strip, prog]) => {
      const root = engine.findSprite(strip);
      let n = 0;
      const walk = (node: typeof root): void => {
        for (const c of node?.getChildren() ?? []) {
          const t = (c as unknown as { getTexturePath?: () => string }).getTexturePath?.() ?? '';
          if (t === prog || t.endsWith('/' + prog)) n++;
          walk(c);
        }
      };
      walk(root);
      return n;
    },
    [cat.img_funcarr, cat.img_progbk ?? cat.img_prog] as const,
  );
}

/** A label's colour. */
export function labelColour(text: string): Promise<{ r: number; g: number; b: number } | null> {
  return inPage(
    page,
    ({ engine }, t) =>
      (
        engine.findLabel(t) as unknown as { getColor(): { r: number; g: number; b: number } } | null
      )?.getColor() ?? null,
    text,
  );
}

/** Two frames drawn and the map at rest. */
export async function settled(): Promise<void> {
  const at = (): Promise<string> =>
    inPage(
      page,
      ({ engine }, path) =>
        new Promise<string>((done) => {
          requestAnimationFrame(() => {
            requestAnimationFrame(() => {
              const p = engine.findSprite(path)?.getPosition();
              done(p ? `${String(p.x)},${String(p.y)}` : '');
            });
          });
        }),
      cat.img_maincitybk,
    );
  let last = await at();
  for (let i = 0; i < 100; i++) {
    const now = await at();
    if (now === last) return;
    last = now;
  }
}

/** Drags the map so that the building's picture lies well inside the stage, then taps it. */
export async function tapBuilding(picture: string): Promise<void> {
  await settled();
  let r = await spriteRect(page, picture);
  const box = await page.locator('#gameCanvas').boundingBox();
  if (!box) throw new Error('no canvas');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const inside = (q: StageRect): boolean =>
    Math.abs(q.centerX - cx) < box.width / 4 && Math.abs(q.centerY - cy) < box.height / 4;
  for (let i = 0; i < 5 && !inside(r); i++) {
    const clamp = (v: number, m: number): number => Math.max(-m, Math.min(m, v));
    const dx = clamp(cx - r.centerX, box.width / 3);
    const dy = clamp(cy - r.centerY, box.height / 3);
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + dx, cy + dy, { steps: 10 });
    await page.mouse.up();
    await settled();
    r = await spriteRect(page, picture);
  }
  await tap(r);
}
