// The answer keys of the equipment, magic-item and prop records. Imports nothing that needs the page or the build,
// so the stand-in server can build its answers from them.
import type { KeyTable } from './base.ts';
import type { DaojuData, FaQiUnitData, ZhuangBeiUnitData } from './inventory.ts';

export const ZHUANGBEI_KEYS: KeyTable<ZhuangBeiUnitData> = {
  no: ['no', 0],
  id: ['id', 0],
  lv: ['lv', 0],
  type: ['lx', 0],
  star: ['xj', 0],
  name: ['mz', ''],
  qhlv: ['mqh', 0],
  baseValue: ['jc', 0],
  alreadyPlusValue: ['yj', 0],
  plusValue: ['jz', 0],
  generalNeedLv: ['jllv', 0],
  tiejiangNeedLv: ['tjlv', 0],
  costSilver: ['yb', 0],
  costFeicui: ['fc', 0],
  costGold: ['jb', 0],
  commonSuccessRate: ['pcg', 0],
  commonLuckyRate: ['pxy', 0],
  specialSuccessRate: ['tcg', 0],
  specialLuckyRate: ['txy', 0],
  cold: ['lq', 0],
  heroNo: ['hero', 0],
};

export const FAQI_KEYS: KeyTable<FaQiUnitData> = {
  no: ['no', 0],
  id: ['id', 0],
  lv: ['lv', 0],
  type: ['lx', 0],
  wuxing: ['wx', 0],
  name: ['mz', ''],
  heroName: ['hn', ''],
  desc: ['js', ''],
  generalId: ['hid', 0],
  baseValue: ['jc', 0],
  alreadyPlusValue: ['yj', 0],
  nextPlusValue: ['jz', 0],
  costHun: ['hh', 0],
  costSilver: ['hy', 0],
  costGlod: ['hj', 0],
  successRate: ['cg', 0],
  specialSuccessRate: ['qcg', 0],
  heroNo: ['hero', 0],
};

export const DAOJU_KEYS: KeyTable<DaojuData> = {
  name: ['mz', ''],
  des: ['js', ''],
  type: ['lx', 0],
  amount: ['sl', 0],
  changeToStatus: ['zt', 0],
  changeValue: ['bz', 0],
  buyNum: ['bn', 0],
  buyPrice: ['bp', 0],
  imgName: ['tp', ''],
};
