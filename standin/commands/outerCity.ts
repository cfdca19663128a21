// The outer-city map's commands: a domain (`MCity` "MId=3&FId=1", "&areaId=" a unit id in it, else the player's
// home), an area's record (`Battle` "MId=4/5&SId=1"), and giving up a point (`Behave` "AId=29&SId=" unit id). The
// domains live for the world: a won occupy (answered in campaign.ts) hands the point to the player.
// Scenarios: "areaRefused" refuses area records.
import { WORLD_COMMANDS } from '../../src/world/commands.ts';
import { registerCommand, type CommandRequest } from '../commands.ts';
import { OUTER_DOMAINS, OUTER_ENEMY_ID, outerCityDomains } from '../fixtures/maps.ts';
import { world } from '../world.ts';

type Rec = Record<string, unknown>;

export const DOMAIN_MISSING_TEXT = '该区域不存在';
export const AREA_REFUSED_TEXT = '该区域暂时无法查看';
export const NOT_YOURS_TEXT = '该资源点不属于你';
const HOLDER_KEYS = ['umz', 'uid', 'sex', 'ulv', 'zt', 'sf', 'sy'];

let domains: Record<number, unknown[]> | undefined;
world.addResetHook(() => {
  domains = undefined;
});

function allDomains(): Record<number, unknown[]> {
  domains ??= outerCityDomains();
  return domains;
}

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The area record of a unit id, or undefined. */
export function outerArea(unitId: number): Rec | undefined {
  const list = allDomains()[(unitId >> 8) & 0xffff] ?? [];
  return list.filter(isRecord).find((a) => Number(a.zid) === unitId);
}

/** A won occupy: the point is the player's. */
export function occupyPoint(unitId: number): void {
  const area = outerArea(unitId);
  if (!area) return;
  const p = world.player;
  Object.assign(area, { umz: p.username, uid: p.userid, sex: p.sex, ulv: p.lv, sf: 0 });
}

function askedDomain(req: CommandRequest): number {
  const asked = req.params.areaId;
  return asked === undefined ? 1 : (Number(asked) >> 8) & 0xffff;
}

registerCommand(WORLD_COMMANDS.outerCity, (req) => {
  const domain = askedDomain(req);
  const list = allDomains()[domain];
  if (!list) return { code: 1, ts: DOMAIN_MISSING_TEXT };
  return {
    code: 0,
    sj: { dr: OUTER_ENEMY_ID, xq: { mz: '西岐', zd: OUTER_DOMAINS }, zl: list },
  };
});

for (const command of [WORLD_COMMANDS.resourceInfo, WORLD_COMMANDS.cityInfo]) {
  registerCommand(command, (req) => {
    if (req.world.scenario === 'areaRefused') return { code: 1, ts: AREA_REFUSED_TEXT };
    const area = outerArea(Number(req.params.areaId));
    if (!area) return { code: 1, ts: DOMAIN_MISSING_TEXT };
    return { code: 0, sj: { ...area } };
  });
}

registerCommand(WORLD_COMMANDS.abandon, (req) => {
  const area = outerArea(Number(req.params.SId));
  if (!area || Number(area.uid) !== req.world.player.userid) return { code: 1, ts: NOT_YOURS_TEXT };
  for (const key of HOLDER_KEYS) Reflect.deleteProperty(area, key);
  return { code: 0 };
});
