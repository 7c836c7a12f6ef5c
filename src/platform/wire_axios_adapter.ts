import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import { timeoutPhaseOf } from './http_timeouts';
import { HttpTransportError } from './wire/http_transport_error';
import type { HttpWireBody, HttpWireRequest, HttpWireResponse, MultipartPart } from './wire/http_wire';

/** What `response.request` / `error.request` hold: who performed the exchange. */
export interface WireRequestInfo {
  readonly via: 'device-host' | 'node';
  readonly url: string;
  readonly method: string;
}

/** Performs one request; `signal` aborts when the caller cancels. */
export type WireRequestSender = (request: HttpWireRequest, signal: AbortSignal) => Promise<HttpWireResponse>;

/**
 * An axios adapter over Node's HTTP stack, reached through `send`: real User-Agent and
 * Cookie headers, no proxy, and the per-phase time-outs (`connectTimeout`, `sendTimeout`,
 * `receiveTimeout`) besides axios's whole-exchange `timeout`. Failures carry the codes the
 * default Node adapter gives (ECONNABORTED / ETIMEDOUT, ERR_CANCELED, ERR_BAD_REQUEST,
 * ERR_BAD_RESPONSE, Node's connection codes), so the app's error mapping sees one form.
 */
export function createWireAxiosAdapter(via: WireRequestInfo['via'], send: WireRequestSender): AxiosAdapter {
  return async (config) => {
    const url = axios.getUri(config);
    const method = (config.method ?? 'get').toUpperCase();
    const info: WireRequestInfo = { via, url, method };
    const headers = AxiosHeaders.from(config.headers).normalize(false);
    // Encoded first: a multipart body drops the caller's Content-Type.
    const body = await encodeBody(config.data, headers);
    const request: HttpWireRequest = {
      url,
      method,
      headers: plainHeaders(headers),
      body,
      timeouts: { connectMs: config.connectTimeout, sendMs: config.sendTimeout, receiveMs: config.receiveTimeout, totalMs: config.timeout },
      maxRedirects: config.maxRedirects ?? 21,
    };
    const answer = await withCancellation(config, info, (signal) => send(request, signal)).catch((error: unknown) => {
      throw toAxiosError(error, config, info);
    });
    const response = toAxiosResponse(answer, config, info);
    const validate = config.validateStatus;
    if (response.status === 0 || validate === undefined || validate === null || validate(response.status)) return response;
    // The same rejection axios's own adapters make (its `settle`).
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      info,
      response,
    );
  };
}

async function encodeBody(data: unknown, headers: AxiosHeaders): Promise<HttpWireBody> {
  if (data === undefined || data === null) return { kind: 'none' };
  if (typeof data === 'string') return { kind: 'text', text: data };
  if (data instanceof ArrayBuffer) return { kind: 'bytes', bytes: new Uint8Array(data) };
  if (ArrayBuffer.isView(data)) return { kind: 'bytes', bytes: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
  if (data instanceof URLSearchParams) return { kind: 'text', text: data.toString() };
  if (data instanceof FormData) {
    // The performing side writes the multipart body and its boundary.
    headers.delete('Content-Type');
    const parts: MultipartPart[] = [];
    for (const [name, value] of data.entries()) {
      if (typeof value === 'string') parts.push({ name, value });
      else parts.push({ name, filename: value.name, contentType: value.type, bytes: new Uint8Array(await value.arrayBuffer()) });
    }
    return { kind: 'multipart', parts };
  }
  if (data instanceof Blob) return { kind: 'bytes', bytes: new Uint8Array(await data.arrayBuffer()) };
  return { kind: 'text', text: JSON.stringify(data) };
}

function plainHeaders(headers: AxiosHeaders): Record<string, string> {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON(true))) {
    if (value !== '') plain[name] = value;
  }
  return plain;
}

/** Runs `run`, failing at once with axios's CanceledError when the config's signal or cancel token fires. */
function withCancellation<T>(config: InternalAxiosRequestConfig, info: WireRequestInfo, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const signal = config.signal;
  const token = config.cancelToken;
  return new Promise<T>((resolve, reject) => {
    const abort = (): void => {
      controller.abort();
      reject(new CanceledError(undefined, config, info));
    };
    if (signal?.aborted === true || token?.reason !== undefined) {
      abort();
      return;
    }
    signal?.addEventListener?.('abort', abort);
    void token?.promise.then(abort);
    run(controller.signal)
      .then(resolve, reject)
      .finally(() => {
        signal?.removeEventListener?.('abort', abort);
      });
  });
}

function toAxiosResponse(answer: HttpWireResponse, config: InternalAxiosRequestConfig, info: WireRequestInfo): AxiosResponse {
  const headers = new AxiosHeaders();
  for (const [name, value] of Object.entries(answer.headers)) headers.set(name, value);
  return { data: responseData(answer, config, headers), status: answer.status, statusText: answer.statusText, headers, config, request: info };
}

function responseData(answer: HttpWireResponse, config: InternalAxiosRequestConfig, headers: AxiosHeaders): unknown {
  const bytes = answer.body;
  switch (config.responseType) {
    case 'arraybuffer':
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    case 'blob':
      return new Blob([bytes.slice()], { type: String(headers.get('content-type') ?? '') });
    default:
      // Text for 'json', 'text' and unset; axios's transformResponse parses JSON afterwards.
      return new TextDecoder().decode(bytes);
  }
}

function toAxiosError(error: unknown, config: InternalAxiosRequestConfig, info: WireRequestInfo): Error {
  if (error instanceof AxiosError) return error;
  if (error instanceof HttpTransportError) {
    if (error.code === 'ERR_CANCELED') return new CanceledError(undefined, config, info);
    const phase = error.code === 'ETIMEDOUT' ? timeoutPhaseOf(error.message) : null;
    if (phase !== null) {
      const timeoutCode = config.transitional?.clarifyTimeoutError === true ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
      return new AxiosError(phase === 'total' && config.timeoutErrorMessage ? config.timeoutErrorMessage : error.message, timeoutCode, config, info);
    }
    return withCause(new AxiosError(error.message, error.code, config, info), error);
  }
  // The performer is gone (the socket to the host closed), or it could not take the request.
  return withCause(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, info), error);
}

function withCause(axiosError: AxiosError, cause: unknown): AxiosError {
  Object.defineProperty(axiosError, 'cause', { value: cause, enumerable: false, configurable: true, writable: true });
  return axiosError;
}
