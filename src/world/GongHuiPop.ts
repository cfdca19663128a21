// The player's own alliance city: name, level and members, guardian and manager with their contributions, the
// declaration, the fortification strip and the player's contribution, over a bottom row of doors (move in,
// declaration for the guardian, city war, members, shared heroes). It keeps the record it was made with and hands
// that same object to every window it opens, which change it in place and rewrite the labels through
// `g_gonghuiObj`.
import { director, Node, p, type Label } from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import {
  img_area3,
  img_chengzhanbtn,
  img_fenxiang,
  img_gongchengche,
  img_jianta,
  img_mengyoubtn,
  img_qianru,
  img_toumingkuang,
  img_wangguan,
  img_xuanyan,
  img_yingying,
  img_yinguan,
  img_zhucheng,
} from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose, MultiLineTx } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollHero } from '../foundation/scrollView.ts';
import { preloadShareHeroImg } from '../main/heroSharePreload.ts';
import { setTTusercityid, TTusercityid } from '../main/mainGlobals.ts';
import { MAIL_KIND_UNION, sendMailLayer } from '../main/sendMailLayer.ts';
import { DATA_UNINIT, isRec, readList } from '../model/base.ts';
import { setHeroShareArr, ShareHeroData } from '../model/heroHall.ts';
import { setHeroobj } from '../model/heroObj.ts';
import { ZhuangBeiListData } from '../model/inventory.ts';
import { g_LocalData } from '../model/localData.ts';
import type { ZJShuju } from '../model/mapData.ts';
import { JieDuan } from '../model/userData.ts';
import { ALLIANCE_COMMANDS } from './allianceCommands.ts';
import {
  cartText,
  FORTIFY_CART,
  FORTIFY_CONSTRUCTION,
  FORTIFY_TOWER,
  hasMovedIn,
  towerText,
} from './allianceRules.ts';
import { ChangeToChengWai } from './chengWaiEntry.ts';
import { chengzhanUIPop } from './chengzhanUIPop.ts';
import { PopGongHuiHeroShareView } from './PopGongHuiHeroShareView.ts';
import { PopMYBase } from './PopMYBase.ts';
import { PopZJUIMiddleBase, type FortifyEntry } from './PopZJUIMiddleBase.ts';
import { g_gonghuiObj, setGonghuiObj, setPopMYBase, type AllianceWindow } from './unionGlobals.ts';

/** The declaration's most characters. */
export const DECLARATION_MOST = 14;
export const DECLARATION_TITLE = '宣言：';

type HuiBtn = BtnSelf<GongHuiPop>;

function onPopUI(this: HuiBtn): void {
  this.self.PopUI(this);
}
function onPopCZUI(this: HuiBtn): void {
  this.self.PopCZUI(this);
}
function onPopMengYouUI(this: HuiBtn): void {
  this.self.PopMengYouUI(this);
}
function onPopHeroSharedRecArrUI(this: HuiBtn): void {
  this.self.PopHeroSharedRecArrUI(this);
}
function onPopQianRuUI(this: HuiBtn): void {
  this.self.PopQianRuUI();
}
function onXuanyan(this: HuiBtn): void {
  this.self.xuanyanfunc();
}

/** The bottom row's places, left to right (fractions of the window's width). */
const BOTTOM_SLOTS = [0.14, 0.32, 0.5, 0.68, 0.86];

export class GongHuiPop extends PopBase implements AllianceWindow {
  data: ZJShuju;
  ZJlv: Label | null = null;
  ZJrenshu: Label | null = null;
  jsdulable: Label | null = null;
  fangyuli: Label | null = null;
  gongjili: Label | null = null;
  ZJshouhushengx: Label | null = null;
  ZJguanliyuangx: Label | null = null;
  zjgongxian: Label | null = null;
  /** The declaration block, only while there is a declaration. */
  xuanyan: Node | null = null;
  fxbtn: HuiBtn | null = null;
  qianruBtn: HuiBtn | null = null;
  xuanyanBtn: HuiBtn | null = null;
  strip: ScrollHero;
  entries: HuiBtn[] = [];

  constructor(data: ZJShuju) {
    super();
    this.data = data;
    this.holdPointer(
      () => g_gonghuiObj,
      () => {
        setGonghuiObj(null);
      },
    );
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    const usr = g_LocalData.dUsr;
    const top = h - 45 * s;
    // 1. the city, its title, level and members
    addImgToNode(bk, img_area3, p(25 * s, h - 15 * s), p(0, 1));
    const left = 0.2 * w;
    addLableSelf(bk, `${new JieDuan(data.nm).jdname}城`, 24, p(left, top), p(0, 0.5), g_colorHuang);
    this.ZJlv = addLableSelf(bk, `LV${String(data.lv)}`, 16, p(left, top - 30 * s), p(0, 0.5), g_colorBai);
    addLableSelf(bk, '人数', 16, p(left + 60 * s, top - 30 * s), p(0, 0.5));
    this.ZJrenshu = addLableSelf(
      bk,
      countText(data),
      16,
      p(left + 100 * s, top - 30 * s),
      p(0, 0.5),
      g_colorBai,
    );
    // 2. guardian and, with a name, the manager
    const right = 0.58 * w;
    addImgToNode(bk, img_wangguan, p(right, top));
    addLableSelf(bk, data.cnm, 14, p(right + 25 * s, top), p(0, 0.5), g_colorBai);
    addLableSelf(bk, `LV${String(data.clv)}`, 14, p(right + 150 * s, top), p(0, 0.5), g_colorBai);
    const cline = p(right + 25 * s, top - 20 * s);
    this.ZJshouhushengx = addLableSelf(bk, `贡献值：${String(data.cval)}`, 14, cline, p(0, 0.5), g_colorBai);
    if (data.mnm !== '') {
      const my = top - 50 * s;
      addImgToNode(bk, img_yinguan, p(right, my));
      addLableSelf(bk, data.mnm, 14, p(right + 25 * s, my), p(0, 0.5), g_colorBai);
      addLableSelf(bk, `LV${String(data.mlv)}`, 14, p(right + 150 * s, my), p(0, 0.5), g_colorBai);
      const mline = p(right + 25 * s, my - 20 * s);
      this.ZJguanliyuangx = addLableSelf(
        bk,
        `贡献值：${String(data.mval)}`,
        14,
        mline,
        p(0, 0.5),
        g_colorBai,
      );
    }
    // 3. the declaration
    if (data.tt !== '') this.showDeclaration(data.tt);
    // 4. the fortification strip
    this.entries = this.createEntries();
    const entryH = this.entries[0]?.getContentSize().height ?? 0;
    this.strip = new ScrollHero(p(w / 2, 0.42 * h), 0.9 * w, 1.5 * entryH);
    bk.addChild(this.strip);
    this.strip.setHeroPosition3(this.entries, 3, 1, 5);
    this.holdView(this.strip, this.entries);
    // 5. the player's own contribution
    this.zjgongxian = addLableSelf(
      bk,
      `你在本城贡献值：${String(data.val)}`,
      16,
      p(30 * s, 0.2 * h),
      p(0, 0.5),
    );
    // 6. the bottom row
    const y = 0.08 * h;
    const guardian = data.cid === usr.userid;
    const at = (slot: number): ReturnType<typeof p> => p((BOTTOM_SLOTS[slot] ?? 0.5) * w, y);
    this.qianruBtn = this.addBtn2(img_qianru, at(guardian ? 0 : 1), onPopQianRuUI, this);
    if (hasMovedIn(usr, TTusercityid)) {
      this.qianruBtn.setVisible(false);
      this.qianruBtn.bIsDisable = true;
    }
    if (guardian) this.xuanyanBtn = this.addBtn2(img_xuanyan, at(1), onXuanyan, this);
    const war = this.addBtn2(img_chengzhanbtn, at(2), onPopCZUI, this);
    war.data = data;
    const members = this.addBtn2(img_mengyoubtn, at(3), onPopMengYouUI, this);
    members.data = data;
    this.fxbtn = this.addBtn2(img_fenxiang, at(4), onPopHeroSharedRecArrUI, this);
    this.fxbtn.data = data;
  }

  private createEntries(): HuiBtn[] {
    const d = this.data;
    const make = (tp: number, picture: string, lines: string[]): [HuiBtn, Label[]] => {
      const btn = new BtnSelf(img_toumingkuang, onPopUI, this);
      const payload: FortifyEntry['data'] = { tp, data: d };
      btn.data = payload;
      const { width: bw, height: bh } = btn.getContentSize();
      addImgToNode(btn, img_yingying, p(bw / 2, 0.3 * bh));
      addImgToNode(btn, picture, p(bw / 2, 0.6 * bh));
      const labels = lines.map((t, i) => addLableSelf(btn, t, 18, p(0, (0.15 - 0.2 * i) * bh), p(0, 0.5)));
      return [btn, labels];
    };
    const [build, [points]] = make(FORTIFY_CONSTRUCTION, img_zhucheng, [
      `${String(d.pide)}/${String(d.tide)}`,
    ]);
    points?.setAnchorPoint(p(0.5, 0.5));
    points?.setPosition(build.getContentSize().width / 2, 0.15 * build.getContentSize().height);
    this.jsdulable = points ?? null;
    const [tower, [towers]] = make(FORTIFY_TOWER, img_jianta, [
      towerText(d.atlv),
      `       火箭 x ${String(d.atlvfire)}`,
    ]);
    this.fangyuli = towers ?? null;
    const [cart, [carts]] = make(FORTIFY_CART, img_gongchengche, [
      cartText(d.dflv),
      `     攻城石 x ${String(d.dflvstone)}`,
    ]);
    this.gongjili = carts ?? null;
    return [build, tower, cart];
  }

  /** Shows "宣言：" + text under the title as the declaration block, replacing the one shown. */
  showDeclaration(text: string): void {
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const s = g_DefWSize.scale;
    this.xuanyan?.removeFromParent(true);
    const block = new Node();
    bk.addChild(block);
    new MultiLineTx(
      block,
      DECLARATION_TITLE + text,
      17,
      5,
      0.2 * w,
      h - 105 * s,
      false,
      14,
      g_colorBai,
    ).drawTx();
    this.xuanyan = block;
  }

  /** A fortification entry: its purchase window over the running scene. */
  PopUI(button: HuiBtn): void {
    const scene = director.getRunningScene();
    if (!scene) return;
    new PopZJUIMiddleBase(button as FortifyEntry, this).popWithAct(scene);
  }

  /** The city war: any answer opens the panel with its code; a record in the payload refills ours first. */
  PopCZUI(button: HuiBtn): void {
    const d = this.data;
    const values = { guid: g_LocalData.dUsr.userid, nm: d.nm, id: d.id, SId: 3 };
    sendCommand(ALLIANCE_COMMANDS.unionCity, values, (answer, ok) => {
      if (!ok) return;
      const { code, sj } = readResult(answer);
      if (isRec(sj)) d.resetfunc(sj);
      const scene = director.getRunningScene();
      // an answer without a code opens the panel on its results view
      if (scene) new chengzhanUIPop(button as HuiBtn & { data: ZJShuju }, code ?? -1).popWithAct(scene);
    });
  }

  /** The member list; only a success opens it. */
  PopMengYouUI(button: HuiBtn): void {
    const values = { guid: g_LocalData.dUsr.userid, id: this.data.id, SId: 1 };
    sendCommand(ALLIANCE_COMMANDS.members, values, (answer, ok) => {
      if (!ok) return;
      const { code, sj } = readResult(answer);
      const scene = director.getRunningScene();
      if (code !== SUCCESS || !scene) return;
      const win = new PopMYBase(readList(sj, 'lt'), button as HuiBtn & { data: ZJShuju });
      setPopMYBase(win);
      win.popWithAct(scene);
    });
  }

  /** The shared heroes: the inventory first when it is not in, then the list (kept only on success), then the view. */
  PopHeroSharedRecArrUI(_button: Node): void {
    if (g_LocalData.ZhuangBeiList !== DATA_UNINIT) {
      this.fetchShareList();
      return;
    }
    sendCommand(ALLIANCE_COMMANDS.inventory, {}, (answer, ok) => {
      if (!ok) return;
      const { code, ts, sj } = readResult(answer);
      // A refusal carries no inventory: taken as one, it would empty the player's items until the next login.
      if (code !== SUCCESS || !isRec(sj)) {
        g_tipsAutoClose(this, ts);
        return;
      }
      const list = new ZhuangBeiListData(sj);
      g_LocalData.ZhuangBeiList = list;
      list.loadPictures(() => {
        this.fetchShareList();
      }, this);
    });
  }

  private fetchShareList(): void {
    sendCommand(ALLIANCE_COMMANDS.shareList, { uid: g_LocalData.dUsr.unid }, (answer, ok) => {
      if (ok) {
        setHeroobj(answer);
        const { code, sj } = readResult(answer);
        if (code === SUCCESS) setHeroShareArr(new ShareHeroData(sj).heroShareArr);
      }
      preloadShareHeroImg(openShareView, this);
    });
  }

  /** Moves the player's main city in; a refusal tips on the window. */
  PopQianRuUI(): void {
    sendCommand(ALLIANCE_COMMANDS.moveIn, { cityId: this.data.id }, (answer, ok) => {
      if (!ok) return;
      const { code, ts } = readResult(answer);
      if (code === SUCCESS) {
        setTTusercityid(g_LocalData.dUsr.unid);
        ChangeToChengWai();
      } else g_tipsAutoClose(this, ts);
    });
  }

  /** The guardian writes the declaration through the message window. */
  xuanyanfunc(): void {
    const usr = g_LocalData.dUsr;
    const pop = new sendMailLayer('', DECLARATION_MOST);
    pop.setAttr(MAIL_KIND_UNION, usr.userid, usr.username);
    pop.popWithAct(this);
  }
}

function countText(d: ZJShuju): string {
  return `${String(d.cnum)}/${String(d.ltnum)}`;
}

function openShareView(this: unknown): void {
  if (!(this instanceof GongHuiPop) || this.isClosed()) return;
  new PopGongHuiHeroShareView(this).popWithAct(this);
}
