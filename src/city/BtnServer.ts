// A server's button in the server list: choosing it records the server and logs in to it.
import { director, Menu, MenuItemImage, Node, p } from '../engine/index.ts';
import {
  hostGetUserInfo,
  hostSetUserServerId,
  parseAccountText,
  storeAccount,
} from '../foundation/bridge.ts';
import { img_serverlist_b } from '../foundation/catalogue.ts';
import { g_colorBai } from '../foundation/colors.ts';
import { g_Operator, setQXHost, setQXSrvName } from '../foundation/config.ts';
import { g_bIsFresh, setFreshStatus } from '../foundation/fresh.ts';
import { addLableSelf } from '../foundation/labels.ts';
import { setRecentlyServerList, type ServerRecord } from './serverList.ts';
import { g_qvSid, g_serverId, setServerId } from './startGlobals.ts';
import { StartScene } from './StartScene.ts';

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
