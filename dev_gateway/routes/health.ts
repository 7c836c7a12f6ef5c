import { envelopeOk } from '../envelope';
import type { GatewayModule } from '../gateway_route';

/** GET /health: the gateway is up and its database answers. */
export const healthModule: GatewayModule = {
  name: 'health',
  routes: [
    {
      method: 'GET',
      path: '/health',
      handle: (_request, { db }) => {
        db.prepare('SELECT 1').get();
        return envelopeOk({ status: 'ok' });
      },
    },
  ],
};
