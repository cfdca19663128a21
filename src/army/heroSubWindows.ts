// The windows the hero detail opens whose own screens are built apart (props, magic items, talents, experience
// transfer): each registers its opener here. An opener not registered yet leaves the detail as it is.
import { setPopHeroTrain } from '../main/heroTrainGlobal.ts';
import { PopCGong } from './PopCGong.ts';
import { PopDaoJu } from './PopDaoJu.ts';
import { PopFaQi } from './PopFaQi.ts';
import type { PopHeroInfo } from './PopHeroInfo.ts';
import { PopTianFu } from './PopTianFu.ts';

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

export const heroSubWindows: HeroSubWindows = {
  props: (detail) => {
    const panel = new PopDaoJu(detail.heroData);
    panel.lAddTo = detail;
    detail.addChild(panel);
  },
  faqi: (detail) => {
    new PopFaQi(detail.heroData, detail.btnFaQi?.eqInfo ?? null, detail).popWithAct(detail);
  },
  talent: (detail) => {
    // The detail names itself the talent window's opener; its own clean-up clears the global.
    setPopHeroTrain(detail);
    const win = new PopTianFu(detail.heroData);
    win.lAddTo = detail;
    win.popWithAct(detail);
  },
  transfer: (detail) => {
    const win = new PopCGong(detail.heroData);
    win.lAddTo = detail;
    win.parent = detail;
    win.popWithAct(detail);
  },
};
