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
  /** A building's sciences (`FId` the academy, answer `sj.kj`) or tactics (the drill ground, `sj.zf`). */
  scienceList: defineCommand('Update', 'HandleUpdate.do', { fixed: { MId: 14, SId: 1 }, fields: ['FId'] }),
  /** Researches a science or tactic `tech`; `FId` is the academy's id for both. */
  scienceUpgrade: defineCommand('Update', 'HandleUpdate.do', {
    fixed: { MId: 14, SId: 2 },
    fields: ['FId', 'tech'],
  }),
  /** Normal enhancing of equipment, or normal tempering of a magic item: its `type` code and number. */
  enhance: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 9, SId: 2 },
    fields: ['type', 'equipNo'],
  }),
  /** Advanced enhancing, or strong tempering. */
  enhanceGold: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 9, SId: 3 },
    fields: ['type', 'equipNo'],
  }),
  /** Uses one prop on a hero. */
  propUse: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 22, SId: 2 },
    fields: ['generalNo', 'type'],
  }),
  /** Buys one prop for gold; the payload's `sl` is the new count. */
  propBuy: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 22, SId: 3 },
    fields: ['generalNo', 'type'],
  }),
  /** A normal talent breakthrough (silver and cultivation); the payload is the talent record. */
  talentNormal: defineCommand('Update', 'HandleUpdate.do', {
    fixed: { MId: 20, SId: 2 },
    fields: ['generalNo'],
  }),
  /** A strong talent breakthrough (gold and cultivation). */
  talentStrong: defineCommand('Update', 'HandleUpdate.do', {
    fixed: { MId: 20, SId: 3 },
    fields: ['generalNo'],
  }),
  /** An experience transfer: `type` 32 normal, 33 supreme; the giver's key is spelt as the server spells it. */
  transfer: defineCommand('Update', 'HandleUpdate.do', {
    fixed: { MId: 31 },
    fields: ['type', 'generalNo', 'chuanGerneralNo'],
  }),
} as const;
