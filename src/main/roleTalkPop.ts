// The guide's dialogue strip along the bottom of the screen: one speaker with his portrait, one line at a time.
// It takes every touch while shown; each release shows the next line and the release after the last closes it.
import {
  CallFunc,
  color,
  Label,
  Layer,
  LayerColor,
  MoveTo,
  p,
  Sequence,
  type Sprite,
  type Touch,
  type TouchHandler,
} from '../engine/index.ts';
import { img_noeffect } from '../foundation/catalogue.ts';
import { g_colorBai } from '../foundation/colors.ts';
import { g_bIsAnimation } from '../foundation/config.ts';
import { addImgToNode, addLableSelf, MultiLineTx } from '../foundation/labels.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { g_LocalData } from '../model/localData.ts';

/** A completion step of the guide, run with its context as `this`. */
export type GuideCallback<C = unknown> = ((this: C) => void) | null | undefined;

/** The portrait text that stands for the player's own role picture. */
export const PORTRAIT_ME = 'me';

const STRIP_COLOUR = color(10, 10, 10, 200);
const STRIP_HEIGHT = 82;
const SPEAKER_COLOUR = color(125, 255, 125);
const SPEAKER_SIZE = 20;
const CHARS_PER_LINE = 20;
const SLIDE_IN_SEC = 0.5;
const SLIDE_OUT_SEC = 0.3;

/** The picture a strip shows for a portrait text: the role picture for "me", a blank one for none. */
export function portraitPath(portrait: string | null | undefined): string {
  if (portrait === PORTRAIT_ME) return g_LocalData.getRoleImg();
  return portrait ? portrait : img_noeffect;
}

export class roleTalkPop extends Layer implements TouchHandler {
  lines: string[];
  /** Index of the line the next release shows. */
  curIndex = 0;
  fontSize: number;
  callback: GuideCallback;
  context: unknown;
  strip: LayerColor;
  portrait: Sprite;
  speaker: Label;
  tx: MultiLineTx;
  private closing = false;

  constructor(
    portrait: string | null | undefined,
    speaker: string | null | undefined,
    lines: readonly string[] | null | undefined,
    fontSize: number,
    _ignored: unknown,
    callback: GuideCallback,
    context: unknown,
    right = true,
  ) {
    super();
    const s = g_DefWSize.scale;
    const W = g_DefWSize.width;
    this.lines = [...(lines ?? [])];
    this.fontSize = fontSize;
    this.callback = callback;
    this.context = context;

    const h = STRIP_HEIGHT * s;
    this.strip = new LayerColor(STRIP_COLOUR, W, h);
    this.addChild(this.strip);

    this.portrait = addImgToNode(
      this.strip,
      portraitPath(portrait),
      p(right ? W - 112 * s : 112 * s, 0),
      p(0.5, 0),
    );
    if (!right) this.portrait.setFlipX(true);

    this.speaker = addLableSelf(
      this.strip,
      speaker ?? '',
      SPEAKER_SIZE,
      p(right ? 104 * s : 226 * s, (2 * h) / 3),
      p(0, 0),
      SPEAKER_COLOUR,
    );

    const x = right ? 160 : 160 + 122 * s;
    this.tx = new MultiLineTx(
      this.strip,
      '',
      CHARS_PER_LINE,
      1,
      x,
      (1.85 * h) / 3,
      false,
      fontSize,
      g_colorBai,
    );
    this.showNext();

    if (g_bIsAnimation) {
      this.strip.setPositionY(-h);
      this.strip.runAction(new MoveTo(SLIDE_IN_SEC, p(0, 0)));
    }
    this.registerTouch(this, 0, true);
  }

  /** Shows the next line in place of the previous one; false when no line is left. */
  private showNext(): boolean {
    const line = this.lines[this.curIndex];
    if (line === undefined) return false;
    this.curIndex++;
    this.tx.setStr(line);
    this.tx.drawTx();
    return true;
  }

  onTouchBegan(_touch: Touch): boolean {
    return true;
  }

  onTouchEnded(_touch: Touch): void {
    if (this.closing || this.showNext()) return;
    this.close();
  }

  /** Removes the strip, then runs the completion step; once. */
  private close(): void {
    this.closing = true;
    const finish = (): void => {
      this.removeFromParent(true);
      this.callback?.call(this.context);
    };
    if (!g_bIsAnimation) {
      finish();
      return;
    }
    this.strip.bNotDelete = true;
    const down = new MoveTo(SLIDE_OUT_SEC, p(0, -this.strip.getContentSize().height));
    this.strip.runAction(new Sequence(down, new CallFunc(finish)));
  }
}
