// Test build only: the screens hung on the cool-down queues (`window.__test.coolDowns`, dev page). A unit's public
// clock and done callbacks name the screen that shows it; a closed window must have released them, or the unit
// keeps ticking a screen that is gone.
import { Node } from '../../src/engine/index.ts';
import { LENGQUE_KEYS } from '../../src/model/lengQue.ts';
import { g_LocalData } from '../../src/model/localData.ts';

interface Pair {
  target: unknown;
}

export interface CoolDownPairs {
  /** Callback pairs of every queued unit that name a screen. */
  live: number;
  /** Those whose screen is a node no longer on the stage. */
  stale: number;
}

export const coolDownTestHook = {
  pairs(): CoolDownPairs {
    const out = { live: 0, stale: 0 };
    const lq = g_LocalData.LengQue;
    if (!lq) return out;
    for (const [name] of LENGQUE_KEYS) {
      for (const unit of lq[name]) {
        const { publicClock, publicDone } = unit as unknown as { publicClock: Pair; publicDone: Pair };
        for (const { target } of [publicClock, publicDone]) {
          if (target === null) continue;
          out.live++;
          if (target instanceof Node && !target.isRunning()) out.stale++;
        }
      }
    }
    return out;
  },
};
