import { AxiosError, type AxiosResponse } from 'axios';
import { isJsonObject } from '../lib_core/json_safe_parser';
import { ApiException, isTokenInvalidCode } from './api_exception';
import { BaseBean } from './base_bean';
import type { HttpInterceptor } from './http_interceptor';

/** Told before the request fails when the server says the login is no longer valid. */
export type TokenInvalidHook = (code: number, message: string) => void;

/**
 * Checks the envelope of each answer: codes 0 and 200 pass with the decoded object as
 * body; any other code fails the request with an ApiException as the cause. Bodies that are
 * not a JSON object pass unchanged.
 */
export class ResponseInterceptor implements HttpInterceptor {
  private readonly onTokenInvalid: TokenInvalidHook;

  constructor(onTokenInvalid: TokenInvalidHook) {
    this.onTokenInvalid = onTokenInvalid;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const body = decodedObject(response.data);
    if (body === null) return response;
    const envelope = BaseBean.fromJson(body);
    if (envelope.isSuccess) {
      response.data = body;
      return response;
    }
    if (isTokenInvalidCode(envelope.code)) this.onTokenInvalid(envelope.code, envelope.msg);
    const failure = new AxiosError(envelope.msg, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
    failure.cause = new ApiException(envelope.code, envelope.msg, envelope.data);
    throw failure;
  }
}

function decodedObject(body: unknown): Record<string, unknown> | null {
  if (isJsonObject(body)) return body;
  if (typeof body !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(body);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    // Not JSON: not an envelope, so the answer passes as it is.
    return null;
  }
}
