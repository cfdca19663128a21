// The renderer: one base transform (the screen fit) folded into each node's cached screen transform, at most
// one setTransform per drawn node, globalAlpha set only when it changes, hidden subtrees skipped.
import { DRAW_Y_DOWN, Node, baseDraw } from './Node.ts';
import { forgetTextState } from './textState.ts';

export interface RenderTarget {
  ctx: CanvasRenderingContext2D;
  /** Canvas pixels. */
  width: number;
  height: number;
  /** Canvas pixels per design unit. */
  scaleX: number;
  scaleY: number;
}

export class Renderer {
  private ctx: CanvasRenderingContext2D | null = null;
  private alpha = 1;
  private saves = 0;
  private readonly base = new Node();
  private baseX = NaN;
  private baseY = NaN;
  private baseH = NaN;
  private baseChanged = true;
  /** The linear part and translation the context has, as this renderer set it (`known` false: unknown). */
  private known = false;
  private ta = 1;
  private tb = 0;
  private tc = 0;
  private td = 1;
  private te = 0;
  private tf = 0;

  /** Clears the canvas and takes the screen fit as the base of every transform. */
  begin(target: RenderTarget): void {
    const ctx = target.ctx;
    this.ctx = ctx;
    if (target.scaleX !== this.baseX || target.scaleY !== this.baseY || target.height !== this.baseH) {
      this.baseX = target.scaleX;
      this.baseY = target.scaleY;
      this.baseH = target.height;
      const b = this.base;
      // Design space is y up with its origin at the canvas's bottom-left corner.
      b._ma = target.scaleX;
      b._mb = 0;
      b._mc = 0;
      b._md = -target.scaleY;
      b._mtx = 0;
      b._mty = target.height;
      this.baseChanged = true;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.known = false;
    ctx.globalAlpha = 1;
    this.alpha = 1;
    forgetTextState();
    ctx.clearRect(0, 0, target.width, target.height);
  }

  /** Draws a tree whose root sits in design space. */
  drawTree(root: Node): void {
    if (!this.ctx) return;
    try {
      this.visit(root, this.base, this.baseChanged, 1);
    } finally {
      while (this.saves > 0) {
        this.ctx.restore();
        this.saves--;
      }
    }
  }

  end(): void {
    this.baseChanged = false;
    this.ctx = null;
  }

  /** The next frame recomputes every transform (a new canvas or context). */
  invalidate(): void {
    this.baseX = NaN;
  }

  private visit(node: Node, parent: Node, parentChanged: boolean, parentAlpha: number): void {
    if (!node._visible) return;
    const opacity = node._opacity;
    const alpha = opacity === 255 ? parentAlpha : (parentAlpha * opacity) / 255;
    if (alpha <= 0) return;
    let changed = parentChanged;
    if (node._drawDirty) {
      if (node._localDirty) node.updateLocalTransform();
      node._drawDirty = false;
      changed = true;
    }
    if (changed) {
      const pa = parent._ma;
      const pb = parent._mb;
      const pc = parent._mc;
      const pd = parent._md;
      const la = node._la;
      const lb = node._lb;
      const lc = node._lc;
      const ld = node._ld;
      node._ma = pa * la + pc * lb;
      node._mb = pb * la + pd * lb;
      node._mc = pa * lc + pc * ld;
      node._md = pb * lc + pd * ld;
      node._mtx = pa * node._ltx + pc * node._lty + parent._mtx;
      node._mty = pb * node._ltx + pd * node._lty + parent._mty;
    }
    const ctx = this.ctx;
    if (!ctx) return;
    const clip = node._clip;
    let savedAlpha = 0;
    if (clip) {
      ctx.save();
      this.saves++;
      savedAlpha = this.alpha;
      this.transform(ctx, node._ma, node._mb, node._mc, node._md, node._mtx, node._mty);
      ctx.beginPath();
      ctx.rect(clip.x, clip.y, clip.width, clip.height);
      ctx.clip();
    }
    if (!node._childrenSorted) node.sortChildren();
    const children = node._children;
    const n = children.length;
    let i = 0;
    // Children below z 0 are drawn under the node itself.
    for (; i < n; i++) {
      const c = children[i];
      if (!c || c._z >= 0) break;
      this.visit(c, node, changed, alpha);
    }
    if (node.draw !== baseDraw) this.drawNode(ctx, node, alpha);
    for (; i < n; i++) {
      const c = children[i];
      if (c) this.visit(c, node, changed, alpha);
    }
    if (clip) {
      ctx.restore();
      this.saves--;
      this.alpha = savedAlpha;
      this.known = false;
      forgetTextState();
    }
  }

  private drawNode(ctx: CanvasRenderingContext2D, node: Node, alpha: number): void {
    if (alpha !== this.alpha) {
      ctx.globalAlpha = alpha;
      this.alpha = alpha;
    }
    const a = node._ma;
    const b = node._mb;
    const c = node._mc;
    const d = node._md;
    const yDown = node._drawMode === DRAW_Y_DOWN;
    node._ox = 0;
    node._oy = 0;
    const flipX = node._flipX;
    const flipY = node._flipY;
    if (yDown && !flipX && !flipY) {
      // Pictures and text: y down inside the box, from its top-left corner.
      const h = node._h;
      const e = c * h + node._mtx;
      const f = d * h + node._mty;
      const det = a * -d + b * c;
      if (
        node._drawsAtOffset &&
        this.known &&
        det !== 0 &&
        a === this.ta &&
        b === this.tb &&
        -c === this.tc &&
        -d === this.td
      ) {
        // The context has the node's scale and turn already: the node draws shifted by the difference.
        const dx = e - this.te;
        const dy = f - this.tf;
        node._ox = (-d * dx + c * dy) / det;
        node._oy = (a * dy - b * dx) / det;
      } else this.transform(ctx, a, b, -c, -d, e, f);
    } else if (yDown || flipX || flipY) {
      // The box's own frame: y down for pictures and text, mirrored where flipped.
      const fx = flipX ? -1 : 1;
      const fy = yDown !== flipY ? -1 : 1;
      const ox = flipX ? node._w : 0;
      const oy = fy < 0 ? node._h : 0;
      this.transform(
        ctx,
        a * fx,
        b * fx,
        c * fy,
        d * fy,
        a * ox + c * oy + node._mtx,
        b * ox + d * oy + node._mty,
      );
    } else {
      this.transform(ctx, a, b, c, d, node._mtx, node._mty);
    }
    if (!node._keepsTextState) forgetTextState();
    node.draw(ctx);
    // An engine kind's draw leaves the transform as it found it; another one may have changed it.
    if (!node._drawsAtOffset) this.known = false;
  }

  private transform(
    ctx: CanvasRenderingContext2D,
    a: number,
    b: number,
    c: number,
    d: number,
    e: number,
    f: number,
  ): void {
    ctx.setTransform(a, b, c, d, e, f);
    this.ta = a;
    this.tb = b;
    this.tc = c;
    this.td = d;
    this.te = e;
    this.tf = f;
    this.known = true;
  }
}

/** Draws a picture in a y-up draw (as the picture shows upright) into the box (x, y, w, h). */
export function drawImageUp(
  ctx: CanvasRenderingContext2D,
  img: CanvasImageSource,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  ctx.save();
  ctx.transform(1, 0, 0, -1, x, y + h);
  ctx.drawImage(img, 0, 0, w, h);
  ctx.restore();
}

/** Fills text upright in a y-up draw, with its baseline point at (x, y). */
export function fillTextUp(ctx: CanvasRenderingContext2D, text: string, x: number, y: number): void {
  ctx.save();
  ctx.transform(1, 0, 0, -1, x, y);
  ctx.fillText(text, 0, 0);
  ctx.restore();
}

/** Outlines text upright in a y-up draw, with its baseline point at (x, y). */
export function strokeTextUp(ctx: CanvasRenderingContext2D, text: string, x: number, y: number): void {
  ctx.save();
  ctx.transform(1, 0, 0, -1, x, y);
  ctx.strokeText(text, 0, 0);
  ctx.restore();
}
