// `mainCity`: the holder of the last main-city layer built. It outlives its scene: answers that can arrive from
// other maps (taxes, the speed-up window, the figures refresh) reach the city layer through it.
import type { UIMainCity } from './UIMainCity.ts';

export class MainCity {
  /** The city layer of the most recent main-city scene; unset until a city has been built. */
  layer: UIMainCity | undefined;
}

export const mainCity = new MainCity();
