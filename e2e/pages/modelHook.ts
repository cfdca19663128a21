// Test build only: a copy of the player model that survives JSON (`window.__test.model`, dev page), so a test can
// tell whether a failed or refused answer changed any record. Clocks that tick by themselves and what screens hang
// on the records (nodes, timers, callbacks) are left out: they change without any answer.
import { Node } from '../../src/engine/index.ts';
import { g_fightData, g_fightResult, g_IsDaGuai, g_tiaoZhan } from '../../src/model/battleState.ts';
import { g_heroShareArr, g_shareFlag, g_shareHeroZBlist } from '../../src/model/heroHall.ts';
import { g_LocalData } from '../../src/model/localData.ts';

/** Members that count down or belong to a screen, not to the player's state. */
const SKIPPED = new Set([
  'leftTime',
  'msgTime',
  'beginUTC',
  'timer',
  'para',
  'posTimer',
  'bar',
  'arr',
  // the callbacks a speed-up window hangs on a cool-down
  'ownerClock',
  'ownerDone',
  'publicClock',
  'publicDone',
]);
const MAX_DEPTH = 12;

function copy(v: unknown, seen: Set<object>, depth: number): unknown {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : String(v);
  if (typeof v !== 'object') return undefined;
  if (v instanceof Node) return '[node]';
  if (seen.has(v)) return '[seen]';
  if (depth > MAX_DEPTH) return '[deep]';
  seen.add(v);
  try {
    if (Array.isArray(v)) return v.map((e) => copy(e, seen, depth + 1) ?? null);
    if (v instanceof Map) return copy(Object.fromEntries(v), seen, depth + 1);
    if (v instanceof Set) return copy([...v], seen, depth + 1);
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) {
      if (SKIPPED.has(k)) continue;
      const c = copy(e, seen, depth + 1);
      if (c !== undefined) out[k] = c;
    }
    return out;
  } finally {
    seen.delete(v);
  }
}

export const modelTestHook = {
  /** The player's records as they stand: g_LocalData and the model's other globals. */
  snapshot(): Record<string, unknown> {
    const of = (v: unknown): unknown => copy(v, new Set(), 0) ?? null;
    return {
      local: of(g_LocalData),
      heroShare: of(g_heroShareArr),
      shareFlag: g_shareFlag,
      shareHeroZB: of(g_shareHeroZBlist),
      fight: of(g_fightData),
      fightResult: g_fightResult,
      isDaGuai: g_IsDaGuai,
      tiaoZhan: g_tiaoZhan,
    };
  },
};
