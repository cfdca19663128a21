// One fortification kind of the alliance city, bought singly (upper row) or tenfold (lower row). The server charges
// and may refuse; a success rewrites the alliance window's labels and the record, every answer's message tips on
// this window, which stays open for the next purchase.
import { p, type Node } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import {
  img_gongchengche,
  img_jiajianbtn,
  img_jianta,
  img_shujianbtn,
  img_zhucheng,
} from '../foundation/catalogue.ts';
import { g_colorBai, g_colorLv } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { NOT_ENOUGH_GOLD, SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { toPayTips } from '../main/toPayTips.ts';
import { g_LocalData } from '../model/localData.ts';
import type { ZJShuju } from '../model/mapData.ts';
import { FortifyAnswerData } from '../model/unionData.ts';
import { ALLIANCE_COMMANDS } from './allianceCommands.ts';
import { purchaseChanges } from './allianceRules.ts';
import { g_gonghuiObj, type AllianceWindow } from './unionGlobals.ts';

/** A fortification entry of the alliance window: its kind and the record. */
export interface FortifyEntry extends Node {
  /**
   * `tp` is the key into FORTIFY_OPTIONS, and `data` is the record object itself, which a
   * successful purchase changes in place.
   */
  data: { tp: number; data: ZJShuju };
}

/**
 * Display text only: neither the gain nor the costs go out with the purchase, so editing them
 * changes what the player reads and not what is requested.
 */
interface Option {
  gain: string;
  costs: [string, string];
}

/** Each kind's picture and its single and tenfold options as shown. */
export const FORTIFY_OPTIONS: Readonly<Record<number, { picture: string; single: Option; tenfold: Option }>> =
  {
    1: {
      picture: img_zhucheng,
      single: { gain: '+30', costs: ['银币X200000', '木材X20000'] },
      tenfold: { gain: '+300', costs: ['金币X100', '木材X20000'] },
    },
    2: {
      picture: img_jianta,
      single: { gain: '+1', costs: ['银币X60000', '翡翠X10000'] },
      tenfold: { gain: '+10', costs: ['金币X40', '翡翠X10000'] },
    },
    3: {
      picture: img_gongchengche,
      single: { gain: '+1', costs: ['银币X60000', '翡翠X10000'] },
      tenfold: { gain: '+10', costs: ['金币X40', '翡翠X10000'] },
    },
  };

type MiddleBtn = BtnSelf<PopZJUIMiddleBase>;

function onSingle(this: MiddleBtn): void {
  this.self.jiajianfun();
}
function onTenfold(this: MiddleBtn): void {
  this.self.shujianfun();
}

export class PopZJUIMiddleBase extends PopMiddleBase {
  readonly tp: number;
  readonly data: ZJShuju;
  readonly owner: AllianceWindow | null;

  constructor(entry: FortifyEntry, owner: AllianceWindow | null = null) {
    super();
    this.tp = entry.data.tp;
    this.data = entry.data.data;
    this.owner = owner;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    const kind = FORTIFY_OPTIONS[this.tp];
    // A kind without an entry in FORTIFY_OPTIONS leaves the window without rows or purchase
    // buttons. The fields are assigned before this return, so they are set even then.
    if (!kind) return;
    // Draws one option centred on height y. The two cost lines sit 12 scaled units above and below
    // it, so they are 24 apart and level with the picture, gain and button. Both rows share the
    // picture of the kind and differ in option, height, handler and button image.
    const row = (opt: Option, y: number, handler: (this: MiddleBtn) => void, img: string): void => {
      addImgToNode(bk, kind.picture, p(0.14 * w, y));
      addLableSelf(bk, opt.gain, 24, p(0.3 * w, y), p(0.5, 0.5), g_colorLv);
      addLableSelf(bk, '需要', 18, p(0.42 * w, y), p(0, 0.5), g_colorBai);
      addLableSelf(bk, opt.costs[0], 18, p(0.53 * w, y + 12 * s), p(0, 0.5), g_colorBai);
      addLableSelf(bk, opt.costs[1], 18, p(0.53 * w, y - 12 * s), p(0, 0.5), g_colorBai);
      this.addBtn2(img, p(0.86 * w, y), handler, this);
    };
    row(kind.single, 0.64 * h, onSingle, img_jiajianbtn);
    row(kind.tenfold, 0.3 * h, onTenfold, img_shujianbtn);
  }

  jiajianfun(): void {
    this.buy(false);
  }

  shujianfun(): void {
    this.buy(true);
  }

  /**
   * Both buttons end here. The request names the kind and the city but no price. `sj: 1` marks a
   * tenfold purchase, and a single one leaves the key out altogether: for kind 2, tenfold sends sj
   * 1 and tp 2, single only tp 2, each with guid and id.
   */
  private buy(tenfold: boolean): void {
    const usr = g_LocalData.dUsr;
    const values = { guid: usr.userid, ...(tenfold ? { sj: 1 } : {}), tp: this.tp, id: this.data.id };
    sendCommand(ALLIANCE_COMMANDS.fortify, values, (answer, ok) => {
      if (!ok) return;
      const { code, ts, sj } = readResult(answer);
      // The changes are applied before the tip is shown. A lack of gold also goes to toPayTips
      // with the whole answer, and its message still tips below; other refusals change nothing and
      // only tip.
      if (code === SUCCESS) this.apply(tenfold, new FortifyAnswerData(sj));
      else if (code === NOT_ENOUGH_GOLD) toPayTips(answer);
      g_tipsAutoClose(this, ts);
    });
  }

  /** The labels of the alliance window (when it is still open), then the record. */
  private apply(tenfold: boolean, sj: FortifyAnswerData): void {
    // The same object the entry carries, not a copy. purchaseChanges has to read it before the
    // assignment at the end, since it receives the record as it stood before this purchase.
    const rec = this.data;
    const { labels, record } = purchaseChanges(
      rec,
      this.tp,
      tenfold,
      sj,
      g_LocalData.dUsr.userid,
      rec.mnm !== '',
    );
    // Read when the answer arrives, not when the button was pressed, so a window closed in between
    // is seen as gone. The labels are then skipped, but the record below is still updated.
    const win = g_gonghuiObj;
    if (win) for (const [field, text] of labels) win[field]?.setString(text);
    // Assigning into the existing object lets other holders of the record see the new values, and
    // the next purchase from this open window starts from them. Replacing the object would leave
    // those holders with the old figures.
    Object.assign(rec, record);
  }
}
