// A rival alliance city (the player belongs to another alliance): its lines, the hostility between the two
// alliances and, for a player with a post, the conquer button; below level 15 it only closes. The answer's message
// tips on the world map.
import { p } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_zhengfubtn } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { g_LocalData } from '../model/localData.ts';
import type { ZJShuju } from '../model/mapData.ts';
import { ALLIANCE_COMMANDS } from './allianceCommands.ts';
import { ALLIANCE_LEVEL } from './allianceRules.ts';
import { drawUnionCityLines } from './unionCityLines.ts';
import { g_TianXia } from './worldGlobals.ts';

export const HOSTILITY_TEXT = '该联盟和你所在联盟的敌对指数是：';

/**
 * The button calls its handler with itself as `this`; `self` is the popup given to addBtn2, which
 * is how the press reaches onSure.
 */
function onConquer(this: BtnSelf<PopZJMiddleBase3>): void {
  this.self.onSure();
}

export class PopZJMiddleBase3 extends PopMiddleBase {
  readonly data: ZJShuju;
  readonly hasPost: boolean;
  readonly ddi: unknown;

  constructor(data: ZJShuju, hasPost: boolean, ddi: unknown) {
    super();
    this.data = data;
    this.hasPost = hasPost;
    this.ddi = ddi;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    drawUnionCityLines(this, data, true);
    const y = 0.18 * h;
    const label = addLableSelf(bk, HOSTILITY_TEXT, 16, p(0.1 * w, y), p(0, 0.5), g_colorBai);
    // Only a number or a string is printed, so a hostility of 0 still shows as "0", while
    // undefined or an object never appears as raw text.
    const shown = typeof ddi === 'number' || typeof ddi === 'string' ? String(ddi) : '';
    addLableSelf(
      bk,
      shown,
      16,
      p(0.1 * w + label.getContentSize().width + 4 * s, y),
      p(0, 0.5),
      g_colorHuang,
    );
    // The post is tested only here and decides whether the button exists; onSure looks at the
    // level alone.
    if (hasPost) this.addBtn2(img_zhengfubtn, p(0.85 * w, y), onConquer, this);
  }

  onSure(): void {
    const usr = g_LocalData.dUsr;
    if (usr.lv >= ALLIANCE_LEVEL) {
      // `id` is the player's own alliance and `tid` the rival city, unlike the application in
      // PopZJMiddleBase2, where `id` is the tapped city.
      const values = { guid: usr.userid, id: usr.unid, SId: 6, tid: this.data.id };
      sendCommand(ALLIANCE_COMMANDS.conquerRival, values, (answer, ok) => {
        // The result code is not looked at, so a refusal's message tips just like a success. The
        // tip goes on g_TianXia because this popup is closed right after the send.
        if (ok) g_tipsAutoClose(g_TianXia, readResult(answer).ts);
      });
    }
    this.closeSelf();
  }
}
