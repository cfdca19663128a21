/*
 * Checks the picture preloader against an image loader that only records requests, so each test
 * decides when, in which order and with what result a picture arrives. The main points are that
 * the callback runs exactly once, after the last open entry, and that the list it receives keeps
 * its positions. The second suite puts a fake host on the global object and checks when a remote
 * picture is swapped for its packaged copy. Engine state and the list of waiting loads are renewed
 * before each test, and the host is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, imageCache, Scene, type Picture } from '../engine/index.ts';
import { resetEngine, setTestImage } from '../engine/testing.ts';
import {
  img_icon_000,
  img_netindicator,
  img_zhennezha_s,
  img_zhenyangjian_s,
  respath_root,
} from './catalogue.ts';
import { addNetTips, isNetTipsShown } from './net.ts';
import { bImgLoaded, getImgLocalPath, ResPreLoadObj } from './preload.ts';

/** Picture loads the test answers itself, in any order. */
let loads: { path: string; done: (img: Picture | null) => void }[] = [];
/**
 * Settles the first waiting request for a path and takes it off the list before reporting.
 * Answering a path that was never requested, or was already settled, throws, so a missing load
 * shows up at once and not as a callback that never comes.
 */
const answer = (path: string, ok: boolean): void => {
  const i = loads.findIndex((l) => l.path === path);
  if (i < 0) throw new Error(`no load of ${path} is waiting`);
  const [load] = loads.splice(i, 1);
  // Null is how the loader reports a failure; for a success, a bare object with a width and a
  // height is enough here.
  load!.done(ok ? ({ width: 10, height: 10 } as unknown as Picture) : null);
};

/**
 * The result is typed unknown so that tests can also supply hosts that answer with something other
 * than a boolean.
 */
type Host = { isFileExists?: (path: string) => unknown };
const setHost = (host: Host | undefined): void => {
  (globalThis as { initInfor?: Host }).initInfor = host;
};

beforeEach(() => {
  resetEngine();
  loads = [];
  imageCache.setImageLoader((path, done) => {
    loads.push({ path, done });
  });
  // Put into the cache up front, so that showing the indicator adds no request of its own to
  // `loads`.
  setTestImage(img_netindicator, 64, 64); // the busy indicator's own picture
  director.runWithScene(new Scene());
  director.tick(1 / 60);
});

afterEach(() => {
  // The host sits on globalThis, which resetEngine is not relied on to clear; a leftover one could
  // change the paths in later tests.
  setHost(undefined);
});

describe('imgPreLoad', () => {
  it.each([
    ['an empty list', [] as string[]],
    ['a fully cached list', ['res/a.png', 'res/b.png']],
  ])('calls back at once for %s, with no indicator and no load', (_what, list) => {
    // Both pictures are cached for either case, so the second list has nothing left to wait for
    // and the callback must come before imgPreLoad returns.
    setTestImage('res/a.png', 4, 4);
    setTestImage('res/b.png', 4, 4);
    const cb = vi.fn();
    new ResPreLoadObj(true).imgPreLoad(list, '', cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(list);
    expect(isNetTipsShown()).toBe(false);
    expect(loads).toEqual([]);
  });

  it('skips unset entries: neither counted nor loaded, and left unset', () => {
    const list = [undefined, 'res/a.png', null, '', 'res/b.png'];
    const pre = new ResPreLoadObj(false);
    const cb = vi.fn();
    pre.imgPreLoad(list, img_icon_000, cb);
    expect(loads.map((l) => l.path)).toEqual(['res/a.png', 'res/b.png']);
    // Of the five entries, undefined, null and the empty text are skipped, which leaves 2.
    // allResNum keeps that total, while curResNum is what is still open.
    expect([pre.allResNum, pre.curResNum]).toEqual([2, 2]);
    // Answered in reverse order on purpose: the callback depends on the number still open, not on
    // the last entry of the list.
    answer('res/b.png', true);
    expect(cb).not.toHaveBeenCalled();
    answer('res/a.png', true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]![0]).toEqual([undefined, 'res/a.png', null, '', 'res/b.png']);
    expect(bImgLoaded('res/a.png')).toBe(true);
  });

  it.each([
    ['""', ''],
    ['the fallback icon', img_icon_000],
  ])('puts %s in place of every picture that fails, and still calls back once', (_what, fallback) => {
    const list = ['res/a.png', 'res/cached.png', 'res/b.png'];
    setTestImage('res/cached.png', 4, 4);
    const cb = vi.fn();
    new ResPreLoadObj(true).imgPreLoad(list, fallback, cb);
    answer('res/a.png', false);
    answer('res/b.png', false);
    expect(cb).toHaveBeenCalledTimes(1);
    // Failures are replaced at their own index, so a caller can go on matching the result to its
    // list by position; the cached picture between them stays as it was.
    expect(cb.mock.calls[0]![0]).toEqual([fallback, 'res/cached.png', fallback]);
    expect(bImgLoaded('res/a.png')).toBe(false);
    expect(isNetTipsShown()).toBe(false);
  });

  it('shows the indicator while pictures load only when asked, and calls back on its context', () => {
    const context = { name: 'window' };
    const seen: unknown[] = [];
    // A regular function, so that the context handed to imgPreLoad can arrive as `this`.
    function done(this: typeof context): void {
      seen.push(this);
    }
    new ResPreLoadObj(true, { percentLabel: true }).imgPreLoad(['res/a.png'], '', done, context);
    expect(isNetTipsShown()).toBe(true);
    answer('res/a.png', true);
    expect(isNetTipsShown()).toBe(false);
    expect(seen).toEqual([context]);

    // Also covers a call without a callback: the load must settle without one.
    new ResPreLoadObj(false).imgPreLoad(['res/b.png'], '');
    expect(isNetTipsShown()).toBe(false);
    answer('res/b.png', true);
  });

  it('leaves the indicator of a request in place when it did not show it', () => {
    // Stands for an indicator that somebody else put up. A preloader created with false must not
    // take it down when its own pictures are done.
    addNetTips();
    new ResPreLoadObj(false).imgPreLoad(['res/a.png'], '');
    answer('res/a.png', true);
    expect(isNetTipsShown()).toBe(true);
  });

  it('counts a path that stands twice twice, and ends when both have settled', () => {
    const pre = new ResPreLoadObj(false);
    const cb = vi.fn();
    pre.imgPreLoad(['res/a.png', 'res/a.png'], '', cb);
    expect(pre.allResNum).toBe(2);
    answer('res/a.png', true); // one request serves both entries
    expect(cb).toHaveBeenCalledTimes(1);
    // Both entries were open, and the single answer brings the count from 2 to 0; a second answer
    // would throw in the helper, as no load is waiting any more.
    expect(pre.curResNum).toBe(0);
  });

  it('calls back once, after the last picture, when the loader reports at once', () => {
    // Here `done` runs inside the request itself. A count raised entry by entry would fall back to
    // zero after a.png and call back too early, with b.png not yet replaced by 'x'.
    imageCache.setImageLoader((path, done) => {
      done(path.endsWith('a.png') ? ({ width: 1, height: 1 } as unknown as Picture) : null);
    });
    const cb = vi.fn();
    new ResPreLoadObj(true).imgPreLoad(['res/a.png', 'res/b.png'], 'x', cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]![0]).toEqual(['res/a.png', 'x']);
    expect(isNetTipsShown()).toBe(false);
  });
});

describe('packaged copies of remote pictures on platform "and"', () => {
  // Cuts off the address in front of the resource root, which leaves the path a packaged copy
  // would have.
  const localOf = (remote: string): string => remote.slice(remote.indexOf(`${respath_root}/`));

  it('loads a remote hero picture from the package when the host has it, and caches it under that path', () => {
    const local = localOf(img_zhenyangjian_s);
    expect(local).toBe(`${respath_root}/hero/icon_wj_001.png`);
    const asked: string[] = [];
    // Records each question and, through the comma expression, answers true only for the first
    // picture, so one list covers both a packaged and a remote result.
    setHost({ isFileExists: (p) => (asked.push(p), p === local) });
    const list = [img_zhenyangjian_s, img_zhennezha_s];
    const cb = vi.fn();
    new ResPreLoadObj(true).imgPreLoad(list, img_icon_000, cb);
    expect(asked).toEqual([local, localOf(img_zhennezha_s)]);
    expect(loads.map((l) => l.path)).toEqual([local, img_zhennezha_s]);
    answer(local, true);
    answer(img_zhennezha_s, true);
    expect(cb.mock.calls[0]![0]).toEqual([local, img_zhennezha_s]);
    expect(bImgLoaded(local)).toBe(true);
    // The remote address is not a key in the cache, so later lookups have to go through
    // getImgLocalPath to find the picture.
    expect(bImgLoaded(img_zhenyangjian_s)).toBe(false);
    expect(getImgLocalPath(img_zhenyangjian_s)).toBe(local);
  });

  it('never asks the host about a packaged path', () => {
    // Would say yes to any path, so the unchanged result alone proves little; the check that it
    // was never called is the one that counts.
    const isFileExists = vi.fn(() => true);
    setHost({ isFileExists });
    expect(getImgLocalPath('res/button/close.png')).toBe('res/button/close.png');
    expect(isFileExists).not.toHaveBeenCalled();
  });

  it.each([
    ['no bridge', undefined],
    ['a bridge without the call', {}],
    ['a host that answers a text', { isFileExists: () => 'true' }],
    [
      'a host that throws',
      {
        isFileExists: () => {
          throw new Error('host');
        },
      },
    ],
  ])('keeps the remote address with %s', (_what, host) => {
    // Muted so that anything logged about the throwing host stays out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setHost(host);
    expect(getImgLocalPath(img_zhenyangjian_s)).toBe(img_zhenyangjian_s);
  });
});
