// The offer of the next VIP level: its price, the level and up to three privileges; the upgrade button buys it.
import { director, p, Sprite, type Label } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_update, img_weaponinfobk, img_xiaobanshenxiang } from '../foundation/catalogue.ts';
import {
  g_colorBai,
  g_colorCheng,
  g_colorHuang,
  g_colorLan,
  g_colorLv,
  g_colorQing,
  type RGB,
} from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { NOT_ENOUGH_GOLD, SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import type { VIPBuildData } from '../model/cityData.ts';
import { applyVipUpgrade, g_LocalData } from '../model/localData.ts';
import { MAIN_COMMANDS } from './commands.ts';
import { g_UIMainObj } from './mainGlobals.ts';
import { toPayTips } from './toPayTips.ts';

/** The privilege lines' colours, by line. */
const DESC_COLOURS: readonly RGB[] = [g_colorLan, g_colorCheng, g_colorQing];

function onUpgrade(this: BtnSelf<PopVipGradeTips>): void {
  this.self.onSureBtn();
}

/** The answer to the purchase, which the window no longer waits for: it closed first. */
function onVipUpgraded(answer: unknown, ok: boolean): void {
  if (!ok) return;
  const { code, ts, sj } = readResult(answer);
  if (code === SUCCESS) {
    applyVipUpgrade(sj);
    // The new level's badge takes the old one's place on the main screen's pay button.
    const ui = g_UIMainObj;
    if (ui) ui.addVipShow(ui.btnpay1, p((4 / 5) * ui.btnpay1.getContentSize().width, -10));
    g_tipsAutoClose(director.getRunningScene(), ts);
  } else if (code === NOT_ENOUGH_GOLD) toPayTips(answer);
  else g_tipsAutoClose(director.getRunningScene(), ts);
}

export class PopVipGradeTips extends PopBaseLayer {
  updateBtn: BtnSelf<PopVipGradeTips>;
  /** The privilege lines shown, in order. */
  descLabels: Label[] = [];
  iconObj: Sprite;

  constructor(record: VIPBuildData) {
    super(img_weaponinfobk);
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    this.updateBtn = this.addBtn2(img_update, p(0.85 * w, 0.3 * h), onUpgrade, this);
    // One line of four labels, each the child of the one before it, right after its text.
    let prev = addLableSelf(bk, '花费', 16, p(0.3 * w, 0.75 * h), p(0, 0), g_colorBai);
    const rest: [string, RGB][] = [
      [String(record.price), g_colorHuang],
      ['金币即可成为', g_colorBai],
      [`VIP${String(record.id)}`, g_colorHuang],
    ];
    for (const [text, colour] of rest)
      prev = addLableSelf(prev, text, 16, p(prev.getContentSize().width, 0), p(0, 0), colour);
    addLableSelf(bk, '尊享以下特权', 16, p(0.38 * w, 0.65 * h), p(0, 0), g_colorLv);
    record.desc.forEach((desc, i) => {
      if (!desc) return;
      const y = (h * (3.6 - 0.7 * (i + 1))) / 6;
      this.descLabels.push(addLableSelf(bk, desc, 16, p(0.3 * w, y), p(0, 0), DESC_COLOURS[i]));
    });
    this.iconObj = new Sprite(img_xiaobanshenxiang);
    this.iconObj.setPosition(0.14 * w, 0.5 * h);
    bk.addChild(this.iconObj);
  }

  /** Buys the level: the window closes first, the request goes without the busy indicator. */
  onSureBtn(): void {
    this.closeSelf();
    sendCommand(MAIN_COMMANDS.vipUpgrade, {}, onVipUpgraded, undefined, false);
  }
}

/**
 * Opens the offer of the player's next VIP level on the running scene, over a veil (`popWithAct`) or straight at
 * depth 0; without an offer (the last level bought) it opens nothing and returns undefined.
 */
export function popVipGradeTips(withVeil: boolean): PopVipGradeTips | undefined {
  const record = g_LocalData.ZhuCheng?.nv;
  const scene = director.getRunningScene();
  if (!record || !scene) return undefined;
  const win = new PopVipGradeTips(record);
  if (withVeil) win.popWithAct(scene);
  else scene.addChild(win, 0);
  return win;
}
