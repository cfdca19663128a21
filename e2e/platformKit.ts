// What the platform and relay-station browser tests share: logging in to the city, taps at fractions of a node's
// box, shown-node counts, the colours drawn inside a label's box and a window's button list.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import { img_close } from '../src/foundation/catalogue.ts';
import {
  control,
  eachFault,
  inPage,
  isBusy,
  leakCounts,
  NET_FAILED,
  nodeRect,
  openAndLogIn,
  setFault,
  untilInPage,
  waitForLabel,
  type CommandRef,
  type LoggedInGame,
} from './helpers.ts';

export const NAME = '测试领主';

/** Logs in to the city with the scenario (and building levels) set first. */
export async function cityLogIn(
  session: string,
  scenario?: string,
  buildings: readonly [key: string, lv: number][] = [],
): Promise<LoggedInGame> {
  if (scenario) await control({ op: 'scenario', name: scenario });
  for (const [key, lv] of buildings) await control({ op: 'building', key, set: { lv } });
  const game = await openAndLogIn(session, '二区 昆仑', 'mainCity');
  await waitForLabel(game.page, NAME);
  await untilInPage(game.page, ({ engine }) => engine.findLabel(/^官府\d+$/) !== null);
  return game;
}

export async function rectOf(page: Page, find: 'findSprite' | 'findLabel', key: string): Promise<StageRect> {
  const r = await nodeRect(page, find, key);
  if (!r) throw new Error(`nothing shows ${key}`);
  return r;
}

/** Taps a node's box at fractions (u, v) from its top-left corner, once no request is under way. */
export async function tapAt(page: Page, r: StageRect, u = 0.5, v = 0.5): Promise<void> {
  // The busy indicator of a request under way (one the screen sends by itself too) would take the tap.
  await expect.poll(() => isBusy(page)).toBe(false);
  await page.mouse.click(r.x + u * r.width, r.y + v * r.height);
}

export async function tapPicture(page: Page, path: string): Promise<void> {
  await untilInPage(page, ({ engine }, p) => engine.findSprite(p) !== null, path);
  await tapAt(page, await rectOf(page, 'findSprite', path));
}

export async function tapText(page: Page, text: string): Promise<void> {
  await waitForLabel(page, text);
  await tapAt(page, await rectOf(page, 'findLabel', text));
}

/**
 * How many shown sprites show the picture: its path, or a path ending in "/" + it (a remote picture's file name,
 * whose address the page's server decides).
 */
export function shownSprites(page: Page, path: string): Promise<number> {
  return inPage(
    page,
    ({ engine }, pic) =>
      engine.nodes().filter((n) => {
        const t = (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() ?? '';
        return t === pic || t.endsWith(`/${pic}`);
      }).length,
    path,
  );
}

/** The picture path the page shows for a picture or file name (see shownSprites). */
export async function shownPath(page: Page, path: string): Promise<string> {
  const shown = await inPage(
    page,
    ({ engine }, pic) =>
      engine
        .nodes()
        .map((n) => (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() ?? '')
        .find((t) => t === pic || t.endsWith(`/${pic}`)),
    path,
  );
  if (shown === undefined) throw new Error(`nothing shows ${path}`);
  return shown;
}

/** A tip takes the next touch to close: the test waits until it has shown (its text comes after its swell) and gone. */
export async function untilTipGone(page: Page, text: string): Promise<void> {
  await waitForLabel(page, text);
  await untilInPage(page, ({ engine }, t) => engine.findLabel(t) === null, text);
}

/** The texts of the shown labels that match. */
export function shownTexts(page: Page, pattern: RegExp): Promise<string[]> {
  return inPage(
    page,
    ({ engine }, [src, flags]) => {
      const re = new RegExp(src, flags);
      return engine
        .nodes()
        .map((n) => (n as unknown as { getString?: () => string }).getString?.())
        .filter((t): t is string => typeof t === 'string' && re.test(t));
    },
    [pattern.source, pattern.flags] as const,
  );
}

/** Whether some pixel drawn inside the label's box is near the colour (each channel within 60). */
export async function labelDrawnIn(page: Page, text: string, rgb: readonly number[]): Promise<boolean> {
  const r = await rectOf(page, 'findLabel', text);
  return page.evaluate(
    async ({ r, rgb }) => {
      await new Promise<void>((done) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            done();
          });
        });
      });
      const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const ctx = canvas.getContext('2d')!;
      const sx = canvas.width / box.width;
      const sy = canvas.height / box.height;
      const data = ctx.getImageData(
        Math.floor((r.x - box.left) * sx),
        Math.floor((r.y - box.top) * sy),
        Math.max(1, Math.ceil(r.width * sx)),
        Math.max(1, Math.ceil(r.height * sy)),
      ).data;
      for (let i = 0; i < data.length; i += 4) {
        if ([0, 1, 2].every((k) => Math.abs((data[i + k] ?? 0) - (rgb[k] ?? 0)) <= 60)) return true;
      }
      return false;
    },
    { r, rgb },
  );
}

/** The pictures of the button list of the window whose background shows `marker` (a picture on it). */
export function windowButtons(page: Page, marker: string): Promise<string[]> {
  return inPage(
    page,
    ({ engine }, path) => {
      const win = engine.findSprite(path)?.getParent()?.getParent() as unknown as
        { btnArr?: { img: string }[] } | undefined;
      return (win?.btnArr ?? []).map((b) => b.img);
    },
    marker,
  );
}

/** Lets a window's opening or closing swell end. */
export async function settle(page: Page, ms = 600): Promise<void> {
  await page.waitForTimeout(ms);
}

/** The stage boxes of every shown sprite of the picture, top to bottom on the screen. */
export function spritesTopDown(page: Page, path: string): Promise<StageRect[]> {
  return inPage(
    page,
    ({ engine }, pic) =>
      engine
        .nodes()
        .filter((n) => {
          const t = (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() ?? '';
          return t === pic || t.endsWith(`/${pic}`);
        })
        .map((n) => engine.stageRect(n))
        .sort((a, b) => a.y - b.y),
    path,
  );
}

/**
 * Opens (`open`, until `marker` shows) and closes a window seven times by its close button; the running scene's
 * counts, touch handlers and schedules are then what they were before.
 */
export async function expectCyclesClean(
  page: Page,
  windows: readonly (readonly [open: () => Promise<void>, marker: string])[],
): Promise<void> {
  await settle(page);
  const before = await leakCounts(page);
  for (const [open, marker] of windows) {
    for (let i = 0; i < 7; i++) {
      await open();
      await tapPicture(page, img_close);
      await expect.poll(() => shownSprites(page, marker)).toBe(0);
    }
  }
  await settle(page);
  await expect.poll(() => leakCounts(page)).toEqual(before);
}

/** The time-out: the link waits 0.5 s for an answer that comes after 1.5 s; its alert, then `usable` holds. */
export async function timeOutOnce(
  game: LoggedInGame,
  command: CommandRef,
  send: () => Promise<void>,
  usable: () => Promise<boolean>,
): Promise<void> {
  const { page } = game;
  await inPage(page, ({ link }) => {
    link.setRequestTimeout(0.5);
  });
  const before = game.alerts.length;
  await setFault(command, { kind: 'delay', ms: 1500, times: 1 });
  await send();
  await expect.poll(() => game.alerts.slice(before)).toEqual([NET_FAILED]);
  await expect.poll(() => isBusy(page)).toBe(false);
  expect(await usable()).toBe(true);
  await inPage(page, ({ link }) => {
    link.setRequestTimeout();
  });
  // The late answer has come and gone before the next step.
  await page.waitForTimeout(1200);
}

/** One row of a fault table: the command, the tap that sends it, and what must hold after its alert. */
export type FaultRow = readonly [
  command: CommandRef,
  send: () => Promise<void>,
  usable: () => Promise<boolean>,
];

/** Every row under every quick fault; the first row also under the time-out. */
export async function eachFaultOf(game: LoggedInGame, rows: readonly FaultRow[]): Promise<void> {
  for (const [i, [command, send, usable]] of rows.entries()) {
    await eachFault(game, command, send, usable);
    if (i === 0) await timeOutOnce(game, command, send, usable);
  }
}
