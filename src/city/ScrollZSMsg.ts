// The war-god ranking's paged list: one bar per row, a crown and the clipped text on the list's first five rows, a
// sword and the whole text on the later ones, a challenge button on the rows the player may challenge and the
// attack bonus of ranks 1 to 5 (not on the player's own row).
import { p, Sprite, type Point, type Touch } from '../engine/index.ts';
import { BtnSelf, type ButtonLike } from '../foundation/button.ts';
import { img_challenge, img_hengtiao, img_jian_icon, img_wangguan } from '../foundation/catalogue.ts';
import {
  g_colorBai,
  g_colorCheng,
  g_colorHong,
  g_colorHuang,
  g_colorLan,
  g_colorLv,
  g_colorQing,
  type RGB,
} from '../foundation/colors.ts';
import { addImgToNode, addLableSelf } from '../foundation/labels.ts';
import { numOf } from '../foundation/numbers.ts';
import { g_DefWSize } from '../foundation/screenfit.ts';
import { MyPageView2 } from '../foundation/scrollView.ts';
import type { ZhanShenRowData } from '../model/cityData.ts';
import { ZSbangJieDuan } from '../model/userData.ts';
import { disarmRows, fireRow, rowsTakePress } from './rowButtons.ts';

/** Rows of the list that wear the crown and show a clipped text. */
const CROWN_ROWS = 5;
/** Ranks that carry an attack bonus. */
const BONUS_RANKS = 5;
export const ATTACK_FIRST = '攻击↑20%';
export const ATTACK_OTHER = '攻击↑10%';

/** The gap between rows, before the design scale. */
export const ROW_GAP = 30;

/** The whole height of n rows h high with gaps g: n h + (n + 1) g. */
export function listHeight(n: number, h: number, g: number): number {
  return n * h + (n + 1) * g;
}

/** The centre y of row i among n, about the content's centre. */
export function rowY(i: number, n: number, h: number, g: number): number {
  return listHeight(n, h, g) / 2 - g * (i + 1) - h * i - h / 2;
}

/** What a row shows: crown or sword, its text, its challenge button, and the attack label's place (or none). */
export interface RowLook {
  crown: boolean;
  text: string;
  button: boolean;
  /** The attack label's text and x as a fraction of the clip width; null when it has none or it is hidden. */
  attack: { text: string; x: number } | null;
}

/** Whether a ranking row's player is the player (ids compared as numbers, numeric text included). */
export function isOwnRow(uid: unknown, ownId: unknown): boolean {
  const a = numOf(uid, NaN);
  return Number.isFinite(a) && a === numOf(ownId, NaN);
}

export function rowLook(index: number, row: ZhanShenRowData, ownId: unknown): RowLook {
  const crown = index < CROWN_ROWS;
  const button = row.bTZ;
  const rank = row.rankNo;
  let attack: RowLook['attack'] = null;
  if (rank >= 1 && rank <= BONUS_RANKS && !isOwnRow(row.uid, ownId)) {
    attack = { text: rank === 1 ? ATTACK_FIRST : ATTACK_OTHER, x: button ? 3 / 24 : 7.5 / 24 };
  }
  return { crown, text: crown ? new ZSbangJieDuan(row.str).jdname : row.str, button, attack };
}

const RANK_COLOURS: readonly RGB[] = [g_colorHong, g_colorHuang, g_colorCheng, g_colorQing, g_colorLan];

/** Rank 1 red, 2 yellow, 3 orange, 4 cyan, 5 blue, any other white. */
export function getColorByRank(rankNo: number): RGB {
  return (Number.isInteger(rankNo) ? RANK_COLOURS[rankNo - 1] : undefined) ?? g_colorBai;
}

/** The window a challenge button calls. */
export interface ChallengeOwner {
  onChallenge(row: ZhanShenRowData): void;
}

/** The window's challenge, as the list's handler. */
export function challengeOn(this: ChallengeOwner, row: ZhanShenRowData): void {
  this.onChallenge(row);
}

type ChallengeBtn = BtnSelf<ScrollZSMsg>;

function onChallengeBtn(this: ChallengeBtn): void {
  this.self.onBtnClick(this.data as ZhanShenRowData);
}

export class ScrollZSMsg extends MyPageView2 {
  funOnChallenge: ((this: ChallengeOwner, row: ZhanShenRowData) => void) | null = null;
  calledChallenge: ChallengeOwner | null = null;
  zsArr: readonly ZhanShenRowData[] = [];
  itemHeight = 20;
  btnArr: ChallengeBtn[] = [];
  /** The player's user id, for the own row's hidden attack label. */
  ownId: unknown = undefined;

  setMsgPosition(rows: readonly ZhanShenRowData[] | null | undefined, itemHeight: number): void {
    this.zsArr = rows ?? [];
    this.itemHeight = itemHeight;
    this.refreshData(rows, itemHeight);
  }

  refreshData(rows: readonly ZhanShenRowData[] | null | undefined, itemHeight: number): void {
    if (!rows || rows.length === 0) return;
    const s = g_DefWSize.scale;
    const g = ROW_GAP * s;
    const h = itemHeight * s;
    const n = rows.length;
    const cw = this.clipWitdh;
    this.btnArr = [];
    this.scrollBoat.removeFromParent(true);
    const boat = new Sprite();
    this.scrollBoat = boat;
    this.addChild(boat);
    const textX = (-5.5 * cw) / 15 + 30 * s;
    rows.forEach((row, i) => {
      const y = rowY(i, n, h, g);
      const look = rowLook(i, row, this.ownId);
      const bar = addImgToNode(boat, img_hengtiao, p(0, y));
      bar.setScaleY(0.58);
      addImgToNode(boat, look.crown ? img_wangguan : img_jian_icon, p(textX - 20 * s, y));
      addLableSelf(boat, look.text, 18, p(textX, y), p(0, 0.5), getColorByRank(row.rankNo));
      if (look.button) {
        const btn = new BtnSelf(img_challenge, onChallengeBtn, this);
        btn.data = row;
        btn.setPosition((4.8 * cw) / 12, y + 10);
        boat.addChild(btn);
        this.btnArr.push(btn);
      }
      if (look.attack)
        addLableSelf(boat, look.attack.text, 16, p(look.attack.x * cw, y), p(0.5, 0.5), g_colorLv);
    });
    this.boatCtl.setMovePropY(cw, this.clipHeight, listHeight(n, h, g), p(0, 0));
    this.setScrollBegin(false);
  }

  onBtnClick(row: ZhanShenRowData): void {
    const owner = this.calledChallenge;
    if (owner && this.funOnChallenge) this.funOnChallenge.call(owner, row);
  }

  /** A press inside the clip belongs to the list when it has challenge buttons; the first that arms takes it. */
  override scrollTouchBegin(loc: Point, _buttons?: ButtonLike[]): boolean {
    return rowsTakePress(super.scrollTouchBegin(loc), this.btnArr, loc);
  }

  override scrollTouchMove(touch: Touch, _buttons?: ButtonLike[]): void {
    super.scrollTouchMove(touch);
    disarmRows(this.btnArr);
  }

  override scrollTouchEnd(touch: Touch, _buttons?: ButtonLike[]): boolean {
    const result = super.scrollTouchEnd(touch);
    fireRow(this.btnArr, touch);
    return result;
  }
}
