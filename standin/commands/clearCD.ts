// `cd` `clearCD.do`: finishes a running cool-down for gold (the price of its seconds left). Short of gold: code 2;
// a number that runs in no queue: a failure with its message.
import { clearCDPrice } from '../../src/foundation/constants.ts';
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { registerCommand } from '../commands.ts';
import { COOL_DOWN_KEYS } from '../fixtures/coolDown.ts';
import { playerState, standinNow } from '../fixtures/state.ts';

export const CLEAR_CD_DONE_TEXT = '加速成功';
export const CLEAR_CD_UNKNOWN_TEXT = '该冷却已经结束';
export const NO_GOLD_TEXT = '金币不足';

registerCommand(MAIN_COMMANDS.clearCD, (req) => {
  const no = Number(req.params.cdNO);
  const now = standinNow();
  const queues = playerState().coolDown;
  for (const key of COOL_DOWN_KEYS) {
    const i = queues[key].findIndex((e) => e.no === no && e.endsAt > now);
    const entry = queues[key][i];
    if (!entry) continue;
    const price = clearCDPrice(Math.ceil((entry.endsAt - now) / 1000));
    if (req.world.player.gold < price) return { code: 2, ts: NO_GOLD_TEXT };
    req.world.player.gold -= price;
    queues[key].splice(i, 1);
    return { code: 0, ts: CLEAR_CD_DONE_TEXT };
  }
  return { code: 1, ts: CLEAR_CD_UNKNOWN_TEXT };
});
