// The small stores and records behind the social and reward features: the chat store fed by answer headers, the
// mail box, the seven-day gift's pictures, the task list, the shop's goods and its offer countdown.
import { respath_gift } from '../foundation/catalogue.ts';
import { getImgLocalPath } from '../foundation/preload.ts';
import {
  isRec,
  listOf,
  readKeys,
  readList,
  readNum,
  ResetBaseClass,
  scalarAt,
  strAt,
  type Scalar,
} from './base.ts';
import { LengQueUnitData } from './lengQue.ts';
import { LIAOTIAN_KEYS, MAIL_LISTS, RENWU_KEYS, SHANGCHENG_KEYS } from './miscKeys.ts';

// ---------------------------------------------------------------------------------------------------------------
// Chat

/** One chat line of a header list. */
export class LiaoTianInfo extends ResetBaseClass {
  /** The line's kind, which picks its colour. */
  declare id: number;
  /** The text, with the sender's name markup. */
  declare lInfo: string;

  override resetData(d?: unknown): void {
    readKeys(this, d, LIAOTIAN_KEYS);
  }
}

/** What the open mail and chat centre offers the chat store: a redraw of each chat tab. */
export interface ChatTabs {
  updateShiJie(): void;
  updateLianMeng(): void;
}

let openMailCentre: () => ChatTabs | null = () => null;

/** The mail centre hands over how to find itself while open (its `g_mailLayer`); the store asks on each redraw. */
export function setMailCentreLookup(lookup: (() => ChatTabs | null) | null): void {
  openMailCentre = lookup ?? (() => null);
}

/** The chat store (`g_LocalData.LiaoTianData`): newest line first, at most `numInfo` lines per list. */
export class LiaoTianData {
  readonly numInfo = 20;
  lArr: LiaoTianInfo[] = [];
  lUnionArr: LiaoTianInfo[] = [];

  /** World lines of a header's `xx`; without a list nothing happens. */
  addData(list: unknown): void {
    if (!this.addTo(this.lArr, list)) return;
    openMailCentre()?.updateShiJie();
  }

  /** Union lines of a header's `xu`. */
  addUnionData(list: unknown): void {
    if (!this.addTo(this.lUnionArr, list)) return;
    openMailCentre()?.updateLianMeng();
  }

  /**
   * Puts each line, in list order, at the front (the list's last line ends up first), then keeps the newest
   * `numInfo`. Only the list's last `numInfo` lines can stay, so only those are read and built, newest first:
   * the work is the same for a list of 20 lines and one of 100,000.
   */
  private addTo(arr: LiaoTianInfo[], list: unknown): boolean {
    if (!Array.isArray(list)) return false;
    const entries = list as readonly unknown[];
    const newest: LiaoTianInfo[] = [];
    for (let i = entries.length - 1; i >= 0 && newest.length < this.numInfo; i--) {
      const e = entries[i];
      // A header entry that is no line record carries nothing to show.
      if (isRec(e)) newest.push(new LiaoTianInfo(e));
    }
    // In place: the chat screens hold this very list.
    arr.unshift(...newest);
    if (arr.length > this.numInfo) arr.length = this.numInfo;
    return true;
  }

  getLiaoTianArr(): LiaoTianInfo[] {
    return this.lArr;
  }

  getLiaoTianArr2(): LiaoTianInfo[] {
    return this.lArr;
  }

  /** The world lines from index `from` up to, not including, `to` (to the end without one). */
  getLiaoTianSince(from: number, to?: number): LiaoTianInfo[] {
    return this.lArr.slice(from, to);
  }

  getUnionArr(): LiaoTianInfo[] {
    return this.lUnionArr;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Mail (`mail` `list.do`)

/** One mail: an entry [name, content, id, time] of its kind's list. */
export class xinJianInfo {
  name: string;
  content: string;
  id: Scalar;
  time: Scalar;
  /** 0 notice, 1 player mail, 2 battle report, 3 service mail. */
  type: number;

  constructor(entry: unknown, type: number) {
    this.name = strAt(entry, 0);
    this.content = strAt(entry, 1);
    this.id = scalarAt(entry, 2);
    this.time = scalarAt(entry, 3);
    this.type = type;
  }
}

/** The mail box; a missing list, or no payload, gives empty lists. An entry that is no list is no mail. */
export class xinJianData {
  declare gArr: xinJianInfo[];
  declare kArr: xinJianInfo[];
  declare wArr: xinJianInfo[];
  declare zArr: xinJianInfo[];

  constructor(d?: unknown) {
    for (const [list, key, type] of MAIL_LISTS) {
      this[list] = readList(d, key)
        .filter((e) => Array.isArray(e))
        .map((e) => new xinJianInfo(e, type));
    }
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Seven-day gift

/** The seven-day gift window's pictures; the main screen writes the preloaded paths back into these fields. */
export class Gift7Data {
  giftImgArr: string[];
  giftBtnImg: string;
  giftNextImg: string;
  giftBtnGetImg: string;
  gift7ds: string;

  constructor() {
    const pic = (file: string): string => getImgLocalPath(respath_gift + file);
    this.giftImgArr = [1, 2, 3, 4, 5, 6, 7].map((day) => pic(`ui_main_00${day}.png`));
    this.giftBtnImg = pic('icon_kj_011.png');
    this.giftNextImg = pic('ui_main_010.png');
    this.giftBtnGetImg = pic('icon_kj_012.png');
    this.gift7ds = pic('7ds.png');
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Tasks (`task` `list.do`, `exec.do`)

export class RenWuUnitData extends ResetBaseClass {
  /** Sent as `taskNO`. */
  declare no: number;
  /** 0 can be accepted, 1 running, 2 reward ready. */
  declare status: number;
  declare tgtxt: string;
  declare rdtxt: string;

  override resetData(d?: unknown): void {
    readKeys(this, d, RENWU_KEYS);
  }
}

/** The task list, one task per entry; anything but a list gives none. */
export class RenWuData {
  renWuArr: RenWuUnitData[];

  constructor(list?: unknown) {
    this.renWuArr = listOf(list, (e) => new RenWuUnitData(e));
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Shop goods (`Behave` "AId=34&SId=0")

/** One item of the shop; without an entry it has the defaults. */
export class ShangChengUnitData {
  /** 0 ordinary, 1 limited time, 2 limited stock. */
  declare fa: number;
  declare no: number;
  declare num: number;
  declare tj: number;
  declare tt: string;
  /** The limited offer's hours. */
  declare xs: number;
  declare xx: string;
  declare yj: number;
  /** Picture file under the shop folder of the image server. */
  declare tp: string;
  declare bnum: number;
  /** The limited offer's seconds left. */
  declare sy: number;

  constructor(d?: unknown) {
    readKeys(this, d, SHANGCHENG_KEYS);
  }
}

export class ShangChengArrData {
  static createArr(list: unknown): ShangChengUnitData[] {
    return listOf(list, (e) => new ShangChengUnitData(e));
  }
}

/**
 * The limited-time offer's countdown: a cool-down unit of no queue, over 3600 × `xs` seconds with `sy` left. It
 * stops itself at 0 and calls its public done callback once; the shop uses only the public pair.
 */
export class SPXSUnitData extends LengQueUnitData {
  protected override resetUnit(d: unknown): void {
    this.no = readNum(d, 'no');
    // Hours beyond any clock give no finite total: such an offer has none.
    const total = 3600 * readNum(d, 'xs');
    this.allTime = Number.isFinite(total) ? total : 0;
    this.leftTime = readNum(d, 'sy');
    this.target = 0;
  }
}
