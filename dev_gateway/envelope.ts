import type { GatewayResponse } from './gateway_route';

/** The app's response envelope {"code", "msg", "data"}; codes 0 and 200 are success to the app. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export function envelopeOk(data: unknown = null, msg = 'success'): GatewayResponse {
  return { body: { code: 200, msg, data } satisfies Envelope };
}

/** A failure the app reads from the envelope; the HTTP status stays 200 unless given. */
export function envelopeError(code: number, msg: string, data: unknown = null, status = 200): GatewayResponse {
  return { status, body: { code, msg, data } satisfies Envelope };
}
