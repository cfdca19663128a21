// The war-god ranking window: the paged ranking at the left with its page buttons and counter, the player's rank,
// challenges and reward at the right. A challenge plays its battle over the window, which rebuilds itself from the
// record the answer set when the battle leaves; a claim rebuilds it at once.
import { p, type Label, type Node, type Sprite } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import {
  img_fanyeleft,
  img_fanyeright,
  img_juese,
  img_shutiao,
  img_vorlanbang_lingqu,
  img_zhanshenbang_icon,
} from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang, g_colorLan, g_colorLv, type RGB } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import type { PageCounter } from '../foundation/dragCtl.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { numOf } from '../foundation/numbers.ts';
import { PopBase } from '../foundation/popup.ts';
import { enterBattle } from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { g_UIMainObj } from '../main/mainGlobals.ts';
import { getKey, readRec } from '../model/base.ts';
import type { VorlanTaiBuildData, ZhanShenRowData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { CITY_COMMANDS } from './commands.ts';
import { challengeOn, ScrollZSMsg } from './ScrollZSMsg.ts';

/** Rows on one page of the ranking. */
export const ROWS_PER_PAGE = 4;

/** The number of pages of `count` rows, `per` to a page: the quotient, raised by one for a remainder. */
export function getPageNum(count: number, per: number): number {
  if (!(per > 0) || !(count > 0)) return 0;
  return Math.ceil(count / per);
}

/** The page counter's text. */
export function pageText(page: number, count: number): string {
  return `${String(page)} /  ${String(count)}`;
}

type PopBtn = BtnSelf<ZhanShenPop>;

function onPrevPage(this: PopBtn): void {
  this.self.onTurnPage(false);
}

function onNextPage(this: PopBtn): void {
  this.self.onTurnPage(true);
}

function onClaim(this: PopBtn): void {
  this.self.onLingQu();
}

function record(): VorlanTaiBuildData | undefined {
  return g_LocalData.ZhuCheng?.dVorlanTai;
}

export class ZhanShenPop extends PopBase {
  scrollCtl: ScrollZSMsg | null = null;
  btnPrev: PopBtn | null = null;
  btnNext: PopBtn | null = null;
  labPage: Label | null = null;
  /** The claim button while a reward can be claimed. */
  Btnlq: PopBtn | null = null;
  /** Everything the right side drew, taken away by its rebuild. */
  private rightNodes: Node[] = [];

  constructor() {
    super();
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    addImgToNode(bk, img_zhanshenbang_icon, p(20 * s, h - 20 * s), p(0, 1));
    addImgToNode(bk, img_shutiao, p(0.61 * w, h / 2));
    // The list is made anew by every rebuild: the window asks whichever list it shows now.
    this.holdView({
      scrollTouchBegin: (loc) => this.scrollCtl?.scrollTouchBegin(loc) ?? false,
      scrollTouchMove: (touch) => this.scrollCtl?.scrollTouchMove(touch),
      scrollTouchEnd: (touch) => this.scrollCtl?.scrollTouchEnd(touch),
    });
    this.createList();
    this.createRight();
  }

  /** Takes buttons of a previous build out of the window's button list and off the window. */
  private dropButtons(...buttons: (PopBtn | null)[]): void {
    for (const b of buttons) {
      if (!b) continue;
      const i = this.btnArr.indexOf(b);
      if (i >= 0) this.btnArr.splice(i, 1);
      b.removeFromParent(true);
    }
  }

  createList(): void {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    this.scrollCtl?.removeFromParent(true);
    this.labPage?.removeFromParent(true);
    this.dropButtons(this.btnPrev, this.btnNext);
    const rows = record()?.zsList ?? [];
    const list = new ScrollZSMsg(p(0.3 * w, 0.5 * h), 0.59 * w, 200 * s, rows, ROWS_PER_PAGE);
    list.funOnChallenge = challengeOn;
    list.calledChallenge = this;
    list.ownId = g_LocalData.dUsr.userid;
    list.setMsgPosition(rows, 20);
    bk.addChild(list);
    this.scrollCtl = list;
    const y = 0.5 * h - 100 * s - 28 * s;
    this.btnPrev = this.addBtn2(img_fanyeleft, p(w / 5, y), onPrevPage, this);
    this.btnNext = this.addBtn2(img_fanyeright, p((2 * w) / 5, y), onNextPage, this);
    const count = getPageNum(rows.length, ROWS_PER_PAGE);
    this.labPage = addLableSelf(bk, pageText(1, count), 18, p((1.5 * w) / 5, y), p(0.5, 0.5), g_colorBai);
    const counter = list.scrollBoat as Sprite & PageCounter;
    counter.startNum = 1;
    counter.pageNum = count;
    counter.LPageNum = this.labPage;
  }

  createRight(): void {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    for (const node of this.rightNodes) node.removeFromParent(true);
    this.rightNodes = [];
    this.dropButtons(this.Btnlq);
    this.Btnlq = null;
    const r = record();
    if (!r) return;
    this.rightNodes.push(addImgToNode(bk, img_juese, p(w - 20 * s, 20 * s), p(1, 0)));
    const line = (x: number, y: number, parts: [string, number, RGB][]): void => {
      let at = x;
      for (const [text, size, colour] of parts) {
        const label = addLableSelf(bk, text, size, p(at, y), p(0, 0), colour);
        this.rightNodes.push(label);
        at += label.getContentSize().width;
      }
    };
    const x = 0.63 * w;
    line(0.22 * w, h - 62 * s, [
      ['当前排名', 18, g_colorBai],
      [String(r.curRank), 20, g_colorLv],
      [',挑战排名在自己前面的玩家获得丰厚奖励', 18, g_colorBai],
    ]);
    const next = r.bLingQu ? '可领取奖励' : `再挑战${String(r.moreTZNum)}次获得下一成就奖励`;
    line(x, 0.68 * h, [
      [`已挑战${String(r.alTZNum)}次`, 16, g_colorLan],
      [next, 16, g_colorBai],
    ]);
    line(x, 0.6 * h, [[r.strJL, 16, g_colorHuang]]);
    if (r.alTZNum >= r.limTZNum) line(x, 0.52 * h, [[`挑战需消耗${String(r.jb)}金币`, 16, g_colorHuang]]);
    else {
      const left = `${String(r.limTZNum - r.alTZNum)}/${String(r.limTZNum)}`;
      line(x, 0.52 * h, [
        ['今日剩余免费挑战次数', 16, g_colorBai],
        [left, 16, g_colorBai],
      ]);
    }
    if (r.bLingQu) this.Btnlq = this.addBtn2(img_vorlanbang_lingqu, p(0.8 * w, 0.3 * h), onClaim, this);
  }

  /**
   * Challenges a row's player in a battle over this window; the answer's ranking replaces the record. The entry
   * sets the battle flag before sending and clears it when no answer came.
   */
  onChallenge(row: ZhanShenRowData): void {
    enterBattle({
      kind: 'plain',
      command: CITY_COMMANDS.zhanShenChallenge,
      values: { uId: row.uid },
      reportIn: 'sj.zd',
      payTips: true,
      exit: replayOn,
      context: this,
      onAnswer: (answer, ok) => {
        if (!ok) return;
        const { code, sj } = readResult(answer);
        if (code === SUCCESS) record()?.resetZSData(sj);
      },
    });
  }

  /** After the battle: the window shows the record the challenge left. */
  onBattleReplay(): void {
    if (this.isClosed()) return;
    this.createList();
    this.createRight();
  }

  onLingQu(): void {
    sendCommand(
      CITY_COMMANDS.zhanShenClaim,
      {},
      (answer, ok) => {
        if (!ok || this.isClosed()) return;
        const { code, ts, sj } = readResult(answer);
        if (code !== SUCCESS) {
          g_tipsAutoClose(null, ts);
          return;
        }
        record()?.resetZSData(sj);
        this.onBattleReplay();
        // The header step has set the model's silver; an answer without the figure leaves the label alone.
        const header = readRec(answer, 'yb');
        if (numOf(getKey(header, 'yb'), undefined) !== undefined)
          g_UIMainObj?.labSilver.setString(String(g_LocalData.dUsr.silver));
      },
      this,
    );
  }

  onTurnPage(forward: boolean): void {
    this.scrollCtl?.scrollPage(forward);
  }
}

function replayOn(this: unknown): void {
  if (this instanceof ZhanShenPop) this.onBattleReplay();
}
