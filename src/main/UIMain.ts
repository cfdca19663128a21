// The main screen layer under every map: the title bar with the player's name, level, VIP badge and figures, the
// cool-down counters and bars, the chat bar with its marquee and the buttons that lead to every map and window.
// Each map's own layer extends it: the map node goes in first, so that the title bar and buttons lie above it,
// and the map's touch handling runs for every touch that no button of `cliArr` takes.
import {
  CallFunc,
  color,
  MoveBy,
  p,
  Sequence,
  Sprite,
  type Color,
  type Label,
  type Node,
  type Point,
  type Touch,
  type TouchHandler,
} from '../engine/index.ts';
import { director, Layer, WIN_HEIGHT, WIN_WIDTH } from '../engine/index.ts';
import { showAlert } from '../foundation/alert.ts';
import { isTestMode } from '../foundation/bridge.ts';
import { addBtnSelf, type BtnHandler, type BtnSelf, type ButtonLike } from '../foundation/button.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_colorBai } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { g_Operator, g_Platform, g_version } from '../foundation/config.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { on } from '../foundation/events.ts';
import { g_bIsFresh } from '../foundation/fresh.ts';
import { addLableSelf, addSpriteSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import * as routes from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { UIColdMgr } from '../foundation/uiColdBar.ts';
import { getKey } from '../model/base.ts';
import { MODEL_COMMANDS } from '../model/commands.ts';
import { PvpArrData, QiyuArrData } from '../model/heroData.ts';
import { arrYiZhan, g_LocalData } from '../model/localData.ts';
import { Gift7Data, RenWuData } from '../model/miscData.ts';
import { btnLiaoTian } from './btnLiaoTian.ts';
import { chatInfoShow } from './chatInfoShow.ts';
import { MAIN_COMMANDS } from './commands.ts';
import { LengQuePop } from './LengQuePop.ts';
import { PopPay } from './PopPay.ts';
import { UIRenWu } from './UIRenWu.ts';
import { funMaskClick } from './guide.ts';
import {
  setBtnL,
  setChatRoomShowObj,
  setTtpvptarget,
  setTtzhanshengbang,
  setUIMainObj,
} from './mainGlobals.ts';
import { fetchYanYiChapter } from './yanYiChapter.ts';
import { openGongNengPop } from './GongNengPop.ts';
import { openMailCentre } from './receiveMailLayer.ts';
import { PopCGUIMiddleBase } from './PopCGUIMiddleBase.ts';
import { openPopUIMiddleBase } from './PopUIMiddleBase.ts';
import { TTQiyuPop } from './TTQiyuPop.ts';
import { UIGift } from './UIGift.ts';

/** The four map scenes, by the id their main layer is built with. */
export const SCENE_MAIN_CITY = 0;
export const SCENE_CHENG_WAI = 1;
export const SCENE_TIAN_XIA = 2;
export const SCENE_YAN_YI = 3;

export const MSG_RES_LOADING = '资源加载，很快就可以玄罡天下！';
export const MSG_NO_ACCOUNT = '此帐号已经失效，请注销重新申请帐号！';
export const MSG_NO_QIYU = '今天没有奇遇哦，改天再来吧';
const MSG_MASK_ZHUCHENG = '点击按钮进入主城';

const COUNTER_GREEN = color(46, 170, 78);
const COUNTER_GOLD = color(209, 162, 14);
/** Only these badge pictures exist; a higher VIP level shows the last. */
const VIP_BADGES = [cat.img_VIP1, cat.img_VIP2, cat.img_VIP3, cat.img_VIP4, cat.img_VIP5];
const CLOUD_DEPTH = 100;
const CLOUD_PASS_SEC = 50;
const BAR_GAP = 5;

type MainBtn = BtnSelf<UIMain>;
type MainHandler = BtnHandler<UIMain>;

/** The guide's pointer mask on a button, on its layer (it acts only while the guide runs). */
function guideMaskOn(btn: MainBtn, text: string): void {
  funMaskClick(btn, null, null, true, 1.1, text, btn.self);
}

/** "current/limit" of a counter. */
function ratio(cur: unknown, lim: unknown): string {
  return `${String(cur)}/${String(lim)}`;
}

export class UIMain extends Layer implements TouchHandler {
  curSceneID = 0;
  cliArr: ButtonLike[] = [];
  btnGift: MainBtn | null = null;

  titbk: Sprite;
  labName!: Label;
  labLV!: Label;
  labSilver!: Label;
  labGold!: Label;
  labFeicui!: Label;
  labWood!: Label;
  labSoldiers!: Label;
  labHun!: Label;
  labMissions!: Label;
  labFaxs!: Label;
  labScience!: Label;
  labBuilding!: Label;
  labStreng!: Label;

  btnpay1: MainBtn;
  vipShow: Sprite | null = null;
  btnFunarr!: MainBtn;
  buiProgMgr!: UIColdMgr;
  kejiProgMgr!: UIColdMgr;
  qiangProgMgr!: UIColdMgr;
  taxProgMgr!: UIColdMgr;

  chatBar!: btnLiaoTian<UIMain>;
  btnZhuCheng!: MainBtn;
  btnGongNeng!: MainBtn;
  btnYanYi!: MainBtn;
  btnTianXia!: MainBtn;
  btnPvp!: MainBtn;
  btnRenWu!: MainBtn;
  mrlbbtn!: MainBtn;
  cglbbtn!: MainBtn;
  TTqiyu!: MainBtn;
  /** The war-god ranking button, from level 5. */
  btnZhanShen: MainBtn | null = null;

  /** Subscriptions that end with the layer. */
  private unsubscribes: (() => void)[] = [];
  private gone = false;

  /**
   * @param sceneId the map scene's id (0 main city, 1 outer city, 2 world, 3 campaign)
   * @param map the derived layer's map, added as the first child so that everything here lies above it
   */
  constructor(sceneId: number, map?: Node) {
    super();
    if (map) this.addChild(map);
    const s = g_DefWSize.scale;
    const W = WIN_WIDTH;
    const H = WIN_HEIGHT;
    const usr = g_LocalData.dUsr;
    // 1.
    this.curSceneID = sceneId;
    this.registerTouch(this, 0, true);
    setTtpvptarget(this);

    // 2. Title bar, head, back (one edition), mail, pay and the VIP badge.
    this.titbk = new Sprite(cat.img_titbk);
    this.titbk.setAnchorPoint(0.5, 1);
    this.titbk.setPosition(W / 2, H - 10 * s);
    this.addChild(this.titbk);
    const { width: tw, height: th } = this.titbk.getContentSize();
    this.addBtnToUI(this.titbk, g_LocalData.getRoleHeadImg(), onUsrInfo, p(0, th + 3 * s), p(0.5, 1));
    if (g_Platform === 'h5' && g_Operator === 'norvi' && cat.img_fanhui)
      this.addBtnToUI(this, cat.img_fanhui, onBackToNorvi, p(45 * s, 110 * s), p(0.5, 1));
    this.addBtnToUI(this, cat.img_duihua, onXinJian, p(45 * s, 5 * s), p(0.5, 0));
    this.btnpay1 = this.addBtnToUI(this.titbk, cat.img_pay, onPay, p(tw + 10 * s, th + 5 * s), p(0.5, 1));
    if (usr.vip > 0) this.vipShow = this.addVipShow(this.btnpay1, this.vipBadgePoint());

    // 3. The cool-down button, the title-bar texts and the counters.
    this.buildColdButton(tw);
    this.buildTitleTexts();
    this.buildCounters();

    // 4. The chat bar and its marquee.
    this.chatBar = new btnLiaoTian(cat.img_duihuatiao, onXinJian, this);
    this.chatBar.setPosition(W / 2, this.chatBar.getContentSize().height / 2);
    this.cliArr.push(this.chatBar);
    this.addChild(this.chatBar);
    setChatRoomShowObj(new chatInfoShow(this.chatBar));

    // 5. The map and window buttons; the dragon-prince button starts hidden and disabled.
    const bottom = p(0.5, 0);
    this.btnGongNeng = this.addBtnToUI(this, cat.img_gongnengbtn, onGongNeng, p(W - 111 * s, 21 * s), bottom);
    this.btnTianXia = this.addBtnToUI(this, cat.img_tianxiabtn, onTianXia, p(W - 191 * s, 21 * s), bottom);
    this.addBtnToUI(this, cat.img_chengwaibtn, onChengWai, p(W - 271 * s, 21 * s), bottom);
    this.btnZhuCheng = this.addBtnToUI(this, cat.img_zhuchengbtn, onZhuCheng, p(W - 351 * s, 21 * s), bottom);
    this.btnYanYi = this.addBtnToUI(this, cat.img_yanyibtn, onYanYi, p(W - 55 * s, H - 140 * s));
    this.btnRenWu = this.addBtnToUI(this, cat.img_renwubtn, onRenWu, p(W - 55 * s, H - 216 * s));
    this.btnPvp = this.addBtnToUI(this, cat.img_PKbtn, onPvp, p(W - 55 * s, H - 292 * s));
    const dragon = this.addBtnToUI(this, cat.img_longtaizibtn2, onTianXia, p(W - 55 * s, H - 368 * s));
    dragon.setVisible(false);
    dragon.bIsDisable = true;
    setBtnL(dragon);

    // 6. The bar columns of the tax, science, building and enhancing queues.
    const fw = this.btnFunarr.getContentSize().width;
    this.taxProgMgr = new UIColdMgr(p((2.5 * fw) / 10, -10), BAR_GAP);
    this.kejiProgMgr = new UIColdMgr(p((4.5 * fw) / 10, -10), BAR_GAP);
    this.buiProgMgr = new UIColdMgr(p((6.5 * fw) / 10, -10), BAR_GAP);
    this.qiangProgMgr = new UIColdMgr(p((8.5 * fw) / 10, -10), BAR_GAP);

    // 7. Daily gift, pass rewards, encounters and, from level 5, the war-god ranking.
    this.mrlbbtn = this.addBtnToUI(this, cat.img_meirilibao2, onMeiRiLiBao, p(55 * s, (3.5 * H) / 5));
    this.cglbbtn = this.addBtnToUI(this, cat.img_chuangguanjiangli2, onCGLB, p(55 * s, (2.7 * H) / 5));
    this.TTqiyu = this.addBtnToUI(this, cat.img_qiyu2, qiyuFuc, p(55 * s, (1.9 * H) / 5));
    setTtzhanshengbang(this);
    if (usr.lv >= 5) this.addZhanShenBtn();

    // 8. The seven-day gift.
    this.sevenDayGift();

    // 9.
    setUIMainObj(this);
    this.setbtnposition();
    this.updateTitleColdBar();
    this.unsubscribes.push(
      on('figuresChanged', () => {
        this.update();
      }),
      on('queuesChanged', () => {
        this.updateTitleColdBar();
      }),
    );

    // 10. A record without a name is an account the server no longer knows; the screen still shows.
    if (!usr.username) showAlert(MSG_NO_ACCOUNT);
  }

  /** The badge's place on the pay button. */
  private vipBadgePoint(): Point {
    return p((4 / 5) * this.btnpay1.getContentSize().width, -10);
  }

  private buildTitleTexts(): void {
    const s = g_DefWSize.scale;
    const usr = g_LocalData.dUsr;
    const bar = this.titbk;
    const text = (value: string | number, size: number, x: number, y: number): Label =>
      addLableSelf(bar, value, size, p(x * s, y * s), p(0, 0), g_colorBai);
    this.labName = text(usr.username, 16, 60, 23);
    this.labLV = text(`LV ${String(g_LocalData.ZhuCheng?.dGuanFu.lv ?? usr.lv)}`, 14, 60, 4);
    this.labSilver = text(usr.silver, 14, 220, 24);
    this.labGold = text(usr.gold, 14, 220, 4);
    this.labFeicui = text(usr.feicui, 14, 395, 24);
    this.labWood = text(usr.wood, 14, 395, 4);
    this.labSoldiers = text(usr.soldiers, 14, 565, 24);
    this.labHun = text(usr.hun, 14, 565, 4);
  }

  private buildColdButton(tw: number): void {
    const s = g_DefWSize.scale;
    this.btnFunarr = this.addBtnToUI(this.titbk, cat.img_funcarr, onFunArr, p(tw / 2 + 25 * s, -20 * s));
    const btn = this.btnFunarr;
    const { width: fw, height: fh } = btn.getContentSize();
    const icons = [
      cat.img_cdjunling,
      cat.img_cdzhengshui,
      cat.img_cdkeji,
      cat.img_cdjianzhu,
      cat.img_cdqianghua,
    ];
    icons.forEach((icon, i) => {
      addSpriteSelf(btn, icon, p(i === 0 ? 20 * s : (i * fw) / 5, fh / 2));
    });
  }

  /** The five queue counters beside their icons: current number "/" limit. */
  private buildCounters(): void {
    const s = g_DefWSize.scale;
    const usr = g_LocalData.dUsr;
    const btn = this.btnFunarr;
    const fh = btn.getContentSize().height;
    const y = (2 * fh) / 5 - 1 * s;
    const counter = (value: string, x: number, c: Color): Label =>
      addLableSelf(btn, value, 14, p(x * s, y), p(0, 0.5), c);
    const office = g_LocalData.ZhuCheng?.dGuanFu;
    const lq = g_LocalData.LengQue;
    this.labMissions = counter(ratio(usr.curMissions, usr.limMissions), 52, COUNTER_GREEN);
    this.labFaxs = counter(ratio(office?.curtaxnum ?? 0, office?.maxtaxperday ?? 0), 172, COUNTER_GOLD);
    this.labScience = counter(ratio(usr.curScience, usr.limScience), 310, COUNTER_GREEN);
    this.labBuilding = counter(ratio(lq?.buiColdArr.length ?? 0, usr.limBuilding), 438, COUNTER_GOLD);
    this.labStreng = counter(ratio(usr.curStreng, usr.limStreng), 570, COUNTER_GREEN);
  }

  /** The war-god ranking button (also added by the office upgrade when the player reaches level 5). */
  addZhanShenBtn(): MainBtn {
    if (this.btnZhanShen) return this.btnZhanShen;
    const H = WIN_HEIGHT;
    this.btnZhanShen = this.addBtnToUI(
      this,
      cat.img_zhanshenbangbtn2,
      onzhanshenBtn,
      p(55 * g_DefWSize.scale, (1.1 * H) / 5),
    );
    return this.btnZhanShen;
  }

  /** The seven-day gift rule: only while a gift is claimable; its pictures are preloaded once a run. */
  private sevenDayGift(): void {
    const usr = g_LocalData.dUsr;
    if (!(usr.giftDay <= 7 && usr.giftDayCanGet)) return;
    if (g_LocalData.Gift7List) {
      this.addGiftBtn();
      return;
    }
    const gift = new Gift7Data();
    g_LocalData.Gift7List = gift;
    const day = usr.giftDay;
    const today = gift.giftImgArr[day - 1];
    // On the last day there is no tomorrow: today's picture is asked for twice.
    const tomorrow = gift.giftImgArr[day] ?? today;
    const list = [today, tomorrow, gift.giftBtnImg, gift.giftNextImg, gift.giftBtnGetImg, gift.gift7ds];
    new ResPreLoadObj(true).imgPreLoad(list, cat.img_icon_000, (loaded) => {
      this.loadDone(loaded);
    });
  }

  /** The seven-day pictures are in: their paths go back into the gift record, then the button is added. */
  loadDone(pictures: readonly (string | null | undefined)[]): void {
    const gift = g_LocalData.Gift7List;
    if (gift) {
      const day = g_LocalData.dUsr.giftDay;
      const put = (index: number, path: string | null | undefined): void => {
        // Only entries that exist are written: there is no picture for a day after the seventh.
        if (typeof path === 'string' && index >= 0 && index < gift.giftImgArr.length)
          gift.giftImgArr[index] = path;
      };
      put(day - 1, pictures[0]);
      put(day, pictures[1]);
      if (typeof pictures[2] === 'string') gift.giftBtnImg = pictures[2];
      if (typeof pictures[3] === 'string') gift.giftNextImg = pictures[3];
      if (typeof pictures[4] === 'string') gift.giftBtnGetImg = pictures[4];
    }
    // A layer that went with its scene while the pictures loaded adds nothing and opens nothing.
    if (!this.gone) this.addGiftBtn();
  }

  /** The hidden seven-day gift button, and the window's one automatic opening a run, on the main city. */
  addGiftBtn(): void {
    const gift = g_LocalData.Gift7List;
    if (!gift || this.btnGift) return;
    const btn = this.addBtnToUI(
      this,
      gift.giftBtnImg,
      onGift,
      p(55 * g_DefWSize.scale, (3.5 * WIN_HEIGHT) / 5),
    );
    btn.setVisible(false);
    btn.bIsDisable = true;
    this.btnGift = btn;
    const usr = g_LocalData.dUsr;
    if (usr.giftDayTips && !g_bIsFresh && this.curSceneID === SCENE_MAIN_CITY) {
      this.openGift();
      usr.giftDayTips = false;
    }
  }

  /** The seven-day gift window `UIGift` with the gift button, on the layer. */
  openGift(): void {
    new UIGift(this.btnGift).popWithAct(this);
  }

  /** With no seven-day gift to claim, the daily-gift and pass-reward buttons take the places at the top. */
  setbtnposition(): void {
    const usr = g_LocalData.dUsr;
    if (!(usr.giftDay >= 7 || !usr.giftDayCanGet)) return;
    const s = g_DefWSize.scale;
    this.mrlbbtn.setPosition(55 * s, (3.5 * WIN_HEIGHT) / 5);
    this.cglbbtn.setPosition(55 * s, (2.7 * WIN_HEIGHT) / 5);
  }

  /** A picture button on the parent, owned by this layer and asked by its touch routing. */
  addBtnToUI(
    parent: Node,
    image: string,
    handler: MainHandler | undefined,
    position: Point = p(0, 0),
    anchor: Point = p(0.5, 0.5),
  ): MainBtn {
    const btn = addBtnSelf(parent, image, handler, this as UIMain, undefined, position, anchor);
    this.cliArr.push(btn);
    return btn;
  }

  /** The badge of the player's VIP level on the parent; the badge shown so far goes. Null below VIP 1. */
  addVipShow(parent: Node, position: Point): Sprite | null {
    this.vipShow?.removeFromParent(true);
    this.vipShow = null;
    const vip = Math.floor(g_LocalData.dUsr.vip);
    if (!(vip >= 1)) return null;
    const img = VIP_BADGES[Math.min(vip, VIP_BADGES.length) - 1] ?? cat.img_VIP5;
    this.vipShow = addSpriteSelf(parent, img, position);
    return this.vipShow;
  }

  override onEnterTransitionDidFinish(): void {
    super.onEnterTransitionDidFinish();
    this.update();
  }

  /** The figures and the orders and tax counters, from the model. */
  override update(): void {
    const usr = g_LocalData.dUsr;
    this.labSilver.setString(usr.silver);
    this.labGold.setString(usr.gold);
    this.labHun.setString(usr.hun);
    this.labWood.setString(usr.wood);
    this.labSoldiers.setString(usr.soldiers);
    this.labFeicui.setString(usr.feicui);
    this.labMissions.setString(ratio(usr.curMissions, usr.limMissions));
    const office = g_LocalData.ZhuCheng?.dGuanFu;
    if (office) this.labFaxs.setString(ratio(office.curtaxnum, office.maxtaxperday));
  }

  /** The bars of the running cool-downs and the building, science and enhancing counters. */
  updateTitleColdBar(): void {
    const lq = g_LocalData.LengQue;
    if (!lq) return;
    const usr = g_LocalData.dUsr;
    this.buiProgMgr.showProgress(this.btnFunarr, lq.buiColdArr);
    this.kejiProgMgr.showProgress(this.btnFunarr, lq.scienceColdArr);
    this.qiangProgMgr.showProgress(this.btnFunarr, lq.strengColdArr);
    this.taxProgMgr.showProgress(this.btnFunarr, lq.taxColdArr);
    this.labBuilding.setString(ratio(lq.buiColdArr.length, usr.limBuilding));
    this.labScience.setString(ratio(lq.scienceColdArr.length, usr.limScience));
    this.labStreng.setString(ratio(lq.strengColdArr.length, usr.limStreng));
  }

  /** A cloud drifting right to left across the map picture, one 50 s pass after another, while the map lives. */
  startCloudMove(type: number, map: Node): Sprite {
    const img = type <= 2 ? cat.img_cloud1 : type <= 4 ? cat.img_cloud2 : cat.img_cloud3;
    const cloud = new Sprite(img);
    map.addChild(cloud, CLOUD_DEPTH);
    const pass = (): void => {
      const { width: cw, height: ch } = cloud.getContentSize();
      const { width: mw, height: mh } = map.getContentSize();
      const x = mw + mw * Math.random();
      const y = ch + (mh - 2 * ch) * Math.random();
      cloud.setPosition(x, y);
      cloud.runAction(new Sequence(new MoveBy(CLOUD_PASS_SEC, p(-(x + cw / 2), 0)), new CallFunc(pass)));
    };
    pass();
    return cloud;
  }

  // Touch routing: the buttons first; a touch that none arms is the derived layer's (buildings, dragging).

  onTouchBegan(touch: Touch): boolean {
    const loc = touch.getLocation();
    for (const b of this.cliArr) if (b.onSelect(loc)) return true;
    return false;
  }

  onTouchMoved(_touch: Touch): void {
    for (const b of this.cliArr) b.bIsCliValid = false;
  }

  /** Fires the first armed button under the touch; whether one fired. */
  onTouchEnded(touch: Touch): boolean {
    const loc = touch.getLocation();
    for (const b of this.cliArr) if (b.onCheck(loc)) return true;
    return false;
  }

  onTouchCancelled(_touch: Touch): void {
    for (const b of this.cliArr) b.bIsCliValid = false;
  }

  /** Enters the map of the id, unless it is shown already or its pictures are not in yet. */
  changeScene(id: number, _scene?: unknown): void {
    if (id === this.curSceneID) return;
    const needsMaps = id === SCENE_CHENG_WAI || id === SCENE_TIAN_XIA;
    if (
      (needsMaps && routes.isResLoaded('wt') !== true) ||
      (id === SCENE_YAN_YI && routes.isResLoaded('zhanDou') !== true)
    ) {
      g_tipsAutoClose(this, MSG_RES_LOADING);
      return;
    }
    switch (id) {
      case SCENE_MAIN_CITY:
        routes.ChangeToMainCity();
        break;
      case SCENE_CHENG_WAI:
        routes.ChangeToChengWai();
        break;
      case SCENE_TIAN_XIA:
        routes.ChangeToTianXia();
        break;
      case SCENE_YAN_YI:
        routes.ChangeToYanyi();
        break;
      default:
        break;
    }
  }

  /** The war-god ranking: fetched, then its window on the layer; another code shows its message. */
  onzhanshen(): void {
    sendCommand(MAIN_COMMANDS.zhanShenList, {}, (answer, ok) => {
      if (!ok) return;
      const { code, ts, sj } = readResult(answer);
      if (code !== SUCCESS) {
        g_tipsAutoClose(null, ts);
        return;
      }
      g_LocalData.ZhuCheng?.dVorlanTai.resetZSData(sj);
      routes.openZhanShenPop(this);
    });
  }

  override cleanup(): void {
    this.gone = true;
    const subs = this.unsubscribes;
    this.unsubscribes = [];
    for (const off of subs) off();
    super.cleanup();
  }
}

// The button handlers: each runs with its button as `this` and acts on the layer, the button's owner.

function onUsrInfo(this: MainBtn): void {
  g_tipsAutoClose(this.self, `当前用户ID:${String(g_LocalData.dUsr.userid)} 版本:${g_version}`);
}

function onBackToNorvi(this: MainBtn): void {
  // The portal address is a setting of that edition; this build has none.
  console.info('[main] back to the operator portal: no portal address in this edition');
}

function onPay(this: MainBtn): void {
  if (isTestMode()) {
    sendCommand(MAIN_COMMANDS.testBattle, {}, (answer, ok) => {
      routes.onHttpZhanDouTest(answer, ok);
    });
    return;
  }
  const pay = new PopPay();
  pay.lAddTo = this.self;
  pay.popWithAct(this.self);
}

function onFunArr(this: MainBtn): void {
  new LengQuePop(this.self).popWithAct(this.self);
}

function onXinJian(this: MainBtn): void {
  openMailCentre();
}

function onGongNeng(this: MainBtn): void {
  const layer = this.self;
  fetchYanYiChapter(() => {
    openGongNengPop(layer);
  });
}

function onTianXia(this: MainBtn): void {
  this.self.changeScene(SCENE_TIAN_XIA);
}

function onChengWai(this: MainBtn): void {
  this.self.changeScene(SCENE_CHENG_WAI);
}

function onYanYi(this: MainBtn): void {
  this.self.changeScene(SCENE_YAN_YI);
}

function onZhuCheng(this: MainBtn): void {
  const layer = this.self;
  if (routes.isResLoaded('main') === true) {
    layer.changeScene(SCENE_MAIN_CITY);
    return;
  }
  g_tipsAutoClose(layer, MSG_RES_LOADING);
  guideMaskOn(this, MSG_MASK_ZHUCHENG);
}

function onRenWu(this: MainBtn): void {
  sendCommand(MAIN_COMMANDS.taskList, {}, (answer, ok) => {
    const { code, sj } = readResult(answer);
    if (!ok || code !== SUCCESS) return;
    const tasks = new RenWuData(sj);
    new UIRenWu(tasks).popWithAct(this.self);
  });
}

function onPvp(this: MainBtn): void {
  const layer = this.self;
  sendCommand(MAIN_COMMANDS.pvpList, {}, (answer, ok) => {
    if (!ok) return;
    const { code, ts, sj } = readResult(answer);
    if (code !== SUCCESS) {
      g_tipsAutoClose(null, ts);
      return;
    }
    routes.openTTPvp(PvpArrData.createArr(getKey(sj, 'pu')), answer, layer);
  });
}

/** The daily-gift, pass-reward and encounter windows are built from an answer with code 0 only. */
function refused(answer: unknown): boolean {
  const { code, ts } = readResult(answer);
  if (code === SUCCESS) return false;
  g_tipsAutoClose(null, ts);
  return true;
}

function onMeiRiLiBao(this: MainBtn): void {
  const station = g_LocalData.ZhuCheng?.dYiZhan;
  if (!station) return;
  sendCommand(MODEL_COMMANDS.relayStation, { FId: station.id }, (answer, ok) => {
    if (!ok || refused(answer)) return;
    arrYiZhan(answer);
    const scene = director.getRunningScene();
    if (scene) openPopUIMiddleBase(scene);
  });
}

function onCGLB(this: MainBtn): void {
  sendCommand(MAIN_COMMANDS.passRewards, { guid: g_LocalData.dUsr.userid }, (answer, ok) => {
    if (!ok || refused(answer)) return;
    const scene = director.getRunningScene();
    if (scene) new PopCGUIMiddleBase(answer).popWithAct(scene);
  });
}

function qiyuFuc(this: MainBtn): void {
  sendCommand(MAIN_COMMANDS.encounters, { guid: g_LocalData.dUsr.userid }, (answer, ok) => {
    if (!ok || refused(answer)) return;
    const offers = QiyuArrData.createArr(getKey(readResult(answer).sj, 'lt'));
    routes.preloadQiyuImg(
      offers,
      () => {
        const scene = director.getRunningScene();
        if (offers.length > 0) {
          if (scene) new TTQiyuPop(offers, answer).popWithAct(scene);
        } else g_tipsAutoClose(null, MSG_NO_QIYU);
      },
      null,
    );
  });
}

function onGift(this: MainBtn): void {
  this.self.openGift();
}

function onzhanshenBtn(this: MainBtn): void {
  this.self.onzhanshen();
}
