import type { GatewayModule } from '../gateway_route';
import { h5SiteModule } from './h5_site';
import { healthModule } from './health';
import { objectStorageModule } from './object_storage';

/** Every endpoint group of the dev gateway. A new group adds itself to this list. */
export const gatewayModules: GatewayModule[] = [
  healthModule,
  objectStorageModule,
  h5SiteModule,
];
