import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { respath_root } from '../src/foundation/config.ts';
import { IMAGE_ROOT, PortInUseError, startStandin, type Standin } from './server.ts';
import type { RecordedRequest } from './control.ts';
import './commands/index.ts';

let s: Standin;

beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(async () => {
  // `close` also cuts connections that fetch keeps alive; waiting for those to end by themselves
  // could hold up the finish.
  await s.close();
});

interface ControlAnswer {
  ok: boolean;
  error?: string;
  requests: RecordedRequest[];
}

/**
 * `jg.jg` is the result code, 0 on success, and `yb` the header. `sj` and the top-level `sid` are
 * optional: tests below check answers that must lack them.
 */
interface GameAnswer {
  jg: { jg: number; ts: string };
  sj?: unknown;
  sid?: string;
  yb: Record<string, unknown>;
}

/**
 * Resolves for refused requests too, since the HTTP status is not looked at; tests that care about
 * a 400 call fetch themselves.
 */
async function control(body: unknown): Promise<ControlAnswer> {
  const r = await fetch(`${s.url}/__control`, { method: 'POST', body: JSON.stringify(body) });
  return (await r.json()) as ControlAnswer;
}

/**
 * Posts as the client does, with the session fields after the form. An empty `form` leaves a
 * leading "&", which URLSearchParams skips. The timestamp in the URL also makes calls at different
 * milliseconds differ for the retry check.
 */
function command(path: string, form = ''): Promise<Response> {
  return fetch(`${s.url}/qxb2/${path}?qxbtimestamp=0${Date.now()}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: `${form}&sid=abc&fn=qv&from=and`,
  });
}

/**
 * Parses the body whatever the status, so a dropped connection or a non-JSON fault rejects here;
 * such tests use `command` instead.
 */
async function json<T = GameAnswer>(path: string, form = ''): Promise<T> {
  return (await (await command(path, form)).json()) as T;
}

/**
 * Header keys the test requires, not the whole header: `mjl`, `ptcgf` and `tscgf` are sent as
 * well.
 */
const HEADER_KEYS = ['jl', 'sb', 'hun', 'yb', 'jb', 'mc', 'fc', 'qf', 'sf', 'sid', 'zb', 'xx', 'xu'];
/**
 * These come from spreading the player's `borrowed` object into the header, so they are present
 * even when no hero is on offer and `cost` is 0.
 */
const SHARE_KEYS = ['cost', 'sgid', 'sgno', 'sglv', 'sgst', 'sgnm'];

beforeEach(async () => {
  await control({ op: 'reset' });
});

describe('the stand-in server', () => {
  it('serves the remote pictures under the client’s picture root', async () => {
    expect(IMAGE_ROOT).toBe(respath_root);
    const dir = join(import.meta.dirname, 'remote', '__test__');
    // The picture folder is fixed in the server, not an option, so the test has to write into the
    // real one and remove its folder in `finally`.
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'a.png'), 'png');
    try {
      const r = await fetch(`${s.url}/${IMAGE_ROOT}/__test__/a.png`);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/png');
      expect((await fetch(`${s.url}/${IMAGE_ROOT}/__test__/%2e%2e/%2e%2e/package.json`)).status).toBe(404);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('lists eight servers pointing back at itself, some recommended', async () => {
    const list = await json<Record<string, unknown>[]>('adm!getServerList.do');
    expect(Array.isArray(list)).toBe(true);
    expect(list.length).toBeGreaterThanOrEqual(8);
    expect(list.filter((x) => x.tips === '推荐').length).toBeGreaterThan(0);
    for (const srv of list) {
      expect(Object.keys(srv).sort()).toEqual(['appName', 'id', 'ip', 'name', 'tips']);
      // `host` includes the port, which is known only once the server listens; the handler is
      // given the request's Host header to work from.
      expect(srv.ip).toBe(new URL(s.url).host);
    }
  });

  it('records log.do and answers every game command with the full header', async () => {
    const a = await json('adm!log.do', 'thId=dev-1');
    expect(a.jg).toEqual({ jg: 0, ts: '' });
    for (const k of [...HEADER_KEYS, ...SHARE_KEYS]) expect(a.yb).toHaveProperty(k);
    // A pair: the current figure, then its limit.
    expect(a.yb.qf).toHaveLength(2);
    const rec = await control({ op: 'requests', command: 'adm!log.do' });
    expect(rec.requests).toHaveLength(1);
    expect(rec.requests[0]!.params.thId).toBe('dev-1');
    expect(rec.requests[0]!.query.qxbtimestamp).toMatch(/^0\d+$/);
  });

  it('renews the session on the heartbeat', async () => {
    // The leading "&" is an empty pair that form parsing skips, so this reaches the handler as
    // `AId=28`.
    const first = await json('Behave!handleBehave.do', '&AId=28');
    const second = await json('Behave!handleBehave.do', '&AId=28');
    expect(first.jg.jg).toBe(0);
    expect(typeof first.sid).toBe('string');
    expect(second.sid).not.toBe(first.sid);
    // The header reads the player's session id when it is built, so it must already show the
    // renewed one.
    expect(second.yb.sid).toBe(second.sid);
  });

  it('fails an unknown command with a clear message and a log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const a = await json('Behave!handleBehave.do', 'AId=999');
    expect(a.jg.jg).toBe(1);
    expect(a.jg.ts).toContain('Behave!handleBehave.do');
    expect(a.jg.ts).toContain('AId=999');
    // "abc" is the session id `command` adds to each form; the message may quote the request's
    // fields but not that one.
    expect(a.jg.ts).not.toContain('abc');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('unknown command Behave!handleBehave.do'));
    log.mockRestore();
  });
});

describe('the control endpoint', () => {
  // Columns are fault kind, HTTP status and content type. `null` and `badjson` look like normal
  // JSON answers from outside, so only their bodies tell them apart.
  it.each([
    ['nonjson', 200, 'text/html'],
    ['null', 200, 'application/json'],
    ['badjson', 200, 'application/json'],
    ['status500', 500, 'application/json'],
  ])('answers the fault %s', async (kind, status, type) => {
    await control({ op: 'fault', command: 'adm!log.do', fault: { kind } });
    const r = await command('adm!log.do');
    expect(r.status).toBe(status);
    expect(r.headers.get('content-type')).toContain(type);
    const text = await r.text();
    if (kind === 'null') expect(text).toBe('null');
    if (kind === 'badjson') expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('answers forbidden with and without a page', async () => {
    await control({ op: 'fault', command: 'adm!log.do', fault: { kind: 'forbidden', times: 1 } });
    const plain = await json('adm!log.do');
    expect(plain.jg.jg).toBe(403);
    // Without `sj` the client has no page to open; only `forbiddenPage` adds one, by default on
    // the host the request named.
    expect(plain).not.toHaveProperty('sj');
    await control({ op: 'fault', command: 'adm!log.do', fault: { kind: 'forbiddenPage' } });
    const paged = await json('adm!log.do');
    expect(paged.sj).toBe(`${s.url}/__forbidden.html`);
    // times: 1 ran out; the second fault is still set
    const rec = await control({ op: 'requests' });
    expect(rec.requests.map((r) => r.fault)).toEqual(['forbidden', 'forbiddenPage']);
  });

  it('drops the connection', async () => {
    await control({ op: 'fault', command: 'adm!log.do', fault: { kind: 'drop' } });
    await expect(command('adm!log.do')).rejects.toThrow();
  });

  it('delays the answer and records a client that gave up', async () => {
    await control({ op: 'fault', command: 'adm!log.do', fault: { kind: 'delay', ms: 300 } });
    const recorded = async (): Promise<RecordedRequest[]> =>
      (await control({ op: 'requests', command: 'adm!log.do' })).requests;
    const late = command('adm!log.do');
    const gaveUp = new AbortController();
    const aborted = fetch(`${s.url}/qxb2/adm!log.do`, { method: 'POST', body: '', signal: gaveUp.signal });
    // Both requests must have reached the server before the abort, or the second might never be
    // recorded. The 300 ms delay keeps them unanswered meanwhile.
    await vi.waitUntil(async () => (await recorded()).length === 2);
    gaveUp.abort();
    await expect(aborted).rejects.toThrow();
    expect(((await (await late).json()) as GameAnswer).jg.jg).toBe(0);
    // The server learns of the closed connection some time after the client's abort, so the record
    // is polled.
    await vi.waitUntil(async () => (await recorded()).some((r) => r.aborted));
    const states = (await recorded()).map(
      (r) => `${r.answered ? 'answered' : ''}${r.aborted ? 'aborted' : ''}`,
    );
    // Sorted because the two requests run concurrently and either may be recorded first.
    expect(states.sort()).toEqual(['aborted', 'answered']);
  });

  it('patches the player into the header and refuses unknown fields and prototype keys', async () => {
    expect((await control({ op: 'player', set: { gold: 7, borrowed: { cost: 5, sgnm: '杨戬' } } })).ok).toBe(
      true,
    );
    // `gold` goes out as `jb`, while the borrowed hero's fields keep their own names.
    const a = await json('adm!log.do');
    expect([a.yb.jb, a.yb.cost, a.yb.sgnm]).toEqual([7, 5, '杨戬']);
    expect((await control({ op: 'player', set: { nope: 1 } })).ok).toBe(false);
    expect((await control({ op: 'player', set: { gold: 'x' } })).ok).toBe(false);
    // Sent as raw text because `__proto__` in an object literal sets the prototype, and
    // JSON.stringify would then leave the key out; JSON.parse on the server makes it an ordinary
    // key.
    const r = await fetch(`${s.url}/__control`, {
      method: 'POST',
      body: '{"op":"player","set":{"__proto__":{"x":1}}}',
    });
    expect(r.status).toBe(400);
    // A fresh object would show `x` if the patch had reached Object.prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('refuses a body it cannot use', async () => {
    // In turn: not JSON, JSON that is no operation object, and a known operation with an unknown
    // fault kind.
    for (const body of ['not json', '[]', '{"op":"fault","command":"x","fault":{"kind":"boom"}}']) {
      const r = await fetch(`${s.url}/__control`, { method: 'POST', body });
      expect(r.status).toBe(400);
      expect(((await r.json()) as ControlAnswer).error).toBeTruthy();
    }
  });

  it.each([
    // [what is set, the request's form, the answer's status]
    ['the heartbeat, untouched', 'AId=28', 200],
    ['the faulted Behave command', 'AId=14', 500],
    ['its narrower scope, which wins', 'AId=14&SId=1', 403],
    ['another of its scopes', 'AId=14&SId=2', 500],
  ])('scopes a fault to a command and its fields: %s', async (_what, form, status) => {
    // Two faults overlap: `AId=14&SId=1` fits both and gets the narrower one, `AId=14&SId=2` only
    // the first. Field values are given as number and as text, since form values arrive as text
    // and both must match.
    await control({
      op: 'fault',
      command: 'Behave!handleBehave.do',
      fields: { AId: 14 },
      fault: { kind: 'status500' },
    });
    await control({
      op: 'fault',
      command: 'Behave!handleBehave.do',
      fields: { AId: '14', SId: 1 },
      fault: { kind: 'forbidden' },
    });
    const r = await command('Behave!handleBehave.do', form);
    // A forbidden answer travels under HTTP 200 with its 403 inside `jg`, so that row reads the
    // body and the others the status.
    expect(status === 403 ? ((await r.json()) as GameAnswer).jg.jg : r.status).toBe(status);
  });

  it('answers a chosen code and message once, or until cleared, without running the command', async () => {
    const sid = (await json('Behave!handleBehave.do', 'AId=28')).sid;
    await control({
      op: 'answer',
      command: 'Behave!handleBehave.do',
      fields: { AId: 28 },
      answer: { code: 2, ts: '金币不足', times: 1 },
    });
    const chosen = await json('Behave!handleBehave.do', 'AId=28');
    expect(chosen.jg).toEqual({ jg: 2, ts: '金币不足' });
    expect(chosen).not.toHaveProperty('sid');
    // The handler did not run, so the session was not renewed and the header still carries the id
    // from the first heartbeat.
    expect(chosen.yb.sid).toBe(sid);
    expect((await json('Behave!handleBehave.do', 'AId=28')).jg.jg).toBe(0);

    await control({ op: 'answer', command: 'qvuser!login.do', answer: { code: 808 } });
    // Without `times` the chosen answer stays in force, and a missing `ts` goes out as an empty
    // string.
    for (let i = 0; i < 2; i++) expect((await json('qvuser!login.do')).jg).toEqual({ jg: 808, ts: '' });
    await control({ op: 'answer', command: 'qvuser!login.do', answer: null });
    expect((await json('qvuser!login.do')).jg.jg).toBe(0);
    const rec = await control({ op: 'requests', command: 'qvuser!login.do' });
    expect(rec.requests.map((r) => r.chosen)).toEqual([808, 808, undefined]);
  });

  it('drops a browser’s own retry of a dropped request, and only that', async () => {
    await control({ op: 'fault', command: 'adm!log.do', fault: { kind: 'drop', times: 1 } });
    // The server recognises a retry by identical URL and body, so the timestamp is fixed here;
    // `command` would make a new one.
    const url = `${s.url}/qxb2/adm!log.do?qxbtimestamp=0123`;
    const post = (): Promise<Response> =>
      fetch(url, { method: 'POST', body: 'thId=a&sid=abc&fn=qv&from=and' });
    await expect(post()).rejects.toThrow();
    // The fault was used up by the first post; this one is dropped as its repeat and only raises
    // that record's `retries`.
    await expect(post()).rejects.toThrow();
    // Same body but a new timestamp, so it counts as a new request and is answered.
    expect((await json('adm!log.do', 'thId=a')).jg.jg).toBe(0);
    const rec = await control({ op: 'requests', command: 'adm!log.do' });
    // Three posts leave two records, because the repeat gets none of its own.
    expect(rec.requests.map((r) => [r.fault, r.retries])).toEqual([
      ['drop', 1],
      [undefined, 0],
    ]);
  });
});

describe('starting', () => {
  it('on port 0 takes a free port, and serves the release page under /release/', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    for (const [sub, file, text] of [
      ['dev', 'dev.html', 'dev'],
      ['rel', 'index.html', 'release'],
    ] as const) {
      mkdirSync(join(dir, sub));
      writeFileSync(join(dir, sub, file), text);
    }
    const other = await startStandin({ port: 0, clientDir: join(dir, 'dev'), releaseDir: join(dir, 'rel') });
    try {
      expect(other.port).not.toBe(s.port);
      expect(other.port).toBeGreaterThan(0);
      expect(await (await fetch(`${other.url}/release/`)).text()).toBe('release');
      expect(await (await fetch(`${other.url}/`)).text()).toBe('dev');
      // fetch resolves ".." before sending, so the server sees `/dev.html` and serves it from the
      // development folder.
      expect((await fetch(`${other.url}/release/../dev.html`)).status).toBe(200);
      expect((await fetch(`${other.url}/release/%2e%2e/dev/dev.html`)).status).toBe(404);
    } finally {
      await other.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('on a port in use fails with one line', async () => {
    await expect(startStandin({ port: s.port })).rejects.toThrow(PortInUseError);
    // Runs the real start script, as exit code and output belong to the process. The 20 s limit
    // ends a child that keeps running before the test's own 30 s runs out.
    const run = promisify(execFile)(
      join(import.meta.dirname, '..', 'node_modules', '.bin', 'tsx'),
      [join(import.meta.dirname, 'start.ts')],
      { env: { ...process.env, STANDIN_PORT: String(s.port) }, timeout: 20_000 },
    );
    // Turns the outcome round: a non-zero exit rejects, and that error carries `code`, `stderr`
    // and `stdout`; a clean exit gives undefined and fails the checks below.
    const failed = (await run.then(
      () => undefined,
      (e: unknown) => e,
    )) as { code: number; stderr: string; stdout: string } | undefined;
    expect(failed?.code).toBe(1);
    // Exactly one element after the split, so a stack trace would fail the test.
    expect(failed?.stderr.trim().split('\n')).toEqual([
      expect.stringContaining(`port ${s.port} on 127.0.0.1 is in use`),
    ]);
    expect(failed?.stdout).toBe('');
  }, 30_000);
});
