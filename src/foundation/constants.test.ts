/*
 * Pins the pure lookup and price functions at the edges of their ranges, and checks the formation
 * tables for consistency. The rows sit on both sides of each limit, so a shifted comparison or a
 * changed rounding shows up. The element rows run one pair of words through the skill, its text
 * and its colour, which must agree.
 */
import { describe, expect, it } from 'vitest';
import {
  g_colorBai,
  g_colorHong,
  g_colorHuang,
  g_colorLan,
  g_colorLv,
  g_colorZi,
  g_getNameColorByStar,
} from './colors.ts';
import {
  clearCDPrice,
  clearSourceCDPrice,
  DATA_TYPE_MATRIX_CS,
  DATA_TYPE_MATRIX_DL,
  DATA_TYPE_MATRIX_JG,
  DATA_TYPE_MATRIX_LP,
  DATA_TYPE_MATRIX_TJ,
  DATA_TYPE_MATRIX_YL,
  FAQI_ID_JIULONGSHENHUOZHAO,
  FAQI_ID_TIANKUNQUAN,
  g_getfaqiNameById,
  getHeroZTStr,
  getWuxingSkill,
  getWXPiPeiStr,
  getWXPiPeiStrColor,
  WUXING_FIRE,
  WUXING_GOLD,
  WUXING_SOIL,
  WUXING_WATER,
  WUXING_WOOD,
} from './constants.ts';

describe('prices', () => {
  // The price jumps at both limits: 301 s gives 2 + 0.50, cut to 2; 3600 s gives 2 + 6 = 8, while
  // 3601 s uses the base 6 and gives 12.
  it.each([
    [0, 1],
    [300, 1],
    [301, 2],
    [600, 3],
    [3600, 8],
    [3601, 12],
    [7200, 18],
  ])('clearCDPrice(%i) = %i', (s, gold) => {
    expect(clearCDPrice(s)).toBe(gold);
  });

  // Whole blocks of 1200 s count, rounded down: 2399 s is still 1.
  it.each([
    [0, 1],
    [1200, 1],
    [2399, 1],
    [2400, 2],
    [6000, 5],
  ])('clearSourceCDPrice(%i) = %i', (s, gold) => {
    expect(clearSourceCDPrice(s)).toBe(gold);
  });
});

describe('colours and names', () => {
  it.each([
    [0, g_colorBai],
    [1, g_colorLv],
    [2, g_colorLan],
    [3, g_colorZi],
    [4, g_colorHuang],
    [5, g_colorBai],
    [-1, g_colorBai],
  ])('star %i has its colour', (star, colour) => {
    expect(g_getNameColorByStar(star)).toBe(colour);
  });

  // hero word, item word, skill, text, colour
  it.each([
    ['no common group', 0x12000, 0x00f00, 0, '不可用', g_colorHong],
    ['common earth 2', 0x00012, WUXING_SOIL, 2, '精通', g_colorLv],
    ['common wood 1', 0x01000, WUXING_WOOD, 1, '可用', g_colorHuang],
    ['common group holding 3', 0x00300, WUXING_WATER, 3, '不可用', g_colorHong],
    ['lowest group wins', 0x20010, WUXING_GOLD | WUXING_FIRE, 1, '可用', g_colorHuang],
    ['gold, the highest group', 0x20000, WUXING_GOLD, 2, '精通', g_colorLv],
  ])('%s', (_name, hero, item, skill, text, colour) => {
    // For 0x20010 both gold (2) and fire (1) are shared, and the scan from the low end stops at
    // fire, giving 1. A shared group of 3 is returned as 3 but has no text of its own, so it reads
    // as unusable.
    expect(getWuxingSkill(hero, item)).toBe(skill);
    expect(getWXPiPeiStr(hero, item)).toBe(text);
    expect(getWXPiPeiStrColor(hero, item)).toBe(colour);
  });

  it.each([
    [0, '普通'],
    [1, '虚弱'],
    [6, '起义'],
    [7, '普通'],
    [-1, '普通'],
    [2.5, '普通'],
  ])('getHeroZTStr(%s) = %s', (state, text) => {
    expect(getHeroZTStr(state)).toBe(text);
  });

  // 4194304 and 4194317 lie just below and just above the twelve known ids.
  it.each([
    [FAQI_ID_TIANKUNQUAN, '乾坤圈'],
    [FAQI_ID_JIULONGSHENHUOZHAO, '九龙神火罩'],
    [4194304, undefined],
    [4194317, undefined],
    [0, undefined],
  ])('g_getfaqiNameById(%i) = %s', (id, name) => {
    expect(g_getfaqiNameById(id)).toBe(name);
  });
});

describe('formation grids', () => {
  it.each([
    ['TJ', DATA_TYPE_MATRIX_TJ],
    ['DL', DATA_TYPE_MATRIX_DL],
    ['LP', DATA_TYPE_MATRIX_LP],
    ['JG', DATA_TYPE_MATRIX_JG],
    ['YL', DATA_TYPE_MATRIX_YL],
    ['CS', DATA_TYPE_MATRIX_CS],
  ])('%s holds the five slots once each in nine cells', (_name, grid) => {
    expect(grid).toHaveLength(9);
    // Dropping the -1 cells and sorting exposes a repeated or missing slot, which would lose a
    // hero's place; the default text sort is enough for single digits.
    expect(grid.filter((c) => c >= 0).sort()).toEqual([0, 1, 2, 3, 4]);
  });
});
