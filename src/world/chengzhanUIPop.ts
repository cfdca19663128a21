// The alliance's city-war panel: the view its opener's answer code selects (11 before the war, 12 during, else
// the results), the attack and defend pages with their strength bars, the join that opens the city-war boss, and
// the written report. The boss, its battle's result and its chests attach to this panel's background.
import { director, p, type Label, type Node, type Sprite } from '../engine/index.ts';
import type { BtnSelf } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose, MultiLineTx } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { getKey, numOf } from '../model/base.ts';
import { setTTtarget, TTtarget } from '../model/battleState.ts';
import { g_LocalData } from '../model/localData.ts';
import type { ZJShuju } from '../model/mapData.ts';
import {
  attackPage,
  attackRatio,
  barScale,
  contributionText,
  defenceRatio,
  defendPage,
  hasAttacker,
  hasTarget,
  PEOPLE,
  reportText,
  viewOf,
  type CityWarView,
  type PageTexts,
} from './cityWarRules.ts';
import { openCityWarBoss } from './cityWarBoss.ts';
import { WORLD_COMMANDS } from './commands.ts';
import { PopZBMiddleBase } from './PopZBMiddleBase.ts';
import { g_gonghuiObj } from './unionGlobals.ts';

/** The own share of the attack and of the defence, as the last panel built them. */
export let wogong = 0;
export let wofang = 0;

type PanelBtn = BtnSelf<chengzhanUIPop>;

function canzhanfunc(this: PanelBtn): void {
  this.self.canzhanfunc();
}
function gongFunc(this: PanelBtn): void {
  this.self.gongFunc();
}
function fangFunc(this: PanelBtn): void {
  this.self.fangFunc();
}
function zhanbaofunc(this: PanelBtn): void {
  this.self.zhanbaofunc();
}

/** Page centres of the two pictures, the status line and the bar. */
const LEFT_X = 170;
const RIGHT_X = 550;
const PIC_Y = 200;
const STATUS_Y = 70;
const BAR_Y = 120;
const FONT = 16;

export class chengzhanUIPop extends PopBase {
  readonly showObj: number | undefined;
  readonly data: ZJShuju;
  readonly view: CityWarView;
  /** The attack page's elements and the defend page's, shown or hidden as a whole. */
  gongNodes: Node[] = [];
  fangNodes: Node[] = [];
  /** The own participants lines: the siege cart's on the attack page, the arrow tower's on the defend page. */
  gongPeople: Label | null = null;
  fangPeople: Label | null = null;
  /** The blue bars of the war view, attack then defence. */
  blueBars: Sprite[] = [];

  constructor(button: Node & { data: ZJShuju }, showObj: number | undefined) {
    super();
    this.data = button.data;
    this.showObj = showObj;
    this.view = viewOf(showObj);
    const bk = this.popbk;
    setTTtarget(bk);
    // The windows on the background go with it; the pointer must not outlive it.
    this.addDisposer(() => {
      if (TTtarget === bk) setTTtarget(null);
    });
    this.createtop();
    this.createleft();
    this.createright();
  }

  private size(): { w: number; h: number } {
    const { width: w, height: h } = this.popbk.getContentSize();
    return { w, h };
  }

  createtop(): void {
    const bk = this.popbk;
    const { w, h } = this.size();
    const rec = this.data;
    if (this.view === 'overview') {
      addImgToNode(bk, cat.img_area3, p(70, h - 50));
      addLableSelf(bk, `${rec.nm}城`, 22, p(110, h - 50), p(0, 0.5), g_colorHuang);
      addLableSelf(bk, '城战时间18：00——20：00', 18, p(w / 2 + 40, h - 50), p(0, 0.5), g_colorBai);
      addImgToNode(bk, cat.img_shutiao, p(w / 2, h / 2 - 20));
      return;
    }
    if (this.view === 'war') {
      addLableSelf(bk, '让敌人在硝烟中颤栗吧！', 22, p(40, h - 50), p(0, 0.5), g_colorHuang);
      this.addBtn2(cat.img_canzhanbtn, p(w - 170, h - 50), canzhanfunc, this as chengzhanUIPop);
    } else {
      if (rec.utip !== null) new MultiLineTx(bk, rec.utip, 16, 4, 40, h - 30, false, 16, g_colorBai).drawTx();
      this.addBtn2(cat.img_lianmengzhanbaobtn, p(w - 170, h - 50), zhanbaofunc, this as chengzhanUIPop);
    }
    // Page buttons and their label; the report view offers them too, so its defence half can be seen.
    this.addBtn2(cat.img_fanyeleft, p(60, 40), gongFunc, this as chengzhanUIPop);
    this.addBtn2(cat.img_fanyeright, p(220, 40), fangFunc, this as chengzhanUIPop);
  }

  /** The page number with the page's title above it, in one place for both pages. */
  private pageLabel(n: number, title: string): Node[] {
    const bk = this.popbk;
    return [
      addLableSelf(bk, `${String(n)} / 2`, 18, p(140, 40), p(0.5, 0.5), g_colorBai),
      addLableSelf(bk, title, 18, p(140, 70), p(0.5, 0.5), g_colorHuang),
    ];
  }

  createleft(): void {
    const bk = this.popbk;
    const { w, h } = this.size();
    const rec = this.data;
    const view = this.view;
    if (view === 'overview') {
      addImgToNode(bk, cat.img_gongfang, p(w / 4, h - 130));
      if (hasTarget(rec, view)) {
        addLableSelf(bk, '我方攻击目标：', FONT, p(w / 4, h - 200), p(0.5, 0.5), g_colorBai);
        addLableSelf(bk, rec.atnm, 24, p(w / 4, h - 235), p(0.5, 0.5), g_colorHuang);
      } else addLableSelf(bk, '我方尚未确定攻击目标', FONT, p(w / 4, h - 200), p(0.5, 0.5), g_colorBai);
      addLableSelf(bk, '我方胜利将获得敌方日产出30%', FONT, p(w / 4, 80), p(0.5, 0.5), g_colorBai);
      return;
    }
    wogong = attackRatio(rec, view);
    const nodes = this.gongNodes;
    if (view === 'war' || hasTarget(rec, view)) {
      const page = this.buildPage(attackPage(rec, view), cat.img_gongchengche, cat.img_jianta, 18, 15);
      nodes.push(...page.nodes);
      this.gongPeople = page.people;
    }
    if (view === 'war') {
      nodes.push(...this.pageLabel(1, '攻城战'), ...this.buildBar(wogong));
      return;
    }
    nodes.push(...this.pageLabel(1, '攻城战'));
    if (hasTarget(rec, view))
      nodes.push(addImgToNode(bk, rec.atRe === 1 ? cat.img_sheng : cat.img_bai, p(w / 2, h / 2)));
    else
      nodes.push(addLableSelf(bk, '我方尚未确定攻击目标', FONT, p(w / 2, STATUS_Y), p(0.5, 0.5), g_colorBai));
  }

  createright(): void {
    const bk = this.popbk;
    const { w, h } = this.size();
    const rec = this.data;
    const view = this.view;
    if (view === 'overview') {
      addImgToNode(bk, cat.img_fangfang, p((3 * w) / 4, h - 130));
      if (hasAttacker(rec, view)) {
        addLableSelf(bk, rec.defnm, 24, p((3 * w) / 4, h - 200), p(0.5, 0.5), g_colorHuang);
        addLableSelf(bk, '向我方发起攻击', FONT, p((3 * w) / 4, h - 235), p(0.5, 0.5), g_colorBai);
      } else
        addLableSelf(bk, '我方尚未被确定为攻击目标', FONT, p((3 * w) / 4, h - 200), p(0.5, 0.5), g_colorBai);
      addLableSelf(bk, '我方战败将被敌方掠夺日产出30%', FONT, p((3 * w) / 4, 80), p(0.5, 0.5), g_colorBai);
      return;
    }
    wofang = defenceRatio(rec, view);
    const nodes = this.fangNodes;
    if (view === 'war' || hasAttacker(rec, view)) {
      const page = this.buildPage(defendPage(rec, view), cat.img_jianta, cat.img_gongchengche, 15, 18);
      nodes.push(...page.nodes);
      this.fangPeople = page.people;
    }
    nodes.push(...this.pageLabel(2, '守城战'));
    if (view === 'war') nodes.push(...this.buildBar(wofang));
    else if (hasAttacker(rec, view))
      nodes.push(addImgToNode(bk, rec.deRe === 1 ? cat.img_sheng : cat.img_bai, p(w / 2, h / 2)));
    else
      nodes.push(
        addLableSelf(bk, '我方尚未被确定为攻击目标', FONT, p(w / 2, STATUS_Y), p(0.5, 0.5), g_colorBai),
      );
    for (const n of nodes) n.setVisible(false);
  }

  /** Both pictures with their four lines and the status line; the own participants line is handed back. */
  private buildPage(
    texts: PageTexts,
    leftImg: string,
    rightImg: string,
    leftBlanks: number,
    rightBlanks: number,
  ): { nodes: Node[]; people: Label } {
    const bk = this.popbk;
    const { w } = this.size();
    const nodes: Node[] = [];
    let people: Label | null = null;
    const side = (x: number, img: string, blanks: number, s: PageTexts['left']): Label => {
      const pic = addImgToNode(bk, img, p(x, PIC_Y));
      const top = PIC_Y + pic.getContentSize().height / 2;
      nodes.push(pic);
      nodes.push(addLableSelf(bk, s.title, FONT, p(x, top + 60), p(0.5, 0.5), g_colorBai));
      nodes.push(addLableSelf(bk, s.used, FONT, p(x, top + 38), p(0.5, 0.5), g_colorBai));
      const line = addLableSelf(bk, s.people, FONT, p(x, top + 16), p(0.5, 0.5), g_colorBai);
      nodes.push(line);
      const count = `${' '.repeat(blanks)}x ${String(s.count)}`;
      nodes.push(addLableSelf(bk, count, FONT, p(x, PIC_Y - 20), p(0.5, 0.5), g_colorHuang));
      return line;
    };
    people = side(LEFT_X, leftImg, leftBlanks, texts.left);
    side(RIGHT_X, rightImg, rightBlanks, texts.right);
    nodes.push(addLableSelf(bk, texts.status, 18, p(w / 2, STATUS_Y), p(0.5, 0.5), g_colorHuang));
    return { nodes, people };
  }

  /**
   * The strength bar: the versus picture (it stays when the pages switch, so it is not among the page's nodes)
   * beside the red bar at twice its width, the blue bar inside it from its left end at the ratio's band.
   */
  private buildBar(ratio: number): Node[] {
    const bk = this.popbk;
    const { w } = this.size();
    const red = addImgToNode(bk, cat.img_hongxuetiao, p(w / 2, BAR_Y));
    red.setScaleX(2);
    const { width: rw, height: rh } = red.getContentSize();
    addImgToNode(bk, cat.img_pk, p(w / 2 - rw - 26, BAR_Y));
    const blue = addImgToNode(red, cat.img_lanxuetiao, p(0, rh / 2), p(0, 0.5));
    blue.setScaleX(barScale(ratio));
    this.blueBars.push(blue);
    return [red];
  }

  /** The join: on success both participants lines and the contribution change, then the boss is asked for. */
  canzhanfunc(): void {
    const rec = this.data;
    const values = { guid: g_LocalData.dUsr.userid, nm: rec.nm, id: rec.id };
    sendCommand(WORLD_COMMANDS.cityWarJoin, values, (answer, ok) => {
      if (!ok || this.isClosed()) return;
      const { code, ts, sj } = readResult(answer);
      if (code !== SUCCESS) {
        g_tipsAutoClose(this, ts);
        return;
      }
      const joined = PEOPLE + String(rec.cunum + 1);
      this.gongPeople?.setString(joined);
      this.fangPeople?.setString(joined);
      rec.val += numOf(getKey(sj, 'val'), 0);
      g_gonghuiObj?.zjgongxian?.setString(contributionText(rec.val));
      openCityWarBoss(this);
    });
  }

  private showPage(attack: boolean): void {
    for (const n of this.gongNodes) n.setVisible(attack);
    for (const n of this.fangNodes) n.setVisible(!attack);
  }

  gongFunc(): void {
    this.showPage(true);
  }

  fangFunc(): void {
    this.showPage(false);
  }

  /** The report pager over the running scene with the attack report and the war's tip. */
  zhanbaofunc(): void {
    const scene = director.getRunningScene();
    if (scene) new PopZBMiddleBase(reportText(this.data)).popWithAct(scene);
  }
}
