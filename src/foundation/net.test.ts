/*
 * Drives the server link against a fake request object: what is sent, how each kind of answer
 * ends, and when the heartbeat beats. A test sends a command, takes the newest fake request and
 * answers, fails or times it out by hand, then looks at the recorded alerts, callbacks and busy
 * indicator. Session, time-out, routes and borrowed hero are module state that outlives a test, so
 * the setup puts back those that the tests rely on. Time for the heartbeat passes only through
 * director ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Layer, Scene } from '../engine/index.ts';
import { resetEngine } from '../engine/testing.ts';
import { setAlertFunction } from './alert.ts';
import {
  clearUsrSid,
  g_UsrSid,
  g_useShareHeroCost,
  g_useShareHeroName,
  g_useShareHeroid,
  setUsrSid,
} from './config.ts';
import {
  createHeartbeat,
  httpGetObj,
  httpGetObjLogin,
  isNetTipsShown,
  setRequestTimeout,
  type HttpCallback,
} from './net.ts';
import { installRoutes, uninstallRoutes } from './routes.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';

/**
 * The smallest answer that `httpGetObj` handles in full: `jg` must be an object, and its code 0
 * counts as success. `extra` is spread last, so `ok({ yb: {} })` replaces the whole default `yb`
 * instead of merging with it.
 */
const ok = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  jg: { jg: 0, ts: '' },
  yb: { jb: 1 },
  ...extra,
});

let alerts: string[];
let calls: { answer: unknown; ok: boolean; context: unknown }[];
const record: HttpCallback = (answer, okFlag, context) => {
  calls.push({ answer, ok: okFlag, context });
};

/**
 * The newest request, whoever sent it. A test with several requests under way must keep each one
 * before it sends the next.
 */
function last(): FakeXHR {
  const x = FakeXHR.sent.at(-1);
  if (!x) throw new Error('nothing sent');
  return x;
}

// The scene comes after the engine reset, which would drop it, and it is needed because
// `addNetTips` shows nothing without a running scene.
beforeEach(() => {
  resetEngine();
  FakeXHR.install();
  alerts = [];
  calls = [];
  setAlertFunction((t) => alerts.push(t));
  uninstallRoutes();
  setRequestTimeout(undefined);
  setUsrSid('sid-0');
  director.runWithScene(new Scene());
});

afterEach(() => {
  setAlertFunction();
  vi.unstubAllGlobals();
});

describe('a request', () => {
  it('goes to module!action with the stamp, the encoded tail and the form content type', () => {
    setUsrSid('a b&c');
    httpGetObj('MCity', 'getMajorCity.do', 'MId=7&FId=1');
    const x = last();
    expect(x.method).toBe('POST');
    // With no route installed the user id falls back to 0, so the stamp is that 0 followed
    // directly by the 13 digits of the clock.
    expect(x.url).toMatch(/^http:\/\/[^/]+\/qxb2\/MCity!getMajorCity\.do\?qxbtimestamp=0\d{13}$/);
    // The space and the `&` in the session must be encoded; a bare `&` would end the `sid` value
    // after `a b` and start another parameter.
    expect(x.body).toBe('MId=7&FId=1&sid=a+b%26c&fn=qv&from=and');
    expect(x.requestHeaders['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(x.timeout).toBe(30_000);
  });

  it.each([
    ['user', 'qvuser'],
    ['pay', 'qvpay'],
    ['Behave', 'Behave'],
  ])('sends the module %s as %s', (module, sent) => {
    httpGetObj(module, 'x.do', '');
    expect(last().command).toBe(`${sent}!x.do`);
  });

  // Only a whole number is taken as an id. The text '12' is not converted, and NaN is a number but
  // fails the safe-integer test, so both are stamped 0.
  it.each([
    [10001, /qxbtimestamp=10001\d{13}$/],
    [undefined, /qxbtimestamp=0\d{13}$/],
    ['12', /qxbtimestamp=0\d{13}$/],
    [NaN, /qxbtimestamp=0\d{13}$/],
  ])('stamps the user id %s', (id, pattern) => {
    installRoutes({ getUserId: () => id });
    httpGetObj('adm', 'log.do', '');
    expect(last().url).toMatch(pattern);
  });

  it('asks the login host with the time alone and hands over a bare list', () => {
    installRoutes({ getUserId: () => 10001 });
    httpGetObjLogin('adm', 'getServerList.do', '', record, 'ctx');
    // The pattern wants exactly 13 digits after the equals sign. A stamp that included the
    // installed id would have 18 and fail.
    expect(last().url).toMatch(/\/qxb2\/adm!getServerList\.do\?qxbtimestamp=\d{13}$/);
    expect(last().url).not.toContain('qxbtimestamp=10001');
    expect(isNetTipsShown()).toBe(true);
    last().reply([{ id: 1 }]);
    expect(calls).toEqual([{ answer: [{ id: 1 }], ok: true, context: 'ctx' }]);
    expect(isNetTipsShown()).toBe(false);
  });
});

describe('a handled answer', () => {
  it('applies the header, restarts the heartbeat, removes the indicator, then calls back', () => {
    // Each entry notes the indicator's state at that moment. Since it is gone before the callback
    // runs, a callback that sends another request gets an indicator of its own, which this answer
    // does not take away.
    const order: string[] = [];
    installRoutes({ HandleHeader: () => order.push(`header busy=${isNetTipsShown()}`) });
    httpGetObj('adm', 'log.do', '', (_a, okFlag) =>
      order.push(`callback ${okFlag} busy=${isNetTipsShown()}`),
    );
    last().reply(ok());
    expect(order).toEqual(['header busy=true', 'callback true busy=false']);
  });

  it('skips the header when asked, and calls back whatever the result code', () => {
    const header = vi.fn();
    installRoutes({ HandleHeader: header });
    httpGetObj('adm', 'log.do', '', record, undefined, true, false);
    // Code 2 is a refusal by the game, yet the callback still gets `true`: the flag says that the
    // answer was handled, not that the command succeeded.
    last().reply({ jg: { jg: 2, ts: '金币不足' } });
    expect(header).not.toHaveBeenCalled();
    expect(calls[0]?.ok).toBe(true);
  });

  it('copies the borrowed hero only for a request with a callback, and clears it when the header lacks it', () => {
    httpGetObj('adm', 'log.do', '', record);
    last().reply(ok({ yb: { cost: 20, sgid: 2, sgno: 77, sglv: 30, sgst: 3, sgnm: '杨戬' } }));
    expect([g_useShareHeroCost, g_useShareHeroid, g_useShareHeroName]).toEqual([20, 2, '杨戬']);
    httpGetObj('adm', 'log.do', '');
    last().reply(ok({ yb: {} }));
    // Without a callback the copy step is not reached, so the earlier cost of 20 survives a header
    // that has no offer.
    expect(g_useShareHeroCost).toBe(20);
    httpGetObj('adm', 'log.do', '', record);
    last().reply(ok({ yb: { cost: 'x' } }));
    expect([g_useShareHeroCost, g_useShareHeroid, g_useShareHeroName]).toEqual([0, undefined, undefined]);
  });

  // Decimal text is read as a number, but '20x' and the exponent form '1e3' are refused whole. A
  // refused cost becomes 0, a refused id undefined.
  it.each([
    [{ cost: '20', sgid: '2' }, [20, 2]],
    [{ cost: '20x', sgid: '1e3' }, [0, undefined]],
  ])("reads the borrowed hero's figures sent as text %j", (yb, want) => {
    httpGetObj('adm', 'log.do', '', record);
    last().reply(ok({ yb }));
    expect([g_useShareHeroCost, g_useShareHeroid]).toEqual(want);
  });
});

describe('the request ticket', () => {
  it.each([
    [
      'a handled answer, after its callback',
      (x: FakeXHR) => {
        x.reply(ok());
      },
    ],
    [
      'an unusable answer, which calls nobody back',
      (x: FakeXHR) => {
        x.reply('<html>', 200, 'text/html');
      },
    ],
    [
      'a forbidden answer',
      (x: FakeXHR) => {
        x.reply({ jg: { jg: 403, ts: '禁止' } });
      },
    ],
    [
      'a transport failure',
      (x: FakeXHR) => {
        x.fail();
      },
    ],
    ['a time-out', (x: FakeXHR) => x.ontimeout?.()],
  ])('ends once on %s', (_what, end) => {
    const order: string[] = [];
    const ticket = httpGetObj('adm', 'log.do', '', () => order.push('callback'));
    ticket.onEnd(() => order.push('end'));
    expect(ticket.ended).toBe(false);
    end(last());
    // A second answer after each ending: `post` drops it, so neither the callback nor the end
    // handler runs again.
    last().reply(ok());
    expect(order.filter((o) => o === 'end')).toEqual(['end']);
    expect(order.at(-1)).toBe('end');
    expect(ticket.ended).toBe(true);
    // A handler added after the end is not queued but runs at once, so a caller need not check
    // `ended` first.
    ticket.onEnd(() => order.push('late'));
    expect(order.at(-1)).toBe('late');
  });
});

describe('failures', () => {
  // The first five cases are turned away by `readJson`. The last two parse as JSON and are stopped
  // later, by the check in `httpGetObj` that the answer and its `jg` are objects.
  it.each([
    ['status 500', ok(), 500, 'application/json'],
    ['a content type without json', ok(), 200, 'text/html'],
    ['no content type', ok(), 200, ''],
    ['the text null', 'null', 200, 'application/json'],
    ['broken JSON', '{"jg":', 200, 'application/json'],
    ['an answer without jg', { sj: 1, yb: { jb: 5 } }, 200, 'application/json'],
    ['a list', [1], 200, 'application/json'],
  ])('%s: server-error alert, no header, no callback', (_what, body, status, type) => {
    const header = vi.fn();
    installRoutes({ HandleHeader: header });
    httpGetObj('adm', 'log.do', '', record);
    last().reply(body, status, type);
    expect(alerts).toEqual(['服务器发生错误！']);
    expect(header).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(isNetTipsShown()).toBe(false);
  });

  it('a transport failure alerts, removes any indicator and calls back with no answer', () => {
    httpGetObj('adm', 'a.do', '');
    // Sent without an indicator, so the one on screen belongs to `a.do`. The failure removes it
    // all the same, because a transport failure clears the indicator whoever asked for it.
    httpGetObj('adm', 'b.do', '', record, 'ctx', false);
    last().fail();
    expect(alerts).toEqual(['网络连接失败']);
    expect(calls).toEqual([{ answer: undefined, ok: false, context: 'ctx' }]);
    expect(isNetTipsShown()).toBe(false);
  });

  it('a time-out is a transport failure and the late answer changes nothing', () => {
    setRequestTimeout(2);
    const header = vi.fn();
    installRoutes({ HandleHeader: header });
    httpGetObj('adm', 'log.do', '', record);
    expect(last().timeout).toBe(2000);
    last().ontimeout?.();
    // The time-out has already ended the request, so this good answer is dropped: one callback,
    // one alert and no header step.
    last().reply(ok());
    expect(alerts).toEqual(['网络连接失败']);
    expect(calls).toEqual([{ answer: undefined, ok: false, context: undefined }]);
    expect(header).not.toHaveBeenCalled();
  });

  it('a page without a request object counts as a transport failure, after the call returned', async () => {
    vi.stubGlobal('XMLHttpRequest', undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    httpGetObj('adm', 'log.do', '', record);
    // Creating the request throws inside `post`, which puts the failure off with a zero timer. Run
    // at once, it would remove the indicator before `request` had added it, and the screen would
    // stay locked.
    expect(calls).toEqual([]);
    await vi.waitFor(() => {
      expect(calls).toEqual([{ answer: undefined, ok: false, context: undefined }]);
    });
    expect(isNetTipsShown()).toBe(false);
  });

  describe('forbidden', () => {
    let assign: ReturnType<typeof vi.fn>;
    beforeEach(() => {
      assign = vi.fn();
      vi.stubGlobal('location', { href: 'http://127.0.0.1:8090/dev.html', assign });
    });

    // The `javascript:` and `data:` targets are valid URLs and parse without error; it is the
    // protocol test that stops them. The object is turned away earlier because it is not a string.
    it.each([
      [undefined, undefined],
      ['http://example.com/closed.html', 'http://example.com/closed.html'],
      ['https://example.com/x', 'https://example.com/x'],
      ['/notice.html', 'http://127.0.0.1:8090/notice.html'],
      ['javascript:alert(1)', undefined],
      ['data:text/html,<script>alert(1)</script>', undefined],
      [{ url: 'http://example.com' }, undefined],
    ])('with sj %s: alert, no header, no callback, navigates to %s', (sj, to) => {
      const header = vi.fn();
      installRoutes({ HandleHeader: header });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      httpGetObj('adm', 'log.do', '', record);
      last().reply({ jg: { jg: 403, ts: '账号已在别处登录' }, ...(sj === undefined ? {} : { sj }) });
      expect(alerts).toEqual(['账号已在别处登录']);
      expect(header).not.toHaveBeenCalled();
      expect(calls).toEqual([]);
      expect(isNetTipsShown()).toBe(false);
      if (to === undefined) expect(assign).not.toHaveBeenCalled();
      else expect(assign).toHaveBeenCalledWith(to);
    });

    // The code sent as the text '403' still counts as forbidden: otherwise the answer would have
    // been handled and the callback recorded.
    it.each([
      ['no message', { jg: 403 }],
      ['a message that is not a text', { jg: 403, ts: { text: 'x' } }],
      ['an empty message', { jg: 403, ts: '' }],
      ['a code sent as text', { jg: '403', ts: 5 }],
    ])('with %s: the server-error alert, never an empty one', (_what, jg) => {
      httpGetObj('adm', 'log.do', '', record);
      last().reply({ jg });
      expect(alerts).toEqual(['服务器发生错误！']);
      expect(calls).toEqual([]);
    });
  });
});

describe('the busy indicator', () => {
  it('the first request that ends removes it; a request without it leaves it', () => {
    httpGetObj('adm', 'a.do', '');
    const a = last();
    // Adds no second indicator, since the scene already holds one. Requests are not counted, so
    // the end of `a` clears the screen while `b` is still under way.
    httpGetObj('adm', 'b.do', '');
    const b = last();
    httpGetObj('adm', 'c.do', '', undefined, undefined, false);
    const c = last();
    expect(isNetTipsShown()).toBe(true);
    c.reply(ok());
    expect(isNetTipsShown()).toBe(true);
    a.reply(ok());
    expect(isNetTipsShown()).toBe(false);
    b.reply(ok());
    expect(isNetTipsShown()).toBe(false);
  });

  it('is found by its kind: another child tagged 10 is neither taken for it nor removed', () => {
    const scene = director.getRunningScene()!;
    const overlay = new Layer();
    // Order 10 and tag 10: the overlay carries the same tag as the indicator, so a lookup or
    // removal by tag could hit the wrong child.
    scene.addChild(overlay, 10, 10);
    httpGetObj('adm', 'a.do', '');
    expect(isNetTipsShown()).toBe(true);
    last().reply(ok());
    expect(isNetTipsShown()).toBe(false);
    expect(overlay.getParent()).toBe(scene);
  });

  it('is not shown while no scene runs', () => {
    // Drops the scene that the setup started, so both adding and removing the indicator must cope
    // with having none.
    resetEngine();
    httpGetObj('adm', 'log.do', '');
    expect(director.getRunningScene()).toBeNull();
    expect(() => {
      last().reply(ok());
    }).not.toThrow();
  });
});

describe('the heartbeat', () => {
  // A quarter second is exact in binary, so thousands of steps add up without rounding error and
  // 899.75 is truly the last frame before 900.
  const STEP = 0.25;
  let t = 0;
  const beats = (): FakeXHR[] => FakeXHR.sent.filter((x) => x.command === 'Behave!handleBehave.do');
  // Takes a point in time, not a duration: `t` carries on between calls, so `runTo(900)` after
  // `runTo(899.75)` is a single tick.
  function runTo(seconds: number): void {
    while (t < seconds) {
      director.tick(STEP);
      t += STEP;
    }
  }

  // Runs after the outer setup, so the timer is placed on the freshly reset engine and starts
  // level with `t` at 0.
  beforeEach(() => {
    t = 0;
    createHeartbeat();
  });

  it('beats after 900 s of frame time without an answer, then every 900 s', () => {
    runTo(899.75);
    expect(beats()).toHaveLength(0);
    runTo(900);
    expect(beats()).toHaveLength(1);
    expect(beats()[0]!.body).toBe('AId=28&sid=sid-0&fn=qv&from=and');
    expect(isNetTipsShown()).toBe(false);
    runTo(1799.75);
    expect(beats()).toHaveLength(1);
    runTo(1800);
    expect(beats()).toHaveLength(2);
  });

  it('is postponed by an answer at 899 s to 900 s after it', () => {
    httpGetObj('adm', 'log.do', '');
    const x = last();
    runTo(899);
    // The answer counts, not the sending at 0 s: the timer restarts at 899, so the next beat is
    // due at 899 + 900 = 1799.
    x.reply(ok());
    runTo(1798.75);
    expect(beats()).toHaveLength(0);
    runTo(1799);
    expect(beats()).toHaveLength(1);
  });

  // All four requests end at 100 s. Had one of them restarted the timer, the beat would be due at
  // 1000 and none would be seen at 900.
  it('is not postponed by a failed answer, the login host or a forbidden answer', () => {
    vi.stubGlobal('location', { href: 'http://h/', assign: vi.fn() });
    runTo(100);
    httpGetObj('adm', 'a.do', '');
    last().reply('null');
    httpGetObj('adm', 'b.do', '');
    last().reply({ jg: { jg: 403, ts: '' } });
    httpGetObjLogin('adm', 'getServerList.do', '');
    last().reply([]);
    httpGetObj('adm', 'c.do', '');
    last().fail();
    runTo(900);
    expect(beats()).toHaveLength(1);
  });

  it('is not restarted by a failed beat: the next follows 900 s after it', () => {
    runTo(900);
    beats()[0]!.fail();
    expect(alerts).toEqual(['网络连接失败']);
    runTo(1799.75);
    expect(beats()).toHaveLength(1);
    runTo(1800);
    expect(beats()).toHaveLength(2);
  });

  it('restarts on its own answer, which renews the session', () => {
    runTo(900);
    // Answering one second late makes the restart visible: the beat due at 1800 is gone by
    // 1800.75, and the new one comes at 901 + 900 = 1801.
    runTo(901);
    beats()[0]!.reply(ok({ sid: 'sid-1' }));
    expect(g_UsrSid).toBe('sid-1');
    runTo(1800.75);
    expect(beats()).toHaveLength(1);
    runTo(1801);
    expect(beats()).toHaveLength(2);
  });

  // The failure code is stopped in `onHeartbeatAnswer` before the new session is looked at. The
  // number, the 3 MB text and the one with a line break get as far as `setUsrSid`, which refuses
  // them.
  it.each([
    ['an empty current session', '', ok({ sid: 'sid-1' }), ''],
    ['a failure code', 'sid-0', { jg: { jg: 1, ts: '' }, sid: 'sid-1' }, 'sid-0'],
    ['an empty new session', 'sid-0', ok({ sid: '' }), 'sid-0'],
    ['a session that is not a text', 'sid-0', ok({ sid: 5 }), 'sid-0'],
    ['a 3 MB session', 'sid-0', ok({ sid: 'x'.repeat(3 * 1024 * 1024) }), 'sid-0'],
    ['a session with a line break', 'sid-0', ok({ sid: 'sid-1\r\nX-Evil: 1' }), 'sid-0'],
  ])('keeps the session with %s', (_what, before, answer, after) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (before === '') clearUsrSid();
    else setUsrSid(before);
    runTo(900);
    beats()[0]!.reply(answer);
    expect(g_UsrSid).toBe(after);
  });
});
