// The formation editor's arithmetic: a formation's nine cell values, where a cell and a formation button stand,
// the slots written back from the cells, and the saved record's text.
import { p, type Point } from '../engine/index.ts';
import type { ZhenFaUnitData } from '../model/cityData.ts';
import { DMatrixMgr } from '../model/cityData.ts';

export const CELLS = 9;
export const SLOTS = 5;
/** Columns and rows of the grid, in design units. */
export const COL_STEP = 70;
export const ROW_STEP = 75;

const mgr = new DMatrixMgr();

/** The grid table of a formation (cell → slot, −1 closed); all closed for an unknown id. */
export function gridOf(id: number): readonly number[] {
  return mgr.getMatrixData(id) ?? Array<number>(CELLS).fill(-1);
}

/**
 * The cell values of a formation: −1 closed, else the hero number standing in the cell's slot, 0 for none. A
 * number that is not one of the player's heroes counts as empty.
 */
export function cellValues(unit: ZhenFaUnitData, heroNos: ReadonlySet<number>): number[] {
  return gridOf(unit.id).map((slot) => {
    if (slot < 0) return -1;
    const no = unit.formGenerals[slot] ?? 0;
    return no > 0 && heroNos.has(no) ? no : 0;
  });
}

/** A cell's place from the grid's centre: column ⌊i / 3⌋ counted from the right, row i mod 3 from the top. */
export function cellOffset(i: number): Point {
  return p((1 - Math.floor(i / 3)) * COL_STEP, (1 - (i % 3)) * ROW_STEP);
}

/** The x of the k-th shown formation button (k from 0, right to left), n the formations in the list. */
export function matrixBtnX(k: number, n: number, width: number): number {
  return (0.95 * width * (n - k)) / (n + 1);
}

/** The five slot values with every open cell's value written into its slot. */
export function slotsFromCells(id: number, slots: readonly number[], cells: readonly number[]): number[] {
  const out = Array.from({ length: SLOTS }, (_, k) => slots[k] ?? 0);
  gridOf(id).forEach((slot, i) => {
    if (slot >= 0 && slot < SLOTS) out[slot] = Math.max(0, cells[i] ?? 0);
  });
  return out;
}

/** The saved record: exactly these members, in this order, without blanks. */
export function formationJson(unit: ZhenFaUnitData, formGenerals: readonly number[]): string {
  const { viewLv, useLv, matrix, id } = unit;
  return JSON.stringify({ viewLv, useLv, matrix, formGenerals, id });
}

export function sameCells(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
