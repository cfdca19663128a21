// The way into every battle: the caller's flags, its command, the answer's report parsed, settled (a fresh battle
// only) and stored, the battle pictures preloaded, and the battle scene pushed through a 1 s fade.
import { director, TransitionFade } from '../engine/index.ts';
import { MSG_SERVER_ERROR } from '../foundation/alert.ts';
import { g_ZhanDouResArr } from '../foundation/catalogue.ts';
import { readResult, sendCommand } from '../foundation/commands.ts';
import { NOT_ENOUGH_GOLD, SUCCESS } from '../foundation/constants.ts';
import { g_tipsAutoClose } from '../foundation/labels.ts';
import { ResPreLoadObj } from '../foundation/preload.ts';
import type { BattleEntry, BattleKind } from '../foundation/routes.ts';
import { setFightData, setIsDaGuai, setTiaoZhan, setTTtype } from '../model/battleState.ts';
import type { ZhanDouData } from '../model/fightReport.ts';
import { setIsEnterBattle } from '../model/localData.ts';
import { parseFightReport, settleFight } from '../model/reward.ts';
import { toPayTips } from '../main/toPayTips.ts';
import { ZhanDouScene } from './ZhanDouScene.ts';

export const ZHANDOU_FADE_SEC = 1;

const BOSS_TYPES: Partial<Record<BattleKind, number>> = { boss1: 1, boss2: 2, boss3: 3 };

/** How an answer is read: the entry's own rules, and whether a refusal is shown at all. */
type AnswerRules = Pick<BattleEntry, 'reportIn' | 'payTips' | 'exit' | 'context' | 'onAnswer'> & {
  /** The test battle shows nothing for a code other than 0. */
  silent?: boolean;
};

/** Sends the caller's battle command with the flags of its kind; the answer may start the battle. */
export function enterBattle(entry: BattleEntry): void {
  setIsEnterBattle(true);
  setIsDaGuai(entry.kind in BOSS_TYPES);
  if (entry.kind === 'challenge') setTiaoZhan(true);
  let answered = false;
  const ticket = sendCommand(entry.command, entry.values ?? {}, (answer, ok) => {
    answered = true;
    takeBattleAnswer(entry, answer, ok);
  });
  // An answer the link turns away (no JSON, no result part, the forbidden one) reaches no callback: no battle.
  ticket.onEnd(() => {
    if (answered) return;
    setIsDaGuai(false);
    setTiaoZhan(false);
    setIsEnterBattle(false);
  });
  const bossType = BOSS_TYPES[entry.kind];
  if (bossType !== undefined) setTTtype(bossType);
}

const TEST_BATTLE: AnswerRules = { silent: true };

/** The test battle's answer (the pay button in the test mode): a battle on code 0, nothing otherwise. */
export function onHttpZhanDouTest(answer: unknown, ok: boolean): void {
  takeBattleAnswer(TEST_BATTLE, answer, ok);
}

function takeBattleAnswer(rules: AnswerRules, answer: unknown, ok: boolean): void {
  rules.onAnswer?.(answer, ok);
  const report = ok ? battleOf(rules, answer) : undefined;
  if (report === undefined) {
    // No battle starts: a flag left set would make the next battle a boss's or a challenge's. Without an answer
    // no header step has cleared the entering flag either.
    setIsDaGuai(false);
    setTiaoZhan(false);
    if (!ok) setIsEnterBattle(false);
    return;
  }
  if (rules.reportIn !== 'json') settleFight(report);
  setFightData(report);
  // The layout needs the pictures' sizes, so the scene is built once they are in.
  new ResPreLoadObj(true).imgPreLoad(g_ZhanDouResArr(), '', () => {
    const scene = new ZhanDouScene(report, rules.exit, rules.context);
    director.pushScene(new TransitionFade(ZHANDOU_FADE_SEC, scene));
  });
}

/** The playable report of an answer, or undefined after showing why there is none (a silent refusal aside). */
function battleOf(rules: AnswerRules, answer: unknown): ZhanDouData | undefined {
  const { code, ts, sj } = readResult(answer);
  if (code !== SUCCESS) {
    if (rules.silent) return undefined;
    if (code === NOT_ENOUGH_GOLD && rules.payTips) toPayTips(answer);
    else g_tipsAutoClose(null, ts);
    return undefined;
  }
  const raw = rawReport(rules, sj);
  if (raw === undefined) return undefined;
  const report = parseFightReport(raw);
  if (!report) g_tipsAutoClose(null, MSG_SERVER_ERROR);
  return report;
}

/** The report as the answer carries it, where the entry says; undefined when a duel or ranking answer has none. */
function rawReport(rules: AnswerRules, sj: unknown): unknown {
  if (rules.reportIn === 'sj.zd') {
    const zd =
      typeof sj === 'object' && sj !== null && Object.hasOwn(sj, 'zd')
        ? (sj as { zd: unknown }).zd
        : undefined;
    return zd ?? undefined;
  }
  if (rules.reportIn !== 'json') return sj;
  if (typeof sj !== 'string') return null;
  try {
    return JSON.parse(sj) as unknown;
  } catch {
    return null;
  }
}
