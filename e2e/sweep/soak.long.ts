// A long run of random input on the main city and its windows, with the heartbeat and the cool-down queues running
// on a page clock pushed ahead between bursts: the heap after a forced collection and the script time of a frame,
// both read on the quiet city, may not creep up between the first fifth of the run and its end. Run by
// `npm run test:soak` (SOAK_MINUTES, default 10; FUZZ_SEED repeats a run), never by the default suite.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it, onTestFailed } from 'vitest';
import { startStandin, type Standin } from '../../standin/server.ts';
import { setBaseUrl } from '../browser.ts';
import { seededRandom } from '../../tools/prng.ts';
import { control, leakCounts, logInToCity, startState } from '../helpers.ts';
import { sweepSeed } from './mode.ts';
import { lastEvents, pointerOf, runMonkey, settle, type MonkeyRun } from './monkey.ts';
import { backToCity, closeDownTo } from './windowCrawl.ts';

const SESSION = 'e2e-sweep-soak';
const SERVER = '二区 昆仑';
const NAME = '测试领主';
const MINUTES = Number(process.env.SOAK_MINUTES ?? 10);
/** Random events between two pushes of the page clock. */
const BURST = 40;
/** Page-clock time pushed ahead after each burst. */
const PUSH_MS = 30_000;
/** Wall time over which a frame's script time is averaged. */
const SAMPLE_MS = 5000;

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
  /** Script time per drawn frame on the quiet city, ms. */
  scriptPerFrame: number;
  frames: number;
  /** What the scene holds then (nodes, handlers, schedules, actions, page fields). */
  counts: Record<string, number>;
}

/** The page's own objects: the self sizes of a heap snapshot's nodes other than code, shapes and the engine's. */
async function objectBytes(cdp: CDPSession): Promise<number> {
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
  const own = new Set([
    'object',
    'array',
    'string',
    'concatenated string',
    'sliced string',
    'closure',
    'heap number',
    'number',
    'regexp',
  ]);
  let bytes = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length)
    if (own.has(types[heap.nodes[i + type] ?? -1] ?? '')) bytes += heap.nodes[i + size] ?? 0;
  return bytes;
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? Number.NaN;
}

/** Back on the quiet city (windows closed, faults cleared, link idle), then the two figures. */
async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  await control({ op: 'clearFaults' });
  await settle(page);
  if ((await startState(page)).scene !== 'mainCity') await backToCity(page);
  await closeDownTo(page, 0);
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const objects = await objectBytes(cdp);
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
  return {
    heap: usedSize,
    objects,
    scriptPerFrame: ((script1 - script0) * 1000) / Math.max(1, frames),
    frames,
    counts: await leakCounts(page),
  };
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
    const firstAt = start + MINUTES * 0.2 * 60_000;
    const endAt = start + MINUTES * 60_000;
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
      if (!first && Date.now() >= firstAt) first = await measure(page, cdp);
    }
    const last = await measure(page, cdp);
    if (!first) throw new Error('the run ended before its first reading');
    const mb = (b: number): string => (b / 2 ** 20).toFixed(2);
    console.log(
      `soak ${String(MINUTES)} min, seed ${String(run.seed)}, ${String(run.events.length)} events, ` +
        `${String(bursts)} bursts, ${String((bursts * PUSH_MS) / 60_000)} page-clock minutes pushed\n` +
        `  heap after collection: ${mb(first.heap)} MB -> ${mb(last.heap)} MB ` +
        `(${(((last.heap - first.heap) / first.heap) * 100).toFixed(1)} %); the page's objects ` +
        `${mb(first.objects)} MB -> ${mb(last.objects)} MB ` +
        `(${(((last.objects - first.objects) / first.objects) * 100).toFixed(1)} %)\n` +
        `  script per frame: ${first.scriptPerFrame.toFixed(3)} ms (${String(first.frames)} frames) -> ` +
        `${last.scriptPerFrame.toFixed(3)} ms (${String(last.frames)} frames)\n` +
        `  scene: ${JSON.stringify(first.counts)} -> ${JSON.stringify(last.counts)}`,
    );
    expect(game.errors).toEqual([]);
    // The page's objects: the heap's total also grows with code compiled as the run warms up and with the
    // engine's own caches, which no page can leak.
    expect(last.objects).toBeLessThan(first.objects * 1.1);
    // Generous: a frame's script time is a fraction of a millisecond and jitters with the machine's load.
    expect(last.scriptPerFrame).toBeLessThan(first.scriptPerFrame * 2 + 0.5);
  },
  (MINUTES + 5) * 60_000,
);
