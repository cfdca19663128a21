// Commands that exist only for the link's browser tests: `test` `echo.do` and `test` `other.do` answer the code
// given in the form field `code` (0 by default) with the message `ts`, and echo the command's own fields as the
// payload. Two commands, so that a test can fault one while the other answers at once.
import { defineCommand } from '../../src/foundation/commands.ts';
import { registerCommand, type CommandRequest, type CommandResult } from '../commands.ts';

const FIELDS = { fields: ['code', 'ts', 'text'], optional: ['code', 'ts', 'text'] } as const;

export const LINK_TEST_COMMANDS = {
  echo: defineCommand('test', 'echo.do', FIELDS),
  other: defineCommand('test', 'other.do', FIELDS),
} as const;

function echo(req: CommandRequest): CommandResult {
  const sj = Object.create(null) as Record<string, string>;
  for (const [k, v] of Object.entries(req.params)) if (!['sid', 'fn', 'from'].includes(k)) sj[k] = v;
  const code = Number(req.params.code ?? 0);
  return { code: Number.isFinite(code) ? code : 0, ts: req.params.ts ?? '', sj };
}

registerCommand(LINK_TEST_COMMANDS.echo, echo);
registerCommand(LINK_TEST_COMMANDS.other, echo);
