// The building queue's speed-up window. Its shortcut leads to the main city, where buildings are upgraded.
import type { Node } from '../engine/index.ts';
import * as cat from '../foundation/catalogue.ts';
import { g_LocalData } from '../model/localData.ts';
import { JiaSuPop } from './JiaSuPop.ts';
import { SCENE_MAIN_CITY, UIMain } from './UIMain.ts';

export class jianzhuPop extends JiaSuPop {
  /** The node the window was made for: a main screen layer, or the city layer. */
  readonly node: Node;

  constructor(node: Node) {
    super(
      node,
      null,
      cat.img_cdjianzhu2,
      '建筑',
      '当前可建造',
      g_LocalData.dUsr.limBuilding,
      g_LocalData.LengQue?.buiColdArr ?? [],
      false,
    );
    this.node = node;
  }

  /** On a main screen it goes to the main city (which it stays on when already there); elsewhere it only closes. */
  override onFinish(): void {
    if (this.node instanceof UIMain) this.node.changeScene(SCENE_MAIN_CITY);
    this.closeSelf();
  }
}
