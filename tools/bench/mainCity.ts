// The main city as the benchmark draws it: the stand-in's player with the office at level 21 (all nine buildings
// open, outlined labels), water, clouds and the title bar; a finger drags the map back and forth every frame, or
// the city rests (only clouds and water move). The engine runs the real city scene; the raw loop draws the flat
// list of the same pictures and texts, read once from a built city, with the map moved as the finger moves it.
import { Sprite, Touch, touchDispatcher, type Node, type Point } from '../../src/engine/index.ts';
import { MainCityScene } from '../../src/city/mainCityEntry.ts';
import type { UIMainCity } from '../../src/city/UIMainCity.ts';
import * as cat from '../../src/foundation/catalogue.ts';
import { setUpdateOnce } from '../../src/foundation/config.ts';
import { clampBetween, type SpriteMoveCtl } from '../../src/foundation/dragCtl.ts';
import { setFreshStatus } from '../../src/foundation/fresh.ts';
import { applyPlayerState, HandleHeader } from '../../src/model/localData.ts';
import { matchCityToPlayer, playerStatePayload } from '../../standin/fixtures/state.ts';
import { world } from '../../standin/world.ts';
import {
  loadShownPictures,
  rawMainScreen,
  type MainScreen,
  type RawMainScreen,
  type RawStrip,
} from './mainScreen.ts';

const OFFICE_LEVEL = 21;
const CLOUDS = [cat.img_cloud1, cat.img_cloud2, cat.img_cloud3];
const WATER = [cat.img_liushui1, cat.img_liushui3];
/** The water's frame order and time a frame, as the city runs it. */
const WATER_ORDER = [0, 1, 2, 3, 0];
const WATER_FRAME_SEC = 0.13;
const FINGER_ID = 7;

/** Where the finger is: back and forth across the middle of the stage, clear of the main screen's buttons. */
export function fingerAt(tMs: number): Point {
  const t = tMs / 1000;
  return { x: 400 + 260 * Math.sin((2 * Math.PI * t) / 4), y: 250 + 90 * Math.sin((2 * Math.PI * t) / 3) };
}

export interface CityBench extends MainScreen {
  layer: UIMainCity;
}

function build(): CityBench {
  const root = new MainCityScene();
  const layer = root.layer;
  const clouds = layer.cityMap
    .getChildren()
    .filter((n): n is Sprite => n instanceof Sprite && CLOUDS.includes(n.getTexturePath()));
  return { root, layer, clouds };
}

/** The player with the office at 21, every picture of the city in the cache, then a city built on them. */
export async function buildMainCity(): Promise<CityBench> {
  setFreshStatus(false);
  // No version request: the bench page has no game server.
  setUpdateOnce(false);
  world.player.lv = OFFICE_LEVEL;
  matchCityToPlayer();
  applyPlayerState(playerStatePayload());
  HandleHeader({ jg: { jg: 0, ts: '' }, yb: world.header(), sj: {} });
  const first = build();
  await loadShownPictures(first.root);
  first.root.cleanup();
  return build();
}

/** A finger that went down at the path's start and moves along it, one move a frame. */
export class DragFinger {
  private readonly touch: Touch;

  constructor() {
    const at = fingerAt(0);
    this.touch = new Touch(FINGER_ID, at.x, at.y);
    touchDispatcher.dispatch('began', [this.touch]);
  }

  move(tMs: number): void {
    const at = fingerAt(tMs);
    this.touch.moveTo(at.x, at.y);
    touchDispatcher.dispatch('moved', [this.touch]);
  }
}

/**
 * The raw loop of a built city: its flat list, the water strips, and, when dragged, the map following the same
 * finger within the same bounds.
 */
export function rawMainCity(city: CityBench, dragged: boolean): RawMainScreen {
  const map = city.layer.cityMap;
  const strips = map
    .getChildren()
    .filter((n): n is Sprite => n instanceof Sprite && WATER.includes(n.getTexturePath()))
    .map((sprite) => ({ sprite, frames: 4, order: WATER_ORDER, frameSec: WATER_FRAME_SEC }));
  return rawDraggedMap(city, map, city.layer.mapMoveCtl, dragged, strips);
}

/** The raw loop of a screen whose map picture the finger drags (when `dragged`) within its controller's bounds. */
export function rawDraggedMap(
  shown: MainScreen,
  map: Node,
  ctl: SpriteMoveCtl,
  dragged: boolean,
  strips: readonly RawStrip[],
): RawMainScreen {
  let pos = map.getPosition();
  let last = 0;
  const at = (tMs: number): Point => {
    if (!dragged) return pos;
    const from = fingerAt(last);
    const to = fingerAt(tMs);
    last = tMs;
    pos = {
      x: clampBetween(pos.x + to.x - from.x, ctl.left, ctl.right),
      y: clampBetween(pos.y + to.y - from.y, ctl.top, ctl.bottom),
    };
    return pos;
  };
  return rawMainScreen(shown, { node: map, at, strips });
}
