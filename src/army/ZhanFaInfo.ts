// The detail and upgrade window of one science or tactic, over its list: picture, level, description and the next
// level's cost. The upgrade tap checks the building level and the silver, sends, and the window closes at once;
// the answer then changes the record, the village's tax figure, the queues and the list's level label.
import { director, Label, p } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import { img_update, img_weaponinfobk } from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHong, g_colorHuang, g_colorQing } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { ERR_MAX_TECH_CD_QUEUE, SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { numOf } from '../foundation/numbers.ts';
import { PopBaseLayer } from '../foundation/popup.ts';
import type { ClosableWindow } from '../foundation/routes.ts';
import { mainCityLayer } from '../foundation/routes.ts';
import { g_splitDes } from '../foundation/textfn.ts';
import { kejiPop } from '../main/kejiPop.ts';
import { PopGuideTips } from '../main/PopGuideTips.ts';
import { isRec } from '../model/base.ts';
import type { KeJiUnitData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { ARMY_COMMANDS } from './commands.ts';
import { levelText, upgradeDecision } from './scienceRules.ts';

/** The governing building's level: the academy's for a science, the drill ground's for a tactic. */
function buildingLevel(science: boolean): number {
  const city = g_LocalData.ZhuCheng;
  if (!city) return 0;
  return science ? city.dXueGuan.lv : city.dXiaoChang.lv;
}

export class ZhanFaInfo extends PopBaseLayer {
  data: KeJiUnitData;
  bFlag: boolean;
  blv: number;
  labLV: Label;
  list: ClosableWindow;

  constructor(rec: KeJiUnitData, picture: string, bFlag: boolean, labLV: Label, list: ClosableWindow) {
    super(img_weaponinfobk);
    this.data = rec;
    this.bFlag = bFlag;
    this.labLV = labLV;
    this.list = list;
    this.blv = buildingLevel(bFlag);
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const pic = addImgToNode(bk, picture, p(0.15 * w, 0.55 * h));
    const ph = pic.getContentSize().height;
    const colour = rec.handlelv <= this.blv ? g_colorBai : g_colorHong;
    addLableSelf(bk, levelText(rec, this.blv), 16, p(0.15 * w, 0.55 * h + ph / 2 + 12), undefined, colour);
    addLableSelf(bk, rec.name, 16, p(0.15 * w, 0.55 * h - ph / 2 - 12), undefined, g_colorQing);
    const des = new Label(g_splitDes(rec.des, 15), 'Arial', 18, { width: w / 3, height: h / 2 });
    des.setAnchorPoint(p(0, 1));
    des.setPosition(0.3 * w, 0.8 * h);
    bk.addChild(des);
    addLableSelf(bk, '升级需要', 16, p(0.68 * w, 0.72 * h), p(0, 0.5), g_colorHuang);
    addLableSelf(bk, `银币 ${String(rec.silver)}`, 16, p(0.68 * w, 0.6 * h), p(0, 0.5), g_colorHuang);
    addLableSelf(bk, `翡翠 ${String(rec.feicui)}`, 16, p(0.68 * w, 0.5 * h), p(0, 0.5), g_colorHuang);
    this.addBtn2(img_update, p(0.85 * w, 0.22 * h), onUpgrade, this);
  }

  /** The upgrade tap: the level is read again; a request or a refusal text, and the window closes either way. */
  onUpgrade(): void {
    this.blv = buildingLevel(this.bFlag);
    const rec = this.data;
    const decision = upgradeDecision(rec, this.blv, g_LocalData.dUsr.silver, this.bFlag);
    const city = g_LocalData.ZhuCheng;
    if (!decision.send) g_tipsAutoClose(director.getRunningScene(), decision.text);
    else if (city) {
      // The academy's id for tactics too.
      sendCommand(ARMY_COMMANDS.scienceUpgrade, { FId: city.dXueGuan.id, tech: rec.id }, (answer, ok) => {
        if (ok) onUpgradeAnswer(answer, rec, this.labLV, this.list);
      });
    }
    this.closeSelf();
  }
}

function onUpgrade(this: BtnSelf<ZhanFaInfo>): void {
  this.self.onUpgrade();
}

/** The upgrade's answer, applied after the window has gone. */
export function onUpgradeAnswer(
  answer: unknown,
  rec: KeJiUnitData,
  labLV: Label,
  list: ClosableWindow,
): void {
  const { code, ts, sj } = readResult(answer);
  const scene = director.getRunningScene();
  if (code === SUCCESS) {
    const lq = g_LocalData.LengQue;
    lq?.addLengQue();
    const bars = mainCityLayer();
    if (bars && lq) bars.kejiProgMgr.showProgress(bars.btnFunarr, lq.scienceColdArr);
    const ss = isRec(sj) ? numOf(sj.ss, null) : null;
    const village = g_LocalData.ZhuCheng?.dMinJu;
    if (ss !== null && village) village.taxnumper = ss;
    if (isRec(sj)) rec.setUpdateData(sj);
    labLV.setString(`LV ${String(rec.lv)}`);
    g_LocalData.dUsr.curScience += 1;
    g_tipsAutoClose(scene, ts);
  } else if (code === ERR_MAX_TECH_CD_QUEUE) {
    if (scene) scene.addChild(new kejiPop(scene));
    list.closeSelf();
  } else scene?.addChild(new PopGuideTips(ts));
}
