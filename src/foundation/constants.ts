// Constant families shared by every subsystem: answer result codes, identifiers, kinds and masks, and the small
// functions that turn them into texts, colours and prices.
import { g_colorHong, g_colorHuang, g_colorLv, type RGB } from './colors.ts';

// Result codes (`jg.jg` of an answer).
export const SUCCESS = 0;
export const FAIL = 1;
export const NOT_ENOUGH_GOLD = 2;
export const NOT_ENOUGH_SILVER = 3;
export const NOT_ENOUGH_WOOD = 4;
export const NOT_ENOUGH_JADE = 5;
export const NOT_ENOUGH_SOLDIER = 6;
export const NOT_ENOUGH_RUNE = 7;
export const NOT_ENOUGH_SOUL = 8;
export const NOT_ENOUGH_EXP = 9;
export const NOT_ENOUGH_XIUWEI = 10;
export const ERR_LIMIT_BY_GUANFU_LV = 101;
export const ERR_LIMIT_BY_GENERAL_LV = 102;
export const ERR_LIMIT_BY_JIAOCHANG_LV = 103;
export const ERR_LIMIT_BY_ZHUJIANLU_LV = 104;
export const ERR_MAX_LV_IN_THIS_CITY = 111;
export const ERR_MAX_LV = 112;
export const ERR_MAX_ATTACK_NUM = 113;
export const ERR_MAX_TECH_CD_QUEUE = 121;
export const ERR_MAX_BUILD_CD_QUEUE = 122;
export const ERR_MAX_ENHANCE_CD_QUEUE = 123;
export const ERR_MAX_TAX_CD_QUEUE = 124;
export const ERR_MAX_TRAIN_CD_QUEUE = 125;
export const ERR_MAX_SOURCE_NUM = 131;
export const ERR_MAX_TAX_NUM = 132;
export const ERR_MAX_PLUNDER_TAX_NUM = 133;
export const OPER_ATTACK_PROTECT = 201;
export const OPER_ENHANCE_FAIL = 202;
export const OPER_QIANSAN_FAIL = 203;
export const OPER_TALENT_UPDATE_FAIL = 204;
export const OPER_PROPS_NO_PROPS = 205;
export const OPER_PROPS_NO_NUMBER = 206;
export const OPER_TAX_FAIL_MINJU = 207;
export const OPER_YIBING_FAIL = 208;
export const NOT_FOUND_GENERAL_MARITX = 209;
export const NOT_FOUND_GENERAL = 210;
export const QXB_MOVE_CITY_TO_SELF = 211;
export const QXB_MOVE_CITY_LV_ERROR = 212;
export const SC_FORBIDDEN = 403;
export const NOT_REGIEST = 808;
export const IS_OLD_PLAYER = 909;

// Identities, indexes into the title table.
export const g_Identity_ChengZhu = 0;
export const g_Identity_BaZhu = 1;
export const g_Identity_ShouHuShen = 2;
export const g_userIdentity: readonly string[] = ['城主', '本区霸主', '守护神'];

// Hero kinds.
export const GENERAL_ID_NEZHA = 1;
export const GENERAL_ID_YANGJIAN = 2;
export const GENERAL_ID_LEIZHENZI = 3;
export const GENERAL_ID_DENGCHANYU = 4;
export const GENERAL_ID_BIGAN = 5;
export const GENERAL_ID_HUANGFEIHU = 6;
export const GENERAL_ID_BOYIKAO = 7;
export const GENERAL_ID_PIPAJING = 8;
export const GENERAL_ID_ZHENLEIZHENZI = 9;
export const GENERAL_ID_YINJIAO = 10;
export const GENERAL_ID_LIJING = 11;
export const GENERAL_ID_HUANGTIANHUA = 12;
export const GENERAL_ID_MOLIQING = 13;
export const GENERAL_ID_SHIJINIANGNIANG = 14;
export const GENERAL_ID_TUXINGSUN = 15;
export const GENERAL_ID_YANGREN = 16;
export const GENERAL_ID_ZHENNEZHA = 17;
export const GENERAL_ID_ZHENYANGJIAN = 18;
export const GENERAL_ID_DAJI = 19;
export const GENERAL_ID_SHENGONGBAO = 20;
export const GENERAL_ID_LONGJIGONGZHU = 21;
export const GENERAL_ID_WENTAISHI = 22;
export const GENERAL_ID_ZHAOGONGMING = 23;
export const GENERAL_ID_JIANGZIYA = 24;

// Talents; their numbering runs in another order than the heroes', and the first hero has none.
export const TALENT_ID_ZHENYANGJIAN = 1;
export const TALENT_ID_ZHENNEZHA = 2;
export const TALENT_ID_JIANGZIYA = 3;
export const TALENT_ID_WENTAISHI = 4;
export const TALENT_ID_SHENGONGBAO = 5;
export const TALENT_ID_ZHAOGONGMING = 6;
export const TALENT_ID_DAJI = 7;
export const TALENT_ID_LONGJIGONGZHU = 8;
export const TALENT_ID_HUANGTIANHUA = 9;
export const TALENT_ID_TUXINGSUN = 10;
export const TALENT_ID_ZHENLEIZHENZI = 11;
export const TALENT_ID_LIJING = 12;
export const TALENT_ID_YANGREN = 13;
export const TALENT_ID_MOLIQING = 14;
export const TALENT_ID_YINJIAO = 15;
export const TALENT_ID_SHIJINIANGNIANG = 16;
export const TALENT_ID_BIGAN = 17;
export const TALENT_ID_BOYIKAO = 18;
export const TALENT_ID_HUANGFEIHU = 19;
export const TALENT_ID_DENGCHANYU = 20;
export const TALENT_ID_PIPAJING = 21;
export const TALENT_ID_LEIZHENZI = 22;
export const TALENT_ID_YANGJIAN = 23;

// Magic items: 2^22 plus 1 to 12.
export const FAQI_ID_TIANKUNQUAN = 4194305;
export const FAQI_ID_BAOLIANDENG = 4194306;
export const FAQI_ID_FENGLIBIAN = 4194307;
export const FAQI_ID_BAGUAYUNBAOPA = 4194308;
export const FAQI_ID_WUGUANGSHI = 4194309;
export const FAQI_ID_QIBAOLINGLONGTA = 4194310;
export const FAQI_ID_LUOHUNZHONG = 4194311;
export const FAQI_ID_DINGHAIZHU = 4194312;
export const FAQI_ID_KUNXIANSUO = 4194313;
export const FAQI_ID_YUXUXINGHUANGQI = 4194314;
export const FAQI_ID_WUHUOQIQINSHAN = 4194315;
export const FAQI_ID_JIULONGSHENHUOZHAO = 4194316;

const FAQI_NAMES: ReadonlyMap<number, string> = new Map([
  [FAQI_ID_TIANKUNQUAN, '乾坤圈'],
  [FAQI_ID_BAOLIANDENG, '宝莲灯'],
  [FAQI_ID_FENGLIBIAN, '风雷鞭'],
  [FAQI_ID_BAGUAYUNBAOPA, '八卦云光帕'],
  [FAQI_ID_WUGUANGSHI, '五光石'],
  [FAQI_ID_QIBAOLINGLONGTA, '七宝玲珑塔'],
  [FAQI_ID_LUOHUNZHONG, '落魂钟'],
  [FAQI_ID_DINGHAIZHU, '定海珠'],
  [FAQI_ID_KUNXIANSUO, '捆仙索'],
  [FAQI_ID_YUXUXINGHUANGQI, '玉虚杏黄旗'],
  [FAQI_ID_WUHUOQIQINSHAN, '五火七禽扇'],
  [FAQI_ID_JIULONGSHENHUOZHAO, '九龙神火罩'],
]);

/** The name of a magic-item kind; undefined for any other id. */
export function g_getfaqiNameById(id: number): string | undefined {
  return FAQI_NAMES.get(id);
}

// Buildings: function id in requests.
export const FID_GUANFU = 2;
export const FID_CANGKU = 3;
export const FID_MINJU = 4;
export const FID_BINGYING = 5;
export const FID_XUEGUAN = 6;
export const FID_TIEJIANGPU = 7;
export const FID_JIAOCHANG = 8;
export const FID_JIUGUAN = 9;
export const FID_YIZHAN = 10;
export const FID_VORLANTAI = 11;

// Formations: science ids, and each one's 3 × 3 grid (hero slot 0–4 per cell, -1 empty).
export const TECH_TYPE_MATRIX_TJ = 11;
export const TECH_TYPE_MATRIX_DL = 12;
export const TECH_TYPE_MATRIX_LP = 13;
export const TECH_TYPE_MATRIX_JG = 14;
export const TECH_TYPE_MATRIX_YL = 15;
export const TECH_TYPE_MATRIX_CS = 16;
export const DATA_TYPE_MATRIX_TJ: readonly number[] = [0, -1, 1, -1, 2, -1, 3, -1, 4];
export const DATA_TYPE_MATRIX_DL: readonly number[] = [0, -1, -1, 1, 2, -1, -1, 3, 4];
export const DATA_TYPE_MATRIX_LP: readonly number[] = [-1, 0, 1, 2, -1, 3, 4, -1, -1];
export const DATA_TYPE_MATRIX_JG: readonly number[] = [-1, 0, -1, 1, -1, 2, 3, -1, 4];
export const DATA_TYPE_MATRIX_YL: readonly number[] = [0, -1, 1, 2, -1, 3, -1, 4, -1];
export const DATA_TYPE_MATRIX_CS: readonly number[] = [0, 1, 2, -1, 3, -1, -1, 4, -1];

// Outer-city map point kinds (0 is the empty area the map layer also meets).
export const MAP_TYPE_CP = 0;
export const MAP_TYPE_NC = 1;
export const MAP_TYPE_FC = 2;
export const MAP_TYPE_LC = 4;
export const MAP_TYPE_CS = 6;

// States of a held resource point.
export const RESOURCE_STATUE_NOT_FINISH = 0;
export const RESOURCE_STATUE_BE_ROB = 1;
export const RESOURCE_STATUE_FINISH = 2;
export const RESOURCE_STATUE_FINISH2 = 3;

// Attack kinds of the battle report.
export const FIGHT_ATTACK_NORMAL = 0;
export const FIGHT_ATTACK_TIANFU = 1;
export const FIGHT_ATTACK_FAQI = 2;

// Cache codes of a battle settlement (`js.qc`): 1 and 2 are tested as bit values, 9 and 10 by equality.
export const FIGHT_DROP_EQUIP = 1;
export const FIGHT_DROP_PROP = 2;
export const FIGHT_DROP_HERO = 9;
export const FIGHT_CHANGE_HERO = 10;

// Five elements: one 4-bit group each in a 20-bit element word.
export const WUXING_GOLD = 0xf0000;
export const WUXING_WOOD = 0xf000;
export const WUXING_WATER = 0xf00;
export const WUXING_FIRE = 0xf0;
export const WUXING_SOIL = 0xf;

// Prop kinds.
export const GIFT_TYPE_XYD = 13;
export const GIFT_TYPE_LHD = 14;
export const GIFT_TYPE_YSD = 15;
export const GIFT_TYPE_HQD = 16;
export const GIFT_TYPE_XGD = 17;
export const GIFT_TYPE_HTD = 18;
export const GIFT_TYPE_JYS = 19;
export const GIFT_TYPE_BXH = 20;
export const GIFT_TYPE_SOLDIER = 21;
export const GIFT_TYPE_RUNE = 22;
export const GIFT_TYPE_LHJ = 23;
export const GIFT_TYPE_PSJ = 24;
export const GIFT_TYPE_DDJ_1 = 25;
export const GIFT_TYPE_DDJ_5 = 26;
export const GIFT_TYPE_DDJ_10 = 27;

/**
 * How well an item suits a hero: the first non-zero 4-bit group, from the lowest (earth) up, of the two element
 * words ANDed; 0 when they share no element.
 */
export function getWuxingSkill(a: number, b: number): number {
  const common = a & b;
  for (let shift = 0; shift < 20; shift += 4) {
    const group = (common >>> shift) & 0xf;
    if (group !== 0) return group;
  }
  return 0;
}

export function getWXPiPeiStr(a: number, b: number): string {
  const skill = getWuxingSkill(a, b);
  if (skill === 2) return '精通';
  if (skill === 1) return '可用';
  return '不可用';
}

export function getWXPiPeiStrColor(a: number, b: number): RGB {
  const skill = getWuxingSkill(a, b);
  if (skill === 2) return g_colorLv;
  if (skill === 1) return g_colorHuang;
  return g_colorHong;
}

const HERO_STATES: readonly string[] = ['普通', '虚弱', '兴奋', '专注', '奋进', '亢奋', '起义'];

/** A hero state's name; anything outside 0–6 is "普通". */
export function getHeroZTStr(state: number): string {
  return (Number.isInteger(state) ? HERO_STATES[state] : undefined) ?? '普通';
}

/** Gold to finish a cool-down of s seconds at once. */
export function clearCDPrice(s: number): number {
  if (s <= 300) return 1;
  if (s <= 3600) return Math.trunc(2 + s / 600);
  return Math.trunc(6 + s / 600);
}

/** Gold to finish a resource point's production of s seconds at once. */
export function clearSourceCDPrice(s: number): number {
  if (s <= 1200) return 1;
  return Math.trunc(s / 1200);
}
