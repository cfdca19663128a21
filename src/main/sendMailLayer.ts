// The message window: one text sent as player mail (kind 1), as the player's own declaration on the outer-city
// map (kind 4) or as the union's declaration (kind 100). It closes as soon as OK is pressed; the answer's tip goes
// to the mail centre when it is open, else to the main screen.
import { p, type Node } from '../engine/index.ts';
import { img_ok, img_weaponinfobk } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import { setUnionDeclaration } from '../foundation/routes.ts';
import { releaseField, type UIInput } from '../foundation/textField.ts';
import { g_LocalData } from '../model/localData.ts';
import { charCount } from './chatMarkup.ts';
import { MAIN_COMMANDS } from './commands.ts';
import { g_mailLayer } from './mailGlobals.ts';
import { g_UIMainObj } from './mainGlobals.ts';
import { messageField } from './pageField.ts';
import { MSG_EMPTY, MSG_SENT_GM, MSG_SENT_TO, MSG_TOO_LONG } from './receiveMailLayer.ts';

export const MAIL_KIND_PLAYER = 1;
export const MAIL_KIND_DECLARATION = 4;
export const MAIL_KIND_UNION = 100;
const MSG_ASK = '输入你要说的留言：';

/** The hint of a player mail to a receiver. */
export function mailHint(name: string): string {
  return `给【${name}】留言,回复请在信件中查收。`;
}

/** Where the message window's tips go: the open centre, else the main screen. */
function tipParent(): Node | null {
  return g_mailLayer ?? g_UIMainObj;
}

export class sendMailLayer extends PopBaseLayer {
  number: number;
  mt = 0;
  id: string | number = 0;
  name = '';
  field: UIInput | null = null;

  constructor(hint: string, limit: number) {
    super(img_weaponinfobk);
    this.number = limit;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const centre = p(0.5, 0.5);
    addLableSelf(bk, MSG_ASK, 20, p(w / 2, (4.6 * h) / 6), centre, g_colorHuang);
    addLableSelf(bk, `你最多可以输入${String(limit)}个汉字。`, 16, p(w / 2, (2 * h) / 6), centre, g_colorBai);
    addLableSelf(bk, hint, 16, p(w / 2, (1.2 * h) / 6), centre, g_colorBai);
    this.addBtn2(img_ok, p((5.1 * w) / 6, (1.2 * h) / 4), onOk, this as sendMailLayer);
    this.createInput();
  }

  /** Set by the opener before it opens the window. */
  setAttr(kind: number, id: string | number, name: string): void {
    this.mt = kind;
    this.id = id;
    this.name = name;
  }

  createInput(): UIInput {
    this.field = messageField(this);
    return this.field;
  }

  onOk(): void {
    const text = this.field?.getText() ?? '';
    if (charCount(text) > this.number) g_tipsAutoClose(tipParent(), MSG_TOO_LONG(this.number));
    else if (text === '') g_tipsAutoClose(tipParent(), MSG_EMPTY);
    else this.send(text);
    this.closeSelf();
  }

  private send(text: string): void {
    const kind = this.mt;
    const name = this.name;
    const tip = (answer: unknown, ok: boolean, success: string | null): boolean => {
      if (!ok) return false;
      const { code, ts } = readResult(answer);
      const done = code === SUCCESS;
      const shown = done ? success : ts;
      if (shown) g_tipsAutoClose(tipParent(), shown);
      return done;
    };
    if (kind === MAIL_KIND_UNION) {
      const usr = g_LocalData.dUsr;
      sendCommand(MAIN_COMMANDS.unionDeclare, { guid: usr.userid, id: usr.unid, tt: text }, (answer, ok) => {
        if (tip(answer, ok, MSG_SENT_GM)) setUnionDeclaration(text);
      });
      return;
    }
    const values = kind === MAIL_KIND_PLAYER ? { mt: kind, msg: text, tu: this.id } : { mt: kind, msg: text };
    const success =
      kind === MAIL_KIND_PLAYER ? MSG_SENT_TO + name : kind === MAIL_KIND_DECLARATION ? null : MSG_SENT_GM;
    sendCommand(
      MAIN_COMMANDS.mailPost,
      values,
      (answer, ok) => {
        tip(answer, ok, success);
      },
      undefined,
      false,
    );
  }

  /** The field leaves the page (and `g_InputText`) before the base's close. */
  override closeSelf(): void {
    if (this.field) releaseField(this.field);
    this.field = null;
    super.closeSelf();
  }
}

function onOk(this: { self: sendMailLayer }): void {
  this.self.onOk();
}
