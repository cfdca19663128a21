// The alliance's city-war panel: the view its opener's answer code selects (11 before the war, 12 during, else
// the results). Being built; for now it only opens and closes.
import type { Node } from '../engine/index.ts';
import { PopBase } from '../foundation/popup.ts';
import type { ZJShuju } from '../model/mapData.ts';

export class chengzhanUIPop extends PopBase {
  readonly showObj: number;
  readonly data: ZJShuju;

  constructor(button: Node & { data: ZJShuju }, showObj: number) {
    super();
    this.data = button.data;
    this.showObj = showObj;
  }
}
