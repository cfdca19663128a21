// The panel that shows one hero on a large window: portrait, header, biography, soldier figure, talent line, the
// six equipment slots with their stat labels and the magic-item line with its hint. The hero detail builds it with
// live slots; the recruit hall's detail builds the shared parts and lays its own static slots.
import {
  Animate,
  color,
  p,
  RepeatForever,
  Sprite,
  stripFrames,
  type Label,
  type Node,
  type Point,
} from '../engine/index.ts';
import { BtnSelf, BtnWithSel, type BtnHandler } from '../foundation/button.ts';
import {
  img_choicelight,
  img_equbody,
  img_equfaqi,
  img_equhead,
  img_equshipin,
  img_equwuqi,
  img_equxiayi,
  img_equzuoji,
  img_san,
  img_tianfu,
  remoteImg,
  respath_tianfu,
} from '../foundation/catalogue.ts';
import {
  g_colorBai,
  g_colorHuang,
  g_colorLv,
  g_colorQing,
  g_getNameColorByStar,
} from '../foundation/colors.ts';
import { getWuxingSkill } from '../foundation/constants.ts';
import { addImgToNode, addLableSelf, g_getLableWH, MultiLineTx } from '../foundation/labels.ts';
import { PopBase } from '../foundation/popup.ts';
import { HeroUnitData } from '../model/heroData.ts';
import type { FaQiUnitData, ZhuangBeiListData, ZhuangBeiUnitData } from '../model/inventory.ts';
import { g_LocalData } from '../model/localData.ts';
import { figureOf } from './heroFigures.ts';

type HeroSlotField = 'toukui' | 'shipin' | 'kuijia' | 'wuqi' | 'zuoqi' | 'xiezi';
type HeroStatField = 'zhiLi' | 'daiBingLiang' | 'fangyu' | 'wuLi' | 'sudu' | 'fafang';
type KindList = 'toukuiList' | 'shipinList' | 'kuijiaList' | 'wuqiList' | 'zuoqiList' | 'xieziList';
type StatLabel = 'labZhiLi' | 'labBingLi' | 'labFangYu' | 'labWuLi' | 'labSuDu' | 'labFaFang';

export interface SlotRow {
  field: HeroSlotField;
  list: KindList;
  img: string;
  pName: string;
  base: HeroStatField;
  label: StatLabel;
  /** Grid column from the left (0–2) and row from the top (0–1). */
  col: number;
  row: number;
}

/** The six slots in slot order: the order of the saved item list. */
export const SLOT_ROWS: readonly SlotRow[] = [
  {
    field: 'toukui',
    list: 'toukuiList',
    img: img_equhead,
    pName: '法力:',
    base: 'zhiLi',
    label: 'labZhiLi',
    col: 2,
    row: 0,
  },
  {
    field: 'shipin',
    list: 'shipinList',
    img: img_equshipin,
    pName: '兵力:',
    base: 'daiBingLiang',
    label: 'labBingLi',
    col: 2,
    row: 1,
  },
  {
    field: 'kuijia',
    list: 'kuijiaList',
    img: img_equbody,
    pName: '防御:',
    base: 'fangyu',
    label: 'labFangYu',
    col: 1,
    row: 0,
  },
  {
    field: 'wuqi',
    list: 'wuqiList',
    img: img_equwuqi,
    pName: '武力:',
    base: 'wuLi',
    label: 'labWuLi',
    col: 0,
    row: 0,
  },
  {
    field: 'zuoqi',
    list: 'zuoqiList',
    img: img_equzuoji,
    pName: '速度:',
    base: 'sudu',
    label: 'labSuDu',
    col: 0,
    row: 1,
  },
  {
    field: 'xiezi',
    list: 'xieziList',
    img: img_equxiayi,
    pName: '法防:',
    base: 'fafang',
    label: 'labFaFang',
    col: 1,
    row: 1,
  },
];

/** Panel coordinates: the grid's columns and rows, the talent and magic-item column. */
export const GRID_X: readonly number[] = [490, 580, 670];
export const GRID_Y: readonly number[] = [250, 150];
export const SIDE_X = 400;
const HEADER_X = 190;
const FONT = 14;

export const PLUS_WORSE = color(255, 10, 10);
export const PLUS_BETTER = color(10, 255, 10);

/** A slot button with what it holds and its stat labels. */
export interface SlotFields {
  id: number;
  listData: ZhuangBeiUnitData[];
  eqInfo: ZhuangBeiUnitData | null;
  eqImg: Sprite | null;
  addVal: number;
  pName: string;
  oriVal: number;
  lab: Label;
  labAdd: Label;
}
export type SlotBtn = BtnWithSel<PopHeroPanel> & SlotFields;

export interface FaQiFields {
  eqInfo: FaQiUnitData | null;
  imgObj: Sprite;
  imgObjAnchor: boolean;
  heroData: HeroUnitData;
}
export type FaQiBtn = BtnSelf<PopHeroPanel> & FaQiFields;

/** The texts a window shows without a talent and without a magic item. */
export interface PanelTexts {
  noTalent: string;
  noFaQi: string;
}

export function slotPoint(row: SlotRow): Point {
  return p(GRID_X[row.col] ?? 0, GRID_Y[row.row] ?? 0);
}

/** The talent's picture on the image server (a name that is no plain file name gives the fallback). */
export function talentImg(hero: HeroUnitData): string | null {
  return hero.tianfuData ? remoteImg(respath_tianfu, hero.tianfuData.img) : null;
}

/** The inventory when it is loaded. */
export function inventory(): ZhuangBeiListData | null {
  return g_LocalData.ZhuangBeiList;
}

export class PopHeroPanel extends PopBase {
  heroData: HeroUnitData;
  imgHead: string;
  curSelUEq = -1;
  curEquipArr: SlotBtn[] = [];
  oriEquipArr: number[] = [];
  labLV!: Label;
  labCurJY!: Label;
  labNextJY!: Label;
  labCurZT!: Label;
  labWuLi: Label | null = null;
  labBingLi: Label | null = null;
  labZhiLi: Label | null = null;
  labFangYu: Label | null = null;
  labSuDu: Label | null = null;
  labFaFang: Label | null = null;
  labWZBF!: Label;
  labFQ: Label | null = null;
  labFQNM: Label | null = null;
  btnFaQi: FaQiBtn | null = null;
  /** The hint sprite on the magic-item button, once one runs. */
  hintSprite: Sprite | null = null;
  /** The talent's place: its picture or button. */
  talentNode: Node | null = null;

  constructor(hero: HeroUnitData, imgHead: string) {
    super();
    this.heroData = hero;
    this.imgHead = imgHead;
  }

  /** Portrait, star label, header, biography and talent line; `greenExp` colours a hero ready to level up. */
  buildHeader(texts: PanelTexts, greenExp: boolean, talentHandler?: BtnHandler<PopHeroPanel>): void {
    const bk = this.popbk;
    const { height: h } = bk.getContentSize();
    const hero = this.heroData;
    const starColour = g_getNameColorByStar(hero.star);
    const head = addImgToNode(bk, this.imgHead, p(20, h - 15), p(0, 1));
    head.setScale(0.6);
    this.labCurZT = addLableSelf(
      bk,
      `${String(hero.star)}星神将`,
      FONT,
      p(92, h - 222),
      undefined,
      starColour,
    );
    const name = addLableSelf(bk, hero.name, 20, p(HEADER_X, h - 30), p(0, 0.5), starColour);
    const nameW = name.getContentSize().width;
    this.labLV = addLableSelf(
      bk,
      `LV ${String(hero.lv)}`,
      20,
      p(HEADER_X + nameW + 10, h - 30),
      p(0, 0.5),
      starColour,
    );
    const exp = addLableSelf(bk, '经验: ', FONT, p(HEADER_X, h - 60), p(0, 0.5));
    const expX = HEADER_X + exp.getContentSize().width;
    this.labCurJY = addLableSelf(bk, '', FONT, p(expX, h - 60), p(0, 0.5));
    this.labNextJY = addLableSelf(bk, '', FONT, p(expX, h - 60), p(0, 0.5));
    this.updateHeroJY(hero, greenExp);
    addLableSelf(bk, `兵种: ${hero.generalType}`, FONT, p(HEADER_X, h - 88), p(0, 0.5), g_colorHuang);
    addLableSelf(bk, `攻击方式: ${hero.attackType}`, FONT, p(HEADER_X, h - 112), p(0, 0.5), g_colorHuang);
    new MultiLineTx(bk, `列传:${hero.lianzhuan}`, 19, 5, 20, 160, false, FONT, g_colorBai).drawTx();
    // Talent line above the talent's place.
    const talentPt = p(SIDE_X, GRID_Y[0] ?? 0);
    const tf = hero.tianfuData;
    if (tf) {
      addLableSelf(bk, `天赋:${tf.name}`, FONT, p(SIDE_X - 60, talentPt.y + 50), p(0, 0.5), g_colorQing);
      const pic = talentImg(hero) ?? img_tianfu;
      if (talentHandler) {
        const btn = new BtnSelf<PopHeroPanel>(pic, talentHandler, this);
        btn.setPosition(talentPt);
        bk.addChild(btn);
        this.btnArr.push(btn);
        this.talentNode = btn;
      } else this.talentNode = addImgToNode(bk, pic, talentPt);
    } else {
      addLableSelf(bk, texts.noTalent, FONT, p(SIDE_X - 60, talentPt.y + 50), p(0, 0.5), g_colorQing);
      this.talentNode = addImgToNode(bk, img_tianfu, talentPt);
    }
    this.labWZBF = addLableSelf(
      bk,
      texts.noFaQi,
      FONT,
      p(SIDE_X - 60, (GRID_Y[1] ?? 0) - 50),
      p(0, 0.5),
      g_colorQing,
    );
  }

  /** Current and next experience; the current one green when the hero can level up (when `green` is asked). */
  updateHeroJY(hero: HeroUnitData, green = true): void {
    this.labCurJY.setString(String(hero.experience));
    this.labCurJY.setColor(green && hero.experience >= hero.nextUpdateExp ? g_colorLv : g_colorBai);
    this.labNextJY.setString(`/${String(hero.nextUpdateExp)}`);
    const x = this.labCurJY.getPosition().x + g_getLableWH(String(hero.experience), 18).width;
    this.labNextJY.setPosition(x, this.labCurJY.getPosition().y);
  }

  /** One live slot: on the panel and in the button list; it shows the worn item when its list holds it. */
  initUEqulist(
    row: SlotRow,
    kindList: ZhuangBeiUnitData[],
    itemNo: number,
    handler: BtnHandler<PopHeroPanel>,
  ): SlotBtn {
    const btn = new BtnWithSel<PopHeroPanel>(img_choicelight, row.img, handler, this);
    const slot = Object.assign(btn, {
      id: this.curEquipArr.length,
      listData: kindList,
      eqInfo: null,
      eqImg: null,
      addVal: 0,
      pName: row.pName,
      oriVal: 0,
    }) as SlotBtn;
    slot.setPosition(slotPoint(row));
    this.popbk.addChild(slot);
    this.btnArr.push(slot);
    this.curEquipArr.push(slot);
    const item = itemNo > 0 ? (kindList.find((it) => it.no === itemNo) ?? null) : null;
    if (item) this.addEq2Btn(slot, item);
    this.initPropLab(slot, row, this.heroData[row.base]);
    return slot;
  }

  /** The stat label above a slot and its hidden plus label. */
  initPropLab(slot: SlotBtn, row: SlotRow, base: number): Label {
    const at = slotPoint(row);
    slot.oriVal = base;
    slot.lab = addLableSelf(
      this.popbk,
      `${row.pName}${String(base + slot.addVal)}`,
      FONT,
      p(at.x - 40, at.y + 50),
      p(0, 0.5),
    );
    slot.labAdd = addLableSelf(this.popbk, '', FONT, p(at.x, at.y + 50), p(0, 0.5));
    slot.labAdd.setVisible(false);
    this[row.label] = slot.lab;
    return slot.lab;
  }

  addEq2Btn(slot: SlotBtn, item: ZhuangBeiUnitData): void {
    this.rmEq2FromBtn(slot);
    slot.eqInfo = item;
    const size = slot.getContentSize();
    slot.eqImg = addImgToNode(slot, item.imgName ?? '', p(size.width / 2, size.height / 2));
    slot.addVal = item.getVal();
    this.updateShow(item, true, false);
  }

  rmEq2FromBtn(slot: SlotBtn): void {
    if (!slot.eqInfo) return;
    slot.addVal = 0;
    slot.eqImg?.removeFromParent(true);
    slot.eqImg = null;
    slot.eqInfo = null;
  }

  /** Redraws the selected slot's label: its total, or its base and a plus label (coloured when comparing). */
  updateShow(item: ZhuangBeiUnitData | null, showPlus: boolean, compare: boolean): void {
    const slot = this.curEquipArr[this.curSelUEq];
    if (!slot) return;
    if (!showPlus) {
      slot.lab.setString(`${slot.pName}${String(slot.oriVal + slot.addVal)}`);
      slot.labAdd.setVisible(false);
      return;
    }
    slot.lab.setString(`${slot.pName}${String(slot.oriVal)}`);
    const val = item ? item.getVal() : slot.addVal;
    slot.labAdd.setString(`+${String(val)}`);
    if (item) {
      const c = !compare
        ? g_colorBai
        : slot.addVal > val
          ? PLUS_WORSE
          : slot.addVal === val
            ? g_colorBai
            : PLUS_BETTER;
      slot.labAdd.setColor(c);
    }
    if (val > 0) {
      const at = slot.lab.getPosition();
      slot.labAdd.setPosition(at.x + slot.lab.getContentSize().width + 2, at.y);
      slot.labAdd.setVisible(true);
    }
  }

  /** Every slot's label at its total, or at its base value with the items dropped from the sums. */
  clearShow(dropItems: boolean): void {
    for (const slot of this.curEquipArr) {
      if (dropItems) slot.addVal = 0;
      slot.lab.setString(`${slot.pName}${String(slot.oriVal + slot.addVal)}`);
      slot.labAdd.setVisible(false);
    }
  }

  /** New base values from a refreshed hero record; a figure refresh (a frame time, no hero) changes nothing. */
  override update(hero?: unknown): void {
    if (!(hero instanceof HeroUnitData)) return;
    this.updateHeroJY(hero);
    this.labLV.setString(`LV ${String(hero.lv)}`);
    this.curEquipArr.forEach((slot, i) => {
      const row = SLOT_ROWS[i];
      if (row) slot.oriVal = hero[row.base];
    });
    this.clearShow(false);
  }

  /** The magic-item button: the worn item's picture when the list holds it, else the empty picture. */
  initFaQiBtn(handler: BtnHandler<PopHeroPanel> | undefined): FaQiBtn {
    const hero = this.heroData;
    const list = inventory()?.faqiList ?? [];
    const item = hero.faqi > 0 ? (list.find((f) => f.no === hero.faqi) ?? null) : null;
    const pic = item?.imgName ?? img_equfaqi;
    const fields: FaQiFields = {
      eqInfo: item,
      imgObj: new Sprite(pic),
      imgObjAnchor: item !== null,
      heroData: hero,
    };
    const btn: FaQiBtn = Object.assign(new BtnSelf<PopHeroPanel>(pic, handler, this), fields);
    btn.setPosition(SIDE_X, GRID_Y[1] ?? 0);
    this.popbk.addChild(btn);
    this.btnArr.push(btn);
    this.btnFaQi = btn;
    return btn;
  }

  /** The magic-item line, and the hint when a free matching item could be worn (one hint at most). */
  setFaQiInfo(item: FaQiUnitData | null): void {
    const btn = this.btnFaQi;
    const list = inventory()?.faqiList ?? [];
    const wx = this.heroData.wuxing;
    if (
      btn &&
      !btn.eqInfo &&
      !this.hintSprite &&
      list.some((f) => f.heroNo === 0 && getWuxingSkill(wx, f.wuxing) !== 0)
    )
      this.hintSprite = this.showfqAct(btn, img_san);
    if (item) {
      this.labWZBF.setVisible(false);
      this.labFQ?.removeFromParent(true);
      this.labFQNM?.removeFromParent(true);
      const at = this.labWZBF.getPosition();
      this.labFQ = addLableSelf(this.popbk, '法器:', FONT, at, p(0, 0.5), g_colorQing);
      this.labFQNM = addLableSelf(
        this.popbk,
        item.name,
        FONT,
        p(at.x + this.labFQ.getContentSize().width, at.y),
        p(0, 0.5),
        g_colorQing,
      );
    } else {
      this.labWZBF.setVisible(true);
      if (this.labFQ && this.labFQNM) {
        this.labFQ.setVisible(false);
        this.labFQNM.setVisible(false);
      }
    }
  }

  /** The soldier figure: five frames of the sheet (cut once the sheet is in), looped at 0.13 s a frame. */
  showAct(node: Node, sheet: string): Sprite {
    const frames = stripFrames(sheet, 5);
    const sprite = new Sprite();
    const first = frames[0];
    if (first) sprite.setDisplayFrame(first);
    const { width, height } = node.getContentSize();
    sprite.setPosition(width / 2.3, height / 1.8);
    node.addChild(sprite);
    if (first) sprite.runAction(new RepeatForever(new Animate([...frames, first], 0.13)));
    return sprite;
  }

  /** The figure of the hero's kind from a table. */
  showFigure(table: readonly string[]): Sprite {
    return this.showAct(this.popbk, figureOf(table, this.heroData.id));
  }

  /** The hint: two frames at the node's centre, 0, 1, 0 at 0.48 s a frame, looped. */
  showfqAct(node: Node, sheet: string): Sprite {
    const frames = stripFrames(sheet, 2);
    const sprite = new Sprite();
    const [f0, f1] = frames;
    if (f0) sprite.setDisplayFrame(f0);
    const { width, height } = node.getContentSize();
    sprite.setPosition(width / 2, height / 2);
    node.addChild(sprite);
    if (f0 && f1) sprite.runAction(new RepeatForever(new Animate([f0, f1, f0], 0.48)));
    return sprite;
  }
}
