// The training queue's speed-up window: two places from VIP 3, else one; its shortcut opens the training.
import type { Node } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { onXiuLian } from '../foundation/routes.ts';
import { g_LocalData } from '../model/localData.ts';
import { JiaSuPop, type ShortcutBtn } from './JiaSuPop.ts';

/** The VIP level from which training has a second place. */
export const XIULIAN_TWO_ROWS_VIP = 3;

export class xiulianPop extends JiaSuPop {
  constructor(node: Node) {
    super(
      node,
      null,
      cat.img_xiulian,
      '修炼',
      '当前可修炼',
      g_LocalData.dUsr.vip >= XIULIAN_TWO_ROWS_VIP ? 2 : 1,
      g_LocalData.LengQue?.trainColdArr ?? [],
      false,
    );
  }

  override onFinish(btn: ShortcutBtn): void {
    onXiuLian(btn);
  }
}
