// The login and city subsystem's commands.
import { defineCommand } from '../foundation/commands.ts';
import { MAIN_COMMANDS } from '../main/commands.ts';

export const CITY_COMMANDS = {
  /** Registers a role; the editions that log in with a stored account send it again to log in. The password is
   *  left out where an edition asks none, the device id where the caller has none to give. */
  regist: defineCommand('user', 'regist.do', {
    fields: ['username', 'sex', 'type', 'pwd', 'imei'],
    optional: ['pwd', 'imei'],
  }),
  /** The client version the server announces, with the address of the update page. */
  version: defineCommand('adm', 'params.do', { fixed: { key: 'version' } }),
  /** A building's upgrade: `FId` is the building's id; the action and step are always 2 ("MId=8&FId=2&AId=2&SId=2"). */
  buildUpdate: defineCommand('Update', 'HandleUpdate.do', {
    fixed: { MId: 8 },
    fields: ['FId', 'AId', 'SId'],
  }),
  /** The campaign list: the same command as the main screen's chapter fetch, sent after a failed upgrade. */
  campaignList: MAIN_COMMANDS.yanYiChapter,
} as const;
