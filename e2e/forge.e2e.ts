// The forge, reached like a player: its window's buttons and the locked temper button, the equipment list on the
// weapons and the helmets' order, a normal enhancement with its new figures in window and list, a full enhance
// queue, an advanced enhancement refused for gold, a capped item's VIP offer, tempering to the highest level and
// the tip without equipment; each fault of the server link on the main commands; windows that leave nothing behind.
import { afterEach, describe, expect, it } from 'vitest';
import { ARMY_COMMANDS } from '../src/army/commands.ts';
import { MSG_CAPPED, MSG_CAPPED_VIP } from '../src/army/forgeRules.ts';
import { MSG_NO_EQUIPMENT } from '../src/army/forgeEntries.ts';
import { MSG_TEMPER_LOCKED } from '../src/city/UITieJiangPu.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MSG_ENHANCED, MSG_TEMPERED } from '../standin/commands/forge.ts';
import { FAQI_AT_8 } from '../standin/fixtures/forge.ts';
import {
  control,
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
import {
  expectNoErrors,
  game,
  hasLabel,
  hasPicture,
  labelRect,
  logIn,
  page,
  setBuilding,
  tap,
  tapBuilding,
  tapPicture,
  tipShown,
} from './forgeScreens.ts';

const SESSION = 'e2e-forge';
/**
 * The picture in the forge window's head; the tests take its presence as the sign that this window
 * is open.
 */
const FORGE_TITLE = cat.img_zhujianlu_icon ?? '';
/**
 * Points where the button pictures are compared with the canvas, as fractions of the box: [0.5,
 * 0.5] is its centre.
 */
const MIDDLE = [
  [0.5, 0.5],
  [0.3, 0.6],
] as const;
const WEAPON = '三尖两刃刀';
const CAPPED = '破天戟';

afterEach(expectNoErrors);

/**
 * Polls for the title because the window does not have to be there at the moment the tap returns.
 */
async function openForge(): Promise<void> {
  await tapBuilding(cat.img_tiejiangpu);
  await expect.poll(() => hasPicture(FORGE_TITLE)).toBe(true);
}

/**
 * The list takes the forge window's place, so opening it again starts from the building. The
 * weapon's name is awaited because it appears once the inventory's answer has been drawn.
 */
async function openList(): Promise<void> {
  await openForge();
  await tapPicture(cat.img_strengbtn);
  await waitForLabel(page, WEAPON);
}

async function tapLabelAbove(text: string): Promise<void> {
  const r = await labelRect(text);
  // The item's picture stands right above its name.
  await tap({ ...r, centerY: r.centerY - 2 * r.height });
}

/** Whether a label stands right after "魂  " on its line: the souls figure. */
const soulsFigure = (): Promise<boolean> =>
  inPage(page, ({ engine }) => {
    // The head's label stays when the figure goes, so the figure cannot be judged by it. It is
    // looked for by place: another text node whose left edge is within 3 design units of the
    // head's right edge, at the same height.
    const head = engine.findLabel('魂  ');
    if (!head) return false;
    const h = engine.stageRect(head).design;
    return engine.nodes().some((n) => {
      if (n === head || !(n as unknown as { getString?: unknown }).getString) return false;
      const d = engine.stageRect(n).design;
      return Math.abs(d.x - (h.x + h.width)) < 3 && Math.abs(d.y - h.y) < 3;
    });
  });

const gone = (text: string): Promise<void> =>
  untilInPage(page, ({ engine }, t) => engine.findLabel(t) === null, text);

describe('enhancing', () => {
  it('Enhance a weapon: list, filters, a normal enhance, a full queue, gold refused', async () => {
    // Level 20 is one short of the 21 at which the tempering test finds the button unlocked.
    await logIn(SESSION, () => setBuilding('tj', 20));
    await openForge();
    const [up, enhance, temper] = await Promise.all(
      [cat.img_update, cat.img_strengbtn, cat.img_cuihunbtn].map((p) => spriteRect(page, p)),
    );
    expect(up!.centerX > enhance!.centerX && enhance!.centerX > temper!.centerX).toBe(true);
    expect(await showsPicture(page, enhance!, cat.img_strengbtn, MIDDLE)).toBe(true);
    // Forge 20: the temper button is locked and inert.
    expect(await hasLabel(MSG_TEMPER_LOCKED)).toBe(true);
    expect(await hasPicture(cat.img_buildlock)).toBe(true);
    // If the locked button worked, the forge window would close and the inventory would be asked
    // for; the open window and the empty request list rule out both.
    await tap(temper!);
    expect(await hasPicture(FORGE_TITLE)).toBe(true);
    expect((await requests(ARMY_COMMANDS.inventory)).length).toBe(0);

    await tapPicture(cat.img_strengbtn);
    await waitForLabel(page, WEAPON);
    expect(await hasPicture(FORGE_TITLE)).toBe(false);
    // Kept from before the enhancement, to compare with the place of the new level's label.
    const plus = await labelRect('   +3');
    expect(await hasLabel('LV12')).toBe(true);
    expect(await hasLabel('   +3')).toBe(true);
    // The helmets: 青铜盔 (2 stars) before 皮盔 (1 star), both needing level 1.
    await tapPicture(cat.img_tou);
    await waitForLabel(page, '青铜盔');
    expect(await hasLabel(WEAPON)).toBe(false);
    const [bronze, leather] = await Promise.all(['青铜盔', '皮盔'].map(labelRect));
    expect(bronze!.design.x).toBeLessThan(leather!.design.x);
    await tapPicture(cat.img_wu);
    await waitForLabel(page, WEAPON);

    // A normal enhance: the window's figures and the list's label change.
    await tapLabelAbove(WEAPON);
    // The window shows the level now and the one to come, 3/20 and 4/20. After the enhancement
    // they are 4/20 and 5/20.
    await waitForLabel(page, '3/20');
    expect(await hasLabel('4/20')).toBe(true);
    expect(await hasLabel('120')).toBe(true);
    const btn = await spriteRect(page, cat.img_putongqianghua);
    expect(await showsPicture(page, btn, cat.img_putongqianghua, MIDDLE)).toBe(true);
    await tap(btn);
    const [sent] = await waitForRequests(ARMY_COMMANDS.enhance, 1);
    expect(sent?.params).toMatchObject({ AId: '9', SId: '2', type: '131072', equipNo: '5001' });
    await waitForLabel(page, MSG_ENHANCED);
    await waitForLabel(page, '4/20');
    // 4/20 was on the window before, as the coming level, so it proves little alone; 5/20 and the
    // list's +4 in place of +3 show that the item has really moved on.
    expect(await hasLabel('5/20')).toBe(true);
    expect(await hasLabel('   +4')).toBe(true);
    expect(await hasLabel('   +3')).toBe(false);
    // Where the list drew the old level.
    const plus4 = await labelRect('   +4');
    // Compares right edges and not left ones, so a difference in width between the digits 3 and 4
    // does not matter.
    expect([plus4.design.x + plus4.design.width, plus4.design.y]).toEqual([
      plus.design.x + plus.design.width,
      plus.design.y,
    ]);
    await gone(MSG_ENHANCED);

    // The queue is full now (one slot): the speed-up window opens, the enhancing window stays.
    await tapPicture(cat.img_putongqianghua);
    await waitForLabel(page, '强化队列');
    expect(await hasLabel('4/20')).toBe(true);
    await tapPicture(cat.img_close);
    await gone('强化队列');

    // Advanced, refused for gold: the recharge window.
    await setAnswer(ARMY_COMMANDS.enhanceGold, { code: 2, ts: '金币不足', times: 1 });
    // The answer set above is used up by this request. Its code 2 leads to the recharge window,
    // and the enhancing window stays with its level unchanged.
    await tapPicture(cat.img_gaojiqianghua);
    await waitForRequests(ARMY_COMMANDS.enhanceGold, 1);
    await expect.poll(() => hasLabel('当前累计充值:')).toBe(true);
    expect(await hasLabel('4/20')).toBe(true);
  });

  it('a capped item at VIP 2 shows the two lines and the VIP offer', async () => {
    await logIn(SESSION, async () => {
      await control({ op: 'player', set: { vip: 2 } });
      await control({ op: 'scenario', name: 'forgeItems' });
    });
    await openList();
    await tapLabelAbove(CAPPED);
    await waitForLabel(page, MSG_CAPPED_VIP);
    // The level in the line is left open as digits, while both VIP numbers are fixed: 2 now and 3
    // as the next.
    expect(await hasLabel(/^当前为vip2，升至vip3装备最高强化等级提升至\d+级。$/)).toBe(true);
    expect(await hasPicture(cat.img_putongqianghua)).toBe(false);
    const vip = await spriteRect(page, cat.img_vip);
    expect(await showsPicture(page, vip, cat.img_vip, MIDDLE)).toBe(true);
    await tap(vip);
    await gone(MSG_CAPPED_VIP);
    await expect.poll(() => hasLabel('尊享以下特权')).toBe(true);
  });
});

describe('tempering', () => {
  it('Temper a magic item: at forge 21 a level-8 item goes to the max text without the souls figure', async () => {
    await logIn(SESSION, async () => {
      await setBuilding('tj', 21);
      await control({ op: 'scenario', name: 'forgeItems' });
    });
    await openForge();
    expect(await hasLabel(MSG_TEMPER_LOCKED)).toBe(false);
    await tapPicture(cat.img_cuihunbtn);
    await waitForLabel(page, FAQI_AT_8);
    expect(await hasPicture(FORGE_TITLE)).toBe(false);
    await tapLabelAbove(FAQI_AT_8);
    await waitForLabel(page, '用敌人的魂魄淬炼我们的法器吧 ');
    // Seen as true here first, so the false after the last tempering means that the figure went
    // and not that the lookup cannot find it.
    expect(await soulsFigure()).toBe(true);
    const normal = await spriteRect(page, cat.img_putongcuihun);
    expect(await showsPicture(page, normal, cat.img_putongcuihun, MIDDLE)).toBe(true);
    await tap(normal);
    await waitForLabel(page, MSG_TEMPERED);
    await waitForLabel(page, MSG_CAPPED);
    expect(await hasPicture(cat.img_putongcuihun)).toBe(false);
    expect(await soulsFigure()).toBe(false);
    // With the head still shown, soulsFigure returned false because no figure follows it, and not
    // because it found no head.
    expect(await hasLabel('魂  ')).toBe(true);
  });

  it('no equipment: the tip, the forge window gone', async () => {
    await logIn(SESSION, () => control({ op: 'scenario', name: 'noEquipment' }).then(() => undefined));
    await openForge();
    await tapPicture(cat.img_strengbtn);
    await expect.poll(() => tipShown(MSG_NO_EQUIPMENT)).toBe(true);
    expect(await hasPicture(FORGE_TITLE)).toBe(false);
  });
});

describe('faults and leaks', () => {
  it('every fault on the inventory and both enhance modes', async () => {
    await logIn(SESSION);
    // The forge window has closed when the inventory answer fails: nothing opens.
    await eachFault(
      game,
      ARMY_COMMANDS.inventory,
      async () => {
        // The forge window is gone after each failed inventory request, so every round has to open
        // it again from the building.
        await openForge();
        await tapPicture(cat.img_strengbtn);
      },
      async () => !(await hasPicture(FORGE_TITLE)) && !(await hasLabel(WEAPON)),
    );
    await openList();
    await tapLabelAbove(WEAPON);
    await waitForLabel(page, '3/20');
    for (const [command, button] of [
      [ARMY_COMMANDS.enhance, cat.img_putongqianghua],
      [ARMY_COMMANDS.enhanceGold, cat.img_gaojiqianghua],
    ] as const) {
      // 3/20 after a fault means that the window is still open and the level has not risen, so the
      // same button can be tapped for the next one.
      await eachFault(
        game,
        command,
        () => tapPicture(button),
        () => hasLabel('3/20'),
      );
    }
  });

  it('the list and the enhancing window opened and closed seven times leave the counts as they were', async () => {
    await logIn(SESSION);
    await openList();
    await tapPicture(cat.img_close);
    await page.waitForTimeout(600);
    // Counted after one opening and closing, so what is loaded once and kept belongs to the base.
    // The pause before it gives the closing time to finish.
    const base = await leakCounts(page);
    // Seven rounds go through the list, the enhancing window and a filter change; one node left
    // behind in each would add seven to the counts, and the comparison allows no difference.
    for (let i = 0; i < 7; i++) {
      await openList();
      await tapLabelAbove(WEAPON);
      await waitForLabel(page, '3/20');
      await tapPicture(cat.img_close);
      await gone('3/20');
      await tapPicture(cat.img_tou);
      await tapPicture(cat.img_close);
      await page.waitForTimeout(600);
    }
    expect(await leakCounts(page)).toEqual(base);
  });

  it('the magic-item list and the tempering window opened and closed seven times leave the counts as they were', async () => {
    // Level 21 is needed because the temper button does nothing at 20.
    await logIn(SESSION, () => setBuilding('tj', 21));
    const openTemper = async (): Promise<void> => {
      await openForge();
      await tapPicture(cat.img_cuihunbtn);
      await waitForLabel(page, '乾坤圈');
    };
    await openTemper();
    await tapPicture(cat.img_close);
    await page.waitForTimeout(600);
    const base = await leakCounts(page);
    for (let i = 0; i < 7; i++) {
      await openTemper();
      await tapLabelAbove('乾坤圈');
      await waitForLabel(page, '用敌人的魂魄淬炼我们的法器吧 ');
      await tapPicture(cat.img_close);
      await gone('用敌人的魂魄淬炼我们的法器吧 ');
      // The first close ended the tempering window and uncovered the list; this one closes the
      // list, so the next round starts from the building again.
      await tapPicture(cat.img_close);
      await page.waitForTimeout(600);
    }
    expect(await leakCounts(page)).toEqual(base);
  });
});
