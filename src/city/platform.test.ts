// The platform building's boards: the ranking rows' layout and decorations, rank colours, page counts, and the god
// seat's and record boards' redraws from the record, through the stand-in answering in process.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, type Node } from '../engine/index.ts';
import { tickFrames } from '../engine/testing.ts';
import { setAlertFunction } from '../foundation/alert.ts';
import * as cat from '../foundation/catalogue.ts';
import {
  g_colorBai,
  g_colorCheng,
  g_colorHong,
  g_colorHuang,
  g_colorLan,
  g_colorQing,
} from '../foundation/colors.ts';
import { ZhanShenRowData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { answerSent } from '../../standin/inProcess.ts';
import { playerState } from '../../standin/fixtures/state.ts';
import { FakeXHR } from '../../e2e/pages/testXhr.ts';
import { buildingStage, leaveBuildingStage } from '../../e2e/pages/buildingTestStage.ts';
import {
  ATTACK_FIRST,
  ATTACK_OTHER,
  getColorByRank,
  isOwnRow,
  listHeight,
  rowLook,
  rowY,
} from './ScrollZSMsg.ts';
import { MSG_OFFICE_TOP, ShenweiPop } from './ShenweiPop.ts';
import { boardsMessage, MSG_NO_RECORD, VorlanPop } from './VorlanPop.ts';
import { getPageNum, ZhanShenPop } from './ZhanShenPop.ts';
import type { UIMainCity } from './UIMainCity.ts';

/**
 * Replaced by beforeEach with the layer of a fresh stage, so no test sees windows another one left
 * on it.
 */
let layer: UIMainCity;

beforeEach(() => {
  layer = buildingStage();
  setAlertFunction(() => undefined);
});

afterEach(() => {
  leaveBuildingStage();
  setAlertFunction();
});

/**
 * Looks the record up anew at each call and throws when there is none, so a broken stage fails
 * here with a clear message and not inside a board.
 */
const record = () => {
  const r = g_LocalData.ZhuCheng?.dVorlanTai;
  if (!r) throw new Error('no platform record');
  return r;
};

/**
 * Walks depth first and stops at a hidden node, so a visible label under a hidden parent is left
 * out too. Position does not matter: a label outside the screen still counts.
 */
const texts = (node: Node): string[] => {
  const out: string[] = [];
  const visit = (n: Node): void => {
    if (!n.isVisible()) return;
    if (n instanceof Label) out.push(n.getString());
    n.getChildren().forEach(visit);
  };
  visit(node);
  return out;
};

/**
 * The default text is wider than the clip width of 17, so a clipped row can be told from a whole
 * one by comparing its text with str.
 */
const row = (
  rankNo: number,
  bTZ: unknown,
  uid: unknown,
  str = `第${String(rankNo)}名 一个名字很长很长的玩家啊啊啊`,
) => new ZhanShenRowData({ str, rankNo, bTZ, uid });

describe('ranking rows', () => {
  it.each([
    [0, [] as number[]],
    [1, [0]],
    [4, [75, 25, -25, -75]],
    [5, [100, 50, 0, -50, -100]],
  ])('%i rows of 20 with gaps of 30 lie about the centre', (n, ys) => {
    // A gap lies above, below and between the rows, hence n + 1 gaps: 4 rows give 4 * 20 + 5 * 30
    // = 230, and an empty list still has one gap of 30.
    expect(listHeight(n, 20, 30)).toBe(n * 20 + (n + 1) * 30);
    // Neighbouring rows are 20 + 30 = 50 apart and row 0 has the highest y: 4 rows start at 1.5 *
    // 50 = 75 and go down to -75.
    expect(Array.from({ length: n }, (_, i) => rowY(i, n, 20, 30))).toEqual(ys);
  });

  // No other uid in the table equals this one; its text form in one case must count as the own row
  // as well.
  const OWN = 10001;
  it.each([
    // index, rank, bTZ, uid, crown, button, attack
    [0, 1, true, 20001, true, true, [ATTACK_FIRST, 3 / 24]],
    [1, 2, false, 20002, true, false, [ATTACK_OTHER, 7.5 / 24]],
    [3, 4, false, OWN, true, false, null],
    [3, 4, 1, String(OWN), true, true, null],
    [4, 6, true, 20006, true, true, null],
    [5, 5, true, 20007, false, true, [ATTACK_OTHER, 3 / 24]],
    [7, 9, '0', 20009, false, false, null],
  ] as const)('row %i of rank %i, bTZ %s, uid %s', (i, rank, bTZ, uid, crown, button, attack) => {
    const r = row(rank, bTZ, uid);
    const look = rowLook(i, r, OWN);
    expect([look.crown, look.button]).toEqual([crown, button]);
    // The attack goes by rank, not index: row 4 of rank 6 has none, row 5 of rank 5 has one. It
    // stands at 3/24 beside a button and at 7.5/24 without one. The && passes null through for
    // rows that have no attack.
    expect(look.attack && [look.attack.text, look.attack.x]).toEqual(attack);
    // The first five rows clip the text to a display width of 17; later rows show it whole.
    expect(look.text === r.str).toBe(!crown);
  });

  it.each([
    [1, g_colorHong],
    [2, g_colorHuang],
    [3, g_colorCheng],
    [4, g_colorQing],
    [5, g_colorLan],
    [0, g_colorBai],
    [6, g_colorBai],
    [1.5, g_colorBai],
  ])('rank %s is drawn in its colour', (rank, colour) => {
    expect(getColorByRank(rank)).toEqual(colour);
  });

  it.each([
    [0, 4, 0],
    [1, 4, 1],
    [4, 4, 1],
    [5, 4, 2],
    [9, 4, 3],
  ])('%i rows, %i a page: %i pages', (count, per, pages) => {
    // A part-filled page counts as a whole one: 9 rows at 4 a page make 3 pages.
    expect(getPageNum(count, per)).toBe(pages);
  });

  it.each([
    [10001, 10001, true],
    ['10001', 10001, true],
    [10001, '10001', true],
    [10002, 10001, false],
    ['', 0, false],
    [undefined, undefined, false],
  ])('row uid %s against the user id %s: own row %s', (uid, own, same) => {
    // A plain == would take '' for 0, and even === would match two missing ids; neither may mark a
    // row as the player's own.
    expect(isOwnRow(uid, own)).toBe(same);
  });
});

describe('the ranking window', () => {
  it('an empty ranking shows page 1 of 0 and no rows; rebuilds keep close, pages and claim in the button list', () => {
    // The record is filled before the window is built, because the constructor already draws from
    // it. A blq of 1 brings the claim button.
    record().resetZSData({ zslist: [], blq: 1 });
    const win = new ZhanShenPop();
    win.popWithAct(layer);
    expect(texts(win)).toContain('1 /  0');
    expect(win.scrollCtl?.btnArr).toEqual([]);
    // A rebuild that added its buttons without dropping the old ones would make the list below
    // longer with each pass.
    for (let i = 0; i < 3; i++) win.onBattleReplay();
    const pics = win.btnArr.map((b) => (b as unknown as { img: string }).img);
    expect(pics).toEqual([cat.img_close, cat.img_fanyeleft, cat.img_fanyeright, cat.img_vorlanbang_lingqu]);
  });

  it('with the free challenges used the price shows, else the free count', () => {
    // Free challenges left are ltzn - atzn: 5 - 5 = 0 shows the price jb, while 5 - 2 = 3 further
    // down shows 3/5.
    record().resetZSData({ zslist: [], ltzn: 5, atzn: 5, jb: 3 });
    const used = new ZhanShenPop();
    expect(texts(used)).toContain('挑战需消耗3金币');
    record().resetZSData({ zslist: [], ltzn: 5, atzn: 2, jb: 3 });
    expect(texts(new ZhanShenPop())).toEqual(expect.arrayContaining(['今日剩余免费挑战次数', '3/5']));
  });

  it('a refused claim leaves the button and the labels as they were', () => {
    record().resetZSData({ zslist: [], blq: 1, atzn: 2 });
    const win = new ZhanShenPop();
    win.popWithAct(layer);
    const before = texts(win);
    playerState().warGod.blq = false;
    win.onLingQu();
    answerSent(FakeXHR.sent);
    tickFrames(1);
    expect(texts(win)).toEqual(before);
    // The button is checked by itself because texts() reads labels only.
    expect(win.Btnlq).not.toBeNull();
  });
});

describe('the god seat', () => {
  // The overrides are spread last, so each case names just the fields that differ from this base.
  // Only the record changes; an open window needs updateUI to show it.
  const seat = (over: Record<string, unknown>) => {
    record().resetQXData({
      ls: [],
      gn: '清福正神',
      cj: 120,
      xw: 200,
      nxw: 300,
      lq1: 1,
      ncj: 500,
      qxtlv: 3,
      gflv: 15,
      jcj: 50,
      lq2: 0,
      ngn: '福德正神',
      ...over,
    });
  };

  it.each([
    [
      {},
      ['官府升级到15级', '成就+50', '福德正神', '成就500', '玄罡台3级', '所有神将修为+300'],
      [true, false],
    ],
    [{ gflv: 0, jcj: 0, lq1: 0, lq2: 1 }, [MSG_OFFICE_TOP], [false, true]],
    [{ ngn: '' }, ['清福正神每日奖励:', '所有神将修为+200'], [true, false]],
  ])('record %o', (over, shown, buttons) => {
    seat(over);
    const win = new ShenweiPop();
    const all = texts(win);
    expect(all).toEqual(expect.arrayContaining(shown));
    const [daily, office] = [win.btnDayLingQu, win.btnGFLingQu];
    // lq1 governs the daily button and lq2 the office one.
    expect([daily.isVisible(), office.isVisible()]).toEqual(buttons);
    // A hidden button is also disabled.
    expect([daily.bIsDisable, office.bIsDisable]).toEqual(buttons.map((b) => !b));
    const hasNext = all.includes('下一神级:');
    // Testing for the key is enough because the one case that sets ngn sets it empty; a case with
    // another name there would need a different check.
    expect(hasNext).toBe('ngn' in over ? false : true);
    if ('jcj' in over) expect(all).not.toContain('成就+0');
  });

  it('the office at the top stands lower than the usual line', () => {
    seat({});
    const win = new ShenweiPop();
    // Read before the redraw, since updateUI moves this same label.
    const usual = win.labGFLv.getPositionY();
    seat({ gflv: 0 });
    win.updateUI();
    expect(win.labGFLv.getPositionY()).toBeLessThan(usual);
  });
});

describe('the record boards', () => {
  const boards = (flags: number[], names = ['天下无双', '', '剑指苍穹']) => {
    // Each entry is holder, value, reward and broken flag, in that order; the second holder is
    // empty by default.
    record().resetQXData({ ls: flags.map((f, i) => [names[i], 100 * i, `奖励${String(i)}`, f]) });
  };

  it.each([
    [[0, 0, 0], MSG_NO_RECORD, false],
    [[1, 0, 1], '你已打破福神纪录,可以申请福神神位并领取破纪录奖励', true],
    [[0, 1, 0], '你已打破战神纪录,可以申请战神神位并领取破纪录奖励', true],
  ])('seats broken %o', (flags, text, broken) => {
    boards(flags);
    // With two seats broken the message still names only one god.
    expect(boardsMessage(record().qxList)).toEqual({ text, broken });
    const win = new VorlanPop();
    expect(win.btnSQArray.map((b) => [b.isVisible(), b.bIsDisable])).toEqual(
      flags.map((f) => [f === 1, f !== 1]),
    );
    // The empty holder shows the record's own name for the seat.
    expect(texts(win)).toContain('阿沐');
  });
});
