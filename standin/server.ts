// The stand-in for the login host, the game server and the image server, on Node's own http module.
//
//   POST /<app>/<module>!<action>   a command (login host and game server alike; any application name)
//   POST /__control                 the test control endpoint (standin/control.ts)
//   GET  /<picture root>/…, /image/… the image server's pictures, from standin/remote/
//   GET  /release/…                 the release build (dist/, its page at /release/)
//   GET  anything else              the development and test build (dist-test/; / is dev.html), then res/
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { answerCommand } from './commands.ts';
import {
  droppedRetry,
  FORBIDDEN_TEXT,
  handleControl,
  noteDropped,
  recordRequest,
  takeAnswer,
  takeFault,
  type Fault,
} from './control.ts';
import { world } from './world.ts';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** The development and test build to serve (dist-test by default). */
  clientDir?: string;
  /** The release build, served under /release/ (dist by default). */
  releaseDir?: string;
}

export interface Standin {
  server: Server;
  url: string;
  port: number;
  close(): Promise<void>;
}

const ROOT = resolve(import.meta.dirname, '..');
const REMOTE = join(ROOT, 'standin', 'remote');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
  '.json': 'application/json',
};
/**
 * The image server's picture root: the client's `respath_root` (server.test.ts holds the two together; the client's
 * settings read build variables that only exist inside Vite, so this Node server cannot import them).
 */
export const IMAGE_ROOT = 'image/qxres';
const JSON_TYPE = 'application/json; charset=utf-8';
const FORBIDDEN_PAGE = '<!doctype html><meta charset="utf-8"><title>禁止访问</title><p>禁止访问</p>';
const COMMAND = /^\/([^/]+)\/([A-Za-z]+)!([A-Za-z0-9_.]+)$/;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => {
      ok(Buffer.concat(parts).toString('utf8'));
    });
    req.on('error', fail);
  });
}

function parseForm(text: string): Record<string, string> {
  const out = Object.create(null) as Record<string, string>;
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

function send(res: ServerResponse, status: number, type: string, text: string): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-cache',
    // the development page may come from another origin (the Vite dev server)
    'Access-Control-Allow-Origin': '*',
  });
  res.end(text);
}

/** Serves a file below one of the folders (a folder's page is `index`); a path with a ".." segment is never
 *  served. */
async function serveFile(
  res: ServerResponse,
  dirs: string[],
  rel: string,
  index = 'dev.html',
): Promise<boolean> {
  let path: string;
  try {
    path = normalize(decodeURIComponent(rel)).replace(/^([/\\])+/, '');
  } catch {
    return false; // a broken percent escape
  }
  if (path.split(/[/\\]/).includes('..')) return false;
  for (const dir of dirs) {
    const file = join(dir, path === '' ? index : path);
    try {
      const s = await stat(file);
      if (!s.isFile()) continue;
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(await readFile(file));
      return true;
    } catch {
      // try the next folder
    }
  }
  return false;
}

function delay(ms: number): Promise<void> {
  return new Promise((ok) => setTimeout(ok, ms));
}

function forbidden(f: Fault, host: string): unknown {
  const answer: Record<string, unknown> = {
    jg: { jg: 403, ts: f.message ?? FORBIDDEN_TEXT },
    yb: world.header(),
  };
  if (f.kind === 'forbiddenPage') answer.sj = f.page ?? `http://${host}/__forbidden.html`;
  return answer;
}

async function handleCommand(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  [appName, module, action]: [string, string, string],
): Promise<void> {
  const body = req.method === 'POST' ? await readBody(req) : '';
  const host = req.headers.host ?? url.host;
  const params = parseForm(body);
  const query = parseForm(url.search.slice(1));
  const command = `${module}!${action}`;
  // Chromium sends a POST again by itself when its connection is dropped: that one is dropped as well, so a
  // dropped connection reaches the page.
  const signature = `${req.url ?? ''}\n${body}`;
  const retried = droppedRetry(signature);
  if (retried) {
    retried.retries++;
    req.socket.destroy();
    return;
  }
  const fault = takeFault(command, params);
  const chosen = fault ? undefined : takeAnswer(command, params);
  const rec = recordRequest({ command, appName, params, query }, res);
  if (fault) rec.fault = fault.kind;
  if (chosen) rec.chosen = chosen.code;
  const answer = (): string =>
    JSON.stringify(
      chosen
        ? { jg: { jg: chosen.code, ts: chosen.ts ?? '' }, yb: world.header() }
        : answerCommand({ module, action, params, query, appName, host, world }),
    );
  if (!fault) {
    send(res, 200, JSON_TYPE, answer());
    return;
  }
  if (fault.kind === 'delay') {
    const text = answer(); // the server does the work at once; only the answer is late
    await delay(fault.ms ?? 0);
    if (!res.destroyed) send(res, 200, JSON_TYPE, text);
    return;
  }
  await delay(fault.ms ?? 0);
  if (res.destroyed) return;
  switch (fault.kind) {
    case 'drop':
      noteDropped(signature, rec);
      req.socket.destroy();
      return;
    case 'nonjson':
      send(res, 200, 'text/html; charset=utf-8', '<html><body>Service Unavailable</body></html>');
      return;
    case 'null':
      send(res, 200, JSON_TYPE, 'null');
      return;
    case 'badjson':
      send(res, 200, JSON_TYPE, '{"jg":{"jg":0,');
      return;
    case 'nojg':
      send(res, 200, JSON_TYPE, JSON.stringify({ sj: {}, yb: world.header() }));
      return;
    case 'status500':
      // a well-formed answer under a failing status: the client must not use it
      send(res, 500, JSON_TYPE, answer());
      return;
    case 'forbidden':
    case 'forbiddenPage':
      send(res, 200, JSON_TYPE, JSON.stringify(forbidden(fault, host)));
      return;
  }
}

export class PortInUseError extends Error {
  constructor(host: string, port: number) {
    super(`port ${port} on ${host} is in use: stop what holds it or choose another with STANDIN_PORT`);
    this.name = 'PortInUseError';
  }
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  const clientDir = opts.clientDir ?? join(ROOT, 'dist-test');
  const releaseDir = opts.releaseDir ?? join(ROOT, 'dist');
  const imageRoot = `/${IMAGE_ROOT}/`;
  const server = createServer((req, res) => {
    void handle(req, res).catch((err: unknown) => {
      console.error('[standin]', err);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${host}`);
    const path = url.pathname;
    const m = COMMAND.exec(path);
    if (m) {
      await handleCommand(req, res, url, [m[1] ?? '', m[2] ?? '', m[3] ?? '']);
      return;
    }
    if (path === '/__control' && req.method === 'POST') {
      handleControl(await readBody(req), req, res);
      return;
    }
    if (path === '/__forbidden.html') {
      send(res, 200, 'text/html; charset=utf-8', FORBIDDEN_PAGE);
      return;
    }
    // remote pictures: below the picture root, and the shop's goods below /image/
    if (path.startsWith(imageRoot) && (await serveFile(res, [REMOTE], path.slice(imageRoot.length)))) return;
    if (path.startsWith('/image/') && (await serveFile(res, [REMOTE], path.slice('/image/'.length)))) return;
    if (path === '/release') {
      res.writeHead(301, { Location: '/release/' });
      res.end();
      return;
    }
    if (path.startsWith('/release/')) {
      if (await serveFile(res, [releaseDir], path.slice('/release'.length), 'index.html')) return;
      send(res, 404, 'text/plain', 'not found');
      return;
    }
    if (await serveFile(res, [clientDir], path)) return;
    if (path.startsWith('/res/') && (await serveFile(res, [ROOT], path))) return;
    send(res, 404, 'text/plain', 'not found');
  }

  await new Promise<void>((ok, fail) => {
    server.once('error', (err: NodeJS.ErrnoException) => {
      fail(
        err.code === 'EADDRINUSE'
          ? new PortInUseError(host, opts.port ?? 8090)
          : new Error(`the stand-in could not listen on ${host}:${opts.port ?? 8090}: ${err.message}`),
      );
    });
    server.listen(opts.port ?? 8090, host, () => {
      ok();
    });
  });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 8090);
  return {
    server,
    port,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => {
          ok();
        });
      }),
  };
}
