import { describe, expect, it } from 'vitest';
import { battleReport, BATTLE_SCENARIOS, type BattleScenario } from '../../standin/fixtures/battle.ts';
import { answerInProcess } from '../../standin/inProcess.ts';
import { world } from '../../standin/world.ts';
import { getKey, type KeyTable } from './base.ts';
import {
  DEFEND_FIGHT_KEYS,
  FAQI_FIGHT_KEYS,
  FIGHT_GENERAL_KEYS,
  FIGHT_PAYMENT_KEYS,
  FIGHT_TURN_KEYS,
  FIGHTER_INFO_KEYS,
  LOSE_BLOOD_KEYS,
  ORDER_FIGHT_KEYS,
  TALENT_ORDER_KEYS,
  ZHANDOU_KEYS,
} from './fightKeys.ts';
import { FightGeneralData, readFightReport, soldierFraction, ZhanDouData } from './fightReport.ts';

/**
 * Loose view of a raw report, so that `edited` can walk and overwrite nested keys without the
 * parser's types.
 */
type Rec = Record<string, unknown>;

/** A report written with the server's keys, numbers partly as text, every record kind once. */
const RAW = {
  sf: {
    zj: { lv: '14', mz: '我方', xb: 3, zf: '天绝阵 三级' },
    dr: { lv: 9, mz: '敌方', xb: 0, zf: '' },
  },
  jl: [{ id: 2, no: '101', mz: '杨戬', sb: 900, zb: 1000, zy: 1, wz: 2, fq: '定海珠', tmz: '天眼' }],
  zd: [
    {
      no: 1,
      dx: [{ gj: 201, fy: 101, lx: 32, sh: '-40' }],
      tf: [{ tid: 22, tlv: 3, gid: 103, fyl: [{ fy: 201, lx: 4, sh: 120 }] }],
      sx: [
        {
          gid: 101,
          tf: { tid: 23, tlv: 1, gid: 101, fyl: [] },
          fq: { fqId: 4194312, fyl: [{ fy: 202, lx: 18, sh: 7, fj: { gj: 202, fy: 101, lx: 2049, sh: 5 } }] },
          pt: { fyl: [{ fy: 203, lx: 2048, sh: 9, zy: { gj: 203, fy: 102, lx: 1, sh: 2 }, db: null }] },
        },
      ],
    },
  ],
  jg: '17',
  star: 3,
  isScc: 1,
  js: { hb: 120, yb: 1500, h: 30, jy: 200, sf: 2, jl: [101, '102'], qc: [9], wp: ['青龙剑', '定海珠'] },
};

describe('ZhanDouData', () => {
  it('reads every record of a report from its keys', () => {
    // `toEqual` ignores properties that are undefined, so the null `db` needs no `avoid` entry
    // here. A defined extra property would fail, which also pins that `isScc` is not carried over.
    // Text numbers must arrive converted, as '-40' to -40, and the two names in `wp` become one
    // string joined by a space.
    expect(new ZhanDouData(RAW)).toEqual({
      bothSidesInfo: {
        me: { lv: 14, name: '我方', sex: 3, zhenfaName: '天绝阵 三级' },
        enemy: { lv: 9, name: '敌方', sex: 0, zhenfaName: '' },
      },
      generalFights: [
        {
          generalBaseId: 2,
          generalNo: 101,
          name: '杨戬',
          maxSoldier: 900,
          maxNumSoldier: 1000,
          camp: 1,
          pos: 2,
          faqiName: '定海珠',
          talentName: '天眼',
        },
      ],
      fightTurn: [
        {
          turn: 1,
          fallBloodList: [{ attack: 201, general: 101, type: 32, value: -40 }],
          talentTurnFightList: [
            {
              talentId: 22,
              talentLv: 3,
              generalId: 103,
              defendFightList: [{ defend: 201, type: 4, value: 120 }],
            },
          ],
          orderFightList: [
            {
              generalId: 101,
              talentOrderFight: { talentId: 23, talentLv: 1, generalId: 101, defendFightList: [] },
              faqiFight: {
                fqId: 4194312,
                defendFightList: [
                  {
                    defend: 202,
                    type: 18,
                    value: 7,
                    antiAttack: { attack: 202, general: 101, type: 2049, value: 5 },
                  },
                ],
              },
              forceFight: {
                defendFightList: [
                  {
                    defend: 203,
                    type: 2048,
                    value: 9,
                    transAttack: { attack: 203, general: 102, type: 1, value: 2 },
                  },
                ],
              },
            },
          ],
        },
      ],
      result: 17,
      star: 3,
      payment: {
        costSoldier: 120,
        getSilver: 1500,
        getHun: 30,
        getExperience: 200,
        getShenFu: 2,
        attendFightGeneral: [101, 102],
        clearLocaldataType: [9],
        dropStrList: '青龙剑 定海珠',
      },
    });
  });

  // This report and its parse are made while the tests are being collected, because `it.each`
  // needs the finished rows of `KINDS` before any test runs.
  const events = battleReport('battleEvents');
  const parsed = new ZhanDouData(events);
  // Follows a path through the raw report: a number indexes a list, a string goes through
  // `getKey`. For example `at(events, 'zd', 0, 'dx', 1)` is the second `dx` entry of the first
  // turn. Each path must point at the same entry as the parsed record beside it in `KINDS`.
  const at = (o: unknown, ...path: (string | number)[]): unknown =>
    path.reduce<unknown>((v, k) => (typeof k === 'number' ? (v as unknown[])[k] : getKey(v, k)), o);

  // [record kind, its fixture entry, the record, the key table it is read with]
  const KINDS: [string, unknown, unknown, KeyTable<object>][] = [
    ['ZhanDouData', events, parsed, ZHANDOU_KEYS],
    ['FighterInfoData', at(events, 'sf', 'dr'), parsed.bothSidesInfo.enemy, FIGHTER_INFO_KEYS],
    ['FightGeneralData', at(events, 'jl', 5), parsed.generalFights[5], FIGHT_GENERAL_KEYS],
    ['FightTurnData', at(events, 'zd', 1), parsed.fightTurn[1], FIGHT_TURN_KEYS],
    ['LoseBloodData', at(events, 'zd', 0, 'dx', 1), parsed.fightTurn[0]?.fallBloodList[1], LOSE_BLOOD_KEYS],
    [
      'TalentOrderFight',
      at(events, 'zd', 0, 'tf', 0),
      parsed.fightTurn[0]?.talentTurnFightList[0],
      TALENT_ORDER_KEYS,
    ],
    [
      'OrderFightData',
      at(events, 'zd', 0, 'sx', 2),
      parsed.fightTurn[0]?.orderFightList[2],
      ORDER_FIGHT_KEYS,
    ],
    [
      'FaqiFightData',
      at(events, 'zd', 0, 'sx', 1, 'fq'),
      parsed.fightTurn[0]?.orderFightList[1]?.faqiFight,
      FAQI_FIGHT_KEYS,
    ],
    [
      'DefendFightData',
      at(events, 'zd', 0, 'sx', 1, 'fq', 'fyl', 0),
      parsed.fightTurn[0]?.orderFightList[1]?.faqiFight?.defendFightList[0],
      DEFEND_FIGHT_KEYS,
    ],
    ['FightPaymentData', at(events, 'js'), parsed.payment, FIGHT_PAYMENT_KEYS],
  ];

  it.each(KINDS)('%s takes each field of its table from the fixture entry', (_kind, entry, record, table) => {
    const fields = Object.entries(table as Record<string, readonly [string, unknown]>);
    // An empty table would let the loop below pass without comparing anything.
    expect(fields.length).toBeGreaterThan(0);
    // Only the answer key is taken from each table entry; the default and the optional type after
    // it play no part here.
    for (const [field, [key]] of fields) {
      // A key the fixture lacks is reported here by field and key, before the comparison could
      // fail on the parser's default.
      expect(getKey(entry, key), `${field} ← ${key}`).not.toBeUndefined();
      // `toBe` allows no conversion, so the fixture must hold these values in their final type: a
      // level written as '14' would fail against the parsed 14. Text numbers are covered by `RAW`
      // instead.
      expect(getKey(record, field), `${field} ← ${key}`).toBe(getKey(entry, key));
    }
  });

  it('keeps the lists of the fixture in order and its optional parts where they stand', () => {
    const turn = parsed.fightTurn[0];
    // Fighters act in list order, which is not sorted by number: 203 comes before 202 in the first
    // turn.
    expect(parsed.fightTurn.map((t) => t.orderFightList.map((o) => o.generalId))).toEqual([
      [101, 203, 202],
      [102, 103, 101],
    ]);
    // Each row is one fighter of the first turn, as talent, magic item, normal attack. An absent
    // part must be falsy and not an empty record, or the flags would all turn true.
    expect(turn?.orderFightList.map((o) => [!!o.talentOrderFight, !!o.faqiFight, !!o.forceFight])).toEqual([
      [true, false, true],
      [true, true, false],
      [false, false, true],
    ]);
    const follows = turn?.orderFightList.map((o) => {
      // The magic item is looked at first and the normal attack only when there is none. The
      // second fighter is therefore read through `faqiFight`, the first and third through
      // `forceFight`.
      const t = (o.faqiFight ?? o.forceFight)?.defendFightList[0];
      return [t?.antiAttack?.attack, t?.transAttack?.general, t?.avoid?.type];
    });
    // Each fighter's first target carries a different follow-up: a counter-hit by 201, a hit
    // passed on to 103, and an avoid of type 1024. A parser that mixed up `fj`, `zy` and `db`
    // would move a value into another column.
    expect(follows).toEqual([
      [201, undefined, undefined],
      [undefined, 103, undefined],
      [undefined, undefined, 1024],
    ]);
  });

  // [what, report, what to read, expected]
  const EDGES: [string, unknown, (z: ZhanDouData) => unknown, unknown][] = [
    ['absent turns', {}, (z) => z.fightTurn, []],
    ['null turns', { zd: null }, (z) => z.fightTurn.length, 0],
    ['turns that are no list', { zd: { no: 1 } }, (z) => z.fightTurn.length, 0],
    [
      'non-object turns and fighters',
      { zd: [1, null, 'x', [], { no: 4 }], jl: [7, { no: 3 }] },
      (z) => [z.fightTurn.map((t) => t.turn), z.generalFights.map((g) => g.generalNo)],
      [[4], [3]],
    ],
    [
      'a turn without its lists',
      { zd: [{ dx: null, tf: 'x' }] },
      (z) => z.fightTurn[0],
      { turn: 0, fallBloodList: [], talentTurnFightList: [], orderFightList: [] },
    ],
    [
      'non-object hits and targets',
      { zd: [{ dx: [0, { sh: 5 }], sx: [{ pt: { fyl: ['a', { fy: 2 }] } }] }] },
      (z) => [
        z.fightTurn[0]?.fallBloodList.length,
        z.fightTurn[0]?.orderFightList[0]?.forceFight?.defendFightList.map((d) => d.defend),
      ],
      [1, [2]],
    ],
    [
      'action parts that are null or no object',
      { zd: [{ sx: [{ gid: 1, tf: null, fq: 5, pt: [] }] }] },
      (z) => z.fightTurn[0]?.orderFightList[0],
      { generalId: 1, talentOrderFight: undefined, faqiFight: undefined, forceFight: undefined },
    ],
    [
      'follow-up hits that are null or no object',
      { zd: [{ sx: [{ pt: { fyl: [{ fj: null, zy: 'x', db: [] }] } }] }] },
      (z) => {
        // The row holds one turn, one fighter and one target, so the first entry at each level is
        // the target whose three follow-ups are malformed.
        const d = z.fightTurn[0]?.orderFightList[0]?.forceFight?.defendFightList[0];
        return [d?.antiAttack, d?.transAttack, d?.avoid];
      },
      [undefined, undefined, undefined],
    ],
    [
      'attending numbers and codes with junk',
      { js: { jl: [101, '102', 'x', null, {}], qc: ['9', 2.5, 'x', 1] } },
      (z) => [z.payment.attendFightGeneral, z.payment.clearLocaldataType],
      [
        [101, 102],
        [9, 1],
      ],
    ],
    ['no drops', { js: { wp: [] } }, (z) => z.payment.dropStrList, ''],
    ['two drops', { js: { wp: ['a', 'b'] } }, (z) => z.payment.dropStrList, 'a b'],
    ['drops that are no text', { js: { wp: ['a', 3, null, 'b'] } }, (z) => z.payment.dropStrList, 'a b'],
    ['a null payment', { js: null }, (z) => [z.payment.getShenFu, z.payment.clearLocaldataType], [0, []]],
    [
      'no report at all',
      null,
      (z) => [z.result, z.star, z.bothSidesInfo.me.name, z.generalFights],
      [0, 0, '', []],
    ],
    ['a list for a report', [RAW], (z) => z.fightTurn, []],
    ['a text result', { jg: 'x', star: '2' }, (z) => [z.result, z.star], [0, 2]],
  ];

  it.each(EDGES)('%s', (_what, report, read, expected) => {
    // The constructor has to accept every one of these inputs without throwing, even null or a
    // list, since refusing a report is the job of `readFightReport`.
    expect(read(new ZhanDouData(report))).toEqual(expected);
  });
});

describe('readFightReport', () => {
  /** The won battle's report with the value at `path` replaced (undefined: left out). */
  const edited = (path: string[], value?: unknown): Rec => {
    // The edit is made on a deep copy, so the report handed out by `battleReport` stays unchanged
    // for the other rows.
    const copy = structuredClone(battleReport('battleWin'));
    // Walks every key but the last to find the object to change. For ['js', 'qc'] that is
    // `copy.js`; for ['sf'] the walk is empty and the parent is the report itself.
    const parent = path.slice(0, -1).reduce<Rec>((n, k) => n[k] as Rec, copy);
    parent[path.at(-1) ?? ''] = value;
    // The JSON round trip drops properties set to undefined, so a call without a value leaves the
    // key truly absent, while null survives as null.
    return JSON.parse(JSON.stringify(copy)) as Rec;
  };

  // Every scenario in `BATTLE_SCENARIOS` that is not named here is expected to be refused, so a
  // new playable one must be added to this list.
  const PLAYED: BattleScenario[] = ['battleWin', 'battleLoss', 'battleNoTurns', 'battleEvents', 'battleFull'];

  it.each(BATTLE_SCENARIOS.map((s) => [s, PLAYED.includes(s)] as const))(
    '%s is played: %s',
    (scenario, played) => {
      expect(readFightReport(battleReport(scenario)) instanceof ZhanDouData).toBe(played);
    },
  );

  // Apart from the last two rows, each one damages a single part of a report that is otherwise
  // played, so a refusal can be traced to that part.
  it.each([
    ['no sides', edited(['sf'])],
    ['no own side', edited(['sf', 'zj'])],
    ['no enemy side', edited(['sf', 'dr'])],
    ['no settlement', edited(['js'])],
    ['no cache codes', edited(['js', 'qc'])],
    ['no drops', edited(['js', 'wp'])],
    ['null cache codes', edited(['js', 'qc'], null)],
    ['cache codes that are no list', edited(['js', 'qc'], 9)],
    ['sides that are a list', edited(['sf'], [])],
    ['an enemy side that is a text', edited(['sf', 'dr'], 'x')],
    ['a null report', null],
    ['a text', '{"sf":{}}'],
  ])('refuses a report with %s', (_what, report) => {
    // Refusal is a returned undefined, not an exception. The text row also shows that a JSON
    // string is not parsed on the way in.
    expect(readFightReport(report)).toBeUndefined();
  });

  it('parses what it accepts like the constructor', () => {
    // `RAW` has both sides and the `qc` and `wp` lists, so it passes the gate and the contents can
    // be compared.
    expect(readFightReport(RAW)).toEqual(new ZhanDouData(RAW));
  });
});

describe('the test battle on the stand-in', () => {
  // [scenario, result code, the played report's result, or none]
  it.each([
    ['default', 0, 17],
    ['battleLoss', 0, 3],
    ['battleNoJs', 0, undefined],
    ['battleRefused', 1, undefined],
  ])('scenario %s answers code %i and a report played with result %s', (scenario, code, result) => {
    // `world` is shared by all tests, so it is cleared before the scenario is chosen.
    world.reset();
    world.scenario = scenario;
    const answer = answerInProcess('Battle', 'HandleBattle.do', 'MId=17');
    // Resetting before the assertions keeps the scenario from leaking into later tests when one of
    // them fails.
    world.reset();
    // The outer `jg` is the answer's header and the inner one its code. The report under `sj` has
    // a `jg` of its own, which is the battle result.
    expect(getKey(getKey(answer, 'jg'), 'jg')).toBe(code);
    // A code of 0 does not promise a playable report: `battleNoJs` answers 0 and is still refused,
    // so its result is undefined.
    expect(readFightReport(getKey(answer, 'sj'))?.result).toBe(result);
  });
});

describe('bar fraction', () => {
  it.each([
    [900, 1000, 0.9],
    [1000, 1000, 1],
    [2000, 1000, 1],
    [0, 1000, 0],
    [-5, 1000, 0],
    [5, 0, 0],
    [5, -10, 0],
    [NaN, 10, 0],
    [5, NaN, 0],
  ])('%d soldiers of %d fill %d', (soldiers, full, fraction) => {
    // The result stays within 0 to 1: 2000 of 1000 gives 1 and -5 of 1000 gives 0. A full strength
    // that is zero, negative or NaN also gives 0, so 5 of 0 is an empty bar and not Infinity.
    // `toBe` tells 0 from -0, so the zero must be a plain one.
    expect(soldierFraction(soldiers, full)).toBe(fraction);
  });

  it('a fighter measures its starting soldiers, or the ones given, against its full strength', () => {
    const f = new FightGeneralData({ sb: 300, zb: 1200 });
    // Without an argument the bar uses `sb`, 300 / 1200 = 0.25; with 600 given it is 600 / 1200 =
    // 0.5. `zb` is the divisor both times.
    expect([f.barFraction(), f.barFraction(600)]).toEqual([0.25, 0.5]);
    expect(new FightGeneralData({ sb: 300, zb: 0 }).barFraction()).toBe(0);
  });
});
