// `task` `exec.do`: accepting an offered task (state 0 → 1) and claiming a ready one (2: it goes, the next task is
// offered, and the answer names the reward's kind `tp` and amount `sl`) are one command; a running task fails with
// its message. Every answer of code 0 carries the new list.
import { MAIN_COMMANDS } from '../../src/main/commands.ts';
import { toAnswer } from '../../src/model/base.ts';
import { RENWU_KEYS } from '../../src/model/miscKeys.ts';
import { registerCommand } from '../commands.ts';
import { playerState } from '../fixtures/state.ts';

export const TASK_ACCEPTED_TEXT = '接受任务成功';
export const TASK_CLAIMED_TEXT = '领取奖励成功';
export const TASK_RUNNING_TEXT = '任务尚未完成';
export const TASK_UNKNOWN_TEXT = '任务不存在';
/** The claimed reward's kind (props: the client drops its prop list) and amount. */
export const TASK_REWARD = { tp: 13, sl: 5 };

type Rec = Record<string, unknown>;

function isTask(t: unknown): t is Rec {
  return typeof t === 'object' && t !== null;
}

/** The task offered after a claim: numbered after the highest. */
function nextTask(tasks: readonly unknown[]): Rec {
  const no = Math.max(0, ...tasks.filter(isTask).map((t) => Number(t.no))) + 1;
  return toAnswer(RENWU_KEYS, {
    no,
    status: 0,
    tgtxt: `将任意武将升至${String(no + 10)}级`,
    rdtxt: '银两 x 5000',
  });
}

/** Sets a task's state (a control op readies a running task). */
export function setTaskState(no: unknown, zt: unknown): Rec {
  const task = playerState()
    .tasks.filter(isTask)
    .find((t) => Number(t.no) === Number(no));
  if (!task) throw new Error(`no task ${String(no)}`);
  task.zt = Number(zt);
  return task;
}

registerCommand(MAIN_COMMANDS.taskExec, (req) => {
  const state = playerState();
  const task = state.tasks.filter(isTask).find((t) => Number(t.no) === Number(req.params.taskNO));
  if (!task) return { code: 1, ts: TASK_UNKNOWN_TEXT };
  switch (Number(task.zt)) {
    case 0:
      task.zt = 1;
      return { code: 0, ts: TASK_ACCEPTED_TEXT, sj: { list: state.tasks, tp: 0, sl: 0 } };
    case 2:
      state.tasks = [...state.tasks.filter((t) => t !== task), nextTask(state.tasks)];
      return { code: 0, ts: TASK_CLAIMED_TEXT, sj: { list: state.tasks, ...TASK_REWARD } };
    default:
      return { code: 1, ts: TASK_RUNNING_TEXT };
  }
});
