// A fighter on the stage: its place, bar, blood, names, icons, motions and mirroring, driven frame by frame.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Scene, Sprite, type FiniteTimeAction } from '../engine/index.ts';
import { setTestImage, tickFrames } from '../engine/testing.ts';
import * as cat from '../foundation/catalogue.ts';
import * as music from '../foundation/music.ts';
import { loadPictureSizes, testStage } from '../../e2e/pages/widgetTestStage.ts';
import { fighter, fighterPlace, STATUS_ICON_TAG } from './fighter.ts';
import { FighterFactory } from './FighterFactory.ts';
import { EFFECT_SHOWS, troopRowOf } from './fighterTables.ts';

/**
 * Replaced before each test, so a fighter added by `make` never meets one left over from an
 * earlier test.
 */
let stage: Scene;

// The picture sizes have to be there before a fighter is built: its constructor reads the frame's
// width and height to set the anchor and to place its children.
beforeEach(() => {
  stage = testStage();
  loadPictureSizes();
});

/** A fighter of the bear sheet (frame 100 × 100, foot at (60, 16)) on the stage. */
function make(
  soldiers: [number, number] = [1000, 1000],
  isMyArmy = true,
  fast = false,
  factory = new FighterFactory(fast),
): fighter {
  // The name 熊 given here is the string `shownNames` leaves out, so the two must change together.
  const f = factory.creatFighter(
    7,
    '熊',
    soldiers,
    4,
    isMyArmy,
    cat.img_benxiong,
    troopRowOf(cat.img_benxiong),
  );
  stage.addChild(f);
  return f;
}

/** Runs an action on the stage to its end (and a frame more). */
function play(f: fighter, action: FiniteTimeAction | undefined, dt = 1 / 60): void {
  // `effect` and `showEffectName` may return undefined, so a missing action is passed over here
  // instead of at each call.
  if (!action) return;
  f.runAction(action);
  // 0.4 s at 1/60 s a frame is 24 ticks; the two spare ones make sure the closing instant steps (a
  // hide, a removal) have run too.
  tickFrames(Math.ceil(action.getDuration() / dt) + 2, dt);
}

/**
 * Rounds to two decimals, since products such as 99 × 0.6 need not come out exact in floating
 * point.
 */
const percent = (f: fighter): number => Math.round(f.bloodBar.getPercentage() * 100) / 100;

describe('placement', () => {
  // Position 1 is grid place 0: column floor(8 / 3) + 0.5 = 2.5 and row 8 % 3 + 0.5 = 2.5, so x =
  // 2.5 × 800 / 7 + 20 = 305.7 and y = 2.5 × 480 / 5.3 = 226.4. Positions 1 to 3 are the column
  // nearest the middle, 7 to 9 the one farthest back.
  const cells: [wz: number, x: number, y: number][] = [
    [1, 305.7, 226.4],
    [2, 305.7, 135.8],
    [3, 305.7, 45.3],
    [4, 191.4, 226.4],
    [5, 191.4, 135.8],
    [6, 191.4, 45.3],
    [7, 77.1, 226.4],
    [8, 77.1, 135.8],
    [9, 77.1, 45.3],
  ];
  it.each(cells)(
    'position %i: the player’s side at (%f, %f), the enemy mirrored about the middle',
    (wz, x, y) => {
      const mine = fighterPlace(wz - 1, true);
      const theirs = fighterPlace(wz - 1, false);
      expect([mine.x, mine.y, theirs.x, theirs.y].map((v) => Math.round(v * 10) / 10)).toEqual([
        x,
        y,
        Math.round((800 - x) * 10) / 10,
        y,
      ]);
    },
  );
});

describe('the blood bar', () => {
  it('starts at 99 %, then moves to 99 × soldiers / full strength % within 0.01 s, centred above the foot', () => {
    const f = make([600, 1000]);
    expect(percent(f)).toBe(99);
    // One frame outlasts the 0.01 s opening move, which ends at 99 × 600 / 1000 = 59.4.
    tickFrames(1);
    expect(percent(f)).toBe(59.4);
    // x is half the 100 wide frame, and y counts from the foot point's 16 up by 480 / 4.2.
    expect([f.bloodBar.getPositionX(), f.bloodBar.getPositionY()]).toEqual([50, 16 + 480 / 4.2]);
  });

  const losses: {
    name: string;
    /**
     * Soldiers at the start, then the full strength.
     */
    soldiers: [number, number];
    /**
     * Soldiers lost; a negative value is a gain.
     */
    v: number;
    /**
     * The count after the loss, capped at full strength − 1 but with no lower bound: 100 − 300
     * stays −200. With a full strength of 0 the cap is −1, so even 50 soldiers and no loss leave a
     * fallen fighter.
     */
    cur: number;
    /**
     * The percentage after the move: 0 for a fallen fighter, otherwise at least 10. One soldier of
     * 1000 would be 0.1 % and is raised to 10.
     */
    bar: number;
    hidden: boolean;
  }[] = [
    {
      name: 'a heal at full strength stops just below full',
      soldiers: [1000, 1000],
      v: -50,
      cur: 999,
      bar: 99.9,
      hidden: false,
    },
    {
      name: '1 soldier of 1000 shows a tenth',
      soldiers: [1000, 1000],
      v: 999,
      cur: 1,
      bar: 10,
      hidden: false,
    },
    { name: '0 soldiers: empty and hidden', soldiers: [1000, 1000], v: 1000, cur: 0, bar: 0, hidden: true },
    { name: 'below 0: empty and hidden', soldiers: [100, 1000], v: 300, cur: -200, bar: 0, hidden: true },
    { name: 'a full strength of 0: an empty bar', soldiers: [50, 0], v: 0, cur: -1, bar: 0, hidden: true },
  ];

  it.each(losses)('$name', ({ soldiers, v, cur, bar, hidden }) => {
    const f = make(soldiers);
    // Lets the opening bar move finish first, so it doesn't run beside the move under test.
    tickFrames(1);
    const action = f.loseBlood(v);
    // The numbers are final at once, before anything plays.
    expect(f.curBlood).toBe(cur);
    play(f, action);
    expect([percent(f), f.isVisible()]).toEqual([bar, !hidden]);
  });

  it('a fallen fighter stays hidden after a later gain', () => {
    const f = make([100, 1000]);
    // Both actions are built before either plays, so the count goes 100 → −100 → 400 at once. The
    // first action still carries its hide, and the gain adds no show to undo it.
    const steps = [f.loseBlood(200), f.loseBlood(-500)];
    for (const s of steps) play(f, s);
    expect([f.curBlood, percent(f), f.isVisible()]).toEqual([400, 40, false]);
  });

  const tips: [v: number, text: string, colour: string][] = [
    [120, '-120', '255,0,0'],
    [-30, '+30', '0,255,0'],
    [0, ' ', '255,255,255'],
  ];
  it.each(tips)('a blood tip for %i reads "%s" in %s for 0.1 s', (v, text, colour) => {
    const f = make();
    f.runAction(f.loseBlood(v));
    // The tip comes after the 0.3 s bar move and goes at 0.4 s. 19 frames are about 0.32 s, inside
    // that span; the 7 below bring it to about 0.43 s, past the end.
    tickFrames(19);
    // The tip is a child of the bar, not of the fighter.
    const shown = f.bloodBar.getChildren().filter((c): c is Label => c instanceof Label);
    expect(shown.map((l) => [l.getString(), Object.values(l.getColor()).slice(0, 3).join(',')])).toEqual([
      [text, colour],
    ]);
    tickFrames(7);
    expect(f.bloodBar.getChildren()).toHaveLength(0);
  });
});

describe('names and icons', () => {
  /** The effect-name labels shown now, with their colours. */
  const shownNames = (f: fighter): string[] =>
    f
      .getChildren()
      .filter((c): c is Label => c instanceof Label && c.isVisible() && c.getString() !== '熊')
      .map((l) => `${l.getString()} ${Object.values(l.getColor()).slice(0, 3).join(',')}`);

  // Code 4096 looks its value up among the status texts, and an unknown value such as 7 reads as
  // status 0's text. Status 35 and effect code 35 have different wordings, so the two lookups
  // can't be swapped unnoticed. Code 2049 is in the table without a name and 12345 isn't in it;
  // both give no action.
  const names: [code: number, value: number, shown: string | undefined][] = [
    [4096, 25, '中毒 255,255,255'],
    [4096, 7, '未定义状态 255,255,255'],
    [4096, 35, '极速 255,255,255'],
    [35, 0, '疾速 255,255,0'],
    [64, 100, '士兵数提升 0,255,0'],
    [524288, 3, '效果失败 255,0,0'],
    [2049, 3, undefined],
    [12345, 0, undefined],
  ];
  it.each(names)('effect code %i with value %i shows %s for 0.8 s after 0.1 s', (code, value, shown) => {
    const f = make();
    const action = f.showEffectName(code, value);
    if (shown === undefined) {
      expect(action).toBeUndefined();
      return;
    }
    f.runAction(action as FiniteTimeAction);
    // The label shows from 0.1 s to 0.9 s. The checks fall at 3, 9 and 57 frames, about 0.05, 0.15
    // and 0.95 s: before, during and after.
    tickFrames(3);
    expect(shownNames(f)).toEqual([]);
    tickFrames(6);
    expect(shownNames(f)).toEqual([shown]);
    tickFrames(48);
    expect(shownNames(f)).toEqual([]);
  });

  it('every effect code of the table: 35 codes, the nameless ones 16, 2049, 2050, 65537, 65538', () => {
    expect(EFFECT_SHOWS.size).toBe(35);
    const f = make();
    // Code 4096 has no name in the table either, but it is left out here because `showEffectName`
    // takes its text from the value. The expected order is that of the table.
    expect([...EFFECT_SHOWS.keys()].filter((c) => !f.effectName.has(c) && c !== 4096)).toEqual([
      16, 2049, 2050, 65537, 65538,
    ]);
  });

  // The picture path of the sprite under the status tag, or null when no icon stands there.
  const icon = (f: fighter): string | null => {
    const i = f.getChildByTag(STATUS_ICON_TAG);
    return i instanceof Sprite ? i.getTexturePath() : null;
  };

  it('a status shows its icon after 0.2 s beside the bar; a second replaces it; one without a picture changes nothing', () => {
    const f = make();
    play(f, f.showStausWithType(25));
    const i = f.getChildByTag(STATUS_ICON_TAG);
    // x is 100 / 2 − 48 = 2 on the player's side.
    expect([icon(f), i?.getPositionX(), i?.getPositionY()]).toEqual([
      cat.img_zhongdu,
      2,
      f.bloodBar.getPositionY(),
    ]);
    // Status 100 has a text but no picture. `showstaus` returns before it deletes, so the old icon
    // stays.
    play(f, f.showStausWithType(100));
    expect(icon(f)).toBe(cat.img_zhongdu);
    play(f, f.showStausWithType(1));
    expect([icon(f), f.getChildren().filter((c) => c.getTag() === STATUS_ICON_TAG).length]).toEqual([
      cat.img_yunjue,
      1,
    ]);
    play(f, f.deleteWithType());
    expect(icon(f)).toBeNull();
    // Deleting with no icon present must pass quietly, because the playback can ask for it at any
    // time.
    play(f, f.deleteWithType());
    expect(icon(f)).toBeNull();
  });
});

describe('motions and effects', () => {
  // An attack is six frames and a defend two moves, both at 0.09 s or 0.05 s a step: 6 × 0.09 =
  // 0.54 and 2 × 0.09 = 0.18. An effect has four frames, so 0.6 s is 0.15 s a frame.
  const lengths: { mode: string; fast: boolean; attack: number; defend: number; effect: number }[] = [
    { mode: 'normally', fast: false, attack: 0.54, defend: 0.18, effect: 0.6 },
    { mode: 'in the test mode', fast: true, attack: 0.3, defend: 0.1, effect: 0.2 },
  ];
  it.each(lengths)('$mode: attack $attack s, defend $defend s, an effect $effect s', (c) => {
    const f = make(undefined, true, c.fast);
    expect([f.attack(), f.defend(), f.effect(2048)].map((a) => Number(a?.getDuration().toFixed(6)))).toEqual([
      c.attack,
      c.defend,
      c.effect,
    ]);
  });

  it('the attack shows frames 1 to 4 and ends on frame 0; the defend steps 20 away from the enemy and back', () => {
    const mine = make();
    const theirs = make(undefined, false);
    const frames: number[] = [];
    mine.runAction(mine.attack());
    // 40 ticks are about 0.67 s, past the attack's 0.54 s. A sheet frame lasts several ticks, so a
    // number is recorded only when it changes; the rectangle's x over the 100 wide frame gives
    // that number.
    for (let i = 0; i < 40; i++) {
      tickFrames(1);
      const x = mine.getTextureRect().x / 100;
      if (frames[frames.length - 1] !== x) frames.push(x);
    }
    expect(frames).toEqual([0, 1, 2, 3, 4, 0]);
    const homes = [mine.getPositionX(), theirs.getPositionX()];
    mine.runAction(mine.defend());
    theirs.runAction(theirs.defend());
    // One frame of the step's own length: at the far end.
    tickFrames(1, 0.09);
    const off = [mine.getPositionX() - (homes[0] ?? 0), theirs.getPositionX() - (homes[1] ?? 0)];
    expect(off.map((v) => Math.round(v * 1000) / 1000)).toEqual([-20, 20]);
    // Six usual frames, about 0.1 s, cover the 0.09 s way back.
    tickFrames(6);
    expect([mine.getPositionX(), theirs.getPositionX()]).toEqual(homes);
  });

  it('each use of a prepared action is its own: one named twice in a group runs once at its pace', () => {
    const f = make();
    const a = f.effect(2048);
    const b = f.effect(2048);
    expect(a).not.toBe(b);
    const sprite = f.effectSprite.get(2048)?.sprite;
    f.runAction(a as FiniteTimeAction);
    // Both copies drive the same sprite. After 20 frames, about 0.33 s, each is in its third
    // picture, index 2. A single shared action stepped twice a tick would be at about 0.67 s,
    // already over and hidden.
    f.runAction(b as FiniteTimeAction);
    tickFrames(20);
    expect([sprite?.isVisible(), (sprite?.getTextureRect().x ?? 0) / 100]).toEqual([true, 2]);
    tickFrames(20);
    expect(sprite?.isVisible()).toBe(false);
  });

  it('an effect plays its sound through the sound call, which plays nothing', () => {
    const sound = vi.spyOn(music, 'PlaySound');
    const f = make();
    play(f, f.effect(8));
    // Code 0 has an animation but no sound, so the spy records one call for the two effects.
    play(f, f.effect(0));
    expect(sound.mock.calls).toEqual([['res/huoxi.wav']]);
  });

  it('the effect sheets are cut into frames once per factory and shared by its fighters', () => {
    const factory = new FighterFactory();
    const a = make(undefined, true, false, factory);
    const b = make(undefined, false, false, factory);
    expect(factory.effectAni).toHaveLength(20);
    const rowOf = (f: fighter) => f.effectSprite.get(2049)?.sprite.getDisplayFrame();
    expect(rowOf(a)).toBe(rowOf(b));
    // `toBe` compares identity: the fighters show the very frame object the factory cut, not an
    // equal one.
    expect(rowOf(a)).toBe(factory.effectAni.find((r) => r.code === 2049)?.frames[0]);
  });
});

describe('mirroring', () => {
  it('an enemy’s sheet and effects are flipped and stand at frame width − x; its texts, banners and bar are not', () => {
    setTestImage(cat.img_zd_zhandoutianfu, 200, 60);
    const mine = make();
    const theirs = make(undefined, false);
    // The first two calls add their hidden child at once, and `showstaus` is called directly to
    // skip the 0.2 s wait, so the layout can be read without running a frame.
    for (const f of [mine, theirs]) {
      f.showEffectName(4, 1);
      f.showBgWithName(cat.img_zd_zhandoutianfu, '天眼');
      f.showstaus(25);
    }
    const layout = (f: fighter): [string, number, number, boolean][] =>
      f
        .getChildren()
        .map((c) => [
          c instanceof Label
            ? c.getString()
            : c instanceof Sprite
              ? c.getTexturePath().replace(/^.*\//, '')
              : 'bar',
          Math.round(c.getPositionX() * 100) / 100,
          Math.round(c.getPositionY() * 100) / 100,
          c.isFlipX(),
        ]);
    const a = layout(mine);
    const b = layout(theirs);
    expect([mine.isFlipX(), theirs.isFlipX()]).toEqual([false, true]);
    // An effect sprite at x = 60 stands at 40 for the enemy and the status icon at 2 moves to 98,
    // while the bar and banner at 50 stay put. The flip flag is expected on effect pictures alone.
    expect(b).toEqual(
      a.map(([what, x, y]) => [
        what,
        Math.round((100 - x) * 100) / 100,
        y,
        what.endsWith('.png') && isEffect(what),
      ]),
    );
  });
});

/**
 * The pictures of `EFFECT_ANI_ROWS`, cut to bare file names as `layout` reports them. A new effect
 * picture has to be added here too, or the mirroring test expects it unflipped.
 */
const EFFECT_FILES = new Set(
  [
    cat.img_noeffect,
    cat.img_debuff,
    cat.img_hongshui,
    cat.img_honglei,
    cat.img_huoyan,
    cat.img_jiaxue,
    cat.img_jiabuff,
    cat.img_tuji,
    cat.img_huikan,
    cat.img_chuanci,
  ].map((p) => p.replace(/^.*\//, '')),
);

function isEffect(file: string): boolean {
  return EFFECT_FILES.has(file);
}
