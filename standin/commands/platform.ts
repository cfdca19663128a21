// The platform building: the god seats and their claims and applies, the war-god challenge and the ranking's reward,
// all from the player's state, which they change. Scenario "rankPoor" makes a challenge short of gold, "rankNoZd"
// answers one without a battle; the other scenarios of these boards are in fixtures/platform.ts.
import { CITY_COMMANDS } from '../../src/city/commands.ts';
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { registerCommand, type CommandResult } from '../commands.ts';
import { battleReport } from '../fixtures/battle.ts';
import { playerState } from '../fixtures/state.ts';
import { world } from '../world.ts';
import { BOARDS_REFUSED_TEXT } from './social.ts';

type Rec = Record<string, unknown>;

export const NOTHING_TO_CLAIM_TEXT = '没有可领取的奖励';
export const CLAIMED_TEXT = '领取成功';
export const NO_SUCH_RIVAL_TEXT = '该玩家不在榜上';
export const RANK_NO_GOLD_TEXT = '金币不足';
/** Silver of the ranking's reward. */
export const RANK_REWARD_SILVER = 10000;

const SEAT_FLAGS: Readonly<Record<string, string>> = { '3': 'lq1', '4': 'lq2' };

// The seats as they stand, so that a claim or apply is seen by the next fetch too.
registerCommand(MAIN_COMMANDS.vorlanBoards, ({ world: w }) =>
  w.scenario === 'boardsRefused'
    ? { code: 1, ts: BOARDS_REFUSED_TEXT }
    : { code: 0, sj: playerState().godSeats },
);

registerCommand(CITY_COMMANDS.godSeatClaim, ({ params }): CommandResult => {
  const seats = playerState().godSeats;
  const tp = params.tp ?? '';
  const flag = SEAT_FLAGS[tp];
  if (flag !== undefined) {
    if (seats[flag] !== true && seats[flag] !== 1) return { code: 1, ts: NOTHING_TO_CLAIM_TEXT };
    seats[flag] = false;
    return { code: 0, ts: CLAIMED_TEXT, sj: seats };
  }
  const seat = (seats.ls as unknown[][] | undefined)?.[Number(tp)];
  if (!/^[0-2]$/.test(tp) || !seat || seat[3] !== 1) return { code: 1, ts: NOTHING_TO_CLAIM_TEXT };
  seat[3] = 0;
  seat[0] = world.player.username;
  return { code: 0, ts: CLAIMED_TEXT, sj: seats };
});

function rows(): Rec[] {
  return (playerState().warGod.zslist as unknown[]).filter(
    (r): r is Rec => typeof r === 'object' && r !== null,
  );
}

/** A row's player name: its text without the rank in front. */
function nameOf(row: Rec): string {
  return String(row.str).replace(/^第\d+名 ?/, '');
}

/** The challenged player and the player swap places when the rival ranks above; the count goes up. */
registerCommand(CITY_COMMANDS.zhanShenChallenge, ({ world: w, params }): CommandResult => {
  const ranking = playerState().warGod;
  const rival = rows().find((r) => String(r.uid) === params.uId);
  if (!rival) return { code: 1, ts: NO_SUCH_RIVAL_TEXT };
  const made = Number(ranking.atzn);
  const paid = made >= Number(ranking.ltzn);
  if (w.scenario === 'rankPoor' || (paid && w.player.gold < Number(ranking.jb)))
    return { code: 2, ts: RANK_NO_GOLD_TEXT };
  if (paid) w.player.gold -= Number(ranking.jb);
  ranking.atzn = made + 1;
  const own = rows().find((r) => String(r.uid) === String(w.player.userid));
  if (own && Number(rival.rankNo) < Number(own.rankNo)) {
    const list = ranking.zslist as unknown[];
    const [a, b] = [list.indexOf(own), list.indexOf(rival)];
    [list[a], list[b]] = [rival, own];
    [own.rankNo, rival.rankNo] = [rival.rankNo, own.rankNo];
    for (const r of [own, rival]) r.str = `第${String(r.rankNo)}名 ${nameOf(r)}`;
    own.bTZ = false;
    ranking.curRank = own.rankNo;
  }
  const sj: Rec = { ...ranking };
  if (w.scenario !== 'rankNoZd') sj.zd = battleReport('battleWin');
  return { code: 0, sj };
});

registerCommand(CITY_COMMANDS.zhanShenClaim, ({ world: w }): CommandResult => {
  const ranking = playerState().warGod;
  if (ranking.blq !== true && ranking.blq !== 1) return { code: 1, ts: NOTHING_TO_CLAIM_TEXT };
  ranking.blq = false;
  w.player.silver += RANK_REWARD_SILVER;
  return { code: 0, ts: CLAIMED_TEXT, sj: ranking };
});
