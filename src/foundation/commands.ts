// Commands: every request the client sends is an entry of its subsystem's command table (module, action, the
// identifying fields with their fixed values, the field names it carries), sent through `sendCommand`, which
// form-encodes every value; the result of an answer is read through `readResult`. The stand-in server registers its
// handlers by the same entries, so a command's name is written once.
import { encodePara } from './config.ts';
import { httpGetObj, httpGetObjLogin, sentModule, type HttpCallback, type RequestTicket } from './net.ts';

export type FieldValue = string | number | boolean;

export interface Command<F extends string = string, O extends F = never> {
  /** The module as the client names it ("user" and "pay" are sent as the build's own modules). */
  readonly module: string;
  readonly action: string;
  /** Fields whose fixed values pick this command among those of one action (`AId` 28: the heartbeat). */
  readonly fixed: Readonly<Record<string, FieldValue>>;
  /** The fields whose values the caller gives, in the order they are sent. */
  readonly fields: readonly F[];
  /** Those of them that some callers leave out (the password of the editions that ask none). */
  readonly optional: readonly O[];
  /** "login": the login host (the server list); "game": the chosen game server. */
  readonly host: 'game' | 'login';
}

/** The values a caller gives: every field but the optional ones, which it may leave out. */
export type CommandValues<F extends string, O extends F> = Readonly<
  Record<Exclude<F, O>, FieldValue> & Partial<Record<O, FieldValue>>
>;

export interface CommandOptions<F extends string, O extends F> {
  fields?: readonly F[];
  optional?: readonly O[];
  fixed?: Readonly<Record<string, FieldValue>>;
  host?: 'game' | 'login';
}

export function defineCommand<const F extends string = never, const O extends F = never>(
  module: string,
  action: string,
  options: CommandOptions<F, O> = {},
): Command<F, O> {
  return {
    module,
    action,
    fixed: options.fixed ?? {},
    fields: options.fields ?? [],
    optional: options.optional ?? [],
    host: options.host ?? 'game',
  };
}

/** "module!action" as the server sees it (`qvuser!login.do`). */
export function commandName(command: Pick<Command, 'module' | 'action'>): string {
  return `${sentModule(command.module)}!${command.action}`;
}

/** The parameters text: the fixed fields, then the given ones (a field without a value is left out), each value
 *  form-encoded; the keys are the table's own. */
export function commandParams<F extends string, O extends F>(
  command: Command<F, O>,
  values: CommandValues<F, O>,
): string {
  const given: Partial<Record<string, FieldValue>> = values;
  const pairs: [string, FieldValue | undefined][] = [
    ...Object.entries(command.fixed),
    ...command.fields.map((f): [string, FieldValue | undefined] => [f, given[f]]),
  ];
  return pairs.flatMap(([k, v]) => (v === undefined ? [] : [`${k}=${encodePara(v)}`])).join('&');
}

/** Sends a command to its host; the callback and flags are those of `httpGetObj` (the login host applies no
 *  header). The ticket tells when the request has ended, in whatever way. */
export function sendCommand<F extends string, O extends F, C = unknown>(
  command: Command<F, O>,
  values: CommandValues<F, O>,
  callback?: HttpCallback<C>,
  context?: C,
  showBusy = true,
  applyHeader = true,
): RequestTicket {
  const params = commandParams(command, values);
  if (command.host === 'login')
    return httpGetObjLogin(command.module, command.action, params, callback, context, showBusy);
  return httpGetObj(command.module, command.action, params, callback, context, showBusy, applyHeader);
}

// ---------------------------------------------------------------------------------------------------------------
// The result of an answer.

export interface AnswerResult {
  /** The result code `jg.jg`; undefined when the answer carries none that is a whole number. */
  code: number | undefined;
  /** The message `jg.ts`; "" when it is missing or not a text. */
  ts: string;
  /** The payload `sj` as received. */
  sj: unknown;
}

function own(v: unknown, key: string): unknown {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.hasOwn(v, key)
    ? (v as Record<string, unknown>)[key]
    : undefined;
}

/** A whole number, or a text of one ("12"), as some answers send their codes. */
function wholeNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Reads an answer's result code, message and payload; never throws, whatever the answer is. */
export function readResult(answer: unknown): AnswerResult {
  const jg = own(answer, 'jg');
  const ts = own(jg, 'ts');
  return { code: wholeNumber(own(jg, 'jg')), ts: typeof ts === 'string' ? ts : '', sj: own(answer, 'sj') };
}

// ---------------------------------------------------------------------------------------------------------------
// The foundation's own commands.

export const FOUNDATION_COMMANDS = {
  /** The keep-alive; its answer may renew the session. */
  heartbeat: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 28 } }),
  /** The device id, logged as the first scene starts. */
  deviceLog: defineCommand('adm', 'log.do', { fields: ['thId'] }),
  /** The login host's server list (a bare JSON array). */
  serverList: defineCommand('adm', 'getServerList.do', { host: 'login' }),
  /** The login to the chosen server with the channel's session. */
  login: defineCommand('user', 'login.do'),
} as const;
