// Plays a campaign dialogue the server gave: its portraits are preloaded first (a failed one shows the fallback
// icon), then each speaker gets one strip with all his lines.
import { director, type Node } from '../engine/index.ts';
import { img_icon_000 } from '../foundation/catalogue.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import type { FightTalkData, FightTalkUnitData } from '../model/mapData.ts';
import { roleTalkPop, type GuideCallback } from './roleTalkPop.ts';

const TALK_FONT = 20;

export class talkMgrCtl {
  talkData: FightTalkData | null;
  /** The entry the next strip shows. */
  curIndex = 0;
  callback: GuideCallback;
  context: unknown;
  scene: Node | null;

  constructor(
    talkData: FightTalkData | null | undefined,
    callback: GuideCallback,
    context: unknown,
    scene?: Node | null,
  ) {
    this.talkData = talkData ?? null;
    this.callback = callback;
    this.context = context;
    this.scene = scene ?? null;
    if (!this.talkData) {
      this.finish();
      return;
    }
    const speakers = this.talkData.talkList.filter((t) => Boolean(t.img));
    const portraits = speakers.map((t) => t.img);
    new ResPreLoadObj(true).imgPreLoad(portraits, img_icon_000, (loaded) => {
      // The edited list keeps the order: the local copy of a packaged picture, or the fallback of a failed one.
      speakers.forEach((t, i) => {
        t.img = loaded[i] ?? img_icon_000;
      });
      this.next();
    });
  }

  /** Shows the next speaker's strip, or ends the dialogue. */
  private next(): void {
    const entry: FightTalkUnitData | undefined = this.talkData?.talkList[this.curIndex];
    if (!entry) {
      this.finish();
      return;
    }
    this.curIndex++;
    const strip = new roleTalkPop(
      entry.img,
      entry.name,
      entry.txtArr,
      TALK_FONT,
      null,
      () => {
        this.next();
      },
      this,
      entry.fangwei,
    );
    (this.scene ?? director.getRunningScene())?.addChild(strip);
  }

  private finish(): void {
    this.talkData = null;
    this.callback?.call(this.context);
  }
}
