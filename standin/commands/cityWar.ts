// The city war and hero lending: the city-war information ("AId=37…&SId=3") and the join ("SId=2") on the own
// alliance city's record, the city-war boss's info and battle (`Battle` "MId=27/28…&no=yn-2&type=2"), and the
// lending commands ("AId=39&SId=1/3/4/6", the list "SId=2" from the alliance's state).
// Scenarios: CITY_WAR_SCENARIOS (fixtures/cityWar.ts) give the info code and change the record; LENDING_SCENARIOS
// fill the alliance's shared heroes; "lendingBorrowed" has the player hold his own hero 102 borrowed;
// "cityWarBossLoss" loses the boss battles. Any other scenario answers the information as the alliance's state.
import { ALLIANCE_COMMANDS } from '../../src/world/allianceCommands.ts';
import { WORLD_COMMANDS } from '../../src/world/commands.ts';
import { findCommand, registerCommand, type CommandRequest, type CommandResult } from '../commands.ts';
import { battleReport } from '../fixtures/battle.ts';
import {
  BOSS_LOSS_SCENARIO,
  BOSS_WORDS,
  CITY_WAR_SCENARIOS,
  JOIN_GAIN,
  LENDING_BORROWED,
  LENDING_SCENARIOS,
  numericText,
  sharerItems,
} from '../fixtures/cityWar.ts';
import { heroList } from '../fixtures/heroes.ts';
import { OWN_CITY } from '../fixtures/alliance.ts';
import { world } from '../world.ts';
import { playerUnionId, unionRecord, unionSharedHeroes } from './alliance.ts';

type Rec = Record<string, unknown>;

export const BORROWED_TEXT = '操作成功';
export const BORROWED_AGAIN_TEXT = '今日已借用神将';
export const SHARED_TEXT = '分享成功';
export const RECALLED_TEXT = '召回成功';
const BORROW_COST = 10;

let bossFights = 0;
world.addResetHook(() => {
  bossFights = 0;
});

const num = (v: unknown): number => Number(v) || 0;
const BOSS = { no: 'yn-2', type: 2 };

/** The alliance's own answer of the information, for the scenarios that are not this file's. */
const allianceInfo = findCommand(ALLIANCE_COMMANDS.unionCity.module, ALLIANCE_COMMANDS.unionCity.action, {
  ...Object.fromEntries(Object.entries(ALLIANCE_COMMANDS.unionCity.fixed).map(([k, v]) => [k, String(v)])),
  SId: '3',
});

registerCommand(
  { ...ALLIANCE_COMMANDS.unionCity, fixed: { ...ALLIANCE_COMMANDS.unionCity.fixed, SId: 3 } },
  (req) => {
    const s = CITY_WAR_SCENARIOS[req.world.scenario];
    const rec = unionRecord(num(req.params.id));
    if (!s || !rec) return allianceInfo ? allianceInfo(req) : { code: 1, ts: '没有这座城' };
    Object.assign(rec, s.record);
    for (const key of s.drop ?? []) Reflect.deleteProperty(rec, key);
    return { code: s.code, sj: s.numericText ? numericText(rec) : rec };
  },
);

registerCommand({ ...WORLD_COMMANDS.cityWarJoin }, (req) => {
  if (!unionRecord(num(req.params.id))) return { code: 1, ts: '没有这座城' };
  return { code: 0, sj: { val: JOIN_GAIN } };
});

registerCommand({ ...WORLD_COMMANDS.bossInfo, fixed: { ...WORLD_COMMANDS.bossInfo.fixed, ...BOSS } }, () => ({
  code: 0,
  ts: BOSS_WORDS,
  sj: { cs: bossFights },
}));

registerCommand(
  { ...WORLD_COMMANDS.bossBattle, fixed: { ...WORLD_COMMANDS.bossBattle.fixed, ...BOSS } },
  (req) => {
    bossFights++;
    const lost = req.world.scenario === BOSS_LOSS_SCENARIO || req.world.scenario === 'battleLoss';
    return { code: 0, sj: { ...battleReport(lost ? 'battleLoss' : 'battleWin'), isScc: lost ? 0 : 1 } };
  },
);

/** The alliance's shared heroes, filled once from the lending scenario. */
const seeded = new WeakSet<Rec[]>();
function sharedList(unionId = playerUnionId() || OWN_CITY): Rec[] {
  const list = unionSharedHeroes(unionId);
  if (!seeded.has(list)) {
    seeded.add(list);
    const rows = LENDING_SCENARIOS[world.scenario === LENDING_BORROWED ? 'lending' : world.scenario];
    if (rows) list.splice(0, list.length, ...rows());
    if (world.scenario === LENDING_BORROWED)
      world.player.borrowed = { cost: BORROW_COST, sgid: 1, sgno: 102, sglv: 12, sgst: 3, sgnm: '哪吒' };
  }
  return list;
}

registerCommand(ALLIANCE_COMMANDS.shareList, (req) => ({
  code: 0,
  sj: { gx: sharedList(num(req.params.uid)) },
}));

registerCommand(WORLD_COMMANDS.shareHero, (req) => {
  const own = heroList().find((h) => num(h.no) === num(req.params.gid));
  if (!own) return { code: 1, ts: '没有这个神将' };
  const list = sharedList();
  if (!list.some((h) => num(h.no) === num(own.no)))
    list.push({ ...own, lnms: req.world.player.username, stms: 0 });
  return { code: 0, ts: SHARED_TEXT };
});

function borrow(req: CommandRequest): CommandResult {
  const p = req.world.player;
  if (p.borrowed.cost > 0) return { code: 0, ts: BORROWED_AGAIN_TEXT };
  const hero = sharedList().find((h) => num(h.no) === num(req.params.gid));
  if (!hero) return { code: 1, ts: '没有这个神将' };
  p.borrowed = {
    cost: BORROW_COST,
    sgid: num(hero.id),
    sgno: num(hero.no),
    sglv: num(hero.lv),
    sgst: num(hero.star),
    sgnm: typeof hero.mz === 'string' ? hero.mz : '',
  };
  return { code: 0, ts: BORROWED_TEXT };
}
registerCommand(WORLD_COMMANDS.borrowShareHero, borrow);

registerCommand(WORLD_COMMANDS.recallShareHero, (req) => {
  const list = sharedList();
  const at = list.findIndex((h) => num(h.no) === num(req.params.gid));
  if (at >= 0) list.splice(at, 1);
  return { code: 0, ts: RECALLED_TEXT };
});

registerCommand(WORLD_COMMANDS.shareHeroItems, () => ({ code: 0, sj: sharerItems() }));
