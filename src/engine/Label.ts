// Text, measured through the one measurer, laid out in lines (wrapped inside a box when it has one) and
// rendered once into an off-screen canvas that is redrawn only when text, font, size, colour, box or the
// screen scale change. The renders wait in the cache queue; until its cache is made a label is drawn as text.
import { PIXELS_PER_RENDER, queueCache, type CacheJob } from './cacheQueue.ts';
import { frameClock } from './frame.ts';
import { measureText, WIDE_RANGES } from './measure.ts';
import { useTextState } from './textState.ts';
import { DRAW_Y_DOWN, Node } from './Node.ts';
import { dropSharedSurface, freezeSurface, releaseFrozen, renderSurface, type Surface } from './surface.ts';
import { cssColor, type Color, type Size } from './types.ts';
import { view } from './View.ts';

export const TEXT_ALIGNMENT_LEFT = 0;
export const TEXT_ALIGNMENT_CENTER = 1;
export const TEXT_ALIGNMENT_RIGHT = 2;
export const VERTICAL_TEXT_ALIGNMENT_TOP = 0;
export const VERTICAL_TEXT_ALIGNMENT_CENTER = 1;
export const VERTICAL_TEXT_ALIGNMENT_BOTTOM = 2;

/** Line height as a share of the font size. */
export const LINE_HEIGHT = 1.2;

/**
 * A label whose look changed goes back into its cache once it has stayed the same this long (seconds of
 * frames); until then it is drawn as text. Rendering into a canvas costs far more than drawing the text a
 * few times, so a countdown that changes every second is drawn as text, and a still text is cached once.
 */
export const CACHE_AFTER_SEC = 1.5;

/**
 * The largest cache side and area, in pixels, made for a label: within what every browser's canvases take
 * (beyond, making or reading the canvas fails). A label too big for them is drawn as text.
 */
export const MAX_CACHE_SIDE = 8192;
export const MAX_CACHE_PIXELS = 4096 * 1024;

/** Every font list ends in these, so CJK text finds a sans font on any machine. */
const CJK_FALLBACK =
  '"WenQuanYi Micro Hei", "Microsoft YaHei", "PingFang SC", "Heiti SC", "Noto Sans CJK SC", sans-serif';
const familyCache = new Map<string, string>();

/** The CSS family list for a font name (one name or a comma list), ending in the CJK sans fallback. */
export function fontFamilyList(fontName: string): string {
  let list = familyCache.get(fontName);
  if (list === undefined) {
    const names = fontName
      .split(',')
      .map((n) => n.trim().replace(/^["']|["']$/g, ''))
      .filter((n) => n !== '' && !/^(sans-serif|serif|monospace)$/i.test(n))
      .map((n) => `"${n.replace(/["\\]/g, '')}"`);
    list = names.length > 0 ? `${names.join(', ')}, ${CJK_FALLBACK}` : CJK_FALLBACK;
    familyCache.set(fontName, list);
  }
  return list;
}

const fontCache = new Map<string, string>();

/** One string object per font, so that labels of one font hand the context the very same string. */
export function cssFont(fontName: string, fontSize: number, bold = false): string {
  const key = `${bold ? 'b' : ''}${fontSize}|${fontName}`;
  let font = fontCache.get(key);
  if (font === undefined) {
    font = `${bold ? 'bold ' : ''}${fontSize}px ${fontFamilyList(fontName)}`;
    fontCache.set(key, font);
  }
  return font;
}

/** Breaks text into lines: at "\n", and inside `width` (when above 0) between words or wide characters. */
export function layoutLines(text: string, font: string, width: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (width <= 0) {
      out.push(para);
      continue;
    }
    wrap(para, font, width, out);
  }
  return out;
}

// Escaped for the regular expression itself, so that the bundle stays ASCII whatever charset serves it.
const WIDE = WIDE_RANGES.map(([lo, hi]) => `\\u{${lo.toString(16)}}-\\u{${hi.toString(16)}}`).join('');
// Runs of spaces, words of narrow characters, single wide characters (each may start a line).
const TOKENS = new RegExp(`\\s+|[^\\s${WIDE}]+|.`, 'gsu');
const SPACES = /^\s+$/u;

function wrap(para: string, font: string, width: number, out: string[]): void {
  let line = '';
  let wrapped = false;
  for (const tok of para.match(TOKENS) ?? []) {
    const space = SPACES.test(tok);
    if (line === '' && wrapped && space) continue;
    const next = line + tok;
    if (measureText(next, font) <= width) {
      line = next;
      continue;
    }
    wrapped = true;
    if (space) {
      out.push(line.trimEnd());
      line = '';
      continue;
    }
    if (line !== '') out.push(line.trimEnd());
    line = measureText(tok, font) <= width ? tok : cutByChars(tok, font, width, out);
  }
  out.push(line.trimEnd());
}

/** Pushes full lines of `text` cut by characters and returns the rest. */
function cutByChars(text: string, font: string, width: number, out: string[]): string {
  let line = '';
  for (const ch of text) {
    if (line !== '' && measureText(line + ch, font) > width) {
      out.push(line.trimEnd());
      line = ch.trim() === '' ? '' : ch;
    } else line += ch;
  }
  return line;
}

export class Label extends Node implements CacheJob {
  private _text: string;
  private _fontName: string;
  private _fontSize: number;
  private _dims: Size | null;
  private _hAlign: number;
  private _vAlign: number;
  private _strokeColor: Color | null = null;
  private _strokeWidth = 1;
  private _underline = false;

  private _font = '';
  private _fill = 'rgb(255,255,255)';
  private _lines: string[] = [];
  private _lineWidths: number[] = [];
  private _renderDirty = true;
  private _surface: Surface | null = null;
  /** The rendered text, drawn each frame. */
  private _image: CanvasImageSource | null = null;
  private _imageW = 0;
  private _imageH = 0;
  private _renderScale = 0;
  private _renders = 0;
  /** When the look last changed after the label was first drawn (a label not drawn yet is queued at once). */
  private _changedAt = -Infinity;
  private _drawn = false;
  /** Waiting in the cache queue. */
  private _queued = false;

  constructor(
    text: string | number = '',
    fontName = 'Arial',
    fontSize = 16,
    dimensions?: Size,
    hAlign = TEXT_ALIGNMENT_LEFT,
    vAlign = VERTICAL_TEXT_ALIGNMENT_TOP,
  ) {
    super();
    this._text = String(text);
    this._fontName = fontName;
    this._fontSize = fontSize > 0 ? fontSize : 16;
    this._dims =
      dimensions && dimensions.width > 0 ? { width: dimensions.width, height: dimensions.height } : null;
    this._hAlign = hAlign;
    this._vAlign = vAlign;
    this._ax = 0.5;
    this._ay = 0.5;
    this._drawMode = DRAW_Y_DOWN;
    // A kind that draws on its own may change the context's text state.
    this._keepsTextState = this.draw === Label.prototype.draw;
    this._drawsAtOffset = this._keepsTextState;
    this._relayout();
  }

  setString(text: string | number): void {
    const t = String(text);
    if (t === this._text) return;
    this._text = t;
    this._relayout();
  }

  getString(): string {
    return this._text;
  }

  setFontName(name: string): void {
    if (name === this._fontName) return;
    this._fontName = name;
    this._relayout();
  }

  getFontName(): string {
    return this._fontName;
  }

  setFontSize(size: number): void {
    if (size === this._fontSize || !(size > 0)) return;
    this._fontSize = size;
    this._relayout();
  }

  getFontSize(): number {
    return this._fontSize;
  }

  /** A box to wrap the text in; a width of 0 (or none) means no box. */
  setDimensions(dims: Size | null): void {
    const d = dims && dims.width > 0 ? { width: dims.width, height: dims.height } : null;
    const cur = this._dims;
    if (d?.width === cur?.width && d?.height === cur?.height) return;
    this._dims = d;
    this._relayout();
  }

  getDimensions(): Size {
    return this._dims ? { ...this._dims } : { width: 0, height: 0 };
  }

  setHorizontalAlignment(align: number): void {
    if (align === this._hAlign) return;
    this._hAlign = align;
    this._relayout();
  }

  setVerticalAlignment(align: number): void {
    if (align === this._vAlign) return;
    this._vAlign = align;
    this._relayout();
  }

  /** Outlined text: the text drawn bold in `c` at four offsets of `width` units under the fill. */
  enableStroke(c: Color, width = 1): void {
    this._strokeColor = { r: c.r, g: c.g, b: c.b };
    this._strokeWidth = width;
    this._relayout();
  }

  disableStroke(): void {
    if (!this._strokeColor) return;
    this._strokeColor = null;
    this._relayout();
  }

  /** Underlined text: a 1-unit bar across the whole width, 1 unit above the bottom edge, in the fill colour. */
  setUnderline(on: boolean): void {
    if (on === this._underline) return;
    this._underline = on;
    this._relayout();
  }

  isUnderline(): boolean {
    return this._underline;
  }

  /** The CSS font the label draws with. */
  getCssFont(): string {
    return this._font;
  }

  getLines(): readonly string[] {
    return this._lines;
  }

  /** How often the text has been rendered into its cache. */
  getRenderCount(): number {
    return this._renders;
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    const w = this._w;
    const h = this._h;
    if (w <= 0 || h <= 0 || this._text === '') return;
    const pad = this._strokeColor ? Math.ceil(this._strokeWidth) + 1 : 0;
    this._drawn = true;
    if (frameClock() - this._changedAt < CACHE_AFTER_SEC) {
      this._paint(ctx, true, this._ox, this._oy);
      return;
    }
    if (this._renderDirty || cacheScale() !== this._renderScale) {
      this._paint(ctx, true, this._ox, this._oy);
      if (!this._queued) {
        this._queued = true;
        queueCache(this);
      }
      return;
    }
    const img = this._image;
    const ox = this._ox;
    const oy = this._oy;
    if (img)
      ctx.drawImage(img, 0, 0, this._imageW, this._imageH, ox - pad, oy - pad, w + 2 * pad, h + 2 * pad);
    else this._paint(ctx, true, ox, oy);
  }

  /** The cache queue's call: renders the cache unless the label left the stage or changed again meanwhile. */
  _makeCache(): number {
    this._queued = false;
    const scale = cacheScale();
    if (!this.isRunning() || frameClock() - this._changedAt < CACHE_AFTER_SEC) return 0;
    if (!this._renderDirty && scale === this._renderScale) return 0;
    this._renderScale = scale;
    this._renderDirty = false;
    const pad = this._strokeColor ? Math.ceil(this._strokeWidth) + 1 : 0;
    return this._renderCache(this._w, this._h, pad, scale);
  }

  protected override _colorChanged(): void {
    this._lookChanged();
  }

  private _lookChanged(): void {
    this._renderDirty = true;
    this._fill = cssColor(this._color);
    if (this._drawn) this._changedAt = frameClock();
    releaseFrozen(this._image);
    this._image = null;
  }

  private _relayout(): void {
    this._lookChanged();
    this._layout();
    this.markDirty();
  }

  private _layout(): void {
    this._font = cssFont(this._fontName, this._fontSize);
    const box = this._dims;
    this._lines = layoutLines(this._text, this._font, box ? box.width : 0);
    this._lineWidths = this._lines.map((l) => measureText(l, this._font));
    const lh = this._fontSize * LINE_HEIGHT;
    if (box) {
      this.setContentSize(box.width, box.height > 0 ? box.height : Math.ceil(this._lines.length * lh));
    } else {
      let max = 0;
      for (const lw of this._lineWidths) if (lw > max) max = lw;
      this.setContentSize(Math.ceil(max), Math.ceil(this._lines.length * lh));
    }
  }

  /** Renders the cache (or, where none can be made, leaves the label drawn as text); returns the cost. */
  private _renderCache(w: number, h: number, pad: number, scale: number): number {
    const pw = Math.ceil((w + 2 * pad) * scale);
    const ph = Math.ceil((h + 2 * pad) * scale);
    releaseFrozen(this._image);
    this._image = null;
    if (pw > MAX_CACHE_SIDE || ph > MAX_CACHE_SIDE || pw * ph > MAX_CACHE_PIXELS) {
      this._surface = null;
      return 1;
    }
    let shared = false;
    try {
      let s = this._surface;
      if (s && (s.width !== pw || s.height !== ph)) {
        s.width = pw;
        s.height = ph;
      }
      if (!s) {
        const got = renderSurface(pw, ph);
        s = got?.surface ?? null;
        shared = got?.shared ?? false;
        // A surface that does not freeze is what the label draws: it keeps it for its next render.
        if (!shared) this._surface = s;
      }
      const ctx = s?.getContext('2d');
      if (!s || !ctx) {
        this._surface = null;
        return 1;
      }
      this._renders++;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, s.width, s.height);
      const kx = s.width / (w + 2 * pad);
      const ky = s.height / (h + 2 * pad);
      ctx.setTransform(kx, 0, 0, ky, pad * kx, pad * ky);
      this._paint(ctx, false);
      this._imageW = s.width;
      this._imageH = s.height;
      this._image = freezeSurface(s);
    } catch {
      // The browser could not make it (memory, a limit of its own): drawn as text until the look changes.
      if (shared) dropSharedSurface();
      this._surface = null;
      this._image = null;
    }
    return 1 + Math.floor((pw * ph) / PIXELS_PER_RENDER);
  }

  /**
   * Draws the lines into the box (y down, origin at its top-left corner, shifted by `ox`, `oy`). On the
   * stage's context the shared text state skips writes the previous label made already; a cache surface is
   * written in full.
   */
  private _paint(ctx: CanvasRenderingContext2D, onStage: boolean, ox = 0, oy = 0): void {
    const lh = this._fontSize * LINE_HEIGHT;
    const w = this._w;
    const h = this._h;
    const total = this._lines.length * lh;
    const top =
      oy +
      (this._vAlign === VERTICAL_TEXT_ALIGNMENT_BOTTOM
        ? h - total
        : this._vAlign === VERTICAL_TEXT_ALIGNMENT_CENTER
          ? (h - total) / 2
          : 0);
    const fill = this._fill;
    const set = onStage ? useTextState : setTextDirect;
    for (let i = 0; i < this._lines.length; i++) {
      const line = this._lines[i] ?? '';
      const lw = this._lineWidths[i] ?? 0;
      const x =
        ox +
        (this._hAlign === TEXT_ALIGNMENT_RIGHT
          ? w - lw
          : this._hAlign === TEXT_ALIGNMENT_CENTER
            ? (w - lw) / 2
            : 0);
      const y = top + i * lh + lh / 2;
      if (this._strokeColor) {
        const o = this._strokeWidth;
        set(ctx, cssFont(this._fontName, this._fontSize, true), cssColor(this._strokeColor));
        ctx.fillText(line, x + o, y + o);
        ctx.fillText(line, x - o, y + o);
        ctx.fillText(line, x + o, y - o);
        ctx.fillText(line, x - o, y - o);
      }
      set(ctx, this._font, fill);
      ctx.fillText(line, x, y);
    }
    if (this._underline) {
      set(ctx, this._font, fill);
      ctx.fillRect(ox, oy + h - 2, w, 1);
    }
  }
}

function setTextDirect(ctx: CanvasRenderingContext2D, font: string, fill: string): void {
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.font = font;
  ctx.fillStyle = fill;
}

/** Cache pixels per design unit: the screen fit at the device's pixel ratio, the larger axis. */
function cacheScale(): number {
  return Math.max(view.drawScaleX(), view.drawScaleY());
}
