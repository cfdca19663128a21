// What the browser tests of the city's building windows share: the logged-in city with the building queue empty,
// a building brought into view by dragging the map and tapped, taps on a window's buttons and labels, and whether
// a label is really drawn over the window's background.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import {
  canvasAgainstPicture,
  control,
  inPage,
  nodeRect,
  openAndLogIn,
  showsPicture,
  untilInPage,
  waitForLabel,
  type LoggedInGame,
} from './helpers.ts';

export const NAME = '测试领主';

/** The points of a title picture that show it. */
const MIDDLE = [
  [0.5, 0.5],
  [0.3, 0.6],
] as const;

/** A picture of the "and" edition, which this build is. */
export function andPicture(path: string | undefined): string {
  if (path === undefined) throw new Error('not the "and" edition');
  return path;
}

/**
 * Logs in like a player and waits for the city. The building queue is emptied first and the player has wood and
 * silver enough; `setUp` runs on the stand-in before the page opens.
 */
export async function logInCity(
  session: string,
  server: string,
  setUp: () => Promise<void> = () => Promise.resolve(),
): Promise<LoggedInGame> {
  for (const no of [9001, 9002, 9003]) await control({ op: 'coolDown', queue: 'jz', no, left: 0 });
  await control({ op: 'player', set: { wood: 100_000, silver: 500_000 } });
  await setUp();
  const game = await openAndLogIn(session, server, 'mainCity');
  await waitForLabel(game.page, NAME);
  await untilInPage(game.page, ({ engine }) => engine.findLabel(/^官府\d+$/) !== null);
  return game;
}

export async function rectOf(page: Page, find: 'findSprite' | 'findLabel', key: string): Promise<StageRect> {
  const r = await nodeRect(page, find, key);
  if (!r) throw new Error(`nothing shows ${key}`);
  return r;
}

/** Whether a sprite of the picture or a label of the text (or pattern) is shown, from the scene graph. */
export function shown(page: Page, find: 'findSprite' | 'findLabel', key: string | RegExp): Promise<boolean> {
  const arg = [
    find,
    typeof key === 'string' ? key : key.source,
    typeof key === 'string' ? null : key.flags,
  ] as const;
  return inPage(
    page,
    ({ engine }, [f, k, flags]) => {
      const text = flags === null ? k : new RegExp(k, flags);
      return f === 'findSprite' ? engine.findSprite(k) !== null : engine.findLabel(text) !== null;
    },
    arg,
  );
}

/** Two frames drawn, and the map at rest (a camera move or drag has ended). */
export async function settled(page: Page): Promise<void> {
  const mapAt = (): Promise<string> =>
    inPage(
      page,
      ({ engine }, path) => {
        const p = engine.findSprite(path)?.getPosition();
        return p ? `${String(p.x)},${String(p.y)}` : '';
      },
      cat.img_maincitybk,
    );
  const frames = (): Promise<void> =>
    page.evaluate(
      () =>
        new Promise<void>((done) => {
          requestAnimationFrame(() => {
            requestAnimationFrame(() => {
              done();
            });
          });
        }),
    );
  let last = await mapAt();
  for (let i = 0; i < 200; i++) {
    await frames();
    const now = await mapAt();
    if (now === last) return;
    last = now;
  }
}

/** Drags the map with the mouse until the building's picture lies well inside the screen. */
export async function bringIntoView(page: Page, building: string): Promise<StageRect> {
  for (let i = 0; i < 4; i++) {
    await settled(page);
    const r = await rectOf(page, 'findSprite', building);
    const cx = r.design.x + r.design.width / 2;
    const cy = r.design.y + r.design.height / 2;
    const dx = Math.max(-300, Math.min(300, 400 - cx));
    const dy = Math.max(-160, Math.min(160, 220 - cy));
    if (Math.abs(dx) < 150 && Math.abs(dy) < 90) return r;
    const perX = r.width / r.design.width;
    const perY = r.height / r.design.height;
    // The drag starts at the screen's middle, clear of the main screen's buttons; y grows downwards on the page.
    const canvas = await page.locator('#gameCanvas').boundingBox();
    if (!canvas) throw new Error('no canvas');
    const from = { x: canvas.x + canvas.width / 2, y: canvas.y + canvas.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let k = 1; k <= 5; k++)
      await page.mouse.move(from.x + (dx * perX * k) / 5, from.y - (dy * perY * k) / 5);
    await page.mouse.up();
  }
  return rectOf(page, 'findSprite', building);
}

export async function tapAt(page: Page, r: StageRect): Promise<void> {
  await page.mouse.click(r.centerX, r.centerY);
}

/** Brings a building into view, taps it and waits for its window's title picture, drawn. */
export async function openBuilding(page: Page, building: string, title: string): Promise<void> {
  await tapAt(page, await bringIntoView(page, building));
  await expect.poll(() => shown(page, 'findSprite', title)).toBe(true);
  await settled(page);
  expect(await showsPicture(page, await rectOf(page, 'findSprite', title), title, MIDDLE)).toBe(true);
}

/** Taps the topmost sprite of the picture. */
export async function tapPicture(page: Page, path: string): Promise<void> {
  await tapAt(page, await rectOf(page, 'findSprite', path));
}

/**
 * Whether the label of the text is drawn over the window: along its middle line the canvas differs clearly from
 * the window's own background picture at some points.
 */
export async function labelDrawn(page: Page, text: string, background = cat.img_popbk): Promise<boolean> {
  const bk = await rectOf(page, 'findSprite', background);
  const label = await rectOf(page, 'findLabel', text);
  const points: [number, number][] = [0.2, 0.35, 0.5, 0.65, 0.8].map((u) => [
    (label.x + u * label.width - bk.x) / bk.width,
    (label.centerY - bk.y) / bk.height,
  ]);
  const pairs = await canvasAgainstPicture(page, bk, background, points);
  return pairs.some(({ shown: s, own }) => own.slice(0, 3).some((c, k) => Math.abs((s[k] ?? 0) - c) > 60));
}

/** The font size of the shown label of the text, and its design box's bottom. */
export function labelFont(page: Page, text: string): Promise<{ size: number; bottom: number } | null> {
  return inPage(
    page,
    ({ engine }, t) => {
      const n = engine.findLabel(t) as unknown as { getFontSize(): number } | null;
      return n ? { size: n.getFontSize(), bottom: engine.stageRect(n as never).design.y } : null;
    },
    text,
  );
}

/** How many shown sprites show the picture. */
export function spritesOf(page: Page, path: string): Promise<number> {
  return inPage(
    page,
    ({ engine }, pic) =>
      engine
        .nodes()
        .filter((n) => (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() === pic).length,
    path,
  );
}
