// The loaders of the caches the hero screens need: the equipment inventory, the hero hall's lists and the
// formations. Each builds only from a code-0 answer that carries a payload object: a refusal carries no lists, and
// building from it would empty the player's heroes. Otherwise the answer's message shows, the cache stays unloaded
// and nothing goes on.
import { director } from '../engine/index.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { SUCCESS } from '../foundation/constants.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import { isRec, type AnswerRec } from '../model/base.ts';
import { ZhenFaData } from '../model/cityData.ts';
import { setHeroobj } from '../model/heroObj.ts';
import { DaojuListData, ZhuangBeiListData } from '../model/inventory.ts';
import { applyHeroHall, g_LocalData } from '../model/localData.ts';
import { ARMY_COMMANDS } from './commands.ts';

/** The payload of a code-0 answer when it is an object; else the message shows and nothing comes back. */
export function usablePayload(answer: unknown, ok: boolean): AnswerRec | null {
  if (!ok) return null;
  const { code, ts, sj } = readResult(answer);
  if (code === SUCCESS && isRec(sj)) return sj;
  g_tipsAutoClose(director.getRunningScene(), ts);
  return null;
}

/** Whether the hall's lists are in the model. */
export function hallLoaded(): boolean {
  return !!g_LocalData.ZhuCheng?.dDongFu.hero;
}

/** The inventory, fetched (and its pictures preloaded) when it is not loaded; `done` runs once it is in. */
export function loadInventory(done: () => void): void {
  if (g_LocalData.ZhuangBeiList) {
    done();
    return;
  }
  sendCommand(ARMY_COMMANDS.inventory, {}, (answer, ok) => {
    const sj = usablePayload(answer, ok);
    if (!sj) return;
    const list = new ZhuangBeiListData(sj);
    g_LocalData.ZhuangBeiList = list;
    list.loadPictures(done, list);
  });
}

/**
 * The hall's lists, fetched when they are not loaded: the answer is kept in `heroobj`, the lists replace the
 * player's heroes and the rune count is taken. `done` gets whether they were fetched now. `reverseClosed` turns
 * the locked list round, as the formation editor's fetch does.
 */
export function loadHeroHall(done: (fetched: boolean) => void, reverseClosed = false): void {
  if (hallLoaded()) {
    done(false);
    return;
  }
  sendCommand(ARMY_COMMANDS.heroHall, {}, (answer, ok) => {
    const sj = usablePayload(answer, ok);
    if (!sj) return;
    setHeroobj(answer);
    const hall = applyHeroHall(sj);
    if (reverseClosed) hall.heroCloseArr.reverse();
    done(true);
  });
}

/** The formations, fetched when they are not loaded; each formation's id is 11 + its place in the list. */
export function loadFormations(done: () => void): void {
  const city = g_LocalData.ZhuCheng;
  if (!city) return;
  if (city.ZhenFa) {
    done();
    return;
  }
  sendCommand(ARMY_COMMANDS.formations, {}, (answer, ok) => {
    const sj = usablePayload(answer, ok);
    if (!sj) return;
    city.ZhenFa = new ZhenFaData(sj);
    done();
  });
}

/** The prop inventory, fetched (and its pictures preloaded) when it is not loaded. */
export function loadProps(done: () => void): void {
  if (g_LocalData.DaojuList) {
    done();
    return;
  }
  sendCommand(ARMY_COMMANDS.props, {}, (answer, ok) => {
    const sj = usablePayload(answer, ok);
    if (!sj) return;
    const list = new DaojuListData(sj);
    g_LocalData.DaojuList = list;
    list.loadPictures(done, list);
  });
}
