// Walks the windows a player reaches from the main city without a list of them: every picture shown is a thing to
// tap, and what opened is read through the window base (`window.__test.windows`). Each window found keeps the tap
// that opened it, so a test can open it again the same way.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { StageRect } from '../../src/engine/index.ts';
import * as cat from '../../src/foundation/catalogue.ts';
import { bringIntoView } from '../cityWindows.ts';
import { inPage, isBusy, nodeRect, startState } from '../helpers.ts';
import { FULL_SWEEP } from './mode.ts';

/**
 * A thing to tap inside the window `scope` (null: on no window): the topmost sprite showing a picture, or a label
 * that takes touches (see `TEXT`).
 */
export interface Target {
  /** The picture's path, or `TEXT` and the label's text: what a way names it by. */
  path: string;
  /** The node's own number on this page, to find the very node again while it moves. */
  node: number;
  rect: StageRect;
  /** On the city map, which may have to be dragged to bring it into view. */
  onMap: boolean;
  /** Whether the node runs an action now (slides in, or bobs for ever). */
  moving: boolean;
}

/** Names a label target in a way, before its text. */
export const TEXT = 'text:';

/**
 * What the crawl never taps, with why: a text target is named `TEXT` and its text, a picture by its path; `all`
 * stands for every label of the window.
 */
const DENY: readonly { scope: string; path: string; why: string }[] = [
  { scope: 'PopPay', path: `${TEXT}all`, why: 'each amount pays through the host' },
];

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
 * What to tap inside the topmost window named `scope` (null: outside every window), topmost first of each picture
 * or text. Backgrounds (half the screen or more) and things off the screen's edges (other than on the city map) are
 * left out: a tap there hits whatever lies below. A label counts where the scene graph routes touches to it: inside
 * a menu item (a chat line's name), a list or page view (its rows), or a picture button whose picture other shown
 * buttons share (buttons told apart by their text only); a label on a button of its own picture is tapped as that.
 */
export function targets(page: Page, scope: string | null): Promise<Target[]> {
  return inPage(
    page,
    ({ engine }, [scopeName, mapPath, text, deny]) => {
      type N = ReturnType<typeof engine.nodes>[number];
      type Duck = N &
        Partial<Record<'getTexturePath' | 'getString' | 'activate' | 'rect' | 'scrollTouchBegin', unknown>>;
      const path = (n: N): string =>
        (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() ?? '';
      const w = window as unknown as {
        __test: { windows: { open(): { name: string }[] } };
        __crawlIds?: WeakMap<N, number>;
        __crawlNext?: number;
      };
      const ids = (w.__crawlIds ??= new WeakMap());
      const idOf = (n: N): number => {
        let id = ids.get(n);
        if (id === undefined) ids.set(n, (id = w.__crawlNext = (w.__crawlNext ?? 0) + 1));
        return id;
      };
      const windowNames = new Set(w.__test.windows.open().map((x) => x.name));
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
      const shown = [...engine.nodes()].reverse();
      const buttonsOf = new Map<string, number>();
      for (const n of shown)
        if ('bIsCliValid' in n) buttonsOf.set(path(n), (buttonsOf.get(path(n)) ?? 0) + 1);
      /** Whether touches reach the label: a menu item, a list view or a shared-picture button holds it. */
      const takesTouches = (n: N): boolean => {
        for (let a: Duck | null = n; a && !windowNames.has(a.constructor.name); a = a.getParent()) {
          if (typeof a.activate === 'function' && typeof a.rect === 'function') return true;
          if (typeof a.scrollTouchBegin === 'function') return true;
          if ('bIsCliValid' in a) return (buttonsOf.get(path(a)) ?? 0) > 1;
        }
        return false;
      };
      const denied = new Set(deny.filter((d) => d.scope === (scopeName ?? '')).map((d) => d.path));
      const seen = new Map<
        string,
        { path: string; node: number; rect: StageRect; onMap: boolean; moving: boolean }
      >();
      for (const n of shown) {
        const label = (n as Duck).getString;
        const key = typeof label === 'function' ? `${text}${(label as () => string).call(n)}` : path(n);
        if (key === '' || key === text || key === mapPath || seen.has(key) || denied.has(key)) continue;
        if (key.startsWith(text) && (denied.has(`${text}all`) || !takesTouches(n))) continue;
        const at = within(n);
        if (at.scope !== scopeName || (key.startsWith(text) && at.onMap)) continue;
        const rect = engine.stageRect(n);
        const d = rect.design;
        if (d.width * d.height >= (800 * 480) / 2 || d.width < 4 || d.height < 4) continue;
        const cx = d.x + d.width / 2;
        const cy = d.y + d.height / 2;
        if (!at.onMap && (cx < 0 || cx > 800 || cy < 0 || cy > 480)) continue;
        seen.set(key, {
          path: key,
          node: idOf(n),
          rect,
          onMap: at.onMap,
          moving: n.getNumberOfRunningActions() > 0,
        });
      }
      return [...seen.values()];
    },
    [scope, cat.img_maincitybk, TEXT, DENY] as const,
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

/** Tries while a target is not shown yet (a window's content comes after it opens), 100 ms apart. */
const SHOW_TRIES = 40;
/** Tries while the very node still moves: one that slides in stops within them, one that moves for ever not. */
const SETTLE_TRIES = 6;

/**
 * The target named `path` inside the window `scope`, once it stands still. The node is followed by identity: a
 * picture that moves all the time never settles, so the full sweep then takes it where it is, as a player taps it;
 * the short one leaves it out.
 */
async function settledTarget(page: Page, scope: string | null, path: string): Promise<Target | undefined> {
  let node: number | undefined;
  let moving = 0;
  for (let i = 0; i < SHOW_TRIES; i++) {
    const all = await targets(page, scope);
    const t = all.find((x) => x.node === node) ?? all.find((x) => x.path === path);
    if (t && !t.moving) return t;
    if (t && moving >= SETTLE_TRIES) return FULL_SWEEP ? t : undefined;
    if (t?.node === node) moving++;
    else moving = 0;
    node = t?.node;
    await page.waitForTimeout(100);
  }
  return undefined;
}

/** Taps the target inside the window `scope` as a player would; false when it is not shown. */
export async function tapTarget(page: Page, scope: string | null, path: string): Promise<boolean> {
  let t = await settledTarget(page, scope, path);
  if (t?.onMap === true) {
    await bringIntoView(page, path);
    t = await settledTarget(page, scope, path);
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
 * Taps every target shown inside the window `scope` (null: the main city itself), one at a time, and records
 * each window that opened on top, by name, once; every window opened is closed again before the next tap. Taps
 * that leave the main city's scene are recorded apart and the city is entered again through `backToCity`. `tapped`
 * names every target tapped.
 */
export async function crawl(
  page: Page,
  way: Way,
  backToCity: () => Promise<void>,
  known: Set<string> = new Set(),
): Promise<{ found: FoundWindow[]; exits: SceneExit[]; tapped: string[] }> {
  const scope = way.length === 0 ? null : ((await openByWay(page, way)).at(-1) ?? null);
  const base = (await openWindows(page)).length;
  const found: FoundWindow[] = [];
  const exits: SceneExit[] = [];
  const tapped: string[] = [];
  // Still things first: a window also reached through a moving picture keeps the way that does not move.
  const shown = await targets(page, scope);
  const paths = [...shown.filter((t) => !t.moving), ...shown.filter((t) => t.moving)].map((t) => t.path);
  for (const path of paths) {
    if ((await openWindows(page)).length < base) {
      // The last tap closed the window it was made in: open it again for the next.
      await closeDownTo(page, 0);
      await openByWay(page, way);
    }
    if (!(await tapTarget(page, scope, path))) continue;
    tapped.push(path);
    const open = await afterTap(page, base);
    if ((await startState(page)).scene !== 'mainCity') {
      exits.push({ path });
      await backToCity();
      if (way.length > 0) await openByWay(page, way);
      continue;
    }
    const top = open.at(-1);
    // A window may close itself as it opens the next (a menu's entries do): that one is new as well.
    const replaced = way.length > 0 && open.length === base && top !== scope;
    if ((open.length > base || replaced) && top !== undefined) {
      const key = await topWindowKey(page, top);
      if (!known.has(key)) {
        known.add(key);
        found.push({ way: [...way, path], name: top, key });
      }
    }
    await closeDownTo(page, replaced ? 0 : base);
  }
  if (way.length > 0) await closeDownTo(page, 0);
  return { found, exits, tapped };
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
