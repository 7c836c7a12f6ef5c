import { envelopeError } from '../envelope';
import type { GatewayRequest, GatewayResponse } from '../gateway_route';
import type { Registration } from './account_store';

/** The gateway's own failure codes of the account endpoints (the token-invalid ones are 401 to 406). */
export const AccountCode = {
  badRequest: 1000,
  badSign: 1001,
  tooFrequent: 1002,
  wrongCode: 1003,
  oneKeyRefused: 1004,
  oneKeyUsed: 1005,
  noDevice: 1006,
  codeUsedUp: 1007,
  tooManyTries: 1008,
  sessionInvalid: 401,
} as const;

export const mobilePattern = /^1[3-9]\d{9}$/;

/** The JSON body as an object; null for no body or anything else. */
export function bodyObject(request: GatewayRequest): Record<string, unknown> | null {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

/** One request header as text ("" when absent). */
export function headerText(request: GatewayRequest, name: string): string {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : '';
}

/** The identity headers a new user is registered with. */
export function registrationOf(request: GatewayRequest): Registration {
  return {
    channel: headerText(request, 'channel'),
    tenantCode: headerText(request, 'tenantCode'),
    productId: headerText(request, 'productId'),
    applicationId: headerText(request, 'applicationId'),
  };
}

export function badRequest(what: string): GatewayResponse {
  return envelopeError(AccountCode.badRequest, `参数错误：${what}`);
}

/** The answer to a session token the gateway does not know: the app drops its login. */
export function sessionInvalid(): GatewayResponse {
  return envelopeError(AccountCode.sessionInvalid, '登录已失效，请重新登录');
}

/** The number as the log shows it. */
export function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}
