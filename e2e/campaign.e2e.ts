// The campaign, reached like a player from the city's campaign button: the chapter map with its beaten armies and
// the pulsing current one, the drag, an army's popup, the attack and its battle, the next army, the chapter's end;
// the arrows; the borrowed hero's confirm; refusals and every fault of the chapter, attack and return requests.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { FreshText } from '../src/foundation/FreshText.ts';
import { MSG_ADVICE, MSG_GUIDE_HEROES } from '../src/army/battleResult.ts';
import { MSG_GUIDE_PICK, MSG_HERO_COUNT } from '../src/army/PopHeroView.ts';
import { WORLD_COMMANDS } from '../src/world/commands.ts';
import { ATTACK_REFUSED_TEXT, RETURN_REFUSED_TEXT } from '../standin/commands/campaign.ts';
import {
  control,
  inPage,
  isBusy,
  NET_FAILED,
  nodeRect,
  openAndLogIn,
  requests,
  setFault,
  showsPicture,
  waitForLabel,
  waitForRequests,
  waitForSprite,
  waitForStartState,
  type LoggedInGame,
  type TestWindow,
  logInToCity,
  spriteRect,
  tapSprite,
  eachFault,
  NAME,
  SERVER,
} from './helpers.ts';
import * as mapKit from './mapKit.ts';
import { CAMPAIGN_MAP as MAP, pagePoint, PRE_TALKS } from './mapKit.ts';

const SESSION = 'e2e-campaign';
/**
 * The new player's tests wait for this picture where the other tests wait for MAP, which belongs
 * to chapter 2.
 */
const CHAPTER1_MAP = 'res/war/war_bj_001.jpg';
/**
 * The first and only line of the closing dialogue that the campaignLast scenario is expected to
 * show after its last army falls.
 */
const AFTER_TALK = '此战大捷！';
/**
 * The text of a successful return. The refusal and fault tests also look for it, to prove that it
 * stays away.
 */
const RETURNED = '归还神将成功';

/**
 * Set by logIn or newPlayer and replaced in each test. The helpers below read game and page when
 * they are called, so they follow the current login and must not be called before it.
 */
let game: LoggedInGame;
let page: Page;

// A test whose own assertions pass still fails here if the game collected an error along the way.
afterEach(() => {
  expect(game.errors).toEqual([]);
});

/**
 * The scenario and the set values go to the login helper as they are. Both may be left out, and a
 * test that needs only a borrowed hero passes undefined for the scenario.
 */
async function logIn(scenario?: string, set?: Record<string, unknown>): Promise<void> {
  game = await logInToCity(SESSION, SERVER, NAME, scenario, set);
  page = game.page;
}

const rectOf = (path: string): Promise<StageRect> => spriteRect(page, path);
const tap = (path: string): Promise<void> => tapSprite(page, path);

/**
 * The fractions run from the box's left and top edges in page pixels, so the defaults hit the
 * centre. With u = 0.8, a box at x = 100 that is 50 wide is clicked at x = 140.
 */
async function tapRect(r: StageRect, u = 0.5, v = 0.5): Promise<void> {
  await page.mouse.click(r.x + u * r.width, r.y + v * r.height);
}

/** A design point as fractions of a node's box from its top-left corner. */
function fractionOf(r: StageRect, x: number, y: number): [number, number] {
  // Design y grows upwards while the fraction grows downwards, so y is measured from the top edge,
  // d.y + d.height. In a box with y = 0 and height 600, the point y = 150 gives (600 - 150) / 600
  // = 0.75.
  const d = r.design;
  return [(x - d.x) / d.width, (d.y + d.height - y) / d.height];
}

/**
 * Looks once and does not wait. Before expecting false, let the screen settle or poll, because a
 * label that is still on its way would be missed.
 */
function labelShown(text: string): Promise<boolean> {
  return inPage(page, ({ engine }, t) => engine.findLabel(t) !== null, text);
}

const lineShown = (lines: readonly string[]): Promise<StageRect | null> => mapKit.lineShown(page, lines);

/**
 * For dialogue lines, which are looked up through lineShown and not through waitForLabel. The long
 * timeout leaves room for scene changes before the talk starts.
 */
async function waitForLine(line: string): Promise<void> {
  await expect.poll(async () => (await lineShown([line])) !== null, { timeout: 20_000 }).toBe(true);
}

const tapThrough = (lines: readonly string[]): Promise<void> => mapKit.tapThrough(page, lines);
const enterCampaign = (talks?: readonly string[]): Promise<void> => mapKit.enterCampaign(page, talks);

/**
 * Rounded to whole design units so that tests can compare centres exactly, without failing on
 * fractions left by scaling or movement.
 */
function centreOf(r: StageRect): [number, number] {
  return [Math.round(r.design.x + r.design.width / 2), Math.round(r.design.y + r.design.height / 2)];
}

/** The colour of the canvas at a point of the page. */
function canvasAt(x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ({ x, y }) => {
      const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const ctx = canvas.getContext('2d')!;
      // The box is relative to the viewport and x to the page, so the scroll offset comes off
      // first. The rest scales from displayed size to the canvas's own pixels: on a canvas 800
      // pixels wide shown at 400, an offset of 100 becomes pixel 200.
      const px = ((x - window.scrollX - box.left) * canvas.width) / box.width;
      const py = ((y - window.scrollY - box.top) * canvas.height) / box.height;
      // One pixel as four numbers: red, green, blue and alpha.
      return [...ctx.getImageData(Math.floor(px), Math.floor(py), 1, 1).data];
    },
    { x, y },
  );
}

/** Opens the popup of the army drawn with the picture (the topmost one), at a point of its box. */
async function openArmy(path: string, u = 0.5): Promise<void> {
  // Callers pass u = 0.8 to tap the beaten army right of its centre. The cost label awaited next
  // serves throughout these tests as the sign that the popup is open.
  await tapRect(await rectOf(path), u);
  await waitForLabel(page, '战斗消耗:');
}

/** The attack button of the open popup; then the battle, skipped, and its result window closed. */
async function attackAndFight(): Promise<void> {
  // Needs the popup to be open already. With a borrowed hero this tap leads to the confirm and not
  // to the battle, so those tests tap the button themselves.
  await tap(cat.img_attack);
  await playBattle();
}

/**
 * Starts from a battle that is on its way and ends on the chapter 2 map. It serves wins and losses
 * alike, since it checks nothing about the outcome.
 */
async function playBattle(): Promise<void> {
  await waitForSprite(page, cat.img_tiaoguobtn);
  // The skip button can exist while the scene is still fading in, so its presence alone is not
  // enough to tap it.
  await waitForStartState(page, '!s.fading');
  await tap(cat.img_tiaoguobtn);
  // This picture stands for the result window. Closing before it appears would leave the battle
  // unfinished.
  await waitForSprite(page, cat.img_huifang);
  await tap(cat.img_close);
  await waitForSprite(page, MAP);
}

/**
 * Returns the argument lists of the recorded calls with this op, in the order they were recorded,
 * so the last element is the latest call.
 */
function bridgeCalls(op: string): Promise<unknown[][]> {
  return page.evaluate(
    (o) => (window as unknown as TestWindow).__bridge.calls.filter((c) => c.op === o).map((c) => c.args),
    op,
  );
}

describe('the campaign map', () => {
  it('from the campaign button: the chapter, its map and armies, the drag, the popup, an attack and the next army', async () => {
    await logIn();
    await tap(cat.img_yanyibtn);
    const [asked] = await waitForRequests(WORLD_COMMANDS.yanYiChapter, 1);
    // Entering from the city names no chapter. The arrows do send bId, as their own test checks.
    expect(asked?.params).not.toHaveProperty('bId');
    // Only the latest background sound counts, since the login and the city may have asked for
    // others before.
    expect((await bridgeCalls('playSoundBg')).at(-1)).toEqual(['res/zhandou.mp3']);
    await waitForSprite(page, MAP);
    await waitForStartState(page, "s.scene === 'other' && !s.fading");
    // The opening dialogue of the second chapter, tapped through.
    await waitForLabel(page, PRE_TALKS[0] ?? '');
    await tapThrough(PRE_TALKS);

    // The beaten first army and the current second one at their places, the current one in the middle.
    const current = await rectOf(cat.img_army);
    const beaten = await rectOf(cat.img_jingyingbai);
    // The next army is expected at this same point after the win, which shows that the map moves
    // to keep the current army there.
    expect(centreOf(current)).toEqual([400, 240]);
    expect(centreOf(beaten)).toEqual([250, 190]);
    expect(
      await showsPicture(page, beaten, cat.img_jingyingbai, [
        [0.5, 0.5],
        [0.3, 0.6],
      ]),
    ).toBe(true);
    const map = await rectOf(MAP);
    // showsPicture takes places as fractions of the node's box, so the two design points are
    // converted against the map's own rectangle.
    expect(await showsPicture(page, map, MAP, [fractionOf(map, 650, 330), fractionOf(map, 520, 150)])).toBe(
      true,
    );
    // The current army pulses: its colour changes in the scene graph and on the canvas.
    const first = await canvasAt(current.centerX, current.centerY);
    // The arrays are joined into text so that any change in one of the four channels counts.
    // Polling is needed because a single second sample could fall on the same phase of the pulse.
    await expect
      .poll(async () => (await canvasAt(current.centerX, current.centerY)).join(), { timeout: 3000 })
      .not.toBe(first.join());
    // The arrows and the chapter's progress.
    for (const arrow of [cat.img_leftDomain, cat.img_thisDomain, cat.img_rightDomain]) {
      expect(await showsPicture(page, await rectOf(arrow), arrow, [[0.85, 0.5]])).toBe(true);
    }
    // Chapter 2 with its second army current. The first number moves on as armies are beaten, as
    // the steps below show.
    expect(await labelShown('第2章2/6')).toBe(true);

    // A drag moves the map only as far as its edges allow.
    const from = pagePoint(map, 650, 330);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The pull asks for 300 design units to the right and 300 up. A map that stops at its edges
    // ends with its corner exactly at the design origin.
    const to = pagePoint(map, 950, 630);
    // Several intermediate moves make this a drag with movement events along the way and not a
    // single jump.
    await page.mouse.move(to.x, to.y, { steps: 6 });
    await page.mouse.up();
    const dragged = await rectOf(MAP);
    expect([dragged.design.x, dragged.design.y]).toEqual([0, 0]);
    // Nothing opened on the drag's way.
    expect(await labelShown('战斗消耗:')).toBe(false);

    // The current army's popup.
    await openArmy(cat.img_army);
    // The popup's texts include the opponent's name and words, the price in tokens, an empty drop
    // list shown as 无, and three fights left.
    for (const t of ['敌军2', '来者何人！', '战斗消耗:', '令牌 X1', '掉落:', '无', '可战斗次数:', '3']) {
      expect(await labelShown(t)).toBe(true);
    }
    const bk = await rectOf(cat.img_popmiddlebk);
    expect(await showsPicture(page, bk, cat.img_popmiddlebk, [[0.5, 0.95]])).toBe(true);

    // The attack: its request, the popup gone, the battle; back on the map the next army, the map following it.
    await tap(cat.img_attack);
    const [attack] = await waitForRequests(WORLD_COMMANDS.yanYiAttack, 1);
    // Two numbers are packed into one, here both 2: 2 * 256 + 2 = 514, sent as the text '514'. The
    // cost is '0' because no hero is borrowed; the loan test below expects '10'.
    expect(attack?.params).toMatchObject({ battle: String((2 << 8) | 2), cost: '0' });
    // Checked as soon as the request is seen, so the popup has to close without waiting for the
    // battle to end.
    expect(await labelShown('战斗消耗:')).toBe(false);
    await playBattle();
    await waitForSprite(page, cat.img_jingying);
    // The army's sprite exists before the map has finished moving to it, so its position is polled
    // and not read once.
    await expect
      .poll(async () => centreOf(await rectOf(cat.img_jingying)), { timeout: 4000 })
      .toEqual([400, 240]);
    // The former current army is no longer drawn with this picture. The wait for the same picture
    // after the second win therefore finds the army that follows.
    expect(await nodeRect(page, 'findSprite', cat.img_army)).toBeNull();
    // While the map stays open, the label runs one win behind: 2/6 after the first win and 3/6
    // after the second. Entering the campaign again brings it to 4/6, as checked at the end.
    expect(await labelShown('第2章2/6')).toBe(true);
    // The second win counts on: the label advances.
    await openArmy(cat.img_jingying);
    await attackAndFight();
    await waitForSprite(page, cat.img_army);
    await waitForLabel(page, '第2章3/6');

    // Leaving for the city and coming back: no request, no opening dialogue, the same progress.
    await tap(cat.img_zhuchengbtn);
    await waitForStartState(page, "s.scene === 'mainCity' && !s.fading");
    await tap(cat.img_yanyibtn);
    await waitForSprite(page, MAP);
    await waitForStartState(page, "s.scene === 'other' && !s.fading");
    // An absence can only be checked after some time has passed. This half second gives a stray
    // request or dialogue the chance to appear.
    await page.waitForTimeout(500);
    // The one request is the one from the first entry, so the second entry used what the game
    // already held.
    expect(await requests(WORLD_COMMANDS.yanYiChapter)).toHaveLength(1);
    expect(await labelShown(PRE_TALKS[0] ?? '')).toBe(false);
    expect(await labelShown('第2章4/6')).toBe(true);
  });

  // Both fights run under the losing scenario. The first shows that a loss moves neither the
  // current army nor the label, the second that the beaten army's count drops from 3 to 2 all the
  // same.
  it('a lost battle changes nothing; a fight on a beaten army uses one of its fights left', async () => {
    await logIn('battleLoss');
    await enterCampaign();
    await openArmy(cat.img_army);
    await attackAndFight();
    await waitForSprite(page, cat.img_army);
    expect(await nodeRect(page, 'findSprite', cat.img_jingying)).toBeNull();
    expect(await labelShown('第2章2/6')).toBe(true);
    await openArmy(cat.img_jingyingbai, 0.8);
    expect(await labelShown('3')).toBe(true);
    await attackAndFight();
    await openArmy(cat.img_jingyingbai, 0.8);
    expect(await labelShown('2')).toBe(true);
    // Without this check a popup that showed both the old and the new count would pass.
    expect(await labelShown('3')).toBe(false);
  });

  // In this scenario the current army is drawn with img_jingying, so that picture is the one to
  // open.
  it('the last army: the closing dialogue, then the world map door', async () => {
    await logIn('campaignLast');
    await enterCampaign();
    await openArmy(cat.img_jingying);
    await attackAndFight();
    await waitForLabel(page, AFTER_TALK);
    // The world request must wait for the player. It is still absent while the closing line shows,
    // and exactly one follows after the tap.
    expect(await requests(WORLD_COMMANDS.world)).toHaveLength(0);
    await tapThrough([AFTER_TALK]);
    await expect.poll(async () => (await requests(WORLD_COMMANDS.world)).length).toBe(1);
    await waitForSprite(page, cat.img_tianxiabk);
  });

  it('the arrows: left asks for chapter 1, right on the highest sends nothing, a lost step keeps the chapter', async () => {
    await logIn();
    await enterCampaign();
    // Chapter 2 is the highest one open here, so there is nothing to the right. The pause below
    // gives a wrong request time to be recorded before the count is read.
    await tap(cat.img_rightDomain);
    await page.waitForTimeout(300);
    expect(await requests(WORLD_COMMANDS.yanYiChapter)).toHaveLength(1);
    // The fault applies once, so the first tap on the left arrow loses its answer and the second
    // one goes through.
    await setFault(WORLD_COMMANDS.yanYiChapter, { kind: 'drop', times: 1 });
    await tap(cat.img_leftDomain);
    await expect.poll(() => game.alerts).toEqual([NET_FAILED]);
    // The busy state must clear before the retry, and the label then shows that the failed step
    // left chapter 2 in place.
    await expect.poll(() => isBusy(page)).toBe(false);
    expect(await labelShown('第2章2/6')).toBe(true);
    await tap(cat.img_leftDomain);
    // Three requests in all: the entry, the lost step and the repeated one. A request whose answer
    // is lost still counts.
    await expect.poll(async () => (await requests(WORLD_COMMANDS.yanYiChapter)).length).toBe(3);
    const asked = await requests(WORLD_COMMANDS.yanYiChapter);
    // The entry request is cut off because it carries no bId. The lost step and its repeat both
    // ask for chapter 1, so the failure did not move the chapter on.
    expect(asked.slice(1).map((r) => r.params.bId)).toEqual(['1', '1']);
    await waitForLabel(page, '第1章20/20');
    expect(
      await showsPicture(page, await rectOf('res/war/war_bj_001.jpg'), 'res/war/war_bj_001.jpg', [
        [0.6, 0.3],
      ]),
    ).toBe(true);
  });
});

describe('the borrowed hero', () => {
  // The tests rely on these values: cost 10 appears in the confirm and as the attack's cost, sgno
  // 55 comes back as the return's gid, and sglv 30 and sgnm are drawn in the confirm.
  const HERO = { cost: 10, sgid: 1, sgno: 55, sglv: 30, sgst: 3, sgnm: '杨戬' };

  it('a confirm before each attack: OK fights with it, closing returns it', async () => {
    await logIn(undefined, { borrowed: HERO });
    await enterCampaign();
    await openArmy(cat.img_army);
    await tap(cat.img_attack);
    await waitForLabel(page, '确认使用借入的神将吗？');
    for (const t of ['LV  30', '杨戬', '消耗', '10', '金币', '关闭窗口结束借将'])
      expect(await labelShown(t)).toBe(true);
    const bk = await rectOf(cat.img_weaponinfobk);
    expect(await showsPicture(page, bk, cat.img_weaponinfobk, [[0.5, 0.95]])).toBe(true);
    // The confirm holds the attack back, so nothing has been sent while it is open.
    expect(await requests(WORLD_COMMANDS.yanYiAttack)).toHaveLength(0);
    await tap(cat.img_ok);
    const [attack] = await waitForRequests(WORLD_COMMANDS.yanYiAttack, 1);
    expect(attack?.params.cost).toBe('10');
    await playBattle();
    // A fight does not use up the loan by itself. Only the closing of the confirm further down
    // sends the return.
    expect(await requests(WORLD_COMMANDS.returnShareHero)).toHaveLength(0);

    // The loan stands: the next attack asks again; closing returns the hero and fights nothing.
    await openArmy(cat.img_jingying);
    await tap(cat.img_attack);
    await waitForLabel(page, '确认使用借入的神将吗？');
    await tap(cat.img_close);
    const [back] = await waitForRequests(WORLD_COMMANDS.returnShareHero, 1);
    expect(back?.params.gid).toBe('55');
    await waitForLabel(page, RETURNED);
    // Still the one attack from before, which proves that closing the confirm did not start a
    // battle.
    expect(await requests(WORLD_COMMANDS.yanYiAttack)).toHaveLength(1);
    // Returned: the next attack goes at once.
    await page.mouse.click(5, 5);
    await openArmy(cat.img_jingying);
    await tap(cat.img_attack);
    // No OK was tapped this time, so a second request can only mean that the confirm was not in
    // the way any more.
    await waitForRequests(WORLD_COMMANDS.yanYiAttack, 2);
  });

  // Needs both the refusing scenario and a hero on loan, because without a loan the attack would
  // go out with no confirm to close.
  it('a refused return shows its message', async () => {
    await logIn('returnRefused', { borrowed: HERO });
    await enterCampaign();
    await openArmy(cat.img_army);
    await tap(cat.img_attack);
    await waitForLabel(page, '确认使用借入的神将吗？');
    await tap(cat.img_close);
    await waitForLabel(page, RETURN_REFUSED_TEXT);
    expect(await labelShown(RETURNED)).toBe(false);
  });
});

describe('refusals and faults', () => {
  it('a refused attack shows its message and the map stays', async () => {
    await logIn('battleRefused');
    await enterCampaign();
    await openArmy(cat.img_army);
    await tap(cat.img_attack);
    await waitForLabel(page, ATTACK_REFUSED_TEXT);
    // The skip button belongs to the battle, so its absence shows that no battle was started.
    expect(await nodeRect(page, 'findSprite', cat.img_tiaoguobtn)).toBeNull();
  });

  it('the chapter request under every fault: the city stays usable, then the campaign opens', async () => {
    await logIn();
    // The third argument sends the request and the fourth tells whether the screen is still usable
    // afterwards. The entry that follows shows that no fault blocks a later, healthy request.
    await eachFault(
      game,
      WORLD_COMMANDS.yanYiChapter,
      () => tap(cat.img_yanyibtn),
      async () => (await nodeRect(page, 'findSprite', cat.img_yanyibtn)) !== null,
    );
    await enterCampaign();
    expect(await labelShown('第2章2/6')).toBe(true);
  });

  it('the attack under every fault: the map stays usable, then the battle plays', async () => {
    await logIn();
    await enterCampaign();
    await eachFault(
      game,
      WORLD_COMMANDS.yanYiAttack,
      async () => {
        // The attack closes the popup, so the sending step has to open it again for each fault.
        await openArmy(cat.img_army);
        await tap(cat.img_attack);
      },
      async () =>
        !(await labelShown('战斗消耗:')) && (await nodeRect(page, 'findSprite', cat.img_army)) !== null,
    );
    // A real attack after the faults shows that none of them left a state behind that blocks the
    // battle or the win.
    await openArmy(cat.img_army);
    await attackAndFight();
    await waitForSprite(page, cat.img_jingying);
  });

  it('the return under every fault: the map stays usable', async () => {
    // The constant is declared further down. That works because this body runs after the whole
    // module has been evaluated; reading it directly in the describe callback would throw.
    await logIn(undefined, { borrowed: HERO_FOR_FAULTS });
    await enterCampaign();
    await eachFault(
      game,
      WORLD_COMMANDS.returnShareHero,
      async () => {
        // The whole path is walked for each fault. The wait for the confirm also proves that a
        // failed return leaves the hero on loan, as the attack would otherwise go out at once.
        await openArmy(cat.img_army);
        await tap(cat.img_attack);
        await waitForLabel(page, '确认使用借入的神将吗？');
        await tap(cat.img_close);
      },
      async () => !(await labelShown('确认使用借入的神将吗？')) && !(await labelShown(RETURNED)),
    );
  });
});

const HERO_FOR_FAULTS = { cost: 10, sgid: 1, sgno: 56, sglv: 30, sgst: 3, sgnm: '杨戬' };

describe('windows leave nothing behind', () => {
  // The number of nodes the engine lists, used as the measure of whether a closed window has
  // really gone.
  function shownCount(): Promise<number> {
    return inPage(page, ({ engine }) => engine.nodes().length);
  }

  it('seven open and close cycles of the army popup and of the confirm', async () => {
    // Refused returns keep the loan standing, so the confirm comes up in all seven cycles. After
    // one successful return the next attack would go straight to battle.
    await logIn('returnRefused', {
      borrowed: { cost: 10, sgid: 1, sgno: 57, sglv: 30, sgst: 3, sgnm: '杨戬' },
    });
    await enterCampaign();
    // Lets what entering the campaign started come to rest, so that the baseline does not include
    // passing nodes.
    await page.waitForTimeout(300);
    const before = await shownCount();
    for (let i = 0; i < 7; i++) {
      await openArmy(cat.img_army);
      await tap(cat.img_close);
      await expect.poll(() => labelShown('战斗消耗:')).toBe(false);
    }
    expect(await shownCount()).toBe(before);
    for (let i = 0; i < 7; i++) {
      await openArmy(cat.img_army);
      await tap(cat.img_attack);
      await waitForLabel(page, '确认使用借入的神将吗？');
      await tap(cat.img_close);
      await waitForLabel(page, RETURN_REFUSED_TEXT);
      // The message has to go before the next cycle. Otherwise the next wait could match the old
      // one, and its nodes would be counted in the final comparison.
      await expect.poll(() => labelShown(RETURN_REFUSED_TEXT), { timeout: 5000 }).toBe(false);
    }
    expect(await shownCount()).toBe(before);
    expect(await requests(WORLD_COMMANDS.returnShareHero)).toHaveLength(7);
    // Seven returns and no attack: closing the confirm took the same path in each cycle.
    expect(await requests(WORLD_COMMANDS.yanYiAttack)).toHaveLength(0);
  });
});

describe("a new player's first chapter", () => {
  // An entry is either a plain string or an object holding its text in str. Both are reduced to
  // the text, and a missing dialogue becomes an empty list.
  const PROLOGUE = new FreshText().textForceArr[0]?.map((e) => (typeof e === 'string' ? e : e.str)) ?? [];
  const FIRST = new FreshText().textForceArr;
  // The same reduction for any dialogue by index. The tests use 1 after the third win, 2 on
  // arriving in the city and 7 in the result window after a loss.
  const lines = (i: number): string[] => (FIRST[i] ?? []).map((e) => (typeof e === 'string' ? e : e.str));

  /** A new role created through the canvas; resolves on the first chapter after its prologue's dialogue. */
  async function newPlayer(): Promise<void> {
    // Set before the login so that the server side has no role yet. The plain login is used
    // because a new player lands in chapter 1 and not in the city.
    await control({ op: 'scenario', name: 'new' });
    game = await openAndLogIn(SESSION, SERVER, 'logIn');
    page = game.page;
    // The name goes into a real HTML input over the game, while the button that confirms it is a
    // sprite on the canvas.
    await page.locator('input').fill('李逍遥');
    await tap(cat.img_loginbtn);
    await waitForSprite(page, CHAPTER1_MAP);
    await waitForStartState(page, "s.scene === 'other' && !s.fading");
    await waitForLine(PROLOGUE[0] ?? '');
    await tapThrough(PROLOGUE);
    // The finger comes after the dialogue, so its arrival marks the end of the prologue for the
    // callers.
    await waitForSprite(page, cat.img_shouzhi);
  }

  /** The finger's box lies over the node's box. */
  async function fingerOn(path: string): Promise<boolean> {
    await waitForSprite(page, cat.img_shouzhi);
    const f = (await rectOf(cat.img_shouzhi)).design;
    const t = (await rectOf(path)).design;
    const cx = f.x + f.width / 2;
    // The finger's centre may lie up to one finger width outside the target on either side, and
    // its lower edge at most one finger height above the target's top. With a finger 60 wide and a
    // target from x = 400 to 500, centres from 340 to 560 pass.
    return cx >= t.x - f.width && cx <= t.x + t.width + f.width && f.y <= t.y + t.height + f.height;
  }

  // One win in chapter 1. It repeats the steps of playBattle because that helper waits for the
  // chapter 2 map, which does not appear here.
  async function winThrough(): Promise<void> {
    await openArmy(cat.img_army);
    await tap(cat.img_attack);
    await waitForSprite(page, cat.img_tiaoguobtn);
    await waitForStartState(page, '!s.fading');
    await tap(cat.img_tiaoguobtn);
    await waitForSprite(page, cat.img_huifang);
    await tap(cat.img_close);
    await waitForSprite(page, CHAPTER1_MAP);
    // A fixed pause once the map is back, before the caller looks for the finger or the next
    // dialogue.
    await page.waitForTimeout(1700);
  }

  it('the prologue, the finger on each of the first armies, then the main city and its tour', async () => {
    await newPlayer();
    expect(await fingerOn(cat.img_army)).toBe(true);
    // Other taps and drags do nothing.
    const map = await rectOf(CHAPTER1_MAP);
    await tapRect(map, 0.6, 0.3);
    const from = pagePoint(map, 600, 300);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x - 200, from.y + 100, { steps: 5 });
    await page.mouse.up();
    // The whole design rectangle is compared, so neither the position nor the size of the map may
    // have changed after a pull of 200 pixels left and 100 down.
    expect((await rectOf(CHAPTER1_MAP)).design).toEqual(map.design);
    expect(await labelShown('战斗消耗:')).toBe(false);

    await openArmy(cat.img_army);
    // With the popup open, the finger has moved from the army to the attack button. Closing the
    // popup brings back the state winThrough starts from.
    expect(await fingerOn(cat.img_attack)).toBe(true);
    await tap(cat.img_close);
    // After each of the first two wins the finger must lie on the next army. The third win is
    // taken outside the loop because it leads to a dialogue and to the city button instead.
    for (let win = 1; win <= 2; win++) {
      await winThrough();
      expect(await fingerOn(cat.img_army)).toBe(true);
    }
    await winThrough();
    await waitForLine(lines(1)[0] ?? '');
    await tapThrough(lines(1));
    expect(await fingerOn(cat.img_zhuchengbtn)).toBe(true);
    await tap(cat.img_zhuchengbtn);
    await waitForStartState(page, "s.scene === 'mainCity' && !s.fading");
    await waitForLine(lines(2)[0] ?? '');
    await tapThrough(lines(2));
    expect(await fingerOn(cat.img_yizhan)).toBe(true);
  });

  it('a loss to the first army brings the prologue and the finger back', async () => {
    await newPlayer();
    // Changed only after the role exists, so the creation runs under the new player's scenario and
    // the battle under the losing one.
    await control({ op: 'scenario', name: 'battleLoss' });
    // The steps are spelled out because winThrough closes the result window, and this test needs
    // it to stay open.
    await openArmy(cat.img_army);
    await tap(cat.img_attack);
    await waitForSprite(page, cat.img_tiaoguobtn);
    await waitForStartState(page, '!s.fading');
    await tap(cat.img_tiaoguobtn);
    await waitForSprite(page, cat.img_huifang);
    // The result window's own talk; then its finger on the heroes entrance, the only way out of the battle.
    const talk = lines(7);
    await waitForLine(talk[0] ?? '');
    expect(await labelShown(MSG_ADVICE)).toBe(true);
    await tapThrough(talk);
    expect(await fingerOn(cat.img_wujiang)).toBe(true);
    expect(await labelShown(MSG_GUIDE_HEROES)).toBe(true);
    await tapRect(await rectOf(cat.img_close));
    await page.waitForTimeout(300);
    // The result window is still there, so the tap on its close button had no effect while the
    // finger points elsewhere.
    expect(await nodeRect(page, 'findSprite', cat.img_huifang)).not.toBeNull();
    await tap(cat.img_wujiang);
    // The hero list over the uncovered campaign, with no hero step due and so no finger of its own; the prologue
    // comes back with the campaign. The list opens when its answers arrive, so either may show over the other: a
    // tap on the list's close closes it when the list is on top, and shows the next line when the strip is.
    await expect
      .poll(async () => (await lineShown([MSG_HERO_COUNT])) !== null, { timeout: 10_000 })
      .toBe(true);
    // The battle's result window has gone by the time the hero list shows.
    expect(await nodeRect(page, 'findSprite', cat.img_huifang)).toBeNull();
    expect(await labelShown(MSG_GUIDE_PICK)).toBe(false);
    const list = await rectOf(cat.img_popbk);
    expect(await showsPicture(page, list, cat.img_popbk, [[0.5, 0.1]])).toBe(true);
    // Remembers that the prologue came up at all. Without it the loop could end in a moment when
    // neither list nor line shows, before the prologue has started.
    let prologueSeen = false;
    // At most 40 rounds with 150 ms between them. Each round reads both states afresh, because a
    // tap may close the list or turn the line.
    for (let i = 0; i < 40; i++) {
      const line = await lineShown(PROLOGUE);
      const listOpen = (await lineShown([MSG_HERO_COUNT])) !== null;
      if (line) prologueSeen = true;
      // The list goes first when both are present, and the prologue's line is tapped once the list
      // has gone.
      if (listOpen) await tapRect(await rectOf(cat.img_close));
      else if (line) await tapRect(line);
      else if (prologueSeen) break;
      await page.waitForTimeout(150);
    }
    // Compared as a pair so that a failure tells which half was missing: the prologue that should
    // have appeared or the list that should have closed.
    expect([prologueSeen, (await lineShown([MSG_HERO_COUNT])) === null]).toEqual([true, true]);
    expect(await fingerOn(cat.img_army)).toBe(true);
  });
});
