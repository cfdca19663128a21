// `MCity` `getMajorCity.do`: the main city with the whole player state, and the relay station's answer.
import { MODEL_COMMANDS } from '../../src/model/commands.ts';
import { registerCommand } from '../commands.ts';
import { playerState, playerStatePayload } from '../fixtures/state.ts';

registerCommand(MODEL_COMMANDS.majorCity, () => ({ code: 0, sj: playerStatePayload() }));

registerCommand(MODEL_COMMANDS.relayStation, () => ({ code: 0, sj: playerState().relayStation }));
