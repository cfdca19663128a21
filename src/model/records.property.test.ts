// Every record of the city, hero, map, social and battle families, given any JSON at all (with prototype keys
// among its keys), neither throws nor takes a prototype key, and keeps its own class.
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { cityRecord } from '../../standin/fixtures/city.ts';
import { FID_BINGYING, FID_GUANFU, FID_JIUGUAN, FID_VORLANTAI } from '../foundation/constants.ts';
import * as city from './cityData.ts';
import { readFightReport, ZhanDouData } from './fightReport.ts';
import * as hero from './heroData.ts';
import * as hall from './heroHall.ts';
import * as inventory from './inventory.ts';
import { arrYiZhan, g_LocalData } from './localData.ts';
import * as map from './mapData.ts';
import * as misc from './miscData.ts';

/**
 * Used twice: `KEYS` includes these names so that generated answers carry them, and the walk below
 * looks for them among a record's own properties. A class instance only inherits `constructor`, so
 * it does not trip that check.
 */
const UNSAFE = ['__proto__', 'constructor', 'prototype'];
// Keys the records read, so that the generated answers reach their branches, and the prototype keys.
const KEYS = [
  ...UNSAFE,
  ...[
    'lv',
    'hy',
    'jb',
    'xw',
    'no',
    'id',
    'mz',
    'tp',
    'img',
    'star',
    'tf',
    'kz',
    'yz',
    'wk',
    'gx',
    'lb',
    'sj',
  ],
  ...[
    'by',
    'ck',
    'jg',
    'qx',
    'gf',
    'mj',
    'tj',
    'jc',
    'xg',
    'yz',
    'nv',
    'zslist',
    'ls',
    'ngn',
    'pt',
    'vip',
    'xx',
  ],
  ...['tk', 'sp', 'yf', 'xz', 'zq', 'wq', 'fq', 'zf', 'pw', 'dq', 'kj', 'fm', 'tjz', 'desc1', 'sl', 'nlv'],
  ...['dr', 'xq', 'zl', 'ID', 'al', 'un', 'atnm', 'dflvStoneUse', 'ct', 'battleUnitDatas', 'preTalks', 'bid'],
  ...['gp', 'fw', 'msg', 'kf', 'zb', 'zt', 'mb', 'fa', 'sy'],
  ...['sf', 'zj', 'js', 'qc', 'wp', 'jl', 'zd', 'dx', 'sx', 'fyl', 'fj', 'zy', 'db', 'pt', 'gid', 'sh'],
];

/** A JSON text of an arbitrary value whose objects use the keys above; parsed, `__proto__` is an own key. */
const jsonText = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom('null', 'true', 'false', '0', '-1', '1e308', '""', '"x"', '"../a.png"'),
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
    fc.string().map((s) => JSON.stringify(s)),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(fc.constantFrom(...KEYS), tie('value')), { maxLength: 6 })
      .map((pairs) => `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
})).value;

/**
 * Pairs are drawn independently, so one object's text may name a key twice; `JSON.parse` then
 * keeps the last value, and `{"lv":1,"lv":null}` arrives as `lv` null.
 */
const answer = jsonText.map((t) => JSON.parse(t) as unknown);

/**
 * Walks a record's object graph: no prototype key may be an own property, and every object must keep a prototype
 * of its own kind (a class's, a list's or a plain object's), never one that an answer supplied.
 */
function expectNoUnsafeKeys(root: unknown): void {
  // Findings are gathered over the whole walk and compared once at the end, so a failure lists
  // each offending path, such as `record.dGuanFu.__proto__`, instead of stopping at the first.
  const bad: string[] = [];
  // Ends the recursion when objects refer back to each other. An object reached by two routes is
  // reported only under the first path.
  const seen = new Set<unknown>();
  const walk = (v: unknown, path: string): void => {
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    seen.add(v);
    const proto: unknown = Object.getPrototypeOf(v);
    // A class's prototype has its own `constructor`, so instances pass. A parsed `{"lv":99}` that
    // had become a prototype is neither built in nor has that property, so it would be reported.
    const ownKind =
      proto === null ||
      proto === Object.prototype ||
      proto === Array.prototype ||
      Object.hasOwn(proto as object, 'constructor');
    if (!ownKind) bad.push(`${path}: foreign prototype`);
    // Own names include non-enumerable ones, which `Object.keys` would miss. Inherited members
    // stay out, so methods on a class prototype are not walked.
    for (const key of Object.getOwnPropertyNames(v)) {
      if (UNSAFE.includes(key)) bad.push(`${path}.${key}`);
      walk((v as Record<string, unknown>)[key], `${path}.${key}`);
    }
  };
  walk(root, 'record');
  expect(bad).toEqual([]);
}

/**
 * Taken while the module loads, before a case has run, as the baseline for spotting names added to
 * `Object.prototype`. Both sides are sorted, so only the set of names counts.
 */
const protoNames = Object.getOwnPropertyNames(Object.prototype).sort();
// `g_LocalData` is shared module state, and the `arrYiZhan` case stores a city in it. Clearing it
// here keeps generated data from outliving these tests.
afterAll(() => {
  g_LocalData.ZhuCheng = null;
  g_LocalData.LiwuListData = null;
  g_LocalData.dUsr.general = null;
});

/** Each case: a name and what builds (or refills) a record from an answer; it returns what to inspect. */
const CASES: [string, (d: unknown) => unknown][] = [
  ['ZhuChengData', (d) => new city.ZhuChengData(d)],
  [
    'ZhuChengData.resetData',
    (d) => {
      // Starts from a city filled from the fixture, so the arbitrary answer is applied over
      // existing buildings rather than only to a new record.
      const c = new city.ZhuChengData(cityRecord());
      c.resetData(d);
      return c;
    },
  ],
  ['BingYingBuildData', (d) => new city.BingYingBuildData(FID_BINGYING, d)],
  ['GuanFuBuildData', (d) => new city.GuanFuBuildData(FID_GUANFU, d)],
  [
    'DongFuBuildData refill',
    (d) => {
      // The non-zero `jb` matters: the prayer price is set only from such a value, so the refill
      // meets a record built with a price.
      const b = new city.DongFuBuildData(FID_JIUGUAN, { jb: 5 });
      b.resetData(d);
      return b;
    },
  ],
  [
    'VorlanTaiBuildData rankings',
    (d) => {
      const b = new city.VorlanTaiBuildData(FID_VORLANTAI, d);
      b.resetZSData(d);
      b.resetQXData(d);
      return b;
    },
  ],
  ['VIPBuildData', (d) => new city.VIPBuildData(d)],
  ['KeJiData', (d) => new city.KeJiData(d)],
  ['ZhanFaData', (d) => new city.ZhanFaData(d)],
  [
    'KeJiUnitData.setUpdateData',
    (d) => {
      const u = new city.KeJiUnitData(d);
      u.setUpdateData(d);
      return u;
    },
  ],
  ['ZhenFaData', (d) => new city.ZhenFaData(d)],
  ['LiwuListData', (d) => new city.LiwuListData(d)],
  [
    'arrYiZhan',
    (d) => {
      // `arrYiZhan` works on the shared city instead of one passed in. A new city for each run
      // keeps a failure, and its shrinking, from depending on the city an earlier input left
      // behind.
      g_LocalData.ZhuCheng = new city.ZhuChengData(cityRecord());
      arrYiZhan(d);
      // The same value again, now wrapped under `sj` and with the second argument false, so both
      // call forms are tried.
      arrYiZhan({ sj: d }, false);
      return [g_LocalData.ZhuCheng, g_LocalData.LiwuListData];
    },
  ],
  [
    'HeroUnitData',
    (d) => {
      const h = new hero.HeroUnitData(d);
      h.resetHeroData(d);
      return h;
    },
  ],
  ['HeroArrData.createArr', (d) => hero.HeroArrData.createArr(d, true)],
  ['TalentUnitData', (d) => new hero.TalentUnitData(d)],
  [
    'DongFuData',
    (d) => {
      const h = new hall.DongFuData(d);
      h.updateHeroArr(10);
      h.addHero(1);
      return h;
    },
  ],
  ['ShareHeroData', (d) => new hall.ShareHeroData(d)],
  [
    'ZhuangBeiListData',
    (d) => {
      const inv = new inventory.ZhuangBeiListData(d);
      inv.loadPictures();
      // One call for each of two equipment keys: in `HERO_KEYS`, `fq` fills `faqi` and `tk` fills
      // `toukui`.
      inv.deloraddfqzb(d, 'fq', []);
      inv.deloraddfqzb(d, 'tk', []);
      return inv;
    },
  ],
  ['ZhuangBeiUnitData', (d) => new inventory.ZhuangBeiUnitData(d)],
  ['FaQiUnitData', (d) => new inventory.FaQiUnitData(d)],
  [
    'DaojuListData',
    (d) => {
      const props = new inventory.DaojuListData(d);
      props.loadPictures();
      return props;
    },
  ],
  ['QiyuArrData.createArr', (d) => hero.QiyuArrData.createArr(d)],
  ['PvpArrData.createArr', (d) => hero.PvpArrData.createArr(d)],
  ['ChengWaiData', (d) => new map.ChengWaiData(d)],
  [
    'AreaData.resetAreaData',
    (d) => {
      const a = new map.AreaData(d);
      a.resetAreaData(d);
      return a;
    },
  ],
  [
    'TianXiaData',
    (d) => {
      const t = new map.TianXiaData(d);
      // The answer may hold no city 1, or no cities at all; the lookup must still not throw. Its
      // result is ignored.
      t.getCityInfo(1);
      return t;
    },
  ],
  [
    'cityData.resetGuard',
    (d) => {
      const c = new map.cityData(d);
      c.resetGuard(d);
      return c;
    },
  ],
  ['ZJBuildData', (d) => new map.ZJBuildData(d)],
  [
    'ZJShuju.resetfunc',
    (d) => {
      const z = new map.ZJShuju(d);
      z.resetfunc(d);
      return z;
    },
  ],
  [
    'YanYiData',
    (d) => {
      const y = new map.YanYiData(d);
      y.getCurAttack();
      // An answer without battles leaves no first entry, so the refill is skipped instead of
      // failing the test itself.
      y.battleArr[0]?.resetData(d);
      return y;
    },
  ],
  ['FightTalkData', (d) => new map.FightTalkData(d)],
  [
    'LiaoTianData',
    (d) => {
      // The constructor takes no answer here, so generated data gets in only through the two add
      // calls.
      const c = new misc.LiaoTianData();
      c.addData(d);
      c.addUnionData(d);
      return c;
    },
  ],
  ['xinJianData', (d) => new misc.xinJianData(d)],
  ['RenWuData', (d) => new misc.RenWuData(d)],
  ['ShangChengArrData.createArr', (d) => misc.ShangChengArrData.createArr(d)],
  ['ShangChengUnitData', (d) => new misc.ShangChengUnitData(d)],
  ['ZhanDouData', (d) => [new ZhanDouData(d), readFightReport(d)]],
];

describe('every record given arbitrary JSON', () => {
  it.each(CASES)('%s never throws and never takes a prototype key', (_, build) => {
    fc.assert(
      fc.property(fc.oneof(answer, fc.array(answer, { maxLength: 3 })), (d) => {
        // No explicit assertion is needed for throwing: an exception here fails the property, and
        // fast-check shrinks the answer to a smaller one that still fails.
        const made = build(d);
        expectNoUnsafeKeys(made);
        // Checked after each run rather than once at the end, so a change to `Object.prototype` is
        // tied to the input that caused it.
        expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(protoNames);
      }),
      { numRuns: 150 },
    );
  });

  it('keeps each record of its own class when the answer names a prototype', () => {
    // Parsed from text because `__proto__` written in an object literal would set the prototype
    // instead of making an own key.
    const d = JSON.parse(
      '{"__proto__":{"lv":99,"polluted":1},"constructor":{"prototype":{"x":1}},"lv":3}',
    ) as unknown;
    const c = new city.ZhuChengData({ gf: d, by: d });
    expect(Object.getPrototypeOf(c.dGuanFu)).toBe(city.GuanFuBuildData.prototype);
    // The own `lv` is 3 and the one inside `__proto__` is 99, so the number shows which was read.
    expect(c.dGuanFu.lv).toBe(3);
    const h = new hero.HeroUnitData(d);
    expect(Object.getPrototypeOf(h)).toBe(hero.HeroUnitData.prototype);
    expect(h.lv).toBe(3);
    // A fresh object would show 1 here if copying the answer had written through to
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
