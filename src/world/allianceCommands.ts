// The alliance windows' commands. Each keeps the field order the server reads ("…&id=…&SId=3"), so `SId` is a
// field its sender fills in; the stand-in tells them apart by it.
import { defineCommand } from '../foundation/commands.ts';

export const ALLIANCE_COMMANDS = {
  /** Founds an alliance city on a free site (`SId` 1), or asks for its city-war information (`SId` 3). */
  unionCity: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 37 },
    fields: ['guid', 'nm', 'id', 'SId'],
  }),
  /** The member list (`SId` 1). */
  members: defineCommand('Behave', 'handleBehave.do', {
    fixed: { MId: 30, AId: 38 },
    fields: ['guid', 'id', 'SId'],
  }),
  /** The applicant list (`SId` 1, `st` 0). */
  applicants: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 38 },
    fields: ['guid', 'id', 'SId', 'st'],
  }),
  /** Applies to join a city (`SId` 2). */
  apply: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 38 }, fields: ['guid', 'id', 'SId'] }),
  /** Accepts applicants (`SId` 3), their ids joined by "-". */
  accept: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 38 },
    fields: ['guid', 'id', 'SId', 'uids'],
  }),
  /**
   * Removes people (`SId` 4): without `sky_tra` one ignored applicant, 1 an expelled member, 2 all ignored
   * applicants or the player leaving.
   */
  remove: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 38 },
    fields: ['sky_tra', 'guid', 'id', 'SId', 'uids'],
    optional: ['sky_tra'],
  }),
  /** The player's alliance (`id`) conquers a rival city (`tid`), `SId` 6. */
  conquerRival: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 38 },
    fields: ['guid', 'id', 'SId', 'tid'],
  }),
  /** Moves the player's main city into the alliance city. */
  moveIn: defineCommand('Behave', 'handleBehave.do', {
    fixed: { AId: 17, SId: 1, flag: 0 },
    fields: ['cityId'],
  }),
  /** The equipment and magic-item inventory, fetched before the shared heroes when it is not in. */
  inventory: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 9, SId: 1 } }),
  /** The alliance's shared heroes (`sj.gx`). */
  shareList: defineCommand('Behave', 'handleBehave.do', { fixed: { AId: 39, SId: 2 }, fields: ['uid'] }),
  /** Fortifies the city: `tp` 1 construction, 2 arrow towers, 3 siege carts; `sj` 1 buys tenfold. */
  fortify: defineCommand('Update', 'HandleUpdate.do', {
    fixed: { MId: 30 },
    fields: ['guid', 'sj', 'tp', 'id'],
    optional: ['sj'],
  }),
} as const;
