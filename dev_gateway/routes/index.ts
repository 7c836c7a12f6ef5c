import type { GatewayModule } from '../gateway_route';
import { appConfigModule } from './app_config';
import { appUpgradeModule } from './app_upgrade';
import { coldStartModule } from './cold_start';
import { eventTrackingModule } from './event_tracking';
import { h5PagesModule } from './h5_pages';
import { healthModule } from './health';
import { objectStorageModule } from './object_storage';
import { sceneMaterialModule } from './scene_material';
import { userAccountModule } from './user_account';
import { userLoginModule } from './user_login';

/** Every endpoint group of the dev gateway. A new group adds itself to this list. */
export const gatewayModules: GatewayModule[] = [
  healthModule,
  userLoginModule,
  userAccountModule,
  appConfigModule,
  coldStartModule,
  objectStorageModule,
  h5PagesModule,
  appUpgradeModule,
  sceneMaterialModule,
  eventTrackingModule,
];
