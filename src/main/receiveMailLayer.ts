// The mail and chat centre: world and union chat, player and service mail, notices and battle reports on six
// tabs, with the input bar on the tabs that send. Chat lines go out with their reference marks neutralised, so no
// typed text can become a name button; the sent tips follow the answer's code.
import {
  director,
  Layer,
  p,
  Sprite,
  WIN_HEIGHT,
  WIN_WIDTH,
  type Label,
  type Node,
  type Point,
} from '../engine/index.ts';
import { BtnSelf, type BtnHandler } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHong } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import * as routes from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { releaseField, type UIInput } from '../foundation/textField.ts';
import { g_LocalData } from '../model/localData.ts';
import { xinJianData, type xinJianInfo } from '../model/miscData.ts';
import { charCount, neutraliseMarkup } from './chatMarkup.ts';
import { MAIN_COMMANDS } from './commands.ts';
import { g_mailLayer, setMailLayer, setUiInputField, uiInput, type MailCentre } from './mailGlobals.ts';
import { g_UIMainObj } from './mainGlobals.ts';
import { placedField } from './pageField.ts';
import { PopPay } from './PopPay.ts';
import { ScrollMailMsg } from './ScrollMailMsg.ts';

export type MailChannel = 'shijie' | 'lianmeng' | 'wanjia' | 'kefu' | 'gonggao' | 'zhanbao';

/** The most characters of a chat line or a mail. */
export const MAIL_NUMBER = 26;
export const MSG_TOO_LONG = (n: number): string => `你最多可以输入${String(n)}个汉字！`;
export const MSG_EMPTY = '数据内容不能为空！';
export const MSG_SENT_TO = '已成功发送给';
export const MSG_SENT_GM = '发送成功，请耐心等待回复。';
export const TO_ALL = '【所有人】';
export const TO_UNION = '【联盟】';
export const TO_GM = '【GM】';
/** The fixed gate of a line without a chat pass, whatever the price shown. */
const CHAT_GOLD_GATE = 10;
/** The union line's marker, the same for every union. */
const UNION_LINE = 2;
const MAIL_KIND_PLAYER = 1;
const MAIL_KIND_GM = 3;
const TYPE_PLAYER = 1;
const TYPE_REPORT = 2;

interface TabRow {
  image: string;
  handler: BtnHandler<receiveMailLayer>;
}

/** One tab: what it lists, at which row height, and the input bar it shows (null: none). */
export interface TabShow {
  rowHeight: number;
  list: 'world' | 'union' | 'wArr' | 'kArr' | 'gArr' | 'zArr' | null;
  bar: { to: string; pass: boolean } | null;
}

/** What a tab shows for a player with or without a union. */
export function tabShow(channel: MailChannel, hasUnion: boolean): TabShow {
  switch (channel) {
    case 'shijie':
      return { rowHeight: 20, list: 'world', bar: { to: TO_ALL, pass: true } };
    case 'lianmeng':
      return hasUnion
        ? { rowHeight: 20, list: 'union', bar: { to: TO_UNION, pass: false } }
        : { rowHeight: 20, list: null, bar: null };
    case 'wanjia':
      return { rowHeight: 35, list: 'wArr', bar: null };
    case 'kefu':
      return { rowHeight: 35, list: 'kArr', bar: { to: TO_GM, pass: false } };
    case 'gonggao':
      return { rowHeight: 47, list: 'gArr', bar: null };
    case 'zhanbao':
      return { rowHeight: 35, list: 'zArr', bar: null };
  }
}

/** Whether a world line may go out: a pass left, or 10 gold. */
export function mayTalk(talkNum: number, gold: number): boolean {
  return talkNum > 0 || gold >= CHAT_GOLD_GATE;
}

export class receiveMailLayer extends PopBaseLayer implements MailCentre {
  uiInput: UIInput | null = null;
  itemHeight = 20;
  number = MAIL_NUMBER;
  mDataObj: xinJianData;
  scrollCtl: ScrollMailMsg;
  channel: MailChannel | null = null;
  talkID: string | number = 0;
  talkName = '';
  mt = 0;
  dataArr: readonly unknown[] | null = null;
  inputLayer: Layer;
  yinfu!: Sprite;
  cLable!: Label;
  cLable2!: Label;
  nLabel!: Label;
  mNameLabel!: Label;
  mDuiLabel!: Label;
  sendBtn!: BtnSelf<receiveMailLayer>;

  constructor(box: xinJianData) {
    super(cat.img_popbk);
    const s = g_DefWSize.scale;
    // 1.
    this.talkID = 0;
    this.mDataObj = box;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    // 2. The list.
    this.scrollCtl = new ScrollMailMsg(p(w / 2, h / 2), w - 80 * s, h - 193 * s);
    this.scrollCtl.calledChaKan = this;
    bk.addChild(this.scrollCtl);
    this.holdView(this.scrollCtl);
    // 3. The tabs.
    TABS.forEach((tab, i) => {
      this.addBtnToUI(bk, tab.image, tab.handler, p(w / 2 + (i - 2.5) * 110 * s, (5 * h) / 6));
    });
    // 4. The input bar, hidden.
    this.inputLayer = new Layer();
    this.addChild(this.inputLayer);
    this.buildInputLayer(w);
    this.inputLayer.setVisible(false);
    this.sendBtn.bIsDisable = true;
    // The centre is reachable while it lives; its field and pointer go with it, however it goes.
    setMailLayer(this);
    this.holdPointer(
      () => g_mailLayer,
      () => {
        setMailLayer(null);
      },
    );
    this.addDisposer(() => {
      this.dropField();
    });
    // 5.
    this.channel = null;
    this.setShowData(this, 'shijie');
  }

  private buildInputLayer(w: number): void {
    const s = g_DefWSize.scale;
    const W = WIN_WIDTH;
    const bar = this.inputLayer;
    this.yinfu = new Sprite(cat.img_yinfu);
    this.yinfu.setPosition(W - 145 * s, 70 * s);
    bar.addChild(this.yinfu);
    this.cLable = addLableSelf(bar, ' ', 13, p(W - 125 * s, 70 * s), p(0, 0.5), g_colorBai);
    this.cLable2 = addLableSelf(bar, ' ', 13, p(W - 125 * s, 60 * s), p(0, 0.5), g_colorHong);
    this.showPassLine();
    this.sendBtn = this.addBtnToUI(bar, cat.img_fasong, onSend, p((1.63 * w) / 2, 70 * s));
    this.nLabel = addLableSelf(bar, '说:', 16, p(W / 2, 40 * s), p(0.5, 0.5), g_colorBai);
    this.mNameLabel = addLableSelf(bar, TO_ALL, 16, p(0, 40 * s), p(1, 0.5), { r: 255, g: 255, b: 0 });
    this.mDuiLabel = addLableSelf(bar, '对', 16, p(0, 40 * s), p(1, 0.5), g_colorBai);
    this.placeReceiver();
  }

  /** The receiver label ends just left of the verb; "对" ends where the receiver begins. */
  private placeReceiver(): void {
    const s = g_DefWSize.scale;
    const right = WIN_WIDTH / 2 - this.nLabel.getContentSize().width + 5 * s;
    this.mNameLabel.setPosition(right, 40 * s);
    this.mDuiLabel.setPosition(right - this.mNameLabel.getContentSize().width, 40 * s);
  }

  /** "传音符:" and the count while passes remain, else the price of a line. */
  showPassLine(): void {
    const s = g_DefWSize.scale;
    const usr = g_LocalData.dUsr;
    if (usr.talkNum > 0) {
      this.cLable.setString(`传音符:${String(usr.talkNum)}`);
      this.cLable.setColor(g_colorBai);
      this.cLable.setPosition(WIN_WIDTH - 125 * s, 70 * s);
      this.cLable2.setString(' ');
    } else {
      this.cLable.setString('发言');
      this.cLable.setColor(g_colorHong);
      this.cLable.setPosition(WIN_WIDTH - 125 * s, 75 * s);
      this.cLable2.setString(`需要${String(usr.talkGold)}金币`);
    }
  }

  createInputText(): UIInput {
    const field = placedField((1.2 * WIN_WIDTH) / 6, (4.1 * WIN_HEIGHT) / 5, 370);
    setUiInputField(field);
    return field;
  }

  private dropField(): void {
    const field = this.uiInput;
    if (!field) return;
    releaseField(field);
    if (uiInput === field) setUiInputField(null);
    this.uiInput = null;
  }

  setInputLayer(to: string, withPass: boolean): void {
    this.uiInput ??= this.createInputText();
    this.inputLayer.setVisible(true);
    this.sendBtn.bIsDisable = false;
    this.mNameLabel.setString(to);
    this.nLabel.setString(to === TO_GM ? '说' : '说:');
    this.placeReceiver();
    for (const n of [this.yinfu, this.cLable, this.cLable2]) n.setVisible(withPass);
    if (withPass) this.showPassLine();
  }

  removeInputLayer(): void {
    this.dropField();
    this.inputLayer.setVisible(false);
    this.sendBtn.bIsDisable = true;
    this.sendBtn.bIsCliValid = false;
    this.talkID = 0;
  }

  setData(list: readonly xinJianInfo[]): void {
    this.dataArr = list;
    this.showMail();
  }

  showMail(): void {
    this.scrollCtl.funChaKan = (entry) => {
      this.funChaKan(entry);
    };
    this.scrollCtl.calledChaKan = this;
    this.scrollCtl.setMailPosition(this.dataArr as readonly xinJianInfo[] | null, this.itemHeight);
  }

  showMsg(): void {
    this.scrollCtl.setMsgPosition(
      this.dataArr as Parameters<ScrollMailMsg['setMsgPosition']>[0],
      this.itemHeight,
    );
  }

  setAddToShow(list: readonly xinJianInfo[]): void {
    this.setData(list);
  }

  setAddToShowMsg(list: Parameters<ScrollMailMsg['setMsgPosition']>[0]): void {
    this.dataArr = list ?? null;
    this.showMsg();
  }

  override closeSelf(): void {
    super.closeSelf();
    this.dropField();
    if (g_mailLayer === this) setMailLayer(null);
  }

  /** Replays a battle report: the stored report is played, never settled again. */
  entryFight(entry: xinJianInfo): void {
    routes.enterBattle({
      kind: 'plain',
      command: MAIN_COMMANDS.replayReport,
      values: { did: entry.id },
      reportIn: 'json',
    });
  }

  /** A row's button: a reply to a player, or the replay of a report (the centre closes first). */
  funChaKan(entry: xinJianInfo): void {
    if (entry.type === TYPE_PLAYER) this.setTalkName(entry.id, entry.name);
    else if (entry.type === TYPE_REPORT) {
      this.closeSelf();
      this.entryFight(entry);
    }
  }

  setShowData(_owner: unknown, channel: MailChannel): void {
    if (this.channel === channel) return;
    this.channel = channel;
    this.removeInputLayer();
    const usr = g_LocalData.dUsr;
    const show = tabShow(channel, usr.unid > 0);
    this.itemHeight = show.rowHeight;
    const chat = g_LocalData.LiaoTianData;
    switch (show.list) {
      case 'world':
        this.setAddToShowMsg(chat.getLiaoTianArr());
        break;
      case 'union':
        this.setAddToShowMsg(chat.getUnionArr());
        break;
      case null:
        this.setAddToShowMsg(null);
        break;
      default:
        this.setData(this.mDataObj[show.list]);
    }
    if (show.bar) this.setInputLayer(show.bar.to, show.bar.pass);
  }

  addBtnToUI(
    parent: Node,
    image: string,
    handler: BtnHandler<receiveMailLayer>,
    position: Point,
  ): BtnSelf<receiveMailLayer> {
    const btn = new BtnSelf(image, handler, this);
    btn.setPosition(position);
    parent.addChild(btn);
    this.btnArr.push(btn);
    return btn;
  }

  onSend(): void {
    switch (this.channel) {
      case 'shijie':
      case 'lianmeng':
        this.sendMsg();
        break;
      case 'wanjia':
        this.sendMail(MAIL_KIND_PLAYER);
        break;
      case 'kefu':
        this.sendMail(MAIL_KIND_GM);
        break;
      default:
        break;
    }
  }

  /** The typed text when it may go: within the limit and not empty; a refusal shows its tip on the centre. */
  private typedText(emptyTip: string | null): string | null {
    const text = this.uiInput?.getText() ?? '';
    if (charCount(text) > this.number) {
      g_tipsAutoClose(this, MSG_TOO_LONG(this.number));
      return null;
    }
    if (text === '') {
      if (emptyTip) g_tipsAutoClose(this, emptyTip);
      return null;
    }
    return text;
  }

  sendMsg(): void {
    const usr = g_LocalData.dUsr;
    const union = this.channel === 'lianmeng';
    if (union && !(usr.unid > 0)) return;
    if (!union && !mayTalk(usr.talkNum, usr.gold)) {
      this.closeSelf();
      openPayOnMain();
      return;
    }
    const text = this.typedText(null);
    if (text === null) return;
    if (!union) {
      // Below 0 too: the next user record brings the real count.
      usr.talkNum -= 1;
      this.showPassLine();
    }
    const values = union
      ? { msg: neutraliseMarkup(text), unionid: UNION_LINE }
      : { msg: neutraliseMarkup(text) };
    let taken = false;
    // The link hands the context over as an argument, never as `this`.
    const ticket = sendCommand(
      MAIN_COMMANDS.pushMsg,
      values,
      (answer, ok) => {
        taken = ok && readResult(answer).code === SUCCESS;
        if (ok && !taken) g_tipsAutoClose(this.isClosed() ? null : this, readResult(answer).ts);
      },
      this,
      false,
    );
    // A line the server did not take (lost, unreadable or refused) used no pass; a refusal's message is a tip on
    // the centre (or the scene once the centre is gone).
    if (!union)
      ticket.onEnd(() => {
        if (taken) return;
        usr.talkNum += 1;
        if (!this.isClosed()) this.showPassLine();
      });
    this.uiInput?.setText('');
  }

  sendMail(kind: number): void {
    this.mt = kind;
    const text = this.typedText(MSG_EMPTY);
    if (text === null) return;
    const to = this.talkName;
    const values =
      kind === MAIL_KIND_PLAYER ? { mt: kind, msg: text, tu: this.talkID } : { mt: kind, msg: text };
    sendCommand(
      MAIL_COMMAND,
      values,
      (answer, ok) => {
        if (!ok) return;
        const { code, ts } = readResult(answer);
        const tip = code !== SUCCESS ? ts : kind === MAIL_KIND_PLAYER ? MSG_SENT_TO + to : MSG_SENT_GM;
        g_tipsAutoClose(this.isClosed() ? null : this, tip);
      },
      this,
      false,
    );
    this.uiInput?.setText('');
  }

  setTalkName(userId: string | number, name: string): void {
    this.setShowData(this, 'wanjia');
    this.talkID = userId;
    this.talkName = name;
    this.setInputLayer(name, false);
  }

  /** The chat store added world lines: the world tab, when shown, draws them again. */
  updateShiJie(): void {
    if (this.channel !== 'shijie') return;
    this.itemHeight = 20;
    this.setAddToShowMsg(g_LocalData.LiaoTianData.getLiaoTianArr());
  }

  updateLianMeng(): void {
    if (this.channel !== 'lianmeng' || !(g_LocalData.dUsr.unid > 0)) return;
    this.itemHeight = 20;
    this.setAddToShowMsg(g_LocalData.LiaoTianData.getUnionArr());
  }
}

const MAIL_COMMAND = MAIN_COMMANDS.mailPost;

/** The recharge window on the main screen, which is also where it opens its own windows. */
function openPayOnMain(): void {
  const main = g_UIMainObj;
  if (!main) return;
  const pay = new PopPay();
  pay.lAddTo = main;
  pay.popWithAct(main);
}

function tab(channel: MailChannel): BtnHandler<receiveMailLayer> {
  return function (this: BtnSelf<receiveMailLayer>) {
    this.self.setShowData(this.self, channel);
  };
}

const onShiJie = tab('shijie');
const onLianMeng = tab('lianmeng');
const onWanJia = tab('wanjia');
const onKeFu = tab('kefu');
const onGongGao = tab('gonggao');
const onZhanBao = tab('zhanbao');

const TABS: readonly TabRow[] = [
  { image: cat.img_shijie, handler: onShiJie },
  { image: cat.img_lianmeng, handler: onLianMeng },
  { image: cat.img_wanjia, handler: onWanJia },
  { image: cat.img_kefu, handler: onKeFu },
  { image: cat.img_gonggao, handler: onGongGao },
  { image: cat.img_zhanbao, handler: onZhanBao },
];

function onSend(this: BtnSelf<receiveMailLayer>): void {
  this.self.onSend();
}

/**
 * Fetches the mail box and opens the centre over the running scene (on a tab, the world tab without one); an
 * answer with another code, or none, opens nothing.
 */
export function openMailCentre(channel?: MailChannel): void {
  sendCommand(MAIN_COMMANDS.mailList, {}, (answer, ok) => {
    const { code, sj } = readResult(answer);
    if (!ok || code !== SUCCESS) return;
    const scene = director.getRunningScene();
    if (!scene) return;
    g_mailLayer?.removeFromParent(true);
    const centre = new receiveMailLayer(new xinJianData(sj));
    centre.popWithAct(scene);
    if (channel) centre.setShowData(centre, channel);
  });
}
