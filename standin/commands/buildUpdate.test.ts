// The stand-in's building upgrade and campaign chapters, read back through the client's own records.
import { beforeEach, describe, expect, it } from 'vitest';
import { FID_GUANFU, FID_MINJU, FID_VORLANTAI } from '../../src/foundation/constants.ts';
import { BuildData } from '../../src/model/cityData.ts';
import { YanYiData } from '../../src/model/mapData.ts';
import { setBuilding } from '../fixtures/buildings.ts';
import { applyScenario } from '../fixtures/scenarios.ts';
import { currentCoolDown, playerState } from '../fixtures/state.ts';
import { answerInProcess } from '../inProcess.ts';
import { world } from '../world.ts';

interface Answer {
  jg: { jg: number; ts: string };
  sj?: unknown;
  yb: Record<string, unknown>;
}

/**
 * The request runs inside the test's own process, so the state can be inspected as soon as the
 * call returns.
 */
const upgrade = (fid: number) =>
  answerInProcess('Update', 'HandleUpdate.do', `MId=8&FId=${String(fid)}&AId=2&SId=2`) as Answer;
/**
 * Gives only the entry numbers, so a comparison shows an added or removed entry whatever time is
 * left on the others.
 */
const jz = () => (currentCoolDown().jz as Record<string, unknown>[]).map((e) => e.no);

// A reset world already runs three building entries, enough for the first upgrade to be refused,
// so the queue is emptied after the reset. The round million of silver makes a cost show as a
// plain difference.
beforeEach(() => {
  world.reset();
  playerState().coolDown.jz = [];
  Object.assign(world.player, { wood: 1_000_000, silver: 1_000_000 });
});

describe('Update HandleUpdate.do "MId=8"', () => {
  it('gives the next record (level + 1, new costs), takes the costs and starts a building cool-down', () => {
    const before = new BuildData(FID_MINJU, playerState().city.mj);
    const a = upgrade(FID_MINJU);
    expect(a.jg).toEqual({ jg: 0, ts: '升级成功' });
    const after = new BuildData(FID_MINJU, a.sj);
    expect(after.lv).toBe(before.lv + 1);
    expect(after.silver).toBeGreaterThan(before.silver ?? 0);
    expect(after.wood).toBeGreaterThan(before.wood ?? 0);
    expect(world.player.silver).toBe(1_000_000 - (before.silver ?? 0));
    expect(jz()).toHaveLength(1);
    expect(a.yb).toMatchObject({ mjl: world.player.maxMissions, jl: world.player.curMissions });
    // It stays upgraded.
    expect(new BuildData(FID_MINJU, playerState().city.mj).lv).toBe(before.lv + 1);
  });

  it("the office's level is the player's", () => {
    const a = upgrade(FID_GUANFU);
    expect([new BuildData(FID_GUANFU, a.sj).lv, world.player.lv]).toEqual([13, 13]);
  });

  // The answers are objects and so truthy, which is why the && chain in the first row runs three
  // upgrades; the call in the test body is then the fourth and gets code 122.
  it.each([
    [
      'the building queue is full',
      () => upgrade(FID_MINJU) && upgrade(FID_MINJU) && upgrade(FID_MINJU),
      122,
      '建筑队列已满',
    ],
    ['wood is short', () => Object.assign(world.player, { wood: 0 }), 4, '木材不足'],
    ['silver is short', () => Object.assign(world.player, { silver: 0 }), 3, '银币不足'],
    ['the office stands no higher', () => setBuilding('mj', { lv: 20 }), 101, '请先提升官府等级'],
  ])('refuses when %s, changing nothing', (_name, arrange, code, ts) => {
    // The office goes to 20 first so that its level does not block the other rows. The last row
    // then puts the upgraded building at 20 as well, and equal levels are enough for code 101.
    setBuilding('gf', { lv: 20 });
    arrange();
    // Taken after the arranging, which may itself upgrade, and kept as text so that a change made
    // to the record in place would still show.
    const record = JSON.stringify(playerState().city.mj);
    const queue = jz();
    expect(upgrade(FID_MINJU).jg).toEqual({ jg: code, ts });
    expect([JSON.stringify(playerState().city.mj), jz()]).toEqual([record, queue]);
  });

  it('a test sets a building: the platform building at 0 then reaches 1', () => {
    setBuilding('qx', { lv: 0 });
    expect(new BuildData(FID_VORLANTAI, upgrade(FID_VORLANTAI).sj).lv).toBe(1);
    expect(() => setBuilding('nv', { lv: 1 })).toThrow();
    expect(() => setBuilding('qx', { lv: '3' })).toThrow();
    expect(() => setBuilding('qx', { nope: 1 })).toThrow();
  });
});

describe('campaign chapters by scenario', () => {
  it.each([
    ['default', 6],
    ['campaign20', 20],
    ['campaign19', 19],
  ])('%s: %i armies', (scenario, armies) => {
    // The scenario has to be set before the request, because the campaign's progress is fixed at
    // the first one. No chapter is asked for, so the armies are those of the current chapter, the
    // second in these three scenarios.
    applyScenario(scenario);
    const a = answerInProcess('Battle', 'HandleBattle.do', '&MId=6&FId=1') as Answer;
    expect(new YanYiData(a.sj).battleArr).toHaveLength(armies);
  });
});
