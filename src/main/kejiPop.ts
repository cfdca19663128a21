// The science and tactics queue's speed-up window; its shortcuts open the sciences (type 0) or the tactics (1).
import type { Node } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { onScience, onZhanFa } from '../foundation/routes.ts';
import { g_LocalData } from '../model/localData.ts';
import { JiaSuPop, type ShortcutBtn } from './JiaSuPop.ts';

export class kejiPop extends JiaSuPop {
  constructor(node: Node) {
    super(
      node,
      null,
      cat.img_neizhengbtn,
      '科技',
      '当前可研究',
      g_LocalData.dUsr.limScience,
      g_LocalData.LengQue?.scienceColdArr ?? [],
      true,
    );
  }

  override onFinish(btn: ShortcutBtn): void {
    if (btn.type === 1) onZhanFa(btn);
    else onScience(btn);
  }
}
