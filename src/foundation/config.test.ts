/*
 * Checks the encoding of request values, the rules for taking a session id, and the settings that
 * are computed while the config module loads. Hosts and the first session id are fixed at load, so
 * those tests stub the environment and then import a new copy of the module. The encoding and
 * session-id tests use the copy imported at the top, whose session id carries over from one test
 * to the next.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addHeader, encodePara, g_Platform, g_UsrSid, readSid, setUsrSid } from './config.ts';

type Config = typeof import('./config.ts');

/**
 * Clears the module cache, applies the stubs, then imports, in that order: stubs set after the
 * import would come too late for values computed at load. The result is a separate instance from
 * the one imported at the top, so its state must be read through the returned object.
 */
async function freshConfig(setup: () => void): Promise<Config> {
  vi.resetModules();
  setup();
  return import('./config.ts');
}

// Without this, a stubbed host, page location or bridge would leak into the next fresh import.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('encodePara', () => {
  it.each([
    ['abcXYZ019-_.*', 'abcXYZ019-_.*'],
    ['a b', 'a+b'],
    ['&=+%', '%26%3D%2B%25'],
    ['玄罡', '%E7%8E%84%E7%BD%A1'],
    ["~!'()", '%7E%21%27%28%29'],
    [12, '12'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodePara(value)).toBe(encoded);
  });

  it('a value arrives unchanged after the server decodes the form', () => {
    const body = `name=${encodePara('a&b=c+d%e f 玄罡')}&n=${encodePara('')}`;
    const form = new URLSearchParams(body);
    expect(form.get('name')).toBe('a&b=c+d%e f 玄罡');
    expect(form.get('n')).toBe('');
    // Round-trips generated strings through the platform's own form decoder. The grapheme unit
    // yields well-formed text; a lone surrogate could not come back unchanged and has its own test
    // below.
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }),
        (s) => new URLSearchParams(`k=${encodePara(s)}`).get('k') === s,
      ),
    );
  });

  it('a lone surrogate does not throw', () => {
    // URLSearchParams turns the unpaired half into U+FFFD, whose UTF-8 bytes are EF BF BD;
    // encodeURIComponent would throw here.
    expect(encodePara('\ud800')).toBe('%EF%BF%BD');
  });
});

describe('addHeader', () => {
  it('appends the encoded session, operator tag and platform', () => {
    setUsrSid('s id&1');
    // Only the session id is encoded at this point; the given parameters pass through as they are,
    // so callers must have encoded them already.
    expect(addHeader('a=1')).toBe(`a=1&sid=s+id%261&fn=qv&from=${g_Platform}`);
  });
});

describe('the session id', () => {
  it.each([
    ['a plain id', 'standin-session-2', true],
    ['printable marks and blanks', 'a b&c=~!', true],
    ['128 characters', 'x'.repeat(128), true],
    ['129 characters', 'x'.repeat(129), false],
    ['3 MB', 'x'.repeat(3 * 1024 * 1024), false],
    ['empty', '', false],
    ['a line break', 'sid\r\nX: 1', false],
    ['a control character', 'sid\u0000', false],
    ['Chinese text', '会话', false],
    ['a number', 42, false],
    ['null', null, false],
  ])('%s: taken %s', (_what, sid, taken) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A known id is held first, so a refusal shows as "held" staying in place and not as an empty
    // id.
    setUsrSid('held');
    expect(readSid(sid)).toBe(taken ? sid : undefined);
    expect(setUsrSid(sid)).toBe(taken);
    // g_UsrSid is a live import binding, so it shows the value after the setter has run.
    expect(g_UsrSid).toBe(taken ? sid : 'held');
  });

  it('a refused one is never written to the log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Refused twice over: the text has 7 × 20 = 140 characters and contains line breaks.
    setUsrSid('secret\n'.repeat(20));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });
});

describe('session at load', () => {
  it.each([
    ['no bridge', () => undefined, ''],
    ['a bridge session', () => ({ getSid: () => 'abc123' }), 'abc123'],
    ['a bridge without getSid', () => ({}), ''],
    [
      'a failing bridge',
      () => ({
        getSid: () => {
          throw new Error('host');
        },
      }),
      '',
    ],
    ['a non-text session', () => ({ getSid: () => 42 }), ''],
    ['an oversized session', () => ({ getSid: () => 's'.repeat(129) }), ''],
  ])('%s', async (_name, bridge, sid) => {
    // The bridge must be in place before the import, because the session is read from it once, at
    // load. A bridge that throws or returns an unusable value must leave the id empty and not stop
    // the module from loading.
    const c = await freshConfig(() => {
      const b = bridge();
      if (b) vi.stubGlobal('initInfor', b);
    });
    expect(c.g_UsrSid).toBe(sid);
  });
});

describe('hosts', () => {
  it('default to the stand-in server on 127.0.0.1:8090', async () => {
    const c = await freshConfig(() => {
      vi.stubEnv('MODE', 'production');
    });
    expect(c.g_QXHost).toBe('127.0.0.1:8090');
    expect(c.g_QXLoginHost).toBe('127.0.0.1:8090');
    expect(c.respath_srv).toBe('127.0.0.1:8090');
    expect(c.respath_hero).toBe('http://127.0.0.1:8090/image/qxres/hero/');
  });

  it('come from the build variables, with port 8090 added to the server hosts', async () => {
    const c = await freshConfig(() => {
      vi.stubEnv('VITE_GAME_HOST', 'game.example.com');
      vi.stubEnv('VITE_LOGIN_HOST', 'login.example.com:9000');
      vi.stubEnv('VITE_IMAGE_HOST', 'img.example.com');
      vi.stubGlobal('location', { host: '127.0.0.1:41234' });
    });
    // The game host has no port and gets 8090, the login host keeps its own 9000, and the image
    // host is left without one. The stubbed page location plays no part once a host is configured.
    expect(c.g_QXHost).toBe('game.example.com:8090');
    expect(c.g_QXLoginHost).toBe('login.example.com:9000');
    expect(c.respath_srv_shangcheng).toBe('img.example.com/image');
    expect(c.respath_shangcheng).toBe('http://img.example.com/image/');
    expect(c.respath_talk).toBe('http://img.example.com/');
    expect(c.respath_eq_fq).toBe('http://img.example.com/image/qxres/equip/icon_fq/');
    expect(c.respath_gift).toBe('http://img.example.com/image/qxres/7gift/');
  });

  it('the game host is the login host until a server is chosen, when only the login host is configured', async () => {
    const c = await freshConfig(() => {
      vi.stubEnv('MODE', 'production');
      vi.stubEnv('VITE_LOGIN_HOST', 'login.example.com');
    });
    expect(c.g_QXLoginHost).toBe('login.example.com:8090');
    // The game host falls back to VITE_LOGIN_HOST before any default applies.
    expect(c.g_QXHost).toBe('login.example.com:8090');
  });

  it('in the test build are the host that served the page', async () => {
    const c = await freshConfig(() => {
      vi.stubGlobal('location', { host: '127.0.0.1:41234' });
    });
    // The page's host is taken whole, so its port 41234 is not replaced by 8090.
    expect(c.g_QXHost).toBe('127.0.0.1:41234');
    expect(c.g_QXLoginHost).toBe('127.0.0.1:41234');
    expect(c.respath_srv).toBe('127.0.0.1:41234');
  });

  it('fall back to the stand-in when the page has no host', async () => {
    const c = await freshConfig(() => {
      vi.stubGlobal('location', { host: '' });
    });
    expect(c.g_QXHost).toBe('127.0.0.1:8090');
  });
});

describe('borrowed hero', () => {
  it('a header without the keys clears the offer', async () => {
    const c = await freshConfig(() => undefined);
    expect(c.g_useShareHeroCost).toBe(0);
    c.setUseShareHero({ cost: 20, id: 3, no: 77, lv: 10, star: 2, name: '杨戬' });
    expect([c.g_useShareHeroCost, c.g_useShareHeroid, c.g_useShareHeroName]).toEqual([20, 3, '杨戬']);
    // An empty object is a full replacement, not a merge: the cost returns to 0 and the other
    // fields to undefined, so nothing of the earlier offer survives.
    c.setUseShareHero({});
    expect([c.g_useShareHeroCost, c.g_useShareHeroid, c.g_useShareHeroNo, c.g_useShareHeroName]).toEqual([
      0,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
