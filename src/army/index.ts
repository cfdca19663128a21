// Heroes, army and battle. Its doors (battle entry, hero and tactics openers) are installed here as they land.
import { installRoutes } from '../foundation/routes.ts';
import { enterBattle, onHttpZhanDouTest } from './battleEntry.ts';
import { backLastScene } from './battleLeave.ts';

export function installArmyRoutes(): void {
  installRoutes({ enterBattle, backLastScene, onHttpZhanDouTest });
}

installArmyRoutes();
