// The windows the hero detail opens whose own screens are built apart (props, magic items, talents, experience
// transfer): each registers its opener here. An opener not registered yet leaves the detail as it is.
import type { PopHeroInfo } from './PopHeroInfo.ts';

export interface HeroSubWindows {
  /** The props panel, once the prop list is loaded: added as a child of the detail. */
  props?: (detail: PopHeroInfo) => void;
  /** The magic-item window, shown on the detail. */
  faqi?: (detail: PopHeroInfo) => void;
  /** The talent window for the detail's hero, after its picture is in (the detail is its opener). */
  talent?: (detail: PopHeroInfo) => void;
  /** The experience-transfer window, shown on the detail. */
  transfer?: (detail: PopHeroInfo) => void;
}

export const heroSubWindows: HeroSubWindows = {};
