// `Behave` `handleBehave.do` commands of the link itself: the heartbeat (AId=28) renews the session.
import { FOUNDATION_COMMANDS } from '../../src/foundation/commands.ts';
import { registerCommand } from '../commands.ts';

registerCommand(FOUNDATION_COMMANDS.heartbeat, (req) => ({ code: 0, extra: { sid: req.world.renewSid() } }));
