// The command sweep over the main screen's table.
import { MAIN_ENTRIES, sweepCommands } from './commandRunner.ts';
import { CORE_CASES } from './commandCasesCore.ts';

sweepCommands(MAIN_ENTRIES, CORE_CASES);
