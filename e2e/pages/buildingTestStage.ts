// Unit tests of the buildings: a running main city as the city layer, the player's state from the stand-in's
// fixtures with room in the building queue and wood and silver enough for an upgrade, and the requests caught by
// the tests' request object.
import { director } from '../../src/engine/index.ts';
import { resetEngine, tickFrames } from '../../src/engine/testing.ts';
import { setFreshStatus } from '../../src/foundation/fresh.ts';
import { mainCity } from '../../src/city/mainCity.ts';
import { MainCityScene } from '../../src/city/mainCityEntry.ts';
import type { UIMainCity } from '../../src/city/UIMainCity.ts';
import { applyPlayerState, g_LocalData } from '../../src/model/localData.ts';
import { playerState, playerStatePayload } from '../../standin/fixtures/state.ts';
import { world } from '../../standin/world.ts';
import { FakeXHR } from './testXhr.ts';
import { loadPictureSizes } from './widgetTestStage.ts';

/** Runs a main-city scene on the fixtures' player and returns its city layer; nothing is sent yet. */
export function buildingStage(): UIMainCity {
  resetEngine();
  loadPictureSizes();
  setFreshStatus(false);
  FakeXHR.install();
  world.reset();
  applyPlayerState(playerStatePayload());
  playerState().coolDown.jz = [];
  Object.assign(world.player, { wood: 1_000_000, silver: 1_000_000 });
  director.runWithScene(new MainCityScene());
  tickFrames(1);
  const layer = mainCity.layer;
  if (!layer) throw new Error('no city layer');
  FakeXHR.sent.length = 0;
  return layer;
}

/** Stops the queues' clocks and forgets the city layer. */
export function leaveBuildingStage(): void {
  g_LocalData.LengQue?.clear();
  mainCity.layer = undefined;
}
