// A battle's result window, reached like a player on the battles' test page: each kind of battle started through
// its button, watched, skipped or replayed, and left through the close button, the replay or a quick entrance.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import { REPLAY_REFUSED_TEXT } from '../standin/commands/battle.ts';
import type { BattlesState } from './pages/battlesDemo.ts';
import {
  control,
  inPage,
  nodeRect,
  openGame,
  SERVER_ERROR,
  setTestMode,
  showsPicture,
  tapLabel,
  untilInPage,
  waitForLabel,
  waitForRequests,
  type GamePage,
  type TestWindow,
} from './helpers.ts';

const ADVICE = '升级神将或强化 装备以增强战力';
/** The star strip's frames are 48 wide, the star background 200: stars at its left end, middle and right end. */
const STAR_XS = [24, 100, 176];

/**
 * Both are set by `openBattles`, and the helpers below act on `page`, so none of them can run
 * before it. A second `openBattles` in one test replaces both, and from then on every helper works
 * on the newer page.
 */
let game: GamePage;
let page: Page;

// An error collected on the page fails the test even when each of its own steps passed.
afterEach(() => {
  expect(game.errors).toEqual([]);
});

/**
 * `before` runs ahead of the page's loading. The wait then asks for `battles` itself first,
 * because the state can't be read until the page has put it there.
 */
async function openBattles(before?: (page: Page) => Promise<void>): Promise<void> {
  game = await openGame(before, {}, '/battles.html');
  page = game.page;
  await untilInPage(page, (t) => 'battles' in t && t.battles.state().ready);
  await waitForLabel(page, 'plain');
}

/** The experience of the hero who stands twice in the won battle's settlement. */
function hero101(s: BattlesState): number {
  // A missing entry gives NaN, so a difference such as `NaN - before` matches no expected gain; a
  // default of 0 could pass for a real value.
  return s.experience[101] ?? NaN;
}

/**
 * Each call is a round trip into the running page, so two calls may see different moments. Fields
 * that must agree with each other are read from one snapshot.
 */
function state(): Promise<BattlesState> {
  return inPage(page, ({ battles }) => battles.state());
}

/**
 * The state returned is read once more after the poll has passed, so it is slightly later than the
 * one `pred` accepted. Wait here for conditions that last, not for a passing moment.
 */
async function until(pred: (s: BattlesState) => boolean, timeout = 10_000): Promise<BattlesState> {
  await expect.poll(async () => pred(await state()), { timeout }).toBe(true);
  return state();
}

/**
 * This looks once and throws when the picture is absent; it doesn't wait. Callers first wait for a
 * state in which the picture must be there.
 */
async function rectOf(path: string): Promise<StageRect> {
  const r = await nodeRect(page, 'findSprite', path);
  if (!r) throw new Error(`nothing shows ${path}`);
  return r;
}

async function tap(path: string): Promise<void> {
  const r = await rectOf(path);
  await page.mouse.click(r.centerX, r.centerY);
}

/** How many shown sprites have the picture. */
function countOf(path: string): Promise<number> {
  // The callback runs inside the page and can't see this function's variables, so the path is
  // handed over as an argument. Nodes without a picture have no `getTexturePath` and are filtered
  // out before it is called.
  return inPage(
    page,
    ({ engine }, p) =>
      engine
        .nodes()
        .filter((n) => 'getTexturePath' in n && (n as { getTexturePath(): string }).getTexturePath() === p)
        .length,
    path,
  );
}

/** After the fade, while the skip button takes touches. */
async function untilPlaying(): Promise<void> {
  // The fade must be over first: `rectOf` throws if the skip button is not there at that point, so
  // this is a check as well as a wait.
  await until((s) => s.battleShown && !s.transitioning);
  await rectOf(cat.img_tiaoguobtn);
}

/**
 * The replay button marks the result window, in a win and in a loss alike. The count must be
 * exactly 1, so two windows on top of each other would not pass.
 */
async function untilResult(timeout = 10_000): Promise<void> {
  await expect.poll(() => countOf(cat.img_huifang), { timeout }).toBe(1);
}

/** Starts a battle by its button and skips it as soon as the skip button takes touches. */
async function startAndSkip(button: string): Promise<void> {
  await tapLabel(page, button);
  await untilPlaying();
  await tap(cat.img_tiaoguobtn);
  await untilResult();
}

/** Closes the result window; resolves on the page's scene. */
async function close(): Promise<BattlesState> {
  // Waiting for `battleShown` alone could return in the middle of the fade; with both conditions
  // the next tap meets a settled scene.
  await tap(cat.img_close);
  return until((s) => !s.battleShown && !s.transitioning);
}

/**
 * The recorded calls add up over the life of the page, so a later battle's calls come after the
 * earlier ones.
 */
function hostCalls(): Promise<{ op: string; args: unknown[] }[]> {
  return page.evaluate(() =>
    (window as unknown as TestWindow).__bridge.calls.filter((c) => c.op.includes('Sound')),
  );
}

/** The star sprites of the window: their centres from the star background's left edge, and the frame shown. */
function stars(): Promise<{ x: number; frameX: number }[]> {
  // Works on the background's own children, and gives an empty list while there is no background,
  // so a poll can go on until it appears. A star 48 wide at the left end has its centre at 24, one
  // at the right end of 200 at 176. A `frameX` of 96 is 2 × 48, the third frame of the strip.
  return inPage(
    page,
    ({ engine }, [strip, bkPath]) => {
      const bk = engine.findSprite(bkPath);
      if (!bk) return [];
      const left = engine.stageRect(bk).design.x;
      // Children showing another picture, or none, add nothing to the list.
      return bk.getChildren().flatMap((s) => {
        const sprite = s as unknown as { getTexturePath?(): string; getTextureRect(): { x: number } };
        if (sprite.getTexturePath?.() !== strip) return [];
        const box = engine.stageRect(s).design;
        return [{ x: Math.round(box.x + box.width / 2 - left), frameX: sprite.getTextureRect().x }];
      });
    },
    [cat.img_zd_xingxingdonghua, cat.img_zd_xingxingditu] as const,
  );
}

describe('the result window', () => {
  it('I watch a battle: the win, its stars, gains and drops; the close goes back, leaving nothing behind', async () => {
    await openBattles();
    // Taken before the battle: the experience gained and the handlers and targets left over are
    // both measured against it.
    const before = await state();
    await tapLabel(page, 'plain');
    await untilPlaying();
    // The playback runs to its end by itself.
    await untilResult(30_000);
    expect(await nodeRect(page, 'findSprite', cat.img_tiaoguobtn)).toBeNull();
    const win = await rectOf(cat.img_zhandoushengli);
    expect(
      await showsPicture(page, win, cat.img_zhandoushengli, [
        [0.5, 0.5],
        [0.2, 0.3],
      ]),
    ).toBe(true);
    expect(await showsPicture(page, await rectOf(cat.img_huifang), cat.img_huifang)).toBe(true);
    for (const text of ['战斗评价：', '获得银币： 1500', '获得经验： 200', '损失士兵： 120', '青龙剑 定海珠'])
      await waitForLabel(page, text);
    for (const path of [cat.img_zd_diaoluobaowula, cat.img_zd_xiangzi, cat.img_gg_yinzi, cat.img_zd_exp])
      expect(await countOf(path)).toBe(1);
    // All three lit after 3 × 0.13 s, left end, middle and right end of their background.
    await expect.poll(stars).toEqual(STAR_XS.map((x) => ({ x, frameX: 96 })));
    expect(await countOf(cat.img_wujiang)).toBe(0);
    const won = await state();
    // The window is still open, so the callback count is 0. The hero gains 200 for each of his two
    // places in the settlement, 400 in all.
    expect([won.fightResult, won.callbacks, hero101(won) - hero101(before)]).toEqual([1, 0, 400]);

    const after = await close();
    // Equal counts of handlers, action targets and schedule targets show that the battle scene
    // took its own away with it.
    expect(after).toMatchObject({
      callbacks: 1,
      sceneCount: 1,
      hasFightData: false,
      handlers: before.handlers,
      actionTargets: before.actionTargets,
      scheduleTargets: before.scheduleTargets,
    });
    expect(await countOf(cat.img_zhandoubk)).toBe(0);
    await waitForLabel(page, 'plain');
    // Only the boss close restarts the music.
    expect(await hostCalls()).toEqual([]);
  });

  it('I skip at three moments: one result window each time, none later; the skip button goes', async () => {
    await openBattles();
    for (const wait of [0, 700, 1500]) {
      await tapLabel(page, 'plain');
      await untilPlaying();
      await page.waitForTimeout(wait);
      await tap(cat.img_tiaoguobtn);
      await untilResult();
      expect(await nodeRect(page, 'findSprite', cat.img_tiaoguobtn)).toBeNull();
      // Long enough for a playback that had not really stopped to bring up a second window, which
      // would make the count 2.
      await page.waitForTimeout(3000);
      expect(await countOf(cat.img_huifang)).toBe(1);
      await close();
    }
    expect((await state()).callbacks).toBe(3);
  });

  it('I replay: the same report, settled once; the first callback at the end of the fade, none on leaving', async () => {
    await openBattles();
    const before = hero101(await state());
    await startAndSkip('plain');
    await tap(cat.img_huifang);
    // Sampled through the fade: no callback while it runs, one at its end.
    await until((s) => s.transitioning);
    // The loop ends with `s` holding the first state seen after the fade, the one in which the
    // callback must have run.
    const during: number[] = [];
    let s = await state();
    while (s.transitioning) {
      during.push(s.callbacks);
      s = await state();
    }
    expect(during.length).toBeGreaterThan(0);
    // The set folds equal samples together, so one sample with a callback already counted would
    // turn {0} into {0, 1}.
    expect([new Set(during), s.callbacks, s.battleShown]).toEqual([new Set([0]), 1, true]);
    await untilPlaying();
    await tap(cat.img_tiaoguobtn);
    await untilResult();
    await waitForLabel(page, '获得银币： 1500');
    const left = await close();
    // The gain is 400 and not 800, and the callback count stays at 1: neither the second showing
    // nor the leaving settles again.
    expect([left.callbacks, left.sceneCount, hero101(left) - before]).toEqual([1, 1, 400]);
  });

  it('a mail replay plays the stored report without settling it; a broken text or a refusal shows a tip', async () => {
    await openBattles();
    const before = (await state()).experience;
    await startAndSkip('replay');
    const replayed = await close();
    // The whole experience table is compared, so a gain by any hero would show.
    expect([replayed.experience, replayed.callbacks]).toEqual([before, 0]);
    expect((await waitForRequests(MAIN_COMMANDS.replayReport, 1))[0]?.params.did).toBe('7');

    for (const [scenario, tip] of [
      ['replayBroken', SERVER_ERROR],
      ['battleRefused', REPLAY_REFUSED_TEXT],
    ] as const) {
      await control({ op: 'scenario', name: scenario });
      await tapLabel(page, 'replay');
      await waitForLabel(page, tip);
      const s = await state();
      // A refused or unreadable report must leave no trace: no battle scene on the stack, neither
      // battle flag set, no experience changed.
      expect([s.battleShown, s.sceneCount, s.isDaGuai, s.tiaoZhan, s.experience]).toEqual([
        false,
        1,
        false,
        false,
        before,
      ]);
      // A tip takes the next touch: it goes first.
      await expect.poll(() => nodeRect(page, 'findLabel', tip)).toBeNull();
    }
  });
});

describe('a lost battle', () => {
  it('advice and, with the drill ground and the forge at 0, the heroes entrance alone, which leaves for the hero list', async () => {
    await control({ op: 'scenario', name: 'battleLoss' });
    await openBattles();
    // The levels must be 0 before the battle starts, so that the result window finds them so when
    // it is built.
    await inPage(page, ({ battles }) => {
      battles.setLevels(0, 0);
    });
    await startAndSkip('plain');
    expect(await showsPicture(page, await rectOf(cat.img_zhandoushibai), cat.img_zhandoushibai)).toBe(true);
    await waitForLabel(page, ADVICE);
    expect([
      await countOf(cat.img_wujiang),
      await countOf(cat.img_zhanfa),
      await countOf(cat.img_strengbtn),
    ]).toEqual([1, 0, 0]);
    expect(await countOf(cat.img_zd_xingxingdonghua)).toBe(0);
    expect((await state()).fightResult).toBe(0);
    await tap(cat.img_wujiang);
    // `close` doesn't serve here, as the window is left through the entrance; the wait also asks
    // for the door that the entrance leads to.
    const left = await until((s) => !s.battleShown && s.doors.length > 0);
    expect([left.doors, left.sceneCount, left.callbacks]).toEqual([['onHero'], 1, 1]);
  });

  it('all three entrances with both buildings up; none in the test mode', async () => {
    await control({ op: 'scenario', name: 'battleLoss' });
    await openBattles();
    await startAndSkip('plain');
    const xs = await Promise.all(
      [cat.img_wujiang, cat.img_zhanfa, cat.img_strengbtn].map(async (p) => (await rectOf(p)).design.x),
    );
    // Sorting a copy and comparing it with the original shows that the entrances stand from left
    // to right in the order listed.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    await close();

    await openBattles(setTestMode);
    await startAndSkip('plain');
    // The advice shows that the window is up, so the count of 0 after it is not merely read too
    // early.
    await waitForLabel(page, ADVICE);
    expect(await countOf(cat.img_wujiang)).toBe(0);
  });
});

describe('boss-type battles', () => {
  it('kind 2 won: the chests of kind 2, the city music, the flag clear; the next battle is a plain one', async () => {
    await openBattles();
    await startAndSkip('boss2');
    // While the window is open the flag is still set and no sound call has been made; both change
    // only with the close.
    expect([(await state()).isDaGuai, await hostCalls()]).toEqual([true, []]);
    const left = await close();
    expect([left.doors, left.isDaGuai, left.hasFightData, left.sceneCount]).toEqual([
      ['chest 2 won'],
      false,
      false,
      1,
    ]);
    expect(await hostCalls()).toEqual([
      { op: 'setSoundState', args: [true] },
      { op: 'playSoundBg', args: ['res/zhucheng.mp3'] },
    ]);

    await startAndSkip('plain');
    const plain = await close();
    // The list of doors and the sound calls are totals, so unchanged values mean that the plain
    // battle added none. The single callback is the plain battle's; the boss battle ran none.
    expect([plain.doors, plain.callbacks, (await hostCalls()).length]).toEqual([['chest 2 won'], 1, 2]);
  });

  it('kind 1 lost: the loss goes to the chest door of kind 1', async () => {
    await control({ op: 'scenario', name: 'battleLoss' });
    await openBattles();
    await startAndSkip('boss1');
    expect((await close()).doors).toEqual(['chest 1 lost']);
  });
});

describe('leaving to the scene below', () => {
  it('a challenge: the fresh outer-city map in place of the scene below, the stack as deep as before', async () => {
    await openBattles();
    await startAndSkip('challenge');
    await tap(cat.img_close);
    // `pageScenes` must reach 2 as well, since the scene below is replaced by a new one;
    // `sceneCount` stays at 1 because nothing is stacked on top.
    const left = await until((s) => s.pageScenes === 2 && !s.battleShown && !s.transitioning);
    expect([left.doors, left.sceneCount, left.tiaoZhan, left.battleShown]).toEqual([
      ['chengWai'],
      1,
      false,
      false,
    ]);
    await waitForLabel(page, 'plain');
  });

  it("after a pop the scene's windows take taps as before, the last opened first", async () => {
    await openBattles();
    await tapLabel(page, 'window');
    await tapLabel(page, 'open B');
    await startAndSkip('battle B');
    await close();
    await tapLabel(page, 'tap B');
    // The upper window's tap has to be recorded before that window is closed, or the order of the
    // two doors would prove nothing.
    await until((s) => s.doors.length === 1);
    // The upper window's close, then the lower window's button.
    await tap(cat.img_close);
    await tapLabel(page, 'tap A');
    expect((await until((s) => s.doors.length === 2)).doors).toEqual(['tap B', 'tap A']);
  });
});
