/*
 * Checks the hero hall's lists through their moves: recruiting, unlocking by level and the sort
 * that follows each. Expected orders go by hall level (`kf` in the payload, `lvdongfu` on the
 * hero).
 */
import { describe, expect, it } from 'vitest';
import { hallPayload } from '../../standin/fixtures/heroes.ts';
import { HeroArrData } from './heroData.ts';
import { DongFuData, hallSort, ShareHeroData } from './heroHall.ts';

describe('the hero hall', () => {
  it('moves a recruited hero into the recruited list itself', () => {
    const hall = new DongFuData(hallPayload());
    // Held before the move to prove that `addHero` changes this same array; a replaced array would
    // leave other holders of the list with the old one.
    const recruited = hall.heroAlRecArr;
    hall.addHero(6);
    expect(hall.heroAlRecArr).toBe(recruited);
    expect(recruited.map((h) => h.name)).toContain('黄飞虎');
    expect(hall.heroRecArr.map((h) => h.id)).toEqual([5]);
    expect(hall.heroAlRecArr.every((h) => h.bIsRec)).toBe(true);
    expect(hall.heroCloseArr.every((h) => !h.bIsRec)).toBe(true);
  });

  it('sorts each list by hall level with the hall sort', () => {
    const hall = new DongFuData(hallPayload());
    expect(hall.heroRecArr.map((h) => h.lvdongfu)).toEqual([4, 6]);
    expect(hall.heroCloseArr.map((h) => h.lvdongfu)).toEqual([15, 20]);
    const arr = HeroArrData.createArr([
      { kf: 3, no: 1 },
      { kf: 1, no: 2 },
      { kf: 2, no: 3 },
      { kf: 1, no: 4 },
    ]);
    // Levels 3, 1, 2, 1 become 1, 1, 2, 3. Heroes 2 and 4 share the lowest level, so nothing lower
    // turns their queue and they keep their order.
    hallSort(arr);
    expect(arr.map((h) => h.no)).toEqual([2, 4, 3, 1]);
  });

  it('unlocks two locked heroes at once, and keeps the rest locked', () => {
    const hall = new DongFuData({
      kz: [{ id: 5, kf: 6 }],
      wk: [
        { id: 18, kf: 20 },
        { id: 24, kf: 15 },
        { id: 9, kf: 12 },
      ],
    });
    // The limit is inclusive: levels 12 and 15 open, 20 stays locked. The opened heroes join the
    // one at level 6 and are sorted with it, giving 5, 9, 24.
    hall.updateHeroArr(15);
    expect(hall.heroRecArr.map((h) => [h.id, h.bIsRec])).toEqual([
      [5, true],
      [9, true],
      [24, true],
    ]);
    expect(hall.heroCloseArr.map((h) => h.id)).toEqual([18]);
  });

  // `addHero` must stop when no hero matches, as splicing at index -1 would take the last
  // recruitable hero instead.
  it('a recruit of a kind not on offer changes nothing', () => {
    const hall = new DongFuData(hallPayload());
    hall.addHero(99);
    expect([hall.heroRecArr.length, hall.heroAlRecArr.length]).toEqual([2, 5]);
  });

  it('an empty payload gives three empty lists', () => {
    const hall = new DongFuData(undefined);
    expect([hall.heroRecArr, hall.heroAlRecArr, hall.heroCloseArr]).toEqual([[], [], []]);
  });

  it("shared heroes come from the payload's list, sorted, not recruitable", () => {
    const share = new ShareHeroData({
      gx: [
        { kf: 5, no: 1 },
        { kf: 2, no: 2 },
      ],
    });
    expect(share.heroShareArr.map((h) => [h.no, h.bIsRec])).toEqual([
      [2, false],
      [1, false],
    ]);
    // The list may also be passed bare, without the `gx` wrapper.
    expect(new ShareHeroData([{ no: 3 }]).heroShareArr).toHaveLength(1);
  });
});
