// The world map's rules, apart from its nodes: where alliance cities stand, the city window's texts and buttons,
// and which alliance window a city's record opens.
import { getKey, numOf } from '../model/base.ts';
import type { cityData, ZJData } from '../model/mapData.ts';

/** The conquer order needs this level; below it the button sends nothing. */
export const CONQUER_LEVEL = 15;

/** An alliance city's y counts down from the map picture's top edge; a world city's counts up from the bottom. */
export function allianceCityPoint(x: number, y: number, mapHeight: number): { x: number; y: number } {
  return { x, y: mapHeight - y };
}

export interface CityWindowButtons {
  left: 'move' | 'enter';
  /** Absent while the player's alliance holds no city; hidden (and disabled) on a city of his own alliance. */
  conquer: 'shown' | 'hidden' | null;
}

/** The city window's buttons: enter on the own city, else move; conquer while the player's alliance has a city. */
export function cityWindowButtons(
  city: cityData,
  ownCityId: number,
  unionId: number | null,
  lianMengName: string | null,
): CityWindowButtons {
  const left = city.cityId === ownCityId ? 'enter' : 'move';
  if (!(unionId !== null && unionId > 0)) return { left, conquer: null };
  // A city without an alliance counts as equal to a name never found.
  const held = city.TTunionName ? city.TTunionName : null;
  return { left, conquer: held === lianMengName ? 'hidden' : 'shown' };
}

/** "产出资源:"'s value: the gold and the silver output, each only when above 0. */
export function outputText(city: cityData): string {
  const parts: string[] = [];
  if (city.TTcityJB > 0) parts.push(`${String(city.TTcityJB)}金币`);
  if (city.TTcityYB > 0) parts.push(`${String(city.TTcityYB)}银币`);
  return parts.join(' ');
}

/** "势力范围:"'s value. */
export function rangeText(city: cityData): string {
  return city.TTunionName ? `${city.TTunionName}城联盟` : '未占领';
}

export type ZJWindowKind = 'PopZJMiddleBase' | 'GongHuiPop' | 'PopZJMiddleBase3' | 'PopZJMiddleBase2';

/** The alliance window of a record, by the first matching row: unheld, his own, he has an alliance, any other. */
export function zjWindowKind(record: Pick<ZJData, 'cid' | 'id'>, unionId: number | null): ZJWindowKind {
  if (record.cid === 0) return 'PopZJMiddleBase';
  if (record.id === unionId) return 'GongHuiPop';
  if (unionId !== null && unionId > 0) return 'PopZJMiddleBase3';
  return 'PopZJMiddleBase2';
}

/** The world answer's alliance id: absent leaves the one known; numeric text reads as a number. */
export function answeredUnionId(sj: unknown, known: number | null): number | null {
  const v = getKey(sj, 'userUnionId');
  if (v === undefined || v === null) return known;
  return numOf(v, 0);
}
