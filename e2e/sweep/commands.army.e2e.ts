// The command sweep over the army's table.
import { ARMY_ENTRIES, sweepCommands } from './commandRunner.ts';
import { ARMY_WORLD_CASES } from './commandCasesArmyWorld.ts';

sweepCommands(ARMY_ENTRIES, ARMY_WORLD_CASES);
