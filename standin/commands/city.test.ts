// The stand-in's main-city and cool-down commands, read back through the client's own records.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FID_YIZHAN } from '../../src/foundation/constants.ts';
import { LengQueData, setPageClock } from '../../src/model/lengQue.ts';
import { applyPlayerState, arrYiZhan, g_LocalData, HandleHeader } from '../../src/model/localData.ts';
import { SteppedClock } from '../../e2e/pages/testClock.ts';
import { setStandinClock } from '../fixtures/state.ts';
import { startStandin, type Standin } from '../server.ts';
import { world } from '../world.ts';
import './index.ts';

let s: Standin;
let serverMs = 1_700_000_000_000;

// One server serves the whole suite, and port 0 lets the system choose a free port; the tests take
// the address from its url.
beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(async () => {
  await s.close();
  setStandinClock();
});
// The client model is a module-wide object, so what one test loaded would otherwise satisfy the
// next. The queues are cleared while the model still refers to them, before the field is set to
// null.
afterEach(() => {
  g_LocalData.LengQue?.clear();
  Object.assign(g_LocalData, { ZhuCheng: null, LengQue: null, LiwuListData: null });
  g_LocalData.dUsr.general = null;
  setPageClock();
});

interface Answer {
  jg: { jg: number; ts: string };
  sj: Record<string, unknown>;
  yb: Record<string, unknown>;
}

/**
 * Sends a real HTTP request with the common fields added behind the form. Without a form the body
 * starts with "&", an empty pair that carries no parameter.
 */
async function command(path: string, form = ''): Promise<Answer> {
  const r = await fetch(`${s.url}/qxb2/${path}?qxbtimestamp=0${Date.now()}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: `${form}&sid=abc&fn=qv&from=and`,
  });
  return (await r.json()) as Answer;
}

/** A fresh world whose clock stands still until a test moves it. */
function freshWorld(): void {
  serverMs = 1_700_000_000_000;
  // The fixed clock is in place before the reset, so the end times of the new world's cool-downs
  // are counted from the fixed moment and the expected seconds are exact.
  setStandinClock(() => serverMs);
  world.reset();
  setPageClock(new SteppedClock());
}

describe('MCity getMajorCity.do "MId=7&FId=1"', () => {
  it('gives the whole player state, which the model takes in', async () => {
    freshWorld();
    const a = await command('MCity!getMajorCity.do', 'MId=7&FId=1');
    expect(a.jg.jg).toBe(0);
    applyPlayerState(a.sj);
    const m = g_LocalData;
    expect(m.dUsr).toMatchObject({
      userid: world.player.userid,
      silver: world.player.silver,
      giftDay: 3,
      giftDayCanGet: false,
    });
    expect(m.ZhuCheng?.dGuanFu.lv).toBe(12);
    expect(m.ZhuCheng?.dYiZhan.id).toBe(FID_YIZHAN);
    expect(m.ZhuCheng?.nv?.mqh).toBe(40);
    expect(m.dUsr.general?.map((h) => h.name)).toEqual(['杨戬', '哪吒', '雷震子', '邓婵玉', '妲己']);
    expect(m.dUsr.reward?.map((r) => r.ljje)).toEqual([10, 50, 200]);
    const q = m.LengQue as LengQueData;
    // The order is building, science, enhancing, tax and training. The first building entry has
    // 420 of its 600 seconds left, so a new world starts with entries already partly run.
    expect(
      [q.buiColdArr, q.scienceColdArr, q.strengColdArr, q.taxColdArr, q.trainColdArr].map((l) => l.length),
    ).toEqual([3, 1, 1, 1, 2]);
    expect(q.buiColdArr[0]).toMatchObject({ no: 9001, allTime: 600, leftTime: 420 });
  });

  // The world remembers that the lines were delivered: the second answer has both lists empty. The
  // fresh world matters here, as an earlier request in the same world would have used them up.
  it('carries the first chat lines in its header, and only once', async () => {
    freshWorld();
    const first = await command('MCity!getMajorCity.do', 'MId=7&FId=1');
    HandleHeader(first);
    expect(g_LocalData.LiaoTianData.getLiaoTianArr()[0]?.lInfo).toBe('[逍遥子]城外的林场被人抢了……');
    expect(g_LocalData.LiaoTianData.getUnionArr()[0]?.id).toBe(3);
    const second = await command('MCity!getMajorCity.do', 'MId=7&FId=1');
    expect([second.yb.xx, second.yb.xu]).toEqual([[], []]);
  });

  it("answers the relay station's own request with its resource points and gifts", async () => {
    freshWorld();
    // The main city has to be loaded first, since the previous test's clean-up set it to null and
    // the relay station's answer is read back through it.
    applyPlayerState((await command('MCity!getMajorCity.do', 'MId=7&FId=1')).sj);
    arrYiZhan(await command('MCity!getMajorCity.do', `MId=7&FId=${FID_YIZHAN}&AId=1`));
    expect(g_LocalData.ZhuCheng?.dYiZhan.resArr.map((r) => r.msgNo)).toEqual([3101, 3102]);
    expect(g_LocalData.LiwuListData?.normalGift.canGet).toBe(true);
  });
});

describe("the players' scenarios and the control of the player", () => {
  async function controlOp(body: unknown): Promise<void> {
    // Control requests go to their own path beside the game's commands. The check of ok makes a
    // refused operation fail here and not later as a puzzling difference in the figures.
    const r = await fetch(`${s.url}/__control`, { method: 'POST', body: JSON.stringify(body) });
    expect(((await r.json()) as { ok: boolean }).ok).toBe(true);
  }

  /** Level, office level, VIP level, the next VIP offer's level, the seven-day day and whether it can be claimed. */
  async function shown(): Promise<unknown[]> {
    const { xx, jz } = (await command('MCity!getMajorCity.do', 'MId=7&FId=1')).sj as Record<
      string,
      Record<string, unknown>
    >;
    // Only the player and building parts are applied, which is enough for the six figures returned
    // below.
    applyPlayerState({ xx, jz });
    const u = g_LocalData.dUsr;
    return [
      u.lv,
      g_LocalData.ZhuCheng?.dGuanFu.lv,
      u.vip,
      g_LocalData.ZhuCheng?.nv?.id,
      u.giftDay,
      u.giftDayCanGet,
    ];
  }

  // The level scenarios move player and office together. The fourth figure is one above the VIP
  // level, as in 2 giving 3, and is undefined at level 5, where no further offer exists.
  it.each([
    ['default', [12, 12, 1, 2, 3, false]],
    ['level4', [4, 4, 1, 2, 3, false]],
    ['level5', [5, 5, 1, 2, 3, false]],
    ['level10', [10, 10, 1, 2, 3, false]],
    ['vip0', [12, 12, 0, 1, 3, false]],
    ['vip2', [12, 12, 2, 3, 3, false]],
    ['vipLast', [12, 12, 5, undefined, 3, false]],
    ['day3', [12, 12, 1, 2, 3, true]],
    ['day7', [12, 12, 1, 2, 7, true]],
  ])('scenario %s', async (name, want) => {
    // The scenario follows the reset, because the reset starts the world over.
    freshWorld();
    await controlOp({ op: 'scenario', name });
    expect(await shown()).toEqual(want);
  });

  it('the player and user operations set level, VIP, gold and the seven-day gift', async () => {
    freshWorld();
    await controlOp({ op: 'player', set: { lv: 9, vip: 4, gold: 7 } });
    await controlOp({ op: 'user', set: { giftDay: 6, giftDayCanGet: true } });
    expect(await shown()).toEqual([9, 9, 4, 5, 6, true]);
    expect(g_LocalData.dUsr.gold).toBe(7);
  });
});

describe('cd getCoolList.do', () => {
  it('counts the running entries down on the server clock and drops those that ended', async () => {
    freshWorld();
    // A hundred seconds pass: the first building entry falls from 420 to 320, and of the two
    // training entries one has ended and is gone from the answer.
    serverMs += 100_000;
    const a = await command('cd!getCoolList.do');
    expect(a.jg.jg).toBe(0);
    const q = new LengQueData(a.sj.lq);
    expect(q.buiColdArr.map((u) => u.leftTime)).toEqual([320, 4900, 2300]);
    expect(q.trainColdArr.map((u) => [u.no, u.leftTime])).toEqual([[9401, 2900]]);
    expect(q.strengColdArr.map((u) => u.leftTime)).toEqual([20]);
    // This queue object was built by the test and is not held by the model, so the clean-up after
    // each test would not reach it.
    q.clear();
  });

  it('starts over with fresh queues after a world reset', async () => {
    freshWorld();
    // Ten thousand seconds outlast the longest entry, which has 5000 at the start. The clock stays
    // moved after the reset, so three running entries show that new end times count from the
    // present time.
    serverMs += 10_000_000;
    const ended = await command('cd!getCoolList.do');
    expect(Object.values(ended.sj.lq as Record<string, unknown[]>).every((l) => l.length === 0)).toBe(true);
    world.reset();
    const again = await command('cd!getCoolList.do');
    expect((again.sj.lq as Record<string, unknown[]>).jz).toHaveLength(3);
  });
});
