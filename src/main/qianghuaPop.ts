// The enhancing queue's speed-up window; its shortcut opens the forge's enhancing.
import type { Node } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { onQiangHua } from '../foundation/routes.ts';
import { g_LocalData } from '../model/localData.ts';
import { JiaSuPop, type ShortcutBtn } from './JiaSuPop.ts';

export class qianghuaPop extends JiaSuPop {
  constructor(node: Node) {
    // Limit and cool-down list are read once, at construction; without a `LengQue` record the base
    // class gets an empty array instead of undefined.
    super(
      node,
      null,
      cat.img_strengbtn,
      '强化',
      '当前可强化',
      g_LocalData.dUsr.limStreng,
      g_LocalData.LengQue?.strengColdArr ?? [],
      false,
    );
  }

  /**
   * Goes through the routes module, so this window needs no import of the forge.
   */
  override onFinish(btn: ShortcutBtn): void {
    onQiangHua(btn);
  }
}
