// The offer shown when a hero's level-up is refused at the government office's level: the server's message, the
// adviser and a button that upgrades the office at once.
import { director, p } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import { img_update, img_weaponinfobk, img_xiaobanshenxiang } from '../foundation/catalogue.ts';
import { g_colorBai } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import {
  ERR_MAX_BUILD_CD_QUEUE,
  NOT_ENOUGH_JADE,
  NOT_ENOUGH_WOOD,
  SUCCESS,
} from '../foundation/constants.ts';
import { emit } from '../foundation/events.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import { g_splitDes } from '../foundation/textfn.ts';
import { isRec } from '../model/base.ts';
import { g_LocalData } from '../model/localData.ts';
import { jianzhuPop } from '../main/jianzhuPop.ts';
import { g_UIMainObj } from '../main/mainGlobals.ts';
import { PopGuideTips } from '../main/PopGuideTips.ts';
import { SCENE_MAIN_CITY } from '../main/UIMain.ts';
import { ARMY_COMMANDS } from './commands.ts';

export class PopGuanFuUpData extends PopBaseLayer {
  constructor(message: string) {
    super(img_weaponinfobk);
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    addImgToNode(bk, img_xiaobanshenxiang, p(0.14 * w, h / 2)).setScale(0.8);
    const lab = addLableSelf(bk, g_splitDes(message, 15), 18, p(0.3 * w, 0.75 * h), p(0, 1), g_colorBai);
    lab.setDimensions({ width: 288, height: 54 });
    const btn = new BtnSelf<PopGuanFuUpData>(img_update, onSureBtn, this);
    btn.setPosition(0.85 * w, 0.3 * h);
    bk.addChild(btn);
    this.btnArr.push(btn);
  }

  /** Closes the offer and upgrades the office. */
  onSureBtn(): void {
    this.closeSelf();
    const office = g_LocalData.ZhuCheng?.dGuanFu;
    if (!office) return;
    sendCommand(ARMY_COMMANDS.buildingUpgrade, { FId: office.id, AId: 2, SId: 2 }, (answer, ok) => {
      if (!ok) return;
      const { code, ts, sj } = readResult(answer);
      const scene = director.getRunningScene();
      if (code === SUCCESS) {
        g_LocalData.LengQue?.addLengQue();
        // Only an object refills the office: the record's readers would give level 0 for anything else.
        if (isRec(sj)) office.resetData(sj);
        const main = g_UIMainObj;
        main?.labLV.setString(`LV ${String(office.lv)}`);
        // The city layer redraws its bars and the office's label from the record.
        if (main?.curSceneID === SCENE_MAIN_CITY) emit('mainCityRedraw');
        g_tipsAutoClose(scene, ts);
      } else if (code === ERR_MAX_BUILD_CD_QUEUE) {
        if (g_UIMainObj) scene?.addChild(new jianzhuPop(g_UIMainObj));
      } else if (code === NOT_ENOUGH_WOOD || code === NOT_ENOUGH_JADE) scene?.addChild(new PopGuideTips(ts));
      else g_tipsAutoClose(scene, ts);
    });
  }
}

function onSureBtn(this: BtnSelf<PopGuanFuUpData>): void {
  this.self.onSureBtn();
}
