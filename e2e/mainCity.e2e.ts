// The main city as a known player reaches it: the city request with the music before its answer, the heroes'
// pictures, the fade; the buildings with their labels and lock markers over the city picture, the title bar,
// water and clouds; dragging the map to its edges, a tap that opens a building's window; each fault of the server
// link on the city request.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { DHeroMgr } from '../src/model/DHeroMgr.ts';
import { MODEL_COMMANDS } from '../src/model/commands.ts';
import { heroList } from '../standin/fixtures/heroes.ts';
import {
  canvasAgainstPicture,
  control,
  inPage,
  isBusy,
  LINK_FAULTS,
  nodeRect,
  openAndLogIn,
  requests,
  setFault,
  showsPicture,
  startState,
  waitForRequests,
  waitForStartState,
  type LoggedInGame,
  type TestWindow,
} from './helpers.ts';

const SESSION = 'e2e-main-city';
const SERVER = '四区 瑶池';
const MAP = cat.img_maincitybk;
const TITLE_BAR = cat.img_titbk;
const WINDOW = cat.img_popbk;
const MIDDLE = [
  [0.5, 0.5],
  [0.35, 0.6],
] as const;

let game: LoggedInGame;
let page: Page;

afterEach(() => {
  expect(game.errors).toEqual([]);
});

/** Logs in like a player (see `openAndLogIn`); resolves once the server is tapped, before the city comes. */
async function logIn(
  before?: (p: Page) => Promise<void>,
  beforeServer?: (p: Page) => Promise<void>,
): Promise<void> {
  game = await openAndLogIn(SESSION, SERVER, 'start', before, beforeServer);
  ({ page } = game);
}

async function inCity(): Promise<void> {
  await waitForStartState(page, `s.scene === 'mainCity' && !s.fading`);
}

async function rectOf(find: 'findSprite' | 'findLabel', key: string): Promise<StageRect> {
  const r = await nodeRect(page, find, key);
  if (!r) throw new Error(`nothing shows ${key}`);
  return r;
}

function bridgeCalls(op: string): Promise<unknown[][]> {
  return page.evaluate(
    (o) => (window as unknown as TestWindow).__bridge.calls.filter((c) => c.op === o).map((c) => c.args),
    op,
  );
}

/** Whether some points of a label's box show something else than the picture under it there. */
async function drawnOver(under: StageRect, path: string, label: StageRect): Promise<boolean> {
  const points: [number, number][] = [];
  for (let i = 1; i < 8; i++)
    for (const v of [0.3, 0.5, 0.7]) {
      const u = (label.x + (i / 8) * label.width - under.x) / under.width;
      const w = (label.y + v * label.height - under.y) / under.height;
      if (u > 0 && u < 1 && w > 0 && w < 1) points.push([u, w]);
    }
  const pairs = await canvasAgainstPicture(page, under, path, points);
  return pairs.some(({ shown, own }) => own.slice(0, 3).some((c, k) => Math.abs((shown[k] ?? 0) - c) > 60));
}

/** The canvas's colours over a box, at a grid of points, as one text; read after the next two frames. */
function canvasAt(r: StageRect): Promise<string> {
  return page.evaluate(async (box) => {
    await new Promise<void>((done) => {
      requestAnimationFrame(() => {
        requestAnimationFrame(() => {
          done();
        });
      });
    });
    const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement;
    const c = canvas.getBoundingClientRect();
    const ctx = canvas.getContext('2d')!;
    const out: number[] = [];
    for (let i = 1; i < 6; i++)
      for (let j = 1; j < 4; j++) {
        const x = ((box.x + (i / 6) * box.width - c.left) * canvas.width) / c.width;
        const y = ((box.y + (j / 4) * box.height - c.top) * canvas.height) / c.height;
        out.push(...ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data);
      }
    return out.join(',');
  }, r);
}

/** Points of the topmost sprite of a picture (fractions of its box from the top left) that nothing drawn after it
 * covers. */
function uncovered(path: string): Promise<[number, number][]> {
  return inPage(
    page,
    ({ engine }, key) => {
      const drawn = engine.describe();
      const at = drawn.findLastIndex((d) => d.kind === 'sprite' && d.name.endsWith(key));
      const box = drawn[at]?.rect;
      if (!box) return [];
      const over = drawn.slice(at + 1).map((d) => d.rect);
      const out: [number, number][] = [];
      // Inside the picture's frame and clear of its name in the corner.
      for (const u of [0.3, 0.5, 0.7])
        for (const v of [0.3, 0.5, 0.7]) {
          const x = box.x + u * box.width;
          const y = box.y + (1 - v) * box.height;
          if (!over.some((r) => x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height))
            out.push([u, v]);
        }
      return out;
    },
    path,
  );
}

/** Drags with the mouse from a point by (dx, dy) page pixels, in steps. */
async function drag(from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 8 });
  await page.mouse.up();
}

const windowShown = (): Promise<StageRect | null> => nodeRect(page, 'findSprite', WINDOW);

/** The map's box and a point of it (fractions of the box) that nothing else covers on the stage. */
async function bareMap(): Promise<{ map: StageRect; at: [number, number] }> {
  const map = await rectOf('findSprite', MAP);
  const at = await inPage(
    page,
    ({ engine }, path) => {
      const others = engine.describe().filter((d) => !d.name.endsWith(path));
      const mapNode = engine.findSprite(path);
      if (!mapNode) return null;
      const box = mapNode.getBoundingBoxToWorld();
      for (let y = 60; y < 420; y += 20)
        for (let x = 100; x < 700; x += 20) {
          const covered = others.some(
            (d) =>
              x >= d.rect.x - 2 &&
              x <= d.rect.x + d.rect.width + 2 &&
              y >= d.rect.y - 2 &&
              y <= d.rect.y + d.rect.height + 2,
          );
          if (!covered) return [(x - box.x) / box.width, 1 - (y - box.y) / box.height] as [number, number];
        }
      return null;
    },
    MAP,
  );
  if (!at) throw new Error('the map is covered everywhere');
  return { map, at };
}

/** Drags the map with the mouse across the canvas, `times` times, towards the direction (signs of x and y). */
async function dragAcross(sx: number, sy: number, times: number): Promise<void> {
  const c = await page.locator('#gameCanvas').boundingBox();
  if (!c) throw new Error('no canvas');
  const from = (s: number, size: number): number => (s > 0 ? 0.2 : 0.8) * size;
  for (let i = 0; i < times; i++)
    await drag(
      { x: c.x + from(sx, c.width), y: c.y + from(sy, c.height) },
      sx * 0.55 * c.width,
      sy * 0.55 * c.height,
    );
}

describe('entering the city', () => {
  it('asks for the city with the music already playing, preloads the heroes’ pictures under the busy indicator, then fades in', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    const mgr = new DHeroMgr();
    const heroPics = heroList()
      .map((h) => mgr.getHeroImg(Number(h.id)))
      .filter((x): x is string => x !== null)
      .map((x) => x.split('/').at(-1) ?? x);
    expect(heroPics.length).toBeGreaterThan(0);
    const asked: string[] = [];
    await setFault(MODEL_COMMANDS.majorCity, { kind: 'delay', ms: 800, times: 1 });
    await logIn(async (p) => {
      p.on('request', (r) => asked.push(r.url()));
      // The first hero's picture waits until the test lets it through.
      await p.route(`**/${heroPics[0] ?? ''}`, async (route) => {
        await held;
        await route.continue();
      });
    });
    const [city] = await waitForRequests(MODEL_COMMANDS.majorCity, 1);
    expect(city?.params).toMatchObject({ MId: '7', FId: '1' });
    // The music started with the tap, before the city's answer.
    expect((await requests(MODEL_COMMANDS.majorCity))[0]?.answered).toBe(false);
    expect(await bridgeCalls('playSoundBg')).toContainEqual(['res/zhucheng.mp3']);
    await expect.poll(() => asked.some((u) => u.endsWith(heroPics[0] ?? '?'))).toBe(true);
    expect(await isBusy(page)).toBe(true);
    expect((await startState(page)).scene).toBe('start');
    release();
    await waitForStartState(page, `s.scene === 'mainCity' && s.fading`);
    await inCity();
    for (const pic of heroPics)
      expect(
        asked.some((u) => u.endsWith(pic)),
        pic,
      ).toBe(true);
    expect(await isBusy(page)).toBe(false);
  });
});

describe('the city shown', () => {
  it('draws the office and the relay station with their levels, the next tier locked, nothing beyond, the title bar', async () => {
    // Office 4: the village open; the cave mansion and the barracks locked (level 0, as the server keeps them).
    await control({ op: 'building', key: 'gf', set: { lv: 4 } });
    await control({ op: 'building', key: 'jg', set: { lv: 0 } });
    await control({ op: 'building', key: 'by', set: { lv: 0 } });
    await logIn();
    await inCity();
    const { map, at } = await bareMap();
    expect(await showsPicture(page, map, MAP, [at])).toBe(true);
    // The village stands below the screen's bottom edge; its label is in the scene.
    expect(await nodeRect(page, 'findLabel', '村庄11')).not.toBeNull();
    for (const [picture, label] of [
      [cat.img_guanfu, '官府4'],
      [cat.img_yizhan, '驿站5'],
    ] as const) {
      const b = await rectOf('findSprite', picture);
      expect(await showsPicture(page, b, picture, MIDDLE), picture).toBe(true);
      const l = await rectOf('findLabel', label);
      // On the building's top edge, drawn over its picture.
      expect(l.design.y + l.design.height / 2).toBeCloseTo(b.design.y + b.design.height, 0);
      expect(await drawnOver(b, picture, l), label).toBe(true);
    }
    for (const [picture, marker] of [
      [cat.img_dongfu, '洞府-6级开启'],
      [cat.img_bingying, '兵营-6级开启'],
    ] as const) {
      const b = await rectOf('findSprite', picture);
      const l = await rectOf('findLabel', marker);
      expect(l.design.x).toBeGreaterThan(b.design.x);
      expect(l.design.x).toBeLessThan(b.design.x + b.design.width);
    }
    const lock = await rectOf('findSprite', cat.img_buildlock);
    expect(await showsPicture(page, lock, cat.img_buildlock, [[0.5, 0.8]])).toBe(true);
    for (const beyond of [cat.img_xiaochang, cat.img_vorlantai, cat.img_tiejiangpu, cat.img_xueguan])
      expect(await nodeRect(page, 'findSprite', beyond), beyond).toBeNull();
    expect(await inPage(page, ({ city }) => city.buildings())).toEqual(['官府', '驿站', '村庄']);
    // The title bar lies above the map and the buildings.
    const bar = await rectOf('findSprite', TITLE_BAR);
    expect(await showsPicture(page, bar, TITLE_BAR, [[0.45, 0.5]])).toBe(true);
  });

  it('the water plays its frames and the clouds drift leftwards over the map', async () => {
    await logIn();
    await inCity();
    // The water lies near the map's bottom: the finger brings it up.
    const centre = await rectOf('findSprite', MAP);
    await drag({ x: 400, y: 400 }, 0, -350);
    const after = await rectOf('findSprite', MAP);
    expect(after.y).toBeLessThan(centre.y);
    const water = await rectOf('findSprite', cat.img_liushui1);
    const seen = new Set<string>();
    for (let i = 0; i < 8; i++) {
      seen.add(await canvasAt(water));
      await page.clock.runFor(130);
    }
    expect(seen.size).toBeGreaterThan(1);
    // A cloud crosses the screen within one 50-s pass.
    const clouds = [cat.img_cloud1, cat.img_cloud2, cat.img_cloud3];
    // One that stands on the screen from left to right; the finger brings it into view vertically.
    const crossing = async (): Promise<{ path: string; r: StageRect } | null> => {
      for (const path of clouds) {
        let r = await nodeRect(page, 'findSprite', path);
        if (!r || r.design.x < 250 || r.design.x + r.design.width > 790) continue;
        await drag({ x: 400, y: 240 }, 0, 240 - r.centerY);
        r = await rectOf('findSprite', path);
        // Not wholly under the title bar or the buttons, so its pixels can be seen.
        const clear = r.design.y > 0 && r.design.y + r.design.height < 480;
        if (clear && (await uncovered(path)).length > 0) return { path, r };
      }
      return null;
    };
    let found = await crossing();
    for (let t = 0; t < 60 && !found; t++) {
      await page.clock.runFor(1000);
      found = await crossing();
    }
    if (!found) throw new Error('no cloud crossed the screen');
    await page.clock.runFor(1000);
    const moved = await rectOf('findSprite', found.path);
    expect(moved.design.x).toBeLessThan(found.r.design.x - 10);
    expect(moved.design.y).toBeCloseTo(found.r.design.y);
    // Drawn where the scene graph has it now, wherever nothing of the main screen lies over it (for a moment it
    // may lie wholly under the buttons: it drifts on).
    let points = await uncovered(found.path);
    for (let t = 0; t < 20 && points.length === 0; t++) {
      await page.clock.runFor(500);
      points = await uncovered(found.path);
    }
    expect(points.length).toBeGreaterThan(0);
    const now = await rectOf('findSprite', found.path);
    expect(await showsPicture(page, now, found.path, points)).toBe(true);
  });

  it('the map follows the finger and stops at its edges; a drag that ends on a building opens nothing', async () => {
    await logIn();
    await inCity();
    const office = await rectOf('findSprite', cat.img_guanfu);
    const start = await rectOf('findSprite', MAP);
    await drag({ x: office.centerX, y: office.centerY }, -60, 20);
    const moved = await rectOf('findSprite', MAP);
    expect(moved.x - start.x).toBeCloseTo(-60, 0);
    expect(moved.y - start.y).toBeCloseTo(20, 0);
    // Ended on the office: no window.
    await page.waitForTimeout(300);
    expect(await windowShown()).toBeNull();
    const canvas = await page.locator('#gameCanvas').boundingBox();
    if (!canvas) throw new Error('no canvas');
    // Far to the right and down: the map's left and top edges stop at the canvas's.
    await dragAcross(1, 1, 4);
    let r = await rectOf('findSprite', MAP);
    expect(r.x).toBeCloseTo(canvas.x, 0);
    expect(r.y).toBeCloseTo(canvas.y, 0);
    await dragAcross(-1, -1, 4);
    r = await rectOf('findSprite', MAP);
    expect(r.x + r.width).toBeCloseTo(canvas.x + canvas.width, 0);
    expect(r.y + r.height).toBeCloseTo(canvas.y + canvas.height, 0);
    // Drawn where it now stands: the canvas shows the map's own picture there.
    const bare = await bareMap();
    expect(await showsPicture(page, bare.map, MAP, [bare.at])).toBe(true);
    expect(await windowShown()).toBeNull();
  });

  it('a tap on a building opens its window over the city', async () => {
    await logIn();
    await inCity();
    const office = await rectOf('findSprite', cat.img_guanfu);
    await page.mouse.click(office.centerX, office.centerY);
    await expect.poll(windowShown).not.toBeNull();
    const win = await rectOf('findSprite', WINDOW);
    expect(await showsPicture(page, win, WINDOW, [[0.5, 0.1]])).toBe(true);
    expect(await nodeRect(page, 'findSprite', cat.img_update)).not.toBeNull();
    // A touch on the window goes to the window, not to the map.
    const map = await rectOf('findSprite', MAP);
    await drag({ x: win.centerX, y: win.centerY }, 50, 0);
    expect((await rectOf('findSprite', MAP)).x).toBeCloseTo(map.x, 0);
  });
});

describe('the city request under the faults of the server link', () => {
  it.each(LINK_FAULTS)(
    '%s: its alert, the busy indicator goes, the player stays on the server list',
    async (_w, fault, alert) => {
      await setFault(MODEL_COMMANDS.majorCity, fault);
      const timesOut = fault.kind === 'delay';
      await logIn(undefined, async (p) => {
        if (timesOut)
          await inPage(p, ({ link }) => {
            link.setRequestTimeout(0.5);
          });
      });
      await expect.poll(() => game.alerts).toEqual([alert]);
      await expect.poll(() => isBusy(page)).toBe(false);
      if (timesOut)
        await inPage(page, ({ link }) => {
          link.setRequestTimeout();
        });
      // The player stays on the server list, with nothing of the city built.
      expect((await startState(page)).scene).toBe('start');
      expect(await nodeRect(page, 'findLabel', SERVER)).not.toBeNull();
      expect(await inPage(page, ({ city }) => city.buildings())).toEqual([]);
      await waitForRequests(MODEL_COMMANDS.majorCity, 1);
    },
  );

  it('a refusal shows its message; the player stays', async () => {
    await control({
      op: 'answer',
      command: 'MCity!getMajorCity.do',
      fields: { MId: 7, FId: 1 },
      answer: { code: 1, ts: '服务器维护中', times: 1 },
    });
    await logIn();
    await expect.poll(() => game.alerts).toEqual(['服务器维护中']);
    await expect.poll(() => isBusy(page)).toBe(false);
    expect((await startState(page)).scene).toBe('start');
    // The server list answers again: a tap on the server retries, and this time the city opens.
    const server = await nodeRect(page, 'findLabel', SERVER);
    expect(server).not.toBeNull();
    await page.mouse.click(server!.centerX, server!.centerY);
    await waitForRequests(MODEL_COMMANDS.majorCity, 2);
    await waitForStartState(page, "s.scene === 'mainCity' && !s.fading");
  });
});
