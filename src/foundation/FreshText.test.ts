import { describe, expect, it } from 'vitest';
import { img_daji, img_leizhenzi, img_nezha, img_yangjian } from './catalogue.ts';
import { FreshText, type FreshEntry, type FreshTalk } from './FreshText.ts';

const entries = new FreshText().textForceArr;

function isScript(entry: FreshEntry | undefined): entry is FreshTalk[] {
  return Array.isArray(entry) && entry.every((e) => typeof e === 'object');
}

/** The text of an entry: its lines, or its strips' lines. */
function text(entry: FreshEntry | undefined): string {
  if (!entry) return '';
  return entry.map((e) => (typeof e === 'string' ? e : e.str)).join('');
}

// Speakers in order, R for a portrait on the right, L on the left; '' speaks without a portrait.
const SCRIPTS: [number, string[]][] = [
  [
    0,
    [
      '真妲己:R',
      '真妲己:R',
      '我:L',
      '真妲己:R',
      '我:L',
      '真妲己:R',
      '我:L',
      '杨戬:R',
      '雷震子:R',
      '我:L',
      'R',
      '真妲己:R',
    ],
  ],
  [
    14,
    ['哪吒:L', '杨戬:R', '哪吒:L', '杨戬:R', '杨戬:R', '雷震子:L', '哪吒:R', '我:L', '真妲己:R', '真妲己:R'],
  ],
];

const PORTRAITS: Record<string, string | undefined> = {
  '真妲己:': img_daji,
  '我:': 'me',
  '杨戬:': img_yangjian,
  '雷震子:': img_leizhenzi,
  '哪吒:': img_nezha,
  '': undefined,
};

describe('FreshText', () => {
  it('holds 15 entries', () => {
    expect(entries).toHaveLength(15);
  });

  it.each(SCRIPTS)('entry %i is a script of these speakers, sides and portraits', (index, speakers) => {
    const entry = entries[index];
    expect(isScript(entry)).toBe(true);
    const strips = entry as FreshTalk[];
    expect(strips.map((s) => `${s.name}${s.right ? 'R' : 'L'}`)).toEqual(speakers);
    for (const s of strips) {
      expect(s.img).toBe(PORTRAITS[s.name]);
      expect(s.str).not.toBe('');
    }
  });

  it.each([
    [1, 2],
    [2, 3],
    [3, 2],
    [4, 3],
    [5, 2],
    [6, 5],
    [7, 3],
    [8, 2],
    [9, 2],
    [10, 2],
    [11, 1],
    [12, 2],
    [13, 1],
  ])('entry %i is a list of %i lines', (index, lines) => {
    const entry = entries[index];
    expect(entry).toHaveLength(lines);
    expect(entry?.every((l) => typeof l === 'string' && l !== '')).toBe(true);
  });

  // What the campaign's guide steps say around each entry: the step after it points there.
  it.each([
    [1, '废墟'], // the ruined city ahead, before the finger on the main-city button
    [9, '青铜剑'], // the bronze sword that dropped, before the function menu
    [13, '哪吒'], // sending 哪吒 out, before the function menu's formation entry
    [14, '下一座城'], // the closing call to move on, before the world-map button
  ])('entry %i speaks of %s', (index, word) => {
    expect(text(entries[index])).toContain(word);
  });

  it('tells the tax rules the city guide relies on', () => {
    const tax = text(entries[6]);
    for (const word of ['15分钟', '8:00']) expect(tax).toContain(word);
  });
});
