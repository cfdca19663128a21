// The recruit list of the hero hall: the recruitable heroes and those the mansion's level already lists, each with
// the talismans the player holds for it, six to a page, and the prayer that wins talismans for one hero or a super
// talisman that counts for any. A recruitable hero opens its detail with the recruit button.
import {
  Animate,
  CallFunc,
  director,
  p,
  ScaleTo,
  Sequence,
  Sprite,
  stripFrames,
  type Label,
  type Node,
} from '../engine/index.ts';
import { BtnSelf } from '../foundation/button.ts';
import {
  img_buildlock,
  img_guang,
  img_icon_000,
  img_leftDomain,
  img_qiufu,
  img_rightDomain,
  img_xiaobanshenxiang,
} from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHong, g_getNameColorByStar } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { NOT_ENOUGH_GOLD, SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose } from '../foundation/labels.ts';
import { numOf } from '../foundation/numbers.ts';
import { PopBase } from '../foundation/popup.ts';
import { openPopHeroInfoFromDF } from '../foundation/routes.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollHero } from '../foundation/scrollView.ts';
import { PopPayTips } from '../main/PopPayTips.ts';
import { toPayTips } from '../main/toPayTips.ts';
import type { DongFuBuildData } from '../model/cityData.ts';
import { DHeroMgr } from '../model/DHeroMgr.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import { g_LocalData } from '../model/localData.ts';
import { MANSION_COMMANDS } from './mansionCommands.ts';

export const MSG_NO_RECRUIT = '暂无神将可招募。';
const MSG_SUPER_HINT = '超级神符可用于请任意神将';
const HEROES_PER_PAGE = 6;
/** Frames of the reward glow, in the order shown. */
const GLOW_ORDER = [0, 1, 2, 3, 0] as const;

export type HeroRecBtn = BtnSelf<PopHeroRec> & { labSF?: Label };

/** A prayer's payload [hero kind or 0, count, price] as numbers; anything but three numbers gives null. */
export function prayerPayload(sj: unknown): [number, number, number] | null {
  if (!Array.isArray(sj) || sj.length !== 3) return null;
  const nums = sj.map((v: unknown) => (typeof v === 'number' || typeof v === 'string' ? numOf(v, NaN) : NaN));
  const [id, count, price] = nums;
  if (id === undefined || count === undefined || price === undefined) return null;
  return nums.every(Number.isFinite) ? [id, count, price] : null;
}

/** A hero's talisman line: recruitable when its own and the super talismans reach its price. */
export function talismanText(hero: Pick<HeroUnitData, 'curshenfu' | 'shenfu'>, superCount: number): string {
  const { curshenfu: own, shenfu: need } = hero;
  if (own + superCount >= need) return `可请将(${String(Math.min(own, need))}/${String(need)})`;
  return `神符: ${String(own)}/${String(need)}`;
}

function onHeroBtn(this: HeroRecBtn): void {
  const hero = this.data as HeroUnitData;
  if (!hero.bIsRec) return;
  const self = this.self;
  openPopHeroInfoFromDF(this, hero, bodyImg(hero.id), self);
}

function onQiuFuBtn(this: BtnSelf<PopHeroRec>): void {
  this.self.onQiuFu();
}

function onLeft(this: BtnSelf<PopHeroRec>): void {
  this.self.onTurnPage(true);
}

function onRight(this: BtnSelf<PopHeroRec>): void {
  this.self.onTurnPage(false);
}

const heroMgr = new DHeroMgr();
/** A hero kind's body picture; a kind the table lacks shows the empty icon, so its button has a size. */
function bodyImg(id: number): string {
  return heroMgr.getHeroBodyImg(id) ?? img_icon_000;
}

export class PopHeroRec extends PopBase {
  record: DongFuBuildData;
  btnHeroArr: HeroRecBtn[] = [];
  scrollCtl: ScrollHero;
  btnLeft: BtnSelf<PopHeroRec>;
  btnRight: BtnSelf<PopHeroRec>;
  labSuper: Label | null = null;
  labQiuFu: Label | null = null;

  constructor(
    record: DongFuBuildData,
    heroRecArr: readonly HeroUnitData[],
    _heroAlRecArr: readonly HeroUnitData[],
    heroCloseArr: readonly HeroUnitData[],
  ) {
    super();
    this.record = record;
    const s = g_DefWSize.scale;
    const bk = this.popbk;
    const { width: w, height: h } = bk.getContentSize();
    // 1.
    // The arrows stand just outside the view, which would otherwise take their touches first.
    this.btnLeft = new BtnSelf(img_leftDomain, onLeft, this);
    this.btnRight = new BtnSelf(img_rightDomain, onRight, this);
    const aw = this.btnLeft.getContentSize().width;
    const viewW = w - 35 * s - 2 * aw;
    const view = new ScrollHero(p(w / 2, h / 2 + 20 * s), viewW, 252 * s);
    bk.addChild(view);
    this.scrollCtl = view;
    this.btnLeft.setPosition(w / 2 - viewW / 2 - aw / 2, h / 2 + 20 * s);
    this.btnRight.setPosition(w / 2 + viewW / 2 + aw / 2, h / 2 + 20 * s);
    bk.addChild(this.btnLeft);
    bk.addChild(this.btnRight);
    this.holdView(view, this.btnHeroArr);
    this.holdPageButtons([this.btnLeft, this.btnRight]);
    // 2., 3.
    for (const hero of heroRecArr) this.btnHeroArr.push(this.heroButton(hero));
    for (const hero of heroCloseArr) {
      if (hero.showlv > record.lv) continue;
      const btn = this.heroButton(hero);
      if (record.lv < hero.lvdongfu) {
        btn.bIsDisable = true;
        const { width: bw, height: bh } = btn.getContentSize();
        addImgToNode(btn, img_buildlock, p(bw / 2, bh - 20 * s));
        const text = `洞府${String(hero.lvdongfu)}级开启`;
        addLableSelf(btn, text, 16, p(bw / 2, bh - 50 * s), p(0.5, 0.5), g_colorBai);
      }
      this.btnHeroArr.push(btn);
    }
    // 4.
    if (this.btnHeroArr.length === 0) {
      g_tipsAutoClose(director.getRunningScene(), MSG_NO_RECRUIT);
      return;
    }
    // 5.
    view.setHeroPosition(this.btnHeroArr, HEROES_PER_PAGE, 1, 20);
    for (const btn of this.btnHeroArr) {
      btn.setPositionY(btn.getPositionY() + 30 * s);
      const hero = btn.data as HeroUnitData;
      const { width: bw } = btn.getContentSize();
      btn.labSF = addLableSelf(btn, '', 16, p(bw / 2, -12 * s), p(0.5, 0.5), g_getNameColorByStar(hero.star));
    }
    // 6.
    const qiufu = this.addBtn2(img_qiufu, p((5 * w) / 8, 45 * s), onQiuFuBtn, this);
    const qw = qiufu.getContentSize().width;
    this.labQiuFu = addLableSelf(bk, '', 18, p((5 * w) / 8 + qw / 2 + 10 * s, 45 * s), p(0, 0.5));
    this.labSuper = addLableSelf(bk, '', 18, p(40 * s, 60 * s), p(0, 0.5), g_colorBai);
    addLableSelf(bk, MSG_SUPER_HINT, 16, p(40 * s, 35 * s), p(0, 0.5), g_colorBai);
    // 7.
    this.updateSF();
  }

  private heroButton(hero: HeroUnitData): HeroRecBtn {
    const btn: HeroRecBtn = new BtnSelf(bodyImg(hero.id), onHeroBtn, this);
    btn.data = hero;
    return btn;
  }

  /** Refreshes one hero's talisman line (every hero's without one), the super-talisman and the prayer line. */
  updateSF(btn?: HeroRecBtn): void {
    const usr = g_LocalData.dUsr;
    const superCount = usr.sf;
    for (const b of btn ? [btn] : this.btnHeroArr)
      b.labSF?.setString(talismanText(b.data as HeroUnitData, superCount));
    const free = usr.curQiuFuNum;
    if (free <= 0) {
      this.labQiuFu?.setString(`需${String(this.record.qiuJinBi ?? 0)}金币`);
      this.labQiuFu?.setColor(g_colorHong);
    } else {
      this.labQiuFu?.setString(`本日免费次数: ${String(free)}/${String(usr.limQiuFuNum)}`);
      this.labQiuFu?.setColor(g_colorBai);
    }
    this.labSuper?.setString(`超级神符：${String(superCount)}`);
  }

  /** The page arrows: the left one shows the next page, the right one the previous. */
  onTurnPage(next: boolean): void {
    this.scrollCtl.scrollPage(next);
  }

  /** The prayer. */
  onQiuFu(): void {
    sendCommand(MANSION_COMMANDS.prayer, {}, (answer, ok) => {
      if (ok) this.onPrayer(answer);
    });
  }

  private onPrayer(answer: unknown): void {
    const { code, ts, sj } = readResult(answer);
    if (code === NOT_ENOUGH_GOLD) {
      toPayTips(answer);
      this.closeSelf();
      return;
    }
    if (code !== SUCCESS) {
      g_tipsAutoClose(this, ts);
      return;
    }
    const won = prayerPayload(sj);
    if (!won) return;
    const [id, count, price] = won;
    if (id === 0) {
      g_LocalData.dUsr.sf = count;
      this.record.qiuJinBi = price;
      this.updateSF();
      const scene = director.getRunningScene();
      if (scene) new PopPayTips(scene, undefined, img_xiaobanshenxiang).popWithAct(scene);
      return;
    }
    const btn = this.btnHeroArr.find((b) => (b.data as HeroUnitData).id === id);
    if (!btn) return;
    (btn.data as HeroUnitData).curshenfu = count;
    this.record.qiuJinBi = price;
    this.updateSF(btn);
    this.showAct(btn);
  }

  /** The reward animation on a hero's picture: a swell and a glow of four frames over it. */
  showAct(btn: Node): void {
    btn.runAction(new Sequence(new ScaleTo(0.35, 1.2), new ScaleTo(0.03, 1)));
    const frames = stripFrames(img_guang, 4);
    const order = GLOW_ORDER.map((i) => frames[i]).filter((f) => f !== undefined);
    const first = order[0];
    if (!first) return;
    const glow = new Sprite();
    glow.setDisplayFrame(first);
    glow.setPosition(btn.getContentSize().width / 2, 130);
    glow.bNotDelete = true;
    btn.addChild(glow);
    glow.runAction(
      new Sequence(
        new Animate(order, 0.1),
        new CallFunc(() => {
          glow.removeFromParent(true);
        }),
      ),
    );
  }
}
