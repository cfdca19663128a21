// The stand-in's control endpoint: tests set the scenario, inject a fault or a chosen answer per command, read the
// recorded requests and reset everything. POST /__control with a JSON body {op, …}; the answer is JSON {ok: true, …}
// or, for a body it cannot use, status 400 {ok: false, error}. README.md lists the operations with examples.
//
// A command is named as the client sends it: "module!action" with the module as sent ("qvuser!login.do", not
// "user!login.do"). `fields` scopes a fault or an answer to the requests whose form fields have those values
// ({AId: 14} hits `Behave` AId=14, never the heartbeat's AId=28); of several that match, the one naming the most
// fields applies. `times` limits one to that many requests; without it, it holds until cleared.
//
//   {op: 'reset'}                                  world, faults, answers and recorded requests back to the start
//   {op: 'scenario', name: 'new'}                  world.scenario = name (command files read it); a player's
//                                                  scenario (fixtures/scenarios.ts) sets that player up
//   {op: 'player', set: {gold: 5, userid: 7}}      patches known fields of the in-memory player; a new `lv` or
//                                                  `vip` moves the office level and the next VIP offer along
//   {op: 'user', set: {giftDay: 7, giftDayCanGet: true}}
//                                                  patches the user record's other parts (seven-day gift, …)
//   {op: 'chat', tp: 2, msg: '…', union?: true}    queues a chat line for the next game answer's header
//   {op: 'fault', command, fields?, fault: {kind, ms?, page?, message?, times?}}
//                                                  that command answers with the fault; fault: null clears it
//   {op: 'answer', command, fields?, answer: {code, ts?, times?}}
//                                                  that command answers {jg: {jg: code, ts}} with the header and
//                                                  does nothing else; answer: null clears it
//   {op: 'clearFaults'} / {op: 'clearAnswers'}
//   {op: 'requests', command?, fields?}            → {ok, requests: RecordedRequest[]} in arrival order
//   {op: 'coolDown', queue: 'qh', no: 9201, left: 5}
//                                                  that running cool-down now ends `left` seconds from now
//                                                  → {ok, lq} (the cool-down record as it then stands)
//   {op: 'task', no: 2, zt: 2}                     sets a task's state (2: its reward is ready) → {ok, task}
//   {op: 'hostPay', code: 1, userid: 10001}        the host's payment of a tier: gold and bonus added, the total
//                                                  recharged raised → {ok, gold, ta}
//   {op: 'building', key: 'qx', set: {lv: 0, hm: 0}}
//                                                  patches a building of the city record (server keys); the
//                                                  office's `lv` moves the player's level along → {ok, building}
//
// Fault kinds: 'nonjson' (200, text/html), 'null' (200, JSON type, the text "null"), 'badjson' (200, JSON type, a
// broken text), 'nojg' (200, a JSON object without `jg`), 'status500' (500, a well-formed JSON answer),
// 'forbidden' (code 403 with `ts`, no `sj`), 'forbiddenPage' (code 403 with `sj` = page, default this server's
// /__forbidden.html), 'drop' (the connection is closed without an answer; the browser's own retry of that request
// is dropped too), 'delay' (the normal answer after `ms`). `ms` delays any other kind as well.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { COOL_DOWN_KEYS, type CoolDownKey } from './fixtures/coolDown.ts';
import { setBuilding } from './fixtures/buildings.ts';
import { hostPayment } from './commands/pay.ts';
import { setTaskState } from './commands/tasks.ts';
import { applyScenario } from './fixtures/scenarios.ts';
import { currentCoolDown, matchCityToPlayer, playerState, standinNow } from './fixtures/state.ts';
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

export interface ChosenAnswer {
  code: number;
  ts?: string;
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
  /** The code of a chosen answer it got. */
  chosen?: number;
  /** The answer was written completely. */
  answered: boolean;
  /** The client closed the connection before the answer was written (it gave up). */
  aborted: boolean;
  /** How often the browser sent it again by itself after its connection was dropped (each dropped as well). */
  retries: number;
}

type Fields = Record<string, string>;

function fieldsMatch(scope: Fields, params: Fields): boolean {
  return Object.entries(scope).every(([k, v]) => Object.hasOwn(params, k) && params[k] === v);
}

/** Rules set per command and field values; a limited one counts down as it is taken. */
class ScopedRules<T extends { times?: number }> {
  private list: { command: string; fields: Fields; rule: T }[] = [];

  set(command: string, fields: Fields, rule: T | null): void {
    const same = (f: Fields): boolean =>
      Object.keys(f).length === Object.keys(fields).length && fieldsMatch(fields, f);
    this.list = this.list.filter((r) => r.command !== command || !same(r.fields));
    if (rule) this.list.push({ command, fields, rule });
  }

  /** The rule for a request: of those that match, the one naming the most fields, the latest set of equals. */
  take(command: string, params: Fields): T | undefined {
    let best: (typeof this.list)[number] | undefined;
    for (const r of this.list) {
      if (r.command !== command || !fieldsMatch(r.fields, params)) continue;
      if (!best || Object.keys(r.fields).length >= Object.keys(best.fields).length) best = r;
    }
    if (!best) return undefined;
    if (best.rule.times !== undefined && --best.rule.times <= 0) {
      this.list = this.list.filter((r) => r !== best);
    }
    return best.rule;
  }

  clear(): void {
    this.list = [];
  }
}

const faults = new ScopedRules<Fault>();
const answers = new ScopedRules<ChosenAnswer>();
const requests: RecordedRequest[] = [];
/** The dropped requests, by address and body: a browser that sends one again by itself is dropped again. */
const dropped = new Map<string, RecordedRequest>();
const started = Date.now();
let seq = 0;

export function recordRequest(
  r: Omit<RecordedRequest, 'seq' | 'at' | 'answered' | 'aborted' | 'retries'>,
  res: ServerResponse,
): RecordedRequest {
  const rec: RecordedRequest = {
    ...r,
    seq: ++seq,
    at: Date.now() - started,
    answered: false,
    aborted: false,
    retries: 0,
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

/** The fault set for a request of a command, counting down a limited one. */
export function takeFault(command: string, params: Fields = {}): Fault | undefined {
  return faults.take(command, params);
}

/** The answer chosen for a request of a command, counting down a limited one. */
export function takeAnswer(command: string, params: Fields = {}): ChosenAnswer | undefined {
  return answers.take(command, params);
}

/** Remembers a dropped request, so that the browser's own retry of it is known. */
export function noteDropped(signature: string, rec: RecordedRequest): void {
  dropped.set(signature, rec);
}

/** The recorded request that this one repeats, when it is a browser's retry of a dropped one. */
export function droppedRetry(signature: string): RecordedRequest | undefined {
  return dropped.get(signature);
}

export function resetAll(): void {
  world.reset();
  faults.clear();
  answers.clear();
  requests.length = 0;
  dropped.clear();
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
  const times = parseTimes(v.times);
  if (times !== undefined) f.times = times;
  return f;
}

function parseTimes(v: unknown): number | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1)
    throw new Error('times must be a whole number ≥ 1');
  return v;
}

function parseAnswer(v: unknown): ChosenAnswer {
  if (!isRecord(v) || typeof v.code !== 'number' || !Number.isInteger(v.code)) {
    throw new Error('answer.code must be a whole number');
  }
  if (v.ts !== undefined && typeof v.ts !== 'string') throw new Error('answer.ts must be a text');
  const a: ChosenAnswer = { code: v.code };
  if (typeof v.ts === 'string') a.ts = v.ts;
  const times = parseTimes(v.times);
  if (times !== undefined) a.times = times;
  return a;
}

function parseCommand(v: unknown): string {
  if (typeof v !== 'string' || !/^[^!\s]+![^!\s]+$/.test(v)) {
    throw new Error('command must be "module!action", the module as sent (qvuser!login.do)');
  }
  return v;
}

/** The scope's field values, as the form carries them (texts). */
function parseFields(v: unknown): Fields {
  if (v === undefined) return {};
  if (!isRecord(v)) throw new Error('fields must be an object of field values');
  const out = Object.create(null) as Fields;
  for (const [k, x] of Object.entries(v)) {
    if (typeof x !== 'string' && typeof x !== 'number')
      throw new Error(`fields.${k} must be a text or a number`);
    out[k] = String(x);
  }
  return out;
}

/** Sets (null: clears) the rule of the body's command and fields. */
function setScoped<T extends { times?: number }>(
  rules: ScopedRules<T>,
  body: Record<string, unknown>,
  rule: unknown,
  parse: (v: unknown) => T,
): void {
  rules.set(parseCommand(body.command), parseFields(body.fields), rule === null ? null : parse(rule));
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
      applyScenario(body.name);
      return {};
    case 'player':
      patch(world.player, body.set, 'player');
      if (isRecord(body.set) && ('lv' in body.set || 'vip' in body.set)) matchCityToPlayer();
      return { player: world.player satisfies Player };
    case 'fault':
      setScoped(faults, body, body.fault, parseFault);
      return {};
    case 'answer':
      setScoped(answers, body, body.answer, parseAnswer);
      return {};
    case 'clearFaults':
      faults.clear();
      return {};
    case 'clearAnswers':
      answers.clear();
      return {};
    case 'requests': {
      const c = body.command;
      const fields = parseFields(body.fields);
      return {
        requests: requests.filter(
          (r) => (typeof c !== 'string' || r.command === c) && fieldsMatch(fields, r.params),
        ),
      };
    }
    case 'coolDown':
      return setCoolDownLeft(body);
    case 'task':
      // A task's state: 2 readies a running one.
      return { task: setTaskState(body.no, body.zt) };
    case 'hostPay':
      // The host's payment of a tier has gone through: the server credits it.
      return hostPayment(body.code, body.userid);
    case 'building':
      return { building: setBuilding(body.key, body.set) };
    case 'user':
      // The user record's parts beside the figures: the seven-day gift's day and claimability, and the rest.
      patch(playerState().user, body.set, 'user');
      return {};
    case 'chat': {
      // A chat line that the next game answer's header carries.
      if (typeof body.tp !== 'number' || typeof body.msg !== 'string')
        throw new Error('tp and msg are needed');
      world.queueChat(body.union === true, { tp: body.tp, msg: body.msg });
      return {};
    }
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
