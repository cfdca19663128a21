// The screen entries of the city's buildings that other screens call too (the function menu, the speed-up
// windows): the tax collection, the soldiers' recruit and the sciences. Each runs with a caller whose `self` holds
// the window to close (`lPop`) and the node to show on (`lAddTo`).
import { color, type Node } from '../engine/index.ts';
import { readResult, sendCommand, type Command } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { g_bIsFresh } from '../foundation/fresh.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import { openPopScience, type EntryCaller } from '../foundation/routes.ts';
import { g_UIMainObj } from '../main/mainGlobals.ts';
import { toPayTips } from '../main/toPayTips.ts';
import { DATA_UNINIT, readRec } from '../model/base.ts';
import { KeJiData } from '../model/cityData.ts';
import { g_LocalData } from '../model/localData.ts';
import { OFFICE_COMMANDS, OFFICE_PAYLOAD_KEYS } from './commands.ts';
import { mainCity } from './mainCity.ts';

/** The colour of the collectable-silver line that replaces an ended tax countdown. */
export const TAX_READY_COLOUR = color(0, 225, 180);

/** "current/limit" of a counter. */
export function ratioText(cur: number, lim: number): string {
  return `${String(cur)}/${String(lim)}`;
}

/**
 * The tax collection. A success counts one collection off (never below 0), shows the count on the main screen,
 * fetches the queues again and redraws the city's tax bars at once; any answer's message is a tip on `lAddTo`;
 * the caller's window closes whatever happened, and the city's tour moves on.
 */
export function onCollectTax(caller: EntryCaller): void {
  const owner = caller.self;
  sendCommand(
    OFFICE_COMMANDS.collectTax,
    {},
    (answer, ok) => {
      if (ok) {
        const { code, ts } = readResult(answer);
        if (code === SUCCESS) taxCollected();
        g_tipsAutoClose(owner.lAddTo, ts);
      }
      owner.lPop?.closeSelf();
      const city = mainCity.layer;
      // The tour runs on the city layer only: a tax from another map's menu leaves it where it is.
      if (g_bIsFresh && city && g_UIMainObj === city) city.freshGFTax();
    },
    owner,
  );
}

function taxCollected(): void {
  const office = g_LocalData.ZhuCheng?.dGuanFu;
  if (office) {
    office.curtaxnum = Math.max(0, office.curtaxnum - 1);
    g_UIMainObj?.labFaxs.setString(ratioText(office.curtaxnum, office.maxtaxperday));
  }
  const lq = g_LocalData.LengQue;
  if (!lq) return;
  lq.addLengQue();
  // The refetch redraws the current main screen's bars when it arrives; the city's are redrawn now.
  const city = mainCity.layer;
  city?.taxProgMgr.showProgress(city.btnFunarr, lq.taxColdArr);
}

/**
 * A purchase for gold (the forced tax, the forced recruit): a success hands its payload and message to `paid`,
 * any refusal opens recharge, and `close` runs whatever happened, also without an answer.
 */
export function sendForcedBuy(
  command: Command,
  paid: (sj: unknown, ts: string) => void,
  close: () => void,
  context: unknown,
): void {
  sendCommand(
    command,
    {},
    (answer, ok) => {
      if (ok) {
        const { code, ts, sj } = readResult(answer);
        if (code === SUCCESS) paid(sj, ts);
        else toPayTips(answer);
      }
      close();
    },
    context,
  );
}

/** The soldiers' recruit: any answer's message is a tip; the new counts come with the header. The window closes. */
export function onRecSoldier(caller: EntryCaller): void {
  const owner = caller.self;
  sendCommand(
    OFFICE_COMMANDS.recruitSoldiers,
    {},
    (answer, ok) => {
      if (ok) g_tipsAutoClose(null, readResult(answer).ts);
      owner.lPop?.closeSelf();
    },
    owner,
  );
}

/** Closes the caller's window and opens the sciences window on its node. */
function openSciences(lAddTo: Node | null | undefined, lPop: EntryCaller['self']['lPop']): void {
  lPop?.closeSelf();
  if (lAddTo) openPopScience(lAddTo);
}

/**
 * The sciences: loaded once a run (an answer without them opens nothing and leaves the caller's window open),
 * then the sciences window replaces the caller's.
 */
export function onScience(caller: EntryCaller): void {
  const { lAddTo, lPop } = caller.self;
  const city = g_LocalData.ZhuCheng;
  if (!city) return;
  if (city.KeJi !== DATA_UNINIT) {
    openSciences(lAddTo, lPop);
    return;
  }
  sendCommand(
    OFFICE_COMMANDS.sciences,
    { FId: city.dXueGuan.id, SId: 1 },
    (answer, ok) => {
      if (!ok) return;
      const kj = readRec(readResult(answer).sj, OFFICE_PAYLOAD_KEYS.sciences);
      if (!kj) return;
      city.KeJi = new KeJiData(kj);
      openSciences(lAddTo, lPop);
    },
    caller,
  );
}
