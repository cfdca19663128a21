// Recharge: the host's payment reaches the server here (the host stand-in calls the control endpoint's
// `hostPay`), which adds the tier's gold and bonus and raises the total recharged; and `Behave` "AId=40", the
// claim of a cumulative-recharge reward "RD_" + slot, which succeeds once the total reaches it.
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { registerCommand } from '../commands.ts';
import { playerState } from '../fixtures/state.ts';
import { world } from '../world.ts';

/** The server's tiers by the host's tier code: yuan, gold, bonus on the first recharge and after it. */
export const SERVER_TIERS: Readonly<Record<number, readonly [number, number, number, number]>> = {
  1: [10, 100, 100, 10],
  2: [30, 300, 300, 45],
  3: [50, 500, 500, 100],
  4: [100, 1000, 1000, 250],
  6: [500, 5000, 5000, 2500],
};

export const CLAIM_DONE_TEXT = '领取成功';
export const CLAIM_NOT_REACHED_TEXT = '累计充值金额不足';
export const CLAIM_DONE_BEFORE_TEXT = '该奖励已经领取';

/** A payment the host finished: the gold (with the bonus) and the total. Throws on a tier that does not exist. */
export function hostPayment(code: unknown, userid: unknown): Record<string, unknown> {
  const tier = SERVER_TIERS[Number(code)];
  if (!tier) throw new Error(`no tier ${String(code)}`);
  if (Number(userid) !== world.player.userid) throw new Error(`no player ${String(userid)}`);
  const [yuan, gold, firstBonus, bonus] = tier;
  const user = playerState().user;
  world.player.gold += gold + (user.totalRecharge > 0 ? bonus : firstBonus);
  user.totalRecharge += yuan;
  return { gold: world.player.gold, ta: user.totalRecharge };
}

function isReward(r: unknown): r is Record<string, unknown> {
  return typeof r === 'object' && r !== null;
}

registerCommand(MAIN_COMMANDS.rechargeReward, (req) => {
  const slot = /^RD_(\d+)$/.exec(req.params.no ?? '')?.[1];
  const rewards = playerState().rewards.filter(isReward);
  const reward = slot === undefined ? undefined : rewards[Number(slot) - 1];
  if (!reward) return { code: 1, ts: CLAIM_NOT_REACHED_TEXT };
  if (Number(reward.st) === 0) return { code: 1, ts: CLAIM_DONE_BEFORE_TEXT };
  if (playerState().user.totalRecharge < Number(reward.ljje)) return { code: 1, ts: CLAIM_NOT_REACHED_TEXT };
  reward.st = 0;
  return { code: 0, ts: CLAIM_DONE_TEXT };
});
