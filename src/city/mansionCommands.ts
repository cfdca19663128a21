// The cave mansion's commands: the hall's lists, the prayer and a hero's training.
import { defineCommand } from '../foundation/commands.ts';

export const MANSION_COMMANDS = {
  /** The hall's three lists: `sj` carries `kz` (recruitable), `yz` (recruited), `wk` (locked) and `sf`. */
  hallLists: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 14, SId: 1 } }),
  /** A prayer: `sj` is [hero kind or 0 for a super talisman, the new count, the next prayer's price]. */
  prayer: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 30 } }),
  /** Trains the hero numbered `GeneralNo` (the server spells the key with a capital G). */
  train: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 11 }, fields: ['GeneralNo'] }),
} as const;
