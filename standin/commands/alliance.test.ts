import { beforeEach, describe, expect, it } from 'vitest';
import { answerInProcess } from '../inProcess.ts';
import { applyAllianceScenario, playerUnionId, unionMembers, unionRecord } from './alliance.ts';
import { world } from '../world.ts';

type Ans = { jg: { jg: number; ts: string }; sj?: Record<string, unknown> };
const behave = (params: string): Ans => answerInProcess('Behave', 'handleBehave.do', params) as Ans;
const update = (params: string): Ans => answerInProcess('Update', 'HandleUpdate.do', params) as Ans;

/**
 * The alliance state is built from `world.scenario` on first use, so the name must be set before
 * anything reads it.
 */
function pick(scenario: string): void {
  world.reset();
  world.scenario = scenario;
  applyAllianceScenario(scenario);
}

describe('alliance stand-in', () => {
  beforeEach(() => {
    pick('default');
  });

  it.each([
    ['allianceManager', 0, ''],
    ['allianceMember', 1, '你没有权限'],
  ])('%s accepting an applicant answers %i "%s"', (scenario, code, ts) => {
    pick(scenario);
    const before = unionMembers(801).length;
    expect(behave('AId=38&guid=10001&id=801&SId=3&uids=40001').jg).toMatchObject({ jg: code });
    // Repeating the request is harmless here, since a refusal moves no applicant.
    if (ts) expect(behave('AId=38&guid=10001&id=801&SId=3&uids=40001').jg.ts).toBe(ts);
    expect(unionMembers(801).length).toBe(before + (code === 0 ? 1 : 0));
    expect(unionRecord(801)?.cnum).toBe(unionMembers(801).length);
  });

  // A single purchase pays silver and a tenfold one (`sj=1`) gold: kind 2 costs 40 gold tenfold,
  // so 10 fails with 2, while 60000 silver and 10000 jade exactly cover one.
  it.each([
    ['single without silver', 'MId=30&guid=10001&tp=1&id=801', { gold: 880, silver: 0 }, 3, '银币不足'],
    ['tenfold without gold', 'MId=30&guid=10001&sj=1&tp=2&id=801', { gold: 10, silver: 0 }, 2, '金币不足'],
    ['single tower', 'MId=30&guid=10001&tp=2&id=801', { silver: 60000, feicui: 10000 }, 0, '建设成功'],
  ])('a purchase %s answers %i', (_name, params, set, code, ts) => {
    Object.assign(world.player, set);
    expect(update(params).jg).toEqual({ jg: code, ts });
  });

  // The name is checked before the price, so an empty one answers 1 even with enough gold.
  it.each([
    ['', 880, 1, '城名不能为空'],
    ['新城', 100, 2, '金币不足'],
    ['新城', 880, 0, '建城成功'],
  ])('founding "%s" with %i gold answers %i', (nm, gold, code, ts) => {
    world.player.gold = gold;
    expect(behave(`AId=37&guid=10001&nm=${encodeURIComponent(nm)}&id=803&SId=1`).jg).toEqual({
      jg: code,
      ts,
    });
    expect(playerUnionId()).toBe(code === 0 ? 803 : 801);
  });

  it('a second move-in is refused, leaving drops the alliance from the world list', () => {
    expect(behave('AId=17&SId=1&flag=0&cityId=801').jg.jg).toBe(0);
    expect(behave('AId=17&SId=1&flag=0&cityId=801').jg).toEqual({ jg: 1, ts: '你已在联盟城中' });
    // `sky_tra=2` with `uids` equal to `guid` means leaving; a guardian would be refused.
    expect(behave('AId=38&sky_tra=2&guid=10001&id=801&SId=4&uids=10001').jg.jg).toBe(0);
    const worldAnswer = answerInProcess('qvuser', 'getworld.do', '') as Ans;
    expect(worldAnswer.sj?.userUnionId).toBe(0);
  });
});
