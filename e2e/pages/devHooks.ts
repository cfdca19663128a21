// Test build only: the hooks the browser tests read the dev page through, on `window.__test`, loaded by the page
// before the game.
import { engineTestHook } from '../../src/engine/index.ts';
import { startProbeState } from '../../src/city/startProbe.ts';
import { cityTestHook } from './cityHook.ts';
import { battleTestHook } from './battleTestHook.ts';
import { linkTestHook } from './linktesthook.ts';
import { mainTestHook } from './mainHook.ts';
import { allianceTestHook } from './allianceHook.ts';
import { cityWarTestHook } from './cityWarHook.ts';
import { windowsTestHook } from './windowsHook.ts';
import { modelTestHook } from './modelHook.ts';
import { heartbeatTestHook } from './heartbeatHook.ts';
import { coolDownTestHook } from './coolDownHook.ts';
import { leakPlantTestHook } from './leakPlantHook.ts';
import { installTestPart } from './testGlobal.ts';
import { createTouchProbe } from './testprobe.ts';

installTestPart('engine', engineTestHook);
installTestPart('link', linkTestHook);
// The one part made by a call: the probe is created once, as this module loads.
installTestPart('probe', createTouchProbe());
installTestPart('start', { state: startProbeState });
// Can be installed before any city exists, because `buildings()` looks up the layer when called
// and gives an empty list until there is one.
installTestPart('city', cityTestHook);
installTestPart('main', mainTestHook);
installTestPart('battle', battleTestHook);
installTestPart('alliance', allianceTestHook);
installTestPart('cityWar', cityWarTestHook);
installTestPart('windows', windowsTestHook);
installTestPart('model', modelTestHook);
// `pairs()` gives live 0 and stale 0 while there are no queues too, so zero stale pairs mean
// something only once the queues are loaded.
installTestPart('coolDowns', coolDownTestHook);
installTestPart('heartbeat', heartbeatTestHook);
// Importing this hook already wraps `PopBaseLayer.prototype.onEnter`; the wrapper plants nothing
// until `arm()` names a window class, and `arm(null)` stops it without removing earlier plants.
installTestPart('leakPlant', leakPlantTestHook);
