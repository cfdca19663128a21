// The stand-in's control endpoint: tests set the scenario, inject a fault per command, read the recorded requests
// and reset everything. POST /__control with a JSON body {op, …}; the answer is JSON {ok: true, …} or, for a body
// it cannot use, status 400 {ok: false, error}.
//
//   {op: 'reset'}                                  world, faults and recorded requests back to the start
//   {op: 'scenario', name: 'new'}                  world.scenario = name (command files read it)
//   {op: 'player', set: {gold: 5, userid: 7}}      patches known fields of the in-memory player
//   {op: 'fault', command: 'Behave!handleBehave.do', fault: {kind, ms?, page?, message?, times?}}
//                                                  from now on that command (module as sent) answers with the fault;
//                                                  `times` limits it to that many requests; fault: null clears it
//   {op: 'clearFaults'}
//   {op: 'requests', command?: 'adm!log.do'}       → {ok, requests: RecordedRequest[]} in arrival order
//   {op: 'coolDown', queue: 'qh', no: 9201, left: 5}
//                                                  that running cool-down now ends `left` seconds from now
//                                                  → {ok, lq} (the cool-down record as it then stands)
//
// Fault kinds: 'nonjson' (200, text/html), 'null' (200, JSON type, the text "null"), 'badjson' (200, JSON type, a
// broken text), 'nojg' (200, a JSON object without `jg`), 'status500' (500, a well-formed JSON answer),
// 'forbidden' (code 403 with `ts`, no `sj`), 'forbiddenPage' (code 403 with `sj` = page, default this server's
// /__forbidden.html), 'drop' (the connection is closed without an answer), 'delay' (the normal answer after `ms`).
// `ms` delays any other kind as well.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { COOL_DOWN_KEYS, type CoolDownKey } from './fixtures/coolDown.ts';
import { currentCoolDown, playerState, standinNow } from './fixtures/state.ts';
import { world, type Player } from './world.ts';

export const FAULT_KINDS = [
  'nonjson',
  'null',
  'badjson',
  'nojg',
  'status500',
  'forbidden',
  'forbiddenPage',
  'drop',
  'delay',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** The text of a forbidden answer whose fault gives no `message`. */
export const FORBIDDEN_TEXT = '您的账号已在其他地方登录，请重新登录';

export interface Fault {
  kind: FaultKind;
  ms?: number;
  page?: string;
  message?: string;
  times?: number;
}

export interface RecordedRequest {
  seq: number;
  /** "module!action" as sent. */
  command: string;
  appName: string;
  params: Record<string, string>;
  query: Record<string, string>;
  /** Milliseconds since the server started. */
  at: number;
  fault?: FaultKind;
  /** The answer was written completely. */
  answered: boolean;
  /** The client closed the connection before the answer was written (it gave up). */
  aborted: boolean;
}

const faults = new Map<string, Fault>();
const requests: RecordedRequest[] = [];
const started = Date.now();
let seq = 0;

export function recordRequest(
  r: Omit<RecordedRequest, 'seq' | 'at' | 'answered' | 'aborted'>,
  res: ServerResponse,
): RecordedRequest {
  const rec: RecordedRequest = {
    ...r,
    seq: ++seq,
    at: Date.now() - started,
    answered: false,
    aborted: false,
  };
  requests.push(rec);
  res.on('finish', () => {
    rec.answered = true;
  });
  res.on('close', () => {
    if (!res.writableFinished) rec.aborted = true;
  });
  return rec;
}

/** The fault set for a command, counting down a limited one. */
export function takeFault(command: string): Fault | undefined {
  const f = faults.get(command);
  if (!f) return undefined;
  if (f.times !== undefined) {
    f.times--;
    if (f.times <= 0) faults.delete(command);
  }
  return f;
}

export function resetAll(): void {
  world.reset();
  faults.clear();
  requests.length = 0;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parseFault(v: unknown): Fault {
  if (!isRecord(v) || !FAULT_KINDS.includes(v.kind as FaultKind)) {
    throw new Error(`fault.kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const f: Fault = { kind: v.kind as FaultKind };
  if (typeof v.ms === 'number' && v.ms >= 0) f.ms = v.ms;
  if (typeof v.page === 'string') f.page = v.page;
  if (typeof v.message === 'string') f.message = v.message;
  if (typeof v.times === 'number' && v.times > 0) f.times = Math.floor(v.times);
  return f;
}

// Copies the fields of `set` that `target` has, with the same type; anything else is refused.
function patch(target: object, set: unknown, what: string): void {
  if (!isRecord(set)) throw new Error(`${what} must be an object`);
  const t = target as Record<string, unknown>;
  for (const [k, v] of Object.entries(set)) {
    if (!Object.hasOwn(t, k)) throw new Error(`unknown ${what} field ${k}`);
    if (isRecord(t[k])) patch(t[k], v, k);
    else if (typeof v === typeof t[k]) t[k] = v;
    else throw new Error(`${what} field ${k} must be a ${typeof t[k]}`);
  }
}

function setCoolDownLeft(body: Record<string, unknown>): Record<string, unknown> {
  const queue = body.queue as CoolDownKey;
  if (!COOL_DOWN_KEYS.includes(queue)) throw new Error(`queue must be one of ${COOL_DOWN_KEYS.join(', ')}`);
  const left = body.left;
  if (typeof left !== 'number' || !(left >= 0) || !Number.isFinite(left)) {
    throw new Error('left must be a number of seconds, 0 or more');
  }
  const now = standinNow();
  const entry = playerState().coolDown[queue].find((e) => e.no === body.no && e.endsAt > now);
  if (!entry) throw new Error(`no running cool-down ${String(body.no)} in ${queue}`);
  entry.endsAt = now + left * 1000;
  return { lq: currentCoolDown() };
}

function run(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new Error('the body must be a JSON object');
  switch (body.op) {
    case 'reset':
      resetAll();
      return {};
    case 'scenario':
      if (typeof body.name !== 'string') throw new Error('name must be a text');
      world.scenario = body.name;
      return {};
    case 'player':
      patch(world.player, body.set, 'player');
      return { player: world.player satisfies Player };
    case 'fault':
      if (typeof body.command !== 'string' || !body.command.includes('!')) {
        throw new Error('command must be "module!action"');
      }
      if (body.fault === null) faults.delete(body.command);
      else faults.set(body.command, parseFault(body.fault));
      return {};
    case 'clearFaults':
      faults.clear();
      return {};
    case 'requests': {
      const c = body.command;
      return { requests: typeof c === 'string' ? requests.filter((r) => r.command === c) : requests };
    }
    case 'coolDown':
      return setCoolDownLeft(body);
    default:
      throw new Error(`unknown op ${String(body.op)}`);
  }
}

export function handleControl(body: string, _req: IncomingMessage, res: ServerResponse): void {
  let status = 200;
  let out: Record<string, unknown>;
  try {
    out = { ok: true, ...run(JSON.parse(body === '' ? '{}' : body)) };
  } catch (err) {
    status = 400;
    out = { ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(JSON.stringify(out));
}
