// What the member and applicant windows share: their list view with its page arrows and counter, rebuilt from
// `myArr` at page 1, and the touch door that asks whichever list the window shows now.
import { p, type Label } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_fanyeleft, img_fanyeright } from '../foundation/catalogue.ts';
import { g_colorBai } from '../foundation/colors.ts';
import type { PageCounter } from '../foundation/dragCtl.ts';
import { addLableSelf } from '../foundation/labels.ts';
import type { PopBaseLayer } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import type { UnionMemberData } from '../model/unionData.ts';
import { pageText, ROWS_PER_PAGE } from './allianceRules.ts';
import { ITEM_HEIGHT, ScrollMYMsg, type ListTarget } from './ScrollMYMsg.ts';

/** The list's window is 204 units high: three rows of 68. */
export const LIST_HEIGHT = 204;

/** A member or applicant window, as its list sees it. */
export interface MemberListHost extends PopBaseLayer {
  myArr: UnionMemberData[];
  target: ListTarget;
  scrollCtl: ScrollMYMsg | null;
  btnLeft: BtnSelf<MemberListHost> | null;
  btnRight: BtnSelf<MemberListHost> | null;
  LPageNum: Label | null;
  getPageNum(n: number, perPage: number): number;
  onTurnPage(turnFlag: number): void;
}

function onArrow(this: BtnSelf<MemberListHost> & { turnFlag?: number }): void {
  this.self.onTurnPage(this.turnFlag ?? 0);
}

/** Lets the window's touches reach the list it shows now (the list is replaced by every rebuild). */
export function holdList(win: MemberListHost): void {
  win.holdView({
    scrollTouchBegin: (loc) => win.scrollCtl?.scrollTouchBegin(loc) ?? false,
    scrollTouchMove: (touch) => win.scrollCtl?.scrollTouchMove(touch),
    scrollTouchEnd: (touch) => win.scrollCtl?.scrollTouchEnd(touch),
  });
}

/** Removes the list, its arrows and counter, and lays them anew over `myArr`, at page 1. */
export function createList(win: MemberListHost, applicants: boolean): void {
  const bk = win.popbk;
  const { width: w, height: h } = bk.getContentSize();
  const s = g_DefWSize.scale;
  win.scrollCtl?.removeFromParent(true);
  win.LPageNum?.removeFromParent(true);
  for (const b of [win.btnLeft, win.btnRight]) {
    if (!b) continue;
    const i = win.btnArr.indexOf(b);
    if (i >= 0) win.btnArr.splice(i, 1);
    b.removeFromParent(true);
  }
  const list = new ScrollMYMsg(p(w / 2, 0.5 * h), w, LIST_HEIGHT * s, win.myArr, ROWS_PER_PAGE);
  list.setMsgPosition(win.myArr, ITEM_HEIGHT, win.target, applicants);
  bk.addChild(list);
  win.scrollCtl = list;
  const y = 0.5 * h - (LIST_HEIGHT / 2) * s - 18 * s;
  const left = win.addBtn2(img_fanyeleft, p(0.4 * w, y), onArrow, win);
  const right = win.addBtn2(img_fanyeright, p(0.6 * w, y), onArrow, win);
  Object.assign(left, { turnFlag: 1 });
  Object.assign(right, { turnFlag: 0 });
  win.btnLeft = left;
  win.btnRight = right;
  const pages = win.getPageNum(win.myArr.length, ROWS_PER_PAGE);
  win.LPageNum = addLableSelf(bk, pageText(1, pages), 18, p(0.5 * w, y), p(0.5, 0.5), g_colorBai);
  const counter: PageCounter = { startNum: 1, pageNum: pages, LPageNum: win.LPageNum };
  Object.assign(list.scrollBoat, counter);
}

/** The left arrow (`turnFlag` 1) turns back, the right one (0) forward. */
export function turnPage(win: MemberListHost, turnFlag: number): void {
  win.scrollCtl?.scrollPage(turnFlag !== 1);
}
