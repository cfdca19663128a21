// The same-city duel window: up to eight opponents of the player's city on a 4 × 2 grid, the cost of a duel, and a
// next button that fetches another batch in place of the shown one. A duel is a boss-type battle: its win opens
// the duel chests over this window, which stays open beneath them.
import { p, type Node, type Sprite } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHong, g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { enterBattle } from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { MAIN_COMMANDS } from '../main/commands.ts';
import { getKey } from '../model/base.ts';
import { PvpArrData, type PvpUnitData } from '../model/heroData.ts';
import { g_LocalData } from '../model/localData.ts';
import { WORLD_COMMANDS } from './commands.ts';

export const DUEL_SLOTS = 8;
export const MSG_EMPTY_CITY = '这座城中尚未有人敢与您一较高下，速速到下一座城中寻找对手吧！';

/** The first batch's opponent ids by slot, and the latest later batch's; overwritten slot by slot. */
export const TTPVPID: number[] = [];
export const TTPVPIDNEXT: number[] = [];
/** The open duel window's background, where later batches go; null while none is open. */
export let TTPVPTARGET: Sprite | null = null;

/** Where slot i (0–7) lies: columns of 150 from x 130, rows of 120 down from y 280. */
export function duelSlot(i: number): { x: number; y: number } {
  const s = g_DefWSize.scale;
  return { x: (130 + 150 * (i % 4)) * s, y: (280 - 120 * Math.floor(i / 4)) * s };
}

/** The cost line's value. */
export function duelCostText(): string {
  const usr = g_LocalData.dUsr;
  return usr.curMissions > 0 ? '令牌 X1' : `现无令牌,需消耗${String(usr.attackGold)}金币`;
}

type PvpBtn = BtnSelf<TTPvp>;

function firstBatch(slot: number) {
  return function (this: PvpBtn): void {
    this.self.duel(TTPVPID[slot]);
  };
}

function laterBatch(slot: number) {
  return function (this: PvpBtn): void {
    this.self.duel(TTPVPIDNEXT[slot]);
  };
}

function onNext(this: PvpBtn): void {
  this.self.onNext();
}

export class TTPvp extends PopBase {
  lAddTo: Node | null = null;
  /** The first batch's buttons, by slot, and their name labels. */
  firstBtns: PvpBtn[] = [];
  firstLabels: Node[] = [];
  /** The latest later batch's buttons with their labels. */
  nextNodes: Node[] = [];
  nextBtns: PvpBtn[] = [];
  nextBtn: PvpBtn;

  onPvptiaozhan = firstBatch(0);
  onPvptiaozhan1 = firstBatch(1);
  onPvptiaozhan2 = firstBatch(2);
  onPvptiaozhan3 = firstBatch(3);
  onPvptiaozhan4 = firstBatch(4);
  onPvptiaozhan5 = firstBatch(5);
  onPvptiaozhan6 = firstBatch(6);
  onPvptiaozhan7 = firstBatch(7);
  onPvptiaozhannext = laterBatch(0);
  onPvptiaozhannext1 = laterBatch(1);
  onPvptiaozhannext2 = laterBatch(2);
  onPvptiaozhannext3 = laterBatch(3);
  onPvptiaozhannext4 = laterBatch(4);
  onPvptiaozhannext5 = laterBatch(5);
  onPvptiaozhannext6 = laterBatch(6);
  onPvptiaozhannext7 = laterBatch(7);

  constructor(list: readonly PvpUnitData[]) {
    super();
    const bk = this.popbk;
    TTPVPTARGET = bk;
    this.addDisposer(() => {
      if (TTPVPTARGET === bk) TTPVPTARGET = null;
    });
    const s = g_DefWSize.scale;
    const { width: w, height: h } = bk.getContentSize();
    this.nextBtn = this.addBtn2(cat.img_hyzhubtn, p(w - 110 * s, 50 * s), onNext, this as TTPvp);
    addLableSelf(bk, '同城玩家PK获得大量经验值', 16, p(40 * s, h - 40 * s), p(0, 0.5), g_colorHuang);
    const cap = addLableSelf(bk, '战斗消耗:', 16, p(40 * s, 50 * s), p(0, 0.5), g_colorHong);
    addLableSelf(bk, duelCostText(), 16, p(44 * s + cap.getContentSize().width, 50 * s), p(0, 0.5));
    if (list.length === 0) {
      addLableSelf(bk, MSG_EMPTY_CITY, 16, p(w / 2, h / 2), p(0.5, 0.5), g_colorHuang);
      this.nextBtn.setVisible(false);
      this.nextBtn.bIsDisable = true;
      return;
    }
    const handlers = [
      this.onPvptiaozhan,
      this.onPvptiaozhan1,
      this.onPvptiaozhan2,
      this.onPvptiaozhan3,
      this.onPvptiaozhan4,
      this.onPvptiaozhan5,
      this.onPvptiaozhan6,
      this.onPvptiaozhan7,
    ];
    list.slice(0, DUEL_SLOTS).forEach((o, i) => {
      TTPVPID[i] = o.pvpid;
      const [btn, label] = this.addOpponent(bk, o, i, handlers[i] ?? firstBatch(i));
      this.firstBtns.push(btn);
      this.firstLabels.push(label);
    });
  }

  private addOpponent(
    parent: Node,
    o: PvpUnitData,
    slot: number,
    handler: (this: PvpBtn) => void,
  ): [PvpBtn, Node] {
    const btn = new BtnSelf<TTPvp>(g_LocalData.getRoleHeadImg(o.pvpxb), handler, this);
    const at = duelSlot(slot);
    btn.setPosition(at.x, at.y);
    parent.addChild(btn);
    this.btnArr.push(btn);
    const label = addLableSelf(
      parent,
      `${o.pvpmz}  LV ${String(o.pvplv)}`,
      16,
      p(at.x, at.y - btn.getContentSize().height / 2 - 12),
      p(0.5, 0.5),
      g_colorBai,
    );
    return [btn, label];
  }

  /** Another batch: the shown opponents go at once (an earlier later batch for good), then the new list. */
  onNext(): void {
    for (const b of this.firstBtns) {
      b.setVisible(false);
      b.bIsDisable = true;
    }
    // Their names go with them, or they would stand under the next batch.
    for (const l of this.firstLabels) l.setVisible(false);
    for (const n of this.nextNodes) n.removeFromParent(true);
    const dropped = new Set<unknown>(this.nextBtns);
    this.btnArr = this.btnArr.filter((b) => !dropped.has(b));
    this.nextNodes = [];
    this.nextBtns = [];
    sendCommand(MAIN_COMMANDS.pvpList, {}, (answer, ok) => {
      if (!ok || this.isClosed()) return;
      const { code, ts, sj } = readResult(answer);
      if (code !== SUCCESS) {
        g_tipsAutoClose(null, ts);
        return;
      }
      const parent = TTPVPTARGET;
      if (!parent) return;
      const handlers = [
        this.onPvptiaozhannext,
        this.onPvptiaozhannext1,
        this.onPvptiaozhannext2,
        this.onPvptiaozhannext3,
        this.onPvptiaozhannext4,
        this.onPvptiaozhannext5,
        this.onPvptiaozhannext6,
        this.onPvptiaozhannext7,
      ];
      PvpArrData.createArr(getKey(sj, 'pu'))
        .slice(0, DUEL_SLOTS)
        .forEach((o, i) => {
          TTPVPIDNEXT[i] = o.pvpid;
          const [btn, label] = this.addOpponent(parent, o, i, handlers[i] ?? laterBatch(i));
          this.nextBtns.push(btn);
          this.nextNodes.push(btn, label);
        });
    });
  }

  /** The duel against an opponent; the window stays open. */
  duel(opponent: number | undefined): void {
    if (opponent === undefined) return;
    enterBattle({
      kind: 'boss3',
      command: WORLD_COMMANDS.duel,
      values: { uId: opponent },
      reportIn: 'sj.zd',
      payTips: true,
    });
  }
}
