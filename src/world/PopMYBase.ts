// The member window ("盟友"): the guardian first, the others in the server's order, with their marks; the guardian
// and the member in row 2 open the applicants, every member but the guardian may leave (unless moved in).
import { director, p, type Label } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_guanlibtn, img_tuimengbtn } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { TTusercityid } from '../main/mainGlobals.ts';
import { listOf } from '../model/base.ts';
import { g_LocalData } from '../model/localData.ts';
import { UnionMemberData } from '../model/unionData.ts';
import { ALLIANCE_COMMANDS } from './allianceCommands.ts';
import { getPageNum, hasMovedIn, mayManage, orderMembers } from './allianceRules.ts';
import { createList, holdList, turnPage, type MemberListHost } from './memberListWindow.ts';
import { PopGLBase } from './PopGLBase.ts';
import type { ScrollMYMsg, ListTarget } from './ScrollMYMsg.ts';
import { ChangeToTianXia } from './tianXiaEntry.ts';
import { g_PopMYBase, setGuanliBase, setPopMYBase } from './unionGlobals.ts';

export const MEMBERS_TITLE = '盟友';
export const MEMBERS_NOTE = '贡献值最高的盟友可成为侯，拥有管理权限。';

type MyBtn = BtnSelf<PopMYBase>;

function onManage(this: MyBtn): void {
  this.self.PopjiaruUI(this as MyBtn & ListTarget);
}
function onLeave(this: MyBtn): void {
  this.self.tuimengfunc();
}

export class PopMYBase extends PopBase implements MemberListHost {
  myArr: UnionMemberData[];
  target: ListTarget;
  scrollCtl: ScrollMYMsg | null = null;
  btnLeft: BtnSelf<MemberListHost> | null = null;
  btnRight: BtnSelf<MemberListHost> | null = null;
  LPageNum: Label | null = null;
  /**
   * Stays null when `mayManage` refuses the viewer.
   */
  manageBtn: MyBtn | null = null;
  /**
   * Null for the guardian only. A viewer who has moved in still has the button, hidden and
   * disabled, so a null check alone does not tell whether leaving is possible.
   */
  leaveBtn: MyBtn | null = null;

  constructor(list: readonly unknown[], target: ListTarget) {
    super();
    this.target = target;
    const rec = target.data;
    // `rec.cid` is the guardian's user id. The ordering comes before the list is drawn and before
    // `mayManage` is asked, so both see the same row order.
    this.myArr = orderMembers(
      listOf(list, (e) => new UnionMemberData(e)),
      rec.cid,
    );
    this.holdPointer(
      () => g_PopMYBase,
      () => {
        setPopMYBase(null);
      },
    );
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    addLableSelf(bk, MEMBERS_TITLE, 24, p(w / 2, h - 30 * s), p(0.5, 0.5), g_colorHuang);
    addLableSelf(bk, MEMBERS_NOTE, 16, p(w / 2, h - 60 * s), p(0.5, 0.5), g_colorBai);
    holdList(this);
    this.createList();
    const viewer = g_LocalData.dUsr.userid;
    const y = 0.08 * h;
    if (mayManage(this.myArr, viewer, rec.cid)) {
      this.manageBtn = this.addBtn2(img_guanlibtn, p(0.3 * w, y), onManage, this);
      // Makes the button usable as a `ListTarget`, which the cast in `onManage` relies on. It is
      // the same record object, not a copy, so members accepted in the applicant window are
      // counted on the record this window was opened with.
      this.manageBtn.data = rec;
    }
    // Compares user ids: if `cid` equals the viewer's `userid`, he is the guardian and gets no
    // leave button.
    if (viewer !== rec.cid) {
      this.leaveBtn = this.addBtn2(img_tuimengbtn, p(0.7 * w, y), onLeave, this);
      if (hasMovedIn(g_LocalData.dUsr, TTusercityid)) {
        this.leaveBtn.setVisible(false);
        this.leaveBtn.bIsDisable = true;
      }
    }
  }

  createList(): void {
    createList(this, false);
  }

  getPageNum(n: number, perPage: number): number {
    // Without the third argument, the minimum of one page that the applicant window asks for is
    // not requested here.
    return getPageNum(n, perPage);
  }

  onTurnPage(turnFlag: number): void {
    turnPage(this, turnFlag);
  }

  /** The applicants: any answer closes this window first; a success opens them. */
  PopjiaruUI(button: MyBtn & ListTarget): void {
    const usr = g_LocalData.dUsr;
    const values = { guid: usr.userid, id: this.target.data.id, SId: 1, st: 0 };
    sendCommand(ALLIANCE_COMMANDS.applicants, values, (answer, ok) => {
      // A failed request leaves this window open, so the player can press the button again.
      if (!ok) return;
      this.closeSelf();
      const { code, sj } = readResult(answer);
      const scene = director.getRunningScene();
      if (code !== SUCCESS || !scene) return;
      // The button goes along as the target although its window has just closed; the bulk requests
      // there need only its `data`.
      const win = new PopGLBase(readList(sj), button);
      // Set before the window is shown, so the pointer is already in place when `popWithAct` runs.
      setGuanliBase(win);
      win.popWithAct(scene);
    });
  }

  /** Leaves the alliance: the world map afresh, and no alliance any more. */
  tuimengfunc(): void {
    const usr = g_LocalData.dUsr;
    // `uids` carries the player's own id alone, so the remove command takes out just him.
    const values = { sky_tra: 2, guid: usr.userid, id: this.target.data.id, SId: 4, uids: usr.userid };
    sendCommand(ALLIANCE_COMMANDS.remove, values, (answer, ok) => {
      if (!ok) return;
      const { code, ts } = readResult(answer);
      // Shown on the running scene rather than on this window, for a refusal and a success alike.
      g_tipsAutoClose(director.getRunningScene(), ts);
      if (code !== SUCCESS) return;
      ChangeToTianXia();
      // Cleared only after a success, so a refused player keeps his alliance id. `ChangeToTianXia`
      // is called while the old id is still set.
      usr.unid = 0;
    });
  }
}

/**
 * Takes the `lt` array out of an answer of unknown shape. The null test is needed because `typeof
 * null` is also 'object'. `{ lt: [a, b] }` gives `[a, b]`, while null, a plain number or `{ lt: 5
 * }` give an empty list, so the applicant window opens without rows instead of throwing.
 */
function readList(sj: unknown): readonly unknown[] {
  const lt = typeof sj === 'object' && sj !== null ? (sj as { lt?: unknown }).lt : undefined;
  return Array.isArray(lt) ? lt : [];
}
