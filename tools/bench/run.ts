// The engine's benchmark: our engine beside a raw Canvas 2D loop in headless Chromium, with and without
// CPU throttling; prints script and main-thread time per frame, the same at a pixel ratio of 2, an idle
// frame, the entry into a map scene of 300 labels, the main city's main screen, the main city dragged and at rest,
// the outer-city and world maps dragged and entered, the full battle with its settled result window, the release
// page's first drawn frame and the engine's gzipped size. Run by `npm run bench` (after the build); exits non-zero when a target is missed.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launch } from '../chromium.ts';
import type { BattleBenchWindow, MapBenchWindow } from './entry.ts';
import {
  ALLIANCE_CITIES,
  OUTER_COLUMNS,
  OUTER_ROWS,
  WORLD_ALLIED,
  WORLD_CITIES,
  type MapKind,
} from './maps.ts';
import type { BenchConfig, BenchWindow } from './page.ts';

/**
 * Two levels up from tools/bench, so the script finds the project whatever directory it is started
 * from.
 */
const ROOT = resolve(import.meta.dirname, '../..');
const DIST = join(ROOT, 'dist');
/**
 * An upper bound: `benchPrepare` may end the warm-up sooner, after 2 s once 5 frames have run, and
 * raises a count below 1 to 1.
 */
const WARMUP = Number(process.env.BENCH_WARMUP ?? 60);
const FRAMES = Number(process.env.BENCH_FRAMES ?? 240);
/** A run stops after this long once it has 30 frames (slow frames at 2000 sprites under throttling). */
const MAX_RUN_MS = Number(process.env.BENCH_MAX_RUN_MS ?? 6000);
/**
 * With `LABELS` and `THROTTLES` this makes a table of 3 × 2 × 2 = 12 rows, two runs each. The
 * table's only target hangs on the row of 500 sprites and 50 labels, so taking either value out
 * drops that target without a word.
 */
const SPRITES = [100, 500, 2000];
const LABELS = [0, 50];
/**
 * The code below depends on both values: the idle target is checked only at 1, the main screen's
 * only at 4, and the closing table has columns for just these two.
 */
const THROTTLES = [1, 4];
/** Parts to run (comma list of table, ratio, idle, entry, main, city, maps, battle, page); all by default. */
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? 'table,ratio,idle,entry,main,city,maps,battle,page').split(','),
);
/** The maps are entered afresh every 3 s of frames (at 60 a second), so many times after the warm-up entries. */
const MAP_ENTRY_FRAMES = 180;
const MAP_ENTRIES = Number(process.env.BENCH_MAP_ENTRIES ?? 5);
/** The battle is measured over 20 s of frames at 60 a second, each frame one engine frame of 1/60 s. */
const BATTLE_FRAMES = Number(process.env.BENCH_BATTLE_FRAMES ?? 1200);
/**
 * About 2 s at 60 frames a second.
 */
const SETTLED_FRAMES = 120;
/** The map scene: sprites moving under still place names. */
const MAP = { sprites: 100, labels: 300 };
/** Entries into the map scene measured, after entries that warm the scene change's code up; frames from each on. */
const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 8);
/**
 * Shared by the label scene and the two maps. The frames of these entries are run and recorded but
 * left out of the figures: 2 × 90 in the one case, 2 × 180 in the other.
 */
const WARMUP_ENTRIES = 2;
/**
 * Has to stay above `STEADY_FROM`: the steady figure comes from the frames between the two, here
 * 30 per entry, and with none left it would be 0.
 */
const ENTRY_FRAMES = 90;
/** Frames from this one after an entry on are steady (every label long cached). */
const STEADY_FROM = 60;

/**
 * The figures of one run on a page of its own. `mean` and `p95` are milliseconds derived from
 * `times`, which keeps the order of the frames because the entry figures cut it by position.
 */
interface Run {
  renderer: string;
  mean: number;
  p95: number;
  /**
   * Milliseconds of main-thread task time per frame; unlike `mean` it also covers the browser's
   * own work outside the `frame()` call.
   */
  mainThread: number;
  times: number[];
  /** The battle's build time and the frames the engine drew while measured (battle runs only). */
  battle?: { buildMs: number; draws: number };
  /** The build time of each entry (map runs only). */
  mapBuilds?: number[];
}

/**
 * Whatever is left out falls back in `runOne`: a pixel ratio of 1, no entries, `FRAMES` frames and
 * `MAX_RUN_MS`.
 */
interface RunOptions {
  /** The device's pixel ratio (the canvas's backing store follows it). */
  pixelRatio?: number;
  /** Enter a fresh scene before every this many frames. */
  enterEvery?: number;
  frames?: number;
  /**
   * Infinity turns the time limit off, for runs that need their full count of frames.
   */
  maxMs?: number;
}

/**
 * Sorts a copy, since callers still need their arrays in frame order. An even count takes the
 * middle of the two central values, so [4, 1, 3, 2] gives 2.5; an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length === 0
    ? 0
    : sorted.length % 2
      ? (sorted[mid] ?? 0)
      : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/**
 * The 95th percentile is the sorted value at index floor(n × 0.95): 228 for 240 frames, which
 * leaves 11 slower ones above it. Without any times both figures are 0.
 */
function stats(times: number[]): { mean: number; p95: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = sorted.reduce((s, t) => s + t, 0) / Math.max(1, sorted.length);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  return { mean, p95 };
}

/** Builds the bench entry (dist/bench-entry.js), the harness page into `outDir`; returns the engine's gzipped size. */
async function buildAll(outDir: string): Promise<number> {
  // Has to come before the copy further down, which takes this build's output out of dist/.
  await build({ configFile: join(ROOT, 'tools/bench/vite.entry.config.ts') });
  // An IIFE runs from a plain script tag, with no module loading. The build empties `outDir`
  // first, so anything copied in there has to come after it.
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: {
        entry: join(ROOT, 'tools/bench/page.ts'),
        formats: ['iife'],
        name: 'benchPage',
        // This fixed name is repeated in `BENCH_HTML` and in the server's choice of directory; the
        // three change together.
        fileName: () => 'bench-page.js',
      },
    },
  });
  // Kept beside the harness, so that a rebuild of dist/ meanwhile does not take it away.
  copyFileSync(join(DIST, 'bench-entry.js'), join(outDir, 'bench-entry.js'));
  // Bundles the engine alone, in memory, only to learn its size; nothing from this build is served
  // or written to disk.
  const result = await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: { entry: join(ROOT, 'src/engine/index.ts'), formats: ['es'], fileName: () => 'engine.js' },
    },
  });
  // Vite may return one result or an array of them, and its type also allows a watcher, which has
  // no `output`. Only script chunks are counted, not assets.
  let code = '';
  for (const o of Array.isArray(result) ? result : [result]) {
    if ('output' in o) for (const chunk of o.output) if (chunk.type === 'chunk') code += chunk.code;
  }
  return gzipSync(code, { level: 9 }).length;
}

/**
 * The harness script comes first because it installs `window.benchRegister`, through which a
 * variant gets into the registry that `benchPrepare` looks in.
 */
const BENCH_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>bench</title>
<style>html,body{margin:0;background:#000;overflow:hidden}</style></head>
<body><script src="bench-page.js"></script><script src="bench-entry.js"></script></body></html>`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
};

/** Serves the bench page (cross-origin isolated, for fine timers) and the release build. */
function serve(pageDir: string): Promise<{ server: Server; url: string }> {
  // Answers 200 for the bench page and for files it can read, 403 for a path that climbs and 404
  // for a failed read.
  const server = createServer((req, res) => {
    void (async () => {
      // The base address only serves to make the relative request URL parseable; taking `pathname`
      // drops any query.
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const isolated = {
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      };
      if (path === '/bench.html') {
        res.writeHead(200, { 'Content-Type': TYPES['.html'], ...isolated });
        res.end(BENCH_HTML);
        return;
      }
      // Makes the path relative for the joins below: `/assets/a.js` becomes `assets/a.js`, and `/`
      // becomes empty and so falls back to `index.html`.
      const rel = normalize(path).replace(/^[/\\]+/, '') || 'index.html';
      // Compares whole segments, so a file name that merely contains two dots, such as `a..b.js`,
      // is not refused.
      if (rel.split(/[/\\]/).includes('..')) {
        res.writeHead(403).end();
        return;
      }
      // The two harness scripts come from the temporary directory, everything else from the
      // release build.
      const file = rel === 'bench-page.js' || rel === 'bench-entry.js' ? join(pageDir, rel) : join(DIST, rel);
      try {
        // The file is read whole before any header is written, so a failed read can still be
        // answered with 404.
        const body = await readFile(file);
        res.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          ...isolated,
        });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  return new Promise((ok) => {
    // Port 0 lets the system pick a free one, so that benchmarks can run side by side; the address
    // is known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      ok({ server, url: `http://127.0.0.1:${port}` });
    });
  });
}

/**
 * A running total in seconds since the metrics were switched on, so only the difference between
 * two readings means anything. Needs `Performance.enable`, which `openPage` sends; a metric that
 * is not there counts as 0.
 */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Gives every run its own browser context, so that no page state carries over from one variant to
 * the next. The caller has to call `close`, which also reports the page's errors.
 */
async function openPage(
  browser: Browser,
  throttle: number,
  pixelRatio = 1,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  // The viewport has the same 800 × 480 as the bench canvas at a ratio of 1, so the canvas's CSS
  // size matches its logical size.
  const context = await browser.newContext({
    viewport: { width: 800, height: 480 },
    deviceScaleFactor: pixelRatio,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  // Set before the caller navigates, so loading and warm-up are slowed as well as the measured
  // frames.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Performance.enable');
  return {
    page,
    cdp,
    // Uncaught page errors are printed here and do not fail the run.
    close: async () => {
      await context.close();
      if (errors.length > 0) console.error(`page errors: ${errors.join('; ')}`);
    },
  };
}

/**
 * One measured run: open a page, let `benchPrepare` build and warm up the variant, read the
 * counters, measure, read the counters again. The variant keeps drawing throughout, so the
 * counters are compared as differences and not taken as they stand.
 */
async function runOne(
  browser: Browser,
  url: string,
  cfg: BenchConfig,
  throttle: number,
  opts: RunOptions = {},
): Promise<Run> {
  const { page, cdp, close } = await openPage(browser, throttle, opts.pixelRatio);
  try {
    await page.goto(`${url}/bench.html`);
    // Resolves only when the warm-up is over, so none of its frames fall into the readings below.
    const renderer = await page.evaluate(([c, n]) => (window as unknown as BenchWindow).benchPrepare(c, n), [
      cfg,
      WARMUP,
    ] as const);
    const frames = (): Promise<number> =>
      page.evaluate(() => (window as unknown as BenchWindow).benchFrames());
    // Null on pages that have no battle; the result then carries no `battle` part.
    const battleInfo = (): Promise<{ buildMs: number; draws: number } | null> =>
      page.evaluate(() => {
        const b = (window as unknown as BattleBenchWindow).benchBattle;
        return b ? { buildMs: b.buildMs, draws: b.draws() } : null;
      });
    const before = await battleInfo();
    // Task time and frame count are read one right after the other, before and after the
    // measurement, so that both differences cover nearly the same stretch.
    const task0 = await taskSeconds(cdp);
    const f0 = await frames();
    const times = await page.evaluate(
      ([n, ms, every]) => (window as unknown as BenchWindow).benchMeasure(n, ms, every),
      [opts.frames ?? FRAMES, opts.maxMs ?? MAX_RUN_MS, opts.enterEvery ?? 0] as const,
    );
    const task1 = await taskSeconds(cdp);
    const f1 = await frames();
    const after = await battleInfo();
    const mapBuilds = await page.evaluate(() => (window as unknown as MapBenchWindow).benchMapBuilds ?? null);
    // Divides by the frames the page's loop counted between the readings, not by `times.length`,
    // because frames also run while the readings are taken. For example, 0.48 s of tasks over 240
    // frames is 2 ms a frame.
    return {
      renderer,
      ...stats(times),
      mainThread: ((task1 - task0) * 1000) / Math.max(1, f1 - f0),
      times,
      ...(before && after ? { battle: { buildMs: before.buildMs, draws: after.draws - before.draws } } : {}),
      ...(mapBuilds ? { mapBuilds } : {}),
    };
  } finally {
    // Runs after a failure too, so a broken run leaves no page behind to load the browser during
    // later steps.
    await close();
  }
}

/** Milliseconds from navigation to the engine's first drawn frame on the release page. */
async function firstFrame(
  browser: Browser,
  url: string,
): Promise<{ engine: number | null; paint: number | null }> {
  const { page, close } = await openPage(browser, 1);
  try {
    await page.goto(`${url}/index.html`);
    // Both entries' `startTime` counts from the start of the navigation, so neither needs a start
    // reading of its own. An entry not recorded yet reads as null.
    const read = () =>
      page.evaluate(() => {
        const mark = performance.getEntriesByName('engine:first-frame')[0];
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return { engine: mark ? mark.startTime : null, paint: paint ? paint.startTime : null };
      });
    // The engine may draw its first frame after the load event, so the mark is polled for up to 50
    // × 100 ms, about 5 s. If it does not appear, `engine` stays null and the caller turns to the
    // paint time.
    let got = await read();
    for (let i = 0; i < 50 && got.engine === null; i++) {
      await page.waitForTimeout(100);
      got = await read();
    }
    return got;
  } finally {
    await close();
  }
}

/**
 * Fixed width for the table columns: 1.5 becomes `1.500` with two spaces before it, and NaN is
 * padded the same way.
 */
const f = (ms: number): string => ms.toFixed(3).padStart(7);

/**
 * One checked goal. They are collected during the runs, printed together at the end, and a single
 * unmet one makes the process exit with 1.
 */
interface Target {
  text: string;
  met: boolean;
}

/** A target line: the figure, the target and whether it is met. */
function target(what: string, figure: string, goal: string, met: boolean): Target {
  return { text: `${what}: ${figure} (target ${goal}: ${met ? 'met' : 'MISSED'})`, met };
}

/** The frames after each entry into the map scene: the first, the worst of the next ones, a steady one. */
function entryFigures(times: number[]): { first: number; worst: number; steady: number } {
  // The page enters a scene when the number of recorded times is a multiple of `enterEvery`, so
  // each slice starts exactly on an entry's first frame. With 10 entries of 90 frames the slices
  // start at 180, 270 and so on up to 810; an incomplete last one is dropped.
  const entries: number[][] = [];
  // The first entries run the scene change's code for the first times (it is compiled then): the warm-up.
  for (let i = WARMUP_ENTRIES * ENTRY_FRAMES; i + ENTRY_FRAMES <= times.length; i += ENTRY_FRAMES)
    entries.push(times.slice(i, i + ENTRY_FRAMES));
  // Each figure is the median over the entries, so one stray pause of the browser does not decide it.
  return {
    first: median(entries.map((e) => e[0] ?? 0)),
    worst: median(entries.map((e) => Math.max(...e.slice(1, STEADY_FROM)))),
    steady: median(entries.map((e) => median(e.slice(STEADY_FROM)))),
  };
}

/** The gzipped size of every script the release build ships. */
async function clientGzipped(): Promise<number> {
  // Each script is compressed on its own and the sizes are added up, as separate files would be
  // sent. Needs the release build in dist/ to be there already.
  const dir = join(DIST, 'assets');
  let total = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js')))
    total += gzipSync(await readFile(join(dir, name))).length;
  return total;
}

/**
 * Builds and serves the pages, runs the chosen parts one after another in one browser, then prints
 * the summary and sets the exit code. Parts add to `targets` and `screens` as they go, and a part
 * that is not chosen leaves no line in either.
 */
async function main(): Promise<void> {
  const pageDir = mkdtempSync(join(tmpdir(), 'bench-'));
  const gz = await buildAll(pageDir);
  const { server, url } = await serve(pageDir);
  const browser = await launch();
  const targets: Target[] = [];
  /** Each real screen's script-time ratio to the raw loop, by throttling, for the closing table. */
  const screens = new Map<string, Map<number, number>>();
  // Makes the inner map on a screen's first ratio. A `Map` keeps insertion order, so the closing
  // table lists the screens in the order they were measured.
  const onScreen = (name: string, throttle: number, ratio: number): void => {
    const byThrottle = screens.get(name) ?? new Map<number, number>();
    byThrottle.set(throttle, ratio);
    screens.set(name, byThrottle);
  };
  // Stays null when the battle part is not run, and is then printed as n/a; `firstDrawn` does the
  // same for the page part.
  let settledIdle: number | null = null;
  let firstDrawn: number | null = null;
  try {
    console.log(
      `frames: ${WARMUP} warm-up + up to ${FRAMES} measured per run (at least 30, at most ${MAX_RUN_MS / 1000} s); script time = the frame() call`,
    );
    console.log(
      'throttle     N   M | engine mean    p95 | raw mean     p95 | ratio mean  p95 | main thread engine   raw',
    );
    // Prints one table line and returns the ratio of the means, which callers hold against their
    // targets: 1.3 means our script time is 30% above the raw loop's.
    const row = (throttle: number, sprites: number, labels: number, ours: Run, raw: Run): number => {
      const rm = ours.mean / raw.mean;
      const rp = ours.p95 / raw.p95;
      console.log(
        `${String(throttle).padStart(6)}× ${String(sprites).padStart(5)} ${String(labels).padStart(3)} |   ${f(ours.mean)} ${f(ours.p95)} | ${f(raw.mean)} ${f(raw.p95)} |  ${rm.toFixed(2).padStart(5)} ${rp.toFixed(2).padStart(5)} |       ${f(ours.mainThread)} ${f(raw.mainThread)}`,
      );
      return rm;
    };
    // The two runs follow one another and do not overlap, so they do not compete for the
    // processor. Both get the same scene options, without which the ratio would compare different
    // work.
    const pair = async (
      sprites: number,
      labels: number,
      throttle: number,
      opts: RunOptions = {},
      options: Record<string, unknown> = {},
    ) => {
      const raw = await runOne(browser, url, { variant: 'raw', sprites, labels, options }, throttle, opts);
      const ours = await runOne(browser, url, { variant: 'ours', sprites, labels, options }, throttle, opts);
      return { raw, ours };
    };
    // The parts share this pattern: when one is not in `ONLY`, its loop goes over an empty list
    // and nothing runs.
    for (const throttle of ONLY.has('table') ? THROTTLES : []) {
      for (const sprites of SPRITES) {
        for (const labels of LABELS) {
          const { raw, ours } = await pair(sprites, labels, throttle);
          const rm = row(throttle, sprites, labels, ours, raw);
          if (sprites === 500 && labels === 50)
            targets.push(
              target(`script time ratio at N=500, M=50, ${throttle}×`, rm.toFixed(2), '≤ 1.3', rm <= 1.3),
            );
        }
      }
    }
    if (ONLY.has('ratio'))
      console.log('at a pixel ratio of 2 (backing store 1600 × 960, both drawing at that scale):');
    // Printed for comparison only; these rows add no target.
    for (const throttle of ONLY.has('ratio') ? THROTTLES : []) {
      const { raw, ours } = await pair(500, 50, throttle, { pixelRatio: 2 });
      row(throttle, 500, 50, ours, raw);
    }
    for (const throttle of ONLY.has('idle') ? THROTTLES : []) {
      const idle = await runOne(
        browser,
        url,
        { variant: 'ours', sprites: 500, labels: 50, options: { idle: true } },
        throttle,
      );
      console.log(
        `idle scene (N=500, M=50, nothing moves) at ${throttle}×: script ${f(idle.mean)} ms mean, ${f(idle.p95)} ms p95, main thread ${f(idle.mainThread)} ms`,
      );
      if (throttle === 1)
        targets.push(
          target('idle frame script time at 1×', `${idle.mean.toFixed(3)} ms`, '< 0.1', idle.mean < 0.1),
        );
    }
    if (ONLY.has('entry'))
      console.log(
        `entering a map scene (N=${MAP.sprites} moving, M=${MAP.labels} still labels), ${ENTRIES} entries of ${ENTRY_FRAMES} frames, medians over the entries:`,
      );
    for (const throttle of ONLY.has('entry') ? THROTTLES : []) {
      const options = { map: true };
      // The raw loop has no `enter`, so it runs with the default frame count and its mean is the
      // yardstick for an entry's first frame.
      const raw = await runOne(
        browser,
        url,
        { variant: 'raw', sprites: MAP.sprites, labels: MAP.labels, options },
        throttle,
      );
      // All 10 × 90 = 900 frames have to be recorded, since `entryFigures` finds entries by
      // position; the usual time limit could cut the last ones off.
      const ours = await runOne(
        browser,
        url,
        { variant: 'ours', sprites: MAP.sprites, labels: MAP.labels, options },
        throttle,
        {
          enterEvery: ENTRY_FRAMES,
          frames: (WARMUP_ENTRIES + ENTRIES) * ENTRY_FRAMES,
          maxMs: Number.POSITIVE_INFINITY,
        },
      );
      const e = entryFigures(ours.times);
      // Two different yardsticks: the first frame is held against the raw loop, the later ones
      // against the engine's own steady frame.
      const firstRatio = e.first / raw.mean;
      const worstRatio = e.worst / e.steady;
      console.log(
        `${String(throttle).padStart(6)}× first frame ${f(e.first)} ms, raw loop ${f(raw.mean)} ms (${firstRatio.toFixed(2)}×); worst of the next ${STEADY_FROM - 1} frames ${f(e.worst)} ms, steady ${f(e.steady)} ms (${worstRatio.toFixed(2)}×)`,
      );
      targets.push(
        target(
          `map entry at ${throttle}×: first frame against the raw loop`,
          `${firstRatio.toFixed(2)}×`,
          '≤ 1.5×',
          firstRatio <= 1.5,
        ),
        target(
          `map entry at ${throttle}×: worst later frame against a steady one`,
          `${worstRatio.toFixed(2)}×`,
          '≤ 3×',
          worstRatio <= 3,
        ),
      );
    }
    if (ONLY.has('main'))
      console.log('the main city with its main screen (bars emptying, the chat marquee, three clouds):');
    for (const throttle of ONLY.has('main') ? THROTTLES : []) {
      // The screen comes from the game and not from generated sprites, so N and M are passed as 0
      // and show as 0 in the row.
      const { raw, ours } = await pair(0, 0, throttle, {}, { mainScreen: true });
      const rm = row(throttle, 0, 0, ours, raw);
      onScreen('main city with its main screen', throttle, rm);
      if (throttle === 4)
        targets.push(target('main screen script time ratio at 4×', rm.toFixed(2), '≤ 1.3', rm <= 1.3));
    }
    if (ONLY.has('city'))
      console.log('the main city at office level 21 (nine labelled buildings, water, clouds, title bar):');
    for (const [what, drag] of ONLY.has('city')
      ? ([
          ['a finger dragging the map every frame', true],
          ['at rest', false],
        ] as const)
      : []) {
      console.log(`  ${what}:`);
      for (const throttle of THROTTLES) {
        const { raw, ours } = await pair(0, 0, throttle, {}, { city: true, drag });
        const rm = row(throttle, 0, 0, ours, raw);
        onScreen(`main city ${drag ? 'dragged' : 'at rest'}`, throttle, rm);
        targets.push(
          target(
            `main city ${drag ? 'dragged' : 'at rest'}, script time ratio at ${throttle}×`,
            rm.toFixed(2),
            '≤ 1.3',
            rm <= 1.3,
          ),
        );
      }
    }
    // The first value goes into the `mapScene` option, which picks the map to build; being a
    // string, it is also what makes the page choose the raw map loop.
    const MAPS: [MapKind, string][] = [
      [
        'outer',
        `the outer-city map (a full ${String(OUTER_COLUMNS)} × ${String(OUTER_ROWS)} domain, half flagged)`,
      ],
      [
        'world',
        `the world map (${String(WORLD_CITIES)} cities, ${String(WORLD_ALLIED)} allied, ${String(ALLIANCE_CITIES)} alliance cities)`,
      ],
    ];
    for (const [mapScene, what] of ONLY.has('maps') ? MAPS : []) {
      console.log(`${what}, title bar and clouds; a finger dragging the map every frame:`);
      // Our mean drag frame by throttling, kept for the entry runs below, which are judged against
      // it.
      const dragMean = new Map<number, number>();
      for (const throttle of THROTTLES) {
        const { raw, ours } = await pair(0, 0, throttle, {}, { mapScene, drag: true });
        const rm = row(throttle, 0, 0, ours, raw);
        dragMean.set(throttle, ours.mean);
        onScreen(`${mapScene === 'outer' ? 'outer-city' : 'world'} map dragged`, throttle, rm);
        targets.push(
          target(
            `${mapScene} map dragged, script time ratio at ${throttle}×`,
            rm.toFixed(2),
            '≤ 1.3',
            rm <= 1.3,
          ),
        );
      }
      console.log(
        `  entered afresh every ${String(MAP_ENTRY_FRAMES)} frames (3 s), ${String(MAP_ENTRIES)} entries after ${String(WARMUP_ENTRIES)} of warm-up, medians over the entries:`,
      );
      for (const throttle of THROTTLES) {
        // Without `drag`, unlike the runs above. It records (2 + 5) × 180 = 1260 frames with the
        // default settings, about 21 s at 60 a second.
        const ours = await runOne(
          browser,
          url,
          { variant: 'ours', sprites: 0, labels: 0, options: { mapScene } },
          throttle,
          {
            enterEvery: MAP_ENTRY_FRAMES,
            frames: (WARMUP_ENTRIES + MAP_ENTRIES) * MAP_ENTRY_FRAMES,
            maxMs: Number.POSITIVE_INFINITY,
          },
        );
        // Cut as in `entryFigures`, but with 180 frames to an entry: by default the first 360 are
        // skipped and five slices remain.
        const entries: number[][] = [];
        for (
          let i = WARMUP_ENTRIES * MAP_ENTRY_FRAMES;
          i + MAP_ENTRY_FRAMES <= ours.times.length;
          i += MAP_ENTRY_FRAMES
        )
          entries.push(ours.times.slice(i, i + MAP_ENTRY_FRAMES));
        const first = median(entries.map((e) => e[0] ?? 0));
        // Takes in all 179 frames after the first, with no steady part set aside, because the
        // yardstick here is the drag frame.
        const worst = median(entries.map((e) => Math.max(...e.slice(1))));
        const build = median((ours.mapBuilds ?? []).slice(WARMUP_ENTRIES));
        // Should the drag mean be missing, NaN makes the ratio NaN, and `NaN <= 3` is false, so
        // the target counts as missed and not as met.
        const drag = dragMean.get(throttle) ?? NaN;
        const ratio = worst / drag;
        console.log(
          `${String(throttle).padStart(6)}× build ${f(build)} ms, first drawn frame ${f(first)} ms; worst of the next 3 s ${f(worst)} ms against a drag frame ${f(drag)} ms (${ratio.toFixed(2)}×)`,
        );
        targets.push(
          target(
            `${mapScene} map entry at ${throttle}×: worst frame of the next 3 s against a drag frame`,
            `${ratio.toFixed(2)}×`,
            '≤ 3×',
            ratio <= 3,
          ),
        );
      }
    }
    if (ONLY.has('battle'))
      console.log(
        `the full battle (nine a side, every sheet, 15 turns), one engine frame of 1/60 s per harness frame, ${String(BATTLE_FRAMES)} frames:`,
      );
    for (const throttle of ONLY.has('battle') ? THROTTLES : []) {
      // No time limit, because the raw loop replays one recorded frame per call: a run cut short
      // would compare different stretches of the battle.
      const opts = { frames: BATTLE_FRAMES, maxMs: Number.POSITIVE_INFINITY };
      const { raw, ours } = await pair(0, 0, throttle, opts, { battle: true });
      // The 18 is only a label for the row, nine fighters on each of two sides; the runs
      // themselves were given 0 sprites.
      const rm = row(throttle, 18, 0, ours, raw);
      const rp = ours.p95 / raw.p95;
      onScreen('battle playback', throttle, rm);
      console.log(
        `        build of the battle (line-up and every step): ${f(ours.battle?.buildMs ?? NaN)} ms`,
      );
      targets.push(
        target(`battle script time ratio, mean, at ${String(throttle)}×`, rm.toFixed(2), '≤ 1.3', rm <= 1.3),
        target(`battle script time ratio, p95, at ${String(throttle)}×`, rp.toFixed(2), '≤ 1.5', rp <= 1.5),
      );
    }
    if (ONLY.has('battle')) {
      // Run at 1× and without a raw counterpart, since the question is whether the engine draws at
      // all once nothing changes.
      const settled = await runOne(
        browser,
        url,
        { variant: 'ours', sprites: 0, labels: 0, options: { battle: true, settled: true } },
        1,
        { frames: SETTLED_FRAMES, maxMs: Number.POSITIVE_INFINITY },
      );
      // Counts only draws made while measuring. The fallback of -1 keeps a page without battle
      // figures from passing the check for 0.
      const draws = settled.battle?.draws ?? -1;
      settledIdle = settled.mean;
      console.log(
        `the settled result window: script ${f(settled.mean)} ms mean, ${f(settled.p95)} ms p95, frames drawn ${String(draws)} of ${String(settled.times.length)}`,
      );
      targets.push(target('the settled result window draws', `${String(draws)} frames`, '0', draws === 0));
    }
    if (ONLY.has('page')) {
      const first = await firstFrame(browser, url);
      // Prefers the engine's own mark and falls back to the browser's first contentful paint; with
      // neither, the target is missed.
      const ff = first.engine ?? first.paint;
      firstDrawn = ff;
      console.log(
        `release page: first drawn frame ${first.engine === null ? 'n/a' : first.engine.toFixed(1) + ' ms'} (engine mark), first contentful paint ${first.paint === null ? 'n/a' : first.paint.toFixed(1) + ' ms'}`,
      );
      targets.push(
        target(
          'release page first drawn frame at 1×',
          ff === null ? 'n/a' : `${ff.toFixed(1)} ms`,
          '< 150',
          ff !== null && ff < 150,
        ),
      );
    }
    console.log(`engine (src/engine/index.ts, minified): ${(gz / 1024).toFixed(1)} KB gzipped`);
    // Compared in bytes, 25 × 1024 = 25600, so the rounding of the printed figure does not affect
    // the verdict.
    targets.push(target('engine size', `${(gz / 1024).toFixed(1)} KB gzipped`, '< 25', gz < 25 * 1024));
    const client = await clientGzipped();
    console.log(`the client (every script of the release build): ${(client / 1024).toFixed(1)} KB gzipped`);
    console.log('\nscreens: script time against the raw loop drawing the same');
    console.log('  scene                              1×      4×');
    for (const [name, byThrottle] of screens) {
      // A throttling with no ratio gets a dash of the same width, which keeps the columns aligned.
      const at = (t: number): string => byThrottle.get(t)?.toFixed(2).padStart(6) ?? '     -';
      console.log(`  ${name.padEnd(32)} ${at(1)}  ${at(4)}`);
    }
    const ms = (v: number | null): string => (v === null ? 'n/a' : `${v.toFixed(3)} ms`);
    console.log(`  idle frame of the settled result window: ${ms(settledIdle)}`);
    console.log(`  release page's first drawn frame: ${ms(firstDrawn)}`);
    console.log(`  client scripts: ${(client / 1024).toFixed(1)} KB gzipped`);
    console.log('\ntargets:');
    for (const t of targets) console.log(`  ${t.text}`);
  } finally {
    // The browser goes first, as `server.close()` only stops new connections and lets open ones
    // finish. The temporary directory goes last, since the server reads the harness scripts from
    // it.
    await browser.close();
    server.close();
    rmSync(pageDir, { recursive: true, force: true });
  }
  const missed = targets.filter((t) => !t.met).length;
  if (missed > 0) {
    console.log(`${missed} target(s) missed`);
    // Sets the code without calling `process.exit`, so output still being written is not cut off.
    process.exitCode = 1;
  }
}

// If anything above throws, the rejected top-level await ends the process with a non-zero code
// too, after the clean-up in `finally` when the runs had begun.
await main();
