// For unit tests that mock the command table's send function: each command the client sends is recorded with its
// encoded parameters, to be answered later (`answerSent` of inProcess.ts) or failed.
import type * as Commands from '../src/foundation/commands.ts';
import type { SentRequest } from './inProcess.ts';

type CommandsModule = typeof Commands;

/** The command module with `sendCommand` recording into `sent` instead of posting. */
export function recordingCommands(real: CommandsModule, sent: SentRequest[]): CommandsModule {
  const sendCommand: CommandsModule['sendCommand'] = (command, values, callback, context) => {
    sent.push({
      command: real.commandName(command),
      body: real.commandParams(command, values),
      reply: (b) => callback?.(b, true, context as never),
      fail: () => callback?.(null, false, context as never),
    });
    // Callers here do not follow the request's end.
    return undefined as unknown as ReturnType<CommandsModule['sendCommand']>;
  };
  return { ...real, sendCommand };
}
