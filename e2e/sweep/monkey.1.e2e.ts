// The hostile-input sweep over part 1 of the screens (monkeySweep.ts deals them).
import { sweepScreens } from './monkeySweep.ts';

sweepScreens(1);
