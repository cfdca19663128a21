/*
 * Checks the placeholder generator from plan to disk. The planning tests run the real catalogue
 * through the size table and hold the sizes against the layouts that use them. The rendering tests
 * inflate the PNG bytes in memory and look at single pixels, which works because rows are stored
 * unfiltered. The writing tests build files that imitate earlier placeholders and real art, then
 * run the writer twice on a temporary folder: the first run must touch only what is due, the
 * second nothing.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import * as catalogue from '../src/foundation/catalogue.ts';
import { PICTURE_SIZES, type PictureKind, type SizeRow } from './picture-sizes.ts';
import {
  firstGenerationCorner,
  isOlderPlaceholder,
  NAME_MIN_HEIGHT,
  NAME_MIN_WIDTH,
  pictureKind,
  placeholderGeneration,
  planPictures,
  pngChunks,
  PLACEHOLDER_GENERATION,
  renderPlaceholder,
  silentMp3,
  writeMissing,
  type Picture,
} from './placeholders.ts';
import { chunk, encodePng } from './png.ts';
import { Raster } from './raster.ts';

const HOST = catalogue.respath_srv;
const ROOT = catalogue.respath_root;
/**
 * Built anew on each call, inside the tests, so a catalogue or size-table error fails the test
 * that asked for the plan instead of stopping the whole file from loading.
 */
const plan = (): Picture[] => planPictures(catalogue, HOST, ROOT);
/**
 * A PNG starts with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so
 * the width lies at byte 16 and the height at byte 20, both big-endian.
 */
const pngSize = (png: Buffer): [number, number] => [png.readUInt32BE(16), png.readUInt32BE(20)];
const sizeOf = (file: string): [number, number] => {
  const p = plan().find((x) => x.file === file);
  if (!p) throw new Error(`${file} is not planned`);
  return [p.row.w, p.row.h];
};

describe('the picture plan', () => {
  it('covers every packaged picture of the catalogue at its own path', () => {
    const files = new Set(plan().map((p) => p.file));
    // The same conditions as in planPictures: a value ending in "/" is a folder, and one outside
    // res/ is a remote picture that is planned under another path.
    const packaged = Object.entries(catalogue).filter(
      ([name, v]) =>
        name.startsWith('img_') && typeof v === 'string' && !v.endsWith('/') && v.startsWith('res/'),
    );
    // Guards the loop below, which would pass without checking anything if the filter matched
    // nothing.
    expect(packaged.length).toBeGreaterThan(350);
    for (const [, path] of packaged) expect(files).toContain(path);
    for (const list of [catalogue.g_MainResArr(), catalogue.g_WNTResArr(), catalogue.g_ZhanDouResArr()]) {
      for (const path of list) expect(files).toContain(path);
    }
  });

  it('puts the remote pictures where the stand-in image server serves them', () => {
    const files = new Set(plan().map((p) => p.file));
    // A remote picture loses its leading picture root or "image/" folder and keeps the rest of its
    // path below standin/remote/.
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
      // renderPlaceholder rounds the frame width down and gives the remainder to the last frame,
      // so an uneven strip would have one wider frame. A strip of 1320 with 11 frames gives
      // exactly 120 each.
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
    // Looks the name up in the table itself, whereas sizeOf goes through the plan, which skips
    // every export that is not a string.
    const row = PICTURE_SIZES.find((r) => r.pictures.includes(name));
    if (!row) throw new Error(`${name} has no size`);
    return row;
  };
  // Each condition is a function, so its table lookups run inside its own test and a missing row
  // fails that case alone.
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
    // A picture without a row is collected and reported after the loop, so the message can list
    // several at once; the pattern checks that the name is among them.
    expect(() => planPictures({ img_nosuch: 'res/nosuch.png' }, HOST, ROOT)).toThrow(/img_nosuch/);
    // Both names point to one path but have different rows. planPictures compares the row objects,
    // not their numbers, so two rows of equal size would be refused as well.
    expect(() => planPictures({ img_ok: 'res/x.png', img_close: 'res/x.png' }, HOST, ROOT)).toThrow(
      /two sizes/,
    );
    expect(() => planPictures({ img_ok: 'ftp://elsewhere/x.png' }, HOST, ROOT)).toThrow(/unexpected path/);
  });
});

describe('a placeholder picture', () => {
  // The sizes take different paths through the drawing: one named box, a strip of 11 frames, a map
  // with its coordinate grid, and a box under 24 pixels with a 1-pixel border.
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

  // The order of the rules matters here: zhandoubk.jpg ends in "bk" like a panel, but 800 × 480
  // covers the stage and that is tested first. kaishiyouxi.png has nothing in its name to go by
  // and depends on the kind in its row.
  it.each([
    ['res/button/ok.png', { w: 110, h: 44 }, 'button'],
    ['res/fanyeleftbtn.png', { w: 40, h: 60 }, 'button'],
    ['res/kaishiyouxi.png', { w: 240, h: 80, kind: 'button' }, 'button'],
    ['res/popbk.png', { w: 720, h: 400 }, 'panel'],
    ['res/toumingkuang2.png', { w: 300, h: 40 }, 'panel'],
    ['res/progbk.png', { w: 124, h: 18 }, 'panel'],
    ['res/icon_000.png', { w: 64, h: 64 }, 'icon'],
    ['standin/remote/hero/icon_yx_001.png', { w: 240, h: 320 }, 'icon'],
    ['res/zhandoubk.jpg', { w: 800, h: 480 }, 'background'],
    ['res/maincitybk.png', { w: 1200, h: 800 }, 'background'],
    ['res/serverListBg.jpg', { w: 800, h: 480 }, 'background'],
  ] as const)('%s is of the kind %s', (file, row, kind) => {
    expect(pictureKind(file, row)).toBe(kind);
  });

  it('the size table gives every packaged button row its kind', () => {
    const kinds = new Map(plan().map((p) => [p.file, pictureKind(p.file, p.row)]));
    for (const file of [
      catalogue.img_lingqubtn,
      catalogue.img_challenge,
      catalogue.img_shijie,
      catalogue.img_pay,
    ]) {
      // The file is part of the compared pair so that a failure shows which picture has the wrong
      // kind.
      expect([file, kinds.get(file)]).toEqual([file, 'button']);
    }
  });

  it('its colour says its kind: one hue for each kind, whatever the name', () => {
    const row = { w: 200, h: 100, pictures: [] };
    // Samples the centre, which is clear of the border and of the name in the bottom rows, so the
    // colour read is the plain fill.
    const hueOf = (kind: PictureKind, name: string): number =>
      hue(pixels(renderPlaceholder(name, row, kind))(100, 50));
    const kinds: PictureKind[] = ['button', 'panel', 'icon', 'background'];
    const hues = kinds.map((k) => hueOf(k, 'first'));
    for (const [i, k] of kinds.entries()) {
      // Not exactly equal, because channels are rounded to whole numbers. The dark, dull
      // background spans only about 25 steps between its lowest and highest channel, so one step
      // moves its hue by some 2.4 degrees.
      expect(hueGap(hueOf(k, 'another_name'), hues[i]!)).toBeLessThan(4);
      // The slice compares each pair of kinds once. The closest are icon and button, 140 and 212
      // degrees, which leaves 72.
      for (const other of hues.slice(i + 1)) expect(hueGap(other, hues[i]!)).toBeGreaterThan(60);
    }
  });

  it('carries its name small and faint in the lower-left corner; the rest is plain', () => {
    const row = { w: 300, h: 100, pictures: [] };
    const name = 'serverlist';
    const at = pixels(renderPlaceholder(name, row, 'panel'));
    const fill = at(150, 50);
    const border = at(0, 0);
    const text: [number, number][] = [];
    for (let y = 0; y < row.h; y++) {
      for (let x = 0; x < row.w; x++) {
        const c = at(x, y);
        // Whatever is neither fill nor border must belong to the name. This needs a picture of at
        // most 800 × 480, since a larger one also gets grid lines.
        if (!same(c, fill) && !same(c, border)) text.push([x, y]);
        // Faint: never far from the fill (a white name would be 150 or more away).
        expect(Math.max(...c.map((v, i) => Math.abs(v - fill[i]!)))).toBeLessThan(70);
      }
    }
    // Without this, a picture with no name at all would pass the position checks below.
    expect(text.length).toBeGreaterThan(20);
    // One line of 5 × 7 glyphs, 6 apart, 3 pixels in from the left and bottom edges.
    for (const [x, y] of text) {
      // For the ten letters of "serverlist" on a height of 100, the text must lie in columns 3 to
      // 62 and rows 90 to 96.
      expect(x).toBeGreaterThanOrEqual(3);
      expect(x).toBeLessThan(3 + 6 * name.length);
      expect(y).toBeGreaterThanOrEqual(row.h - 10);
      expect(y).toBeLessThan(row.h - 3);
    }
  });

  // The first two cases miss one limit by a single pixel while the other side is large enough, so
  // each limit is tested alone.
  it.each([
    [NAME_MIN_WIDTH - 1, 80],
    [300, NAME_MIN_HEIGHT - 1],
    [64, 64],
  ])('leaves the name out of a %i × %i picture', (w, h) => {
    const at = pixels(renderPlaceholder('a_long_name', { w, h, pictures: [] }));
    const colours = new Set<string>();
    // Colours are joined into strings because a Set compares arrays by identity and would count
    // every pixel as a new colour.
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) colours.add(at(x, y).join());
    // The fill and its border.
    expect(colours.size).toBe(2);
  });

  it('names the generation that drew it', () => {
    const chunks = pngChunks(renderPlaceholder('ok', { w: 110, h: 44, pictures: [] }))!;
    expect(placeholderGeneration(chunks)).toBe(String(PLACEHOLDER_GENERATION));
  });
});

/** The RGBA of a pixel of an unfiltered PNG (as our encoder writes it). */
function pixels(png: Buffer): (x: number, y: number) => number[] {
  const chunks = pngChunks(png)!;
  // The header is the first chunk and its data begins with the width.
  const width = chunks[0]!.data.readUInt32BE(0);
  // Picks the data chunks by type, since the generation's text chunk sits between header and data,
  // and joins them because a PNG may split one compressed stream over several.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // Each row is one filter byte followed by 4 bytes a pixel. At width 110 a row takes 441 bytes,
  // so pixel (2, 1) starts at 441 + 1 + 8 = 450. With a filter other than 0 these bytes would be
  // differences, not colours.
  return (x, y) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)];
}

const same = (a: readonly number[], b: readonly number[]): boolean => a.every((v, i) => v === b[i]);

/** The hue of an RGB colour in degrees. */
function hue([r, g, b]: readonly number[]): number {
  const [R, G, B] = [r!, g!, b!];
  const max = Math.max(R, G, B);
  const d = max - Math.min(R, G, B);
  // A grey has no hue, and the division below would be by zero.
  if (d === 0) return 0;
  const h = max === R ? ((G - B) / d) % 6 : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  // The red branch can be negative: [100, 0, 50] gives -0.5, or -30 degrees, which the added turn
  // makes 330.
  return (h * 60 + 360) % 360;
}

/** Degrees between two hues around the circle. */
const hueGap = (a: number, b: number): number => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

/** A picture as the first generation drew it: its name's frame and fill colours, no marker. */
function firstGeneration(label: string, row: SizeRow): Buffer {
  // Takes the colours from the function the detection itself uses, so these tests show that the
  // two agree on the layout, not that the colours match files drawn long ago.
  const { frame, fill, border } = firstGenerationCorner(label, row);
  const img = new Raster(row.w, row.h);
  img.fillRect(0, 0, row.w, row.h, fill);
  // Drawn after the fill, which would otherwise cover it.
  img.strokeRect(0, 0, row.w, row.h, border, frame);
  return img.toPng();
}

/** The PNG with a placeholder text chunk of another generation. */
function markedAs(png: Buffer, generation: string): Buffer {
  const text = chunk('tEXt', Buffer.from(`placeholder\0${generation}`, 'latin1'));
  // The header ends at byte 33: 8 for the signature, 12 for the chunk's length, type and checksum,
  // and 13 of data. The text goes in there, as it does in a current placeholder.
  return Buffer.concat([png.subarray(0, 33), text, png.subarray(33)]);
}

describe('writing the pictures', () => {
  let dir = '';
  afterEach(() => {
    // The path stays set after removal, so `force` matters if a later test fails before making its
    // own folder: removing a missing one is then no error.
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
    // Only res/ is made here; the writer has to create the deeper folders itself.
    mkdirSync(join(dir, 'res'));
    writeFileSync(join(dir, 'res/a.png'), 'real art');
    expect(writeMissing(pictures, dir)).toBe(2);
    expect(readFileSync(join(dir, 'res/a.png'), 'utf8')).toBe('real art');
    expect(pngSize(readFileSync(join(dir, 'standin/remote/hero/c.png')))).toEqual([20, 10]);
    // The files just written carry the current generation, so a second run keeps them.
    expect(writeMissing(pictures, dir)).toBe(0);
  });

  it('redraws the placeholders of older generations and keeps real art of the same size', () => {
    dir = mkdtempSync(join(tmpdir(), 'pictures-'));
    const row = { w: 120, h: 60, pictures: [] };
    // Same size, same encoder and no marker, so only the corner colours tell this art from a
    // first-generation placeholder.
    const other = new Raster(120, 60);
    other.fillRect(0, 0, 120, 60, [200, 30, 30, 255]);
    // File, its bytes, and whether the writer should redraw it. marked.png is blank, so its marker
    // alone decides.
    const files: [string, Buffer, boolean][] = [
      ['res/first.png', firstGeneration('first', row), true],
      ['res/marked.png', markedAs(encodePng(120, 60, new Raster(120, 60).data), '1'), true],
      ['res/art.png', other.toPng(), false],
      // The first generation's colours of another name: someone's picture, not this one's placeholder.
      ['res/renamed.png', firstGeneration('another', row), false],
      ['res/text.png', Buffer.from('real art'), false],
    ];
    mkdirSync(join(dir, 'res'));
    for (const [file, bytes] of files) writeFileSync(join(dir, file), bytes);
    const pictures = files.map(([file]) => ({ file, row }));
    expect(writeMissing(pictures, dir)).toBe(2);
    for (const [file, bytes, redrawn] of files) {
      const now = readFileSync(join(dir, file));
      // Compares with the bytes written before the run: kept files must be identical, redrawn ones
      // must differ.
      expect([file, now.equals(bytes)]).toEqual([file, !redrawn]);
      if (redrawn) expect(placeholderGeneration(pngChunks(now)!)).toBe(String(PLACEHOLDER_GENERATION));
    }
    expect(writeMissing(pictures, dir)).toBe(0);
    // The redrawn file has the current marker, which settles the answer before any pixel is looked
    // at.
    expect(isOlderPlaceholder(readFileSync(join(dir, 'res/first.png')), 'first', row)).toBe(false);
  });
});

describe('the music placeholder', () => {
  it('is a run of MPEG-1 Layer III frames, each starting with its sync word', () => {
    const mp3 = silentMp3(5);
    expect(mp3).toHaveLength(5 * 417);
    // A frame holds 144 × 128000 / 44100 = 417.96 bytes, cut to 417 without padding. A wrong frame
    // length would put the later reads off the headers.
    for (let at = 0; at < mp3.length; at += 417) expect(mp3.readUInt32BE(at)).toBe(0xfffb9064);
  });
});
