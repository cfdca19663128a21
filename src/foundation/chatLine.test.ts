/*
 * Checks how a chat string becomes a row of labels and name buttons, how a name button reports a
 * click, and which colour a line's kind selects. The layout tests build a chatText, whose
 * constructor runs setString, then read its children back in the order they were added, either as
 * strings through pieces or directly for position and colour. The engine is reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../engine/index.ts';
import { resetEngine } from '../engine/testing.ts';
import { g_colorBai, g_colorHong, g_colorLan, g_colorLv, g_colorQing } from './colors.ts';
import { btnNameText, chatText, getFontColor } from './chatLine.ts';

const WHITE = { r: 255, g: 255, b: 255 };
const YELLOW = { r: 255, g: 255, b: 0 };
/**
 * Three different channel values, unlike the name yellow, so a piece given the wrong colour cannot
 * pass.
 */
const LINE = { r: 10, g: 20, b: 30 };

/** The pieces of a chat line, left to right: a label's text or a name button's "id:name". */
function pieces(line: chatText): string[] {
  return line.getChildren().map((n) => {
    // String() makes the numeric default id 0 and a parsed id such as '12' print alike, so these
    // rows do not check the id's type.
    if (n instanceof btnNameText) return `[${String(n.r_mUserId)}:${n.r_mName}]`;
    if (n instanceof Label) return n.getString();
    return '?';
  });
}

beforeEach(() => {
  resetEngine();
});

describe('chatText', () => {
  // The text is cut at "/<", then each piece at "/>". '/<12 Lord/>x/>y' gives '12 Lord', 'x' and
  // 'y'; the first is the reference and the rest are joined without their marks as 'xy'. A piece
  // with no "/>" stays plain, so 'a/<b' becomes two labels.
  it.each([
    { text: 'abc/<12 Lord/>: hi', laid: ['abc', '【', '[12:Lord]', '】', ': hi'] },
    { text: '/<Lord/>hi', laid: ['【', '[0:Lord]', '】', 'hi'] },
    { text: '/<12 Lord Two/>x', laid: ['【', '[12:Lord]', '】', 'x'] },
    { text: 'a/>b', laid: ['a/>b'] },
    { text: '/<12 Lord/>x/>y', laid: ['【', '[12:Lord]', '】', 'xy'] },
    { text: '/<12 Lord/>', laid: ['【', '[12:Lord]', '】', ' '] },
    { text: 'a/<b', laid: ['a', 'b'] },
    { text: '', laid: [' '] },
  ])('lays $text as $laid', ({ text, laid }) => {
    expect(pieces(new chatText(text, 16, LINE))).toEqual(laid);
  });

  it('lays the pieces side by side from x 0 and sizes itself to their total width', () => {
    const line = new chatText('ab/<7 Li/>cd', 20, LINE);
    const kids = line.getChildren();
    let x = 0;
    for (const k of kids) {
      // Each piece must start where the widths before it end; the comparison is approximate
      // because the widths are summed as floating-point numbers.
      expect(k.getPositionX()).toBeCloseTo(x);
      expect(k.getPositionY()).toBe(0);
      x += k.getContentSize().width;
    }
    expect(line.getContentSize().width).toBeCloseTo(x);
    // the height of the last piece that sets it: the plain text "cd"
    expect(line.getContentSize().height).toBe(kids[kids.length - 1]!.getContentSize().height);
  });

  it('colours plain text with the line colour and the name marks and name in yellow', () => {
    const line = new chatText('x/<1 N/>y', 16, LINE);
    const [x, open, name, close, y] = line.getChildren();
    expect(x!.getColor()).toMatchObject(LINE);
    expect(open!.getColor()).toMatchObject(YELLOW);
    // The path runs from the menu to its item to the item's label, which is what carries the
    // colour.
    expect((name as btnNameText).getMenu().getChildren()[0]!.getChildren()[0]!.getColor()).toMatchObject(
      YELLOW,
    );
    expect(close!.getColor()).toMatchObject(YELLOW);
    expect(y!.getColor()).toMatchObject(LINE);
  });

  it('collects the name buttons\u2019 menus in text order, and setString replaces everything', () => {
    const line = new chatText('/<1 A/>-/<2 B/>', 16, LINE);
    expect(line.r_mMenuArray).toHaveLength(2);
    // Text without "/<" takes setString's early return, so the old children and menus must be
    // cleared before that branch.
    line.setString('plain', 16, WHITE);
    expect(pieces(line)).toEqual(['plain']);
    expect(line.r_mMenuArray).toEqual([]);
  });
});

describe('btnNameText', () => {
  it('calls the callback on its owner with the user id and name; its menu takes no touch by itself', () => {
    const owner = { seen: [] as unknown[] };
    // A plain function, not an arrow, so that `this` is the owner passed through call().
    const cb = vi.fn(function (this: typeof owner, id: string | number, name: string) {
      this.seen.push([id, name]);
    });
    const btn = new btnNameText('42', 'Lord', 16, YELLOW, owner, cb);
    expect(btn.getMenu().isTouchRegistered()).toBe(false);
    btn.menuCallback();
    expect(owner.seen).toEqual([['42', 'Lord']]);
    new btnNameText(1, 'x', 16, YELLOW).menuCallback(); // no callback: nothing happens
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('getFontColor', () => {
  it.each([
    [1, g_colorHong],
    [2, g_colorBai],
    [3, g_colorLv],
    [8, g_colorLv],
    [9, g_colorLv],
    [4, g_colorLan],
    [5, g_colorLan],
    [6, g_colorLan],
    [7, g_colorQing],
    [0, g_colorBai],
    [10, g_colorBai],
    ['1', g_colorBai],
  ])('kind %s', (id, colour) => {
    // toBe compares identity: the shared colour constant itself must come back. The '1' row falls
    // to white because switch matches strictly.
    expect(getFontColor({ id })).toBe(colour);
  });

  it('no entry is white', () => {
    expect(getFontColor(undefined)).toBe(g_colorBai);
    expect(getFontColor(null)).toBe(g_colorBai);
  });
});
