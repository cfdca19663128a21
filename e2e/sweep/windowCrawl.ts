// Walks the windows a player reaches from the main city without a list of them: every picture shown is a thing to
// tap, and what opened is read through the window base (`window.__test.windows`). Each window found keeps the tap
// that opened it, so a test can open it again the same way.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { StageRect } from '../../src/engine/index.ts';
import * as cat from '../../src/foundation/catalogue.ts';
import { bringIntoView } from '../cityWindows.ts';
import { inPage, isBusy, nodeRect, startState } from '../helpers.ts';

/** A picture to tap: inside the window `scope` (null: on no window), the topmost sprite showing it. */
export interface Target {
  path: string;
  rect: StageRect;
  /** On the city map, which may have to be dragged to bring it into view. */
  onMap: boolean;
}

/** How a window is reached: the taps from the main city, each inside the window opened by the tap before. */
export type Way = readonly string[];

export interface FoundWindow {
  way: Way;
  name: string;
  /** The class name with the pictures it shows: windows of one class (every building's) stay apart. */
  key: string;
}

/** A tap that left the main city's scene (the scene buttons), found while crawling. */
export interface SceneExit {
  path: string;
}

/**
 * The pictures shown inside the topmost window named `scope` (null: outside every window), topmost first of each
 * picture. Backgrounds (half the screen or more), moving pictures and pictures off the screen's edges (other than
 * on the city map) are left out: a tap there hits whatever lies below.
 */
export function targets(page: Page, scope: string | null): Promise<Target[]> {
  return inPage(
    page,
    ({ engine }, [scopeName, mapPath]) => {
      type N = ReturnType<typeof engine.nodes>[number];
      const path = (n: N): string =>
        (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() ?? '';
      const windowNames = new Set(
        (window as unknown as { __test: { windows: { open(): { name: string }[] } } }).__test.windows
          .open()
          .map((w) => w.name),
      );
      const within = (n: N): { scope: string | null; onMap: boolean } => {
        let found: string | null = null;
        let onMap = false;
        for (let p = n.getParent(); p; p = p.getParent()) {
          const name = p.constructor.name;
          if (found === null && windowNames.has(name)) found = name;
          if (path(p) === mapPath) onMap = true;
        }
        return { scope: found, onMap };
      };
      const seen = new Map<string, { path: string; rect: StageRect; onMap: boolean }>();
      for (const n of [...engine.nodes()].reverse()) {
        const p = path(n);
        if (p === '' || p === mapPath || seen.has(p) || n.getNumberOfRunningActions() > 0) continue;
        const w = within(n);
        if (w.scope !== scopeName) continue;
        const rect = engine.stageRect(n);
        const d = rect.design;
        if (d.width * d.height >= (800 * 480) / 2 || d.width < 4 || d.height < 4) continue;
        const cx = d.x + d.width / 2;
        const cy = d.y + d.height / 2;
        if (!w.onMap && (cx < 0 || cx > 800 || cy < 0 || cy > 480)) continue;
        seen.set(p, { path: p, rect, onMap: w.onMap });
      }
      return [...seen.values()];
    },
    [scope, cat.img_maincitybk] as const,
  );
}

/** The topmost window's class name and the pictures shown on it. */
function topWindowKey(page: Page, top: string): Promise<string> {
  return inPage(
    page,
    ({ engine }, name) => {
      const paths = new Set<string>();
      for (const n of engine.nodes()) {
        const p = (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() ?? '';
        if (p === '') continue;
        for (let a = n.getParent(); a; a = a.getParent()) if (a.constructor.name === name) paths.add(p);
      }
      return `${name} ${[...paths].sort().join(' ')}`;
    },
    top,
  );
}

/** The class names of the windows on the running scene, in tree order. */
export function openWindows(page: Page): Promise<string[]> {
  return inPage(page, ({ windows }) => windows.open().map((w) => w.name));
}

/** The target of the picture inside the window `scope`, once it stands still (a button sliding in is not hit). */
async function stillTarget(page: Page, scope: string | null, path: string): Promise<Target | undefined> {
  for (let i = 0; i < 40; i++) {
    const t = (await targets(page, scope)).find((x) => x.path === path);
    if (t) return t;
    await page.waitForTimeout(100);
  }
  return undefined;
}

/** Taps the picture inside the window `scope` as a player would; false when it is not shown. */
export async function tapTarget(page: Page, scope: string | null, path: string): Promise<boolean> {
  let t = await stillTarget(page, scope, path);
  if (t?.onMap === true) {
    await bringIntoView(page, path);
    t = await stillTarget(page, scope, path);
  }
  if (!t) return false;
  await page.mouse.click(t.rect.centerX, t.rect.centerY);
  return true;
}

/**
 * After a tap: waits until a window more than `base` is open, or until the link is idle and nothing opened for a
 * while; resolves with the windows then open.
 */
export async function afterTap(page: Page, base: number): Promise<string[]> {
  let idleSince = Date.now();
  for (let i = 0; i < 100; i++) {
    await page.waitForTimeout(60);
    const open = await openWindows(page);
    if (open.length > base) {
      // A window that opens another at once (a guide over it) has had its frame to do so.
      await page.waitForTimeout(120);
      return openWindows(page);
    }
    if (await isBusy(page)) idleSince = Date.now();
    else if (Date.now() - idleSince > 450) return open;
  }
  return openWindows(page);
}

/** The topmost window's own close button, where one is shown. */
function closeButton(page: Page, top: string): Promise<StageRect | null> {
  return inPage(
    page,
    ({ engine }, [name, close]) => {
      const hit = [...engine.nodes()].reverse().find((n) => {
        const p = (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() ?? '';
        if (p !== close) return false;
        for (let a = n.getParent(); a; a = a.getParent()) if (a.constructor.name === name) return true;
        return false;
      });
      return hit ? engine.stageRect(hit) : null;
    },
    [top, cat.img_close] as const,
  );
}

/**
 * Closes windows from the top until `base` are left: the top one's close button when it shows one, else the
 * window base's own close. A window that will not close yet (a reward chest must be picked first) gets a tap on
 * one of its pictures at a time, as a player would try. Waits until they are gone from the scene.
 */
export async function closeDownTo(page: Page, base: number): Promise<void> {
  let tries = 0;
  for (let i = 0; i < 12; i++) {
    const open = await openWindows(page);
    if (open.length <= base) return;
    const top = open.at(-1) ?? '';
    const button = await closeButton(page, top);
    if (button) await page.mouse.click(button.centerX, button.centerY);
    else await inPage(page, ({ windows }) => windows.closeTop());
    const closed = async (): Promise<boolean> => {
      try {
        await expect
          .poll(async () => (await openWindows(page)).length, { timeout: 2000 })
          .toBeLessThan(open.length);
        return true;
      } catch {
        return false;
      }
    };
    if (await closed()) continue;
    // The close button did not close it (it asks first, or it is covered): the window base closes it.
    await inPage(page, ({ windows }) => windows.closeTop());
    if (await closed()) continue;
    const inside = (await targets(page, top)).filter((t) => t.path !== cat.img_close);
    const t = inside[tries++ % Math.max(1, inside.length)];
    if (t) await page.mouse.click(t.rect.centerX, t.rect.centerY);
    await afterTap(page, open.length);
  }
  expect((await openWindows(page)).length).toBe(base);
}

/** Opens a window again by its way from the topmost window open (or the city); every window of the way stays open. */
export async function openByWay(page: Page, way: Way): Promise<string[]> {
  let open = await openWindows(page);
  for (const path of way) {
    const scope = open.at(-1) ?? null;
    if (!(await tapTarget(page, scope, path)))
      throw new Error(`the way ${way.join(' > ')}: ${path} not shown`);
    open = await afterTap(page, open.length);
  }
  return open;
}

/**
 * Taps every picture shown inside the window `scope` (null: the main city itself), one at a time, and records
 * each window that opened on top, by name, once; every window opened is closed again before the next tap. Taps
 * that leave the main city's scene are recorded apart and the city is entered again through `backToCity`.
 */
export async function crawl(
  page: Page,
  way: Way,
  backToCity: () => Promise<void>,
  known: Set<string> = new Set(),
): Promise<{ found: FoundWindow[]; exits: SceneExit[] }> {
  const scope = way.length === 0 ? null : ((await openByWay(page, way)).at(-1) ?? null);
  const base = (await openWindows(page)).length;
  const found: FoundWindow[] = [];
  const exits: SceneExit[] = [];
  const paths = (await targets(page, scope)).map((t) => t.path);
  for (const path of paths) {
    if ((await openWindows(page)).length < base) {
      // The last tap closed the window it was made in: open it again for the next.
      await closeDownTo(page, 0);
      await openByWay(page, way);
    }
    if (!(await tapTarget(page, scope, path))) continue;
    const open = await afterTap(page, base);
    if ((await startState(page)).scene !== 'mainCity') {
      exits.push({ path });
      await backToCity();
      if (way.length > 0) await openByWay(page, way);
      continue;
    }
    const top = open.at(-1);
    if (open.length > base && top !== undefined) {
      const key = await topWindowKey(page, top);
      if (!known.has(key)) {
        known.add(key);
        found.push({ way: [...way, path], name: top, key });
      }
    }
    await closeDownTo(page, base);
  }
  if (way.length > 0) await closeDownTo(page, 0);
  return { found, exits };
}

/** Whether the map picture shows and no fade is under way. */
async function sceneShown(page: Page, map: string): Promise<boolean> {
  const s = await startState(page);
  return !s.fading && (await inPage(page, ({ engine }, m) => engine.findSprite(m) !== null, map));
}

/** Taps a scene button until its map picture shows, faded in (the map pictures load after the login). */
export async function enterScene(page: Page, button: string, map: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await sceneShown(page, map)) return true;
        const r = await nodeRect(page, 'findSprite', button);
        if (r && !(await startState(page)).fading) await page.mouse.click(r.centerX, r.centerY);
        await page.waitForTimeout(300);
        return sceneShown(page, map);
      },
      { timeout: 20_000, interval: 300 },
    )
    .toBe(true);
}

/**
 * Back to the main city from wherever a player has got to: open windows closed (a battle's result window leaves
 * its battle), a battle skipped, then the main city's scene button.
 */
export async function backToCity(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const s = await startState(page);
        if (s.fading) return false;
        if (s.scene === 'mainCity' && (await sceneShown(page, cat.img_maincitybk))) return true;
        await closeDownTo(page, 0).catch(() => undefined);
        for (const button of [cat.img_tiaoguobtn, cat.img_zhuchengbtn]) {
          const r = await nodeRect(page, 'findSprite', button);
          if (!r) continue;
          await page.mouse.click(r.centerX, r.centerY);
          break;
        }
        await page.waitForTimeout(400);
        return false;
      },
      { timeout: 30_000, interval: 300 },
    )
    .toBe(true);
}
