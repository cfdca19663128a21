// The commands of the hero and formation screens.
import { defineCommand } from '../foundation/commands.ts';

export const ARMY_COMMANDS = {
  /** The equipment and magic-item inventory. */
  inventory: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 9, SId: 1 } }),
  /** The hero hall's three lists and its rune count; the header carries the transfer charm counts. */
  heroHall: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 14, SId: 1 } }),
  /** Recruits a hall hero by its kind (`general` is the hero kind); the payload is the new hero number. */
  recruit: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 14, SId: 2 }, fields: ['general'] }),
  /** The formations and the attack formation. */
  formations: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 13, SId: 1 } }),
  /** Saves one formation record, as JSON. */
  saveFormation: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 13, SId: 2 }, fields: ['json'] }),
  /** Saves one hero's seven item numbers, as JSON. */
  saveEquipment: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 15, SId: 2 }, fields: ['json'] }),
  /** The prop inventory. */
  props: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 22, SId: 1 } }),
  /** One hero's level-up; the payload is the refreshed hero record. */
  heroLevelUp: defineCommand('Update', 'HandleUpdate.do', { fixed: { MId: 19 }, fields: ['generalNo'] }),
  /** A building's upgrade (the office's, from the level-cap offer): "MId=8&FId=…&AId=2&SId=2". */
  buildingUpgrade: defineCommand('Update', 'HandleUpdate.do', {
    fixed: { MId: 8 },
    fields: ['FId', 'AId', 'SId'],
  }),
} as const;
