// The drawing kit for text and marks: label and sprite factories, the wrapped text block, the self-closing tip
// bubble, the outlined and underlined labels, and two decorations (a bobbing finger and a glow behind a node).
import {
  CallFunc,
  DelayTime,
  director,
  Label,
  Layer,
  MoveBy,
  p,
  RepeatForever,
  ScaleTo,
  Sequence,
  Sprite,
  type Color,
  type FiniteTimeAction,
  type Node,
  type Point,
  type Size,
  type Touch,
  type TouchHandler,
} from '../engine/index.ts';
import { img_shouzhi, img_tipsbk, img_townSelectEffect } from './catalogue.ts';
import { g_colorBai, g_colorHei } from './colors.ts';
import { g_bIsAnimation } from './config.ts';
import { g_DefWSize } from './screenfit.ts';
import { getImgLocalPath } from './preload.ts';
import { splitsPair } from './textfn.ts';

/** Depth of a tip in its parent. */
export const TIPS_DEPTH = 90;

/** A label of the text at size × the design scale; an unset text shows "无数据", an empty one a blank. */
export function addLableSelf(
  parent: Node,
  text: string | number | null | undefined,
  size: number,
  pos: Point = p(0, 0),
  anchor?: Point,
  colour?: Color,
  font = 'Arial',
): Label {
  let label: Label;
  if (text === undefined || text === null) label = new Label('无数据', font, size);
  else {
    const str = typeof text === 'number' ? String(text) : text === '' ? ' ' : text;
    label = new Label(str, font, size * g_DefWSize.scale);
  }
  if (colour) label.setColor(colour);
  if (anchor) label.setAnchorPoint(anchor);
  label.setPosition(pos);
  parent.addChild(label);
  return label;
}

/** A sprite of the local form of the path (the package's copy of a remote picture when the host has it). */
export function addSpriteSelf(
  parent: Node,
  path: string,
  pos: Point = p(0, 0),
  anchor: Point = p(0.5, 0.5),
): Sprite {
  return addImgToNode(parent, getImgLocalPath(path), pos, anchor);
}

/** A sprite of the path as given; the anchor only when one is passed. */
export function addImgToNode(parent: Node, path: string, pos: Point = p(0, 0), anchor?: Point): Sprite {
  const sprite = new Sprite(path);
  if (anchor) sprite.setAnchorPoint(anchor);
  sprite.setPosition(pos);
  parent.addChild(sprite);
  return sprite;
}

/** The size of the text as an "Arial" label of that font size measures it. */
export function g_getLableWH(text: string, size: number): Size {
  return new Label(text, 'Arial', size).getContentSize();
}

/**
 * The lines of a text block. A line holds at least `splitNum` characters (16-bit units), and more while it stays
 * narrower than `splitLength` (the character that reaches it included); it breaks at every newline and never
 * inside a surrogate pair. Empty lines are returned too (they make no label).
 */
export function wrapText(
  text: string,
  splitNum: number,
  fontSize: number,
  splitLength: number,
  measure: (s: string, size: number) => number = (s, size) => g_getLableWH(s, size).width,
): string[] {
  const lines: string[] = [];
  let t = text;
  for (;;) {
    const nl = t.indexOf('\n');
    const d = nl >= 0 ? nl + 1 : t.length;
    if (d > splitNum) {
      let c = splitNum;
      if (splitsPair(t, c)) c++;
      while (c <= t.length) {
        if (measure(t.slice(0, c), fontSize) >= splitLength || c === t.length || t[c] === '\n') break;
        c++;
        if (splitsPair(t, c)) c++;
      }
      lines.push(t.slice(0, c));
      t = t.slice(c);
      if (t.length === 0) break;
    } else if (nl >= 0) {
      lines.push(t.slice(0, nl));
      t = t.slice(nl + 1);
      if (t.length === 0) break;
    } else {
      lines.push(t);
      break;
    }
  }
  return lines;
}

/** Characters per line, line gap, reference point, centred, font size, colour. */
type TxPara = [
  splitNum?: number,
  hLine?: number,
  x?: number,
  y?: number,
  align?: boolean,
  fontSize?: number,
  colour?: Color,
];

/** A text wrapped into line labels on a parent node. Not a node itself. */
export class MultiLineTx {
  lAddTo: Node | undefined;
  str = '';
  splitNum = 10;
  hLine = 1;
  fontSize = 16;
  splitLength = 160;
  color: Color = g_colorBai;
  align = false;
  apos: Point = p(0, 1);
  x = 0;
  y = 0;
  labArr: Label[] = [];

  constructor(lAddTo: Node | null | undefined, str: string | number | null | undefined, ...para: TxPara) {
    this.setStr(str);
    this.setPara(lAddTo, ...para);
  }

  /** New parameters (0 or none gives each default), used by the next drawTx. */
  setPara(
    lAddTo: Node | null | undefined,
    ...[splitNum, hLine, x, y, align, fontSize, colour]: TxPara
  ): void {
    this.lAddTo = lAddTo ?? undefined;
    // Whole characters, at least one: a line of no characters would never end the wrapping.
    const perLine = Math.floor(splitNum ?? 0);
    this.splitNum = perLine >= 1 ? perLine : 10;
    this.hLine = hLine || 1;
    this.fontSize = fontSize || 16;
    this.splitLength = this.splitNum * this.fontSize;
    this.color = colour ?? g_colorBai;
    this.align = align === true;
    this.apos = this.align ? p(0.5, 0.5) : p(0, 1);
    this.x = x ?? 0;
    this.y = y ?? 0;
  }

  setStr(str: string | number | null | undefined): void {
    this.str = str === undefined || str === null ? '' : String(str);
  }

  /** Removes the old lines, wraps the text and places the new lines. */
  drawTx(): void {
    this.rmTx();
    const parent = this.lAddTo;
    if (!parent) return;
    for (const line of wrapText(this.str, this.splitNum, this.fontSize, this.splitLength)) {
      if (line.length === 0) continue;
      this.labArr.push(addLableSelf(parent, line, this.fontSize, p(0, 0), this.apos, this.color));
    }
    this.reArrange();
  }

  rmTx(): void {
    for (const label of this.labArr) label.removeFromParent(true);
    this.labArr = [];
  }

  /** Places the current lines again: from (x, y) downward, or centred on it. */
  reArrange(): void {
    const n = this.labArr.length;
    if (n === 0) return;
    const step = (this.fontSize + this.hLine) * g_DefWSize.scale;
    let y = this.align ? this.y + ((n - 1) / 2) * step : this.y;
    for (const label of this.labArr) {
      label.setPosition(this.x, y);
      y -= step;
    }
  }
}

/** Display time of a tip: 0.22 s a character, at most 1.8 s. */
export function tipsDuration(text: string): number {
  return Math.min(0.22 * Array.from(text).length, 1.8);
}

/** The tip bubble: shows its text for a while, and the first touch anywhere removes it and is consumed. */
export class PopTips extends Layer implements TouchHandler {
  bubble: Sprite;
  tx: MultiLineTx;

  constructor(text: string | number | null | undefined) {
    super();
    const str = text === undefined || text === null ? '' : String(text);
    const s = g_DefWSize.scale;
    this.bubble = new Sprite(img_tipsbk);
    // Its own sequence removes the tip layer, its parent.
    this.bubble.bNotDelete = true;
    this.bubble.setPosition(400, 240);
    this.addChild(this.bubble);
    const size = this.bubble.getContentSize();
    const perLine = Math.floor((0.85 * size.width) / (20 * s));
    this.tx = new MultiLineTx(
      this.bubble,
      str,
      perLine,
      2,
      size.width / 2,
      size.height / 2,
      true,
      20,
      g_colorBai,
    );
    const draw = new CallFunc(() => {
      this.tx.drawTx();
    });
    const wait = new DelayTime(tipsDuration(str));
    const remove = new CallFunc(() => {
      this.removeFromParent(true);
    });
    let steps: FiniteTimeAction[];
    if (g_bIsAnimation) {
      this.bubble.setScaleY(0.01);
      steps = [new ScaleTo(0.5, 1, 1), draw, wait, new ScaleTo(0.3, 1, 0.01), remove];
    } else steps = [draw, wait, remove];
    this.bubble.runAction(new Sequence(...steps));
    this.registerTouch(this, 0, true);
  }

  onTouchBegan(_touch: Touch): boolean {
    this.removeFromParent(true);
    return true;
  }
}

/** Shows a message as a tip on the parent, or on the running scene when none is given. */
export function g_tipsAutoClose(
  parent: Node | null | false | undefined,
  text: string | number | null | undefined,
): PopTips {
  const tip = new PopTips(text);
  const target = parent || director.getRunningScene();
  target?.addChild(tip, TIPS_DEPTH);
  return tip;
}

/** A node that may carry the guide's finger or the map's glow. */
export interface Decorated {
  finger?: Sprite;
  selectEffect?: Sprite;
}

/** A finger above the node pointing down at it, bobbing 15 units up and back, for ever. */
export function addIdentifiFinger(node: Node): Sprite {
  const finger = new Sprite(img_shouzhi);
  const size = node.getContentSize();
  finger.setPosition(size.width / 2, size.height + (1.1 * finger.getContentSize().height) / 2);
  node.addChild(finger);
  (node as Node & Decorated).finger = finger;
  const up = new MoveBy(0.5, p(0, 15));
  finger.runAction(new RepeatForever(new Sequence(up, up.reverse())));
  return finger;
}

/** A glow behind the node's own picture, centred on it. */
export function addSelectEffect(node: Node): Sprite {
  const glow = new Sprite(img_townSelectEffect);
  const size = node.getContentSize();
  glow.setPosition(size.width / 2, size.height / 2);
  node.addChild(glow, -1);
  (node as Node & Decorated).selectEffect = glow;
  return glow;
}

/** White text with a black outline, whatever the label's own colour, alignment and box. */
export class StrokeLabel extends Label {
  constructor(text: string | number, fontName = 'Arial', fontSize = 16) {
    super(text, fontName, fontSize);
    super.setColor(g_colorBai);
    this.enableStroke(g_colorHei, 1);
  }

  override setColor(_c: Color): void {
    // Always white.
  }
}

/** A label with a 1-unit bar under its whole width, in its colour and opacity. */
export class UILabelUnderline extends Label {
  /** A new underlined label, or undefined when the label cannot be made. */
  static create(
    text: string | number,
    fontName?: string,
    fontSize?: number,
    dimensions?: Size,
    hAlign?: number,
    vAlign?: number,
  ): UILabelUnderline | undefined {
    try {
      const label = new UILabelUnderline(text, fontName, fontSize, dimensions, hAlign, vAlign);
      label.setUnderline(true);
      return label;
    } catch {
      return undefined;
    }
  }
}
