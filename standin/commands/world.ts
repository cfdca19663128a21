// The world map's commands and the boss-type battles: moving the main city (`Behave` "AId=17&SId=1"), the alliance's
// conquest ("AId=41"), the dragon prince's info, battle and chest
// (`Battle` "MId=27/28/29…&no=yn-1&type=1"), a duel ("MId=33&uId=") and its chest ("MId=34").
// Scenarios: "moveRefused" refuses the move, "dragonAway" refuses the dragon prince's info, "battleLoss" loses
// the boss battles and duels, "duelNoGold" answers a duel with the shortage of gold, "chestMalformed" answers
// chests without one won entry of three, "chestRefused" refuses them; "duelsEleven" gives a city of eleven
// opponents: all eleven in the first list, three in the next batch, none in the one after, and so round again.
import { WORLD_COMMANDS } from '../../src/world/commands.ts';
import { registerCommand, type CommandRequest } from '../commands.ts';
import { battleReport } from '../fixtures/battle.ts';
import { duelOpponents } from '../fixtures/heroes.ts';
import { playerState } from '../fixtures/state.ts';
import { world, type World } from '../world.ts';

type Rec = Record<string, unknown>;

export const MOVE_REFUSED_TEXT = '官府等级不足';
export const MOVED_TEXT = '迁城成功';
export const CONQUER_TEXT = '征服令已下达';
export const DRAGON_AWAY_TEXT = '龙太子尚未出现';
export const DRAGON_WORDS = '凡人，也敢来挑战本太子？';
export const CHEST_REFUSED_TEXT = '宝箱已被打开';
export const DRAGON_CHEST_WON = 1200;
export const DUEL_NO_GOLD_TEXT = '金币不足，无法挑战';

let dragonAttacks = 0;
let duelLists = 0;
world.addResetHook(() => {
  dragonAttacks = 0;
  duelLists = 0;
});

const ELEVEN_BATCHES = [11, 3, 0];

/** The opponents of the next duel list (`Battle` "MId=32"). */
export function duelBatch(w: World): Rec[] {
  if (w.scenario !== 'duelsEleven') return playerState().duels;
  const at = duelLists++;
  return duelOpponents(ELEVEN_BATCHES[at % ELEVEN_BATCHES.length] ?? 0, at * 100 + 1);
}

registerCommand(WORLD_COMMANDS.moveCity, (req) => {
  if (req.world.scenario === 'moveRefused') return { code: 101, ts: MOVE_REFUSED_TEXT };
  return {
    code: 0,
    ts: MOVED_TEXT,
    sj: { uid: req.world.player.userid, sn: req.world.player.username, sl: 12 },
  };
});

registerCommand(WORLD_COMMANDS.conquer, () => ({ code: 0, ts: CONQUER_TEXT }));

registerCommand(WORLD_COMMANDS.bossInfo, (req) => {
  if (req.world.scenario === 'dragonAway') return { code: 1, ts: DRAGON_AWAY_TEXT };
  return { code: 0, ts: DRAGON_WORDS, sj: { cs: dragonAttacks } };
});

function fight(req: CommandRequest): Rec {
  const won = req.world.scenario !== 'battleLoss';
  return battleReport(won ? 'battleWin' : 'battleLoss');
}

registerCommand(WORLD_COMMANDS.bossBattle, (req) => {
  dragonAttacks++;
  return { code: 0, sj: fight(req) };
});

registerCommand(WORLD_COMMANDS.duel, (req) => {
  if (req.world.scenario === 'duelNoGold') return { code: 2, ts: DUEL_NO_GOLD_TEXT };
  return { code: 0, sj: { zd: fight(req) } };
});

/** Three chest entries, the second won; a malformed answer marks none. */
function chests(req: CommandRequest, won: Rec, other1: Rec, other2: Rec): Rec {
  const malformed = req.world.scenario === 'chestMalformed';
  return {
    lt: [
      { slt: 0, sj: other1 },
      { slt: malformed ? 0 : 1, sj: won },
      { slt: 0, sj: other2 },
    ],
  };
}

const EMPTY_EQ = { sp: [], tk: [], wq: [], xz: [], yf: [], zq: [], fq: [] };

registerCommand(WORLD_COMMANDS.bossChest, (req) => {
  if (req.world.scenario === 'chestRefused') return { code: 1, ts: CHEST_REFUSED_TEXT };
  req.world.player.silver += DRAGON_CHEST_WON;
  return {
    code: 0,
    sj: chests(
      req,
      { yb: DRAGON_CHEST_WON, eq: EMPTY_EQ },
      { jb: 50, eq: EMPTY_EQ },
      { eq: { ...EMPTY_EQ, wq: [{ mz: '青铜剑' }] } },
    ),
  };
});

registerCommand(WORLD_COMMANDS.duelChest, (req) => {
  if (req.world.scenario === 'chestRefused') return { code: 1, ts: CHEST_REFUSED_TEXT };
  return {
    code: 0,
    sj: chests(req, { jbjy: 2, eq: EMPTY_EQ }, { mc: 300, eq: EMPTY_EQ }, { djNm: '经验书', eq: EMPTY_EQ }),
  };
});
