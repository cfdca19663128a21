// The load order of the client: imports run in the order written, so the engine comes first, then the settings
// (reading the host's session), constants and catalogue, then each subsystem once (each installs its routes);
// the application object is created last.
import './engine/index.ts';
import './foundation/config.ts';
import './foundation/colors.ts';
import './foundation/constants.ts';
// Image catalogue:
import './foundation/catalogue.ts';
// Subsystems (one import line each):
import './foundation/net.ts';
import './model/index.ts';
import './main/index.ts';
import { QVLoginSucceed } from './city/index.ts';
import './army/index.ts';
import './world/index.ts';
import { show } from './foundation/bridge.ts';
import { createMyApp } from './foundation/app.ts';

// Called by the host: after the channel operator's login, and with an account text.
Object.assign(window, { QVLoginSucceed, show });

createMyApp();
