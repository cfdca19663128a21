// Test build only: the hooks the browser tests read the dev page through, on `window.__test`, loaded by the page
// before the game.
import { engineTestHook } from '../../src/engine/index.ts';
import { startProbeState } from '../../src/city/startProbe.ts';
import { linkTestHook } from './linktesthook.ts';
import { installTestPart } from './testGlobal.ts';
import { createTouchProbe } from './testprobe.ts';

installTestPart('engine', engineTestHook);
installTestPart('link', linkTestHook);
installTestPart('probe', createTouchProbe());
installTestPart('start', { state: startProbeState });
