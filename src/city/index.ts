// The login and city subsystem's doors: the first scene, the create-role scene and the way into the main city.
import { director } from '../engine/index.ts';
import { installRoutes } from '../foundation/routes.ts';
import { LogInScene } from './logInScene.ts';
import { ChangeToMainCity } from './mainCityEntry.ts';
import { StartScene } from './startScene.ts';

export { QVLoginSucceed } from './startScene.ts';

installRoutes({
  createStartScene: () => new StartScene(),
  ChangeToMainCity,
  ChangeToLogIn: () => {
    director.replaceScene(new LogInScene());
  },
});
