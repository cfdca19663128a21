// The guide tip of a wood or jade shortage: its OK leads to the relay station's resources.
import { director, Label, p, Sprite } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_ok, img_weaponinfobk, img_xiaobanshenxiang } from '../foundation/catalogue.ts';
import { g_colorBai } from '../foundation/colors.ts';
import { sendCommand } from '../foundation/commands.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import { createZiyuanPop } from '../foundation/routes.ts';
import { g_splitDes } from '../foundation/textfn.ts';
import { readRec } from '../model/base.ts';
import { MODEL_COMMANDS } from '../model/commands.ts';
import { arrYiZhan, g_LocalData } from '../model/localData.ts';

function onSure(this: BtnSelf<PopGuideTips>): void {
  this.self.onSureBtn();
}

export class PopGuideTips extends PopBaseLayer {
  sureBtn: BtnSelf<PopGuideTips>;
  tipLabel: Label;
  iconObj: Sprite;

  /** The message is the failing answer's `ts`. */
  constructor(message: string) {
    super(img_weaponinfobk);
    const { width: w, height: h } = this.popbk.getContentSize();
    this.sureBtn = this.addBtn2(img_ok, p(0.85 * w, 0.3 * h), onSure, this);
    // A blank every 15 characters lets the label wrap inside its box.
    this.tipLabel = new Label(g_splitDes(message, 15), 'Arial', 18, { width: 288, height: 54 });
    this.tipLabel.setAnchorPoint(p(0, 0));
    this.tipLabel.setColor(g_colorBai);
    this.tipLabel.setPosition(0.24 * w, 0.42 * h - 15);
    this.popbk.addChild(this.tipLabel);
    this.iconObj = new Sprite(img_xiaobanshenxiang);
    this.iconObj.setPosition(0.14 * w, 0.5 * h);
    this.popbk.addChild(this.iconObj);
  }

  /** Fetches the relay station's resources; with the relay payload it opens them and closes the tip. */
  onSureBtn(): void {
    const city = g_LocalData.ZhuCheng;
    if (!city) return;
    sendCommand(MODEL_COMMANDS.relayStation, { FId: city.dYiZhan.id }, (answer, ok) => {
      // A failure, or an answer without the payload, leaves the tip open.
      if (!ok || this.isClosed() || !readRec(answer, 'sj')) return;
      arrYiZhan(answer);
      const scene = director.getRunningScene();
      const pop = createZiyuanPop();
      if (scene && pop) pop.popWithAct(scene);
      this.closeSelf();
    });
  }
}
