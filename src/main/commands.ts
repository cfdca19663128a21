// The main screen's commands: the mail box, the task list, the campaign chapter, the duel list, the war-god
// ranking, the test battle, the pass rewards, the encounters and the VIP upgrade.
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
} as const;
