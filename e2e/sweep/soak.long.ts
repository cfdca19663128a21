// A long run of random input on the main city and its windows, with the heartbeat and the cool-down queues running
// on a page clock pushed ahead between bursts: the heap after a forced collection and the script time of a frame,
// both read on the quiet city at its first view, may not creep up between minute 2 and the end of the run. Every
// window the city reaches and every scene it leaves for are opened once before the first reading, so that the code
// the VM compiles as it first meets them falls before it. Run by `npm run test:soak`
// (SOAK_MINUTES, default 10; FUZZ_SEED repeats a run), never by the default suite.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it, onTestFailed } from 'vitest';
import { startStandin, type Standin } from '../../standin/server.ts';
import { setBaseUrl } from '../browser.ts';
import { seededRandom } from '../../tools/prng.ts';
import * as cat from '../../src/foundation/catalogue.ts';
import { control, leakCounts, logInToCity, NAME, SERVER, startState } from '../helpers.ts';
import { sweepSeed } from './mode.ts';
import { lastEvents, pointerOf, runMonkey, settle, type MonkeyRun } from './monkey.ts';
import { backToCity, closeDownTo, crawl, enterScene, openByWay } from './windowCrawl.ts';

const SESSION = 'e2e-sweep-soak';
const MINUTES = Number(process.env.SOAK_MINUTES ?? 10);
/** Random events between two pushes of the page clock. */
const BURST = 40;
/** Page-clock time pushed ahead after each burst. */
const PUSH_MS = 30_000;
/** A frame's script time is the median of this many samples, each this long (wall time). */
const SAMPLES = 7;
const SAMPLE_MS = 1000;
/** Rounds of the warm-up over every window and scene. */
const WARM_ROUNDS = 8;

// The run serves a copy of the test build (SOAK_CLIENT: one made already), so that a build started meanwhile by
// other work cannot change the page under it; the stand-in's world is the one the file's own stand-in holds.
let standin: Standin | undefined;
let copy: string | undefined;

beforeAll(async () => {
  let clientDir = process.env.SOAK_CLIENT;
  if (clientDir === undefined) {
    copy = mkdtempSync(join(tmpdir(), 'soak-client-'));
    cpSync(resolve(import.meta.dirname, '..', '..', 'dist-test'), copy, { recursive: true });
    clientDir = copy;
  }
  standin = await startStandin({ port: 0, clientDir });
  setBaseUrl(standin.url);
});

afterAll(async () => {
  await standin?.close();
  if (copy !== undefined) rmSync(copy, { recursive: true, force: true });
});

interface Figures {
  /** JS heap in use after a forced collection, bytes (compiled code and the engine's own data included). */
  heap: number;
  /** Of that, what the page's script holds: objects, arrays, strings, closures and numbers, bytes. */
  objects: number;
  /** A heap snapshot's bytes by node type (its "native" ones are mostly the browser's, outside the JS heap). */
  types: Record<string, number>;
  /** Script time per drawn frame on the quiet city, ms. */
  scriptPerFrame: number;
  frames: number;
  /** What the scene holds then (nodes, handlers, schedules, actions, page fields). */
  counts: Record<string, number>;
}

/** The page's own objects: a heap snapshot's node types other than code, shapes and the engine's. */
const OWN_TYPES = [
  'object',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'closure',
  'heap number',
  'number',
  'regexp',
];

/** The self sizes of a heap snapshot's nodes by node type (code, object shape, object, ...), bytes. */
async function bytesByType(cdp: CDPSession): Promise<Record<string, number>> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }): void => {
    chunks.push(e.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const heap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
    nodes: number[];
  };
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0] as string[];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const out: Record<string, number> = {};
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const t = types[heap.nodes[i + type] ?? -1] ?? '?';
    out[t] = (out[t] ?? 0) + (heap.nodes[i + size] ?? 0);
  }
  return out;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? Number.NaN;
}

/** Script time per drawn frame over one sample, ms, and the frames drawn. */
async function frameSample(page: Page, cdp: CDPSession): Promise<{ ms: number; frames: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number; __counting: boolean };
    w.__frames = 0;
    w.__counting = true;
    const tick = (): void => {
      if (!w.__counting) return;
      w.__frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const script0 = await metric(cdp, 'ScriptDuration');
  await page.waitForTimeout(SAMPLE_MS);
  const script1 = await metric(cdp, 'ScriptDuration');
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number; __counting: boolean };
    w.__counting = false;
    return w.__frames;
  });
  return { ms: ((script1 - script0) * 1000) / Math.max(1, frames), frames };
}

/**
 * Back on the quiet city at its first view (windows closed, faults cleared, link idle, the city entered afresh
 * from the outer city), then the figures: the heap after a forced collection, and the median script time of a
 * frame over several samples (one slow sample, from the machine's other work, does not move it).
 */
async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  await control({ op: 'clearFaults' });
  await settle(page);
  await closeDownTo(page, 0);
  await enterScene(page, cat.img_chengwaibtn, cat.img_waichengbk);
  await backToCity(page);
  await closeDownTo(page, 0);
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const types = await bytesByType(cdp);
  const objects = OWN_TYPES.reduce((sum, t) => sum + (types[t] ?? 0), 0);
  const samples: { ms: number; frames: number }[] = [];
  for (let i = 0; i < SAMPLES; i++) samples.push(await frameSample(page, cdp));
  samples.sort((a, b) => a.ms - b.ms);
  const median = samples[Math.floor(SAMPLES / 2)] ?? { ms: Number.NaN, frames: 0 };
  return {
    heap: usedSize,
    objects,
    types,
    scriptPerFrame: median.ms,
    frames: median.frames,
    counts: await leakCounts(page),
  };
}

/**
 * Opens every window the city reaches, and leaves for the outer city and the world map and comes back, several
 * times over: the VM compiles a function to machine code once it has run some eight times, and what runs once per
 * window or per entry into the city gets there only after as many; done here, that falls before the first
 * reading. Resolves with the windows found.
 */
async function warmUp(page: Page): Promise<number> {
  const { found } = await crawl(page, [], () => backToCity(page));
  for (let round = 0; round < WARM_ROUNDS; round++) {
    for (const w of found) {
      // A window whose button the run has hidden meanwhile (a guide's arrow done) is passed over.
      await openByWay(page, w.way).catch(() => undefined);
      await closeDownTo(page, 0);
    }
    await enterScene(page, cat.img_chengwaibtn, cat.img_waichengbk);
    await enterScene(page, cat.img_tianxiabtn, cat.img_tianxiabk);
    await backToCity(page);
  }
  return found.length;
}

it(
  `${String(MINUTES)} minutes of random input on the city keep the heap and the frame time level`,
  async () => {
    const game = await logInToCity(SESSION, SERVER, NAME);
    const { page } = game;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const run: MonkeyRun = { seed: sweepSeed('soak'), screen: 'main city (soak)', events: [] };
    onTestFailed(() => {
      console.error(lastEvents(run));
    });
    const rnd = seededRandom(run.seed);
    const pointer = await pointerOf(page, 'mouse');
    const start = Date.now();
    const windows = await warmUp(page);
    const warmed = Date.now() - start;
    // The first reading at a fifth of the run (half a minute of input at least after the warm-up), the last the
    // rest of the run after it.
    const firstDue = Math.max(start + MINUTES * 0.2 * 60_000, Date.now() + 30_000);
    let firstAt = 0;
    let endAt = firstDue + MINUTES * 0.8 * 60_000;
    let first: Figures | undefined;
    let bursts = 0;
    while (Date.now() < endAt) {
      await runMonkey(page, pointer, rnd, BURST, run);
      await settle(page);
      await page.clock.runFor(PUSH_MS);
      bursts++;
      // Off to another map or stacked windows: back to the city now and then, so the run stays on it.
      if (bursts % 3 === 0) {
        if ((await startState(page)).scene !== 'mainCity') await backToCity(page);
        await closeDownTo(page, 0);
      }
      if (!first && Date.now() >= firstDue) {
        firstAt = Date.now();
        first = await measure(page, cdp);
        endAt = firstAt + MINUTES * 0.8 * 60_000;
      }
    }
    const last = await measure(page, cdp);
    if (!first) throw new Error('the run ended before its first reading');
    const mb = (b: number): string => (b / 2 ** 20).toFixed(2);
    const growth = (a: Record<string, number>, b: Record<string, number>): string =>
      Object.keys(b)
        .map((t) => [t, (b[t] ?? 0) - (a[t] ?? 0)] as const)
        .filter(([, d]) => Math.abs(d) >= 1024)
        .sort((x, y) => y[1] - x[1])
        .map(([t, d]) => `${t} ${(d / 1024).toFixed(0)}`)
        .join(', ');
    console.log(
      `soak ${String(MINUTES)} min, seed ${String(run.seed)}, ${String(run.events.length)} events, ` +
        `${String(bursts)} bursts, ${String((bursts * PUSH_MS) / 60_000)} page-clock minutes pushed; warm-up ` +
        `${String(windows)} windows in ${(warmed / 60_000).toFixed(1)} min, first reading at ` +
        `${((firstAt - start) / 60_000).toFixed(1)} min\n` +
        `  heap after collection: ${mb(first.heap)} MB -> ${mb(last.heap)} MB ` +
        `(${(((last.heap - first.heap) / first.heap) * 100).toFixed(1)} %); the page's objects ` +
        `${mb(first.objects)} MB -> ${mb(last.objects)} MB ` +
        `(${(((last.objects - first.objects) / first.objects) * 100).toFixed(1)} %)\n` +
        `  snapshot growth by node type, KB: ${growth(first.types, last.types)}\n` +
        `  script per frame: ${first.scriptPerFrame.toFixed(3)} ms (${String(first.frames)} frames) -> ` +
        `${last.scriptPerFrame.toFixed(3)} ms (${String(last.frames)} frames)\n` +
        `  scene: ${JSON.stringify(first.counts)} -> ${JSON.stringify(last.counts)}`,
    );
    expect(game.errors).toEqual([]);
    // The whole heap, compiled code included: the warm-up has met every window and scene first.
    expect(last.heap).toBeLessThan(first.heap * 1.1);
    // A frame's script time is under a millisecond and its median still moves by a tenth or two with the
    // machine's load; a list walked every frame that grows with the run shows as a multiple.
    expect(last.scriptPerFrame).toBeLessThan(first.scriptPerFrame * 1.25 + 0.2);
  },
  (MINUTES + 15) * 60_000,
);
