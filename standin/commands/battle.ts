// The replay of a stored battle report (`Battle` "MId=22&did="): the report as the JSON text the server keeps.
// A battle scenario picks the report (the won battle by default); scenario "replayBroken" answers a text that is
// no JSON, and "battleRefused" a refusal with its message.
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { registerCommand } from '../commands.ts';
import { battleReport, isBattleScenario } from '../fixtures/battle.ts';

export const REPLAY_REFUSED_TEXT = '该战报已过期';
/** A stored report cut short. */
export const BROKEN_REPORT_TEXT = '{"sf":{"zj":{"lv":14,"mz":"测试';

registerCommand(MAIN_COMMANDS.replayReport, (req) => {
  const scenario = req.world.scenario;
  if (scenario === 'battleRefused') return { code: 1, ts: REPLAY_REFUSED_TEXT };
  if (scenario === 'replayBroken') return { code: 0, sj: BROKEN_REPORT_TEXT };
  const report = battleReport(isBattleScenario(scenario) ? scenario : 'battleWin');
  return { code: 0, sj: JSON.stringify(report) };
});
