// The answer keys of the battle report and its records. Imports nothing that needs the page or the build, so the
// stand-in server can build its reports from them.
import type { KeyTable } from './base.ts';
import type {
  DefendFightData,
  FaqiFightData,
  FighterInfoData,
  FightGeneralData,
  FightPaymentData,
  FightTurnData,
  LoseBloodData,
  OrderFightData,
  TalentOrderFight,
  ZhanDouData,
} from './fightReport.ts';

/** The report's plain fields; its parts are under {@link ZHANDOU_PART_KEYS}. */
export const ZHANDOU_KEYS: KeyTable<ZhanDouData> = { result: ['jg', 0], star: ['star', 0] };

/** The report's parts, in the order they are read. */
export const ZHANDOU_PART_KEYS = {
  bothSidesInfo: 'sf',
  generalFights: 'jl',
  fightTurn: 'zd',
  payment: 'js',
} as const;

/** The two side headers of `sf`. */
export const BOTH_SIDES_KEYS = { me: 'zj', enemy: 'dr' } as const;

export const FIGHTER_INFO_KEYS: KeyTable<FighterInfoData> = {
  lv: ['lv', 0],
  name: ['mz', ''],
  sex: ['xb', 0],
  zhenfaName: ['zf', ''],
};

export const FIGHT_GENERAL_KEYS: KeyTable<FightGeneralData> = {
  generalBaseId: ['id', 0],
  generalNo: ['no', 0],
  name: ['mz', ''],
  maxSoldier: ['sb', 0],
  maxNumSoldier: ['zb', 0],
  camp: ['zy', 0],
  pos: ['wz', 0],
  faqiName: ['fq', ''],
  talentName: ['tmz', ''],
};

export const FIGHT_TURN_KEYS: KeyTable<FightTurnData> = { turn: ['no', 0] };

/** A turn's three lists, in the order they are read. */
export const FIGHT_TURN_LIST_KEYS = {
  fallBloodList: 'dx',
  talentTurnFightList: 'tf',
  orderFightList: 'sx',
} as const;

export const LOSE_BLOOD_KEYS: KeyTable<LoseBloodData> = {
  attack: ['gj', 0],
  general: ['fy', 0],
  type: ['lx', 0],
  value: ['sh', 0],
};

export const DEFEND_FIGHT_KEYS: KeyTable<DefendFightData> = {
  defend: ['fy', 0],
  type: ['lx', 0],
  value: ['sh', 0],
};

/** The hits that may follow a target's hit; each is missing when its key is absent. */
export const DEFEND_FIGHT_PART_KEYS = { antiAttack: 'fj', transAttack: 'zy', avoid: 'db' } as const;

/** The targets of a talent, magic item or normal attack. */
export const DEFEND_LIST_KEY = 'fyl';

export const TALENT_ORDER_KEYS: KeyTable<TalentOrderFight> = {
  talentId: ['tid', 0],
  talentLv: ['tlv', 0],
  generalId: ['gid', 0],
};

export const FAQI_FIGHT_KEYS: KeyTable<FaqiFightData> = { fqId: ['fqId', 0] };

export const ORDER_FIGHT_KEYS: KeyTable<OrderFightData> = { generalId: ['gid', 0] };

/** The parts of one fighter's action; each is missing when its key is absent. */
export const ORDER_FIGHT_PART_KEYS = { talentOrderFight: 'tf', faqiFight: 'fq', forceFight: 'pt' } as const;

export const FIGHT_PAYMENT_KEYS: KeyTable<FightPaymentData> = {
  costSoldier: ['hb', 0],
  getSilver: ['yb', 0],
  getHun: ['h', 0],
  getExperience: ['jy', 0],
  getShenFu: ['sf', 0],
};

/** The settlement's lists; `qc` and `wp` are required of a report that is played. */
export const FIGHT_PAYMENT_LIST_KEYS = {
  attendFightGeneral: 'jl',
  clearLocaldataType: 'qc',
  dropStrList: 'wp',
} as const;
