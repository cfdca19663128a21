// The command sweep over the world's table.
import { sweepCommands, WORLD_ENTRIES } from './commandRunner.ts';
import { ARMY_WORLD_CASES } from './commandCasesArmyWorld.ts';

sweepCommands(WORLD_ENTRIES, ARMY_WORLD_CASES);
