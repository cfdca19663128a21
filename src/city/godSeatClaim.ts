// What the god-seat window and the record boards share: the claim or apply request of one type, whose answer
// refills the seats and redraws the window, and buttons that are disabled whenever they are hidden.
import type { ButtonLike } from '../foundation/button.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import type { PopBaseLayer } from '../foundation/popup.ts';
import { numOf } from '../foundation/numbers.ts';
import { g_LocalData } from '../model/localData.ts';
import { CITY_COMMANDS } from './commands.ts';

/** A window that redraws itself from the platform building's record. */
export interface SeatWindow extends PopBaseLayer {
  updateUI(): void;
}

/** Shows a button and lets it fire, or hides it so that a press where it lies sends nothing. */
export function setShown(btn: ButtonLike & { setVisible(v: boolean): void }, shown: boolean): void {
  btn.setVisible(shown);
  btn.bIsDisable = !shown;
}

/** Sends "AId=32&tp=" + type; code 0 refills the seats and redraws, another shows its message. */
export function sendSeatClaim(win: SeatWindow, type: unknown): void {
  const tp = numOf(type, undefined);
  if (tp === undefined) return;
  sendCommand(
    CITY_COMMANDS.godSeatClaim,
    { tp },
    (answer, ok) => {
      if (!ok || win.isClosed()) return;
      const { code, ts, sj } = readResult(answer);
      if (code !== SUCCESS) {
        g_tipsAutoClose(null, ts);
        return;
      }
      g_LocalData.ZhuCheng?.dVorlanTai.resetQXData(sj);
      win.updateUI();
    },
    win,
  );
}
