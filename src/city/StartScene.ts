// The first scene of every run: the device log, the logo and the start button, the channel operator's login, the
// server list, the login to the chosen server, and the hand-over to the start-up loader.
import {
  CallFunc,
  DelayTime,
  director,
  Layer,
  Menu,
  MenuItemSprite,
  MoveTo,
  p,
  Place,
  RepeatForever,
  ScaleTo,
  Scene,
  Sequence,
  Sprite,
  type Color,
} from '../engine/index.ts';
import { chatText } from '../foundation/chatLine.ts';
import { showAlert } from '../foundation/alert.ts';
import { hostGetUserInfo, hostQVLogin, parseAccountText, readStored } from '../foundation/bridge.ts';
import {
  img_kashiyouxi,
  img_load,
  img_load1,
  img_serverlist,
  img_serverlist_b,
  img_serverlist_s,
} from '../foundation/catalogue.ts';
import { FOUNDATION_COMMANDS, readResult, sendCommand } from '../foundation/commands.ts';
import { g_Operator, setUsrSid } from '../foundation/config.ts';
import { NOT_REGIEST, SUCCESS } from '../foundation/constants.ts';
import { setFreshStatus } from '../foundation/fresh.ts';
import { addImgToNode } from '../foundation/labels.ts';
import { MSG_SERVER_ERROR, type RequestTicket } from '../foundation/net.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { autoResizeWindow } from '../foundation/screenfit.ts';
import { readServerList } from './serverList.ts';
import { g_imei, setQvSid } from './startGlobals.ts';
import { UIServerList } from './UIServerList.ts';
import { UIStart } from './UIStart.ts';

export const START_BUTTON_TAG = 100;
const MARQUEE_COLOUR: Color = { r: 250, g: 208, b: 111 };
const MARQUEE_NEW = '免费注册，新手登录礼包每日送金币，至尊玄罡的世界我们等着你!';
const MARQUEE_KNOWN =
  '15级开启的城战是至尊玄罡里特色的联盟战系统，建立自己的城池、组建最强的联盟、征服天下，做真正的王者!';

export class StartScene extends Scene {
  startbk: Sprite | undefined;
  startBigPic: Sprite | undefined;
  lLabel: chatText | undefined;
  /** The server list's or the login's request under way. */
  /** The request under way (the server list or the login), ended by that request's own end. */
  private pending: 'list' | 'login' | undefined;
  /** A login led on to the loader: the server buttons stay still from now on. */
  private loginDone = false;
  private serverList: UIServerList | undefined;

  constructor() {
    super();
    autoResizeWindow();
    // No scene runs yet, so no busy indicator could show; without one, its answer leaves the login's alone.
    sendCommand(FOUNDATION_COMMANDS.deviceLog, { thId: g_imei }, undefined, undefined, false);
    new ResPreLoadObj(false).imgPreLoad([img_load, img_load1, img_kashiyouxi], '', () => {
      this.showLogo();
    });
  }

  showLogo(): void {
    this.startbk = addImgToNode(this, img_load1 ?? '', p(400, 240));
    const logo = addImgToNode(this, img_load ?? '', p(435, 300));
    this.startBigPic = logo;
    logo.setScale(0.5);
    logo.runAction(
      new Sequence(
        new ScaleTo(0.3, 1.3),
        new ScaleTo(1.3, 1),
        new DelayTime(2),
        new CallFunc(() => {
          this.addStartButton();
        }),
      ),
    );
    let text = MARQUEE_NEW;
    if (g_Operator !== 'qv') {
      // The host is asked for both servers' accounts.
      const accounts = [hostGetUserInfo(1), hostGetUserInfo(2)].map(parseAccountText);
      const noAccount = accounts.every((a) => a === undefined);
      setFreshStatus(noAccount);
      if (!noAccount) text = MARQUEE_KNOWN;
    }
    this.addMarquee(text);
  }

  private addStartButton(): void {
    const box = new Layer();
    box.setContentSize(500, 200);
    addImgToNode(box, img_kashiyouxi ?? '', p(250, 0));
    const item = new MenuItemSprite(box, undefined, () => {
      this.onStartGame();
    });
    const menu = new Menu(item);
    menu.setPosition(410, 200);
    this.addChild(menu, 1, START_BUTTON_TAG);
  }

  private addMarquee(text: string): void {
    const line = new chatText(text, 20, MARQUEE_COLOUR);
    this.lLabel = line;
    line.setPosition(800, 10);
    this.addChild(line, 2);
    const width = line.getContentSize().width;
    line.runAction(new RepeatForever(new Sequence(new MoveTo(20, p(-width, 10)), new Place(p(800, 10)))));
  }

  onServerList(): void {
    const pending = this.pending;
    if (pending) {
      console.warn(`[start] server list asked for while the ${pending} is under way; ignored`);
      return;
    }
    new ResPreLoadObj(false).imgPreLoad([img_serverlist, img_serverlist_s, img_serverlist_b], '');
    this.track('list', sendCommand(FOUNDATION_COMMANDS.serverList, {}, onServerListAnswer, this, true));
  }

  /** Marks `kind` under way until its request has ended, whichever way it ends. */
  private track(kind: 'list' | 'login', ticket: RequestTicket): void {
    this.pending = kind;
    ticket.onEnd(() => {
      if (this.pending === kind) this.pending = undefined;
    });
  }

  onServerListAnswer(answer: unknown, ok: boolean): void {
    if (ok) this.showServerList(answer);
  }

  /** Shows the login host's list in place of the logo and the start button. */
  showServerList(answer: unknown): void {
    const list = readServerList(answer);
    if (!list) {
      // Nothing to choose from: as unusable as an answer that is not JSON; the start button stays for another try.
      showAlert(MSG_SERVER_ERROR);
      return;
    }
    this.startbk?.removeFromParent(true);
    this.startBigPic?.removeFromParent(true);
    this.removeChildByTag(START_BUTTON_TAG, true);
    this.startbk = undefined;
    this.startBigPic = undefined;
    // A second channel login answered: its list replaces the one shown.
    this.serverList?.removeFromParent(true);
    this.serverList = new UIServerList(list);
    this.addChild(this.serverList, 1);
  }

  onStartGame(): void {
    if (g_Operator === 'qv') {
      hostQVLogin();
      return;
    }
    const stored = Number(readStored('userid'));
    setFreshStatus(Number.isFinite(stored) && stored < 0);
    this.onServerList();
  }

  /** Whether a server button may act now: not while the list or a login is under way, nor after the loader. */
  acceptsServerChoice(): boolean {
    return !this.loginDone && this.pending === undefined;
  }

  /** Logs in to the chosen server with the channel's session id. */
  loginSucceed(sid: string): void {
    setUsrSid(sid);
    this.track('login', sendCommand(FOUNDATION_COMMANDS.login, {}, onLogInAnswer, this));
  }

  onLogIn(answer: unknown, ok: boolean): void {
    if (!ok) return;
    const { code, ts } = readResult(answer);
    if (code === SUCCESS || code === NOT_REGIEST) {
      this.startLoader(code === NOT_REGIEST);
      return;
    }
    showAlert(ts);
  }

  /** Hands over to the loader; the server buttons stay still from now on. */
  startLoader(fresh: boolean): void {
    this.loginDone = true;
    new UIStart(fresh);
  }

  /** The city could not be entered after the login: the server buttons answer again, so a tap retries. */
  reopenServerChoice(): void {
    this.loginDone = false;
  }

  qvOnServerList(): void {
    this.onServerList();
  }
}

function onServerListAnswer(answer: unknown, ok: boolean, scene: StartScene): void {
  scene.onServerListAnswer(answer, ok);
}

function onLogInAnswer(answer: unknown, ok: boolean, scene: StartScene): void {
  scene.onLogIn(answer, ok);
}

/** Called by the host once the channel operator's login succeeded. Only the start scene lists servers. */
export function QVLoginSucceed(sid: unknown): void {
  const scene = director.getRunningScene();
  if (!(scene instanceof StartScene)) {
    console.warn('[start] channel login reported outside the start scene; ignored');
    return;
  }
  if (typeof sid !== 'string' && typeof sid !== 'number') {
    console.warn('[start] channel login reported without a session; ignored');
    return;
  }
  setQvSid(String(sid));
  scene.qvOnServerList();
}
