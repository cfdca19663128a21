// The answer keys of the map records: the outer-city areas, the world's cities and union cities, and the campaign
// armies. Imports nothing that needs the page or the build, so the stand-in server can build its answers from them.
import type { KeyTable, Scalar } from './base.ts';
import type { AreaData, cityData, cityDetailData, YanYiUnitData } from './mapData.ts';

export const CITY_DETAIL_KEYS: KeyTable<cityDetailData> = { cityName: ['mz', ''], maxDomain: ['zd', 0] };

export const AREA_KEYS: KeyTable<AreaData> = {
  owner: ['umz', ''],
  type: ['lb', 0],
  lv: ['lv', 0],
  unitId: ['zid', 0],
  leftTime: ['sy', 0],
  output: ['cl', 0],
  userID: ['uid', 0],
  userSex: ['sex', 0],
  userLv: ['ulv', 0],
  userTaxValue: ['ss', 0],
  userStatus: ['zt', ''],
  userIdentity: ['sf', 0],
  xuanYan: ['xy', ''],
};

export const WORLD_CITY_KEYS: KeyTable<cityData> = {
  cityId: ['ID', 0],
  name: ['mz', ''],
  areaType: ['lb', 0],
  desc: ['js', ''],
  px: ['x', 0],
  py: ['y', 0],
  moveIntext: ['qr', ''],
  limGuanFu: ['gf', 0],
  chief: ['jl', 0],
  TTunionName: ['unionName', ''],
  TTcityAtlv: ['cityAtlv', 0],
  TTcityJB: ['cityJB', 0],
  TTcityYB: ['cityYB', 0],
  yanyiName: ['cg', ''],
  flagQianCheng: ['qc', 0],
};

/** The guard fields (`guardLv` apart: -1 becomes "??"). */
export const GUARD_KEYS: KeyTable<cityData> = {
  guardCTID: ['uid', 0],
  guardName: ['sn', ''],
  guardSex: ['ss', 0],
  guardLocation: ['sw', 0],
  guardStatus: ['sz', 0],
  guardWords: ['sx', ''],
};

/**
 * The union-city record's 50 fields by their key. Every key goes to the field of the same name except the eight
 * fortification and city-war counts below, whose field names differ from their keys. A text that the city-war
 * screens test for absence (`atnm`, `defnm`, `utip`, `atinf`, `dfinf`) is null when the server leaves it out.
 */
export const ZJ_NUM_FIELDS = [
  'dflv',
  'atlv',
  'attId',
  'cid',
  'clv',
  'cval',
  'cnum',
  'mval',
  'mlv',
  'mId',
  'id',
  'ltnum',
  'lv',
  'pfc',
  'pide',
  'pjb',
  'pmc',
  'pyb',
  'x',
  'y',
  'tide',
  'sw',
  'cunum',
  'anum',
  'dnum',
  'atRe',
  'deRe',
  'val',
] as const;
export const ZJ_TEXT_FIELDS = ['cnm', 'mnm', 'nm', 'tt', 'swt'] as const;
export const ZJ_OPTIONAL_TEXT_FIELDS = ['atinf', 'atnm', 'dfinf', 'defnm', 'utip'] as const;
/** Fields whose meaning the client does not rely on: kept as the number or text that was sent. */
export const ZJ_SCALAR_FIELDS = ['ct', 'jt', 'zf', 'noInf'] as const;
/** Field ← key where the two differ. */
export const ZJ_RENAMED: Readonly<Record<string, string>> = {
  dflvother: 'dflvOther',
  atlvother: 'atlvOther',
  atlvfire: 'atlvFire',
  dflvstone: 'dflvStone',
  atlvfireuse: 'atlvFireUse',
  atlvstoneuse: 'dflvStoneUse',
  atlvfireuseother: 'atlvFireOtherUse',
  atlvstoneuseother: 'dflvStoneOtherUse',
};

export type ZJNumField = (typeof ZJ_NUM_FIELDS)[number];
export type ZJTextField = (typeof ZJ_TEXT_FIELDS)[number];
export type ZJOptionalTextField = (typeof ZJ_OPTIONAL_TEXT_FIELDS)[number];
export type ZJScalarField = (typeof ZJ_SCALAR_FIELDS)[number];
export type ZJRenamedField =
  | 'dflvother'
  | 'atlvother'
  | 'atlvfire'
  | 'dflvstone'
  | 'atlvfireuse'
  | 'atlvstoneuse'
  | 'atlvfireuseother'
  | 'atlvstoneuseother';

export type ZJFields = Record<ZJNumField | ZJRenamedField, number> &
  Record<ZJTextField, string> &
  Record<ZJOptionalTextField, string | null> &
  Record<ZJScalarField, Scalar>;

/** Every field name of the union-city record with its answer key, for fixtures and tests. */
export const ZJ_KEYS: Readonly<Record<keyof ZJFields, string>> = Object.freeze({
  ...Object.fromEntries(
    [...ZJ_NUM_FIELDS, ...ZJ_TEXT_FIELDS, ...ZJ_OPTIONAL_TEXT_FIELDS, ...ZJ_SCALAR_FIELDS].map((f) => [f, f]),
  ),
  ...ZJ_RENAMED,
} as Record<keyof ZJFields, string>);

export const YANYI_UNIT_KEYS: KeyTable<YanYiUnitData> = {
  battleId: ['bid', 0],
  difficultNum: ['nd', 0],
  generalName: ['name', ''],
  lost: ['lost', ''],
  talk: ['talk', ''],
  x: ['x', 0],
  y: ['y', 0],
  remainNum: ['num', 0],
  status: ['st', 0],
};
