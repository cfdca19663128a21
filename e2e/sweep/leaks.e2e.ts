// Open and close cycles of every window a player reaches from the main city, found by tapping what is shown (not
// from a list), and of the map scenes and a battle: after the seventh cycle the page holds what it held after the
// first (nodes, touch handlers, schedules, actions, page fields, page listeners, cool-down callbacks).
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import * as cat from '../../src/foundation/catalogue.ts';
import {
  inPage,
  leakCounts,
  openAndLogIn,
  setTestMode,
  tapSprite,
  waitForLabel,
  waitForSprite,
  waitForStartState,
  type LoggedInGame,
} from '../helpers.ts';
import { FULL_SWEEP } from './mode.ts';
import {
  backToCity,
  closeDownTo,
  crawl,
  enterScene,
  openByWay,
  openWindows,
  TEXT,
  type FoundWindow,
} from './windowCrawl.ts';

const SESSION = 'e2e-sweep-leaks';
const SERVER = '二区 昆仑';
const NAME = '测试领主';
const CYCLES = 7;
/** The full sweep also cycles the windows opened from windows. */
const WINDOWS_TIMEOUT = FULL_SWEEP ? 2_400_000 : 600_000;

let game: LoggedInGame;
let page: Page;

afterEach(() => {
  expect(game.errors).toEqual([]);
});

/**
 * Counts the live listeners of the window, the document and the page's elements (a listener added once, or added
 * again with the same function, counts once; one removed, or of an element taken off the page, no longer counts).
 */
function countListeners(): void {
  const live = new Map<EventTarget, Map<string, Set<unknown>>>();
  const proto = EventTarget.prototype;
  type Listen = (this: EventTarget, ...a: Parameters<EventTarget['addEventListener']>) => void;
  const add = Reflect.get(proto, 'addEventListener') as Listen;
  const remove = Reflect.get(proto, 'removeEventListener') as Listen;
  const key = (type: string, options: unknown): string =>
    `${type}:${String(typeof options === 'boolean' ? options : (options as { capture?: boolean } | null)?.capture === true)}`;
  proto.addEventListener = function (this: EventTarget, type, fn, options) {
    add.call(this, type, fn, options);
    const opts = typeof options === 'object' ? options : undefined;
    if (!fn || opts?.once === true || !(this === window || this instanceof Node)) return;
    let byType = live.get(this);
    if (!byType) live.set(this, (byType = new Map()));
    const k = key(type, options);
    let fns = byType.get(k);
    if (!fns) byType.set(k, (fns = new Set()));
    fns.add(fn);
    const set = fns;
    opts?.signal?.addEventListener('abort', () => set.delete(fn), { once: true });
  };
  proto.removeEventListener = function (this: EventTarget, type, fn, options) {
    remove.call(this, type, fn, options);
    live.get(this)?.get(key(type, options))?.delete(fn);
  };
  (window as unknown as { __listeners: () => number }).__listeners = () => {
    let n = 0;
    for (const [target, byType] of live) {
      if (target instanceof Node && target !== document && !target.isConnected) {
        live.delete(target);
        continue;
      }
      for (const fns of byType.values()) n += fns.size;
    }
    return n;
  };
}

/** Logs in like a player with the listeners counted from the page's start; the test mode plays test battles. */
async function logIn(testMode = false): Promise<void> {
  game = await openAndLogIn(SESSION, SERVER, 'mainCity', async (p) => {
    await p.addInitScript(countListeners);
    if (testMode) await setTestMode(p);
  });
  page = game.page;
  await waitForLabel(page, NAME);
}

/** Everything a closed window or a left scene must not leave behind. */
async function counts(): Promise<Record<string, number>> {
  const engine = await leakCounts(page);
  const rest = await inPage(page, ({ coolDowns }) => ({
    listeners: (window as unknown as { __listeners: () => number }).__listeners(),
    ...coolDowns.pairs(),
  }));
  return { ...engine, ...rest };
}

/** The counts once they hold still (closing actions done): the same over three readings. */
async function steadyCounts(): Promise<Record<string, number>> {
  let last = JSON.stringify(await counts());
  let same = 0;
  for (let i = 0; i < 40 && same < 2; i++) {
    await page.waitForTimeout(150);
    const now = JSON.stringify(await counts());
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return JSON.parse(last) as Record<string, number>;
}

/** The counts that differ between two readings, by name. */
function differing(first: Record<string, number>, last: Record<string, number>): string[] {
  return [...new Set([...Object.keys(first), ...Object.keys(last)])]
    .filter((k) => first[k] !== last[k])
    .sort();
}

/**
 * Opens the window by its way and closes what opened, `cycles` times; resolves with the counts that differ after
 * the last cycle from after the first (given time to settle), and cool-down callbacks left naming a closed screen.
 */
async function cycleLeaks(w: FoundWindow, cycles = CYCLES): Promise<string[]> {
  const parents = w.way.slice(0, -1);
  const tap = w.way.slice(-1);
  if (parents.length > 0) await openByWay(page, parents);
  const base = (await openWindows(page)).length;
  let first: Record<string, number> = {};
  for (let i = 1; i <= cycles; i++) {
    // A window that took the place of the one it was opened from leaves none open: the way starts again.
    if ((await openWindows(page)).length < base) await openByWay(page, parents);
    const open = await openByWay(page, tap);
    expect(open.at(-1), `${w.way.join(' > ')}, cycle ${String(i)}`).toBe(w.name);
    expect(await inPage(page, ({ windows }) => windows.doubled()), w.name).toEqual([]);
    await closeDownTo(page, Math.min(base, open.length - 1));
    if (i === 1) first = await steadyCounts();
  }
  // The page's own listeners (the canvas's input) are counted: the count can tell a leak.
  expect(first.listeners).toBeGreaterThan(0);
  let last = await counts();
  for (let i = 0; i < 10 && differing(first, last).length > 0; i++) {
    await page.waitForTimeout(150);
    last = await counts();
  }
  await closeDownTo(page, 0);
  const leaked = differing(first, last);
  if ((last.stale ?? 0) > 0 && !leaked.includes('stale')) leaked.push('stale');
  if (leaked.length > 0) console.log(`${w.name} by ${w.way.join(' > ')}: ${JSON.stringify({ first, last })}`);
  return leaked.sort();
}

/** The cycles of the window leave nothing behind. */
async function cycleWindow(w: FoundWindow): Promise<void> {
  expect(await cycleLeaks(w), `${w.name} by ${w.way.join(' > ')}`).toEqual([]);
}

describe('every window reached from the main city', () => {
  it(
    'seven open and close cycles of each window leave the page as after the first',
    async () => {
      await logIn();
      const known = new Set<string>();
      const back = (): Promise<void> => backToCity(page);
      const { found, exits, tapped } = await crawl(page, [], back, known);
      console.log(
        `windows from the main city: ${found.map((w) => `${w.name} (${w.way.join(' > ')})`).join(', ')}; ` +
          `scene exits: ${exits.map((e) => e.path).join(', ')}; ${String(tapped.length)} targets tapped, texts: ` +
          tapped.filter((t) => t.startsWith(TEXT)).join(', '),
      );
      expect(found.length).toBeGreaterThan(0);
      const deeper: FoundWindow[] = [];
      const deeperTexts: string[] = [];
      for (const w of FULL_SWEEP ? found : []) {
        const inner = await crawl(page, w.way, back, known);
        deeper.push(...inner.found);
        deeperTexts.push(...inner.tapped.filter((t) => t.startsWith(TEXT)));
      }
      if (FULL_SWEEP)
        console.log(
          `windows from those: ${deeper.map((w) => `${w.name} (${w.way.join(' > ')})`).join(', ')}; ` +
            `texts tapped: ${deeperTexts.join(', ')}`,
        );
      for (const w of [...found, ...deeper]) await cycleWindow(w);
    },
    WINDOWS_TIMEOUT,
  );
});

describe('scenes', () => {
  it('seven rounds main city, outer city, world map, main city leave the page as after the first', async () => {
    await logIn();
    let first: Record<string, number> | undefined;
    for (let i = 1; i <= CYCLES; i++) {
      await enterScene(page, cat.img_chengwaibtn, cat.img_waichengbk);
      await enterScene(page, cat.img_tianxiabtn, cat.img_tianxiabk);
      await backToCity(page);
      if (i === 1) first = await steadyCounts();
    }
    await expect.poll(counts).toEqual(first);
  });

  it('seven battles pushed over the main screen and popped leave the page as after the first', async () => {
    await logIn(true);
    let first: Record<string, number> | undefined;
    for (let i = 1; i <= CYCLES; i++) {
      await tapSprite(page, cat.img_pay);
      await waitForSprite(page, cat.img_tiaoguobtn);
      await waitForStartState(page, '!s.fading');
      await tapSprite(page, cat.img_tiaoguobtn);
      await tapSprite(page, cat.img_close);
      await waitForSprite(page, cat.img_pay);
      await waitForStartState(page, "s.scene === 'mainCity' && !s.fading");
      if (i === 1) first = await steadyCounts();
    }
    await expect.poll(counts).toEqual(first);
  });
});

describe('the cycle check', () => {
  it('tells each kind of leak a window leaves on every open', async () => {
    await logIn();
    const kinds = await inPage(page, ({ leakPlant }) => leakPlant.kinds);
    await inPage(
      page,
      ({ leakPlant }, k) => {
        leakPlant.arm('GongNengPop', k);
      },
      kinds,
    );
    const leaked = await cycleLeaks({ way: [cat.img_gongnengbtn], name: 'GongNengPop', key: '' }, 3);
    await inPage(page, ({ leakPlant }) => {
      leakPlant.arm(null);
    });
    // A cool-down pair naming a screen gone may also change the count of live pairs.
    expect(leaked.filter((k) => k !== 'live')).toEqual([...kinds].sort());
  });
});
