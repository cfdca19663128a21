// The outer-city map's rules, apart from its nodes: where a unit id lies, which areas are shown, the texts and
// buttons of the resource and city popups, and the flag an identity gets.
import * as cat from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHong, g_colorHuang, type RGB } from '../foundation/colors.ts';
import {
  g_Identity_BaZhu,
  g_userIdentity,
  MAP_TYPE_CS,
  MAP_TYPE_FC,
  MAP_TYPE_LC,
  MAP_TYPE_NC,
} from '../foundation/constants.ts';
import { g_splitDes } from '../foundation/textfn.ts';
import { g_LocalData } from '../model/localData.ts';
import type { AreaData } from '../model/mapData.ts';

export const TILE = 96;
/** Neighbouring domains' unit ids are this far apart. */
export const DOMAIN_STEP = 256;

export interface KindRow {
  img: string;
  name: string;
  produce: string;
}

/** The area kinds the map knows (`imgArr`, `nameArr`, `sourArr`); the camp kind has none. */
export const AREA_KINDS: Readonly<Record<number, KindRow | undefined>> = {
  [MAP_TYPE_NC]: { img: cat.img_feicui, name: '农田', produce: '粮食' },
  [MAP_TYPE_FC]: { img: cat.img_feicui, name: '矿洞', produce: '翡翠' },
  [MAP_TYPE_LC]: { img: cat.img_linchang, name: '林场', produce: '木材' },
  [MAP_TYPE_CS]: { img: cat.img_chengshi, name: '城市', produce: '' },
};

export interface UnitPlace {
  row: number;
  column: number;
  domain: number;
  /** Map coordinates of the area's button, row 0 at the bottom. */
  x: number;
  y: number;
}

/** Bits 0–3 the row, 4–7 the column, 8–23 the domain. */
export function unitPlace(unitId: number): UnitPlace {
  const id = Number.isFinite(unitId) ? Math.trunc(unitId) : 0;
  const row = id & 0xf;
  const column = (id >> 4) & 0xf;
  const domain = (id >> 8) & 0xffff;
  return { row, column, domain, x: (column - 0.5) * TILE, y: (row + 0.5) * TILE };
}

/** Farmland never shows; a city only while somebody holds it; a kind the map has no picture for neither. */
export function isAreaShown(area: AreaData): boolean {
  if (area.type === MAP_TYPE_NC) return false;
  if (area.type === MAP_TYPE_CS) return area.userID !== 0;
  return AREA_KINDS[area.type] !== undefined;
}

/** The player's own area: matched by user id (the name he carries is clipped for display). */
export function isOwnArea(area: AreaData): boolean {
  return area.userID !== 0 && area.userID === g_LocalData.dUsr.userid;
}

/** The label under a resource point: "矿洞 LV2 "; a city has none. */
export function areaName(area: AreaData): string {
  if (area.type === MAP_TYPE_CS) return '';
  return `${AREA_KINDS[area.type]?.name ?? ''} LV${String(area.lv)} `;
}

/** The resource popup's hint, by ownership, army orders and domain. */
export function resourceHint(area: AreaData, shownDomain: number): string {
  const usr = g_LocalData.dUsr;
  if (isOwnArea(area))
    return g_splitDes(`当前正在生产资源，放弃${AREA_KINDS[area.type]?.name ?? ''}将丢失当前生产所有资源`, 8);
  if (usr.curMissions > 0)
    return usr.AreaId === shownDomain ? '（占领需要消耗1军令）' : '（不在同一区不能占领）';
  return `（占领需要消耗${String(usr.attackGold)}金币）`;
}

/** The resource popup's button: abandon on his own point, occupy only at home, else none. */
export function resourceButton(area: AreaData, shownDomain: number): 'abandon' | 'occupy' | null {
  if (isOwnArea(area)) return 'abandon';
  return g_LocalData.dUsr.AreaId === shownDomain ? 'occupy' : null;
}

export interface InfoRow {
  caption: string;
  value: string | undefined;
  captionColor: RGB;
  valueColor: RGB;
}

const ORANGE: RGB = { r: 255, g: 165, b: 0 };

/** The resource popup's three rows. */
export function resourceRows(area: AreaData): InfoRow[] {
  const kind = AREA_KINDS[area.type];
  const row = (caption: string, value: string): InfoRow => ({
    caption,
    value,
    captionColor: g_colorHong,
    valueColor: g_colorBai,
  });
  return [
    row('产出资源：', kind?.produce ?? ''),
    row('产出速度：', `${String(area.output)}/15分钟`),
    row('占       领:', area.owner || '本地武装'),
  ];
}

/** The city popup's three rows: identity, war cost, status. */
export function cityRows(area: AreaData): InfoRow[] {
  const usr = g_LocalData.dUsr;
  const identity = g_userIdentity[area.userIdentity];
  let cost: InfoRow;
  if (isOwnArea(area))
    cost = { caption: '战争消耗:', value: '无', captionColor: g_colorHong, valueColor: g_colorBai };
  else if (usr.curMissions > 0)
    cost = { caption: '战争消耗:', value: '令牌X1', captionColor: g_colorHong, valueColor: g_colorBai };
  else
    cost = {
      caption: '战争消耗:',
      value: `金币X${String(usr.attackGold)}`,
      captionColor: ORANGE,
      valueColor: g_colorHong,
    };
  return [
    {
      caption: '身份:',
      value: identity,
      captionColor: g_colorHong,
      valueColor: area.userIdentity === g_Identity_BaZhu ? g_colorHong : g_colorBai,
    },
    cost,
    {
      caption: '状态:',
      value: area.userStatus,
      captionColor: g_colorHong,
      valueColor: area.userStatus === '普通' ? g_colorBai : g_colorHuang,
    },
  ];
}

export type CityButton = 'enter' | 'declare' | 'plunder' | 'mail' | 'challenge';

/** The city popup's buttons: enter and declaration at home; plunder, mail and (not on a lord) challenge. */
export function cityButtons(area: AreaData): CityButton[] {
  if (area.userID === 0) return [];
  if (isOwnArea(area)) return ['enter', 'declare'];
  return area.userIdentity === 0 ? ['plunder', 'mail'] : ['plunder', 'mail', 'challenge'];
}

export interface FlagLook {
  img: string;
  size: number;
  color: RGB;
}

/** An overlord's flag is the red one; any other identity (a missing one counts as a lord) flies the plain flag. */
export function flagLook(identity: number): FlagLook {
  if (identity === g_Identity_BaZhu) return { img: cat.img_flagshouhushen, size: 18, color: g_colorHong };
  return { img: cat.img_flag, size: 16, color: g_colorHuang };
}

/** The domain label: the city's name, the domain and the number of domains. */
export function domainText(cityName: string, domain: number, maxDomain: number): string {
  return `${cityName}${String(domain)}/${String(maxDomain)}`;
}

/** The unit id an arrow steps to, or null at the first or last domain (or with no domain known). */
export function stepUnitId(baseUnitId: number, dir: -1 | 1, maxDomain: number): number | null {
  if (!(baseUnitId > 0)) return null;
  const { domain } = unitPlace(baseUnitId);
  if (dir < 0) return domain >= 2 ? baseUnitId - DOMAIN_STEP : null;
  return domain < maxDomain ? baseUnitId + DOMAIN_STEP : null;
}
