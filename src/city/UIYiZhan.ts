// The relay station: encounters and resource points; its window opens on a fresh station answer, and so does the
// resources window. A flag on the resources button tells of points ready to collect.
import { p, type Node } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_qi, img_qiyu, img_yizhan_icon, img_ziyuanbtn } from '../foundation/catalogue.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { RESOURCE_STATUE_FINISH, RESOURCE_STATUE_FINISH2, SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, g_tipsAutoClose } from '../foundation/labels.ts';
import { preloadQiyuImg } from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { MAIN_COMMANDS } from '../main/commands.ts';
import { funMaskClick } from '../main/guide.ts';
import { getKey } from '../model/base.ts';
import type { YiZhanBuildData } from '../model/cityData.ts';
import { MODEL_COMMANDS } from '../model/commands.ts';
import { QiyuArrData } from '../model/heroData.ts';
import { arrYiZhan, g_LocalData } from '../model/localData.ts';
import { QiyuPop } from './QiyuPop.ts';
import { UIBuildBase } from './UIBuildBase.ts';
import { ZiyuanPop } from './ZiyuanPop.ts';

export const MSG_NO_QIYU = '今天没有奇遇哦，改天再来吧';
export const TIP_ZIYUAN = '点击按钮领取资源';

type StationBtn = BtnSelf<UIYiZhan>;

function onQiyu(this: StationBtn): void {
  this.self.qiyuFuc();
}

function onZiyuan(this: StationBtn): void {
  this.self.getYiZhanInfo();
}

/** Whether any point is ready to collect (finished, or ended by a move of the city). */
export function hasFinishedPoint(station: YiZhanBuildData | undefined): boolean {
  return (station?.resArr ?? []).some(
    (r) => r.status === RESOURCE_STATUE_FINISH || r.status === RESOURCE_STATUE_FINISH2,
  );
}

export class UIYiZhan extends UIBuildBase<YiZhanBuildData> {
  /** Applies a relay-station answer; the guide tip and the function menu apply theirs the same way. */
  arrYiZhan(answer: unknown): void {
    arrYiZhan(answer);
  }

  /** Today's encounters: with offers the list opens and this window closes; without, a tip and it stays. */
  qiyuFuc(): void {
    sendCommand(
      MAIN_COMMANDS.encounters,
      { guid: g_LocalData.dUsr.userid },
      (answer, ok) => {
        if (!ok) return;
        const { code, ts, sj } = readResult(answer);
        if (code !== SUCCESS) {
          g_tipsAutoClose(null, ts);
          return;
        }
        const offers = QiyuArrData.createArr(getKey(sj, 'lt'));
        preloadQiyuImg(
          offers,
          () => {
            const at = this.lAddTo;
            if (offers.length === 0) {
              g_tipsAutoClose(null, MSG_NO_QIYU);
              return;
            }
            if (!at) return;
            new QiyuPop(offers, answer).popWithAct(at);
            this.lPop?.closeSelf();
          },
          null,
        );
      },
      this,
    );
  }

  /** The resources window on a fresh station answer. */
  getYiZhanInfo(): void {
    this.loadStation(() => {
      this.ziyuanBtnFunc();
    });
  }

  /** The station's answer: only code 0 with its payload is applied and goes on; another code shows its message. */
  private loadStation(then: () => void): void {
    const record = this.buiData;
    if (!record) return;
    sendCommand(
      MODEL_COMMANDS.relayStation,
      { FId: record.id },
      (answer, ok) => {
        if (!ok) return;
        const { code, ts, sj } = readResult(answer);
        if (code !== SUCCESS || typeof sj !== 'object' || sj === null) {
          g_tipsAutoClose(null, ts);
          return;
        }
        this.arrYiZhan(answer);
        then();
      },
      this,
    );
  }

  override popProp(layer: Node): void {
    this.loadStation(() => {
      this.pop(layer);
    });
  }

  override pop(layer: Node): void {
    const s = g_DefWSize.scale;
    // The upgrade button stands at the base's place, 3.2/4 of the width.
    const win = this.buildWindow(layer, img_yizhan_icon);
    if (!win) return;
    const { width: w } = win.popbk.getContentSize();
    win.addBtn(img_qiyu, p(1.8 * (w / 4), 25 * s), onQiyu, this);
    const res = win.addBtn(img_ziyuanbtn, p(2.5 * (w / 4), 24 * s), onZiyuan, this);
    if (hasFinishedPoint(this.buiData)) {
      const { width: bw, height: bh } = res.getContentSize();
      addImgToNode(res, img_qi, p(0.75 * bw - 20 * s, 0.75 * bh - 10 * s), p(0, 0));
    }
    win.popWithAct(layer);
    funMaskClick(res, null, this, false, 1.1, TIP_ZIYUAN);
  }

  /** Opens a new resources window on `lAddTo` and closes the building window. */
  ziyuanBtnFunc(): void {
    const at = this.lAddTo;
    if (!at) return;
    new ZiyuanPop().popWithAct(at);
    this.lPop?.closeSelf();
  }
}
