// The game server's login (`user` `login.do`, sent as `qvuser`): a known player gets code 0, a player without a
// role on this server 808. The scenario a test sets picks the player: "new" is a player without a role,
// "loginRefused" a server that turns the login away with a message; any other scenario is a known player.
import { FOUNDATION_COMMANDS } from '../../src/foundation/commands.ts';
import { registerCommand } from '../commands.ts';

export const NOT_REGIEST = 808;
export const LOGIN_REFUSED_TEXT = '服务器正在维护，请稍后再试';
export const NO_SESSION_TEXT = '登录信息已失效，请重新登录';
/** The scenarios of a player without a role here; the registration answers by which one (commands/regist.ts). */
export const NEW_PLAYER_SCENARIOS: readonly string[] = ['new', 'newRoleExists', 'newNameTaken'];

registerCommand(FOUNDATION_COMMANDS.login, (req) => {
  if (!req.params.sid) return { code: 1, ts: NO_SESSION_TEXT };
  if (NEW_PLAYER_SCENARIOS.includes(req.world.scenario)) return { code: NOT_REGIEST };
  switch (req.world.scenario) {
    case 'loginRefused':
      return { code: 1, ts: LOGIN_REFUSED_TEXT };
    default:
      return { code: 0 };
  }
});
