// The player model's commands: the answers that carry the player state, the relay station's part of it and the
// cool-down queues.
import { defineCommand } from '../foundation/commands.ts';

export const MODEL_COMMANDS = {
  /** The main city with the whole player state. */
  majorCity: defineCommand('MCity', 'getMajorCity.do', { fixed: { MId: 7, FId: 1 } }),
  /** The relay station's resource points and daily gifts; `FId` is the station's building id. */
  relayStation: defineCommand('MCity', 'getMajorCity.do', { fixed: { MId: 7, AId: 1 }, fields: ['FId'] }),
  /** The five cool-down queues as they stand. */
  coolList: defineCommand('cd', 'getCoolList.do'),
} as const;
