// The answer keys of the hero records, their talents and the encounter and duel lists. Imports nothing that needs
// the page or the build, so the stand-in server can build its answers from them.
import type { KeyTable } from './base.ts';
import type { HeroUnitData, PvpUnitData, QiyuUnitData, TalentUnitData } from './heroData.ts';

/**
 * Each entry gives a property its key in the answer and the value it takes when that key is
 * missing. An answer of { lv: 3 } gives lv 3, name '' and effectValue 0.
 */
export const TALENT_KEYS: KeyTable<TalentUnitData> = {
  name: ['mz', ''],
  lv: ['lv', 0],
  des: ['des', ''],
  img: ['img', ''],
  effectValue: ['xg', 0],
  nextEffectValue: ['nxg', 0],
  wuxing: ['wx', 0],
  costXiuwei: ['xw', 0],
  costSilver: ['hy', 0],
  costGold: ['hj', 0],
  normalSuccess: ['pcg', 0],
  specialSuccess: ['tcg', 0],
};

/**
 * Level and star start at 1 when unsent, the other numbers at 0. preloadAllHeroImg compares showlv
 * with the mansion's level, so a locked hero sent without ks counts as 0 and is listed from level
 * 0 on. Both allxw and curXiuWei read xw, so one sent value fills two properties.
 */
export const HERO_KEYS: KeyTable<HeroUnitData> = {
  no: ['no', 0],
  id: ['id', 0],
  cx: ['cx', 0],
  name: ['mz', ''],
  lv: ['lv', 1],
  shenfu: ['sf', 0],
  curshenfu: ['sf2', 0],
  showlv: ['ks', 0],
  lvdongfu: ['kf', 0],
  star: ['star', 1],
  generalType: ['bz', ''],
  attackType: ['gj', ''],
  lianzhuan: ['des', ''],
  experience: ['exp', 0],
  nextUpdateExp: ['sj', 0],
  allexperience: ['allexp', 0],
  allxw: ['xw', 0],
  ptexperience: ['ptexp', 0],
  ptallxw: ['ptxw', 0],
  ptcgnumber: ['ptcg', 0],
  tsexperience: ['tsexp', 0],
  tsallxw: ['tsxw', 0],
  tscgnumber: ['tscg', 0],
  daiBingLiang: ['db', 0],
  wuLi: ['wl', 0],
  zhiLi: ['zl', 0],
  fangyu: ['fy', 0],
  fafang: ['ff', 0],
  sudu: ['sd', 0],
  wuxing: ['wx', 0],
  talentName: ['tmz', ''],
  talentDes: ['tjs', ''],
  talentLv: ['tlv', 0],
  toukui: ['tk', 0],
  shipin: ['sp', 0],
  kuijia: ['kj', 0],
  wuqi: ['wq', 0],
  xiezi: ['xz', 0],
  zuoqi: ['zq', 0],
  faqi: ['fq', 0],
  curXiuWei: ['xw', 0],
  getXiuWei: ['jxw', 0],
  secXiuWei: ['xsj', 0],
  zt: ['zt', 0],
  lnms: ['lnms', ''],
  stms: ['stms', 0],
};

/**
 * Properties and answer keys share their names here. gNo is the hero kind whose pictures
 * preloadQiyuImg loads.
 */
export const QIYU_KEYS: KeyTable<QiyuUnitData> = {
  acty: ['acty', 0],
  eId: ['eId', 0],
  gId: ['gId', 0],
  gNm: ['gNm', ''],
  gNo: ['gNo', 0],
  maxNum: ['maxNum', 0],
};

/**
 * The answer's keys lack the pvp prefix, so id fills pvpid.
 */
export const PVP_KEYS: KeyTable<PvpUnitData> = {
  pvpid: ['id', 0],
  pvplv: ['lv', 0],
  pvpmz: ['mz', ''],
  pvpxb: ['xb', 0],
};
