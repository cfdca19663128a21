/*
 * The tests pin the catalogue's paths, the size and content of its four preload lists, and the
 * filter for remote file names. The static import gives the default edition, in which the platform
 * "and" pictures are set and img_fanhui is not. Because the catalogue fixes its values when it
 * loads, the other edition needs replaced settings and a second, dynamic import. Both copies then
 * exist side by side, and `cat` keeps the default values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as cat from './catalogue.ts';

const {
  g_LoginResArr,
  g_MainResArr,
  g_WNTResArr,
  g_ZhanDouResArr,
  img_icon_000,
  remoteImg,
  respath_eq_wq,
  respath_hero,
  respath_talk,
  safeRemoteName,
} = cat;

/**
 * The counts are entries, not distinct files. The main list is 3 + 32 + 230 = 265: the pictures
 * left out on "h5", the platform "and" group and the common group. A picture added to a list has
 * to be counted here as well.
 */
const LISTS = [
  ['g_MainResArr', g_MainResArr, 265],
  ['g_WNTResArr', g_WNTResArr, 43],
  ['g_ZhanDouResArr', g_ZhanDouResArr, 87],
  ['g_LoginResArr', g_LoginResArr, 9],
] as const;

describe('the preload lists of this build', () => {
  it.each(LISTS)('%s holds its count of packaged pictures', (_name, list, count) => {
    const paths = list();
    expect(paths).toHaveLength(count);
    for (const p of paths) expect(p).toMatch(/^res\/.+\.(png|jpg)$/);
  });

  it.each(LISTS)('%s is a new list on every call', (_name, list) => {
    const first = list();
    const again = list();
    expect(again).not.toBe(first);
    // Overwriting one result checks both directions: a list made afterwards is still complete, and
    // the one made before keeps its paths.
    first.fill('');
    expect(list()).toEqual(again);
    expect(again.every((p) => p !== '')).toBe(true);
  });

  it('leaves the map, replay, create-role and start pictures to their own lists', () => {
    const main = new Set(g_MainResArr());
    const later = [
      cat.img_lveduo,
      cat.img_faxin,
      cat.img_qianru,
      cat.img_zhanling,
      cat.img_huifang,
      cat.img_createusr,
    ];
    const start = [cat.img_load1, cat.img_load, cat.img_kashiyouxi, cat.img_serverlistbg, cat.img_serverlist];
    // The assertion mark is needed because several of these constants have the type string |
    // undefined. They are set in this edition, so the lookup really tests a path.
    for (const p of [...later, ...start, cat.img_serverlist_s, cat.img_serverlist_b])
      expect(main.has(p!)).toBe(false);
    expect(g_WNTResArr()).toEqual(
      expect.arrayContaining([cat.img_lveduo, cat.img_zhanling, cat.img_tianxiabk]),
    );
    expect(g_ZhanDouResArr()).toEqual(
      expect.arrayContaining([cat.img_huifang, cat.img_leizhenzi, cat.img_zd_exp]),
    );
    expect(g_LoginResArr()).toEqual(
      expect.arrayContaining([cat.img_createusr, cat.img_role3, cat.img_role4]),
    );
    expect(main.has(cat.img_maincitybk)).toBe(true);
    expect(main.has(cat.img_war04!)).toBe(true);
  });
});

describe('catalogue paths', () => {
  it.each([
    ['img_close', 'res/button/close.png'],
    ['img_taxation', 'res/button/zhengshui.png'],
    ['img_longtaizibtn2', 'res/button/longtaizibtn.png'],
    ['img_fanyeleft', 'res/fanyeleftbtn.png'],
    ['img_minju', 'res/minju.jpg'],
    ['img_daji', 'res/ui_main_008.png'],
    ['img_head_daji', 'res/icon_wj_007.png'],
    ['img_shenwei_icon', 'res/ui_jz_0012.png'],
    ['img_maincitybk', 'res/maincitybk.png'],
    ['img_gg_cd', 'res/public/cd.png'],
    ['img_yy_lingpai', 'res/yy/lingpai.png'],
    ['img_lingqujianglihui', 'res/renwu/lingqujianglihui.png'],
    ['img_kaifudali', 'res/pay/kaifudali.png'],
    ['img_war03', 'res/war/war_bj_003.jpg'],
    ['img_bingyingicon', 'res/ui_jz_001.png'],
    ['img_role1', 'res/role1.png'],
    ['img_serverlistbg', 'res/serverListBg.jpg'],
    ['img_zd_xingxingdonghua', 'res/zd/xingxingdonghua.png'],
    ['img_fangqi', 'res/button/fangqi.png'],
  ])('%s is %s', (name, path) => {
    expect((cat as Record<string, unknown>)[name]).toBe(path);
  });

  it('names the heroes on the image server by their place', () => {
    expect(cat.img_zhenyangjian_s).toBe(`${respath_hero}icon_wj_001.png`);
    expect(cat.img_daji_s).toBe(`${respath_hero}icon_wj_007.png`);
    expect(cat.img_nezha_b).toBe(`${respath_hero}icon_yx_024.png`);
  });

  it('leaves the other operators’ pictures unset', () => {
    expect(cat.img_fanhui).toBeUndefined();
  });
});

describe('another edition (browser platform, operator norvi)', () => {
  afterEach(() => {
    // Both steps are needed: unmocking restores the settings, and resetting drops the catalogue
    // copy that was built from the replaced ones.
    vi.doUnmock('./config.ts');
    vi.resetModules();
  });

  it('switches its pictures and lists', async () => {
    // Without this reset the import below would return the catalogue already loaded with the
    // default settings.
    vi.resetModules();
    // doMock is not hoisted, so it affects only imports that run after it. Spreading the original
    // keeps the remaining settings, such as the directories, and replaces just these two.
    vi.doMock('./config.ts', async (importOriginal) => ({
      ...(await importOriginal<Record<string, unknown>>()),
      g_Platform: 'h5',
      g_Operator: 'norvi',
    }));
    const h5 = await import('./catalogue.ts');
    expect([h5.img_role1, h5.img_maincitybk]).toEqual(['res/role1.jpg', 'res/maincitybk.jpg']);
    expect([h5.img_role3, h5.img_war01, h5.img_load1, h5.war_dir]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(h5.img_fanhui).toBe('res/button/fanhuibtn7.png');
    const main = h5.g_MainResArr();
    expect(main).toHaveLength(231); // the operator's back button and block 1 without the phone's pictures
    expect(main).toContain(h5.img_fanhui);
    expect(main).not.toContain(h5.img_liushui1);
    // The default 9 entries lose img_role3 and img_role4 and gain img_fanhui, which makes 8.
    expect(h5.g_LoginResArr()).toHaveLength(8);
    for (const list of [main, h5.g_LoginResArr(), h5.g_WNTResArr(), h5.g_ZhanDouResArr()]) {
      expect(list.every((p) => typeof p === 'string')).toBe(true);
    }
  });
});

describe('file names from answers', () => {
  it.each([
    ['icon_wq_001.png', true],
    ['a/b-c_d.1.png', true],
    ['image/qxres/hero/icon_yx_007.png', true],
    ['..png', true],
    ['', false],
    ['..', false],
    ['../x.png', false],
    ['a/../b.png', false],
    ['a/..', false],
    ['/abs.png', false],
    ['//evil.example/x.png', false],
    ['http://evil.example/x.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['a b.png', false],
    ['a\\b.png', false],
    ['x.png?y=1', false],
    ['x.png#y', false],
    ['%2e%2e/x.png', false],
    ['名字.png', false],
    ['x.png\n', false],
    [7, false],
    [null, false],
    [undefined, false],
    [{ toString: () => 'x.png' }, false],
  ])('%j is plain: %s', (name, plain) => {
    // A plain name comes back unchanged, and a refused one gives undefined. The object with a
    // toString shows that values are not converted to text first.
    expect(safeRemoteName(name)).toBe(plain ? name : undefined);
    expect(remoteImg(respath_eq_wq, name)).toBe(plain ? `${respath_eq_wq}${String(name)}` : img_icon_000);
  });

  it('appends a portrait path below the image host', () => {
    // The name may contain directories of its own; it is appended whole, with its slashes.
    expect(remoteImg(respath_talk, 'image/qxres/hero/icon_yx_001.png')).toBe(
      `${respath_talk}image/qxres/hero/icon_yx_001.png`,
    );
  });
});
