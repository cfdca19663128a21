// The outer-city and world maps as the benchmark draws them: the real map scenes over fixtures, each with its
// title bar and clouds. The outer city is a full domain of 12 × 7 areas, half of them held (flagged); the world
// holds 60 cities (20 of them allied) and 30 alliance cities. A finger drags the map as in the main city's bench;
// the raw loop draws the flat list of the same pictures and texts, read once from a built scene, moved as the
// finger moves it.
import { Sprite, type Scene } from '../../src/engine/index.ts';
import * as cat from '../../src/foundation/catalogue.ts';
import { setUpdateOnce } from '../../src/foundation/config.ts';
import { setFreshStatus } from '../../src/foundation/fresh.ts';
import { toAnswer } from '../../src/model/base.ts';
import { applyPlayerState, g_LocalData, HandleHeader } from '../../src/model/localData.ts';
import { ChengWaiData, TianXiaData, ZJBuildData } from '../../src/model/mapData.ts';
import { AREA_KEYS, CITY_DETAIL_KEYS } from '../../src/model/mapKeys.ts';
import type { BaseLayer } from '../../src/world/BaseLayer.ts';
import { ChengWaiScene } from '../../src/world/ChengWaiScene.ts';
import { TianXiaScene } from '../../src/world/TianXiaScene.ts';
import { setUserUnionId } from '../../src/world/worldGlobals.ts';
import { outerUnitId, unionCity, worldCity } from '../../standin/fixtures/maps.ts';
import { playerStatePayload } from '../../standin/fixtures/state.ts';
import { world } from '../../standin/world.ts';
import { rawDraggedMap } from './mainCity.ts';
import { loadShownPictures, type MainScreen, type RawMainScreen } from './mainScreen.ts';

type Rec = Record<string, unknown>;

const CLOUDS = [cat.img_cloud1, cat.img_cloud2, cat.img_cloud3];
export const OUTER_COLUMNS = 12;
export const OUTER_ROWS = 7;
export const WORLD_CITIES = 60;
export const WORLD_ALLIED = 20;
export const ALLIANCE_CITIES = 30;
/** Below the dragon prince's level: no pulsing monster, which the raw loop would not draw the same. */
const PLAYER_LEVEL = 9;
const HOME = { column: 6, row: 3 };
const UNION_ID = 801;

export type MapKind = 'outer' | 'world';

export interface MapBench extends MainScreen {
  layer: BaseLayer;
}

/** One full domain: the own city in the middle, every other area a mine or a lumber yard, every second one held. */
function outerDomain(): Rec {
  const me = world.player.userid;
  const zl: Rec[] = [];
  let k = 0;
  for (let column = 1; column <= OUTER_COLUMNS; column++)
    for (let row = 0; row < OUTER_ROWS; row++, k++) {
      const unitId = outerUnitId(1, column, row);
      if (column === HOME.column && row === HOME.row) {
        zl.push(
          toAnswer(AREA_KEYS, {
            owner: world.player.username,
            type: 6,
            lv: 12,
            unitId,
            userID: me,
            userLv: 12,
          }),
        );
        continue;
      }
      const held = k % 2 === 0;
      zl.push(
        toAnswer(AREA_KEYS, {
          type: k % 3 === 0 ? 4 : 2,
          lv: 1 + (k % 5),
          unitId,
          output: 100 * (1 + (k % 4)),
          ...(held
            ? { owner: `领主${String(k)}`, userID: 20000 + k, userIdentity: k % 4, userLv: 10 + (k % 9) }
            : {}),
        }),
      );
    }
  return { dr: 0, xq: toAnswer(CITY_DETAIL_KEYS, { cityName: '西岐', maxDomain: 3 }), zl };
}

/** Cities on a 10 × 6 grid over the map (the own one among them), alliance cities on a 6 × 5 grid between. */
function worldAnswer(width: number, height: number): { al: Rec[]; un: Rec[] } {
  const al = Array.from({ length: WORLD_CITIES }, (_, i) => {
    const id = i === 0 ? g_LocalData.dUsr.cityId : 1000 + i;
    const x = ((i % 10) + 0.5) * (width / 10);
    const y = (Math.floor(i / 10) + 0.5) * (height / 6);
    const allied = i % 3 === 1 ? { TTunionName: '凌霄', TTcityAtlv: 2 } : {};
    return worldCity(id, `城${String(i)}`, x, y, allied, { guardCTID: 0, sl: -1 });
  });
  const un = Array.from({ length: ALLIANCE_CITIES }, (_, i) =>
    unionCity({
      id: i === 0 ? UNION_ID : 900 + i,
      nm: `盟${String(i)}`,
      lv: 1 + (i % 3),
      x: ((i % 6) + 0.25) * (width / 6),
      y: (Math.floor(i / 6) + 0.25) * (height / 5),
    }),
  );
  return { al, un };
}

function sceneOf(kind: MapKind, size: { width: number; height: number }): Scene & { layer: BaseLayer } {
  if (kind === 'outer') return new ChengWaiScene(new ChengWaiData(outerDomain()));
  const { al, un } = worldAnswer(size.width, size.height);
  return new TianXiaScene(new TianXiaData(al), new ZJBuildData(un));
}

function wrap(root: Scene & { layer: BaseLayer }): MapBench {
  const layer = root.layer;
  const clouds = layer.bgMap
    .getChildren()
    .filter((n): n is Sprite => n instanceof Sprite && CLOUDS.includes(n.getTexturePath()));
  return { root, layer, clouds };
}

/** The stand-in's player below level 10, every picture of the map in the cache. */
export async function prepareMap(kind: MapKind): Promise<{ build(): MapBench }> {
  setFreshStatus(false);
  setUpdateOnce(false);
  world.player.lv = PLAYER_LEVEL;
  applyPlayerState(playerStatePayload());
  HandleHeader({ jg: { jg: 0, ts: '' }, yb: world.header(), sj: {} });
  setUserUnionId(UNION_ID);
  // A first build tells which pictures the map shows and how large its picture is.
  const first = wrap(sceneOf(kind, { width: 1600, height: 960 }));
  await loadShownPictures(first.root);
  const size = new Sprite(first.layer.bgMap.getTexturePath()).getContentSize();
  first.root.cleanup();
  const again = wrap(sceneOf(kind, size));
  await loadShownPictures(again.root);
  again.root.cleanup();
  return { build: () => wrap(sceneOf(kind, size)) };
}

/** The raw loop of a built map: its flat list, the map following the finger within the same bounds. */
export function rawMap(shown: MapBench, dragged: boolean): RawMainScreen {
  return rawDraggedMap(shown, shown.layer.bgMap, shown.layer.mapMoveCtl, dragged, []);
}
