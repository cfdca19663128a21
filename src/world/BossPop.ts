// The boss window both bosses share (the dragon prince, the city-war boss): the boss's picture and words, how often
// the player has attacked it, and on code 0 the challenge, which closes the window at once and asks for the battle.
import { p } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang } from '../foundation/colors.ts';
import { readResult } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { preloadChestPictures } from './PopKaiBaoXiang.ts';

function onTiaoZhan(this: BtnSelf<BossPop>): void {
  this.self.onTiaoZhan();
}

export abstract class BossPop extends PopMiddleBase {
  objdata: unknown;
  tiaozhan: BtnSelf<BossPop> | null = null;

  /** The chest pictures load first: the window fills once they are in, unless it has closed meanwhile. */
  constructor(answer: unknown) {
    super();
    this.objdata = answer;
    preloadChestPictures(() => {
      if (!this.isClosed()) this.loadDone();
    });
  }

  /** The boss's picture (a method, not a field: the fill may run inside this constructor, before a subclass's
   * fields exist). */
  protected abstract picture(): string;

  /** The attack count as shown, from the payload. */
  protected abstract countText(sj: unknown): string | undefined;

  /** The challenge: the boss's battle; the window closes at once, before the answer. */
  abstract onTiaoZhan(): void;

  loadDone(): void {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const { code, ts, sj } = readResult(this.objdata);
    addImgToNode(bk, this.picture(), p(w / 5, h / 2));
    addLableSelf(bk, ts, 18, p(w / 2 - 20, h - 80), p(0, 0.5), g_colorBai);
    const said = addLableSelf(bk, '已经攻击', 18, p(w / 2 - 20, h - 130), p(0, 0.5), g_colorBai);
    const saidW = said.getContentSize().width;
    const count = addLableSelf(
      bk,
      this.countText(sj),
      18,
      p(w / 2 - 16 + saidW, h - 130),
      p(0, 0.5),
      g_colorHuang,
    );
    const countW = count.getContentSize().width;
    addLableSelf(bk, '次', 18, p(w / 2 - 12 + saidW + countW, h - 130), p(0, 0.5), g_colorBai);
    if (code !== SUCCESS) return;
    this.tiaozhan = this.addBtn2(cat.img_tiaozhanbtn, p(w - 120, 50), onTiaoZhan, this as BossPop);
    addLableSelf(bk, '继续挑战将获得更多奖励！', 18, p(w / 2, 110), p(0.5, 0.5), g_colorHuang);
  }
}
