// Every reader of the player model, fed answers generated from the key tables beside the records: any value under
// any key, keys missing and extra, numbers as text, prototype keys, lists of anything. None may throw, write a
// prototype, keep an answer's own object, yield a number that is not finite or a field of the wrong kind, or mix
// raw entries into a list of records; and a reader's work grows with the answer, never faster.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';

vi.mock('../foundation/preload.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../foundation/preload.ts')>();
  class InstantPreload {
    imgPreLoad<L>(
      list: L,
      _fallback: string,
      done?: ((this: unknown, l: L) => void) | null,
      ctx?: unknown,
    ): void {
      done?.call(ctx, list);
    }
  }
  return { ...real, ResPreLoadObj: InstantPreload };
});

import {
  anyAnswer,
  classPrototypes,
  countingEntries,
  deepAnswer,
  edgeAnswer,
  fieldFaults,
  keysOfTables,
  prototypeGuard,
  recordFaults,
  tableAnswer,
  tableKeys,
} from '../../tools/hostileAnswers.ts';
import { cityRecord } from '../../standin/fixtures/city.ts';
import { FID_JIUGUAN } from '../foundation/constants.ts';
import { setPageClock } from '../foundation/pageClock.ts';
import * as city from './cityData.ts';
import * as cityKeys from './cityKeys.ts';
import * as fight from './fightReport.ts';
import * as fightKeys from './fightKeys.ts';
import * as hero from './heroData.ts';
import * as hall from './heroHall.ts';
import * as heroKeys from './heroKeys.ts';
import * as inventory from './inventory.ts';
import * as inventoryKeys from './inventoryKeys.ts';
import * as lengQue from './lengQue.ts';
import * as lengQueKeys from './lengQueKeys.ts';
import * as local from './localData.ts';
import * as map from './mapData.ts';
import * as mapKeys from './mapKeys.ts';
import * as misc from './miscData.ts';
import * as miscKeys from './miscKeys.ts';
import * as reward from './reward.ts';
import * as union from './unionData.ts';
import * as user from './userData.ts';
import * as userKeys from './userKeys.ts';

const KEY_MODULES = [
  cityKeys,
  fightKeys,
  heroKeys,
  inventoryKeys,
  lengQueKeys,
  mapKeys,
  miscKeys,
  userKeys,
  union,
];
/** Every key any table names: the objects of the generated answers use these. */
const ALL_KEYS = keysOfTables(...KEY_MODULES);
const RECORD_MODULES = [city, fight, hero, hall, inventory, lengQue, local, map, misc, reward, union, user];
const guard = prototypeGuard([
  Object.prototype,
  Array.prototype,
  Function.prototype,
  ...classPrototypes(...RECORD_MODULES),
]);

const { g_LocalData } = local;

beforeAll(() => {
  // Queue units start page timers; these never fire.
  setPageClock({ setInterval: () => 1, clearInterval: () => undefined, now: () => 1_767_225_600_000 });
});
afterAll(() => {
  setPageClock();
  resetModel();
});

function resetModel(): void {
  g_LocalData.ZhuCheng = null;
  g_LocalData.LiwuListData = null;
  g_LocalData.LengQue?.clear();
  g_LocalData.LengQue = null;
  g_LocalData.ZhuangBeiList = null;
  g_LocalData.DaojuList = null;
  g_LocalData.dUsr.general = null;
  g_LocalData.dUsr.reward = null;
}

/** A model with every part loaded, for the apply functions to write into. */
function loadedModel(): void {
  resetModel();
  local.applyPlayerState({ jz: {}, jl: { jl: [{ no: 1 }] }, rd: { rd: [{}] }, lq: {} });
  g_LocalData.ZhuangBeiList = new inventory.ZhuangBeiListData({ tk: [{ no: 1 }], fq: [{ no: 2 }] });
  g_LocalData.DaojuList = new inventory.DaojuListData({ lb: [{ lx: 1, sl: 1 }] });
}

type Fields = (made: never) => [object, object][];

/** A reader: what it is fed (the keys of its own tables at the top), what it builds, and the tables its fields obey. */
interface ReaderCase {
  name: string;
  top: readonly string[];
  build: (d: unknown) => unknown;
  fields?: Fields;
}

const table = (t: object): readonly string[] => tableKeys(t);
const values = (m: Readonly<Record<string, string>>): string[] => Object.values(m);
const own = (t: object) => (made: object) => [[made, t]] as [object, object][];
const each = (t: object) => (made: readonly object[]) => made.map((m) => [m, t] as [object, object]);

/** A reader whose record obeys one table, fed answers aimed at its keys; `refill` then refills it in place. */
function ownTable<R extends object>(
  name: string,
  keys: object,
  build: (d: unknown) => R,
  refill?: (r: R, d: unknown) => void,
): ReaderCase {
  const read = (d: unknown): R => {
    const r = build(d);
    refill?.(r, d);
    return r;
  };
  return { name, top: table(keys), build: read, fields: own(keys) };
}

/** A reader of a list of records that each obey one table. */
function listTable(name: string, keys: object, build: (d: unknown) => readonly object[]): ReaderCase {
  return { name, top: table(keys), build, fields: each(keys) };
}

const BUILDING_TABLES = new Map<unknown, object>([
  [city.BingYingBuildData, cityKeys.BINGYING_KEYS],
  [city.CangKuBuildData, cityKeys.CANGKU_KEYS],
  [city.DongFuBuildData, cityKeys.DONGFU_KEYS],
  [city.GuanFuBuildData, cityKeys.GUANFU_KEYS],
  [city.MinJuBuildData, cityKeys.MINJU_KEYS],
]);

const CASES: ReaderCase[] = [
  ...city.CITY_BUILDINGS.map(([member, Kind, id]) =>
    ownTable(
      `${member} (${Kind.name})`,
      BUILDING_TABLES.get(Kind) ?? cityKeys.BUILD_KEYS,
      (d) => new Kind(id, d),
      (b, d) => {
        b.resetData(d);
      },
    ),
  ),
  ownTable(
    'DongFuBuildData refill of a sound record',
    cityKeys.DONGFU_KEYS,
    () => new city.DongFuBuildData(FID_JIUGUAN, { jb: 5 }),
    (b, d) => {
      b.resetData(d);
    },
  ),
  {
    name: 'YiZhanBuildData.resetResData',
    top: ['xx', ...table(cityKeys.YIZHAN_KEYS)],
    build: (d) => {
      const b = new city.YiZhanBuildData(1, d);
      b.resetResData(d);
      return b;
    },
    fields: (b: city.YiZhanBuildData) => [
      [b, cityKeys.YIZHAN_KEYS],
      ...b.resArr.map((r): [object, object] => [r, cityKeys.YIZHAN_RES_KEYS]),
    ],
  },
  {
    name: 'VorlanTaiBuildData rankings',
    top: ['zslist', 'ls', 'ngn', ...table(cityKeys.ZS_KEYS), ...table(cityKeys.QX_KEYS)],
    build: (d) => {
      const b = new city.VorlanTaiBuildData(1, d);
      b.resetZSData(d);
      b.resetQXData(d);
      return b;
    },
    fields: (b: city.VorlanTaiBuildData) => [
      [b, cityKeys.ZS_KEYS],
      [b, cityKeys.QX_KEYS],
      ...b.zsList.map((r): [object, object] => [r, cityKeys.ZHANSHEN_ROW_KEYS]),
    ],
  },
  {
    name: 'VIPBuildData',
    top: [...table(cityKeys.VIP_KEYS), 'desc1'],
    build: (d) => new city.VIPBuildData(d),
    fields: own(cityKeys.VIP_KEYS),
  },
  ownTable(
    'KeJiUnitData.setUpdateData',
    cityKeys.KEJI_UNIT_KEYS,
    (d) => new city.KeJiUnitData(d),
    (r, d) => {
      r.setUpdateData(d);
    },
  ),
  { name: 'KeJiData', top: values(cityKeys.KEJI_KEYS), build: (d) => new city.KeJiData(d) },
  { name: 'ZhanFaData', top: values(cityKeys.ZHANFA_KEYS), build: (d) => new city.ZhanFaData(d) },
  { name: 'ZhenFaData', top: ['dq', 'zf', 'kj', 'cl', 'no', 'pw'], build: (d) => new city.ZhenFaData(d) },
  {
    name: 'ZhuChengData',
    top: [...values(cityKeys.CITY_BUILDING_KEYS), 'nv'],
    build: (d) => {
      const c = new city.ZhuChengData(d);
      c.resetData(d);
      return c;
    },
  },
  {
    name: 'ZhuChengData.resetData of a full city',
    top: [...values(cityKeys.CITY_BUILDING_KEYS), 'nv'],
    build: (d) => {
      const c = new city.ZhuChengData(cityRecord());
      c.resetData(d);
      return c;
    },
  },
  {
    name: 'LiwuListData',
    top: ['pt', 'vip', ...table(cityKeys.LIWU_KEYS)],
    build: (d) => new city.LiwuListData(d),
    fields: (l: city.LiwuListData) => [
      [l.normalGift, cityKeys.LIWU_KEYS],
      [l.vipGift, cityKeys.LIWU_KEYS],
    ],
  },
  ownTable('TalentUnitData', heroKeys.TALENT_KEYS, (d) => new hero.TalentUnitData(d)),
  {
    name: 'HeroUnitData.resetHeroData',
    top: [...table(heroKeys.HERO_KEYS), 'tf'],
    build: (d) => {
      const h = new hero.HeroUnitData(d);
      h.resetHeroData(d);
      return h;
    },
    fields: own(heroKeys.HERO_KEYS),
  },
  listTable('HeroArrData.createArr', heroKeys.HERO_KEYS, (d) => hero.HeroArrData.createArr(d, true)),
  {
    name: 'QiyuArrData.createArr',
    top: [...table(heroKeys.QIYU_KEYS), 'tk'],
    build: (d) => hero.QiyuArrData.createArr(d),
    fields: each(heroKeys.QIYU_KEYS),
  },
  listTable('PvpArrData.createArr', heroKeys.PVP_KEYS, (d) => hero.PvpArrData.createArr(d)),
  {
    name: 'DongFuData and its moves',
    top: ['kz', 'yz', 'wk'],
    build: (d) => {
      const h = new hall.DongFuData(d);
      h.updateHeroArr(10);
      h.addHero(1);
      return h;
    },
  },
  { name: 'ShareHeroData', top: ['gx'], build: (d) => new hall.ShareHeroData(d) },
  {
    name: 'ZhuangBeiListData and its changes',
    top: inventory.ZB_SLOTS.map(([key]) => key),
    build: (d) => {
      const inv = new inventory.ZhuangBeiListData(d);
      for (const [key] of inventory.ZB_SLOTS) inv.deloraddfqzb(d, key, []);
      inv.loadPictures();
      return inv;
    },
  },
  ownTable('ZhuangBeiUnitData', inventoryKeys.ZHUANGBEI_KEYS, (d) => new inventory.ZhuangBeiUnitData(d)),
  ownTable('FaQiUnitData', inventoryKeys.FAQI_KEYS, (d) => new inventory.FaQiUnitData(d)),
  {
    name: 'DaojuListData',
    top: ['lb'],
    build: (d) => {
      const props = new inventory.DaojuListData(d);
      props.loadPictures();
      return props;
    },
    fields: (p: inventory.DaojuListData) =>
      p.daojuList.map((r): [object, object] => [r, inventoryKeys.DAOJU_KEYS]),
  },
  {
    name: 'LengQueData',
    top: lengQueKeys.LENGQUE_KEYS.map(([, key]) => key),
    build: (d) => {
      const q = new lengQue.LengQueData(d);
      q.checkLengQue();
      return q;
    },
  },
  ownTable('LengQueUnitData', lengQueKeys.LENGQUE_UNIT_KEYS, (d) => new lengQue.LengQueUnitData(d)),
  { name: 'SPXSUnitData', top: ['no', 'xs', 'sy'], build: (d) => new misc.SPXSUnitData(d) },
  {
    name: 'ChengWaiData',
    top: ['dr', 'xq', 'zl'],
    build: (d) => new map.ChengWaiData(d),
    fields: (c: map.ChengWaiData) => [
      [c.cityDetail, mapKeys.CITY_DETAIL_KEYS],
      ...c.areaList.map((a): [object, object] => [a, mapKeys.AREA_KEYS]),
    ],
  },
  ownTable(
    'AreaData.resetAreaData',
    mapKeys.AREA_KEYS,
    (d) => new map.AreaData(d),
    (r, d) => {
      r.resetAreaData(d);
    },
  ),
  {
    name: 'cityData.resetGuard',
    top: [...table(mapKeys.WORLD_CITY_KEYS), ...table(mapKeys.GUARD_KEYS), 'sl'],
    build: (d) => {
      const c = new map.cityData(d);
      c.resetGuard(d);
      return c;
    },
    fields: (c: map.cityData) => [
      [c, mapKeys.WORLD_CITY_KEYS],
      [c, mapKeys.GUARD_KEYS],
    ],
  },
  {
    name: 'TianXiaData.getCityInfo',
    top: table(mapKeys.WORLD_CITY_KEYS),
    build: (d) => {
      const t = new map.TianXiaData(d);
      t.getCityInfo(1);
      return t;
    },
  },
  {
    name: 'ZJShuju.resetfunc',
    top: values(mapKeys.ZJ_KEYS),
    build: (d) => {
      const z = new map.ZJShuju(d);
      z.resetfunc(d);
      return z;
    },
  },
  { name: 'ZJBuildData', top: values(mapKeys.ZJ_KEYS), build: (d) => new map.ZJBuildData(d) },
  { name: 'FightTalkData', top: ['gn', 'gp', 'fw', 'tk'], build: (d) => new map.FightTalkData(d) },
  {
    name: 'YanYiData',
    top: ['battleUnitDatas', 'preTalks', 'afterTalks', 'bgPic', 'cursor', 'name'],
    build: (d) => {
      const y = new map.YanYiData(d);
      y.getCurAttack();
      for (const u of y.battleArr) u.resetData(d);
      return y;
    },
    fields: (y: map.YanYiData) => y.battleArr.map((u): [object, object] => [u, mapKeys.YANYI_UNIT_KEYS]),
  },
  {
    name: 'LiaoTianData',
    top: table(miscKeys.LIAOTIAN_KEYS),
    build: (d) => {
      const c = new misc.LiaoTianData();
      c.addData(d);
      c.addUnionData(d);
      return c;
    },
    fields: (c: misc.LiaoTianData) =>
      [...c.lArr, ...c.lUnionArr].map((l): [object, object] => [l, miscKeys.LIAOTIAN_KEYS]),
  },
  {
    name: 'xinJianData',
    top: miscKeys.MAIL_LISTS.map(([, key]) => key),
    build: (d) => new misc.xinJianData(d),
  },
  listTable('RenWuData', miscKeys.RENWU_KEYS, (d) => new misc.RenWuData(d).renWuArr),
  listTable('ShangChengArrData.createArr', miscKeys.SHANGCHENG_KEYS, (d) =>
    misc.ShangChengArrData.createArr(d),
  ),
  ownTable('ShangChengUnitData', miscKeys.SHANGCHENG_KEYS, (d) => new misc.ShangChengUnitData(d)),
  {
    name: 'UserData and its lists',
    top: table(userKeys.USER_KEYS),
    build: (d) => {
      const u = new user.UserData();
      u.resetData(d);
      u.setGeneralArr(d);
      u.setRewardArr(d);
      return u;
    },
    fields: (u: user.UserData) => [
      [u, userKeys.USER_KEYS],
      ...(u.reward ?? []).map((r): [object, object] => [r, userKeys.REWARD_KEYS]),
    ],
  },
  ownTable(
    'RewardUnitData.resetRewardData',
    userKeys.REWARD_KEYS,
    (d) => new user.RewardUnitData(d),
    (r, d) => {
      r.resetRewardData(d);
    },
  ),
  ownTable('UnionMemberData', union.UNION_MEMBER_KEYS, (d) => new union.UnionMemberData(d)),
  ownTable('FortifyAnswerData', union.FORTIFY_ANSWER_KEYS, (d) => new union.FortifyAnswerData(d)),
  {
    name: 'ZhanDouData and readFightReport',
    top: [...values(fightKeys.ZHANDOU_PART_KEYS), ...table(fightKeys.ZHANDOU_KEYS)],
    build: (d) => ({ built: new fight.ZhanDouData(d), read: fight.readFightReport(d) }),
    fields: ({ built: z }: { built: fight.ZhanDouData }) => [
      [z, fightKeys.ZHANDOU_KEYS],
      [z.bothSidesInfo.me, fightKeys.FIGHTER_INFO_KEYS],
      [z.bothSidesInfo.enemy, fightKeys.FIGHTER_INFO_KEYS],
      [z.payment, fightKeys.FIGHT_PAYMENT_KEYS],
      ...z.generalFights.map((g): [object, object] => [g, fightKeys.FIGHT_GENERAL_KEYS]),
      ...z.fightTurn.map((t): [object, object] => [t, fightKeys.FIGHT_TURN_KEYS]),
    ],
  },
  {
    name: 'FightTurnData',
    top: [...values(fightKeys.FIGHT_TURN_LIST_KEYS), ...table(fightKeys.FIGHT_TURN_KEYS)],
    build: (d) => new fight.FightTurnData(d),
    fields: (t: fight.FightTurnData) =>
      t.fallBloodList.map((h): [object, object] => [h, fightKeys.LOSE_BLOOD_KEYS]),
  },
  {
    name: 'OrderFightData',
    top: [
      ...values(fightKeys.ORDER_FIGHT_PART_KEYS),
      ...table(fightKeys.ORDER_FIGHT_KEYS),
      fightKeys.DEFEND_LIST_KEY,
    ],
    build: (d) => new fight.OrderFightData(d),
  },
  {
    name: 'DefendFightData',
    top: [...values(fightKeys.DEFEND_FIGHT_PART_KEYS), ...table(fightKeys.DEFEND_FIGHT_KEYS)],
    build: (d) => new fight.DefendFightData(d),
    fields: own(fightKeys.DEFEND_FIGHT_KEYS),
  },
  {
    name: 'FightPaymentData',
    top: [...values(fightKeys.FIGHT_PAYMENT_LIST_KEYS), ...table(fightKeys.FIGHT_PAYMENT_KEYS)],
    build: (d) => new fight.FightPaymentData(d),
    fields: own(fightKeys.FIGHT_PAYMENT_KEYS),
  },
];

/** The model's apply functions, run on a loaded model; what they leave in it is checked. */
const APPLY_CASES: ReaderCase[] = [
  {
    name: 'applyPlayerState',
    top: ['xx', 'jz', 'jl', 'rd', 'lq'],
    build: (d) => (local.applyPlayerState(d), g_LocalData),
  },
  {
    name: 'applyPlayerState refill',
    top: ['xx', 'jz', 'jl', 'rd', 'lq'],
    build: (d) => (local.applyPlayerState(d, true), g_LocalData),
  },
  {
    name: 'arrYiZhan',
    top: ['sj'],
    build: (d) => (local.arrYiZhan(d), local.arrYiZhan({ sj: d }, false), g_LocalData),
  },
  {
    name: 'arrYiZhan on a full city',
    top: ['sj'],
    build: (d) => {
      g_LocalData.ZhuCheng = new city.ZhuChengData(cityRecord());
      local.arrYiZhan(d);
      local.arrYiZhan({ sj: d }, false);
      return g_LocalData;
    },
  },
  {
    name: 'applyVipUpgrade',
    top: table(cityKeys.VIP_KEYS),
    build: (d) => (local.applyVipUpgrade(d), g_LocalData),
  },
  {
    name: 'applyHeroHall',
    top: ['kz', 'yz', 'wk', 'sf'],
    build: (d) => (local.applyHeroHall(d), g_LocalData),
  },
  {
    name: 'HandleHeader',
    top: ['yb', 'jg', 'sj'],
    build: (d) => (local.HandleHeader(d), local.HandleHeader({ yb: d }), g_LocalData),
  },
  {
    name: 'resetEverydata',
    top: ['sj'],
    build: (d) => (reward.resetEverydata(d), reward.resetEverydata({ sj: d }), g_LocalData),
  },
  {
    name: 'UpdateLocalDataAfterGetGift',
    top: ['sj'],
    build: (d) => (reward.UpdateLocalDataAfterGetGift({ sj: d }), g_LocalData),
  },
  {
    name: 'settleFight',
    top: values(fightKeys.ZHANDOU_PART_KEYS),
    build: (d) => {
      reward.settleFight(new fight.ZhanDouData(d));
      const parsed = reward.parseFightReport(d);
      if (parsed) reward.settleFight(parsed);
      local.setIsEnterBattle(false);
      return { model: g_LocalData, drops: reward.fightCodeDrops(Array.isArray(d) ? d : [d]) };
    },
  },
];

function expectSound(c: ReaderCase, d: unknown): void {
  const made = c.build(d);
  const fields = c.fields ? (c.fields as (m: unknown) => [object, object][])(made) : [];
  expect({
    record: recordFaults(made, d),
    fields: fields.flatMap(([rec, t]) => fieldFaults(rec, t)),
    prototypes: guard(),
  }).toEqual({ record: [], fields: [], prototypes: [] });
}

/** Answers aimed at the reader's own keys, and answers of any shape, alone or as lists. */
function answersFor(c: ReaderCase): fc.Arbitrary<unknown> {
  const aimed = tableAnswer(c.top, ALL_KEYS);
  const edge = edgeAnswer(c.top);
  return fc.oneof(aimed, edge, fc.array(fc.oneof(aimed, edge), { maxLength: 3 }), anyAnswer(ALL_KEYS));
}

describe('every model reader given hostile answers', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', (_, c) => {
    fc.assert(
      fc.property(answersFor(c), (d) => {
        expectSound(c, d);
      }),
      { numRuns: 150 },
    );
  });

  it.each(APPLY_CASES.map((c) => [c.name, c] as const))('%s', (_, c) => {
    fc.assert(
      fc.property(answersFor(c), (d) => {
        loadedModel();
        expectSound(c, d);
      }),
      { numRuns: 100 },
    );
  });
});

describe('the readers on answers found to break them', () => {
  // Each case: reader, the answer (as its JSON text) that once broke it.
  const FOUND: [string, string][] = [
    ['SPXSUnitData', '{"xs":1e308}'],
    ['LengQueUnitData', '{"zs":-1e308,"sy":1e308}'],
    ['resetEverydata', '{"sj":{"djsl":1e308,"dtp":1},"djsl":1e308,"dtp":1}'],
  ];

  it.each(FOUND)('%s: %s', (name, text) => {
    const c = [...CASES, ...APPLY_CASES].find((k) => k.name === name)!;
    loadedModel();
    expectSound(c, JSON.parse(text) as unknown);
  });

  /** An answer whose own keys name a prototype, with a level of its own and another under `__proto__`. */
  const NAMES_PROTOTYPE = '{"__proto__":{"lv":99,"polluted":1},"constructor":{"prototype":{"x":1}},"lv":3}';
  // Each case: what the record is, how it is read from such an answer, its class's prototype.
  const OWN_CLASS: [string, (d: unknown) => { lv: number }, object][] = [
    [
      'the hall of a city',
      (d) => new city.ZhuChengData({ gf: d, by: d }).dGuanFu,
      city.GuanFuBuildData.prototype,
    ],
    ['a hero', (d) => new hero.HeroUnitData(d), hero.HeroUnitData.prototype],
  ];

  it.each(OWN_CLASS)('%s keeps its own class and reads its own level', (_, read, proto) => {
    const r = read(JSON.parse(NAMES_PROTOTYPE) as unknown);
    expect([Object.getPrototypeOf(r), r.lv, ({} as Record<string, unknown>).polluted]).toEqual([
      proto,
      3,
      undefined,
    ]);
  });

  it.each([...CASES, ...APPLY_CASES].map((c) => [c.name, c] as const))(
    '%s takes an answer nested 10,000 deep under each of its keys',
    (_, c) => {
      loadedModel();
      const deep = deepAnswer(c.top[0] ?? 'sj', 10_000);
      expectSound(c, Object.fromEntries(c.top.map((key) => [key, deep])));
    },
  );
});

/** The long list of the work comparison; READERS_LIST_SIZE=100000 runs it at a hostile answer's full size. */
const LIST_SIZE = Number(process.env.READERS_LIST_SIZE ?? 10_000);

describe('a reader works in proportion to its answer', () => {
  /** Each reader with the key of its longest list and an entry of it. */
  const LISTS: [string, (list: object[]) => unknown, (i: number) => object][] = [
    ['hero list', (l) => hero.HeroArrData.createArr(l), (i) => ({ no: i, kf: i % 7 })],
    [
      'hero hall',
      (l) => new hall.DongFuData({ kz: l, yz: l, wk: l }),
      (i) => ({ no: i, kf: (i * 7919) % 13 }),
    ],
    ['shared heroes', (l) => new hall.ShareHeroData({ gx: l }), (i) => ({ no: i, kf: i % 3 })],
    ['equipment', (l) => new inventory.ZhuangBeiListData({ tk: l, fq: l }), (i) => ({ no: i, img: 'a.png' })],
    ['cool-down queues', (l) => new lengQue.LengQueData({ jz: l, kj: l }), (i) => ({ no: i, sy: 5, zs: 9 })],
    [
      'chat lines',
      (l) => {
        new misc.LiaoTianData().addData(l);
      },
      (i) => ({ tp: i, msg: 'x' }),
    ],
    ['mail', (l) => new misc.xinJianData({ xt: l }), (i) => ['name', 'text', i, i]],
    ['world cities', (l) => new map.TianXiaData(l), (i) => ({ ID: i })],
    ['union cities', (l) => new map.ZJBuildData(l), (i) => ({ id: i })],
    [
      'campaign',
      (l) => new map.YanYiData({ battleUnitDatas: l, preTalks: l }),
      (i) => ({ bid: i, tk: ['a'] }),
    ],
    [
      'battle report',
      (l) =>
        new fight.ZhanDouData({
          jl: l,
          zd: [{ dx: l, sx: [{ tf: { fyl: l } }] }],
          js: { jl: l, qc: l, wp: l },
        }),
      (i) => ({ no: i }),
    ],
  ];

  it.each(LISTS)('%s: ten times the entries, at most fifteen times the looks', (_, read, entry) => {
    const looks = (n: number): number => {
      const { list, looks: counted } = countingEntries(n, entry);
      read(list);
      return counted();
    };
    const small = looks(LIST_SIZE / 10);
    const large = looks(LIST_SIZE);
    expect(small).toBeGreaterThan(0);
    expect(large).toBeLessThanOrEqual(15 * small);
  });
});

describe('the hall sort', () => {
  /** The sort as the hall describes it, step by step. */
  function swapSort<T extends { lvdongfu: number }>(arr: T[]): T[] {
    const out = [...arr];
    for (let i = 0; i < out.length; i++) {
      for (let j = i + 1; j < out.length; j++) {
        const a = out[i]!;
        const b = out[j]!;
        if (b.lvdongfu < a.lvdongfu) [out[i], out[j]] = [b, a];
      }
    }
    return out;
  }

  it('gives the order of the step-by-step sort, ties included', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 4 }), { maxLength: 40 }), (levels) => {
        const heroes = hero.HeroArrData.createArr(levels.map((kf, no) => ({ kf, no })));
        const want = swapSort(heroes).map((h) => h.no);
        hall.hallSort(heroes);
        expect(heroes.map((h) => h.no)).toEqual(want);
      }),
      { numRuns: 300 },
    );
  });

  it('looks at ten times the heroes at most fifteen times as often', () => {
    const looks = (n: number): number => {
      let count = 0;
      const heroes = Array.from({ length: n }, (_, i) => {
        const level = (n - i) % 50;
        return {
          no: i,
          get lvdongfu() {
            count++;
            return level;
          },
        };
      });
      hall.hallSort(heroes as unknown as hero.HeroUnitData[]);
      return count;
    };
    expect(looks(10_000)).toBeLessThanOrEqual(15 * looks(1_000));
  });
});
