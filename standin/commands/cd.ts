// `cd` `getCoolList.do`: the five cool-down queues as they stand now.
import { registerCommand } from '../commands.ts';
import { currentCoolDown } from '../fixtures/state.ts';

registerCommand('cd', 'getCoolList.do', () => ({ code: 0, sj: { lq: currentCoolDown() } }));
