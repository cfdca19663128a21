// Plays a dialogue script of the tutorial: one strip per record, each strip's close starting the next.
import { director, type Node } from '../engine/index.ts';
import { g_FreshText, type FreshTalk } from '../foundation/FreshText.ts';
import { roleTalkPop, type GuideCallback } from './roleTalkPop.ts';

const TALK_FONT = 20;

/** The records of a script entry; a line list or a missing entry has none. */
function scriptOf(index: number): FreshTalk[] {
  const entry = g_FreshText?.textForceArr[index];
  if (!entry) return [];
  return entry.filter((e): e is FreshTalk => typeof e === 'object');
}

export class roleTalkMgrCtl {
  index: number;
  callback: GuideCallback;
  context: unknown;
  scene: Node | null;
  /** The record the next strip shows. */
  curIndex = 0;
  private records: FreshTalk[];

  constructor(
    index: number,
    _ignored: unknown,
    callback: GuideCallback,
    context: unknown,
    scene?: Node | null,
  ) {
    this.index = index;
    this.callback = callback;
    this.context = context;
    this.scene = scene ?? null;
    this.records = scriptOf(index);
    this.next();
  }

  /** Shows the next record's strip, or ends the script. */
  private next(): void {
    const record = this.records[this.curIndex];
    if (!record) {
      this.callback?.call(this.context);
      return;
    }
    this.curIndex++;
    const strip = new roleTalkPop(
      record.img,
      record.name,
      [record.str],
      TALK_FONT,
      null,
      () => {
        this.next();
      },
      this,
      record.right,
    );
    (this.scene ?? director.getRunningScene())?.addChild(strip);
  }
}
