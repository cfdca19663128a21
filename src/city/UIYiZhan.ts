// The relay station: encounters and resource points; its window opens on a fresh station answer.
import type { Node } from '../engine/index.ts';
import { img_yizhan_icon } from '../foundation/catalogue.ts';
import { sendCommand } from '../foundation/commands.ts';
import { MODEL_COMMANDS } from '../model/commands.ts';
import { arrYiZhan } from '../model/localData.ts';
import type { YiZhanBuildData } from '../model/cityData.ts';
import { UIBuildBase } from './UIBuildBase.ts';

export class UIYiZhan extends UIBuildBase<YiZhanBuildData> {
  /** Loads the station (resource points, limits, today's gifts), then opens the window; a failure opens none. */
  override popProp(layer: Node): void {
    const record = this.buiData;
    if (!record) return;
    sendCommand(
      MODEL_COMMANDS.relayStation,
      { FId: record.id },
      (answer, ok) => {
        if (!ok) return;
        arrYiZhan(answer);
        this.pop(layer);
      },
      this,
    );
  }

  override pop(layer: Node): void {
    const win = this.buildWindow(layer, img_yizhan_icon);
    win?.popWithAct(layer);
  }
}
