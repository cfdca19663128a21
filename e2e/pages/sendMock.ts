// The server link of a unit test replaced: `sendCommand` hands each request to `net.send` (set by the test), with
// the request's name ("module!action") and parameters text. Used as the factory of the commands module's mock.
import type * as Commands from '../../src/foundation/commands.ts';

type Send = (name: string, params: string, cb?: (answer: unknown, ok: boolean) => void) => void;

export const net: { send: Send } = { send: () => undefined };

/** The commands module with `sendCommand` routed to `net.send`. */
export function mockedCommands(real: typeof Commands): typeof Commands {
  return {
    ...real,
    sendCommand: ((command, values, callback) => {
      net.send(real.commandName(command), real.commandParams(command, values), callback as never);
    }) as typeof real.sendCommand,
  };
}
