// Test build only: the way into the main city again without a new login (`window.__test.city`, dev page).
import { ChangeToMainCity } from '../../src/city/mainCityEntry.ts';
import { mainCity } from '../../src/city/mainCity.ts';
import { setFreshStatus } from '../../src/foundation/fresh.ts';

export interface CityTestHook {
  /** Enters the main city as the main screen's city button does from another map. */
  enter: () => void;
  /** The names of the touchable buildings of the last city built, in picking order. */
  buildings: () => string[];
  /** Sets or clears the tutorial flag, as a new player's first minutes have it. */
  setFresh: (on: boolean) => void;
}

export const cityTestHook: CityTestHook = {
  enter: ChangeToMainCity,
  buildings: () => mainCity.layer?.buiArr.map((b) => b.name) ?? [],
  setFresh: setFreshStatus,
};
