// The relay station's resources window: the held points with their count and the next level's limit, speed-up and
// collect per point, and, when none is left, the way to the outer city where points are taken. During the tutorial a
// finger leads through the first row's button and then to the close button.
import { p, type Label } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_chengwaibtn } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorQing } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { RESOURCE_STATUE_FINISH, SUCCESS } from '../foundation/constants.ts';
import { g_bIsFresh } from '../foundation/fresh.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { numAt } from '../model/base.ts';
import { PopBase } from '../foundation/popup.ts';
import { ChangeToChengWai } from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { g_updateEveryTileBar } from '../foundation/textfn.ts';
import { funMaskClick } from '../main/guide.ts';
import type { YiZhanBuildData, YiZhanResData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { CITY_COMMANDS } from './commands.ts';
import { mainCity } from './mainCity.ts';
import { jiaSuOn, lingQuOn, ScrollResMsg } from './ScrollResMsg.ts';

export const MSG_NO_RES = '无资源可领取';
export const TIP_COLLECT = '点击领取资源';
export const TIP_CLOSE = '点击关闭';
const EMPTY_LINES: readonly [string, number, { r: number; g: number; b: number }][] = [
  ['驿站中暂时没有任何资源', 0, { r: 0, g: 225, b: 180 }],
  ['木材用于城内建筑升级,在城外占领森林获得', 50, { r: 255, g: 255, b: 255 }],
  ['翡翠用于科技和战法得研究,在城外占领矿洞获得', 75, { r: 255, g: 255, b: 255 }],
  ['占领5小时后在此处领取', 100, { r: 255, g: 0, b: 0 }],
];

function station(): YiZhanBuildData | undefined {
  return g_LocalData.ZhuCheng?.dYiZhan;
}

function onChengWai(this: BtnSelf<ZiyuanPop>): void {
  ChangeToChengWai();
}

export class ZiyuanPop extends PopBase {
  resPersentLabel: Label | null = null;
  updateDesLabel: Label | null = null;
  updateMaxResLabel: Label | null = null;
  scrollCtl: ScrollResMsg | null = null;

  constructor() {
    super();
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    const o = p(0, 0);
    const y = h - 80 * s;
    const st = station();
    const n = st?.resArr.length ?? 0;
    if (st && n > 0) {
      addLableSelf(bk, '资源', 30, p((0.8 * w) / 14, y), o, { r: 255, g: 255, b: 0 });
      this.resPersentLabel = addLableSelf(bk, this.countText(), 18, p((0.6 * w) / 4, y), o, g_colorBai);
      const des = `驿站${String(st.nextLv)}级资源生产队列数量上限增加到`;
      this.updateDesLabel = addLableSelf(bk, des, 18, p((1.9 * w) / 4, y), o, g_colorQing);
      this.updateMaxResLabel = addLableSelf(bk, st.nextMaxOccupyRes, 18, p((3.65 * w) / 4, y), o, {
        r: 0,
        g: 255,
        b: 0,
      });
    } else addLableSelf(bk, MSG_NO_RES, 25, p((0.8 * w) / 14, y), o, g_colorBai);
    this.holdView({
      scrollTouchBegin: (loc) => this.scrollCtl?.scrollTouchBegin(loc) ?? false,
      scrollTouchMove: (touch) => this.scrollCtl?.scrollTouchMove(touch),
      scrollTouchEnd: (touch) => this.scrollCtl?.scrollTouchEnd(touch),
    });
    this.createList();
    this.guideOn();
    if (n === 0) this.goChengWai();
  }

  private countText(): string {
    const st = station();
    return `${String(st?.resArr.length ?? 0)}/${String(st?.maxOccupyRes ?? 0)}`;
  }

  /** Tutorial: the finger on the first row's button, or with no rows on the close button, which tours on. */
  private guideOn(): void {
    if (!g_bIsFresh) return;
    const first = this.scrollCtl?.firstButton();
    if (first) {
      funMaskClick(first, null, this, true, 1.1, TIP_COLLECT, this);
      return;
    }
    const city = mainCity.layer;
    const done = city
      ? () => {
          city.freshYZDone();
        }
      : null;
    funMaskClick(this.btnClose, done, this, true, 1.1, TIP_CLOSE, this);
  }

  /** The list anew from the station's points; the old one goes with its rows and countdowns. */
  createList(): void {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    const old = this.scrollCtl;
    old?.removeFromParent(true);
    const list = new ScrollResMsg(p(w / 2, h / 2), w - 100 * s, 208 * s);
    // The rows of the new list keep counting on the old list's seconds.
    if (old) list.phaseStart = old.phaseStart;
    list.funLingQu = lingQuOn;
    list.calledLingQu = this;
    list.funJiaSu = jiaSuOn;
    list.calledJiaSu = this;
    list.setMsgPosition(station()?.resArr ?? [], 72);
    bk.addChild(list);
    this.scrollCtl = list;
  }

  /** The empty state: what points are for, and the way to the player's own outer-city area. */
  goChengWai(): void {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    const x = (1.2 * w) / 10;
    const y0 = (2.8 * h) / 4;
    for (const [text, dy, colour] of EMPTY_LINES)
      addLableSelf(bk, text, 22, p(x, y0 - dy * s), p(0, 0), colour);
    this.addBtn(img_chengwaibtn, p((10 * w) / 12, (3.1 * h) / 5), onChengWai, this);
  }

  onJiaSu(point: YiZhanResData): void {
    sendCommand(
      CITY_COMMANDS.clearYZCD,
      { NO: point.msgNo },
      (answer, ok) => {
        if (!ok || this.isClosed()) return;
        const { code, ts, sj } = readResult(answer);
        if (code === SUCCESS) {
          point.status = RESOURCE_STATUE_FINISH;
          point.msgValue = numAt(sj, 1, point.msgValue);
          g_updateEveryTileBar();
          this.createList();
        }
        g_tipsAutoClose(this, ts);
      },
      this,
    );
  }

  onLingQu(point: YiZhanResData): void {
    sendCommand(
      CITY_COMMANDS.collectPoint,
      { sourceId: point.msgNo },
      (answer, ok) => {
        if (!ok || this.isClosed()) return;
        const { code, ts } = readResult(answer);
        if (code === SUCCESS) {
          this.delListItem(point.index);
          g_updateEveryTileBar();
          this.resPersentLabel?.setString(this.countText());
          if ((station()?.resArr.length ?? 0) === 0) {
            for (const label of [this.resPersentLabel, this.updateDesLabel, this.updateMaxResLabel])
              label?.setString(' ');
            this.goChengWai();
          }
        }
        g_tipsAutoClose(this, ts);
      },
      this,
    );
  }

  /** Removes the point at `index` (an index outside the list does nothing) and builds the list again. */
  delListItem(index: number): void {
    const st = station();
    if (!st || !Number.isInteger(index) || index < 0 || index >= st.resArr.length) return;
    st.resArr.splice(index, 1);
    st.resArr.forEach((point, i) => (point.index = i));
    this.createList();
    this.guideOn();
  }
}
