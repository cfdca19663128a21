// Registry of the stand-in game server's commands. Each feature registers its own commands from its own file
// (standin/commands/*.ts); the server looks them up by module and action.
export interface CommandRequest {
  module: string;
  action: string;
  /** The form fields of the body, decoded. */
  params: Record<string, string>;
  /** The query string's fields. */
  query: Record<string, string>;
  appName: string;
}

export interface Answer {
  jg: { jg: number; ts: string };
  sj?: unknown;
  yb?: Record<string, unknown>;
}

/** A handler returns the answer's result and payload; the server adds the header. */
export type CommandHandler = (req: CommandRequest) => {
  code: number;
  ts?: string;
  sj?: unknown;
  raw?: unknown;
};

const handlers = new Map<string, CommandHandler>();

export function registerCommand(module: string, action: string, handler: CommandHandler): void {
  handlers.set(`${module}!${action}`, handler);
}

export function findCommand(module: string, action: string): CommandHandler | undefined {
  return handlers.get(`${module}!${action}`);
}
