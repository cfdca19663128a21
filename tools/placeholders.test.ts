import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import * as catalogue from '../src/foundation/catalogue.ts';
import { PICTURE_SIZES } from './picture-sizes.ts';
import { planPictures, renderPlaceholder, silentMp3, writeMissing, type Picture } from './placeholders.ts';

const HOST = catalogue.respath_srv;
const ROOT = catalogue.respath_root;
const plan = (): Picture[] => planPictures(catalogue, HOST, ROOT);
const pngSize = (png: Buffer): [number, number] => [png.readUInt32BE(16), png.readUInt32BE(20)];
const sizeOf = (file: string): [number, number] => {
  const p = plan().find((x) => x.file === file);
  if (!p) throw new Error(`${file} is not planned`);
  return [p.row.w, p.row.h];
};

describe('the picture plan', () => {
  it('covers every packaged picture of the catalogue at its own path', () => {
    const files = new Set(plan().map((p) => p.file));
    const packaged = Object.entries(catalogue).filter(
      ([name, v]) =>
        name.startsWith('img_') && typeof v === 'string' && !v.endsWith('/') && v.startsWith('res/'),
    );
    expect(packaged.length).toBeGreaterThan(350);
    for (const [, path] of packaged) expect(files).toContain(path);
    for (const list of [catalogue.g_MainResArr(), catalogue.g_WNTResArr(), catalogue.g_ZhanDouResArr()]) {
      for (const path of list) expect(files).toContain(path);
    }
  });

  it('puts the remote pictures where the stand-in image server serves them', () => {
    const files = new Set(plan().map((p) => p.file));
    expect(files).toContain('standin/remote/hero/icon_wj_007.png');
    expect(files).toContain('standin/remote/hero/icon_yx_024.png');
    expect(files).toContain('standin/remote/7gift/7ds.png');
    expect(files).toContain('standin/remote/daguai/baoxiang2.png');
    expect(files).toContain('standin/remote/war/war_bj_001.jpg');
    expect(files).toContain('standin/remote/shangcheng/sc_001.png');
  });

  it('names in its size table only pictures the catalogue has', () => {
    const exported = new Set(Object.keys(catalogue));
    for (const row of PICTURE_SIZES) {
      for (const p of row.pictures) {
        if (p.startsWith('img_')) expect(exported).toContain(p);
        else expect(p).toMatch(/^image\/[\w./-]+\.(png|jpg)$/);
      }
      if (row.frames) expect(row.w % row.frames).toBe(0);
    }
  });

  it('gives full-screen backgrounds the stage size and the maps more than it', () => {
    for (const bg of [catalogue.img_load1!, catalogue.img_serverlistbg!, catalogue.img_zhandoubk]) {
      expect(sizeOf(bg)).toEqual([800, 480]);
    }
    for (const map of [catalogue.img_maincitybk, catalogue.img_tianxiabk, catalogue.img_waichengbk]) {
      const [w, h] = sizeOf(map);
      expect(w).toBeGreaterThan(800);
      expect(h).toBeGreaterThan(480);
    }
  });

  // The size table's row of a catalogue picture, also of one that is unset in this edition.
  const rowOf = (name: string): { w: number; h: number } => {
    const row = PICTURE_SIZES.find((r) => r.pictures.includes(name));
    if (!row) throw new Error(`${name} has no size`);
    return row;
  };
  it.each([
    [
      'the gift strip stays inside the daily-gift window from 3.95/12 of its width',
      () => (3.95 / 12) * rowOf('img_popmiddlebk').w + rowOf('img_hengtiao').w <= rowOf('img_popmiddlebk').w,
    ],
    [
      'the recharge rows (strip at 0.7) fit the tier half of the window',
      () => 0.7 * rowOf('img_hengtiao').w <= rowOf('img_popbk').w / 2,
    ],
    [
      'the ranking bar (0.58 of its height) fits a row and its gap',
      () => 0.58 * rowOf('img_hengtiao').h <= 20 + 30,
    ],
    [
      'the gift strip is as tall as the gift picture on it',
      () => rowOf('img_hengtiao').h >= rowOf('img_userGift').h,
    ],
    [
      'a fortification frame carries its shadow and the tallest kind picture with two 18-pt labels',
      () =>
        rowOf('img_toumingkuang').h >= rowOf('img_yingying').h &&
        rowOf('img_toumingkuang').h >= rowOf('img_zhucheng').h + 2 * 18,
    ],
    [
      'three fortification frames 5 apart fit 0.9 of the window',
      () => 3 * rowOf('img_toumingkuang').w + 10 <= 0.9 * rowOf('img_popbk').w,
    ],
    [
      'the chapter button holds its 15-pt progress line over a two-line 14-pt name',
      () => rowOf('img_thisDomain').h >= 15 + 2 * 14,
    ],
    [
      'a selection mark is larger than the hero, item and formation pictures it lies over',
      () =>
        ['img_choice', 'img_choicelight'].every(
          (mark) =>
            rowOf(mark).w > rowOf('img_equbody').w &&
            rowOf(mark).w > rowOf('img_tianjuezhen').w &&
            rowOf(mark).w > sizeOf('standin/remote/hero/icon_wj_001.png')[0],
        ),
    ],
    [
      'the back button stays on the stage at (45, 110) and (50, 450)',
      () => rowOf('img_fanhui').w / 2 <= 45 && rowOf('img_fanhui').h / 2 <= 30,
    ],
  ])('%s', (_what, fits) => {
    expect(fits()).toBe(true);
  });

  it('refuses a catalogue picture without a size, and one file with two sizes', () => {
    expect(() => planPictures({ img_nosuch: 'res/nosuch.png' }, HOST, ROOT)).toThrow(/img_nosuch/);
    expect(() => planPictures({ img_ok: 'res/x.png', img_close: 'res/x.png' }, HOST, ROOT)).toThrow(
      /two sizes/,
    );
    expect(() => planPictures({ img_ok: 'ftp://elsewhere/x.png' }, HOST, ROOT)).toThrow(/unexpected path/);
  });
});

describe('a placeholder picture', () => {
  it.each([
    [{ w: 110, h: 44, pictures: [] }],
    [{ w: 1320, h: 120, frames: 11, pictures: [] }],
    [{ w: 1600, h: 960, pictures: [] }],
    [{ w: 12, h: 6, pictures: [] }],
  ])('is a PNG of the row’s size (%o)', (row) => {
    expect(pngSize(renderPlaceholder('some_name', row))).toEqual([row.w, row.h]);
  });

  it('differs by the name drawn on it', () => {
    const row = { w: 110, h: 44, pictures: [] };
    expect(renderPlaceholder('ok', row).equals(renderPlaceholder('no', row))).toBe(false);
  });
});

describe('writing the pictures', () => {
  let dir = '';
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('writes only the missing ones, so real art stays', () => {
    dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    const row = { w: 20, h: 10, pictures: [] };
    const pictures = [
      { file: 'res/a.png', row },
      { file: 'res/button/b.png', row },
      { file: 'standin/remote/hero/c.png', row },
    ];
    mkdirSync(join(dir, 'res'));
    writeFileSync(join(dir, 'res/a.png'), 'real art');
    expect(writeMissing(pictures, dir)).toBe(2);
    expect(readFileSync(join(dir, 'res/a.png'), 'utf8')).toBe('real art');
    expect(pngSize(readFileSync(join(dir, 'standin/remote/hero/c.png')))).toEqual([20, 10]);
    expect(writeMissing(pictures, dir)).toBe(0);
  });
});

describe('the music placeholder', () => {
  it('is a run of MPEG-1 Layer III frames, each starting with its sync word', () => {
    const mp3 = silentMp3(5);
    expect(mp3).toHaveLength(5 * 417);
    for (let at = 0; at < mp3.length; at += 417) expect(mp3.readUInt32BE(at)).toBe(0xfffb9064);
  });
});
