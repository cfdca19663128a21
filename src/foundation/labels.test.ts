/*
 * Exercises the drawing kit on the scene that testStage returns: the label and sprite factories,
 * line wrapping, the wrapped text block, the tips and the decorations. Cases mostly read node
 * state such as position, anchor, parent and texture path; the outline case reads the canvas calls
 * recorded by fake surfaces instead. Timed behaviour is driven by tickFrames, so durations are
 * checked by counting frames of a given length. Expected positions and widths are plain numbers
 * that hold at a design scale of 1.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Node, p } from '../engine/index.ts';
import { attachFakeView, fakeSurfaces, tapAt, tickFrames, touchBegin } from '../engine/testing.ts';
import { img_shouzhi, img_tipsbk, img_townSelectEffect } from './catalogue.ts';
import { g_colorBai, g_colorHong } from './colors.ts';
import {
  addIdentifiFinger,
  addImgToNode,
  addLableSelf,
  addSelectEffect,
  addSpriteSelf,
  g_getLableWH,
  g_tipsAutoClose,
  MultiLineTx,
  PopTips,
  StrokeLabel,
  TIPS_DEPTH,
  tipsDuration,
  UILabelUnderline,
  wrapText,
} from './labels.ts';
import { PopBase } from './popup.ts';
import { testStage } from '../../e2e/pages/widgetTestStage.ts';

const CJK = '中';
/**
 * The width limit is derived as setPara derives splitLength: 10 characters at size 16 give 160
 * units, which ten Chinese characters reach exactly.
 */
const lines = (text: string, splitNum = 10, size = 16) => wrapText(text, splitNum, size, splitNum * size);

describe('labels and sprites', () => {
  let scene: Node;
  beforeEach(() => {
    scene = testStage();
  });

  // Only unset and null count as missing. The number 0 must survive as text, and an empty text
  // becomes one blank.
  it.each([
    ['unset', undefined, '无数据'],
    ['null', null, '无数据'],
    ['empty', '', ' '],
    ['the number 0', 0, '0'],
    ['a number', 12.5, '12.5'],
    ['a text', '金币', '金币'],
  ])('addLableSelf with %s text shows %j', (_name, text, shown) => {
    const label = addLableSelf(scene, text, 18, p(10, 20));
    expect(label.getString()).toBe(shown);
    expect(label.getFontSize()).toBe(18);
    expect(label.getFontName()).toBe('Arial');
    expect(label.getPosition()).toEqual({ x: 10, y: 20 });
    expect(label.getParent()).toBe(scene);
  });

  it('addLableSelf sets anchor, colour and font only when given', () => {
    // With nothing passed the factory sets neither colour nor anchor, so white and the centre
    // anchor here are the defaults of Label itself.
    const plain = addLableSelf(scene, 'a', 16);
    expect(plain.getColor()).toEqual(g_colorBai);
    expect(plain.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
    const styled = addLableSelf(scene, 'a', 16, p(0, 0), p(0, 1), g_colorHong, '黑体');
    expect(styled.getColor()).toEqual(g_colorHong);
    expect(styled.getAnchorPoint()).toEqual({ x: 0, y: 1 });
    expect(styled.getFontName()).toBe('黑体');
  });

  it('addSpriteSelf centres by default; addImgToNode keeps the sprite’s anchor unless given', () => {
    const a = addSpriteSelf(scene, 'test/btn.png', p(5, 6));
    expect(a.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
    expect(a.getPosition()).toEqual({ x: 5, y: 6 });
    expect(a.getTexturePath()).toBe('test/btn.png');
    const b = addImgToNode(scene, 'test/btn.png', p(1, 2), p(0, 0));
    expect(b.getAnchorPoint()).toEqual({ x: 0, y: 0 });
    // No anchor reaches the sprite here, so this is Sprite's own default, whereas addSpriteSelf
    // passes the centre explicitly.
    expect(addImgToNode(scene, 'test/btn.png').getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
  });

  it('g_getLableWH measures as an Arial label', () => {
    // wrapText measures with this function unless given another, so a change of font here would
    // move the line breaks.
    expect(g_getLableWH('abc', 20)).toEqual(new Label('abc', 'Arial', 20).getContentSize());
  });
});

describe('wrapping', () => {
  // The numbers are line lengths in 16-bit units. A newline is consumed only when it falls within
  // the first ten units and itself. After a longer cut it stays at the head of the rest: ten
  // characters, then a newline and one more, give 10, then an empty line, then 1. A trailing
  // newline adds no empty line because wrapping stops once nothing is left, yet an empty text
  // still returns one empty line.
  it.each([
    ['12 Chinese characters', CJK.repeat(12), [10, 2]],
    // 16 × 0.6 = 9.6 a digit: the 17th digit first reaches 160 units.
    ['30 digits', '1'.repeat(30), [17, 13]],
    ['a newline inside the first line', `${CJK.repeat(3)}\n${CJK.repeat(4)}`, [3, 4]],
    ['two lines around an empty one', `${CJK}\n\n${CJK}`, [1, 0, 1]],
    ['a newline right after a cut line', `${CJK.repeat(10)}\n${CJK}`, [10, 0, 1]],
    ['a cut that stops at a newline', `${'1'.repeat(12)}\n1`, [12, 0, 1]],
    ['a trailing newline', `${CJK}\n`, [1]],
    ['an empty text', '', [0]],
  ])('%s', (_name, text, lengths) => {
    expect(lines(text).map((l) => l.length)).toEqual(lengths);
  });

  it('never cuts inside a surrogate pair', () => {
    // The tenth unit is the high half of an emoji: the line takes the whole emoji.
    expect(lines(`${CJK.repeat(9)}😀${CJK.repeat(3)}`)[0]).toBe(`${CJK.repeat(9)}😀${CJK}`);
    // Ten units are still narrower than 160, so the line grows. Stopping at eleven would halve the
    // emoji, so the cut moves on to twelve.
    expect(lines(`${CJK.repeat(9)}a😀${CJK}`)[0]).toBe(`${CJK.repeat(9)}a😀`);
  });

  it('keeps every character, drops only the newlines, and splits no pair (any text)', () => {
    // Whole characters are drawn, two of them surrogate pairs, so the joined text never holds a
    // lone half. A half at the edge of a line can then come only from a bad cut.
    const unit = fc.constantFrom('中', 'a', '1', '\n', '😀', ' ', '𠀀');
    fc.assert(
      fc.property(fc.array(unit, { maxLength: 60 }), fc.integer({ min: 1, max: 12 }), (parts, n) => {
        // With n = 1 and a pair at the front, the first cut already has to move from 1 to 2.
        const text = parts.join('');
        const out = lines(text, n);
        expect(out.join('')).toBe(text.replace(/\n/g, ''));
        for (const line of out) {
          expect(line.includes('\n')).toBe(false);
          // Without the u flag the pattern sees 16-bit units: a low half at the start or a high
          // half at the end means a split pair.
          expect(/^[\udc00-\udfff]|[\ud800-\udbff]$/.test(line)).toBe(false);
        }
      }),
    );
  });
});

describe('MultiLineTx', () => {
  let scene: Node;
  beforeEach(() => {
    scene = testStage();
  });

  it('puts one label per non-empty line from (x, y) downward, anchored at their upper-left corner', () => {
    // Lines are 16 + 4 = 20 units apart. The empty line makes no label and takes no room, so the
    // third text sits at 260, not 240.
    const tx = new MultiLineTx(scene, `${CJK.repeat(12)}\n\n${CJK}`, 10, 4, 50, 300, false, 16, g_colorHong);
    tx.drawTx();
    expect(tx.labArr.map((l) => l.getString().length)).toEqual([10, 2, 1]);
    expect(tx.labArr.map((l) => l.getPosition())).toEqual([p(50, 300), p(50, 280), p(50, 260)]);
    expect(tx.labArr.every((l) => l.getAnchorPoint().x === 0 && l.getAnchorPoint().y === 1)).toBe(true);
    expect(tx.labArr[0]?.getColor()).toEqual(g_colorHong);
  });

  it('centred: every line on x and the block on y', () => {
    const tx = new MultiLineTx(scene, CJK.repeat(25), 10, 4, 100, 200, true, 16);
    tx.drawTx();
    expect(tx.labArr.map((l) => l.getPosition())).toEqual([p(100, 220), p(100, 200), p(100, 180)]);
    expect(tx.labArr[0]?.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
  });

  // The count is rounded down before it is tested, so 0.5 becomes 0, and NaN fails the "at least
  // 1" comparison. Each row therefore falls back to 10, and splitLength follows as 10 × 16.
  it.each([
    ['0', 0],
    ['none', undefined],
    ['less than one', 0.5],
    ['negative', -3],
    ['not a number', Number.NaN],
  ])('%s characters a line give 10, and the text is drawn', (_name, splitNum) => {
    const tx = new MultiLineTx(scene, CJK.repeat(12), splitNum, 1, 0, 0, false, 16);
    tx.drawTx();
    expect([tx.splitNum, tx.splitLength]).toEqual([10, 160]);
    expect(tx.labArr.map((l) => l.getString().length)).toEqual([10, 2]);
  });

  it('0 or none give the defaults: 10 characters, gap 1, size 16, white', () => {
    const tx = new MultiLineTx(scene, 'x', 0, 0, 0, 0, false, 0);
    expect([tx.splitNum, tx.hLine, tx.fontSize, tx.splitLength, tx.color]).toEqual([
      10,
      1,
      16,
      160,
      g_colorBai,
    ]);
  });

  it('drawTx replaces the old lines; setStr and setPara take effect at the next drawTx; rmTx removes all', () => {
    const tx = new MultiLineTx(scene, CJK.repeat(12), 10, 1, 0, 0, false, 16);
    tx.drawTx();
    // A copy, so the next check compares with the labels as they were and not an array with
    // itself.
    const first = tx.labArr.slice();
    tx.setStr('一');
    expect(tx.labArr).toEqual(first);
    tx.drawTx();
    expect(first.every((l) => l.getParent() === null)).toBe(true);
    expect(tx.labArr.map((l) => l.getString())).toEqual(['一']);
    const other = new Node();
    // The old label still hangs on the scene after this call. The next drawTx removes it through
    // the label itself, not through the stored parent, which is why the scene ends up empty too.
    tx.setPara(other, 10, 1, 5, 5, false, 16);
    tx.drawTx();
    expect(tx.labArr[0]?.getParent()).toBe(other);
    tx.rmTx();
    expect(other.getChildrenCount()).toBe(0);
    expect(scene.getChildrenCount()).toBe(0);
  });

  it('without a parent draws nothing and keeps no labels', () => {
    const tx = new MultiLineTx(undefined, 'abc');
    tx.drawTx();
    expect(tx.labArr).toEqual([]);
  });
});

describe('tips', () => {
  let scene: Node;
  beforeEach(() => {
    scene = testStage();
  });

  // Nine characters would take 9 × 0.22 = 1.98 s, so the 1.8 s cap first applies there.
  it.each([
    [1, 0.22],
    [5, 1.1],
    [8, 1.76],
    [9, 1.8],
    [40, 1.8],
  ])('a message of %i characters stays %f s', (n, seconds) => {
    expect(tipsDuration('字'.repeat(n))).toBeCloseTo(seconds, 10);
  });

  it('shows its text on the bubble at the stage centre, then removes itself', () => {
    const tip = g_tipsAutoClose(scene, '五个字消息');
    expect(tip.getParent()).toBe(scene);
    expect(tip.getZOrder()).toBe(TIPS_DEPTH);
    expect(tip.bubble.getTexturePath()).toBe(img_tipsbk);
    expect(tip.bubble.getPosition()).toEqual({ x: 400, y: 240 });
    expect(tip.bubble.bNotDelete).toBe(true);
    // The text is drawn by a step of the bubble's sequence, not by the constructor, so labArr
    // stays empty until a frame has run.
    tickFrames(1, 0.01);
    // Bubble 300 × 100: floor(0.85 × 300 / 20) = 12 characters a line, centred, size 20.
    expect(tip.tx.splitNum).toBe(12);
    expect(tip.tx.labArr.map((l) => [l.getString(), l.getFontSize(), l.getPosition()])).toEqual([
      ['五个字消息', 20, p(150, 50)],
    ]);
    // Five characters last 1.1 s. These frames bring the total to 1.09 s and the next two to 1.11
    // s. The timing fits the sequence without the opening and closing scalings, which would add
    // 0.8 s.
    tickFrames(108, 0.01);
    expect(tip.getParent()).toBe(scene);
    tickFrames(2, 0.01);
    expect(tip.getParent()).toBeNull();
    expect(tip.bubble.getNumberOfRunningActions()).toBe(0);
  });

  it('with no parent (false, null or none) shows on the running scene', () => {
    expect(g_tipsAutoClose(false, 'a').getParent()).toBe(director.getRunningScene());
    expect(g_tipsAutoClose(null, 'a').getParent()).toBe(scene);
    expect(g_tipsAutoClose(undefined, 'a').getParent()).toBe(scene);
  });

  it('a tap anywhere removes only the tip; the button under the finger does not arm', () => {
    const win = new PopBase();
    const fired: string[] = [];
    const btn = win.addBtn2('test/btn.png', p(300, 215), () => fired.push('btn'), win);
    win.popWithAct(scene);
    const tip = g_tipsAutoClose(scene, '提示');
    touchBegin(400, 240);
    expect(tip.getParent()).toBeNull();
    // The button lies under this point, so its unarmed state shows that the tip consumed the
    // touch.
    expect(btn.bIsCliValid).toBe(false);
    // With the tip gone, the same point now reaches the button, which proves it was really
    // underneath.
    tapAt(400, 240);
    expect(fired).toEqual(['btn']);
    expect(win.getParent()).toBe(scene);
  });

  it('two tips: both stay, the later on top; a tap removes the later first', () => {
    const first = g_tipsAutoClose(scene, '一');
    const second = g_tipsAutoClose(scene, '二');
    expect(scene.getChildren().slice(-2)).toEqual([first, second]);
    // The point lies far from both bubbles: a tip takes a touch wherever it lands. Both share one
    // depth, so the order of adding decides which is on top.
    tapAt(10, 10);
    expect(second.getParent()).toBeNull();
    expect(first.getParent()).toBe(scene);
    tapAt(10, 10);
    expect(first.getParent()).toBeNull();
  });

  it('a message that is not a text is shown as one', () => {
    // An unset message becomes an empty text with a display time of 0, so the tip is gone after a
    // single frame.
    const tip = new PopTips(undefined);
    scene.addChild(tip);
    tickFrames(1, 0.01);
    expect(tip.getParent()).toBeNull();
    const num = g_tipsAutoClose(scene, 404);
    tickFrames(1, 0.01);
    expect(num.tx.labArr[0]?.getString()).toBe('404');
  });
});

describe('label classes and decorations', () => {
  let scene: Node;
  beforeEach(() => {
    scene = testStage();
  });

  it('StrokeLabel draws white text over a bold black outline at four offsets, whatever its colour', () => {
    attachFakeView();
    const label = new StrokeLabel('城', '黑体', 20);
    label.setColor(g_colorHong);
    label.setPosition(100, 100);
    scene.addChild(label);
    // Drawn as text on its first frame, cached in the next.
    tickFrames(2);
    const calls = fakeSurfaces.flatMap((s) => s.context.calls);
    const texts = calls.filter((c) => c.name === 'fillText');
    const fills = calls.filter((c) => c.name === 'set fillStyle').map((c) => c.args[0]);
    // Four outline copies and the white text make five. The fill colours come in that order, so
    // the white lies over the black.
    expect(texts).toHaveLength(5);
    expect(fills).toEqual(['rgb(0,0,0)', 'rgb(255,255,255)']);
    // StrokeLabel overrides setColor to do nothing; the red set above leaves no trace.
    expect(label.getColor()).toEqual(g_colorBai);
  });

  it('UILabelUnderline.create makes an underlined label', () => {
    const label = UILabelUnderline.create('玩家', 'Arial', 16);
    expect(label).toBeInstanceOf(UILabelUnderline);
    // create returns undefined when construction throws, hence the optional access here.
    expect(label?.isUnderline()).toBe(true);
    expect(label?.getString()).toBe('玩家');
  });

  it('addIdentifiFinger puts a finger above the node, bobbing 15 units up and back', () => {
    const node = addSpriteSelf(scene, 'test/btn.png', p(200, 200));
    const finger = addIdentifiFinger(node);
    expect(finger.getTexturePath()).toBe(img_shouzhi);
    expect((node as Node & { finger?: unknown }).finger).toBe(finger);
    // Node 100 × 50, finger 40 × 50: (50, 50 + 27.5).
    expect(finger.getPosition()).toEqual({ x: 50, y: 77.5 });
    // Fifty frames of 0.01 s cover the 0.5 s rise, and the next fifty cover its reverse.
    tickFrames(50, 0.01);
    expect(finger.getPositionY()).toBeCloseTo(92.5, 6);
    tickFrames(50, 0.01);
    expect(finger.getPositionY()).toBeCloseTo(77.5, 6);
  });

  it('addSelectEffect puts the glow behind the node, centred', () => {
    const node = addSpriteSelf(scene, 'test/btn.png', p(200, 200));
    const glow = addSelectEffect(node);
    expect(glow.getTexturePath()).toBe(img_townSelectEffect);
    // A negative order draws the child before its parent's own picture, which puts the glow behind
    // it.
    expect(glow.getZOrder()).toBe(-1);
    expect(glow.getPosition()).toEqual({ x: 50, y: 25 });
    expect((node as Node & { selectEffect?: unknown }).selectEffect).toBe(glow);
  });
});
