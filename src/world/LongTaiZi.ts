// The dragon-prince window: his words, how often the player has attacked him, and the challenge, which closes the
// window at once and asks for the battle as a boss-type one (its win opens the chests).
import { p, type Node } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang } from '../foundation/colors.ts';
import { readResult } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { enterBattle } from '../foundation/routes.ts';
import { getKey } from '../model/base.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { askDragonPrince, dragonPrinceValues } from './dragonPrince.ts';
import { preloadChestPictures } from './PopKaiBaoXiang.ts';

function onTiaoZhan(this: BtnSelf<LongTaiZi>): void {
  this.self.onTiaoZhan();
}

export class LongTaiZi extends PopMiddleBase {
  objdata: unknown;
  tiaozhan: BtnSelf<LongTaiZi> | null = null;

  /** The info request, then a window on the parent (the world layer), or the refusal's tip there. */
  static open(parent: Node | null): void {
    askDragonPrince(parent, (answer) => {
      if (parent) new LongTaiZi(answer).popWithAct(parent);
    });
  }

  constructor(answer: unknown) {
    super();
    this.objdata = answer;
    preloadChestPictures(() => {
      if (!this.isClosed()) this.loadDone();
    });
  }

  loadDone(): void {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const { code, ts, sj } = readResult(this.objdata);
    addImgToNode(bk, cat.img_longtaizi1, p(w / 5, h / 2));
    addLableSelf(bk, ts, 18, p(w / 2 - 20, h - 80), p(0, 0.5), g_colorBai);
    const said = addLableSelf(bk, '已经攻击', 18, p(w / 2 - 20, h - 130), p(0, 0.5), g_colorBai);
    const cs = getKey(sj, 'cs');
    const count = addLableSelf(
      bk,
      typeof cs === 'number' || typeof cs === 'string' ? String(cs) : undefined,
      18,
      p(w / 2 - 16 + said.getContentSize().width, h - 130),
      p(0, 0.5),
      g_colorHuang,
    );
    addLableSelf(
      bk,
      '次',
      18,
      p(w / 2 - 12 + said.getContentSize().width + count.getContentSize().width, h - 130),
      p(0, 0.5),
      g_colorBai,
    );
    if (code !== SUCCESS) return;
    this.tiaozhan = this.addBtn2(cat.img_tiaozhanbtn, p(w - 120, 50), onTiaoZhan, this as LongTaiZi);
    addLableSelf(bk, '继续挑战将获得更多奖励！', 18, p(w / 2, 110), p(0.5, 0.5), g_colorHuang);
  }

  /** The challenge: a boss-type battle of the dragon prince; the window closes at once. */
  onTiaoZhan(): void {
    enterBattle({
      kind: 'boss1',
      command: WORLD_COMMANDS.bossBattle,
      values: dragonPrinceValues(),
      reportIn: 'sj',
    });
    this.closeSelf();
  }
}
