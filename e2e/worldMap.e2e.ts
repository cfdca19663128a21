// The world map, reached like a player from the city's world button: the own city glowing with its enter button,
// a move that leads to the new home's outer city and a refused one; the dragon prince at noon with his chests; a
// duel from the PK button with its chests over the duel window, a city of eleven opponents and its next batch;
// faults of the world's requests; maps and windows that leave nothing behind.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import { WORLD_COMMANDS } from '../src/world/commands.ts';
import {
  DRAGON_AWAY_TEXT,
  DRAGON_CHEST_WON,
  DRAGON_WORDS,
  MOVE_REFUSED_TEXT,
} from '../standin/commands/world.ts';
import {
  control,
  eachFault,
  inPage,
  isBusy,
  leakCounts,
  nodeRect,
  requests,
  showsPicture,
  waitForLabel,
  waitForRequests,
  waitForSprite,
  waitForStartState,
  type LoggedInGame,
  logInToCity,
  spriteRect,
  tapSprite,
  NAME,
  SERVER,
} from './helpers.ts';
import * as mapKit from './mapKit.ts';
import { pagePoint } from './mapKit.ts';

const SESSION = 'e2e-world-map';
const MAP = mapKit.WORLD_MAP;
const OUTER = mapKit.OUTER_MAP;

/**
 * Each logIn call replaces both variables, and the shorthands below read the page when they are
 * called, so a rect measured before a second login says nothing about the new page.
 */
let game: LoggedInGame;
let page: Page;

// Runs after each test in the file, so a test that passes its own checks still fails when its game
// has collected an error.
afterEach(() => {
  expect(game.errors).toEqual([]);
});

async function logIn(scenario?: string, set?: Record<string, unknown>): Promise<void> {
  game = await logInToCity(SESSION, SERVER, NAME, scenario, set);
  page = game.page;
}

const rectOf = (path: string): Promise<StageRect> => spriteRect(page, path);
const tap = (path: string): Promise<void> => tapSprite(page, path);

/**
 * Looks once and does not wait, so it suits checks of what is on the stage right now. For text
 * that is still to come, use waitForLabel or poll this. The text is handed over as an argument
 * because the callback runs in the page and cannot see the test's variables.
 */
function labelShown(text: string): Promise<boolean> {
  return inPage(page, ({ engine }, t) => engine.findLabel(t) !== null, text);
}

const labelRect = (text: string): Promise<StageRect> => mapKit.labelRect(page, text);
const tapNamed = (name: string): Promise<void> => mapKit.tapNamed(page, name);
const enterMap = (button: string, to: string): Promise<void> => mapKit.enterMap(page, button, to);
const playBattle = (): Promise<void> => mapKit.playBattle(page);
const tapFoe = (line: string): Promise<void> => mapKit.tapFoe(page, line);

/** Drags the map from a bare point, a stretch at a time, until the sprite's centre comes near the design point. */
async function dragTo(path: string, x: number, y: number): Promise<void> {
  // Four stretches of at most 400 by 150 design units reach a sprite up to 1600 across and 600 up
  // or down. After the fourth the function returns without a check, so a sprite still too far off
  // shows up as a failure in the steps that follow.
  for (let i = 0; i < 4; i++) {
    const r = (await rectOf(path)).design;
    // The distance still to go, cut to one stretch. For a target x of 420 and a sprite centred at
    // 1300 the rounds drag by -400, -400 and -80, and the fourth finds the sprite in place and
    // returns.
    const dx = Math.max(-400, Math.min(400, x - (r.x + r.width / 2)));
    const dy = Math.max(-150, Math.min(150, y - (r.y + r.height / 2)));
    if (Math.abs(dx) < 20 && Math.abs(dy) < 20) return;
    // The map is measured anew each round because the last drag moved it. With the limits above,
    // the release point stays between 160 and 960 across and 110 and 410 in height, in design
    // units.
    const map = await rectOf(MAP);
    const from = pagePoint(map, 560, 260);
    const to = pagePoint(map, 560 + dx, 260 + dy);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    // Gives the map a moment to take its new place before the next round measures the sprite.
    await page.waitForTimeout(100);
  }
}

const closedChests = (): Promise<StageRect[]> => mapKit.closedChests(page);

/**
 * Takes the hour as HH:MM. The string has no time zone, so it is read as local time of the test
 * process, and the page sees the same hour as long as the browser runs in the same zone. Setting
 * the time this way does not fire pending timers.
 */
async function setClock(hm: string): Promise<void> {
  await page.clock.setSystemTime(new Date(`2027-01-01T${hm}:00`));
}

describe('the world map', () => {
  it('the own city glows and enters its outer city; a move leads to the new home, a refusal tips', async () => {
    await logIn();
    await enterMap(cat.img_tianxiabtn, MAP);
    const glow = await rectOf(cat.img_townSelectEffect);
    const own = await labelRect('西岐');
    // The two are compared by their centres across, with less than two page pixels of play, since
    // the picture and the text differ in size.
    expect(Math.abs(glow.centerX - own.centerX)).toBeLessThan(2);
    const map = await rectOf(MAP);
    // The design point (300, 130) as fractions of the map from its top-left corner. Design y grows
    // upwards, so the height is measured down from the map's top edge: on a map with its bottom at
    // 0 and a height of 600, y gives (600 - 130) / 600, about 0.78.
    const bare = [
      (300 - map.design.x) / map.design.width,
      (map.design.y + map.design.height - 130) / map.design.height,
    ] as const;
    expect(await showsPicture(page, map, MAP, [bare])).toBe(true);
    // The world button on the world map does nothing.
    await tap(cat.img_tianxiabtn);
    // A request that must not happen cannot be waited for, so the test leaves it 300 ms to appear.
    // The one request counted is from the first entry above.
    await page.waitForTimeout(300);
    expect(await requests(WORLD_COMMANDS.world)).toHaveLength(1);

    await tapNamed('西岐');
    await waitForLabel(page, '官府最高等级:');
    // The own city's window offers entering but no move, while the other city's window further
    // down has the move button.
    expect(await nodeRect(page, 'findSprite', cat.img_qianru)).toBeNull();
    await tap(cat.img_jinru);
    await waitForSprite(page, OUTER);
    // The next step taps the world button again, so the fade into the outer city has to be over
    // first.
    await waitForStartState(page, '!s.fading');

    await enterMap(cat.img_tianxiabtn, MAP);
    await tapNamed('朝歌');
    await waitForLabel(page, '势力范围:');
    for (const t of ['迁入条件:', '闯关演义:', '产出资源:', '城池箭塔:'])
      expect(await labelShown(t)).toBe(true);
    await tap(cat.img_qianru);
    const [move] = await waitForRequests(WORLD_COMMANDS.moveCity, 1);
    expect(move?.params).toMatchObject({ AId: '17', SId: '1', flag: '1', cityId: '1' });
    // Nothing is tapped after the move button: the accepted move itself leads to the outer city.
    await waitForSprite(page, OUTER);
  });

  it('a refused move shows its tip and the world stays', async () => {
    await logIn('moveRefused');
    await enterMap(cat.img_tianxiabtn, MAP);
    await tapNamed('朝歌');
    await tap(cat.img_qianru);
    await waitForLabel(page, MOVE_REFUSED_TEXT);
    expect(await nodeRect(page, 'findSprite', MAP)).not.toBeNull();
  });
});

describe('the dragon prince', () => {
  it('at 13:00 at level 10: the button, the monster, the window, a won battle, the chests, the window again', async () => {
    await logIn(undefined, { lv: 10 });
    // The clock is set after the login, so the city on screen was entered under the earlier time
    // and has to be entered again for the new hour to count.
    await setClock('13:00');
    // The rule reads the clock on entering a map: out to the outer city and back into the city.
    await enterMap(cat.img_chengwaibtn, OUTER);
    expect(await nodeRect(page, 'findSprite', cat.img_longtaizibtn2)).not.toBeNull();
    await tap(cat.img_longtaizibtn2);
    await waitForSprite(page, MAP);
    await waitForStartState(page, "s.scene === 'other' && !s.fading");
    // Brings the monster near the design point (420, 230), where it can be tapped; the pause after
    // it lets the map come to rest.
    await dragTo(cat.img_longtaizi1, 420, 230);
    await page.waitForTimeout(300);
    await tap(cat.img_longtaizi1);
    await waitForLabel(page, DRAGON_WORDS);
    expect(await labelShown('已经攻击')).toBe(true);
    await tap(cat.img_tiaozhanbtn);
    await waitForRequests(WORLD_COMMANDS.bossBattle, 1);
    // Checked as soon as the battle request is seen: the prince's window must be gone by then,
    // before the battle is played.
    expect(await labelShown(DRAGON_WORDS)).toBe(false);
    await playBattle();
    await waitForLabel(page, '战斗奖励，请选择打开一个箱子');
    // Close first: refused.
    await tap(cat.img_close);
    await waitForLabel(page, '请选择一个宝箱！');
    expect(await labelShown('战斗奖励，请选择打开一个箱子')).toBe(true);
    // The tip takes the touches while it shows.
    await expect.poll(() => labelShown('请选择一个宝箱！'), { timeout: 8000 }).toBe(false);
    // The purse after the prize: 56000 plus the won silver. It must be absent before a chest is
    // opened, or the wait for the same text further down would prove nothing.
    const silver = String(56000 + DRAGON_CHEST_WON);
    expect(await labelShown(silver)).toBe(false);
    // Chest 3: the won silver under it, the others under 2 and 1.
    const chests = await closedChests();
    expect(chests).toHaveLength(3);
    // The closed chests are picked by their place in the list and clicked by their rect, as a
    // lookup by picture gives one sprite and could not tell the three apart.
    const third = chests[2];
    if (!third) throw new Error('no third chest');
    await page.mouse.click(third.centerX, third.centerY);
    await waitForLabel(page, `银币X${String(DRAGON_CHEST_WON)}`);
    const won = await labelRect(`银币X${String(DRAGON_CHEST_WON)}`);
    const gold = await labelRect('金币X50');
    const sword = await labelRect('青铜剑');
    expect(won.x).toBeGreaterThan(gold.x);
    expect(gold.x).toBeGreaterThan(sword.x);
    await waitForLabel(page, silver);
    await tap(cat.img_close);
    await waitForLabel(page, DRAGON_WORDS);
    // One request came from tapping the monster, the second from the window that opened again once
    // the chests were closed.
    expect(await requests(WORLD_COMMANDS.bossInfo)).toHaveLength(2);
  });

  it('at level 9 no button and no monster; at 14:01 no button; a refused info tips', async () => {
    await logIn(undefined, { lv: 9 });
    // The hour is right here and the level one short, so the missing button and monster are down
    // to the level alone.
    await setClock('13:00');
    await enterMap(cat.img_chengwaibtn, OUTER);
    expect(await nodeRect(page, 'findSprite', cat.img_longtaizibtn2)).toBeNull();
    await enterMap(cat.img_tianxiabtn, MAP);
    expect(await nodeRect(page, 'findSprite', cat.img_longtaizi1)).toBeNull();

    // A fresh login with a new page. The level now suffices and the hour has passed: the button is
    // gone, but the monster still stands on the map and can be tapped, which is how the refusal is
    // reached.
    await logIn('dragonAway', { lv: 10 });
    await setClock('14:01');
    await enterMap(cat.img_tianxiabtn, MAP);
    expect(await nodeRect(page, 'findSprite', cat.img_longtaizibtn2)).toBeNull();
    await waitForSprite(page, cat.img_longtaizi1);
    await dragTo(cat.img_longtaizi1, 420, 230);
    await page.waitForTimeout(300);
    await tap(cat.img_longtaizi1);
    await waitForLabel(page, DRAGON_AWAY_TEXT);
  });
});

describe('faults', () => {
  it('the world request under every fault: the city stays usable, then the world opens', async () => {
    await logIn();
    // The map pictures first: the button opens the world only once they are in.
    await enterMap(cat.img_chengwaibtn, OUTER);
    // The helper gets the command to disturb, the tap that sends it and a condition that must hold
    // afterwards: here the outer city is still on the stage.
    await eachFault(
      game,
      WORLD_COMMANDS.world,
      () => tap(cat.img_tianxiabtn),
      async () => (await nodeRect(page, 'findSprite', OUTER)) !== null,
    );
    // The same button, now without a fault, has to open the world, which shows that the failed
    // attempts left nothing blocked.
    await enterMap(cat.img_tianxiabtn, MAP);
  });

  it('every command of the world map and the duels under every fault: the alert, and the screen stays usable', async () => {
    await logIn(undefined, { lv: 11 });
    await enterMap(cat.img_chengwaibtn, OUTER);
    await enterMap(cat.img_tianxiabtn, MAP);
    const onMap = async (): Promise<boolean> => (await nodeRect(page, 'findSprite', MAP)) !== null;
    // The action starts from the bare map and opens the city's window itself, because it is
    // repeated for each fault. The condition therefore also demands that the window is gone, so
    // that the next round can open it afresh.
    await eachFault(
      game,
      WORLD_COMMANDS.moveCity,
      async () => {
        await tapNamed('朝歌');
        await waitForLabel(page, '势力范围:');
        await tap(cat.img_qianru);
      },
      async () => (await onMap()) && !(await labelShown('势力范围:')),
    );
    // One drag serves all the rounds below, since the failed requests leave the map where it is.
    await dragTo(cat.img_longtaizi1, 420, 230);
    await page.waitForTimeout(300);
    await eachFault(
      game,
      WORLD_COMMANDS.bossInfo,
      () => tap(cat.img_longtaizi1),
      async () => (await onMap()) && !(await labelShown(DRAGON_WORDS)),
    );
    const PK = '同城玩家PK获得大量经验值';
    await eachFault(
      game,
      MAIN_COMMANDS.pvpList,
      () => tap(cat.img_PKbtn),
      async () => (await onMap()) && !(await labelShown(PK)),
    );
    // The list has to load properly once before the duel can be tried, as the rounds above left no
    // duel window open.
    await tap(cat.img_PKbtn);
    await waitForLabel(page, '剑指苍穹  LV 13');
    // Unlike the window requests above, a failed duel must keep its window open. The missing
    // img_tiaoguobtn is taken as the sign that no battle began.
    await eachFault(
      game,
      WORLD_COMMANDS.duel,
      () => tapFoe('剑指苍穹  LV 13'),
      async () => (await labelShown(PK)) && (await nodeRect(page, 'findSprite', cat.img_tiaoguobtn)) === null,
    );
    // The next batch under a fault leaves the grid empty and the window usable: the next press fills it.
    await eachFault(
      game,
      MAIN_COMMANDS.pvpList,
      () => tap(cat.img_hyzhubtn),
      async () => (await labelShown(PK)) && !(await labelShown('剑指苍穹  LV 13')),
    );
    await tap(cat.img_hyzhubtn);
    await waitForLabel(page, '剑指苍穹  LV 13');
  });
});

describe('same-city duels', () => {
  const CHOOSE = '战斗奖励，请选择打开一个箱子';

  it('duel a neighbour: the list, a won duel, the chests over the duel window, which answers taps after', async () => {
    await logIn();
    await tap(cat.img_PKbtn);
    await waitForLabel(page, '同城玩家PK获得大量经验值');
    for (const t of ['剑指苍穹  LV 13', '逍遥子  LV 11', '令牌 X1']) expect(await labelShown(t)).toBe(true);
    const bk = await rectOf(cat.img_popbk);
    expect(await showsPicture(page, bk, cat.img_popbk, [[0.5, 0.97]])).toBe(true);
    await tapFoe('剑指苍穹  LV 13');
    const [duel] = await waitForRequests(WORLD_COMMANDS.duel, 1);
    expect(duel?.params).toMatchObject({ uId: '20002' });
    await playBattle();
    await waitForLabel(page, CHOOSE);
    // The duel window's title is still on the stage while the chests show, so the chest window
    // lies over it and did not replace it.
    expect(await labelShown('同城玩家PK获得大量经验值')).toBe(true);
    const chests = await closedChests();
    const first = chests[0];
    if (!first) throw new Error('no chest');
    await page.mouse.click(first.centerX, first.centerY);
    await waitForLabel(page, '2倍经验');
    await tap(cat.img_close);
    // The chest window must be gone before the next tap, which is meant for the duel window
    // beneath it.
    await expect.poll(() => labelShown(CHOOSE)).toBe(false);
    // The duel window is still there and takes taps: its next button asks for another batch.
    await tap(cat.img_hyzhubtn);
    // Requests are told apart by MId because the path alone does not single out the list. Opening
    // the window asked for the first batch and the next button for the second, hence two.
    await expect
      .poll(
        async () => (await requests('Battle!HandleBattle.do')).filter((r) => r.params.MId === '32').length,
      )
      .toBe(2);
  });

  it('a duel answered with the shortage of gold opens the recharge window, and a later occupy ends plainly', async () => {
    await logIn('duelNoGold');
    await tap(cat.img_PKbtn);
    await waitForLabel(page, '剑指苍穹  LV 13');
    await tapFoe('剑指苍穹  LV 13');
    await waitForRequests(WORLD_COMMANDS.duel, 1);
    // The missing battle means something only once the answer has been dealt with; before that
    // there would be no battle in any case.
    await expect.poll(() => isBusy(page)).toBe(false);
    expect(await nodeRect(page, 'findSprite', cat.img_tiaoguobtn)).toBeNull();
    // Back to ordinary answers, so that the occupation below is not met by the shortage of gold as
    // well.
    await control({ op: 'scenario', name: 'default' });
    // Two windows are stacked, the recharge window over the duel window, and both close by the
    // same picture. The pause lets the upper one go, so that the second tap finds the button of
    // the lower one.
    await tap(cat.img_close);
    await page.waitForTimeout(300);
    await tap(cat.img_close);
    await enterMap(cat.img_chengwaibtn, OUTER);
    // A point two steps of 96 to the right of and one step above (494, 240), which is (686, 336)
    // in design units. The click below turns it into page pixels, counting down from the map's top
    // edge because design y grows upwards.
    const mine = { x: 494 + 2 * 96, y: 240 + 96 };
    const map = await rectOf(OUTER);
    const d = map.design;
    await page.mouse.click(
      map.x + ((mine.x - d.x) * map.width) / d.width,
      map.y + ((d.y + d.height - mine.y) * map.height) / d.height,
    );
    await waitForLabel(page, '产出资源：');
    await tap(cat.img_zhanling);
    await playBattle();
    // The plain result window popped the battle back to the map; no chest window followed.
    await waitForSprite(page, OUTER);
    // Leaves a late chest window half a second to show up before its absence is checked.
    await page.waitForTimeout(500);
    expect(await labelShown(CHOOSE)).toBe(false);
  });
});

describe('a city of eleven opponents', () => {
  // Builds the exact label text, with two spaces before LV: name(1, 10) gives 对手1  LV 10. A label
  // lookup with other spacing would miss.
  const name = (n: number, lv: number): string => `对手${String(n)}  LV ${String(lv)}`;

  it('the first eight on the 4 × 2 grid; next: three in the first slots, then none, then eight again', async () => {
    await logIn('duelsEleven');
    await tap(cat.img_PKbtn);
    await waitForLabel(page, name(1, 10));
    // All eleven names, with levels 10 to 20. The last three are expected to be missing, since the
    // window has eight slots.
    const first = Array.from({ length: 11 }, (_, i) => name(i + 1, 10 + i));
    const shown = await Promise.all(first.map(labelShown));
    expect(shown).toEqual([...Array<boolean>(8).fill(true), false, false, false]);
    // Slots: columns 150 apart, the second row 120 under the first.
    const centres = (await Promise.all(first.slice(0, 8).map(labelRect))).map((r) => ({
      x: r.design.x + r.design.width / 2,
      y: r.design.y + r.design.height / 2,
    }));
    const [c0] = centres;
    if (!c0) throw new Error('no first slot');
    // Row and column follow from the index: the sixth name, i = 5, belongs in column 1 of row 1,
    // 150 to the right of the first and 120 below it. The vertical difference is taken the other
    // way round because design y grows upwards. A precision of 0 allows less than half a unit.
    centres.forEach((c, i) => {
      expect(c.x - c0.x).toBeCloseTo(150 * (i % 4), 0);
      expect(c0.y - c.y).toBeCloseTo(120 * Math.floor(i / 4), 0);
    });
    // The head pictures by sex in turn: each is drawn where its topmost sprite stands.
    for (const head of [
      cat.img_usrheadmale,
      cat.img_usrheadfemale,
      cat.img_usrheadmale2,
      cat.img_usrheadfemale2,
    ])
      expect(await showsPicture(page, await rectOf(head), head, [[0.5, 0.35]])).toBe(true);

    await tap(cat.img_hyzhubtn);
    await waitForLabel(page, name(101, 10));
    // The new batch replaces the old one whole: names in slots that stay empty must vanish too,
    // not just the three that are overwritten.
    expect(await Promise.all(first.map(labelShown))).toEqual(Array<boolean>(11).fill(false));
    const later = [name(101, 10), name(102, 11), name(103, 12)];
    const laterRects = await Promise.all(later.map(labelRect));
    // Centres are compared because labels of different length begin at different places; the three
    // must sit in slots 0, 1 and 2 of the first batch.
    laterRects.forEach((r, i) => {
      const c = centres[i];
      if (!c) throw new Error('no slot');
      expect(r.design.x + r.design.width / 2).toBeCloseTo(c.x, 0);
      expect(r.design.y + r.design.height / 2).toBeCloseTo(c.y, 0);
    });
    // An empty batch leaves the grid empty and the next button in place; the one after fills it again.
    await tap(cat.img_hyzhubtn);
    // The third request after the opening and the first press. It shows that the press was taken,
    // which the emptying grid is then checked for.
    await expect
      .poll(
        async () => (await requests('Battle!HandleBattle.do')).filter((r) => r.params.MId === '32').length,
      )
      .toBe(3);
    await expect.poll(() => Promise.all(later.map(labelShown))).toEqual([false, false, false]);
    expect(await nodeRect(page, 'findSprite', cat.img_hyzhubtn)).not.toBeNull();
    // The empty batch's answer may still be on its way: a tap while it is taken would be swallowed.
    await expect.poll(() => isBusy(page)).toBe(false);
    await tap(cat.img_hyzhubtn);
    await waitForLabel(page, name(301, 10));
    // The ninth of this batch, at level 10 + 8 = 18, must not show: eight slots hold 301 to 308.
    expect(await labelShown(name(309, 18))).toBe(false);
    // A later batch's opponent is the one fought.
    await tapFoe(name(302, 11));
    const [duel] = await waitForRequests(WORLD_COMMANDS.duel, 1);
    expect(duel?.params).toMatchObject({ uId: '30302' });
  });
});

describe('maps and windows leave nothing behind', () => {
  /** Opens a window, waits for its text, closes it and waits until the text and its closing are gone. */
  async function cycle(open: () => Promise<void>, text: string): Promise<void> {
    await open();
    await waitForLabel(page, text);
    // Gives the window time to finish opening before its close button is tapped.
    await page.waitForTimeout(400);
    await tap(cat.img_close);
    // The text must be gone before the next round, or that round's wait would be met by the window
    // just closed.
    await expect.poll(() => labelShown(text)).toBe(false);
  }

  it('seven openings of the city window, the dragon prince and the duel window on the world map', async () => {
    // Past level 10, so that the monster stands without the first visit's pan.
    await logIn(undefined, { lv: 11 });
    await enterMap(cat.img_chengwaibtn, OUTER);
    await enterMap(cat.img_tianxiabtn, MAP);
    await page.waitForTimeout(1000);
    // Counted after both maps have been entered and have rested for a second, so that what a first
    // entry loads is part of the baseline and not taken for a leak.
    const before = await leakCounts(page);
    for (let i = 0; i < 7; i++) await cycle(() => tapNamed('西岐'), '官府最高等级:');
    for (let i = 0; i < 7; i++) await cycle(() => tap(cat.img_PKbtn), '同城玩家PK获得大量经验值');
    // The monster stands off the first view: a drag brings it in, which moves the map and adds nothing.
    await dragTo(cat.img_longtaizi1, 420, 230);
    for (let i = 0; i < 7; i++) await cycle(() => tap(cat.img_longtaizi1), DRAGON_WORDS);
    await page.waitForTimeout(1000);
    // The counts must match exactly: a single object left behind by each opening would add seven.
    expect(await leakCounts(page)).toEqual(before);
  });

  it('seven won duels, each with its chest window opened and closed, then the duel window closed', async () => {
    const PK = '同城玩家PK获得大量经验值';
    await logIn();
    await page.waitForTimeout(1000);
    // Taken in the city before the first duel, so what the first battle or chest window leaves
    // behind counts as well.
    const before = await leakCounts(page);
    for (let i = 0; i < 7; i++) {
      await tap(cat.img_PKbtn);
      await waitForLabel(page, '剑指苍穹  LV 13');
      await tapFoe('剑指苍穹  LV 13');
      await playBattle();
      await waitForLabel(page, '战斗奖励，请选择打开一个箱子');
      // The chest text can be there while the screen is still fading back from the battle, so the
      // click waits for the fade to end.
      await waitForStartState(page, '!s.fading');
      const [chest] = await closedChests();
      if (!chest) throw new Error('no chest');
      await page.mouse.click(chest.centerX, chest.centerY);
      await waitForLabel(page, '2倍经验');
      // The first close takes away the chest window and the second the duel window beneath it.
      // Both use the same picture, so the order rests on waiting for the upper window to go.
      await tap(cat.img_close);
      await expect.poll(() => labelShown('战斗奖励，请选择打开一个箱子')).toBe(false);
      await page.waitForTimeout(400);
      await tap(cat.img_close);
      await expect.poll(() => labelShown(PK)).toBe(false);
    }
    await page.waitForTimeout(1000);
    expect(await leakCounts(page)).toEqual(before);
    // One opened chest per duel: the chest request is sent once in each round.
    expect(await requests(WORLD_COMMANDS.duelChest)).toHaveLength(7);
  });

  it('seven entries of the world map and of the outer city', async () => {
    await logIn();
    await enterMap(cat.img_chengwaibtn, OUTER);
    await enterMap(cat.img_tianxiabtn, MAP);
    await page.waitForTimeout(500);
    // Each round starts and ends on the world map, so both counts are taken on the same screen
    // after both maps have been visited.
    const before = await leakCounts(page);
    for (let i = 0; i < 7; i++) {
      await enterMap(cat.img_chengwaibtn, OUTER);
      await enterMap(cat.img_tianxiabtn, MAP);
    }
    await page.waitForTimeout(500);
    expect(await leakCounts(page)).toEqual(before);
    // One entry before the loop and seven within it: the world is asked for anew on each entry.
    expect(await requests(WORLD_COMMANDS.world)).toHaveLength(8);
  });
});
