// `Update` `HandleUpdate.do`: the VIP upgrade ("MId=23"), paid in gold, and the building upgrade ("MId=8&FId=…").
import { NOT_ENOUGH_GOLD } from '../../src/foundation/constants.ts';
import { VIPBuildData } from '../../src/model/cityData.ts';
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { CITY_COMMANDS } from '../../src/city/commands.ts';
import { registerCommand } from '../commands.ts';
import { upgradeBuilding } from '../fixtures/buildings.ts';
import { playerState } from '../fixtures/state.ts';
import { vipOffer } from '../fixtures/vip.ts';

// The stored offer `city.nv` sets the price, and its absence means the top level; both refusals
// return before gold or level changes.
registerCommand(MAIN_COMMANDS.vipUpgrade, ({ world }) => {
  const city = playerState().city;
  const offer = city.nv as Record<string, unknown> | undefined;
  if (!offer) return { code: 1, ts: '已是最高VIP等级' };
  const { price } = new VIPBuildData(offer);
  const p = world.player;
  if (p.gold < price) return { code: NOT_ENOUGH_GOLD, ts: '金币不足' };
  p.gold -= price;
  p.vip += 1;
  // `p.vip` is already raised here: going from 2 to 3 looks up the offer for 4.
  const next = vipOffer(p.vip + 1);
  // Leaving the bought offer in place would sell it again; with the key deleted, the next request
  // gets the top-level refusal.
  if (next) city.nv = next;
  else delete city.nv;
  return { code: 0, ts: `恭喜您成为VIP${String(p.vip)}`, sj: next };
});

// Form values are texts, hence the conversion; an absent `FId` reaches `upgradeBuilding` as NaN.
registerCommand(CITY_COMMANDS.buildUpdate, ({ params }) => upgradeBuilding(Number(params.FId)));
