// The rules the science and tactic lists and their upgrade window share: the list orders and places, an entry's
// state against its building's level, the picture of each id and the upgrade tap's decision.
import * as cat from '../foundation/catalogue.ts';
import type { KeJiData, KeJiUnitData, ZhanFaData } from '../model/cityData.ts';

/** The sciences in the order the list starts from. */
const SCIENCE_ORDER = ['yejinshu', 'famushu', 'zhongzhishu', 'zhubishu', 'licaishu'] as const;
/** The tactics in the order the list starts from: the sixth formation comes last. */
const TACTIC_ORDER = [
  'tianjuezhen',
  'diliezhen',
  'luopozhen',
  'jinguangzhen',
  'yulinzhen',
  'jiayushu',
  'zhaohuanshu',
  'tongyushu',
  'huikangongji',
  'tucigongji',
  'chuancigongji',
  'changshezhen',
] as const;

export const BUILDING_XUEGUAN = '学馆';
export const BUILDING_XIAOCHANG = '校场';
export const MSG_NO_SILVER = '银币不够了，官府征税可获得。';

/** The sciences: `viewlv` ascending, then `lv` descending, then the starting order (both sorts are stable). */
export function scienceOrder(set: KeJiData): KeJiUnitData[] {
  const list = SCIENCE_ORDER.map((f) => set[f]);
  list.sort((a, b) => b.lv - a.lv);
  return list.sort((a, b) => a.viewlv - b.viewlv);
}

/** The tactics by `handlelv` ascending, equals in the starting order. */
export function tacticOrder(set: ZhanFaData): KeJiUnitData[] {
  return TACTIC_ORDER.map((f) => set[f]).sort((a, b) => a.handlelv - b.handlelv);
}

/** Place k of the science row, as fractions of the background's width and height. */
export function sciencePlace(k: number): { fx: number; fy: number } {
  return { fx: (k + 0.9) / 6, fy: 1.8 / 3 };
}

/** Place k of the two tactic rows (six a row, the upper one first). */
export function tacticPlace(k: number): { fx: number; fy: number } {
  return { fx: ((k % 6) + 0.5) / 6, fy: k < 6 ? 2 / 3 : 1.1 / 3 };
}

export type EntryState = 'hidden' | 'locked' | 'researchable';

/** An entry against the governing building's level. */
export function entryState(rec: KeJiUnitData, level: number): EntryState {
  if (level < rec.viewlv) return 'hidden';
  return level < rec.handlelv ? 'locked' : 'researchable';
}

/** The level label: "LV " + level once researchable, else the level that opens it. */
export function levelText(rec: KeJiUnitData, level: number): string {
  return rec.handlelv <= level ? `LV ${String(rec.lv)}` : `${String(rec.handlelv)}级开启`;
}

const PICTURES: ReadonlyMap<number, string> = new Map([
  [31, cat.img_licaishu],
  [32, cat.img_zhubishu],
  [33, cat.img_zhongzhishu],
  [34, cat.img_famushu],
  [35, cat.img_yejinshu],
  [11, cat.img_tianjuezhen],
  [12, cat.img_diliezhen],
  [13, cat.img_luopozhen],
  [14, cat.img_jinguangzhen],
  [15, cat.img_yulinzhen],
  [16, cat.img_changshezhen],
  [21, cat.img_tongyushu],
  [22, cat.img_jiayushu],
  [23, cat.img_zhaohuanshu],
  [24, cat.img_tucigongji],
  [25, cat.img_huikangongji],
  [26, cat.img_chuancigongji],
]);

/** The picture of an id; an id outside the table has none. */
export function pictureOf(id: number): string | undefined {
  return PICTURES.get(id);
}

/** What the upgrade tap does: send, or show one of the refusal texts. */
export type UpgradeDecision = { send: true } | { send: false; text: string };

/** The upgrade tap against the building level `blv` (read at the tap) and the player's silver. */
export function upgradeDecision(
  rec: KeJiUnitData,
  blv: number,
  silver: number,
  science: boolean,
): UpgradeDecision {
  const w = science ? BUILDING_XUEGUAN : BUILDING_XIAOCHANG;
  if (blv >= rec.handlelv && blv > rec.lv) {
    // Silver equal to the cost is refused.
    return silver > rec.silver ? { send: true } : { send: false, text: MSG_NO_SILVER };
  }
  if (blv >= rec.handlelv) return { send: false, text: `${w}内科技等级不能高于${w}等级，请提升${w}等级。` };
  return { send: false, text: `科技暂时不能研究，请提升${w}等级。` };
}
