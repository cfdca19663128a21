// The server link of a unit test replaced: `sendCommand` hands each request to `net.send` (set by the test), with
// the request's name ("module!action") and parameters text. Used as the factory of the commands module's mock.
import type * as Commands from '../../src/foundation/commands.ts';
import type { RequestTicket } from '../../src/foundation/net.ts';

type Send = (name: string, params: string, cb?: (answer: unknown, ok: boolean) => void) => void;

export const net: { send: Send } = { send: () => undefined };

/** A request ticket of its own: importing the link here would wait on the very module being mocked. */
function ticketOf(): { ticket: RequestTicket; finish: () => void } {
  let ended = false;
  const handlers: (() => void)[] = [];
  const ticket = {
    get ended() {
      return ended;
    },
    onEnd(fn: () => void) {
      if (ended) fn();
      else handlers.push(fn);
    },
    finish() {
      if (ended) return;
      ended = true;
      for (const fn of handlers.splice(0)) fn();
    },
  };
  return {
    ticket: ticket as unknown as RequestTicket,
    finish: () => {
      ticket.finish();
    },
  };
}

/** The commands module with `sendCommand` routed to `net.send`. */
export function mockedCommands(real: typeof Commands): typeof Commands {
  return {
    ...real,
    // The ticket ends once the test has answered (after the callback), as the real link's does.
    sendCommand: (command, values, callback, context) => {
      const { ticket, finish } = ticketOf();
      net.send(real.commandName(command), real.commandParams(command, values), (answer, ok) => {
        callback?.(answer, ok, context as never);
        finish();
      });
      return ticket;
    },
  };
}
