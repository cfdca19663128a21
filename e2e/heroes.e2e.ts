// The hero screens, reached like a player from the main screen's function menu: the hero list in its order, a hero
// dressed from the free items and saved, a level-up and the office offer at the cap, refusals, the faults of the
// server link on the list's command, and nothing left behind after seven visits.
import { afterEach, describe, expect, it } from 'vitest';
import { ARMY_COMMANDS } from '../src/army/commands.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MODEL_COMMANDS } from '../src/model/commands.ts';
import {
  expectNoErrors,
  game,
  heroPic,
  labelRect,
  logIn,
  MENU,
  page,
  rectOf,
  tap,
  tapDesign,
  texOf,
  tipGone,
} from './heroScreens.ts';
import {
  control,
  eachFault,
  inPage,
  isBusy,
  leakCounts,
  LINK_FAULTS,
  NET_FAILED,
  nodeRect,
  QUICK_FAULTS,
  requests,
  setAnswer,
  setFault,
  showsPicture,
  untilInPage,
  waitForLabel,
  waitForRequests,
  waitForSprite,
} from './helpers.ts';

// `game` is a live binding that `logIn` sets anew, and each test here logs in first, so this looks
// at the session of the test that just ran. A page error fails a test even when its own checks
// passed.
afterEach(expectNoErrors);

/**
 * The slot's item list shows this when it has nothing to offer, so finding it proves that no
 * weapon is without an owner.
 */
const NO_FREE_ITEM = '暂无装备，重复打演义中精英敌可掉落装备';

/**
 * Starts from the main screen with no window over it. The count is part of the awaited label, so a
 * list with another number of heroes times out here.
 */
async function openHeroes(count = 5): Promise<void> {
  await tap(await rectOf(cat.img_gongnengbtn));
  await waitForLabel(page, MENU);
  await page.waitForTimeout(600);
  // The rect is read once, just before the click, so the pause has to come first: a button still
  // moving would be missed.
  await tap(await rectOf(cat.img_wujiang));
  await waitForLabel(page, `当前拥有神将数:${String(count)}`);
}

/** From the list: hero 103's detail, the spare sword on his weapon slot, the list panel left, the window closed. */
async function equipSpareWeapon(): Promise<void> {
  // `heroPic` takes the hero's kind, not his number in requests: kind 3 is general 103, and kind 4
  // is general 104.
  await tap(await rectOf(heroPic(3)));
  await waitForLabel(page, '雷震子');
  await tap(await rectOf(cat.img_equwuqi));
  await waitForLabel(page, '青锋剑');
  // Page y grows downwards, so this taps two label heights above the item's name: a name centred
  // at 300 and 20 high gives a tap at 260. `tap` reads only the centre, so the other fields can
  // stay as they are.
  await tap(await labelRect('青锋剑').then((r) => ({ ...r, centerY: r.centerY - r.height * 2 })));
  await tap(await rectOf(cat.img_icon_kj_007));
  // Design y counts from the bottom of 480, so 440 is 40 units below the top edge. The panel has
  // to go first, then the window's own close button is tapped.
  await tapDesign(300, 440);
  await tap(await rectOf(cat.img_close));
}

/**
 * Turns the recorded requests into `AId=9&SId=1` strings and keeps those with the given beginning;
 * a missing parameter becomes empty. It is a plain prefix match: `AId=1` would also let `AId=14`
 * through.
 */
const behave = (fields: string): Promise<string[]> =>
  requests('Behave!handleBehave.do').then((list) =>
    list
      .map((r) => `AId=${r.params.AId ?? ''}&SId=${r.params.SId ?? ''}`)
      .filter((s) => s.startsWith(fields)),
  );

describe('the hero list', () => {
  it('I open my heroes: the inventory, then the hall lists; the heroes in order; reopening sends nothing', async () => {
    await logIn();
    await openHeroes();
    // Other commands sent meanwhile are dropped, but order and repeats are kept, so a second load
    // of either list would fail the comparison.
    const loads = (await behave('AId=')).filter((s) => s === 'AId=9&SId=1' || s === 'AId=14&SId=1');
    expect(loads).toEqual(['AId=9&SId=1', 'AId=14&SId=1']);
    // Best first: 杨戬 (4 stars), 哪吒 (3, LV 12), 雷震子 (3, LV 11), 邓婵玉 (2), 妲己 (1).
    const names = ['杨戬', '哪吒', '雷震子', '邓婵玉', '妲己'];
    const xs = await Promise.all(names.map(async (n) => (await labelRect(n)).design.x));
    // The heroes run from left to right, so their x values must already ascend. `sort` works in
    // place; without the copy the array would be compared with itself and always pass.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    const first = await rectOf(heroPic(2));
    expect(
      await showsPicture(page, first, await texOf(heroPic(2)), [
        [0.5, 0.5],
        [0.3, 0.7],
      ]),
    ).toBe(true);
    expect(await nodeRect(page, 'findLabel', '可升级')).not.toBeNull();
    await tap(await rectOf(cat.img_close));
    // Without this wait the next `openHeroes` could find the old list's label and go on before the
    // list has reopened.
    await untilInPage(page, ({ engine }) => engine.findLabel(/当前拥有神将数/) === null);
    // Marks where the reopening begins: with 30 requests so far, `slice(30)` leaves just those
    // sent after this point.
    const before = (await requests()).length;
    await openHeroes();
    const after = await requests();
    expect(after.slice(before).map((r) => r.params.AId)).not.toContain('14');
    expect(after.slice(before).map((r) => r.params.AId)).not.toContain('9');
  });

  it('no heroes: the list shows 0', async () => {
    await logIn('noHeroes');
    await openHeroes(0);
    // `openHeroes(0)` has already waited for the list, so a missing picture here means an empty
    // list and not one still loading.
    expect(await nodeRect(page, 'findSprite', heroPic(2))).toBeNull();
  });
});

describe('the hero detail', () => {
  it('I give my hero a weapon: slot, item, equip, close: the exact save, and the list is back', async () => {
    await logIn('spareWeapon');
    await openHeroes();
    await tap(await rectOf(heroPic(3)));
    await waitForLabel(page, '雷震子');
    expect(await nodeRect(page, 'findLabel', 'LV 11')).not.toBeNull();
    expect(await nodeRect(page, 'findLabel', '武力:73')).not.toBeNull();
    const figure = await rectOf(cat.img_huangjinlishi);
    expect(
      await showsPicture(page, figure, cat.img_huangjinlishi, [[0.5, 0.5]], {
        frame: { x: 0, width: 100, flipped: false },
      }),
    ).toBe(true);
    await tap(await rectOf(cat.img_equwuqi));
    await waitForLabel(page, '青锋剑');
    await tap(await labelRect('青锋剑').then((r) => ({ ...r, centerY: r.centerY - r.height * 2 })));
    const plus = await labelRect('+48');
    // The node lives in the page, so its colour is read there and only the plain values come back.
    const colour = await inPage(page, ({ engine }) => {
      const n = engine.findLabel('+48') as unknown as { getColor(): { r: number; g: number; b: number } };
      return n.getColor();
    });
    // `toMatchObject` checks these three channels and lets the colour carry further fields.
    expect(colour).toMatchObject({ r: 10, g: 255, b: 10 });
    expect(plus.width).toBeGreaterThan(0);
    await tap(await rectOf(cat.img_icon_kj_007));
    // The weapon now shows on its slot, and the row has no free weapon left.
    const pic = await inPage(
      page,
      ({ engine }) =>
        engine.describe().find((d) => d.kind === 'sprite' && d.name.includes('icon_wq_002'))?.name ?? null,
    );
    expect(pic).not.toBeNull();
    expect(await nodeRect(page, 'findLabel', NO_FREE_ITEM)).not.toBeNull();
    // A touch outside the list panel closes it; then the window's close.
    await tapDesign(300, 440);
    await tap(await rectOf(cat.img_close));
    const [save] = await waitForRequests(ARMY_COMMANDS.saveEquipment, 1);
    // The parameter is compared as text, so field order and spacing count too. All seven slots go
    // in one request, with weapon 5002 at index 3 and 0 in the others.
    expect(save?.params.json).toBe('{"generalNo":103,"equips":[0,0,0,5002,0,0,0]}');
    await waitForLabel(page, '当前拥有神将数:5');
  });

  it('I level up: the tip and LV + 1; at the cap the offer, whose upgrade sends the office upgrade', async () => {
    await logIn();
    await openHeroes();
    await tap(await rectOf(heroPic(4)));
    await waitForLabel(page, '邓婵玉');
    await tap(await rectOf(cat.img_update));
    await waitForLabel(page, '升级成功');
    await waitForLabel(page, 'LV 10');
    expect((await requests(ARMY_COMMANDS.heroLevelUp)).map((r) => r.params.generalNo)).toEqual(['104']);
    // The success tip would swallow the tap on the close button.
    await tipGone();
    await tap(await rectOf(cat.img_close));
    await waitForLabel(page, '当前拥有神将数:5');
    await tap(await rectOf(heroPic(1)));
    await waitForLabel(page, '哪吒');
    await tap(await rectOf(cat.img_update));
    await waitForLabel(page, '神将等级不能超过官府等级');
    const adviser = await rectOf(cat.img_xiaobanshenxiang);
    expect(await showsPicture(page, adviser, cat.img_xiaobanshenxiang)).toBe(true);
    // A free building queue and wood enough for the office.
    await control({ op: 'coolDown', queue: 'jz', no: 9001, left: 0 });
    await control({ op: 'player', set: { wood: 9000 } });
    // The cool-down list may have been fetched before, so the check below counts from here.
    const coolBefore = (await requests(MODEL_COMMANDS.coolList)).length;
    await tipGone();
    // The detail and the offer over it use the same button picture. `rectOf` takes the topmost
    // one, so this tap reaches the offer.
    await tap(await rectOf(cat.img_update));
    // Three, because both level-ups went to the server: the one that worked and the one refused at
    // the cap, each with MId 19. The office upgrade, MId 8, is the third.
    await waitForRequests('Update!HandleUpdate.do', 3);
    const ups = (await requests('Update!HandleUpdate.do')).map((r) => r.params.MId);
    expect(ups).toEqual(['19', '19', '8']);
    // The list is asked for again after the upgrade, perhaps a little later, hence the poll; it
    // must be one request more, not two.
    await expect.poll(async () => (await requests(MODEL_COMMANDS.coolList)).length).toBe(coolBefore + 1);
    await waitForLabel(page, 'LV 13');
  });

  it('the offer closed with its close button sends nothing; office refusals open their windows', async () => {
    await logIn();
    await openHeroes();
    await tap(await rectOf(heroPic(1)));
    await waitForLabel(page, '哪吒');
    await tap(await rectOf(cat.img_update));
    await waitForLabel(page, '神将等级不能超过官府等级');
    await tipGone();
    await tap(await rectOf(cat.img_close));
    // A request that should not come cannot be waited for, so a short pause gives it time to show
    // up before the count.
    await page.waitForTimeout(300);
    expect((await requests('Update!HandleUpdate.do')).map((r) => r.params.MId)).toEqual(['19']);
    // The building queue is full (122): the building speed-up window.
    await tap(await rectOf(cat.img_update));
    await waitForLabel(page, '神将等级不能超过官府等级');
    await tipGone();
    // Each try takes two taps on the same picture: the first is the refused level-up that opens
    // the offer, the second accepts it.
    await tap(await rectOf(cat.img_update));
    await waitForLabel(page, '建筑');
    await tap(await rectOf(cat.img_close));
    await untilInPage(page, ({ engine }) => engine.findLabel('建筑') === null);
    // With a free queue, wood short (4): the guide tip with the message.
    await control({ op: 'coolDown', queue: 'jz', no: 9001, left: 0 });
    await tap(await rectOf(cat.img_update));
    await waitForLabel(page, '神将等级不能超过官府等级');
    await tipGone();
    await tap(await rectOf(cat.img_update));
    await untilInPage(page, ({ engine }) => engine.findLabel(/木材不足/) !== null);
    expect(
      await showsPicture(page, await rectOf(cat.img_weaponinfobk), cat.img_weaponinfobk, [[0.9, 0.9]]),
    ).toBe(true);
  });

  it('a refused save: its message, and the items keep their owners as at opening', async () => {
    await logIn('spareWeapon');
    // Set before the window opens and used up by one save, so a later save would get the normal
    // answer.
    await setAnswer(ARMY_COMMANDS.saveEquipment, { code: 1, ts: '装备数据错误', times: 1 });
    await openHeroes();
    await equipSpareWeapon();
    await waitForLabel(page, '装备数据错误');
    await waitForLabel(page, '当前拥有神将数:5');
    await tipGone();
    // Another hero's weapon list offers the weapon again.
    await tap(await rectOf(heroPic(4)));
    await waitForLabel(page, '邓婵玉');
    await tap(await rectOf(cat.img_equwuqi));
    // Were the sword still counted as hero 103's, it would not be offered to this hero.
    await waitForLabel(page, '青锋剑');
  });
});

describe('the hero list under the faults of the server link', () => {
  it.each(LINK_FAULTS)(
    '%s on the inventory: the alert, no busy indicator, the menu stays',
    async (_w, fault, alert) => {
      await logIn();
      // The delayed answer has to outlast the request timeout, so the timeout is cut down for this
      // one fault.
      if (fault.kind === 'delay')
        await inPage(page, ({ link }) => {
          link.setRequestTimeout(0.5);
        });
      // Set after the login, so that the fault meets the opening of the list. `openHeroes` cannot
      // be used below, as it waits for a label that must not appear.
      await setFault(ARMY_COMMANDS.inventory, fault);
      await tap(await rectOf(cat.img_gongnengbtn));
      await waitForLabel(page, MENU);
      await page.waitForTimeout(600);
      await tap(await rectOf(cat.img_wujiang));
      await expect.poll(() => game.alerts).toEqual([alert]);
      await expect.poll(() => isBusy(page)).toBe(false);
      expect(await nodeRect(page, 'findLabel', MENU)).not.toBeNull();
      expect(await inPage(page, ({ engine }) => engine.findLabel(/当前拥有神将数/) === null)).toBe(true);
    },
  );
});

describe('the hero detail under the faults of the server link', () => {
  it('the level-up under every fault: the alert, no busy indicator, the detail and its level as before', async () => {
    await logIn();
    await openHeroes();
    await tap(await rectOf(heroPic(4)));
    await waitForLabel(page, '邓婵玉');
    // The last function must hold after each fault. The level belongs in it: a level-up that got
    // through would show LV 10 with the name unchanged.
    await eachFault(
      game,
      ARMY_COMMANDS.heroLevelUp,
      async () => tap(await rectOf(cat.img_update)),
      async () =>
        (await nodeRect(page, 'findLabel', '邓婵玉')) !== null &&
        (await nodeRect(page, 'findLabel', 'LV 9')) !== null,
    );
  });

  it('the equipment save under every fault: the alert, no busy indicator, the list back; a dropped save puts the owners back', async () => {
    await logIn();
    await openHeroes();
    // Starts and ends at the list, so it can be repeated for one fault after another. Closing the
    // detail is what brings on the save.
    const takeOffAll = async (): Promise<void> => {
      await tap(await rectOf(heroPic(2)));
      await waitForLabel(page, '杨戬');
      await tap(await rectOf(cat.img_quanxie));
      await tap(await rectOf(cat.img_close));
    };
    const listBack = async (): Promise<boolean> =>
      (await nodeRect(page, 'findLabel', '当前拥有神将数:5')) !== null;
    // The dropped save runs alone, so that the owners can be checked right after it, before
    // another fault touches them.
    await eachFault(game, ARMY_COMMANDS.saveEquipment, takeOffAll, listBack, [['drop', NET_FAILED]]);
    // His weapon is his again: another hero's weapon list offers no free one.
    await tap(await rectOf(heroPic(3)));
    await waitForLabel(page, '雷震子');
    await tap(await rectOf(cat.img_equwuqi));
    // This login has no spare weapon, so one left without an owner by the failed save would be
    // listed here in place of the message.
    await waitForLabel(page, NO_FREE_ITEM);
    await tapDesign(300, 440);
    await tap(await rectOf(cat.img_close));
    await waitForLabel(page, '当前拥有神将数:5');
    // The drop has had its turn above; the remaining quick faults follow from the same list.
    await eachFault(
      game,
      ARMY_COMMANDS.saveEquipment,
      takeOffAll,
      listBack,
      QUICK_FAULTS.filter(([kind]) => kind !== 'drop'),
    );
  });
});

describe('seven visits', () => {
  it('seven open and close cycles of the list and the detail leave nodes, handlers and callbacks as before', async () => {
    await logIn();
    await openHeroes();
    // One full opening comes before the first count, so that what is created once and kept does
    // not look like a leak.
    await tap(await rectOf(cat.img_close));
    await untilInPage(page, ({ engine }) => engine.findLabel(/当前拥有神将数/) === null);
    // The same pause stands before both counts, so that work still running after a close is not
    // counted on one side only.
    await page.waitForTimeout(2000);
    const before = await leakCounts(page);
    for (let i = 0; i < 7; i++) {
      await openHeroes();
      await tap(await rectOf(heroPic(4)));
      await waitForLabel(page, '邓婵玉');
      await tap(await rectOf(cat.img_close));
      await waitForLabel(page, '当前拥有神将数:5');
      await tap(await rectOf(cat.img_close));
      await untilInPage(page, ({ engine }) => engine.findLabel(/当前拥有神将数/) === null);
    }
    await page.waitForTimeout(2000);
    expect(await leakCounts(page)).toEqual(before);
  });
  it('seven openings of the office offer over the detail leave nodes, handlers and callbacks as before', async () => {
    await logIn();
    await openHeroes();
    await tap(await rectOf(heroPic(1)));
    await waitForLabel(page, '哪吒');
    await page.waitForTimeout(1000);
    // Counted with the detail open and no offer shown yet, which is also the state each round
    // returns to.
    const before = await leakCounts(page);
    for (let i = 0; i < 7; i++) {
      await tap(await rectOf(cat.img_update));
      await waitForSprite(page, cat.img_xiaobanshenxiang);
      await tipGone();
      await tap(await rectOf(cat.img_close));
      // The function runs in the page and cannot see `cat`, so the picture's path is handed in as
      // an argument.
      await untilInPage(page, ({ engine }, p) => engine.findSprite(p) === null, cat.img_xiaobanshenxiang);
    }
    await page.waitForTimeout(1000);
    expect(await leakCounts(page)).toEqual(before);
    // One refused level-up for each of the seven openings; an offer that sent something on closing
    // would raise the number.
    expect(await requests('Update!HandleUpdate.do')).toHaveLength(7);
  });
});
