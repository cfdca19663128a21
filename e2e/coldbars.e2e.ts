// The cool-down bars in the real browser: the test page fetches the stand-in's queues through the queues' own
// refetch and hangs a column of bars under the cool-down button for each of four queues. The page's clock stands
// still from the start, so the bars and the queues' one-second timers advance exactly as far as the test runs it.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ColdBarsState, ColdUnitState } from './pages/coldbarsDemo.ts';
import { LENGQUE_KEYS, type LengQueListName } from '../src/model/lengQue.ts';
import { ctTimeString } from '../src/foundation/textfn.ts';
import { newCoolDownQueues, type CoolDownKey } from '../standin/fixtures/coolDown.ts';
import { control, inPage, openGame, stopClock, untilInPage } from './helpers.ts';

/** A bar as drawn: its centre and size in design units, its fill and its label. */
interface DrawnBar {
  x: number;
  y: number;
  height: number;
  percent: number;
  text: string;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The shown queues, their columns' x as a part of the cool-down button's width (the training queue has none). */
type Shown = Exclude<CoolDownKey, 'xl'>;
const COLUMNS: readonly (readonly [Shown, number])[] = [
  ['ss', 0.25],
  ['kj', 0.45],
  ['jz', 0.65],
  ['qh', 0.85],
];
const SPACE = 5;

/** The model's queue list of each answer key. */
const LIST_OF = Object.fromEntries(LENGQUE_KEYS.map(([name, key]) => [key, name])) as Record<
  CoolDownKey,
  LengQueListName
>;

/** The fixture's entries: number, whole seconds and seconds left when the world starts. */
const FIXTURE = newCoolDownQueues(0);
function entries(key: CoolDownKey): { no: number; zs: number; sy: number }[] {
  return FIXTURE[key].map((e) => ({ no: e.no, zs: e.zs, sy: e.endsAt / 1000 }));
}

/** The enhancing entry is set to end soon, so that the test sees it leave. */
const ENDING = entries('qh')[0]!;
const ENDING_LEFT = 5;

let page: Page;
let errors: Error[];
let alerts: string[];
/** Wall-clock ms when the stand-in's queues were started; bounds how much time they had lost at the fetch. */
let startedAt: number;

beforeEach(async () => {
  startedAt = Date.now();
  await control({ op: 'coolDown', queue: 'qh', no: ENDING.no, left: ENDING_LEFT });
  // The page's clock stands still from before it loads: frames and timers run only as the test says.
  ({ page, errors, alerts } = await openGame(stopClock, {}, '/coldbars.html'));
  await untilInPage(page, (t) => t.coldbars !== undefined && t.coldbars.state().redraws > 0);
});

afterEach(() => {
  expect(errors).toEqual([]);
  expect(alerts).toEqual([]);
});

function state(): Promise<ColdBarsState> {
  return inPage(page, ({ coldbars }) => coldbars.state());
}

/** The cool-down button's box and every bar on the stage, found through the engine's test hook. */
function stage(): Promise<{ button: Box; bars: DrawnBar[] }> {
  return inPage(page, ({ engine: hook }) => {
    interface Shown {
      getParent(): Shown | null;
      getChildren(): Shown[];
      getPercentage?: () => number;
      getString?: () => string;
      getTexturePath?: () => string;
    }
    const buttonNode = hook.findSprite('funcarr.png');
    if (!buttonNode) throw new Error('no cool-down button on the stage');
    const bars: DrawnBar[] = [];
    for (const n of hook.nodes() as unknown as Shown[]) {
      if (typeof n.getPercentage !== 'function') continue;
      const bar = n.getParent();
      const kids = bar?.getChildren() ?? [];
      const label = kids.find((c) => typeof c.getString === 'function');
      const back = kids.find((c) => c.getTexturePath?.().endsWith('progbk.png'));
      if (!label || !back) throw new Error('a bar without its label or background');
      const box = hook.stageRect(n as never).design;
      bars.push({
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        height: hook.stageRect(back as never).design.height,
        percent: n.getPercentage(),
        text: label.getString!(),
      });
    }
    return { button: hook.stageRect(buttonNode).design, bars };
  });
}

/** The bars of each column, top first; every bar must stand in one of the four columns. */
function byColumn(button: Box, bars: DrawnBar[]): Map<Shown, DrawnBar[]> {
  const out = new Map<Shown, DrawnBar[]>(COLUMNS.map(([key]) => [key, []]));
  for (const bar of bars) {
    const column = COLUMNS.find(([, part]) => Math.abs(button.x + part * button.width - bar.x) < 0.01);
    if (!column) throw new Error(`a bar outside the columns at x = ${bar.x}`);
    out.get(column[0])!.push(bar);
  }
  for (const list of out.values()) list.sort((a, b) => b.y - a.y);
  return out;
}

function secondsOf(text: string): number {
  const m = /^(\d\d):(\d\d):(\d\d)$/.exec(text);
  if (!m) throw new Error(`not a time text: ${text}`);
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

/**
 * Checks each column against the expected entries, top first: the bar stands in its row, its label shows the
 * entry's seconds left as the model counts them, and its fill is the part of the whole time a bar of that entry
 * still has to run. A bar runs continuously while the model drops whole seconds, so a bar lies under a second
 * behind its entry; `rebuilt` bars restarted from their entries' values at an entry's end, and an entry whose
 * second falls in that same instant but after it was a second ahead then, so they may also lie under a second
 * ahead.
 */
function checkColumns(
  button: Box,
  bars: DrawnBar[],
  s: ColdBarsState,
  expected: Record<Shown, readonly { no: number; zs: number }[]>,
  rebuilt = false,
): Map<Shown, DrawnBar[]> {
  const columns = byColumn(button, bars);
  const model = (key: CoolDownKey): ColdUnitState[] => s.queues[LIST_OF[key]];
  for (const [key, part] of COLUMNS) {
    const want = expected[key];
    const column = columns.get(key)!;
    expect(
      model(key).map((u) => [u.no, u.allTime]),
      key,
    ).toEqual(want.map((e) => [e.no, e.zs]));
    expect(column, key).toHaveLength(want.length);
    column.forEach((bar, i) => {
      const unit = model(key)[i]!;
      expect(bar.x).toBeCloseTo(button.x + part * button.width, 6);
      expect(bar.y).toBeCloseTo(button.y - 10 - i * (bar.height + SPACE), 6);
      expect(bar.text).toBe(ctTimeString(unit.leftTime));
      const runs = (bar.percent * unit.allTime) / 100;
      expect(runs).toBeGreaterThan(unit.leftTime - 1.05);
      expect(runs).toBeLessThanOrEqual(unit.leftTime + (rebuilt ? 1 : 0) + 0.05);
    });
  }
  return columns;
}

describe('cool-down bars in the browser', () => {
  it('one bar per running entry, shrinking and counting down; an entry that runs out leaves its column', async () => {
    const all: Record<Shown, { no: number; zs: number; sy: number }[]> = {
      jz: entries('jz'),
      kj: entries('kj'),
      qh: [{ ...ENDING, sy: ENDING_LEFT }],
      ss: entries('ss'),
    };
    // A few frames: the bars take their first step.
    await page.clock.runFor(100);
    const s0 = await state();
    const first = await stage();
    const c0 = checkColumns(first.button, first.bars, s0, all);
    expect(first.bars).toHaveLength(COLUMNS.reduce((n, [key]) => n + all[key].length, 0));
    // The training queue is held and counted, but has no column.
    expect(s0.queues[LIST_OF.xl].map((u) => u.no)).toEqual(entries('xl').map((e) => e.no));

    // The answer gave each entry's seconds left when it was fetched: at most what the fixture had, and no less
    // than the time since the queues started allows.
    const lost = Math.ceil((Date.now() - startedAt) / 1000);
    for (const [key] of COLUMNS) {
      c0.get(key)!.forEach((bar, i) => {
        const sy = all[key][i]!.sy;
        expect(secondsOf(bar.text)).toBeLessThanOrEqual(sy);
        expect(secondsOf(bar.text)).toBeGreaterThanOrEqual(sy - lost);
      });
    }

    // Two seconds: each label two seconds less, each bar emptied by two seconds' worth of its whole time.
    await page.clock.runFor(2000);
    const s1 = await state();
    const second = await stage();
    const c1 = checkColumns(second.button, second.bars, s1, all);
    for (const [key] of COLUMNS) {
      c1.get(key)!.forEach((bar, i) => {
        const before = c0.get(key)![i]!;
        const zs = all[key][i]!.zs;
        expect(secondsOf(bar.text)).toBe(secondsOf(before.text) - 2);
        expect(bar.percent).toBeLessThan(before.percent);
        expect(before.percent - bar.percent).toBeCloseTo((100 * 2) / zs, 1);
      });
    }
    expect(s1.ended).toEqual([]);
    expect(s1.redraws).toBe(s0.redraws);

    // Past the enhancing entry's end: it leaves its queue and its column, its end reported once; the others
    // go on from where they were.
    const left = secondsOf(c1.get('qh')![0]!.text);
    expect(left).toBeGreaterThan(0);
    await page.clock.runFor(left * 1000 + 500);
    const s2 = await state();
    const third = await stage();
    const c2 = checkColumns(third.button, third.bars, s2, { ...all, qh: [] }, true);
    expect(s2.ended).toEqual([ENDING.no]);
    expect(s2.redraws).toBeGreaterThan(s1.redraws);
    for (const [key] of COLUMNS) {
      c2.get(key)!.forEach((bar, i) => {
        const before = c1.get(key)![i]!;
        expect(secondsOf(bar.text)).toBe(secondsOf(before.text) - left);
        expect(bar.percent).toBeLessThan(before.percent);
      });
    }
  });
});
