// The soldier figure of each hero kind: one of nine packaged five-frame sheets. The detail and lending windows use
// the first table; the recruit hall's detail shows two kinds with other sheets.
import {
  img_benxiong,
  img_gongjianshou,
  img_huangjinlishi,
  img_jiandunbing,
  img_laohu,
  img_lingyang,
  img_qiangdoubing,
  img_tianbing,
  img_tianjiefashi,
} from '../foundation/catalogue.ts';
import { GENERAL_ID_SHIJINIANGNIANG, GENERAL_ID_ZHENNEZHA } from '../foundation/constants.ts';

/** Row k is hero kind k; row 0 stands for every kind outside 1–24. */
export const DETAIL_FIGURES: readonly string[] = [
  img_tianbing,
  img_tianbing,
  img_qiangdoubing,
  img_huangjinlishi,
  img_gongjianshou,
  img_jiandunbing,
  img_laohu,
  img_lingyang,
  img_tianjiefashi,
  img_huangjinlishi,
  img_benxiong,
  img_laohu,
  img_benxiong,
  img_tianbing,
  img_tianjiefashi,
  img_laohu,
  img_huangjinlishi,
  img_tianbing,
  img_qiangdoubing,
  img_tianjiefashi,
  img_laohu,
  img_tianjiefashi,
  img_tianbing,
  img_tianbing,
  img_huangjinlishi,
];

export const RECRUIT_FIGURES: readonly string[] = DETAIL_FIGURES.map((sheet, id) =>
  id === GENERAL_ID_SHIJINIANGNIANG ? img_lingyang : id === GENERAL_ID_ZHENNEZHA ? img_huangjinlishi : sheet,
);

/** The sheet of a hero kind in a table: row 0 for a kind outside 1–24. */
export function figureOf(table: readonly string[], id: number): string {
  const row = Number.isInteger(id) && id >= 1 && id <= 24 ? id : 0;
  return table[row] ?? img_tianbing;
}
