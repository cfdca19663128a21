import { beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';

const hooks = vi.hoisted(() => ({
  refresh: vi.fn(),
}));
vi.mock('../foundation/textfn.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../foundation/textfn.ts')>()),
  g_updateEveryTileBar: hooks.refresh,
}));

import { g_UsrSid, setUsrSid } from '../foundation/config.ts';
import {
  img_rolefemale,
  img_rolefemale2,
  img_rolemale,
  img_rolemale2,
  img_usrheadfemale,
  img_usrheadfemale2,
  img_usrheadmale,
  img_usrheadmale2,
} from '../foundation/catalogue.ts';
import { updateCold } from '../foundation/uiColdBar.ts';
import { cityRecord, relayStationPayload } from '../../standin/fixtures/city.ts';
import { hallPayload, heroList } from '../../standin/fixtures/heroes.ts';
import { LiwuListData, ZhuChengData } from './cityData.ts';
import { LengQueData, setPageClock } from './lengQue.ts';
import {
  DATA_UNINIT,
  HandleHeader,
  LocalData,
  applyHeroHall,
  applyPlayerState,
  arrYiZhan,
  g_LocalData,
  g_bIsEnterBattle,
  setIsEnterBattle,
} from './localData.ts';
import './index.ts';
import { UserData } from './userData.ts';
import { SteppedClock } from '../../e2e/pages/testClock.ts';

const snapshot = (o: object): Record<string, unknown> => Object.fromEntries(Object.entries(o));

const FULL_HEADER = {
  jl: 7,
  sb: 300,
  hun: 12,
  yb: 4500,
  jb: 88,
  mc: 2600,
  fc: 40,
  qf: [2, 5],
  sf: 3,
  sid: 'S-NEW',
  zb: 120,
};

/** The members that exist from the start and are never replaced. */
const LASTING = ['dUsr', 'LiaoTianData'];

function resetModel(): void {
  const m = g_LocalData as unknown as Record<string, unknown>;
  for (const k of Object.keys(new LocalData())) if (!LASTING.includes(k)) m[k] = DATA_UNINIT;
  Object.assign(g_LocalData.dUsr, new UserData());
  g_LocalData.LiaoTianData.lArr.length = 0;
  g_LocalData.LiaoTianData.lUnionArr.length = 0;
  setIsEnterBattle(false);
  setUsrSid('S-OLD');
  hooks.refresh.mockClear();
}

beforeEach(() => {
  setPageClock(new SteppedClock());
  resetModel();
});

describe('LocalData', () => {
  it('starts with the user record and the chat store, every other member unset', () => {
    const m = new LocalData();
    expect(m.dUsr).toBeInstanceOf(UserData);
    expect(m.LiaoTianData.lArr).toEqual([]);
    expect(Object.keys(m).slice(0, 2)).toEqual(LASTING);
    expect(Object.entries(m).slice(2)).toEqual(
      [
        'ZhuCheng',
        'ChengWaiList',
        'TianXia',
        'YanYiData',
        'LengQue',
        'ZhuangBeiList',
        'DaojuList',
        'Gift7List',
        'LiwuListData',
        'ZJBuild',
      ].map((k) => [k, DATA_UNINIT]),
    );
  });

  it.each([
    [2, img_rolefemale, img_usrheadfemale],
    [3, img_rolemale2, img_usrheadmale2],
    [4, img_rolefemale2, img_usrheadfemale2],
    [1, img_rolemale, img_usrheadmale],
    [5, img_rolemale, img_usrheadmale],
  ])('role pictures of sex code %s', (sex, role, head) => {
    g_LocalData.dUsr.usersexy = 1;
    expect([g_LocalData.getRoleImg(sex), g_LocalData.getRoleHeadImg(sex)]).toEqual([role, head]);
  });

  it("follows the player's own sex without a code or with 0", () => {
    g_LocalData.dUsr.usersexy = 4;
    expect([g_LocalData.getRoleImg(), g_LocalData.getRoleImg(0), g_LocalData.getRoleHeadImg()]).toEqual([
      img_rolefemale2,
      img_rolefemale2,
      img_usrheadfemale2,
    ]);
  });

  it("has a bar's end re-check the loaded queues against the wall clock", () => {
    const clock = new SteppedClock();
    setPageClock(clock);
    updateCold();
    g_LocalData.LengQue = new LengQueData({
      jz: [
        { no: 1, zs: 60, sy: 5 },
        { no: 2, zs: 60, sy: 50 },
      ],
    });
    clock.sleep(10);
    updateCold();
    expect(g_LocalData.LengQue.buiColdArr.map((u) => [u.no, u.leftTime])).toEqual([[2, 40]]);
  });

  it("installs the header step and the user id as the server link's routes", async () => {
    const routes = await import('../foundation/routes.ts');
    routes.uninstallRoutes();
    (await import('./index.ts')).installModelRoutes();
    const header = vi.spyOn(console, 'info');
    routes.HandleHeader({ yb: { jb: 77 } });
    expect(g_LocalData.dUsr.gold).toBe(77);
    g_LocalData.dUsr.userid = 4711;
    expect(routes.getUserId()).toBe(4711);
    expect(header).not.toHaveBeenCalled();
  });
});

describe('HandleHeader', () => {
  it('copies every figure of a full header', () => {
    HandleHeader({ jg: { jg: 0 }, yb: FULL_HEADER });
    const u = g_LocalData.dUsr;
    expect([u.curMissions, u.soldiers, u.hun, u.silver, u.gold, u.wood, u.feicui]).toEqual([
      7, 300, 12, 4500, 88, 2600, 40,
    ]);
    expect([u.curQiuFuNum, u.limQiuFuNum, u.sf, g_UsrSid]).toEqual([2, 5, 3, 'S-NEW']);
    expect(hooks.refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty sid', { sid: '' }],
    ['a sid that is no text', { sid: 12 }],
    ['no sid', {}],
  ])('leaves the session id with %s', (_name, yb) => {
    HandleHeader({ yb });
    expect(g_UsrSid).toBe('S-OLD');
  });

  it('sets the barracks figure only once the main city is loaded', () => {
    HandleHeader({ yb: FULL_HEADER });
    expect(g_LocalData.dUsr.soldiers).toBe(300);
    g_LocalData.ZhuCheng = new ZhuChengData({ by: { lv: 3, yb: 10 } });
    HandleHeader({ yb: { zb: 55 } });
    expect(g_LocalData.ZhuCheng.dBingYing.comSoldiers).toBe(55);
  });

  it.each([
    ['no header', { jg: { jg: 0 } }],
    ['a header that is no object', { yb: [1, 2] }],
    ['a header with mistyped values', { yb: { jb: '9x', sb: null, qf: 'x', hun: Number.NaN, mc: '1e3' } }],
  ])('changes no figure for %s', (_name, answer) => {
    const before = snapshot(g_LocalData.dUsr);
    HandleHeader(answer);
    expect(snapshot(g_LocalData.dUsr)).toEqual(before);
    expect(hooks.refresh).toHaveBeenCalledTimes(1);
  });

  it('takes figures sent as numeric text', () => {
    HandleHeader({ yb: { jb: '12', sb: '-3', qf: ['1', '5'], zb: '7' } });
    const u = g_LocalData.dUsr;
    expect([u.gold, u.soldiers, u.curQiuFuNum, u.limQiuFuNum]).toEqual([12, -3, 1, 5]);
  });

  it('applies only the keys a partial header has', () => {
    HandleHeader({ yb: { jb: 5, qf: [1] } });
    const u = g_LocalData.dUsr;
    expect([u.gold, u.silver, u.curQiuFuNum, u.limQiuFuNum]).toEqual([5, 1000, 1, 0]);
  });

  it('does nothing at all without an answer', () => {
    setIsEnterBattle(true);
    HandleHeader(undefined);
    expect([g_bIsEnterBattle, hooks.refresh.mock.calls.length]).toEqual([true, 0]);
  });

  it('puts chat lines at the front of their lists and leaves them without xx or xu', () => {
    HandleHeader({ yb: { xx: [{ tp: 1, msg: 'A' }], xu: [{ tp: 2, msg: 'U' }] } });
    HandleHeader({ yb: { jb: 1 } });
    HandleHeader({ yb: { xx: [{ tp: 1, msg: 'B' }] } });
    const chat = g_LocalData.LiaoTianData;
    expect(chat.lArr.map((l) => l.lInfo)).toEqual(['B', 'A']);
    expect(chat.lUnionArr.map((l) => l.lInfo)).toEqual(['U']);
  });

  // Steps: "battle" a screen sets the flag and sends its battle; "answer" an answer's header; "report" the
  // callback parses a battle report (which sets the flag again).
  it.each([
    ['an ordinary answer', ['answer'], [true]],
    ['a battle with a report', ['battle', 'answer', 'report', 'answer', 'answer'], [false, false, true]],
    ['a battle answer without a report', ['battle', 'answer', 'answer'], [false, true]],
    [
      'two battles in a row',
      ['battle', 'answer', 'report', 'battle', 'answer', 'report', 'answer', 'answer'],
      [false, false, false, true],
    ],
  ])('redraws the figures after %s as the battle flag says', (_name, steps, redrawn) => {
    const seen: boolean[] = [];
    for (const step of steps) {
      if (step === 'answer') {
        const before = hooks.refresh.mock.calls.length;
        HandleHeader({ yb: { jb: seen.length } });
        seen.push(hooks.refresh.mock.calls.length > before);
        // The figures are stored whether or not they are redrawn.
        expect(g_LocalData.dUsr.gold).toBe(seen.length - 1);
      } else setIsEnterBattle(true);
    }
    expect(seen).toEqual(redrawn);
    expect(g_bIsEnterBattle).toBe(false);
  });

  it('never throws and never writes a prototype key for any JSON', () => {
    const header = fc.dictionary(
      fc.constantFrom(...Object.keys(FULL_HEADER), 'xx', 'xu', '__proto__', 'constructor'),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ yb: fc.oneof(header, fc.jsonValue()) })), (answer) => {
        HandleHeader(answer);
        HandleHeader(JSON.parse(JSON.stringify(answer) ?? 'null'));
        expect(Object.getPrototypeOf(g_LocalData.dUsr)).toBe(UserData.prototype);
        expect(Object.keys(g_LocalData.dUsr).sort()).toEqual(Object.keys(new UserData()).sort());
        expect(Object.getPrototypeOf({})).toBe(Object.prototype);
        expect(Number.isFinite(g_LocalData.dUsr.gold)).toBe(true);
      }),
    );
    HandleHeader(JSON.parse('{"yb": {"__proto__": {"gold": 1}, "constructor": 1}}'));
    expect((g_LocalData.dUsr as unknown as { constructor: unknown }).constructor).toBe(UserData);
  });
});

describe('applyPlayerState', () => {
  const state = {
    xx: { id: 42, mz: '玩家', lv: 9 },
    jz: { by: { lv: 2 }, gf: { lv: 9 } },
    jl: { jl: [{ no: 1, id: 3, mz: '甲' }] },
    rd: { rd: [{ ljje: 100, st: 1 }] },
    lq: { jz: [{ no: 5, zs: 60, sy: 30 }] },
  };

  it('applies user, city, heroes, rewards and queues', () => {
    applyPlayerState(state);
    const m = g_LocalData;
    expect([m.dUsr.userid, m.dUsr.username, m.ZhuCheng?.dGuanFu.lv]).toEqual([42, '玩家', 9]);
    expect(m.dUsr.general?.map((h) => [h.no, h.bIsRec])).toEqual([[1, false]]);
    expect(m.dUsr.reward?.map((r) => r.ljje)).toEqual([100]);
    expect(m.LengQue?.buiColdArr.map((u) => u.no)).toEqual([5]);
  });

  it('refills city and queues in place for a gift claim, and builds new ones otherwise', () => {
    applyPlayerState(state);
    const [city, queues] = [g_LocalData.ZhuCheng, g_LocalData.LengQue];
    const oldUnit = queues?.buiColdArr[0];
    applyPlayerState({ jz: { gf: { lv: 10 } }, lq: {} }, true);
    expect([g_LocalData.ZhuCheng, g_LocalData.LengQue]).toEqual([city, queues]);
    expect([g_LocalData.ZhuCheng?.dGuanFu.lv, g_LocalData.LengQue?.buiColdArr.length]).toEqual([10, 0]);
    expect(oldUnit?.isRunning()).toBe(false);
    applyPlayerState(state);
    expect(g_LocalData.ZhuCheng).not.toBe(city);
    expect(g_LocalData.LengQue).not.toBe(queues);
    expect(g_LocalData.LengQue).toBeInstanceOf(LengQueData);
  });

  it('leaves every member a payload lacks as it was', () => {
    applyPlayerState(state);
    const before = { city: g_LocalData.ZhuCheng, q: g_LocalData.LengQue, h: g_LocalData.dUsr.general };
    applyPlayerState({ xx: { jb: 3 } });
    expect({ city: g_LocalData.ZhuCheng, q: g_LocalData.LengQue, h: g_LocalData.dUsr.general }).toEqual(
      before,
    );
    expect(g_LocalData.dUsr.gold).toBe(3);
    applyPlayerState('garbage');
    expect(g_LocalData.dUsr.gold).toBe(3);
  });
});

describe('applyHeroHall', () => {
  it("makes the recruited list the player's hero list: one list under both names", () => {
    g_LocalData.ZhuCheng = new ZhuChengData(cityRecord());
    g_LocalData.dUsr.setGeneralArr(heroList());
    const old = g_LocalData.dUsr.general;
    const hall = applyHeroHall(hallPayload());
    expect(g_LocalData.ZhuCheng.dDongFu.hero).toBe(hall);
    expect(g_LocalData.ZhuCheng.dDongFu.sf).toBe(12);
    expect(g_LocalData.dUsr.general).toBe(hall.heroAlRecArr);
    expect(g_LocalData.dUsr.general).not.toBe(old);
    hall.addHero(6);
    expect(g_LocalData.dUsr.general?.map((h) => h.name)).toContain('黄飞虎');
  });

  it('links the lists even before the city is loaded, and an empty payload gives no heroes', () => {
    const hall = applyHeroHall(undefined);
    expect(g_LocalData.dUsr.general).toBe(hall.heroAlRecArr);
    expect(hall.heroAlRecArr).toEqual([]);
  });
});

describe('the relay-station answer', () => {
  const answer = (sj: unknown) => ({ jg: { jg: 0, ts: '' }, sj });

  it('fills the resource points and limits and replaces the daily gift pair', () => {
    g_LocalData.ZhuCheng = new ZhuChengData(cityRecord());
    arrYiZhan(answer(relayStationPayload()));
    const yz = g_LocalData.ZhuCheng.dYiZhan;
    expect(yz.resArr.map((r) => [r.index, r.msgNo, r.msgTime, r.status, r.allTime, r.output])).toEqual([
      [0, 3101, 1800, 0, 7200, 400],
      [1, 3102, 0, 2, 3600, 300],
    ]);
    expect(yz).toMatchObject({ maxOccupyRes: 3, nextLv: 10, nextMaxOccupyRes: 4 });
    expect(g_LocalData.LiwuListData?.normalGift).toMatchObject({ name: '每日礼包', canGet: true });
    expect(g_LocalData.LiwuListData?.vipGift).toMatchObject({
      name: 'VIP礼包',
      giftsDetail: '金币 x 20，翡翠 x 100',
      canGet: false,
    });
  });

  it("the function menu's variant leaves the gift pair alone", () => {
    g_LocalData.ZhuCheng = new ZhuChengData(cityRecord());
    const gifts = new LiwuListData({});
    g_LocalData.LiwuListData = gifts;
    arrYiZhan(answer(relayStationPayload()), false);
    expect(g_LocalData.ZhuCheng.dYiZhan.resArr).toHaveLength(2);
    expect(g_LocalData.LiwuListData).toBe(gifts);
  });

  it('skips resource entries that are no records: no point with id 0 to send', () => {
    g_LocalData.ZhuCheng = new ZhuChengData(cityRecord());
    arrYiZhan(answer({ xx: [null, 5, 'x', { no: '3101', lv: 3 }] }));
    expect(g_LocalData.ZhuCheng.dYiZhan.resArr.map((r) => [r.index, r.msgNo])).toEqual([[0, 3101]]);
  });

  it('an upgrade refill of the relay station keeps its resource points', () => {
    g_LocalData.ZhuCheng = new ZhuChengData(cityRecord());
    arrYiZhan(answer(relayStationPayload()));
    g_LocalData.ZhuCheng.dYiZhan.resetData({ lv: 6 });
    expect(g_LocalData.ZhuCheng.dYiZhan).toMatchObject({ lv: 6, maxOccupyRes: 3 });
    expect(g_LocalData.ZhuCheng.dYiZhan.resArr).toHaveLength(2);
  });

  it('an empty resource list still sets the limits and the gift pair', () => {
    g_LocalData.ZhuCheng = new ZhuChengData(cityRecord());
    arrYiZhan(answer({ ...relayStationPayload(), xx: [] }));
    expect(g_LocalData.ZhuCheng.dYiZhan).toMatchObject({ resArr: [], maxOccupyRes: 3 });
    expect(g_LocalData.LiwuListData?.normalGift.name).toBe('每日礼包');
  });

  it('a payload without gifts gives two unclaimable blank gifts', () => {
    arrYiZhan(answer({ sl: 1 }));
    expect(g_LocalData.LiwuListData?.normalGift).toMatchObject({ name: '', giftsDetail: '', canGet: false });
    expect(g_LocalData.LiwuListData?.vipGift.canGet).toBe(false);
  });

  it.each([
    ['a failure without payload', { jg: { jg: 1, ts: '失败' } }],
    ['no answer', undefined],
    ['a payload that is no object', answer('x')],
  ])('%s changes nothing', (_, a) => {
    g_LocalData.ZhuCheng = new ZhuChengData(cityRecord());
    arrYiZhan(answer(relayStationPayload()));
    const gifts = g_LocalData.LiwuListData;
    arrYiZhan(a);
    expect(g_LocalData.ZhuCheng.dYiZhan.resArr).toHaveLength(2);
    expect(g_LocalData.LiwuListData).toBe(gifts);
  });
});
