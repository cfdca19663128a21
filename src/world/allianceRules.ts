// The alliance windows' rules, apart from their drawing: who has moved in, the member list's order, marks and
// rights, the page count, the applicant ids sent, and what a fortification answer changes.
import { g_colorBai, g_colorLan, g_colorLv, type RGB } from '../foundation/colors.ts';
import type { ZJShuju } from '../model/mapData.ts';
import type { FortifyAnswerData, UnionMemberData } from '../model/unionData.ts';

/** The level from which a player may apply to a city or conquer one. */
export const ALLIANCE_LEVEL = 15;
/** Contribution from which a member is a 伯 (and cannot be expelled), and from which he is a 大夫. */
export const BO_VALUE = 1000;
export const DAFU_VALUE = 100;
export const ROWS_PER_PAGE = 3;

/** Whether the player's main city stands in his alliance city: since login, or moved in during this run. */
export function hasMovedIn(usr: { unid: number; cityId: number }, movedTo: number): boolean {
  return usr.unid === usr.cityId || movedTo === usr.unid;
}

/** The guardian first wherever the server put him; the others in the server's order. */
export function orderMembers(list: readonly UnionMemberData[], guardian: number): UnionMemberData[] {
  const first = list.filter((m) => m.guid === guardian).slice(0, 1);
  return [...first, ...list.filter((m) => !first.includes(m))];
}

/** A row's title mark: a crown picture (rows 1 and 2), or a text in its colour. */
export type MemberMark = { crown: 'gold' | 'silver' } | { text: string; colour: RGB };

/** The mark of the member in row `row` (counted from 1) with contribution `val`. */
export function memberMark(row: number, val: number): MemberMark {
  if (row === 1) return { crown: 'gold' };
  if (row === 2) return { crown: 'silver' };
  if (val >= BO_VALUE) return { text: '伯', colour: g_colorLan };
  if (val >= DAFU_VALUE) return { text: '大夫', colour: g_colorLv };
  return { text: String(row), colour: g_colorBai };
}

/** Whether the viewer manages the list: the guardian, or the member in row 2. */
export function mayManage(list: readonly UnionMemberData[], viewer: number, guardian: number): boolean {
  return viewer === guardian || (list.length >= 2 && list[1]?.guid === viewer);
}

/** The buttons of one row for the viewer (rows counted from 1). */
export function rowButtons(
  list: readonly UnionMemberData[],
  row: number,
  viewer: number,
  guardian: number,
): { message: boolean; expel: boolean } {
  const m = list[row - 1];
  if (!m || m.guid === viewer) return { message: false, expel: false };
  const expel = row !== 1 && m.val < BO_VALUE && mayManage(list, viewer, guardian);
  return { message: true, expel };
}

/** The applicant or member ids joined by "-"; empty for an empty list. */
export function getuids(list: readonly { guid: number }[]): string {
  return list.map((m) => String(m.guid)).join('-');
}

/** The pages of n rows, `per` to a page; with `atLeastOne`, 1 for an empty list. */
export function getPageNum(n: number, per: number, atLeastOne = false): number {
  const pages = per > 0 && n > 0 ? Math.ceil(n / per) : 0;
  return atLeastOne ? Math.max(1, pages) : pages;
}

/** The page counter's text. */
export function pageText(page: number, pages: number): string {
  return `${String(page)} /  ${String(pages)}`;
}

/** The fortification kinds. */
export const FORTIFY_CONSTRUCTION = 1;
export const FORTIFY_TOWER = 2;
export const FORTIFY_CART = 3;

/** The alliance window's labels that a purchase rewrites. */
export type FortifyLabel =
  | 'jsdulable'
  | 'ZJlv'
  | 'ZJrenshu'
  | 'fangyuli'
  | 'gongjili'
  | 'ZJshouhushengx'
  | 'ZJguanliyuangx'
  | 'zjgongxian';

/** The construction points shown after a purchase: the points the record holds plus the gain on the button. */
export const CONSTRUCTION_SHOWN = [30, 300] as const;

/** The count texts of the tower and cart entries, led by blanks that centre them. */
export function towerText(n: number, after = false): string {
  return `       箭塔 x${after ? '' : ' '}${String(n)}`;
}
export function cartText(n: number, after = false): string {
  return `     攻城车 x${after ? '' : ' '}${String(n)}`;
}

/**
 * What a successful purchase changes, in order: the labels' new texts, then the record's figures. A figure the
 * answer lacks adds nothing, or keeps the record's value.
 */
export function purchaseChanges(
  rec: ZJShuju,
  kind: number,
  tenfold: boolean,
  sj: FortifyAnswerData,
  viewer: number,
  hasManagerLine: boolean,
): { labels: [FortifyLabel, string][]; record: Partial<ZJShuju> } {
  const n = tenfold ? 10 : 1;
  const labels: [FortifyLabel, string][] = [];
  const record: Partial<ZJShuju> = {};
  if (kind === FORTIFY_CONSTRUCTION) {
    const tide = sj.tide ?? rec.tide;
    const lv = sj.lv ?? rec.lv;
    const ltnum = sj.ltnum ?? rec.ltnum;
    labels.push(['jsdulable', `${String(rec.pide + CONSTRUCTION_SHOWN[tenfold ? 1 : 0])}/${String(tide)}`]);
    labels.push(['ZJlv', `LV${String(lv)}`]);
    labels.push(['ZJrenshu', `${String(rec.cnum)}/${String(ltnum)}`]);
    Object.assign(record, { pide: rec.pide + sj.pide, tide, lv, ltnum });
  } else if (kind === FORTIFY_TOWER) {
    labels.push(['fangyuli', towerText(rec.atlv + n, true)]);
    record.atlv = rec.atlv + n;
  } else if (kind === FORTIFY_CART) {
    labels.push(['gongjili', cartText(rec.dflv + n, true)]);
    record.dflv = rec.dflv + n;
  }
  if (rec.cid === viewer) {
    labels.push(['ZJshouhushengx', `贡献值：${String(rec.cval + sj.val)}`]);
    record.cval = rec.cval + sj.val;
  }
  if (hasManagerLine && rec.mId === viewer) {
    labels.push(['ZJguanliyuangx', `贡献值：${String(rec.mval + sj.val)}`]);
    record.mval = rec.mval + sj.val;
  }
  labels.push(['zjgongxian', `你在本城的贡献值：${String(rec.val + sj.val)}`]);
  record.val = rec.val + sj.val;
  return { labels, record };
}

/** The lines of the apply and rival popups: title, level, prestige (title only when set), members and points. */
export function popupLines(rec: ZJShuju, rival: boolean): string[] {
  return [
    `${rec.nm}城`,
    `LV${String(rec.lv)}`,
    `声望值${String(rec.sw)}${rec.swt === '' ? '' : `（${rec.swt}）`}`,
    `人数：${String(rec.cnum)}/${String(rec.ltnum)}`,
    `建设度：${String(rec.pide)}`,
    `宣言：${rec.tt}`,
    `${rec.cnm}    ${rival ? 'LV' : 'lv'}${String(rec.clv)}`,
  ];
}
