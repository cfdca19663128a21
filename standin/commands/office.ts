// The office's, barracks' and academy's commands as the stand-in plays them on the player's state: the tax (one
// collection off the day's count, a tax cool-down queued, the village's silver), the forced tax and forced recruit
// for gold with the next price, the soldiers' recruit and the academy's sciences. Scenarios: "taxesUsedUp" (the
// tax refused with 132), "poor" (the forced tax and forced recruit refused with 2), "noPrice" (their successes
// give no next price), "noSciences" (the sciences answer carries none).
import { FID_XUEGUAN, ERR_MAX_TAX_NUM, NOT_ENOUGH_GOLD } from '../../src/foundation/constants.ts';
import { OFFICE_COMMANDS, OFFICE_PAYLOAD_KEYS } from '../../src/city/commands.ts';
import {
  BINGYING_OWN_KEYS,
  CITY_BUILDING_KEYS,
  GUANFU_OWN_KEYS,
  MINJU_OWN_KEYS,
} from '../../src/model/cityKeys.ts';
import type { KeyTable } from '../../src/model/base.ts';
import { registerCommand, type CommandResult } from '../commands.ts';
import { playerState, standinNow } from '../fixtures/state.ts';
import { world } from '../world.ts';

type Rec = Record<string, unknown>;

export const MSG_TAXES_USED_UP = '今日征税次数已用完';
export const MSG_TAX_COOLING = '征税冷却中';
export const MSG_POOR = '金币不足';
export const MSG_TAXED = '征税成功';
export const MSG_RECRUITED_SOLDIERS = '征兵成功';
/** How long a tax cools, in seconds. */
export const TAX_COOL_SEC = 900;
/** What each forced tax or forced recruit adds to the next one's price. */
const PRICE_STEP = 2;

/** The server key of a record field. */
const key = <T>(table: KeyTable<T>, field: keyof T & string): string => table[field]?.[0] ?? field;

const num = (rec: Rec, k: string): number => (typeof rec[k] === 'number' ? rec[k] : 0);

function building(field: keyof typeof CITY_BUILDING_KEYS): Rec {
  return playerState().city[CITY_BUILDING_KEYS[field]] as Rec;
}

function taxCooling(): boolean {
  const now = standinNow();
  return playerState().coolDown.ss.some((e) => e.endsAt > now);
}

function nextCoolDownNo(): number {
  const all = Object.values(playerState().coolDown).flatMap((q) => q.map((e) => e.no));
  return Math.max(9300, ...all) + 1;
}

const LEFT = key(GUANFU_OWN_KEYS, 'curtaxnum');
const FORCE_COST = key(GUANFU_OWN_KEYS, 'forcecost');
const SILVER_PER_TAX = key(MINJU_OWN_KEYS, 'taxnumper');
const WAITING = key(BINGYING_OWN_KEYS, 'comSoldiers');
const RECRUIT_COST = key(BINGYING_OWN_KEYS, 'costGold');

registerCommand(OFFICE_COMMANDS.collectTax, (): CommandResult => {
  const office = building('dGuanFu');
  if (world.scenario === 'taxesUsedUp' || num(office, LEFT) <= 0)
    return { code: ERR_MAX_TAX_NUM, ts: MSG_TAXES_USED_UP };
  if (taxCooling()) return { code: 1, ts: MSG_TAX_COOLING };
  office[LEFT] = num(office, LEFT) - 1;
  const silver = num(building('dMinJu'), SILVER_PER_TAX);
  world.player.silver += silver;
  const now = standinNow();
  playerState().coolDown.ss.push({
    no: nextCoolDownNo(),
    zs: TAX_COOL_SEC,
    endsAt: now + TAX_COOL_SEC * 1000,
  });
  return { code: 0, ts: `${MSG_TAXED}，获得银币${String(silver)}` };
});

/** A purchase for gold at the record's price; the answer gives the next price under `priceKey`. */
function paid(rec: Rec, costKey: string, priceKey: string, gain: () => string): CommandResult {
  const cost = num(rec, costKey);
  const p = world.player;
  if (world.scenario === 'poor' || p.gold < cost) return { code: NOT_ENOUGH_GOLD, ts: MSG_POOR };
  p.gold -= cost;
  rec[costKey] = cost + PRICE_STEP;
  const ts = gain();
  return { code: 0, ts, sj: world.scenario === 'noPrice' ? {} : { [priceKey]: rec[costKey] } };
}

registerCommand(OFFICE_COMMANDS.forceTax, () =>
  paid(building('dGuanFu'), FORCE_COST, OFFICE_PAYLOAD_KEYS.forceTaxPrice, () => {
    const silver = num(building('dMinJu'), SILVER_PER_TAX);
    world.player.silver += silver;
    return `强征成功，获得银币${String(silver)}`;
  }),
);

registerCommand(OFFICE_COMMANDS.recruitSoldiers, () => {
  const barracks = building('dBingYing');
  const p = world.player;
  const drafted = p.comSoldiers;
  p.soldiers += drafted;
  p.comSoldiers = 0;
  barracks[WAITING] = 0;
  return { code: 0, ts: `${MSG_RECRUITED_SOLDIERS}，获得士兵${String(drafted)}` };
});

registerCommand(OFFICE_COMMANDS.forceRecruit, () =>
  paid(building('dBingYing'), RECRUIT_COST, OFFICE_PAYLOAD_KEYS.forceRecruitPrice, () => {
    const drafted = num(building('dBingYing'), key(BINGYING_OWN_KEYS, 'cl'));
    world.player.soldiers += drafted;
    return `强征成功，获得士兵${String(drafted)}`;
  }),
);

// Only the academy's request: the drill ground's tactics share the action and are answered elsewhere.
registerCommand(
  { ...OFFICE_COMMANDS.sciences, fixed: { ...OFFICE_COMMANDS.sciences.fixed, FId: FID_XUEGUAN, SId: 1 } },
  () =>
    world.scenario === 'noSciences'
      ? { code: 0, sj: {} }
      : { code: 0, sj: { [OFFICE_PAYLOAD_KEYS.sciences]: playerState().science } },
);
