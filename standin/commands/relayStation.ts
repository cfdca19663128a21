// The relay station: speeding up and collecting its resource points, which change the station the next fetch
// sends, and taking an encounter, which spends one of its tries and pays a reward payload.
import { CITY_COMMANDS } from '../../src/city/commands.ts';
import { clearSourceCDPrice, MAP_TYPE_FC } from '../../src/foundation/constants.ts';
import { registerCommand, type CommandResult } from '../commands.ts';
import { playerState } from '../fixtures/state.ts';

type Rec = Record<string, unknown>;

export const NO_SUCH_POINT_TEXT = '资源点不存在';
export const POINT_NO_GOLD_TEXT = '金币不足';
export const SPED_UP_TEXT = '加速成功';
export const COLLECTED_TEXT = '领取成功';
export const NO_SUCH_ENCOUNTER_TEXT = '奇遇已结束';
export const ENCOUNTER_TEXT = '获得银两 x 2000';
/** What an encounter pays, as the reward payload carries it. */
export const ENCOUNTER_SILVER = 2000;
/** Cultivation every hero gains from an encounter. */
export const ENCOUNTER_XW = 50;
/** What a speed-up adds to the amount produced. */
export const SPEED_UP_EXTRA = 100;

function points(): unknown[] {
  return playerState().relayStation.xx as unknown[];
}

function pointOf(no: string | undefined): Rec | undefined {
  return points().find((p): p is Rec => typeof p === 'object' && p !== null && String((p as Rec).no) === no);
}

registerCommand(CITY_COMMANDS.clearYZCD, ({ world: w, params }): CommandResult => {
  const point = pointOf(params.NO);
  if (!point) return { code: 1, ts: NO_SUCH_POINT_TEXT };
  const price = clearSourceCDPrice(Number(point.sj));
  if (w.player.gold < price) return { code: 2, ts: POINT_NO_GOLD_TEXT };
  w.player.gold -= price;
  point.zt = 2;
  point.sj = 0;
  point.sz = Number(point.sz) + SPEED_UP_EXTRA;
  return { code: 0, ts: SPED_UP_TEXT, sj: [point.no, point.sz] };
});

registerCommand(CITY_COMMANDS.collectPoint, ({ world: w, params }): CommandResult => {
  const point = pointOf(params.sourceId);
  if (!point) return { code: 1, ts: NO_SUCH_POINT_TEXT };
  points().splice(points().indexOf(point), 1);
  if (Number(point.lb) === MAP_TYPE_FC) w.player.feicui += Number(point.sz);
  else w.player.wood += Number(point.sz);
  return { code: 0, ts: COLLECTED_TEXT };
});

registerCommand(CITY_COMMANDS.encounterTake, ({ world: w, params }): CommandResult => {
  const offer = playerState().encounters.find(
    (e) => String(e.eId) === params.eid && String(e.gNo) === params.gno && String(e.acty) === params.SId,
  );
  if (!offer || Number(offer.maxNum) <= 0) return { code: 1, ts: NO_SUCH_ENCOUNTER_TEXT };
  offer.maxNum = Number(offer.maxNum) - 1;
  w.player.silver += ENCOUNTER_SILVER;
  return { code: 0, ts: ENCOUNTER_TEXT, sj: { xw: ENCOUNTER_XW } };
});
