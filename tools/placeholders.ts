// Generates the placeholder pictures: every packaged picture of the catalogue into res/, and the remote pictures
// that the stand-in image server serves into standin/remote/ (as it serves them: below the picture root, and the
// shop's goods below "image/"). Only missing files are written, so real art put in their place stays. Sizes come
// from picture-sizes.ts.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PICTURE_SIZES, type SizeRow } from './picture-sizes.ts';
import { Raster, textSize, type Rgba } from './raster.ts';

const ROOT = resolve(import.meta.dirname, '..');
export const REMOTE_DIR = 'standin/remote';

export interface Picture {
  /** Output path relative to the repository. */
  readonly file: string;
  readonly row: SizeRow;
}

/**
 * Every picture to generate: the catalogue's (its `img_*` exports; unset ones belong to other editions) and the
 * remote ones the size table names. Throws when a catalogue picture has no size, or a table row names a picture
 * twice, so that a new picture cannot slip through without one.
 */
export function planPictures(
  catalogue: Readonly<Record<string, unknown>>,
  imageHost: string,
  pictureRoot: string,
): Picture[] {
  /** Where the stand-in serves a picture from, by its path below the image host. */
  const remoteFile = (below: string): string => {
    for (const base of [`${pictureRoot}/`, 'image/']) {
      if (below.startsWith(base)) return `${REMOTE_DIR}/${below.slice(base.length)}`;
    }
    throw new Error(`${below} lies outside the image server's folders`);
  };
  const byName = new Map<string, SizeRow>();
  const byRemote = new Map<string, SizeRow>();
  for (const row of PICTURE_SIZES) {
    for (const picture of row.pictures) {
      const map = picture.startsWith('img_') ? byName : byRemote;
      if (map.has(picture)) throw new Error(`${picture} stands twice in the size table`);
      map.set(picture, row);
    }
  }
  const remotePrefix = `http://${imageHost}/`;
  const planned = new Map<string, Picture>();
  const add = (file: string, row: SizeRow, what: string): void => {
    const before = planned.get(file);
    if (before && before.row !== row) throw new Error(`${what}: ${file} has two sizes`);
    planned.set(file, { file, row });
  };
  const missing: string[] = [];
  for (const [name, path] of Object.entries(catalogue)) {
    // Folder constants (img_pre_dir, img_btn_dir) end in "/" and name no picture.
    if (!name.startsWith('img_') || typeof path !== 'string' || path.endsWith('/')) continue;
    let row: SizeRow | undefined;
    let file: string;
    if (path.startsWith(remotePrefix)) {
      const below = path.slice(remotePrefix.length);
      row = byRemote.get(below);
      file = remoteFile(below);
    } else if (path.startsWith('res/')) {
      row = byName.get(name);
      file = path;
    } else {
      throw new Error(`${name}: unexpected path ${path}`);
    }
    if (row) add(file, row, name);
    else missing.push(`${name} (${path})`);
  }
  if (missing.length > 0) throw new Error(`no size for: ${missing.join(', ')}`);
  for (const [below, row] of byRemote) add(remoteFile(below), row, below);
  return [...planned.values()];
}

function hueColor(text: string, lightness: number): Rgba {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  const hue = ((h >>> 0) % 360) / 60;
  const s = 0.5;
  const c = (1 - Math.abs(2 * lightness - 1)) * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), 255];
}

const WHITE: Rgba = [255, 255, 255, 255];
const BLACK: Rgba = [0, 0, 0, 255];

/**
 * Draws the name's lines across the top of the box, each centred, as large as fits (up to 2×); at 1× it drops and
 * cuts what does not fit. Small and at the top, so that the texts the game centres on a picture stay readable.
 */
function drawName(img: Raster, x: number, w: number, h: number, lines: readonly string[]): void {
  const lineGap = (s: number): number => 2 * s;
  const fits = (s: number, ls: readonly string[]): boolean =>
    Math.max(...ls.map((l) => textSize(l, s).width)) <= w - 4 * s &&
    ls.length * textSize('x', s).height + (ls.length - 1) * lineGap(s) <= h - 2 * s;
  let scale = 2;
  while (scale > 1 && !fits(scale, lines)) scale--;
  let shown = lines;
  if (!fits(1, shown)) {
    const rows = Math.floor(h / 9);
    const chars = Math.floor((w - 3) / 6);
    if (rows < 1 || chars < 1) return; // too small for any text
    shown = lines.slice(0, rows).map((l) => l.slice(0, chars));
  }
  const lineH = textSize('x', scale).height;
  const total = shown.length * lineH + (shown.length - 1) * lineGap(scale);
  let ty = Math.min(3, Math.floor((h - total) / 2));
  for (const line of shown) {
    img.outlinedText(x + Math.floor((w - textSize(line, scale).width) / 2), ty, line, scale, WHITE, BLACK);
    ty += lineH + lineGap(scale);
  }
}

/** A placeholder picture: a coloured box with its name (and size, or frame number) on it. */
export function renderPlaceholder(label: string, row: SizeRow): Buffer {
  const { w, h } = row;
  const frames = row.frames ?? 1;
  const img = new Raster(w, h);
  const frameW = Math.floor(w / frames);
  for (let f = 0; f < frames; f++) {
    const fx = f * frameW;
    const fw = f === frames - 1 ? w - fx : frameW;
    img.fillRect(fx, 0, fw, h, hueColor(label + (frames > 1 ? String(f) : ''), 0.42));
    const border = Math.min(fw, h) >= 24 ? 2 : 1;
    img.strokeRect(fx, 0, fw, h, border, hueColor(label, 0.75));
    // Small pictures carry only their name, leaving room for the text the game puts on them.
    const second = frames > 1 ? `${f + 1}/${frames}` : `${w}x${h}`;
    const lines = h < 64 ? [frames > 1 ? `${label} ${second}` : label] : [label, second];
    drawName(img, fx, fw, h, lines);
  }
  if (frames === 1 && (w > 800 || h > 480)) {
    // A map: a 100-unit grid with design coordinates (from the bottom left) every 200.
    const grid = hueColor(label, 0.6);
    for (let gx = 100; gx < w; gx += 100) img.fillRect(gx, 0, 1, h, grid);
    for (let gy = 100; gy < h; gy += 100) img.fillRect(0, h - gy, w, 1, grid);
    for (let gx = 0; gx < w; gx += 200) {
      for (let gy = 0; gy < h; gy += 200) {
        if (gx === 0 && gy === 0) continue;
        img.outlinedText(gx + 3, h - gy - 10, `${gx},${gy}`, 1, WHITE, BLACK);
      }
    }
  }
  return img.toPng();
}

/** The name drawn on a picture: its file name without the extension. */
export function pictureLabel(file: string): string {
  return basename(file, extname(file));
}

/** Writes the file unless it exists (real art or an earlier run); returns whether it wrote. */
function writeIfMissing(root: string, file: string, make: () => Buffer): boolean {
  const out = join(root, file);
  if (existsSync(out)) return false;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, make());
  return true;
}

/** Writes the pictures that are missing under the root; returns how many were written. */
export function writeMissing(pictures: readonly Picture[], root = ROOT): number {
  return pictures.filter((p) =>
    writeIfMissing(root, p.file, () => renderPlaceholder(pictureLabel(p.file), p.row)),
  ).length;
}

/** The background music's placeholders: one second of silent MPEG-1 Layer III frames. */
export const MUSIC_FILES = ['res/zhucheng.mp3', 'res/zhandou.mp3'];

/** 128 kbit/s at 44.1 kHz: 417 bytes a frame (no padding), 1152 samples; zero side information decodes as silence. */
export function silentMp3(frames = 38): Buffer {
  const frame = Buffer.alloc(417);
  frame.writeUInt32BE(0xfffb9064, 0); // sync, MPEG-1, Layer III, no CRC, 128 kbit/s, 44.1 kHz, stereo
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

/** Writes the music placeholders that are missing; returns how many were written. */
export function writeMissingMusic(root = ROOT): number {
  return MUSIC_FILES.filter((file) => writeIfMissing(root, file, () => silentMp3())).length;
}

async function main(): Promise<void> {
  const started = Date.now();
  // The catalogue reads the build settings, which need the bundler's environment; load it as Vite would.
  const { runnerImport } = await import('vite');
  const { module: catalogue } = await runnerImport<Record<string, unknown>>(
    join(ROOT, 'src/foundation/catalogue.ts'),
    { configFile: false, logLevel: 'silent' },
  );
  const { respath_srv: host, respath_root: pictureRoot } = catalogue;
  if (typeof host !== 'string' || typeof pictureRoot !== 'string')
    throw new Error('the catalogue has no image host');
  const pictures = planPictures(catalogue, host, pictureRoot);
  const written = writeMissing(pictures);
  const music = writeMissingMusic();
  console.log(
    `pictures: ${written} written, ${pictures.length - written} already there; music: ${music} written ` +
      `(${Date.now() - started} ms)`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
}
