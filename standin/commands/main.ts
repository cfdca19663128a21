// The main screen's commands: the mail box, the task list, the campaign chapter, the duel list, the war-god
// ranking, the test battle, the pass rewards and the encounters. Scenario "battleRefused" makes the duel list, the
// ranking and the test battle answer a failure code with its message; a battle scenario ("battleWin", the default,
// "battleLoss", …) picks the test battle's report; scenario "noQiyu" leaves today without encounters, "qiyuTired"
// has every hero out of tries.
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { registerCommand, type CommandResult } from '../commands.ts';
import { battleReport, isBattleScenario } from '../fixtures/battle.ts';
import { playerState } from '../fixtures/state.ts';
import type { World } from '../world.ts';
import { duelBatch } from './world.ts';

export const BATTLE_REFUSED_TEXT = '今日挑战次数已用完';

function refusedOr(w: World, answer: () => CommandResult): CommandResult {
  return w.scenario === 'battleRefused' ? { code: 1, ts: BATTLE_REFUSED_TEXT } : answer();
}

registerCommand(MAIN_COMMANDS.mailList, () => ({ code: 0, sj: playerState().mail }));

registerCommand(MAIN_COMMANDS.taskList, () => ({ code: 0, sj: playerState().tasks }));

// The campaign chapter is answered by campaign.ts, which keeps the campaign's progress.

registerCommand(MAIN_COMMANDS.pvpList, (req) =>
  refusedOr(req.world, () => ({ code: 0, sj: { pu: duelBatch(req.world) } })),
);

registerCommand(MAIN_COMMANDS.zhanShenList, (req) =>
  refusedOr(req.world, () => ({ code: 0, sj: playerState().warGod })),
);

export const BATTLE_NO_GOLD_TEXT = '金币不足';

// Scenario "battleNoGold": the test battle answers the shortage of gold.
registerCommand(MAIN_COMMANDS.testBattle, (req) =>
  refusedOr(req.world, () => {
    if (req.world.scenario === 'battleNoGold') return { code: 2, ts: BATTLE_NO_GOLD_TEXT };
    const scenario = req.world.scenario;
    return { code: 0, sj: battleReport(isBattleScenario(scenario) ? scenario : 'battleWin') };
  }),
);

// Three reward notices (title `tt`, text `xx`, status `zt`); the null in front is no notice.
registerCommand(MAIN_COMMANDS.passRewards, () => ({
  code: 0,
  sj: {
    mt: [
      null,
      { tt: '闯关奖励 第一章', xx: '银两 x 3000', zt: '已发放' },
      { tt: '闯关奖励 第二章', xx: '金币 x 10', zt: '已发放' },
      { tt: '闯关奖励 第三章', xx: '翡翠 x 100', zt: '未达成' },
    ],
  },
}));

registerCommand(MAIN_COMMANDS.encounters, (req) => ({
  code: 0,
  // Scenario "qiyuTired": every hero has used up today's tries.
  sj: {
    lt:
      req.world.scenario === 'noQiyu'
        ? []
        : req.world.scenario === 'qiyuTired'
          ? playerState().encounters.map((e) => ({ ...e, maxNum: 0 }))
          : playerState().encounters,
  },
}));
