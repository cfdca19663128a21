// The server link: one form-encoded POST per command, its JSON answer handed to a callback, and the heartbeat
// that keeps the session alive after 900 s without an answer. No queue and no retry: every call sends at once and
// answers are handled in the order they arrive.
import { director } from '../engine/index.ts';
import { MSG_NET_FAILED, MSG_SERVER_ERROR, showAlert } from './alert.ts';
import { FOUNDATION_COMMANDS, readResult, sendCommand } from './commands.ts';
import {
  addHeader,
  g_Modpay,
  g_Moduser,
  g_QXHost,
  g_QXLoginHost,
  g_QXLoginSrvName,
  g_QXSrvName,
  g_UsrSid,
  setUseShareHero,
  setUsrSid,
} from './config.ts';
import { SC_FORBIDDEN, SUCCESS } from './constants.ts';
import { pageClock } from './pageClock.ts';
import { addNetTips, removeNetTips } from './netTips.ts';
import { numOf } from './numbers.ts';
import { getUserId, HandleHeader } from './routes.ts';

export { addNetTips, removeNetTips, isNetTipsShown, LockLayer, NET_TIPS_TAG } from './netTips.ts';

export type HttpCallback<C = unknown> = (answer: unknown, ok: boolean, context: C) => void;

export { MSG_NET_FAILED, MSG_SERVER_ERROR } from './alert.ts';

/** The module as sent: "user" and "pay" are this build's own modules. */
export function sentModule(module: string): string {
  return module === 'user' ? g_Moduser : module === 'pay' ? g_Modpay : module;
}

/** The request stamp begins with the player's user id (through its route), or 0 for anything but a whole number. */
function stampUserId(): string {
  const id = getUserId();
  return typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : '0';
}

// ---------------------------------------------------------------------------------------------------------------
// Time-out: a request that has not ended after this time is a transport failure; its late answer is dropped.

export const DEFAULT_REQUEST_TIMEOUT_SEC = 30;
let requestTimeoutSec = DEFAULT_REQUEST_TIMEOUT_SEC;

export function getRequestTimeout(): number {
  return requestTimeoutSec;
}

/** Sets the request time-out in seconds; no argument (or a value that is not above 0) restores the default. */
export function setRequestTimeout(seconds?: number): void {
  requestTimeoutSec =
    seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_REQUEST_TIMEOUT_SEC;
}

// ---------------------------------------------------------------------------------------------------------------
// Transport.

interface Reply {
  status: number;
  contentType: string;
  text: string;
}

/** Posts the body; exactly one of the two handlers runs, always after this function has returned. */
function post(url: string, body: string, onReply: (r: Reply) => void, onFailure: () => void): void {
  let ended = false;
  const end = (fn: () => void): void => {
    if (ended) return;
    ended = true;
    fn();
  };
  const fail = (): void => {
    end(onFailure);
  };
  try {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url, true);
    xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8');
    xhr.timeout = requestTimeoutSec * 1000;
    xhr.onload = () => {
      if (xhr.status === 0) fail();
      else
        end(() => {
          onReply({
            status: xhr.status,
            contentType: xhr.getResponseHeader('Content-Type') ?? '',
            text: xhr.responseText,
          });
        });
    };
    xhr.onerror = fail;
    xhr.ontimeout = fail;
    xhr.onabort = fail;
    xhr.send(body);
  } catch (err) {
    console.error('[net] the request could not be sent', err);
    setTimeout(fail, 0);
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The parsed answer, or undefined for a failing status, a content type without "json", the text "null" or a
 *  text that is not JSON. */
function readJson(r: Reply): { value: unknown } | undefined {
  if (r.status !== 200 || !r.contentType.includes('json') || r.text === 'null') return undefined;
  try {
    return { value: JSON.parse(r.text) as unknown };
  } catch {
    return undefined;
  }
}

function transportFailure<C>(callback: HttpCallback<C> | undefined, context: C): void {
  // Whoever's indicator it is: a lost connection must never leave the screen locked.
  removeNetTips();
  showAlert(MSG_NET_FAILED);
  callback?.(undefined, false, context);
}

function serverError(showBusy: boolean): void {
  if (showBusy) removeNetTips();
  showAlert(MSG_SERVER_ERROR);
}

/** Opens the page that a forbidden answer names; only an http or https address is followed. */
function navigateTo(target: unknown): void {
  if (typeof target !== 'string' || target === '') return;
  const loc = (globalThis as { location?: Location }).location;
  if (!loc) return;
  let url: URL;
  try {
    url = new URL(target, loc.href);
  } catch {
    return;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    console.warn('[net] a forbidden answer named a page that is not http(s); ignored');
    return;
  }
  loc.assign(url.href);
}

/** A finite number, or one sent as decimal text ("20"); else undefined. */
function num(v: unknown): number | undefined {
  return numOf(v, undefined);
}

/** Copies the borrowed-hero offer of an answer's header; a header without it clears it. */
function copyShareHero(answer: Record<string, unknown>): void {
  const yb = isRecord(answer.yb) ? answer.yb : {};
  setUseShareHero({
    cost: num(yb.cost),
    id: num(yb.sgid),
    no: num(yb.sgno),
    lv: num(yb.sglv),
    star: num(yb.sgst),
    name: typeof yb.sgnm === 'string' ? yb.sgnm : undefined,
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Requests.

/**
 * A request under way. Its end handlers run once, after it has ended in whatever way: a handled answer (after the
 * callback), a refused or unusable one (which call nobody back), a transport failure or the time-out. A screen that
 * must not send twice waits for this, not for the busy indicator, which any other request may remove.
 */
export class RequestTicket {
  #ended = false;
  #handlers: (() => void)[] = [];

  get ended(): boolean {
    return this.#ended;
  }

  /** Runs `fn` when the request has ended (at once if it has). */
  onEnd(fn: () => void): void {
    if (this.#ended) fn();
    else this.#handlers.push(fn);
  }

  finish(): void {
    if (this.#ended) return;
    this.#ended = true;
    const handlers = this.#handlers;
    this.#handlers = [];
    for (const fn of handlers) fn();
  }
}

/** Posts the parameters with the common tail and hands a JSON answer to `onJson`; a failing status or an answer
 *  that is not JSON shows the server-error alert, a transport failure the network alert. */
function request<C>(
  url: string,
  params: string,
  callback: HttpCallback<C> | undefined,
  context: C,
  showBusy: boolean,
  onJson: (value: unknown) => void,
): RequestTicket {
  const ticket = new RequestTicket();
  post(
    url,
    addHeader(params),
    (reply) => {
      try {
        const parsed = readJson(reply);
        if (parsed) onJson(parsed.value);
        else serverError(showBusy);
      } finally {
        ticket.finish();
      }
    },
    () => {
      try {
        transportFailure(callback, context);
      } finally {
        ticket.finish();
      }
    },
  );
  if (showBusy) addNetTips();
  return ticket;
}

/**
 * Sends one command to the game server. The callback gets (answer, true, context) for a handled answer, whatever
 * its result code, and (undefined, false, context) when the request fails in transport (or times out). It is not
 * called for an answer that is not a JSON answer with `jg` (alert "服务器发生错误！"), nor for `SC_FORBIDDEN`.
 */
export function httpGetObj<C = unknown>(
  module: string,
  action: string,
  params: string,
  callback?: HttpCallback<C>,
  context?: C,
  showBusy = true,
  applyHeader = true,
): RequestTicket {
  const url = `http://${g_QXHost}/${g_QXSrvName}/${sentModule(module)}!${action}?qxbtimestamp=${stampUserId()}${Math.trunc(pageClock().now())}`;
  const ctx = context as C;
  return request(url, params, callback, ctx, showBusy, (answer) => {
    // An answer without its result part is as unusable as one that is not JSON.
    if (!isRecord(answer) || !isRecord(answer.jg)) {
      serverError(showBusy);
      return;
    }
    const result = readResult(answer);
    if (result.code === SC_FORBIDDEN) {
      showAlert(result.ts);
      if (showBusy) removeNetTips();
      navigateTo(result.sj);
      return;
    }
    if (applyHeader) HandleHeader(answer);
    g_Heartbeat?.restartHeartbeat();
    if (showBusy) removeNetTips();
    if (callback) {
      copyShareHero(answer);
      callback(answer, true, ctx);
    }
  });
}

/** Asks the login host (for the server list). No forbidden test, header step, heartbeat or borrowed-hero copy. */
export function httpGetObjLogin<C = unknown>(
  module: string,
  action: string,
  params: string,
  callback?: HttpCallback<C>,
  context?: C,
  showBusy = true,
): RequestTicket {
  const url = `http://${g_QXLoginHost}/${g_QXLoginSrvName}/${module}!${action}?qxbtimestamp=${Math.trunc(pageClock().now())}`;
  const ctx = context as C;
  return request(url, params, callback, ctx, showBusy, (value) => {
    if (showBusy) removeNetTips();
    callback?.(value, true, ctx);
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Heartbeat.

/** Sends the keep-alive command after `interval` seconds of frame time without a handled answer, and every
 *  `interval` seconds after that. A failed beat does not restart it. */
export class HeartbeatPacket {
  interval = 900;

  constructor() {
    this.startHeartbeat(this.interval);
  }

  // One function object per heartbeat, so the scheduler can find and replace its timer.
  private readonly beat = (): void => {
    this.scheduleFuc();
  };

  /** Starts (or replaces) the timer: first beat after the given seconds, then every as many seconds. */
  startHeartbeat(seconds: number): void {
    const scheduler = director.getScheduler();
    scheduler.unschedule(this.beat, this);
    scheduler.schedule(this.beat, this, seconds, Infinity, seconds, false);
  }

  restartHeartbeat(): void {
    director.getScheduler().unschedule(this.beat, this);
    this.startHeartbeat(this.interval);
  }

  /** Stops the timer for good (a heartbeat that is replaced). */
  stopHeartbeat(): void {
    director.getScheduler().unschedule(this.beat, this);
  }

  scheduleFuc(): void {
    sendCommand(FOUNDATION_COMMANDS.heartbeat, {}, onHeartbeatAnswer, this, false);
  }
}

/** A held session is renewed by the beat's `sid` (setUsrSid refuses one that is not a plain sane text). */
function onHeartbeatAnswer(answer: unknown, ok: boolean): void {
  if (!ok || readResult(answer).code !== SUCCESS || !isRecord(answer) || g_UsrSid === '') return;
  if (Object.hasOwn(answer, 'sid')) setUsrSid(answer.sid);
}

/** The one heartbeat of the run, made by the application start. */
export let g_Heartbeat: HeartbeatPacket | undefined;

/** Creates the heartbeat (replacing and stopping an earlier one); its first beat is due `interval` s later. */
export function createHeartbeat(): HeartbeatPacket {
  g_Heartbeat?.stopHeartbeat();
  g_Heartbeat = new HeartbeatPacket();
  return g_Heartbeat;
}
