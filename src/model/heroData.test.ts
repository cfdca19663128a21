import { describe, expect, it } from 'vitest';
import { duelList, encounterList, heroList } from '../../standin/fixtures/heroes.ts';
import { HeroArrData, HeroUnitData, PvpArrData, QiyuArrData, TalentUnitData } from './heroData.ts';

describe('HeroUnitData', () => {
  it('reads a stand-in hero with its talent and worn items', () => {
    const [yangjian] = HeroArrData.createArr(heroList(), false);
    expect(yangjian).toMatchObject({
      no: 101,
      id: 2,
      name: '杨戬',
      lv: 14,
      star: 4,
      wuqi: 5001,
      toukui: 5101,
      faqi: 5601,
    });
    expect(yangjian?.curXiuWei).toBe(150);
    expect(yangjian?.allxw).toBe(150);
    expect(yangjian?.tianfuData).toBeInstanceOf(TalentUnitData);
    expect(yangjian?.tianfuData).toMatchObject({ img: 'icon_tf_023.png', costXiuwei: 800, costGold: 20 });
  });

  it('gives a minimal record the defaults: one star, no talent, nothing worn', () => {
    const h = new HeroUnitData({ no: 7 });
    expect(h).toMatchObject({
      no: 7,
      star: 1,
      bIsRec: false,
      tianfuData: null,
      faqi: 0,
      wuqi: 0,
      name: '',
      curXiuWei: 0,
    });
  });

  // Values that read as no usable number end up falsy, and `fill` then turns a falsy star into 1;
  // -0 is falsy too, so it takes the same path.
  it.each([0, undefined, 'x', -0])('shows star %s as one star', (star) => {
    expect(new HeroUnitData({ star }).star).toBe(1);
  });

  // A value that is no record returns before `fill`, so the hero stays as it was. A real record
  // overwrites everything: the answer without `mz` empties the name, and the recruit flag set by
  // hand falls back to false.
  it('does nothing without a record, and refills every field from a level-up answer', () => {
    const h = new HeroUnitData({ no: 3, lv: 5, mz: '哪吒' });
    h.resetHeroData(undefined);
    h.resetHeroData('x');
    expect(h).toMatchObject({ no: 3, lv: 5, name: '哪吒' });
    h.bIsRec = true;
    h.resetHeroData({ no: 3, lv: 6 });
    expect(h).toMatchObject({ lv: 6, name: '', bIsRec: false });
  });

  it('takes numbers sent as text', () => {
    expect(new HeroUnitData({ no: '12', star: '3', lv: '7', mz: 5 })).toMatchObject({
      no: 12,
      star: 3,
      lv: 7,
      name: '',
    });
  });

  // The talent is the exception to the full refill: without `tf` the old object is kept, with `tf`
  // a new one replaces it.
  it('keeps its talent when a refill has none, and takes a new one', () => {
    const h = new HeroUnitData({ no: 1, tf: { mz: '甲' } });
    h.resetHeroData({ no: 1, lv: 2 });
    expect(h.tianfuData?.name).toBe('甲');
    h.resetHeroData({ no: 1, tf: { mz: '乙' } });
    expect(h.tianfuData?.name).toBe('乙');
  });

  // The flag has to be set after construction, because `fill` clears it. An object with just a
  // `length` is no list and gives no heroes.
  it('createArr sets the recruit flag on every hero and gives none for no list', () => {
    expect(HeroArrData.createArr(heroList(), true).every((h) => h.bIsRec)).toBe(true);
    expect(HeroArrData.createArr({ length: 2 }, true)).toEqual([]);
  });
});

describe('encounters and duels', () => {
  it('reads the stand-in encounters and duel opponents', () => {
    const offers = QiyuArrData.createArr(encounterList());
    expect(offers[0]).toMatchObject({ gNo: 3, maxNum: 2, gNm: '雷震子', tk: ['主公，', '我有一事相求。'] });
    expect(PvpArrData.createArr(duelList()).map((p) => [p.pvpid, p.pvpxb])).toEqual([
      [20002, 2],
      [20003, 3],
    ]);
  });

  it('gives minimal entries the defaults and no list no entries', () => {
    expect(QiyuArrData.createArr([{}])[0]).toMatchObject({ tk: [], gNm: '', maxNum: 0 });
    expect(PvpArrData.createArr([{}])[0]).toMatchObject({ pvpid: 0, pvpmz: '' });
    expect([QiyuArrData.createArr(null), PvpArrData.createArr('x')]).toEqual([[], []]);
  });
});

describe('list entries that are no records', () => {
  // Each would be a record of defaults only: a hero, an offer or an opponent numbered 0 that a tap would send.
  const LIST = [null, 3, 'x', [1], { no: 5, id: 5, eId: 5 }, true];
  // The one real record carries `no`, `id` and `eId`, so the same list serves the three builders
  // and 5 is the sole survivor.
  it.each([
    ['HeroArrData', () => HeroArrData.createArr(LIST).map((h) => h.no)],
    ['QiyuArrData', () => QiyuArrData.createArr(LIST).map((o) => o.eId)],
    ['PvpArrData', () => PvpArrData.createArr(LIST).map((o) => o.pvpid)],
  ])('are skipped by %s', (_name, build) => {
    expect(build()).toEqual([5]);
  });
});
