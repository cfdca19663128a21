// The alliance windows, reached like a player from the world map's alliance sites: the own city's window with its
// declaration and fortification, the member list with its marks, pages and expel, the applicants, leaving and
// moving in.
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import { ALLIANCE_COMMANDS } from '../src/world/allianceCommands.ts';
import { WORLD_COMMANDS } from '../src/world/commands.ts';
import { ALREADY_MOVED_TEXT, BUILT_TEXT, NO_GOLD_TEXT } from '../standin/commands/alliance.ts';
import { MEMBER_999 } from '../standin/fixtures/alliance.ts';
import {
  allOf,
  at,
  bySid,
  CITY,
  click,
  colourOf,
  labelRect,
  labelShown,
  labelStarting,
  logIn,
  NAME,
  openOwnCity,
  RICH,
  rowButton,
  tap,
  tipGone,
  types,
} from './allianceKit.ts';
import {
  control,
  inPage,
  isBusy,
  nodeRect,
  requests,
  setAnswer,
  showsPicture,
  spriteRect,
  tapLabel,
  waitForLabel,
  waitForRequests,
  waitForSprite,
  waitForStartState,
} from './helpers.ts';

/**
 * The same SId 4 serves three actions in this suite: expelling a member, a member's own leaving
 * and ignoring the applicants. A test tells them apart by `sky_tra`, '1' for an expel and '2' for
 * ignore all.
 */
const REMOVE = bySid(ALLIANCE_COMMANDS.remove, 4);
/**
 * One accept and accept all share this command, so a test that does both finds the single accept
 * at index 0 and the bulk one at index 1.
 */
const ACCEPT = bySid(ALLIANCE_COMMANDS.accept, 3);

// Reads `at.game` when it runs, so the errors are those of the game that the latest `logIn`
// stored.
afterEach(() => {
  expect(at.game.errors).toEqual([]);
});

describe('the own alliance city', () => {
  it('the guardian writes the first declaration: the text goes encoded and the block is created', async () => {
    await logIn('allianceGuardianBare');
    await openOwnCity();
    const bk = await spriteRect(at.page, cat.img_popbk);
    expect(await showsPicture(at.page, await spriteRect(at.page, cat.img_wangguan), cat.img_wangguan)).toBe(
      true,
    );
    expect(await showsPicture(at.page, await spriteRect(at.page, cat.img_zhucheng), cat.img_zhucheng)).toBe(
      true,
    );
    // The silver crown belongs to a manager's post, and in this scenario none is shown. The member
    // list test finds the same picture with a manager present.
    expect(await nodeRect(at.page, 'findSprite', cat.img_yinguan)).toBeNull();
    // No declaration label may exist yet. Without this check the wait further down could pass on a
    // label that was there from the start, and would not show that sending creates it.
    expect(await labelStarting('宣言：')).toBe(false);
    // the guardian's order: move in, then the declaration where a member's move-in stands
    const [moveIn, declare, war] = await Promise.all(
      [cat.img_qianru, cat.img_xuanyan, cat.img_chengzhanbtn].map((p) => spriteRect(at.page, p)),
    );
    // The chain yields true only when all three boxes exist and stand left to right, so a missing
    // button fails here as well as a wrong order.
    expect(moveIn && declare && war && moveIn.x < declare.x && declare.x < war.x).toBe(true);
    expect(bk.width).toBeGreaterThan(0);
    await tap(cat.img_xuanyan);
    // The ampersand is the point of this text: sent raw, it would end the `tt` parameter after 同心
    // and the comparison of the recorded request would fail.
    await types('同心&协力');
    await tap(cat.img_ok);
    const [sent] = await waitForRequests(MAIN_COMMANDS.unionDeclare, 1);
    expect(sent?.params).toMatchObject({ AId: '38', SId: '5', guid: '10001', id: '801', tt: '同心&协力' });
    await waitForLabel(at.page, '宣言：同心&协力');
    // The text field is an element of the page and not a node on the canvas, so it is counted in
    // the page. It has to go along with its window.
    await expect.poll(() => at.page.locator('input').count()).toBe(0);
  });

  it('a member buys a single construction, then a tenfold tower without gold: recharge, tip, window stays', async () => {
    await logIn('allianceMember', RICH);
    await openOwnCity();
    // The starting point for the sums below: a single construction adds 30, so 480 becomes 510 and
    // passes the target of 500.
    expect(await labelShown('480/500')).toBe(true);
    await tap(cat.img_zhucheng);
    await waitForSprite(at.page, cat.img_jiajianbtn);
    for (const t of ['+30', '+300', '银币X200000', '金币X100']) expect(await labelShown(t)).toBe(true);
    await tap(cat.img_jiajianbtn);
    const [buy] = await waitForRequests(ALLIANCE_COMMANDS.fortify, 1);
    expect(buy?.params).toMatchObject({ MId: '30', guid: '10001', tp: '1', id: '801' });
    // `sj` is what separates the two buttons: the single purchase leaves it out, the tenfold one
    // sends '1'.
    expect(buy?.params.sj).toBeUndefined();
    await waitForLabel(at.page, BUILT_TEXT);
    // past the target: the next target, level and member limit
    for (const t of ['510/1000', 'LV4', '7/35', '你在本城的贡献值：60'])
      expect(await labelShown(t)).toBe(true);
    // The old progress text must be gone, which shows that the label was changed and not a second
    // one drawn beside it.
    expect(await labelShown('480/500')).toBe(false);
    expect(await isBusy(at.page)).toBe(false);
    // The tip takes the touches while it stands, so a tap on the close button before this would be
    // lost.
    await tipGone();
    await tap(cat.img_close);
    await expect.poll(() => nodeRect(at.page, 'findSprite', cat.img_jiajianbtn)).toBeNull();

    // Lowers the gold after the login had set it to 880. The purchase is still sent, and the
    // refusal comes with its answer.
    await control({ op: 'player', set: { gold: 10 } });
    await tap(cat.img_jianta);
    await waitForSprite(at.page, cat.img_shujianbtn);
    await tap(cat.img_shujianbtn);
    // The recorded requests include the first purchase, so waiting for two and dropping one leaves
    // the tenfold.
    const [tenfold] = (await waitForRequests(ALLIANCE_COMMANDS.fortify, 2)).slice(1);
    expect(tenfold?.params).toMatchObject({ sj: '1', tp: '2' });
    await waitForLabel(at.page, NO_GOLD_TEXT);
    // the recharge window came first, the tip over it; the purchase window is still there
    await waitForSprite(at.page, cat.img_shutiao);
    expect(await nodeRect(at.page, 'findSprite', cat.img_shujianbtn)).not.toBeNull();
    expect(await labelShown('       箭塔 x 4')).toBe(true);
  });

  it('the member list: marks, own row, two pages by arrow and swipe, an expel, a message', async () => {
    await logIn('allianceGuardian');
    await openOwnCity();
    expect(await labelShown('6/30')).toBe(true);
    await tap(cat.img_mengyoubtn);
    await waitForLabel(at.page, '盟友');
    await at.page.waitForTimeout(500);
    expect(await labelShown('1 /  2')).toBe(true);
    // row 1 the guardian (the player, yellow, no buttons), row 2 the manager under the silver crown
    const crowns = await allOf(cat.img_wangguan);
    // `allOf` sorts from top to bottom, so the last crown is the lowest one. The city window has
    // this crown picture too, so the first match would not do.
    expect(await showsPicture(at.page, crowns[crowns.length - 1] as StageRect, cat.img_wangguan)).toBe(true);
    expect(await nodeRect(at.page, 'findSprite', cat.img_yinguan)).not.toBeNull();
    expect(await colourOf('贡献值：5200')).toEqual([255, 255, 0]);
    expect(await colourOf('风清扬')).toEqual([255, 255, 255]);
    // `rowButton` looks for a button whose centre lies within one label height of the name's, so
    // undefined means that this row has none.
    expect(await rowButton(NAME, cat.img_liuyanbtn)).toBeUndefined();
    expect(await rowButton('铁壁', cat.img_tichubtn)).toBeUndefined();
    expect(await labelShown('伯')).toBe(true);
    // a message to the manager
    await click(await rowButton('风清扬', cat.img_liuyanbtn));
    await waitForLabel(at.page, '给【风清扬】留言,回复请在信件中查收。');
    await tap(cat.img_close);
    await expect.poll(() => labelShown('给【风清扬】留言,回复请在信件中查收。')).toBe(false);
    // page 2 by the arrow, where the 999 member goes: his row, and one from the count
    await tap(cat.img_fanyeright);
    await waitForLabel(at.page, '2 /  2');
    await at.page.waitForTimeout(800);
    // `click` throws when it gets no box, so this also checks that the expel button stands in his
    // row.
    await click(await rowButton('流云', cat.img_tichubtn));
    const [expel] = await waitForRequests(REMOVE, 1);
    expect(expel?.params).toMatchObject({ sky_tra: '1', SId: '4', uids: String(MEMBER_999) });
    await expect.poll(() => labelShown('流云')).toBe(false);
    expect(await labelShown('5/30')).toBe(true);
    // The swipe starts on the canvas like any touch, and a standing tip would take it.
    await tipGone();
    // rebuilt at page 1; a swipe up turns to page 2 (a slow one snaps to the nearer page: past the middle, the same)
    await waitForLabel(at.page, '1 /  2');
    const row = await labelRect('铁壁');
    await at.page.mouse.move(row.centerX, row.centerY);
    await at.page.mouse.down();
    // Moves up 150 pixels in three steps of 50, so that the game sees a drag between press and
    // release.
    await at.page.mouse.move(row.centerX, row.centerY - 150, { steps: 3 });
    await at.page.mouse.up();
    await waitForLabel(at.page, '2 /  2');
  });

  it('manage: accept one, accept all on a paged list, ignore all', async () => {
    await logIn();
    await openOwnCity();
    await tap(cat.img_mengyoubtn);
    await waitForSprite(at.page, cat.img_guanlibtn);
    await tap(cat.img_guanlibtn);
    await waitForLabel(at.page, '管理');
    expect(await labelShown('盟友')).toBe(false);
    expect(await labelShown('1 /  2')).toBe(true);
    await click(await rowButton('新人甲', cat.img_tongyibtn));
    await expect.poll(() => labelShown('新人甲')).toBe(false);
    expect(await labelShown('7/30')).toBe(true);
    // Four applicants still wait, as the ids sent below show, and they keep the list at two pages.
    expect(await labelShown('1 /  2')).toBe(true);
    await tipGone();
    await tap(cat.img_quanbutongyibtn);
    const accepts = await waitForRequests(ACCEPT, 2);
    // The ids go in one request, joined by hyphens, without the applicant accepted before. Four
    // more members turn 7/30 into 11/30.
    expect(accepts[1]?.params.uids).toBe('40002-40003-40004-40005');
    // An emptied list still counts as one page, not as zero.
    await waitForLabel(at.page, '1 /  1');
    expect(await labelShown('11/30')).toBe(true);
    expect(await labelShown('新人乙')).toBe(false);
    await tipGone();
    await tap(cat.img_quanbuhuluebtn);
    // Accept all has left no applicant, yet the tap still sends its request.
    const [ignore] = await waitForRequests(REMOVE, 1);
    expect(ignore?.params).toMatchObject({ sky_tra: '2', uids: '' });
    expect(await labelShown('1 /  1')).toBe(true);
  });

  it('a member leaves: the world map again without an alliance window; a refused move-in tips', async () => {
    await logIn('allianceMember');
    await openOwnCity();
    // Set before the tap, so that the answer is ready when the request comes. `times: 1` spends it
    // on this one move-in.
    await setAnswer(ALLIANCE_COMMANDS.moveIn, { code: 1, ts: ALREADY_MOVED_TEXT, times: 1 });
    await tap(cat.img_qianru);
    await waitForLabel(at.page, ALREADY_MOVED_TEXT);
    // A refusal leaves the city window open, so the test can go on from it to the member list.
    expect(await labelShown(`${CITY}城`)).toBe(true);
    await tipGone();
    await tap(cat.img_mengyoubtn);
    await waitForSprite(at.page, cat.img_tuimengbtn);
    expect(await nodeRect(at.page, 'findSprite', cat.img_guanlibtn)).toBeNull();
    await tap(cat.img_tuimengbtn);
    await waitForRequests(REMOVE, 1);
    // The first world request opened the map at the start, the second fetches it anew after
    // leaving.
    await expect.poll(async () => (await requests(WORLD_COMMANDS.world)).length).toBe(2);
    // The labels are checked only after the fade, when the new scene has taken over.
    await waitForStartState(at.page, '!s.fading');
    await expect.poll(() => labelShown('盟友')).toBe(false);
    expect(await labelShown(`${CITY}城`)).toBe(false);
    // the windows went with the old scene, and their globals with them
    await expect
      .poll(() => inPage(at.page, ({ alliance }) => alliance.state()))
      .toMatchObject({ gonghuiObj: false, popMYBase: false });
  });

  it('moved in: no move-in and no leave', async () => {
    await logIn('allianceMovedIn');
    await openOwnCity();
    expect(await nodeRect(at.page, 'findSprite', cat.img_qianru)).toBeNull();
    await tap(cat.img_mengyoubtn);
    await waitForLabel(at.page, '盟友');
    // The plain member of the test before has this button; one who has moved in does not.
    expect(await nodeRect(at.page, 'findSprite', cat.img_tuimengbtn)).toBeNull();
    await tapLabel(at.page, '盟友');
  });
});
