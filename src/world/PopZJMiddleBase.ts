// Founding an alliance city on a free site: the price in gold, a page field for the name and OK. The name goes as
// typed (also empty); the popup closes as it sends, and the answer tips on the world map, which a success enters
// afresh with the new city.
import { p } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_ok, img_ui_main_008 } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHong, g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose, MultiLineTx } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { releaseField, setUiInput, type UIInput } from '../foundation/textField.ts';
import { placedField } from '../main/pageField.ts';
import { g_LocalData } from '../model/localData.ts';
import type { ZJShuju } from '../model/mapData.ts';
import { ALLIANCE_COMMANDS } from './allianceCommands.ts';
import { ChangeToTianXia } from './tianXiaEntry.ts';
import { g_TianXia } from './worldGlobals.ts';

/** The name field's design place and width. */
export const NAME_FIELD = { left: 312, top: 240, width: 240 } as const;
/** The post a founder holds. */
export const FOUNDER_POST = 10000;
export const FOUND_ASK = '要进行建城吗？建城需要';
export const FOUND_NAME = '输入新建城名字';
const FOUND_NOTES = [
  '建立自己的城市和联盟，你将永远成为该城的王者，并拥有管理该城联盟的权限。',
  '注意：王将不能再加入其他联盟！',
];

function onOk(this: BtnSelf<PopZJMiddleBase>): void {
  this.self.onSure();
}

export class PopZJMiddleBase extends PopMiddleBase {
  readonly data: ZJShuju;
  field: UIInput | null;

  constructor(data: ZJShuju) {
    super();
    this.data = data;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    const guide = addImgToNode(bk, img_ui_main_008, p(-20 * s, -10 * s), p(0, 0));
    guide.setFlipX(true);
    const ask = addLableSelf(bk, FOUND_ASK, 16, p(0.3 * w, 0.78 * h), p(0, 0.5), g_colorHuang);
    const askEnd = ask.getPositionX() + ask.getContentSize().width;
    addLableSelf(bk, `${String(data.pjb)}金币`, 16, p(askEnd, 0.78 * h), p(0, 0.5), g_colorHong);
    addLableSelf(bk, FOUND_NAME, 16, p(0.3 * w, 0.64 * h), p(0, 0.5), g_colorHuang);
    this.addBtn2(img_ok, p(0.86 * w, 0.5 * h), onOk, this);
    FOUND_NOTES.forEach((note, i) => {
      new MultiLineTx(bk, note, 19, 10, 0.3 * w, (0.36 - 0.14 * i) * h, false, 12, g_colorBai).drawTx();
    });
    this.field = this.holdField(placedField(NAME_FIELD.left, NAME_FIELD.top, NAME_FIELD.width));
    setUiInput(this.field);
  }

  /** Sends the name as typed and closes at once. */
  onSure(): void {
    const name = this.field?.getText() ?? '';
    const site = this.data.id;
    const usr = g_LocalData.dUsr;
    sendCommand(
      ALLIANCE_COMMANDS.unionCity,
      { guid: usr.userid, nm: name, id: site, SId: 1 },
      (answer, ok) => {
        if (!ok) return;
        const { code, ts } = readResult(answer);
        if (code === SUCCESS) {
          usr.unid = site;
          usr.gid = FOUNDER_POST;
        }
        g_tipsAutoClose(g_TianXia, ts);
        if (code === SUCCESS) ChangeToTianXia();
      },
    );
    this.closeSelf();
  }

  /** The field leaves the page before the popup's own close. */
  override closeSelf(): void {
    if (this.field) releaseField(this.field);
    this.field = null;
    super.closeSelf();
  }
}
