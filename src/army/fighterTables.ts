// The battle's fixed tables: hero kind to troop sheet, each sheet's soldier type and foot point, the effect
// animations, and what a fighter shows for every effect and status code.
import type { RGB } from '../foundation/colors.ts';
import { g_colorHong, g_colorHuang, g_colorLv } from '../foundation/colors.ts';
import * as cat from '../foundation/catalogue.ts';

/** A troop sheet's row: the soldier type (which physical hit its attacks show) and the foot point in a frame. */
export interface TroopRow {
  soldierType: number;
  /** Pixels from the frame's left edge. */
  anchorX: number;
  /** Pixels from the frame's bottom edge. */
  anchorY: number;
}

/** Troop sheet by hero kind; row 0 serves every kind outside 1–24. */
const SHEET_BY_KIND: readonly string[] = [
  cat.img_tianbing,
  cat.img_tianbing,
  cat.img_qiangdoubing,
  cat.img_huangjinlishi,
  cat.img_gongjianshou,
  cat.img_jiandunbing,
  cat.img_laohu,
  cat.img_lingyang,
  cat.img_tianjiefashi,
  cat.img_huangjinlishi,
  cat.img_benxiong,
  cat.img_laohu,
  cat.img_benxiong,
  cat.img_tianbing,
  cat.img_tianjiefashi,
  cat.img_laohu,
  cat.img_huangjinlishi,
  cat.img_tianbing,
  cat.img_qiangdoubing,
  cat.img_tianjiefashi,
  cat.img_laohu,
  cat.img_tianjiefashi,
  cat.img_tianbing,
  cat.img_huangjinlishi,
  cat.img_huangjinlishi,
];

const row = (soldierType: number, anchorX: number, anchorY: number): TroopRow => ({
  soldierType,
  anchorX,
  anchorY,
});

const TROOP_ROWS: ReadonlyMap<string, TroopRow> = new Map([
  [cat.img_qiangdoubing, row(0, 100, 35)],
  [cat.img_jiandunbing, row(1, 100, 11)],
  [cat.img_gongjianshou, row(2, 42, 12)],
  [cat.img_tianbing, row(0, 100, 12)],
  [cat.img_huangjinlishi, row(1, 76, 15)],
  [cat.img_tianjiefashi, row(2, 45, 11)],
  [cat.img_laohu, row(0, 98, 11)],
  [cat.img_benxiong, row(1, 60, 16)],
  [cat.img_lingyang, row(2, 78, 15)],
]);

/** The troop sheet of a hero kind (taken as an integer). */
export function troopSheetOf(kind: number): string {
  const k = Math.trunc(kind);
  return (k >= 1 && k <= 24 ? SHEET_BY_KIND[k] : undefined) ?? cat.img_tianbing;
}

/** The row of a troop sheet. */
export function troopRowOf(sheet: string): TroopRow {
  return TROOP_ROWS.get(sheet) ?? row(0, 100, 12);
}

/** The effect animations: each a picture of four frames side by side, played under its effect code. */
export const EFFECT_ANI_ROWS: readonly (readonly [code: number, picture: string])[] = [
  [0, cat.img_noeffect],
  [2, cat.img_debuff],
  [18, cat.img_hongshui],
  [4, cat.img_honglei],
  [8, cat.img_huoyan],
  [16, cat.img_debuff],
  [32, cat.img_debuff],
  [64, cat.img_jiaxue],
  [128, cat.img_jiabuff],
  [512, cat.img_jiabuff],
  [1048576, cat.img_jiabuff],
  [16384, cat.img_jiabuff],
  [2048, cat.img_tuji],
  [2049, cat.img_huikan],
  [2050, cat.img_chuanci],
  [65536, cat.img_tuji],
  [65537, cat.img_huikan],
  [65538, cat.img_chuanci],
  [4096, cat.img_noeffect],
  [524288, cat.img_noeffect],
];

/** The effect code whose name is the status text of the hit's value. */
export const EFFECT_STATUS_TEXT = 4096;

/** What a fighter shows for an effect code: its sound file under "res/", its name and the name's colour. */
export interface EffectShow {
  sound?: string;
  /** None: the code shows no name. */
  name?: string;
  /** None: the label's default (white). */
  colour?: RGB;
}

const Y = g_colorHuang;
const G = g_colorLv;
const show = (name?: string, colour?: RGB, sound?: string): EffectShow => ({ name, colour, sound });

export const EFFECT_SHOWS: ReadonlyMap<number, EffectShow> = new Map([
  [0, show('未定义攻击名称', Y)],
  [1, show('晕厥', Y)],
  [2, show('混乱', Y, 'buff.wav')],
  [3, show('沉默', Y)],
  [4, show('雷系伤害', Y, 'tuji.wav')],
  [8, show('火系伤害', Y, 'huoxi.wav')],
  [16, show(undefined, undefined, 'buff.wav')],
  [17, show('普通伤害', Y)],
  [18, show('水系伤害', Y, 'shuixi.wav')],
  [21, show('嗜血', Y)],
  [25, show('中毒', Y)],
  [31, show('缓慢', Y)],
  [32, show('中毒伤害', Y, 'buff.wav')],
  [35, show('疾速', Y)],
  [64, show('士兵数提升', G, 'jiaxue.wav')],
  [100, show('普通', Y)],
  [128, show('战斗力提升', G, 'buff.wav')],
  [256, show('一骑当先', Y)],
  [512, show('防御力提升', G, 'buff.wav')],
  [1024, show('躲避', Y)],
  [2048, show('攻击', Y, 'tuji.wav')],
  [2049, show(undefined, undefined, 'huikan.wav')],
  [2050, show(undefined, undefined, 'chuanci.wav')],
  // The name is the status text of the hit's value, in the label's own white.
  [EFFECT_STATUS_TEXT, show()],
  [8192, show('净化', Y)],
  [16384, show('法攻提升', G, 'buff.wav')],
  [32768, show('驱散', Y)],
  [65536, show('法力攻击', Y, 'tuji.wav')],
  [65537, show(undefined, undefined, 'huikan.wav')],
  [65538, show(undefined, undefined, 'chuanci.wav')],
  [131072, show('转移攻击', Y)],
  [262144, show('反击', Y)],
  [524288, show('效果失败', g_colorHong)],
  [1048576, show('士气提升', G, 'buff.wav')],
  [2097152, show('攻击加成', G)],
]);

/** Status texts by status code; any other code reads as code 0's. */
export const STATUS_NAMES: ReadonlyMap<number, string> = new Map([
  [0, '未定义状态'],
  [1, '晕厥'],
  [2, '混乱'],
  [3, '沉默'],
  [21, '嗜血'],
  [25, '中毒'],
  [31, '缓慢'],
  [35, '极速'],
  [100, '普通'],
]);

/** The status codes that have an icon, and their pictures. */
export const STATUS_ICONS: ReadonlyMap<number, string> = new Map([
  [1, cat.img_yunjue],
  [2, cat.img_hunluan],
  [3, cat.img_chenmo],
  [21, cat.img_shixue],
  [25, cat.img_zhongdu],
  [31, cat.img_huanman],
  [35, cat.img_jisu],
]);

/** Whether an effect code is a status with an icon. */
export function isStatusCode(code: number): boolean {
  return STATUS_ICONS.has(code);
}
