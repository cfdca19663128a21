// Test build only: the keep-alive brought forward (`window.__test.heartbeat`, dev page), so a test need not run
// fifteen minutes of frames to see a beat sent.
import { g_Heartbeat } from '../../src/foundation/net.ts';

export const heartbeatTestHook = {
  /** The next beat after `seconds` of frame time, then every interval as before; false without a heartbeat. */
  beatIn(seconds: number): boolean {
    if (!g_Heartbeat) return false;
    g_Heartbeat.startHeartbeat(seconds);
    return true;
  },
};
