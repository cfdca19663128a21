// Notifications: what several screens follow, as typed events. `on` returns the unsubscribe; a handler added
// during an emit hears the next one, a handler removed during an emit is not called again, not even by it.

export interface GameEvents {
  /** An answer's header `yb` has been applied to the model. */
  headerApplied: { answer: unknown };
  /** The player's figures changed: every screen showing them redraws (`g_updateEveryTileBar`). */
  figuresChanged: undefined;
  /** The cool-down queues were replaced or an entry ended: the shown bars are rebuilt. */
  queuesChanged: undefined;
  /** The main city's layer should redraw its buildings and bars. */
  mainCityRedraw: undefined;
}

export type GameEvent = keyof GameEvents;

interface Entry {
  handler: (payload: never) => void;
  live: boolean;
}

const handlers = new Map<GameEvent, Entry[]>();

/** Calls `handler` on every `event` until the returned function is called (a second call does nothing). */
export function on<E extends GameEvent>(event: E, handler: (payload: GameEvents[E]) => void): () => void {
  const entry: Entry = { handler, live: true };
  const list = handlers.get(event) ?? [];
  // A fresh array: an emit under way keeps iterating the one it took.
  handlers.set(event, [...list, entry]);
  return () => {
    if (!entry.live) return;
    entry.live = false;
    handlers.set(
      event,
      (handlers.get(event) ?? []).filter((e) => e !== entry),
    );
  };
}

/** Tells every live handler of `event`; a handler that throws is logged and the others still run. */
export function emit<E extends GameEvent>(
  event: E,
  ...payload: GameEvents[E] extends undefined ? [] : [GameEvents[E]]
): void {
  const list = handlers.get(event);
  if (!list) return;
  for (const entry of list) {
    if (!entry.live) continue;
    try {
      (entry.handler as (p: GameEvents[E] | undefined) => void)(payload[0]);
    } catch (err) {
      console.error(`[event] ${event}:`, err);
    }
  }
}

/** How many handlers listen to `event` (tests and leak checks). */
export function listenerCount(event: GameEvent): number {
  return handlers.get(event)?.length ?? 0;
}

/** Drops every handler (tests). */
export function clearEvents(): void {
  for (const list of handlers.values()) for (const e of list) e.live = false;
  handlers.clear();
}
