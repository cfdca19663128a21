// The detail window of one of the player's heroes: the hero panel with live equipment slots, a sliding list of free
// items to dress the hero from, take-off of one slot or all, level-up, and the doors to props, magic items, talents
// and experience transfer. Item owners change on the shared records at once; the hero's slots change only once the
// server accepts the save, which runs once when the window goes, however it goes.
import { p, rectContainsPoint, Sprite, type Node, type Touch } from '../engine/index.ts';
import { BtnSelf, BtnWithSel, type BtnHandler } from '../foundation/button.ts';
import {
  img_chuangongbtn,
  img_choice,
  img_close,
  img_equfaqi,
  img_icon_kj_007,
  img_jingyanshubtn,
  img_quanxie,
  img_slidebk,
  img_tupobtn1,
  img_ui_main_008,
  img_update,
  img_xiexia,
} from '../foundation/catalogue.ts';
import { g_colorBai, g_colorHuang, g_colorQing, g_getNameColorByStar } from '../foundation/colors.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { ERR_LIMIT_BY_GUANFU_LV, SUCCESS } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_tipsAutoClose, MultiLineTx } from '../foundation/labels.ts';
import { PopMiddleBase } from '../foundation/popup.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { ScrollWeapon } from '../foundation/scrollView.ts';
import type { HeroUnitData } from '../model/heroData.ts';
import type { FaQiUnitData, ZhuangBeiUnitData } from '../model/inventory.ts';
import { g_LocalData } from '../model/localData.ts';
import { funMaskClick, funRoleTalk, unInitFreshStatus } from '../main/guide.ts';
import { g_fTagWuJiang, setFTagWuJiang } from '../main/guideGlobals.ts';
import { releasePopHeroTrain } from '../main/heroTrainGlobal.ts';
import { ARMY_COMMANDS } from './commands.ts';
import { DETAIL_FIGURES } from './heroFigures.ts';
import { loadProps } from './heroLoaders.ts';
import { heroSubWindows } from './heroSubWindows.ts';
import { PopGuanFuUpData } from './PopGuanFuUpData.ts';
import { inventory, PopHeroPanel, SLOT_ROWS, talentImg, type SlotBtn } from './PopHeroPanel.ts';
import { PopHeroView } from './PopHeroView.ts';

export const MSG_NO_ITEM = '暂无装备，重复打演义中精英敌可掉落装备';
export const MSG_NEED_LV = '级以上神将才可装备此装备。';
export const MSG_NO_TALENT = '没有天赋';
export const MSG_NO_FAQI = '点击更换法器';
export const MSG_TALENT_NOTE = '神将可消耗修为进行天赋突破';
const GUIDE_LEVEL = '点击按钮提升神将等级';
const GUIDE_EQUIP = '点击按钮更换装备';
const GUIDE_ITEM = '点击选择武器';
const GUIDE_EQUIP_BTN = '点击装备武器';
/** The weapon slot's index. */
const WEAPON_SLOT = 3;
/** Cave-mansion level from which a talent can be broken through. */
const TUPO_LV = 11;

type InfoBtn = BtnSelf<PopHeroInfo>;
type ItemBtn = BtnWithSel<PopHeroInfo>;

/** An item list's order, in place: hero level needed, star grade, enhancement level, all descending; ties keep theirs. */
export function sortItems(list: ZhuangBeiUnitData[]): ZhuangBeiUnitData[] {
  return list.sort((a, b) => b.generalNeedLv - a.generalNeedLv || b.star - a.star || b.lv - a.lv);
}

/** The saved equipment text: the hero's number and the seven item numbers, without blanks. */
export function equipText(no: number, equips: readonly number[]): string {
  return JSON.stringify({ generalNo: no, equips });
}

/** Whether the seven numbers differ from those at opening (six slots) and the hero's magic item. */
export function equipChanged(equips: readonly number[], ori: readonly number[], faqi: number): boolean {
  return equips.slice(0, 6).some((n, i) => n !== ori[i]) || equips[6] !== faqi;
}

export class PopHeroInfo extends PopHeroPanel {
  lAddTo: Node | null = null;
  parent: PopHeroView | null = null;
  scrollBK: Sprite;
  scrollCtl: ScrollWeapon | null = null;
  btnWeaponArr: ItemBtn[] = [];
  btnSTEqu: InfoBtn;
  btnUpdate: InfoBtn;
  bIsCliZB = false;
  /** Every item's owner when the window opened, put back when the save is refused. */
  private ownersAtOpening: [ZhuangBeiUnitData | FaQiUnitData, number][] = [];

  constructor(hero: HeroUnitData, imgHead: string) {
    super(hero, imgHead);
    this.buildHeader({ noTalent: MSG_NO_TALENT, noFaQi: MSG_NO_FAQI }, true, onTianFu);
    const inv = inventory();
    for (const row of SLOT_ROWS) this.initUEqulist(row, inv?.[row.list] ?? [], hero[row.field], onUEquCli);
    this.oriEquipArr = this.curEquipArr.map((s) => s.eqInfo?.no ?? 0);
    const faqi = this.initFaQiBtn(onFaQi);
    this.setFaQiInfo(faqi.eqInfo);
    this.showFigure(DETAIL_FIGURES);
    if (inv) {
      const items = [...SLOT_ROWS.flatMap((r) => inv[r.list]), ...inv.faqiList];
      this.ownersAtOpening = items.map((it) => [it, it.heroNo]);
    }
    // Bottom row: transfer, props, take off all, level up.
    this.addBtn2(img_chuangongbtn, p(330, 40), onCGong, this);
    this.addBtn2(img_jingyanshubtn, p(440, 40), onDaoJu, this);
    this.addBtn2(img_quanxie, p(550, 40), onRmAllCli, this);
    this.btnUpdate = this.addBtn2(img_update, p(660, 40), onUpdate, this);
    // The list panel, closed below the screen; its row exists from the first slot tap.
    this.scrollBK = new Sprite(img_slidebk);
    this.addChild(this.scrollBK);
    this.closeZBList();
    const bw = this.scrollBK.getContentSize().width;
    const listBtn = (img: string, x: number, y: number, h: BtnHandler<PopHeroInfo>): InfoBtn => {
      const btn = new BtnSelf<PopHeroInfo>(img, h, this);
      btn.setPosition(x, y);
      this.scrollBK.addChild(btn);
      this.btnArr.push(btn);
      return btn;
    };
    this.btnSTEqu = listBtn(img_icon_kj_007, bw - 150, 50, onSTEquCli);
    listBtn(img_xiexia, bw - 60, 30, onXieZai);
    listBtn(img_close, bw - 25, 80, onCloseList);
    // The save runs once as the window goes, whichever way it goes.
    this.addDisposer(() => {
      this.onSure();
    });
    // The talent window's opener global must not outlive the detail it names.
    this.addDisposer(() => {
      releasePopHeroTrain(this);
    });
    this.guideOnOpen();
  }

  private guideOnOpen(): void {
    const tag = g_fTagWuJiang;
    if (tag !== 0 && tag !== 1) return;
    const target = tag === 0 ? this.btnUpdate : this.curEquipArr[WEAPON_SLOT];
    if (target) funMaskClick(target, null, null, false, 1.1, tag === 0 ? GUIDE_LEVEL : GUIDE_EQUIP, this);
    setFTagWuJiang(-1);
  }

  /** The list panel's rectangle on the stage. */
  get cliScrollRg(): ReturnType<Sprite['getBoundingBox']> {
    return this.scrollBK.getBoundingBox();
  }

  isListOpen(): boolean {
    return this.scrollBK.getPositionY() > 0;
  }

  popZBList(): void {
    this.scrollBK.setPosition(g_DefWSize.width / 2, this.scrollBK.getContentSize().height / 2);
  }

  closeZBList(): void {
    this.scrollBK.setPosition(g_DefWSize.width / 2, -this.scrollBK.getContentSize().height);
    const slot = this.curEquipArr[this.curSelUEq];
    if (!slot) return;
    this.updateShow(null, false, false);
    slot.unSelect();
    this.curSelUEq = -1;
  }

  /** Rebuilds the row with the free items of a kind list, sorting the list itself; opens the panel. */
  updateScroll(list: ZhuangBeiUnitData[]): void {
    this.scrollCtl?.removeFromParent(true);
    this.popZBList();
    const { width: w, height: h } = this.scrollBK.getContentSize();
    const row = new ScrollWeapon(p(0.385 * w, h / 2), 0.7 * w, h);
    this.scrollBK.addChild(row);
    this.scrollCtl = row;
    this.btnWeaponArr = [];
    for (const item of sortItems(list)) {
      if (item.heroNo > 0) continue;
      const btn = new BtnWithSel<PopHeroInfo>(img_choice, item.imgName ?? '', onSLZBInfo, this);
      btn.data = item;
      const { width: bw, height: bh } = btn.getContentSize();
      addLableSelf(btn, `LV ${String(item.generalNeedLv)}`, 12, p(bw / 2, bh + 6), undefined, g_colorHuang);
      addLableSelf(btn, item.name, 12, p(bw / 2, -6), undefined, g_getNameColorByStar(item.star));
      if (item.lv > 0)
        addLableSelf(btn, `+${String(item.lv)}`, 12, p(bw + 2, bh / 2), p(0, 0.5), g_colorHuang);
      this.btnWeaponArr.push(btn);
    }
    if (this.btnWeaponArr.length === 0) addLableSelf(row, MSG_NO_ITEM, 16, p(0, 0));
    else row.setWeaponPosition(this.btnWeaponArr);
  }

  /** The item selected in the row, if any. */
  selectedItem(): ZhuangBeiUnitData | null {
    const row = this.scrollCtl;
    if (!row || row.curSelIndex < 0) return null;
    return (this.btnWeaponArr[row.curSelIndex]?.data as ZhuangBeiUnitData | undefined) ?? null;
  }

  onUEquCli(slot: SlotBtn): void {
    this.bIsCliZB = true;
    if (!this.selectedItem() || slot.id !== this.curSelUEq) {
      const prev = this.curEquipArr[this.curSelUEq];
      if (prev && prev !== slot) {
        this.updateShow(null, false, false);
        prev.unSelect();
      }
      slot.select();
      this.curSelUEq = slot.id;
      this.popbk.setPositionY(g_DefWSize.height / 2 - 5);
      this.updateScroll(slot.listData);
      this.updateShow(null, true, true);
      const first = this.btnWeaponArr[0];
      if (first) funMaskClick(first, null, null, false, 1.1, GUIDE_ITEM, this);
    } else this.zhuangBei();
  }

  onSLZBInfo(item: ZhuangBeiUnitData): void {
    this.updateShow(item, true, true);
    funMaskClick(this.btnSTEqu, null, null, true, 1.1, GUIDE_EQUIP_BTN, this);
  }

  /** Puts the selected item into the selected slot; the old one is freed and returns to the row. */
  zhuangBei(): void {
    const item = this.selectedItem();
    const slot = this.curEquipArr[this.curSelUEq];
    if (!item || !slot) return;
    if (this.heroData.lv < item.generalNeedLv) {
      g_tipsAutoClose(this, `${String(item.generalNeedLv)}${MSG_NEED_LV}`);
      return;
    }
    if (slot.eqInfo) slot.eqInfo.heroNo = 0;
    item.heroNo = this.heroData.no;
    this.updateScroll(slot.listData);
    this.addEq2Btn(slot, item);
  }

  onXieZai(): void {
    const slot = this.curEquipArr[this.curSelUEq];
    if (!this.scrollCtl || !slot) return;
    if (slot.eqInfo) slot.eqInfo.heroNo = 0;
    this.rmEq2FromBtn(slot);
    this.updateShow(null, false, false);
    this.updateScroll(slot.listData);
  }

  onRmAllCli(): void {
    for (const slot of this.curEquipArr) {
      if (slot.eqInfo) slot.eqInfo.heroNo = 0;
      this.rmEq2FromBtn(slot);
    }
    const faqi = this.btnFaQi;
    if (faqi) {
      if (faqi.eqInfo) {
        faqi.eqInfo.heroNo = 0;
        faqi.eqInfo = null;
        this.setFaQiInfo(null);
      }
      faqi.imgObj.removeFromParent(true);
      faqi.imgObj = addImgToNode(faqi, img_equfaqi, p(0, 0), p(0, 0));
    }
    const slot = this.curEquipArr[this.curSelUEq];
    if (slot) this.updateScroll(slot.listData);
    this.clearShow(true);
  }

  /** The save: sent only when the items differ from those at opening; refused, the owners go back. */
  onSure(): void {
    const hero = this.heroData;
    const equips = [...this.curEquipArr.map((s) => s.eqInfo?.no ?? 0), this.btnFaQi?.eqInfo?.no ?? 0];
    if (!equipChanged(equips, this.oriEquipArr, hero.faqi)) return;
    const owners = this.ownersAtOpening;
    let saved = false;
    const ticket = sendCommand(
      ARMY_COMMANDS.saveEquipment,
      { json: equipText(hero.no, equips) },
      (answer, ok) => {
        const { code, ts } = readResult(answer);
        if (ok && code === SUCCESS) {
          saved = true;
          SLOT_ROWS.forEach((row, i) => (hero[row.field] = equips[i] ?? 0));
          hero.faqi = equips[6] ?? 0;
          return;
        }
        if (ok) g_tipsAutoClose(null, ts);
      },
    );
    // Unusable answers call nobody back: the owners go back however the save ended without a success.
    ticket.onEnd(() => {
      if (!saved) for (const [item, no] of owners) item.heroNo = no;
    });
  }

  /** Closes (the save runs as the window goes) and, without an argument, opens a fresh hero list at once. */
  override closeSelf(noList?: unknown): void {
    if (this.isClosed()) return;
    super.closeSelf();
    const at = this.lAddTo;
    if (noList === undefined && at) new PopHeroView(at).popWithAct(at);
  }

  onUpdate(): void {
    if (this.isListOpen()) return;
    const hero = this.heroData;
    sendCommand(ARMY_COMMANDS.heroLevelUp, { generalNo: hero.no }, (answer, ok) => {
      if (!ok) return;
      const { code, ts, sj } = readResult(answer);
      hero.resetHeroData(sj);
      if (this.isClosed()) return;
      if (code === ERR_LIMIT_BY_GUANFU_LV && this.lAddTo) new PopGuanFuUpData(ts).popWithAct(this.lAddTo);
      g_tipsAutoClose(this, ts);
      this.update(hero);
      funRoleTalk(img_ui_main_008, '真妲己:', 8, null, freshUpDone, this, this);
    });
  }

  onDaoJu(): void {
    loadProps(() => {
      if (!this.isClosed()) heroSubWindows.props?.(this);
    });
  }

  onTianFu(): void {
    const hero = this.heroData;
    const tf = hero.tianfuData;
    const at = this.lAddTo;
    if (!tf || !at) return;
    const pop = new PopMiddleBase();
    const bk = pop.popbk;
    const { width: w, height: h } = bk.getContentSize();
    const pic = talentImg(hero) ?? '';
    addImgToNode(bk, pic, p(90, h - 90));
    addLableSelf(bk, `天赋：${tf.name}`, 18, p(160, h - 70), p(0, 0.5), g_colorHuang);
    addLableSelf(bk, `LV：${String(tf.lv)}`, 18, p(160, h - 105), p(0, 0.5), g_colorHuang);
    new MultiLineTx(
      bk,
      tf.des.replace('x', String(tf.effectValue)),
      15,
      10,
      40,
      h - 150,
      false,
      16,
      g_colorQing,
    ).drawTx();
    addLableSelf(bk, MSG_TALENT_NOTE, 16, p(w / 2 - 40, 40), undefined, g_colorBai, '黑体');
    if ((g_LocalData.ZhuCheng?.dDongFu.lv ?? 0) >= TUPO_LV) {
      pop.addBtn2(
        img_tupobtn1,
        p(w - 70, 40),
        () => {
          pop.closeSelf();
          new ResPreLoadObj(true).imgPreLoad([pic], '', () => {
            if (!this.isClosed()) heroSubWindows.talent?.(this);
          });
        },
        pop,
      );
    }
    pop.popWithAct(at);
  }

  onFaQi(): void {
    heroSubWindows.faqi?.(this);
  }

  onCGong(): void {
    heroSubWindows.transfer?.(this);
  }

  // The list row is asked first; a slot's tap keeps the list open, any other touch ending outside it closes it.
  override onTouchBegan(touch: Touch): boolean {
    const loc = touch.getLocation();
    if (this.scrollCtl?.scrollTouchBegin(loc, this.btnWeaponArr)) return true;
    for (const b of this.btnArr) if (b.onSelect(loc)) break;
    return true;
  }

  override onTouchMoved(touch: Touch): void {
    for (const b of this.btnArr) b.bIsCliValid = false;
    this.scrollCtl?.scrollTouchMove(touch, this.btnWeaponArr);
  }

  override onTouchEnded(touch: Touch): void {
    const loc = touch.getLocation();
    this.scrollCtl?.scrollTouchEnd(touch, this.btnWeaponArr);
    for (const b of this.btnArr) if (b.onCheck(loc)) break;
    if (!this.bIsCliZB && !this.isClosed() && !rectContainsPoint(this.cliScrollRg, loc)) this.closeZBList();
    this.bIsCliZB = false;
  }
}

function freshUpDone(): void {
  unInitFreshStatus();
}

function onUEquCli(this: BtnSelf<PopHeroInfo>): void {
  this.self.onUEquCli(this as unknown as SlotBtn);
}
function onSLZBInfo(this: ItemBtn): void {
  this.self.onSLZBInfo(this.data as ZhuangBeiUnitData);
}
function onSTEquCli(this: InfoBtn): void {
  this.self.zhuangBei();
  unInitFreshStatus();
}
function onXieZai(this: InfoBtn): void {
  this.self.onXieZai();
}
function onCloseList(this: InfoBtn): void {
  this.self.closeZBList();
}
function onRmAllCli(this: InfoBtn): void {
  this.self.onRmAllCli();
}
function onUpdate(this: InfoBtn): void {
  this.self.onUpdate();
}
function onDaoJu(this: InfoBtn): void {
  this.self.onDaoJu();
}
function onTianFu(this: InfoBtn): void {
  this.self.onTianFu();
}
function onFaQi(this: InfoBtn): void {
  this.self.onFaQi();
}
function onCGong(this: InfoBtn): void {
  this.self.onCGong();
}
