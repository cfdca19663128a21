// Generates the placeholder pictures: every packaged picture of the catalogue into res/, and the remote pictures
// that the stand-in image server serves into standin/remote/ (as it serves them: below the picture root, and the
// shop's goods below "image/"). Missing files are written and older placeholders redrawn; real art put in their
// place stays. Sizes come from picture-sizes.ts.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { constants, inflateSync } from 'node:zlib';
import { CELL_WIDTH } from './font.ts';
import { PICTURE_SIZES, type PictureKind, type SizeRow } from './picture-sizes.ts';
import { chunk, SIGNATURE } from './png.ts';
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

/** The colour of hue `hue` (degrees), saturation `s` and lightness `l` (0–1). */
function hsl(hue: number, s: number, l: number): Rgba {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), 255];
}

/** The text's 32-bit FNV-1a hash: a number that a name always gives the same. */
function fnv1a(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Window and strip backgrounds, frames, bars: what other things and texts are laid on. */
const PANEL_NAME = /(bk|kuang\d?|tiao|bar|prog|di)$|^(tips|frame|serverlist|funcarr|resinfo|titbk)/;

/**
 * What a picture is, which its colour tells, so that a person sees at once what is a button, a panel, an icon or a
 * backdrop: the size table's word where it gives one, else the folder and name; a picture that covers the stage is
 * a background whatever its name.
 */
export function pictureKind(file: string, row: Pick<SizeRow, 'w' | 'h' | 'kind'>): PictureKind {
  if (row.kind) return row.kind;
  const name = pictureLabel(file).toLowerCase();
  if ((row.w >= 800 && row.h >= 480) || /bg$/.test(name)) return 'background';
  if (/(^|\/)button\//.test(file) || /btn|button/.test(name)) return 'button';
  if (PANEL_NAME.test(name)) return 'panel';
  return 'icon';
}

/** Hue, saturation and lightness of each kind; the name moves the lightness a little, the hue never. */
export const KIND_COLOURS: Readonly<Record<PictureKind, { hue: number; s: number; l: number }>> = {
  button: { hue: 212, s: 0.6, l: 0.42 },
  panel: { hue: 32, s: 0.35, l: 0.34 },
  icon: { hue: 140, s: 0.45, l: 0.38 },
  background: { hue: 285, s: 0.25, l: 0.2 },
};

/** Pictures smaller than this carry no name: the game's own text on them needs all the room. */
export const NAME_MIN_WIDTH = 100;
export const NAME_MIN_HEIGHT = 40;

/** The fill of a picture (or of one frame of a strip): its kind's colour, a shade lighter or darker by its name. */
function fillOf(kind: PictureKind, label: string, frame: number): Rgba {
  const k = KIND_COLOURS[kind];
  // Frames alternate in shade, so that an animation shows its steps.
  return hsl(k.hue, k.s, k.l + (fnv1a(label) / 2 ** 32 - 0.5) * 0.08 + (frame % 2) * 0.05);
}

/** `a` moved the part `t` of the way to `b`. */
function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const at = (i: 0 | 1 | 2 | 3): number => Math.round(a[i] + (b[i] - a[i]) * t);
  return [at(0), at(1), at(2), at(3)];
}

const WHITE: Rgba = [255, 255, 255, 255];

/** How far from its fill the faint name and map coordinates are drawn: readable up close, never over a game text. */
const FAINT = 0.3;

/** Draws the name at the smallest size in the box's lower-left corner, cut to the width; nothing on a small box. */
function drawName(img: Raster, x: number, w: number, h: number, text: string, fill: Rgba): void {
  if (w < NAME_MIN_WIDTH || h < NAME_MIN_HEIGHT) return;
  const chars = Math.floor((w - 6) / CELL_WIDTH);
  const shown = Array.from(text).slice(0, chars).join('');
  img.text(x + 3, h - 3 - textSize(shown, 1).height, shown, 1, mix(fill, WHITE, FAINT));
}

/** A placeholder picture: a box in its kind's colour with its name small and faint in a corner. */
export function renderPlaceholder(label: string, row: SizeRow, kind: PictureKind = 'icon'): Buffer {
  const { w, h } = row;
  const frames = row.frames ?? 1;
  const img = new Raster(w, h);
  const frameW = Math.floor(w / frames);
  for (let f = 0; f < frames; f++) {
    const fx = f * frameW;
    const fw = f === frames - 1 ? w - fx : frameW;
    const fill = fillOf(kind, label, f);
    img.fillRect(fx, 0, fw, h, fill);
    const border = Math.min(fw, h) >= 24 ? 2 : 1;
    img.strokeRect(fx, 0, fw, h, border, mix(fill, WHITE, 0.35));
    drawName(img, fx, fw, h, frames > 1 ? `${label} ${f + 1}/${frames}` : label, fill);
  }
  if (frames === 1 && (w > 800 || h > 480)) {
    // A map: a faint 100-unit grid with design coordinates (from the bottom left) every 200.
    const fill = fillOf(kind, label, 0);
    const faint = mix(fill, WHITE, FAINT / 2);
    for (let gx = 100; gx < w; gx += 100) img.fillRect(gx, 0, 1, h, faint);
    for (let gy = 100; gy < h; gy += 100) img.fillRect(0, h - gy, w, 1, faint);
    for (let gx = 0; gx < w; gx += 200) {
      for (let gy = 0; gy < h; gy += 200) {
        if (gx === 0 && gy === 0) continue;
        img.text(gx + 3, h - gy - 10, `${gx},${gy}`, 1, mix(fill, WHITE, FAINT));
      }
    }
  }
  return withMarker(img.toPng());
}

/** The name drawn on a picture: its file name without the extension. */
export function pictureLabel(file: string): string {
  return basename(file, extname(file));
}

// ---------------------------------------------------------------------------------------------------------------
// Which files are ours. A placeholder carries a text chunk naming the generation that drew it; a newer generation
// replaces older placeholders, while any other file (real art) stays.

/** Raise it whenever the pictures' look changes, so that the next run redraws the placeholders already written. */
export const PLACEHOLDER_GENERATION = 2;
const MARKER_KEY = 'placeholder';

interface PngChunk {
  type: string;
  data: Buffer;
}

/** The PNG with the generation's text chunk right after its header. */
function withMarker(png: Buffer): Buffer {
  const afterHeader = SIGNATURE.length + 12 + png.readUInt32BE(SIGNATURE.length);
  const text = Buffer.from(`${MARKER_KEY}\0${PLACEHOLDER_GENERATION}`, 'latin1');
  return Buffer.concat([png.subarray(0, afterHeader), chunk('tEXt', text), png.subarray(afterHeader)]);
}

/** A PNG's chunks, or null for a file that is not a well-formed PNG. */
export function pngChunks(file: Buffer): PngChunk[] | null {
  if (file.length < SIGNATURE.length || !file.subarray(0, 8).equals(SIGNATURE)) return null;
  const chunks: PngChunk[] = [];
  for (let at = 8; at < file.length;) {
    if (at + 12 > file.length) return null;
    const length = file.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > file.length) return null;
    chunks.push({
      type: file.toString('latin1', at + 4, at + 8),
      data: file.subarray(at + 8, at + 8 + length),
    });
    at = end;
  }
  return chunks;
}

/** The generation named in a placeholder's text chunk; undefined when the file carries none. */
export function placeholderGeneration(chunks: readonly PngChunk[]): string | undefined {
  const prefix = `${MARKER_KEY}\0`;
  for (const c of chunks) {
    if (c.type !== 'tEXt') continue;
    const text = c.data.toString('latin1');
    if (text.startsWith(prefix)) return text.slice(prefix.length);
  }
  return undefined;
}

/** The first generation's colour of a name: its hue came from the name, at lightness 0.75 (frame) or 0.42 (fill). */
function firstGenerationColour(label: string, lightness: number): Rgba {
  return hsl(fnv1a(label) % 360, 0.5, lightness);
}

/** The first generation's frame and fill colours of a picture, as they lie at its pixels (0, 0) and (b, b). */
export function firstGenerationCorner(label: string, row: Pick<SizeRow, 'w' | 'h' | 'frames'>) {
  const frames = row.frames ?? 1;
  const frameW = frames > 1 ? Math.floor(row.w / frames) : row.w;
  return {
    frame: firstGenerationColour(label, 0.75),
    fill: firstGenerationColour(label + (frames > 1 ? '0' : ''), 0.42),
    border: Math.min(frameW, row.h) >= 24 ? 2 : 1,
  };
}

/**
 * Whether a file written before this generation is one of ours and due to be redrawn: a marked placeholder of
 * another generation, or an unmarked one of the first, which our encoder laid out (header, one data chunk, end;
 * every row unfiltered) at the size of its row, with the frame and fill colours its name gave it in its top-left
 * corner. Anything else is real art and stays.
 */
export function isOlderPlaceholder(
  file: Buffer,
  label: string,
  row: Pick<SizeRow, 'w' | 'h' | 'frames'>,
): boolean {
  const chunks = pngChunks(file);
  if (!chunks) return false;
  const generation = placeholderGeneration(chunks);
  if (generation !== undefined) return generation !== String(PLACEHOLDER_GENERATION);
  const [ihdr, idat, iend] = chunks;
  if (chunks.length !== 3 || ihdr?.type !== 'IHDR' || idat?.type !== 'IDAT' || iend?.type !== 'IEND')
    return false;
  const d = ihdr.data;
  if (
    d.length !== 13 ||
    d.readUInt32BE(0) !== row.w ||
    d.readUInt32BE(4) !== row.h ||
    d[8] !== 8 ||
    d[9] !== 6
  )
    return false;
  const { frame, fill, border } = firstGenerationCorner(label, row);
  const stride = row.w * 4 + 1;
  let raw: Buffer;
  try {
    raw = inflateSync(idat.data, { finishFlush: constants.Z_SYNC_FLUSH });
  } catch {
    return false;
  }
  const pixelIs = (x: number, y: number, c: Rgba): boolean =>
    raw[y * stride] === 0 && c.every((v, i) => raw[y * stride + 1 + x * 4 + i] === v);
  return raw.length >= (border + 1) * stride && pixelIs(0, 0, frame) && pixelIs(border, border, fill);
}

/** Writes the file when it is missing or an older placeholder; returns whether it wrote. */
function writeUnlessKept(root: string, picture: Picture): boolean {
  const out = join(root, picture.file);
  const label = pictureLabel(picture.file);
  if (existsSync(out) && !isOlderPlaceholder(readFileSync(out), label, picture.row)) return false;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, renderPlaceholder(label, picture.row, pictureKind(picture.file, picture.row)));
  return true;
}

/** Writes the pictures that are missing under the root, and redraws older placeholders; returns how many. */
export function writeMissing(pictures: readonly Picture[], root = ROOT): number {
  return pictures.filter((p) => writeUnlessKept(root, p)).length;
}

/** Writes the file unless it exists (real art or an earlier run); returns whether it wrote. */
function writeIfMissing(root: string, file: string, make: () => Buffer): boolean {
  const out = join(root, file);
  if (existsSync(out)) return false;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, make());
  return true;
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
