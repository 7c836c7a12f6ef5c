import { badRequest, bodyObject } from '../accounts/account_request';
import { envelopeOk } from '../envelope';
import type { GatewayContext, GatewayModule, GatewayRequest, GatewayResponse } from '../gateway_route';

/** The report's keys: what the app sends, no more and no fewer. */
const textKeys = [
  'eventName',
  'sessionId',
  'homePage',
  'eventSource',
  'materialType',
  'materialName',
  'payType',
  'extendAttribute1',
  'extendAttribute2',
  'extendAttribute3',
  'extendAttribute4',
  'extendAttribute5',
  'extendAttribute6',
] as const;
const integerKeys = ['visitDuration', 'materialId'] as const;
const knownKeys = new Set<string>([...textKeys, ...integerKeys, 'amount']);

/** The first key of the body that is missing, unknown or of the wrong kind; null for a sound report. */
function badKeyOf(body: Record<string, unknown>): string | null {
  const unknown = Object.keys(body).find((key) => !knownKeys.has(key));
  if (unknown !== undefined) return unknown;
  for (const key of textKeys) {
    const value = body[key];
    // An absent text travels as null; the session id is always text.
    if (typeof value !== 'string' && (value !== null || key === 'sessionId')) return key;
  }
  for (const key of integerKeys) {
    if (!Number.isSafeInteger(body[key])) return key;
  }
  const amount = body.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return 'amount';
  return null;
}

function reportEvent(request: GatewayRequest, { log }: GatewayContext): GatewayResponse {
  const body = bodyObject(request);
  if (body === null) return badRequest('body');
  const bad = badKeyOf(body);
  if (bad !== null) return badRequest(bad);
  log.info(`tracking event ${JSON.stringify(body.eventName)} reported (session ${JSON.stringify(body.sessionId)})`);
  return envelopeOk(null);
}

/** The structured usage events the app reports; the gateway logs them and keeps nothing. */
export const eventTrackingModule: GatewayModule = {
  name: 'event_tracking',
  routes: [{ method: 'POST', path: '/open/common/track/event/report', maxBodyBytes: 64 * 1024, handle: reportEvent }],
};
