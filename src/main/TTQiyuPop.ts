// The encounters of the day, from the main screen: one picture button per hero that offers an encounter. A hero
// with tries left opens the encounter dialogue, which rebuilds this list with `creatShow` afterwards; one without
// tries answers with a tip here.
import { p, type Label } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import { img_icon_000 } from '../foundation/catalogue.ts';
import { g_colorHuang, g_colorQing } from '../foundation/colors.ts';
import { readResult } from '../foundation/commands.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { openPopHeroTalkInfo } from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollHero } from '../foundation/scrollView.ts';
import { getKey } from '../model/base.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import type { QiyuUnitData } from '../model/heroData.ts';

export const MSG_QIYU_TIRED = '今天我累了，改天再来找我吧';
export const MSG_QIYU_HINT = '点击不同神将带给你不同的奇遇。';

type HeroBtn = BtnSelf<TTQiyuPop>;

export class TTQiyuPop extends PopBase {
  tips: Label | null = null;
  scrollCtl: ScrollHero | null = null;
  btnHeroArr: HeroBtn[] = [];

  constructor(offers: readonly QiyuUnitData[], answer: unknown) {
    super();
    const s = g_DefWSize.scale;
    const { width: w, height: h } = this.popbk.getContentSize();
    addLableSelf(
      this.popbk,
      MSG_QIYU_HINT,
      18,
      p(w / 15 - 15 * s, (2 * h) / 10 + 18 * s),
      p(0, 0),
      g_colorHuang,
    );
    // The list is made anew by each creatShow: the window asks whichever list it shows now.
    this.holdView({
      scrollTouchBegin: (loc) => this.scrollCtl?.scrollTouchBegin(loc, this.btnHeroArr) ?? false,
      scrollTouchMove: (touch) => this.scrollCtl?.scrollTouchMove(touch, this.btnHeroArr),
      scrollTouchEnd: (touch) => this.scrollCtl?.scrollTouchEnd(touch, this.btnHeroArr),
    });
    this.creatShow(offers, answer);
  }

  /** Lays the hero list anew, six to a page in one row. */
  creatShow(offers: readonly QiyuUnitData[], answer: unknown): void {
    const s = g_DefWSize.scale;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    // 1.
    this.tips?.removeFromParent(true);
    this.tips = null;
    this.scrollCtl?.removeFromParent(true);
    this.btnHeroArr = [];
    // 2.
    const grid = new ScrollHero(p((1.05 * w) / 2, (1.05 * h) / 2 + 40 * s), w - 35 * s, 252 * s);
    bk.addChild(grid);
    this.scrollCtl = grid;
    // 3.
    const msg = getKey(readResult(answer).sj, 'msg');
    if (typeof msg === 'string')
      this.tips = addLableSelf(bk, msg, 18, p((8.8 * w) / 15, h / 10 + 5 * s), p(0, 0), g_colorQing);
    // 4.
    const mgr = new DHeroMgr();
    for (const offer of offers) {
      const btn = new BtnSelf(mgr.getHeroBodyImg(offer.gNo) ?? img_icon_000, onHero, this);
      btn.data = offer;
      this.btnHeroArr.push(btn);
    }
    grid.setHeroPosition(this.btnHeroArr, 6, 1, 20);
  }

  /** A hero with tries opens the encounter dialogue on this list; one without answers with the tip here. */
  onHero(btn: HeroBtn, offer: QiyuUnitData): void {
    if (offer.maxNum > 0) openPopHeroTalkInfo(btn, offer, this);
    else g_tipsAutoClose(this, MSG_QIYU_TIRED);
  }
}

function onHero(this: HeroBtn): void {
  this.self.onHero(this, this.data as QiyuUnitData);
}
