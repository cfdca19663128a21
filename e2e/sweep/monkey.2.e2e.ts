// The hostile-input sweep over part 2 of the screens (monkeySweep.ts deals them).
import { sweepScreens } from './monkeySweep.ts';

sweepScreens(2);
