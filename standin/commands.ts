// Registry of the stand-in server's commands.
//
// Each feature keeps its commands in its own file under standin/commands/ and registers them when imported;
// standin/commands/index.ts imports every such file. A handler is registered by the client's own command-table
// entry, so a command's name and identifying fields are written once:
//
//   import { MODEL_COMMANDS } from '../../src/model/commands.ts';
//   import { registerCommand } from '../commands.ts';
//   registerCommand(MODEL_COMMANDS.majorCity, (req) => ({ code: 0, sj: { … } }));
//
// The entry's fixed fields (`AId`, `MId`, `FId`, `SId`…) pick the handler among those of one action: of the
// registrations whose fields all equal the request's, the one naming the most fields answers. The module is the
// one the client sends (`qvuser`, not `user`). The handler returns the result code, the message and the payload;
// the server wraps them as {jg: {jg, ts}, sj, yb} with the world's header, adds `extra`'s keys at the top level,
// and sends `raw` unchanged instead when it is given (the login host's bare server list). Faults and chosen answers
// set through the control endpoint apply before the handler runs, so command files need no code of their own for
// them.
import { commandName, type Command } from '../src/foundation/commands.ts';
import type { World } from './world.ts';

export interface CommandRequest {
  module: string;
  action: string;
  /** The form fields of the body, decoded. */
  params: Record<string, string>;
  /** The query string's fields. */
  query: Record<string, string>;
  appName: string;
  /** The Host header the client used, so answers can point back at this server. */
  host: string;
  world: World;
}

export interface Answer {
  jg: { jg: number; ts: string };
  sj?: unknown;
  yb?: Record<string, unknown>;
  [top: string]: unknown;
}

export interface CommandResult {
  code: number;
  ts?: string;
  sj?: unknown;
  /** Further top-level keys of the answer (the heartbeat's `sid`). */
  extra?: Record<string, unknown>;
  /** Sent as the whole answer instead, without a header. */
  raw?: unknown;
}

export type CommandHandler = (req: CommandRequest) => CommandResult;

interface Registration {
  match: Record<string, string>;
  handler: CommandHandler;
}

const handlers = new Map<string, Registration[]>();

function sameMatch(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}

/** Registers the handler of a command-table entry; registering the same entry again replaces it. */
export function registerCommand(
  command: Pick<Command, 'module' | 'action' | 'fixed'>,
  handler: CommandHandler,
): void {
  const key = commandName(command);
  const match = Object.fromEntries(Object.entries(command.fixed).map(([k, v]) => [k, String(v)]));
  const list = handlers.get(key) ?? [];
  const rest = list.filter((r) => !sameMatch(r.match, match));
  rest.push({ match, handler });
  rest.sort((a, b) => Object.keys(b.match).length - Object.keys(a.match).length);
  handlers.set(key, rest);
}

export function findCommand(
  module: string,
  action: string,
  params: Record<string, string> = {},
): CommandHandler | undefined {
  const list = handlers.get(`${module}!${action}`) ?? [];
  return list.find((r) =>
    Object.entries(r.match).every(([k, v]) => Object.hasOwn(params, k) && params[k] === v),
  )?.handler;
}

/** The answer of a command (or of an unknown one, which fails with a clear message). */
export function answerCommand(req: CommandRequest): unknown {
  const handler = findCommand(req.module, req.action, req.params);
  if (!handler) {
    // the command's own fields only: the common tail (sid, fn, from) is noise and the session id stays out of logs
    const own = Object.entries(req.params).filter(([k]) => !['sid', 'fn', 'from'].includes(k));
    const fields = new URLSearchParams(own).toString();
    console.log(`[standin] unknown command ${req.module}!${req.action} ${fields}`);
    return { jg: { jg: 1, ts: `未知命令 ${req.module}!${req.action} ${fields}` }, yb: req.world.header() };
  }
  const r = handler(req);
  if (r.raw !== undefined) return r.raw;
  const answer: Answer = { ...r.extra, jg: { jg: r.code, ts: r.ts ?? '' }, yb: req.world.header() };
  if (r.sj !== undefined) answer.sj = r.sj;
  return answer;
}
