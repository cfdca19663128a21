// The alliance's commands and state: the union cities (the player's 801, the rival 802, the free site 803), their
// members, applicants and shared heroes, and the player's alliance. The world list's union cities and the player's
// alliance id answer from here, as do a city's record ("AId=38…&SId=7"), its city-war information
// ("AId=37…&SId=3", the whole record) and the shared heroes ("AId=39&SId=2"). Rights are checked here: only the
// guardian and the manager admit and expel, only the guardian writes the declaration, only a post conquers.
// Scenarios: see ALLIANCE_SCENARIOS (fixtures/alliance.ts); "cityWarOn" answers the city-war information with 12.
import { ALLIANCE_COMMANDS } from '../../src/world/allianceCommands.ts';
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { WORLD_COMMANDS } from '../../src/world/commands.ts';
import {
  registerCommand,
  type CommandHandler,
  type CommandRequest,
  type CommandResult,
} from '../commands.ts';
import {
  allianceScenario,
  applicantRows,
  asNumericText,
  freeSiteRecord,
  memberRows,
  ownCityRecord,
  OWN_CITY,
  rivalCityRecord,
  RIVAL_CITY,
  sharedHeroRows,
  ALLIANCE_SCENARIOS,
  type AllianceScenario,
} from '../fixtures/alliance.ts';
import { playerState } from '../fixtures/state.ts';
import { world } from '../world.ts';

type Rec = Record<string, unknown>;

export const NO_RIGHT_TEXT = '你没有权限';
export const ALREADY_MOVED_TEXT = '你已在联盟城中';
export const MOVED_IN_TEXT = '迁入成功';
export const NO_SILVER_TEXT = '银币不足';
export const NO_GOLD_TEXT = '金币不足';
export const EMPTY_NAME_TEXT = '城名不能为空';
export const FOUNDED_TEXT = '建城成功';
export const APPLIED_TEXT = '申请已提交，请等待审核';
export const ALREADY_IN_TEXT = '你已加入联盟';
export const CONQUER_RIVAL_TEXT = '征服令已下达';
export const DONE_TEXT = '操作成功';
export const BUILT_TEXT = '建设成功';
export const LEFT_TEXT = '你已退出联盟';
/** The city-war information's code before the war; "cityWarOn" gives the one during it. */
export const CITY_WAR_BEFORE = 11;
export const CITY_WAR_DURING = 12;

/** The prices of one purchase: kind → [silver, gold of the tenfold one, wood, jade]. */
const PRICES: Readonly<Record<number, readonly [number, number, number, number]>> = {
  1: [200000, 100, 20000, 0],
  2: [60000, 40, 0, 10000],
  3: [60000, 40, 0, 10000],
};
/** The hostility index between the player's alliance and any other. */
export const HOSTILITY = 3;
const CONSTRUCTION_GAIN = 30;
const CONTRIBUTION_GAIN = 10;

interface UnionCity {
  record: Rec;
  members: Rec[];
  applicants: Rec[];
  shared: Rec[];
}

interface AllianceState {
  scenario: AllianceScenario;
  cities: Map<number, UnionCity>;
  /** The player's alliance city id; 0 without one. */
  unionId: number;
}

let state: AllianceState | undefined;
world.addResetHook(resetAlliance);

/** Drops the alliance state; the next request builds it afresh from the scenario. */
export function resetAlliance(): void {
  state = undefined;
}

function build(): AllianceState {
  const scenario = allianceScenario(world.scenario);
  const members = memberRows(scenario);
  const text = (r: Rec): Rec => (scenario.numericText ? asNumericText(r) : r);
  const city = (record: Rec, m: Rec[] = [], a: Rec[] = []): UnionCity => ({
    record: text(record),
    members: m.map(text),
    applicants: a.map(text),
    shared: sharedHeroRows(),
  });
  const cities = new Map<number, UnionCity>([
    [OWN_CITY, city(ownCityRecord(scenario, members), members, applicantRows())],
    [RIVAL_CITY, city(rivalCityRecord())],
  ]);
  const free = freeSiteRecord();
  cities.set(free.id as number, city(free));
  const unionId = scenario.role === 'none' ? 0 : scenario.role === 'rival' ? RIVAL_CITY : OWN_CITY;
  return { scenario, cities, unionId };
}

function alliance(): AllianceState {
  state ??= build();
  return state;
}

/** The union city's record (server keys), changed in place by the commands; undefined for an unknown id. */
export function unionRecord(id: number): Rec | undefined {
  return alliance().cities.get(id)?.record;
}

/** The union city's members in the server's order (the list the member window gets). */
export function unionMembers(id: number): Rec[] {
  return alliance().cities.get(id)?.members ?? [];
}

/** The union city's shared heroes (the list "AId=39&SId=2" answers). */
export function unionSharedHeroes(id: number): Rec[] {
  return alliance().cities.get(id)?.shared ?? [];
}

/** The player's alliance city id; 0 without one. */
export function playerUnionId(): number {
  return alliance().unionId;
}

/** The player's user record and level as an alliance scenario has them (run when the scenario is chosen). */
export function applyAllianceScenario(name: string): void {
  const s = ALLIANCE_SCENARIOS[name];
  if (!s) return;
  resetAlliance();
  const user = playerState().user;
  const unionId = s.role === 'none' ? 0 : s.role === 'rival' ? RIVAL_CITY : OWN_CITY;
  user.unionId = unionId;
  user.unionPost = s.post ?? (s.role === 'guardian' ? 10000 : 0);
  if (s.movedIn) user.cityId = unionId;
  if (s.lv !== undefined) world.player.lv = s.lv;
}

const num = (v: unknown): number => Number(v) || 0;

/** The union city a request names (`id`), or none. */
function cityOf(req: CommandRequest): UnionCity | undefined {
  return alliance().cities.get(num(req.params.id));
}

function isGuardian(c: UnionCity, guid: number): boolean {
  return num(c.record.cid) === guid;
}

/** The guardian, or the member standing first after him (the manager). */
function mayManage(c: UnionCity, guid: number): boolean {
  if (isGuardian(c, guid)) return true;
  const second = c.members.find((m) => num(m.guid) !== num(c.record.cid));
  return second !== undefined && num(second.guid) === guid;
}

function removeIds(list: Rec[], uids: string): Rec[] {
  const ids = uids
    .split('-')
    .filter((s) => s !== '')
    .map(Number);
  const gone = list.filter((m) => ids.includes(num(m.guid)));
  for (const m of gone) list.splice(list.indexOf(m), 1);
  return gone;
}

function setCount(c: UnionCity): void {
  c.record.cnum = c.members.length;
}

/** The world list's union cities and the player's alliance, from this state. */
function worldAnswer(): Rec {
  const s = alliance();
  return { ...playerState().world, un: [...s.cities.values()].map((c) => c.record), userUnionId: s.unionId };
}

/** Registers a handler for one `SId` of a command (its `SId` is a field, sent last). */
function onSid(
  command: { module: string; action: string; fixed: Readonly<Record<string, string | number | boolean>> },
  sid: number,
  handler: CommandHandler,
): void {
  registerCommand({ ...command, fixed: { ...command.fixed, SId: sid } }, handler);
}

const refused = (ts: string): CommandResult => ({ code: 1, ts });
const guidOf = (req: CommandRequest): number => num(req.params.guid);

registerCommand(WORLD_COMMANDS.world, () => ({ code: 0, sj: worldAnswer() }));

// a record asked for by an SId this state does not know
registerCommand(WORLD_COMMANDS.zjRecord, () => refused(''));

onSid(WORLD_COMMANDS.zjRecord, 7, (req) => {
  const c = cityOf(req);
  if (!c) return refused('没有这座城');
  return { code: 0, sj: { ...c.record, ddi: HOSTILITY } };
});

onSid(ALLIANCE_COMMANDS.unionCity, 3, (req) => {
  const c = cityOf(req);
  if (!c) return refused('没有这座城');
  return { code: req.world.scenario === 'cityWarOn' ? CITY_WAR_DURING : CITY_WAR_BEFORE, sj: c.record };
});

onSid(ALLIANCE_COMMANDS.unionCity, 1, (req) => {
  const c = cityOf(req);
  const name = req.params.nm ?? '';
  if (!c || num(c.record.cid) !== 0) return refused('这里不能建城');
  if (name === '') return refused(EMPTY_NAME_TEXT);
  const p = req.world.player;
  const price = num(c.record.pjb);
  if (p.gold < price) return { code: 2, ts: NO_GOLD_TEXT };
  p.gold -= price;
  Object.assign(c.record, {
    ...rivalCityRecord(),
    id: c.record.id,
    x: c.record.x,
    y: c.record.y,
    nm: name,
    lv: 1,
  });
  Object.assign(c.record, { cid: p.userid, cnm: p.username, clv: p.lv, cval: 0, cnum: 1, tt: '', pide: 0 });
  c.members = [{ guid: p.userid, unm: p.username, ulv: p.lv, val: 0 }];
  c.applicants = [];
  alliance().unionId = num(c.record.id);
  playerState().user.unionId = num(c.record.id);
  playerState().user.unionPost = 10000;
  return { code: 0, ts: FOUNDED_TEXT };
});

registerCommand(ALLIANCE_COMMANDS.members, (req) => {
  const c = cityOf(req);
  if (!c) return refused('没有这座城');
  return { code: 0, sj: { lt: c.members } };
});

function applicantsHandler(req: CommandRequest): CommandResult {
  const c = cityOf(req);
  if (!c || !mayManage(c, guidOf(req))) return refused(NO_RIGHT_TEXT);
  return { code: 0, sj: { lt: c.applicants } };
}
registerCommand({ ...ALLIANCE_COMMANDS.applicants, fixed: { AId: 38, SId: 1, st: 0 } }, applicantsHandler);

onSid(ALLIANCE_COMMANDS.apply, 2, () => {
  if (alliance().unionId !== 0) return refused(ALREADY_IN_TEXT);
  return { code: 0, ts: APPLIED_TEXT };
});

onSid(ALLIANCE_COMMANDS.accept, 3, (req) => {
  const c = cityOf(req);
  if (!c || !mayManage(c, guidOf(req))) return refused(NO_RIGHT_TEXT);
  c.members.push(...removeIds(c.applicants, req.params.uids ?? ''));
  setCount(c);
  return { code: 0, ts: DONE_TEXT };
});

onSid(ALLIANCE_COMMANDS.remove, 4, (req) => {
  const c = cityOf(req);
  const guid = guidOf(req);
  if (!c) return refused(NO_RIGHT_TEXT);
  const uids = req.params.uids ?? '';
  const leaving = req.params.sky_tra === '2' && uids === String(guid);
  if (leaving) {
    if (isGuardian(c, guid)) return refused(NO_RIGHT_TEXT);
    removeIds(c.members, uids);
    setCount(c);
    alliance().unionId = 0;
    playerState().user.unionId = 0;
    return { code: 0, ts: LEFT_TEXT };
  }
  if (!mayManage(c, guid)) return refused(NO_RIGHT_TEXT);
  if (req.params.sky_tra === '1') {
    const target = c.members.find((m) => String(m.guid) === uids);
    if (!target || num(target.guid) === guid || num(target.val) >= 1000 || isGuardian(c, num(target.guid)))
      return refused(NO_RIGHT_TEXT);
    removeIds(c.members, uids);
    setCount(c);
  } else removeIds(c.applicants, uids);
  return { code: 0, ts: DONE_TEXT };
});

registerCommand(MAIN_COMMANDS.unionDeclare, (req) => {
  const c = cityOf(req);
  if (!c || !isGuardian(c, guidOf(req))) return refused(NO_RIGHT_TEXT);
  c.record.tt = req.params.tt ?? '';
  return { code: 0, ts: DONE_TEXT };
});

onSid(ALLIANCE_COMMANDS.conquerRival, 6, () => {
  if (playerState().user.unionPost <= 0) return refused(NO_RIGHT_TEXT);
  return { code: 0, ts: CONQUER_RIVAL_TEXT };
});

registerCommand(ALLIANCE_COMMANDS.moveIn, (req) => {
  const user = playerState().user;
  const id = num(req.params.cityId);
  if (user.cityId === id) return refused(ALREADY_MOVED_TEXT);
  user.cityId = id;
  return { code: 0, ts: MOVED_IN_TEXT };
});

registerCommand(ALLIANCE_COMMANDS.shareList, (req) => ({
  code: 0,
  sj: { gx: unionSharedHeroes(num(req.params.uid)) },
}));

registerCommand(ALLIANCE_COMMANDS.fortify, (req) => {
  const c = cityOf(req);
  if (!c) return refused('没有这座城');
  const kind = num(req.params.tp);
  const prices = PRICES[kind];
  if (!prices) return refused('没有这种建设');
  const tenfold = req.params.sj === '1';
  const [silver, gold, wood, jade] = prices;
  const p = req.world.player;
  if (tenfold && p.gold < gold) return { code: 2, ts: NO_GOLD_TEXT };
  if (!tenfold && p.silver < silver) return { code: 3, ts: NO_SILVER_TEXT };
  if (p.wood < wood || p.feicui < jade) return { code: 4, ts: '资源不足' };
  if (tenfold) p.gold -= gold;
  else p.silver -= silver;
  p.wood -= wood;
  p.feicui -= jade;
  const n = tenfold ? 10 : 1;
  const r = c.record;
  const gain = kind === 1 ? CONSTRUCTION_GAIN * n : 0;
  if (kind === 1) {
    r.pide = num(r.pide) + gain;
    if (num(r.pide) >= num(r.tide))
      Object.assign(r, { lv: num(r.lv) + 1, tide: num(r.tide) * 2, ltnum: num(r.ltnum) + 5 });
  }
  if (kind === 2) r.atlv = num(r.atlv) + n;
  if (kind === 3) r.dflv = num(r.dflv) + n;
  const val = CONTRIBUTION_GAIN * n;
  const guid = guidOf(req);
  if (isGuardian(c, guid)) r.cval = num(r.cval) + val;
  if (num(r.mId) === guid) r.mval = num(r.mval) + val;
  r.val = num(r.val) + val;
  const sj: Rec = { pide: gain, tide: r.tide, lv: r.lv, ltnum: r.ltnum, val };
  return { code: 0, ts: BUILT_TEXT, sj: alliance().scenario.numericText ? asNumericText(sj) : sj };
});
