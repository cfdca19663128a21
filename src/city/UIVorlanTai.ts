// The platform building: from level 1 its window offers the god seat, the war-god ranking and the record boards,
// each fetched first and opened on the layer the window was opened on, which then closes.
import { p, type Node } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import {
  img_shenwei,
  img_vorlanbang,
  img_vorlantai_icon,
  img_zhanshenbangbtn,
} from '../foundation/catalogue.ts';
import { readResult, sendCommand, type Command } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import type { PopBaseLayer } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { MAIN_COMMANDS } from '../main/commands.ts';
import type { VorlanTaiBuildData } from '../model/cityData.ts';
import { ShenweiPop } from './ShenweiPop.ts';
import { UIBuildBase } from './UIBuildBase.ts';
import { VorlanPop } from './VorlanPop.ts';
import { ZhanShenPop } from './ZhanShenPop.ts';

type BoardBtn = BtnSelf<UIVorlanTai>;

function onShenwei(this: BoardBtn): void {
  this.self.shenweiFunc();
}

function onZhanShen(this: BoardBtn): void {
  this.self.zhanshenbangFunc();
}

function onVorlan(this: BoardBtn): void {
  this.self.vorlanbangFunc();
}

export class UIVorlanTai extends UIBuildBase<VorlanTaiBuildData> {
  override pop(layer: Node): void {
    const s = g_DefWSize.scale;
    // The upgrade button stands at the base's place, 3.2/4 of the width.
    const win = this.buildWindow(layer, img_vorlantai_icon);
    if (!win) return;
    const { width: w } = win.popbk.getContentSize();
    if ((this.buiData?.lv ?? 0) > 0) {
      const y = 25 * s;
      win.addBtn(img_shenwei, p(1.1 * (w / 4), y), onShenwei, this);
      win.addBtn(img_zhanshenbangbtn, p(1.8 * (w / 4), y), onZhanShen, this);
      win.addBtn(img_vorlanbang, p(2.5 * (w / 4), y), onVorlan, this);
    }
    win.popWithAct(layer);
  }

  vorlanbangFunc(): void {
    this.openBoard(MAIN_COMMANDS.vorlanBoards, 'qx', () => new VorlanPop());
  }

  shenweiFunc(): void {
    this.openBoard(MAIN_COMMANDS.vorlanBoards, 'qx', () => new ShenweiPop());
  }

  zhanshenbangFunc(): void {
    this.openBoard(MAIN_COMMANDS.zhanShenList, 'zs', () => new ZhanShenPop());
  }

  /** Fetches a board: code 0 refills the record and opens the board on `lAddTo`, closing this window. */
  private openBoard(command: Command, part: 'qx' | 'zs', make: () => PopBaseLayer): void {
    sendCommand(
      command,
      {},
      (answer, ok) => {
        if (!ok) return;
        const { code, ts, sj } = readResult(answer);
        if (code !== SUCCESS) {
          g_tipsAutoClose(null, ts);
          return;
        }
        const r = this.buiData;
        if (part === 'qx') r?.resetQXData(sj);
        else r?.resetZSData(sj);
        const at = this.lAddTo;
        if (!at) return;
        make().popWithAct(at);
        this.lPop?.closeSelf();
      },
      this,
    );
  }
}
