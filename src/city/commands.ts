// The login and city subsystem's commands.
import { defineCommand } from '../foundation/commands.ts';

export const CITY_COMMANDS = {
  /** Registers a role; the editions that log in with a stored account send it again to log in. The password is
   *  left out where an edition asks none, the device id where the caller has none to give. */
  regist: defineCommand('user', 'regist.do', {
    fields: ['username', 'sex', 'type', 'pwd', 'imei'],
    optional: ['pwd', 'imei'],
  }),
  /** The client version the server announces, with the address of the update page. */
  version: defineCommand('adm', 'params.do', { fixed: { key: 'version' } }),
} as const;
