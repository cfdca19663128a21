// The gift-code window: the player types a code and redeems it. The window closes as soon as OK is pressed; the
// answer's reward is applied and its message shown afterwards. The answer's header is not applied (the one
// command sent so), so the figures are refreshed here.
import { p } from '../engine/index.ts';
import { img_ok, img_weaponinfobk } from '../foundation/catalogue.ts';
import { g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import { g_updateEveryTileBar } from '../foundation/textfn.ts';
import { releaseField, type UIInput } from '../foundation/textField.ts';
import { resetEverydata } from '../model/reward.ts';
import { MAIN_COMMANDS } from './commands.ts';
import { messageField } from './pageField.ts';

export const MSG_GIFT_CODE_EMPTY = '礼包串号不能为空！';
const MSG_GIFT_CODE_ASK = '请输入你的礼包串号：';

export class getGift extends PopBaseLayer {
  field: UIInput | null = null;

  constructor() {
    super(img_weaponinfobk);
    const { width: w, height: h } = this.popbk.getContentSize();
    addLableSelf(this.popbk, MSG_GIFT_CODE_ASK, 20, p(w / 2, (4.6 * h) / 6), p(0.5, 0.5), g_colorHuang);
    this.addBtn2(img_ok, p((5.1 * w) / 6, (1.2 * h) / 4), onOk, this as getGift);
    this.createInput();
  }

  createInput(): UIInput {
    this.field = messageField(this);
    return this.field;
  }

  onOk(): void {
    const text = this.field?.getText() ?? '';
    if (text === '') g_tipsAutoClose(null, MSG_GIFT_CODE_EMPTY);
    else
      sendCommand(
        MAIN_COMMANDS.giftCode,
        { sno: text },
        (answer, ok) => {
          if (!ok) return;
          const { code, ts } = readResult(answer);
          if (code === SUCCESS) {
            resetEverydata(answer);
            g_updateEveryTileBar();
          }
          g_tipsAutoClose(null, ts);
        },
        undefined,
        true,
        false,
      );
    this.closeSelf();
  }

  /** The field leaves the page (and `g_InputText`) before the base's close. */
  override closeSelf(): void {
    if (this.field) releaseField(this.field);
    this.field = null;
    super.closeSelf();
  }
}

function onOk(this: { self: getGift }): void {
  this.self.onOk();
}
