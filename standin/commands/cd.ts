// `cd` `getCoolList.do`: the five cool-down queues as they stand now.
import { MODEL_COMMANDS } from '../../src/model/commands.ts';
import { registerCommand } from '../commands.ts';
import { currentCoolDown } from '../fixtures/state.ts';

registerCommand(MODEL_COMMANDS.coolList, () => ({ code: 0, sj: { lq: currentCoolDown() } }));
