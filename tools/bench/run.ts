// The engine's benchmark: our engine beside a raw Canvas 2D loop in headless Chromium, with and without
// CPU throttling; prints script and main-thread time per frame, an idle frame, the release page's first
// drawn frame and the engine's gzipped size. Run by `npm run bench` (after the build).
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launch } from '../../e2e/browser.ts';
import type { BenchConfig, BenchWindow } from './page.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const DIST = join(ROOT, 'dist');
const WARMUP = Number(process.env.BENCH_WARMUP ?? 60);
const FRAMES = Number(process.env.BENCH_FRAMES ?? 240);
/** A run stops after this long once it has 30 frames (slow frames at 2000 sprites under throttling). */
const MAX_RUN_MS = Number(process.env.BENCH_MAX_RUN_MS ?? 6000);
const SPRITES = [100, 500, 2000];
const LABELS = [0, 50];
const THROTTLES = [1, 4];

interface Run {
  renderer: string;
  mean: number;
  p95: number;
  mainThread: number;
}

function stats(times: number[]): { mean: number; p95: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = sorted.reduce((s, t) => s + t, 0) / Math.max(1, sorted.length);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  return { mean, p95 };
}

/** Builds the bench entry (dist/bench-entry.js), the harness page into `outDir`; returns the engine's gzipped size. */
async function buildAll(outDir: string): Promise<number> {
  await build({ configFile: join(ROOT, 'tools/bench/vite.entry.config.ts') });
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
        fileName: () => 'bench-page.js',
      },
    },
  });
  // Kept beside the harness, so that a rebuild of dist/ meanwhile does not take it away.
  copyFileSync(join(DIST, 'bench-entry.js'), join(outDir, 'bench-entry.js'));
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
  let code = '';
  for (const o of Array.isArray(result) ? result : [result]) {
    if ('output' in o) for (const chunk of o.output) if (chunk.type === 'chunk') code += chunk.code;
  }
  return gzipSync(code, { level: 9 }).length;
}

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
  const server = createServer((req, res) => {
    void (async () => {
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
      const rel = normalize(path).replace(/^[/\\]+/, '') || 'index.html';
      if (rel.split(/[/\\]/).includes('..')) {
        res.writeHead(403).end();
        return;
      }
      const file = rel === 'bench-page.js' || rel === 'bench-entry.js' ? join(pageDir, rel) : join(DIST, rel);
      try {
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
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      ok({ server, url: `http://127.0.0.1:${port}` });
    });
  });
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function openPage(
  browser: Browser,
  throttle: number,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 800, height: 480 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Performance.enable');
  return {
    page,
    cdp,
    close: async () => {
      await context.close();
      if (errors.length > 0) console.error(`page errors: ${errors.join('; ')}`);
    },
  };
}

async function runOne(browser: Browser, url: string, cfg: BenchConfig, throttle: number): Promise<Run> {
  const { page, cdp, close } = await openPage(browser, throttle);
  try {
    await page.goto(`${url}/bench.html`);
    const renderer = await page.evaluate(([c, n]) => (window as unknown as BenchWindow).benchPrepare(c, n), [
      cfg,
      WARMUP,
    ] as const);
    const frames = (): Promise<number> =>
      page.evaluate(() => (window as unknown as BenchWindow).benchFrames());
    const task0 = await taskSeconds(cdp);
    const f0 = await frames();
    const times = await page.evaluate(([n, ms]) => (window as unknown as BenchWindow).benchMeasure(n, ms), [
      FRAMES,
      MAX_RUN_MS,
    ] as const);
    const task1 = await taskSeconds(cdp);
    const f1 = await frames();
    return { renderer, ...stats(times), mainThread: ((task1 - task0) * 1000) / Math.max(1, f1 - f0) };
  } finally {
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
    const read = () =>
      page.evaluate(() => {
        const mark = performance.getEntriesByName('engine:first-frame')[0];
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return { engine: mark ? mark.startTime : null, paint: paint ? paint.startTime : null };
      });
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

const f = (ms: number): string => ms.toFixed(3).padStart(7);
const mark = (ok: boolean): string => (ok ? 'met' : 'MISSED');

async function main(): Promise<void> {
  const pageDir = mkdtempSync(join(tmpdir(), 'bench-'));
  const gz = await buildAll(pageDir);
  const { server, url } = await serve(pageDir);
  const browser = await launch();
  try {
    console.log(
      `frames: ${WARMUP} warm-up + up to ${FRAMES} measured per run (at least 30, at most ${MAX_RUN_MS / 1000} s); script time = the frame() call`,
    );
    console.log(
      'throttle     N   M | engine mean    p95 | raw mean     p95 | ratio mean  p95 | main thread engine   raw',
    );
    const targets: string[] = [];
    for (const throttle of THROTTLES) {
      for (const sprites of SPRITES) {
        for (const labels of LABELS) {
          const raw = await runOne(browser, url, { variant: 'raw', sprites, labels, options: {} }, throttle);
          const ours = await runOne(
            browser,
            url,
            { variant: 'ours', sprites, labels, options: {} },
            throttle,
          );
          const rm = ours.mean / raw.mean;
          const rp = ours.p95 / raw.p95;
          console.log(
            `${String(throttle).padStart(6)}× ${String(sprites).padStart(5)} ${String(labels).padStart(3)} |   ${f(ours.mean)} ${f(ours.p95)} | ${f(raw.mean)} ${f(raw.p95)} |  ${rm.toFixed(2).padStart(5)} ${rp.toFixed(2).padStart(5)} |       ${f(ours.mainThread)} ${f(raw.mainThread)}`,
          );
          if (sprites === 500 && labels === 50)
            targets.push(
              `script time ratio at N=500, M=50, ${throttle}×: ${rm.toFixed(2)} (target ≤ 1.3: ${mark(rm <= 1.3)})`,
            );
        }
      }
    }
    for (const throttle of THROTTLES) {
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
          `idle frame script time at 1×: ${idle.mean.toFixed(3)} ms (target < 0.1: ${mark(idle.mean < 0.1)})`,
        );
    }
    const first = await firstFrame(browser, url);
    const ff = first.engine ?? first.paint;
    console.log(
      `release page: first drawn frame ${first.engine === null ? 'n/a' : first.engine.toFixed(1) + ' ms'} (engine mark), first contentful paint ${first.paint === null ? 'n/a' : first.paint.toFixed(1) + ' ms'}`,
    );
    targets.push(
      `release page first drawn frame at 1×: ${ff === null ? 'n/a' : ff.toFixed(1) + ' ms'} (target < 150: ${mark(ff !== null && ff < 150)})`,
    );
    console.log(`engine (src/engine/index.ts, minified): ${(gz / 1024).toFixed(1)} KB gzipped`);
    targets.push(`engine size: ${(gz / 1024).toFixed(1)} KB gzipped (target < 25: ${mark(gz < 25 * 1024)})`);
    console.log('\ntargets:');
    for (const t of targets) console.log(`  ${t}`);
  } finally {
    await browser.close();
    server.close();
    rmSync(pageDir, { recursive: true, force: true });
  }
}

await main();
