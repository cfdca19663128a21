// The recharge window: five price tiers on two pages on the left, each with its pay button, and on the right the
// first-recharge gifts or the total recharged with up to four cumulative-recharge rewards and their claim buttons.
// A payment goes to the channel operator (this build: the host); the gold arrives in a later answer's header.
import { p, type Label, type Node, type Sprite } from '../engine/index.ts';
import { hostApply } from '../foundation/bridge.ts';
import { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_Operator, g_Platform } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, addSpriteSelf, g_getLableWH, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { g_LocalData } from '../model/localData.ts';
import { dropFor } from '../model/reward.ts';
import type { RewardUnitData } from '../model/userData.ts';
import { MAIN_COMMANDS } from './commands.ts';
import {
  PAY_TIERS,
  payAnswerTarget,
  payPictures,
  payTexts,
  planPay,
  rewardSlots,
  SLOT_CAPTIONS,
  yeePayPage,
  type PayPlan,
  type PayText,
  type WebAccount,
} from './payRules.ts';

type PayBtn = BtnSelf<PopPay>;

/** The pictures' places in `resArr`. */
const PIC = {
  kaifu: 0,
  soldiers: 1,
  shouchong: 2,
  doubleGold: 3,
  silver: 4,
  banner: 5,
  payBtn: 6,
  soldiersBig: 7,
};

/** The web edition's host page globals (`g_channel`, `g_Token`, `g_openId`). */
function webAccount(): WebAccount {
  const g = globalThis as { g_channel?: unknown; g_Token?: unknown; g_openId?: unknown };
  return { channel: g.g_channel, token: g.g_Token, openId: g.g_openId };
}

function onPayRow(this: PayBtn): void {
  const tier = PAY_TIERS[Number(this.data)];
  if (tier) this.self.pay(tier.code, tier.amount);
}

function onLeftPage(this: PayBtn): void {
  this.self.onLeft();
}

function onRightPage(this: PayBtn): void {
  this.self.onRight();
}

function onClaim(this: PayBtn): void {
  this.self.lingQu(Number(this.data));
}

export class PopPay extends PopBase {
  /** Set by the main screen that opens it; the window does not use it. */
  lAddTo: Node | null = null;
  payArr: PayText[][];
  resArr: string[];
  /** The four tier rows: banner, the two texts and the pay button of each. */
  yingying: Sprite[] = [];
  yingyingstr1: Label[] = [];
  yingyingstr2: Label[] = [];
  yingyingbtn: PayBtn[] = [];
  leftbtn: PayBtn | null = null;
  rightbtn: PayBtn | null = null;
  pageLable: Label | null = null;
  /** The claim buttons of the reward slots, by slot index (btn0 … btn3). */
  claimBtns: (PayBtn | null)[] = [null, null, null, null];
  /** What the window was made with: it reads the total and the rewards once. */
  readonly ta: number;
  readonly rewards: readonly RewardUnitData[] | null;

  constructor() {
    super();
    const usr = g_LocalData.dUsr;
    this.ta = usr.ta;
    this.rewards = usr.reward;
    this.payArr = payTexts(this.ta);
    this.resArr = payPictures(g_Platform);
    new ResPreLoadObj(true).imgPreLoad(this.resArr, cat.img_icon_000, () => {
      this.loadDone();
    });
  }

  loadDone(): void {
    if (this.isClosed()) return;
    this.createleft();
    this.createRight();
  }

  /** The reward side, on the window's right half. */
  createleft(): void {
    const s = g_DefWSize.scale;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    // The strip stands a little right of the middle: the tier rows' pay buttons reach past it otherwise.
    const mid = w / 2 + 20 * s;
    addSpriteSelf(bk, cat.img_shutiao, p(mid, h / 2));
    const right = (f: number): number => mid + f * (w - mid);
    if (!(this.ta > 0)) {
      addSpriteSelf(bk, this.resArr[PIC.shouchong] ?? '', p(right(0.5), h - 60 * s));
      const gifts: [string, string, string, number, number][] = [
        [cat.img_head_daji, '顶级神将', '妖狐妲己', 0.27, 0.6],
        [this.resArr[PIC.doubleGold] ?? '', '金币翻倍', '', 0.73, 0.6],
        [this.resArr[PIC.soldiersBig] ?? '', '千军万马', '士兵X5000', 0.27, 0.28],
        [this.resArr[PIC.silver] ?? '', '万贯家财', '银币X10000', 0.73, 0.28],
      ];
      for (const [img, t1, t2, fx, fy] of gifts) {
        const x = right(fx);
        const y = fy * h;
        addSpriteSelf(bk, img, p(x, y + 20 * s));
        addLableSelf(bk, t1, 16, p(x, y - 30 * s), undefined, g_colorHuang);
        if (t2) addLableSelf(bk, t2, 14, p(x, y - 48 * s));
      }
    } else {
      addSpriteSelf(bk, this.resArr[PIC.kaifu] ?? '', p(right(0.5), h - 50 * s));
      const x0 = mid + 20 * s;
      const line = addLableSelf(bk, '当前累计充值:', 16, p(x0, h - 100 * s), p(0, 0.5));
      const total = addLableSelf(
        bk,
        this.ta,
        16,
        p(x0 + line.getContentSize().width, h - 100 * s),
        p(0, 0.5),
        g_colorHuang,
      );
      const end = x0 + line.getContentSize().width + total.getContentSize().width;
      addLableSelf(bk, '元。累计充值一定', 16, p(end, h - 100 * s), p(0, 0.5));
      addLableSelf(bk, '金额有丰厚大礼等你来拿！', 16, p(x0, h - 125 * s), p(0, 0.5));
      const places = [
        [0.17, 0.5],
        [0.5, 0.5],
        [0.83, 0.5],
        [0.17, 0.2],
      ] as const;
      for (const slot of rewardSlots(this.ta, this.rewards)) {
        const [fx, fy] = places[slot.slot - 1] ?? [0, 0];
        this.drawSlot(slot.slot, slot.reward, slot.claimable, right(fx), fy * h);
      }
    }
    addSpriteSelf(bk, this.resArr[PIC.banner] ?? '', p(w - 90 * s, 40 * s));
  }

  private drawSlot(slot: number, reward: RewardUnitData, claimable: boolean, x: number, y: number): void {
    const s = g_DefWSize.scale;
    const bk = this.popbk;
    const caption = addLableSelf(bk, SLOT_CAPTIONS[slot - 1] ?? '', 14, p(x, y + 40 * s));
    // The amount goes into the caption's blank, between "累计" and "元送:".
    const start = g_getLableWH('累计', 14 * s).width;
    const blank = caption.getContentSize().width - start - g_getLableWH('元送:', 14 * s).width;
    const mid = p(start + blank / 2, caption.getContentSize().height / 2);
    addLableSelf(caption, reward.ljje, 14, mid, undefined, g_colorHuang);
    const [fname, sname] = this.getRewards(reward);
    addLableSelf(bk, fname, 14, p(x, y + 20 * s));
    addLableSelf(bk, sname, 14, p(x, y + 2 * s));
    if (!claimable) return;
    const btn = this.addBtn2(cat.img_lingqujiangli, p(x, y - 28 * s), onClaim, this);
    btn.data = slot;
    this.claimBtns[slot - 1] = btn;
  }

  /** A reward's two texts. */
  getRewards(reward: RewardUnitData): [string, string] {
    return [reward.fname, reward.sname];
  }

  /** The tier side, on the window's left half. */
  createRight(): void {
    const s = g_DefWSize.scale;
    const bk = this.popbk;
    const h = bk.getContentSize().height;
    const cx = 145 * s;
    const top = h - 65 * s;
    for (let row = 0; row < 4; row++) {
      const y = top - row * 72 * s;
      const banner = addSpriteSelf(bk, cat.img_hengtiao, p(cx, y));
      banner.setScale(0.7);
      this.yingying.push(banner);
      this.yingyingstr1.push(addLableSelf(bk, '', 24, p(cx, y + 13 * s)));
      this.yingyingstr2.push(addLableSelf(bk, '', 24, p(cx, y - 13 * s), undefined, g_colorHuang));
      const btn = this.addBtn2(
        this.resArr[PIC.payBtn] ?? cat.img_icon_000,
        p(cx + 170 * s, y),
        onPayRow,
        this,
      );
      this.yingyingbtn.push(btn);
    }
    this.leftbtn = this.addBtn2(cat.img_fanyeleft, p(cx - 90 * s, 30 * s), onLeftPage, this);
    this.rightbtn = this.addBtn2(cat.img_fanyeright, p(cx + 90 * s, 30 * s), onRightPage, this);
    this.pageLable = addLableSelf(bk, '1 / 2', 20, p(cx, 30 * s));
    this.showPage(0);
  }

  private showPage(page: 0 | 1): void {
    const texts = this.payArr[page] ?? [];
    this.yingyingbtn.forEach((btn, row) => {
      const text = texts[row];
      this.yingyingstr1[row]?.setString(text?.str1 || ' ');
      this.yingyingstr2[row]?.setString(text?.str2 || ' ');
      const used = page === 0 || row === 0;
      btn.setVisible(used);
      btn.bIsDisable = !used;
      btn.data = page * 4 + row;
    });
    this.pageLable?.setString(`${String(page + 1)} / 2`);
  }

  /** Page 2: the 500-yuan tier alone. */
  onRight(): void {
    this.showPage(1);
  }

  /** Page 1: the four smaller tiers. */
  onLeft(): void {
    this.showPage(0);
  }

  /** Starts a payment of the tier; the window stays open. */
  pay(code: number, amount: number): void {
    this.runPlan(planPay(g_Platform, g_Operator, code, amount, g_LocalData.dUsr.userid, webAccount()));
  }

  private runPlan(plan: PayPlan): void {
    switch (plan.kind) {
      case 'host':
        hostApply(...plan.args);
        return;
      case 'open':
        window.open(plan.url, '_blank');
        return;
      case 'go':
        window.location.href = plan.url;
        return;
      case 'qvpay':
      case 'webpay': {
        const follow = (answer: unknown, ok: boolean): void => {
          const url = ok ? payAnswerTarget(answer) : undefined;
          if (url) window.location.href = url;
        };
        if (plan.kind === 'qvpay') sendCommand(MAIN_COMMANDS.qvPay, {}, follow);
        else sendCommand(MAIN_COMMANDS.webPay, { at: plan.at }, follow);
        return;
      }
      case 'yeepay':
        sendCommand(MAIN_COMMANDS.yeePay, { guid: plan.guid, cid: plan.cid, at: plan.at }, (answer, ok) => {
          if (!ok) return;
          const url = yeePayPage(answer, plan.guid, plan.cid);
          if (url) window.open(url, '_blank');
          else g_tipsAutoClose(this, readResult(answer).ts);
        });
        return;
      case 'none':
        return;
    }
  }

  /** Claims the reward of slot n (1 … 4). */
  lingQu(slot: number): void {
    const reward = this.rewards?.[slot - 1];
    sendCommand(
      MAIN_COMMANDS.rechargeReward,
      { no: `RD_${String(slot)}`, guid: g_LocalData.dUsr.userid },
      (answer, ok) => {
        if (!ok) return;
        const { code, ts } = readResult(answer);
        if (code === SUCCESS) {
          const btn = this.claimBtns[slot - 1];
          if (btn) {
            btn.removeFromParent(true);
            this.btnArr = this.btnArr.filter((b) => b !== btn);
            this.claimBtns[slot - 1] = null;
          }
          if (reward) reward.st = 0;
          dropFor('rechargeReward');
        }
        g_tipsAutoClose(this.isClosed() ? null : this, ts);
      },
    );
  }
}
