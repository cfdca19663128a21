/*
 * Feeds the bridge's account text, recent-server text and host calls with well-formed, broken and
 * script-like input. Each test gets a new in-memory storage and an alert spy as globals, so writes
 * can be read back and a text run as code would show as a call of the spy. The password is module
 * state in bridge.ts and is not reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import {
  EMPTY_ACCOUNT_TEXT,
  getAccountPassword,
  hostGetSid,
  hostGetUserInfo,
  hostIsFileExists,
  parseAccountText,
  parseRecentServerText,
  show,
  writeRecentServerText,
  type RecentServer,
} from './bridge.ts';

/**
 * Has the calls the tests and the bridge use. The bridge looks up `localStorage` on every access,
 * so replacing the global before each test is enough.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(k: string): string | null {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.items.set(k, v);
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
}

let store: MemoryStorage;
let alertSpy: ReturnType<typeof vi.fn>;

beforeEach(() => {
  store = new MemoryStorage();
  alertSpy = vi.fn();
  vi.stubGlobal('localStorage', store);
  vi.stubGlobal('alert', alertSpy);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Script calls, quotes that would close a surrounding string, and lone backslashes. They serve as
 * account names and again as server names in the round trip.
 */
const HOSTILE = [
  'alert(1)',
  '"});alert(1);//',
  "'});alert(1);//",
  '\\',
  "\\'",
  '<img src=x onerror=alert(1)>',
];

describe('show and the account text', () => {
  it('stores the name and id, keeps the password out of local storage', () => {
    show('[{"name":"张三","pwd":"s3cret","id":"1024"}]');
    expect(store.getItem('username')).toBe('张三');
    expect(store.getItem('userid')).toBe('1024');
    // Checks every stored value, so the password would be found under any key.
    expect([...store.items.values()]).not.toContain('s3cret');
    expect(getAccountPassword()).toBe('s3cret');
  });

  it.each([
    ['the empty account', EMPTY_ACCOUNT_TEXT],
    ['script', 'alert(1)'],
    ['a broken text', '[{"name":"a"'],
    ['an object, not a list', '{"name":"a","pwd":"","id":"1"}'],
    ['a list of no record', '[]'],
    ['a list of a text', '["x"]'],
    ['not a text', 42],
  ])('%s counts as no account and changes nothing', (_what, text) => {
    store.setItem('username', 'before');
    // Each of these texts makes `parseAccountText` return undefined, so `show` stores nothing and
    // the earlier name stays.
    show(text);
    expect(store.getItem('username')).toBe('before');
    expect(store.items.has('userid')).toBe(false);
    expect(parseAccountText(text)).toBeUndefined();
  });

  it.each(HOSTILE)('stores the hostile name %s as text only', (name) => {
    show(JSON.stringify([{ name, pwd: '', id: '7' }]));
    expect(store.getItem('username')).toBe(name);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('takes a numeric id as its decimal text and ignores mistyped fields', () => {
    // The list and the null become empty texts, but the record still counts as an account because
    // its id is not empty.
    expect(parseAccountText('[{"name":["x"],"pwd":null,"id":77}]')).toEqual({ name: '', pwd: '', id: '77' });
  });

  it('never throws and never writes a prototype key, whatever JSON value it gets', () => {
    const protoKeys = Object.getOwnPropertyNames(Object.prototype);
    // JSON.parse makes `__proto__` an own key here, so the name must come out as "n" and not as
    // the nested "p".
    const protoText =
      '[{"__proto__":{"name":"p"},"constructor":{"prototype":{"polluted":1}},"name":"n","id":"1"}]';
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.constant(JSON.parse(protoText) as unknown)), (v) => {
        // All generated runs share the storage of one `beforeEach`, so it is emptied for each
        // value.
        store.items.clear();
        show(JSON.stringify(v));
        // Wrapping the value in a list lets a generated object get past the list check and be read
        // as a record.
        show(JSON.stringify([v]));
        show(v);
        for (const k of store.items.keys()) expect(['username', 'userid']).toContain(k);
      }),
    );
    show(protoText);
    expect(store.getItem('username')).toBe('n');
    expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(protoKeys);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('the recent-server text', () => {
  const a: RecentServer = { id: 3, appName: 'qxb2', ip: '127.0.0.1:8090', name: '三区 昆仑' };
  const b: RecentServer = { id: 1, appName: 'qxb1', ip: '10.0.0.2:8090', name: '一区' };

  it('keeps its written form', () => {
    // Keys and texts stand in single quotes, so this is not JSON and needs the bridge's own
    // parser.
    expect(writeRecentServerText([a, b])).toBe(
      "[{'id':3,'appName':'qxb2','ip':'127.0.0.1:8090','name':'三区 昆仑'}," +
        "{'id':1,'appName':'qxb1','ip':'10.0.0.2:8090','name':'一区'}]",
    );
    expect(writeRecentServerText([])).toBe('[]');
  });

  it.each([
    ['its own form', "[{'id':3,'appName':'qxb2','ip':'127.0.0.1:8090','name':'三区 昆仑'}]", [a]],
    [
      'double quotes and blanks',
      ' [ { "id" : 3 , "appName":"qxb2", "ip":"127.0.0.1:8090", "name":"三区 昆仑" } ] ',
      [a],
    ],
    [
      'a quoted id and an extra key',
      "[{'id':'3','appName':'qxb2','ip':'127.0.0.1:8090','name':'三区 昆仑','tips':'推荐'}]",
      [a],
    ],
    ['nothing', '', []],
    ['script', 'alert(1)', []],
    ['a call hidden in a value', "[{'id':1,'name':'x'+alert(1)}]", []],
    [
      'a closed value with code after it',
      `[{'id':1,'name':'"});alert(1);//'}]`,
      [{ id: 1, appName: '', ip: '', name: '"});alert(1);//' }],
    ],
    ['an unterminated text', "[{'id':1,'name':'x}]", []],
    ['text after the list', "[{'id':1}];alert(1)", []],
    ['not a text', null, []],
  ])('reads %s', (_what, text, expected) => {
    // An error anywhere drops the whole list: `[{'id':1}];alert(1)` gives no servers, although its
    // first record is well formed. In the closed-value row the double quote sits inside single
    // quotes, so all of it is kept as the name.
    expect(parseRecentServerText(text)).toEqual(expected);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('reads back every list it writes, quotes and backslashes included', () => {
    const server = fc.record({
      id: fc.integer(),
      appName: fc.string(),
      ip: fc.string(),
      name: fc.oneof(fc.string(), fc.constantFrom(...HOSTILE)),
    });
    fc.assert(
      fc.property(fc.array(server, { maxLength: 3 }), (list) => {
        // The writer puts a backslash before each quote and backslash, and the parser takes it off
        // again: the two characters \' are written as \\\' and read back as \'.
        expect(parseRecentServerText(writeRecentServerText(list))).toEqual(list);
      }),
    );
  });
});

describe('host calls', () => {
  // With no host operation to call, `callHost` gives undefined and each wrapper turns that into
  // its own default.
  it('give defaults without a bridge', () => {
    expect(hostGetSid()).toBe('');
    expect(hostGetUserInfo(1)).toBe(EMPTY_ACCOUNT_TEXT);
    expect(hostIsFileExists('a.png')).toBe(false);
  });

  it('survive a throwing or mistyped host', () => {
    // The bridge logs a throwing host operation with `console.error`, which is muted here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('initInfor', {
      getSid: () => {
        throw new Error('native failure');
      },
      getUserInfo: () => 5,
      // A truthy text is not enough, since the bridge accepts only `true` itself.
      isFileExists: () => 'yes',
    });
    expect(hostGetSid()).toBe('');
    expect(hostGetUserInfo(1)).toBe(EMPTY_ACCOUNT_TEXT);
    expect(hostIsFileExists('a.png')).toBe(false);
  });
});
