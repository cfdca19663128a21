import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SteppedClock } from '../../e2e/pages/testClock.ts';
import { mailPayload, shopGoods, taskList, unionChat, worldChat } from '../../standin/fixtures/social.ts';
import { respath_gift } from '../foundation/config.ts';
import {
  Gift7Data,
  LiaoTianData,
  RenWuData,
  setMailCentreLookup,
  ShangChengArrData,
  ShangChengUnitData,
  SPXSUnitData,
  xinJianData,
  type ChatTabs,
} from './miscData.ts';
import { setPageClock } from './lengQue.ts';

// The lookup is a module variable, so without this reset a fake centre set by one test would still
// receive redraws from the chat tests after it.
afterEach(() => {
  setMailCentreLookup(null);
});

const lines = (...msgs: string[]) => msgs.map((msg) => ({ tp: 2, msg }));
const texts = (arr: { lInfo: string }[]) => arr.map((l) => l.lInfo);

describe('the chat store', () => {
  it('puts a header list at the front, its last line first', () => {
    const chat = new LiaoTianData();
    chat.addData(worldChat());
    expect(texts(chat.getLiaoTianArr())).toEqual([
      '[逍遥子]城外的林场被人抢了……',
      '[剑指苍穹]有人一起打龙太子吗？',
      '[系统]欢迎来到至尊玄罡！',
    ]);
    // The kind is read from the answer's tp. Index 2 is the header's first line, because the list
    // is stored back to front.
    expect(chat.lArr[2]?.id).toBe(1);
    chat.addUnionData(unionChat());
    expect(chat.getUnionArr()[0]).toMatchObject({ id: 3, lInfo: '[盟主]今晚八点城战，准时集合！' });
  });

  it('reads A, B then C as C, B, A', () => {
    const chat = new LiaoTianData();
    chat.addData(lines('A', 'B'));
    chat.addData(lines('C'));
    // The first call stores B, A; the second puts C in front of them, so order holds across calls
    // as well as within one list.
    expect(texts(chat.lArr)).toEqual(['C', 'B', 'A']);
    expect(chat.getLiaoTianArr2()).toBe(chat.lArr);
  });

  it('keeps the last 20 of 25 lines, the last first, in each list', () => {
    const chat = new LiaoTianData();
    const many = lines(...Array.from({ length: 25 }, (_, i) => `L${i + 1}`));
    chat.addData(many);
    chat.addUnionData(many);
    const expected = Array.from({ length: 20 }, (_, i) => `L${25 - i}`);
    expect(texts(chat.lArr)).toEqual(expected);
    expect(texts(chat.lUnionArr)).toEqual(expected);
    chat.addData(lines('new'));
    expect(chat.lArr).toHaveLength(20);
    expect(texts(chat.lArr).slice(0, 2)).toEqual(['new', 'L25']);
    // The first call kept L25 down to L6. One more line makes 21, and the cut at 20 drops the
    // oldest, L6, leaving L7 last.
    expect(texts(chat.lArr).at(-1)).toBe('L7');
  });

  it('builds only the newest lines of a huge header list', () => {
    const chat = new LiaoTianData();
    chat.addData(lines('old'));
    const total = 120_000;
    const huge = lines(...Array.from({ length: total }, (_, i) => `L${i}`));
    // Entries that are no line records among the newest are passed over, not counted.
    huge[total - 3] = null as unknown as { tp: number; msg: string };
    let reads = 0;
    // The proxy counts only reads of numeric indexes, so looking up the length or a method does
    // not add to the total.
    const counted = new Proxy(huge, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    chat.addData(counted);
    // Offset k counts back from the end of the list. Offset 3 is the null entry, so the kept
    // offsets are 1, 2, 4 and then 5 to 21: 3 + 17 = 20 lines, which also push out the earlier
    // line.
    const newest = [1, 2, 4, ...Array.from({ length: 17 }, (_, i) => i + 5)].map((k) => `L${total - k}`);
    expect(texts(chat.lArr)).toEqual(newest);
    // Twenty kept lines plus the one null passed over make 21 reads. A higher count would mean the
    // store walks further into the list than it can keep.
    expect(reads).toBe(21);
  });

  it('walks the world list with getLiaoTianSince', () => {
    const chat = new LiaoTianData();
    chat.addData(lines('a', 'b', 'c', 'd'));
    // The store holds d, c, b, a, so indexes 1 and 2 are c and b; the end index 3 is left out.
    expect(texts(chat.getLiaoTianSince(1, 3))).toEqual(['c', 'b']);
    expect(texts(chat.getLiaoTianSince(2))).toEqual(['b', 'a']);
  });

  it('a header without a list changes nothing and redraws nothing', () => {
    const chat = new LiaoTianData();
    const drawn: string[] = [];
    // The centre counts as open here, so an empty record proves the store returned before asking
    // for a redraw, not that nobody was listening.
    setMailCentreLookup(() => ({
      updateShiJie: () => drawn.push('world'),
      updateLianMeng: () => drawn.push('union'),
    }));
    // An object with a length is still refused, because the store asks for a real array.
    for (const none of [undefined, null, 'x', { length: 1 }]) {
      chat.addData(none);
      chat.addUnionData(none);
    }
    expect([chat.lArr, chat.lUnionArr, drawn]).toEqual([[], [], []]);
  });

  it('skips entries that are no line record and reads a mistyped line with the defaults', () => {
    const chat = new LiaoTianData();
    chat.addData([null, 7, 'x', { tp: 'loud', msg: 5 }, { tp: 1, msg: 'ok' }]);
    // The last entry comes first. The mistyped one is still a record, so it stays as a line with
    // kind 0 and empty text, while null, 7 and the bare string vanish.
    expect(chat.lArr.map((l) => [l.id, l.lInfo])).toEqual([
      [1, 'ok'],
      [0, ''],
    ]);
  });

  it('redraws the open mail centre tab of the channel that got lines; a closed centre is not asked', () => {
    const chat = new LiaoTianData();
    const drawn: string[] = [];
    const centre: ChatTabs = {
      updateShiJie: () => drawn.push('world'),
      updateLianMeng: () => drawn.push('union'),
    };
    let open: ChatTabs | null = null;
    // The lookup closes over the variable, so assigning it later opens the centre without
    // registering again. This works only because the store calls the lookup anew for each redraw.
    setMailCentreLookup(() => open);
    chat.addUnionData(lines('u1'));
    expect(drawn).toEqual([]);
    open = centre;
    chat.addData(lines('w1'));
    chat.addUnionData(lines('u2'));
    expect(drawn).toEqual(['world', 'union']);
    // The line that arrived while the centre was closed was stored all the same; only its redraw
    // was skipped.
    expect(texts(chat.lUnionArr)).toEqual(['u2', 'u1']);
  });
});

describe('the mail box', () => {
  it('reads the stand-in mail, each list with its kind', () => {
    const box = new xinJianData(mailPayload());
    expect(box.gArr[0]).toMatchObject({ name: '系统', id: 701, type: 0 });
    // The kind comes from the table row for the list's key, not from the mail entry itself.
    expect(box.kArr[0]?.type).toBe(3);
    expect(box.wArr.map((m) => [m.name, m.content, m.type])).toEqual([
      ['剑指苍穹', '兄弟，来我们联盟吧！', 1],
      ['逍遥子', '明天一起打副本？', 1],
    ]);
    expect(box.zArr[0]).toMatchObject({ time: '2024-05-02 21:00', type: 2 });
  });

  it('a payload without battle reports gives an empty list; no payload gives four', () => {
    const { zb: _, ...noReports } = mailPayload();
    expect(new xinJianData(noReports).zArr).toEqual([]);
    const empty = new xinJianData();
    expect([empty.gArr, empty.kArr, empty.wArr, empty.zArr]).toEqual([[], [], [], []]);
  });

  it('reads a short or mistyped entry with blanks and skips one that is no list', () => {
    const box = new xinJianData({ yh: [['a'], 'x', null, { 0: 'b' }, [1, {}, null, 5]] });
    // Only real arrays count as mail, so two of the five entries remain. Name and content accept
    // text alone, so the number 1 turns blank, while the time field may hold a number and keeps 5.
    expect(box.wArr.map((m) => [m.name, m.content, m.id, m.time])).toEqual([
      ['a', '', '', ''],
      ['', '', '', 5],
    ]);
  });
});

describe('seven-day gift pictures', () => {
  it('names the seven days and the buttons under the gift folder', () => {
    const g = new Gift7Data();
    expect(g.giftImgArr).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => `${respath_gift}ui_main_00${d}.png`));
    expect([g.giftBtnImg, g.giftNextImg, g.giftBtnGetImg, g.gift7ds]).toEqual(
      ['icon_kj_011.png', 'ui_main_010.png', 'icon_kj_012.png', '7ds.png'].map((f) => respath_gift + f),
    );
  });
});

describe('tasks and shop goods', () => {
  it('reads the stand-in tasks; status 2 has its reward ready', () => {
    const tasks = new RenWuData(taskList()).renWuArr;
    expect(tasks.map((t) => [t.no, t.status])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
    expect(tasks[2]).toMatchObject({ tgtxt: '完成一次强化', rdtxt: '翡翠 x 100' });
    expect(new RenWuData({}).renWuArr).toEqual([]);
    // An empty record inside a list is still a task, filled with defaults, whereas an empty object
    // in place of the list gives no tasks.
    expect(new RenWuData([{}]).renWuArr[0]).toMatchObject({ no: 0, status: 0, tgtxt: '', rdtxt: '' });
  });

  it('reads the stand-in goods: one limited-time, one limited-stock offer, the rest ordinary', () => {
    const goods = ShangChengArrData.createArr(shopGoods());
    expect(goods.map((g) => g.fa)).toEqual([1, 2, 0, 0, 0, 0, 0]);
    expect(goods[0]).toMatchObject({ tj: 198, yj: 300, xs: 24, sy: 36000, tp: 'shangcheng/sc_001.png' });
    expect(goods[1]).toMatchObject({ num: 100, bnum: 37 });
  });

  it('an item without an entry keeps the defaults; entries that are no records give no items', () => {
    expect(new ShangChengUnitData()).toMatchObject({ fa: 0, no: 0, tt: '', tp: '', sy: 0 });
    expect(ShangChengArrData.createArr(null)).toEqual([]);
    expect(ShangChengArrData.createArr([null, 1, { no: '4', fa: '1' }]).map((g) => [g.no, g.fa])).toEqual([
      [4, 1],
    ]);
  });
});

describe("the limited-time offer's countdown", () => {
  let clock: SteppedClock;
  beforeEach(() => {
    clock = new SteppedClock();
    // The clock must be in place before a unit is built, since a unit with time left is already
    // running when its constructor returns.
    setPageClock(clock);
  });
  afterEach(() => {
    setPageClock();
  });

  it('starts its clock with its whole time set: it began 3600 × xs − sy seconds ago', () => {
    const [offer] = shopGoods();
    const unit = new SPXSUnitData(offer);
    expect([unit.allTime, unit.leftTime, unit.isRunning()]).toEqual([86_400, 36_000, true]);
    // With xs 24 and sy 36000 the total is 86,400 seconds, of which 50,400 have passed, so the
    // start lies that far before the clock's present second.
    expect(unit.beginUTC).toBe(clock.wallSec - (86_400 - 36_000));
    unit.stop();
  });

  it('stops itself at 0 and calls its done callback once; with no time left it never starts', () => {
    const unit = new SPXSUnitData({ xs: 1, sy: 2 });
    const seen: number[] = [];
    // The first argument becomes the callback's this, so both callbacks push into the same array
    // and their relative order shows.
    unit.resetClockCB(seen, function (this: number[], u) {
      this.push(u.leftTime);
    });
    unit.resetDoneCB(seen, function (this: number[]) {
      this.push(-1);
    });
    clock.step(10_000);
    // The step goes well past the two seconds left. The ticks report 2 and 1, then the single -1
    // marks the done callback in place of a report of 0, and no timer stays behind.
    expect([seen, unit.isRunning(), clock.running]).toEqual([[2, 1, -1], false, 0]);
    expect(new SPXSUnitData({ xs: 1, sy: 0 }).isRunning()).toBe(false);
  });
});
