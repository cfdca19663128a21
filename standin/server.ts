// The stand-in for the login host, the game server and the image server, on Node's own http module.
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { findCommand } from './commands.ts';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** The built client to serve (dist-test by default). */
  clientDir?: string;
}

export interface Standin {
  server: Server;
  url: string;
  port: number;
  close(): Promise<void>;
}

const ROOT = resolve(import.meta.dirname, '..');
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

function sendJson(res: ServerResponse, body: unknown): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(JSON.stringify(body));
}

async function serveFile(res: ServerResponse, dirs: string[], urlPath: string): Promise<boolean> {
  const rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  if (rel.split(/[/\\]/).includes('..')) return false;
  for (const dir of dirs) {
    const file = join(dir, rel === '' ? 'dev.html' : rel);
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

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  const clientDir = opts.clientDir ?? join(ROOT, 'dist-test');
  const server = createServer((req, res) => {
    void handle(req, res).catch((err: unknown) => {
      console.error('[standin]', err);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${host}`);
    const m = /^\/([^/]+)\/([A-Za-z]+)!([A-Za-z0-9_.]+)$/.exec(url.pathname);
    if (m) {
      const [, appName = '', module = '', action = ''] = m;
      const body = req.method === 'POST' ? await readBody(req) : '';
      const handler = findCommand(module, action);
      if (!handler) {
        console.log(`[standin] unknown command ${module}!${action}`);
        sendJson(res, { jg: { jg: 1, ts: `未知命令 ${module}!${action}` } });
        return;
      }
      const query = parseForm(url.search.slice(1));
      const r = handler({ module, action, params: parseForm(body), query, appName });
      sendJson(res, r.raw ?? { jg: { jg: r.code, ts: r.ts ?? '' }, sj: r.sj });
      return;
    }
    if (await serveFile(res, [clientDir, ROOT], url.pathname)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found');
  }

  await new Promise<void>((ok) => server.listen(opts.port ?? 8090, host, ok));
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
