// The paged list of the member and applicant windows: three rows of 33 units a page, 35 apart. A member row shows
// its title mark, name, level and contribution (yellow on the player's own row) with the message and expel buttons
// the viewer may use; an applicant row its number, name and level with accept and ignore. Each row button carries
// {btn: the row's record, city: the list's target, index: the row's place}; the row handlers act on the windows
// the globals name, and do nothing once those have gone.
import { director, p, type Node, type Point, type Touch } from '../engine/index.ts';
import { BtnSelf, type ButtonLike } from '../foundation/button.ts';
import {
  img_hengtiao,
  img_huluebtn,
  img_liuyanbtn,
  img_tichubtn,
  img_tongyibtn,
  img_wangguan,
  img_yinguan,
} from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { MyPageView2 } from '../foundation/scrollView.ts';
import { mailHint, MAIL_KIND_PLAYER, sendMailLayer } from '../main/sendMailLayer.ts';
import { g_LocalData } from '../model/localData.ts';
import type { ZJShuju } from '../model/mapData.ts';
import type { UnionMemberData } from '../model/unionData.ts';
import { ALLIANCE_COMMANDS } from './allianceCommands.ts';
import { memberMark, rowButtons } from './allianceRules.ts';
import { g_gonghuiObj, g_guanliBase, g_PopMYBase } from './unionGlobals.ts';

export const ROW_GAP = 35;
export const ITEM_HEIGHT = 33;
/** The most characters of a message to a member. */
export const MESSAGE_MOST = 26;
export const APPLY_TEXT = '申请加入';

/** A list's target: a button whose `data` is the alliance city record. */
export type ListTarget = Node & { data: ZJShuju };

/** What a row button carries. */
export interface RowData {
  btn: UnionMemberData;
  city: ListTarget;
  index: number;
}

/** A window whose list the row handlers change. */
export interface ListWindow extends Node {
  myArr: UnionMemberData[];
  createList(): void;
}

type RowBtn = BtnSelf<ScrollMYMsg>;

function rowOf(btn: RowBtn): RowData {
  return btn.data as RowData;
}
function onTongyi(this: RowBtn): void {
  this.self.ontongyiClick(rowOf(this));
}
function onHulue(this: RowBtn): void {
  this.self.onhulueClick(rowOf(this));
}
function onTichu(this: RowBtn): void {
  this.self.ontichuClick(rowOf(this));
}
function onLiuyan(this: RowBtn): void {
  this.self.onliuyanClick(rowOf(this));
}

/** The whole height of n rows h high with gaps g above, between and below them. */
function listHeight(n: number, h: number, g: number): number {
  return n * h + (n + 1) * g;
}

/** The window a row handler acts on, when it is still a list window. */
function listWindow(win: Node | null): ListWindow | null {
  return win && 'myArr' in win && 'createList' in win ? (win as ListWindow) : null;
}

/** The row's record leaves the window's list, which is built again. */
function dropRow(win: ListWindow | null, row: RowData): void {
  if (!win) return;
  const at = win.myArr[row.index] === row.btn ? row.index : win.myArr.indexOf(row.btn);
  if (at >= 0) win.myArr.splice(at, 1);
  win.createList();
}

/** The member count moves by `by`, on the record and on the alliance window's label. */
export function addMembers(rec: ZJShuju, by: number): void {
  rec.cnum += by;
  g_gonghuiObj?.ZJrenshu?.setString(`${String(rec.cnum)}/${String(rec.ltnum)}`);
}

export class ScrollMYMsg extends MyPageView2 {
  myArr: readonly UnionMemberData[] = [];
  itemHeight = ITEM_HEIGHT;
  biaoshi = false;
  btnArr: RowBtn[] = [];

  setMsgPosition(
    list: readonly UnionMemberData[],
    itemHeight: number,
    target: ListTarget,
    applicants: boolean,
  ): void {
    this.myArr = list;
    this.itemHeight = itemHeight;
    this.biaoshi = applicants;
    this.refreshData(list, itemHeight, target, applicants);
  }

  refreshData(
    list: readonly UnionMemberData[],
    itemHeight: number,
    target: ListTarget,
    applicants: boolean,
  ): void {
    if (list.length === 0) return;
    const s = g_DefWSize.scale;
    const g = ROW_GAP * s;
    const h = itemHeight * s;
    const n = list.length;
    const cw = this.clipWitdh;
    const total = listHeight(n, h, g);
    const viewer = g_LocalData.dUsr.userid;
    const guardian = target.data.cid;
    this.btnArr = [];
    list.forEach((m, i) => {
      const y = total / 2 - g * (i + 1) - h * i - h / 2;
      const bar = addImgToNode(this.scrollBoat, img_hengtiao, p(0, y));
      bar.setScaleY(0.5);
      const own = m.guid === viewer;
      const colour = applicants || own ? g_colorHuang : g_colorBai;
      const text = (t: string, x: number, c = colour): void => {
        addLableSelf(this.scrollBoat, t, 18, p(x * cw, y), p(0, 0.5), c);
      };
      const data: RowData = { btn: m, city: target, index: i };
      if (applicants) {
        text(String(i + 1), -0.44, g_colorHuang);
        text(m.unm, -0.36, g_colorBai);
        text(`LV.${String(m.ulv)}`, -0.12);
        text(APPLY_TEXT, 0.02);
        this.addRowBtn(img_tongyibtn, p(0.28 * cw, y), onTongyi, data);
        this.addRowBtn(img_huluebtn, p(0.4 * cw, y), onHulue, data);
        return;
      }
      const mark = memberMark(i + 1, m.val);
      if ('crown' in mark)
        addImgToNode(this.scrollBoat, mark.crown === 'gold' ? img_wangguan : img_yinguan, p(-0.42 * cw, y));
      else
        addLableSelf(
          this.scrollBoat,
          mark.text,
          18,
          p(-0.42 * cw, y),
          p(0.5, 0.5),
          own ? g_colorHuang : mark.colour,
        );
      text(m.unm, -0.36);
      text(`LV.${String(m.ulv)}`, -0.14);
      text(`贡献值：${String(m.val)}`, -0.02);
      const allowed = rowButtons(list, i + 1, viewer, guardian);
      if (allowed.message) this.addRowBtn(img_liuyanbtn, p(0.28 * cw, y), onLiuyan, data);
      if (allowed.expel) this.addRowBtn(img_tichubtn, p(0.4 * cw, y), onTichu, data);
    });
    this.boatCtl.setMovePropY(cw, this.clipHeight, total, p(0, 0));
    this.setScrollBegin(false);
  }

  private addRowBtn(img: string, at: Point, handler: (this: RowBtn) => void, data: RowData): void {
    const btn = new BtnSelf(img, handler, this);
    btn.data = data;
    btn.setPosition(at);
    this.scrollBoat.addChild(btn);
    this.btnArr.push(btn);
  }

  /** Accepts one applicant: the row goes and the member count grows by one. */
  ontongyiClick(row: RowData): void {
    const rec = row.city.data;
    const values = { guid: g_LocalData.dUsr.userid, id: rec.id, SId: 3, uids: row.btn.guid };
    sendCommand(ALLIANCE_COMMANDS.accept, values, (answer, ok) => {
      if (!ok) return;
      const { code, ts } = readResult(answer);
      const win = listWindow(g_guanliBase);
      if (code === SUCCESS) {
        addMembers(rec, 1);
        dropRow(win, row);
      }
      if (win) g_tipsAutoClose(win, ts);
    });
  }

  /** Ignores one applicant. */
  onhulueClick(row: RowData): void {
    const values = { guid: g_LocalData.dUsr.userid, id: row.city.data.id, SId: 4, uids: row.btn.guid };
    sendCommand(ALLIANCE_COMMANDS.remove, values, (answer, ok) => {
      if (!ok) return;
      const { code, ts } = readResult(answer);
      const win = listWindow(g_guanliBase);
      if (code === SUCCESS) dropRow(win, row);
      if (win) g_tipsAutoClose(win, ts);
    });
  }

  /** Expels a member: the row goes and the member count falls by one; the tip on the running scene. */
  ontichuClick(row: RowData): void {
    const rec = row.city.data;
    const values = { sky_tra: 1, guid: g_LocalData.dUsr.userid, id: rec.id, SId: 4, uids: row.btn.guid };
    sendCommand(ALLIANCE_COMMANDS.remove, values, (answer, ok) => {
      if (!ok) return;
      const { code, ts } = readResult(answer);
      if (code === SUCCESS) {
        addMembers(rec, -1);
        dropRow(listWindow(g_PopMYBase), row);
      }
      g_tipsAutoClose(director.getRunningScene(), ts);
    });
  }

  /** A message to the member, over the member window. */
  onliuyanClick(row: RowData): void {
    const win = g_PopMYBase;
    if (!win) return;
    const pop = new sendMailLayer(mailHint(row.btn.unm), MESSAGE_MOST);
    pop.setAttr(MAIL_KIND_PLAYER, row.btn.guid, row.btn.unm);
    pop.popWithAct(win);
  }

  /** A press inside the clip belongs to the list when it has row buttons; the first that arms takes it. */
  override scrollTouchBegin(loc: Point, _buttons?: ButtonLike[]): boolean {
    const inside = super.scrollTouchBegin(loc);
    if (!inside || this.btnArr.length === 0) return false;
    for (const b of this.btnArr) if (b.onSelect(loc)) break;
    return true;
  }

  override scrollTouchMove(touch: Touch, _buttons?: ButtonLike[]): void {
    super.scrollTouchMove(touch);
    for (const b of this.btnArr) b.bIsCliValid = false;
  }

  override scrollTouchEnd(touch: Touch, _buttons?: ButtonLike[]): boolean {
    const result = super.scrollTouchEnd(touch);
    const loc = touch.getLocation();
    for (const b of this.btnArr) if (b.onCheck(loc)) break;
    return result;
  }
}
