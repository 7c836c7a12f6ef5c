import type { GatewayModule } from '../gateway_route';
import { healthModule } from './health';

/** Every endpoint group of the dev gateway. A new group adds itself to this list. */
export const gatewayModules: GatewayModule[] = [
  healthModule,
];
