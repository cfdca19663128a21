// The maps' commands: the campaign's chapter, attack and share reward, the borrowed hero's return, the world list
// that the guide fills, and the outer-city attacks that the borrowed-hero confirms send.
import { defineCommand } from '../foundation/commands.ts';

export const WORLD_COMMANDS = {
  /** A campaign chapter; without `bId` the server picks the player's current one. */
  yanYiChapter: defineCommand('Battle', 'HandleBattle.do', {
    fixed: { MId: 6, FId: 1 },
    fields: ['bId'],
    optional: ['bId'],
  }),
  /** An attack on a campaign army; `cost` is the borrowed hero's price (0 without one). */
  yanYiAttack: defineCommand('Battle', 'HandleBattle.do', {
    fixed: { MId: 6, FId: 2, SId: 2 },
    fields: ['battle', 'cost'],
  }),
  /** Returns the borrowed hero to its lender. */
  returnShareHero: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 39, SId: 4 },
    fields: ['gid'],
  }),
  /** The reward for recommending the game on the microblog. */
  shareReward: defineCommand('Behave', 'handleBehave.do', { fixed: { MId: 9, FId: 2, AId: 42, SId: 2 } }),
  /** The world's cities and union cities. */
  world: defineCommand('user', 'getworld.do'),
  /** Outer-city occupation of a resource point. */
  occupy: defineCommand('Battle', 'HandleBattle.do', {
    fixed: { MId: 4, SId: 2 },
    fields: ['areaId', 'cost'],
  }),
  /** Outer-city plunder of a player's city. */
  plunder: defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 5, SId: 2 }, fields: ['areaId'] }),
  /** Outer-city challenge of a player's city. */
  challenge: defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 21 }, fields: ['areaId'] }),
  /** An outer-city domain; without `areaId` the server picks the player's own. */
  outerCity: defineCommand('MCity', 'getMajorCity.do', {
    fixed: { MId: 3, FId: 1 },
    fields: ['areaId'],
    optional: ['areaId'],
  }),
  /** A resource point's record, fresh. */
  resourceInfo: defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 4, SId: 1 }, fields: ['areaId'] }),
  /** A player's city's record, fresh. */
  cityInfo: defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 5, SId: 1 }, fields: ['areaId'] }),
  /** Gives up a held resource point; the point's unit id rides in `SId`. */
  abandon: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 29 }, fields: ['SId'] }),
  /** Moves the player's main city to a world city. */
  moveCity: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 17, SId: 1, flag: 1 },
    fields: ['cityId'],
  }),
  /** The player's alliance conquers a world city; the answer's message says how it went. */
  conquer: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 41 }, fields: ['guid', 'id', 'tid'] }),
  /** An alliance city's record, with the player's standing towards it (`ddi`). */
  zjRecord: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 38 }, fields: ['guid', 'id', 'SId'] }),
  /** A boss's words and the player's attacks on it; `no` and `type` name the boss ("yn-1", 1: the dragon prince). */
  bossInfo: defineCommand('Battle', 'HandleBattle.do', {
    fixed: { MId: 27 },
    fields: ['guid', 'no', 'type'],
  }),
  /** A battle against a boss. */
  bossBattle: defineCommand('Battle', 'HandleBattle.do', {
    fixed: { MId: 28 },
    fields: ['guid', 'no', 'type'],
  }),
  /** Opens a boss's reward chest. */
  bossChest: defineCommand('Battle', 'HandleBattle.do', {
    fixed: { MId: 29 },
    fields: ['guid', 'no', 'type'],
  }),
  /** A duel against a player of the same city; the report rides in `sj.zd`. */
  duel: defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 33 }, fields: ['uId'] }),
  /** Opens a duel's reward chest. */
  duelChest: defineCommand('Battle', 'HandleBattle.do', { fixed: { MId: 34 }, fields: ['guid'] }),
  /** Joins the own alliance city's war; `sj.val` is the contribution gained. */
  cityWarJoin: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 37, SId: 2 },
    fields: ['guid', 'nm', 'id'],
  }),
  /** Shares one of the player's heroes with his alliance. */
  shareHero: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 39, SId: 1 },
    fields: ['uid', 'gid'],
  }),
  /** Borrows an ally's shared hero; success is told by the message. */
  borrowShareHero: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 39, SId: 3 },
    fields: ['gid'],
  }),
  /** Recalls the player's own shared hero. */
  recallShareHero: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 39, SId: 4, tp: 1 },
    fields: ['gid'],
  }),
  /** The equipment and magic items of a shared hero's sharer. */
  shareHeroItems: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 39, SId: 6 }, fields: ['gid'] }),
} as const;
