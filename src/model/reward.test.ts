import { beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';

const seen = vi.hoisted(() => ({ refresh: vi.fn(), preloads: [] as string[][] }));
vi.mock('../foundation/textfn.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/textfn.ts')>()),
  g_updateEveryTileBar: seen.refresh,
}));
vi.mock('../foundation/preload.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../foundation/preload.ts')>();
  class RecordingPreload {
    imgPreLoad(list: string[]): void {
      seen.preloads.push([...list]);
    }
  }
  return { ...real, ResPreLoadObj: RecordingPreload };
});

import { battleReport } from '../../standin/fixtures/battle.ts';
import { GENERAL_ID_NEZHA } from '../foundation/constants.ts';
import { ZhenFaData, ZhuChengData } from './cityData.ts';
import { DHeroMgr } from './DHeroMgr.ts';
import type { ZhanDouData } from './fightReport.ts';
import { HeroArrData } from './heroData.ts';
import { DongFuData } from './heroHall.ts';
import { DaojuListData, ZhuangBeiListData } from './inventory.ts';
import { DATA_UNINIT, g_bIsEnterBattle, g_LocalData, HandleHeader } from './localData.ts';
import { TianXiaData, YanYiData } from './mapData.ts';
import {
  CACHE_DROPS,
  FIGHT_SETTLEMENT,
  parseFightReport,
  refreshEquipOrPorpData,
  refreshHeroExp,
  refreshUserData,
  settleFight,
  UpdateLocalDataAfterGetGift,
  UpdateLocalDataAfterRenWu,
  dropCaches,
  dropFor,
  fightCodeDrops,
  resetEverydata,
  type CachePart,
  type DropOccasion,
} from './reward.ts';
import { UserData } from './userData.ts';

const ALL_PARTS: readonly CachePart[] = [
  'ZhuangBeiList',
  'DaojuList',
  'heroHall',
  'ZhenFa',
  'YanYiData',
  'TianXia',
];

/** Loads every droppable part, each with a recognisable object. */
function loadAll(): void {
  const m = g_LocalData;
  m.ZhuCheng = new ZhuChengData({});
  m.ZhuCheng.dDongFu.hero = new DongFuData({});
  m.ZhuCheng.ZhenFa = new ZhenFaData({});
  m.ZhuangBeiList = new ZhuangBeiListData({});
  m.DaojuList = new DaojuListData({});
  m.YanYiData = new YanYiData({});
  m.TianXia = new TianXiaData([]);
}

function droppedParts(): CachePart[] {
  const m = g_LocalData;
  const state: Record<CachePart, unknown> = {
    ZhuangBeiList: m.ZhuangBeiList,
    DaojuList: m.DaojuList,
    heroHall: m.ZhuCheng?.dDongFu.hero,
    ZhenFa: m.ZhuCheng?.ZhenFa,
    YanYiData: m.YanYiData,
    TianXia: m.TianXia,
  };
  return ALL_PARTS.filter((p) => state[p] === DATA_UNINIT);
}

beforeEach(() => {
  seen.refresh.mockClear();
  seen.preloads.length = 0;
  Object.assign(g_LocalData.dUsr, new UserData());
  g_LocalData.ZhuangBeiList = DATA_UNINIT;
  g_LocalData.DaojuList = DATA_UNINIT;
  g_LocalData.ZhuCheng = DATA_UNINIT;
});

describe('cache drops', () => {
  const TASK_ROWS: [number, CachePart[]][] = [
    [9, ['ZhuangBeiList']],
    [10, ['ZhuangBeiList']],
    [11, ['heroHall']],
    [12, []],
    [13, ['DaojuList']],
    [14, ['DaojuList']],
    [15, ['DaojuList']],
    [16, []],
    [17, ['DaojuList']],
    [18, ['DaojuList']],
    [19, ['DaojuList']],
    [20, ['DaojuList']],
    [1, []],
  ];

  it.each([
    ['11', ['heroHall']],
    ['9', ['ZhuangBeiList']],
    ['x', []],
    [null, []],
  ])('a task reward type sent as %j drops %j', (type, parts) => {
    loadAll();
    UpdateLocalDataAfterRenWu(type);
    expect(droppedParts()).toEqual(parts);
  });

  it.each(TASK_ROWS)('a task reward of type %i drops %j and redraws the figures', (type, parts) => {
    loadAll();
    UpdateLocalDataAfterRenWu(type, 1);
    expect(droppedParts()).toEqual(parts);
    expect(seen.refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    [[1], ['ZhuangBeiList']],
    [[2], ['DaojuList']],
    [[3], ['ZhuangBeiList', 'DaojuList']],
    [[9], ['ZhuangBeiList', 'heroHall']],
    [[10], ['DaojuList', 'heroHall']],
    [[4, 8], []],
    [[], []],
    [[null, 2.5, 'x', {}], []],
    [
      ['2', '9'],
      ['ZhuangBeiList', 'DaojuList', 'heroHall'],
    ],
  ])('battle settlement codes %j drop %j', (codes, parts) => {
    loadAll();
    dropCaches(fightCodeDrops(codes));
    expect(droppedParts()).toEqual(parts);
  });

  const OCCASIONS: [DropOccasion, CachePart[]][] = [
    ['giftClaim', ['ZhuangBeiList', 'DaojuList', 'heroHall']],
    ['expTransfer', ['ZhuangBeiList', 'heroHall']],
    ['rechargeReward', ['ZhuangBeiList', 'heroHall']],
    ['campaignTutorialStep', ['ZhuangBeiList']],
    ['campaignChapterEnd', ['YanYiData', 'TianXia']],
    ['campaignChapterMove', ['YanYiData']],
    ['heroDismissal', ['ZhenFa']],
  ];

  it.each(OCCASIONS)('%s drops %j', (occasion, parts) => {
    loadAll();
    dropFor(occasion);
    expect(droppedParts()).toEqual(parts);
  });

  it('lists every occasion of the table in the cases above', () => {
    expect(Object.keys(CACHE_DROPS).sort()).toEqual(OCCASIONS.map(([o]) => o).sort());
  });

  it('a gift claim applies the player state and drops the hero hall, equipment and props', () => {
    loadAll();
    const city = g_LocalData.ZhuCheng;
    UpdateLocalDataAfterGetGift({ jg: { jg: 0 }, sj: { xx: { id: 5, jb: 77 }, jz: { gf: { lv: 4 } } } });
    expect(g_LocalData.ZhuCheng).toBe(city);
    expect([g_LocalData.dUsr.gold, g_LocalData.ZhuCheng?.dGuanFu.lv]).toEqual([77, 4]);
    expect(droppedParts()).toEqual(['ZhuangBeiList', 'DaojuList', 'heroHall']);
    expect(seen.refresh).toHaveBeenCalledTimes(1);
  });

  it('dropping the hero hall before the city is loaded does nothing', () => {
    expect(() => {
      dropFor('giftClaim');
    }).not.toThrow();
  });
});

describe('resetEverydata', () => {
  const heroes = () =>
    HeroArrData.createArr([
      { no: 11, xw: 10 },
      { no: 12, xw: 0 },
      { no: 13, xw: 5 },
    ]);

  it('adds the cultivation to every hero', () => {
    g_LocalData.dUsr.general = heroes();
    resetEverydata({ sj: { xw: 50 } });
    expect(g_LocalData.dUsr.general.map((h) => h.curXiuWei)).toEqual([60, 50, 55]);
    resetEverydata({ sj: { xw: '5' } });
    expect(g_LocalData.dUsr.general.map((h) => h.curXiuWei)).toEqual([65, 55, 60]);
  });

  it('counts a payload without xw, or with a mistyped one, as 0', () => {
    g_LocalData.dUsr.general = heroes();
    resetEverydata({ sj: {} });
    resetEverydata({ sj: { xw: 'x50', eq: { sp: 'x' } } });
    expect(g_LocalData.dUsr.general.map((h) => h.curXiuWei)).toEqual([10, 0, 5]);
  });

  it('takes away an item of tp 1 and adds a new one, each in its slot, and preloads the new picture', () => {
    g_LocalData.ZhuangBeiList = new ZhuangBeiListData({ wq: [{ no: 1, mz: '剑' }, { no: 2 }], fq: [] });
    resetEverydata({
      sj: { xw: 0, eq: { wq: [{ no: 1, tp: 1 }], fq: [{ no: 9, mz: '珠', img: 'fq9.png', tp: 0 }] } },
    });
    const inv = g_LocalData.ZhuangBeiList;
    expect(inv.wuqiList.map((z) => z.no)).toEqual([2]);
    expect(inv.faqiList.map((f) => [f.no, f.name, f.heroNo])).toEqual([[9, '珠', 0]]);
    expect(seen.preloads.at(-1)).toEqual([inv.faqiList[0]?.imgName]);
  });

  it('leaves inventories that were never loaded unloaded', () => {
    resetEverydata({ sj: { eq: { wq: [{ no: 1, tp: 1 }] }, dtp: 20, djsl: 5 } });
    expect([g_LocalData.ZhuangBeiList, g_LocalData.DaojuList]).toEqual([DATA_UNINIT, DATA_UNINIT]);
  });

  it('adds the prop count to every prop of the type', () => {
    g_LocalData.DaojuList = new DaojuListData({
      lb: [
        { lx: 20, sl: 1 },
        { lx: 19, sl: 1 },
        { lx: 20, sl: 3 },
      ],
    });
    resetEverydata({ sj: { dtp: 20, djsl: 5 } });
    expect(g_LocalData.DaojuList.daojuList.map((p) => p.amount)).toEqual([6, 1, 8]);
  });

  it('appends a new hero (recruited) and preloads its two pictures; takes away the hero ssj names', () => {
    const list = heroes();
    g_LocalData.dUsr.general = list;
    resetEverydata({ sj: { sj: { no: 40, id: GENERAL_ID_NEZHA, mz: '哪吒' }, ssj: { no: 12 } } });
    expect(list.map((h) => h.no)).toEqual([11, 13, 40]);
    expect(g_LocalData.dUsr.general).toBe(list);
    expect(list.at(-1)?.bIsRec).toBe(true);
    const mgr = new DHeroMgr();
    expect(seen.preloads).toEqual([[mgr.getHeroImg(GENERAL_ID_NEZHA), mgr.getHeroBodyImg(GENERAL_ID_NEZHA)]]);
  });

  it('does nothing with the heroes before the hero list is loaded', () => {
    resetEverydata({ sj: { xw: 5, sj: { no: 1 }, ssj: { no: 1 } } });
    expect([g_LocalData.dUsr.general, seen.preloads]).toEqual([null, []]);
  });

  it('never throws and never takes a prototype key for any JSON', () => {
    const payload = fc.dictionary(
      fc.constantFrom('xw', 'eq', 'dtp', 'djsl', 'sj', 'ssj', '__proto__', 'constructor'),
      fc.oneof(
        fc.jsonValue(),
        fc.dictionary(fc.constantFrom('sp', 'tk', 'wq', 'xz', 'yf', 'zq', 'fq'), fc.array(fc.jsonValue())),
      ),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ sj: payload })), (answer) => {
        g_LocalData.dUsr.general = heroes();
        g_LocalData.ZhuangBeiList = new ZhuangBeiListData({});
        g_LocalData.DaojuList = new DaojuListData({ lb: [{ lx: 1, sl: 1 }] });
        resetEverydata(answer);
        resetEverydata(JSON.parse(JSON.stringify(answer) ?? 'null'));
        for (const h of g_LocalData.dUsr.general) expect(Number.isFinite(h.curXiuWei)).toBe(true);
        expect(Object.getPrototypeOf(g_LocalData.ZhuangBeiList)).toBe(ZhuangBeiListData.prototype);
        expect(Object.getPrototypeOf({})).toBe(Object.prototype);
      }),
    );
  });
});

describe('battle settlement', () => {
  /** The won battle's report (hero 101 twice among the attending, runes 2, experience 200, codes [9]). */
  const won = (js: Record<string, unknown> = {}): ZhanDouData => {
    const r = battleReport('battleWin');
    const report = parseFightReport({ ...r, js: { ...(r.js as Record<string, unknown>), ...js } });
    if (!report) throw new Error('the won battle must parse');
    return report;
  };

  /** Everything loaded; the hall holds 12 runes; heroes 101–104 with 1000 experience each. */
  function loadHall(): void {
    loadAll();
    if (g_LocalData.ZhuCheng) g_LocalData.ZhuCheng.dDongFu.sf = 12;
    g_LocalData.dUsr.general = HeroArrData.createArr([101, 102, 103, 104].map((no) => ({ no, exp: 1000 })));
  }

  const experience = () => g_LocalData.dUsr.general?.map((h) => h.experience);

  it('runs the runes, then the experience, then the caches', () => {
    expect(FIGHT_SETTLEMENT).toEqual([refreshUserData, refreshHeroExp, refreshEquipOrPorpData]);
  });

  it('takes the runes off the hall, adds the experience once per equal entry, drops what the codes name', () => {
    loadHall();
    Object.assign(g_LocalData.dUsr, { food: 50, hun: 60 });
    const report = won({ jl: [101, 102, 103, 101, 999] });
    expect(settleFight(report)).toBe(true);
    expect(g_LocalData.ZhuCheng?.dDongFu.sf).toBe(10);
    expect(experience()).toEqual([1400, 1200, 1200, 1000]);
    expect(droppedParts()).toEqual(['ZhuangBeiList', 'heroHall']);
    // The soul the report names goes nowhere: the header carries the figures.
    expect([g_LocalData.dUsr.food, g_LocalData.dUsr.hun]).toEqual([50, 60]);
  });

  it('settles a report once; parsing settles nothing and a new parse is the caller’s to settle', () => {
    loadHall();
    const report = won();
    expect(experience()).toEqual([1000, 1000, 1000, 1000]);
    expect(droppedParts()).toEqual([]);
    expect([settleFight(report), settleFight(report)]).toEqual([true, false]);
    expect(experience()).toEqual([1400, 1200, 1200, 1000]);
    expect(g_LocalData.ZhuCheng?.dDongFu.sf).toBe(10);
  });

  it('leaves the runes alone while the hall is not loaded, and settles without a city', () => {
    loadAll();
    expect(settleFight(won())).toBe(true);
    expect(g_LocalData.ZhuCheng?.dDongFu.sf).toBe(DATA_UNINIT);
    g_LocalData.ZhuCheng = DATA_UNINIT;
    expect(settleFight(won())).toBe(true);
  });

  it.each([
    [[9], ['ZhuangBeiList', 'heroHall']],
    [[10], ['DaojuList', 'heroHall']],
    [[1], ['ZhuangBeiList']],
    [[2], ['DaojuList']],
    [[3], ['ZhuangBeiList', 'DaojuList']],
    [[], []],
  ])('codes %j drop %j', (qc, parts) => {
    loadHall();
    const report = won({ qc });
    expect(settleFight(report)).toBe(true);
    expect(droppedParts()).toEqual(parts);
  });

  it('a report taken sets the battle flag again after its header; a refused one leaves it clear', () => {
    HandleHeader({});
    expect(parseFightReport(battleReport('battleNoJs'))).toBeUndefined();
    expect(g_bIsEnterBattle).toBe(false);
    expect(parseFightReport(battleReport('battleNoTurns'))?.fightTurn).toEqual([]);
    expect(g_bIsEnterBattle).toBe(true);
    HandleHeader({});
  });
});
