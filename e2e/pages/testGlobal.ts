// Test build only: the one global the browser tests read the page through, `window.__test`, with a part for each
// concern. The dev page installs the engine's stage hook, the link, the touch probe and the start-up's state
// (devHooks.ts); each test page installs the engine's hook and its own part.
import type { EngineTestHook } from '../../src/engine/index.ts';
import type { BattleTestHook } from './battleTestHook.ts';
import type { StartProbeState } from '../../src/city/startProbe.ts';
import type { CityTestHook } from './cityHook.ts';
import type { BattlesState } from './battlesDemo.ts';
import type { ColdBarsState } from './coldbarsDemo.ts';
import type { LinkTestHook } from './linktesthook.ts';
import type { mainTestHook } from './mainHook.ts';
import type { TouchProbe } from './testprobe.ts';
import type { WidgetsState } from './widgetsDemo.ts';
import type { allianceTestHook } from './allianceHook.ts';
import type { cityWarTestHook } from './cityWarHook.ts';
import type { windowsTestHook } from './windowsHook.ts';
import type { modelTestHook } from './modelHook.ts';
import type { heartbeatTestHook } from './heartbeatHook.ts';
import type { coolDownTestHook } from './coolDownHook.ts';
import type { leakPlantTestHook } from './leakPlantHook.ts';

export interface TestGlobal {
  /** Nodes on the stage: found by picture or text, with their place on the page. */
  engine: EngineTestHook;
  /** The server link and the bridge texts (dev page). */
  link: LinkTestHook;
  /** What touches reach the running scene (dev page). */
  probe: TouchProbe;
  /** The start-up's scene and flags (dev page). */
  start: { state(): StartProbeState };
  /** The widget kit's page. */
  widgets: { ready: boolean; state(): WidgetsState };
  /** The cool-down bars' page. */
  coldbars: { state(): ColdBarsState };
  /** The main city (dev page). */
  city: CityTestHook;
  /** The battles' page. */
  battles: { state(): BattlesState; setLevels(drill: number, forge: number): void };
  /** The main interface's windows (dev page). */
  main: typeof mainTestHook;
  /** The battle being played (dev page). */
  battle: BattleTestHook;
  /** The globals the alliance windows name (dev page). */
  alliance: typeof allianceTestHook;
  /** The battle-routing globals of the city-war windows (dev page). */
  cityWar: typeof cityWarTestHook;
  /** The windows open on the running scene (dev page). */
  windows: typeof windowsTestHook;
  /** A JSON-safe copy of the player model (dev page). */
  model: typeof modelTestHook;
  /** The keep-alive brought forward (dev page). */
  heartbeat: typeof heartbeatTestHook;
  /** The screens hung on the cool-down queues (dev page). */
  coolDowns: typeof coolDownTestHook;
  /** Leaks planted on each open of one window class (dev page). */
  leakPlant: typeof leakPlantTestHook;
}

/** Puts one part on `window.__test`. */
export function installTestPart<K extends keyof TestGlobal>(name: K, part: TestGlobal[K]): void {
  const w = window as unknown as { __test?: Partial<TestGlobal> };
  w.__test ??= {};
  w.__test[name] = part;
}
