// The formation editor, reached like a player from the main screen's function menu: the usable formations, a hero
// placed on a lit cell and the exact save, the cache on reopening, a refused save, no heroes, the faults of the
// server link on the formations' command, and nothing left behind after seven visits.
import { afterEach, describe, expect, it } from 'vitest';
import { ARMY_COMMANDS } from '../src/army/commands.ts';
import * as cat from '../src/foundation/catalogue.ts';
import {
  allOf,
  expectNoErrors,
  game,
  heroPic,
  logIn,
  MENU,
  openMenu,
  page,
  rectOf,
  tap,
  texOf,
  tipGone,
} from './heroScreens.ts';
import {
  inPage,
  isBusy,
  leakCounts,
  LINK_FAULTS,
  nodeRect,
  requests,
  setAnswer,
  setFault,
  showsPicture,
  untilInPage,
  waitForLabel,
  waitForRequests,
  waitForSprite,
} from './helpers.ts';

// Registered at file level, so it runs after every test here, each fault row included: an error
// collected in the session fails the test even when its own assertions passed.
afterEach(expectNoErrors);

/**
 * Needs the main screen in front, because it goes through the function menu each time; an editor
 * opened before must be closed first. The background picture tells that the window exists, and the
 * fixed pause gives it time to come to rest before a caller reads positions.
 */
async function openEditor(): Promise<void> {
  await openMenu();
  await tap(await rectOf(cat.img_formationbtn));
  await waitForSprite(page, cat.img_zhenfabk);
  await page.waitForTimeout(450);
}

/**
 * The order counts: the first test turns this list into sprite counts and expects 1, 1, 1, 0, 0,
 * 0, so the three formations usable after this login must stand first.
 */
const FORMATIONS = [
  cat.img_tianjuezhen,
  cat.img_diliezhen,
  cat.img_luopozhen,
  cat.img_jinguangzhen,
  cat.img_yulinzhen,
  cat.img_changshezhen,
];

describe('the formation editor', () => {
  it('I set my formation: three formations, hero 104 on a lit cell, the exact save; reopening sends nothing', async () => {
    await logIn();
    await openEditor();
    const shown = await Promise.all(FORMATIONS.map(async (f) => (await allOf(f)).length));
    expect(shown).toEqual([1, 1, 1, 0, 0, 0]);
    const [tj] = await allOf(cat.img_tianjuezhen);
    const [dl] = await allOf(cat.img_diliezhen);
    expect(tj!.design.x).toBeGreaterThan(dl!.design.x);
    expect(await showsPicture(page, tj!, cat.img_tianjuezhen, [[0.5, 0.5]])).toBe(true);
    // The grid begins right of design x 400 and the hero list lies left of it. The same picture is
    // looked up before and after the placing, so the change of side proves the move.
    const hero = await rectOf(heroPic(4));
    expect(hero.design.x).toBeLessThan(400);
    await tap(hero);
    const lit = await allOf(cat.img_choicelight);
    expect(lit).toHaveLength(2);
    // Two cells are lit, and the one with the greater design y is taken. The choice must be fixed
    // because the saved text below depends on which cell receives the hero.
    const top = lit.reduce((a, b) => (b.design.y > a.design.y ? b : a));
    await tap(top);
    const placed = await rectOf(heroPic(4));
    expect(placed.design.x).toBeGreaterThan(400);
    // Centres are compared, not left edges, since the two pictures may differ in width: a hero at
    // x 500, 60 wide, and a light at 490, 80 wide, both centre on 530.
    expect(
      Math.abs(placed.design.x + placed.design.width / 2 - (top.design.x + top.design.width / 2)),
    ).toBeLessThan(2);
    expect(await showsPicture(page, placed, await texOf(heroPic(4)), [[0.5, 0.5]])).toBe(true);
    expect(await allOf(cat.img_choicelight)).toHaveLength(0);
    await tap(await rectOf(cat.img_close));
    // Closing the editor is what sends the save; no request is awaited before this tap.
    const [save] = await waitForRequests(ARMY_COMMANDS.saveFormation, 1);
    expect(save?.params.json).toBe(
      '{"viewLv":1,"useLv":1,"matrix":11,"formGenerals":[101,102,103,104,0],"id":11}',
    );
    // The log length serves as a mark: with 12 requests so far, slice(12) keeps those sent from
    // now on. Only the formations' command is filtered out of them, so opening the menu may send
    // requests of its own.
    const before = (await requests()).length;
    await openEditor();
    const later = (await requests()).slice(before).filter((r) => r.command === 'Behave!handleBehave.do');
    expect(later).toEqual([]);
    expect((await rectOf(heroPic(4))).design.x).toBeGreaterThan(400);
  });

  it('a refused save: its message; the attack formation and its heroes as before', async () => {
    await logIn();
    // The refusal is used up by one save, and it must be in place before the close tap that sends
    // it.
    await setAnswer(ARMY_COMMANDS.saveFormation, { code: 209, ts: '阵法数据错误', times: 1 });
    await openEditor();
    await tap(await rectOf(cat.img_diliezhen));
    await tap(await rectOf(cat.img_close));
    await waitForLabel(page, '阵法数据错误');
    await tipGone();
    await openEditor();
    // Formation 11 again: 哪吒 (102) stands on its grid, where formation 12 would list him.
    expect((await rectOf(heroPic(1))).design.x).toBeGreaterThan(400);
  });

  it('no heroes: the tip, and no editor', async () => {
    await logIn('noHeroes');
    await openMenu();
    await tap(await rectOf(cat.img_formationbtn));
    await waitForLabel(page, '失败:请招募英雄！');
    // Checked only after the tip has shown. Right after the tap the editor would be absent in any
    // case, and the check would prove nothing.
    expect(await nodeRect(page, 'findSprite', cat.img_zhenfabk)).toBeNull();
  });
});

describe('the formation editor under the faults of the server link', () => {
  it.each(LINK_FAULTS)(
    '%s on the formations: the alert, no busy indicator, the menu stays',
    async (_w, fault, alert) => {
      await logIn();
      // The limit is cut only for the late answer, so that the client gives up before it arrives,
      // and only after the login, whose own requests keep the usual limit.
      if (fault.kind === 'delay')
        await inPage(page, ({ link }) => {
          link.setRequestTimeout(0.5);
        });
      await setFault(ARMY_COMMANDS.formations, fault);
      await openMenu();
      await tap(await rectOf(cat.img_formationbtn));
      // The whole list is compared, so a second alert beside the expected one does not match.
      await expect.poll(() => game.alerts).toEqual([alert]);
      await expect.poll(() => isBusy(page)).toBe(false);
      expect(await nodeRect(page, 'findLabel', MENU)).not.toBeNull();
      expect(await nodeRect(page, 'findSprite', cat.img_zhenfabk)).toBeNull();
    },
  );
});

describe('seven visits', () => {
  it('seven open and close cycles leave nodes, handlers and callbacks as before', async () => {
    await logIn();
    // One visit comes before the first count, so that whatever a first opening creates once and
    // keeps is already part of the baseline.
    await openEditor();
    await tap(await rectOf(cat.img_close));
    await page.waitForTimeout(2000);
    const before = await leakCounts(page);
    for (let i = 0; i < 7; i++) {
      await openEditor();
      await tap(await rectOf(cat.img_close));
      await untilInPage(page, ({ engine }, p) => engine.findSprite(p) === null, cat.img_zhenfabk);
    }
    // The same pause as before the baseline, so that both counts are taken equally long after a
    // close.
    await page.waitForTimeout(2000);
    expect(await leakCounts(page)).toEqual(before);
  });
});
