// How heroes grow between battles, from a hero's detail like a player: props used and bought, a magic item swapped
// by its element, a talent broken through and another hero's experience passed on; each window's command under the
// faults of the server link, and seven visits to each window leaving nothing behind.
import { afterEach, describe, expect, it } from 'vitest';
import type { StageRect } from '../src/engine/index.ts';
import { ARMY_COMMANDS } from '../src/army/commands.ts';
import { MAIN_COMMANDS } from '../src/main/commands.ts';
import type { Command } from '../src/foundation/commands.ts';
import * as cat from '../src/foundation/catalogue.ts';
import { MSG_CANNOT_USE, MSG_NO_FAQI_WORN } from '../src/army/PopFaQi.ts';
import {
  allOf,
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
} from './helpers.ts';

// Registered outside the describes, so the check follows the tests that provoke link faults as
// well as the plain ones.
afterEach(expectNoErrors);

const NAME = '雷震子';
/**
 * Kept as text because recorded request parameters are compared as strings; the saved equipment
 * JSON carries the same hero as the bare number 103.
 */
const HERO_NO = '103';
/**
 * The number is padded to three digits: 19 gives daoju/icon_dj_019.png. FAQI pads the same way but
 * has no folder in front, so 2 gives icon_fq_002.png.
 */
const PROP = (type: number): string => `daoju/icon_dj_${String(type).padStart(3, '0')}.png`;
const FAQI = (n: number): string => `icon_fq_${String(n).padStart(3, '0')}.png`;
const TALENT = 'tianfu/icon_tf_022.png';

/** Logged in (the cave mansion at `mansion` when given), the hero list open, 雷震子's detail on it. */
async function openDetail(mansion?: number, scenario?: string): Promise<void> {
  // The level is set before the login, so the game already starts with it.
  if (mansion !== undefined) await control({ op: 'building', key: 'jg', set: { lv: mansion } });
  await logIn(scenario);
  await openHeroList();
  await tap(await rectOf(heroPic(3)));
  await waitForLabel(page, NAME);
}

async function openHeroList(): Promise<void> {
  await tap(await rectOf(cat.img_gongnengbtn));
  await waitForLabel(page, MENU);
  // The menu's text is found wherever its node stands, so the wait above does not tell whether the
  // menu has come to rest. The pause comes before the next picture's box is read, because the tap
  // goes to the place read then.
  await page.waitForTimeout(600);
  await tap(await rectOf(cat.img_wujiang));
  // The count is part of the text, so this passes only with exactly five heroes. The transfer test
  // opens the list again after its transfer and still expects five.
  await waitForLabel(page, '当前拥有神将数:5');
}

/**
 * Polls in the page until no label matches. A text that never showed satisfies this at once, so
 * wait for the text to appear before relying on its absence.
 */
const gone = (text: string | RegExp): Promise<void> =>
  untilInPage(page, ({ engine }, t) => engine.findLabel(t) === null, text);

/** The close button highest on the stage: the top window's own, not a strip's. */
async function windowClose(): Promise<StageRect> {
  const all = await allOf(cat.img_close);
  // Design y grows upwards from the bottom edge, so a descending sort puts the highest button
  // first: of y 60 and y 420, the one at 420 is taken. The spread keeps the sort from reordering
  // the array that was handed over, and an empty list ends in the error below.
  const top = [...all].sort((a, b) => b.design.y - a.design.y)[0];
  if (!top) throw new Error('no close button');
  return top;
}

/** Whether the canvas shows a pixel near the colour inside a label's box (its text is drawn in that colour). */
function labelDrawnIn(r: StageRect, rgb: readonly number[]): Promise<boolean> {
  return page.evaluate(
    async ({ r, rgb }) => {
      // The second callback runs only after the frame of the first has passed, so a label the test
      // has just caused is on the canvas before its pixels are read.
      await new Promise<void>((done) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            done();
          });
        });
      });
      const canvas = document.getElementById('gameCanvas') as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      // The label's box is in page pixels, while getImageData counts the canvas's own pixels. With
      // a canvas 800 wide shown 400 wide, sx is 2, so a label 10 from the left edge and 30 wide is
      // read from 20 on, 60 wide.
      const sx = canvas.width / box.width;
      const sy = canvas.height / box.height;
      const x = Math.floor((r.x - box.left) * sx);
      const y = Math.floor((r.y - box.top) * sy);
      // getImageData throws on a width or height of zero, so a box that rounds down to nothing is
      // still read as one pixel.
      const w = Math.max(1, Math.floor(r.width * sx));
      const h = Math.max(1, Math.floor(r.height * sy));
      const data = canvas.getContext('2d')!.getImageData(x, y, w, h).data;
      // Four bytes make a pixel, and alpha is ignored. One near pixel is enough, since glyph edges
      // blend with the background. Against yellow (255, 255, 0), a pixel (230, 220, 30) is within
      // 40 on each channel, but pure red misses by 255 on green, so the two verdict colours cannot
      // be confused.
      for (let i = 0; i < data.length; i += 4)
        if ([0, 1, 2].every((k) => Math.abs((data[i + k] ?? 0) - (rgb[k] ?? 0)) <= 40)) return true;
      return false;
    },
    { r, rgb },
  );
}

const tapPic = async (path: string): Promise<void> => {
  await tap(await rectOf(path));
};

async function drawsPicture(path: string): Promise<boolean> {
  // Both points must match. The second lies off both centre lines, so a mirrored or upside-down
  // picture is compared there with a different spot of the original, which the centre alone would
  // not reveal.
  return showsPicture(page, await rectOf(path), await texOf(path), [
    [0.5, 0.5],
    [0.3, 0.7],
  ]);
}

describe('props', () => {
  it('I read a book to my hero, use up a prop and buy one; short of gold the recharge window opens', async () => {
    await openDetail();
    await tap(await rectOf(cat.img_jingyanshubtn));
    await waitForLabel(page, '数量 5');
    for (const t of ['经验书', '罗汉经', '菩萨经', '道德经', '点击购买', '数量 2', '数量 3'])
      expect(await nodeRect(page, 'findLabel', t)).not.toBeNull();
    expect(await nodeRect(page, 'findLabel', '宝箱')).toBeNull();
    expect(await drawsPicture(PROP(19))).toBe(true);
    await tap(await rectOf(PROP(19)));
    await waitForLabel(page, '确定要使用么?');
    await tap(await rectOf(cat.img_ok));
    const [use] = await waitForRequests(ARMY_COMMANDS.propUse, 1);
    expect([use?.params.generalNo, use?.params.type]).toEqual([HERO_NO, '19']);
    await waitForLabel(page, '使用成功');
    await waitForLabel(page, '1490');
    await waitForLabel(page, '数量 4');
    await tipGone();
    // The last 罗汉经 used: the buy prompt; the next tap offers it for gold.
    await tap(await rectOf(PROP(23)));
    await tap(await rectOf(cat.img_ok));
    await untilInPage(
      page,
      ({ engine }) => engine.findLabel('数量 1') !== null && engine.findLabel('点击购买') !== null,
    );
    await tipGone();
    await tap(await rectOf(PROP(23)));
    await waitForLabel(page, '罗汉经x5价格  5金币');
    await waitForLabel(page, '确定要购买么?');
    await tap(await rectOf(cat.img_ok));
    const [buy] = await waitForRequests(ARMY_COMMANDS.propBuy, 1);
    expect([buy?.params.AId, buy?.params.SId, buy?.params.type]).toEqual(['22', '3', '23']);
    await waitForLabel(page, '购买成功');
    await tipGone();
    // The gold goes only after the purchase above, which costs 5, has succeeded; the next purchase
    // is then the one that falls short.
    await control({ op: 'player', set: { gold: 0 } });
    await tap(await rectOf(PROP(24)));
    await tap(await rectOf(cat.img_ok));
    await waitForLabel(page, '当前累计充值:');
    expect(await nodeRect(page, 'findLabel', '确定要购买么?')).toBeNull();
  });

  it('a tap outside the strip closes it; the detail reacts to the next touch only', async () => {
    await openDetail();
    const music = (): Promise<number> =>
      inPage(
        page,
        () =>
          (window as unknown as { __bridge: { calls: { op: string }[] } }).__bridge.calls.filter(
            (c) => c.op === 'playSoundBg',
          ).length,
      );
    // Counted with the detail already open and the strip not yet, so a later difference can only
    // come from opening or closing the strip.
    const played = await music();
    await tap(await rectOf(cat.img_jingyanshubtn));
    await waitForLabel(page, '数量 5');
    // Read once and tapped twice at the same point. The strip takes the first tap and closes,
    // leaving the detail open; the second tap then reaches the detail's own close button and leads
    // back to the hero list.
    const close = await windowClose();
    await tap(close);
    await gone('数量 5');
    // The strip goes at once and restarts no music; the detail is still open.
    expect([await music(), (await nodeRect(page, 'findLabel', NAME)) !== null]).toEqual([played, true]);
    await tap(close);
    await waitForLabel(page, '当前拥有神将数:5');
  });
});

describe('the magic item', () => {
  it('I give my hero a magic item: its match in colour, an unsuitable one refused, and the save on close', async () => {
    await openDetail();
    await tap(await rectOf(cat.img_equfaqi));
    await waitForLabel(page, MSG_NO_FAQI_WORN);
    for (const t of ['番天印', '金蛟剪', '定海珠'])
      expect(await nodeRect(page, 'findLabel', t)).not.toBeNull();
    expect(await nodeRect(page, 'findLabel', '乾坤圈')).toBeNull();
    await tap(await rectOf(FAQI(2)));
    await waitForLabel(page, '可用');
    expect(await labelDrawnIn(await labelRect('可用'), [255, 255, 0])).toBe(true);
    expect(await drawsPicture(FAQI(2))).toBe(true);
    // The same spot is tapped for both items. With the suitable one the text for nothing worn
    // disappears; with the unsuitable one below, only the refusal message comes.
    await tap(await rectOf(cat.img_icon_kj_007));
    await gone(MSG_NO_FAQI_WORN);
    expect(await nodeRect(page, 'findLabel', '属性土')).not.toBeNull();
    await tap(await rectOf(FAQI(4)));
    await waitForLabel(page, '不可用');
    expect(await labelDrawnIn(await labelRect('不可用'), [255, 0, 0])).toBe(true);
    await tap(await rectOf(cat.img_icon_kj_007));
    await waitForLabel(page, MSG_CANNOT_USE);
    await tipGone();
    await tap(await windowClose());
    await waitForLabel(page, '法器:');
    expect(await nodeRect(page, 'findLabel', '番天印')).not.toBeNull();
    await tap(await windowClose());
    const [save] = await waitForRequests(ARMY_COMMANDS.saveEquipment, 1);
    // The whole text is compared, so key order and bare numbers matter. The magic item fills the
    // last of seven places, and the other six stay 0.
    expect(save?.params.json).toBe('{"generalNo":103,"equips":[0,0,0,0,0,0,5602]}');
  });
});

describe('the talent', () => {
  it('I break through: a normal try, cultivation short, then a strong try short of gold', async () => {
    // The tests that open the talent window all start with the mansion at level 11; the others
    // leave it as the scenario has it.
    await openDetail(11);
    await tap(await rectOf(TALENT));
    await tap(await rectOf(cat.img_tupobtn1));
    await waitForLabel(page, '修为:');
    expect(await drawsPicture(TALENT)).toBe(true);
    expect(await nodeRect(page, 'findLabel', '/800')).not.toBeNull();
    await tap(await rectOf(cat.img_putongtupo));
    const [normal] = await waitForRequests(ARMY_COMMANDS.talentNormal, 1);
    expect(normal?.params.generalNo).toBe(HERO_NO);
    await waitForLabel(page, '当前 LV 3');
    await waitForLabel(page, '1200');
    await waitForLabel(page, '/1000');
    await tipGone();
    await setAnswer(ARMY_COMMANDS.talentNormal, { code: 10, ts: '修为不足', times: 1 });
    await tap(await rectOf(cat.img_putongtupo));
    await waitForLabel(page, '修为不足');
    const tips = await inPage(
      page,
      ({ engine }) => engine.describe().filter((d) => d.name.includes('修为不足')).length,
    );
    // Counts the nodes described with this text, because finding the label alone would also pass
    // if the message were shown twice. The 1200 checked next shows that a refused try costs
    // nothing.
    expect(tips).toBe(1);
    expect(await nodeRect(page, 'findLabel', '1200')).not.toBeNull();
    await tipGone();
    await control({ op: 'player', set: { gold: 0 } });
    await tap(await rectOf(cat.img_qianglitupo));
    await waitForLabel(page, '当前累计充值:');
    expect(await nodeRect(page, 'findLabel', '修为:')).toBeNull();
  });
});

describe('experience transfer', () => {
  it('I pass experience to my hero: the offers, the transfer, the detail gone; the heroes fetched again', async () => {
    await openDetail();
    await tap(await rectOf(cat.img_chuangongbtn));
    await waitForLabel(page, '普通传功符X2');
    await waitForLabel(page, '太上传功符X1');
    await tap(await rectOf(heroPic(2)));
    await waitForLabel(page, '经验值+700');
    await waitForLabel(page, '消耗普通传功符X1');
    expect(await drawsPicture(cat.img_putongchuangong)).toBe(true);
    await tap(await rectOf(cat.img_putongchuangong));
    const [sent] = await waitForRequests(ARMY_COMMANDS.transfer, 1);
    // The picture number is not the hero number: heroPic(2) is hero 101, the giver, and heroPic(3)
    // is 103, the receiver. The key chuanGerneralNo is spelled as it is sent. Further parameters
    // are allowed.
    expect(sent?.params).toMatchObject({ MId: '31', type: '32', generalNo: HERO_NO, chuanGerneralNo: '101' });
    await waitForLabel(page, '传功成功');
    await gone(NAME);
    // The pattern is written inside the function because an argument travels as JSON, which would
    // turn a RegExp into an empty object.
    expect(await inPage(page, ({ engine }) => engine.findLabel(/当前拥有神将数/) === null)).toBe(true);
    await tipGone();
    const before = (await requests()).length;
    await openHeroList();
    // Requests are recorded in arrival order, so cutting off the first ones leaves those sent
    // since the list was reopened. Their order and any extra requests do not matter, only that 9
    // and 14 are among them.
    const after = (await requests()).slice(before).map((r) => r.params.AId);
    expect(after).toEqual(expect.arrayContaining(['9', '14']));
  });

  it('no normal charms: the prompt, no tip; its close closes it alone; OK leaves the detail for the shop', async () => {
    // Set before the login, so the transfer window opens with X0 and the tap on the transfer
    // button brings up the prompt.
    await control({ op: 'player', set: { ptcgf: 0 } });
    await openDetail();
    await tap(await rectOf(cat.img_chuangongbtn));
    await waitForLabel(page, '普通传功符X0');
    await tap(await rectOf(heroPic(2)));
    await tap(await rectOf(cat.img_putongchuangong));
    await waitForLabel(page, '主公~~您的传功符没有了，点击');
    expect(await nodeRect(page, 'findLabel', '传功符不足')).toBeNull();
    expect(await drawsPicture(cat.img_xiaobanshenxiang)).toBe(true);
    await tap(await rectOf(cat.img_close));
    await gone('主公~~您的传功符没有了，点击');
    expect(await nodeRect(page, 'findLabel', '普通传功符X0')).not.toBeNull();
    await tap(await rectOf(cat.img_putongchuangong));
    await waitForLabel(page, '主公~~您的传功符没有了，点击');
    await tap(await rectOf(cat.img_ok));
    await expect
      .poll(async () => (await requests(MAIN_COMMANDS.shopList)).map((r) => r.params.guid))
      .toEqual(['10001']);
    await gone(NAME);
    expect(await inPage(page, ({ engine }) => engine.findLabel(/当前拥有神将数/) === null)).toBe(true);
  });
});

/** Each fault of the link on a window's command: the alert, no busy indicator, the window still there. */
async function eachLinkFault(command: Command, send: () => Promise<void>, open: string): Promise<void> {
  // Half a second is shorter than the 2500 ms delay of the time-out fault, so the link gives up
  // first. The setting is not put back here and stays in force for the later calls on the same
  // page.
  await inPage(page, ({ link }) => {
    link.setRequestTimeout(0.5);
  });
  for (const [, fault, alert] of LINK_FAULTS) {
    // Alerts pile up over the whole page, so only those after this index belong to the current
    // fault. Each fault lasts for one request and send must cause exactly one, or it would spill
    // into the next round.
    const before = game.alerts.length;
    await setFault(command, fault);
    await send();
    await expect.poll(() => game.alerts.slice(before)).toEqual([alert]);
    await expect.poll(() => isBusy(page)).toBe(false);
    expect(await nodeRect(page, 'findLabel', open)).not.toBeNull();
  }
}

describe('the link fails', () => {
  it('on a use, a buy, a try and a transfer: the alert, no busy indicator, the window stays usable', async () => {
    await openDetail(11);
    await tap(await rectOf(cat.img_jingyanshubtn));
    await tap(await rectOf(PROP(19)));
    await waitForLabel(page, '确定要使用么?');
    // The same OK button is tapped once per fault, which works only because the prompt stays open
    // after each failure.
    await eachLinkFault(ARMY_COMMANDS.propUse, () => tapPic(cat.img_ok), '确定要使用么?');
    await tapPic(cat.img_close);
    await tap(await rectOf(PROP(24)));
    await waitForLabel(page, '确定要购买么?');
    await eachLinkFault(ARMY_COMMANDS.propBuy, () => tapPic(cat.img_ok), '确定要购买么?');
    await tapPic(cat.img_close);
    // The prompt's close leaves the strip open; this tap outside the strip closes it, so that the
    // talent on the detail can be tapped next.
    await tapDesign(400, 300);
    await gone('确定要购买么?');
    await tap(await rectOf(TALENT));
    await tap(await rectOf(cat.img_tupobtn1));
    await waitForLabel(page, '修为:');
    await eachLinkFault(ARMY_COMMANDS.talentNormal, () => tapPic(cat.img_putongtupo), '修为:');
    await tap(await windowClose());
    await tap(await rectOf(cat.img_chuangongbtn));
    await tap(await rectOf(heroPic(2)));
    await waitForLabel(page, '消耗普通传功符X1');
    await eachLinkFault(ARMY_COMMANDS.transfer, () => tapPic(cat.img_putongchuangong), '消耗普通传功符X1');
  });
});

describe('seven visits', () => {
  it('seven open and close cycles of each window leave the counts as they were', async () => {
    await openDetail(11);
    const settle = async (): Promise<Record<string, number>> => {
      await page.waitForTimeout(500);
      return leakCounts(page);
    };
    // The first close of the magic-item window puts its overlay on the detail's button, which then stays.
    await tapPic(cat.img_equfaqi);
    await waitForLabel(page, MSG_NO_FAQI_WORN);
    await tap(await windowClose());
    await gone(MSG_NO_FAQI_WORN);
    const cycles: [string, () => Promise<void>, () => Promise<void>, string][] = [
      ['props', () => tapPic(cat.img_jingyanshubtn), () => tapDesign(400, 300), '数量 5'],
      ['magic item', () => tapPic(cat.img_equfaqi), async () => tap(await windowClose()), MSG_NO_FAQI_WORN],
      [
        'talent',
        async () => {
          await tapPic(TALENT);
          await tapPic(cat.img_tupobtn1);
        },
        async () => tap(await windowClose()),
        '修为:',
      ],
      ['transfer', () => tapPic(cat.img_chuangongbtn), async () => tap(await windowClose()), '普通传功符X2'],
    ];
    for (const [name, open, close, mark] of cycles) {
      // Taken anew for each window, so what one window leaves behind is not charged to the next.
      const before = await settle();
      for (let i = 0; i < 7; i++) {
        await open();
        // Waiting for the mark makes sure the closing tap meets the open window, and waiting for
        // it to go makes sure the next opening tap reaches the detail. A window that leaves one
        // node per visit would end seven above the first count.
        await waitForLabel(page, mark);
        await close();
        await gone(mark);
      }
      expect(await settle(), name).toEqual(before);
    }
  });
});
