// The battle layer: headers, line-up, and the playback's steps as the fighters' operations that each step holds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CallFunc,
  DelayTime,
  director,
  Label,
  Scene,
  Sprite,
  type FiniteTimeAction,
} from '../engine/index.ts';
import { tickFrames } from '../engine/testing.ts';
import * as cat from '../foundation/catalogue.ts';
import {
  FAQI_ID_DINGHAIZHU,
  FAQI_ID_FENGLIBIAN,
  FIGHT_ATTACK_FAQI,
  FIGHT_ATTACK_NORMAL,
  FIGHT_ATTACK_TIANFU,
  TALENT_ID_DAJI,
  TALENT_ID_HUANGFEIHU,
  TALENT_ID_HUANGTIANHUA,
  TALENT_ID_JIANGZIYA,
  TALENT_ID_WENTAISHI,
  TALENT_ID_ZHENLEIZHENZI,
  FAQI_ID_KUNXIANSUO,
  FAQI_ID_TIANKUNQUAN,
  FAQI_ID_WUHUOQIQINSHAN,
  FAQI_ID_YUXUXINGHUANGQI,
  TALENT_ID_MOLIQING,
} from '../foundation/constants.ts';
import { ZhanDouData } from '../model/fightReport.ts';
import { loadPictureSizes, testStage } from '../../e2e/pages/widgetTestStage.ts';
import { showBattleResult } from './battleResult.ts';
import { BGZhanDou, getTextureToType, isloseBlood } from './BGZhanDou.ts';
import { fighter } from './fighter.ts';

// Vitest hoists this call above the imports, so the layer under test gets the stub too; the end
// test reads its recorded calls.
vi.mock('./battleResult.ts', () => ({ showBattleResult: vi.fn() }));

type Rec = Record<string, unknown>;

// The layer's constructor creates and places its sprites at once, so the stage and the picture
// sizes have to be ready before a test body runs.
beforeEach(() => {
  testStage();
  loadPictureSizes();
});

// stepsOf puts spies on the fighter prototype, which all layers share; left in place, they would
// be taken for the original methods by the next call.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A fighter: number, hero kind, side (1 the player's), position 1–9, soldiers, full strength, talent name. */
const F = (no: number, id: number, zy: number, wz: number, tmz = '', sb = 100, zb = 100): Rec => ({
  no,
  id,
  zy,
  wz,
  sb,
  zb,
  tmz,
  mz: `f${String(no)}`,
});
/** A target, with its dodge (db), counter (fj) or transfer (zy). */
const T = (fy: number, lx: number, sh: number, follows: Rec = {}): Rec => ({ fy, lx, sh, ...follows });
/**
 * One hit: gj the fighter it comes from, fy the fighter it lands on, lx the effect code, sh the
 * value. It serves the start-of-turn list and a target's dodge, counter and transfer alike; in a
 * dodge, gj is the one whose talent banner shows.
 */
const H = (gj: number, fy: number, lx: number, sh: number): Rec => ({ gj, fy, lx, sh });
/**
 * A talent part: gid the fighter that strikes, tid the talent, fyl its targets.
 */
const tf = (gid: number, tid: number, fyl: Rec[]): Rec => ({ gid, tid, fyl });
/**
 * Both lords and the result lists stay empty, so a test varies only the fighters (jl) and the
 * turns (zd).
 */
const report = (jl: Rec[], zd: Rec[]): ZhanDouData =>
  new ZhanDouData({ sf: { zj: {}, dr: {} }, jl, zd, js: { qc: [], wp: [] } });

/** Two of the player's (1 on the spear sheet, 2 on the bear sheet), two enemies (11 giant, 12 archer). */
const SIDES = [F(1, 2, 1, 1, '一技'), F(2, 10, 1, 2, '二技'), F(11, 3, 2, 1), F(12, 4, 2, 2, '敌技')];

/**
 * The playback's steps: for each, what the fighters' operations it was made of show ("pause" and "end" for the
 * pauses and the result window). An operation belongs to the step appended after it was made.
 */
function stepsOf(data: ZhanDouData): string[][] {
  // The step number is the length of aniArry when the operation is made, which is the index its
  // step will get. After the opening pause the length is 1, so the first attack is noted under 1;
  // once that is appended, its whole target group is noted under 2.
  const ops: { step: number; text: string }[] = [];
  type Op =
    | 'attack'
    | 'defend'
    | 'loseBlood'
    | 'effect'
    | 'showEffectName'
    | 'showBgWithName'
    | 'showStausWithType'
    | 'deleteWithType';
  // Wraps one fighter method so that it still does its real work and also leaves a line of text in
  // ops.
  const spy = (name: Op, text: (f: fighter, args: unknown[]) => string): void => {
    // Read before the spy replaces it; read afterwards, the wrapper would call itself.
    const orig = Reflect.get(fighter.prototype, name) as (
      this: fighter,
      ...a: unknown[]
    ) => FiniteTimeAction | undefined;
    // A plain function, not an arrow, because the fighter arrives as this.
    vi.spyOn(fighter.prototype, name).mockImplementation(function (this: fighter, ...args: unknown[]) {
      const made = orig.apply(this, args);
      const layer = this.getParent() as BGZhanDou | null;
      // An operation that returns nothing is left out, just as the layer leaves it out of the
      // step. That is why code 25 is listed as "effect 11 0": effect(25) gives nothing, and the
      // layer falls back to effect(0).
      if (made && layer) ops.push({ step: layer.aniArry.length, text: text(this, args) });
      return made as never;
    });
  };
  const no = (f: fighter): string => String(f.getTag());
  spy('attack', (f) => `attack ${no(f)}`);
  spy('defend', (f) => `defend ${no(f)}`);
  spy('loseBlood', (f, [v]) => `lose ${no(f)} ${String(v)}`);
  spy('effect', (f, [c]) => `effect ${no(f)} ${String(c)}`);
  spy('showEffectName', (f, [c]) => `name ${no(f)} ${String(c)}`);
  // Only the file name of the banner picture is kept, so the expected texts don't depend on its
  // folder.
  spy('showBgWithName', (f, [pic, n]) => `banner ${no(f)} ${String(pic).replace(/^.*\//, '')} ${String(n)}`);
  spy('showStausWithType', (f, [c]) => `status ${no(f)} ${String(c)}`);
  spy('deleteWithType', (f) => `unstatus ${no(f)}`);
  // The spies must be in place by now, since the constructor already builds the entire playback.
  const layer = new BGZhanDou(data);
  return layer.aniArry.map((a, i) => {
    const mine = ops.filter((o) => o.step === i).map((o) => o.text);
    if (mine.length > 0) return mine;
    // A step without noted operations is told by its class; "empty" would betray a step that is
    // neither a pause, the closing call nor made of spied operations.
    return [a instanceof DelayTime ? 'pause' : a instanceof CallFunc ? 'end' : 'empty'];
  });
}

/**
 * Each report's playback starts and ends with these steps, so the cases list only what their turns
 * add.
 */
const OPEN = [['pause']];
const CLOSE = [['pause'], ['end']];

describe('the playback', () => {
  // Within a turn the layer plays the talent parts (tf), then the start-of-turn hits (dx), then
  // the fighters' orders (sx); an order plays its own talent first, then its magic item (fq) or,
  // without one, its normal attack (pt). Example: for the absent actor 99, code 2048 needs the
  // actor's soldier type, so target 11 gets no effect but still defends and loses 5, while code 4
  // needs no actor and target 12 shows it.
  const cases: { name: string; turns: Rec[]; steps: string[][]; jl?: Rec[] }[] = [
    { name: 'a report without turns: two still seconds, then the end', turns: [], steps: [] },
    {
      name: 'a turn whose three lists are empty adds no step',
      turns: [{ dx: [], tf: [], sx: [] }],
      steps: [],
    },
    {
      name: 'a talent part is struck by the fighter it names, its group is the entry fighter’s; then the magic item',
      turns: [
        {
          sx: [
            {
              gid: 1,
              tf: tf(2, TALENT_ID_JIANGZIYA, [T(11, 4, 5)]),
              fq: { fqId: FAQI_ID_DINGHAIZHU, fyl: [T(11, 18, 7)] },
            },
          ],
        },
      ],
      steps: [
        ['attack 2'],
        ['banner 1 zhandoutianfu.png 一技', 'effect 11 128', 'defend 11', 'lose 11 5'],
        ['attack 1'],
        ['banner 1 zhandoufaqi.png 定海珠', 'effect 11 18', 'defend 11', 'lose 11 7'],
      ],
    },
    {
      name: 'a talent and then a normal attack, with the actor’s soldier type added to 2048 and 65536',
      turns: [
        {
          sx: [
            {
              gid: 11,
              tf: tf(11, TALENT_ID_WENTAISHI, [T(1, 4, 3)]),
              pt: { fyl: [T(1, 2048, 4), T(2, 65536, 6)] },
            },
          ],
        },
      ],
      steps: [
        ['attack 11'],
        ['banner 11 zhandoutianfu.png ', 'effect 1 4', 'defend 1', 'lose 1 3'],
        ['attack 11'],
        ['effect 1 2049', 'defend 1', 'lose 1 4', 'effect 2 65537', 'defend 2', 'lose 2 6'],
      ],
    },
    {
      name: 'a normal attack that takes nothing is not shown; a magic item that takes nothing is',
      turns: [
        {
          sx: [
            { gid: 1, pt: { fyl: [T(11, 2048, 0), T(12, 2048, 0)] } },
            { gid: 12, fq: { fqId: FAQI_ID_FENGLIBIAN, fyl: [T(1, 17, 0)] } },
          ],
        },
      ],
      steps: [['attack 12'], ['banner 12 zhandoufaqi.png 风雷鞭', 'effect 1 4', 'defend 1', 'name 1 17']],
    },
    {
      name: 'a target off the field is left out, the rest of its group plays; an unlisted item shows the own code',
      turns: [{ sx: [{ gid: 1, fq: { fqId: 999, fyl: [T(77, 8, 5), T(12, 8, 5)] } }] }],
      steps: [['attack 1'], ['banner 1 zhandoufaqi.png undefined', 'effect 12 8', 'defend 12', 'lose 12 5']],
    },
    {
      name: 'a physical talent by a fighter on the bear sheet (soldier type 1) shows code 2049',
      turns: [{ tf: [tf(2, TALENT_ID_HUANGFEIHU, [T(11, 4, 1), T(12, 4, 2)])] }],
      steps: [
        ['attack 2'],
        [
          'banner 2 zhandoutianfu.png 二技',
          'effect 11 2049',
          'defend 11',
          'lose 11 1',
          'effect 12 2049',
          'defend 12',
          'lose 12 2',
        ],
      ],
    },
    {
      name: 'the start-of-turn hits are one group, each hit’s defend, loss and name side by side',
      turns: [{ dx: [H(11, 1, 32, 5), H(11, 77, 32, 5), H(12, 2, 2049, 6)] }],
      steps: [['defend 1', 'lose 1 5', 'name 1 32', 'defend 2', 'lose 2 6']],
    },
    {
      name: 'an actor off the field: its attack and banner go, its targets play; a talent turn without targets is none',
      turns: [
        {
          tf: [tf(88, TALENT_ID_WENTAISHI, [T(1, 4, 2)]), tf(1, TALENT_ID_WENTAISHI, [])],
          sx: [{ gid: 99, pt: { fyl: [T(11, 2048, 5), T(12, 4, 5)] } }],
        },
      ],
      steps: [
        ['effect 1 4', 'defend 1', 'lose 1 2'],
        ['defend 11', 'lose 11 5', 'effect 12 4', 'defend 12', 'lose 12 5'],
      ],
    },
    {
      name: 'a target’s chain: dodge, counter-attack and transfer, in order, each dropping what is off the field',
      turns: [
        {
          sx: [
            {
              gid: 11,
              pt: {
                fyl: [
                  T(1, 2049, 9, {
                    db: H(2, 1, 1024, 0),
                    fj: H(1, 11, 262144, 3),
                    zy: H(77, 12, 131072, 4),
                  }),
                ],
              },
            },
          ],
        },
      ],
      steps: [
        ['attack 11'],
        [
          'effect 1 2049',
          'defend 1',
          'banner 2 zhandoutianfu.png 二技',
          'name 1 1024',
          'lose 1 9',
          'attack 1',
          'banner 1 zhandoutianfu.png 一技',
          'defend 11',
          'lose 11 3',
          'name 11 262144',
          'defend 12',
          'lose 12 4',
          'name 12 131072',
        ],
      ],
    },
    {
      name: 'by code and value: a heal, a failed effect, statuses, a cleanse, a gain that is no heal, a nameless code',
      turns: [
        {
          sx: [
            {
              gid: 1,
              pt: {
                fyl: [
                  T(11, 64, 30),
                  T(11, 524288, 5),
                  T(11, 25, 5),
                  T(12, 1, 0),
                  T(12, 8192, 0),
                  T(12, 2048, -5),
                  T(12, 0, 0),
                ],
              },
            },
          ],
        },
      ],
      steps: [
        ['attack 1'],
        [
          'effect 11 64',
          'defend 11',
          'lose 11 -30',
          'name 11 64',
          'effect 11 524288',
          'defend 11',
          'lose 11 5',
          'name 11 524288',
          'effect 11 0',
          'defend 11',
          'lose 11 5',
          'status 11 25',
          'effect 12 0',
          'defend 12',
          'status 12 1',
          'effect 12 0',
          'defend 12',
          'name 12 8192',
          'unstatus 12',
          'effect 12 2048',
          'defend 12',
          'effect 12 0',
          'defend 12',
          'name 12 0',
        ],
      ],
    },
  ];

  it.each(cases)('$name', ({ turns, steps, jl }) => {
    // The whole list is compared, so a missing, additional or reordered operation fails the case.
    expect(stepsOf(report(jl ?? SIDES, turns))).toEqual([...OPEN, ...steps, ...CLOSE]);
  });

  it('builds every step before the first frame and runs them as the one sequence on the layer', () => {
    // Five steps: opening pause, attack, target group, closing pause and the call that ends the
    // battle. The single running action is the sequence that holds them.
    const layer = new BGZhanDou(report(SIDES, [{ sx: [{ gid: 1, pt: { fyl: [T(11, 2048, 5)] } }] }]));
    expect([layer.aniArry.length, layer.getNumberOfRunningActions()]).toEqual([5, 1]);
    // The steps run one after another, so their durations add up; the comparison allows for
    // floating-point rounding.
    expect(layer.seq.getDuration()).toBeCloseTo(
      layer.aniArry.reduce((s, a) => s + a.getDuration(), 0),
      9,
    );
  });
});

describe('the end', () => {
  it('once per layer: the playback stops where it stands (the fighters freeze) and the result opens', () => {
    const layer = new BGZhanDou(report(SIDES, [{ sx: [{ gid: 1, pt: { fyl: [T(11, 2048, 5)] } }] }]));
    // The layer is put into a scene on the director so that ticks advance its actions. The scene
    // has no child with the skip's tag, so battleEnd passes over hiding it.
    const scene = new Scene();
    scene.addChild(layer);
    director.pushScene(scene);
    director.tick(0);
    const target = layer.getChildByTag(11) as fighter;
    // Read before any time has passed, so this is the fighter's resting place.
    const home = target.getPositionX();
    // Into the defend step of 11, after the opening pause and the attack.
    tickFrames(96);
    const away = target.getPositionX();
    layer.battleEnd();
    // Enough further frames to show movement if the sequence were still running. The second
    // battleEnd below must then do nothing, because the layer remembers that it has ended.
    tickFrames(120);
    layer.battleEnd();
    // The first value proves that the fighter really was displaced when stopped; without it, a
    // fighter that had never moved would pass the freeze check too. The single recorded call shows
    // that the result opened once, with this layer.
    expect([away !== home, target.getPositionX(), vi.mocked(showBattleResult).mock.calls]).toEqual([
      true,
      away,
      [[layer]],
    ]);
  });
});

describe('getTextureToType', () => {
  // Soldier type 2 makes the physical talents give 2048 + 2 = 2050.
  const actor = { soldierType: 2 };
  // The own code is 7 throughout, so an expected 7 means that it was passed through: for an
  // unlisted magic item and for a normal attack. An unlisted talent gives 128 instead, as
  // TALENT_ID_JIANGZIYA shows.
  const cases: [kind: number, id: number, code: number, expected: number | undefined][] = [
    [FIGHT_ATTACK_FAQI, FAQI_ID_KUNXIANSUO, 7, 2],
    [FIGHT_ATTACK_FAQI, FAQI_ID_FENGLIBIAN, 7, 4],
    [FIGHT_ATTACK_FAQI, FAQI_ID_TIANKUNQUAN, 7, 18],
    [FIGHT_ATTACK_FAQI, FAQI_ID_DINGHAIZHU, 7, 18],
    [FIGHT_ATTACK_FAQI, FAQI_ID_WUHUOQIQINSHAN, 7, 8],
    [FIGHT_ATTACK_FAQI, FAQI_ID_YUXUXINGHUANGQI, 7, 64],
    [FIGHT_ATTACK_FAQI, 12345, 7, 7],
    [FIGHT_ATTACK_TIANFU, TALENT_ID_WENTAISHI, 7, 4],
    [FIGHT_ATTACK_TIANFU, TALENT_ID_DAJI, 7, 2],
    [FIGHT_ATTACK_TIANFU, TALENT_ID_MOLIQING, 7, 2],
    [FIGHT_ATTACK_TIANFU, TALENT_ID_HUANGFEIHU, 7, 2050],
    [FIGHT_ATTACK_TIANFU, TALENT_ID_ZHENLEIZHENZI, 7, 2050],
    [FIGHT_ATTACK_TIANFU, TALENT_ID_HUANGTIANHUA, 7, 2050],
    [FIGHT_ATTACK_TIANFU, TALENT_ID_JIANGZIYA, 7, 128],
    [FIGHT_ATTACK_NORMAL, 0, 7, 7],
  ];
  it.each(cases)('kind %i, id %i, own code %i → %s', (kind, id, code, expected) => {
    // The function takes code, id, kind, whereas the rows hold kind, id, code.
    expect(getTextureToType(code, id, kind, actor)).toBe(expected);
  });

  it('a physical talent needs its actor', () => {
    // Undefined makes the layer leave out the target's effect animation while the rest of its
    // chain still plays.
    expect(getTextureToType(7, TALENT_ID_HUANGFEIHU, FIGHT_ATTACK_TIANFU, undefined)).toBeUndefined();
  });

  it('isloseBlood: the flag, or any target that loses or gains', () => {
    // The values pass through the report model, so isloseBlood receives targets in the form the
    // layer gives it.
    const targets = (...values: number[]) =>
      report([], [{ sx: [{ gid: 1, pt: { fyl: values.map((v) => T(1, 2048, v)) } }] }]).fightTurn[0]
        ?.orderFightList[0]?.forceFight?.defendFightList ?? [];
    // In order: the flag decides even when nothing is lost; no targets count as no loss; zeros
    // alone count as none; one negative value, a gain, is enough.
    expect([
      isloseBlood(targets(0), true),
      isloseBlood(targets(), false),
      isloseBlood(targets(0, 0), false),
      isloseBlood(targets(0, -3), false),
    ]).toEqual([true, false, false, true]);
  });
});

describe('the line-up', () => {
  // Text, position and colour of the labels that are direct children of the layer, in child order;
  // labels inside a fighter are not reached.
  const labels = (layer: BGZhanDou): [string, number, number, string][] =>
    layer
      .getChildren()
      .filter((c): c is Label => c instanceof Label)
      .map((l) => {
        const c = l.getColor();
        return [
          l.getString(),
          l.getPositionX(),
          l.getPositionY(),
          `${String(c.r)},${String(c.g)},${String(c.b)}`,
        ];
      });

  it('the headers: level, name and formation to its first blank, at the lower-left anchors; none when empty', () => {
    // No fighters are passed, so the labels and sprites found are the headers' and the background.
    // One level is a number and the other a string, and both must print alike.
    const layer = new BGZhanDou(
      new ZhanDouData({
        sf: { zj: { lv: 14, mz: '甲', xb: 3, zf: '天绝阵 三级' }, dr: { lv: '12', mz: '乙', xb: 2, zf: '' } },
        js: { qc: [], wp: [] },
      }),
    );
    // On the 800 by 480 stage x is 800 / 8 = 100 for the player and 1.5 × 800 / 2 = 600 for the
    // enemy; y is 11.1, 10.7 and 10.2 twelfths of 480, so 444, 428 and 408. The enemy's empty
    // formation adds no third label.
    expect(labels(layer)).toEqual([
      ['LV:14', 100, 444, '255,255,0'],
      ['甲', 100, 428, '255,255,255'],
      ['天绝阵', 100, 408, '0,200,255'],
      ['LV:12', 600, 444, '255,255,0'],
      ['乙', 600, 428, '255,255,255'],
    ]);
    const anchors = layer
      .getChildren()
      .filter((c) => c instanceof Label)
      .map((l) => l.getAnchorPoint());
    expect(anchors.every((a) => a.x === 0 && a.y === 0)).toBe(true);
    // A fighter is itself a Sprite, so it is excluded by class to leave the background and the two
    // heads.
    const heads = layer
      .getChildren()
      .filter((c): c is Sprite => c instanceof Sprite && !(c instanceof fighter));
    // The enemy's head is mirrored so that the two lords face opposite ways; the background comes
    // first because it is added before the headers.
    expect(heads.map((h) => [h.getTexturePath(), h.isFlipX()])).toEqual([
      [cat.img_zhandoubk, false],
      [cat.img_usrheadmale2, false],
      [cat.img_usrheadfemale, true],
    ]);
  });

  // Kinds 0, 25 and -3 share the sheet of kind 17, so such values still give a fighter a picture.
  const kinds: [kind: number, sheet: string][] = [
    [0, cat.img_tianbing],
    [25, cat.img_tianbing],
    [-3, cat.img_tianbing],
    [2, cat.img_qiangdoubing],
    [10, cat.img_benxiong],
    [14, cat.img_tianjiefashi],
    [17, cat.img_tianbing],
    [23, cat.img_huangjinlishi],
    [24, cat.img_huangjinlishi],
  ];

  it.each(kinds)('hero kind %i stands on %s', (kind, sheet) => {
    const layer = new BGZhanDou(report([F(5, kind, 1, 1)], []));
    // The fighter's number doubles as its node tag, which is how it is found here.
    expect((layer.getChildByTag(5) as fighter).getTexturePath()).toBe(sheet);
  });

  it('z-order position mod 3: a lower row is drawn over a higher one', () => {
    // Handed over as 3, 1, 2, so the expected order can't come from insertion alone.
    const layer = new BGZhanDou(report([F(3, 1, 1, 3), F(1, 1, 1, 1), F(2, 1, 1, 2)], []));
    const order = layer
      .getChildren()
      .filter((c) => c instanceof fighter)
      .map((c) => [c.getTag(), c.getZOrder()]);
    // The z-order is the position less one, modulo 3: positions 1, 2 and 3 give 0, 1 and 2.
    expect(order).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
  });
});
