// `Behave` `handleBehave.do` commands of the link itself: the heartbeat (AId=28) renews the session.
import { registerCommand } from '../commands.ts';

registerCommand('Behave', 'handleBehave.do', (req) => ({ code: 0, extra: { sid: req.world.renewSid() } }), {
  AId: '28',
});
