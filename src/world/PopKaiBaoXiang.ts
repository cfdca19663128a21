// The reward chests after a won boss-type battle: three closed chests, one open request, the won reward under the
// opened chest and the other two under theirs, the reward applied. Closing is refused until an open request has
// been answered. The three windows (dragon prince, city-war boss, duel) differ only in their rows: portrait, open
// request, reward text, where a refusal tips and what follows the close.
import { p, type Node, type Sprite } from '../engine/index.ts';
import { BtnSelfWithData } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand, type Command, type FieldValue } from '../foundation/commands.ts';
import { respath_daguai } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { g_updateEveryTileBar } from '../foundation/textfn.ts';
import { getKey } from '../model/base.ts';
import { resetEverydata } from '../model/reward.ts';
import { chestDeal, otherSlots } from './chestRules.ts';

export const MSG_CHOOSE_CHEST = '请选择一个宝箱！';
const CHEST_XS = [0.25, 0.45, 0.65];

/** The chest pictures: [1] closed, [2] open ([0] stays empty); a failed picture becomes the fallback. */
export const resArrDaGuaiTu: (string | null)[] = [null, null, null];

/** An open request of the open chest window has been answered; cleared when that window goes. */
export let g_KaiLeXiang = false;

function setKaiLeXiang(value: boolean): void {
  g_KaiLeXiang = value;
}

/** Writes the chest pictures into the shared list and preloads them, then calls back. */
export function preloadChestPictures(done: () => void): void {
  resArrDaGuaiTu[1] = `${respath_daguai}baoxiang1.png`;
  resArrDaGuaiTu[2] = `${respath_daguai}baoxiang2.png`;
  new ResPreLoadObj(true).imgPreLoad(resArrDaGuaiTu, cat.img_icon_000, () => {
    done();
  });
}

export interface ChestRows {
  portrait: string;
  command: Command<string, string>;
  values: () => Readonly<Record<string, FieldValue>>;
  text: (entry: unknown) => string | undefined;
  /** Where a refusal's tip goes: null for the running scene, else the window. */
  refusalOnWindow: boolean;
  /** Runs after the window has gone. */
  after: () => void;
}

type ChestBtn = BtnSelfWithData<PopKaiBaoXiang>;

function onChest(this: ChestBtn, slot: unknown): void {
  this.self.onKaiXiang(typeof slot === 'number' ? slot : 0);
}

export class PopKaiBaoXiang extends PopMiddleBase {
  rows: ChestRows;
  /** Where the refusal tips go and the window stands. */
  target: Node;
  BaoXiang1: ChestBtn | null = null;
  BaoXiang2: ChestBtn | null = null;
  BaoXiang3: ChestBtn | null = null;
  /** The chests' lower-left corners on the background, by slot - 1. */
  private corners: { x: number; y: number }[] = [];
  opened: Sprite | null = null;

  constructor(rows: ChestRows, target: Node) {
    super();
    this.rows = rows;
    this.target = target;
    setKaiLeXiang(false);
    // The flag belongs to the open window: it goes with it, however it goes.
    this.addDisposer(() => {
      setKaiLeXiang(false);
    });
    preloadChestPictures(() => {
      if (!this.isClosed()) this.loadDone();
    });
  }

  loadDone(): void {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    addImgToNode(bk, this.rows.portrait, p(w / 6, h / 2 + 30));
    addLableSelf(bk, '战斗奖励，请选择打开一个箱子', 18, p(w / 2 + 40, h - 50), p(0.5, 0.5), g_colorHuang);
    this.setUI();
  }

  /** The three closed chests, slots 1 to 3 left to right, a third of the height up. */
  setUI(): void {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const closed = resArrDaGuaiTu[1] ?? cat.img_icon_000;
    const chests = CHEST_XS.map((fx, i) => {
      const btn = new BtnSelfWithData<PopKaiBaoXiang>(closed, onChest, this);
      btn.data = i + 1;
      // Placed by its lower-left corner; the button keeps its centre anchor, which its hit test uses.
      const corner = { x: fx * w, y: h / 3 };
      this.corners.push(corner);
      const size = btn.getContentSize();
      btn.setPosition(corner.x + size.width / 2, corner.y + size.height / 2);
      bk.addChild(btn);
      this.btnArr.push(btn);
      return btn;
    });
    this.BaoXiang1 = chests[0] ?? null;
    this.BaoXiang2 = chests[1] ?? null;
    this.BaoXiang3 = chests[2] ?? null;
  }

  private chest(slot: number): ChestBtn | null {
    return [this.BaoXiang1, this.BaoXiang2, this.BaoXiang3][slot - 1] ?? null;
  }

  onKaiXiang(slot: number): void {
    if (this.opened) return;
    sendCommand(this.rows.command, this.rows.values(), (answer, ok) => {
      if (!ok || this.isClosed()) return;
      setKaiLeXiang(true);
      const { code, ts } = readResult(answer);
      if (code !== SUCCESS) {
        if (this.rows.refusalOnWindow) g_tipsAutoClose(this, ts);
        return;
      }
      this.updateUI(slot, answer);
    });
  }

  /**
   * The reveal: the opened chest shows open with the won text in yellow, the other two stay closed and disabled
   * with their texts in white. An answer without exactly one won entry of three shows the texts it has and
   * applies nothing.
   */
  updateUI(slot: number, answer: unknown): void {
    const list = getKey(getKey(answer, 'sj'), 'lt');
    const bk = this.popbk;
    const btn = this.chest(slot);
    const corner = this.corners[slot - 1];
    if (!btn || !corner) return;
    btn.removeFromParent(true);
    this.btnArr = this.btnArr.filter((b) => b !== btn);
    const open = addImgToNode(bk, resArrDaGuaiTu[2] ?? cat.img_icon_000, p(corner.x, corner.y), p(0, 0));
    this.opened = open;
    for (const other of [1, 2, 3]) {
      const b = this.chest(other);
      if (b && other !== slot) b.bIsDisable = true;
    }
    const textAt = (s: number, entry: unknown, won: boolean): void => {
      const c = this.corners[s - 1];
      if (!c) return;
      const text = this.rows.text(entry);
      addLableSelf(bk, text, 16, p(c.x, c.y - 30), p(0, 0.5), won ? g_colorHuang : g_colorBai);
    };
    const deal = chestDeal(list);
    if (!deal) {
      // Whatever entries there are, in list order under the chests from the opened one on.
      const entries = Array.isArray(list) ? list : [];
      const order = [slot, ...otherSlots(slot)];
      entries.slice(0, 3).forEach((e, i) => {
        const s = order[i];
        if (s !== undefined) textAt(s, e, false);
      });
      return;
    }
    textAt(slot, deal.won, true);
    const [a, b] = otherSlots(slot);
    textAt(a, deal.others[0], false);
    textAt(b, deal.others[1], false);
    resetEverydata(deal.won);
    g_updateEveryTileBar();
  }

  /** Refused with a tip until an open request has been answered; then the window goes and its follow-up runs. */
  override closeSelf(): void {
    if (this.isClosed()) return;
    if (!g_KaiLeXiang) {
      g_tipsAutoClose(this.target, MSG_CHOOSE_CHEST);
      return;
    }
    super.closeSelf();
    setKaiLeXiang(false);
    this.rows.after();
  }
}
