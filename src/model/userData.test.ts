/*
 * Checks how a raw answer becomes the player's record and how names are cut to a display width.
 * Most cases build a fresh `UserData`, feed it through `resetData`, `setRewardArr` or
 * `setGeneralArr`, and compare the fields afterwards, so no state passes between cases. Values
 * travel from short answer keys through `USER_KEYS` to the named fields, then through the name
 * clipping and the price floor. Two property tests extend the fixed examples to arbitrary JSON and
 * arbitrary text.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  JieDuan,
  QXbangJieDuan,
  RewardArrData,
  RewardUnitData,
  UserData,
  ZSbangJieDuan,
} from './userData.ts';
import { USER_KEYS } from './userKeys.ts';
import { toAnswer } from './base.ts';

/**
 * A shallow copy is needed because `resetData` changes the record in place: comparing the object
 * with itself would pass whatever happened.
 */
const snapshot = (o: object): Record<string, unknown> => Object.fromEntries(Object.entries(o));

/**
 * Keyed as the server sends it, not by field name. The run from `yb` to `tn` holds 1 to 8, so two
 * swapped keys among them would show up in the full-record case.
 */
const FULL = {
  lv: 23,
  vip: 3,
  id: 10086,
  qr: 4,
  ky: 1,
  mz: 'Lord阿岩的城堡',
  xb: 2,
  cs: 7,
  god: '财神',
  ta: 500,
  yb: 1,
  jb: 2,
  mc: 3,
  sw: 4,
  hun: 5,
  sb: 6,
  js: 7,
  tn: 8,
  mjl: 20,
  jl: 19,
  mzy: 4,
  mkj: 2,
  mjz: 3,
  mqh: 2,
  mxl: 1,
  tg: 5,
  ag: 6,
  rid: 77,
  unid: 12,
  shcn: 1,
  gid: 10000,
};

describe('UserData', () => {
  it('has the class defaults before any answer', () => {
    const u = new UserData();
    expect(u).toMatchObject({
      lv: 1,
      userid: 0,
      giftDay: 1,
      giftDayCanGet: false,
      giftDayTips: true,
      username: '阿岩',
      usersexy: 1,
      cityId: 1,
      god: '清福正神',
      silver: 1000,
      gold: 1000,
      wood: 1000,
      food: 1000,
      soldiers: 1000,
      feicui: 1000,
      limMissions: 1,
      curMissions: 0,
      limBuilding: 2,
      AreaId: 0,
      general: null,
      reward: null,
    });
  });

  it('reads every field of a full user record', () => {
    const u = new UserData();
    u.resetData(FULL);
    expect(u).toMatchObject({
      lv: 23,
      vip: 3,
      userid: 10086,
      giftDay: 4,
      giftDayCanGet: true,
      username: 'Lord阿岩的城', // width 12; 堡 is cut
      usersexy: 2,
      cityId: 7,
      god: '财神',
      ta: 500,
      silver: 1,
      gold: 2,
      wood: 3,
      food: 4,
      hun: 5,
      soldiers: 6,
      feicui: 7,
      talkNum: 8,
      limMissions: 20,
      curMissions: 19,
      limResouces: 4,
      limScience: 2,
      limBuilding: 3,
      limStreng: 2,
      limXiuLian: 1,
      talkGold: 5,
      attackGold: 6,
      rid: 77,
      unid: 12,
      shcn: 1,
      gid: 10000,
    });
  });

  // The second answer does not merge with the first: table fields missing from it fall back to
  // their defaults, so `lv` goes from 23 to 1.
  it('gives the defaults for a minimal record: no orders, prices of 1', () => {
    const u = new UserData();
    u.resetData(FULL);
    u.curScience = 3;
    u.resetData({ tg: 0, ag: 0 });
    expect(u).toMatchObject({
      lv: 1,
      userid: 0,
      username: '阿岩',
      curMissions: 0,
      talkGold: 1,
      attackGold: 1,
    });
    // Fields the record does not carry keep what a screen wrote.
    expect(u.curScience).toBe(3);
  });

  // The text '0' must become a number before the price floor applies. As a non-empty string it is
  // truthy, and `||= 1` would leave it in place.
  it.each([
    ['text', { unid: '12', xb: '2', vip: '3', ky: '1', tg: '0' }],
    ['numbers', { unid: 12, xb: 2, vip: 3, ky: 1, tg: 0 }],
  ])('reads numbers sent as %s alike', (_name, rec) => {
    const u = new UserData();
    u.resetData(rec);
    expect([u.unid, u.usersexy, u.vip, u.giftDayCanGet, u.talkGold]).toEqual([12, 2, 3, true, 1]);
  });

  it('changes nothing without a record', () => {
    const u = new UserData();
    u.resetData(FULL);
    const before = snapshot(u);
    // The last value is an array holding a valid record; it is refused as a whole, not unwrapped.
    for (const v of [undefined, null, 5, 'x', [FULL]]) u.resetData(v);
    expect(snapshot(u)).toEqual(before);
  });

  it('replaces the reward list; anything but a list gives none', () => {
    const u = new UserData();
    u.setRewardArr([{ ljje: 50, fname: '首充', sname: '礼包', st: 1, extra: 9 }, null, 7, { ljje: '100' }]);
    // An entry that is no record is no reward (one of 0 yuan would be claimable at once).
    expect(u.reward?.map((r) => [r.ljje, r.fname, r.sname, r.st])).toEqual([
      [50, '首充', '礼包', 1],
      [100, '', '', 0],
    ]);
    // A refused list gives an empty array rather than null, which stands for rewards not loaded
    // yet.
    u.setRewardArr({ 0: {} });
    expect(u.reward).toEqual([]);
    expect(RewardArrData.createArr('x')).toEqual([]);
    expect(new RewardUnitData()).toEqual(new RewardUnitData({}));
  });

  it('builds the hero list, each hero not recruitable', () => {
    const u = new UserData();
    u.setGeneralArr([
      { no: 1, id: 2, mz: '哪吒' },
      { no: 2, id: 5, mz: '比干' },
    ]);
    expect(u.general?.map((h) => [h.no, h.name, h.bIsRec])).toEqual([
      [1, '哪吒', false],
      [2, '比干', false],
    ]);
  });

  it('builds the same record from an answer made from its key table', () => {
    const u = new UserData();
    u.resetData(toAnswer(USER_KEYS, { lv: 30, silver: 77 }));
    expect([u.lv, u.silver, u.gold]).toEqual([30, 77, 1000]);
  });

  it('never throws and never takes a prototype key for any JSON', () => {
    const keys = fc.constantFrom(...Object.keys(FULL), '__proto__', 'constructor', 'prototype');
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(keys, fc.jsonValue())), (v) => {
        // `JSON.parse` creates `__proto__` as an ordinary own key, so the round trip tests the
        // shape a parsed answer would have.
        const u = new UserData();
        u.resetData(v);
        u.resetData(JSON.parse(JSON.stringify(v) ?? 'null'));
        expect(Object.getPrototypeOf(u)).toBe(UserData.prototype);
        // An equal key list proves that no answer key was added to the record under its own name
        // and that no field was lost.
        expect(Object.keys(u).sort()).toEqual(Object.keys(new UserData()).sort());
        expect(typeof u.username).toBe('string');
        for (const f of ['lv', 'gold', 'talkGold', 'curMissions'] as const)
          expect(Number.isFinite(u[f])).toBe(true);
      }),
    );
  });
});

describe('name clipping', () => {
  it.each([
    [JieDuan, 'abcdefghijklmn', 'abcdefghijk'],
    [JieDuan, '一二三四五六七', '一二三四五六'],
    [JieDuan, 'ab一二三四五六七', 'ab一二三四五'],
    [JieDuan, 'abcdefghij', 'abcdefghij'],
    [JieDuan, 'Ab_c-d.e f', 'Ab_c-d.e'], // symbols and blanks count 2
    [JieDuan, '', ''],
    [QXbangJieDuan, '一二三四五六', '一二三四'],
    [QXbangJieDuan, '', ''],
    [ZSbangJieDuan, '第1名 某某某某某某某', '第1名 某某某某某'],
    [JieDuan, '😀😀😀😀😀😀😀', '😀😀😀😀😀😀'], // a surrogate pair is one character of width 2
    [JieDuan, 'abcdefghij😀x', 'abcdefghij😀'],
  ])('%o clips %s to %s', (Clip, text, want) => {
    // The width is tested before a character is added, so a wide one may overshoot by 1: with
    // limit 11, five Chinese characters make 10, the sixth still fits at 12, and the seventh is
    // dropped.
    expect(new Clip(text).jdname).toBe(want);
  });

  it('keeps a prefix of the text and never ends in half a surrogate pair', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }),
        fc.constantFrom(JieDuan, QXbangJieDuan, ZSbangJieDuan),
        (s, Clip) => {
          const out = new Clip(s).jdname;
          expect(s.startsWith(out)).toBe(true);
          // Without the `u` flag the pattern sees single code units, so a trailing high surrogate
          // means a split pair. A grapheme of several code points may still be cut between them.
          expect(/[\uD800-\uDBFF]$/.test(out)).toBe(false);
        },
      ),
    );
  });
});
