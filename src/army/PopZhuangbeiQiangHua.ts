// The enhancing window of one equipment item, above the forge's list: the item, its value now and after the next
// level and the two modes; a capped item says so and, below VIP 5, offers the next VIP level. After a success the
// body and the list are rebuilt from the changed item.
import { director, Node, p, type Rect, type Size } from '../engine/index.ts';
import type { BtnSelf, ButtonLike } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import {
  g_colorBai,
  g_colorHuang,
  g_colorLv,
  g_colorQing,
  g_getNameColorByStar,
  type RGB,
} from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import {
  ERR_MAX_ENHANCE_CD_QUEUE,
  NOT_ENOUGH_GOLD,
  NOT_ENOUGH_JADE,
  SUCCESS,
} from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { mainCityLayer } from '../foundation/routes.ts';
import { g_findHero } from '../foundation/textfn.ts';
import { PopGuideTips } from '../main/PopGuideTips.ts';
import { PopVipGradeTips } from '../main/PopVipGradeTips.ts';
import { qianghuaPop } from '../main/qianghuaPop.ts';
import { toPayTips } from '../main/toPayTips.ts';
import { isRec } from '../model/base.ts';
import type { ZhuangBeiUnitData } from '../model/inventory.ts';
import { g_LocalData } from '../model/localData.ts';
import { ARMY_COMMANDS } from './commands.ts';
import { enhanceBody, MSG_CAPPED, MSG_CAPPED_VIP, vipOfferText } from './forgeRules.ts';

/** The list that opened the window, rebuilt after a success. */
export interface EnhanceList {
  updataUI(): void;
  setUI(size: Size, rect: Rect, filter: number): void;
}

type Btn = BtnSelf<PopZhuangbeiQiangHua>;

/** The player's next VIP level's record, when the city answer carried one. */
function nextVip() {
  const nv = g_LocalData.ZhuCheng?.nv;
  return nv ? nv : null;
}

export class PopZhuangbeiQiangHua extends PopBase {
  lAddTo: Node | null = null;
  equipData: ZhuangBeiUnitData;
  ptarget: EnhanceList;
  pwinSize: Size;
  prBk: Rect;
  pshowWhat: number;
  /** The body's labels, panels and buttons, removed together by `updataUI`. */
  body: Node | null = null;
  bodyBtns: ButtonLike[] = [];

  constructor(item: ZhuangBeiUnitData, list: EnhanceList, size: Size, bkRect: Rect, filter: number) {
    super();
    this.equipData = item;
    this.ptarget = list;
    this.pwinSize = size;
    this.prBk = bkRect;
    this.pshowWhat = filter;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    if (item.imgName) addImgToNode(bk, item.imgName, p(0.12 * w, 0.8 * h));
    const name = addLableSelf(
      bk,
      item.name,
      23,
      p(0.2 * w, 0.86 * h),
      p(0, 0.5),
      g_getNameColorByStar(item.star),
      '黑体',
    );
    addLableSelf(
      bk,
      `(${String(item.star)}星装备）`,
      18,
      p(0.2 * w + name.getContentSize().width, 0.86 * h),
      p(0, 0.5),
      g_colorQing,
    );
    const owner = addLableSelf(bk, '装备者 ', 18, p(0.2 * w, 0.79 * h), p(0, 0.5), g_colorBai);
    const hero = item.heroNo !== 0 ? g_findHero(g_LocalData.dUsr.general, item.heroNo) : null;
    const ox = 0.2 * w + owner.getContentSize().width;
    if (hero) addLableSelf(bk, hero.name, 18, p(ox, 0.79 * h), p(0, 0.5), g_getNameColorByStar(hero.star));
    else addLableSelf(bk, '无', 18, p(ox, 0.79 * h), p(0, 0.5), g_colorBai);
    addLableSelf(
      bk,
      `装备等级${String(item.generalNeedLv)}级`,
      18,
      p(0.2 * w, 0.72 * h),
      p(0, 0.5),
      g_colorBai,
    );
    this.setUI(item);
  }

  private bodyBtn(body: Node, img: string, at: { x: number; y: number }, handler: (this: Btn) => void): void {
    const btn = this.addBtn2(img, p(at.x, at.y), handler, this);
    btn.removeFromParent(false);
    body.addChild(btn);
    this.bodyBtns.push(btn);
  }

  /** Builds the body for the item: the VIP offer, the capped text or the enhancing panel. */
  setUI(item: ZhuangBeiUnitData): void {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const body = new Node();
    bk.addChild(body);
    this.body = body;
    const vip = g_LocalData.dUsr.vip;
    const nv = nextVip();
    const kind = enhanceBody(item, vip, nv !== null);
    if (kind === 'vipOffer' && nv) {
      addLableSelf(body, MSG_CAPPED_VIP, 18, p(w / 2, 0.5 * h), undefined, g_colorHuang);
      addLableSelf(body, vipOfferText(vip, nv.mqh), 18, p(w / 2, 0.42 * h), undefined, g_colorHuang);
      this.bodyBtn(body, cat.img_vip, p(w / 2, 0.25 * h), onVIP);
      return;
    }
    if (kind === 'capped') {
      addLableSelf(body, MSG_CAPPED, 24, p(w / 2, 0.45 * h), undefined, g_colorHuang);
      return;
    }
    const lx = 0.12 * w;
    const rx = 0.62 * w;
    /** One column; gives the x just right of its value. */
    const col = (x: number, head: string, value: string, lvText: string, lvColour: RGB): number => {
      addLableSelf(body, head, 20, p(x, 0.64 * h), p(0, 0.5), g_colorBai);
      const t = addLableSelf(body, item.typeName, 20, p(x, 0.57 * h), p(0, 0.5), g_colorHuang);
      const vx = x + t.getContentSize().width + 8;
      const v = addLableSelf(body, value, 20, p(vx, 0.57 * h), p(0, 0.5), g_colorQing);
      const l = addLableSelf(body, '强化等级', 20, p(x, 0.5 * h), p(0, 0.5), g_colorBai);
      addLableSelf(body, lvText, 20, p(x + l.getContentSize().width + 8, 0.5 * h), p(0, 0.5), lvColour);
      return vx + v.getContentSize().width;
    };
    const lvMax = String(item.qhlv);
    col(lx, '当前', String(item.getVal()), `${String(item.lv)}/${lvMax}`, g_colorBai);
    addImgToNode(body, cat.img_jiantou, p(w / 2, 0.57 * h));
    // The added value follows the "value + " text directly.
    const plusAt = col(
      rx,
      '升级后',
      `${String(item.getVal())} + `,
      `${String(item.lv + 1)}/${lvMax}`,
      g_colorLv,
    );
    addLableSelf(body, item.plusValue, 20, p(plusAt, 0.57 * h), p(0, 0.5), g_colorLv);
    addLableSelf(
      body,
      `${String(item.generalNeedLv)}级以上神将可使用`,
      18,
      p(w / 2, 0.42 * h),
      undefined,
      g_colorQing,
    );
    const modes: [number, string[], string, (this: Btn) => void][] = [
      [
        0.27,
        [
          `成功率 ${String(item.commonSuccessRate)}%`,
          `消耗银币 ${String(item.costSilver)}`,
          `消耗翡翠 ${String(item.costFeicui)}`,
        ],
        cat.img_putongqianghua,
        onPutongQianghua,
      ],
      [
        0.73,
        ['成功率 ', `消耗金币 ${String(item.costGold)}`, `消耗翡翠 ${String(item.costFeicui)}`],
        cat.img_gaojiqianghua,
        onGaojiQianghua,
      ],
    ];
    for (const [fx, lines, img, handler] of modes) {
      const panel = addImgToNode(body, cat.img_strengmodebtn, p(fx * w, 0.25 * h));
      const { width: pw, height: ph } = panel.getContentSize();
      lines.forEach((text, i) => {
        const lab = addLableSelf(panel, text, 18, p(12, ph * (0.78 - 0.26 * i)), p(0, 0.5), g_colorQing);
        if (i === 0 && handler === onGaojiQianghua) {
          addLableSelf(
            panel,
            `${String(item.specialSuccessRate)}%`,
            18,
            p(12 + lab.getContentSize().width, ph * 0.78),
            p(0, 0.5),
            g_colorHuang,
          );
        }
      });
      this.bodyBtn(body, img, p(fx * w + pw * 0.3, 0.25 * h - ph * 0.15), handler);
    }
  }

  /** Removes the body and its buttons. */
  updataUI(): void {
    this.body?.removeFromParent(true);
    this.body = null;
    this.btnArr = this.btnArr.filter((b) => !this.bodyBtns.includes(b));
    this.bodyBtns = [];
  }

  private send(gold: boolean): void {
    const item = this.equipData;
    const command = gold ? ARMY_COMMANDS.enhanceGold : ARMY_COMMANDS.enhance;
    sendCommand(command, { type: item.type, equipNo: item.no }, (answer, ok) => {
      if (ok) this.onAnswer(answer, gold);
    });
  }

  /** The normal mode: silver and jade, a success rate and a cool-down in the enhance queue. */
  onPutongQianghua(): void {
    this.send(false);
  }

  /** The advanced mode: gold and jade, no cool-down. */
  onGaojiQianghua(): void {
    this.send(true);
  }

  onAnswer(answer: unknown, gold: boolean): void {
    const { code, ts, sj } = readResult(answer);
    const scene = director.getRunningScene();
    // Normal enhancing handles a code 2 (a failed roll) like a success.
    if (code === SUCCESS || (!gold && code === NOT_ENOUGH_GOLD)) {
      if (!gold) {
        const lq = g_LocalData.LengQue;
        lq?.addLengQue();
        const bars = mainCityLayer();
        if (bars && lq) bars.qiangProgMgr.showProgress(bars.btnFunarr, lq.strengColdArr);
      }
      // Only a record refills the item: anything else would reset it to the defaults.
      if (isRec(sj)) this.equipData.resetData(sj);
      if (!this.isClosed()) {
        this.updataUI();
        this.setUI(this.equipData);
      }
      this.ptarget.updataUI();
      this.ptarget.setUI(this.pwinSize, this.prBk, this.pshowWhat);
      g_tipsAutoClose(scene, ts);
    } else if (gold && code === NOT_ENOUGH_GOLD) toPayTips(answer);
    else if (!gold && code === ERR_MAX_ENHANCE_CD_QUEUE) {
      if (scene) scene.addChild(new qianghuaPop(mainCityLayer() ?? scene));
    } else if (code === NOT_ENOUGH_JADE) scene?.addChild(new PopGuideTips(ts));
    else g_tipsAutoClose(scene, ts);
  }

  /** The VIP offer: the item's maximum becomes the next VIP level's, the window closes and the offer opens. */
  onVIP(): void {
    const nv = nextVip();
    if (!nv) return;
    this.equipData.qhlv = nv.mqh;
    this.closeSelf();
    director.getRunningScene()?.addChild(new PopVipGradeTips(nv));
  }
}

function onPutongQianghua(this: Btn): void {
  this.self.onPutongQianghua();
}

function onGaojiQianghua(this: Btn): void {
  this.self.onGaojiQianghua();
}

function onVIP(this: Btn): void {
  this.self.onVIP();
}
