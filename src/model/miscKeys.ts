// The answer keys of the chat lines, the mail lists, the tasks and the shop's goods. Imports nothing that needs
// the page or the build, so the stand-in server can build its answers from them.
import type { KeyTable } from './base.ts';
import type { LiaoTianInfo, RenWuUnitData, ShangChengUnitData } from './miscData.ts';

export const LIAOTIAN_KEYS: KeyTable<LiaoTianInfo> = { id: ['tp', 0], lInfo: ['msg', ''] };

/** Each mail list, its key and its kind. */
export const MAIL_LISTS = [
  ['gArr', 'xt', 0],
  ['kArr', 'kf', 3],
  ['wArr', 'yh', 1],
  ['zArr', 'zb', 2],
] as const;

export const RENWU_KEYS: KeyTable<RenWuUnitData> = {
  no: ['no', 0],
  status: ['zt', 0],
  tgtxt: ['mb', ''],
  rdtxt: ['jl', ''],
};

export const SHANGCHENG_KEYS: KeyTable<ShangChengUnitData> = {
  fa: ['fa', 0],
  no: ['no', 0],
  num: ['num', 0],
  tj: ['tj', 0],
  tt: ['tt', ''],
  xs: ['xs', 0],
  xx: ['xx', ''],
  yj: ['yj', 0],
  tp: ['tp', ''],
  bnum: ['bnum', 0],
  sy: ['sy', 0],
};
