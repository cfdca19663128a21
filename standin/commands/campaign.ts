// The campaign's commands: a chapter (`Battle` "MId=6&FId=1", with "&bId=" a chapter asked for), an attack on an
// army ("MId=6&FId=2&SId=2"), the outer-city attacks that answer the same report, the borrowed hero's return, the
// share reward. The world keeps the progress: a win beats the current army and makes the next
// one current, a fight on a beaten army uses one of its fights left. A new player (scenario "new", or "campaign1"
// for a known one) starts in the first chapter; the default player stands in the second with the first done.
// Scenarios: "campaignLast" leaves only the second chapter's last army, "battleLoss" loses every fight,
// "battleRefused" and "battleNoGold" refuse it, "returnRefused" refuses the return.
import { FIGHT_DROP_HERO } from '../../src/foundation/constants.ts';
import { FIGHT_PAYMENT_LIST_KEYS, ZHANDOU_PART_KEYS } from '../../src/model/fightKeys.ts';
import { WORLD_COMMANDS } from '../../src/world/commands.ts';
import { registerCommand, type CommandRequest, type CommandResult } from '../commands.ts';
import { battleReport, isBattleScenario } from '../fixtures/battle.ts';
import { CHAPTER1_NEZHA, CHAPTER1_SWORD, campaignChapter1 } from '../fixtures/maps.ts';
import { playerState } from '../fixtures/state.ts';
import { world } from '../world.ts';
import { occupyPoint } from './outerCity.ts';

type Rec = Record<string, unknown>;

export const CHAPTER_CLOSED_TEXT = '该章节尚未开启';
export const ATTACK_REFUSED_TEXT = '今日挑战次数已用完';
export const ATTACK_NO_GOLD_TEXT = '金币不足';
export const NO_ARMY_TEXT = '没有这支军队';
export const RETURN_REFUSED_TEXT = '归还失败';
export const RETURNED_TEXT = '归还成功';
export const SHARE_REWARD_TEXT = '分享成功，获得金币x5';
export const SHARE_GOLD = 5;
export const OUTER_WON_TEXT = '战斗胜利！';
export const OUTER_LOST_TEXT = '战斗失败！';
const FIRST_CHAPTER_SCENARIOS = ['new', 'campaign1'];

interface Campaign {
  chapter1: Rec;
  /** The chapter the server picks when none is asked for. */
  current: number;
}

let campaign: Campaign | undefined;
world.addResetHook(() => {
  campaign = undefined;
});

/** The campaign as the player found it at his first campaign request of this world. */
function progress(w: typeof world): Campaign {
  if (!campaign) {
    const fresh = FIRST_CHAPTER_SCENARIOS.includes(w.scenario);
    campaign = { chapter1: campaignChapter1(fresh), current: fresh ? 1 : 2 };
    if (w.scenario === 'campaignLast') {
      const armies = armiesOf(playerState().campaign);
      armies.forEach((a, i) => {
        a.st = i === armies.length - 1 ? 1 : 2;
      });
    }
  }
  return campaign;
}

function chapterOf(c: Campaign, no: number): Rec | undefined {
  if (no === 1) return c.chapter1;
  if (no === 2) return playerState().campaign;
  return undefined;
}

function armiesOf(chapter: Rec): Rec[] {
  const list = chapter.battleUnitDatas;
  return Array.isArray(list) ? (list as Rec[]) : [];
}

function cursorOf(c: Campaign): number {
  return Number(c.chapter1.cursor);
}

registerCommand(WORLD_COMMANDS.yanYiChapter, (req) => {
  const c = progress(req.world);
  const asked = req.params.bId === undefined ? c.current : Number(req.params.bId);
  const chapter = asked <= cursorOf(c) ? chapterOf(c, asked) : undefined;
  if (!chapter) return { code: 1, ts: CHAPTER_CLOSED_TEXT };
  return { code: 0, sj: { ...chapter, cursor: cursorOf(c) } };
});

/** The battle report of the scenario, with its outcome and, where given, the drop and cache codes it settles. */
function reportOf(req: CommandRequest, won: boolean, drop?: string, codes: number[] = []): Rec {
  const scenario = req.world.scenario;
  const report = battleReport(isBattleScenario(scenario) ? scenario : 'battleWin');
  const payment = report[ZHANDOU_PART_KEYS.payment] as Rec | undefined;
  if (payment && drop !== undefined) payment[FIGHT_PAYMENT_LIST_KEYS.dropStrList] = [drop];
  if (payment && codes.length > 0) payment[FIGHT_PAYMENT_LIST_KEYS.clearLocaldataType] = codes;
  return { ...report, isScc: won ? 0 : 1 };
}

function refusal(req: CommandRequest): CommandResult | undefined {
  if (req.world.scenario === 'battleRefused') return { code: 1, ts: ATTACK_REFUSED_TEXT };
  if (req.world.scenario === 'battleNoGold') return { code: 2, ts: ATTACK_NO_GOLD_TEXT };
  return undefined;
}

/** A won fight against the current army: it is beaten, the next one current, a finished chapter opens the next. */
function beat(c: Campaign, no: number, armies: Rec[], index: number): void {
  const army = armies[index];
  if (army) army.st = 2;
  const next = armies[index + 1];
  if (next) {
    next.st = 1;
    return;
  }
  if (no === 1 && cursorOf(c) < 2) {
    c.chapter1.cursor = 2;
    c.current = 2;
  }
}

registerCommand(WORLD_COMMANDS.yanYiAttack, (req) => {
  const refused = refusal(req);
  if (refused) return refused;
  const c = progress(req.world);
  const bid = Number(req.params.battle);
  const no = bid >> 8;
  const chapter = chapterOf(c, no);
  const armies = chapter ? armiesOf(chapter) : [];
  const index = armies.findIndex((a) => Number(a.bid) === bid);
  const army = armies[index];
  if (!army || Number(army.st) === 0) return { code: 1, ts: NO_ARMY_TEXT };
  const won = req.world.scenario !== 'battleLoss';
  if (Number(army.st) === 2) {
    if (Number(army.num) <= 0) return { code: 1, ts: ATTACK_REFUSED_TEXT };
    army.num = Number(army.num) - 1;
    return { code: 0, sj: reportOf(req, won), extra: { isd: 1 } };
  }
  let drop: string | undefined;
  const codes: number[] = [];
  if (won) {
    const made = armies[index + 1];
    if (no === 1 && index + 1 === 8 && made) drop = CHAPTER1_SWORD;
    if (no === 1 && index === 9) {
      drop = CHAPTER1_NEZHA;
      codes.push(FIGHT_DROP_HERO);
    }
    beat(c, no, armies, index);
  }
  return { code: 0, sj: reportOf(req, won, drop, codes), extra: { isd: 1 } };
});

/** The outer-city attacks answer the campaign's report, won unless the scenario loses; a won occupy holds the point. */
for (const command of [WORLD_COMMANDS.occupy, WORLD_COMMANDS.plunder, WORLD_COMMANDS.challenge]) {
  registerCommand(command, (req) => {
    const refused = refusal(req);
    if (refused) return refused;
    const won = req.world.scenario !== 'battleLoss';
    if (won && command === WORLD_COMMANDS.occupy) occupyPoint(Number(req.params.areaId));
    return { code: 0, sj: reportOf(req, won), ts: won ? OUTER_WON_TEXT : OUTER_LOST_TEXT };
  });
}

registerCommand(WORLD_COMMANDS.returnShareHero, (req) => {
  if (req.world.scenario === 'returnRefused') return { code: 1, ts: RETURN_REFUSED_TEXT };
  req.world.player.borrowed = { cost: 0, sgid: 0, sgno: 0, sglv: 0, sgst: 0, sgnm: '' };
  return { code: 0, ts: RETURNED_TEXT };
});

registerCommand(WORLD_COMMANDS.shareReward, (req) => {
  req.world.player.gold += SHARE_GOLD;
  return { code: 0, ts: SHARE_REWARD_TEXT };
});
