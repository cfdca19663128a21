// The mail and chat centre, reached like a player from the main screen's chat bar: a world line sent and shown at
// the bottom, typed reference marks going out as text, a mail to a player whose name is tapped (and refused for an
// unknown one), the pass and gold gate, the union tab without a union, a report replayed, the sending commands
// under every fault, and nothing left behind after it closes.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import { NO_SUCH_PLAYER_TEXT } from '../standin/commands/social.ts';
import {
  control,
  inPage,
  isBusy,
  LINK_FAULTS,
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

/**
 * The logged-in player's own name: logIn waits for this label, and the chat line under id 10001
 * carries it.
 */
const NAME = '测试领主';
const OTHER = '剑指苍穹';

/**
 * Both are set by logIn, so each test must call it before any helper that uses the page; the hook
 * below reads the game too.
 */
let game: LoggedInGame;
let page: Page;

afterEach(() => {
  // Runs after each test, so an error collected by the game fails a test whose own assertions all
  // passed.
  expect(game.errors).toEqual([]);
});

/** Logs in with chat lines that name the player himself, another player and an unknown one. */
async function logIn(): Promise<void> {
  // Set up before the login, so the lines are there when the centre first opens. A mark "/<id
  // name/>" becomes a name that can be tapped, and the id in it is where a mail goes: 10002 here
  // is the "tu" expected in the mail test.
  for (const msg of [`/<10002 ${OTHER}/>: 来战`, `/<10001 ${NAME}/>: 我在`, '/<10009 无名客/>: 谁']) {
    await control({ op: 'chat', tp: 2, msg });
  }
  game = await openAndLogIn('e2e-mail-centre', '二区 昆仑', 'mainCity');
  page = game.page;
  await waitForLabel(page, NAME);
}

async function rectOf(find: 'findSprite' | 'findLabel', key: string): Promise<StageRect> {
  const r = await nodeRect(page, find, key);
  // Failing here names the missing picture or label; a null box would only break later, at the
  // click.
  if (!r) throw new Error(`nothing shows ${key}`);
  return r;
}

async function tap(r: StageRect): Promise<void> {
  await page.mouse.click(r.centerX, r.centerY);
}

/**
 * Looks once and does not wait. A check that something is absent therefore means little until the
 * step that could have shown it has finished.
 */
const shown = (find: 'findSprite' | 'findLabel', key: string): Promise<boolean> =>
  nodeRect(page, find, key).then((r) => r !== null);

/** Opens the centre from the chat bar: it shows its world tab with the input bar. */
async function openCentre(): Promise<void> {
  await tap(await rectOf('findSprite', cat.img_duihuatiao));
  // The send button in the scene graph is the sign that the tab is built. The pause after it gives
  // the layout time before callers read positions to click on.
  await untilInPage(page, ({ engine }, p) => engine.findSprite(p) !== null, cat.img_fasong);
  await page.waitForTimeout(600);
}

async function send(text: string): Promise<void> {
  // The text goes into a real page input, while the send button is drawn on the canvas and must be
  // clicked by position. The fill needs exactly one input on the page, so the open tab must be one
  // with an input bar.
  await page.locator('input').fill(text);
  await tap(await rectOf('findSprite', cat.img_fasong));
}

/** The design y of a label's middle. */
async function yOf(text: string): Promise<number> {
  const r = await rectOf('findLabel', text);
  // Design y grows upwards from the stage's bottom, so a smaller result means lower on the screen.
  return r.design.y + r.design.height / 2;
}

describe('world chat', () => {
  it('sends the typed line; it returns at the bottom, and the pass count drops', async () => {
    await logIn();
    await openCentre();
    const tab = await rectOf('findSprite', cat.img_shijie);
    // Finding the node proves only that it is in the scene graph; this compares the canvas with
    // the picture itself.
    expect(await showsPicture(page, tab, cat.img_shijie)).toBe(true);
    expect(await shown('findLabel', '传音符:5')).toBe(true);
    await send('你好世界');
    const [req] = await waitForRequests(MAIN_COMMANDS.pushMsg, 1);
    expect(req?.params.msg).toBe('你好世界');
    // The name is a label of its own, so the text label of a line starts at the colon. Its arrival
    // also shows that the answer is in, which the pass count read next depends on.
    await waitForLabel(page, ': 你好世界');
    expect(await shown('findLabel', '传音符:4')).toBe(true);
    // Newest at the bottom: below every other line of the list.
    expect(await yOf(': 你好世界')).toBeLessThan(await yOf(': 来战'));
    expect(await page.locator('input').inputValue()).toBe('');
  });

  it('a typed "/<1 GM/>" goes out as "/＜1 GM/＞" and shows as text, with no name button', async () => {
    await logIn();
    await openCentre();
    await send('/<1 GM/>');
    const [req] = await waitForRequests(MAIN_COMMANDS.pushMsg, 1);
    // The ASCII angle brackets go out as full-width ones, so the text no longer forms a reference
    // mark when it comes back.
    expect(req?.params.msg).toBe('/＜1 GM/＞');
    await waitForLabel(page, ': /＜1 GM/＞');
    // The line on show contains "GM", so this holds only because the search matches a label's
    // whole text; a name button would be a label reading just "GM".
    expect(await shown('findLabel', 'GM')).toBe(false);
  });

  it('0 passes and 9 gold: the recharge window on the main screen, the centre gone; 10 gold: sent', async () => {
    // Set before the login, which is when the game first reads the player's passes and gold.
    await control({ op: 'user', set: { talkNum: 0 } });
    await control({ op: 'player', set: { gold: 9 } });
    await logIn();
    await openCentre();
    expect(await shown('findLabel', '发言')).toBe(true);
    await send('有人吗');
    await untilInPage(page, ({ engine }, p) => engine.findSprite(p) !== null, cat.img_shutiao);
    expect(await shown('findSprite', cat.img_shijie)).toBe(false);
    expect(await inPage(page, ({ main }) => main.state().mailLayer)).toBe(false);
    // The line is refused in the game itself: no request leaves. With the next test this fixes the
    // limit, 9 gold being too little and exactly 10 enough.
    expect(await requests(MAIN_COMMANDS.pushMsg)).toEqual([]);
  });

  it('0 passes and 10 gold: the line is sent', async () => {
    await control({ op: 'user', set: { talkNum: 0 } });
    await control({ op: 'player', set: { gold: 10 } });
    await logIn();
    await openCentre();
    await send('有人吗');
    await waitForRequests(MAIN_COMMANDS.pushMsg, 1);
    await waitForLabel(page, ': 有人吗');
  });

  it('no union: the union tab is empty and has no page field', async () => {
    await logIn();
    await openCentre();
    await tap(await rectOf('findSprite', cat.img_lianmeng));
    await untilInPage(page, ({ engine }, p) => engine.findSprite(p) === null, cat.img_fasong);
    // The input is a page element outside the canvas, so the send button's disappearance does not
    // prove that it went too.
    expect(await page.locator('input').count()).toBe(0);
    expect(await shown('findLabel', ': 来战')).toBe(false);
  });
});

describe('mail to a player', () => {
  it('his name addresses the mail tab to "【name】"; sent: "已成功发送给【name】"', async () => {
    await logIn();
    await openCentre();
    await tap(await rectOf('findLabel', OTHER));
    await waitForLabel(page, `【${OTHER}】`);
    // Drawn once its picture is in.
    const reply = await rectOf('findSprite', cat.img_huifu);
    await expect.poll(() => showsPicture(page, reply, cat.img_huifu)).toBe(true);
    await send('一起打副本');
    const [req] = await waitForRequests(MAIN_COMMANDS.mailPost, 1);
    expect(req?.params).toMatchObject({ mt: '1', msg: '一起打副本', tu: '10002' });
    await waitForLabel(page, `已成功发送给【${OTHER}】`);
  });

  it('an unknown player: the refusal shows the server’s message', async () => {
    await logIn();
    await openCentre();
    await tap(await rectOf('findLabel', '无名客'));
    await waitForLabel(page, '【无名客】');
    await send('你是谁');
    // Waiting for the refusal first gives the next check its meaning: before the answer, the
    // success text would be missing in any case.
    await waitForLabel(page, NO_SUCH_PLAYER_TEXT);
    expect(await shown('findLabel', '已成功发送给【无名客】')).toBe(false);
  });

  it('his own name does nothing; a drag from another name only scrolls', async () => {
    await logIn();
    await openCentre();
    await tap(await rectOf('findLabel', NAME));
    // Nothing happening gives no event to wait for, so a fixed pause leaves a wrongly opened mail
    // tab time to appear.
    await page.waitForTimeout(300);
    expect(await shown('findLabel', `【${NAME}】`)).toBe(false);
    const other = await rectOf('findLabel', OTHER);
    await page.mouse.move(other.centerX, other.centerY);
    await page.mouse.down();
    // The press starts on the name and moves 40 pixels before the release, so it must count as a
    // scroll and not as a tap.
    await page.mouse.move(other.centerX, other.centerY + 40, { steps: 5 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await shown('findLabel', `【${OTHER}】`)).toBe(false);
    expect(await shown('findLabel', '【所有人】')).toBe(true);
  });
});

describe('a battle report', () => {
  it('viewing it closes the centre, sends "MId=22", plays the battle; back on the map, figures unchanged', async () => {
    await logIn();
    // The silver before the replay, compared again at the end.
    expect(await shown('findLabel', '56000')).toBe(true);
    await openCentre();
    await tap(await rectOf('findSprite', cat.img_zhanbao));
    await untilInPage(page, ({ engine }, p) => engine.findSprite(p) !== null, cat.img_chakan);
    await page.waitForTimeout(300);
    await tap(await rectOf('findSprite', cat.img_chakan));
    const [req] = await waitForRequests(MAIN_COMMANDS.replayReport, 1);
    expect(req?.params.did).toBe('705');
    // The battle plays and ends in its result window, whose close button leaves it.
    await untilInPage(page, ({ engine }, p) => engine.findSprite(p) !== null, cat.img_huifang);
    // The centre must be gone before the close button is looked up below, since its own close
    // button uses the same picture.
    expect(await inPage(page, ({ main }) => main.state().mailLayer)).toBe(false);
    const replayAgain = await rectOf('findSprite', cat.img_huifang);
    await expect.poll(() => showsPicture(page, replayAgain, cat.img_huifang)).toBe(true);
    await page.waitForTimeout(600);
    await tap(await rectOf('findSprite', cat.img_close));
    await waitForLabel(page, NAME);
    expect(await shown('findSprite', cat.img_shijie)).toBe(false);
    // The replay settles nothing: the silver the report shows won is not added again.
    await waitForLabel(page, '56000');
  });
});

describe('the sending commands under the faults of the server link', () => {
  it.each(LINK_FAULTS)(
    '%s on a service mail: its alert, no busy indicator, the centre usable',
    async (_w, fault, alert) => {
      await logIn();
      await openCentre();
      await tap(await rectOf('findSprite', cat.img_kefu));
      await waitForLabel(page, '【GM】');
      // A delayed answer becomes a failure only if it comes after the time-out, so the limit is
      // cut to 0.5 s. It goes back to the default before the second send, which has to succeed.
      if (fault.kind === 'delay')
        await inPage(page, ({ link }) => {
          link.setRequestTimeout(0.5);
        });
      await setFault(MAIN_COMMANDS.mailPost, fault);
      await send('没到账');
      // The whole list is compared, so a second alert for the same failure would fail the test as
      // well.
      await expect.poll(() => game.alerts).toEqual([alert]);
      expect(await isBusy(page)).toBe(false);
      if (fault.kind === 'delay')
        await inPage(page, ({ link }) => {
          link.setRequestTimeout();
        });
      await send('没到账');
      await waitForLabel(page, '发送成功，请耐心等待回复。');
    },
  );
});

describe('clean-up', () => {
  it('seven open and close cycles leave nodes, touch handlers, page inputs and globals as before', async () => {
    await logIn();
    // Counts and state rather than the nodes themselves: a single node left behind per cycle would
    // add seven to the first number.
    const snapshot = (): Promise<unknown> =>
      inPage(page, ({ engine, main }) => [
        engine.nodes().length,
        main.state(),
        document.querySelectorAll('input').length,
      ]);
    await page.waitForTimeout(300);
    const before = await snapshot();
    for (let i = 0; i < 7; i++) {
      await openCentre();
      await tap(await rectOf('findSprite', cat.img_close));
      // The next round taps the chat bar, which the centre covers, so it has to be gone first.
      await untilInPage(page, ({ engine }, p) => engine.findSprite(p) === null, cat.img_shijie);
    }
    await page.waitForTimeout(300);
    expect(await snapshot()).toEqual(before);
  });
});
