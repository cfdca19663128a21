// The client's side of the native host bridge: every host operation behind a function that tolerates a missing
// bridge, a missing operation, a throwing host and a mistyped result; the account text the host hands to `show`;
// and the recent-server text the host keeps for us. Both texts are read as data, never run.
import { getInitInfor, type InitInfor } from './host.ts';

type Op = keyof InitInfor;

function callHost(op: Op, ...args: unknown[]): unknown {
  const host = getInitInfor();
  const fn = host?.[op] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof fn !== 'function') return undefined;
  try {
    return fn.apply(host, args);
  } catch (err) {
    console.error(`[host] ${op} failed`, err);
    return undefined;
  }
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function hostGetArgs(): void {
  callHost('getArgs');
}

/** The host's session id; "" where there is no host. */
export function hostGetSid(): string {
  return asText(callHost('getSid'));
}

/** The device id; "" where there is no host. */
export function hostGetMobieSeiral(): string {
  return asText(callHost('getMobieSeiral'));
}

/** Starts the channel operator's login; the host answers later through `QVLoginSucceed`. */
export function hostQVLogin(): void {
  callHost('QVLogin');
}

/** The recent-server text the host keeps; "" when none. */
export function hostGetRecentlyServer(): string {
  return asText(callHost('getRecentlyServer'));
}

export function hostSetRecentlyServer(text: string): void {
  callHost('setRecentlyServer', text);
}

export function hostSetUserServerId(id: number | string): void {
  callHost('setUserServerId', id);
}

/** The account text the host keeps for a server; the empty account text when it has none. */
export function hostGetUserInfo(serverId: number | string): string {
  const v = callHost('getUserInfo', serverId);
  return typeof v === 'string' ? v : EMPTY_ACCOUNT_TEXT;
}

export function hostSetUserInfor(
  name: string,
  password: string,
  userid: number | string,
  serverId: number | string,
): void {
  callHost('setUserInfor', name, password, userid, serverId);
}

/** Payment: (tier code, user id); operator `orvex`: (user id, amount in fen). */
export function hostApply(a: number | string, b: number | string): void {
  callHost('apply', a, b);
}

/** Whether the application package holds the file (a remote picture's path below the image host). */
export function hostIsFileExists(path: string): boolean {
  return callHost('isFileExists', path) === true;
}

export function hostPlaySoundBg(path: string): void {
  callHost('playSoundBg', path);
}

export function hostStopSoundBg(): void {
  callHost('stopSoundBg');
}

export function hostSetSoundState(on: boolean): void {
  callHost('setSoundState', on);
}

// ---------------------------------------------------------------------------------------------------------------
// Account text: a JSON array holding one record {name, pwd, id}.

export const EMPTY_ACCOUNT_TEXT = '[{"name":"","pwd":"","id":""}]';

export interface AccountRecord {
  name: string;
  pwd: string;
  id: string;
}

function field(rec: object, key: 'name' | 'pwd' | 'id'): string {
  if (!Object.hasOwn(rec, key)) return '';
  const v = (rec as Record<string, unknown>)[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The account of an account text, or undefined for no account (the empty record or a text that does not parse). */
export function parseAccountText(text: unknown): AccountRecord | undefined {
  if (typeof text !== 'string') return undefined;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(data)) return undefined;
  const rec: unknown = data[0];
  if (typeof rec !== 'object' || rec === null || Array.isArray(rec)) return undefined;
  const account = { name: field(rec, 'name'), pwd: field(rec, 'pwd'), id: field(rec, 'id') };
  if (account.name === '' && account.pwd === '' && account.id === '') return undefined;
  return account;
}

// The password never goes to local storage: it stays in memory for this run only (the host keeps it protected
// and hands it over again on the next start).
let accountPassword = '';

/** The password of the account the host handed over last; "" when none. */
export function getAccountPassword(): string {
  return accountPassword;
}

function storage(): Storage | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage;
  } catch {
    return undefined; // storage disabled in this web view
  }
}

/** The local-storage value of the key; null when there is none or the storage cannot be read. */
export function readStored(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * The test mode (faster battle animations, no quick entrances after a lost battle, a test battle behind the pay
 * button): the local-storage key `tolvek` holds a non-empty value; an empty one counts as absent.
 */
export function isTestMode(): boolean {
  return (readStored('tolvek') ?? '') !== '';
}

/** Writes a local-storage value; a storage that cannot be written is logged and otherwise ignored. */
export function writeStored(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch (err) {
    console.error(`[storage] cannot write ${key}`, err);
  }
}

/** Keeps the name and user id of an account under the local-storage keys `username` and `userid`. */
export function storeAccount(account: AccountRecord): void {
  const s = storage();
  try {
    s?.setItem('username', account.name);
    s?.setItem('userid', account.id);
  } catch (err) {
    console.error('[account] cannot store the account', err);
  }
  accountPassword = account.pwd;
}

/** Called by the host with an account text. No account (or a text that does not parse) changes nothing. */
export function show(text: unknown): void {
  const account = parseAccountText(text);
  if (account) storeAccount(account);
}

// ---------------------------------------------------------------------------------------------------------------
// Recent-server text: [{'id':1,'appName':'…','ip':'…','name':'…'},…], the most recent first.

export interface RecentServer {
  id: number;
  appName: string;
  ip: string;
  name: string;
}

function quote(v: unknown): string {
  const text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  return `'${text.replace(/[\\'"]/g, (c) => `\\${c}`)}'`;
}

function idNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The recent-server text of a list, written so that it always reads back with `parseRecentServerText`. */
export function writeRecentServerText(list: readonly RecentServer[]): string {
  const recs = list.map(
    (s) =>
      `{'id':${String(idNumber(s.id))},'appName':${quote(s.appName)},'ip':${quote(s.ip)},` +
      `'name':${quote(s.name)}}`,
  );
  return `[${recs.join(',')}]`;
}

class TextParser {
  pos = 0;
  constructor(private readonly s: string) {}

  ws(): void {
    while (this.pos < this.s.length && /\s/.test(this.s.charAt(this.pos))) this.pos++;
  }

  eat(c: string): boolean {
    this.ws();
    if (this.s.charAt(this.pos) !== c) return false;
    this.pos++;
    return true;
  }

  expect(c: string): void {
    if (!this.eat(c)) throw new SyntaxError(`expected ${c} at ${this.pos}`);
  }

  peek(): string {
    this.ws();
    return this.s.charAt(this.pos);
  }

  quoted(): string {
    const q = this.s.charAt(this.pos);
    this.pos++;
    let out = '';
    for (;;) {
      if (this.pos >= this.s.length) throw new SyntaxError('unterminated text');
      const c = this.s.charAt(this.pos++);
      if (c === q) return out;
      if (c !== '\\') {
        out += c;
        continue;
      }
      const e = this.s.charAt(this.pos++);
      if (e === 'n') out += '\n';
      else if (e === 'r') out += '\r';
      else if (e === 't') out += '\t';
      else if (e === 'b') out += '\b';
      else if (e === 'f') out += '\f';
      else if (e === 'u') {
        const hex = this.s.slice(this.pos, this.pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new SyntaxError('bad escape');
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += 4;
      } else if (e === '') throw new SyntaxError('unterminated text');
      else out += e;
    }
  }

  key(): string {
    const c = this.peek();
    if (c === "'" || c === '"') return this.quoted();
    const m = /^[A-Za-z_$][\w$]*/.exec(this.s.slice(this.pos));
    if (!m) throw new SyntaxError(`expected a key at ${this.pos}`);
    this.pos += m[0].length;
    return m[0];
  }

  value(): string | number {
    const c = this.peek();
    if (c === "'" || c === '"') return this.quoted();
    const m = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(this.s.slice(this.pos));
    if (!m) throw new SyntaxError(`expected a value at ${this.pos}`);
    this.pos += m[0].length;
    return Number(m[0]);
  }

  record(): RecentServer {
    this.expect('{');
    const rec: RecentServer = { id: 0, appName: '', ip: '', name: '' };
    if (this.eat('}')) return rec;
    do {
      const k = this.key();
      this.expect(':');
      const v = this.value();
      if (k === 'id') rec.id = idNumber(v);
      else if (k === 'appName' || k === 'ip' || k === 'name') rec[k] = String(v);
      // any other key is read and dropped
    } while (this.eat(','));
    this.expect('}');
    return rec;
  }

  list(): RecentServer[] {
    this.expect('[');
    const out: RecentServer[] = [];
    if (!this.eat(']')) {
      do out.push(this.record());
      while (this.eat(','));
      this.expect(']');
    }
    this.ws();
    if (this.pos !== this.s.length) throw new SyntaxError('text after the list');
    return out;
  }
}

/** The servers of a recent-server text; "" or a text that does not parse gives an empty list. */
export function parseRecentServerText(text: unknown): RecentServer[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    return new TextParser(text).list();
  } catch {
    return [];
  }
}
