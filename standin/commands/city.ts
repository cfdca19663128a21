// `MCity` `getMajorCity.do`: the main city with the whole player state, and the relay station's answer.
import { FID_YIZHAN } from '../../src/foundation/constants.ts';
import { registerCommand } from '../commands.ts';
import { playerState, playerStatePayload } from '../fixtures/state.ts';

registerCommand('MCity', 'getMajorCity.do', () => ({ code: 0, sj: playerStatePayload() }), {
  MId: '7',
  FId: '1',
});

registerCommand('MCity', 'getMajorCity.do', () => ({ code: 0, sj: playerState().relayStation }), {
  MId: '7',
  FId: String(FID_YIZHAN),
  AId: '1',
});
