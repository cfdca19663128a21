// The command sweep over the alliance's table.
import { ALLIANCE_ENTRIES, sweepCommands } from './commandRunner.ts';
import { ARMY_WORLD_CASES } from './commandCasesArmyWorld.ts';

sweepCommands(ALLIANCE_ENTRIES, ARMY_WORLD_CASES);
