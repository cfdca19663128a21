/*
 * Feeds answer payloads, from the shared fixtures or written inline, to the map records'
 * constructors and checks the fields that come out. The cases run from outer-city areas through
 * world cities and union cities to campaign chapters and their dialogues. Besides plain reading
 * they pin down what happens to missing keys, values of the wrong type and list entries that are
 * no records. The refill cases build a record, pass a second answer to its reset method and check
 * which fields change. Records are built inside the tests, so no state passes from one case to
 * another.
 */
import { describe, expect, it } from 'vitest';
import {
  campaignPayload,
  outerCityPayload,
  unionCityRecord,
  worldPayload,
} from '../../standin/fixtures/maps.ts';
import { img_icon_000 } from '../foundation/catalogue.ts';
import { respath_talk } from '../foundation/config.ts';
import {
  AreaData,
  ChengWaiData,
  cityData,
  FightTalkData,
  TianXiaData,
  YanYiData,
  YanYiUnitData,
  ZJBuildData,
  ZJData,
  ZJShuju,
} from './mapData.ts';
import { ZJ_KEYS, ZJ_RENAMED } from './mapKeys.ts';

describe('outer-city domain', () => {
  it('reads the stand-in domain', () => {
    const cw = new ChengWaiData(outerCityPayload());
    expect(cw.cityDetail).toMatchObject({ cityName: '西岐', maxDomain: 6 });
    expect(cw.areaList.map((a) => [a.unitId, a.type, a.userID])).toEqual([
      [301, 6, 10001],
      [302, 4, 10001],
      [303, 2, 0],
      [304, 6, 20002],
    ]);
    expect(cw.areaList[1]).toMatchObject({ leftTime: 1800, output: 400 });
    expect(cw.areaList[3]).toMatchObject({ userStatus: '保护中', userIdentity: 1, owner: '剑指苍穹' });
  });

  it('an area without owner keys has user id 0, level 0 and an empty declaration and state', () => {
    const free = new ChengWaiData(outerCityPayload()).areaList[2];
    expect(free).toMatchObject({
      userID: 0,
      userLv: 0,
      userTaxValue: 0,
      leftTime: 0,
      xuanYan: '',
      userStatus: '',
      owner: '',
    });
  });

  it('a minimal answer gives an empty domain', () => {
    // The detail record is built even when `xq` is missing, so `cityDetail` holds defaults and is
    // never null.
    const cw = new ChengWaiData({});
    expect(cw).toMatchObject({ enemyID: 0, areaList: [] });
    expect(cw.cityDetail).toMatchObject({ cityName: '', maxDomain: 0 });
    expect(ChengWaiData.AreaData).toBe(AreaData);
  });

  it('refills a clicked area in place', () => {
    const area = new AreaData({ zid: 5, umz: 'a', xy: 'hi' });
    // The second record has no `umz` or `xy`, and the old owner and text are expected to go: a
    // refill puts absent keys back to their defaults instead of keeping earlier values.
    area.resetAreaData({ zid: 5, sy: 60 });
    expect(area).toMatchObject({ unitId: 5, leftTime: 60, owner: '', xuanYan: '' });
  });
});

describe('world map', () => {
  it('reads the stand-in cities and finds one by its id', () => {
    // `TianXiaData` takes the list itself, unlike `ChengWaiData`, which takes the whole payload.
    const tx = new TianXiaData(worldPayload().al);
    expect(tx.cityList.map((c) => c.cityId)).toEqual([1, 4, 7]);
    expect(tx.getCityInfo(1)).toMatchObject({
      name: '朝歌',
      limGuanFu: 10,
      moveIntext: '迁往朝歌需要官府10级',
      guardCTID: 20002,
      guardLv: 13,
      bIsMyArea: false,
    });
    expect(tx.getCityInfo(4)).toMatchObject({
      yanyiName: '西岐之战',
      flagQianCheng: 1,
      guardLv: '??',
      moveIntext: '',
    });
    expect(tx.getCityInfo(99)).toBeNull();
  });

  it('a minimal city has the defaults; no list gives no cities', () => {
    expect(new cityData({})).toMatchObject({
      cityId: 0,
      moveIntext: '',
      yanyiName: '',
      guardLv: 0,
      guardCTID: 0,
    });
    expect(new TianXiaData(undefined).cityList).toEqual([]);
    // A payload object is no list, so it yields no cities, and looking up id 0 finds nothing
    // instead of a city made of defaults.
    expect(new TianXiaData({ al: [] }).getCityInfo(0)).toBeNull();
  });

  it('shows a guard level of -1 as "??" and refills the guard', () => {
    const c = new cityData({ ID: 3, sl: -1 });
    expect(c.guardLv).toBe('??');
    // Only the guard's keys are read again, so `cityId` stays 3 although this record has no `ID`;
    // the level is recomputed from `sl`, which replaces the "??".
    c.resetGuard({ uid: 8, sl: 4, sn: '守将' });
    expect(c).toMatchObject({ guardCTID: 8, guardLv: 4, guardName: '守将', cityId: 3 });
  });
});

describe('union cities', () => {
  it('copies the 50 fields, eight of them under other names than their keys', () => {
    expect(Object.keys(ZJ_KEYS)).toHaveLength(50);
    const rec: Record<string, unknown> = {};
    // Each key gets a value made from its own position, a text such as `t3` or a number from 1 up,
    // so two mixed-up keys or a field left at its default would show in the comparison below.
    Object.values(ZJ_KEYS).forEach(
      (key, i) =>
        (rec[key] = ['nm', 'cnm', 'mnm', 'tt', 'swt', 'atnm', 'defnm', 'utip', 'atinf', 'dfinf'].includes(key)
          ? `t${i}`
          : i + 1),
    );
    const zj = new ZJData(rec) as unknown as Record<string, unknown>;
    for (const [field, key] of Object.entries(ZJ_KEYS)) expect(zj[field], field).toBe(rec[key]);
    // This pair differs in more than letter case: the field starts with `atlv`, its key with
    // `dflv`. The key must not turn up as a field of its own.
    expect(ZJ_RENAMED.atlvstoneuse).toBe('dflvStoneUse');
    expect(zj.dflvStoneUse).toBeUndefined();
  });

  it('reads the stand-in alliance city and refills it in place', () => {
    const zj = new ZJShuju(unionCityRecord());
    expect(zj).toMatchObject({
      id: 801,
      nm: '凌霄',
      cid: 20002,
      mnm: '测试领主',
      atlvfire: 20,
      dflvstone: 15,
      atlvstoneuse: 5,
      atRe: 1,
      atnm: '昆仑',
    });
    expect(zj.defnm).toBeNull();
    // `nm` survives because the spread sends it again; `resetfunc` rewrites all fields, so a
    // partial record would blank the others.
    zj.resetfunc({ ...unionCityRecord(), val: 3000, atnm: null });
    expect(zj).toMatchObject({ val: 3000, atnm: null, nm: '凌霄' });
  });

  it('a minimal record: numbers 0, texts empty, the war targets missing', () => {
    const zj = new ZJShuju({});
    expect(zj).toMatchObject({
      id: 0,
      cid: 0,
      nm: '',
      mnm: '',
      tt: '',
      atnm: null,
      defnm: null,
      utip: null,
      ct: 0,
    });
  });

  it('keeps a field the client does not interpret as the number or text that was sent', () => {
    // An object or a list is neither number nor text, so `zf` and `noInf` fall back to 0.
    expect(new ZJData({ ct: '12:00', jt: 3, zf: {}, noInf: [] })).toMatchObject({
      ct: '12:00',
      jt: 3,
      zf: 0,
      noInf: 0,
    });
  });

  it('reads the world answer union cities in order', () => {
    const zb = new ZJBuildData(worldPayload().un);
    expect(zb.ZJList.map((z) => [z.id, z.nm])).toEqual([
      [801, '凌霄'],
      [802, '昆仑'],
    ]);
    expect(new ZJBuildData('x').ZJList).toEqual([]);
  });

  it("reads a union city's id and counts sent as text, and keeps a text that is no number out", () => {
    const zj = new ZJData({ id: '801', lv: '3', atlvFire: '20', cval: 'x' });
    expect([zj.id, zj.lv, zj.atlvfire, zj.cval]).toEqual([801, 3, 20, 0]);
  });
});

describe('list entries that are no records', () => {
  // Each would be a record of defaults: an area, a city or a union city with id 0 that a tap would send.
  const list = [null, 4, 'x', [1], { zid: 7, ID: 7, id: 7, bid: 7, gn: '7' }];
  // The one valid entry carries 7 under the id key of every class tested here. Dialogue speakers
  // have no id, so their name, the text '7', is turned into a number to fit the same expectation.
  it.each([
    ['ChengWaiData', () => new ChengWaiData({ zl: list }).areaList.map((a) => a.unitId)],
    ['TianXiaData', () => new TianXiaData(list).cityList.map((c) => c.cityId)],
    ['ZJBuildData', () => new ZJBuildData(list).ZJList.map((z) => z.id)],
    ['YanYiData', () => new YanYiData({ battleUnitDatas: list }).battleArr.map((u) => u.battleId)],
    ['FightTalkData', () => new FightTalkData(list).talkList.map((t) => Number(t.name))],
  ])('are skipped by %s', (_name, ids) => {
    expect(ids()).toEqual([7]);
  });
});

describe('campaign chapter', () => {
  it('reads the stand-in chapter with its dialogues', () => {
    const yy = new YanYiData(campaignPayload());
    // The two 2s come from different places: `curYanYi` from the payload's `cursor`, `curChange`
    // from the first army's `bid`.
    expect(yy).toMatchObject({ bgPic: 'war_bj_002.jpg', curYanYi: 2, curChange: 2, name: '西岐之战' });
    expect(yy.battleArr.map((u) => u.curArmyID)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(yy.battleArr[1]?.lost).toBe('无');
    expect(yy.getCurAttack()).toBe(2);
    expect(yy.preTalks?.talkList.map((t) => [t.name, t.fangwei])).toEqual([
      ['姜子牙', false],
      ['杨戬', true],
    ]);
    expect(yy.preTalks?.talkList[0]?.img).toBe(respath_talk + 'image/qxres/hero/icon_yx_003.png');
    expect(yy.afterTalks?.talkList[0]?.txtArr).toEqual(['此战大捷！']);
  });

  it('an army with bid 0x0305 is army 5 of chapter 3; an empty drop text shows "无"', () => {
    // 0x0305 is 773: shifted right by 8 bits it gives 3, and its low 8 bits give 5.
    const yy = new YanYiData({ battleUnitDatas: [{ bid: 0x0305, lost: '' }] });
    expect([yy.curChange, yy.battleArr[0]?.curArmyID, yy.battleArr[0]?.lost]).toEqual([3, 5, '无']);
  });

  // With [2, 2, 1] the first status below 2 is at index 2, so the attack is 3. With all three
  // beaten no index is found, and the length 3 plus one gives 4; an empty chapter gives 1 the same
  // way.
  it.each([
    [[2, 2, 1], 3],
    [[0, 0], 1],
    [[2, 2, 2], 4],
    [[], 1],
  ])('statuses %j give the next attack %i', (statuses, next) => {
    const yy = new YanYiData({ battleUnitDatas: statuses.map((st) => ({ st })) });
    expect(yy.getCurAttack()).toBe(next);
  });

  it('a chapter without armies or talks never throws: chapter 0, no talks', () => {
    // The object under `preTalks` is not an array, so the field stays unset; an empty array would
    // instead give a dialogue with no speakers.
    for (const payload of [{}, { battleUnitDatas: [] }, { battleUnitDatas: 'x', preTalks: {} }, null]) {
      const yy = new YanYiData(payload);
      expect(yy).toMatchObject({ battleArr: [], curChange: 0, bgPic: '', name: '' });
      expect(yy.preTalks).toBeUndefined();
      expect(yy.afterTalks).toBeUndefined();
    }
  });

  it('a later record refreshes only the attacks left and the state', () => {
    const unit = new YanYiUnitData({ bid: 0x0101, num: 3, st: 1, name: '敌军' });
    // Unlike an area's refill, this one falls back to the current value when `num` or `st` is
    // absent, and it ignores the new `name`.
    unit.resetData({ num: 2, st: 2, name: '别人' });
    expect(unit).toMatchObject({ remainNum: 2, status: 2, generalName: '敌军' });
  });

  it('a dialogue speaker without a name or with an unsafe portrait path gets an empty name and the fallback', () => {
    // The side is compared with a capital 'R' exactly, so 'r' counts as left, just like a missing
    // `fw`.
    const yy = new YanYiData({
      battleUnitDatas: [],
      preTalks: [{ gp: '../secret.png', fw: 'r' }, { gp: 'javascript:alert(1)' }],
    });
    expect(yy.preTalks?.talkList.map((t) => [t.name, t.img, t.fangwei, t.txtArr])).toEqual([
      ['', img_icon_000, false, []],
      ['', img_icon_000, false, []],
    ]);
  });
});
