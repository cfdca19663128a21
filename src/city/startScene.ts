// The first scene of every run: the device log, the logo and the start button, the channel operator's login, the
// server list, the login to the chosen server, and the start-up loader that preloads what the next screen needs
// and goes on loading the other picture lists in the background.
import {
  CallFunc,
  DelayTime,
  director,
  Layer,
  Menu,
  MenuItemImage,
  MenuItemSprite,
  MoveTo,
  Node,
  p,
  Place,
  RepeatForever,
  ScaleTo,
  Scene,
  Sequence,
  Sprite,
  TransitionScene,
  type Color,
} from '../engine/index.ts';
import { ChangeToMainCity, MainCityScene } from './mainCityEntry.ts';
import { LogInScene } from './logInScene.ts';
import { g_LocalData } from '../model/localData.ts';
import { chatText } from '../model/chatLine.ts';
import { readNum, readRec, readStr, ResetBaseClass } from '../model/base.ts';
import { showAlert } from '../foundation/alert.ts';
import {
  getAccountPassword,
  hostGetRecentlyServer,
  hostGetUserInfo,
  hostQVLogin,
  hostSetRecentlyServer,
  hostSetUserServerId,
  parseAccountText,
  parseRecentServerText,
  readStored,
  storeAccount,
  writeRecentServerText,
  type RecentServer,
} from '../foundation/bridge.ts';
import {
  img_kashiyouxi,
  img_load,
  img_load1,
  img_serverlist,
  img_serverlist_b,
  img_serverlist_s,
  img_serverlistbg,
  g_LoginResArr,
  g_MainResArr,
  g_WNTResArr,
  g_ZhanDouResArr,
} from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang } from '../foundation/colors.ts';
import { encodePara, g_Operator, setQXHost, setQXSrvName, setUsrSid } from '../foundation/config.ts';
import { NOT_REGIEST, SUCCESS } from '../foundation/constants.ts';
import { g_bIsFresh, setFreshStatus } from '../foundation/fresh.ts';
import { FreshText, g_FreshText, setFreshText } from '../foundation/freshText.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { httpGetObj, httpGetObjLogin, isNetTipsShown, MSG_SERVER_ERROR } from '../foundation/net.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { autoResizeWindow } from '../foundation/screenfit.ts';
import {
  g_bResMain,
  g_bResWT,
  g_bResZhanDou,
  g_imei,
  g_qvSid,
  g_RecentlyServerList,
  g_serverId,
  setBResMain,
  setBResWT,
  setBResZhanDou,
  setQvSid,
  setRecentlyServerListValue,
  setServerId,
} from './startGlobals.ts';

// ---------------------------------------------------------------------------------------------------------------
// Server records.

/** One server of the login host's list: `tips` "推荐" marks a recommended one. */
export class ServerData extends ResetBaseClass {
  declare id: number;
  declare appName: string;
  declare ip: string;
  declare name: string;
  declare tips: string;

  override resetData(d?: unknown): void {
    this.id = readNum(d, 'id');
    this.appName = readStr(d, 'appName');
    this.ip = readStr(d, 'ip');
    this.name = readStr(d, 'name');
    this.tips = readStr(d, 'tips');
  }
}

/** A server as the list and the recent list hold it. */
export interface ServerRecord extends RecentServer {
  tips?: string;
}

export const RECOMMENDED_TIPS = '推荐';

// A server's host and application name become the address of every command: only a plain "host[:port]" and a
// plain path segment are taken, so that a list entry cannot move requests to another path or query.
const HOST_PORT =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const APP_NAME = /^[A-Za-z0-9_.~-]+$/;

/** Whether the record can be logged in to: a plain host (and port) and a plain application name. */
export function isUsableServer(s: ServerRecord): boolean {
  return HOST_PORT.test(s.ip) && APP_NAME.test(s.appName) && s.appName !== '.' && s.appName !== '..';
}

/** The usable servers of the login host's answer, in list order; undefined when the answer is not a list. */
export function readServerList(answer: unknown): ServerData[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const out: ServerData[] = [];
  for (const entry of answer as readonly unknown[]) {
    const s = new ServerData(entry);
    if (isUsableServer(s)) out.push(s);
    else console.warn(`[start] server ${s.id} skipped: its address is not a plain host and application name`);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------------
// Recent servers: at most two, the most recent first, kept by the host.

/** The recent servers; read from the host's recent-server text on the first call. */
export function getRecentlyServerList(): RecentServer[] {
  if (g_RecentlyServerList) return g_RecentlyServerList;
  const list = parseRecentServerText(hostGetRecentlyServer()).filter(isUsableServer).slice(0, 2);
  setRecentlyServerListValue(list);
  return list;
}

/** Records a chosen server as the most recent one; the host is told only when the list changes. */
export function setRecentlyServerList(server: ServerRecord): void {
  const list = getRecentlyServerList();
  const entry: RecentServer = { id: server.id, appName: server.appName, ip: server.ip, name: server.name };
  if (list[0]?.id === server.id) return;
  let next: RecentServer[];
  if (list[1]?.id === server.id) next = [list[1], ...(list[0] ? [list[0]] : [])];
  else next = list[0] ? [entry, list[0]] : [entry];
  setRecentlyServerListValue(next);
  hostSetRecentlyServer(writeRecentServerText(next));
}

// ---------------------------------------------------------------------------------------------------------------
// The server list.

/** A server's button: an engine menu, so the busy indicator does not block it. */
export class BtnServer extends Node {
  server: ServerRecord;

  constructor(server: ServerRecord) {
    super();
    this.server = server;
    const item = new MenuItemImage(img_serverlist_b ?? '', undefined, () => {
      this.menuCallback();
    });
    const menu = new Menu(item);
    menu.setPosition(0, 0);
    this.addChild(menu);
    // Beside the picture, not on it: only the picture grows while pressed, and the name stays centred even
    // before the picture has arrived.
    addLableSelf(this, server.name, 16, p(0, 0), p(0.5, 0.5), g_colorBai);
  }

  menuCallback(): void {
    const scene = director.getRunningScene();
    if (!(scene instanceof StartScene) || !scene.acceptsServerChoice()) return;
    const server = this.server;
    setRecentlyServerList(server);
    setServerId(server.id);
    hostSetUserServerId(g_serverId);
    if (g_Operator !== 'qv') {
      // The host keeps an account per server; none there means a new player.
      const account = parseAccountText(hostGetUserInfo(g_serverId));
      if (account) storeAccount(account);
      else setFreshStatus(true);
    }
    setQXHost(server.ip);
    setQXSrvName(server.appName);
    if (g_Operator === 'qv') scene.loginSucceed(g_qvSid ?? '');
    else this.startGame(scene);
  }

  /** Other editions: no login request; the loader starts at once. */
  startGame(scene: StartScene): void {
    scene.startLoader(g_bIsFresh);
  }
}

/** Buttons three to a row, 165 apart from x 237, rows 55 apart downwards. */
export function serverButtonPosition(i: number, firstRowY: number): { x: number; y: number } {
  return { x: 237 + 165 * (i % 3), y: firstRowY - 55 * Math.floor(i / 3) };
}

/** At most two rows of a section fit between its title and the next one. */
const MAX_SECTION_BUTTONS = 6;

export class UIServerList extends Layer {
  constructor(list: readonly ServerRecord[]) {
    super();
    this.addChild(sprite(img_serverlistbg, 400, 240));
    this.addChild(sprite(img_serverlist_s, 400, 395));
    this.addChild(sprite(img_serverlist_s, 400, 266));
    const bottom = sprite(img_serverlist, 400, 0);
    bottom.setAnchorPoint(0.5, 0);
    this.addChild(bottom);
    const title = (text: string, y: number): void => {
      addLableSelf(this, text, 16, p(175, y), p(0, 0.5), g_colorHuang);
    };
    title('最近玩过的服务器', 423);
    title('推荐服务器', 290);
    title('所有服务器', 161);
    const section = (servers: readonly ServerRecord[], firstRowY: number): void => {
      servers.slice(0, MAX_SECTION_BUTTONS).forEach((s, i) => {
        const pos = serverButtonPosition(i, firstRowY);
        this.addServerList(s, p(pos.x, pos.y));
      });
    };
    section(getRecentlyServerList(), 378);
    section(
      list.filter((s) => s.tips === RECOMMENDED_TIPS),
      250,
    );
    section(list, 115);
  }

  addServerList(server: ServerRecord, position: { x: number; y: number }): BtnServer {
    const btn = new BtnServer(server);
    btn.setPosition(position.x, position.y);
    this.addChild(btn);
    return btn;
  }
}

function sprite(path: string | undefined, x: number, y: number): Sprite {
  const s = new Sprite(path);
  s.setPosition(x, y);
  return s;
}

// ---------------------------------------------------------------------------------------------------------------
// The start scene.

export const START_BUTTON_TAG = 100;
const MARQUEE_COLOUR: Color = { r: 250, g: 208, b: 111 };
const MARQUEE_NEW = '免费注册，新手登录礼包每日送金币，至尊玄罡的世界我们等着你!';
const MARQUEE_KNOWN =
  '15级开启的城战是至尊玄罡里特色的联盟战系统，建立自己的城池、组建最强的联盟、征服天下，做真正的王者!';

type LoginState = 'idle' | 'sent' | 'done';

export class StartScene extends Scene {
  startbk: Sprite | undefined;
  startBigPic: Sprite | undefined;
  lLabel: chatText | undefined;
  /** The login to a server: 'sent' while under way, 'done' once it led on to the loader. */
  private login: LoginState = 'idle';
  private serverList: UIServerList | undefined;

  constructor() {
    super();
    autoResizeWindow();
    httpGetObj('adm', 'log.do', 'thId=' + encodePara(g_imei));
    new ResPreLoadObj(false).imgPreLoad([img_load, img_load1, img_kashiyouxi], '', () => {
      this.showLogo();
    });
  }

  showLogo(): void {
    this.startbk = sprite(img_load1, 400, 240);
    this.addChild(this.startbk);
    const logo = sprite(img_load, 435, 300);
    this.startBigPic = logo;
    logo.setScale(0.5);
    this.addChild(logo);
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
    box.addChild(sprite(img_kashiyouxi, 250, 0));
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
    new ResPreLoadObj(false).imgPreLoad([img_serverlist, img_serverlist_s, img_serverlist_b], '');
    httpGetObjLogin('adm', 'getServerList.do', '', onServerListAnswer, this, true);
  }

  /** Shows the login host's list in place of the logo and the start button. */
  showServerList(answer: unknown): void {
    const list = readServerList(answer);
    if (!list) {
      // Not a list: as unusable as an answer that is not JSON; the start button stays for another try.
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

  /**
   * Whether a server button may act now: not while a login is under way, nor once one has led to the loader.
   * A login that ended without a callback (an answer that is not JSON, a forbidden one) has removed its busy
   * indicator, which every ending of a request with the indicator does; that ends its turn too.
   */
  acceptsServerChoice(): boolean {
    if (this.login === 'sent' && !isNetTipsShown()) this.login = 'idle';
    return this.login === 'idle';
  }

  /** Logs in to the chosen server with the channel's session id. */
  loginSucceed(sid: string): void {
    setUsrSid(sid);
    this.login = 'sent';
    httpGetObj('user', 'login.do', '', onLogInAnswer, this);
  }

  onLogIn(answer: unknown, ok: boolean): void {
    if (!ok) {
      this.login = 'idle';
      return;
    }
    const jg = readRec(answer, 'jg');
    const code = readNum(jg, 'jg', -1);
    if (code === SUCCESS || code === NOT_REGIEST) {
      this.startLoader(code === NOT_REGIEST);
      return;
    }
    this.login = 'idle';
    showAlert(readStr(jg, 'ts'));
  }

  /** Hands over to the loader; the server buttons stay still from now on. */
  startLoader(fresh: boolean): void {
    this.login = 'done';
    new UIStart(fresh);
  }

  qvOnServerList(): void {
    this.onServerList();
  }
}

function onServerListAnswer(answer: unknown, ok: boolean, scene: StartScene): void {
  if (ok) scene.showServerList(answer);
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

// ---------------------------------------------------------------------------------------------------------------
// The start-up loader.

/** Preloads what the next screen needs, opens it, and loads the remaining picture lists in the background. */
export class UIStart extends Layer {
  constructor(fresh: boolean) {
    super();
    setFreshStatus(fresh);
    if (fresh) {
      setFreshText(new FreshText());
      this.preload([...g_LoginResArr(), ...g_ZhanDouResArr()], () => {
        this.loadLoginDone();
      });
      return;
    }
    if (g_Operator !== 'qv') this.registStoredAccount();
    this.preload(g_MainResArr(), () => {
      this.loadMainDone2();
    });
  }

  private preload(list: string[], done: () => void): void {
    new ResPreLoadObj(false).imgPreLoad(list, '', done);
  }

  /** Other editions: the stored account logs in by registering again; the player record takes it at once. */
  private registStoredAccount(): void {
    const name = readStored('username') ?? '';
    httpGetObj(
      'user',
      'regist.do',
      `username=${encodePara(name)}&sex=1&type=4&pwd=${encodePara(getAccountPassword())}`,
    );
    const usr = g_LocalData.dUsr;
    const id = Number(readStored('userid'));
    if (Number.isFinite(id)) usr.userid = id;
    usr.username = name;
    const sex = Number(readStored('usersexy'));
    if (Number.isInteger(sex) && sex >= 1 && sex <= 4) usr.usersexy = sex;
  }

  loadLoginDone(): void {
    director.replaceScene(new LogInScene());
    setBResZhanDou();
    this.preload(g_MainResArr(), () => {
      this.loadMainDone1();
    });
  }

  loadMainDone1(): void {
    setBResMain();
    this.preload(g_WNTResArr(), () => {
      this.loadWTDone();
    });
  }

  loadMainDone2(): void {
    setBResMain();
    ChangeToMainCity();
    this.preload(g_ZhanDouResArr(), () => {
      this.loadZhanDouDone();
    });
  }

  loadZhanDouDone(): void {
    setBResZhanDou();
    this.preload(g_WNTResArr(), () => {
      this.loadWTDone();
    });
  }

  loadWTDone(): void {
    setBResWT();
  }
}

/** What the browser tests read of the start-up: the scene shown and the flags. Test build only. */
export interface StartProbeState {
  scene: 'start' | 'logIn' | 'mainCity' | 'other' | 'none';
  /** A fade is under way towards that scene. */
  fading: boolean;
  bResMain: boolean;
  bResZhanDou: boolean;
  bResWT: boolean;
  bIsFresh: boolean;
  freshText: boolean;
  serverId: number | '';
}

export function startProbeState(): StartProbeState {
  const running = director.getRunningScene();
  const fading = running instanceof TransitionScene;
  const shown = running instanceof TransitionScene ? running.inScene : running;
  let scene: StartProbeState['scene'] = 'other';
  if (!shown) scene = 'none';
  else if (shown instanceof StartScene) scene = 'start';
  else if (shown instanceof LogInScene) scene = 'logIn';
  else if (shown instanceof MainCityScene) scene = 'mainCity';
  return {
    scene,
    fading,
    bResMain: g_bResMain,
    bResZhanDou: g_bResZhanDou,
    bResWT: g_bResWT,
    bIsFresh: g_bIsFresh,
    freshText: g_FreshText !== undefined,
    serverId: g_serverId,
  };
}

if (import.meta.env.MODE === 'test') {
  (globalThis as { __start?: { state: () => StartProbeState } }).__start = { state: startProbeState };
}
