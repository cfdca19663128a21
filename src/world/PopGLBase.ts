// The applicant window ("管理"): the players who applied, each accepted or ignored, or all at once.
import { p, type Label } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_quanbuhuluebtn, img_quanbutongyibtn } from '../foundation/catalogue.ts';
import { g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { listOf } from '../model/base.ts';
import { g_LocalData } from '../model/localData.ts';
import { UnionMemberData } from '../model/unionData.ts';
import { ALLIANCE_COMMANDS } from './allianceCommands.ts';
import { getPageNum, getuids } from './allianceRules.ts';
import { createList, holdList, turnPage, type MemberListHost } from './memberListWindow.ts';
import { addMembers, type ListTarget, type ScrollMYMsg } from './ScrollMYMsg.ts';
import { g_guanliBase, setGuanliBase } from './unionGlobals.ts';

export const APPLICANTS_TITLE = '管理';

type GLBtn = BtnSelf<PopGLBase>;

function onAcceptAll(this: GLBtn): void {
  this.self.tongyifunc();
}
function onIgnoreAll(this: GLBtn): void {
  this.self.huluefunc();
}

export class PopGLBase extends PopBase implements MemberListHost {
  /**
   * Holds the applicants still waiting. Both bulk requests build their `uids` from it at the
   * moment of sending, and a success swaps in a new empty array.
   */
  myArr: UnionMemberData[];
  /**
   * `target.data` is the alliance record: its `id` goes with both requests, and accepting passes
   * it to `addMembers`.
   */
  target: ListTarget;
  scrollCtl: ScrollMYMsg | null = null;
  btnLeft: BtnSelf<MemberListHost> | null = null;
  btnRight: BtnSelf<MemberListHost> | null = null;
  LPageNum: Label | null = null;

  constructor(list: readonly unknown[], target: ListTarget) {
    super();
    this.target = target;
    this.myArr = listOf(list, (e) => new UnionMemberData(e));
    // A getter is passed rather than a value because `PopMYBase` sets `g_guanliBase` only after
    // this constructor has returned.
    this.holdPointer(
      () => g_guanliBase,
      () => {
        setGuanliBase(null);
      },
    );
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    addLableSelf(bk, APPLICANTS_TITLE, 24, p(w / 2, h - 30 * s), p(0.5, 0.5), g_colorHuang);
    holdList(this);
    this.createList();
    this.addBtn2(img_quanbutongyibtn, p(0.3 * w, 0.08 * h), onAcceptAll, this);
    this.addBtn2(img_quanbuhuluebtn, p(0.7 * w, 0.08 * h), onIgnoreAll, this);
  }

  createList(): void {
    // The bare name is the imported function, not this method, so there is no recursion. The same
    // holds for `getPageNum` and `getuids` in this class.
    createList(this, true);
  }

  /** At least one page, also for an empty list. */
  getPageNum(n: number, perPage: number): number {
    return getPageNum(n, perPage, true);
  }

  onTurnPage(turnFlag: number): void {
    turnPage(this, turnFlag);
  }

  /** Accepts every applicant: the member count grows by those on the list when it was sent. */
  tongyifunc(): void {
    // Counted before sending, because the answer comes later and `emptyList` may have replaced the
    // array by then. With three applicants `k` is 3, and `addMembers` still gets 3 even if the
    // list has since become empty.
    const k = this.myArr.length;
    const rec = this.target.data;
    const values = { guid: g_LocalData.dUsr.userid, id: rec.id, SId: 3, uids: getuids(this.myArr) };
    sendCommand(ALLIANCE_COMMANDS.accept, values, (answer, ok) => {
      if (!ok) return;
      const { code, ts } = readResult(answer);
      if (code === SUCCESS) {
        // Runs even when the window was closed while waiting, since the record outlives it; only
        // the redraw in `emptyList` depends on the window being open.
        addMembers(rec, k);
        this.emptyList();
      }
      g_tipsAutoClose(this, ts);
    });
  }

  /** Ignores every applicant. */
  huluefunc(): void {
    // The same command and `SId` 4 serve for leaving in `PopMYBase`; what differs is `uids`, here
    // the applicants and there the player himself.
    const values = {
      sky_tra: 2,
      guid: g_LocalData.dUsr.userid,
      id: this.target.data.id,
      SId: 4,
      uids: getuids(this.myArr),
    };
    sendCommand(ALLIANCE_COMMANDS.remove, values, (answer, ok) => {
      if (!ok) return;
      const { code, ts } = readResult(answer);
      // Unlike accepting, this leaves the member count alone, and a refusal keeps the list as it
      // was.
      if (code === SUCCESS) this.emptyList();
      g_tipsAutoClose(this, ts);
    });
  }

  /**
   * Both bulk answers end here on success. A window closed in the meantime is left untouched, so
   * nothing is drawn on it.
   */
  private emptyList(): void {
    if (this.isClosed()) return;
    this.myArr = [];
    this.createList();
  }

  getuids(list: readonly UnionMemberData[]): string {
    return getuids(list);
  }
}
