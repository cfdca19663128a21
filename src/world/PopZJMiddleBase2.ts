// Applying to join a tapped alliance city (a player without an alliance). Below level 15 OK only closes, under a
// red note; else it sends the application and closes, and the answer's message tips on the world map.
import { p } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_ok } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHong } from '../foundation/colors.ts';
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

export const APPLY_LEVEL_NOTE = '加入联盟需要15级以上';

/** The note left of OK: the level note in red below level 15, else the question. */
export function applyNote(rec: ZJShuju, level: number): { text: string; red: boolean } {
  return level < ALLIANCE_LEVEL
    ? { text: APPLY_LEVEL_NOTE, red: true }
    : { text: `申请加入${rec.nm}城吗？`, red: false };
}

function onOk(this: BtnSelf<PopZJMiddleBase2>): void {
  this.self.onSure();
}

export class PopZJMiddleBase2 extends PopMiddleBase {
  readonly data: ZJShuju;

  constructor(data: ZJShuju) {
    super();
    this.data = data;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    drawUnionCityLines(this, data, false);
    const ok = this.addBtn2(img_ok, p(0.85 * w, 0.18 * h), onOk, this);
    const note = applyNote(data, g_LocalData.dUsr.lv);
    const x = ok.getPositionX() - ok.getContentSize().width / 2 - 10 * s;
    addLableSelf(bk, note.text, 16, p(x, 0.18 * h), p(1, 0.5), note.red ? g_colorHong : g_colorBai);
  }

  onSure(): void {
    const usr = g_LocalData.dUsr;
    if (usr.lv >= ALLIANCE_LEVEL) {
      sendCommand(ALLIANCE_COMMANDS.apply, { guid: usr.userid, id: this.data.id, SId: 2 }, (answer, ok) => {
        if (ok) g_tipsAutoClose(g_TianXia, readResult(answer).ts);
      });
    }
    this.closeSelf();
  }
}
