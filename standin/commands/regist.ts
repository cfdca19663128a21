// The game server's registration (`user` `regist.do`, sent as `qvuser`), by scenario: "newRoleExists" answers that
// the player has a role already (909) with that role's state; "newNameTaken" refuses the name; otherwise a new role
// of the name and sex sent, at level 1, answered with its state.
import { IS_OLD_PLAYER } from '../../src/foundation/constants.ts';
import { CITY_COMMANDS } from '../../src/city/commands.ts';
import { registerCommand } from '../commands.ts';
import { playerStatePayload } from '../fixtures/state.ts';

export const NAME_TAKEN_TEXT = '该名字已被使用';
/** The user id a new role gets. */
export const NEW_ROLE_ID = 20001;

registerCommand(CITY_COMMANDS.regist, (req) => {
  switch (req.world.scenario) {
    case 'newRoleExists':
      return { code: IS_OLD_PLAYER, sj: playerStatePayload() };
    case 'newNameTaken':
      return { code: 1, ts: NAME_TAKEN_TEXT };
    default: {
      const p = req.world.player;
      const sex = Number(req.params.sex);
      p.userid = NEW_ROLE_ID;
      p.username = req.params.username ?? '';
      p.sex = Number.isInteger(sex) && sex >= 1 && sex <= 4 ? sex : 1;
      p.lv = 1;
      return { code: 0, sj: playerStatePayload() };
    }
  }
});
