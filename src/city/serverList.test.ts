/*
 * Checks how the recent-server list is reordered, stored and first read, and which entries of a
 * login host's answer are accepted. A fake host object holds the recent text and logs the writes,
 * so a test can compare the list in memory with what the host was told. Both live in module state
 * that outlasts a test, so they are reset before each one; the first-read test loads a new copy of
 * the modules instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getRecentlyServerList,
  readServerList,
  setRecentlyServerList,
  type ServerRecord,
} from './serverList.ts';
import { setRecentlyServerListValue } from './startGlobals.ts';

// The host keeps the recent-server text; every write is recorded.
const host = vi.hoisted(() => {
  const h = { recent: '', writes: [] as string[] };
  // Hoisted above the imports, because startGlobals.ts already asks the host for the device id
  // while it loads.
  Object.assign(globalThis, {
    initInfor: {
      getRecentlyServer: () => h.recent,
      setRecentlyServer: (text: string) => h.writes.push((h.recent = text)),
    },
  });
  return h;
});

function server(id: number, tips = ''): ServerRecord & { tips: string } {
  return { id, appName: `app${id}`, ip: `10.0.0.${id}:8090`, name: `S${id}`, tips };
}

beforeEach(() => {
  host.writes.length = 0;
  host.recent = '';
  // An empty list, not an unset one: it counts as already read, so the host's text is not parsed
  // in these tests.
  setRecentlyServerListValue([]);
});

describe('recent servers', () => {
  const [A, B, C] = [server(1), server(2), server(3)];
  // Choosing the first server changes nothing and writes nothing. Choosing the second swaps the
  // two; a new one goes in front and pushes out the second, so A, B with C chosen gives C, A.
  it.each([
    { recent: [A, B], choose: A, after: [A, B], written: false },
    { recent: [A, B], choose: B, after: [B, A], written: true },
    { recent: [A, B], choose: C, after: [C, A], written: true },
    { recent: [A], choose: A, after: [A], written: false },
    { recent: [A], choose: B, after: [B, A], written: true },
    { recent: [], choose: A, after: [A], written: true },
  ])('$recent.length servers, choosing $choose.id', ({ recent, choose, after, written }) => {
    setRecentlyServerListValue(recent.map(({ tips: _t, ...r }) => r));
    setRecentlyServerList(choose);
    expect(getRecentlyServerList().map((s) => s.id)).toEqual(after.map((s) => s.id));
    const writes = host.writes;
    expect(writes).toHaveLength(written ? 1 : 0);
    if (written) {
      // The host's text has single quotes and four keys; tips is not stored.
      const recs = after.map(
        (s) => `{'id':${s.id},'appName':'${s.appName}','ip':'${s.ip}','name':'${s.name}'}`,
      );
      expect(writes[0]).toBe(`[${recs.join(',')}]`);
    }
  });

  it('reads the host once, keeps usable records only and at most two', async () => {
    // The module copy imported after this has no list yet, so its first call reads the host.
    vi.resetModules();
    host.recent =
      "[{'id':5,'appName':'a5','ip':'h:1','name':'five'},{'id':6,'appName':'../x','ip':'h:1','name':'bad'}," +
      "{'id':7,'appName':'a7','ip':'h:1','name':'seven'},{'id':8,'appName':'a8','ip':'h:1','name':'eight'}]";
    const fresh = await import('./serverList.ts');
    // 6 fails on the slash in its application name. Filtering comes before the cut to two; the
    // other way round only 5 would be left.
    expect(fresh.getRecentlyServerList().map((s) => s.id)).toEqual([5, 7]);
    host.recent = '';
    expect(fresh.getRecentlyServerList().map((s) => s.id)).toEqual([5, 7]);
  });
});

describe('readServerList', () => {
  it('is undefined for an answer that is not a list or lists no usable server', () => {
    // The object with a length is array-like but no array. In the last answer one entry lacks an
    // application name and the other is a number.
    for (const answer of [null, {}, 'x', 3, { length: 1, 0: server(1) }, [], [{ id: 1, ip: 'h' }, 7]])
      expect(readServerList(answer)).toBeUndefined();
  });

  it('warns once, with the count, however many entries it skips', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bad = { id: 2, appName: 'a/b', ip: 'h' };
    const list = readServerList([...Array<unknown>(100_000).fill(bad), server(1)]);
    expect(list?.map((s) => s.id)).toEqual([1]);
    expect(warn.mock.calls).toEqual([
      ['[start] 100000 servers skipped: their address is not a plain host and application name'],
    ]);
    warn.mockRestore();
  });

  it('gives every key its default and drops servers whose address would leave a plain host and name', () => {
    const list = readServerList([
      { id: 1, appName: 'qxb2', ip: '127.0.0.1:8090', name: '一区', tips: '推荐' },
      { appName: 'qxb2', ip: 'game.example.com' },
      { id: 3, appName: 'qxb2/../adm', ip: 'h' },
      { id: 4, appName: 'qxb2', ip: 'evil.example/x?' },
      { id: 5, appName: 'qxb2', ip: 'user@host' },
      { id: 6, appName: 'qxb2#', ip: 'h' },
      { id: 7, appName: '..', ip: 'h' },
      { id: 8, appName: 'a', ip: '[::1]:80' },
      JSON.parse('{"__proto__": {"polluted": 1}, "id": 9, "appName": "a", "ip": "h"}'),
      'not a record',
    ]);
    expect(list?.map((s) => [s.id, s.appName, s.ip, s.name, s.tips])).toEqual([
      [1, 'qxb2', '127.0.0.1:8090', '一区', '推荐'],
      [0, 'qxb2', 'game.example.com', '', ''],
      [8, 'a', '[::1]:80', '', ''],
      [9, 'a', 'h', '', ''],
    ]);
    // JSON.parse makes __proto__ an ordinary own key, which an object literal would not; reading
    // entry 9 must leave Object.prototype as it was.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
