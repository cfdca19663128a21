// What the four borrowed-hero confirms share: the borrowed hero's icon, level and name, the question and its
// price; OK fights with the hero, closing the window instead returns it to its lender and fights nothing.
import { p, type Node } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHong, g_colorHuang, g_getNameColorByStar } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import {
  g_useShareHeroCost,
  g_useShareHeroid,
  g_useShareHeroLv,
  g_useShareHeroName,
  g_useShareHeroNo,
  g_useShareHeroStar,
} from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopSmallBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import { WORLD_COMMANDS } from './commands.ts';

export const MSG_USE_SHARE_HERO = '确认使用借入的神将吗？';
export const MSG_CLOSE_ENDS_LOAN = '关闭窗口结束借将';
export const MSG_RETURNED = '归还神将成功';

/** The borrowed hero's small picture; the fallback icon for a kind the hero table lacks. */
function shareHeroIcon(): string {
  return (
    (g_useShareHeroid === undefined ? null : new DHeroMgr().getHeroImg(g_useShareHeroid)) ?? cat.img_icon_000
  );
}

export abstract class PopUseConfirmBase extends PopSmallBase {
  /** Whether closing returns the borrowed hero: cleared by OK. */
  isGuiHuan = true;
  /** The map layer the confirm is open over; the return's tip shows there. */
  lAddTo: Node | null = null;

  constructor() {
    super(shareHeroIcon());
    this.addContent();
  }

  private addContent(): void {
    const s = g_DefWSize.scale;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    addLableSelf(
      bk,
      `LV  ${String(g_useShareHeroLv ?? '')}`,
      16,
      p(24 * s, h - 24 * s),
      p(0, 0.5),
      g_colorBai,
    );
    const iconH = this.iconObj?.getContentSize().height ?? 0;
    addLableSelf(
      bk,
      g_useShareHeroName ?? '',
      16,
      p(0.14 * w, 0.5 * h - iconH / 2 - 14 * s),
      p(0.5, 0.5),
      g_getNameColorByStar(g_useShareHeroStar ?? 0),
    );
    const x = 0.3 * w;
    addLableSelf(bk, MSG_USE_SHARE_HERO, 18, p(x, 0.72 * h), p(0, 0.5), g_colorBai);
    let at = x;
    for (const [text, colour] of [
      ['消耗', g_colorHuang],
      [String(g_useShareHeroCost), g_colorHong],
      ['金币', g_colorHuang],
    ] as const) {
      const label = addLableSelf(bk, text, 16, p(at, 0.56 * h), p(0, 0.5), colour);
      at += label.getContentSize().width + 4 * s;
    }
    addLableSelf(bk, MSG_CLOSE_ENDS_LOAN, 16, p(x, 0.42 * h), p(0, 0.5), g_colorHuang);
  }

  /** Sends the attack with the borrowed hero. */
  abstract jieJiangZhanDou(): void;

  override onSureBtn(): void {
    this.isGuiHuan = false;
    this.jieJiangZhanDou();
    this.closeSelf();
  }

  /** Closing without OK returns the hero; the tip tells whether the lender has it back. */
  override closeSelf(): void {
    if (this.isClosed()) return;
    if (this.isGuiHuan) {
      const tipOn = this.lAddTo;
      sendCommand(WORLD_COMMANDS.returnShareHero, { gid: String(g_useShareHeroNo ?? '') }, (answer, ok) => {
        if (!ok) return;
        const { code, ts } = readResult(answer);
        g_tipsAutoClose(tipOn?.getParent() ? tipOn : null, code === SUCCESS ? MSG_RETURNED : ts);
      });
    }
    this.isGuiHuan = true;
    super.closeSelf();
  }
}
