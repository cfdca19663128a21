/*
 * Checks the city records against fixture answers and against damaged ones. A ZhuChengData builds
 * all its buildings from one answer; later answers then refill single parts in place, such as the
 * hall's lists, the rankings or one science. Many cases turn on what survives a refill and what is
 * replaced, and on whether a missing value reads as 0, as undefined or as null. The last case
 * covers the fixed formation table, which needs no answer.
 */
import { describe, expect, it } from 'vitest';
import {
  cityRecord,
  formationPayload,
  godSeatPayload,
  scienceRecord,
  tacticRecord,
  warGodPayload,
} from '../../standin/fixtures/city.ts';
import { hallPayload } from '../../standin/fixtures/heroes.ts';
import { img_changshezhen, img_tianjuezhen } from '../foundation/catalogue.ts';
import {
  DATA_TYPE_MATRIX_CS,
  FID_BINGYING,
  FID_CANGKU,
  FID_GUANFU,
  FID_JIAOCHANG,
  FID_JIUGUAN,
  FID_MINJU,
  FID_TIEJIANGPU,
  FID_VORLANTAI,
  FID_XUEGUAN,
  FID_YIZHAN,
  TECH_TYPE_MATRIX_CS,
  TECH_TYPE_MATRIX_TJ,
} from '../foundation/constants.ts';
import {
  BingYingBuildData,
  BuildData,
  DMatrixMgr,
  DongFuBuildData,
  KeJiData,
  VIPBuildData,
  VorlanTaiBuildData,
  ZhanFaData,
  ZhenFaData,
  ZhuChengData,
} from './cityData.ts';
import { DongFuData } from './heroHall.ts';
import { Node } from '../engine/index.ts';
import { addLableSelf } from '../foundation/labels.ts';

/**
 * Each row holds the city's member name, the building id it must carry and its level in the
 * fixture city. `as const` keeps the names as literal types, so `city[member]` type-checks in the
 * loops.
 */
const MEMBERS = [
  ['dGuanFu', FID_GUANFU, 12],
  ['dCangKu', FID_CANGKU, 10],
  ['dMinJu', FID_MINJU, 11],
  ['dBingYing', FID_BINGYING, 9],
  ['dXueGuan', FID_XUEGUAN, 8],
  ['dTieJiangPu', FID_TIEJIANGPU, 7],
  ['dXiaoChang', FID_JIAOCHANG, 6],
  ['dDongFu', FID_JIUGUAN, 10],
  ['dYiZhan', FID_YIZHAN, 5],
  ['dVorlanTai', FID_VORLANTAI, 2],
] as const;

describe('ZhuChengData', () => {
  it('reads every building of the stand-in city with its id, level and own fields', () => {
    const city = new ZhuChengData(cityRecord());
    for (const [member, id, lv] of MEMBERS) {
      // The member name is passed as the message, so a failure inside the loop says which building
      // is wrong.
      expect(city[member].id, member).toBe(id);
      expect(city[member].lv, member).toBe(lv);
    }
    expect(city.dGuanFu).toMatchObject({
      silver: 36000,
      wood: 4800,
      cold: 5400,
      maxtaxperday: 8,
      curtaxnum: 5,
      forcecost: 10,
    });
    expect(city.dBingYing).toMatchObject({ sumSoldiers: 6000, cl: 120, comSoldiers: 800, costGold: 5 });
    expect(city.dCangKu.space).toBe(90000);
    expect(city.dMinJu.taxnumper).toBe(2600);
    expect(city.dDongFu).toMatchObject({ study: 300, qiuJinBi: 20 });
    expect(city.nv).toMatchObject({
      id: 2,
      price: 200,
      mqh: 40,
      desc: ['每日免费祈福次数+2', '修炼位+1', '强化上限提升至40级'],
    });
    // These five are not filled by the city record: they stay null until another answer or a
    // caller sets them.
    expect([city.KeJi, city.ZhanFa, city.ZhenFa, city.dDongFu.hero, city.dDongFu.sf]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['an empty record', {}],
    ['no record', undefined],
    ['a list', [1, 2]],
    ['buildings of the wrong type', { gf: 'x', by: 3, jg: null, yz: [] }],
  ])('gives every building of %s level 0 and no upgrade figures', (_, rec) => {
    // The ids must come out right even with no usable record, so they cannot depend on the answer.
    const city = new ZhuChengData(rec);
    for (const [member, id] of MEMBERS) {
      expect(city[member]).toMatchObject({ id, lv: 0, cdNO: 0 });
      // The upgrade figures are undefined and not 0, which keeps "not sent" apart from a real cost
      // of nothing.
      expect([city[member].silver, city[member].wood, city[member].cold]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
    expect(city.nv).toBeNull();
    // The two gold prices differ when absent: the barracks' costGold falls back to 0, while the
    // hall's qiuJinBi stays undefined.
    expect(city.dBingYing.costGold).toBe(0);
    expect(city.dDongFu.qiuJinBi).toBeUndefined();
    expect(city.dYiZhan.resArr).toEqual([]);
  });

  it('leaves the upgrade figures a record lacks unset, so the window shows its missing-value text', () => {
    // `hy` is left out, so silver is unset; `hm` gives wood 700, and the text '90' under `hs`
    // gives cold as the number 90.
    const b = new BuildData(FID_GUANFU, { lv: 3, hm: 700, hs: '90' });
    expect([b.silver, b.wood, b.cold]).toEqual([undefined, 700, 90]);
    const plate = new Node();
    const shown = [b.silver, b.wood].map((v) => addLableSelf(plate, v, 18).getString());
    expect(shown).toEqual(['无数据', '700']);
    // The second answer has only `hy`, so wood must go from 700 back to undefined. Keeping it
    // would show the previous level's cost beside the new silver figure.
    b.resetData({ lv: 4, hy: 900 });
    expect([b.silver, b.wood, b.cold]).toEqual([900, undefined, undefined]);
  });

  it('shows a negative level as 0', () => {
    expect(new BingYingBuildData(FID_BINGYING, { lv: -1 }).lv).toBe(0);
  });

  it('rebuilds in place: new buildings, the offer dropped when absent, the science lists kept', () => {
    const city = new ZhuChengData(cityRecord());
    const keJi = new KeJiData(scienceRecord());
    city.KeJi = keJi;
    // The hall gets a hero list by hand so that the last check can show it is lost when the city
    // is rebuilt.
    city.dDongFu.hero = new DongFuData({});
    const oldOffice = city.dGuanFu;
    const rec = cityRecord();
    delete rec.nv;
    city.resetData(rec);
    // Identity is compared, since the rebuilt office would have equal contents: code that holds on
    // to a building across a city refill is left with the old object.
    expect(city.dGuanFu).not.toBe(oldOffice);
    expect(city.nv).toBeNull();
    expect(city.KeJi).toBe(keJi);
    // The science lists sit on the city and survive, but the hero lists sit on the hall, and the
    // hall itself has been replaced.
    expect(city.dDongFu.hero).toBeNull();
  });
});

describe('building records', () => {
  it("keeps the hall's prayer price when a refill has none, and a new hall from such a record has none", () => {
    const hall = new DongFuBuildData(FID_JIUGUAN, { jb: 15 });
    // A price of 0 counts as no price, just like a missing key, so 15 survives both refills; the
    // later 30 does replace it.
    for (const refill of [{ jb: 0 }, {}]) {
      hall.resetData(refill);
      expect(hall.qiuJinBi).toBe(15);
    }
    hall.resetData({ jb: 30 });
    expect(hall.qiuJinBi).toBe(30);
    expect(new DongFuBuildData(FID_JIUGUAN, { jb: 0 }).qiuJinBi).toBeUndefined();
  });

  it("takes the hall's answer: its lists and its rune count", () => {
    const hall = new DongFuBuildData(FID_JIUGUAN, {});
    const lists = hall.setHero(hallPayload());
    // setHero returns the same object that it stores, so a caller may use either one.
    expect(hall.hero).toBe(lists);
    expect(lists.heroAlRecArr).toHaveLength(5);
    expect(hall.sf).toBe(12);
  });

  it('refills a building from an upgrade answer and keeps its caches', () => {
    const hall = new DongFuBuildData(FID_JIUGUAN, { lv: 3 });
    const lists = new DongFuData({});
    hall.hero = lists;
    // Refilling the hall itself keeps its hero lists, unlike a refill of the whole city, which
    // makes a new hall.
    hall.resetData({ lv: 4, hy: 900 });
    expect(hall).toMatchObject({ lv: 4, silver: 900, id: FID_JIUGUAN });
    expect(hall.hero).toBe(lists);
  });

  it('VIP offer: three description lines; a refill without a record changes nothing', () => {
    // `desc2` is missing, and its place is held by an empty text so that the third line does not
    // move up to second.
    const nv = new VIPBuildData({ price: 500, maxQianghua: 60, desc1: 'a', desc3: 'c' });
    expect(nv).toMatchObject({ price: 500, mqh: 60, desc: ['a', '', 'c'] });
    nv.resetData(undefined);
    expect(nv.price).toBe(500);
    expect(new VIPBuildData().desc).toEqual(['', '', '']);
  });
});

describe('platform building rankings', () => {
  it('reads the war-god ranking', () => {
    const qx = new VorlanTaiBuildData(FID_VORLANTAI, {});
    qx.resetZSData(warGodPayload());
    expect(qx.zsList.map((r) => [r.rankNo, r.bTZ, r.uid])).toEqual([
      [1, false, 20001],
      [2, true, 20002],
      [3, false, 10001],
    ]);
    expect(qx).toMatchObject({ limTZNum: 5, alTZNum: 1, moreTZNum: 4, curRank: 3, jb: 2, bLingQu: false });
    // The second answer replaces the first completely: one row remains, the numeric flag 1 reads
    // as true, and the limit it lacks falls from 5 to 0.
    qx.resetZSData({ zslist: [{ bTZ: 1 }] });
    expect(qx.zsList[0]).toMatchObject({ bTZ: true, str: '', rankNo: 0 });
    expect(qx.limTZNum).toBe(0);
  });

  it('starts with empty rankings and unset god-seat fields', () => {
    const qx = new VorlanTaiBuildData(FID_VORLANTAI, {});
    expect(qx).toMatchObject({ zsList: [], qxList: [], strJL: '', bLingQu: false, curRank: 0 });
    // The title has no default, so undefined here means that no god-seat answer has been read yet.
    expect(qx.godName).toBeUndefined();
  });

  it('fills the three god seats, a holder sent empty showing the seat default', () => {
    const qx = new VorlanTaiBuildData(FID_VORLANTAI, {});
    qx.resetQXData(godSeatPayload());
    // toEqual compares the whole list, so the number of seats, their order and every field are
    // fixed here, not just the names.
    expect(qx.qxList).toEqual([
      { god: '财神', name: '天下无双', val: 52000, str: '奖励金币 x 50', bSQ: false },
      { god: '战神', name: '阿沐', val: 0, str: '奖励银两 x 20000', bSQ: true },
      { god: '福神', name: '剑指苍穹', val: 18000, str: '奖励翡翠 x 300', bSQ: false },
    ]);
    expect(qx).toMatchObject({
      godName: '清福正神',
      curCJ: 120,
      nextGodName: '福德正神',
      qxtLV: 3,
      gfLV: 15,
      bCurLQ: true,
    });
  });

  it('gives every seat its default holder for a god-seat answer without seats, and no next title', () => {
    const qx = new VorlanTaiBuildData(FID_VORLANTAI, {});
    // Neither entry is usable: the first is null, and the second has an empty name and a text that
    // is no number. Three seats still come out, the second with its default holder and value 0.
    qx.resetQXData({ ls: [null, ['', 'x']] });
    expect(qx.qxList.map((s) => s.name)).toEqual(['石岭浪客', '阿沐', '托维克']);
    expect(qx.qxList[1]).toMatchObject({ val: 0, str: '', bSQ: false });
    expect(qx.nextGodName).toBeUndefined();
  });
});

describe('sciences, tactics and formations', () => {
  it('reads the five sciences and the twelve tactics of the stand-in', () => {
    const keJi = new KeJiData(scienceRecord());
    expect([keJi.yejinshu.name, keJi.famushu.lv, keJi.licaishu.name]).toEqual(['冶金术', 5, '理财术']);
    const zhanFa = new ZhanFaData(tacticRecord());
    // Four of the tactics are sampled by id or level, which would catch a member read from another
    // tactic's key.
    expect([
      zhanFa.tianjuezhen.id,
      zhanFa.chuancigongji.id,
      zhanFa.luopozhen.lv,
      zhanFa.jinguangzhen.lv,
    ]).toEqual([11, 22, 2, 0]);
  });

  it('gives a science missing from the answer a blank record', () => {
    // Only one science is sent; the others must still exist as records, so that screens can read
    // their fields without a null check.
    const keJi = new KeJiData({ yj: { lv: 2 } });
    expect(keJi.yejinshu.lv).toBe(2);
    expect(keJi.zhubishu).toMatchObject({ lv: 0, des: '', feicui: 0, name: '' });
  });

  it('takes an upgrade answer into a science in place', () => {
    const keJi = new KeJiData(scienceRecord());
    // The reference is taken before the update and checked after it, which shows that the same
    // object was changed. The name is not in the update answer and has to survive it.
    const unit = keJi.yejinshu;
    unit.setUpdateData({ lv: 7, hs: 4800, hy: 8000 });
    expect(unit).toMatchObject({ lv: 7, cold: 4800, silver: 8000, feicui: 0, name: '冶金术' });
  });

  it('reads the formations; a formation entry serialises to exactly its five fields in order', () => {
    const zf = new ZhenFaData(formationPayload());
    expect(zf.attackMatrix).toBe(11);
    expect(zf.martixQueue.map((u) => u.matrix)).toEqual([11, 12, 13, 14, 15, 16]);
    expect(zf.martixQueue.map((u) => u.id)).toEqual([11, 12, 13, 14, 15, 16]);
    const first = zf.martixQueue[0]!;
    // The text is compared because toEqual would not notice a change in field order or an extra
    // field set to undefined.
    expect(JSON.stringify(first)).toBe(
      '{"viewLv":1,"useLv":1,"matrix":11,"formGenerals":[101,102,103,0,0],"id":11}',
    );
    expect(new ZhenFaData({ zf: 'x' }).martixQueue).toEqual([]);
  });

  it('DMatrixMgr gives the cells and picture of a formation, null for another id', () => {
    const mgr = new DMatrixMgr();
    // toBe asks for the very same object, so callers share the constant's cells and must not
    // change them.
    expect(mgr.getMatrixData(TECH_TYPE_MATRIX_CS)).toBe(DATA_TYPE_MATRIX_CS);
    expect(mgr.getMatrixImg(TECH_TYPE_MATRIX_TJ)).toBe(img_tianjuezhen);
    expect(mgr.getMatrixImg(TECH_TYPE_MATRIX_CS)).toBe(img_changshezhen);
    // 17 is one past the last formation id in the fixture, 16, and gives null; the picture lookup
    // does the same for 0.
    expect(mgr.getMatrixData(17)).toBeNull();
    expect(mgr.getMatrixImg(0)).toBeNull();
  });
});
