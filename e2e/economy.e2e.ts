// Gold in and out, reached like a player from the main screen: the recharge window from the pay button, the
// cool-down queue menu and the building queue's speed-up window from the cool-down button, the task window from
// the task button and the shop from the function menu; each checked on the canvas and in the scene graph, and
// each window's command under the faults of the server link.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { clearCDPrice } from '../src/foundation/constants.ts';
import { ctTimeString } from '../src/foundation/textfn.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import { CLEAR_CD_DONE_TEXT } from '../standin/commands/clearCD.ts';
import { CLAIM_DONE_TEXT } from '../standin/commands/pay.ts';
import { BUY_DONE_TEXT } from '../standin/commands/shop.ts';
import { TASK_CLAIMED_TEXT, TASK_RUNNING_TEXT } from '../standin/commands/tasks.ts';
import {
  control,
  inPage,
  isBusy,
  LINK_FAULTS,
  nodeRect,
  openAndLogIn,
  requests,
  setAnswer,
  setFault,
  showsPicture,
  waitForLabel,
  waitForRequests,
  waitForSprite,
  type CommandRef,
  type LoggedInGame,
  type TestWindow,
  untilInPage,
} from './helpers.ts';

const SESSION = 'e2e-economy';
const SERVER = '二区 昆仑';
const NAME = '测试领主';
/**
 * The host's payment call carries this number as its second argument, after the one that depends
 * on the tapped row.
 */
const USER_ID = 10001;
/**
 * The base of the gold expected after both payments in the recharge test: 880 + 7500 + 110 = 8490.
 */
const START_GOLD = 880;

/**
 * Both are set by logIn and read by the helpers below, so a test has to log in before it taps,
 * looks up a node or reads the bridge. Calls of control need no page and may come before the
 * login.
 */
let game: LoggedInGame;
let page: Page;

// Checks the errors gathered by the game that the test opened. logIn replaces game, so a test that
// did not log in would be checking the game of the test before it.
afterEach(() => {
  expect(game.errors).toEqual([]);
});

async function logIn(before?: (p: Page) => Promise<void>): Promise<void> {
  game = await openAndLogIn(SESSION, SERVER, 'mainCity', before);
  ({ page } = game);
  await waitForLabel(page, NAME);
}

/**
 * Turns a null from nodeRect into an error naming the key, so a missing node fails here and not
 * later as a click without coordinates. Callers wait for a label or sprite of the window first.
 */
async function rectOf(find: 'findSprite' | 'findLabel', key: string): Promise<StageRect> {
  const r = await nodeRect(page, find, key);
  if (!r) throw new Error(`nothing shows ${key}`);
  return r;
}

/**
 * Clicks a point, whatever lies there now. The recharge test relies on this to tap places where
 * rows stood before the page was turned.
 */
async function tapAt(r: StageRect): Promise<void> {
  await page.mouse.click(r.centerX, r.centerY);
}

/**
 * Looks the node up anew on each call, so a node that has moved since the last tap is hit where it
 * is now.
 */
async function tap(find: 'findSprite' | 'findLabel', key: string): Promise<void> {
  await tapAt(await rectOf(find, key));
}

/** Every shown label's text. */
function labelTexts(): Promise<string[]> {
  return inPage(page, ({ engine }) =>
    engine
      .describe()
      .filter((d) => d.kind === 'label')
      .map((d) => d.name),
  );
}

/** Whether a label's box shows drawn text: several colours on the canvas across it, after two frames. */
async function textDrawn(text: string): Promise<boolean> {
  const r = await rectOf('findLabel', text);
  // The sampling runs inside the page because the canvas pixels are there; the rectangle goes in
  // and the number of different colours comes back.
  const colours = await page.evaluate(async (rect) => {
    // The inner callback runs a frame after the outer one, so a label that was just put into the
    // scene graph has had a frame to be painted before the pixels are read.
    await new Promise<void>((done) => {
      requestAnimationFrame(() => {
        requestAnimationFrame(() => {
          done();
        });
      });
    });
    const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    const ctx = canvas.getContext('2d')!;
    // Holds colours as "r,g,b" text, so equal pixels count once among the 33 samples: 11 columns
    // by 3 rows.
    const seen = new Set<string>();
    // The columns run from 1/12 to 11/12 of the width, which leaves out the box's edges; the three
    // rows stay near the middle, where the strokes are.
    for (let i = 1; i < 12; i++)
      for (const v of [0.35, 0.5, 0.65]) {
        // Goes from page coordinates to canvas pixels: the scroll offset and the canvas's corner
        // are taken off, then the result is scaled by the canvas's own size over its shown size.
        // With 1600 pixels shown 800 wide, a point 100 from the left edge would read pixel 200.
        const x = ((rect.x - window.scrollX + (i / 12) * rect.width - box.left) * canvas.width) / box.width;
        const y = ((rect.y - window.scrollY + v * rect.height - box.top) * canvas.height) / box.height;
        // The fourth byte, alpha, is cut off, so two pixels that differ in it alone count as one
        // colour.
        seen.add([...ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data].slice(0, 3).join(','));
      }
    return seen.size;
  }, r);
  // A flat background gives 1 and two flat areas give 2, so at least three colours are needed; the
  // blended edges of drawn letters supply them.
  return colours > 2;
}

/**
 * Reads the page's record of calls to the host and keeps the argument lists of one operation in
 * the order recorded, for example [[6, 10001]] after one payment. The list is never emptied here,
 * so later checks see earlier calls too.
 */
function bridgeCalls(op: string): Promise<unknown[][]> {
  return page.evaluate(
    (o) => (window as unknown as TestWindow).__bridge.calls.filter((c) => c.op === o).map((c) => c.args),
    op,
  );
}

/** The stage boxes of every shown sprite of a picture, in scene-graph order. */
function spritesOf(path: string | undefined): Promise<StageRect[]> {
  // The picture is found by asking for getTexturePath where a node has it; a node without that
  // method gives undefined, which equals no picture path. The boxes are computed in the page
  // because nodes themselves cannot be handed back to the test.
  return inPage(
    page,
    ({ engine }, pic) =>
      engine
        .nodes()
        .filter((n) => (n as unknown as { getTexturePath?: () => string }).getTexturePath?.() === pic)
        .map((n) => engine.stageRect(n)),
    path,
  );
}

/** Whether any shown sprite has the picture. */
async function shows(path: string): Promise<boolean> {
  return (await nodeRect(page, 'findSprite', path)) !== null;
}

describe('the recharge window', () => {
  it('tiers with the later bonus, two pages, the host payment of 10 and 500 yuan, the gold in the next header, the claim', async () => {
    await logIn();
    await tap('findSprite', cat.img_pay);
    await waitForLabel(page, '￥10元=100金币');
    const texts = await labelTexts();
    // toContain compares whole labels, so '60' has to be a label of its own and is not satisfied
    // by a longer text with 60 in it.
    for (const t of ['再送10金币', '￥100元=1000金币', '再送250金币', '1 / 2', '当前累计充值:', '60'])
      expect(texts).toContain(t);
    expect(await textDrawn('￥10元=100金币')).toBe(true);
    expect(
      await showsPicture(page, await rectOf('findSprite', cat.img_chongzhibtn!), cat.img_chongzhibtn!),
    ).toBe(true);
    // The rewards: 10 claimed, 50 reached (its button), 200 ahead.
    const claims = (await spritesOf(cat.img_lingqujiangli)).length;
    expect(claims).toBe(1);

    // Page 2: only 500 yuan; where rows 2 to 4 stood nothing answers.
    const rows = await spritesOf(cat.img_chongzhibtn);
    // These boxes are kept across the page turn. Page 1 fills all four places, page 2 just the
    // first, so the same points can be tapped on both pages.
    expect(rows).toHaveLength(4);
    await tap('findSprite', cat.img_fanyeright);
    await waitForLabel(page, '2 / 2');
    expect(await labelTexts()).not.toContain('￥10元=100金币');
    expect(await textDrawn('￥500元=5000金币')).toBe(true);
    // Taps the three places left empty on page 2. A payment that arrived late would still be
    // noticed, since the poll after the next tap expects exactly one call.
    for (const r of rows.slice(1)) await tapAt(r);
    expect(await bridgeCalls('apply')).toEqual([]);
    await tapAt(rows[0]!);
    await expect.poll(() => bridgeCalls('apply')).toEqual([[6, USER_ID]]);
    await tap('findSprite', cat.img_fanyeleft);
    await waitForLabel(page, '1 / 2');
    // Back on page 1 the same point belongs to another tier: the first argument was 6 for the 500
    // yuan row and is 1 for the 10 yuan row. Both calls are expected because the record keeps the
    // first one.
    await tapAt(rows[0]!);
    await expect
      .poll(() => bridgeCalls('apply'))
      .toEqual([
        [6, USER_ID],
        [1, USER_ID],
      ]);
    // The host told the server; the next answer's header carries the gold: 5000 + 2500 and 100 + 10.
    const gold = String(START_GOLD + 7500 + 110);
    // An empty set changes nothing, so this control call serves to read the player. It is polled
    // because the host's word reaches the server some time after the tap; the claim below must not
    // be sent before the gold, 8490, is there.
    await expect
      .poll(async () => (await control({ op: 'player', set: {} })).player as { gold: number })
      .toMatchObject({ gold: Number(gold) });

    // A refused claim shows its message and keeps the button; the next one takes it away.
    await setAnswer(MAIN_COMMANDS.rechargeReward, { code: 1, ts: '领取失败，请稍后再试', times: 1 });
    await tap('findSprite', cat.img_lingqujiangli);
    await waitForLabel(page, '领取失败，请稍后再试');
    expect(await shows(cat.img_lingqujiangli)).toBe(true);
    // The header's gold is taken over from a refused answer as well: the label shows 8490 although
    // the claim failed.
    await waitForLabel(page, gold);
    // The tip takes the next touch, so a click in the empty corner uses it up. Without it the
    // following tap would go to the tip and no second claim would be sent.
    await page.mouse.click(5, 5);
    await tap('findSprite', cat.img_lingqujiangli);
    await waitForLabel(page, CLAIM_DONE_TEXT);
    expect(await shows(cat.img_lingqujiangli)).toBe(false);
    // The reached reward came as text behind an entry that is no record: its slot is still the second.
    expect((await requests(MAIN_COMMANDS.rechargeReward)).map((r) => r.params.no)).toEqual(['RD_2', 'RD_2']);
  });

  it('a player who never recharged: the first bonus and the first-recharge gifts', async () => {
    // With a total of 0 the window has another layout: the 10 yuan tier adds 100 gold in place of
    // 10, and the gift texts stand where the running total would be.
    await logIn(async () => {
      await control({ op: 'user', set: { totalRecharge: 0 } });
    });
    await tap('findSprite', cat.img_pay);
    await waitForLabel(page, '再送100金币');
    const texts = await labelTexts();
    for (const t of ['顶级神将', '妖狐妲己', '金币翻倍', '千军万马', '万贯家财']) expect(texts).toContain(t);
    // The total's label has to be absent, not just joined by the gifts, which tells the two
    // layouts apart.
    expect(texts).not.toContain('当前累计充值:');
    expect(await textDrawn('再送100金币')).toBe(true);
  });
});

describe('the speed-up windows', () => {
  /** Only building operation 9001 runs, `left` seconds more. */
  async function oneBuilding(left: number): Promise<void> {
    // Operations 9002 and 9003 are ended with 0 seconds left and 9001 gets the wanted time. The
    // taps then go through the queue menu, and the function resolves when the building window's
    // first row has its label.
    await logIn(async () => {
      for (const no of [9002, 9003]) await control({ op: 'coolDown', queue: 'jz', no, left: 0 });
      await control({ op: 'coolDown', queue: 'jz', no: 9001, left });
    });
    await tap('findSprite', cat.img_funcarr);
    await waitForLabel(page, '冷却队列');
    expect(await textDrawn('冷却队列')).toBe(true);
    await tap('findSprite', cat.img_cdjianzhu2);
    await waitForLabel(page, '建筑队列1');
  }

  it('cool-down button → queue menu → building window: the running row and the idle row; the page clock ends it', async () => {
    await oneBuilding(40);
    const texts = await labelTexts();
    // The first figure counts running operations and the second the queue's places; it becomes
    // (0/3) when 9001 ends.
    expect(texts).toContain('(1/3)');
    expect(texts).toContain('当前可建造');
    // Found by the start of its text, then compared whole, so a wrong price shows up in the
    // failure message. The price is the one for 40 seconds, while the countdown below may already
    // have gone on to 39.
    const price = texts.find((t) => t.startsWith('立即完成需要金币'));
    expect(price).toBe(`立即完成需要金币${String(clearCDPrice(40))}`);
    expect(texts.some((t) => /^00:00:(39|40)$/.test(t))).toBe(true);
    expect(await textDrawn('当前可建造')).toBe(true);
    expect(await showsPicture(page, await rectOf('findSprite', cat.img_jiasubtn), cat.img_jiasubtn)).toBe(
      true,
    );
    // The queue menu is gone; the window is in the scene graph.
    expect(texts).not.toContain('冷却队列');
    // Moves the page's clock by 42 seconds without waiting that long: the 40 that were left and 2
    // more, so that the countdown surely passes zero. No command is sent; the row ends on the
    // page's own time.
    await page.clock.runFor(42_000);
    await expect.poll(labelTexts).toContain('(0/3)');
    expect(await shows(cat.img_jiasubtn)).toBe(false);
    // One row was idle before; with 9001 over, its row has the idle text too, which makes two.
    expect((await labelTexts()).filter((t) => t === '当前可建造')).toHaveLength(2);
  });

  it('speed-up sends the number, code 0 turns the row idle; a shortage of gold opens the recharge window', async () => {
    // 300 seconds are far more than the test takes, so a row that turns idle does so through the
    // answer and not because its time ran out.
    await oneBuilding(300);
    await tap('findSprite', cat.img_jiasubtn);
    const [sent] = await waitForRequests('cd!clearCD.do', 1);
    // Parameters arrive as text, hence '9001' although the operation was set up as a number.
    expect(sent?.params.cdNO).toBe('9001');
    await waitForLabel(page, CLEAR_CD_DONE_TEXT);
    expect(await labelTexts()).toContain('(0/3)');
    expect(await shows(cat.img_jiasubtn)).toBe(false);
  });

  it('the enhancing queue, sent behind an entry that is no record with its numbers as text: its row, cdNO=9201', async () => {
    await logIn();
    await tap('findSprite', cat.img_funcarr);
    await waitForLabel(page, '冷却队列');
    await tap('findSprite', cat.img_strengbtn);
    await waitForLabel(page, '强化队列');
    const texts = await labelTexts();
    // This queue has one place and it is taken. The time pattern that follows accepts anything
    // from 00:01:00 up to the full 00:02:00, so a slow login does not fail the test.
    expect(texts).toContain('(1/1)');
    // 120 seconds at the world's start, a few gone by the login.
    expect(texts.some((t) => /^00:0[12]:\d\d$/.test(t))).toBe(true);
    expect(await textDrawn('强化队列')).toBe(true);
    await tap('findSprite', cat.img_jiasubtn);
    const [sent] = await waitForRequests(MAIN_COMMANDS.clearCD, 1);
    expect(sent?.params.cdNO).toBe('9201');
    await waitForLabel(page, CLEAR_CD_DONE_TEXT);
    expect(await labelTexts()).toContain('(0/1)');
    expect(await shows(cat.img_jiasubtn)).toBe(false);
  });

  it('short of gold: the window closes and the recharge window opens', async () => {
    // Set before the login so that the game starts with no gold.
    await control({ op: 'player', set: { gold: 0 } });
    await oneBuilding(300);
    await tap('findSprite', cat.img_jiasubtn);
    await waitForLabel(page, '￥10元=100金币');
    // The building window must be gone, not lying under the recharge window as the shop does in
    // its own test.
    expect(await labelTexts()).not.toContain('建筑队列1');
    expect(await textDrawn('￥10元=100金币')).toBe(true);
  });
});

describe('the task window', () => {
  it('the reward-ready task, its claim, the next offered task with its accept button; a refused claim', async () => {
    await logIn();
    await tap('findSprite', cat.img_renwubtn);
    await waitForLabel(page, '居然这么轻松就完成了，快领取奖励吧！');
    expect(await labelTexts()).toContain('完成一次强化');
    expect(await textDrawn('完成一次强化')).toBe(true);
    expect(
      await showsPicture(page, await rectOf('findSprite', cat.img_lingqujiangli), cat.img_lingqujiangli),
    ).toBe(true);
    await tap('findSprite', cat.img_lingqujiangli);
    // The ready task came as text ("3", state "2") behind an entry that is no record.
    const [claim] = await waitForRequests(MAIN_COMMANDS.taskExec, 1);
    expect(claim?.params.taskNO).toBe('3');
    // The next task appears in the same window after the claim's answer, without the window being
    // opened again.
    await waitForLabel(page, '看你气度不凡，这件事情就拜托了。');
    await waitForLabel(page, TASK_CLAIMED_TEXT);
    expect(await labelTexts()).toContain('将官府升至13级');
    expect(await shows(cat.img_jieshourenwu)).toBe(true);
  });

  it('a refused claim shows its message and keeps the task', async () => {
    await logIn();
    // The refusal is tied to the task command and is used up by one request, so the task list that
    // opens the window is answered as usual.
    await setAnswer(MAIN_COMMANDS.taskExec, { code: 1, ts: TASK_RUNNING_TEXT, times: 1 });
    await tap('findSprite', cat.img_renwubtn);
    await waitForLabel(page, '完成一次强化');
    await tap('findSprite', cat.img_lingqujiangli);
    await waitForLabel(page, TASK_RUNNING_TEXT);
    expect(await labelTexts()).toContain('完成一次强化');
    expect(await shows(cat.img_lingqujiangli)).toBe(true);
  });
});

describe('the shop', () => {
  // Starts from the main screen. The shop's button exists once the function menu is open, so its
  // sprite is awaited before the tap, and the limited offer's label tells that the goods have been
  // drawn.
  async function openShop(): Promise<void> {
    await tap('findSprite', cat.img_gongnengbtn);
    await waitForSprite(page, cat.img_shangcheng2);
    await tap('findSprite', cat.img_shangcheng2);
    await waitForLabel(page, '限时神将礼包');
  }

  it('function menu → shop: both panels, the grid in pages, a purchase of the limited-stock offer and one from the grid', async () => {
    await control({ op: 'scenario', name: 'shopSeven' });
    await control({ op: 'player', set: { gold: 5000 } });
    await logIn();
    // Counted before the shop opens because the main screen may show the fallback picture itself;
    // the check is then on the two added ones.
    const fallbacks = (await spritesOf(cat.img_icon_000)).length;
    await openShop();
    // The two goods whose pictures the image server lacks show the fallback picture.
    expect((await spritesOf(cat.img_icon_000)).length).toBe(fallbacks + 2);
    const texts = await labelTexts();
    for (const t of [
      '原价：300金币',
      '现价：198',
      '剩余：10小时',
      '库存：100',
      '已有37人购买',
      '经验书',
      '价钱：10金币',
    ])
      expect(texts).toContain(t);
    expect(await textDrawn('库存：100')).toBe(true);
    expect(await showsPicture(page, await rectOf('findSprite', cat.img_buy), cat.img_buy)).toBe(true);
    // Counts the grid's cells, one small buy picture for each good. The seventh is included
    // although it is out of view, because the scene graph is read and not the canvas.
    const pages = (await spritesOf(cat.img_buysmall)).length;
    expect(pages).toBe(7);
    // Six goods a page: the seventh lies right of the view until the page turns.
    const seventh = async (): Promise<number> => (await rectOf('findLabel', '宝箱21')).design.x;
    const sixth = (await rectOf('findLabel', '宝箱20')).design.x;
    expect(await seventh()).toBeGreaterThan(800);
    expect(sixth).toBeLessThan(800);
    await tap('findSprite', cat.img_rightDomain);
    // Lets 1.5 seconds pass on the page's clock so the slide can run to its end; the poll then
    // reads the label's place anew until it is inside the 800 wide view.
    await page.clock.runFor(1500);
    await expect.poll(seventh).toBeLessThan(800);
    await tap('findSprite', cat.img_leftDomain);
    await page.clock.runFor(1500);
    await expect.poll(seventh).toBeGreaterThan(800);
    // Buy the limited-stock offer through its buy button (the right panel's).
    const buys = await spritesOf(cat.img_buy);
    // Both panels use the same picture, so the right one is chosen by place: sorted from right to
    // left, the first is the right panel's.
    const right = buys.sort((a, b) => b.centerX - a.centerX)[0]!;
    await tapAt(right);
    await waitForLabel(page, '确定进行购买吗？');
    await tap('findSprite', cat.img_ok);
    await waitForLabel(page, '库存：99');
    await waitForLabel(page, '已有38人购买');
    await waitForLabel(page, BUY_DONE_TEXT);
    await waitForLabel(page, String(5000 - 500));
    // A purchase from the grid, once the tip (which takes the next touch) has gone: the first cell's buy button.
    await untilInPage(page, ({ engine }, t) => engine.findLabel(t) === null, BUY_DONE_TEXT);
    const book = await rectOf('findLabel', '经验书');
    // The grid repeats one buy picture in every cell, so the book's button is taken as the one
    // whose centre is nearest to the book's name, whatever the order in the scene graph.
    const near = (r: StageRect): number => Math.hypot(r.centerX - book.centerX, r.centerY - book.centerY);
    await tapAt((await spritesOf(cat.img_buy2)).sort((a, b) => near(a) - near(b))[0]!);
    await waitForLabel(page, '确定进行购买吗？');
    expect(await labelTexts()).toContain('经验书：使用后立即生效');
    expect(await textDrawn('确定进行购买吗？')).toBe(true);
    await tap('findSprite', cat.img_ok);
    // The offer took 500 and the book 10, so 4490 is left. The numbers sent, '2' then '3', confirm
    // the order of the two purchases.
    await waitForLabel(page, String(5000 - 500 - 10));
    const bought = (await requests(MAIN_COMMANDS.shopBuy)).map((r) => r.params.no);
    expect(bought).toEqual(['2', '3']);
  });

  it('short of gold: the recharge window over the shop; an ended offer has no OK and shows 00:00:00', async () => {
    await control({ op: 'scenario', name: 'shopOfferEnded' });
    await logIn();
    await openShop();
    expect(await labelTexts()).toContain('剩余：0小时');
    const pictures = await spritesOf(cat.img_buy);
    // Sorted from left to right: the ended offer is in the left panel, the one that can still be
    // bought in the right.
    const [left, right] = pictures.sort((a, b) => a.centerX - b.centerX);
    await tapAt(left!);
    await waitForLabel(page, `剩余时间：${ctTimeString(0)}`);
    expect(await shows(cat.img_ok)).toBe(false);
    await tap('findSprite', cat.img_close);
    // Taken away while the shop is open, so the purchase meets a player without gold although the
    // login showed some.
    await control({ op: 'player', set: { gold: 0 } });
    await tapAt(right!);
    await tap('findSprite', cat.img_ok);
    await waitForLabel(page, '￥10元=100金币');
    // The shop is still there under the recharge window and its stock is still 100, so nothing was
    // bought.
    expect(await labelTexts()).toContain('库存：100');
  });
});

describe("each window's command under the faults of the server link", () => {
  /** The link gives up on a request before the stand-in's delayed answer (null: its usual time-out). */
  async function requestTimeout(seconds: number | null): Promise<void> {
    await inPage(
      page,
      ({ link }, t) => {
        // Called without an argument, the link goes back to its usual time-out, which is what null
        // asks for.
        if (t === null) link.setRequestTimeout();
        else link.setRequestTimeout(t);
      },
      seconds,
    );
  }

  /** Each fault once on the command: its alert, the busy indicator gone, the window as it was. */
  async function underFaults(command: CommandRef, press: () => Promise<void>, still: string): Promise<void> {
    // Alerts from earlier use of the helper in the same test are skipped by this count. The
    // expected list grows by one with each fault and is compared whole, so a fault that raised two
    // alerts, or none, would fail.
    const before = game.alerts.length;
    const alerts: string[] = [];
    for (const [, fault, alert] of LINK_FAULTS) {
      const timesOut = fault.kind === 'delay';
      // Half a second is shorter than the delayed answer, so the link gives up first. The other
      // faults keep the usual time-out.
      if (timesOut) await requestTimeout(0.5);
      await setFault(command, fault);
      await press();
      alerts.push(alert);
      await expect.poll(() => game.alerts.slice(before)).toEqual(alerts);
      await expect.poll(() => isBusy(page)).toBe(false);
      // Restored before the next round, so that a slow but good answer is not cut off after half a
      // second.
      if (timesOut) await requestTimeout(null);
      // The label shows that the window survived; the next round also needs it, since press taps
      // the same button again.
      expect(await labelTexts()).toContain(still);
    }
  }

  it('the goods list: the function menu stays; the purchase: the confirmation stays', async () => {
    await logIn();
    await tap('findSprite', cat.img_gongnengbtn);
    await waitForSprite(page, cat.img_shangcheng2);
    await underFaults(MAIN_COMMANDS.shopList, () => tap('findSprite', cat.img_shangcheng2), '功能');
    // The same tap that failed under each fault now gets its answer, so the link works again once
    // the faults are used up.
    await tap('findSprite', cat.img_shangcheng2);
    await waitForLabel(page, '限时神将礼包');
    await tap('findSprite', cat.img_buy);
    await waitForLabel(page, '确定进行购买吗？');
    await underFaults(MAIN_COMMANDS.shopBuy, () => tap('findSprite', cat.img_ok), '确定进行购买吗？');
  });

  it('the speed-up: the row stays running', async () => {
    await logIn();
    await tap('findSprite', cat.img_funcarr);
    await tap('findSprite', cat.img_cdjianzhu2);
    await waitForLabel(page, '建筑队列1');
    // All three building operations run here, as no time was changed before the login. (3/3) after
    // each fault means that none was ended by a failed command.
    await underFaults(MAIN_COMMANDS.clearCD, () => tap('findSprite', cat.img_jiasubtn), '(3/3)');
    expect(await shows(cat.img_jiasubtn)).toBe(true);
  });

  it('the claim: the button stays', async () => {
    await logIn();
    await tap('findSprite', cat.img_pay);
    await waitForLabel(page, '当前累计充值:');
    await underFaults(
      MAIN_COMMANDS.rechargeReward,
      () => tap('findSprite', cat.img_lingqujiangli),
      '当前累计充值:',
    );
    expect(await shows(cat.img_lingqujiangli)).toBe(true);
  });

  it('the task command, and the task list: the window keeps its task; the main screen stays', async () => {
    await logIn();
    // The list is asked for from the main screen, so the player's name is what must stay; for the
    // command it is the task's title in the open window.
    await underFaults(MAIN_COMMANDS.taskList, () => tap('findSprite', cat.img_renwubtn), NAME);
    await tap('findSprite', cat.img_renwubtn);
    await waitForLabel(page, '完成一次强化');
    await underFaults(MAIN_COMMANDS.taskExec, () => tap('findSprite', cat.img_lingqujiangli), '完成一次强化');
  });
});
