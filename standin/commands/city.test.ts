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

beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(async () => {
  await s.close();
  setStandinClock();
});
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
      giftDayCanGet: true,
    });
    expect(m.ZhuCheng?.dGuanFu.lv).toBe(12);
    expect(m.ZhuCheng?.dYiZhan.id).toBe(FID_YIZHAN);
    expect(m.ZhuCheng?.nv?.mqh).toBe(40);
    expect(m.dUsr.general?.map((h) => h.name)).toEqual(['杨戬', '哪吒', '雷震子', '邓婵玉', '妲己']);
    expect(m.dUsr.reward?.map((r) => r.ljje)).toEqual([10, 50, 200]);
    const q = m.LengQue as LengQueData;
    expect(
      [q.buiColdArr, q.scienceColdArr, q.strengColdArr, q.taxColdArr, q.trainColdArr].map((l) => l.length),
    ).toEqual([2, 1, 1, 1, 2]);
    expect(q.buiColdArr[0]).toMatchObject({ no: 9001, allTime: 600, leftTime: 420 });
  });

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
    applyPlayerState((await command('MCity!getMajorCity.do', 'MId=7&FId=1')).sj);
    arrYiZhan(await command('MCity!getMajorCity.do', `MId=7&FId=${FID_YIZHAN}&AId=1`));
    expect(g_LocalData.ZhuCheng?.dYiZhan.resArr.map((r) => r.msgNo)).toEqual([3101, 3102]);
    expect(g_LocalData.LiwuListData?.normalGift.canGet).toBe(true);
  });
});

describe('cd getCoolList.do', () => {
  it('counts the running entries down on the server clock and drops those that ended', async () => {
    freshWorld();
    serverMs += 100_000;
    const a = await command('cd!getCoolList.do');
    expect(a.jg.jg).toBe(0);
    const q = new LengQueData(a.sj.lq);
    expect(q.buiColdArr.map((u) => u.leftTime)).toEqual([320, 4900]);
    expect(q.trainColdArr.map((u) => [u.no, u.leftTime])).toEqual([[9401, 2900]]);
    expect(q.strengColdArr.map((u) => u.leftTime)).toEqual([20]);
    q.clear();
  });

  it('starts over with fresh queues after a world reset', async () => {
    freshWorld();
    serverMs += 10_000_000;
    const ended = await command('cd!getCoolList.do');
    expect(Object.values(ended.sj.lq as Record<string, unknown[]>).every((l) => l.length === 0)).toBe(true);
    world.reset();
    const again = await command('cd!getCoolList.do');
    expect((again.sj.lq as Record<string, unknown[]>).jz).toHaveLength(2);
  });
});
