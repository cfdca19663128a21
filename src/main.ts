// The load order of the client: imports run in the order written, so the engine comes first, then the settings
// (reading the host's session), constants and catalogue, start-up globals and the subsystems, one line each;
// the application object is created last.
import { installTestHook } from './engine/index.ts';
import './foundation/config.ts';
import './foundation/colors.ts';
import './foundation/constants.ts';
// Image catalogue:
import './foundation/catalogue.ts';
// Start-up globals:
import './foundation/startGlobals.ts';
// Subsystems (one import line each):
import './foundation/net.ts';
import './foundation/linktesthook.ts';
import './player/localData.ts';
import { show } from './foundation/bridge.ts';
import { QVLoginSucceed } from './foundation/startScene.ts';
import { createMyApp } from './foundation/app.ts';
import { installTouchProbe } from './foundation/testprobe.ts';

if (import.meta.env.MODE === 'test') {
  installTestHook(window);
  installTouchProbe(window);
}

// Called by the host: after the channel operator's login, and with an account text.
Object.assign(window, { QVLoginSucceed, show });

createMyApp();
