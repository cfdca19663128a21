// Test build only: the hooks the browser tests read the game through, loaded by the test page before the game.
import { installTestHook } from '../../src/engine/index.ts';
import { installTouchProbe } from './testprobe.ts';
import './linktesthook.ts';

installTestHook(window);
installTouchProbe(window);
