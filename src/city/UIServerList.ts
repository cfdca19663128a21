// The server list: the recent servers, the recommended ones and all of them, each a button.
import { Layer, p } from '../engine/index.ts';
import { img_serverlist, img_serverlist_s, img_serverlistbg } from '../foundation/catalogue.ts';
import { g_colorHuang } from '../foundation/colors.ts';
import { addImgToNode, addLableSelf } from '../foundation/labels.ts';
import { BtnServer } from './BtnServer.ts';
import { getRecentlyServerList, RECOMMENDED_TIPS, type ServerRecord } from './serverList.ts';

/** Buttons three to a row, 165 apart from x 237, rows 55 apart downwards. */
export function serverButtonPosition(i: number, firstRowY: number): { x: number; y: number } {
  return { x: 237 + 165 * (i % 3), y: firstRowY - 55 * Math.floor(i / 3) };
}

/** At most two rows of a section fit between its title and the next one. */
const MAX_SECTION_BUTTONS = 6;

export class UIServerList extends Layer {
  constructor(list: readonly ServerRecord[]) {
    super();
    addImgToNode(this, img_serverlistbg ?? '', p(400, 240));
    addImgToNode(this, img_serverlist_s ?? '', p(400, 395));
    addImgToNode(this, img_serverlist_s ?? '', p(400, 266));
    addImgToNode(this, img_serverlist ?? '', p(400, 0), p(0.5, 0));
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
