// The rules of the forge's windows: the equipment list's filters and order, an enhancing window's body for the
// item and the player's VIP level, and the tempering window's description texts and their font size.
import * as cat from '../foundation/catalogue.ts';
import type { ZhuangBeiListData, ZhuangBeiUnitData } from '../model/inventory.ts';

/** The filter buttons, left to right, with their slot codes. */
export const FILTERS: readonly (readonly [picture: string, code: number])[] = [
  [cat.img_wu, 4],
  [cat.img_tou, 3],
  [cat.img_shen, 1],
  [cat.img_xie, 5],
  [cat.img_shi, 2],
  [cat.img_zuo, 6],
];
/** The list opens on the weapons. */
export const FILTER_WEAPONS = 4;

type SlotList = 'kuijiaList' | 'shipinList' | 'toukuiList' | 'wuqiList' | 'xieziList' | 'zuoqiList';
const FILTER_LISTS: ReadonlyMap<number, SlotList> = new Map([
  [1, 'kuijiaList'],
  [2, 'shipinList'],
  [3, 'toukuiList'],
  [4, 'wuqiList'],
  [5, 'xieziList'],
  [6, 'zuoqiList'],
]);

/** The items of a filter code in list order; an unknown code has none. */
export function filterItems(inv: ZhuangBeiListData, code: number): ZhuangBeiUnitData[] {
  const list = FILTER_LISTS.get(code);
  return list ? inv[list] : [];
}

/** Best first: hero level needed, then star, then enhance level, all descending; equals keep list order. */
export function equipmentOrder(items: readonly ZhuangBeiUnitData[]): ZhuangBeiUnitData[] {
  return [...items].sort((a, b) => b.generalNeedLv - a.generalNeedLv || b.star - a.star || b.lv - a.lv);
}

/** The plus label of an enhanced item; none at level 0. */
export function plusText(lv: number): string | null {
  return lv > 0 ? `   +${String(lv)}` : null;
}

export const VIP_TOP = 5;
export const MSG_CAPPED_VIP = '该装备已强化至最高等级，升级vip可提升装备最高强化等级。';
export const MSG_CAPPED = '该装备已强化至最高等级，不能再强化。';

/** The second capped line below VIP 5. */
export function vipOfferText(vip: number, nextMax: number): string {
  return `当前为vip${String(vip)}，升至vip${String(vip + 1)}装备最高强化等级提升至${String(nextMax)}级。`;
}

export type EnhanceBody = 'vipOffer' | 'capped' | 'panel';

/**
 * Which body the enhancing window shows. A capped item below VIP 5 without the next VIP level's record gets the
 * plain capped text: there is no offer to make.
 */
export function enhanceBody(item: ZhuangBeiUnitData, vip: number, hasNextVip: boolean): EnhanceBody {
  if (item.lv < item.qhlv) return 'panel';
  return vip < VIP_TOP && hasNextVip ? 'vipOffer' : 'capped';
}

/** The highest level of a magic item. */
export const FAQI_TOP = 9;

/** The effect text with its first lowercase "x" replaced by the bonus. */
export function faqiText(desc: string, value: number): string {
  return desc.replace('x', String(value));
}

/** The tempering window's font size, from the current text: 16 above 24 and up to 36 characters, else 18. */
export function faqiFontSize(text: string): number {
  const n = text.length;
  return n > 24 && n <= 36 ? 16 : 18;
}
