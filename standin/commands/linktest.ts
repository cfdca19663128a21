// Commands that exist only for the link's browser tests: `test` `echo.do` and `test` `other.do` answer the code
// given in the form field `code` (0 by default) and echo the command's own fields as the payload. Two commands,
// so that a test can fault one while the other answers at once.
import { registerCommand, type CommandRequest, type CommandResult } from '../commands.ts';

function echo(req: CommandRequest): CommandResult {
  const sj = Object.create(null) as Record<string, string>;
  for (const [k, v] of Object.entries(req.params)) if (!['sid', 'fn', 'from'].includes(k)) sj[k] = v;
  const code = Number(req.params.code ?? 0);
  return { code: Number.isFinite(code) ? code : 0, ts: req.params.ts ?? '', sj };
}

registerCommand('test', 'echo.do', echo);
registerCommand('test', 'other.do', echo);
