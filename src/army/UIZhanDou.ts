// The battle scene's overlay: the skip button at the top centre. It takes a touch only when it begins on the button.
import { p, type Point, type Touch } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import { img_tiaoguobtn } from '../foundation/catalogue.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { BGZhanDou, ZHANDOU_BG_TAG } from './BGZhanDou.ts';
import { ZhanDouBaseLayer } from './ZhanDouBaseLayer.ts';

export class UIZhanDou extends ZhanDouBaseLayer {
  readonly tiaoguoBtn: BtnSelf<UIZhanDou>;

  constructor() {
    super();
    this.tiaoguoBtn = new BtnSelf(img_tiaoguobtn, onTiaoGuo, this);
    this.tiaoguoBtn.setPosition(p(g_DefWSize.width / 2, (18 * g_DefWSize.height) / 20));
    this.addChild(this.tiaoguoBtn);
  }

  protected override claims(loc: Point): boolean {
    return this.tiaoguoBtn.isVisible() && this.tiaoguoBtn.onSelect(loc);
  }

  onTouchEnded(touch: Touch): void {
    this.tiaoguoBtn.onCheck(touch.getLocation());
  }

  /** Gone for good once the battle has ended. */
  hideSkip(): void {
    this.tiaoguoBtn.setVisible(false);
    this.tiaoguoBtn.bIsDisable = true;
  }

  /** Stops the playback where it stands and ends the battle at once. */
  onTiaoGuo(): void {
    this.hideSkip();
    const layer = this.getParent()?.getChildByTag(ZHANDOU_BG_TAG);
    if (!(layer instanceof BGZhanDou)) return;
    layer.stopAction(layer.seq);
    layer.battleEnd();
  }
}

function onTiaoGuo(this: BtnSelf<UIZhanDou>): void {
  this.self.onTiaoGuo();
}
