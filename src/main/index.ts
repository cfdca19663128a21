// The main interface: the main screen layer under every map and its windows. Its doors are installed here as its
// screens land.
import { installRoutes } from '../foundation/routes.ts';
import { PopPay } from './PopPay.ts';

// The recharge window, for every gold shortage anywhere.
installRoutes({ createPopPay: () => new PopPay() });
