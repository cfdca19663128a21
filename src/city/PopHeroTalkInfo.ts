// The encounter dialogue: the hero's head, the talk's lines and one action: a talk (kind 4) steps through its lines
// and closes, sending nothing; any other kind takes the encounter, whose reward reaches the model, and the list
// that opened the dialogue is fetched and rebuilt. Closing it starts no music.
import { CallFunc, p, ScaleTo, Sequence, Sprite } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_jixu, img_ok, img_weaponinfobk } from '../foundation/catalogue.ts';
import { g_colorBai } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_bIsAnimation } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { g_tipsAutoClose, MultiLineTx } from '../foundation/labels.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import { g_updateEveryTileBar } from '../foundation/textfn.ts';
import { MAIN_COMMANDS } from '../main/commands.ts';
import { getKey } from '../model/base.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import { QiyuArrData, type QiyuUnitData } from '../model/heroData.ts';
import { g_LocalData } from '../model/localData.ts';
import { resetEverydata } from '../model/reward.ts';
import { CITY_COMMANDS } from './commands.ts';

/** The kind of encounter that is a talk only. */
export const ACTY_TALK = 4;

/** The window that opened the dialogue and is rebuilt after an encounter. */
export interface EncounterList extends PopBaseLayer {
  creatShow(offers: readonly QiyuUnitData[], answer: unknown): void;
}

type TalkBtn = BtnSelf<PopHeroTalkInfo>;

function onNext(this: TalkBtn): void {
  this.self.onNextBtn();
}

function onSure(this: TalkBtn): void {
  this.self.onSureBtn();
}

export class PopHeroTalkInfo extends PopBaseLayer {
  num = 0;
  data: QiyuUnitData;
  length: number;
  parent: EncounterList;
  iconObj: Sprite | null = null;
  talkLable: MultiLineTx;
  /** The button the dialogue was opened from. */
  button: unknown;
  private leaving = false;

  constructor(button: unknown, offer: QiyuUnitData, parent: EncounterList) {
    super(img_weaponinfobk);
    this.button = button;
    this.data = offer;
    this.parent = parent;
    this.length = offer.tk.length;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const talk = offer.acty === ACTY_TALK;
    this.addBtn2(talk ? img_jixu : img_ok, p((8.5 * w) / 10, (3 * h) / 10), talk ? onNext : onSure, this);
    const head = new DHeroMgr().getHeroImg(offer.gNo);
    if (head) {
      const icon = new Sprite(head);
      icon.setPosition((1.4 * w) / 10, h / 2);
      icon.setScale(1.5);
      bk.addChild(icon);
      this.iconObj = icon;
    }
    this.talkLable = new MultiLineTx(
      bk,
      offer.tk[0] ?? '',
      16,
      5,
      (2.4 * w) / 10,
      (6.5 * h) / 10,
      false,
      18,
      g_colorBai,
    );
    this.talkLable.drawTx();
  }

  /** The next line in place of the shown one; after the last the dialogue closes. */
  onNextBtn(): void {
    if (this.num + 1 >= this.length) {
      this.closeSelf();
      return;
    }
    this.num += 1;
    this.talkLable.setStr(this.data.tk[this.num] ?? '');
    this.talkLable.drawTx();
  }

  /**
   * Takes the encounter. A try is spent once the server has answered: a request that never reached it costs none
   * and leaves the dialogue open.
   */
  onSureBtn(): void {
    const offer = this.data;
    const values = {
      SId: offer.acty,
      guid: g_LocalData.dUsr.userid,
      gno: offer.gNo,
      eid: offer.eId,
    };
    sendCommand(
      CITY_COMMANDS.encounterTake,
      values,
      (answer, ok) => {
        if (!ok || this.isClosed()) return;
        offer.maxNum -= 1;
        const { code, ts } = readResult(answer);
        if (code === SUCCESS) {
          resetEverydata(answer);
          g_updateEveryTileBar();
        }
        g_tipsAutoClose(this.parent, ts);
        this.closeSelf();
        this.refetch();
      },
      this.button,
    );
  }

  /** The offers again; a usable answer rebuilds the list that opened the dialogue. */
  private refetch(): void {
    const list = this.parent;
    sendCommand(MAIN_COMMANDS.encounters, { guid: g_LocalData.dUsr.userid }, (answer, ok) => {
      if (!ok || list.isClosed()) return;
      const { code, ts, sj } = readResult(answer);
      if (code !== SUCCESS) {
        g_tipsAutoClose(null, ts);
        return;
      }
      list.creatShow(QiyuArrData.createArr(getKey(sj, 'lt')), answer);
    });
  }

  /** Removes the dialogue (shrinking first when animations are on); unlike other windows it starts no music. */
  override closeSelf(): void {
    if (this.leaving || this.isClosed()) return;
    this.leaving = true;
    if (g_bIsAnimation && this.getParent()) {
      const bk = this.popbk;
      bk.bNotDelete = true;
      bk.runAction(
        new Sequence(
          new ScaleTo(0.2, 0.01),
          new CallFunc(() => {
            this.removeFromParent(true);
          }),
        ),
      );
      return;
    }
    if (this.getParent()) this.removeFromParent(true);
    else this.cleanup();
  }
}
