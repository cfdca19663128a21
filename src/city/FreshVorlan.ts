// The pointer to the platform building once its war-god ranking opens (shown to every player).
import { funMaskClick2 } from '../main/guide.ts';
import { mainCity } from './mainCity.ts';

export const TIP_VORLAN = '点击进入玄罡台';

/**
 * A finger on the city's platform building with its tip on the left. Only while that city shows the building:
 * a mask on a node off the screen would take every touch.
 */
export function FreshVorlan(): void {
  const city = mainCity.layer;
  const target = city?.buiVorlanTai;
  if (!city?.isRunning() || target?.getParent() !== city.cityMap) return;
  funMaskClick2(target, null, null, true, 1.1, TIP_VORLAN);
}
