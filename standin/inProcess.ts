// The stand-in game server answering in process, for unit tests that drive a screen without HTTP: a request the
// client would post is answered by the registered handler from the same world and fixtures the server uses.
import { answerCommand } from './commands.ts';
import './commands/index.ts';
import { world } from './world.ts';

/** The game server's answer to a request as the client would send it (module, action, parameters text). */
export function answerInProcess(module: string, action: string, params: string): unknown {
  const form = Object.fromEntries(new URLSearchParams(params));
  return answerCommand({
    module,
    action,
    params: form,
    query: {},
    appName: 'qxb2',
    host: '127.0.0.1',
    world,
  });
}

/** A request the client's server link sent through the page's request object (the tests' stand-in for it). */
export interface SentRequest {
  /** "module!action". */
  readonly command: string;
  readonly body: string;
  reply(body: unknown): void;
  fail(): void;
}

/** Answers the requests sent so far, in order, from the stand-in's handlers; with `ok` false each fails instead. */
export function answerSent(sent: SentRequest[], ok = true): void {
  for (const request of sent.splice(0)) {
    if (!ok) {
      request.fail();
      continue;
    }
    const [module = '', action = ''] = request.command.split('!');
    request.reply(answerInProcess(module, action, request.body));
  }
}
