// The answer keys of the user record (`sj.xx`) and the cumulative-recharge rewards (`sj.rd.rd`). Imports nothing
// that needs the page or the build, so the stand-in server can build its answers from them.
import type { KeyTable } from './base.ts';
import type { RewardUnitData, UserData } from './userData.ts';

/**
 * The fields of the user record by their key in `sj.xx`, with the class defaults. `username` is clipped, and
 * `talkGold` and `attackGold` take 1 for a 0, after the copy.
 */
export const USER_KEYS: KeyTable<UserData> = {
  lv: ['lv', 1],
  vip: ['vip', 0],
  userid: ['id', 0],
  giftDay: ['qr', 1],
  giftDayCanGet: ['ky', false],
  username: ['mz', '阿岩'],
  usersexy: ['xb', 1],
  cityId: ['cs', 1],
  god: ['god', '清福正神'],
  ta: ['ta', 0],
  silver: ['yb', 1000],
  gold: ['jb', 1000],
  wood: ['mc', 1000],
  food: ['sw', 1000],
  hun: ['hun', 0],
  soldiers: ['sb', 1000],
  feicui: ['js', 1000],
  talkNum: ['tn', 0],
  limMissions: ['mjl', 1],
  curMissions: ['jl', 0],
  limResouces: ['mzy', 1],
  limScience: ['mkj', 1],
  limBuilding: ['mjz', 2],
  limStreng: ['mqh', 1],
  limXiuLian: ['mxl', 0],
  talkGold: ['tg', 1],
  attackGold: ['ag', 1],
  rid: ['rid', 0],
  unid: ['unid', 0],
  shcn: ['shcn', 0],
  gid: ['gid', 0],
};

/** Every field of a reward comes from the key of the same name. */
export const REWARD_KEYS: KeyTable<RewardUnitData> = {
  fc: ['fc', 0],
  fname: ['fname', ''],
  sname: ['sname', ''],
  fq: ['fq', 0],
  fqmz: ['fqmz', ''],
  jb: ['jb', 0],
  je: ['je', 0],
  ljje: ['ljje', 0],
  mc: ['mc', 0],
  no: ['no', 0],
  sb: ['sb', 0],
  sj: ['sj', 0],
  st: ['st', 0],
  yb: ['yb', 0],
  yh: ['yh', 0],
  sjmz: ['sjmz', ''],
};
