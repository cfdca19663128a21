// The sciences and tactics, reached like a player: the drill ground's window and its buttons, the tactics list with
// its gap, a locked tactic's refusal, a researched tactic's new level and cool-down bar, the academy's sciences in
// their order and a full science queue; each fault of the server link on the list and the upgrade; and windows
// that leave nothing behind.
import { afterEach, describe, expect, it } from 'vitest';
import { ARMY_COMMANDS } from '../src/army/commands.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MODEL_COMMANDS } from '../src/model/commands.ts';
import { MSG_RESEARCHED, MSG_TECH_QUEUE_FULL } from '../standin/commands/forge.ts';
import {
  coldBars,
  expectNoErrors,
  game,
  hasLabel,
  hasPicture,
  labelColour,
  labelRect,
  logIn,
  page,
  setBuilding,
  tapBuilding,
  tapPicture,
  tipShown,
} from './forgeScreens.ts';
import {
  eachFault,
  inPage,
  leakCounts,
  requests,
  setAnswer,
  showsPicture,
  spriteRect,
  untilInPage,
  waitForLabel,
  waitForRequests,
} from './helpers.ts';

const SESSION = 'e2e-sciences';
const DRILL_TITLE = cat.img_xiaochang_icon ?? '';
const LOCKED_TEXT = '科技暂时不能研究，请提升校场等级。';
const MIDDLE = [
  [0.5, 0.5],
  [0.3, 0.6],
] as const;

afterEach(expectNoErrors);

async function openDrillGround(): Promise<void> {
  await tapBuilding(cat.img_xiaochang);
  await expect.poll(() => hasPicture(cat.img_update)).toBe(true);
}

async function openTactics(): Promise<void> {
  await openDrillGround();
  await tapPicture(cat.img_zhanfa);
  await waitForLabel(page, '天绝阵');
}

const upgrades = (): Promise<number> => requests(ARMY_COMMANDS.scienceUpgrade).then((r) => r.length);

/** The topmost upgrade button: the detail window's, over the list. */
const tapUpgrade = (): Promise<void> => tapPicture(cat.img_update);

describe('the drill ground', () => {
  it('Upgrade a tactic at the drill ground', async () => {
    await logIn(SESSION);
    await openDrillGround();
    // Right to left: upgrade, tactics, formation.
    const [up, tactics, formation] = await Promise.all(
      [cat.img_update, cat.img_zhanfa, cat.img_formationbtn].map((p) => spriteRect(page, p)),
    );
    expect(
      up && tactics && formation && up.centerX > tactics.centerX && tactics.centerX > formation.centerX,
    ).toBe(true);
    expect(await showsPicture(page, tactics!, cat.img_zhanfa, MIDDLE)).toBe(true);
    await tapPicture(cat.img_zhanfa);
    await waitForLabel(page, '天绝阵');
    expect((await requests(ARMY_COMMANDS.scienceList)).map((r) => r.params.FId)).toEqual(['8']);
    expect(await hasPicture(DRILL_TITLE)).toBe(false);
    // The hidden 鱼鳞阵 leaves place 9 of the lower row empty: 回砍攻击 stands two columns right of 金光阵.
    expect(await hasLabel('鱼鳞阵')).toBe(false);
    const [a, b, c] = await Promise.all(['统御术', '金光阵', '回砍攻击'].map(labelRect));
    const mid = (r: typeof a): number => r!.design.x + r!.design.width / 2;
    expect(Math.abs(mid(c) - mid(b) - 2 * (mid(b) - mid(a)))).toBeLessThan(2);
    const upper = await labelRect('天绝阵');
    expect(upper.design.y).toBeGreaterThan(b!.design.y);
    const pic = await spriteRect(page, cat.img_tianjuezhen);
    expect(await showsPicture(page, pic, cat.img_tianjuezhen, MIDDLE)).toBe(true);
    expect(await labelColour('8级开启')).toMatchObject({ r: 255, g: 0, b: 0 });

    // A locked tactic: its window opens, the upgrade refuses and sends nothing.
    await tapPicture(cat.img_jinguangzhen);
    await expect.poll(() => hasPicture(cat.img_weaponinfobk)).toBe(true);
    await tapUpgrade();
    await expect.poll(() => tipShown(LOCKED_TEXT)).toBe(true);
    expect(await upgrades()).toBe(0);
    expect(await hasPicture(cat.img_weaponinfobk)).toBe(false);
    await expect.poll(() => tipShown(LOCKED_TEXT)).toBe(false);

    // A researchable one: the request, the new level where the list draws it, a new cool-down bar.
    const before = await labelRect('LV 3');
    const bars = await coldBars();
    const cool = (await requests(MODEL_COMMANDS.coolList)).length;
    await tapPicture(cat.img_tianjuezhen);
    await tapUpgrade();
    const [sent] = await waitForRequests(ARMY_COMMANDS.scienceUpgrade, 1);
    expect(sent?.params).toMatchObject({ MId: '14', SId: '2', FId: '6', tech: '11' });
    await waitForLabel(page, MSG_RESEARCHED);
    const after = await labelRect('LV 4');
    expect([after.design.x, after.design.y]).toEqual([before.design.x, before.design.y]);
    await waitForRequests(MODEL_COMMANDS.coolList, cool + 1);
    expect(bars).toBeGreaterThan(0);
    await expect.poll(() => coldBars()).toBe(bars + 1);

    // Reopening sends no fetch.
    await untilInPage(page, ({ engine }, t) => engine.findLabel(t) === null, MSG_RESEARCHED);
    await tapPicture(cat.img_close);
    await untilInPage(page, ({ engine }) => engine.findLabel('天绝阵') === null);
    await openTactics();
    expect(await requests(ARMY_COMMANDS.scienceList)).toHaveLength(1);
    expect(await hasLabel('LV 4')).toBe(true);
  });

  it('at drill ground 0 only the upgrade button', async () => {
    await logIn(SESSION, () => setBuilding('jc', 0));
    await openDrillGround();
    expect(await hasPicture(cat.img_zhanfa)).toBe(false);
    expect(await hasPicture(cat.img_formationbtn)).toBe(false);
  });
});

describe('the academy', () => {
  it('Research a science: the order; a full queue closes the list and opens the science speed-up window', async () => {
    await logIn(SESSION);
    await tapBuilding(cat.img_xueguan);
    await tapPicture(cat.img_neizhengbtn);
    await waitForLabel(page, '冶金术');
    // viewlv 1 (冶金术 6, 伐木术 5), then viewlv 5 (铸币术 7 before 种植术 4), then 理财术 locked at 9.
    const xs = await Promise.all(['冶金术', '伐木术', '铸币术', '种植术', '理财术'].map(labelRect));
    const order = xs.map((r) => r.design.x);
    expect([...order].sort((x, y) => x - y)).toEqual(order);
    expect(await hasLabel('9级开启')).toBe(true);
    await setAnswer(ARMY_COMMANDS.scienceUpgrade, { code: 121, ts: MSG_TECH_QUEUE_FULL, times: 1 });
    await tapPicture(cat.img_yejinshu);
    await tapUpgrade();
    await waitForLabel(page, '科技与战法研究');
    expect(await hasLabel('冶金术')).toBe(false);
    expect(await hasLabel('LV 6')).toBe(false);
  });
});

describe('faults and leaks', () => {
  it('every fault on the list and the upgrade: the alert, no busy indicator, each window usable or closed', async () => {
    await logIn(SESSION);
    await openDrillGround();
    // A failed fetch closes nothing: the drill ground's window stays.
    await eachFault(
      game,
      ARMY_COMMANDS.scienceList,
      () => tapPicture(cat.img_zhanfa),
      () => hasPicture(cat.img_zhanfa),
    );
    await tapPicture(cat.img_zhanfa);
    await waitForLabel(page, '天绝阵');
    // The detail window has closed before the answer; the list stays usable.
    await eachFault(
      game,
      ARMY_COMMANDS.scienceUpgrade,
      async () => {
        await tapPicture(cat.img_tianjuezhen);
        await tapUpgrade();
      },
      async () => (await hasLabel('LV 3')) && !(await hasPicture(cat.img_weaponinfobk)),
    );
  });

  it('the tactics list and its detail opened and closed seven times leave the counts as they were', async () => {
    await logIn(SESSION);
    await openTactics();
    await tapPicture(cat.img_close);
    await page.waitForTimeout(600);
    const base = await leakCounts(page);
    for (let i = 0; i < 7; i++) {
      await openTactics();
      await tapPicture(cat.img_tianjuezhen);
      await tapPicture(cat.img_close);
      await tapPicture(cat.img_close);
      await page.waitForTimeout(600);
    }
    expect(await leakCounts(page)).toEqual(base);
    expect(await inPage(page, ({ engine }) => engine.findLabel('天绝阵'))).toBeNull();
  });
});
