// The login and city subsystem's doors: the first scene, the create-role scene and the way into the main city.
import { installRoutes } from '../foundation/routes.ts';
import { preLoadRecImg } from './heroPreload.ts';
import { ChangeToLogIn } from './LogInScene.ts';
import { ChangeToMainCity } from './mainCityEntry.ts';
import { StartScene } from './StartScene.ts';
import { g_bResMain, g_bResWT, g_bResZhanDou } from './startGlobals.ts';

export { QVLoginSucceed } from './StartScene.ts';

installRoutes({
  createStartScene: () => new StartScene(),
  ChangeToMainCity,
  ChangeToLogIn,
  preLoadRecImg,
  isResLoaded: (list) => (list === 'main' ? g_bResMain : list === 'zhanDou' ? g_bResZhanDou : g_bResWT),
});
