/*
 * Checks the formation arithmetic directly, then drives the editor window through taps as a player
 * would. Requests leave through `net.send`, which is pointed at `fakeSend` before each test, so
 * answers come without a server and what was sent can be read back from `link.sent`. The editor
 * tests open a window with `open()`, tap its buttons, and compare the cell values, the save sent
 * on closing, or the model afterwards. A test that needs a special answer has to queue it with
 * `answerNext` before the step that sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the factory cannot use a statically imported
// helper and loads the mock inside itself. The original module is passed in, so the mock can build
// on the real exports.
vi.mock('../foundation/commands.ts', async (original) => {
  const { mockedCommands } = await import('../../e2e/pages/sendMock.ts');
  return mockedCommands(await original());
});

import type { Scene } from '../engine/index.ts';
import { net } from '../../e2e/pages/sendMock.ts';
import { PopTips } from '../foundation/labels.ts';
import { uninstallRoutes } from '../foundation/routes.ts';
import { ZhenFaUnitData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import {
  answerNext,
  fakeSend,
  freshGame,
  link,
  sentParams,
  tap,
  tipsUnder,
} from '../../e2e/pages/heroTestKit.ts';
import { cellOffset, formationJson, gridOf, matrixBtnX, slotsFromCells } from './formation.ts';
import { MSG_NO_HEROES, onFormation } from './heroEntries.ts';
import { PopMatrix } from './PopMatrix.ts';

let scene: Scene;

beforeEach(() => {
  net.send = fakeSend;
  scene = freshGame();
});

// Routes are module state and outlive a test. Left installed, they would change which preloading
// branch the entries take in the next one.
afterEach(() => {
  uninstallRoutes();
});

describe('cells, slots and grid points', () => {
  // The open cells as the player sees them: left, middle, right column; top, middle, bottom row.
  const seen: [number, string[]][] = [
    [11, ['3 . 0', '. 2 .', '4 . 1']],
    [12, ['. 1 0', '3 2 .', '4 . .']],
    [13, ['4 2 .', '. . 0', '. 3 1']],
    [14, ['3 1 .', '. . 0', '4 2 .']],
    [15, ['. 2 0', '4 . .', '. 3 1']],
    [16, ['. . 0', '4 3 1', '. . 2']],
  ];
  // Undoes `cellOffset` to turn a cell index back into a column and row. Cell 0 stands at (70,
  // 75), giving column 2 and row 0, the top right. Cell 8 stands at (-70, -75), the bottom left.
  // Cells therefore run down the right column first, while the expected rows read left to right.
  it.each(seen)('formation %i lays its slots on the grid as the player sees them', (id, rows) => {
    const view = [0, 1, 2].map(() => ['.', '.', '.']);
    gridOf(id).forEach((slot, i) => {
      const { x, y } = cellOffset(i);
      const col = x / 70 + 1;
      const row = 1 - y / 75;
      const line = view[row];
      if (line && slot >= 0) line[col] = String(slot);
    });
    expect(view.map((r) => r.join(' '))).toEqual(rows);
  });

  // In formation 11 the open cells 0, 2, 4, 6 and 8 hold slots 0, 1, 2, 3 and 4. Hero 103 in cell
  // 4 therefore lands in slot 2, and the closed cells' -1 never reaches the saved slots.
  it('saves formation 11 with heroes in slots 0 and 2 only', () => {
    const unit = new ZhenFaUnitData({ kj: 1, cl: 1, no: 11, pw: [0, 0, 0, 0, 0] });
    unit.id = 11;
    const cells = [101, -1, 0, -1, 103, -1, 0, -1, 0];
    const slots = slotsFromCells(11, unit.formGenerals, cells);
    expect(slots).toEqual([101, 0, 103, 0, 0]);
    // Compared as text and not as an object, because the order of the members is part of what is
    // saved.
    expect(formationJson(unit, slots)).toBe(
      '{"viewLv":1,"useLv":1,"matrix":11,"formGenerals":[101,0,103,0,0],"id":11}',
    );
  });

  // For k = 0 of 6 on a width of 720: 0.95 × 720 × 6 / 7 = 586.29. A higher k moves the button
  // left.
  it.each([
    [0, 6, 720, 586.29],
    [2, 6, 720, 390.86],
    [5, 6, 720, 97.71],
  ])('formation button %i of %i stands at x %f', (k, n, w, x) => {
    expect(matrixBtnX(k, n, w)).toBeCloseTo(x, 1);
  });
});

describe('the editor', () => {
  // Finds the window right after the entry call, which works only because the fake answers arrive
  // synchronously. The loading requests are then dropped, so a test sees just what the editor
  // itself sends.
  function open(): PopMatrix {
    onFormation({ self: { lAddTo: scene, lPop: null } });
    const win = scene.getChildren().find((c): c is PopMatrix => c instanceof PopMatrix);
    if (!win) throw new Error('no editor');
    link.sent.length = 0;
    return win;
  }
  const cells = (w: PopMatrix): number[] => w.currentDat();
  const heroBtn = (w: PopMatrix, no: number) => {
    const b = w.btnChiefArr.find((x) => (x.data as { no: number }).no === no);
    if (!b) throw new Error(`no button ${String(no)}`);
    return b;
  };
  // The 18 characters cut off are the 12 of `AId=13&SId=2` and six more standing before the
  // encoded record. A longer parameter name would break this cut.
  const saves = (): string[] =>
    link.sent
      .filter((s) => s.params.startsWith('AId=13&SId=2'))
      .map((s) => decodeURIComponent(s.params.slice(18)));

  it('loads formations then the hall lists, and shows the formations usable at the drill ground', () => {
    const win = open();
    expect(win.btnMatrixArr.map((b) => b.id)).toEqual([11, 12, 13]);
    // Slots 0, 1 and 2 hold 101, 102 and 103, which formation 11 puts in cells 0, 2 and 4. The two
    // heroes in no slot are the ones left in the list below.
    expect(cells(win)).toEqual([101, -1, 102, -1, 103, -1, 0, -1, 0]);
    expect(win.btnChiefArrShow.map((b) => (b.data as { no: number }).no)).toEqual([104, 105]);
  });

  it('without a hero only tips and opens nothing', () => {
    g_LocalData.dUsr.general = [];
    g_LocalData.ZhuCheng!.dDongFu.hero = { heroRecArr: [], heroAlRecArr: [], heroCloseArr: [] } as never;
    onFormation({ self: { lAddTo: scene, lPop: null } });
    expect(scene.getChildren().some((c) => c instanceof PopMatrix)).toBe(false);
    expect(tipsUnder(scene)).toEqual([MSG_NO_HEROES]);
  });

  // [case, taps (h: hero no, c: cell, x: take-off), cells after]
  const taps: [string, string[], number[]][] = [
    ['a hero onto an empty cell', ['h104', 'c6'], [101, -1, 102, -1, 103, -1, 104, -1, 0]],
    ['a hero onto another one', ['h104', 'c0'], [104, -1, 102, -1, 103, -1, 0, -1, 0]],
    ['a hero onto a closed cell', ['h104', 'c1'], [101, -1, 102, -1, 103, -1, 0, -1, 0]],
    ['a swap of two heroes', ['c0', 'c2'], [102, -1, 101, -1, 103, -1, 0, -1, 0]],
    ['a move to an empty cell', ['c0', 'c8'], [0, -1, 102, -1, 103, -1, 0, -1, 101]],
    ['the source again', ['c0', 'c0'], [101, -1, 102, -1, 103, -1, 0, -1, 0]],
    ['an empty cell alone', ['c6'], [101, -1, 102, -1, 103, -1, 0, -1, 0]],
    ['a take-off', ['c4', 'x'], [101, -1, 102, -1, 0, -1, 0, -1, 0]],
    ['a take-off with no source', ['x'], [101, -1, 102, -1, 103, -1, 0, -1, 0]],
  ];
  // Steps run in order, because a first tap picks a source and the next one decides what happens
  // to it. `c0` then `c2` swaps 101 and 102; `c4` then `x` empties cell 4. A target that is closed
  // leaves the cells as they were.
  it.each(taps)('%s', (_c, steps, after) => {
    const win = open();
    for (const s of steps) {
      if (s === 'x') tap(win.btnXieXia);
      else if (s.startsWith('h')) tap(heroBtn(win, Number(s.slice(1))));
      else tap(win.selMatrixArr[Number(s.slice(1))]!);
    }
    expect(cells(win)).toEqual(after);
  });

  // Placing 104 on cell 0 pushes 101 out, so the list goes from 104, 105 to 101, 105.
  it('a placed hero leaves the list; one put back returns', () => {
    const win = open();
    tap(heroBtn(win, 104));
    tap(win.selMatrixArr[0]!);
    const listed = (): number[] => win.btnChiefArrShow.map((b) => (b.data as { no: number }).no);
    expect(listed()).toEqual([101, 105]);
  });

  // [case, steps, saved texts]
  const closes: [string, (w: PopMatrix) => void, string[]][] = [
    ['no change', () => undefined, []],
    [
      'a move and back',
      (w) => {
        // Moves 101 from cell 0 to cell 8 and back. What counts at closing is the end state, not
        // whether something was tapped.
        ['c0', 'c8', 'c8', 'c0'].forEach((s) => {
          tap(w.selMatrixArr[Number(s.slice(1))]!);
        });
      },
      [],
    ],
    [
      'an edit of 12, then back to 11',
      (w) => {
        // The hero placed in formation 12 is dropped on returning to 11; closing saves the
        // formation then shown, which is unchanged.
        tap(w.btnMatrixArr[1]!);
        tap(heroBtn(w, 104));
        tap(w.selMatrixArr[4]!);
        tap(w.btnMatrixArr[0]!);
      },
      [],
    ],
    [
      'another formation picked',
      (w) => {
        // Picking another formation is a change by itself: it is saved with its own slots and
        // level, without a hero being moved.
        tap(w.btnMatrixArr[1]!);
      },
      ['{"viewLv":1,"useLv":3,"matrix":12,"formGenerals":[101,0,0,0,0],"id":12}'],
    ],
    [
      'a hero placed',
      (w) => {
        tap(heroBtn(w, 104));
        tap(w.selMatrixArr[6]!);
      },
      ['{"viewLv":1,"useLv":1,"matrix":11,"formGenerals":[101,102,103,104,0],"id":11}'],
    ],
  ];
  it.each(closes)('closing after %s saves %j', (_c, steps, texts) => {
    const win = open();
    steps(win);
    win.closeSelf();
    expect(saves()).toEqual(texts);
  });

  // The second opening adds no request to the one save, which shows that the formations and hall
  // lists are taken from the model once loaded.
  it('an accepted save writes the slots and the attack formation', () => {
    const win = open();
    tap(win.btnMatrixArr[1]!);
    win.closeSelf();
    expect(g_LocalData.ZhuCheng?.ZhenFa?.attackMatrix).toBe(12);
    onFormation({ self: { lAddTo: scene, lPop: null } });
    expect(sentParams()).toEqual([expect.stringContaining('AId=13&SId=2')]);
  });

  // The refusal is queued before `closeSelf`, since closing is what sends. Hero 104 was on the
  // grid in slot 3, but the model keeps 0 there: edits reach it only through an accepted save.
  it('a refused save tips and keeps the attack formation and the slots', () => {
    const win = open();
    tap(heroBtn(win, 104));
    tap(win.selMatrixArr[6]!);
    answerNext({ jg: { jg: 209, ts: '阵法数据错误' } });
    win.closeSelf();
    const zf = g_LocalData.ZhuCheng!.ZhenFa!;
    expect(zf.attackMatrix).toBe(11);
    expect(zf.martixQueue[0]?.formGenerals).toEqual([101, 102, 103, 0, 0]);
    expect(scene.getChildren().filter((c) => c instanceof PopTips)).toHaveLength(1);
  });

  // The attack formation can be changed only after a first opening has loaded the formations. The
  // second `open()` also empties the sent list, so the final check covers the second window's
  // close alone. Showing 11 in place of 12 must not count as the player's choice.
  it('an attack formation without a button opens on the first shown and a close without a tap sends nothing', () => {
    g_LocalData.ZhuCheng!.dXiaoChang.lv = 2;
    const win = open();
    g_LocalData.ZhuCheng!.ZhenFa!.attackMatrix = 12;
    win.closeSelf();
    const again = open();
    expect(again.btnMatrixArr.map((b) => b.id)).toEqual([11]);
    expect(again.curMatrixID).toBe(11);
    again.closeSelf();
    expect(saves()).toEqual([]);
  });
});
