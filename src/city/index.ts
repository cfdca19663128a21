// The login and city subsystem's doors: the first scene, the create-role scene and the way into the main city.
import { installRoutes } from '../foundation/routes.ts';
import { onCollectTax, onRecSoldier, onScience } from './cityEntries.ts';
import { ChangeToLogIn } from './LogInScene.ts';
import { mainCity } from './mainCity.ts';
import { ChangeToMainCity } from './mainCityEntry.ts';
import { onQingJiang, onXiuLian } from './mansionEntries.ts';
import { StartScene } from './StartScene.ts';
import { PopHeroTalkInfo, type EncounterList } from './PopHeroTalkInfo.ts';
import { VorlanPop } from './VorlanPop.ts';
import { ZhanShenPop } from './ZhanShenPop.ts';
import { ZiyuanPop } from './ZiyuanPop.ts';
import type { QiyuUnitData } from '../model/heroData.ts';
import { g_bResMain, g_bResWT, g_bResZhanDou } from './startGlobals.ts';

export { QVLoginSucceed } from './StartScene.ts';

installRoutes({
  createStartScene: () => new StartScene(),
  ChangeToMainCity,
  ChangeToLogIn,
  onQingJiang,
  onXiuLian,
  isResLoaded: (list) => (list === 'main' ? g_bResMain : list === 'zhanDou' ? g_bResZhanDou : g_bResWT),
  openZhanShenPop: (at) => {
    new ZhanShenPop().popWithAct(at);
  },
  openVorlanPop: (at) => {
    new VorlanPop().popWithAct(at);
  },
  createZiyuanPop: () => new ZiyuanPop(),
  // The opener is an encounter list with `creatShow`; the offer is one of its buttons' records.
  openPopHeroTalkInfo: (button, offer, parent) => {
    const talk = new PopHeroTalkInfo(button, offer as QiyuUnitData, parent as EncounterList);
    talk.setPosition(-10, 0);
    talk.popWithAct(parent);
  },
  onCollectTax,
  onRecSoldier,
  onScience,
  mainCityLayer: () => mainCity.layer,
});
