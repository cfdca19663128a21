// The main screen's commands: the mail box, the task list, the campaign chapter, the duel list, the war-god
// ranking, the test battle, the pass rewards, the encounters and the VIP upgrade; chat, mail and the replay of a
// report; the record boards; the gifts and the gift code.
import { defineCommand } from '../foundation/commands.ts';

export const MAIN_COMMANDS = {
  /** The mail box. */
  mailList: defineCommand('mail', 'list.do'),
  /** The task list. */
  taskList: defineCommand('task', 'list.do'),
  /** The current campaign chapter. */
  yanYiChapter: defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 6, FId: 1 } }),
  /** The same-city duel opponents (`sj.pu`). */
  pvpList: defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 32 } }),
  /** The war-god ranking. */
  zhanShenList: defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 24 } }),
  /** A test battle, in place of the recharge window in the test mode. */
  testBattle: defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 17 } }),
  /** The pass rewards (`sj.mt`). */
  passRewards: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 35 }, fields: ['guid'] }),
  /** Today's encounters (`sj.lt`). */
  encounters: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 33, SId: 0 }, fields: ['guid'] }),
  /** Buys the next VIP level with gold; the payload is the offer of the level after it, or none. */
  vipUpgrade: defineCommand('Update', 'HandleUpdate.do', { fixed: { MId: 23 } }),
  /** A world chat line, or a union line with `unionid`; the answer matters only through its header. */
  pushMsg: defineCommand('msg', 'pushMsg.do', { fields: ['msg', 'unionid'], optional: ['unionid'] }),
  /** Mail: kind 1 to a player (`tu`), 3 to the service, 4 the player's own declaration. */
  mailPost: defineCommand('mail', 'post.do', { fields: ['mt', 'msg', 'tu'], optional: ['tu'] }),
  /** The union's declaration. */
  unionDeclare: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 38, SId: 5 },
    fields: ['guid', 'id', 'tt'],
  }),
  /** A stored battle report, replayed (`sj` is the report as JSON text). */
  replayReport: defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 22 }, fields: ['did'] }),
  /** The record boards of the platform building (`sj.ls`). */
  vorlanBoards: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 31 } }),
  /** Claims the seven-day gift of the day. */
  gift7Claim: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 26, SId: 2 }, fields: ['giftDay'] }),
  /** Claims today's ordinary gift. */
  dailyGiftClaim: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 24, SId: 2 } }),
  /** Redeems a gift code; its answer's header is not applied. */
  giftCode: defineCommand('act', 'get.do', { fields: ['sno'] }),
  /** Finishes a cool-down at once for gold. */
  clearCD: defineCommand('cd', 'clearCD.do', { fields: ['cdNO'] }),
  /** The shop's goods (`sj.ls`). */
  shopList: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 34, SId: 0 }, fields: ['guid'] }),
  /** Buys one item of the shop; the answer is a reward payload. */
  shopBuy: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 34, SId: 1 }, fields: ['no'] }),
  /** Claims a cumulative-recharge reward ("RD_" + slot). */
  rechargeReward: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 40 }, fields: ['no', 'guid'] }),
  /** Accepts or claims a task, as its state decides. */
  taskExec: defineCommand('task', 'exec.do', { fields: ['taskNO'] }),
  /** The web edition's payment of operator qv (`sj.cd`, `sj.url`). */
  qvPay: defineCommand('qvpay', 'apply.do'),
  /** The web edition's payment of the other operators. */
  webPay: defineCommand('pay', 'apply.do', { fields: ['at'] }),
  /** The web edition's payment of operator norvi: the pay page's four values. */
  yeePay: defineCommand('yeepay', 'apply.do', { fields: ['guid', 'cid', 'at'] }),
} as const;
