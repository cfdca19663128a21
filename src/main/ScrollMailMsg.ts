// The mail centre's list: mail rows (sender, time and content, with a reply or view button) or chat lines (oldest
// on top, newest at the bottom, player names tappable). Names are asked on a touch's began and fire on its end,
// unless the finger moved in between: dragging the chat never starts a mail.
import { p, Sprite, Touch, type Color, type MenuItem, type Point } from '../engine/index.ts';
import { BtnSelf, type ButtonLike } from '../foundation/button.ts';
import { img_chakan, img_huifu } from '../foundation/catalogue.ts';
import { chatText, getFontColor } from '../foundation/chatLine.ts';
import { g_colorBai, g_colorHong, g_colorHuang, g_colorLan, g_colorLv } from '../foundation/colors.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { MyScrollView } from '../foundation/scrollView.ts';
import type { Menu } from '../engine/index.ts';
import { g_LocalData } from '../model/localData.ts';
import type { LiaoTianInfo, xinJianInfo } from '../model/miscData.ts';
import { charCount, splitChars } from './chatMarkup.ts';
import { g_mailLayer } from './mailGlobals.ts';

/** Row gap between rows. */
const ROW_GAP = 14;
/** The most characters of a notice's content line; the rest goes on a third line. */
const NOTICE_LINE = 26;
const TYPE_NOTICE = 0;
const TYPE_PLAYER = 1;
const TYPE_REPORT = 2;

/** The window whose row action the list's buttons call. */
export interface MailRowOwner {
  funChaKan(entry: xinJianInfo): void;
}

/** A user id that names a player: not 0 and not empty. */
export function isPlayerId(userId: unknown): boolean {
  const id = typeof userId === 'number' ? String(userId) : typeof userId === 'string' ? userId.trim() : '';
  return id !== '' && id !== '0';
}

/** Whether a tap on a name starts a mail: a player's id that is not the player's own, with the centre open. */
export function startsMail(userId: unknown, ownId: unknown, centreOpen: boolean): boolean {
  const text = (v: unknown): string =>
    typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return centreOpen && isPlayerId(userId) && text(userId) !== text(ownId);
}

/** The y of mail row g (0 the first) among n, rows r high, on a carrier c high. */
export function mailRowY(g: number, n: number, r: number): number {
  const c = contentHeight(n, r);
  return c / 2 - ROW_GAP * (g + 1) - r * g - r / 2;
}

/** The y of chat entry f (0 the newest) among n: the newest is the bottom row. */
export function chatRowY(f: number, n: number, r: number): number {
  const c = contentHeight(n, r);
  return c / 2 - ROW_GAP * (n - f) - r * (n - f - 1) - r / 2 + 2;
}

export function contentHeight(n: number, r: number): number {
  return n * r + ROW_GAP * (n + 1);
}

function onRowBtn(this: BtnSelf<ScrollMailMsg>): void {
  this.self.onBtnClick(this.data as xinJianInfo);
}

export class ScrollMailMsg extends MyScrollView {
  itemHeight = 20;
  btnArr: ButtonLike[] = [];
  menuArray: Menu[] = [];
  /** The name item a touch began on; dropped by a move. */
  clickMenu: MenuItem | null = null;
  funChaKan: ((entry: xinJianInfo) => void) | null = null;
  calledChaKan: MailRowOwner | null = null;

  setMailPosition(list: readonly xinJianInfo[] | null | undefined, rowHeight: number): void {
    this.itemHeight = rowHeight;
    this.refreshData(list);
  }

  setMsgPosition(list: readonly LiaoTianInfo[] | null | undefined, rowHeight: number): void {
    this.itemHeight = rowHeight;
    this.refreshMsg(list);
  }

  private newBoat(): Sprite {
    this.scrollBoat.removeFromParent(true);
    this.scrollBoat = new Sprite();
    this.addChild(this.scrollBoat);
    return this.scrollBoat;
  }

  /** Mail rows; without a list the rows drawn before stay. */
  refreshData(list: readonly xinJianInfo[] | null | undefined): void {
    this.btnArr = [];
    this.menuArray = [];
    this.clickMenu = null;
    if (!list) return;
    const s = g_DefWSize.scale;
    const r = this.itemHeight * s;
    const n = list.length;
    const c = contentHeight(n, r);
    const boat = this.newBoat();
    const x = -0.35 * this.clipWitdh;
    const origin = p(0, 0);
    list.forEach((entry, g) => {
      const y = mailRowY(g, n, r);
      const line = (text: string, dx: number, dy: number, colour: Color): void => {
        addLableSelf(boat, text, 16, p(x + dx, y + 2 - dy), origin, colour);
      };
      line('发件人:', 0, 0, g_colorHuang);
      line(entry.name, 48 * s, 0, this.getcolor('name', entry.type));
      line(String(entry.time), 16 * (charCount(entry.name) + 3) * s, 0, g_colorBai);
      line('内容:', 0, 19 * s, g_colorHuang);
      const colour = this.getcolor('content', entry.type);
      const long = entry.type === TYPE_NOTICE && charCount(entry.content) > NOTICE_LINE;
      const [first, rest] = long ? splitChars(entry.content, NOTICE_LINE) : [entry.content, ''];
      line(first, 48 * s, 19 * s, colour);
      if (long) line(rest, 0, 38 * s, colour);
      const img = entry.type === TYPE_PLAYER ? img_huifu : entry.type === TYPE_REPORT ? img_chakan : null;
      if (img) {
        const btn = new BtnSelf(img, onRowBtn, this);
        btn.data = entry;
        btn.setPosition((4.9 * this.clipWitdh) / 12, y);
        boat.addChild(btn);
        this.btnArr.push(btn);
      }
    });
    this.boatCtl.setMovePropY(this.clipWitdh, this.clipHeight, c, p(0, 0));
    this.setScrollBegin(false);
  }

  /** Chat lines, newest at the bottom; without a list the view is empty. */
  refreshMsg(list: readonly LiaoTianInfo[] | null | undefined): void {
    this.btnArr = [];
    this.menuArray = [];
    this.clickMenu = null;
    const boat = this.newBoat();
    if (!list) return;
    const s = g_DefWSize.scale;
    const r = this.itemHeight * s;
    const n = list.length;
    const c = contentHeight(n, r);
    const x = -0.35 * this.clipWitdh;
    list.forEach((entry, f) => {
      const text = new chatText(entry.lInfo, 16, getFontColor(entry), this, onNameClick);
      text.setAnchorPoint(0, 0);
      text.setPosition(x, chatRowY(f, n, r));
      boat.addChild(text);
      this.menuArray.push(...text.r_mMenuArray);
    });
    this.boatCtl.setMovePropY(this.clipWitdh, this.clipHeight, c, p(0, 0));
    this.setScrollBegin(false);
    // The newest line shows at the bottom of the view when the lines overflow it.
    const ctl = this.boatCtl;
    boat.setPosition(0, Math.max(ctl.top, ctl.bottom));
  }

  /** The name colour of a mail kind, or its content colour. */
  getcolor(field: 'name' | 'content', type: number): Color {
    if (type === TYPE_PLAYER) return field === 'name' ? g_colorLan : g_colorBai;
    return field === 'name' ? g_colorHong : g_colorLv;
  }

  /** A tap on a player's name in a chat line. */
  onNameClick(userId: string | number, name: string): void {
    const centre = g_mailLayer;
    if (!centre || !startsMail(userId, g_LocalData.dUsr.userid, true)) return;
    centre.setTalkName(userId, `【${name}】`);
  }

  onBtnClick(entry: xinJianInfo): void {
    if (this.calledChaKan && this.funChaKan) this.funChaKan(entry);
  }

  private inside(loc: Point): boolean {
    const pt = this.convertToNodeSpace(loc);
    const clip = this.cliRegion;
    return pt.x >= clip.x && pt.x <= clip.x + clip.width && pt.y >= clip.y && pt.y <= clip.y + clip.height;
  }

  /** Remembers the first name under the touch (never claims it); the list follows a touch inside it. */
  override scrollTouchBegin(loc: Point, _buttons?: ButtonLike[]): boolean {
    this.clickMenu = null;
    if (this.inside(loc)) {
      const touch = new Touch(0, loc.x, loc.y);
      for (const menu of this.menuArray) {
        const item = menu.itemAt(touch);
        if (item) {
          this.clickMenu = item;
          break;
        }
      }
    }
    const inside = super.scrollTouchBegin(loc);
    if (!inside || this.btnArr.length === 0) return false;
    for (const b of this.btnArr) if (b.onSelect(loc)) break;
    return true;
  }

  /** A move cancels the name, as it disarms the row buttons. */
  override scrollTouchMove(touch: Touch, _buttons?: ButtonLike[]): void {
    super.scrollTouchMove(touch);
    this.clickMenu = null;
    for (const b of this.btnArr) b.bIsCliValid = false;
  }

  override scrollTouchEnd(touch: Touch, _buttons?: ButtonLike[]): unknown {
    const name = this.clickMenu;
    this.clickMenu = null;
    name?.activate();
    super.scrollTouchEnd(touch);
    const loc = touch.getLocation();
    for (const b of this.btnArr) if (b.onCheck(loc)) break;
    return undefined;
  }
}

/** The name callback of the chat lines, called on the list. */
function onNameClick(this: unknown, userId: string | number, name: string): void {
  if (this instanceof ScrollMailMsg) this.onNameClick(userId, name);
}
