// Text, measured through the one measurer, laid out in lines (wrapped inside a box when it has one) and
// rendered once into an off-screen canvas that is redrawn only when text, font, size, colour, box or the
// screen scale change.
import { frameClock } from './frame.ts';
import { measureText } from './measure.ts';
import { useTextState } from './textstate.ts';
import { DRAW_Y_DOWN, Node } from './node.ts';
import { createSurface, freezeSurface, releaseFrozen, type Surface } from './surface.ts';
import { cssColor, type Color, type Size } from './types.ts';
import { view } from './view.ts';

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
const WIDE = String.raw`\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6\u{20000}-\u{3ffff}`;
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

export class Label extends Node {
  private text: string;
  private fontName: string;
  private fontSize: number;
  private dims: Size | null;
  private hAlign: number;
  private vAlign: number;
  private strokeColor: Color | null = null;
  private strokeWidth = 1;
  private underline = false;

  private font = '';
  private fill = 'rgb(255,255,255)';
  private lines: string[] = [];
  private lineWidths: number[] = [];
  private layoutDirty = true;
  private renderDirty = true;
  private surface: Surface | null = null;
  /** The rendered text, drawn each frame. */
  private image: CanvasImageSource | null = null;
  private imageW = 0;
  private imageH = 0;
  private renderScale = 0;
  private renders = 0;
  /** When the look last changed after the label was first drawn (a label not drawn yet is cached at once). */
  private changedAt = -Infinity;
  private drawn = false;

  constructor(
    text: string | number = '',
    fontName = 'Arial',
    fontSize = 16,
    dimensions?: Size,
    hAlign = TEXT_ALIGNMENT_LEFT,
    vAlign = VERTICAL_TEXT_ALIGNMENT_TOP,
  ) {
    super();
    this.text = String(text);
    this.fontName = fontName;
    this.fontSize = fontSize > 0 ? fontSize : 16;
    this.dims =
      dimensions && dimensions.width > 0 ? { width: dimensions.width, height: dimensions.height } : null;
    this.hAlign = hAlign;
    this.vAlign = vAlign;
    this._ax = 0.5;
    this._ay = 0.5;
    this._drawMode = DRAW_Y_DOWN;
    // A kind that draws on its own may change the context's text state.
    this._keepsTextState = this.draw === Label.prototype.draw;
    this.relayout();
  }

  setString(text: string | number): void {
    const t = String(text);
    if (t === this.text) return;
    this.text = t;
    this.relayout();
  }

  getString(): string {
    return this.text;
  }

  setFontName(name: string): void {
    if (name === this.fontName) return;
    this.fontName = name;
    this.relayout();
  }

  getFontName(): string {
    return this.fontName;
  }

  setFontSize(size: number): void {
    if (size === this.fontSize || !(size > 0)) return;
    this.fontSize = size;
    this.relayout();
  }

  getFontSize(): number {
    return this.fontSize;
  }

  /** A box to wrap the text in; a width of 0 (or none) means no box. */
  setDimensions(dims: Size | null): void {
    const d = dims && dims.width > 0 ? { width: dims.width, height: dims.height } : null;
    const cur = this.dims;
    if (d?.width === cur?.width && d?.height === cur?.height) return;
    this.dims = d;
    this.relayout();
  }

  getDimensions(): Size {
    return this.dims ? { ...this.dims } : { width: 0, height: 0 };
  }

  setHorizontalAlignment(align: number): void {
    if (align === this.hAlign) return;
    this.hAlign = align;
    this.relayout();
  }

  setVerticalAlignment(align: number): void {
    if (align === this.vAlign) return;
    this.vAlign = align;
    this.relayout();
  }

  /** Outlined text: the text drawn bold in `c` at four offsets of `width` units under the fill. */
  enableStroke(c: Color, width = 1): void {
    this.strokeColor = { r: c.r, g: c.g, b: c.b };
    this.strokeWidth = width;
    this.relayout();
  }

  disableStroke(): void {
    if (!this.strokeColor) return;
    this.strokeColor = null;
    this.relayout();
  }

  /** Underlined text: a 1-unit bar across the whole width, 1 unit above the bottom edge, in the fill colour. */
  setUnderline(on: boolean): void {
    if (on === this.underline) return;
    this.underline = on;
    this.relayout();
  }

  isUnderline(): boolean {
    return this.underline;
  }

  /** The CSS font the label draws with. */
  getCssFont(): string {
    if (this.layoutDirty) this.layout();
    return this.font;
  }

  getLines(): readonly string[] {
    if (this.layoutDirty) this.layout();
    return this.lines;
  }

  /** How often the text has been rendered into its cache. */
  getRenderCount(): number {
    return this.renders;
  }

  override getContentSize(): Size {
    if (this.layoutDirty) this.layout();
    return super.getContentSize();
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    if (this.layoutDirty) this.layout();
    const w = this._w;
    const h = this._h;
    if (w <= 0 || h <= 0 || this.text === '') return;
    const pad = this.strokeColor ? Math.ceil(this.strokeWidth) + 1 : 0;
    this.drawn = true;
    if (frameClock() - this.changedAt < CACHE_AFTER_SEC) {
      this.paint(ctx, true);
      return;
    }
    const scale = Math.max(view.tavikXScale, view.tavikYScale);
    if (this.renderDirty || scale !== this.renderScale) {
      this.renderScale = scale;
      this.renderDirty = false;
      this.renderCache(w, h, pad, scale);
    }
    const img = this.image;
    if (img) ctx.drawImage(img, 0, 0, this.imageW, this.imageH, -pad, -pad, w + 2 * pad, h + 2 * pad);
    else this.paint(ctx, true);
  }

  protected override colorChanged(): void {
    this.lookChanged();
  }

  private lookChanged(): void {
    this.renderDirty = true;
    this.fill = cssColor(this._color);
    if (this.drawn) this.changedAt = frameClock();
    releaseFrozen(this.image);
    this.image = null;
  }

  private relayout(): void {
    this.layoutDirty = true;
    this.lookChanged();
    this.layout();
    this.markDirty();
  }

  private layout(): void {
    this.layoutDirty = false;
    this.font = cssFont(this.fontName, this.fontSize);
    const box = this.dims;
    this.lines = layoutLines(this.text, this.font, box ? box.width : 0);
    this.lineWidths = this.lines.map((l) => measureText(l, this.font));
    const lh = this.fontSize * LINE_HEIGHT;
    if (box) {
      this.setContentSize(box.width, box.height > 0 ? box.height : Math.ceil(this.lines.length * lh));
    } else {
      let max = 0;
      for (const lw of this.lineWidths) if (lw > max) max = lw;
      this.setContentSize(Math.ceil(max), Math.ceil(this.lines.length * lh));
    }
  }

  private renderCache(w: number, h: number, pad: number, scale: number): void {
    const pw = Math.ceil((w + 2 * pad) * scale);
    const ph = Math.ceil((h + 2 * pad) * scale);
    let s = this.surface;
    if (s && (s.width !== pw || s.height !== ph)) {
      s.width = pw;
      s.height = ph;
    }
    if (!s) s = this.surface = createSurface(pw, ph);
    const ctx = s?.getContext('2d');
    releaseFrozen(this.image);
    this.image = null;
    if (!s || !ctx) {
      this.surface = null;
      return;
    }
    this.renders++;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, s.width, s.height);
    const kx = s.width / (w + 2 * pad);
    const ky = s.height / (h + 2 * pad);
    ctx.setTransform(kx, 0, 0, ky, pad * kx, pad * ky);
    this.paint(ctx, false);
    this.imageW = s.width;
    this.imageH = s.height;
    this.image = freezeSurface(s);
  }

  /**
   * Draws the lines into the box (y down, origin at its top-left corner). On the stage's context the
   * shared text state skips writes the previous label made already; a cache surface is written in full.
   */
  private paint(ctx: CanvasRenderingContext2D, onStage: boolean): void {
    const lh = this.fontSize * LINE_HEIGHT;
    const w = this._w;
    const h = this._h;
    const total = this.lines.length * lh;
    const top =
      this.vAlign === VERTICAL_TEXT_ALIGNMENT_BOTTOM
        ? h - total
        : this.vAlign === VERTICAL_TEXT_ALIGNMENT_CENTER
          ? (h - total) / 2
          : 0;
    const fill = this.fill;
    const set = onStage ? useTextState : setTextDirect;
    for (let i = 0; i < this.lines.length; i++) {
      const line = this.lines[i] ?? '';
      const lw = this.lineWidths[i] ?? 0;
      const x =
        this.hAlign === TEXT_ALIGNMENT_RIGHT
          ? w - lw
          : this.hAlign === TEXT_ALIGNMENT_CENTER
            ? (w - lw) / 2
            : 0;
      const y = top + i * lh + lh / 2;
      if (this.strokeColor) {
        const o = this.strokeWidth;
        set(ctx, cssFont(this.fontName, this.fontSize, true), cssColor(this.strokeColor));
        ctx.fillText(line, x + o, y + o);
        ctx.fillText(line, x - o, y + o);
        ctx.fillText(line, x + o, y - o);
        ctx.fillText(line, x - o, y - o);
      }
      set(ctx, this.font, fill);
      ctx.fillText(line, x, y);
    }
    if (this.underline) {
      set(ctx, this.font, fill);
      ctx.fillRect(0, h - 2, w, 1);
    }
  }
}

function setTextDirect(ctx: CanvasRenderingContext2D, font: string, fill: string): void {
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.font = font;
  ctx.fillStyle = fill;
}
