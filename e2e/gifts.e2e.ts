// The gift windows, reached like a player from the main screen: the seven-day gift claimed by its picture, the
// daily gift claimed and reopened, three pass notices, a hero without tries, a gift code with "&" and "+", and the
// claims under the faults of the server link.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import { MODEL_COMMANDS } from '../src/model/commands.ts';
import { GIFT_CLAIMED_TEXT, GIFT_CODE_OK_TEXT, GIFT_OK_TEXT } from '../standin/commands/social.ts';
import {
  control,
  inPage,
  isBusy,
  LINK_FAULTS,
  NET_FAILED,
  nodeRect,
  openAndLogIn,
  requests,
  setFault,
  showsPicture,
  untilInPage,
  waitForLabel,
  waitForRequests,
  type LoggedInGame,
} from './helpers.ts';

const NAME = '测试领主';

let game: LoggedInGame;
let page: Page;

afterEach(() => {
  expect(game.errors).toEqual([]);
});

/**
 * A scenario that decides what opens by itself must be set before this call, because such a window
 * comes up with the main screen.
 */
async function logIn(): Promise<void> {
  game = await openAndLogIn('e2e-gifts', '二区 昆仑', 'mainCity');
  page = game.page;
  await waitForLabel(page, NAME);
}

/**
 * One lookup for pictures and texts: `find` names the engine's search and `key` is the path or the
 * label. The error names the key, so a failure tells what was missing.
 */
async function rectOf(find: 'findSprite' | 'findLabel', key: string): Promise<StageRect> {
  const r = await nodeRect(page, find, key);
  if (!r) throw new Error(`nothing shows ${key}`);
  return r;
}

async function tap(r: StageRect): Promise<void> {
  await page.mouse.click(r.centerX, r.centerY);
}

/**
 * Waits until the picture's presence equals `present`: by default until it shows, with false until
 * it is gone. The `as const` keeps path and flag typed as a pair; a plain array would make each of
 * them string or boolean.
 */
const until = (path: string, present = true): Promise<void> =>
  untilInPage(page, ({ engine }, [p, on]) => (engine.findSprite(p) !== null) === on, [
    path,
    present,
  ] as const);

describe('the seven-day gift', () => {
  it('opens by itself on day 3; a tap on the picture claims, tips and closes; the button is gone', async () => {
    // Must come before the login, since the window opens without a tap and the day has to be known
    // by then.
    await control({ op: 'scenario', name: 'day3' });
    await logIn();
    await waitForLabel(page, '连续7日登陆');
    await page.waitForTimeout(600);
    // On day 3 the picture numbered 003 is the one to tap, and 004 beside it announces the next
    // day.
    const today = await rectOf('findSprite', 'ui_main_003.png');
    expect(await nodeRect(page, 'findSprite', 'ui_main_004.png')).not.toBeNull();
    await tap(today);
    const [req] = await waitForRequests(MAIN_COMMANDS.gift7Claim, 1);
    // Compared as text, because the request's parameters are read back as strings.
    expect(req?.params.giftDay).toBe('3');
    await waitForLabel(page, GIFT_OK_TEXT);
    // No close tap is made: the window has to go by itself once the claim succeeds.
    await untilInPage(page, ({ engine }) => engine.findLabel('连续7日登陆') === null);
  });

  it('day 7: today only, no tomorrow', async () => {
    await control({ op: 'scenario', name: 'day7' });
    await logIn();
    await waitForLabel(page, '连续7日登陆');
    expect(await nodeRect(page, 'findSprite', 'ui_main_007.png')).not.toBeNull();
    expect(await nodeRect(page, 'findSprite', 'ui_main_010.png')).toBeNull();
  });
});

describe('the daily gift', () => {
  it('claims, shows "今日已领取"; reopened it shows the notes instead of the button', async () => {
    await logIn();
    await tap(await rectOf('findSprite', cat.img_meirilibao2));
    await until(cat.img_lingqubtn);
    await page.waitForTimeout(600);
    const claim = await rectOf('findSprite', cat.img_lingqubtn);
    expect(await showsPicture(page, claim, cat.img_lingqubtn)).toBe(true);
    await tap(claim);
    await waitForLabel(page, GIFT_OK_TEXT);
    // The answer swaps the button for the note, so the button's going is awaited before the note
    // is looked up; a direct check could come too early.
    await until(cat.img_lingqubtn, false);
    expect(await nodeRect(page, 'findLabel', '今日已领取')).not.toBeNull();
    await page.waitForTimeout(2000);
    await tap(await rectOf('findSprite', cat.img_close));
    // The main screen's buttons are tapped again only when its state no longer reports an open
    // window, so that the next tap meets the main screen and not the closing gift.
    await untilInPage(page, ({ main }) => !main.state().popUI);
    await tap(await rectOf('findSprite', cat.img_meirilibao2));
    await waitForLabel(page, '请明天再来');
    // Shows that the claim outlives the window: opened again, it no longer offers the button.
    expect(await nodeRect(page, 'findSprite', cat.img_lingqubtn)).toBeNull();
  });

  it('a claimed day: the server’s message', async () => {
    // Here the window still offers the button although the day is claimed, so the refusal comes
    // from the server only after the tap.
    await control({ op: 'scenario', name: 'giftsClaimed' });
    await logIn();
    await tap(await rectOf('findSprite', cat.img_meirilibao2));
    await until(cat.img_lingqubtn);
    await page.waitForTimeout(600);
    await tap(await rectOf('findSprite', cat.img_lingqubtn));
    await waitForLabel(page, GIFT_CLAIMED_TEXT);
    // A refused claim must not be shown as a success, so the button stays, unlike after an
    // accepted one.
    expect(await nodeRect(page, 'findSprite', cat.img_lingqubtn)).not.toBeNull();
  });
});

describe('the pass rewards and the encounters', () => {
  it('three notices: the next button twice, then OK closes', async () => {
    await logIn();
    await tap(await rectOf('findSprite', cat.img_chuangguanjiangli2));
    await waitForLabel(page, '闯关奖励 第一章');
    await page.waitForTimeout(600);
    // Read once for both taps: the button keeps its place from the first notice to the second.
    const next = await rectOf('findSprite', cat.img_jixu);
    expect(await showsPicture(page, next, cat.img_jixu)).toBe(true);
    await tap(next);
    await waitForLabel(page, '闯关奖励 第二章');
    // OK belongs to the last notice alone. On the second of three it must still be absent, and on
    // the third the next button gives way to it.
    expect(await nodeRect(page, 'findSprite', cat.img_ok)).toBeNull();
    await tap(next);
    await waitForLabel(page, '闯关奖励 第三章');
    await until(cat.img_jixu, false);
    await tap(await rectOf('findSprite', cat.img_ok));
    await untilInPage(page, ({ engine }) => engine.findLabel('闯关奖励 第三章') === null);
  });

  it('the encounters go through the hero-picture preloader, whose owner installs it (the window: unit tests)', async () => {
    await control({ op: 'scenario', name: 'qiyuTired' });
    await logIn();
    await tap(await rectOf('findSprite', cat.img_qiyu2));
    // The request is checked first, which proves that the tap reached the server; what shows
    // afterwards depends on the preloader.
    await waitForRequests(MAIN_COMMANDS.encounters, 1);
    // Until the preloader's owner lands its door logs the call; then the list opens.
    await expect
      .poll(
        async () =>
          game.logs.some((l) => l.includes('[route] preloadQiyuImg')) ||
          (await nodeRect(page, 'findLabel', '点击不同神将带给你不同的奇遇。')) !== null,
      )
      .toBe(true);
  });
});

describe('the gift code', () => {
  it('a code with "&" and "+" is sent encoded; redeemed, its message shows', async () => {
    await logIn();
    await tap(await rectOf('findSprite', cat.img_gongnengbtn));
    await waitForLabel(page, '功能');
    await page.waitForTimeout(600);
    await tap(await rectOf('findSprite', cat.img_rightDomain));
    await page.waitForTimeout(1200);
    await tap(await rectOf('findSprite', cat.img_libao));
    await waitForLabel(page, '请输入你的礼包串号：');
    // Filled in through the page, because the field is a real input element and not a drawn one.
    await page.locator('input').fill('VIP&GIFT+1');
    await page.waitForTimeout(600);
    await tap(await rectOf('findSprite', cat.img_ok));
    const [req] = await waitForRequests(MAIN_COMMANDS.giftCode, 1);
    // Both characters have a meaning in form encoding. Sent raw, "&" would end the parameter and
    // leave "VIP", and "+" would be read as a space; only an encoded code comes back whole.
    expect(req?.params.sno).toBe('VIP&GIFT+1');
    await waitForLabel(page, GIFT_CODE_OK_TEXT);
    // The input lies outside the canvas and would not vanish with the drawn window, so its removal
    // is checked by itself, along with the state's flag for it.
    expect(await page.locator('input').count()).toBe(0);
    expect(await inPage(page, ({ main }) => main.state().inputText)).toBe(false);
  });
});

describe('the claims under the faults of the server link', () => {
  it.each(LINK_FAULTS)(
    '%s on the daily claim: its alert, no busy indicator, the window usable',
    async (_w, fault, alert) => {
      await logIn();
      await tap(await rectOf('findSprite', cat.img_meirilibao2));
      await until(cat.img_lingqubtn);
      await page.waitForTimeout(600);
      // Lowered only once the window is open, so that the login and the window's own fetch keep
      // the usual limit and just the claim runs out of time.
      if (fault.kind === 'delay')
        await inPage(page, ({ link }) => {
          link.setRequestTimeout(0.5);
        });
      await setFault(MAIN_COMMANDS.dailyGiftClaim, fault);
      // The rectangle serves the second claim as well, which holds only if the window and its
      // button survive the fault.
      const claim = await rectOf('findSprite', cat.img_lingqubtn);
      await tap(claim);
      await expect.poll(() => game.alerts).toEqual([alert]);
      await expect.poll(() => isBusy(page)).toBe(false);
      // Without this the repeated claim would still run under the short limit.
      if (fault.kind === 'delay')
        await inPage(page, ({ link }) => {
          link.setRequestTimeout();
        });
      await tap(claim);
      // A fault that hid an answer (500, late) hid a claim the server made: the second claim is told so.
      await waitForRequests(MAIN_COMMANDS.dailyGiftClaim, 2);
      await untilInPage(page, ({ engine }, texts) => texts.some((t) => engine.findLabel(t) !== null), [
        GIFT_OK_TEXT,
        GIFT_CLAIMED_TEXT,
      ]);
    },
  );

  // Each row gives the main screen's button, the command its window fetches first and a picture
  // that shows only once the window stands.
  it.each([
    ['daily gift', cat.img_meirilibao2, MODEL_COMMANDS.relayStation, cat.img_lingqubtn],
    ['pass rewards', cat.img_chuangguanjiangli2, MAIN_COMMANDS.passRewards, cat.img_jixu],
  ] as const)(
    '%s fetch dropped: the alert, no window; the next tap opens it',
    async (_w, button, command, shows) => {
      await logIn();
      // Set after the login and for one request, so the first tap fails and the second is answered
      // normally.
      await setFault(command, { kind: 'drop', times: 1 });
      const btn = await rectOf('findSprite', button);
      await tap(btn);
      await expect.poll(() => game.alerts).toEqual([NET_FAILED]);
      await expect.poll(() => isBusy(page)).toBe(false);
      // Looked up after the alert and the end of the busy state, when the failed opening is over;
      // sooner, the absence would mean nothing.
      expect(await nodeRect(page, 'findSprite', shows)).toBeNull();
      await tap(btn);
      await until(shows);
      // Exactly two: the dropped fetch and the one from the second tap. A silent resend by the
      // client would raise the number.
      expect((await requests(command)).length).toBe(2);
    },
  );
});
